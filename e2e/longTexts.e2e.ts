import { readFileSync } from 'node:fs';
import { test, expect, shot } from './fixtures';

// Every page of the pages configuration, opened with the backend sending each Chinese text as one
// 200-character run without a break: no text may run past the screen or be cut by the box that holds it.
const configured = [...readFileSync('src/pages.config.ts', 'utf8').matchAll(/\{\s*path: '([^']+)',\s*style:/g)]
  .map((m) => m[1])
  // The test pages aside, and the page that draws nothing and steps straight back.
  .filter((path) => !path.startsWith('pages/e2e/') && path !== 'pages/webgl/artGallery/artGallery');

// What a page needs to show a real record of the sample data.
const QUERIES: Record<string, string> = {
  'pages/artGame/artGameApply': 'gameId=601',
  'pages/artGame/artGameDetail': 'gameId=601',
  'pages/artInfo/artInfoDetail': 'id=1649961590494130178',
  'pages/artPb/artPbDetail': 'pbId=1',
  'pages/artPb/artPbDonateMoney': 'pbId=1',
  'pages/artPb/artPbDonateWorks': 'pbId=1',
  'pages/artPb/artPbDWCompleted': 'pbId=1',
  'pages/auction/auctionContent': 'auctionId=104',
  'pages/auction/auctionDeposit': 'auctionId=104&earnestMoney=1000',
  'pages/auction/auctionDetail': 'suctionItemsId=12',
  'pages/auction/auctionMoreBidList': 'auctionId=104',
  'pages/auction/auctionOrderDetail': 'orderId=70109',
  'pages/auction/auctionTopic': 'suctionHouseId=1',
  'pages/gallery/artistGalleryList': 'galleryId=11',
  'pages/gallery/authGallery': 'galleryId=11',
  'pages/gallery/authGalleryWorksUpload': 'galleryId=11',
  'pages/gallery/galleryPerson': 'userId=1',
  'pages/member/agreement': 'type=0',
  'pages/member/browsingRecord': 'type=0&userId=1',
  'pages/member/chat': 'userId=3',
  'pages/member/logistics': 'orderId=50002',
  'pages/member/orderList': 'tab=0',
  'pages/store/goodsInfo': 'id=1001',
  'pages/store/lineItem/lineItem': 'orderId=50001',
  'pages/store/payment': 'settlementModel=0&goodsId=1001',
  'pages/store/qrCode': `goodsId=1001&paymentInform=${encodeURIComponent('weixin://wxpay/bizpayurl?pr=abc123')}`,
};

test('the sweep reaches every page of the configuration', () => {
  expect(configured.length).toBeGreaterThan(60);
  for (const path of Object.keys(QUERIES)) expect(configured).toContain(path);
});

for (const path of configured) {
  test(`long unbroken texts stay inside their boxes: ${path}`, async ({ app, page, request }) => {
    await app.loginOnBackend('13800138000');
    expect((await request.post('/__test/config', { data: { longTexts: true } })).ok()).toBe(true);
    const query = QUERIES[path];
    await page.goto(`/${path}${query ? `?${query}` : ''}`);
    const layer = page.locator(`[data-page="${path}"]`);
    await expect(layer).toBeAttached();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await shot(page, `test-results/e2e/long-texts/${path.replaceAll('/', '_')}.png`);

    const faults = await layer.evaluate((root) => {
      const out: string[] = [];
      const doc = document.documentElement;
      if (doc.scrollWidth > doc.clientWidth + 1) out.push(`the document is ${doc.scrollWidth}px wide`);
      const screen = root.getBoundingClientRect();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const holder = node.parentElement;
        if (!text || !holder || getComputedStyle(holder).visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        let left = r.left;
        let right = r.right;
        let fault = '';
        for (let box: Element | null = holder; box && box !== root.parentElement; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible') continue;
          const b = box.getBoundingClientRect();
          // Content parked outside a clipping box (the other slides of a swiper) is not on screen.
          if (right <= b.left || left >= b.right) {
            fault = '';
            left = right = NaN;
            break;
          }
          // Cut with an ellipsis, or reachable by scrolling: what shows is what lies inside.
          if (style.textOverflow === 'ellipsis' || style.overflowX === 'auto' || style.overflowX === 'scroll') {
            left = Math.max(left, b.left);
            right = Math.min(right, b.right);
          } else if (right > b.right + 1 || left < b.left - 1) {
            fault ||= `cut by .${[...box.classList].join('.') || box.tagName}`;
          }
        }
        if (!fault && (right > screen.right + 1 || left < screen.left - 1)) fault = 'past the screen';
        if (fault) out.push(`"${text.slice(0, 24)}" in .${[...holder.classList].join('.') || holder.tagName}: ${fault}`);
      }
      return out;
    });
    expect(faults).toEqual([]);
  });
}

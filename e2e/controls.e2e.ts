import { test, expect, offerUpdate, settled, type App } from './fixtures';
import type { Page, Route } from '@playwright/test';
import { lotUrl } from './auctionKit';

// The pop-up controls of the app's own pages: each step opens the page that holds one and taps it,
// so a test decides in which order their chunks (and styles) arrive, as different first pages would.
const VIEWPORT = { width: 375, height: 812 };
const RPX = VIEWPORT.width / 750;
const ARTICLE = '/pages/artInfo/artInfoDetail?id=1649961590494130178';
const GOODS = '/pages/store/goodsInfo?id=1001';

/** Open a page inside the running app, so the styles loaded so far stay. */
async function openInApp(app: App, path: string) {
  await app.page.evaluate((p) => window.__mv!.router.openByPath(p), path);
}

/**
 * An update offered at launch, whose version answer waits until `ask()`: the one system question of
 * the app then shows after whatever the test loaded before.
 */
async function heldUpdateQuestion(page: Page, baseURL: string) {
  await offerUpdate(page, baseURL, '1.2.10', '新版本已准备好');
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/vrnk-server-platform/version?*', async (route: Route) => {
    await held;
    await route.continue();
  });
  return { ask: () => release() };
}

/** Whether an element lies over the whole screen, with what it draws behind the picture. */
async function coverage(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return { x: r.x, y: r.y, width: r.width, height: r.height, background: cs.backgroundColor };
  });
}

async function expectFullScreenViewer(page: Page, viewer: string, dim: string) {
  // A page opened twice holds two viewers; the one shown is the one to look at.
  viewer = `${viewer}:visible`;
  await expect(page.locator(viewer)).toBeVisible();
  const box = await coverage(page, viewer);
  expect(box).toEqual({ x: 0, y: 0, ...VIEWPORT, background: 'rgba(0, 0, 0, 0)' });
  // The dark layer behind it covers the screen as well.
  const overlay = page.locator('.van-overlay:visible').last();
  await expect(overlay).toHaveCSS('background-color', dim);
  await expect(overlay).toHaveCSS('opacity', '1');
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
  // And the middle of the screen is the viewer's, not the page's.
  const hit = await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('.van-image-preview') !== null);
  expect(hit).toBe(true);
}

interface Run {
  app: App;
  update: { ask(): void };
}

async function openViewer({ app }: Run) {
  await openInApp(app, GOODS);
  await app.top().locator('.goods-info__slide').first().tap();
  await expectFullScreenViewer(app.page, '.u-preview-image', 'rgba(0, 0, 0, 0.8)');
  await app.page.screenshot({ path: 'test-results/e2e/viewer.png' });
  await app.page.locator('.u-preview-image:visible .van-image-preview__close-icon').tap();
  await expect(app.page.locator('.u-preview-image:visible')).toHaveCount(0);
}

async function openPreview({ app }: Run) {
  await openInApp(app, '/pages/index/my');
  await app.top().locator('.y-works-itme__tile').first().tap();
  await expectFullScreenViewer(app.page, '.van-image-preview:not(.u-preview-image)', 'rgba(0, 0, 0, 0.9)');
  await app.page.locator('.van-image-preview:not(.u-preview-image) .van-image-preview__close-icon').tap();
  await expect(app.page.locator('.van-image-preview:not(.u-preview-image)')).toBeHidden();
}

/** The update question: as wide as the confirm page's card, centred, on white (once its zoom-in has ended). */
async function expectQuestionLook(page: Page) {
  const modal = page.locator('.mv-modal');
  await expect(modal).toBeVisible();
  await expect(modal).toContainText('新版本已准备好');
  await expect.poll(async () => (await modal.boundingBox())?.width).toBeCloseTo(630 * RPX, 0);
  const box = await modal.boundingBox();
  expect(box!.x + box!.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
  await expect(modal).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  return modal;
}

async function openModal({ app, update }: Run) {
  update.ask();
  const modal = await expectQuestionLook(app.page);
  await app.page.screenshot({ path: 'test-results/e2e/system-modal.png' });
  await modal.getByRole('button', { name: '取消' }).tap();
  await expect(modal).toBeHidden();
}

async function openSheet({ app }: Run) {
  await openInApp(app, ARTICLE);
  await app.top().locator('.control-comment__input').tap();
  const sheet = app.page.locator('.pop-input:visible');
  await expect(sheet).toBeVisible();
  // A bottom sheet keeps its own place: full width at the bottom (once it has slid up).
  const bottom = async () => {
    const b = await sheet.boundingBox();
    return b && { width: b.width, bottom: Math.round(b.y + b.height) };
  };
  await expect.poll(bottom).toEqual({ width: VIEWPORT.width, bottom: VIEWPORT.height });
  await app.page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
}

async function showToast({ app }: Run) {
  // The login page's code button with no number typed says so in a toast.
  await openInApp(app, '/pages/login/login');
  await app.top().locator('.login__send').tap();
  const toast = app.page.locator('.mv-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
  await expect(toast).toBeHidden({ timeout: 4000 });
}

const steps = { viewer: openViewer, preview: openPreview, modal: openModal, sheet: openSheet, toast: showToast };
type Step = keyof typeof steps;

// Whichever control's styles arrive first, each one looks as it should afterwards. The update
// question is asked once a launch, so it comes once in each order.
const orders: Step[][] = [
  ['viewer', 'sheet', 'viewer'],
  ['sheet', 'viewer'],
  ['toast', 'viewer', 'preview'],
  ['preview', 'sheet', 'preview'],
  ['sheet', 'preview'],
  ['modal', 'sheet'],
  ['sheet', 'modal'],
  ['viewer', 'modal', 'preview', 'toast'],
];

test.beforeEach(async ({ app }) => {
  await app.loginOnBackend('13800138000');
});

for (const order of orders) {
  test(`pop-up controls keep their own look when loaded in the order ${order.join(' → ')}`, async ({ app, page, baseURL }) => {
    const update = await heldUpdateQuestion(page, baseURL!);
    await page.goto('/');
    await expect(app.tab('首页')).toBeVisible();
    for (const step of order) await steps[step]({ app, update });
  });
}

test('the update question keeps its look while a page with a sheet loads under it', async ({ app, page, baseURL }) => {
  const update = await heldUpdateQuestion(page, baseURL!);
  await page.goto('/');
  update.ask();
  await expectQuestionLook(page);
  await openInApp(app, ARTICLE);
  await expect(page.locator('[data-page="pages/artInfo/artInfoDetail"] .control-comment')).toBeAttached();
  const modal = await expectQuestionLook(page);
  await modal.getByRole('button', { name: '取消' }).tap();
  await expect(modal).toBeHidden();
  await openSheet({ app, update });
});

test('the viewer covers the screen after a page with a pop-up sheet was opened first', async ({ app, page, baseURL }) => {
  const update = await heldUpdateQuestion(page, baseURL!);
  await page.goto(ARTICLE);
  await page.locator('.control-comment__input').tap();
  await expect(page.locator('.pop-input')).toBeVisible();
  await page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 20, y: 20 } });
  await expect(page.locator('.pop-input')).toBeHidden();
  await openViewer({ app, update });
  await openModal({ app, update });
});

/** The zoom of the picture in the zoom dialog, from its transform. */
async function zoomOf(page: Page): Promise<number> {
  return page.locator('.preview-img-dialog__picture').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

test("one double tap in the lot's close-up is one step, by touch and by mouse", async ({ app, page }) => {
  // An ended lot shows its facts, with the close-up.
  await page.goto(lotUrl(107));
  await app.top().getByRole('button', { name: '查看特写' }).tap();
  await expect(page.locator('.preview-img-dialog__picture')).toBeVisible();
  // A picture zooms once it has loaded (a page opened by its address stands at once, so the tap can come first).
  await expect
    .poll(() => page.locator('.preview-img-dialog__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // A dialog takes no touch until it has faded in, nor, for as long again, on the spot of the tap that
  // opened it; the lot page below it is at rest too.
  await settled(page);
  const zoomed = async (scale: number) => expect.poll(() => zoomOf(page)).toBeCloseTo(scale, 2);
  const doubleTap = async () => {
    await page.touchscreen.tap(187, 406);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(187, 406);
  };
  await doubleTap();
  await zoomed(4);
  // The browser's own double-click after the taps must not undo the step.
  await page.waitForTimeout(400);
  await zoomed(4);
  await page.waitForTimeout(400);
  await doubleTap();
  await zoomed(1);
  await page.waitForTimeout(1200);

  // A mouse double-click steps the same way.
  await page.mouse.dblclick(187, 406);
  await zoomed(4);
  await page.waitForTimeout(400);
  await page.mouse.dblclick(187, 406);
  await zoomed(1);
  await page.locator('.preview-img-dialog__close').tap();
  await expect(page.locator('.preview-img-dialog')).toBeHidden();
});

test('two open questions are answered one by one, each by its own confirm page', async ({ app, page }) => {
  await page.goto('/');
  await expect(app.tab('首页')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    for (const q of ['第一个问题', '第二个问题']) void window.__mv!.tip.confirm(q).then((a) => w.answers.push([q, a]));
  });
  const answers = () => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
  const onTop = page.locator('[data-page="components/u-modal/u-modal"]:visible').last();
  await expect(page.locator('.u-modal')).toHaveCount(2);
  await expect(onTop).toContainText('第二个问题');
  await onTop.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.u-modal')).toHaveCount(1);
  await expect(onTop).toContainText('第一个问题');
  expect(await answers()).toEqual([['第二个问题', { confirm: true }]]);
  await onTop.getByRole('button', { name: '取消' }).tap();
  await expect(page.locator('.u-modal')).toHaveCount(0);
  expect(await answers()).toEqual([
    ['第二个问题', { confirm: true }],
    ['第一个问题', { cancel: true }],
  ]);
});

/** Where the tapped label's middle is, against the indicator's middle and the screen's. */
async function placeOf(label: ReturnType<Page['locator']>, indicator: ReturnType<Page['locator']>) {
  const [l, i] = [await label.boundingBox(), await indicator.boundingBox()];
  return { underLabel: Math.round(l!.x + l!.width / 2 - (i!.x + i!.width / 2)), fromMiddle: l!.x + l!.width / 2 - VIEWPORT.width / 2 };
}

test("the Mall tab's bar puts its line under the tapped category", async ({ app, page }) => {
  await page.goto('/pages/index/store');
  const bar = app.top().locator('.u-tabs');
  const label = bar.locator('.u-tabs__item', { hasText: '版画' });
  await label.tap();
  await expect(label).toHaveClass(/u-tabs__item--active/);
  // The line slides for 0.3 s.
  await expect.poll(async () => (await placeOf(label, bar.locator('.u-tabs__line'))).underLabel).toBe(0);
  await page.screenshot({ path: 'test-results/e2e/tabs-mall.png' });
});

test("the news channel's bar puts its line under the tapped category and scrolls it to the middle", async ({ app, page }) => {
  // More categories than the screen is wide, so the bar scrolls.
  const names = ['头条', '艺术微报', '快讯', '展览', '书法篆刻', '市场', '收藏', '拍卖', '人物'];
  await page.route('**/vrnk-server-platform/dictItem?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        timestamp: 0,
        result: names.map((title, i) => ({ id: i + 1, title, value: String(i) })),
      }),
    }),
  );
  await page.goto('/pages/artInfo/artInfo');
  const bar = app.top().locator('.v-tabs');
  const label = bar.locator('.v-tabs__item', { hasText: '书法篆刻' });
  await label.tap();
  await expect(label).toHaveClass(/v-tabs__item--active/);
  await expect.poll(async () => (await placeOf(label, bar.locator('.v-tabs__line'))).underLabel).toBe(0);
  await expect.poll(async () => Math.abs((await placeOf(label, bar.locator('.v-tabs__line'))).fromMiddle)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/e2e/tabs-news.png' });
});

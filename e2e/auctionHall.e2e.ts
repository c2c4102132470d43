/*
 * Walks through the auction hall and the lists reached from it, checking that a lot stands in the
 * list that fits its state on the backend's clock. The locators from hall address the three lists
 * by position, and bids and end times are set through bidFromWheel and auctionDoor. The longest
 * test takes one lot from the live list to the ended one, so its steps build on each other. Others
 * cover the charity list, lost answers and a bid history without a lot.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { auctionDoor, bidFromWheel, failOnConsoleErrors, snap } from './auctionKit';

// The auction hall against the local backend: its lots run on the backend's clock (live, in
// preview and ended), a card leads to the live lot page and from there to the bid history.
const HALL = '/pages/auction/auctionMain';

/**
 * Everything is looked up inside the hall's own page element, so cards on other pages can't match.
 * The lists go by position: 0 is live, 1 is preview, 2 is ended. The locators find their elements
 * at each use, so one result serves a whole test, also after leaving the hall and coming back.
 */
function hall(page: Page) {
  const top = page.locator('[data-page="pages/auction/auctionMain"]');
  return {
    top,
    tab: (name: string) => top.getByText(name, { exact: true }),
    pager: top.locator('.auction-main__pager'),
    list: (i: number) => top.locator('.auction-main__page').nth(i),
  };
}

failOnConsoleErrors();

test('the hall lists live, preview and ended lots; tabs and pager move together', async ({ app, page }) => {
  await page.goto(HALL);
  const h = hall(page);
  await expect(app.title()).toHaveText('Ostrane拍卖');
  const live = h.list(0).locator('.lot-card');
  await expect(live.first()).toContainText('拍卖中');
  await expect(h.list(0)).toContainText('许半山《黄山云海》');
  await expect(h.list(0)).toContainText('当前价：￥14000');
  await expect(h.list(0)).toContainText('出价：3次');
  await expect(h.list(0).locator('.load-more')).toHaveAttribute('data-status', 'noMore');
  await snap(page, 'test-results/e2e/auction-hall.png');

  await h.tab('预展与公告').tap();
  // The lists lie side by side in the pager, and one scrolled out of sight would still pass as
  // visible. Being in the viewport is what shows that the tab turned the pager.
  await expect(h.list(1)).toBeInViewport();
  const preview = h.list(1).locator('.lot-card').first();
  await expect(preview).toContainText('预展中');
  await expect(preview).toContainText('距离开拍：');
  await expect(preview.locator('[role="timer"]')).toBeVisible();
  await expect(h.list(1)).toContainText('围观次数：');
  await snap(page, 'test-results/e2e/auction-hall-preview.png');

  // Turning the pager by hand selects its tab.
  await h.pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(h.top.locator('[aria-selected="true"], .tabs-view__item--active').first()).toContainText('拍卖结束');
  const ended = h.list(2);
  await expect(ended.locator('.lot-card').first()).toContainText('已截拍');
  // 陈知白《午后的窗台》 stayed under its reserve: the stamp lies over its card.
  const unsold = ended.locator('.lot-card', { hasText: '陈知白《午后的窗台》' });
  await expect(unsold.locator('.lot-card__stamp')).toBeVisible();
  await unsold.scrollIntoViewIfNeeded();
  await snap(page, 'test-results/e2e/auction-hall-ended.png');
});

test('hall → a live lot, bid until it ends → its bid history, and back to a hall that shows it ended', async ({ app, page, request }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HALL);
  const h = hall(page);
  await h.list(0).locator('.lot-card', { hasText: '许半山《黄山云海》' }).tap();
  const lot = page.locator('[data-page="pages/auction/auctionContent"]');
  await expect(lot.locator('.lot__now-price')).toContainText('当前价：14000');
  await expect(page).toHaveURL(/\/pages\/auction\/auctionContent\?auctionId=104$/);

  // 林清远 bids from the wheel (he agreed to the notice and paid the deposit before).
  await bidFromWheel(page);
  await expect(lot.locator('.lot__now-price')).toContainText('当前价：15000');

  // The backend's clock ends the lot; its full bid history opens from the ended lot.
  await auctionDoor(request, { lot: { id: 104, endIn: 4 } });
  const result = page.locator('.buy-result');
  await expect(result).toContainText('竞拍成功', { timeout: 15_000 });
  // Paying later keeps the test on the lot page, where the link to the bid history is.
  await result.getByRole('button', { name: '稍后支付' }).tap();
  await lot.locator('.lot__more').tap();
  const bids = page.locator('[data-page="pages/auction/auctionMoreBidList"]');
  await expect(bids.locator('.mv-bar__title')).toHaveText('出价记录');
  // The hall counts three bids for this lot at the start, and the one made here is the fourth.
  await expect(bids.locator('.bid-list__head')).toHaveText('出价记录（共4次出价）');
  const rows = bids.locator('.bid-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('领先');
  await expect(rows.first()).toContainText('林**');
  await expect(rows.first()).toContainText('￥15000');
  await expect(rows.nth(1)).not.toContainText('领先');
  await expect(bids.locator('.load-more')).toHaveAttribute('data-status', 'noMore');
  await snap(page, 'test-results/e2e/auction-bid-history.png');

  // Back in the hall every list starts again: the lot has left the live tab for the ended one.
  await page.goBack();
  // The first step back leaves the history for the lot, the second leaves the lot for the hall.
  await page.goBack();
  // A list that is still loading has no cards either, so waiting for a first card gives the count
  // of 0 below its meaning.
  await expect(h.list(0).locator('.lot-card').first()).toBeVisible();
  await expect(h.list(0).locator('.lot-card', { hasText: '许半山《黄山云海》' })).toHaveCount(0);
  const ended = h.list(2).locator('.lot-card', { hasText: '许半山《黄山云海》' });
  await expect(ended).toContainText('成交价：￥15000');
  await expect(ended).toContainText('出价：4次');
});

test('the ended charity lots page lists the ended lots of every project', async ({ app, page }) => {
  await page.goto('/pages/auction/auctionCraftList');
  await expect(app.title()).toHaveText('已截拍');
  const cards = page.locator('[data-page="pages/auction/auctionCraftList"] .lot-card');
  await expect(cards.first()).toContainText('已截拍');
  await expect(cards.first()).toContainText('公益');
  await expect(cards.first()).toContainText('成交价：￥');
  await snap(page, 'test-results/e2e/auction-craft-list.png');
});

test('lost answers end the lists with a retry that brings them back', async ({ app, page, request }) => {
  // The fault must be in place before the hall opens, because the lists load on opening. It names
  // no number of times and is cleared by hand below.
  await auctionDoor(request, { faults: [{ route: 'list', mode: 'drop' }] });
  await page.goto(HALL);
  const h = hall(page);
  await expect(app.title()).toHaveText('Ostrane拍卖');
  await expect(h.list(0).locator('.load-more')).toHaveText('加载失败，点击重试');
  await expect(h.list(0).locator('.lot-card')).toHaveCount(0);
  // Cleared before the tap, or the retry would lose its answer as well. The page isn't reloaded,
  // so the cards can only come from the retry.
  await auctionDoor(request, { faults: [] });
  await h.list(0).locator('.load-more').tap();
  await expect(h.list(0).locator('.lot-card').first()).toContainText('拍卖中');
});

test('the bid history opened without a lot shows its title and an empty state', async ({ app, page }) => {
  // The address carries no lot id, so the count in the heading has to fall back to 0.
  await page.goto('/pages/auction/auctionMoreBidList');
  await expect(app.title()).toHaveText('出价记录');
  await expect(page.locator('.bid-list__head')).toHaveText('出价记录（共0次出价）');
  await expect(page.getByText('暂无出价记录')).toBeVisible();
});

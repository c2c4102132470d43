/*
 * Follows the auction houses from the entry page through a house's topic page to a single item,
 * where a bidder raises the price by one fixed step. The main test runs one item from 3200 to 3400
 * over two phones, so every price in it rests on the raises before. The others cover the paging of
 * the house list and pages opened with missing or unknown ids. Errors are gathered from before the
 * first page opens and must still be none at the end.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { test, expect, App, consoleErrors, pageOf, shot } from './fixtures';

const ENTRY = 'pages/auction/auction';
const TOPIC = 'pages/auction/auctionTopic';
const DETAIL = 'pages/auction/auctionDetail';

/** A second phone: its own browser context, with the same screen as the first. */
async function secondPhone(browser: Browser, info: TestInfo, baseURL: string | undefined) {
  const { viewport, isMobile, hasTouch, locale, timezoneId, userAgent, deviceScaleFactor } = info.project.use;
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, timezoneId, userAgent, deviceScaleFactor });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, app: new App(page), errors };
}

/** Tap "立即出价" and confirm on the confirm page. */
async function raiseOnce(page: Page) {
  await pageOf(page, DETAIL).getByRole('button', { name: '立即出价' }).tap();
  const modal = page.locator('.u-modal');
  await expect(modal).toContainText('确认要在当前价格上加一手吗？');
  await modal.getByRole('button', { name: '确定' }).tap();
}

test('a raise on a house item by one step, seen on a second phone', async ({ app, page, browser, baseURL }, info) => {
  // Collecting starts before the first page opens, so errors from its loading are caught too.
  const errors = consoleErrors(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/auction/auction');
  await expect(app.title()).toHaveText('Ostrane拍卖');
  const entry = pageOf(page, ENTRY);
  // Every running item has a card, also the one with less than an hour and the one with 1:30:00 left.
  await expect(entry.locator('.auction__hot-name')).toHaveText(['墨竹图', '花鸟四条屏', '行书七言联', '烟江叠嶂图']);
  // The pattern leaves the last minute digit and the seconds open, so the running countdown may
  // stand anywhere from 00:40:00 to 00:49:59.
  await expect(entry.locator('.auction__hot-card').first().locator('[role="timer"]')).toHaveText(/^00:4\d:\d\d$/);
  await expect(entry.locator('.auction__hot-card', { hasText: '行书七言联' })).toContainText('当前价￥3200');
  const spring = entry.locator('.auction__house', { hasText: '春季书画专场' });
  await expect(spring.locator('.auction-item__tag')).toHaveText('竞拍中');
  await expect(spring.locator('.auction-item__left')).toContainText('当前拍卖·距结束');
  const ended = entry.locator('.auction__house', { hasText: '秋季版画收藏专场' });
  await expect(ended.locator('.auction-item__tag')).toHaveText('已结束');
  await expect(ended.locator('.auction__ended-line')).toHaveText(['总成交额\u00a0\u00a0RMB\u00a05000元', '围观人数\u00a0\u00a05420次']);
  await expect(entry.locator('.auction__house', { hasText: '当代油画新锐专场' })).toContainText(/拍卖时间：\d{4}-\d{2}-\d{2}/);
  await shot(page, 'test-results/auction-houses-entry.png');

  await spring.tap();
  await expect(app.title()).toHaveText('专题拍卖');
  const topic = pageOf(page, TOPIC);
  const box = topic.locator('.auction-topic__box', { hasText: '行书七言联' });
  await expect(box.locator('.auction-topic__now')).toHaveText('当前价3200元');
  await expect(box.locator('.auction-topic__facts')).toContainText('无保留价');
  await expect(box.locator('.auction-topic__bid')).toHaveText('出价');
  await shot(page, 'test-results/auction-houses-topic.png');

  await box.tap();
  await expect(app.title()).toHaveText('拍卖详情');
  await expect(page).toHaveURL(/\/pages\/auction\/auctionDetail\?suctionItemsId=12$/);
  const detail = pageOf(page, DETAIL);
  await expect(detail.locator('.auction-detail__price--now')).toHaveText('当前价3200元');
  // With no bids yet the whole section is left out, rather than shown with a count of 0.
  await expect(detail.locator('.auction-detail__bids')).toHaveCount(0);
  await shot(page, 'test-results/auction-houses-detail.png');

  await raiseOnce(page);
  await expect(page.locator('.van-toast')).toContainText('加价成功');
  // One step on this item is 100, so 3200 becomes 3300. The page gets there without a reload.
  await expect(detail.locator('.auction-detail__price--now')).toHaveText('当前价3300元');
  await expect(detail.locator('.auction-detail__bids .auction-detail__heading')).toHaveText('出价记录（1）');
  await expect(detail.locator('.auction-detail__bid')).toContainText(['林**']);
  // Once this toast has gone, the picture shows the whole page, and the next toast found belongs
  // to the second raise.
  await expect(page.locator('.van-toast')).toBeHidden();
  await shot(page, 'test-results/auction-houses-raised.png');

  // The leader may not raise on themself: the backend's reason is shown and nothing changes.
  await raiseOnce(page);
  await expect(page.locator('.van-toast')).toContainText('您已是当前最高出价');
  await shot(page, 'test-results/auction-houses-refused.png');
  // Checked after the refusal has been shown, when the backend's answer is in and a wrong change
  // of price would already be visible.
  await expect(detail.locator('.auction-detail__price--now')).toHaveText('当前价3300元');

  // A second phone, another bidder, sees the raise and raises once more.
  const other = await secondPhone(browser, info, baseURL);
  await other.app.loginOnBackend('13900139000');
  // Opened straight by its address in a fresh context, so the 3300 here can only come from the
  // backend.
  await other.page.goto('/pages/auction/auctionDetail?suctionItemsId=12');
  const otherDetail = pageOf(other.page, DETAIL);
  await expect(otherDetail.locator('.auction-detail__price--now')).toHaveText('当前价3300元');
  await expect(otherDetail.locator('.auction-detail__bid')).toContainText(['林**']);
  await raiseOnce(other.page);
  await expect(other.page.locator('.van-toast')).toContainText('加价成功');
  await expect(otherDetail.locator('.auction-detail__price--now')).toHaveText('当前价3400元');
  expect(other.errors).toEqual([]);
  await other.context.close();

  // Back on the first phone, the entry page shows the new price on its next show.
  await page.goBack();
  await expect(app.title()).toHaveText('专题拍卖');
  await page.goBack();
  await expect(app.title()).toHaveText('Ostrane拍卖');
  // This phone last showed 3300 itself; 3400 comes from the other bidder's raise, so the entry
  // page has to ask the backend again when it is shown.
  await expect(entry.locator('.auction__hot-card', { hasText: '行书七言联' })).toContainText('当前价￥3400');
  expect(errors).toEqual([]);
});

test('the house list pages to its end; the two buttons open the hall and the auction orders', async ({ app, page }) => {
  const errors = consoleErrors(page);
  // The order centre asks for the orders, which needs a login.
  await app.loginOnBackend();
  await page.goto('/pages/auction/auction');
  const entry = pageOf(page, ENTRY);
  // The first page holds 20 houses. The second adds the remaining 4, and with 24 the list is at
  // its end.
  await expect(entry.locator('.auction__house')).toHaveCount(20);
  const body = app.top().locator('.mv-page__body');
  // The content scrolls inside this element and not in the window, so the scroll that loads the
  // next page has to be made here.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(entry.locator('.auction__house')).toHaveCount(24);
  await expect(entry.locator('.load-more')).toHaveText('没有更多了');
  // The four new cards made the list longer than it was at the first scroll, so a second one is
  // needed to reach the real bottom.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(entry.locator('.auction__house').last()).toContainText('冬雪题材专场');
  await shot(page, 'test-results/auction-houses-end.png');
  await body.evaluate((el) => el.scrollTo({ top: 0 }));

  await entry.getByRole('button', { name: '拍卖订单' }).tap();
  await expect(page).toHaveURL(/\/pages\/member\/orderList\?tab=3$/);
  await expect(app.title()).toHaveText('订单列表');
  await page.goBack();
  // The show starts the houses at page 1 again.
  await expect(entry.locator('.auction__house')).toHaveCount(20);
  await entry.getByRole('button', { name: '参与竞拍' }).tap();
  await expect(page).toHaveURL(/\/pages\/auction\/auctionMain$/);
  await expect(app.title()).toHaveText('Ostrane拍卖');
  expect(errors).toEqual([]);
});

test('house and item pages opened by odd addresses show their title and an empty state', async ({ app, page }) => {
  const errors = consoleErrors(page);
  // An absent or empty id gives the 不存在 text, while an id that is there but leads to nothing, like
  // 999 or the path-like one, gives 加载失败. The title must show in both cases.
  for (const [address, title, text] of [
    ['/pages/auction/auctionDetail', '拍卖详情', '拍品不存在'],
    ['/pages/auction/auctionDetail?suctionItemsId=..%2F..%2Fx', '拍卖详情', '拍品信息加载失败'],
    ['/pages/auction/auctionTopic?suctionHouseId=', '专题拍卖', '拍卖专场不存在'],
    ['/pages/auction/auctionTopic?suctionHouseId=999', '专题拍卖', '拍卖专场加载失败'],
  ]) {
    await page.goto(address);
    await expect(app.title()).toHaveText(title);
    await expect(app.top().locator('.u-empty')).toContainText(text);
    await expect(app.top()).not.toContainText(/undefined|NaN/);
  }
  await page.goto('/pages/auction/auctionDetail?suctionItemsId=31');
  // Waiting for the price first matters, because the check that there is no bid button would also
  // pass on a page that hasn't loaded yet.
  await expect(pageOf(page, DETAIL).locator('.auction-detail__price--now')).toHaveText('当前价3100元');
  await expect(pageOf(page, DETAIL).getByRole('button', { name: '立即出价' })).toHaveCount(0);
  // One array gathers the errors of all five addresses, so a failed load in the loop must not
  // leave a console error behind either.
  expect(errors).toEqual([]);
});

/*
 * Walks through the order centre as a signed-in user: paying, cancelling, switching tabs and
 * recovering from failed answers. The tests share the locators built by centre, which look up a
 * card by the tab it stands in and by a text on it. Locators are resolved again at each use, so a
 * card found by its title can be followed through a status change, while one found by its status
 * cannot. Console collectors and routes are set up before the page is opened, so that they cover
 * its first requests.
 */
import { test, expect, consoleErrors, shot, quietFor, type App } from './fixtures';

// The order centre of 林清远 (13800138000): his sample mall orders in every status (50001 unpaid,
// 50002 paid and waiting to be shipped, ...), his won lots and his public-benefit orders.
const CENTRE = '/pages/member/orderList';

/**
 * The tab's name is also the aria-label of its page, so one string finds both. Wallet, modal and
 * toast are looked up in the whole document and not inside the centre's own element.
 */
function centre(app: App) {
  const top = app.page.locator('[data-page="pages/member/orderList"]');
  const tab = (name: string) => top.locator('.u-tabs__item', { hasText: name });
  const page = (name: string) => top.locator(`.order-list__page[aria-label="${name}"]`);
  return {
    top,
    tab,
    page,
    // The same order can stand in two tabs at once, and the pages of other tabs stay in the
    // document, so a card has to be looked up within one named page.
    mallCard: (tabName: string, text: string) => page(tabName).locator('.u-order-item', { hasText: text }),
    auctionCard: (tabName: string, text: string) => page(tabName).locator('.auction-order-item', { hasText: text }),
    wallet: app.page.getByRole('dialog', { name: '模拟钱包' }),
    modal: app.page.locator('.u-modal'),
    toast: app.page.locator('.van-toast'),
  };
}

test.beforeEach(async ({ app }) => {
  await app.loginOnBackend('13800138000');
});

test('an unpaid mall order counts down on its card, is paid again in the wallet and moves to "待发货"', async ({ app, page }) => {
  const errors = consoleErrors(page);
  await page.goto(`${CENTRE}?tab=1`);
  const c = centre(app);
  await expect(app.title()).toHaveText('订单列表');
  await expect(c.tab('商城订单')).toHaveAttribute('aria-selected', 'true');
  await expect(c.page('商城订单')).toBeInViewport();
  // Found by title and not by status, because this same locator is used again after the order has
  // become paid.
  const card = c.mallCard('商城订单', '雨后青山');
  await expect(card.locator('.mall-status__title')).toHaveText('待支付');
  const note = card.locator('.mall-status__note');
  // Accepts 01:00 to 02:59, so 剩余02:41秒 passes while 剩余03:00秒 and 剩余00:59秒 do not.
  await expect(note).toHaveText(/^\s*剩余0[12]:\d\d秒\s*$/);
  const first = await note.textContent();
  // A changed text within three seconds shows that the note is ticking and not just drawn once.
  await expect(note).not.toHaveText(first!, { timeout: 3000 });
  // An array makes toHaveText compare the number and the order of the buttons too, so an extra
  // button fails the test.
  await expect(card.getByRole('button')).toHaveText(['取消订单', '去支付']);
  await shot(page, 'test-results/orderList-mall.png');

  await card.getByRole('button', { name: '去支付' }).tap();
  await expect(c.wallet).toContainText('仅供开发测试，不会真实扣款');
  await shot(page, 'test-results/orderList-wallet.png');
  await c.wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(c.wallet).toBeHidden();
  await expect(app.title()).toHaveText('支付成功');
  await expect(app.top()).toContainText('我们将在3个工作日内发货');

  // Back in the centre, its show reloads the lists: the order is paid now, in both mall tabs.
  await app.top().getByRole('button', { name: '知道了' }).tap();
  await expect(app.title()).toHaveText('订单列表');
  await expect(card.locator('.mall-status__title')).toHaveText('待发货');
  await expect(card.locator('.mall-status__note')).toHaveText('3个工作日内发货');
  await expect(card.getByRole('button')).toHaveText(['取消订单']);
  // Read without switching tabs: the other page is in the document already and must have been
  // reloaded as well.
  await expect(c.mallCard('全部订单', '雨后青山').locator('.mall-status__title')).toHaveText('待发货');
  expect(errors).toEqual([]);
});

test('a paid order cancelled from its card reads "已作废", with the refund text', async ({ app, page }) => {
  await page.goto(`${CENTRE}?tab=1`);
  const c = centre(app);
  const card = c.mallCard('商城订单', '待发货').first();
  await expect(card).toBeVisible();
  // The title is kept because the card above is found by 待发货. After the cancellation that locator
  // would point at another paid order or at nothing, whereas the title still finds this one.
  const title = (await card.locator('.u-order-item__title').first().textContent())!;
  const same = c.mallCard('商城订单', title);
  await card.getByRole('button', { name: '取消订单' }).tap();
  await expect(c.modal).toContainText('是否取消订单？');
  await c.modal.getByRole('button', { name: '不取消' }).tap();
  await expect(c.modal).toBeHidden();
  // Backing out of the question must leave the order paid; the card is then cancelled for real.
  await expect(same.locator('.mall-status__title')).toHaveText('待发货');

  await same.getByRole('button', { name: '取消订单' }).tap();
  // The modal's confirming button has the same name as the one on the card, so it is looked up
  // inside the modal.
  await c.modal.getByRole('button', { name: '取消订单' }).tap();
  await expect(c.toast).toContainText('您已取消订单，我们将在24小时内退还您的支付款，请留意微信退款信息。');
  await expect(same.locator('.mall-status__title')).toHaveText('已作废');
  await expect(same.locator('.mall-status__note')).toHaveText('作废原因：取消了订单');
  await expect(same.getByRole('button')).toHaveCount(0);
  await shot(page, 'test-results/orderList-cancelled.png');

  // A tap on the card opens its detail.
  await same.locator('.u-order-item__title').first().tap();
  await expect(app.title()).toHaveText('订单详情');
  await expect(page).toHaveURL(/\/pages\/store\/lineItem\/lineItem\?orderId=\d+$/);
  await expect(app.top()).toContainText('订单作废');
  await expect(app.top()).toContainText(title);
});

test('five fast taps on a card\'s "去支付" open one wallet', async ({ app, page }) => {
  await page.goto(`${CENTRE}?tab=1`);
  const c = centre(app);
  const pay = c.mallCard('商城订单', '待支付').getByRole('button', { name: '去支付' });
  await expect(pay).toBeVisible();
  // The five clicks run in one go inside the page, with no await between them. A button disabled
  // only by the next redraw would be too late, so the guard has to take hold within the first
  // click.
  await pay.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 5; i++) button.click();
  });
  await expect(c.wallet).toBeVisible();
  // Gives a second wallet time to open before the count; counted at once, a late one would be
  // missed.
  await quietFor(page, 500);
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  await c.wallet.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(c.wallet).toBeHidden();
  // Cancelling here shows no toast, unlike on the page driven by the pay tests, where the same
  // text is expected.
  await expect(page.getByText('已取消支付', { exact: true })).toHaveCount(0);
  // The card stays unpaid and pays again on the next tap.
  await expect(c.mallCard('商城订单', '待支付').getByRole('button')).toHaveText(['取消订单', '去支付']);
  await pay.tap();
  await expect(c.wallet).toBeVisible();
  await c.wallet.getByRole('button', { name: '取消', exact: true }).tap();
});

test('the won auction order in "全部订单", "拍卖订单" and its chips; the charity orders in "公益活动"', async ({ app, page }) => {
  const errors = consoleErrors(page);
  // As the unpaid-order banner opens it: the first tab, the auction tab's chip preset to "待付款".
  await page.goto(`${CENTRE}?tab=0&auctionStatus=0`);
  const c = centre(app);
  await expect(c.tab('全部订单')).toHaveAttribute('aria-selected', 'true');
  const won = c.auctionCard('全部订单', '苏墨《荷塘清趣》');
  await expect(won).toContainText('待付款');
  await expect(won).toContainText('后，订单作废');
  await expect(c.page('全部订单').locator('.u-order-item').first()).toBeVisible();
  await shot(page, 'test-results/orderList-all.png');

  await c.tab('拍卖订单').tap();
  await expect(c.page('拍卖订单')).toBeInViewport();
  // The preset from the address reaches this tab although the centre was opened on the first one.
  await expect(c.page('拍卖订单').locator('.auction-order__chip--on')).toHaveText('待付款');
  await expect(c.auctionCard('拍卖订单', '苏墨《荷塘清趣》')).toContainText('成交价：￥8000');
  // One expected text per strip: with two strips the array is 待付款 twice. This checks that the chip
  // filters the list, not merely that it is highlighted.
  await expect(c.page('拍卖订单').locator('.order-strip__title')).toHaveText(
    Array(await c.page('拍卖订单').locator('.order-strip__title').count()).fill('待付款'),
  );
  await shot(page, 'test-results/orderList-auction.png');
  await c.page('拍卖订单').locator('.auction-order__chip', { hasText: '全部' }).tap();
  await expect(c.page('拍卖订单').locator('.order-strip__title', { hasText: '订单完成' }).first()).toBeVisible();

  // Swiping the pager sideways moves the tab along.
  await c.top.locator('.order-list__pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(c.tab('公益活动')).toHaveAttribute('aria-selected', 'true');
  await expect(c.page('公益活动').locator('.auction-order-item').first()).toBeVisible();
  await shot(page, 'test-results/orderList-pb.png');

  // The auction page is scrolled out of view by now. A click sent from inside the page does not
  // need the card to be visible and does not scroll the pager back.
  await c.auctionCard('拍卖订单', '苏墨《荷塘清趣》').evaluate((el: HTMLElement) => el.click());
  await expect(app.title()).toHaveText('订单详情');
  await expect(page).toHaveURL(/\/pages\/auction\/auctionOrderDetail\?orderId=70109$/);
  expect(errors).toEqual([]);
});

test('a link with a tab out of range opens the first tab', async ({ app, page }) => {
  await page.goto(`${CENTRE}?tab=9`);
  const c = centre(app);
  await expect(app.title()).toHaveText('订单列表');
  await expect(c.tab('全部订单')).toHaveAttribute('aria-selected', 'true');
  // The tab's highlight and the pager's position are checked separately, since a bad index could
  // upset one and not the other.
  await expect(c.page('全部订单')).toBeInViewport();
  await expect(c.page('全部订单').locator('.u-order-item').first()).toBeVisible();
});

test("a 500 on cancel leaves the card as it was, with the backend's message", async ({ app, page }) => {
  // Catches the cancel request alone; the lists still come from the backend, so the card drawn is
  // a real unpaid order.
  await page.route('**/vrnk-server-admin/api/v1/appOrder/cancel/**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: '服务繁忙，请稍后再试', result: null }),
    }),
  );
  await page.goto(`${CENTRE}?tab=1`);
  const c = centre(app);
  const card = c.mallCard('商城订单', '雨后青山');
  await expect(card.locator('.mall-status__title')).toHaveText('待支付');
  await card.getByRole('button', { name: '取消订单' }).tap();
  await c.modal.getByRole('button', { name: '取消订单' }).tap();
  await expect(c.toast).toContainText('服务繁忙，请稍后再试');
  // The card must not switch to cancelled ahead of the answer and stay that way when the answer is
  // a failure.
  await expect(card.locator('.mall-status__title')).toHaveText('待支付');
  await expect(card.getByRole('button')).toHaveText(['取消订单', '去支付']);
});

test('while the backend answers 500 the centre shows its title, its tabs and a way to try again', async ({ app, page }) => {
  const errors = consoleErrors(page);
  await page.route('**/vrnk-server-order/order/my/page**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙', result: null }) }),
  );
  await page.goto(CENTRE);
  const c = centre(app);
  await expect(app.title()).toHaveText('订单列表');
  await expect(c.tab('全部订单')).toHaveAttribute('aria-selected', 'true');
  await expect(c.page('全部订单').locator('.load-more')).toHaveText('加载失败，点击重试');
  await expect(c.top).not.toContainText('undefined');
  await shot(page, 'test-results/orderList-500.png');

  // unroute needs the same pattern the route was set with. From here on the list request reaches
  // the backend, so a tap on the failed row is enough to recover without reloading the page.
  await page.unroute('**/vrnk-server-order/order/my/page**');
  await c.page('全部订单').locator('.load-more').tap();
  await expect(c.mallCard('全部订单', '雨后青山')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the My tab opens the order centre on its first tab; the unpaid banner of the auction hall presets "待付款"', async ({
  app,
  page,
}) => {
  await page.goto('/');
  await app.tab('我的').tap();
  await app
    .top()
    .getByRole('button', { name: /订单中心/ })
    .tap();
  const c = centre(app);
  await expect(app.title()).toHaveText('订单列表');
  await expect(c.tab('全部订单')).toHaveAttribute('aria-selected', 'true');
  // Opened without auctionStatus, the chip stands on 全部. This is the counterpart to the preset
  // checked at the end of the test.
  await expect(c.page('拍卖订单').locator('.auction-order__chip--on')).toHaveText('全部');

  await page.goto('/pages/auction/auctionMain');
  await page.locator('.unpaid-order').tap();
  await expect(app.title()).toHaveText('订单列表');
  await expect(c.tab('全部订单')).toHaveAttribute('aria-selected', 'true');
  // The banner opens the centre on its first tab, so the preset shows only after moving to the
  // auction tab.
  await c.tab('拍卖订单').tap();
  await expect(c.page('拍卖订单').locator('.auction-order__chip--on')).toHaveText('待付款');
  await expect(c.auctionCard('拍卖订单', '苏墨《荷塘清趣》')).toContainText('待付款');
});

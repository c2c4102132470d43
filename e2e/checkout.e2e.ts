/*
 * Walks the mall's buying pages, from goods or cart through checkout and wallet to the order, its
 * delivery and its receipt, and compares the screen with what the backend stored. `layer` narrows
 * locators to one page by its path, and the token from the login lets `newOrders` and `backendGet`
 * ask the backend directly. Tests that watch the console start doing so before they log in and
 * compare the collected errors at the end. Two tables near the end generate one test per row for
 * links with missing or odd parameters.
 */
import { test, expect, type App } from './fixtures';
import { answerConfirm, backendGet, layer, newOrders, shot, wallet, watchConsole } from './checkoutKit';

// The road of one purchase: Mall tab → goods detail → "购买" (the detail replaced by the checkout) → ...
// The other tests open the checkout by its address, as the detail opens it: {settlementModel: 0, goodsId}.
const PAYMENT = 'pages/store/payment';
/**
 * Kept without a leading slash, as `layer` takes it in this form; addresses put the slash in
 * front.
 */
const LINE_ITEM = 'pages/store/lineItem/lineItem';
/**
 * Builds a direct link: `checkoutOf(1006)` gives
 * `/pages/store/payment?settlementModel=0&goodsId=1006`.
 */
const checkoutOf = (goodsId: number | string) => `/${PAYMENT}?settlementModel=0&goodsId=${goodsId}`;

/** From the Mall tab to the goods detail, and "购买" there. */
async function buyFromMall(app: App, name: string) {
  // Every tap is followed by a wait for the next page's title, so the caller gets control back
  // with the checkout already open.
  await app.page.goto('/pages/index/store');
  await layer(app, 'pages/index/store').locator('.goods-item__card', { hasText: name }).tap();
  await expect(app.title()).toHaveText(name);
  const buy = layer(app, 'pages/store/goodsInfo').locator('.goods-info__buy');
  // Retries until the button has lost its off state, so that the tap below does not land on a
  // button that is still switched off.
  await expect(buy).not.toHaveClass(/goods-info__buy--off/);
  await buy.tap();
  await expect(app.title()).toHaveText('支付');
}

test('one artwork: another address picked, paid in the wallet, the pay-success page', async ({ app, page }) => {
  // Has to come before the first page opens, or errors of the login and the first load would be
  // missed.
  const errors = watchConsole(page);
  const { token } = await app.loginOnBackend('13800138000');
  await buyFromMall(app, '山居秋暝图');
  const checkout = layer(app, PAYMENT);
  await expect(checkout.locator('.payment__item')).toHaveCount(1);
  await expect(checkout.locator('.payment__item')).toContainText('林清远 《山居秋暝图》');
  await expect(checkout.locator('.payment__item')).toContainText('画作尺寸：68×136cm');
  await expect(checkout.locator('.payment__item')).toContainText('￥12800');
  await expect(checkout.locator('.payment__item')).toContainText('仅此1件');
  await expect(checkout.locator('.u-address')).toContainText('收货人：林清远  13800138000');
  await expect(checkout.locator('.u-address')).toContainText('收货地址：浙江省杭州市西湖区灵隐路18号 清远山居');
  await expect(checkout.locator('.payment__rows')).toContainText('运费￥0');
  await expect(checkout.locator('.payment__rows')).toContainText('小计￥12800');
  await shot(page, 'checkout-single');

  await checkout.locator('.u-address').tap();
  const list = layer(app, 'pages/store/addressList');
  await expect(app.title()).toHaveText('收货地址');
  await expect(list.locator('.address-list__row')).toHaveCount(3);
  await shot(page, 'address-pick');
  await list.locator('.address-list__row', { hasText: '陈晓岚' }).tap();
  await expect(app.title()).toHaveText('支付');
  // The checkout below the address list must take over the picked person; the order read from the
  // backend further down has to carry the same name.
  await expect(checkout.locator('.u-address')).toContainText('收货人：陈晓岚  13912345678');
  await expect(checkout.locator('.u-address')).toContainText('福建省福州市鼓楼区三坊七巷南后街72号');

  await checkout.getByRole('button', { name: '确认支付' }).tap();
  // Price 12800 plus freight 0; the wallet writes the amount with two decimals.
  await expect(wallet(page).locator('.mv-wallet__amount')).toHaveText('￥12800.00');
  await expect(wallet(page)).toContainText('林清远《山居秋暝图》');
  await shot(page, 'checkout-wallet');
  await wallet(page)
    .getByRole('button', { name: /确认支付/ })
    .tap();

  await expect(app.title()).toHaveText('支付成功');
  const done = layer(app, 'pages/store/paySuccess');
  await expect(done).toContainText('支付成功');
  await expect(done).toContainText('我们将在3个工作日内发货');
  await shot(page, 'pay-success');
  const [order] = await newOrders(page.request, token);
  // Compares just the named fields. Status 1 is a paid order not yet shipped: the next test finds
  // the same number while its page says "待发货". With no order at all, `order` is undefined and this
  // fails.
  expect(order).toMatchObject({ orderStatus: 1, goodsAmount: 12800, orderAddress: { name: '陈晓岚' } });

  // The detail and the checkout have left the stack: "知道了" goes back to the Mall tab.
  await done.getByRole('button', { name: '知道了' }).tap();
  await expect(app.title()).toHaveText('商城');
  expect(errors).toEqual([]);
});

test('a wallet cancelled: the order with its countdown, paid again, then awaiting shipment', async ({ app, page }) => {
  const errors = watchConsole(page);
  const { token } = await app.loginOnBackend('13800138000');
  await buyFromMall(app, '富春晓色');
  const checkout = layer(app, PAYMENT);
  // The order carries the address, so the test waits until the default one has arrived before it
  // taps pay.
  await expect(checkout.locator('.u-address')).toContainText('林清远');
  await checkout.getByRole('button', { name: '确认支付' }).tap();
  await wallet(page).getByRole('button', { name: '取消', exact: true }).tap();

  const detail = layer(app, LINE_ITEM);
  await expect(app.title()).toHaveText('订单详情');
  // The order exists although nothing was paid: it is made before the wallet is answered, and
  // cancelling the wallet leaves it unpaid.
  const [order] = await newOrders(page.request, token);
  // The doubled backslash leaves an escaped question mark in the pattern, and the `$` makes sure
  // nothing follows the order id.
  await expect(page).toHaveURL(new RegExp(`/pages/store/lineItem/lineItem\\?orderId=${order.id}$`));
  await expect(detail.locator('.mall-status')).toContainText('待支付，剩余');
  // Accepts 03:00 as well as 02:59 down to 02:00, so the check holds for about the first minute of
  // the three however slow the run is.
  await expect(detail.locator('.mall-status')).toContainText(/0[23]:\d\d秒/);
  await expect(detail.locator('.mall-status')).toContainText('3分钟内未支付，订单将自动取消');
  await expect(detail).toContainText('林清远《富春晓色》');
  await expect(detail).toContainText('收货人林清远');
  // An array compares the whole row of buttons: their number, their order and their texts.
  await expect(detail.locator('.line-item__bar button')).toHaveText(['取消订单', '去支付']);
  await shot(page, 'line-item-unpaid');
  // The clock runs down on screen.
  const first = await detail.locator('.mall-status [role="timer"]').textContent();
  // The text was read once above; this retries until the timer shows something else, without
  // depending on an exact second.
  await expect(detail.locator('.mall-status [role="timer"]')).not.toHaveText(first ?? '');

  await detail.getByRole('button', { name: '去支付' }).tap();
  await expect(wallet(page).locator('.mv-wallet__amount')).toHaveText('￥8630.00');
  await wallet(page)
    .getByRole('button', { name: /确认支付/ })
    .tap();
  await expect(app.title()).toHaveText('支付成功');
  await layer(app, 'pages/store/paySuccess').getByRole('button', { name: '知道了' }).tap();

  // The order page was still on the stack beneath the wallet and the success page, so "知道了" leads
  // back here and not to the Mall tab.
  await expect(app.title()).toHaveText('订单详情');
  await expect(detail.locator('.mall-status')).toContainText('待发货');
  await expect(detail.locator('.mall-status')).toContainText('我们将在3个工作日内发货，敬请期待收货');
  await expect(detail.locator('.line-item__bar button')).toHaveText(['取消订单']);
  await shot(page, 'line-item-paid');
  // A single entry shows that "去支付" paid the order already made instead of creating a second one.
  expect((await newOrders(page.request, token)).map((o) => o.orderStatus)).toEqual([1]);
  // The checkout is gone from the stack: back from the order goes to the Mall tab.
  await page.locator('.mv-bar__back').last().tap();
  await expect(app.title()).toHaveText('商城');
  expect(errors).toEqual([]);
});

test('an unpaid order cancelled from its page is void', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`/${LINE_ITEM}?orderId=50001`);
  const detail = layer(app, LINE_ITEM);
  await expect(detail.locator('.mall-status')).toContainText('待支付，剩余');
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await answerConfirm(page, '是否取消订单？', '取消订单');
  await expect(page.getByText('您没完成订单支付，并取消订单')).toBeVisible();
  // The page closes itself after the cancellation, which is why the order has to be opened again
  // below to see its new state.
  await expect(layer(app, LINE_ITEM)).toHaveCount(0);

  await page.goto(`/${LINE_ITEM}?orderId=50001`);
  await expect(detail.locator('.mall-status')).toContainText('订单作废');
  await expect(detail.locator('.mall-status')).toContainText('您没完成订单支付，并取消订单');
  // Checked after the void text has appeared, since a page still loading would have no bar either.
  await expect(detail.locator('.line-item__bar')).toHaveCount(0);
  await shot(page, 'line-item-void');
});

test('a paid order shipped: its courier number, its delivery steps, and receipt confirmed', async ({ app, page }) => {
  const { token } = await app.loginOnBackend('13800138000');
  // Ships a sample order through a test door. The request names the courier but no number, so the
  // number is taken from the answer and looked for on both pages.
  const shipped = await page.request.post('/__test/shipOrder', { data: { orderId: 50002, logisticsCpy: '中通快递', hoursAgo: 30 } });
  expect(shipped.ok()).toBe(true);
  const { logisticsNo } = ((await shipped.json()) as { result: { logisticsNo: string } }).result;

  await page.goto(`/${LINE_ITEM}?orderId=50002`);
  const detail = layer(app, LINE_ITEM);
  await expect(detail.locator('.mall-status')).toContainText('已发货');
  await expect(detail.locator('.mall-status')).toContainText('敬请期待收货');
  await expect(detail.locator('.line-item__courier')).toHaveText(`快递单号：${logisticsNo}`);
  await expect(detail).toContainText('配送方式中通快递');

  await page.goto(`/pages/member/logistics?orderId=50002`);
  const track = layer(app, 'pages/member/logistics');
  await expect(app.title()).toHaveText('物流详情');
  await expect(track.locator('.logistics__step')).toHaveCount(3);
  await expect(track.locator('.logistics__step').first()).toContainText('快件已到达');
  // The steps run from newest to oldest: the pick-up, which comes first in time, is the last
  // entry.
  await expect(track.locator('.logistics__step').last()).toContainText(`中通快递已揽收，快递单号${logisticsNo}`);
  await shot(page, 'logistics');

  await page.goto(`/${LINE_ITEM}?orderId=50002`);
  await detail.getByRole('button', { name: '确认收货' }).tap();
  await answerConfirm(page, '为了保证您的权益请收到商品确认无误后再确认收货？', '确定');
  await expect(detail.locator('.mall-status')).toContainText('您已收货，订单完成');
  await expect(detail.locator('.line-item__bar button')).toHaveText(['已收货']);
  // Asks the backend itself, so a page that merely changed its button would not pass. Status 3 is
  // the received order.
  const info = await backendGet<{ orderStatus: number }>(page.request, token, '/vrnk-server-order/order/my/info', { id: '50002' });
  expect(info.orderStatus).toBe(3);
});

test('five fast taps on "确认支付" make one order and open one wallet', async ({ app, page }) => {
  const { token } = await app.loginOnBackend('13800138000');
  await page.goto(checkoutOf(1006));
  const checkout = layer(app, PAYMENT);
  await expect(checkout.locator('.u-address')).toContainText('林清远');
  const button = checkout.getByRole('button', { name: '确认支付' });
  // All five clicks happen in one run of script inside the page, so no answer and no redraw can
  // come between them. Separate taps from the test would each take a round trip and leave time for
  // the button to change.
  await button.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 5; i++) b.click();
  });
  await expect(wallet(page)).toBeVisible();
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  expect(await newOrders(page.request, token)).toHaveLength(1);
  await wallet(page).getByRole('button', { name: '取消', exact: true }).tap();
  await expect(app.title()).toHaveText('订单详情');
  // Counted again once the wallet is closed and the order page is up, to catch an order that a
  // later click might have made after the first count.
  expect(await newOrders(page.request, token)).toHaveLength(1);
});

test('the whole cart: two lines, freight once per goods, the total in fen, and an empty cart after', async ({ app, page }) => {
  const { token } = await app.loginOnBackend('13800138000');
  // The sample cart: 荷塘清趣 ×1 (5200, freight 30) and 川西小镇 ×2 (3800, no freight).
  await page.goto('/pages/store/shoppingCart');
  const cart = layer(app, 'pages/store/shoppingCart');
  // Counts pieces, 1 + 2 = 3, while the checkout below counts lines, 2.
  await expect(cart.locator('.cart__head-count')).toHaveText('共3件商品');
  await cart.getByRole('button', { name: '去支付' }).tap();
  const checkout = layer(app, PAYMENT);
  await expect(checkout.locator('.payment__item')).toHaveCount(2);
  await expect(checkout.locator('.payment__item').nth(0)).toContainText('苏墨 《荷塘清趣》');
  await expect(checkout.locator('.payment__item').nth(1)).toContainText('顾南星 《川西小镇》');
  await expect(checkout.locator('.payment__item').nth(1)).toContainText('x2');
  await expect(checkout.locator('.payment__rows')).toContainText('运费￥30');
  // 5200 × 1 + 3800 × 2 = 12800 for the goods, plus 30 freight, makes 12830. The wallet must show
  // the same sum.
  await expect(checkout.locator('.payment__rows')).toContainText('小计￥12830');
  await shot(page, 'checkout-cart');
  await expect(checkout.locator('.u-address')).toContainText('林清远');
  await checkout.getByRole('button', { name: '确认支付' }).tap();
  await expect(wallet(page).locator('.mv-wallet__amount')).toHaveText('￥12830.00');
  await wallet(page)
    .getByRole('button', { name: /确认支付/ })
    .tap();
  await expect(app.title()).toHaveText('支付成功');
  await layer(app, 'pages/store/paySuccess').getByRole('button', { name: '知道了' }).tap();
  await expect(app.title()).toHaveText('购物车');
  // The cart page stayed on the stack under the checkout, so it must refresh when it is shown
  // again and not keep the 3 pieces from before.
  await expect(cart.locator('.cart__head-count')).toHaveText('共0件商品');

  const [order] = await newOrders(page.request, token);
  // The stored order keeps goods and freight apart, 12800 and 30; the 12830 paid is their sum.
  expect(order).toMatchObject({ orderStatus: 1, goodsAmount: 12800, transportAmount: 30 });
  expect(order.orderGoodsList.map((l) => [l.goodsName, l.totalNum])).toEqual([
    ['荷塘清趣', 1],
    ['川西小镇', 2],
  ]);
  // For an emptied cart the backend answers null, not an empty list.
  expect(await backendGet(page.request, token, '/vrnk-server-admin/api/v1/appShoppingCart/findByUserId')).toBeNull();
});

// Each row gives the end of a test name, the query and the message expected. Goods 1001 exists, as
// the QR test shows, so in the last two rows nothing but the count is at fault.
for (const [name, query, message] of [
  ['without goods', 'settlementModel=0', '未找到要购买的商品'],
  ['with a goods that does not exist', 'settlementModel=0&goodsId=999999', '商品不存在或已下架'],
  ['with a count of 0', 'settlementModel=0&goodsId=1001&totalNum=0', '购买数量有误'],
  ['with a count of -1', 'settlementModel=0&goodsId=1001&totalNum=-1', '购买数量有误'],
] as const) {
  test(`a checkout link ${name} says so and makes no order`, async ({ app, page }) => {
    const errors = watchConsole(page);
    const { token } = await app.loginOnBackend('13800138000');
    await page.goto(`/${PAYMENT}?${query}`);
    const checkout = layer(app, PAYMENT);
    await expect(app.title()).toHaveText('支付');
    await expect(checkout.locator('.payment__none')).toHaveText(message);
    await expect(checkout.locator('.payment__rows')).toContainText('小计￥0');
    await expect(checkout.locator('.u-address')).toContainText('林清远');
    await checkout.getByRole('button', { name: '确认支付' }).tap();
    // The message already stands in the page and may appear again in answer to the tap; `last()`
    // picks one, because a locator with several matches would fail the check.
    await expect(page.getByText(message).last()).toBeVisible();
    await expect(wallet(page)).toHaveCount(0);
    // An absent wallet alone would not rule out an order left unpaid, so the backend is asked too.
    expect(await newOrders(page.request, token)).toEqual([]);
    // These words would show up if a missing value were written straight into the page text.
    await expect(checkout).not.toContainText(/undefined|NaN|null/);
    expect(errors).toEqual([]);
  });
}

test('the QR page draws a pay code of the provider and nothing else', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  // The pay code has its own `?` and `=`, so it is encoded to travel as one parameter.
  const code = encodeURIComponent('weixin://wxpay/bizpayurl?pr=devprepay0123abcd');
  await page.goto(`/pages/store/qrCode?goodsId=1001&paymentInform=${code}`);
  const qr = layer(app, 'pages/store/qrCode');
  await expect(app.title()).toHaveText('微信扫码支付');
  await expect(qr).toContainText('山居秋暝图');
  await expect(qr).toContainText('￥12800');
  await expect(qr.locator('canvas#qrcode')).toBeVisible();
  await expect(qr).toContainText('用您手机里的微信扫一扫，扫描图中二维码，可完成支付');
  await shot(page, 'qr-code');

  // The same goods with a code of another scheme: the page must show the message in place of a
  // canvas.
  await page.goto(`/pages/store/qrCode?goodsId=1001&paymentInform=${encodeURIComponent('https://pay.evil.example/a')}`);
  await expect(qr.locator('canvas')).toHaveCount(0);
  await expect(qr).toContainText('支付码无效，请返回重新发起支付');
});

// Each row holds the address, the title and a text the page must show. The success page needs no
// parameter, so its row expects the usual text.
for (const [path, title, says] of [
  [`/${LINE_ITEM}`, '订单详情', '订单不存在'],
  [`/${LINE_ITEM}?orderId=abc`, '订单详情', '订单不存在'],
  ['/pages/member/logistics?orderId=abc', '物流详情', '暂无物流信息'],
  ['/pages/store/addressInfo?id=999999', '地址详情', '地址不存在'],
  ['/pages/store/qrCode', '微信扫码支付', '支付码无效，请返回重新发起支付'],
  ['/pages/store/paySuccess', '支付成功', '我们将在3个工作日内发货'],
] as const) {
  test(`${path} opened by its address with odd parameters shows its title and says what is missing`, async ({ app, page }) => {
    const errors = watchConsole(page);
    await app.loginOnBackend('13800138000');
    await page.goto(path);
    await expect(app.title()).toHaveText(title);
    await expect(app.top()).toContainText(says);
    await expect(app.top()).not.toContainText(/undefined|NaN|null/);
    // The logistics row also contains `orderId=abc`, hence the second condition; one picture of a
    // missing order is enough.
    if (path.includes('orderId=abc') && path.includes('lineItem')) await shot(page, 'line-item-missing');
    // Asking for things that do not exist can make the browser log a failed request by itself.
    // Those lines are dropped, and any other console error still fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
}

/*
 * Pays sample orders through the simulated wallet and checks what the page shows for each outcome:
 * paid, cancelled, failed and already closed. Most of these tests reload the page afterwards,
 * which separates what the backend has stored from what the page merely remembers. The rest opens
 * pages with missing or malformed addresses, or replaces the order's answer by a route, and
 * expects a readable state instead of a broken page. The locators shared by the payment tests come
 * from host.
 */
import { test, expect, consoleErrors, type App } from './fixtures';

// Until the order pages exist, a host page of the browser-test build shows one order and pays it.
const HOST = '/pages/e2e/pay';
// The sample orders of 林清远: his won lot 109 (荷塘清趣, to pay), lot 113 (closed unpaid), and a mall order.
const AUCTION_TO_PAY = 70109;
const AUCTION_CLOSED = 70113;
/**
 * The tests below cancel or fail its payment and never complete it, so it stays unpaid from one to
 * the next.
 */
const MALL_TO_PAY = 50001;

/**
 * An auction order shows its status in strip and a mall order in mallStatus, so a test uses the
 * one that fits its order. The wallet is looked up in the whole document, outside the host page's
 * element.
 */
function host(app: App) {
  const top = app.page.locator(`[data-page="pages/e2e/pay"]`);
  return {
    top,
    strip: top.locator('.order-strip__bar'),
    mallStatus: top.locator('.mall-status'),
    pay: top.getByRole('button', { name: '去支付' }),
    banner: top.locator('.unpaid-order'),
    wallet: app.page.getByRole('dialog', { name: '模拟钱包' }),
  };
}

test('an auction order paid in the simulated wallet is marked paid by the backend', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`${HOST}?orderId=${AUCTION_TO_PAY}`);
  const h = host(app);
  await expect(app.title()).toHaveText('订单支付');
  await expect(h.strip).toContainText('待付款');
  await expect(h.strip).toContainText('后，订单作废');
  await expect(h.top).toContainText('苏墨《荷塘清趣》');
  // This order is one of the three; after the payment the banner must count 2 without a reload.
  await expect(h.banner).toHaveText('您有3个订单暂未支付');
  await page.screenshot({ path: 'test-results/e2e/pay-order.png' });

  await h.pay.tap();
  await expect(h.wallet).toContainText('仅供开发测试，不会真实扣款');
  await expect(h.wallet.locator('.mv-wallet__amount')).toHaveText('￥8000.00');
  await expect(h.wallet).toContainText('苏墨《荷塘清趣》');
  await page.screenshot({ path: 'test-results/e2e/pay-wallet.png' });
  // A pattern, so the label may hold more than these words.
  await h.wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(h.wallet).toBeHidden();

  const done = page.locator('.comm-dialog');
  await expect(done).toContainText('支付成功');
  await expect(done).toContainText('恭喜您,成功将苏墨的《荷塘清趣》变成您的私人藏品');
  await page.screenshot({ path: 'test-results/e2e/pay-done.png' });
  await done.getByRole('button', { name: '好的' }).tap();
  await expect(done).toBeHidden();
  await expect(h.strip).toContainText('待收货');
  await expect(h.strip).toContainText('预计：三天后发货');
  // With the order paid there must be no way left to pay it again.
  await expect(h.pay).toHaveCount(0);
  await expect(h.banner).toHaveText('您有2个订单暂未支付');

  // The backend has it: a fresh load reads it from there.
  await page.reload();
  await expect(h.strip).toContainText('待收货');
});

// Each pair holds the wallet button to press and the toast it must lead to. The const assertion
// keeps them as fixed pairs, so both names are plain strings in the loop.
for (const [choice, toast] of [
  ['取消', '已取消支付'],
  ['模拟支付失败', '支付失败'],
] as const) {
  test(`"${choice}" in the wallet leaves the mall order unpaid`, async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto(`${HOST}?orderId=${MALL_TO_PAY}`);
    const h = host(app);
    await expect(h.mallStatus).toContainText('待支付，剩余');
    await expect(h.mallStatus).toContainText('3分钟内未支付，订单将自动取消');
    await h.pay.tap();
    await expect(h.wallet.locator('.mv-wallet__amount')).toHaveText('￥3630.00');
    // Exact, because a name given as a string otherwise matches any button whose label contains
    // it.
    await h.wallet.getByRole('button', { name: choice, exact: true }).tap();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    // Unpaid must also be the backend's view, so the status is read again after a fresh load.
    await page.reload();
    await expect(h.mallStatus).toContainText('待支付，剩余');
    await expect(h.pay).toBeVisible();
  });
}

test('a second tap while paying opens one wallet only', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`${HOST}?orderId=${MALL_TO_PAY}`);
  const h = host(app);
  // The second click follows at once, before the test looks for the wallet, so the page itself has
  // to ignore it.
  await h.pay.dblclick();
  await expect(h.wallet).toBeVisible();
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  await h.wallet.getByRole('button', { name: '取消', exact: true }).tap();
});

test('a lot won but closed unpaid is told once in the settlement dialog', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`${HOST}?orderId=${AUCTION_CLOSED}`);
  const h = host(app);
  await expect(h.strip).toContainText('已作废');
  await expect(h.top).toContainText('1小时内没完成支付');
  const dialog = page.locator('.buy-result');
  await expect(dialog).toContainText('竞拍成功，交易关闭');
  await expect(dialog).toContainText('顾南星《赶场天》');
  await page.screenshot({ path: 'test-results/e2e/pay-closed.png' });
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toBeHidden();
  await page.reload();
  // Waits for the order to be drawn before looking for the dialog. Right after a reload the dialog
  // is absent anyway, and the check below would pass without proving anything.
  await expect(h.strip).toContainText('已作废');
  await expect(dialog).toBeHidden();
});

test('the full-screen item page shows a lot from its address, and closes', async ({ app, page }) => {
  // The topic name holds &, ? and %, characters with a meaning of their own in an address, to show
  // that the text arrives whole.
  const lot = {
    author: '许半山',
    topicName: '黄山云海 & 松涛? 成色95%',
    productNo: 'MV2024A0104',
    size: '96×180cm',
    topicPosterUrl: '/vrnk-server-platform/files/lot-MV2024A0104.svg',
  };
  // Unencoded, the & would end the detail parameter after 黄山云海. Decoding twice would fail as well:
  // after the first pass the % is followed by a quotation mark, which is not a valid escape.
  await page.goto(`/pages/auction/components/commFullDialog?detail=${encodeURIComponent(JSON.stringify(lot))}`);
  const full = page.locator('.full-dialog');
  await expect(full).toContainText('作品名称：黄山云海 & 松涛? 成色95%');
  await expect(full).toContainText('竞拍编号：MV2024A0104');
  await page.screenshot({ path: 'test-results/e2e/full-dialog.png' });
  await full.getByRole('button', { name: '关闭' }).tap();
  await expect(full).toBeHidden();
  // The page was opened straight from its address, so closing it has no earlier page of the app to
  // return to and must lead to the home tabs.
  await expect(app.tab('首页')).toBeVisible();
});

test.describe('odd addresses and bad answers', () => {
  test('the full-screen item page with text that is not JSON shows its empty state', async ({ page }) => {
    // The parameter decodes to {not-json, which starts like an object but cannot be parsed.
    await page.goto('/pages/auction/components/commFullDialog?detail=%7Bnot-json');
    await expect(page.locator('.full-dialog')).toContainText('暂无拍品信息');
    await page.goto('/pages/auction/components/commFullDialog');
    await expect(page.locator('.full-dialog')).toContainText('暂无拍品信息');
  });

  test('the pay page without an order says so', async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto(HOST);
    await expect(app.title()).toHaveText('订单支付');
    await expect(host(app).top).toContainText('请指定订单');
  });

  // Each answer fails at a different step: the HTTP status, the parsing, an empty result, a result
  // that is an array, and a code of 404 inside an answer with status 200. The page must end in the
  // same error state for all five.
  for (const [name, answer] of [
    ['status 500', { status: 500, body: JSON.stringify({ code: 500, message: '服务器开小差了', result: null, timestamp: 0 }) }],
    ['a body that is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['result null', { status: 200, body: JSON.stringify({ code: 200, message: '', result: null, timestamp: 0 }) }],
    ['a result of the wrong shape', { status: 200, body: JSON.stringify({ code: 200, message: '', result: [1, 2], timestamp: 'soon' }) }],
    ['another code', { status: 200, body: JSON.stringify({ code: 404, message: '订单不存在', result: null, timestamp: 0 }) }],
  ] as const) {
    test(`the pay page answered with ${name} shows its title and an error state`, async ({ app, page }) => {
      // The browser itself notes the 500 this test answers; anything else is the app's.
      const errors = consoleErrors(page, {
        ignore: (text) => text.startsWith('Failed to load resource: the server responded with a status of 500'),
      });
      await app.loginOnBackend('13800138000');
      // Every body is labelled as JSON, even the HTML one, so the content type gives no warning
      // and the failure comes when the body is parsed.
      await page.route('**/vrnk-server-order/order/my/info?*', (route) =>
        route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
      );
      await page.goto(`${HOST}?orderId=${AUCTION_TO_PAY}`);
      await expect(app.title()).toHaveText('订单支付');
      await expect(host(app).top).toContainText('订单加载失败');
      await expect(host(app).top).not.toContainText(/undefined|NaN/);
      expect(errors).toEqual([]);
    });
  }
});

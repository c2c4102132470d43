import { test, expect, consoleErrors, type App } from './fixtures';

// Orders paid from their detail pages in the simulated wallet. The sample orders of 林清远: his won
// lot 109 (荷塘清趣, to pay) and his unpaid mall order.
const AUCTION_DETAIL = 'pages/auction/auctionOrderDetail';
const MALL_DETAIL = 'pages/store/lineItem/lineItem';
const AUCTION_TO_PAY = 70109;
const MALL_TO_PAY = 50001;

function detail(app: App, path: string) {
  const top = app.page.locator(`[data-page="${path}"]`);
  return {
    top,
    strip: top.locator('.order-strip__bar'),
    mallStatus: top.locator('.mall-status'),
    pay: top.getByRole('button', { name: path === AUCTION_DETAIL ? '微信支付' : '去支付', exact: true }),
    wallet: app.page.getByRole('dialog', { name: '模拟钱包' }),
  };
}

test('an auction order paid in the simulated wallet is marked paid by the backend, and the unpaid banner counts one less', async ({
  app,
  page,
}) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/auction/auctionMain');
  await expect(page.locator('.unpaid-order')).toHaveText('您有3个订单暂未支付');
  await page.goto(`/${AUCTION_DETAIL}?orderId=${AUCTION_TO_PAY}`);
  const d = detail(app, AUCTION_DETAIL);
  await expect(app.title()).toHaveText('订单详情');
  await expect(d.strip).toContainText('待付款');
  await expect(d.strip).toContainText('后，订单作废');
  await expect(d.top).toContainText('苏墨《荷塘清趣》');
  await page.screenshot({ path: 'test-results/e2e/pay-order.png' });

  await d.pay.tap();
  await expect(d.wallet).toContainText('仅供开发测试，不会真实扣款');
  await expect(d.wallet.locator('.mv-wallet__amount')).toHaveText('￥8000.00');
  await expect(d.wallet).toContainText('苏墨《荷塘清趣》');
  await page.screenshot({ path: 'test-results/e2e/pay-wallet.png' });
  await d.wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(d.wallet).toBeHidden();

  const done = page.locator('.comm-dialog', { hasText: '支付成功' });
  await expect(done).toContainText('恭喜您,成功将苏墨的《荷塘清趣》变成您的私人藏品');
  await page.screenshot({ path: 'test-results/e2e/pay-done.png' });
  await done.getByRole('button', { name: '好的' }).tap();
  await expect(done).toBeHidden();
  await expect(d.strip).toContainText('待收货');
  await expect(d.strip).toContainText('预计：三天后发货');
  await expect(d.pay).toHaveCount(0);

  // The backend has it: a fresh load reads it from there, and the banner counts one less.
  await page.reload();
  await expect(d.strip).toContainText('待收货');
  await page.goto('/pages/auction/auctionMain');
  await expect(page.locator('.unpaid-order')).toHaveText('您有2个订单暂未支付');
});

// The auction order says how the wallet ended (its failure in the wallet's own words); the mall order
// simply stays unpaid.
for (const [path, orderId, choice, toast] of [
  [AUCTION_DETAIL, AUCTION_TO_PAY, '取消', '已取消支付'],
  [AUCTION_DETAIL, AUCTION_TO_PAY, '模拟支付失败', '模拟支付失败'],
  [MALL_DETAIL, MALL_TO_PAY, '取消', ''],
  [MALL_DETAIL, MALL_TO_PAY, '模拟支付失败', ''],
] as const) {
  test(`"${choice}" in the wallet leaves the order of ${path} unpaid`, async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto(`/${path}?orderId=${orderId}`);
    const d = detail(app, path);
    const unpaid = async () => {
      if (path === MALL_DETAIL) {
        await expect(d.mallStatus).toContainText('待支付，剩余');
        await expect(d.mallStatus).toContainText('3分钟内未支付，订单将自动取消');
      } else await expect(d.strip).toContainText('待付款');
    };
    await unpaid();
    await d.pay.tap();
    await expect(d.wallet.locator('.mv-wallet__amount')).toHaveText(path === MALL_DETAIL ? '￥3630.00' : '￥8000.00');
    await d.wallet.getByRole('button', { name: choice, exact: true }).tap();
    await expect(d.wallet).toBeHidden();
    if (toast) await expect(page.getByText(toast, { exact: true })).toBeVisible();
    await page.reload();
    await unpaid();
    await expect(d.pay).toBeVisible();
  });
}

test('a second tap while paying the mall order opens one wallet only', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`/${MALL_DETAIL}?orderId=${MALL_TO_PAY}`);
  const d = detail(app, MALL_DETAIL);
  await d.pay.dblclick();
  await expect(d.wallet).toBeVisible();
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  await d.wallet.getByRole('button', { name: '取消', exact: true }).tap();
});

test('the full-screen item page shows a lot from its address, and closes', async ({ app, page }) => {
  const lot = {
    author: '许半山',
    topicName: '黄山云海 & 松涛? 成色95%',
    productNo: 'MV2024A0104',
    size: '96×180cm',
    topicPosterUrl: '/vrnk-server-platform/files/lot-MV2024A0104.svg',
  };
  await page.goto(`/pages/auction/components/commFullDialog?detail=${encodeURIComponent(JSON.stringify(lot))}`);
  const full = page.locator('.full-dialog');
  await expect(full).toContainText('作品名称：黄山云海 & 松涛? 成色95%');
  await expect(full).toContainText('竞拍编号：MV2024A0104');
  await page.screenshot({ path: 'test-results/e2e/full-dialog.png' });
  await full.getByRole('button', { name: '关闭' }).tap();
  await expect(full).toBeHidden();
  await expect(app.tab('首页')).toBeVisible();
});

test.describe('odd addresses and bad answers', () => {
  test('the full-screen item page with text that is not JSON shows its empty state', async ({ page }) => {
    await page.goto('/pages/auction/components/commFullDialog?detail=%7Bnot-json');
    await expect(page.locator('.full-dialog')).toContainText('暂无拍品信息');
    await page.goto('/pages/auction/components/commFullDialog');
    await expect(page.locator('.full-dialog')).toContainText('暂无拍品信息');
  });

  for (const [name, answer] of [
    ['status 500', { status: 500, body: JSON.stringify({ code: 500, message: '服务器开小差了', result: null, timestamp: 0 }) }],
    ['a body that is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['result null', { status: 200, body: JSON.stringify({ code: 200, message: '', result: null, timestamp: 0 }) }],
    ['a result of the wrong shape', { status: 200, body: JSON.stringify({ code: 200, message: '', result: [1, 2], timestamp: 'soon' }) }],
    ['another code', { status: 200, body: JSON.stringify({ code: 404, message: '订单不存在', result: null, timestamp: 0 }) }],
  ] as const) {
    // What each page says of an order the backend refuses: the mall's in the backend's words.
    for (const [path, orderId, notFound] of [
      [AUCTION_DETAIL, AUCTION_TO_PAY, '未找到该订单'],
      [MALL_DETAIL, MALL_TO_PAY, '订单不存在'],
    ] as const) {
      // A refusal says the order is not there, with no retry that cannot help; a failure offers one.
      const refused = name === 'another code';
      test(`${path} answered with ${name} shows its title and ${refused ? 'says it is not found' : 'a way to try again'}`, async ({
        app,
        page,
      }) => {
        // The browser itself notes the 500 this test answers; anything else is the app's.
        const errors = consoleErrors(page, {
          ignore: (text) => text.startsWith('Failed to load resource: the server responded with a status of 500'),
        });
        await app.loginOnBackend('13800138000');
        await page.route('**/vrnk-server-order/order/my/info?*', (route) =>
          route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
        );
        await page.goto(`/${path}?orderId=${orderId}`);
        const d = detail(app, path);
        await expect(app.title()).toHaveText('订单详情');
        if (refused) {
          await expect(d.top).toContainText(notFound);
          await expect(d.top.getByRole('button', { name: '重新加载' })).toHaveCount(0);
        } else await expect(d.top.getByRole('button', { name: '重新加载' })).toBeVisible();
        await expect(d.top).not.toContainText(/undefined|NaN/);
        expect(errors).toEqual([]);
      });
    }
  }
});

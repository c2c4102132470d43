/*
 * Plays the life of an auction order in a browser and checks what the buyer sees at each stage.
 * Locator builders (`detail` and `orders` here, `lotPage` in the kit) name the page parts, while
 * test doors called over HTTP bring about what no buyer can do, such as ending a lot or shipping
 * an order. The first test makes its own order and carries it from bid to receipt, so each step
 * there needs the ones before it. The others log in as the same user and work on sample orders, or
 * on ids that match none.
 */
import { test, expect } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { LIN, SU, auctionDoor, bidFromWheel, failOnConsoleErrors, lotPage, lotUrl, secondPhone, snap } from './auctionKit';

// Auction orders against the local backend: a lot won on the backend's clock becomes an order that
// is paid from its detail with an address picked in the address book, shipped (a test door) and
// received, and moves through the status chips of the auction order list on the way.
const ORDERS = '/pages/e2e/auctionOrders';
/**
 * Without a leading slash, because `detail` compares it with the `data-page` attribute; `ORDERS`
 * has one because it is an address to open.
 */
const DETAIL = 'pages/auction/auctionOrderDetail';
// The sample orders of 林清远: lot 109 to pay, lot 113 closed unpaid.
const TO_PAY = 70109;

/**
 * Posts to a test door and fails the test at once on a refused call, with the answer's text as the
 * failure message. The door's address is a parameter here, unlike in `auctionDoor`.
 */
async function door(request: APIRequestContext, path: string, body: Record<string, unknown>) {
  const res = await request.post(path, { data: body });
  expect(res.ok(), await res.text()).toBe(true);
  return res.json() as Promise<{ result: unknown }>;
}

/**
 * Locators are looked up anew at each use, so one object made early in a test stays good after the
 * order is left, reopened or reloaded.
 */
function detail(page: Page) {
  const top = page.locator(`[data-page="${DETAIL}"]`);
  return {
    top,
    strip: top.locator('.order-strip__bar'),
    address: top.locator('.order-bar__address'),
    action: top.locator('.order-bar__action'),
    // Role names match by substring unless `exact` is set, so a label that merely contains the
    // wanted one would also be found.
    button: (name: string) => top.locator('.order-bar').getByRole('button', { name, exact: true }),
  };
}

function orders(page: Page) {
  const top = page.locator('[data-page="pages/e2e/auctionOrders"]');
  return {
    top,
    chip: (name: string) => top.getByRole('tab', { name, exact: true }),
    cards: top.locator('.auction-order-item'),
    // Finds a card by any part of its text; the tests also use it with a count of 0 to show that
    // an order is absent.
    card: (title: string) => top.locator('.auction-order-item', { hasText: title }),
  };
}

// Registers hooks, so it has to run at the top level, outside any test. It watches the `page`
// fixture only: the second bidder's page in the first test is not covered.
failOnConsoleErrors();

test('a lot won against a second bidder is paid from its order with a picked address, shipped and received', async ({
  app,
  page,
  request,
  browser,
  baseURL,
}) => {
  // The waits with their own limit may take 40 seconds together (5 + 5 + 15 + 15), more than
  // Playwright's default of 30 for a whole test.
  test.setTimeout(60_000);
  await auctionDoor(request, { deposit: { lotId: 104, mobile: SU } });
  await app.loginOnBackend(LIN);
  await page.goto(lotUrl(104));
  const lin = lotPage(page);
  // The starting point of the sums below: each bid takes the wheel's first offer, 1000 above the
  // current price, so three bids lead from 14000 over 15000 and 16000 to 17000.
  await expect(lin.price).toContainText('当前价：14000');
  const other = await secondPhone(browser, baseURL!, SU);
  await other.page.goto(lotUrl(104));
  const su = lotPage(other.page);

  await bidFromWheel(page);
  // The bid has to reach the other phone without a reload. Waiting for it also matters for the
  // next step, as the second bidder's wheel must start from 15000.
  await expect(su.price).toContainText('当前价：15000', { timeout: 5000 });
  await bidFromWheel(other.page);
  await expect(lin.price).toContainText('当前价：16000', { timeout: 5000 });
  await bidFromWheel(page);
  await expect(lin.price).toContainText('当前价：17000');

  // The backend's clock ends the lot: 林清远 wins, 苏墨 is outbid.
  await auctionDoor(request, { lot: { id: 104, endIn: 4 } });
  const won = page.locator('.buy-result');
  // The result appears without a tap, so the wait has to cover both the time left on the lot and
  // the time the page takes to learn of its end.
  await expect(won).toContainText('恭喜您，以17000元获得拍品。', { timeout: 15_000 });
  await expect(other.page.locator('.buy-result')).toContainText('很遗憾您出局了', { timeout: 15_000 });
  // The context came from `secondPhone`, which leaves closing it to the caller; this is the last
  // use of that page.
  await other.context.close();
  await won.getByRole('button', { name: '立即支付' }).tap();

  // The order detail: unpaid, with the pay countdown, the default address of the book and the total.
  const d = detail(page);
  await expect(d.strip).toContainText('待付款');
  await expect(d.strip).toContainText('后，订单作废');
  await expect(d.top).toContainText('1小时内没完成支付，视为放弃获得该拍品');
  await expect(d.top).toContainText('许半山《黄山云海》');
  await expect(d.top).toContainText('保证金：1500');
  await expect(d.top).toContainText('成交价：17000');
  await expect(d.action).toContainText('共1件');
  // The total is the full hammer price: the deposit of 1500 shown above is not taken off.
  await expect(d.action).toContainText('合计：17000元');
  await expect(d.address).toContainText('浙江省杭州市西湖区灵隐路18号 清远山居');
  await snap(page, 'test-results/e2e/auction-order-unpaid.png');

  // Another address is picked in the address book.
  await d.address.tap();
  const book = page.locator('[data-page="pages/store/addressList"]');
  await book.locator('.address-list__row', { hasText: '岳阳路200弄5号' }).tap();
  await expect(d.address).toContainText('上海市市辖区徐汇区岳阳路200弄5号 二楼画室');
  await expect(d.address).toContainText('收件人：林清远（画室）');

  // Two quick taps open one wallet.
  await d.button('微信支付').dblclick();
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  await expect(wallet).toBeVisible();
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  await expect(wallet.locator('.mv-wallet__amount')).toHaveText('￥17000.00');
  await wallet.getByRole('button', { name: /确认支付/ }).tap();
  const done = page.locator('.comm-dialog', { hasText: '支付成功' });
  await expect(done).toContainText('恭喜您,成功将许半山的《黄山云海》变成您的私人藏品');
  await snap(page, 'test-results/e2e/auction-order-paid.png');
  await done.getByRole('button', { name: '好的' }).tap();
  await expect(d.strip).toContainText('待收货');
  await expect(d.strip).toContainText('预计：三天后发货');
  await expect(d.address).toContainText('岳阳路200弄5号');
  await expect(d.button('微信支付')).toHaveCount(0);
  await d.address.tap();
  await expect(page.getByText('不好意思，由于订单已进入发货流程，无法修改地址')).toBeVisible();

  // In the order list: not under "待付款" any more, but under "待收货".
  const orderId = /orderId=(\d+)/.exec(page.url())?.[1];
  // The order was born during the test, so its id is known only from the address. Without a match
  // it would be undefined, and `Number` would send NaN to the shipping door.
  expect(orderId).toBeTruthy();
  await page.goto(`${ORDERS}?auctionStatus=0`);
  const list = orders(page);
  await expect(list.chip('待付款')).toHaveAttribute('aria-selected', 'true');
  // Seeing the sample order first proves the list has loaded; the count of 0 below would also pass
  // on a list still empty.
  await expect(list.card('苏墨《荷塘清趣》')).toBeVisible();
  await expect(list.card('许半山《黄山云海》')).toHaveCount(0);
  await list.chip('待收货').tap();
  const card = list.card('许半山《黄山云海》');
  await expect(card).toContainText('待收货');
  await expect(card).toContainText('预计：三天后发货');
  await expect(card).toContainText('成交价：￥17000');
  await snap(page, 'test-results/e2e/auction-order-list.png');

  // The warehouse ships it; the card opens the order, whose receipt is confirmed.
  await door(request, '/__test/shipOrder', { orderId: Number(orderId) });
  // The list has not been reloaded since the shipment, yet the detail must show the new state.
  await card.tap();
  await expect(d.strip).toContainText('已发货，静待收货');
  await expect(d.action).toContainText('等待揽件');
  await expect(d.action).toContainText('快递单号：SF');
  await d.button('确定收货').tap();
  const receipt = page.locator('.comm-dialog', { hasText: '请收到商品确认无误后再确认收货' });
  await receipt.getByRole('button', { name: '确认收货' }).tap();
  await expect(d.strip).toContainText('已完成');
  await expect(d.action).toContainText('已签收');
  await d.button('已收货').tap();
  await expect(page.getByText('订单已经完结')).toBeVisible();
  await snap(page, 'test-results/e2e/auction-order-received.png');

  // Back in the list (which reloads on show): the order has left "待收货" for "已完成".
  await page.goBack();
  // A card must be on screen first, since an empty list would satisfy the next line too. The count
  // of 0 is then retried until the reload has removed the order.
  await expect(list.cards.first()).toBeVisible();
  await expect(list.card('许半山《黄山云海》')).toHaveCount(0);
  await list.chip('已完成').tap();
  await expect(list.card('许半山《黄山云海》')).toContainText('订单完成');
  await expect(list.card('许半山《黄山云海》')).toContainText('已收货');
});

test('the chips filter the sample orders, and a card opens its order', async ({ app, page }) => {
  await app.loginOnBackend(LIN);
  await page.goto(ORDERS);
  const list = orders(page);
  await expect(app.title()).toHaveText('拍卖订单');
  // Opened without a chip: "全部", every auction order of the user.
  await expect(list.chip('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(list.cards).toHaveCount(5);
  await expect(list.card('苏墨《荷塘清趣》')).toContainText('后，订单作废');
  await list.chip('已作废').tap();
  await expect(list.cards).toHaveCount(1);
  const closed = list.card('顾南星《赶场天》');
  await expect(closed).toContainText('作废原因：未支付');
  await expect(closed).toContainText('1小时内没完成支付');
  await list.chip('已完成').tap();
  await expect(list.cards).toHaveCount(1);
  // The previous chip also left exactly one card, so this text, not the count, tells that the list
  // has changed.
  await expect(list.cards.first()).toContainText('订单完成');
  await list.chip('待付款').tap();
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().tap();
  const d = detail(page);
  await expect(page).toHaveURL(new RegExp(`orderId=${TO_PAY}`));
  await expect(d.strip).toContainText('待付款');
});

test('the public-benefit orders are listed with their lots', async ({ app, page }) => {
  await app.loginOnBackend(LIN);
  await page.goto(`${ORDERS}?kind=charity`);
  const cards = page.locator('.auction-order-item');
  await expect(cards).toHaveCount(5);
  // The auction list above has five cards as well, so the count cannot tell the two kinds apart;
  // this word does.
  await expect(cards.first()).toContainText('公益');
});

test('a won lot closed unpaid tells so once, and its void order has no bottom bar', async ({ app, page }) => {
  await app.loginOnBackend(LIN);
  await page.goto(`/pages/auction/auctionOrderDetail?orderId=70113`);
  const d = detail(page);
  await expect(d.strip).toContainText('已作废');
  await expect(d.top).toContainText('保证金不予退还');
  await expect(d.top).toContainText('关闭交易');
  await expect(d.top.locator('.order-bar')).toHaveCount(0);
  const dialog = page.locator('.buy-result');
  await expect(dialog).toContainText('竞拍成功，交易关闭');
  await snap(page, 'test-results/e2e/auction-order-void.png');
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await page.reload();
  // Waits for the reloaded order before looking for the dialog, because `toBeHidden` passes at
  // once on a page that has not loaded yet.
  await expect(d.strip).toContainText('已作废');
  await expect(dialog).toBeHidden();
});

test('the order detail opened with an odd or missing order id shows its title, never a blank page', async ({ app, page }) => {
  await app.loginOnBackend(LIN);
  await page.goto('/pages/auction/auctionOrderDetail');
  await expect(app.title()).toHaveText('订单详情');
  await expect(page.getByText('未找到该订单')).toBeVisible();
  // An order the backend does not know is not found either, and no retry finds it.
  await page.goto(`/pages/auction/auctionOrderDetail?orderId=${encodeURIComponent('7&id=70109')}`);
  // Encoding keeps `&` and `=` inside the value, so the page gets the single id "7&id=70109". Were
  // it split into two parameters on the way to the backend, the real order 70109 might turn up
  // instead of the not-found text.
  await expect(app.title()).toHaveText('订单详情');
  await expect(page.getByText('未找到该订单')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});

/*
 * Tests the checkout from its arithmetic up to the finished payment. The first half calls the pure
 * functions of ./payment with tables of values; the second half opens the real page over the Home
 * tab and drives it by clicks, events and backend replies. openCheckout registers the goods, cart
 * and address answers before the page opens, and a test that confirms adds its own reply for the
 * create call before tapping. Results are read from the page text, the recorded requests, the
 * toasts, the wallet mock and the stack paths. `kit` and `bookAnswer` are shared by the tests and
 * set anew by each openCheckout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { envelope, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import { back } from '@/platform/stack';
import { PlatformError } from '@/platform/errors';
import type { Goods } from '@/api/goods';
import { CART, GOODS_INFO, goods, open, pageEl } from './mallTesting';
import { ADDRESS_LIST, address, book, notJson, ORDER, paths, status500, storeSetup, topQuery } from './checkoutTesting';
import { cartGoods, checkoutTotals, countText, isSingleGoods, orderOf, singleGoodsProblem, toFen } from './payment';

const PAGE = 'pages/store/payment';
const CREATE = `${ORDER}create`;
const LINES = `${CART}findByUserId`;
const CLEAN = `${CART}clean`;
const NEXT = ['pages/store/paySuccess', 'pages/store/lineItem/lineItem', 'pages/store/addressList'];

/**
 * A complete pay record as the create call answers it. Its field names differ from those the
 * wallet takes, so the wallet test can prove the mapping; another test blanks `sign` to make the
 * record incomplete.
 */
const pay = {
  appId: 'wxapp',
  partnerId: 'p1',
  timeStamp: '1700000000',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  prepayId: 'wx123',
  sign: 'ABC',
};

describe('the sums, in whole fen', () => {
  // The amount is read as text, digit by digit, which avoids float errors. 1.005 has the decimals
  // "005": 100 fen plus 0, then the third digit 5 rounds up to 101. For "2.344" the third digit 4
  // leaves 234. In "-1.5" the "5" is padded to "50", and the sign is put on last, giving -150.
  // 1e21 turns into the text "1e+21", which the pattern refuses.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12800, 1280000],
    ['a fraction that floats badly', 0.1, 10],
    ['a decimal text', '100.50', 10050],
    ['a text with blanks', ' 30 ', 3000],
    ['a third decimal, half up', 1.005, 101],
    ['a third decimal below half', '2.344', 234],
    ['a negative amount', '-1.5', -150],
    ['a text that is no amount', '12元', undefined],
    ['an exponent', 1e21, undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, value, fen) => {
    expect(toFen(value)).toBe(fen);
  });

  // Every goods gets the id 1, which does no harm here because the totals never look at ids or
  // merge rows.
  const g = (salePrice: Goods['salePrice'], transportPrice: Goods['transportPrice'], totalNum: number) =>
    goods(1, { salePrice, transportPrice, totalNum });
  // In the freight row the goods make 100 × 3 + 50 × 1 = 350, while freight is 10 + 10 = 20 and
  // ignores the count of 3, so the total is 370. A price such as "面议" adds 0, but the freight of
  // that goods is still charged.
  it.each<[string, Goods[], { goodsAmount: number; transportPrice: number; totalAmount: number }]>([
    ['0.1 and a freight of 0.2 make 0.3', [g(0.1, 0.2, 1)], { goodsAmount: 0.1, transportPrice: 0.2, totalAmount: 0.3 }],
    [
      'freight once per goods, whatever the count',
      [g(100, 10, 3), g(50, 10, 1)],
      { goodsAmount: 350, transportPrice: 20, totalAmount: 370 },
    ],
    [
      'prices sent as text are added, not joined',
      [g('10', '10', 1), g('10', 0, 1)],
      { goodsAmount: 20, transportPrice: 10, totalAmount: 30 },
    ],
    ['trailing zeros go', [g('100.50', 0, 1)], { goodsAmount: 100.5, transportPrice: 0, totalAmount: 100.5 }],
    ['a price that is no amount counts nothing', [g('面议', 5, 1)], { goodsAmount: 0, transportPrice: 5, totalAmount: 5 }],
    ['no goods', [], { goodsAmount: 0, transportPrice: 0, totalAmount: 0 }],
  ])('%s', (_case, list, totals) => {
    expect(checkoutTotals(list)).toEqual(totals);
  });
});

describe('what the checkout reads from its link and answers', () => {
  // Only the text or number 0 selects the single purchase. A missing or empty value must fall to
  // the cart, so a plain falsy check would be wrong here.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('settlementModel %j buys the single goods: %s', (value, single) => {
    expect(isSingleGoods(value)).toBe(single);
  });

  // The id is checked before the count, so an empty link reports the missing goods. `num` is read
  // only when `totalNum` is absent, and either may be left out, which means one piece.
  it.each<[Record<string, unknown>, string]>([
    [{ goodsId: 7 }, ''],
    [{ goodsId: '7', totalNum: '1' }, ''],
    [{}, '未找到要购买的商品'],
    [{ goodsId: ' ' }, '未找到要购买的商品'],
    [{ goodsId: 7, totalNum: '0' }, '购买数量有误'],
    [{ goodsId: 7, totalNum: -1 }, '购买数量有误'],
    [{ goodsId: 7, num: '2' }, '购买数量有误'],
  ])('%j: "%s"', (query, problem) => {
    expect(singleGoodsProblem(query)).toBe(problem);
  });

  it('takes the cart lines with their counts and leaves out lines without goods or a real count', () => {
    // Just the first and last lines pass. Counts 0 and -1 are below 1, 1.5 is not whole, one line
    // has no goods, and 'x' is not a record at all; none of these may throw or spoil the lines
    // around them.
    const lines = [
      { goods: goods(1), num: 3 },
      { goods: goods(2), num: 0 },
      { goods: goods(3), num: -1 },
      { goods: null, num: 1 },
      { goods: goods(4), num: 1.5 },
      'x',
      { goods: goods(5), num: 1 },
    ];
    expect(cartGoods(lines).map((g) => [g.id, g.totalNum])).toEqual([
      [1, 3],
      [5, 1],
    ]);
    expect(cartGoods(null)).toEqual([]);
  });

  it('sends one line per goods with its count, the address as JSON text, and no amount', () => {
    // The name holds an emoji and markup to show that the address travels as plain JSON text,
    // neither escaped nor stripped.
    const a = address(8001, { name: '周🎨<b>满</b>' });
    const o = orderOf([goods(1, { totalNum: 1 }), goods(2, { totalNum: 2 })], a);
    expect(o).toEqual({
      orderType: 0,
      payChannel: 0,
      address: null,
      orderGoodsList: [
        { goodsId: 1, totalNum: 1 },
        { goodsId: 2, totalNum: 2 },
      ],
      addressDetail: JSON.stringify(a),
    });
  });

  // A missing count reads as one piece; the "x" form starts at 2.
  it.each([
    [1, '仅此1件'],
    [undefined, '仅此1件'],
    [3, 'x3'],
  ])('a row of %s piece(s) reads "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

let kit: Awaited<ReturnType<typeof storeSetup>>;
// Hooks at the top level of the file also run for the pure tests above, which is why the teardown
// has to allow for a `kit` that was never set.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  kit?.undo();
  document.body.innerHTML = '';
});

const el = () => pageEl(PAGE);
/**
 * Runs of white space shrink to one blank, so expectations don't depend on the template's layout.
 * `\s` matches non-breaking spaces as well; a test that cares about those must read textContent
 * itself.
 */
const text = () => el().textContent!.replace(/\s+/g, ' ');
/**
 * Looked up afresh on each call, so a tap reaches the button now in the page even after a
 * re-render.
 */
const confirmButton = () => [...el().querySelectorAll('button')].find((b) => b.textContent!.trim() === '确认支付')!;
async function tapConfirm() {
  confirmButton().click();
  await settle();
}

/** How the address book answers now. */
let bookAnswer: FakeReply;

/** Opens the checkout over the Home tab; the address book answers with the default first unless told. */
async function openCheckout(query: Record<string, unknown>, opts: { goods?: unknown; lines?: unknown; book?: unknown } = {}) {
  kit = await storeSetup(NEXT);
  // An option replaces its default only when it is given. An empty backend result is passed as
  // okAnswer(null), which is itself a reply and so doesn't fall back to the default.
  kit.backend.reply('GET', GOODS_INFO, (opts.goods as never) ?? okAnswer(goods(7, { salePrice: 0.1, transportPrice: 0.2 })));
  kit.backend.reply('GET', LINES, (opts.lines as never) ?? okAnswer([]));
  // Address 1 is not a default while 2 and 3 both are, so the tests can tell "first default" from
  // "first row" and from "last default".
  bookAnswer = (opts.book as FakeReply) ?? okAnswer(book([address(1), address(2, { isDefault: 1 }), address(3, { isDefault: 1 })]));
  // The reply is a function, so `bookAnswer` is read at each request. A test can assign it after
  // the page is open and change what the next request gets.
  kit.backend.reply('POST', ADDRESS_LIST, () => bookAnswer);
  await open(PAGE, query);
  return kit;
}

describe('the checkout page', () => {
  it('single goods: one row of one piece, the sums, and the first default address', async () => {
    const { backend } = await openCheckout({ settlementModel: 0, goodsId: 7 });
    expect(backend.calls('GET', GOODS_INFO)[0].query).toEqual({ id: '7' });
    expect(backend.calls('POST', ADDRESS_LIST)[0].json).toEqual({ pageSize: 999 });
    expect(el().querySelectorAll('.payment__item')).toHaveLength(1);
    expect(text()).toContain('林清远 《作品7》');
    expect(text()).toContain('仅此1件');
    expect(text()).toContain('运费￥0.2');
    // Added as floats, 0.1 + 0.2 would show 0.30000000000000004. In fen it is 10 + 20 = 30, shown
    // as 0.3.
    expect(text()).toContain('小计￥0.3');
    // Read straight from the element because text() would turn the two non-breaking spaces into
    // one blank.
    expect(el().querySelector('.u-address__line')!.textContent).toBe('收货人：收货人2\u00a0\u00a013800138000');
    expect(text()).not.toMatch(/undefined|NaN|null/);
  });

  it('cart mode ("1" from a link): the lines with their counts, freight once per goods', async () => {
    await openCheckout(
      { settlementModel: '1' },
      {
        lines: okAnswer([
          { goods: goods(1, { salePrice: 100, transportPrice: 10 }), num: 3 },
          { goods: goods(2, { salePrice: 50, transportPrice: 10 }), num: 1 },
        ]),
      },
    );
    expect(el().querySelectorAll('.payment__item')).toHaveLength(2);
    expect(text()).toContain('运费￥20');
    expect(text()).toContain('小计￥370');
    expect(text()).toContain('x3');
  });

  it('a price that cannot be read shows "--" on its row and counts as 0 in the sums', async () => {
    await openCheckout(
      { settlementModel: '1' },
      {
        lines: okAnswer([
          { goods: goods(1, { salePrice: 'abc' as never, transportPrice: 10 }), num: 1 },
          { goods: goods(2, { salePrice: '' as never, transportPrice: 10 }), num: 1 },
          { goods: goods(3, { salePrice: 50, transportPrice: 10 }), num: 1 },
        ]),
      },
    );
    const prices = [...el().querySelectorAll('.payment__price')].map((p) => p.textContent!.trim());
    expect(prices).toEqual(['￥--', '￥--', '￥50']);
    // The unreadable prices add 0, but all three rows keep their freight: 50 + 3 × 10 = 80.
    expect(text()).toContain('小计￥80');
  });

  it('a picked address is kept when the slow default answer comes after it', async () => {
    const slow = heldReply();
    await openCheckout({ settlementModel: 0, goodsId: 7 }, { book: slow.reply });
    platform.events.emit('setUserAddress', address(9, { name: '周小满' }));
    await settle();
    // The default arrives only now, after the pick has been handled. If the page applied it
    // regardless, 收货人2 would replace the buyer's choice.
    await slow.release(okAnswer(book([address(2, { isDefault: 1 })])));
    expect(text()).toContain('周小满');
    expect(text()).not.toContain('收货人2');
  });

  // In the deleted case the book still offers a default, yet the card must ask again: a vanished
  // pick is not silently swapped for an address the buyer did not choose.
  it.each([
    ['deleted', [address(2, { isDefault: 1 })], '请选择收货地址'],
    ['edited', [address(9, { name: '周大满' })], '周大满'],
  ])('a picked address %s meanwhile is dropped or refreshed when the page shows again', async (_case, rows, shown) => {
    await openCheckout({ settlementModel: 0, goodsId: 7 });
    await open('pages/store/addressList');
    platform.events.emit('setUserAddress', address(9, { name: '周小满' }));
    // Changed while the address list is on top and before going back, so the checkout finds the
    // new rows when it shows again. 周大满 occurs only in this answer, which proves that the book was
    // asked a second time.
    bookAnswer = okAnswer(book(rows));
    await back();
    await settle();
    expect(text()).toContain(shown);
  });

  it('"确认支付" without an address says so and sends nothing', async () => {
    // The book has one address, but it is not marked as default, so nothing is selected for the
    // buyer.
    const { backend, toasts } = await openCheckout({ settlementModel: 0, goodsId: 7 }, { book: okAnswer(book([address(1)])) });
    expect(text()).toContain('请选择收货地址');
    await tapConfirm();
    expect(toasts()).toEqual(['未选择收货地址']);
    expect(backend.calls('POST', CREATE)).toHaveLength(0);
  });

  it('paid in the wallet: the order sent, the lists told, the wallet given the mapped fields, the pay-success page in its place', async () => {
    const { backend, wallet, events } = await openCheckout({ settlementModel: 0, goodsId: 7 });
    backend.reply('POST', CREATE, okAnswer({ orderId: 60001, pay }));
    await tapConfirm();
    const [sent] = backend.calls('POST', CREATE);
    expect(sent.query).toEqual({ tradeType: '' });
    expect(sent.json).toMatchObject({ orderType: 0, payChannel: 0, address: null, orderGoodsList: [{ goodsId: 7, totalNum: 1 }] });
    // addressDetail is JSON text inside the JSON body and needs a parse of its own. Id 2 is the
    // first default of the book, taken without any pick.
    expect(JSON.parse((sent.json as { addressDetail: string }).addressDetail)).toMatchObject({ id: 2, name: '收货人2' });
    expect(events).toContainEqual(['orderRefresh', '']);
    expect(wallet).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wxapp',
        partnerid: 'p1',
        timestamp: '1700000000',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        prepayid: 'wx123',
        sign: 'ABC',
      },
    });
    // The success page takes the checkout's place, so going back from it leads home and not to a
    // checkout whose order is already made.
    expect(paths()).toEqual(['pages/index/home', 'pages/store/paySuccess']);
    expect(topQuery()).toEqual({ prePage: 'payment' });
    // A single purchase never came from the cart, so the cart must be left alone. The cart-mode
    // test below expects exactly one clean call.
    expect(backend.calls('POST', CLEAN)).toHaveLength(0);
  });

  it.each([
    ['cancelled in the wallet', new PlatformError('cancelled', '已取消支付')],
    ['failed in the wallet', new PlatformError('failed', '支付失败')],
  ])('%s: the order detail of the new order in its place, nothing said', async (_case, failure) => {
    const { backend, wallet, toasts } = await openCheckout({ settlementModel: '1' }, { lines: okAnswer([{ goods: goods(3), num: 1 }]) });
    backend.reply('POST', CREATE, okAnswer({ orderId: 60002, pay }));
    // Rejects the next wallet call only; the cancelled and the failed case must end alike.
    wallet.mockRejectedValueOnce(failure);
    await tapConfirm();
    // The cart is emptied although the payment did not go through: the order exists by then and
    // holds the goods, and the buyer can reach it on the detail page.
    expect(backend.calls('POST', CLEAN)).toHaveLength(1);
    expect(paths()).toEqual(['pages/index/home', 'pages/store/lineItem/lineItem']);
    expect(topQuery()).toEqual({ orderId: 60002 });
    expect(toasts()).toEqual([]);
  });

  it('a pay record that lacks a field never opens the wallet and leads to the unpaid order', async () => {
    const { backend, wallet } = await openCheckout({ settlementModel: 0, goodsId: 7 });
    // An empty `sign` counts as lacking, just as a missing field would. The order was created all
    // the same, so the page leads to its detail.
    backend.reply('POST', CREATE, okAnswer({ orderId: 60003, pay: { ...pay, sign: '' } }));
    await tapConfirm();
    expect(wallet).not.toHaveBeenCalled();
    expect(topQuery()).toEqual({ orderId: 60003 });
  });

  it.each([
    ['a refusal', envelope(500, '山居秋暝图已售罄'), ['山居秋暝图已售罄']],
    ['status 500', status500, []],
    ['no response', noResponse(), ['请求出现错误，请稍后再试。如已下单，可在订单中心查看']],
    ['a body that is not JSON', notJson, ['请求出现错误，请稍后再试']],
  ])('after %s the page stays, the lists are told, and "确认支付" works again', async (_case, reply, said) => {
    const { backend, events, toasts, wallet } = await openCheckout({ settlementModel: 0, goodsId: 7 });
    // Two replies are queued: the first tap gets the failure, the second gets a valid order. That
    // shows the button is released after each kind of failure.
    backend.reply('POST', CREATE, reply, okAnswer({ orderId: 60004, pay }));
    await tapConfirm();
    expect(paths()).toEqual(['pages/index/home', PAGE]);
    // Told even after a failure, since a lost or unreadable answer may hide an order that was
    // made. The count is taken before the second tap, which would tell the lists again.
    expect(events.filter(([n]) => n === 'orderRefresh')).toHaveLength(1);
    // The general server-error toast is set aside, so the status 500 row checks that the checkout
    // adds no message of its own.
    expect(toasts().filter((t) => t !== '服务器开小差了')).toEqual(said);
    expect(wallet).not.toHaveBeenCalled();
    await tapConfirm();
    expect(backend.calls('POST', CREATE)).toHaveLength(2);
    expect(wallet).toHaveBeenCalledTimes(1);
  });

  it('taps while the order is made, and while the wallet is open, send nothing more', async () => {
    const { backend, wallet } = await openCheckout({ settlementModel: 0, goodsId: 7 });
    const held = heldReply();
    backend.reply('POST', CREATE, held.reply);
    // The clicks follow one another without a wait, so the page has no chance to re-render between
    // them. The guard has to take effect at once in the handler, not through a disabled button
    // drawn later.
    for (let i = 0; i < 5; i++) confirmButton().click();
    await settle();
    // Filled in when the wallet is called, as the promise below is created; TypeScript can't see
    // that, hence the `!`. It must not be called before the held order answer has been released.
    let answer!: () => void;
    wallet.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await held.release(okAnswer({ orderId: 60005, pay }));
    // The order is answered but the wallet promise is still pending, so this second burst tests
    // the other half of the wait. The lock must last until the payment settles.
    for (let i = 0; i < 5; i++) confirmButton().click();
    await settle();
    expect(backend.calls('POST', CREATE)).toHaveLength(1);
    expect(wallet).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(paths()).toEqual(['pages/index/home', 'pages/store/paySuccess']);
  });

  // The backend's own words are shown when it refuses the goods (the 404 row), and a lost
  // connection has its own message. Unusable answers, such as null, a list or a body that is not
  // JSON, end in the same text as a link without goods. In cart mode, null, another shape and a
  // line of count -1 all read as an empty cart.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['without goods', { settlementModel: 0 }, {}, '未找到要购买的商品'],
    ['with a count of 0', { settlementModel: 0, goodsId: 7, totalNum: '0' }, {}, '购买数量有误'],
    [
      'with a goods that does not exist',
      { settlementModel: 0, goodsId: 999 },
      { goods: envelope(404, '商品不存在或已下架') },
      '商品不存在或已下架',
    ],
    ['while the goods answer 500', { settlementModel: 0, goodsId: 7 }, { goods: status500 }, '未找到要购买的商品'],
    ['with goods not JSON', { settlementModel: 0, goodsId: 7 }, { goods: notJson }, '未找到要购买的商品'],
    ['with goods of result null', { settlementModel: 0, goodsId: 7 }, { goods: okAnswer(null) }, '未找到要购买的商品'],
    ['with goods of another shape', { settlementModel: 0, goodsId: 7 }, { goods: okAnswer([1, 2]) }, '未找到要购买的商品'],
    ['with no connection', { settlementModel: 0, goodsId: 7 }, { goods: noResponse() }, '商品加载失败，请稍后再试'],
    ['with an empty cart (null)', { settlementModel: 1 }, { lines: okAnswer(null) }, '购物车中没有可购买的商品'],
    [
      'with a cart line of count -1',
      { settlementModel: 1 },
      { lines: okAnswer([{ goods: goods(1), num: -1 }]) },
      '购物车中没有可购买的商品',
    ],
    ['with a cart of another shape', { settlementModel: 1 }, { lines: okAnswer({ a: 1 }) }, '购物车中没有可购买的商品'],
  ])('opened %s: says so, shows zeros, and "确认支付" makes no order', async (_case, query, answers, message) => {
    const { backend, toasts } = await openCheckout(query, answers);
    expect(el().querySelector('.payment__none')!.textContent).toBe(message);
    expect(text()).toContain('小计￥0');
    expect(text()).not.toMatch(/undefined|NaN|null/);
    await tapConfirm();
    // Checked with toContain because other toasts, such as the general server error, may be
    // present too.
    expect(toasts()).toContain(message);
    expect(backend.calls('POST', CREATE)).toHaveLength(0);
  });

  // Each answer must leave the page standing with no address chosen; even a `records` that is text
  // and not a list may not break the card.
  it.each([
    ['status 500', status500],
    ['not JSON', notJson],
    ['result null', okAnswer(null)],
    ['records of another shape', okAnswer({ records: 'x' })],
    ['no connection', noResponse()],
  ])('an address book answering %s leaves the card asking for an address', async (_case, reply) => {
    await openCheckout({ settlementModel: 0, goodsId: 7 }, { book: reply });
    expect(el().querySelector('.u-address')!.textContent).toContain('请选择收货地址');
    expect(text()).not.toMatch(/undefined|NaN/);
  });

  it('the address card opens the address book in pick mode, by its address', async () => {
    await openCheckout({ settlementModel: 0, goodsId: 7 });
    el().querySelector<HTMLElement>('.u-address')!.click();
    await settle();
    expect(paths().at(-1)).toBe('pages/store/addressList');
    // The page reads its query as link text, so the flag is the string '1' and not a number or a
    // boolean.
    expect(topQuery()).toEqual({ isCheck: '1' });
  });
});

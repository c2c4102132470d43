/*
 * Drives the mall order card through the real order centre page, with a fake backend, wallet and
 * confirm dialog behind it. `withOrder` opens the centre on the mall tab with one order; `card`,
 * `buttons` and `tap` then read and press what is on screen. The tests check three sides of each
 * action: what was sent, what the user was told, and whether the lists were told to reload. The
 * open kit is shared through `kit`, so that it is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/platform/errors';
import * as stack from '@/platform/stack';
import { noResponse, settle, type FakeReply } from '@/platform/testing';
import type { Order } from '@/api/orders';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';
import {
  answer,
  CANCEL,
  centreSetup,
  CONFIRM,
  flat,
  listOf,
  mallOrder,
  openCentre,
  PAY,
  PAY_RECORD,
  pageOf,
  paths,
  status500,
  tabPage,
} from '@/pages/member/orderListTesting';

// The mall order card, as the order centre's "商城订单" tab shows it.
type Kit = Awaited<ReturnType<typeof centreSetup>>;
/**
 * Held outside the tests so that `afterEach` can undo it even when a test fails halfway.
 */
let kit: Kit | undefined;

beforeEach(() => {
  forgetReportedEnds();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // `kit` is still undefined when a test failed before its setup finished; clearing it afterwards
  // prevents a second undo of the same kit.
  kit?.undo();
  kit = undefined;
  document.body.innerHTML = '';
});

/** The centre with one mall order in the mall tab (and none elsewhere). */
async function withOrder(over: Partial<Order>) {
  // The backend's reply reads `rows` at each request, so `setRows` changes what the next list load
  // returns, not the card already on screen.
  let rows = [mallOrder(over.id ?? 60001, over)];
  kit = await centreSetup((req) => answer(pageOf(listOf(req) === 'mall' ? rows : [])));
  await openCentre({ tab: 1 });
  return { ...kit, setRows: (next: Order[]) => (rows = next) };
}
/**
 * Looked up afresh on each call, because a reloaded list may have replaced the element.
 */
const card = () => tabPage(1).querySelector<HTMLElement>('.u-order-item')!;
const buttons = () => [...card().querySelectorAll('button')].map((b) => b.textContent!.trim());
/**
 * The label must match the whole trimmed text; a button that isn't there makes the click throw,
 * which fails the test. `settle` lets the requests and renders set off by the tap finish before
 * the test goes on.
 */
async function tap(label: string) {
  [...card().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === label)!.click();
  await settle();
}

describe('the mall order card shows', () => {
  // Status 5 comes as the text "5" to show that loosely typed values pick the same card. An empty
  // courier text stands for no courier line, as with status 0, whereas a finished order without a
  // number says so in words.
  it.each<[string, Partial<Order>, string, string, string[], string]>([
    ['status 0', { orderStatus: 0 }, '待支付', '剩余03:00秒', ['取消订单', '去支付'], ''],
    ['status 1', { orderStatus: 1 }, '待发货', '3个工作日内发货', ['取消订单'], ''],
    ['status 2', { orderStatus: 2, logisticsNo: 'SF1402938475610' }, '已发货', '', ['确认收货'], '快递单号：SF1402938475610'],
    ['status 3 without a number', { orderStatus: 3 }, '已完成', '', ['已收货'], '无快递单号'],
    ['status 5', { orderStatus: '5' as never, logisticsNo: 'ZT1' }, '已完成', '', ['已收货'], '快递单号：ZT1'],
    ['status 6', { orderStatus: 6 }, '已作废', '作废原因：未完成支付订单', [], ''],
    ['status 7', { orderStatus: 7, refundStatus: 3 }, '已作废', '作废原因：取消了订单', [], ''],
  ])('%s: its title and note, its buttons and the courier line', async (_case, over, title, note, bar, courier) => {
    await withOrder(over);
    expect(card().querySelector('.mall-status__title')!.textContent).toBe(title);
    expect(flat(card().querySelector('.mall-status__note'))).toBe(note);
    expect(buttons()).toEqual(bar);
    expect(card().querySelector('.u-order-item__courier')?.textContent ?? '').toBe(courier);
    expect(flat(card())).not.toMatch(/undefined|NaN|null/);
  });

  it.each([
    [0, 'rgb(142, 41, 18)'],
    [1, 'rgb(142, 41, 18)'],
    [2, 'rgb(51, 51, 51)'],
    [7, 'rgb(51, 51, 51)'],
  ])('status %i writes its title in %s', async (orderStatus, colour) => {
    await withOrder({ orderStatus });
    const style = card().querySelector<HTMLElement>('.mall-status__title')!.style.color;
    // Turns a hex colour into the rgb spelling and leaves any other spelling as it is: #8e2912
    // becomes rgb(142, 41, 18).
    const hex = (c: string) => c.replace(/^#(..)(..)(..)$/, (_m, r, g, b) => `rgb(${[r, g, b].map((x) => parseInt(x, 16)).join(', ')})`);
    expect(hex(style)).toBe(colour);
  });

  it('every line: author《title》, size, price and count', async () => {
    await withOrder({
      orderGoodsList: [
        { thumbUrl: '/a.svg', author: '苏墨', goodsName: '荷塘清趣', spec: '45×68cm', salePrice: 5200, totalNum: 2 },
        { thumbUrl: '', author: '顾南星', goodsName: '赶场天', spec: '50×50cm', salePrice: '99.50' as never, totalNum: 1 },
      ],
    });
    // The price "99.50" arrives as text and keeps its last zero, while the number 5200 gets no
    // decimals.
    const lines = [...card().querySelectorAll('.u-order-item__line')].map(flat);
    expect(lines).toEqual(['苏墨《荷塘清趣》画作尺寸：45×68cm￥5200x2', '顾南星《赶场天》画作尺寸：50×50cm￥99.50x1']);
  });
});

describe('the mall order card acts', () => {
  it('a tap on the card opens the order; a tap on a button does not', async () => {
    // The slash in the id shows that it reaches the detail page's query unharmed.
    const k = await withOrder({ id: 'a/1', orderStatus: 1 });
    // With the question declined nothing is sent, so the path check after the tap tests just one
    // thing: that the button's click didn't also open the order.
    k.confirm.mockResolvedValue({ cancel: true });
    await tap('取消订单');
    expect(paths().at(-1)).toBe('pages/member/orderList');
    expect(k.backend.calls('DELETE', CANCEL)).toHaveLength(0);
    card().click();
    await settle();
    expect(paths().at(-1)).toBe('pages/store/lineItem/lineItem');
    expect(stack.topPage()!.query).toEqual({ orderId: 'a/1' });
  });

  // The status before the cancel picks the text: 0 was unpaid, 1 was paid and gets the refund
  // notice. A refusal is still an answer, so the lists are told to reload then too.
  it.each<[string, number, FakeReply, string]>([
    ['an unpaid order', 0, answer(null, 200, '订单已取消'), '您没完成订单支付，并取消订单'],
    ['a paid order', 1, answer(null, 200, '订单已取消'), '您已取消订单，我们将在24小时内退还您的支付款，请留意微信退款信息。'],
    ['a cancel the backend refuses', 1, answer(null, 500, '当前订单状态不可取消'), '当前订单状态不可取消'],
  ])('cancelling %s: asked first, the id in the path, the lists told, 3000 ms of text', async (_case, orderStatus, reply, said) => {
    const k = await withOrder({ id: 'a/b', orderStatus });
    k.backend.reply('DELETE', CANCEL, reply);
    // Opening the centre may already have recorded events, so only those after this point are
    // compared.
    const events = k.events.length;
    await tap('取消订单');
    expect(k.confirm).toHaveBeenCalledWith('是否取消订单？', '提示', '取消订单', '不取消');
    const [sent] = k.backend.calls('DELETE', CANCEL);
    // The id has to be encoded, or its slash would split the path into one more segment.
    expect(sent.url).toMatch(/\/appOrder\/cancel\/a%2Fb$/);
    expect(k.events.slice(events)).toEqual(['']);
    expect(k.toasts()).toEqual([[said, 3000]]);
  });

  // Unlike a refusal, these cases bring no usable answer, so the order's state is unknown and the
  // lists are left alone.
  it.each<[string, string, string, FakeReply]>([
    ['a 500 on cancel', '取消订单', 'DELETE', status500],
    ['no answer on cancel', '取消订单', 'DELETE', noResponse()],
    ['a 500 on receipt', '确认收货', 'POST', status500],
    ['no answer on receipt', '确认收货', 'POST', noResponse()],
  ])("after %s the card stays as it was, with the backend's message", async (_case, label, method, reply) => {
    const k = await withOrder({ orderStatus: label === '确认收货' ? 2 : 1 });
    k.backend.reply(method as 'POST', method === 'DELETE' ? CANCEL : CONFIRM, reply);
    const events = k.events.length;
    const lists = k.listCalls().length;
    await tap(label);
    expect(k.events.length).toBe(events);
    expect(k.listCalls()).toHaveLength(lists);
    expect(buttons()).toEqual([label]);
    // Only the status-500 reply carries a `statusCode`, which tells the two expected messages
    // apart. Comparing the whole array also proves that the failure is said once, not by both the
    // request layer and the action.
    expect(k.toasts().map(([t]) => t)).toEqual(['statusCode' in reply ? '服务器开小差了' : '请求出现错误，请稍后再试']);
    // The card answers the next tap again.
    await tap(label);
    // A second question shows that the busy guard was released after the failure.
    expect(k.confirm).toHaveBeenCalledTimes(2);
  });

  it('confirming receipt: asked first, sent with the order, "订单已完结" and the lists told', async () => {
    const k = await withOrder({ id: 60003, orderNo: 'MV3', orderStatus: 2 });
    k.backend.reply('POST', CONFIRM, answer(null, 200, '确认收货成功'));
    // Set before the tap: the open card still shows status 2 and its button, and the reload after
    // the receipt picks up status 3.
    k.setRows([mallOrder(60003, { orderStatus: 3 })]);
    const events = k.events.length;
    await tap('确认收货');
    expect(k.confirm.mock.calls[0][0]).toBe('为了保证您的权益请收到商品确认无误后再确认收货？');
    expect(k.backend.calls('POST', CONFIRM)[0].json).toEqual({ orderId: 60003, orderNo: 'MV3' });
    expect(k.toasts()).toEqual([['订单已完结', undefined]]);
    // `confirmMallReceipt` emits nothing itself, unlike `cancelMallOrder`; the event has to come
    // from its caller.
    expect(k.events.slice(events)).toEqual(['']);
    expect(buttons()).toEqual(['已收货']);
  });

  it("a refused receipt shows the backend's message; a declined one sends nothing", async () => {
    const k = await withOrder({ orderStatus: 2 });
    k.backend.reply('POST', CONFIRM, answer(null, 500, '订单尚未发货'));
    // Declines the first question only; the second tap falls back to the kit's own answer, which
    // confirms.
    k.confirm.mockResolvedValueOnce({ cancel: true });
    await tap('确认收货');
    expect(k.backend.calls('POST', CONFIRM)).toHaveLength(0);
    await tap('确认收货');
    expect(k.toasts().map(([t]) => t)).toEqual(['订单尚未发货']);
  });

  it('"已收货" says the order is done and sends nothing', async () => {
    const k = await withOrder({ orderStatus: 4 });
    await tap('已收货');
    expect(k.toasts()).toEqual([['订单已经完结', undefined]]);
    // Opening the centre loads lists with GET, so those requests are left out of the count.
    expect(k.backend.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

describe('paying again from the card', () => {
  it('five fast taps open one wallet; once it says paid, the pay-success page opens', async () => {
    const k = await withOrder({ id: 60001, orderNo: 'MV1', orderStatus: 0 });
    k.backend.reply('POST', PAY, answer({ pay: PAY_RECORD }));
    let paid!: () => void;
    // The wallet stays open until the test calls `paid`. Each tap settles first, so the pay
    // request is long answered by the second one: the guard has to hold through the wallet as
    // well, not just the request.
    k.wallet.mockImplementation(() => new Promise<void>((resolve) => (paid = resolve)));
    for (let i = 0; i < 5; i++) await tap('去支付');
    expect(k.backend.calls('POST', PAY)).toHaveLength(1);
    expect(k.backend.calls('POST', PAY)[0].json).toEqual({ id: 60001, orderNo: 'MV1' });
    expect(k.wallet).toHaveBeenCalledTimes(1);
    expect(k.wallet.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'w', package: 'v' } });
    paid();
    await settle();
    expect(paths().at(-1)).toBe('pages/store/paySuccess');
    expect(stack.topPage()!.query).toEqual({ orderId: 60001 });
  });

  // The wallet's rejection ends as a plain false from `payMallOrderAgain`, so the order stays
  // unpaid and the second tap must reach the wallet again.
  it.each<[string, unknown]>([
    ['cancelled', new PlatformError('cancelled', '已取消支付')],
    ['failed', new PlatformError('failed', '支付失败')],
  ])('a payment %s in the wallet shows nothing and leaves the card to pay again', async (_case, failure) => {
    const k = await withOrder({ orderStatus: 0 });
    k.backend.reply('POST', PAY, answer({ pay: PAY_RECORD }));
    k.wallet.mockRejectedValue(failure);
    await tap('去支付');
    expect(k.toasts()).toEqual([]);
    expect(paths().at(-1)).toBe('pages/member/orderList');
    expect(buttons()).toEqual(['取消订单', '去支付']);
    await tap('去支付');
    expect(k.wallet).toHaveBeenCalledTimes(2);
  });

  // The record with an empty `sign` comes in an ok answer, so it passes the refusal check and is
  // stopped later, before the wallet. The '' in its row means that no toast is expected.
  it.each<[string, FakeReply, string]>([
    ['a refusal', answer(null, 500, '订单已超时作废'), '订单已超时作废'],
    ['a pay record without its sign', answer({ pay: { ...PAY_RECORD, sign: '' } }), ''],
    ['no answer', noResponse(), '请求出现错误，请稍后再试'],
  ])('after %s no wallet opens', async (_case, reply, said) => {
    const k = await withOrder({ orderStatus: 0 });
    k.backend.reply('POST', PAY, reply);
    await tap('去支付');
    expect(k.wallet).not.toHaveBeenCalled();
    expect(k.toasts().map(([t]) => t)).toEqual(said ? [said] : []);
    expect(paths().at(-1)).toBe('pages/member/orderList');
  });
});

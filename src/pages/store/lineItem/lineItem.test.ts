/*
 * Runs the mall order detail through its order states, failed loads, actions and pay countdown.
 * `openOrder` sets up the backend, opens any pages that should lie below and then the detail
 * itself; `orderAnswer` is shared state that decides what the next order request gets, so a test
 * can change the order between two loads. `tap` presses a button by its text and waits, after
 * which the requests, toasts, events and page paths are compared. The clean-up relies on `kit`
 * from the latest opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { PlatformError } from '@/platform/errors';
import { noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import { back } from '@/platform/stack';
import { settings } from '@/config';
import type { Order } from '@/api/orders';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';
import { open, pageEl } from '../mallTesting';
import { notJson, order, ORDER, ORDER_INFO, paths, status500, storeSetup, topQuery } from '../checkoutTesting';

const PAGE = 'pages/store/lineItem/lineItem';
const PAY = `${ORDER}payOrder`;
const CONFIRM = `${ORDER}confirm`;
/**
 * The order id is the last part of the path, so a pattern for the part before it matches whatever
 * id a test uses.
 */
const CANCEL = /^\/vrnk-server-admin\/api\/v1\/appOrder\/cancel\//;
// 10:00:00 on 8 March 2024 on the backend's clock; the sample order is due at 10:03:00.
const NOW = Date.UTC(2024, 2, 8, 2, 0, 0);
/**
 * Carries the backend's time in `timestamp`, from which the remaining pay time follows: due at
 * 10:03:00 and answered at 10:00:00 gives '03:00'.
 */
const answer = (result: unknown, code = 200, message = ''): FakeReply => ({
  statusCode: 200,
  data: { code, message, result, timestamp: NOW },
});
/**
 * The differing letters show which field ends up where: the wallet must get `packageValue` 'v' as
 * `package` and `prepayId` 'w' as `prepayid`.
 */
const pay = { appId: 'a', partnerId: 'p', timeStamp: '1', nonceStr: 'n', packageValue: 'v', prepayId: 'w', sign: 's' };

let kit: Awaited<ReturnType<typeof storeSetup>>;
/**
 * Read anew at each order request, so assigning it after the page has opened changes only the
 * later answers.
 */
let orderAnswer: FakeReply;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  forgetReportedEnds();
});
afterEach(() => {
  // Done here and not in the countdown tests, so that the real clock returns even when one of them
  // fails halfway.
  vi.useRealTimers();
  // `kit` is still unset if the very first setup failed, hence the optional call.
  kit?.undo();
  document.body.innerHTML = '';
});

/**
 * `o` is either a set of order fields, completed by the sample order, or a complete reply. `below`
 * names pages to open first, for tests that look at what remains once the detail closes.
 */
async function openOrder(o: Partial<Order> | FakeReply, query: Record<string, unknown> = { orderId: 60001 }, below: string[] = []) {
  kit = await storeSetup(['pages/store/paySuccess', 'pages/store/payment']);
  // A reply is known by `statusCode`, by `fail` or by being a function; anything else counts as
  // order fields and is wrapped with code 200.
  orderAnswer = 'statusCode' in o || 'fail' in o || typeof o === 'function' ? (o as FakeReply) : answer(order(o as Partial<Order>));
  kit.backend.reply('GET', ORDER_INFO, () => orderAnswer);
  // Opened one after another, so they lie on the stack in the given order with the detail on top.
  for (const p of below) await open(p);
  await open(PAGE, query);
  return kit;
}
const el = () => pageEl(PAGE);
/**
 * All white space is removed, so an expected text can run across several elements and does not
 * depend on the template's line breaks. That is why the texts below have no gaps between label and
 * value.
 */
const text = () => el().textContent!.replace(/\s+/g, '');
const buttons = () => [...el().querySelectorAll('.line-item__bar button')].map((b) => b.textContent!.trim());
/**
 * Searches the whole page and not just the bar, and throws if no button has exactly this text.
 */
async function tap(label: string) {
  [...el().querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!.click();
  await settle();
}

describe('the mall order detail', () => {
  // The columns are the order's fields, texts the page must contain, the bar's buttons in order,
  // and the courier line. An empty courier list means that no such line is expected.
  it.each<[string, Partial<Order>, string[], string[], string[]]>([
    ['status 0', { orderStatus: 0 }, ['待支付，剩余03:00秒', '3分钟内未支付，订单将自动取消'], ['取消订单', '去支付'], []],
    ['status 1', { orderStatus: 1 }, ['待发货', '我们将在3个工作日内发货，敬请期待收货'], ['取消订单'], []],
    ['status 2', { orderStatus: 2, logisticsNo: 'SF1' }, ['已发货', '敬请期待收货'], ['确认收货'], ['快递单号：SF1']],
    ['status 5 without a courier number', { orderStatus: 5 }, ['收货信息'], ['已收货'], ['无快递单号']],
    ['status 6', { orderStatus: 6 }, ['订单作废', '由于您3分钟内未完成支付，订单作废'], [], []],
    [
      'status 7 refunding',
      { orderStatus: 7, refundStatus: 3 },
      ['订单作废', '您取消了订单，我们将在24小时内退还您的支付款，请留意微信退款信息'],
      [],
      [],
    ],
  ])('%s: its header, its buttons and the courier line', async (_case, o, shown, bar, courier) => {
    await openOrder(o);
    for (const t of shown) expect(text()).toContain(t);
    expect(buttons()).toEqual(bar);
    // A missing line is read as an empty text, so both sides are '' where no courier line is due.
    expect(el().querySelector('.line-item__courier')?.textContent?.trim() ?? '').toBe(courier[0] ?? '');
    expect(text()).not.toMatch(/undefined|NaN|null/);
  });

  it('status 5 has no header; the refund tip breaks its line before "留意微信退款信息"', async () => {
    await openOrder({ orderStatus: 5 });
    expect(el().querySelector('.mall-status')).toBeNull();
    await openOrder({ orderStatus: 7, refundStatus: 3 });
    // Reads the markup because `textContent` would drop the `br` that this case is about.
    expect(el().querySelector('.mall-status__tip')!.innerHTML).toMatch(/，请<br>留意微信退款信息/);
  });

  it('a line of two pieces still reads "仅此1件"; no company is "快递配送"; no address, no consignee section', async () => {
    // The piece count of 2 is deliberate: the line must still read '仅此1件', whatever `totalNum`
    // says.
    await openOrder({
      orderGoodsList: [{ thumbUrl: '/g.svg', author: '苏墨', goodsName: '荷塘清趣', spec: '45×68cm', salePrice: 5200, totalNum: 2 }],
      logisticsCpy: '',
      orderAddress: null,
    });
    expect(text()).toContain('苏墨《荷塘清趣》画作尺寸：45×68cm￥5200仅此1件');
    expect(text()).toContain('配送方式快递配送');
    expect(text()).not.toContain('收货信息');
  });

  it('asks for its order on every show', async () => {
    const { backend } = await openOrder({}, { orderId: '60001' }, []);
    expect(backend.calls('GET', ORDER_INFO)[0].query).toEqual({ id: '60001' });
    // Covers the detail with another page; going back shows it again, and that show makes the
    // second request.
    await open('pages/store/payment');
    await back();
    await settle();
    expect(backend.calls('GET', ORDER_INFO)).toHaveLength(2);
  });

  // The last column tells whether a retry is offered. It is not for a missing id or a refusal,
  // where asking again would bring the same result; both say '订单不存在' instead. The first case has a
  // valid order waiting, so its text cannot come from the backend.
  it.each([
    ['without an order id', {}, answer(order()), false],
    ['while the backend answers 500', { orderId: 1 }, status500, true],
    ['with a body that is not JSON', { orderId: 1 }, notJson, true],
    ['with result null', { orderId: 1 }, answer(null), true],
    ['with a result of another shape', { orderId: 1 }, answer([order()]), true],
    ['with a refusal', { orderId: 1 }, answer(null, 404, '订单不存在'), false],
    ['without a connection', { orderId: 1 }, noResponse(), true],
  ])('opened %s: its title, a retry only where one can help, no bar', async (_case, query, reply, retries) => {
    await openOrder(reply, query);
    expect(document.querySelector('.mv-bar__title')?.textContent).toBe('订单详情');
    expect(el().querySelector('.load-failed') !== null).toBe(retries);
    if (!retries) expect(text()).toContain('订单不存在');
    expect(text().includes('重新加载')).toBe(retries);
    expect(el().querySelector('.line-item__bar')).toBeNull();
    expect(text()).not.toMatch(/undefined|NaN|null/);
  });
});

describe('its actions', () => {
  // A refusal here is code 500 in the body of a reply with status 200. The page still closes and
  // the lists are still told, but the backend's message takes the place of the text chosen by the
  // order's status.
  it.each([
    ['an unpaid order', 0, answer(null, 200, '订单已取消'), '您没完成订单支付，并取消订单'],
    ['a paid order', 1, answer(null, 200, '订单已取消'), '您已取消订单，我们将在24小时内退还您的支付款，请留意微信退款信息。'],
    ['a refused cancel', 1, answer(null, 500, '当前订单状态不可取消'), '当前订单状态不可取消'],
  ])(
    'cancelling %s: asked first, the id in the path, the lists told, the page closed, 3000 ms of text',
    async (_case, orderStatus, reply, said) => {
      // The slash in the id shows that it is encoded: 'a/b' has to arrive as 'a%2Fb', or it would
      // split into two path segments.
      const { backend, confirm, toastCalls, events } = await openOrder({ orderStatus, id: 'a/b' }, { orderId: 'a/b' }, [
        'pages/store/payment',
      ]);
      backend.reply('DELETE', CANCEL, reply);
      await tap('取消订单');
      expect(confirm).toHaveBeenCalledWith('是否取消订单？', '提示', '取消订单', '不取消');
      const [sent] = backend.calls('DELETE', CANCEL);
      expect(sent.url).toMatch(/\/appOrder\/cancel\/a%2Fb$/);
      expect(sent.body).toBe('{}');
      expect(events).toContainEqual(['orderRefresh', '']);
      expect(paths()).toEqual(['pages/index/home', 'pages/store/payment']);
      // Comparing the whole list also proves that there was a single toast, so the backend's own
      // '订单已取消' is not shown beside it.
      expect(toastCalls.map((c) => [c[0], c[1]])).toEqual([[said, 3000]]);
    },
  );

  // Unlike a refusal, a failed request leaves open whether the order was cancelled, so the page
  // stays and no list is told to refresh.
  it.each([
    ['a 500', status500],
    ['no response', noResponse()],
  ])('after %s on cancel the order stays as it was, on its page', async (_case, reply) => {
    const { backend, events } = await openOrder({ orderStatus: 0 });
    backend.reply('DELETE', CANCEL, reply);
    await tap('取消订单');
    expect(paths().at(-1)).toBe(PAGE);
    expect(events).toEqual([]);
    expect(buttons()).toEqual(['取消订单', '去支付']);
  });

  it('keeping the order sends nothing', async () => {
    const { backend, confirm } = await openOrder({ orderStatus: 0 });
    // Overrides the answer for one question; otherwise the confirm of the setup agrees, which the
    // other cancel tests rely on.
    confirm.mockResolvedValueOnce({ cancel: true });
    await tap('取消订单');
    expect(backend.calls('DELETE', CANCEL)).toHaveLength(0);
  });

  // The last column is the whole stack after paying. Opened from an order view, the detail stays
  // below the success page; with `prePage` 'payment' it is replaced by it.
  it.each([
    ['opened from an order view', {}, 'push', ['pages/index/home', PAGE, 'pages/store/paySuccess']],
    ['opened with prePage "payment"', { prePage: 'payment' }, 'replace', ['pages/index/home', 'pages/store/paySuccess']],
  ])('paid again %s: a new pay record, the wallet, the order asked again, the pay-success page (%s)', async (_case, extra, _how, after) => {
    const { backend, wallet } = await openOrder({ orderStatus: 0 }, { orderId: 60001, ...extra });
    backend.reply('POST', PAY, okAnswer({ pay }));
    // Set before the tap, because the order is asked for again while the tap is being handled.
    orderAnswer = answer(order({ orderStatus: 1 }));
    await tap('去支付');
    expect(backend.calls('POST', PAY)[0].json).toEqual({ id: 60001, orderNo: 'MV2024030810000060001' });
    expect(wallet).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: 'w', package: 'v' }) });
    expect(backend.calls('GET', ORDER_INFO)).toHaveLength(2);
    expect(paths()).toEqual(after);
    // `prePage` is not handed on: the success page gets the order id alone in both cases.
    expect(topQuery()).toEqual({ orderId: 60001 });
  });

  it('a cancelled wallet says nothing and leaves the order unpaid; a second tap meanwhile sends nothing', async () => {
    const { backend, wallet, toasts } = await openOrder({ orderStatus: 0 });
    backend.reply('POST', PAY, okAnswer({ pay }));
    let answerWallet!: (e: unknown) => void;
    // Keeps the promise's reject function, so the wallet stays open until the test answers it. The
    // second tap falls into that time and must not create another pay record.
    wallet.mockImplementationOnce(() => new Promise((_resolve, reject) => (answerWallet = reject)));
    await tap('去支付');
    await tap('去支付');
    expect(backend.calls('POST', PAY)).toHaveLength(1);
    // The error has a message of its own, so the empty toast list shows that a cancel is told
    // apart from other failures.
    answerWallet(new PlatformError('cancelled', '已取消支付'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(paths().at(-1)).toBe(PAGE);
    expect(buttons()).toEqual(['取消订单', '去支付']);
  });

  it('a refused pay record says why', async () => {
    const { backend, toasts, wallet } = await openOrder({ orderStatus: 0 });
    // The refusal comes in a reply with status 200, so its message is shown and the wallet is
    // never opened.
    backend.reply('POST', PAY, answer(null, 500, '订单已超时作废'));
    await tap('去支付');
    expect(toasts()).toEqual(['订单已超时作废']);
    expect(wallet).not.toHaveBeenCalled();
  });

  it('receipt confirmed after asking: "订单已完结" and the order asked again', async () => {
    const { backend, confirm, toasts } = await openOrder({ orderStatus: 2, logisticsNo: 'SF1' });
    backend.reply('POST', CONFIRM, okAnswer());
    // The reload after the confirmation gets status 3, which turns the bar into '已收货'. That button
    // then only answers with a toast.
    orderAnswer = answer(order({ orderStatus: 3, logisticsNo: 'SF1' }));
    await tap('确认收货');
    expect(confirm).toHaveBeenCalledWith('为了保证您的权益请收到商品确认无误后再确认收货？');
    expect(backend.calls('POST', CONFIRM)[0].json).toEqual({ orderId: 60001, orderNo: 'MV2024030810000060001' });
    expect(toasts()).toEqual(['订单已完结']);
    expect(buttons()).toEqual(['已收货']);
    await tap('已收货');
    expect(toasts()).toEqual(['订单已完结', '订单已经完结']);
  });

  it('the hotline: asked on the confirm page, then dialled', async () => {
    const { confirm } = await openOrder({ orderStatus: 1 });
    const makePhoneCall = vi.fn(async () => undefined);
    const device = platform.device;
    const info = device.getSystemInfo();
    installPlatform({ device: { ...device, getSystemInfo: () => ({ ...info, osName: 'ios' }), makePhoneCall } });
    el().querySelector<HTMLElement>('.line-item__cs')!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith(`客服联系方式${settings.hotline}`, '提示', '拨打热线', '取消');
    expect(makePhoneCall).toHaveBeenCalledWith(settings.hotline);
  });
});

describe('the end of the pay countdown', () => {
  // The numbers are the expected order requests, counting the one on opening; the last column is
  // what is left above the home and payment pages.
  it.each([
    ['asks for the order once more', {}, 2, [PAGE]],
    ['with prePage "payment" goes back', { prePage: 'payment' }, 1, []],
  ])('%s', async (_case, extra, calls, top) => {
    // Faked before the page opens, so that the countdown creates its interval on the simulated
    // clock. `setTimeout` is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    const { backend } = await openOrder({ orderStatus: 0, limitTime: '2024-03-08 10:00:02' }, { orderId: 60001, ...extra }, [
      'pages/store/payment',
    ]);
    expect(text()).toContain('待支付，剩余00:02秒');
    // The order is due two seconds after the answer's time, so three seconds carry the countdown
    // safely past its end.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(backend.calls('GET', ORDER_INFO)).toHaveLength(calls);
    expect(paths().slice(2)).toEqual(top);
  });

  // The order was due an hour before the answer's time. If a start at zero counted as an end, each
  // reload would bring the same overdue order and ask again without stopping.
  it('a countdown that starts at zero reloads nothing, however long it stands', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    const { backend } = await openOrder({ orderStatus: 0, limitTime: '2024-03-08 09:00:00' });
    expect(text()).toContain('待支付，剩余00:00秒');
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(backend.calls('GET', ORDER_INFO)).toHaveLength(1);
  });
});

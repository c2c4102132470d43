/*
 * Tests the auction orders from the filter functions up to the chips, the paged list and the
 * single card, with real components mounted over a fake backend. `setup` has to run before a
 * mount, since it installs the platform and the backend that the components use. Each fake answer
 * carries a server time, from which the pay countdowns are worked out, so tests move time through
 * `T0` and fake timers. The lists also listen for the `orderRefresh` event, which a countdown that
 * runs out sends, and several tests count requests to show that this does not repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform, type HttpResponse } from '@/platform';
import { fakeBackend, freshPlatform, heldReply, noResponse } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { Order } from '@/api/orders';
import AuctionOrder from './auctionOrder.vue';
import AuctionOrderList from './auctionOrderList.vue';
import OrderListFrame from './orderListFrame.vue';
import UAutionOrderItem from './u-aution-order-item.vue';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';
import { orderListQuery, statusFilterOf } from './auctionOrderView';

const ORDERS = '/vrnk-server-order/order/my/page';
const LOGGED_IN = { token: 'tok', expires_in: Date.now() + 86400000, userInfo: JSON.stringify({ id: 1 }) };
// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const T0 = Date.UTC(2024, 2, 8, 2, 0, 0);

/**
 * The server time sits beside the result, as the countdowns need it on every answer. A code other
 * than 200 gets a refusal message and still has HTTP status 200.
 */
const at = (timestamp: number, result: unknown, code = 200): HttpResponse => ({
  statusCode: 200,
  data: { code, message: code === 200 ? '' : '拒绝', result, timestamp },
});
/**
 * `pages` and `current` stay at 1 even where a test has a second page: 20 rows leave the list at
 * "more" all the same, so these fields do not decide whether it goes on.
 */
const page = (records: unknown[], timestamp = T0) => at(timestamp, { records, total: records.length, pages: 1, current: 1 });

/**
 * An unpaid auction order whose deadline is half an hour after `T0`.
 */
function order(id: number, over: Partial<Order> = {}): Order {
  return {
    id,
    orderNo: `MV${id}`,
    orderType: 2,
    orderStatus: 0,
    limitTime: '2024-03-08 10:30:00',
    auctionInfo: {
      id: id - 70000,
      topicName: '荷塘清趣',
      author: '苏墨',
      topicType: '国画',
      topicPosterUrl: `/files/lot-${id}.svg`,
      transactionPrice: 8000,
    } as Order['auctionInfo'],
    ...over,
  };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error');
  // Order ids such as 70109 recur across the tests, and the same place, id and deadline give the
  // same `deadlineKey`; an end reported in one test must not silence the next.
  forgetReportedEnds();
});
afterEach(() => {
  // Has to come before `restoreAllMocks`, which takes the spy away. An error logged anywhere in a
  // test therefore fails that test.
  expect(errors).not.toHaveBeenCalled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function setup() {
  const p = freshPlatform(LOGGED_IN);
  const backend = fakeBackend().install();
  return { ...p, backend };
}
/**
 * One entry per request, in order: undefined where no filter was sent, otherwise a text, since
 * query values are recorded as strings.
 */
const statuses = (backend: ReturnType<typeof setup>['backend']) => backend.calls('GET', ORDERS).map((c) => c.query.orderStatus);
/**
 * Runs of white space are folded into one blank, so line breaks in a template do not affect the
 * comparisons.
 */
const cards = (w: ReturnType<typeof mount>) => w.findAll('.auction-order-item').map((c) => c.text().replace(/\s+/g, ' '));

describe('the status filter', () => {
  // Blanks around a number are accepted, so " 3 " is 3. A fraction such as 1.5 is no status and
  // falls back to -1, like an absent value.
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [' 3 ', 3],
    [undefined, -1],
    [null, -1],
    ['', -1],
    ['x', -1],
    [1.5, -1],
    [-1, -1],
  ])('%j reads as %i', (value, status) => {
    expect(statusFilterOf(value)).toBe(status);
  });

  // The filter 0 has to be sent although it is falsy, because it means 待付款; -1 is the value that
  // leaves `orderStatus` out.
  it.each<[unknown, unknown, Record<string, unknown>]>([
    [2, -1, { orderType: 2 }],
    [2, 0, { orderType: 2, orderStatus: 0 }],
    [1, -1, { orderType: 1 }],
    ['1', '6', { orderType: 1, orderStatus: 6 }],
  ])('type %j with filter %j asks %j', (type, status, expected) => {
    expect(orderListQuery(type, status, 1, 20)).toEqual({ ...expected, pageNo: 1, pageSize: 20 });
  });
});

describe('the chips and their list', () => {
  it.each<[string, unknown, string | undefined]>([
    ['"待付款" given as a number', 0, '0'],
    ['"待付款" given as a text from a link', '0', '0'],
    ['nothing given', undefined, undefined],
    ['something unreadable', 'abc', undefined],
  ])('started with %s, every page-1 request carries that filter, the first one too', async (_case, optionIndex, sent) => {
    const { backend } = setup();
    backend.reply('GET', ORDERS, page([order(70109)]));
    const w = mount(AuctionOrder, { props: optionIndex === undefined ? {} : { optionIndex: optionIndex as number } });
    await flushPromises();
    // `every` is true for an empty list, so the checks below would pass without a single request;
    // this line rules that out.
    expect(backend.calls('GET', ORDERS).length).toBeGreaterThan(0);
    expect(statuses(backend).every((s) => s === sent)).toBe(true);
    expect(backend.calls('GET', ORDERS).every((c) => c.query.orderType === '2')).toBe(true);
    expect(w.find('.auction-order__chip--on').text()).toBe(sent === '0' ? '待付款' : '全部');
  });

  it('a chip replaces the rows with its own first page, and an answer for the chip before is dropped', async () => {
    const { backend } = setup();
    const slowAll = heldReply();
    // Replies in the order of the requests: the first load, the pull-down that stays pending, and
    // the first page of the tapped chip.
    backend.reply('GET', ORDERS, page([order(70101)]), slowAll.reply, page([order(70109, { orderStatus: 0 })]));
    const w = mount(AuctionOrder);
    await flushPromises();
    // A pull-down of "全部" is on its way when "待付款" is tapped.
    (
      w.findComponent(AuctionOrderList).findComponent(OrderListFrame).vm as unknown as { $: { setupState: { onPullDown(): void } } }
    ).$.setupState.onPullDown();
    await flushPromises();
    const chips = w.findAll('.auction-order__chip');
    expect(chips.map((c) => c.text())).toEqual(['全部', '待付款', '待收货', '已完成', '已作废']);
    await chips[1].trigger('click');
    await flushPromises();
    // The late answer brings two rows of the former filter. The single row of 待付款 has to stay, so
    // the list must tell an outdated answer from a current one.
    await slowAll.release(page([order(70110, { orderStatus: 1 }), order(70114, { orderStatus: 2 })]));
    expect(statuses(backend).at(-1)).toBe('0');
    expect(w.findAll('.auction-order-item')).toHaveLength(1);
    expect(cards(w)[0]).toContain('待付款');
    expect(w.find('.auction-order__chip--on').text()).toBe('待付款');
    await chips[0].trigger('click');
    await flushPromises();
    // Going back to 全部 drops the filter from the query instead of sending -1.
    expect(statuses(backend).at(-1)).toBeUndefined();
  });

  it('the public-benefit list asks type 1 and never a status', async () => {
    const { backend } = setup();
    backend.reply('GET', ORDERS, page([]));
    const w = mount(AuctionOrderList, { props: { orderType: 1 } });
    await flushPromises();
    // Makes the mounted list ask again, so the type and the absent status are checked on a refresh
    // as well as on the first load.
    platform.events.emit('orderRefresh', '');
    await flushPromises();
    expect(backend.calls('GET', ORDERS).length).toBeGreaterThanOrEqual(2);
    expect(backend.calls('GET', ORDERS).every((c) => c.query.orderType === '1' && !('orderStatus' in c.query))).toBe(true);
    expect(w.text()).toContain('暂无订单');
  });
});

describe('the order list', () => {
  it('a full page leaves "more"; an empty next page ends it and changes no row', async () => {
    const { backend } = setup();
    // 20 rows fill the page, so the list has to expect more. The empty second page is what tells
    // it that the end is reached.
    backend.reply('GET', ORDERS, page(Array.from({ length: 20 }, (_, i) => order(70000 + i))), page([]));
    const w = mount(AuctionOrderList, { attachTo: document.body });
    await flushPromises();
    expect(w.findAll('.auction-order-item')).toHaveLength(20);
    expect(w.find('.load-more').attributes('data-status')).toBe('more');
    // Calls the list's own method in place of scrolling to the bottom.
    (w.vm as unknown as { onMoreLoading(): void }).onMoreLoading();
    await flushPromises();
    expect(backend.calls('GET', ORDERS).map((c) => c.query.pageNo)).toEqual(['1', '2']);
    expect(w.findAll('.auction-order-item')).toHaveLength(20);
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore');
  });

  it('another code keeps the rows and ends the list; a lost answer ends it with a retry', async () => {
    const { backend } = setup();
    // Three replies: a full page, a lost answer, and code 403 for the retry. The lost one leaves a
    // footer that can be tapped to ask again; the 403 is an answer and ends the list. The 20 rows
    // stay through both.
    backend.reply('GET', ORDERS, page(Array.from({ length: 20 }, (_, i) => order(70000 + i))), noResponse(), at(T0, null, 403));
    const w = mount(AuctionOrderList);
    await flushPromises();
    const list = w.vm as unknown as { onMoreLoading(): void };
    list.onMoreLoading();
    await flushPromises();
    expect(w.find('.load-more').text()).toBe('加载失败，点击重试');
    expect(w.findAll('.auction-order-item')).toHaveLength(20);
    await w.find('.load-more').trigger('click');
    await flushPromises();
    expect(w.findAll('.auction-order-item')).toHaveLength(20);
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore');
  });

  it('every answer rewrites every pay countdown from its own server time', async () => {
    const { backend } = setup();
    // At `T0`, 10:00, the deadline 10:30 leaves 30 minutes. The second answer is stamped ten
    // minutes later, so the old rows drop to 20 and the new row, due at 11:00, gets 50. Stamping
    // just the new rows would leave row 0 at 30.
    backend.reply(
      'GET',
      ORDERS,
      page(Array.from({ length: 20 }, (_, i) => order(70000 + i, { limitTime: '2024-03-08 10:30:00' }))),
      page([order(70100, { limitTime: '2024-03-08 11:00:00' })], T0 + 10 * 60_000),
    );
    const w = mount(AuctionOrderList);
    await flushPromises();
    // Read from the component's internal setup state, where the countdown parts can be compared as
    // numbers.
    const rows = () => (w.vm as unknown as { $: { setupState: { rows: Order[] } } }).$.setupState.rows;
    expect(rows()[0]).toMatchObject({ hours: 0, minutes: 30, seconds: 0 });
    (w.vm as unknown as { onMoreLoading(): void }).onMoreLoading();
    await flushPromises();
    expect(rows()[0]).toMatchObject({ hours: 0, minutes: 20, seconds: 0 });
    expect(rows()[20]).toMatchObject({ hours: 0, minutes: 50, seconds: 0 });
  });

  it('an unpaid order past its deadline shows zeros and never drives the lists into a reload loop', async () => {
    // `Date` and `performance` are faked together with the timers, so the clock and the ticks
    // advance as one. What is not listed, such as `setImmediate`, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    const { backend } = setup();
    // The backend still says "unpaid" after the deadline.
    backend.reply('GET', ORDERS, page([order(70109, { limitTime: '2024-03-08 09:00:00' })]));
    const w = mount(AuctionOrderList);
    await flushPromises();
    // Counted after the first load. The deadline is an hour before `T0` and the backend keeps
    // answering "unpaid", so a reload at zero would bring the same expired order and set off the
    // next reload.
    const asked = backend.calls('GET', ORDERS).length;
    expect(w.find('[role="timer"]').text().replace(/\s+/g, '')).toBe('00时00分00秒');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.calls('GET', ORDERS)).toHaveLength(asked);
  });

  it('a card whose countdown runs out asks every list to reload once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    const { backend } = setup();
    // Two seconds to pay; the reload says the order lapsed.
    backend.reply(
      'GET',
      ORDERS,
      page([order(70109, { limitTime: '2024-03-08 10:00:02' })]),
      page([order(70109, { orderStatus: 6, limitTime: '2024-03-08 10:00:02' })], T0 + 3000),
    );
    // Listens beside the list, to count how often the event is sent and with what payload.
    const seen: unknown[] = [];
    platform.events.on('orderRefresh', (p) => seen.push(p));
    const w = mount(AuctionOrderList);
    await flushPromises();
    const asked = backend.calls('GET', ORDERS).length;
    // Five seconds run past the two-second countdown: one event, one more request, and a card that
    // now says 已作废. The further ten seconds below show that the passed deadline is not reported
    // again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['']);
    expect(backend.calls('GET', ORDERS)).toHaveLength(asked + 1);
    expect(cards(w)[0]).toContain('已作废');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.calls('GET', ORDERS)).toHaveLength(asked + 1);
  });

  it('stops listening to "orderRefresh" once it is gone', async () => {
    const { backend } = setup();
    backend.reply('GET', ORDERS, page([]));
    const w = mount(AuctionOrderList);
    await flushPromises();
    // Taken before the unmount; a listener left behind would raise this number when the event is
    // sent.
    const asked = backend.calls('GET', ORDERS).length;
    w.unmount();
    platform.events.emit('orderRefresh', '');
    await flushPromises();
    expect(backend.calls('GET', ORDERS)).toHaveLength(asked);
  });
});

describe('the order card', () => {
  // A status may arrive as text, so "2" has to draw the shipped strip. Paid and shipped share the
  // label 待收货 and differ in the line beside it. The one-hour warning belongs to unpaid and void
  // orders.
  it.each<[string, Partial<Order>, string[], boolean]>([
    ['awaiting payment', { orderStatus: 0 }, ['待付款', '后，订单作废', '国画', '苏墨《荷塘清趣》', '成交价：￥8000'], true],
    ['paid', { orderStatus: 1 }, ['待收货', '预计：三天后发货'], false],
    ['shipped', { orderStatus: '2' as unknown as number }, ['待收货', '已发货，静待收货'], false],
    ['received', { orderStatus: 3 }, ['订单完成', '已收货'], false],
    ['void', { orderStatus: 6 }, ['已作废', '作废原因：未支付'], true],
  ])('%s shows its strip', async (_case, over, texts, warning) => {
    setup();
    const w = mount(UAutionOrderItem, { props: { item: order(70109, over) } });
    const text = w.text();
    for (const t of texts) expect(text).toContain(t);
    expect(text.includes('1小时内没完成支付，视为放弃获得该拍品')).toBe(warning);
  });

  it('a completed card is grey (#696969)', () => {
    setup();
    const w = mount(UAutionOrderItem, { props: { item: order(70115, { orderStatus: 3 }) } });
    // A DOM may return the colour as written or as rgb; hexadecimal 69 is 105, so both forms name
    // the same grey.
    expect(w.find('.order-strip__bar').attributes('style')).toMatch(/#696969|rgb\(105, 105, 105\)/i);
  });

  it('an order without its lot, price or status still draws, never "undefined" or "NaN"', () => {
    setup();
    // `lotOf` turns an absent, null or text lot into an empty record, and a price that is left out
    // counts as 0 instead of "--".
    for (const item of [{ id: 1 }, { id: 2, auctionInfo: null }, { id: 3, auctionInfo: 'x' }, null, undefined]) {
      const w = mount(UAutionOrderItem, { props: { item: item as Partial<Order> } });
      expect(w.text()).not.toMatch(/undefined|NaN|null/);
      expect(w.text()).toContain('成交价：￥0');
      w.unmount();
    }
  });

  it('a tap opens the auction order detail with the order id; a card without id opens nothing', async () => {
    setup();
    // The spy replaces the navigation, so the tap is judged by its arguments and no page is
    // opened.
    const push = vi.spyOn(stack, 'push').mockResolvedValue(true);
    await mount(UAutionOrderItem, { props: { item: order(70109) } }).trigger('click');
    expect(push).toHaveBeenCalledWith('/pages/auction/auctionOrderDetail', { orderId: 70109 });
    // Forgets the first tap's call; otherwise the check for the card without an id would see it.
    push.mockClear();
    await mount(UAutionOrderItem, { props: { item: { orderStatus: 0 } } }).trigger('click');
    expect(push).not.toHaveBeenCalled();
  });
});

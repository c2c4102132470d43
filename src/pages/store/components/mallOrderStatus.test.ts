/*
 * Mounts the auction order strip and the mall order status on their own and checks the text,
 * colours and events they give for an order. Orders come from one builder; where a countdown
 * matters, `withCountdown` works out the time left from the fixed `NOW`, and fake timers move the
 * clock on from there. The second suite sets `orderType` to 0 to turn the builder's auction order
 * into a mall order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Order } from '@/api/orders';
import { withCountdown } from '@/pages/auction/utils/DateTimeUtils';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';
import AuctionOrderStrip from '@/pages/orders/auctionOrderStrip.vue';
import MallOrderStatus from './mallOrderStatus.vue';

/**
 * All whitespace goes, so expected texts are written without spaces and a line break in a template
 * can't fail a test.
 */
const flat = (w: { text(): string }) => w.text().replace(/\s+/g, '');
// 10:00:00 on 8 March 2024 on the backend's clock.
const NOW = Date.UTC(2024, 2, 8, 2, 0, 0);
/**
 * By default an unpaid auction order, due 40 minutes 5 seconds after `NOW`.
 */
const order = (over: Partial<Order>): Partial<Order> => ({
  id: 7,
  orderNo: 'MV1',
  orderType: 2,
  orderStatus: 0,
  limitTime: '2024-03-08 10:40:05',
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The orders share id 7, so an end remembered from one test could otherwise silence the report
  // in the next.
  forgetReportedEnds();
});
afterEach(() => vi.useRealTimers());

describe('the auction order strip', () => {
  it('status 0 counts down to the deadline, with the one-hour warning, and reports the end once', () => {
    const w = mount(AuctionOrderStrip, { props: { order: withCountdown(order({}), NOW, 'limitTime'), view: 'card' } });
    expect(flat(w)).toContain('待付款');
    expect(flat(w)).toContain('00时40分05秒后，订单作废');
    expect(flat(w)).toContain('1小时内没完成支付');
    // 40 × 60 + 5 = 2405 seconds brings the clock exactly to the deadline; the 5 seconds after it
    // would expose a second report.
    vi.advanceTimersByTime(2405_000);
    vi.advanceTimersByTime(5_000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it('an unpaid order past its deadline shows zeros and reports no end', () => {
    const w = mount(AuctionOrderStrip, {
      props: { order: withCountdown(order({ limitTime: '2024-03-08 09:00:00' }), NOW, 'limitTime'), view: 'detail' },
    });
    // The deadline lies an hour before `NOW`: the time left stops at zero instead of going
    // negative.
    expect(flat(w)).toContain('00时00分00秒后，订单作废');
    vi.advanceTimersByTime(10_000);
    expect(w.emitted('timeup')).toBeUndefined();
  });

  it.each([
    ['card', 2, '待收货', '已发货，静待收货', 'rgb(71, 168, 111)'],
    ['detail', 2, '待收货', '已发货，静待收货', 'rgb(71, 168, 111)'],
    ['card', 3, '订单完成', '已收货', 'rgb(105, 105, 105)'],
    ['detail', 3, '已完成', '已收货', 'rgb(105, 105, 105)'],
  ] as const)('%s of status %i: %s / %s', (view, orderStatus, title, line, colour) => {
    const w = mount(AuctionOrderStrip, { props: { order: order({ orderStatus }), view } });
    expect(w.find('.order-strip__title').text()).toBe(title);
    expect(w.find('.order-strip__line').text()).toBe(line);
    // The DOM may give the colour back as rgb or as hex, so both spellings pass: rgb(71, 168, 111)
    // is also #47a86f.
    const bg = w.find<HTMLElement>('.order-strip__bar').element.style.background.toLowerCase();
    expect([
      colour,
      `#${colour
        .match(/\d+/g)!
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`,
    ]).toContain(bg);
  });

  it.each([
    ['without its lot', order({ auctionInfo: undefined, orderStatus: 1 })],
    ['with a lot of null', order({ auctionInfo: null, orderStatus: 6 })],
    ['with an unknown status', order({ orderStatus: 42 })],
    ['with no order at all', null],
  ])('renders %s without failing or showing "undefined"', (_n, o) => {
    const w = mount(AuctionOrderStrip, { props: { order: o, view: 'card' } });
    expect(w.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('a status-0 order without a deadline shows no countdown', () => {
    const w = mount(AuctionOrderStrip, { props: { order: withCountdown(order({ limitTime: '' }), NOW, 'limitTime'), view: 'card' } });
    // Without a deadline the timer element goes, but the sentence around it stays.
    expect(w.find('[role="timer"]').exists()).toBe(false);
    expect(flat(w)).toContain('后，订单作废');
  });
});

describe('the mall order status', () => {
  // The whole text is compared, so '' means that nothing is shown. `refundStatus` 2 leaves the
  // title alone, while 3, in the next test, adds the refund sentence.
  it.each([
    [{ orderStatus: 5 }, 'card', '已完成'],
    [{ orderStatus: 1 }, 'card', '待发货3个工作日内发货'],
    [{ orderStatus: 7 }, 'card', '已作废作废原因：取消了订单'],
    [{ orderStatus: 7, refundStatus: 2 }, 'detail', '订单作废'],
    [{ orderStatus: 6 }, 'detail', '订单作废由于您3分钟内未完成支付，订单作废'],
    [{ orderStatus: 5 }, 'detail', ''],
    [{ orderStatus: 'x' as unknown as number }, 'card', ''],
  ] as const)('%j on the %s reads "%s"', (over, view, shown) => {
    const w = mount(MallOrderStatus, { props: { order: order({ orderType: 0, ...over }), view } });
    expect(flat(w)).toBe(shown);
  });

  it('a cancelled order being refunded says so with a line break', () => {
    const w = mount(MallOrderStatus, { props: { order: order({ orderType: 0, orderStatus: 7, refundStatus: 3 }), view: 'detail' } });
    // A line break element leaves no trace in the flattened text, so it is counted in the DOM.
    expect(w.find('.mall-status__tip').findAll('br')).toHaveLength(1);
    expect(flat(w)).toContain('我们将在24小时内退还您的支付款');
  });

  it('status 0 shows minutes and seconds left on the card and the detail', () => {
    // 150 seconds are left, which the mall status writes as 02:30, without the hours the auction
    // strip shows.
    const o = withCountdown(order({ orderType: 0, limitTime: '2024-03-08 10:02:30' }), NOW, 'limitTime');
    expect(flat(mount(MallOrderStatus, { props: { order: o, view: 'card' } }))).toBe('待支付剩余02:30秒');
    expect(flat(mount(MallOrderStatus, { props: { order: o, view: 'detail' } }))).toBe('待支付，剩余02:30秒3分钟内未支付，订单将自动取消');
  });
});

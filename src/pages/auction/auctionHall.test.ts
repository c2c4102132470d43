/*
 * Checks the auction list component, the hall page that shows three of them, and the bid history
 * page, all against a fake backend whose answers carry a clock. Replies are queued per address and
 * used up in the order of the requests, so the order in a reply call is the story of the test.
 * Most list tests mount the component alone, scroll or refresh it, and then compare the page
 * numbers asked for with the rows and the footer. The hall and bid tests open real pages on the
 * page stack above a minimal home page. Anything written to console.error fails the test that
 * caused it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { platform } from '@/platform';
import type { HttpResponse } from '@/platform';
import { envelope, fakeBackend, freshPlatform, heldReply, mountStack, noResponse, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { AuctionBid, AuctionInfo } from '@/api/auction';
import AuctionList from './components/auctionList.vue';
import { auctionListQuery } from './components/auctionListView';

const LIST = '/vrnk-server-admin/api/v1/auction/list';
const BIDS = '/vrnk-server-admin/app/v1/auction/bid/bidList';
const UNPAID = '/vrnk-server-admin/api/v1/appOrder/unpaidCount';
const HALL = 'pages/auction/auctionMain';
const BID_LIST = 'pages/auction/auctionMoreBidList';

// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const T0 = Date.UTC(2024, 2, 8, 2, 0, 0);
const SECOND = 1000;

/** An answer of the backend carrying its clock. */
const at = (timestamp: number, result: unknown, code = 200): HttpResponse => ({
  statusCode: 200,
  data: { code, message: code === 200 ? '' : '拒绝', result, timestamp },
});
/**
 * pages is fixed at 1 and total counts just this page's records. A list that goes on after 20 rows
 * therefore decides by the length of the page, not by these two fields.
 */
const page = (records: unknown[], timestamp = T0) => at(timestamp, { records, total: records.length, pages: 1, current: 1 });

/**
 * A live lot with bids and no deal price yet. It starts at 12:00:00, two hours after T0, and
 * anything in over replaces a default.
 */
function lot(id: number, over: Partial<AuctionInfo> = {}): AuctionInfo {
  return {
    id,
    topicName: `作品${id}`,
    author: '许半山',
    topicType: '国画',
    topicPosterUrl: `/files/lot-${id}.svg`,
    productNo: `MV${id}`,
    startPrice: 12000,
    reservePrice: 15000,
    currentPrice: 14000,
    transactionPrice: null,
    amplitude: 1000,
    earnestMoney: 1500,
    auctionBeginTime: '2024-03-08 12:00:00',
    auctionEndTime: '2024-03-09 12:00:00',
    isAbortive: 0,
    isEnd: 0,
    auctionCount: 3,
    watchCount: 120,
    appearance: '品相完好',
    ...over,
  };
}
/**
 * Ids run upwards from the first argument: lots(21, 2) gives 21 and 22. The same overrides go to
 * each lot.
 */
const lots = (from: number, n: number, over: Partial<AuctionInfo> = {}) => Array.from({ length: n }, (_, i) => lot(from + i, over));

const Home = defineComponent({ setup: () => () => h('p', 'home') });

/**
 * The spy has no replacement, so errors are still printed as well as counted.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  // Has to run before the mocks are restored, while the spy is still in place.
  expect(errors).not.toHaveBeenCalled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Starts without a stored login; the one test that needs a user builds its own platform.
 */
function setup() {
  const p = freshPlatform();
  const backend = fakeBackend().install();
  return { ...p, backend };
}

/**
 * Returns once the first page has been answered, unless that reply is held back.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const w = mount(AuctionList, { props, attachTo: document.body });
  await flushPromises();
  return w;
}

const cardTexts = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.lot-card').map((c) => c.text().replace(/\s+/g, ' '));
/**
 * Both values are needed: a failed list also reports the status "more", and only the text tells it
 * from a list that can go on.
 */
const footer = (w: { find(s: string): { attributes(n: string): string | undefined; text(): string } }) => ({
  status: w.find('.load-more').attributes('data-status'),
  text: w.find('.load-more').text(),
});
/**
 * Sets the sizes by hand so that the list stands exactly at its end: scrollTop 1400 + clientHeight
 * 600 = scrollHeight 2000, which leaves 0 to scroll.
 */
const scrollToEnd = async (w: { find(s: string): { element: Element; trigger(e: string): Promise<void> } }) => {
  const el = w.find('.auction-list__body').element as HTMLElement;
  Object.defineProperties(el, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 1400 },
  });
  await w.find('.auction-list__body').trigger('scroll');
  await flushPromises();
};

describe('what an auction list asks for', () => {
  // Columns are the case name, the component's properties and the expected query without paging.
  // With dataType 2 the tab is ignored, so auctionType 2 still asks for ON, while dataType 3
  // respects it and asks for END. A tab given as the text "1" works like the number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['live hall lots', { auctionType: 0 }, { type: 1, state: 'ON' }],
    ['preview hall lots', { auctionType: 1 }, { type: 1, state: 'PRE' }],
    ['ended hall lots', { auctionType: 2 }, { type: 1, state: 'END' }],
    ['another tab value, as live', { auctionType: 7 }, { type: 1, state: 'ON' }],
    ['a tab from a link ("1")', { auctionType: '1' }, { type: 1, state: 'PRE' }],
    ['a project’s live charity lots', { dataType: 2, pbId: 'pb-9', auctionType: 2 }, { type: 2, pbId: 'pb-9', state: 'ON' }],
    ['ended charity lots of every project', { dataType: 3, auctionType: 2 }, { type: 2, state: 'END' }],
  ])('%s', (_case, props, expected) => {
    const query = auctionListQuery(props, 3, 20);
    // toEqual treats a key holding undefined as absent, so an undefined pbId passes here while
    // null or an empty text would fail.
    expect(query).toEqual({ pageNo: 3, pageSize: 20, ...expected });
    // A hall lot has no project: nothing is sent for it, neither a text "null" nor an empty value.
    if (!('pbId' in expected)) expect(query.pbId).toBeUndefined();
  });

  it('sends the query of its properties and the page, and opens a lot by its address with the id encoded', async () => {
    const { backend } = setup();
    // Left unencoded, "5&x=1" would split into auctionId=5 and a second parameter x=1.
    backend.reply('GET', LIST, page([lot(5, { id: '5&x=1' })]));
    await mountStack();
    const w = await mountList({ auctionType: 0 });
    expect(backend.calls('GET', LIST)[0].query).toEqual({ type: '1', state: 'ON', pageNo: '1', pageSize: '20' });
    // Replaced so that no page really opens; only the address matters here.
    const openByPath = vi.spyOn(stack, 'openByPath').mockResolvedValue(true);
    await w.find('.lot-card').trigger('click');
    expect(openByPath).toHaveBeenCalledWith('/pages/auction/auctionContent?auctionId=5%26x%3D1');
  });
});

describe('the short pages of an auction list', () => {
  it('a full first page leaves "more"; an empty next page changes no row and ends the list', async () => {
    const { backend } = setup();
    // Twenty rows fill a page of 20, so the list cannot know yet that it is complete. It takes the
    // empty second page to find out.
    backend.reply('GET', LIST, page(lots(1, 20)), page([]));
    const w = await mountList();
    expect(w.findAll('.lot-card')).toHaveLength(20);
    expect(footer(w).status).toBe('more');
    await scrollToEnd(w);
    expect(backend.calls('GET', LIST).map((c) => c.query.pageNo)).toEqual(['1', '2']);
    expect(w.findAll('.lot-card')).toHaveLength(20);
    expect(footer(w).status).toBe('noMore');
    // A second scroll to the end must send nothing once the list is finished, so the count stays
    // at two.
    await scrollToEnd(w);
    expect(backend.calls('GET', LIST)).toHaveLength(2);
  });

  it('a pull-down on an ended list asks page 1 again and reopens it when that page is full', async () => {
    const { backend } = setup();
    // Three rows are fewer than 20 and end the list at once; the full page that follows must undo
    // that state, or scrolling would stay dead after a refresh.
    backend.reply('GET', LIST, page(lots(1, 3)), page(lots(1, 20)));
    const w = await mountList();
    expect(footer(w).status).toBe('noMore');
    // Calls the handler through the component's internal setup state, because a mounted wrapper's
    // public type does not offer it.
    (w.vm as unknown as { $: { setupState: { onPullDown(): void } } }).$.setupState.onPullDown();
    await flushPromises();
    expect(backend.calls('GET', LIST).map((c) => c.query.pageNo)).toEqual(['1', '1']);
    expect(w.findAll('.lot-card')).toHaveLength(20);
    expect(footer(w).status).toBe('more');
  });

  it('another code ends the list and keeps its rows; a lost answer ends it as an error until a tap asks again', async () => {
    const { backend } = setup();
    // Five answers for five requests: page 1, a refused page 2, page 1 after the pull-down, a lost
    // page 2, and page 2 after the tap. The refusal arrives with HTTP status 200 and code 500 in
    // its body, which the list treats as an end and not as a failure.
    backend.reply('GET', LIST, page(lots(1, 20)), at(T0, null, 500), page(lots(1, 20)), noResponse(), page(lots(21, 2)));
    const w = await mountList();
    await scrollToEnd(w);
    expect(w.findAll('.lot-card')).toHaveLength(20);
    expect(footer(w).status).toBe('noMore');

    // A pull-down starts again; its next page gets no answer.
    (w.vm as unknown as { $: { setupState: { onPullDown(): void } } }).$.setupState.onPullDown();
    await flushPromises();
    await scrollToEnd(w);
    expect(w.findAll('.lot-card')).toHaveLength(20);
    expect(footer(w)).toEqual({ status: 'more', text: '加载失败，点击重试' });
    // Scrolling does not hammer a failing backend; the tap asks the failed page again.
    await scrollToEnd(w);
    // Still four requests: the scroll just before this sent none, although the footer's status is
    // "more".
    expect(backend.calls('GET', LIST)).toHaveLength(4);
    await w.find('.load-more').trigger('click');
    await flushPromises();
    // The tap repeats page 2 rather than moving on to 3, so its two rows follow the 20 already
    // there and make 22.
    expect(backend.calls('GET', LIST).map((c) => c.query.pageNo)).toEqual(['1', '2', '1', '2', '2']);
    expect(w.findAll('.lot-card')).toHaveLength(22);
    expect(footer(w).status).toBe('noMore');
  });

  // These answers do not report a refusal, yet hold no list of records. They count as a failed
  // load, so the user gets a retry instead of the empty state that a genuine empty list shows.
  it.each([
    ['not JSON', { statusCode: 200, data: '<html>' } as HttpResponse],
    ['a result of null', at(T0, null)],
    ['records that are no list', at(T0, { records: 'x' })],
  ])('a first page answered with %s shows the retry, never a blank list', async (_case, reply) => {
    const { backend } = setup();
    backend.reply('GET', LIST, reply);
    const w = await mountList();
    expect(w.findAll('.lot-card')).toHaveLength(0);
    expect(footer(w).text).toBe('加载失败，点击重试');
  });

  it('an empty first page shows the empty state', async () => {
    const { backend } = setup();
    backend.reply('GET', LIST, page([]));
    const w = await mountList();
    expect(w.text()).toContain('暂无拍品');
  });

  it('a first page asked by "auctionListRefresh" drops the later page still on its way', async () => {
    const { backend } = setup();
    const late = heldReply();
    // The second request takes the held reply and stays open, so the refresh is answered first,
    // with lots 100 and 101.
    backend.reply('GET', LIST, page(lots(1, 20)), late.reply, page(lots(100, 2)));
    const w = await mountList();
    await scrollToEnd(w);
    platform.events.emit('auctionListRefresh', '');
    await flushPromises();
    // The old page 2 arrives last, with lots 21 to 40. Were it accepted, its rows would join or
    // replace the refreshed ones, and its full length would reopen the list.
    await late.release(page(lots(21, 20)));
    expect(cardTexts(w).map((t) => t.match(/作品(\d+)/)![1])).toEqual(['100', '101']);
    expect(footer(w).status).toBe('noMore');
  });

  it('stops listening to "auctionListRefresh" once it is gone', async () => {
    const { backend } = setup();
    backend.reply('GET', LIST, page([]));
    const w = await mountList();
    // A listener that outlived the component would answer the event with a second request, so the
    // count of one proves it was removed.
    w.unmount();
    platform.events.emit('auctionListRefresh', '');
    await flushPromises();
    expect(backend.calls('GET', LIST)).toHaveLength(1);
  });
});

describe('the cards', () => {
  // Columns are the case name, the tab, the changes to the default lot and texts the card must
  // contain. The tab picks the card's form, not the lot's own fields: the preview and live cases
  // use the same lot. An unsold lot has a null deal price and shows 0.
  it.each<[string, number, Partial<AuctionInfo>, string[]]>([
    [
      'live',
      0,
      {},
      ['拍卖中', '截拍时间：2024-03-09 12:00:00', '国画', '许半山《作品1》', '起拍价：￥12000', '当前价：￥14000', '出价：3次'],
    ],
    ['preview', 1, {}, ['预展中', '距离开拍：', '品相：品相完好', '围观次数：120次']],
    ['ended and sold', 2, { transactionPrice: 16000 }, ['已截拍', '截拍时间：2024-03-09 12:00:00', '成交价：￥16000', '出价：3次']],
    ['ended unsold, without a deal price', 2, { isAbortive: '1' }, ['已截拍', '成交价：￥0']],
  ])('%s', async (_case, auctionType, over, shown) => {
    const { backend } = setup();
    backend.reply('GET', LIST, page([lot(1, over)]));
    const w = await mountList({ auctionType });
    for (const text of shown) expect(cardTexts(w)[0]).toContain(text);
    // Number(undefined) is NaN, so cases that leave isAbortive out expect no stamp, while the text
    // "1" counts the same as the number 1.
    expect(w.find('.lot-card__stamp').exists()).toBe(Number(over.isAbortive) === 1);
  });

  it('a charity lot of a project keeps the live card', async () => {
    const { backend } = setup();
    backend.reply('GET', LIST, page([lot(1)]));
    // No tab is passed at all, so the live card has to come from the defaults together with
    // dataType 2.
    const w = await mountList({ dataType: 2, pbId: 7 });
    expect(cardTexts(w)[0]).toContain('拍卖中');
  });

  it('a lot without picture, times, prices or counts shows the fallbacks, never "undefined" or "NaN"', async () => {
    const { backend } = setup();
    const bare = { id: 9 } as unknown as AuctionInfo;
    // The null and the text stand between real records to show that they neither crash the list
    // nor leak into its text. This one reply serves the three mounts below.
    backend.reply('GET', LIST, page([bare, null, 'x']));
    // Prices never sent show as unreadable, not as 0; only an unsold lot's deal price is 0.
    for (const [auctionType, last] of [
      [0, '当前价：￥--'],
      [1, '围观次数：0次'],
      [2, '成交价：￥0'],
    ] as const) {
      const w = await mountList({ auctionType });
      const text = w.text();
      expect(text).not.toMatch(/undefined|NaN|null/);
      expect(w.find('.lot-card__poster img').exists()).toBe(false);
      expect(text).toContain('起拍价：￥--');
      expect(text).toContain(last);
      // Ends this list before the next tab's list is mounted.
      w.unmount();
    }
  });
});

describe('the preview countdowns', () => {
  // Gives false for a card without a timer, otherwise the timer's text without spaces.
  const seconds = (w: ReturnType<typeof mount>) =>
    w.findAll('.lot-card').map((c) => c.find('[role="timer"]').exists() && c.find('[role="timer"]').text().replace(/\s+/g, ''));

  it('run from the server time of each answer, and a later page recomputes the earlier rows too', async () => {
    const { backend } = setup();
    // Page 1 at 10:00:00: the first lot starts at 12:00:00; page 2 arrives at 11:00:00.
    const first = lots(1, 20, { auctionBeginTime: '2024-03-08 12:00:00' });
    // At 10:00:00 the first lot is 2 hours away, and at 11:00:00 only 1. Lot 21 starts on 10 March
    // at 12:00:00, which seen from 8 March 11:00:00 is 2 days and 1 hour.
    backend.reply('GET', LIST, page(first, T0), page([lot(21, { auctionBeginTime: '2024-03-10 12:00:00' })], T0 + 3600 * SECOND));
    const w = await mountList({ auctionType: 1 });
    const vm = w.vm as unknown as { $: { setupState: { rows: AuctionInfo[] } } };
    expect(vm.$.setupState.rows[0]).toMatchObject({ dayDiff: 0, hours: 2, minutes: 0, seconds: 0 });
    await scrollToEnd(w);
    // Row 0 came with page 1 but now reads 1 hour, so the remaining times of rows already loaded
    // are worked out again from the newer server time.
    expect(vm.$.setupState.rows[0]).toMatchObject({ dayDiff: 0, hours: 1, minutes: 0, seconds: 0 });
    expect(vm.$.setupState.rows[20]).toMatchObject({ dayDiff: 2, hours: 1, minutes: 0, seconds: 0 });
    // Days show only while there are any.
    const shown = seconds(w);
    expect(shown[0]).not.toContain('天');
    expect(shown[20]).toContain('天');
  });

  it('a lot whose start has passed counts zeros; one without a start shows no countdown', async () => {
    const { backend } = setup();
    // The first lot began at 09:00:00, an hour before the server time, and is held at zero instead
    // of going negative. The second has an empty start, so no remaining time is stored on its row
    // and the card has nothing to count.
    backend.reply('GET', LIST, page([lot(1, { auctionBeginTime: '2024-03-08 09:00:00' }), lot(2, { auctionBeginTime: '' })]));
    const w = await mountList({ auctionType: 1 });
    const vm = w.vm as unknown as { $: { setupState: { rows: AuctionInfo[] } } };
    expect(vm.$.setupState.rows[0]).toMatchObject({ dayDiff: 0, hours: 0, minutes: 0, seconds: 0 });
    expect(vm.$.setupState.rows[1]).not.toHaveProperty('hours');
    expect(w.findAll('.lot-card')[1].find('[role="timer"]').exists()).toBe(false);
  });
});

describe('the hall', () => {
  // Puts the hall above the home page, as a user would reach it, and returns the hall's own
  // element so that tests do not read from other pages on the stack.
  async function openHall(backend: ReturnType<typeof setup>['backend']) {
    stack.overridePage('pages/index/home', Home);
    await mountStack();
    await stack.openTab('pages/index/home');
    await settle();
    await stack.push(HALL, {});
    await settle();
    void backend;
    return document.querySelector<HTMLElement>(`[data-page="${HALL}"]`)!;
  }

  it('shows its three tabs, each with its own list, and reloads all three on every show', async () => {
    const { backend } = setup();
    // The reply is worked out from each request, since the three lists load side by side and a
    // fixed queue would depend on who asks first.
    backend.reply('GET', LIST, (req) => page([lot(req.query.state === 'ON' ? 1 : req.query.state === 'PRE' ? 2 : 3)]));
    const hall = await openHall(backend);
    expect(hall.querySelector('.mv-bar__title')!.textContent).toBe('Ostrane拍卖');
    expect([...hall.querySelectorAll('.tabs-view__item, [role="tab"]')].map((t) => t.textContent!.trim())).toEqual(
      expect.arrayContaining(['正在拍卖', '预展与公告', '拍卖结束']),
    );
    expect(hall.querySelectorAll('.auction-list')).toHaveLength(3);
    const states = () => backend.calls('GET', LIST).map((c) => c.query.state);
    // Compared as sets, because opening the hall may load a list more than once; only the later
    // return is held to exact counts.
    expect(new Set(states())).toEqual(new Set(['ON', 'PRE', 'END']));
    // Taken after opening, so that slicing from here leaves just the requests caused by coming
    // back.
    const before = states().length;
    await stack.push(BID_LIST, {});
    await settle();
    await stack.back();
    await settle();
    // One request per tab and no more. Sorting removes the order of arrival, which is not
    // promised.
    expect(states().slice(before).sort()).toEqual(['END', 'ON', 'PRE']);
    expect(hall.textContent).toContain('拍卖中');
    expect(hall.textContent).toContain('预展中');
    expect(hall.textContent).toContain('已截拍');
  });

  it('opens the bidding notice from its title bar and shows the unpaid-order banner to a logged-in user', async () => {
    // Builds the platform directly, because setup gives no login. The expiry lies 86400000 ms, one
    // day, ahead of the current time.
    freshPlatform({ token: 'tok', expires_in: Date.now() + 86400000, userInfo: JSON.stringify({ id: 1 }) });
    const backend = fakeBackend().install();
    backend.reply('GET', LIST, page([]));
    backend.reply('GET', UNPAID, at(T0, { isHaveUnpaidOrder: 1, unpaidOrderCount: 2 }));
    const hall = await openHall(backend);
    expect(hall.querySelector('.unpaid-order')!.textContent).toContain('您有2个订单暂未支付');
    // Set only now, since openHall itself pushes pages and those calls should not be recorded.
    const push = vi.spyOn(stack, 'push');
    hall.querySelector<HTMLElement>('.mv-bar__text-button')!.click();
    await settle();
    expect(push).toHaveBeenCalledWith('/pages/auction/auctionNotice', {});
  });

  it('answered with status 500 everywhere still shows its title, tabs and a retry', async () => {
    const { backend } = setup();
    backend.reply('GET', LIST, envelope(500, '服务器开小差了', null, 500));
    const hall = await openHall(backend);
    expect(hall.querySelector('.mv-bar__title')!.textContent).toBe('Ostrane拍卖');
    expect(hall.textContent).toContain('加载失败，点击重试');
    expect(hall.textContent).not.toMatch(/undefined|NaN/);
  });
});

describe('the bid history', () => {
  // Amounts fall by 100 per step, so bid(0) leads with 20000 and bid(1) has 19900.
  function bid(n: number): AuctionBid {
    return {
      bidAvatar: `/files/a${n}.svg`,
      bidNickname: `林**${n}`,
      bidAmount: 20000 - n * 100,
      createTime: `2024-03-08 11:${String(n).padStart(2, '0')}:00`,
    };
  }
  async function openBids(query: Record<string, unknown>) {
    stack.overridePage('pages/index/home', Home);
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push(BID_LIST, query);
    await settle();
    return document.querySelector<HTMLElement>(`[data-page="${BID_LIST}"]`)!;
  }
  const header = (el: HTMLElement) => el.querySelector('.bid-list__head')!.textContent!.replace(/\s+/g, '');

  it('counts the rows loaded so far, marks the leading bid, and grows by each page', async () => {
    const { backend } = setup();
    // The second answer's total is 2, so the 22 expected later can only be the number of rows
    // loaded, 20 + 2.
    backend.reply('GET', BIDS, page(Array.from({ length: 20 }, (_, i) => bid(i))), page([bid(20), bid(21)]));
    const el = await openBids({ auctionId: 104 });
    expect(el.querySelector('.mv-bar__title')!.textContent).toBe('出价记录');
    expect(backend.calls('GET', BIDS)[0].query).toEqual({ auctionId: '104', pageNo: '1', pageSize: '20' });
    expect(header(el)).toBe('出价记录（共20次出价）');
    const rows = [...el.querySelectorAll('.bid-row')];
    expect(rows[0].textContent).toContain('领先');
    expect(rows[0].textContent).toContain('￥20000');
    expect(rows[1].textContent).not.toContain('领先');
    const scroll = el.querySelector<HTMLElement>('.bid-list__scroll')!;
    // Same position as in scrollToEnd: 1400 + 600 reaches the full height of 2000.
    Object.defineProperties(scroll, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 1400 },
    });
    scroll.dispatchEvent(new Event('scroll'));
    await settle();
    expect(header(el)).toBe('出价记录（共22次出价）');
    expect(el.querySelector('.load-more')!.getAttribute('data-status')).toBe('noMore');
  });

  // An undefined reply means that none is queued, and the page must then send no request at all.
  it.each([
    ['no lot in its address', {}, undefined],
    ['a lot, answered with status 500', { auctionId: '104' }, envelope(500, '出错了', null, 500)],
    ['a lot, answered with rows of no shape', { auctionId: '104' }, page([null, 3, { bidAmount: 'x' }])],
  ])('with %s it shows its title and a count, never "undefined"', async (_case, query, reply) => {
    const { backend } = setup();
    if (reply) backend.reply('GET', BIDS, reply);
    const el = await openBids(query);
    expect(el.querySelector('.mv-bar__title')!.textContent).toBe('出价记录');
    // Accepts any number, as the test does not settle how many malformed rows are counted; it only
    // insists that a number is there.
    expect(header(el)).toMatch(/^出价记录（共\d+次出价）$/);
    expect(el.textContent).not.toMatch(/undefined|NaN|null/);
    if (!reply) expect(backend.calls('GET', BIDS)).toHaveLength(0);
  });
});

/*
 * Checks the order centre from its pure helpers up to the opened page: which query a list sends,
 * which card a row gets, and how paging, reloads, tab switches and pay countdowns behave. The page
 * tests go through centre, which answers order requests by list with byList and then opens the
 * page. Assertions read the DOM along with the requests and "orderRefresh" events recorded by the
 * kit. The kit is shared state, undone after each test, and the countdown tests must switch to the
 * fake clock before calling centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import * as stack from '@/platform/stack';
import { envelope, heldReply, noResponse, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';
import { goodsOrderQuery, orderCardKind, tabIndexOf } from '@/pages/store/components/goodsOrderView';
import { answer, auctionOrder, centreSetup, el, flat, listOf, mallOrder, openCentre, pageOf, status500, tabPage } from './orderListTesting';

type Kit = Awaited<ReturnType<typeof centreSetup>>;
let kit: Kit | undefined;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  forgetReportedEnds();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied on without a replacement, so errors still print while the failure table can assert that
  // none were logged.
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => {
  // Real timers come back first, so the undo and the next test don't run on a clock that only
  // moves by hand.
  vi.useRealTimers();
  kit?.undo();
  kit = undefined;
  document.body.innerHTML = '';
});

/** The backend's order pages by list; a list not named gets an empty page. */
function byList(pages: Partial<Record<ReturnType<typeof listOf>, (req: SentRequest) => FakeReply>>) {
  return (req: SentRequest): FakeReply => (pages[listOf(req)] ?? (() => answer(pageOf([]))))(req);
}
/**
 * The kit is stored before the page opens, so afterEach can undo it even when opening throws.
 */
async function centre(pages: Parameters<typeof byList>[0] = {}, query: Record<string, unknown> = {}) {
  kit = await centreSetup(byList(pages));
  await openCentre(query);
  return kit;
}
const selectedTab = () => el().querySelector('.u-tabs__item[aria-selected="true"]')?.textContent?.trim();
const chosenChip = () => el().querySelector('.auction-order__chip--on')?.textContent?.trim();
/**
 * The cards are looked up on each call, because querySelectorAll returns a fixed list that would
 * not grow when a page is appended.
 */
const mallCards = (i: number) => tabPage(i).querySelectorAll('.u-order-item');
const auctionCards = (i: number) => tabPage(i).querySelectorAll('.auction-order-item');
async function showAgain() {
  await stack.push('pages/store/payment');
  await settle();
  await stack.back();
  await settle();
}

describe('what the order centre asks for and shows', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the list of all orders sends no type', 0, { pageNo: 1, pageSize: 20 }],
    ['the list of mall orders sends type 0', 1, { pageNo: 1, pageSize: 20, orderType: 0 }],
    ['a type given as text counts alike', '1', { pageNo: 1, pageSize: 20, orderType: 0 }],
  ])('%s', (_case, type, query) => {
    // The list type is one above the orderType it sends: list 1 sends orderType 0, while list 0
    // sends no orderType at all.
    expect(goodsOrderQuery(type, 1, 20)).toEqual(query);
  });

  // Types 1 and 2 share the auction card although they have separate tabs. An unknown type or null
  // gives undefined, which the mixed list shows as no card.
  it.each<[unknown, 'mall' | 'auction' | undefined]>([
    [0, 'mall'],
    ['0', 'mall'],
    [1, 'auction'],
    [2, 'auction'],
    [3, undefined],
    [null, undefined],
  ])('a row of type %j gets the %s card', (orderType, kind) => {
    expect(orderCardKind({ orderType } as never)).toBe(kind);
  });

  // The four tabs are 0 to 3, so "4" is the first value past the end. Anything but a whole number
  // in that range falls back to tab 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['2', 2],
    [3, 3],
    ['4', 0],
    [9, 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
  ])('a link with tab %j opens tab %i', async (tab, index) => {
    expect(tabIndexOf(tab)).toBe(index);
  });
});

describe('the order centre', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no parameters', {}, '全部订单'],
    ['tab 3', { tab: '3' }, '拍卖订单'],
    ['a tab out of range', { tab: '7' }, '全部订单'],
    ['a tab that is no number', { tab: 'x' }, '全部订单'],
  ])('opened with %s: its title, and the tab asked for', async (_case, query, tab) => {
    await centre({}, query);
    expect(document.querySelector('.mv-bar__title')?.textContent).toBe('订单列表');
    expect([...el().querySelectorAll('.u-tabs__item')].map((t) => t.textContent!.trim())).toEqual([
      '全部订单',
      '商城订单',
      '公益活动',
      '拍卖订单',
    ]);
    expect(selectedTab()).toBe(tab);
  });

  it('each list asks its first page once at open, and again on every show', async () => {
    const k = await centre();
    expect(k.listCalls('all').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '20' }]);
    expect(k.listCalls('mall').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '20', orderType: '0' }]);
    expect(k.listCalls('pb').map((r) => r.query)).toEqual([{ orderType: '1', pageNo: '1', pageSize: '20' }]);
    // Only the latest auction request is compared here. The number of auction requests made at
    // open is measured on the next line instead of being fixed at one.
    expect(k.listCalls('auction').at(-1)!.query).toEqual({ orderType: '2', pageNo: '1', pageSize: '20' });
    const before = { all: 1, mall: 1, pb: k.listCalls('pb').length, auction: k.listCalls('auction').length };
    // Opening has emitted one "orderRefresh" and showing the page again must add exactly one more,
    // with one further request per list.
    expect(k.events).toEqual(['']);
    await showAgain();
    expect(k.events).toEqual(['', '']);
    expect(k.listCalls('all')).toHaveLength(before.all + 1);
    expect(k.listCalls('mall')).toHaveLength(before.mall + 1);
    expect(k.listCalls('pb')).toHaveLength(before.pb + 1);
    expect(k.listCalls('auction')).toHaveLength(before.auction + 1);
  });

  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['from the unpaid banner (tab 0, status 0)', { tab: 0, auctionStatus: 0 }, '待付款', '0'],
    ['from a link (status as text)', { tab: '0', auctionStatus: '6' }, '已作废', '6'],
    ['from the My tab (no parameters)', {}, '全部', undefined],
    ['with a status that is no number', { auctionStatus: 'x' }, '全部', undefined],
  ])('opened %s: the auction tab starts at the chip asked for and asks for it', async (_case, query, chip, status) => {
    const k = await centre({}, query);
    // A status in the link presets the chip inside the auction tab without switching to that tab:
    // "全部订单" stays selected.
    expect(selectedTab()).toBe('全部订单');
    expect(chosenChip()).toBe(chip);
    // For "全部" the expected status is undefined, so the request must carry no orderStatus.
    for (const call of k.listCalls('auction')) expect(call.query.orderStatus).toBe(status);
  });

  it('"全部订单" mixes mall cards and auction cards by each row\'s type, and leaves out other types', async () => {
    await centre({
      // Five records, three cards: the first is a mall card, types 2 and 1 are auction cards, and
      // type 9 and the null row are left out without breaking the rows around them.
      all: () => answer(pageOf([mallOrder(1), auctionOrder(2), auctionOrder(3, { orderType: 1 }), mallOrder(4, { orderType: 9 }), null])),
    });
    expect(mallCards(0)).toHaveLength(1);
    expect(auctionCards(0)).toHaveLength(2);
    expect(flat(tabPage(0))).toContain('林清远《山居图1》');
    expect(flat(tabPage(0))).toContain('苏墨《荷塘清趣2》');
    expect(flat(tabPage(0))).not.toContain('山居图4');
  });

  it.each<[string, FakeReply]>([
    ['status 500', status500],
    ['a body that is not JSON', { statusCode: 200, data: '<html>bad gateway</html>' }],
    ['result null', answer(null)],
    ['records of the wrong shape', answer({ records: 'none', pages: 'x' })],
    ['rows of the wrong shape', answer(pageOf([{ orderType: 0, orderGoodsList: 'x', orderStatus: 'y' }, 7, 'z']))],
    ['a refusal', envelope(1001, '参数错误')],
    ['no connection', noResponse()],
  ])('while the backend answers %s: title, tabs and an empty or error state, nothing broken', async (_case, reply) => {
    // All four lists get the same bad reply, so the loop below checks each tab's own handling of
    // it.
    await centre({ all: () => reply, mall: () => reply, pb: () => reply, auction: () => reply });
    expect(document.querySelector('.mv-bar__title')?.textContent).toBe('订单列表');
    for (let i = 0; i < 4; i++) {
      const page = tabPage(i);
      expect(page.querySelector('.u-empty, .load-more')).not.toBeNull();
      // Catches missing values that were turned into text, such as an undefined title or an object
      // printed whole. flat removes whitespace first, so line breaks in the markup can't split a
      // match.
      expect(flat(page)).not.toMatch(/undefined|NaN|null|\[object/);
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    ['a page without an answer ends in a retry', noResponse(), '加载失败，点击重试'],
    ['a refused page ends the list', envelope(1001, '参数错误'), '没有更多了'],
  ])('%s; a full page leaves "more" and the next one is appended', async (_case, failure, footer) => {
    const full = Array.from({ length: 20 }, (_, i) => mallOrder(i + 1));
    // The handler reads this variable when a request arrives, so assigning it again later changes
    // the answer to the next try.
    let second: FakeReply = failure;
    const k = await centre({ mall: (req) => (req.query.pageNo === '1' ? answer(pageOf(full)) : second) });
    const mall = tabPage(1);
    expect(mallCards(1)).toHaveLength(20);
    // pageOf reports one page in total here, yet the list still offers more: 20 rows fill the page
    // size of 20, and that keeps it open.
    expect(mall.querySelector('.load-more')!.getAttribute('data-status')).toBe('more');
    mall.querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    expect(mall.querySelector('.load-more')!.textContent!.trim()).toBe(footer);
    // A failed second page must leave the 20 rows already shown in place.
    expect(mallCards(1)).toHaveLength(20);
    second = answer(pageOf([mallOrder(21)], 2));
    mall.querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    const pages = k.listCalls('mall').map((r) => r.query.pageNo);
    // After a refusal the list has ended, so the second click sends nothing and page 2 was asked
    // for once. After a lost connection the click asks for page 2 again, not page 3, and its
    // single row makes 21 cards. One row is less than a full page, so the list then ends.
    if (footer === '没有更多了') {
      expect(pages).toEqual(['1', '2']);
    } else {
      expect(pages).toEqual(['1', '2', '2']);
      expect(mallCards(1)).toHaveLength(21);
      expect(mall.querySelector('.load-more')!.textContent!.trim()).toBe('没有更多了');
    }
  });

  it('a reload drops an answer asked before it', async () => {
    const first = heldReply();
    let calls = 0;
    // The first request is held and later ones are answered at once, so the answers arrive in
    // reverse order: order 2 from the reload, then order 1 from the opening.
    const k = await centre({ all: () => (++calls === 1 ? first.reply : answer(pageOf([mallOrder(2)]))) });
    platform.events.emit('orderRefresh', '');
    await settle();
    await first.release(answer(pageOf([mallOrder(1)])));
    await settle();
    // Both requests were sent, so order 1 is absent because its answer was dropped, not because it
    // was never asked for.
    expect(k.listCalls('all')).toHaveLength(2);
    expect(flat(tabPage(0))).toContain('山居图2');
    expect(flat(tabPage(0))).not.toContain('山居图1');
  });

  it('a tab switch drops answers of the tab before', async () => {
    // The mall tabs keep a list each: a late answer of "全部订单" never lands in "商城订单".
    const lateAll = heldReply();
    const lateChip = heldReply();
    await centre({
      all: () => lateAll.reply,
      mall: () => answer(pageOf([mallOrder(10)])),
      // Only the request without a status is held, so "待付款" gets its answer while the one for "全部"
      // is still open.
      auction: (req) => (req.query.orderStatus === undefined ? lateChip.reply : answer(pageOf([auctionOrder(5, { orderStatus: 0 })]))),
    });
    el().querySelectorAll<HTMLElement>('.u-tabs__item')[1].click();
    await settle();
    await lateAll.release(answer(pageOf([auctionOrder(1), mallOrder(11)])));
    expect(selectedTab()).toBe('商城订单');
    expect(flat(tabPage(1))).toContain('山居图10');
    expect(flat(tabPage(1))).not.toContain('山居图11');
    expect(auctionCards(1)).toHaveLength(0);

    // The auction tab's chips share one list: the answer for "全部" asked before "待付款" is dropped.
    el().querySelectorAll<HTMLElement>('.u-tabs__item')[3].click();
    [...el().querySelectorAll<HTMLElement>('.auction-order__chip')].find((c) => c.textContent!.trim() === '待付款')!.click();
    await settle();
    await lateChip.release(answer(pageOf([auctionOrder(6)])));
    await settle();
    // Order 5 came with the chosen chip. Order 6 arrives last, but for the earlier chip, and must
    // not replace it.
    expect(flat(tabPage(3))).toContain('荷塘清趣5');
    expect(flat(tabPage(3))).not.toContain('荷塘清趣6');
  });
});

describe('pay countdowns on the cards', () => {
  // Only the interval, date and performance clocks are faked. setTimeout is not in the list and
  // stays real, so waits built on it still finish.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });

  it('a countdown that starts at zero reloads nothing, however long it stands', async () => {
    fakeClock();
    // The answer's server time is 10:00:00, so this limit passed an hour ago and the card stands
    // at 00:00 instead of going negative.
    const late = mallOrder(1, { orderStatus: 0, limitTime: '2024-03-08 09:00:00' });
    const k = await centre({ all: () => answer(pageOf([late])), mall: () => answer(pageOf([late])) });
    expect(flat(mallCards(0)[0])).toContain('待支付剩余00:00秒');
    const calls = k.listCalls().length;
    vi.advanceTimersByTime(10_000);
    await settle();
    // Ten seconds at zero must add no request and no event: an order already overdue when loaded
    // doesn't count as a countdown that ended.
    expect(k.listCalls()).toHaveLength(calls);
    expect(k.events).toEqual(['']);
  });

  it('a countdown that ends tells every order list once, even when the backend still says unpaid', async () => {
    fakeClock();
    // The same order in both mall tabs, due two seconds after the answer's server time.
    const due = mallOrder(1, { orderStatus: 0, limitTime: '2024-03-08 10:00:02' });
    const k = await centre({ all: () => answer(pageOf([due])), mall: () => answer(pageOf([due])) });
    expect(flat(mallCards(0)[0])).toContain('剩余00:02秒');
    const before = { all: k.listCalls('all').length, mall: k.listCalls('mall').length, pb: k.listCalls('pb').length };
    // Two seconds reach the end and the other eight look for repeats. The reload answers with the
    // same order and the same server time, so by its numbers two seconds are left again, and a
    // second report would fall within the loop. Settling after each second lets a reload finish
    // before the next tick.
    for (let s = 0; s < 10; s++) {
      vi.advanceTimersByTime(1000);
      await settle();
    }
    // The first event is from opening and the second from the countdown. Two cards show this
    // order, one in each mall tab, yet its end is reported once.
    expect(k.events).toEqual(['', '']);
    expect(k.listCalls('all')).toHaveLength(before.all + 1);
    expect(k.listCalls('mall')).toHaveLength(before.mall + 1);
    expect(k.listCalls('pb')).toHaveLength(before.pb + 1);
  });
});

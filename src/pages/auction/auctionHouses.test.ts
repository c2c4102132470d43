/*
 * Mounts the auction entry page, the house page and the item page on a fake platform and checks
 * what they show, request and open. A case queues server answers per method and URL, opens a page
 * through the page stack, then taps elements, fires page events or moves the clock. Answers for
 * the first load have to be queued before the page opens, because opening it sends those requests;
 * several answers for one URL are used in the order given. Timers, Date and performance are faked
 * for the whole file, so countdowns and delayed toasts move when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, freshPlatform, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import type { SuctionHouse, SuctionItem } from '@/api/suction';
import { endedSummary, hasTimeLeft, houseTag } from './suctionView';
import { mallSetup as setup, open, pageEl } from '@/pages/store/mallTesting';

const S = '/vrnk-server-admin/api/v1/appSuction/';
const HOT = `${S}querySuctionItemsList`;
const HOUSES = `${S}querySuctionHousePage`;
const HOUSE = `${S}getSuctionHouseDetail`;
const ITEM = `${S}getSuctionItemsDetail`;
const BIDS = `${S}querySuctionBidPage`;
const BID = `${S}suctionBid`;

const ENTRY = 'pages/auction/auction';
const TOPIC = 'pages/auction/auctionTopic';
const DETAIL = 'pages/auction/auctionDetail';
/**
 * Spelled as an escape because a literal no-break space looks just like a plain one in the source.
 */
const NBSP = '\u00a0';

/**
 * A running lot with four bids and a current price (3600) above its start price (3200). It has no
 * hour, minute or second, so a case that wants it among the hot cards has to add them. The
 * overrides are spread last and therefore win even when they are null, 0 or an empty string.
 */
function item(id: number, over: Partial<SuctionItem> = {}): SuctionItem {
  return {
    id,
    goodsName: `拍品${id}`,
    goodsBrief: '纸本设色 立轴',
    thumbUrl: `/files/s${id}.svg`,
    pictureUrls: `/files/p${id}.svg`,
    startPrice: 3200,
    transactionPrice: 3600,
    raisePrice: 100,
    retainPrice: 4000,
    bidCount: 4,
    suctionStatus: 1,
    suctionHouseId: 1,
    startDate: '2024-03-09 10:00:00',
    endDate: '2024-03-10 18:00:00',
    ...over,
  };
}

/**
 * A running house whose two lots take their ids from its own: house 3 holds lots 31 and 32. With
 * suctionItems null it has no remaining time to count down. Overriding suctionItemsList replaces
 * the whole list and does not merge with the two default lots.
 */
function house(id: number, over: Partial<SuctionHouse> = {}): SuctionHouse {
  return {
    id,
    title: `专场${id}`,
    description: '书画名家精品',
    coverUrl: `/files/h${id}.svg`,
    suctionStatus: 1,
    joinCount: 3,
    itemsCount: 2,
    browseCount: 120,
    totalTransactionPrice: 0,
    suctionItems: null,
    suctionItemsList: [item(id * 10 + 1), item(id * 10 + 2)],
    ...over,
  };
}

/**
 * The page count is given separately from the records, so a case can claim more pages than it has
 * sent. With the defaults the list is complete after one page.
 */
const housePage = (records: SuctionHouse[], current = 1, pages = 1, total = records.length) => okAnswer({ records, current, pages, total });
/**
 * Consecutive houses: range(21, 20) gives ids 21 to 40, which is the second page of twenty.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => house(from + i));

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Date and performance are faked together with the timers, so code that measures elapsed time
  // agrees with the ticks it gets. Promise callbacks are not on the list and go on running by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Spied on without a replacement, so an error still reaches the output while its call is counted
  // for the check after the case.
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  // Fails a case that logged an error even if its own expectations held. It has to run before the
  // mocks are restored, since it reads the calls recorded by the spy.
  expect(errors).not.toHaveBeenCalled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Folds each run of white space into one plain space. In JavaScript \s also matches the no-break
 * space, so a check that cares about the kind of space has to read textContent directly.
 */
const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const toasts = (ui: ReturnType<typeof freshPlatform>['ui']) => ui.toasts.map((t) => t.title);

describe('the two readings the house pages settle', () => {
  // The third column is kept out of the title, which prints the label and the expected result.
  // Numeric texts count like numbers, so second '5' is time left, while absent parts, texts that
  // are no number and negative values add up to no time. The casts let values through that the
  // type forbids.
  it.each<[string, boolean, Partial<SuctionItem>]>([
    ['1:30:00 left', true, { hour: 1, minute: 30, second: 0 }],
    ['0:40:12 left (under an hour)', true, { hour: 0, minute: 40, second: 12 }],
    ['5 seconds left, as texts', true, { hour: '0', minute: '0', second: '5' } as never],
    ['nothing left', false, { hour: 0, minute: 0, second: 0 }],
    ['no time at all', false, {}],
    ['a time that is no number', false, { hour: 'x', minute: -3 } as never],
  ])('a hot item with %s gets a card: %s', (_case, shown, left) => {
    expect(hasTimeLeft(left)).toBe(shown);
  });

  // The status may arrive as a number or as text and must give the same tag. %j keeps the quotes
  // in the title, so 0 and '0' can be told apart.
  it.each<[unknown, string]>([
    [0, '未开拍'],
    ['0', '未开拍'],
    [1, '竞拍中'],
    [2, '已结束'],
    ['2', '已结束'],
  ])('a house with status %j is tagged %s', (status, text) => {
    expect(houseTag(status).text).toBe(text);
  });

  it('the ended summary is spaced with no-break spaces', () => {
    expect(endedSummary({ totalTransactionPrice: 5000, browseCount: 5420 })).toEqual({
      total: `总成交额${NBSP}${NBSP}RMB${NBSP}5000元`,
      views: `围观人数${NBSP}${NBSP}5420次`,
    });
    // Missing figures are summed up as 0 and do not leave a gap or "undefined" in the sentence.
    expect(endedSummary({})).toEqual({ total: `总成交额${NBSP}${NBSP}RMB${NBSP}0元`, views: `围观人数${NBSP}${NBSP}0次` });
  });
});

describe('entry page', () => {
  const el = () => pageEl(ENTRY);

  // Of the four records two get a card: lot 3 has run down to 0:00:00 and the text is not a
  // record.
  it('shows a hot card for every item with time left, with its countdown and its price', async () => {
    const { backend } = await setup();
    backend
      .reply('POST', HOT, (req) => {
        // These checks run when the request arrives. Paging travels in the query as text, while
        // the body is an empty JSON object.
        expect(req.query).toEqual({ pageNo: '1', pageSize: '20' });
        expect(req.body).toBe('{}');
        return okAnswer([
          item(1, { hour: 1, minute: 30, second: 0, transactionPrice: 0 }),
          item(2, { hour: 0, minute: 40, second: 12 }),
          item(3, { hour: 0, minute: 0, second: 0 }),
          'not an item',
        ]);
      })
      .reply('POST', HOUSES, housePage([]));
    await open(ENTRY);
    expect(texts(el(), '.auction__hot-name')).toEqual(['拍品1', '拍品2']);
    const [first, second] = el().querySelectorAll('.auction__hot-card');
    expect(first.querySelector('[role="timer"]')!.textContent).toBe('01:30:00');
    // Lot 1 has a transaction price of 0, meaning no bid yet, so its current price falls back to
    // the start price of 3200. Lot 2 shows its own 3600.
    expect(texts(first, '.auction__hot-price')).toEqual(['起拍价￥3200', '当前价￥3200']);
    expect(texts(second, '.auction__hot-price')).toEqual(['起拍价￥3200', '当前价￥3600']);
    expect(first.textContent).toContain('当前热拍中');
    expect(first.textContent).toContain('参与竞拍');
    // Three seconds off 01:30:00 leave 01:29:57.
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.querySelector('[role="timer"]')!.textContent).toBe('01:29:57');
    (second as HTMLElement).click();
    await settle();
    expect(stack.topPage()!.path).toBe(DETAIL);
    // The id is passed on as the number from the record, not as text.
    expect(stack.topPage()!.query).toEqual({ suctionItemsId: 2 });
  });

  it('a countdown shows no days unless a day or more is left, and reaching zero changes nothing', async () => {
    const { backend } = await setup();
    // 26 hours and 5 minutes are one day plus 02:05:00. The two short countdowns, 2 s on a lot and
    // 1 s on a house, run out within the 5 s that pass below.
    backend
      .reply('POST', HOT, okAnswer([item(1, { hour: 26, minute: 5, second: 0 }), item(2, { hour: 0, minute: 0, second: 2 })]))
      .reply('POST', HOUSES, housePage([house(1, { suctionItems: { hour: 0, minute: 0, second: 1 } })]));
    await open(ENTRY);
    const timers = () => texts(el(), '[role="timer"]');
    expect(timers()).toEqual(['1天02:05:00', '00:00:02', '00:00:01']);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    // The finished countdowns stay at zero and do not go negative; the long one has lost the same
    // 5 s.
    expect(timers()).toEqual(['1天02:04:55', '00:00:00', '00:00:00']);
    // Running out triggers no reload, and the card of lot 2 stays although its time is up: the
    // check for time left is made on the loaded data, not on the ticking clock.
    expect(backend.calls('POST', HOT)).toHaveLength(1);
    expect(backend.calls('POST', HOUSES)).toHaveLength(1);
    expect(texts(el(), '.auction__hot-name')).toEqual(['拍品1', '拍品2']);
  });

  // Four houses cover the three statuses, plus a coming house without lots.
  it('tags houses by status, dates only a coming house, counts down a running one and sums up an ended one', async () => {
    const { backend } = await setup();
    backend.reply('POST', HOT, okAnswer([])).reply(
      'POST',
      HOUSES,
      housePage([
        house(1, { suctionStatus: 1, suctionItems: { hour: 0, minute: 45, second: 0 } }),
        house(2, { suctionStatus: 0 }),
        house(3, {
          suctionStatus: 2,
          totalTransactionPrice: 5000,
          browseCount: 5420,
          suctionItemsList: [item(31, { pictureUrls: '/files/a.svg,/files/b.svg' }), item(32)],
        }),
        house(4, { suctionStatus: 0, suctionItemsList: [] }),
      ]),
    );
    await open(ENTRY);
    const cards = [...el().querySelectorAll('.auction__house')];
    expect(cards.map((c) => c.querySelector('.auction-item__tag')!.textContent)).toEqual(['竞拍中', '未开拍', '已结束', '未开拍']);
    // The house record has no start date of its own, so the date comes from its lots and is cut to
    // the day: '2024-03-09 10:00:00' shows as 2024-03-09. House 4 is coming too, but without lots
    // there is no date, and just the label is left.
    expect(cards.map((c) => c.querySelector('.auction-item__time > span')!.textContent!.trim())).toEqual([
      '拍卖时间：',
      '拍卖时间：2024-03-09',
      '拍卖时间：',
      '拍卖时间：',
    ]);
    expect(texts(cards[0], '.auction-item__left')).toEqual(['当前拍卖·距结束 00:45:00']);
    // The time left belongs to the running house alone; coming and ended ones have no such
    // element.
    expect(cards.slice(1).every((c) => !c.querySelector('.auction-item__left'))).toBe(true);
    // One picture per item on the card, the first of its pictures.
    expect([...cards[2].querySelectorAll<HTMLImageElement>('.auction-item__picture')].map((i) => i.getAttribute('src'))).toEqual([
      '/files/a.svg',
      '/files/p32.svg',
    ]);
    // One summary for four houses: it is bound to the ended status.
    expect(el().querySelectorAll('.auction__ended')).toHaveLength(1);
    const summary = cards[2].querySelector('.auction__ended')!;
    expect(texts(summary, '.auction__ended-head')).toEqual(['已结束专场3']);
    // Read from textContent on purpose, because the texts helper would turn the no-break spaces
    // into plain ones and hide a difference.
    expect([...summary.querySelectorAll('.auction__ended-line')].map((l) => l.textContent)).toEqual([
      `总成交额${NBSP}${NBSP}RMB${NBSP}5000元`,
      `围观人数${NBSP}${NBSP}5420次`,
    ]);
    // The summary shows the thumbnails (s31, s32), whereas the card above it shows the first entry
    // of pictureUrls.
    expect([...summary.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/files/s31.svg', '/files/s32.svg']);
    // A single page has no footer.
    expect(el().querySelector('.load-more')).toBeNull();
    (cards[2] as HTMLElement).click();
    await settle();
    expect(stack.topPage()!.path).toBe(TOPIC);
    expect(stack.topPage()!.query).toEqual({ suctionHouseId: 3 });
  });

  // 45 houses in pages of 20, 20 and 5. The second answer is held back, so the list can be
  // observed while a request is under way.
  it('pages the houses to the end, asking one page at a time', async () => {
    const { backend } = await setup();
    const page2 = heldReply();
    backend
      .reply('POST', HOT, okAnswer([]))
      .reply('POST', HOUSES, housePage(range(1, 20), 1, 3, 45), page2.reply, housePage(range(41, 5), 3, 3, 45));
    const entry = await open(ENTRY);
    const asked = () => backend.calls('POST', HOUSES).map((r) => Number(r.query.pageNo));
    expect(el().querySelector('.load-more')!.getAttribute('data-status')).toBe('more');
    // Two events in a row while page 2 is still pending: the second must not send a request, or
    // the same page would be added twice or page 3 asked for too early.
    stack.fire(entry, 'reachBottom');
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(asked()).toEqual([1, 2]);
    expect(el().querySelector('.load-more')!.getAttribute('data-status')).toBe('loading');
    // Once page 2 has arrived, reaching the bottom may ask again, now for page 3.
    await page2.release(housePage(range(21, 20), 2, 3, 45));
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(asked()).toEqual([1, 2, 3]);
    expect(el().querySelectorAll('.auction__house')).toHaveLength(45);
    expect(el().querySelector('.load-more')!.textContent).toContain('没有更多了');
    // Page 3 of 3 is loaded, so a further event sends nothing and the footer keeps its closing
    // text.
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(asked()).toEqual([1, 2, 3]);
  });

  // The entry page loads its data when it is shown, not just when it is created, so coming back
  // from another page starts a new list. An answer belonging to the old list must not end up in
  // the new one.
  it('every show starts again at page 1 and drops a page that was still on its way', async () => {
    const { backend } = await setup();
    const late = heldReply();
    backend
      .reply('POST', HOT, okAnswer([item(1, { hour: 1 })]), okAnswer([item(2, { hour: 1 })]))
      .reply('POST', HOUSES, housePage(range(1, 20), 1, 2), late.reply, housePage(range(1, 20), 1, 2));
    const entry = await open(ENTRY);
    stack.fire(entry, 'reachBottom');
    await settle();
    // Covers the entry page while its page 2 is still held; going back shows it again.
    await open(TOPIC, { suctionHouseId: 1 });
    await stack.back();
    await settle();
    // The third request asks for page 1 again, although page 2 was never answered.
    expect(backend.calls('POST', HOUSES).map((r) => r.query.pageNo)).toEqual(['1', '2', '1']);
    // The old page 2 arrives after the fresh page 1. Were it accepted, 40 houses would stand here
    // instead of 20. The footer has to stay at "more", since page 2 of the new list is still to be
    // asked for.
    await late.release(housePage(range(21, 20), 2, 2));
    expect(el().querySelectorAll('.auction__house')).toHaveLength(20);
    // The second hot answer replaces the first; it is not added to it.
    expect(texts(el(), '.auction__hot-name')).toEqual(['拍品2']);
    expect(el().querySelector('.load-more')!.getAttribute('data-status')).toBe('more');
  });

  it('no houses at all shows the empty state', async () => {
    const { backend } = await setup();
    // A page count of 0 with no records is a valid, finished answer: it gives the empty state and
    // not a footer offering more or a retry.
    backend.reply('POST', HOT, okAnswer([])).reply('POST', HOUSES, housePage([], 1, 0, 0));
    await open(ENTRY);
    expect(el().querySelector('.u-empty')).not.toBeNull();
    expect(el().querySelector('.load-more')).toBeNull();
  });

  // Several kinds of bad answer have to end in the same usable page. The same reply serves both
  // lists, and the good house page queued behind it answers the retry.
  it.each<[string, FakeReply]>([
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['an answer that is no JSON', { statusCode: 200, data: '<html>网关错误</html>' }],
    ['result null', okAnswer(null)],
    ['records that are no list', okAnswer({ records: { a: 1 }, pages: 'x' })],
    ['another code', envelope(1001, '系统繁忙')],
    ['no response', noResponse()],
  ])('%s: the title, both buttons and a retry, never a blank page', async (_case, reply) => {
    const { backend } = await setup();
    backend.reply('POST', HOT, reply).reply('POST', HOUSES, reply, housePage([house(1)]));
    await open(ENTRY);
    expect(stack.topPage()!.title.value).toBe('Ostrane拍卖');
    expect(texts(el(), '.auction__entry')).toEqual(['参与竞拍', '拍卖订单']);
    // A failed hot list simply drops its section; the retry is offered by the footer of the house
    // list.
    expect(el().querySelector('.auction__hot')).toBeNull();
    expect(el().querySelector('.load-more')!.textContent).toContain('加载失败，点击重试');
    expect(el().textContent).not.toMatch(/undefined|NaN|null/);
    el().querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    expect(el().querySelectorAll('.auction__house')).toHaveLength(1);
  });

  it('houses of odd shapes show without "undefined" or "NaN"', async () => {
    const { backend } = await setup();
    // A record with the wrong types in it still gets its card, while the null beside it is
    // dropped, hence one house out of two records. The hot lot without name, price or pictures
    // must not print "undefined" either.
    const odd = { id: 9, suctionStatus: 2, suctionItemsList: 'x', totalTransactionPrice: 'abc' } as unknown as SuctionHouse;
    backend.reply('POST', HOT, okAnswer([{ id: 5, hour: 1 }])).reply('POST', HOUSES, housePage([odd, null as never]));
    await open(ENTRY);
    expect(el().querySelectorAll('.auction__house')).toHaveLength(1);
    expect(el().textContent).not.toMatch(/undefined|NaN|null/);
  });

  it.each([
    ['参与竞拍', 'pages/auction/auctionMain', {}],
    ['拍卖订单', 'pages/member/orderList', { tab: 3 }],
  ])('"%s" opens %s', async (text, path, query) => {
    const { backend } = await setup();
    backend.reply('POST', HOT, okAnswer([])).reply('POST', HOUSES, housePage([]));
    await open(ENTRY);
    // Compares the whole label without trimming, so stray white space inside the button would make
    // the lookup fail.
    [...el().querySelectorAll<HTMLElement>('.auction__entry')].find((b) => b.textContent === text)!.click();
    await settle();
    expect(stack.topPage()!.path).toBe(path);
    expect(stack.topPage()!.query).toEqual(query);
  });
});

describe('house page', () => {
  const el = () => pageEl(TOPIC);

  // Lot 11 has no bids, lot 12 is ended and lot 13 is still to come; between them they cover the
  // price, reserve and button rules.
  it('shows the house and a box per item: the start price when nobody bid, "无保留价", and "出价" only while not ended', async () => {
    const { backend } = await setup();
    backend.reply(
      'GET',
      HOUSE,
      okAnswer(
        house(1, {
          joinCount: 12,
          itemsCount: 3,
          browseCount: 2310,
          suctionItemsList: [
            item(11, { transactionPrice: 0, retainPrice: null, bidCount: 0 }),
            item(12, { suctionStatus: 2, transactionPrice: 7400, retainPrice: 8000 }),
            item(13, { suctionStatus: 0, retainPrice: '' }),
          ],
        }),
      ),
    );
    await open(TOPIC, { suctionHouseId: '1' });
    // The id from the page query goes into the request unchanged.
    expect(backend.calls('GET', HOUSE)[0].query).toEqual({ suctionHouseId: '1' });
    expect(texts(el(), '.auction-topic__counter')).toEqual(['12参拍人数', '3拍品件数', '2310围观次数']);
    expect(texts(el(), '.auction-topic__title')).toEqual(['专场1']);
    const boxes = [...el().querySelectorAll('.auction-topic__box')];
    // The transaction price 0 of lot 11 falls back to the start price 3200; the other two show
    // their own price.
    expect(boxes.map((b) => texts(b, '.auction-topic__now')[0])).toEqual(['当前价3200元', '当前价7400元', '当前价3600元']);
    expect(boxes.map((b) => texts(b, '.auction-topic__bids')[0])).toEqual(['0次出价', '4次出价', '4次出价']);
    // The bid button is a span in the same block, so it is left out here and checked on its own
    // below. A reserve of null and one of '' both read "无保留价"; a real one is printed as the bare
    // number.
    expect(boxes.map((b) => texts(b, '.auction-topic__facts span:not(.auction-topic__bid)'))).toEqual([
      ['￥3200', '￥100', '无保留价'],
      ['￥3200', '￥100', '8000'],
      ['￥3200', '￥100', '无保留价'],
    ]);
    // The button depends on the ended status alone, so the coming lot 13 has one as well.
    expect(boxes.map((b) => !!b.querySelector('.auction-topic__bid'))).toEqual([true, false, true]);
    (boxes[1] as HTMLElement).click();
    await settle();
    expect(stack.topPage()!.path).toBe(DETAIL);
    expect(stack.topPage()!.query).toEqual({ suctionItemsId: 12 });
  });

  // A row without a reply stands for a query the page must turn down by itself: an id that is
  // missing or blank counts as no house, and no request goes out. Every bad answer gives the
  // general load failure text, even the one whose own message says that the house does not exist.
  it.each<[string, Record<string, unknown>, FakeReply | undefined, string]>([
    ['no house id', {}, undefined, '拍卖专场不存在'],
    ['an empty house id', { suctionHouseId: ' ' }, undefined, '拍卖专场不存在'],
    ['status 500', { suctionHouseId: 1 }, envelope(500, '错误', null, 500), '拍卖专场加载失败'],
    ['result null', { suctionHouseId: 1 }, okAnswer(null), '拍卖专场加载失败'],
    ['a list for a house', { suctionHouseId: 1 }, okAnswer([1, 2]), '拍卖专场加载失败'],
    ['an unknown house', { suctionHouseId: 99 }, envelope(404, '拍卖专场不存在'), '拍卖专场加载失败'],
  ])('%s: the title and an empty state', async (_case, query, reply, text) => {
    const { backend } = await setup();
    if (reply) backend.reply('GET', HOUSE, reply);
    await open(TOPIC, query);
    expect(stack.topPage()!.title.value).toBe('专题拍卖');
    expect(el().querySelector('.u-empty')!.textContent).toContain(text);
    // The number of requests proves that the missing id was noticed before asking.
    expect(backend.calls('GET', HOUSE)).toHaveLength(reply ? 1 : 0);
  });
});

describe('item page', () => {
  const el = () => pageEl(DETAIL);
  // Looked up anew on each call, because the button is absent while no lot is loaded and for an
  // ended one.
  const bidButton = () => el().querySelector<HTMLButtonElement>('.u-bottom-button button');

  /** The item page; `then` are the answers of the reloads after a raise. */
  async function openItem(over: Partial<SuctionItem> = {}, opts: { login?: boolean } = { login: true }, then: FakeReply[][] = [[], []]) {
    const setupResult = await setup(opts);
    // The first answer of each list serves the opening and the entries of `then` follow it, so
    // then[0][0] answers the second item request and then[1][0] the second bid request.
    setupResult.backend
      .reply('GET', ITEM, okAnswer(item(12, { suctionHouseId: 1, ...over })), ...then[0])
      .reply(
        'POST',
        BIDS,
        okAnswer({ records: [{ sort: 1, user: { nickname: '苏**' }, createTime: '2024-03-08 10:30:00', bidPrice: 3600 }], total: 4 }),
        ...then[1],
      );
    await open(DETAIL, { suctionItemsId: '12' });
    return setupResult;
  }

  it('shows the item with the last bids; the house row opens the house', async () => {
    const { backend } = await openItem({ transactionPrice: 0, retainPrice: null });
    // Asks for the latest three bids only, while the heading further down uses the total of 4 from
    // the answer and not the number of rows received.
    expect(backend.calls('POST', BIDS)[0].query).toEqual({ suctionItemsId: '12', pageSize: '3' });
    expect(texts(el(), '.auction-detail__price')).toEqual(['起拍价3200元', '当前价3200元']);
    // Without a reserve the counter keeps its label and leaves the value empty.
    expect(texts(el(), '.auction-detail__counter')).toEqual(['￥100加一手', '保留价']);
    expect(texts(el(), '.auction-detail__bids .auction-detail__heading')).toEqual(['出价记录（4）']);
    expect(texts(el(), '.auction-detail__bid')).toEqual(['1苏**2024-03-08 10:30:00￥3600']);
    expect(texts(el(), '.auction-detail__row')).toEqual(['拍卖专场›', '竞拍截止2024-03-10 18:00:00']);
    expect(texts(el(), '.auction-detail__points span')).toEqual(['·交易担保', '·消费保障', '·售后无忧', '·不支持7天无理由退货']);
    expect(bidButton()!.textContent!.trim()).toBe('立即出价');
    el().querySelector<HTMLElement>('.auction-detail__row--link')!.click();
    await settle();
    expect(stack.topPage()!.path).toBe(TOPIC);
    expect(stack.topPage()!.query).toEqual({ suctionHouseId: 1 });
  });

  // The lot itself has to be on screen first; otherwise the missing button would prove nothing,
  // since a failed load has none either.
  it('an ended item offers no raise', async () => {
    await openItem({ suctionStatus: 2 });
    expect(el().querySelector('.auction-detail__name')).not.toBeNull();
    expect(bidButton()).toBeNull();
  });

  it('a confirmed raise sends one raise, reloads the item and its bids, then says "加价成功"', async () => {
    // The reload answers hold the state after one step: 3600 plus the raise of 100 gives 3700, and
    // the bid count goes from 4 to 5.
    const { backend, ui } = await openItem({}, { login: true }, [
      [okAnswer(item(12, { transactionPrice: 3700, bidCount: 5 }))],
      [okAnswer({ records: [{ sort: 1, user: { nickname: '林**' }, createTime: '2024-03-08 11:00:00', bidPrice: 3700 }], total: 5 })],
    ]);
    const confirm = vi.spyOn(tip, 'confirm').mockResolvedValue({ confirm: true });
    backend.reply('GET', BID, okAnswer());
    bidButton()!.click();
    await settle();
    // The toast appears with a delay, and with faked timers it would not show at all unless the
    // clock is moved.
    await vi.advanceTimersByTimeAsync(400);
    expect(confirm).toHaveBeenCalledWith('确认要在当前价格上加一手吗？');
    // The raise names the lot but no amount, so the page does not settle the new price; it shows
    // the one that the reload brings.
    expect(backend.calls('GET', BID).map((r) => r.query)).toEqual([{ suctionItemsId: '12' }]);
    expect(backend.calls('GET', BID)[0].body).toBeUndefined();
    // Two calls mean the opening plus one reload.
    expect(backend.calls('GET', ITEM)).toHaveLength(2);
    expect(backend.calls('POST', BIDS)).toHaveLength(2);
    expect(texts(el(), '.auction-detail__price--now')).toEqual(['当前价3700元']);
    expect(texts(el(), '.auction-detail__bids .auction-detail__heading')).toEqual(['出价记录（5）']);
    expect(toasts(ui)).toEqual(['加价成功']);
  });

  it('taps while the question is open or the raise is on its way send nothing more', async () => {
    const { backend } = await openItem();
    // Keeps the resolver of the question, so that it stays open until the case answers it.
    let answer!: (a: { confirm: true }) => void;
    const confirm = vi.spyOn(tip, 'confirm').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const raise = heldReply();
    backend.reply('GET', BID, raise.reply);
    // Two taps before the page can re-render: the guard has to be set at once on the first tap,
    // not after the question is answered.
    bidButton()!.click();
    bidButton()!.click();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer({ confirm: true });
    await settle();
    // The question is answered but the raise is still pending. This tap must neither send a second
    // raise nor ask again, because each raise is a real bid.
    bidButton()!.click();
    await settle();
    expect(backend.calls('GET', BID)).toHaveLength(1);
    await raise.release(okAnswer());
    // Releasing the raise must not bring up a question for one of the swallowed taps.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a cancelled question sends nothing', async () => {
    const { backend } = await openItem();
    vi.spyOn(tip, 'confirm').mockResolvedValue({ cancel: true });
    bidButton()!.click();
    await settle();
    expect(backend.calls('GET', BID)).toHaveLength(0);
  });

  // A refusal shows the message of the backend; when that is empty, or there is no usable answer,
  // a general text takes its place. Comparing the full list of toasts makes a doubled message fail
  // as well.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', envelope(500, '您已是当前最高出价'), ['您已是当前最高出价']],
    ['a refusal without a message', envelope(1001, ''), ['请求出现错误，请稍后再试']],
    ['no response', noResponse(), ['请求出现错误，请稍后再试']],
    ['an answer that is no JSON', { statusCode: 200, data: 'oops' }, ['请求出现错误，请稍后再试']],
    // The request layer says it once after status 500.
    ['status 500', envelope(500, '服务器开小差了', null, 500), ['服务器开小差了']],
  ])('%s: says why once, and reloads nothing', async (_case, reply, said) => {
    const { backend, ui } = await openItem();
    vi.spyOn(tip, 'confirm').mockResolvedValue({ confirm: true });
    backend.reply('GET', BID, reply);
    bidButton()!.click();
    await settle();
    await vi.advanceTimersByTimeAsync(400);
    expect(toasts(ui)).toEqual(said);
    // Just the opening load: after a failure the price on screen is still the one from before.
    expect(backend.calls('GET', ITEM)).toHaveLength(1);
    expect(texts(el(), '.auction-detail__price--now')).toEqual(['当前价3600元']);
  });

  // The page lets a guest reach the question; it is the 401 answer that leads to the login page.
  // An empty toast list shows that the failed raise adds no message of its own on top of that.
  it('a guest who confirms is sent to the login page and told nothing more', async () => {
    const { backend, ui } = await openItem({}, { login: false });
    vi.spyOn(tip, 'confirm').mockResolvedValue({ confirm: true });
    backend.reply('GET', BID, envelope(401, '请先登录', null, 401));
    bidButton()!.click();
    await settle();
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(stack.topPage()!.path).toBe('pages/login/login');
    expect(toasts(ui)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, FakeReply | undefined, string]>([
    ['no item id', {}, undefined, '拍品不存在'],
    ['status 500', { suctionItemsId: 12 }, envelope(500, '错误', null, 500), '拍品信息加载失败'],
    ['an answer that is no JSON', { suctionItemsId: 12 }, { statusCode: 200, data: 'x' }, '拍品信息加载失败'],
    ['result null', { suctionItemsId: 12 }, okAnswer(null), '拍品信息加载失败'],
  ])('%s: the title and an empty state, no raise', async (_case, query, reply, text) => {
    const { backend } = await setup();
    // Both requests of the page get the same bad answer, so a failure of the bid list has to stay
    // silent beside the failure of the item.
    if (reply) backend.reply('GET', ITEM, reply).reply('POST', BIDS, reply);
    await open(DETAIL, query);
    expect(stack.topPage()!.title.value).toBe('拍卖详情');
    expect(el().querySelector('.u-empty')!.textContent).toContain(text);
    expect(bidButton()).toBeNull();
    expect(el().textContent).not.toMatch(/undefined|NaN/);
  });

  it('a bid page of odd shape shows no bids and no "undefined"', async () => {
    const { backend } = await setup();
    // The null row is dropped and the total is not a number, so the heading falls back to the
    // count of rows left, which is 1. That row has neither user, time nor price, and these must
    // stay blank.
    backend.reply('GET', ITEM, okAnswer(item(12))).reply('POST', BIDS, okAnswer({ records: [null, { sort: 1 }], total: 'many' }));
    await open(DETAIL, { suctionItemsId: 12 });
    expect(texts(el(), '.auction-detail__bids .auction-detail__heading')).toEqual(['出价记录（1）']);
    expect(el().textContent).not.toMatch(/undefined|NaN|null/);
  });
});

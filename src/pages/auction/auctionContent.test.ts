/*
 * Opens the auction lot page on a fake backend and a fake clock, then checks what it shows, which
 * requests it sends and where its buttons lead. `openLot` starts a fresh platform, queues the
 * detail answers and opens the page; the answers must be queued first, because the page asks while
 * it opens. The helpers then read the text from the document, and `backend` keeps the requests for
 * counting. Consent or deposit answers given after opening take effect when the page asks again,
 * which several tests bring about by leaving for another page and coming back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { platform, type HttpResponse } from '@/platform';
import { envelope, fakeBackend, freshPlatform, noResponse, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { openPage, stubPages } from '@/pages/member/testkit';
import { tip } from '@/common/tip';
import { router } from '@/common/router';

// The page loads these parts after its first screen; loaded once here, they arrive within a settle.
beforeAll(async () => {
  await Promise.all([
    import('@/components/u-empty/u-empty.vue'),
    import('./components/bidDialog.vue'),
    import('./components/msb-dialog.vue'),
  ]);
});

const PAGE = 'pages/auction/auctionContent';
const A = '/vrnk-server-admin';
/**
 * A lot id fills one path segment, so the settlement address, with two segments after `auction/`,
 * is not counted as a detail call.
 */
const DETAIL = /^\/vrnk-server-admin\/api\/v1\/auction\/[^/]+$/;
const CONSENT = `${A}/sys/sysAgreementAuth/queryByUserId`;
const STATUS = `${A}/api/v1/earnestPayment/queryUserEarnestPayStatus`;
const SETTLE = `${A}/api/v1/auction/settlementResult/getByAuctionId`;
const SCROLL = `${A}/api/v1/auction/bidScroll`;
/**
 * The expiry is a moment in 2040, later than the 2031 of the fake clock, so the login still holds
 * during the tests.
 */
const LOGGED_IN = { token: 'tok', expires_in: Date.UTC(2040, 0, 1), userInfo: JSON.stringify({ id: 1 }) };

// 11:00:00 on 8 March 2024 on the backend's clock (UTC+8); the phone believes it is 2031.
const SERVER_NOW = Date.UTC(2024, 2, 8, 3, 0, 0);
const stubs = [
  'pages/index/home',
  'pages/login/login',
  'pages/auction/auctionNotice',
  'pages/auction/auctionDeposit',
  'pages/member/agreement',
];

/**
 * With the backend's clock at 11:00 this lot is running, one hour before its end. `auctionCount`
 * is 3 while `bidList` holds two rows, so a test can tell the displayed count from the number of
 * rows.
 */
const lot = {
  id: 104,
  topicName: '黄山云海',
  author: '许半山',
  productNo: 'MV2024A0104',
  topicPosterUrl: '/files/lot.svg',
  startPrice: 12000,
  reservePrice: 15000,
  currentPrice: 14000,
  transactionPrice: null,
  amplitude: 1000,
  earnestMoney: 1500,
  auctionBeginTime: '2024-03-08 10:00:00',
  auctionEndTime: '2024-03-08 12:00:00',
  isAbortive: 0,
  isEnd: 0,
  settleResult: null,
  auctionCount: 3,
  watchCount: 1024,
  bidList: [
    { bidAvatar: '', bidNickname: '苏**', bidAmount: 14000, createTime: '2024-03-08 10:20:00' },
    { bidAvatar: '', bidNickname: '周**', bidAmount: 13000, createTime: '2024-03-08 10:10:00' },
  ],
};
/**
 * The HTTP status is 200 even for a refusal; `code` and `message` carry that, as in `answer(null,
 * 500, '系统繁忙')`. The `timestamp` gives the page the backend's time.
 */
const answer = (result: unknown, code = 200, message = ''): HttpResponse => ({
  statusCode: 200,
  data: { code, message, result, timestamp: SERVER_NOW },
});

/**
 * Set when a test opens the page, not in `beforeEach`, so a test must open the page before it
 * reads or extends this.
 */
let backend: ReturnType<typeof fakeBackend>;
let unstub: () => void;
let toast: MockInstance<typeof tip.toast>;

beforeEach(() => {
  // Must run before the page opens, so that its polling timers are created on the fake clock.
  // Scheduling that is not listed, promises included, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 1 June 2031. A countdown taken from this clock would find the
  // 2024 lot long over.
  vi.setSystemTime(new Date(2031, 5, 1, 8, 0, 0));
  unstub = stubPages(stubs);
  // Keeps the toast from showing but records its calls, whose first argument is the message.
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  vi.useRealTimers();
  // `page()` takes the first match in the document, so a page left over from one test would be
  // read by the next.
  document.body.innerHTML = '';
});

/**
 * A list of details answers successive requests in order: the first for the load, the second for
 * the next poll, reload or retry. Requests without a reply of their own get a null result. A given
 * `query` replaces the default one whole, so `{}` opens the page without a lot id.
 */
async function openLot(detail: FakeReply | FakeReply[] = answer(lot), opts: { login?: boolean; query?: Record<string, unknown> } = {}) {
  freshPlatform(opts.login === false ? {} : LOGGED_IN);
  backend = fakeBackend({ otherwise: answer(null) }).install();
  for (const r of Array.isArray(detail) ? detail : [detail]) backend.reply('GET', DETAIL, r);
  await openPage(PAGE, opts.query ?? { auctionId: '104' });
}
const page = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!;
/**
 * All white space is removed, so expected texts are written without spaces, and texts of
 * neighbouring elements run together.
 */
const shown = () => page().textContent!.replace(/\s+/g, '');
const title = () => page().querySelector('.mv-bar__title')!.textContent;
/**
 * Matches the start of the label, so "立即出价" finds the button whether the deposit or the own bid
 * follows in brackets.
 */
const button = (name: string) => [...page().querySelectorAll('button')].find((b) => b.textContent!.replace(/\s+/g, '').startsWith(name))!;
async function tap(el: Element) {
  (el as HTMLElement).click();
  await settle();
}
const top = () => stack.topPage()?.path;
const detailCalls = () => backend.calls('GET', DETAIL);

describe('the live lot', () => {
  it('shows the price, the bids and the bottom bar, with the title of its state', async () => {
    await openLot();
    expect(detailCalls()[0]).toMatchObject({ path: `${A}/api/v1/auction/104`, query: { type: '1' } });
    expect(title()).toBe('拍卖详情');
    expect(shown()).toContain('当前价：14000');
    expect(shown()).toContain('出价记录（共3次出价）');
    // The end at 12:00 less the backend's 11:00 leaves one hour, although the phone says 2031.
    expect(shown()).toContain('1时');
    expect(page().querySelectorAll('.lot__bid')).toHaveLength(2);
    expect(shown()).toContain('拍卖前请先缴纳保证金');
    expect(shown()).toContain('立即出价(保证金1500元)');
  });

  it('re-polls every 3 s with type -1 and shows what the next answer says', async () => {
    await openLot([answer(lot), answer({ ...lot, currentPrice: 16000, auctionCount: 4 })]);
    // Exactly one polling interval, so one further request is expected.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(detailCalls().map((c) => c.query.type)).toEqual(['1', '-1']);
    expect(shown()).toContain('当前价：16000');
  });

  it('stops asking once the page has closed', async () => {
    await openLot();
    await stack.back();
    await settle();
    // Twenty seconds would hold six polls of 3 s; the count must stay at the first load.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(detailCalls()).toHaveLength(1);
  });

  it('sets the title only while it is the top page, and catches up when shown again', async () => {
    freshPlatform(LOGGED_IN);
    backend = fakeBackend({ otherwise: answer(null) }).install();
    let release!: () => void;
    // The answer is held back until `release` is called, so it arrives while the agreement page
    // lies on top.
    backend.reply('GET', DETAIL, () => new Promise<FakeReply>((r) => (release = () => r(answer(lot)))));
    await openPage(PAGE, { auctionId: '104' });
    await stack.push('pages/member/agreement', { type: 7 });
    release();
    await settle();
    expect(title()).toBe('详情');
    await stack.back();
    await settle();
    expect(title()).toBe('拍卖详情');
  });
});

describe('the gates of "立即出价"', () => {
  const paid = (p: 0 | 1) => answer({ earnestPaymentStatus: p, currentBid: 0 });

  it('logged out: the login page opens and nothing is sent', async () => {
    await openLot(answer(lot), { login: false });
    // Counted after the load, so only requests caused by the tap would change it.
    const before = backend.sent.length;
    const push = vi.spyOn(router, 'push');
    await tap(button('立即出价'));
    expect(push).toHaveBeenCalledWith('login', { isBack: 1 });
    expect(backend.sent.length).toBe(before);
  });

  // Each row gives the consent answer, the deposit answer, the page expected on top and the dialog
  // text, empty when no dialog is expected.
  it.each([
    ['no consent yet: the bidding notice', answer({ auctionNotice: 0 }), paid(1), 'pages/auction/auctionNotice', ''],
    ['consent, no deposit: the deposit dialog', answer({ auctionNotice: 1 }), paid(0), PAGE, '参与拍卖，需缴纳保证金是否缴纳保证金？'],
    ['a refused consent query: its message, nothing opens', answer(null, 500, '系统繁忙'), paid(1), PAGE, ''],
  ])('%s', async (_case, consent, status, path, dialog) => {
    await openLot();
    backend.reply('GET', CONSENT, consent).reply('GET', STATUS, status);
    // Leaving and coming back makes the page ask for consent and deposit again, now with the
    // replies set above.
    await stack.push('pages/member/agreement');
    await stack.back();
    await settle();
    await tap(button('立即出价'));
    expect(top()).toBe(path);
    if (dialog) expect(shown()).toContain(dialog);
    expect(backend.calls('GET', SCROLL)).toHaveLength(0);
    // Only the refused row stays on the page without a dialog, and the message must appear exactly
    // once.
    if (path === PAGE && !dialog) expect(toast.mock.calls.map((c) => c[0])).toEqual(['系统繁忙']);
  });

  it('consent and a paid deposit: the bid panel asks for its amounts', async () => {
    await openLot();
    backend
      .reply('GET', CONSENT, answer({ auctionNotice: 1 }))
      .reply('GET', STATUS, paid(1))
      .reply('GET', SCROLL, answer([{ bid: 15000 }]));
    await stack.push('pages/member/agreement');
    await stack.back();
    await settle();
    expect(shown()).toContain('您已交保证金1500元');
    await tap(button('立即出价'));
    expect(backend.calls('GET', SCROLL)).toHaveLength(1);
    expect(page().querySelector('.bid-dialog')).not.toBeNull();
  });

  it('the deposit line leads to the deposit page with the lot and its deposit', async () => {
    await openLot();
    backend.reply('GET', CONSENT, answer({ auctionNotice: 1 }));
    const push = vi.spyOn(router, 'push');
    await tap(button('拍卖前请先缴纳保证金'));
    // The id is the text from the route, while the deposit is the number from the lot.
    expect(push).toHaveBeenCalledWith('auctionDeposit', { auctionId: '104', earnestMoney: 1500 });
  });

  it('a user who has bid sees the own bid under the button', async () => {
    await openLot();
    backend.reply('GET', STATUS, answer({ earnestPaymentStatus: 1, currentBid: 15000 }));
    await stack.push('pages/member/agreement');
    await stack.back();
    await settle();
    expect(shown()).toContain('立即出价(已出价：15000元)');
  });
});

describe('the events from the deposit page and the bid panel', () => {
  it('a deposit paid for this lot opens the paid dialog once the backend confirms it, asking again while it has not', async () => {
    await openLot();
    // The first answer still says unpaid and the second says paid, so the dialog may appear only
    // after the repeated query 1.5 s later.
    backend.reply('GET', STATUS, answer({ earnestPaymentStatus: 0, currentBid: 0 }), answer({ earnestPaymentStatus: 1, currentBid: 0 }));
    // The event carries the number 104 and the route the text "104"; they must count as the same
    // lot.
    platform.events.emit('payAuctionEarnestSuccess', { auctionId: 104 });
    await settle();
    expect(shown()).not.toContain('恭喜您，成功缴纳保证金');
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(shown()).toContain('恭喜您，成功缴纳保证金可以愉快的参与竞拍啦~');
  });

  it('a deposit paid for another lot changes nothing here', async () => {
    await openLot();
    backend.reply('GET', STATUS, answer({ earnestPaymentStatus: 1, currentBid: 0 }));
    const before = backend.calls('GET', STATUS).length;
    platform.events.emit('payAuctionEarnestSuccess', { auctionId: 105 });
    await settle();
    expect(backend.calls('GET', STATUS)).toHaveLength(before);
  });

  it('an accepted bid reloads the lot with the indicator and the own bid', async () => {
    await openLot([answer(lot), answer({ ...lot, currentPrice: 15000 })]);
    backend.reply('GET', STATUS, answer({ earnestPaymentStatus: 1, currentBid: 15000 }));
    platform.events.emit('userBidPrice', { auctionId: '104' });
    await settle();
    // A poll would carry type -1, so the second 1 shows that the event caused this reload.
    expect(detailCalls().map((c) => c.query.type)).toEqual(['1', '1']);
    expect(shown()).toContain('当前价：15000');
    expect(shown()).toContain('已出价：15000元');
  });
});

describe('an ended lot', () => {
  // The times still say the lot is running at 11:00; `isEnd` alone makes it ended.
  const ended = { ...lot, isEnd: 1, transactionPrice: 16000 };

  it('shows the deal price and tells the logged-in user the result', async () => {
    freshPlatform(LOGGED_IN);
    backend = fakeBackend({ otherwise: answer(null) }).install();
    // The settlement reply must be in place before the page opens, which `openLot` leaves no room
    // for, so the steps are written out here.
    backend
      .reply('GET', DETAIL, answer(ended))
      .reply('GET', SETTLE, answer({ code: 1, orderId: 60012, price: 16000, author: '许半山', topicName: '黄山云海', noticeFlag: 1 }));
    await openPage(PAGE, { auctionId: '104' });
    expect(shown()).toContain('成交价：16000');
    expect(shown()).toContain('竞拍结束');
    expect(shown()).toContain('竞拍成功');
    expect(page().querySelector('.lot__bottom')).toBeNull();
    // Ten seconds would hold three polls; an ended lot must send none.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(detailCalls()).toHaveLength(1);
  });

  it('asks nothing about the result of a guest', async () => {
    await openLot(answer(ended), { login: false });
    expect(backend.calls('GET', SETTLE)).toHaveLength(0);
  });

  it('an unsold lot lies under the flag, with the reason after the price', async () => {
    await openLot(answer({ ...lot, isAbortive: 1, isEnd: 1, settleResult: { code: 2, desc: '无人出价，本件流拍' } }));
    expect(page().querySelector('img[alt="流拍"]')).not.toBeNull();
    // `transactionPrice` is null here and is shown as 0, followed by the `desc` of the settlement
    // result.
    expect(shown()).toContain('成交价：0（无人出价，本件流拍）');
  });
});

describe('odd addresses and answers', () => {
  // Each row gives the detail answer, the route query and the expected text. An undefined answer
  // marks the case where no detail request may be sent at all.
  it.each<[string, FakeReply | undefined, Record<string, unknown>, string]>([
    ['no lot id', undefined, {}, '拍品不存在'],
    ['an answer without a lot', answer(null), { auctionId: '104' }, '暂无拍品信息'],
    ['a status no one knows', answer({ ...lot, isEnd: 7 }), { auctionId: '104' }, '拍品状态未知，暂不能出价'],
    ['a price that is not a number', answer({ ...lot, currentPrice: 'abc' }), { auctionId: '104' }, '拍品价格有误，暂不能出价'],
    ['missing times', answer({ ...lot, auctionBeginTime: null }), { auctionId: '104' }, '拍卖时间有误，暂不能出价'],
    ['status 500', { statusCode: 500, data: { code: 500, message: '服务器开小差了' } }, { auctionId: '104' }, '拍品信息加载失败'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' }, { auctionId: '104' }, '拍品信息加载失败'],
    ['no response', noResponse(), { auctionId: '104' }, '拍品信息加载失败'],
    ['another code', envelope(404, '拍品不存在'), { auctionId: 'x/../9' }, '拍品信息加载失败'],
  ])('%s: a clear state, no bid, nothing undefined', async (_case, reply, query, text) => {
    await openLot(reply ?? answer(lot), { query });
    expect(title()).toBe('详情');
    expect(shown()).toContain(text);
    expect(page().querySelector('.lot__bottom')).toBeNull();
    expect(shown()).not.toMatch(/undefined|NaN|null/);
    if (!reply) expect(detailCalls()).toHaveLength(0);
  });

  it('an odd id goes into the path encoded', async () => {
    await openLot(envelope(404, '拍品不存在'), { query: { auctionId: 'x/../9' } });
    // The dots are encoded too, which `encodeURIComponent` alone would not do; a plain ".." could
    // be resolved as a step up in the path.
    expect(detailCalls()[0].url).toContain('/api/v1/auction/x%2F%2E%2E%2F9?type=1');
  });

  it('a failed first load can be tried again', async () => {
    // The first load gets no response and the retry takes the second reply.
    await openLot([noResponse(), answer(lot)]);
    await tap(button('重新加载'));
    expect(shown()).toContain('当前价：14000');
  });
});

describe('the customer service', () => {
  it('asks before dialling the hotline', async () => {
    await openLot();
    // Answers the question with cancel, so the test ends at the dialog's wording.
    const confirm = vi.spyOn(tip, 'confirm').mockResolvedValue({ cancel: true });
    await tap(page().querySelector('button[aria-label="客服"]')!);
    expect(confirm).toHaveBeenCalledWith('客服联系方式400-800-6688', '提示', '拨打热线', '取消');
  });
});

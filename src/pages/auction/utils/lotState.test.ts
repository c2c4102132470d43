/*
 * Checks the pure rules of the live lot page: the screen derived from a lot record and a now text,
 * the order of the bid and deposit gates, the handling of a typed amount, and the matching of
 * events to a lot. The screen tests patch copies of one valid lot, so an expected problem comes
 * from the patch. No clock is read, as every now is passed in as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkTypedBid, concernsLot, digitsOnly, lotScreen, moneyText, PROBLEM, runGate, type GateChecks } from './lotState';

/**
 * Bidding lasts two hours, 10:00 to 12:00, so 11:00 gives 100 * 1h / 2h = 50 percent.
 */
const lot = {
  id: 104,
  startPrice: 12000,
  currentPrice: 14000,
  amplitude: 1000,
  earnestMoney: 1500,
  reservePrice: 15000,
  auctionBeginTime: '2024-03-08 10:00:00',
  auctionEndTime: '2024-03-08 12:00:00',
  isAbortive: 0,
  isEnd: 0,
  settleResult: null,
};
const at = (patch: Record<string, unknown>) => ({ ...lot, ...patch });

describe('the state of a lot at the server now', () => {
  // The end flags win over the clock, so a flagged lot is ended even at 09:00, before its start.
  // The clock alone never ends a lot: at 12:00:00 it stays in state 1 with `complete` true.
  it.each([
    [
      'an hour before the start: preview',
      lot,
      '2024-03-08 09:00:00',
      { state: 0, title: '预展详情', activeColor: '#47A86F', canBid: false },
    ],
    [
      'at the start to the second: live',
      lot,
      '2024-03-08 10:00:00',
      { state: 1, title: '拍卖详情', percent: 0, barText: '2时', canBid: true },
    ],
    [
      'half way: live',
      lot,
      '2024-03-08 11:00:00',
      { state: 1, percent: 50, barText: '1时', activeColor: '#927C65', backgroundColor: '#9A8876' },
    ],
    ['ten seconds before the end', lot, '2024-03-08 11:59:50', { state: 1, barText: '即将落槌10秒', complete: false }],
    ['at the end, before the backend says so', lot, '2024-03-08 12:00:00', { state: 1, barText: '即将落槌0秒', complete: true }],
    ['ended by the flag', at({ isEnd: 1 }), '2024-03-08 11:00:00', { state: 2, title: '拍卖详情', barText: '竞拍结束', canBid: false }],
    ['abortive before its end time', at({ isAbortive: '1' }), '2024-03-08 10:30:00', { state: 2, activeColor: '#ADADAD' }],
    ['ended with a text flag', at({ isEnd: '1' }), '2024-03-08 09:00:00', { state: 2 }],
  ])('%s', (_case, record, now, expected) => {
    expect(lotScreen(record, now)).toMatchObject(expected);
  });

  it('gives the preview its countdown to the start', () => {
    // From 08:56:56 to the same time next day is one day; 1 h 3 min 4 s then remain until
    // 10:00:00.
    expect(lotScreen(lot, '2024-03-07 08:56:56').countdown).toEqual({ dayDiff: 1, hours: 1, minutes: 3, seconds: 4 });
  });

  it('keeps the bar where it was when the lot ends, and starts an ended lot at 0', () => {
    // The third argument is the percent shown so far; an ended lot returns it instead of computing
    // one from the times.
    expect(lotScreen(at({ isEnd: 1 }), '2024-03-08 12:00:01', 73).percent).toBe(73);
    expect(lotScreen(at({ isEnd: 1 }), '2024-03-08 12:00:01').percent).toBe(0);
  });

  it.each([
    [{ code: 2, desc: '最高出价未达保留价' }, '（最高出价未达保留价）'],
    [{ code: '2', desc: '流拍' }, '（流拍）'],
    [{ code: 1, desc: '成交' }, ''],
    [{ code: 2, desc: null }, ''],
    [null, ''],
  ])('an ended lot settled as %j shows %j after the price', (settleResult, desc) => {
    expect(lotScreen(at({ isEnd: 1, settleResult }), '2024-03-08 12:00:01').resultDesc).toBe(desc);
  });

  // The checks run in order: record, flags, opening prices, times, clock, then the current price,
  // which is read only once bidding has begun. The now used here is 11:00, so that row gets as far
  // as the current price. February 30 is refused, not rolled over to March 1.
  it.each([
    ['no record', null, PROBLEM.record],
    ['a list', [lot], PROBLEM.record],
    ['a status no one knows', at({ isEnd: 5 }), PROBLEM.status],
    ['a flag that is a word', at({ isAbortive: 'yes' }), PROBLEM.status],
    ['a start price that is not a number', at({ startPrice: '一万' }), PROBLEM.price],
    ['no step', at({ amplitude: null }), PROBLEM.price],
    ['a live lot without a current price', at({ currentPrice: 'NaN' }), PROBLEM.price],
    ['no start time', at({ auctionBeginTime: '' }), PROBLEM.time],
    ['an end time that is no date', at({ auctionEndTime: '2024-02-30 12:00:00' }), PROBLEM.time],
    ['an end before the start', at({ auctionEndTime: '2024-03-08 09:00:00' }), PROBLEM.time],
  ])('%s shows a clear state and offers no bid', (_case, record, text) => {
    expect(lotScreen(record, '2024-03-08 11:00:00')).toMatchObject({ state: -1, barText: text, canBid: false });
  });

  it('without the server time a running lot cannot be placed, but an ended one still shows', () => {
    expect(lotScreen(lot, '')).toMatchObject({ state: -1, barText: PROBLEM.clock });
    // Flags are read before times and clock, so an ended lot needs neither.
    expect(lotScreen(at({ isEnd: 1, auctionEndTime: '' }), '')).toMatchObject({ state: 2 });
  });

  it.each([
    [12000, false, '12000'],
    ['8800.50', false, '8800.50'],
    ['', true, '0'],
    [null, true, '0'],
    [undefined, false, '--'],
    ['abc', true, '--'],
    [Number.NaN, false, '--'],
  ])('money %j (empty as 0: %s) shows %j', (v, zero, shown) => {
    expect(moneyText(v, zero)).toBe(shown);
  });
});

describe('the gates of a bid and of a deposit', () => {
  function checks(loggedIn: boolean, agreed: boolean | undefined, paid: boolean) {
    return {
      isLoginElseGo: vi.fn(() => loggedIn),
      consent: vi.fn(async () => agreed),
      paid: vi.fn(() => paid),
    } satisfies GateChecks;
  }

  // Unknown consent (undefined) stops without the notice, while false leads to it. A deposit never
  // consults `paid`, so the row where it is already paid still ends in deposit.
  it.each([
    ['bid', false, true, true, 'login', false],
    ['bid', true, undefined, true, 'stopped', true],
    ['bid', true, false, true, 'notice', true],
    ['bid', true, true, false, 'depositDialog', true],
    ['bid', true, true, true, 'bid', true],
    ['deposit', false, true, false, 'login', false],
    ['deposit', true, false, false, 'notice', true],
    ['deposit', true, true, true, 'deposit', true],
  ] as const)('%s: logged in %s, consent %s, paid %s → %s', async (kind, loggedIn, agreed, paid, outcome, askedConsent) => {
    const c = checks(loggedIn, agreed, paid);
    expect(await runGate(kind, c)).toBe(outcome);
    expect(c.consent).toHaveBeenCalledTimes(askedConsent ? 1 : 0);
  });
});

describe('a typed bid', () => {
  // Characters are dropped, not interpreted: 12.5 becomes 125, and 1e5 becomes 15, not 100000.
  // Full-width digits fall outside 0-9 and vanish.
  it.each([
    ['12.5', '125'],
    ['-30', '30'],
    ['007', '007'],
    [' 1 2 ', '12'],
    ['１２３', ''],
    ['1e5', '15'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('empty is refused with the two-line toast', () => {
    expect(checkTypedBid('')).toEqual({ ok: false, message: '您还没有输入出价金额请\n输入您的出价金额', duration: 2000 });
  });

  // No minimum, maximum or step of the app's own: the backend's answer decides.
  it.each(['1', '007', '14999', '15000', '015000', '1234567890', '99999999999999999999'])('%j goes out as typed', (text) => {
    // Read as a number, 007 would become 7 and the longest amount would round to
    // 100000000000000000000, so the amount must stay text.
    expect(checkTypedBid(text)).toEqual({ ok: true, amount: text });
  });
});

describe('lot events', () => {
  // Ids are compared as texts, so the number 104 matches the text 104.
  it.each([
    [{ auctionId: 104 }, '104', true],
    [{ auctionId: '105' }, 104, false],
    [undefined, 104, true],
    [{}, 104, true],
  ])('%j concerns lot %j: %s', (payload, id, yes) => {
    expect(concernsLot(payload, id)).toBe(yes);
  });
});

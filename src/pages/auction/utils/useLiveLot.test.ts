/*
 * Runs useLiveLot against a simulated backend whose clock is years apart from the phone's, and
 * checks the screen state, the shown time, the requests sent and the timers left over.
 * fakeServer() builds each answer from its own mutable state, and a test scripts the coming
 * requests through its plan. open() connects that backend to the page logic and records the
 * callbacks. Both clocks advance with the same fake time, so pass() moves the ticks, the re-polls
 * and the backend together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/platform';
import { useLiveLot, retryDelay, type DetailAnswer, type DetailType, type LiveLotOptions } from './useLiveLot';

// The backend's clock: 09:59:55 on 8 March 2024 (UTC+8), while the phone believes it is 2031.
const SERVER_START = Date.UTC(2024, 2, 8, 1, 59, 55);
/**
 * Local time parts are fine here, because the backend's clock uses just the time elapsed since
 * this moment.
 */
const PHONE_START = new Date(2031, 0, 1, 8, 0, 0).getTime();

interface FakeLot {
  currentPrice: number;
  isEnd: 0 | 1;
  begin: string;
  end: string;
}

/** A backend that answers the detail from its own clock; an answer can fail or be held back. */
function fakeServer(lot: Partial<FakeLot> = {}) {
  const state: FakeLot = { currentPrice: 14000, isEnd: 0, begin: '2024-03-08 10:00:00', end: '2024-03-08 10:30:00', ...lot };
  const calls: DetailType[] = [];
  // One step is used up per request, in order; once the list is empty, requests are answered
  // normally.
  const plan: ('fail' | 'refuse' | 'hold' | 'ok')[] = [];
  const held: (() => void)[] = [];
  const serverNow = () => SERVER_START + (Date.now() - PHONE_START);
  /** Ends by itself at its end time unless told to lag. */
  let lagging = false;

  function answer(): DetailAnswer {
    const now = serverNow();
    // The lot's times are written in UTC+8, so the offset is added by hand; otherwise the result
    // would depend on the time zone of the machine running the tests.
    const endMs = Date.parse(`${state.end.replace(' ', 'T')}+08:00`);
    // Setting state.isEnd ends the lot at once, even while lagging; lagging holds back just the
    // end that the clock would bring.
    const isEnd = state.isEnd || (!lagging && now >= endMs) ? 1 : 0;
    return {
      code: 200,
      message: '',
      timestamp: now,
      result: {
        id: 104,
        startPrice: 12000,
        currentPrice: state.currentPrice,
        amplitude: 1000,
        earnestMoney: 1500,
        auctionBeginTime: state.begin,
        auctionEndTime: state.end,
        isAbortive: 0,
        isEnd,
      },
    };
  }

  const fetch = (type: DetailType): Promise<DetailAnswer> => {
    calls.push(type);
    const step = plan.shift() ?? 'ok';
    if (step === 'fail') return Promise.reject(new PlatformError('failed', '', 'offline'));
    // A refusal resolves with a code other than 200, so it takes the isOk() path in load() and not
    // the catch.
    if (step === 'refuse') return Promise.resolve({ code: 500, message: '系统繁忙', result: null, timestamp: serverNow() });
    // Built before the hold, so a held answer keeps the price and time of the moment it was asked
    // for. The tests of late answers depend on this.
    const made = answer();
    if (step === 'hold') return new Promise((resolve) => held.push(() => resolve(made)));
    return Promise.resolve(made);
  };
  return {
    state,
    calls,
    plan,
    fetch,
    // Lets go the oldest held answer, and does nothing when none is held.
    release: () => held.shift()?.(),
    lag: (on: boolean) => (lagging = on),
    // Tells the two kinds of request apart: 1 for a load by the page, the start or the end, -1 for
    // a re-poll.
    count: (type: DetailType) => calls.filter((t) => t === type).length,
  };
}

function open(server: ReturnType<typeof fakeServer>, extra: Partial<LiveLotOptions> = {}) {
  const events = { toasts: [] as string[], titles: [] as string[], ended: 0, loading: 0, loaded: 0 };
  const live = useLiveLot({
    fetch: server.fetch,
    showLoading: () => events.loading++,
    hideLoading: () => events.loaded++,
    toast: (t) => events.toasts.push(t),
    setTitle: (t) => events.titles.push(t),
    onEnded: () => events.ended++,
    // Date is faked and performance is not, so the clock must be given Date.now to advance with
    // pass().
    monotonic: () => Date.now(),
    ...extra,
  });
  return { live, events };
}

const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(PHONE_START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a lot on the server clock', () => {
  it('goes from preview to live to ended on the server time, whatever the phone believes', async () => {
    const server = fakeServer({ end: '2024-03-08 10:00:20' });
    const { live, events } = open(server);
    await live.load(1, true);
    expect(live.screen.value).toMatchObject({ state: 0, countdown: { dayDiff: 0, hours: 0, minutes: 0, seconds: 5 } });
    expect(live.lot.value).toMatchObject({ auctionActionState: 0, seconds: 5, isShowBeginCountdown: true });
    expect(events).toMatchObject({ loading: 1, loaded: 1, titles: ['预展详情'] });

    await pass(5000);
    // There is no view to run the countdown, so the test reports its end. With 5 seconds to go,
    // more than the 3 of a re-poll, no request was scheduled for the start.
    live.beginReached(); // the preview countdown's "timeup"
    await pass(0);
    expect(live.screen.value).toMatchObject({ state: 1, barText: '即将落槌20秒' });
    expect(live.nowText.value).toBe('2024-03-08 10:00:00');

    // Ticks come 5 ms past each server second; the extra 10 ms let the tenth one run. Ten of the
    // lot's 20 seconds are then gone, hence 50 percent.
    await pass(10_010);
    expect(live.nowText.value).toBe('2024-03-08 10:00:10');
    expect(live.screen.value.barText).toBe('即将落槌10秒');
    expect(live.screen.value.percent).toBe(50);

    await pass(10_000);
    expect(live.screen.value).toMatchObject({ state: 2, barText: '竞拍结束', percent: 100 });
    expect(events.ended).toBe(1);
    // setTitle is called with each applied answer, re-polls included, so repeats are removed
    // before comparing.
    expect([...new Set(events.titles)]).toEqual(['预展详情', '拍卖详情']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks on the server second, so the shown time keeps pace with it', async () => {
    const server = fakeServer();
    // The answer is 300 ms into a server second.
    vi.setSystemTime(PHONE_START + 5300);
    const { live } = open(server);
    await live.load(1, false);
    expect(live.nowText.value).toBe('2024-03-08 10:00:00');
    // From 300 ms into the second, the next tick is due after 700 + 5 ms, just inside these 710.
    await pass(710);
    expect(live.nowText.value).toBe('2024-03-08 10:00:01');
    await pass(60_000);
    expect(live.nowText.value).toBe('2024-03-08 10:01:01');
  });

  it('asks again while a start that is due has not yet turned live at the backend', async () => {
    // Two seconds before the start: the countdown shows, and one more ask follows in case it does not fire.
    const server = fakeServer({ begin: '2024-03-08 09:59:57' });
    const { live } = open(server);
    await live.load(1, false);
    expect(live.screen.value.state).toBe(0);
    // beginReached() is not called here, so the one re-poll at 3 seconds has to turn the lot live
    // by itself.
    await pass(3000);
    expect(server.count(-1)).toBe(1);
    expect(live.screen.value.state).toBe(1);
  });
});

describe('the re-poll', () => {
  it('stays one chain however many reloads a bidder causes', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    const { live } = open(server);
    await live.load(1, true);
    for (let i = 0; i < 5; i++) await live.load(1, true); // five accepted bids
    await pass(30_000);
    // One chain gives 30 s / 3 s = 10 re-polls; a chain per load would give six times as many.
    expect(server.count(-1)).toBe(10);
    // The clock and the one re-poll.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('drops an answer older than the one on screen, so the price never goes back', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    const { live } = open(server);
    await live.load(1, false);
    server.plan.push('hold');
    await pass(3000); // the re-poll leaves with the price 14000 ...
    server.state.currentPrice = 15000;
    await live.load(1, true); // ... a bid's reload brings 15000 first
    expect(live.lot.value.currentPrice).toBe(15000);
    server.release();
    await pass(0);
    expect(live.lot.value.currentPrice).toBe(15000);
  });

  it('never turns an ended lot live again with a late answer', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    const { live, events } = open(server);
    await live.load(1, false);
    // The held re-poll says live, as it was made before the end. If it were applied after the
    // ended answer, it would start the clock and the re-poll again.
    server.plan.push('hold');
    await pass(3000);
    server.state.isEnd = 1;
    await live.load(1, false);
    server.release();
    await pass(10_000);
    expect(live.screen.value.state).toBe(2);
    expect(events.ended).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is retried quietly after failures while live, and the next good answer brings the page up to date', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    const { live, events } = open(server);
    await live.load(1, false);
    server.plan.push('fail', 'refuse', 'fail');
    // The failures fall at 3, 6 and 9 seconds. The third raises the wait to 6 seconds, so the
    // fourth ask is due at 15, one millisecond after this stop.
    await pass(3000 + 3000 + 3000 + 6000 - 1);
    expect(server.count(-1)).toBe(3);
    server.state.currentPrice = 17000;
    await pass(1);
    expect(server.count(-1)).toBe(4);
    expect(live.lot.value.currentPrice).toBe(17000);
    expect(events.toasts).toEqual([]);
    // Back to the plain pace.
    await pass(3000);
    expect(server.count(-1)).toBe(5);
  });

  it('a live lot whose next answer cannot be read offers no bid, keeps asking and comes back', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    let broken = false;
    const { live } = open({
      ...server,
      // The code is 200, so this goes through apply() and not missed(). Because the lot was live
      // before, the state -1 schedules another ask after retryDelay(1), 3 seconds.
      fetch: async (type) =>
        broken ? ({ code: 200, message: '', result: { isEnd: 'x' }, timestamp: 1 } as DetailAnswer) : server.fetch(type),
    });
    await live.load(1, false);
    broken = true;
    await pass(3000);
    expect(live.screen.value).toMatchObject({ state: -1, canBid: false });
    broken = false;
    await pass(3000);
    expect(live.screen.value).toMatchObject({ state: 1, canBid: true });
  });

  // The wait doubles from the third failure on: 3000 * 2 for n = 3, 3000 * 4 for n = 4. For n = 9
  // it would be 384000, which the cap cuts to 15000.
  it.each([
    [1, 3000],
    [2, 3000],
    [3, 6000],
    [4, 12000],
    [9, 15000],
  ])('after %i failures waits %i ms', (n, ms) => {
    expect(retryDelay(n)).toBe(ms);
  });
});

describe('the end and the close', () => {
  it('at the end time asks once, then leaves it to the re-poll while the backend still says live', async () => {
    const server = fakeServer({ end: '2024-03-08 10:00:20' });
    server.lag(true);
    vi.setSystemTime(PHONE_START + 10_000);
    const { live } = open(server);
    await live.load(1, false);
    expect(server.count(1)).toBe(1);
    await pass(20_000);
    expect(server.count(1)).toBe(2);
    // The lot is opened at 10:00:05, so re-polls go out at 3, 6, 9, 12, 15 and 18 seconds. The
    // extra load at the end time, 15 seconds in, restarts the pending re-poll and adds no second
    // chain.
    expect(server.count(-1)).toBe(6);
    expect(live.screen.value).toMatchObject({ state: 1, barText: '即将落槌0秒' });
    server.lag(false);
    await pass(3000);
    expect(live.screen.value.state).toBe(2);
    expect(server.count(1)).toBe(2);
  });

  it('runs nothing after the page closed: no request, no timer, no late answer, but the indicator closes', async () => {
    const server = fakeServer();
    vi.setSystemTime(PHONE_START + 10_000);
    const { live, events } = open(server);
    await live.load(1, false);
    server.plan.push('hold');
    const late = live.load(1, true);
    live.close();
    await pass(20_000);
    server.state.currentPrice = 99999;
    server.release();
    await late;
    expect(server.calls).toEqual([1, 1]);
    expect(live.lot.value.currentPrice).toBe(14000);
    // The first load ran without the indicator, so the one close counted belongs to the request
    // that was in flight when the page closed.
    expect(events.loaded).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    // A load after close returns before it asks or shows anything, so the count of calls stays at
    // 2.
    await live.load(1, true);
    expect(server.calls).toHaveLength(2);
  });
});

describe('failures before the first answer', () => {
  it('a failed load says why and leaves the page in its failed state until a retry works', async () => {
    const server = fakeServer();
    server.plan.push('refuse', 'fail');
    const { live, events } = open(server);
    await live.load(1, true);
    expect(events.toasts).toEqual(['系统繁忙']);
    // The refusal carried its own message; this rejection yields none, so the general error text
    // is shown. Neither schedules a retry, because the lot was never live.
    await live.load(1, true);
    expect(events.toasts).toEqual(['系统繁忙', '请求出现错误，请稍后再试']);
    expect(live.failed.value).toBe(true);
    expect(live.isShowContent.value).toBe(false);
    expect(events.loaded).toBe(2);
    await live.load(1, true);
    expect(live.failed.value).toBe(false);
    expect(live.isShowContent.value).toBe(true);
  });

  it('an answer without a result, or with a bad lot, shows a state that offers no bid', async () => {
    const server = fakeServer();
    // An OK answer without a record is applied, not treated as a failure. No lot was running
    // before it, so unlike a live lot that turns unreadable it leaves no re-poll behind.
    const { live } = open({ ...server, fetch: async () => ({ code: 200, message: '', result: null, timestamp: SERVER_START }) });
    await live.load(1, true);
    expect(live.screen.value).toMatchObject({ state: -1, canBid: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});

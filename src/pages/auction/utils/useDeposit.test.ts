/*
 * Drives useDeposit with a fetch that never settles by itself, and checks the paid flag, the bid
 * price, the number of asks and the confirmation callback. Each test builds its own deposit
 * through open(), starts asks, then settles them by index in whatever order the case needs. Fake
 * timers replace the retry wait, so a retry goes out when the test moves the time on by
 * PAID_RETRY_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ApiResponse } from '@/api/types';
import { PAID_RETRIES, PAID_RETRY_MS, useDeposit } from './useDeposit';

type Answer = ApiResponse<unknown> | undefined;
const status = (earnestPaymentStatus: unknown, currentBid: unknown = 0): Answer => ({
  code: 200,
  message: '',
  timestamp: 0,
  result: { earnestPaymentStatus, currentBid },
});

/** A status backend whose answers the test hands out, in any order. */
function open(canAsk = true) {
  // One entry per request in the order sent: pending[1] is the second ask, and the length counts
  // the requests made.
  const pending: { resolve(a: Answer): void; reject(e: unknown): void }[] = [];
  const confirmed = vi.fn();
  const deposit = useDeposit({
    fetch: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    canAsk: () => canAsk,
    onPaidConfirmed: confirmed,
  });
  const answer = async (i: number, a: Answer | Error) => {
    if (a instanceof Error) pending[i].reject(a);
    else pending[i].resolve(a);
    // refresh() continues after its await in microtasks; without this flush the refs would be read
    // before the answer was applied.
    await flushPromises();
  };
  return { deposit, pending, confirmed, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the deposit status', () => {
  // Each row starts from a fresh deposit, so false and "" are the starting values that a refused
  // or unreadable reply leaves alone. A bid of 0 or 'abc' leaves the price "" too, while paid
  // still follows the flag.
  it.each<[string, Answer, boolean, string]>([
    ['paid with a bid', status(1, '15000'), true, '15000'],
    ['paid, no bid yet', status('1', 0), true, ''],
    ['not paid', status(0), false, ''],
    ['a refusal keeps what was shown', { code: 500, message: '系统繁忙', timestamp: 0, result: null }, false, ''],
    ['no answer at all', undefined, false, ''],
    ['a result that is no record', { code: 200, message: '', timestamp: 0, result: [1] }, false, ''],
    ['a bid that is no amount', status(1, 'abc'), true, ''],
  ])('%s', async (_name, reply, paid, bidPrice) => {
    const { deposit, answer } = open();
    void deposit.refresh();
    await answer(0, reply);
    expect([deposit.paid.value, deposit.bidPrice.value]).toEqual([paid, bidPrice]);
  });

  it('asks nothing without a user or a lot', () => {
    const { deposit, pending } = open(false);
    void deposit.refresh();
    deposit.reportedPaid();
    expect(pending).toHaveLength(0);
  });

  it('drops an answer older than the one applied, keeps an older one when the later ask fails', async () => {
    const { deposit, answer } = open();
    void deposit.refresh();
    void deposit.refresh();
    await answer(1, status(1, 16000));
    await answer(0, status(0, 15000));
    expect([deposit.paid.value, deposit.bidPrice.value]).toEqual([true, '16000']);

    void deposit.refresh();
    void deposit.refresh();
    // A rejected ask never takes its turn, so ask 2 is still newer than the last one applied, ask
    // 1, and sets paid back to false.
    await answer(3, new Error('offline'));
    await answer(2, status(0));
    expect(deposit.paid.value).toBe(false);
  });

  it('a reported payment is told once the backend confirms it, asking again while it has not', async () => {
    const { deposit, pending, confirmed, answer } = open();
    deposit.reportedPaid();
    await answer(0, status(0));
    expect(confirmed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PAID_RETRY_MS);
    await answer(1, status(1));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // A later show that finds it paid tells nothing again.
    void deposit.refresh();
    await answer(2, status(1));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(3);
  });

  it('asks again only a few times, and not at all without a reported payment', async () => {
    const { deposit, pending, confirmed, answer } = open();
    void deposit.refresh();
    await answer(0, status(0));
    await vi.advanceTimersByTimeAsync(PAID_RETRY_MS * 2);
    expect(pending).toHaveLength(1);

    deposit.reportedPaid();
    // Ask 0 was the plain refresh, ask 1 comes from the report and asks 2 to 4 are the three
    // retries. The fourth unpaid answer finds no retry left, which makes 5 requests, PAID_RETRIES
    // + 2.
    for (let i = 1; i <= PAID_RETRIES + 1; i++) {
      await answer(i, status(0));
      await vi.advanceTimersByTimeAsync(PAID_RETRY_MS);
    }
    expect(pending).toHaveLength(PAID_RETRIES + 2);
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('after close no answer counts and no retry asks', async () => {
    const { deposit, pending, confirmed, answer } = open();
    deposit.reportedPaid();
    await answer(0, status(0));
    // Closing now meets both kinds of leftover: the retry timer set by answer 0 and a request
    // still in flight.
    void deposit.refresh();
    deposit.close();
    await answer(1, status(1, 15000));
    await vi.advanceTimersByTimeAsync(PAID_RETRY_MS * 2);
    expect([deposit.paid.value, deposit.bidPrice.value, pending.length, confirmed.mock.calls.length]).toEqual([false, '', 2, 0]);
  });
});

/*
 * Runs the resend countdown through scripted steps under fake time and compares the seconds shown
 * and waiting() after each one. A tick moves the interval and the clock together, while a show
 * sets the clock to an absolute offset from T and then resumes. The last test checks that ending
 * the owning scope stops the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useResendWait } from './useResendWait';

const T = new Date(2024, 9, 12, 10, 0, 0).getTime();

type Step =
  | ['send', number] // the send answer, with the server's time as an offset from T
  | ['hide']
  | ['show', number] // shown again when the phone's clock reads T + offset
  | ['tick', number] // time passes
  | ['refused'];

/** After each step: the seconds on the control and whether a send is still blocked. */
type Seen = [number, boolean];

describe('useResendWait', () => {
  beforeEach(() => {
    // Date is faked along with the interval because resume() works out the time left from
    // Date.now.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(T);
  });
  afterEach(() => vi.useRealTimers());

  // Each row needs one pair per step, also for steps that change nothing. In the 3-minute row the
  // end is T + 240000; shown at T + 20500, 219 whole seconds are left and 219 % 60 gives 39. After
  // 39 ticks 180 are left, which shows 0 yet still blocks because the resumed interval is running.
  it.each<[string, Step[], Seen[]]>([
    ['nothing sent: free, and a show changes nothing', [['show', 5000]], [[0, false]]],
    [
      'a send shows 60 and counts down to free',
      [
        ['send', 0],
        ['tick', 1000],
        ['tick', 58000],
        ['tick', 1000],
      ],
      [
        [60, true],
        [59, true],
        [1, true],
        [0, false],
      ],
    ],
    [
      'hidden, it stands still; shown again 20.5 s after the send it shows 39 and counts on',
      [['send', 0], ['hide'], ['tick', 5000], ['show', 20500], ['tick', 1000]],
      [
        [60, true],
        [60, true],
        [60, true],
        [39, true],
        [38, true],
      ],
    ],
    [
      'the phone 3 minutes behind the server: 219 s left show as 39, and the wait lasts them all',
      [['send', 180000], ['hide'], ['show', 20500], ['tick', 39000], ['tick', 179000], ['tick', 1000]],
      [
        [60, true],
        [60, true],
        [39, true],
        [0, true],
        [1, true],
        [0, false],
      ],
    ],
    [
      'shown again after the end: free at once',
      [['send', 0], ['hide'], ['show', 61000], ['tick', 5000]],
      [
        [60, true],
        [60, true],
        [0, false],
        [0, false],
      ],
    ],
    [
      'a refused send leaves nothing to wait for',
      [['refused'], ['show', 1000]],
      [
        [0, false],
        [0, false],
      ],
    ],
  ])('%s', (_case, steps, seen) => {
    const scope = effectScope();
    const wait = scope.run(() => useResendWait())!;
    const got: Seen[] = [];
    for (const step of steps) {
      if (step[0] === 'send') wait.sent(T + step[1]);
      else if (step[0] === 'hide') wait.stop();
      else if (step[0] === 'show') {
        // Setting the time fires no timers, so the clock can jump without the countdown moving.
        vi.setSystemTime(T + step[1]);
        wait.resume();
      } else if (step[0] === 'tick') vi.advanceTimersByTime(step[1]);
      else wait.refused();
      got.push([wait.seconds.value, wait.waiting()]);
    }
    expect(got).toEqual(seen);
    scope.stop();
  });

  it('stops ticking when its owner goes', () => {
    const scope = effectScope();
    const wait = scope.run(() => useResendWait())!;
    wait.sent(T);
    scope.stop();
    vi.advanceTimersByTime(5000);
    // Still the starting value: the interval was cleared before its first tick.
    expect(wait.seconds.value).toBe(60);
  });
});

/*
 * Checks the unit arithmetic with plain values, then drives the running countdown on fake timers.
 * The countdown tests build their subject through `run`, move time by hand, and read the remaining
 * count and the number of `onEnd` calls. Changed units take effect only after a `nextTick`,
 * because a watcher picks them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { splitSeconds, totalSeconds, unitValue, useCountdown, type CountdownInput } from './useCountdown';

describe('countdown arithmetic', () => {
  it.each([
    [{ day: 1, hour: 2, minute: 3, second: 4 }, 93784],
    [{ hour: '12 ', minute: '05:', second: '9' }, 43509],
    [{ day: -1, hour: null, minute: 'x', second: 2.7 }, 2],
    [{}, 0],
  ])('%j is %i seconds', (input, total) => {
    // In the second row '12 ' gives 43200, '05:' gives 300 and '9' gives 9, together 43509. In the
    // third, -1, null and 'x' count 0 and 2.7 is floored to 2.
    expect(totalSeconds(input as CountdownInput)).toBe(total);
  });

  it.each([
    [93784, { day: 1, hour: 2, minute: 3, second: 4 }],
    [59, { day: 0, hour: 0, minute: 0, second: 59 }],
    [-5, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%i seconds split', (total, parts) => {
    expect(splitSeconds(total)).toEqual(parts);
  });

  it('reads unit texts with trailing marks', () => {
    expect([unitValue('08 '), unitValue('30:'), unitValue(''), unitValue(undefined)]).toEqual([8, 30, 0, 0]);
  });
});

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The effect scope stands in for a component, so the watcher and the dispose hook have an owner.
  // The reactive copy lets a test change units later and trigger a restart.
  function run(input: CountdownInput) {
    const props = reactive({ ...input });
    const onEnd = vi.fn();
    const scope = effectScope();
    const cd = scope.run(() => useCountdown(() => props, onEnd))!;
    return { props, onEnd, cd, scope };
  }

  it('counts down once a second and reports the end exactly once', async () => {
    const { cd, onEnd } = run({ second: 2 });
    expect(cd.remaining.value).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(cd.parts.value.second).toBe(1);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(cd.remaining.value).toBe(0);
    // The tick that reached zero cleared the interval, so five more seconds bring no second call.
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never reports an end when it starts at zero, nor when restarted at zero', async () => {
    const { props, onEnd } = run({ day: 0, hour: 0, minute: 0, second: 0 });
    vi.advanceTimersByTime(5000);
    props.minute = 0;
    props.second = 0;
    await nextTick();
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('restarts from new values', async () => {
    const { props, cd, onEnd } = run({ minute: 1 });
    vi.advanceTimersByTime(30000);
    expect(cd.remaining.value).toBe(30);
    props.minute = 0;
    props.second = 3;
    // Both writes land in one watcher flush, so the count restarts once, from 0 minutes and 3
    // seconds.
    await nextTick();
    expect(cd.remaining.value).toBe(3);
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The units come from the backend's clock; the phone's date may be set anew at any time.
  it.each<[string, number[]]>([
    ['forward an hour', [3600_000]],
    ['back an hour', [-3600_000]],
    ['forward a day, then back', [86400_000, -86400_000]],
  ])('runs on when the phone clock jumps %s, and ends once at the real deadline', (_name, jumps) => {
    const { cd, onEnd } = run({ second: 6 });
    for (const jump of jumps) {
      vi.advanceTimersByTime(1000);
      vi.setSystemTime(Date.now() + jump);
    }
    // Brings the time run to 4000 ms in either case: one jump has used 1000 and leaves 3000, two
    // have used 2000 and leave 2000. So 2 of the 6 seconds remain, however far the date was moved.
    vi.advanceTimersByTime(4000 - jumps.length * 1000);
    expect(cd.remaining.value).toBe(2);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(cd.remaining.value).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops when its owner goes away', () => {
    const { scope, onEnd } = run({ second: 1 });
    // Stopping the scope clears the interval before its first tick at 1000 ms, so the end is never
    // reached.
    scope.stop();
    vi.advanceTimersByTime(3000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

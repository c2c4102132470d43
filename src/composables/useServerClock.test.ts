/*
 * Checks that a server time given to sync() runs on with an injected monotonic reader. The tests
 * advance that reader by hand, so an expected time is the exact sum of the synced value, the age
 * credited to it and the time passed since.
 */
import { describe, expect, it } from 'vitest';
import { useServerClock } from './useServerClock';

/**
 * The start is not zero, so adding the raw reading instead of the time since the sync would show
 * up as 5000 ms too much.
 */
function fakeMonotonic(start = 5000) {
  let t = start;
  return { read: () => t, advance: (ms: number) => (t += ms) };
}

describe('the server clock', () => {
  it('runs on from the last answer by the monotonic clock, not by the date', () => {
    const mono = fakeMonotonic();
    const clock = useServerClock(mono.read);
    expect(clock.now()).toBeUndefined();
    expect(clock.sync(1_700_000_000_000)).toBe(true);
    mono.advance(2500);
    expect(clock.now()).toBe(1_700_000_002_500);
    clock.sync(1_700_000_010_000);
    expect(clock.now()).toBe(1_700_000_010_000);
  });

  it('adds half the round trip when it knows when the request left', () => {
    const mono = fakeMonotonic();
    const clock = useServerClock(mono.read);
    const sentAt = clock.mark();
    mono.advance(400);
    clock.sync(1_000_000, sentAt);
    expect(clock.now()).toBe(1_000_200);
  });

  it('ages an answer that came before it was read by the time it waited, plus half its round trip', () => {
    const mono = fakeMonotonic();
    const clock = useServerClock(mono.read);
    const sentAt = clock.mark();
    mono.advance(300);
    const receivedAt = clock.mark();
    mono.advance(700);
    clock.sync(1_000_000, sentAt, receivedAt);
    // Half of the 300 ms round trip is 150, and the 700 ms spent waiting count in full: 850.
    expect(clock.now()).toBe(1_000_850);
    // A receipt time outside the request's span is not believed: half the whole span, as before.
    clock.sync(1_000_000, sentAt, receivedAt + 5000);
    expect(clock.now()).toBe(1_000_500);
  });

  it.each([[undefined], [null], ['1700000000000'], [Number.NaN], [0], [-5]])('ignores %j as a time and keeps running', (bad) => {
    const mono = fakeMonotonic();
    const clock = useServerClock(mono.read);
    clock.sync(2_000_000);
    expect(clock.sync(bad)).toBe(false);
    mono.advance(1000);
    // The second added here counts from the earlier sync, which shows that the refused value left
    // the base untouched.
    expect(clock.now()).toBe(2_001_000);
  });

  it.each([
    [2_000_000, 1000],
    [2_000_001, 999],
    [2_000_750, 250],
  ])('at %i the next whole second is %i ms away', (ms, wait) => {
    // A reader that stands still keeps the clock exactly at `ms`. On a whole second the wait is a
    // full 1000, not 0.
    const clock = useServerClock(() => 0);
    clock.sync(ms);
    expect(clock.untilNextSecond()).toBe(wait);
  });
});

/*
 * Runs the countdown on a fake clock and counts its `timeup` events. Ends already reported are
 * remembered in a module-level set keyed by `endKey`, which outlives any mounted component. That
 * set is cleared before each test, since several tests use the same key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import RecordCountdown from './record-countdown.vue';
import { forgetReportedEnds } from './recordCountdown';

describe('recordCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    forgetReportedEnds();
  });
  afterEach(() => vi.useRealTimers());

  const order = (seconds: number) => ({ id: 1, limitTime: '2024-03-08 10:03:00', dayDiff: 0, hours: 0, minutes: 0, seconds });

  it('shows nothing for a record without countdown fields', () => {
    const w = mount(RecordCountdown, { props: { record: { id: 1, limitTime: '' }, endKey: 'k' } });
    expect(w.html()).not.toContain('timer');
  });

  // The clock runs 3 seconds past the 2-second deadline, so a countdown that kept reporting after
  // zero would emit more than once.
  it('reports the end once when it counts down to zero', async () => {
    const w = mount(RecordCountdown, { props: { record: order(2), endKey: 'card:1' } });
    expect(w.text().replace(/\s/g, '')).toBe('0天00:00:02');
    vi.advanceTimersByTime(5000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it('never reports an end when it starts at zero, however often it is rebuilt', async () => {
    for (let i = 0; i < 3; i++) {
      const w = mount(RecordCountdown, { props: { record: order(0), endKey: 'card:1' } });
      vi.advanceTimersByTime(3000);
      expect(w.emitted('timeup')).toBeUndefined();
      w.unmount();
    }
  });

  // Three countdowns of one second each: the first reports and records its key, the second finds
  // that key taken and stays silent, and the third has a key of its own and reports. The result is
  // 1, 0, 1.
  it('reports a deadline once per key, even when the view is rebuilt with time left', async () => {
    const first = mount(RecordCountdown, { props: { record: order(1), endKey: 'card:1|10:03' } });
    vi.advanceTimersByTime(1000);
    const again = mount(RecordCountdown, { props: { record: order(1), endKey: 'card:1|10:03' } });
    vi.advanceTimersByTime(1000);
    const other = mount(RecordCountdown, { props: { record: order(1), endKey: 'detail:1|10:03' } });
    vi.advanceTimersByTime(1000);
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect([first, again, other].map((w) => w.emitted('timeup')?.length ?? 0)).toEqual([1, 0, 1]);
  });

  // Zero days drops the day part entirely, while hours, minutes and seconds keep two digits, as in
  // 2 shown as "02".
  it.each([
    [1, '1天02时03分04秒'],
    [0, '02时03分04秒'],
  ])('with days shown only while there are any, %i days reads %s', async (days, shown) => {
    const w = mount(RecordCountdown, {
      props: { record: { dayDiff: days, hours: 2, minutes: 3, seconds: 4 }, endKey: 'x', control: 'kit', daysWhenAny: true },
      attrs: { showColon: false },
    });
    await nextTick();
    expect(w.text().replace(/\s/g, '')).toBe(shown);
  });
});

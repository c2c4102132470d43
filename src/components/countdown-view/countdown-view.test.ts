/*
 * Runs two countdown controls through the same expectations: how flags shape the text, and how the
 * time runs down. The rendering tests strip all white space, so only the characters and their
 * order count. The timed tests run once for each control on a fake clock and pin down when
 * "timeup" may be emitted, which matters because a host may reload its data on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CountdownView from './countdown-view.vue';
import CountDown from '../count-down/count-down.vue';

const time = { day: 1, hour: 2, minute: 3, second: 4 };

describe('countdownView rendering', () => {
  // Hours, minutes and seconds are padded to two digits, the day is not. Without colons the word
  // for seconds stays even when its number is hidden, so turning every flag off still leaves that
  // one word.
  it.each([
    [{}, '1天02:03:04'],
    [{ showColon: false }, '1天02时03分04秒'],
    [{ showDay: false, showHour: false }, '03:04'],
    [{ showColon: false, showSecond: false }, '1天02时03分秒'],
    [{ showDay: false, showHour: false, showMinute: false, showSecond: false, showColon: false }, '秒'],
  ])('flags %j read %s', (flags, text) => {
    const wrapper = mount(CountdownView, { props: { ...time, ...flags } });
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text);
  });

  it('colours numbers, separators and words from its properties', () => {
    const wrapper = mount(CountdownView, {
      props: { ...time, showColon: false, color: 'white', splitorColor: 'yellow', textColor: 'blue', hourStyle: 'font-weight: bold' },
    });
    const numbers = wrapper.findAll<HTMLElement>('.countdown-view__number');
    // Index 1 is the hour, as the day comes first; the bold style given for the hour lands on the
    // same element.
    expect(numbers[1].element.style.color).toBe('white');
    expect(numbers[1].element.style.fontWeight).toBe('bold');
    expect(wrapper.find<HTMLElement>('.countdown-view__split').element.style.color).toBe('yellow');
    expect(wrapper.find<HTMLElement>('.countdown-view__word').element.style.color).toBe('blue');
  });
});

describe('countdown rendering of the ready-made control', () => {
  it.each([
    [{}, '1天02:03:04'],
    [{ showColon: false }, '1天02时03分04秒'],
    [{ showDay: false }, '02:03:04'],
  ])('flags %j read %s', (flags, text) => {
    const wrapper = mount(CountDown, { props: { ...time, ...flags } });
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text);
  });

  it('takes unit texts with trailing marks', () => {
    // Units may come as text: the number is read from the front, so "8:" counts as 8 and is padded
    // to 08, and the mark is not drawn twice.
    const wrapper = mount(CountDown, { props: { day: '', hour: '9 ', minute: '8:', second: '7:', showDay: false } });
    expect(wrapper.text().replace(/\s+/g, '')).toBe('09:08:07');
  });
});

describe.each([
  ['countdownView', CountdownView],
  ['the ready-made countdown', CountDown],
] as const)('%s over time', (_name, Control) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 2 s and emits "timeup" exactly once', async () => {
    const wrapper = mount(Control, { props: { second: 2, showDay: false } });
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(wrapper.text()).toContain('00:00:01');
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(wrapper.text()).toContain('00:00:00');
    // Ten more seconds pass at zero, to show that the event is not repeated on later ticks.
    vi.advanceTimersByTime(10000);
    expect(wrapper.emitted('timeup')).toHaveLength(1);
  });

  it('does not emit "timeup" when started at zero, so a past deadline cannot loop a reload', async () => {
    const wrapper = mount(Control, { props: { day: 0, hour: 0, minute: 0, second: 0 } });
    vi.advanceTimersByTime(3000);
    // The host reloads and hands zeros again.
    await wrapper.setProps({ second: 0, minute: 0 });
    vi.advanceTimersByTime(3000);
    expect(wrapper.emitted('timeup')).toBeUndefined();
  });

  it('restarts from new values', async () => {
    const wrapper = mount(Control, { props: { minute: 1, showDay: false } });
    vi.advanceTimersByTime(20000);
    // 40 seconds were left here. The new values replace them, so the end comes 5 seconds later and
    // is reported once.
    await wrapper.setProps({ minute: 0, second: 5 });
    expect(wrapper.text()).toContain('00:00:05');
    vi.advanceTimersByTime(5000);
    expect(wrapper.emitted('timeup')).toHaveLength(1);
  });

  it('stops its timer when removed', () => {
    const wrapper = mount(Control, { props: { second: 2 } });
    wrapper.unmount();
    // Counts the timers still pending on the fake clock; one left running would outlive the
    // control.
    expect(vi.getTimerCount()).toBe(0);
  });
});

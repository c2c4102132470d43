// @vitest-environment jsdom
// (jsdom: the HTML sanitiser works there, so short titles render as the app shows them)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import HomeTicker from './home-ticker.vue';

const entry = (id: string, title: string) => ({ id, title, coverUrl: '', createTime: '' });
/**
 * The inline transform tells which row is in view, as a percentage of the track's own height.
 */
const offset = (w: ReturnType<typeof mount>) => (w.find('.home-ticker__track').element as HTMLElement).style.transform;

// The clock has to be faked before a mount, or the component would start its turns on real timers
// that the tests cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the short-news ticker', () => {
  it.each([
    ['a short title whole', '春山雅集开幕', '春山雅集开幕'],
    ['a title of 16 characters whole', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['a title of 17 characters cut', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七...'],
    [
      'a title of 30 characters as its first 17 and "..."',
      '甲'.repeat(13) + '一二三四五六七八九十一二三四五六七',
      '甲'.repeat(13) + '一二三四...',
    ],
  ])('shows %s', async (_, title, shown) => {
    const w = mount(HomeTicker, { props: { list: [entry('1', title)] } });
    // A title longer than 16 characters keeps its first 17 and gains three dots, so one of exactly
    // 17 loses nothing and still gets them.
    expect(w.find('.home-ticker__title').text()).toBe(shown);
    expect(w.find('.home-ticker__new').text()).toBe('新');
  });

  it('turns every 3 s and comes round to the first entry without running backwards', async () => {
    const w = mount(HomeTicker, { props: { list: [entry('1', '一'), entry('2', '二'), entry('3', '三')] } });
    expect(offset(w)).toBe('translateY(0%)');
    await vi.advanceTimersByTimeAsync(2999);
    expect(offset(w)).toBe('translateY(0%)');
    await vi.advanceTimersByTimeAsync(1);
    // Three entries and the copy of the first make four rows, so one turn moves the track by a
    // quarter.
    expect(offset(w)).toBe('translateY(-25%)');
    await vi.advanceTimersByTimeAsync(6000);
    // On the copy of the first entry, then back on the first itself once the slide is over.
    expect(offset(w)).toBe('translateY(-75%)');
    await vi.advanceTimersByTimeAsync(300);
    expect(offset(w)).toBe('translateY(0%)');
    // 300 ms and these 2700 ms make up the next 3 s: the jump back to 0% does not delay the
    // following turn.
    await vi.advanceTimersByTimeAsync(2700);
    expect(offset(w)).toBe('translateY(-25%)');
  });

  it('stands still with one entry, starts again from the first with a new list, and stops when gone', async () => {
    const w = mount(HomeTicker, { props: { list: [entry('1', '一')] } });
    await vi.advanceTimersByTimeAsync(9000);
    expect(offset(w)).toBe('translateY(0%)');
    expect(w.findAll('.home-ticker__item')).toHaveLength(1);
    await w.setProps({ list: [entry('1', '一'), entry('2', '二')] });
    await vi.advanceTimersByTimeAsync(3000);
    // Two entries and the copy make three rows, so one turn is a third of the track; the check
    // asks only that it has moved.
    expect(offset(w)).not.toBe('translateY(0%)');
    await w.setProps({ list: [entry('3', '三'), entry('4', '四')] });
    expect(offset(w)).toBe('translateY(0%)');
    w.unmount();
    // A timer left running after the unmount would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the tapped entry to the page', async () => {
    const list = [entry('1', '一'), entry('2', '二')];
    const w = mount(HomeTicker, { props: { list } });
    await w.findAll('.home-ticker__item')[1].trigger('click');
    expect(w.emitted('open')).toEqual([[expect.objectContaining({ id: '2', title: '二' })]]);
  });

  it('leaves out entries that are no record and shows a missing title as nothing', async () => {
    const w = mount(HomeTicker, { props: { list: [null, 3, 'x', { id: 7 }, entry('1', '一')] as never } });
    // null, 3 and 'x' are dropped, { id: 7 } stays with an empty title, and the third row is the
    // copy of that untitled first one.
    expect(w.findAll('.home-ticker__item').map((i) => i.text())).toEqual(['新', '一新', '新']);
  });
});

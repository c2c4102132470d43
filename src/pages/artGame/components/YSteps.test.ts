/*
 * Mounts the step bar by itself and checks its highlight, its connecting lines, its click event
 * and how it breaks titles. The three sample steps are shared by all cases, which differ only in
 * the props they add.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import YSteps from './YSteps.vue';

const steps = [
  { title: '截止时间：2024-03-10', desc: '征稿' },
  { title: '开始时间：2024-03-10<br/>结束时间：2024-03-20', desc: '评选' },
  { title: '开始时间：2024-03-20<br/>结束时间：2024-03-30', desc: '比赛结果' },
];

describe('YSteps', () => {
  // The index counts from 0, and 3 lies past the last step, so no row is highlighted.
  it.each([
    [0, '征稿'],
    [2, '比赛结果'],
    [3, undefined],
  ])('highlights the step of index %s only', (active, desc) => {
    const w = mount(YSteps, { props: { infoList: steps, active } });
    expect(w.findAll('.y-steps__row--active').map((r) => r.find('.y-steps__desc').text())).toEqual(desc ? [desc] : []);
    expect(w.findAll('.y-steps__circle').map((c) => c.text())).toEqual(['1', '2', '3']);
  });

  it('hides the line above the first and below the last circle, and tells which card was tapped', async () => {
    const w = mount(YSteps, { props: { infoList: steps } });
    const lines = w.findAll('.y-steps__line').map((l) => (l.element as HTMLElement).style.visibility);
    // Each step draws one line above and one below its circle, so three steps give six values, and
    // only the two outer ends are hidden.
    expect(lines).toEqual(['hidden', 'visible', 'visible', 'visible', 'visible', 'hidden']);
    await w.findAll('.y-steps__card')[1].trigger('click');
    expect(w.emitted('click')).toEqual([[1]]);
  });

  it('breaks a title at its line marks and clamps it to lineNum lines', () => {
    const w = mount(YSteps, { props: { infoList: steps, lineNum: 1 } });
    const title = w.findAll('.y-steps__title')[1];
    expect(title.findAll('br')).toHaveLength(1);
    expect(title.text()).toBe('开始时间：2024-03-10结束时间：2024-03-20');
    // The line limit reaches the title as a CSS custom property.
    expect((title.element as HTMLElement).style.getPropertyValue('--y-steps-lines')).toBe('1');
  });
});

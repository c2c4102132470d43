/*
 * Checks five small display components: two title bars, a button, a list of rules and an
 * empty-state picture. Each test mounts one of them with full, missing or null properties and
 * compares the visible text, which also proves the default wording. Where a component can be
 * tapped, the emitted "click" events are counted.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VrnkTitle from './vrnk-title.vue';
import VrnkTitlePlain from '../vrnk-title-plain/vrnk-title-plain.vue';
import ArtBtn from '../art-btn/art-btn.vue';
import URule from '../u-rule/u-rule.vue';
import UEmpty from '../u-empty/u-empty.vue';

describe('vrnkTitle', () => {
  it('shows the right part only when `right` is given, and its tap emits "click"', async () => {
    const wrapper = mount(VrnkTitle, { props: { title: '推荐艺术家', right: '更多' } });
    expect(wrapper.text()).toBe('推荐艺术家更多');
    await wrapper.find('.vrnk-title__right').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('with `right` empty has no right part and nothing to tap', async () => {
    const wrapper = mount(VrnkTitle, { props: { title: '推荐' } });
    expect(wrapper.find('.vrnk-title__right').exists()).toBe(false);
    // The tap goes to the root element this time, to show that the bar as a whole does not report
    // clicks.
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toBeUndefined();
  });

  it('lets the slot replace the bar and the title', () => {
    const wrapper = mount(VrnkTitle, { slots: { default: '<b>自定标题</b>' } });
    expect(wrapper.find('.vrnk-title__bar').exists()).toBe(false);
    expect(wrapper.text()).toBe('自定标题');
  });

  it.each([
    [VrnkTitle, '主标题'],
    [VrnkTitlePlain, '标题'],
  ])('has its own default title', (Title, text) => {
    expect(mount(Title).text()).toBe(text);
  });
});

describe('artBtn', () => {
  it('falls back to "立即看展" and emits "click" once per tap', async () => {
    const wrapper = mount(ArtBtn);
    expect(wrapper.text()).toBe('立即看展');
    await wrapper.trigger('click');
    // Exactly one entry matters: a native click on the root counted beside the emitted one would
    // make it two.
    expect(wrapper.emitted('click')).toHaveLength(1);
  });
});

describe('uRule', () => {
  it('shows the heading and one row per entry', () => {
    const wrapper = mount(URule, {
      props: {
        title: '活动规则',
        list: [
          { title: '1', desc: '报名' },
          { title: '2', desc: null },
        ],
      },
    });
    expect(wrapper.find('.u-rule__heading').text()).toBe('活动规则');
    // The title and description of a row are read as one text, '1' + '报名'. A null description adds
    // nothing, so the second row is just '2'.
    expect(wrapper.findAll('.u-rule__row').map((r) => r.text())).toEqual(['1报名', '2']);
  });

  it.each([[null], [[]]])('shows no rows and no "null" for %j', (list) => {
    const wrapper = mount(URule, { props: { list } });
    expect(wrapper.findAll('.u-rule__row')).toHaveLength(0);
    // No title was passed either, so the whole component has to be free of text, including a
    // printed "null".
    expect(wrapper.text()).toBe('');
  });
});

describe('uEmpty', () => {
  it('shows the empty box from the static-picture address and "空空如也"', () => {
    const wrapper = mount(UEmpty);
    expect(wrapper.text()).toBe('空空如也');
    // Only the end of the address is compared, which leaves the configured host and prefix open.
    expect(wrapper.find('img').attributes('src')).toMatch(/\/images\/empty\.png$/);
  });

  // Vue applies a default only when a property is undefined. An explicit null therefore shows no
  // text instead of "空空如也".
  it.each([
    ['暂无订单', '暂无订单'],
    [null, ''],
  ])('with text %j shows %j', (text, shown) => {
    expect(mount(UEmpty, { props: { text } }).text()).toBe(shown);
  });
});

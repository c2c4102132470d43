/*
 * Mounts the tag list with three entries and with none, and checks the rendered tags and what a
 * badge tap reports to the host.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UTagTitle from './u-tag-title.vue';

describe('uTagTitle', () => {
  it('shows one tag per entry; a tap on the second badge emits "deleteTag" with 1 and nothing else', async () => {
    // The click listener goes in as an attribute, so a badge click that escaped the component
    // would land in this array.
    const heard: string[] = [];
    const wrapper = mount(UTagTitle, {
      props: { list: ['书法家', '画家', '收藏家'] },
      attrs: { onClick: () => heard.push('tag click') },
    });
    expect(wrapper.findAll('.u-tag-title__tag').map((t) => t.text())).toEqual(['书法家', '画家', '收藏家']);
    await wrapper.findAll('.u-tag-title__badge')[1].trigger('click');
    expect(wrapper.emitted('deleteTag')).toEqual([[1]]);
    expect(heard).toEqual([]);
  });

  it.each([[null], [[]]])('shows nothing for %j', (list) => {
    const wrapper = mount(UTagTitle, { props: { list } });
    expect(wrapper.findAll('.u-tag-title__tag')).toHaveLength(0);
  });
});

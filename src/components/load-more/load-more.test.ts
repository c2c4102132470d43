/*
 * Checks that each status shows its text and that a tap asks for a page only when more can be
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadMore from './load-more.vue';

describe('load-more', () => {
  it.each([
    { status: 'more' as const, text: '上拉加载更多', asks: 1 },
    { status: 'loading' as const, text: '正在加载...', asks: 0 },
    { status: 'noMore' as const, text: '没有更多美术馆了~', asks: 0 },
  ])('shows "$text" for $status and a tap asks for a page only at "more"', async ({ status, text, asks }) => {
    const w = mount(LoadMore, { props: { status, noMoreText: '没有更多美术馆了~' } });
    expect(w.text()).toBe(text);
    await w.trigger('click');
    // With no event emitted the record is undefined, hence the empty list.
    expect(w.emitted('load') ?? []).toHaveLength(asks);
  });
});

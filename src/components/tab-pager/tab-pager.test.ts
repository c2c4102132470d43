/*
 * Mounts the pager inside a small host that owns the chosen index and the ready flag, then checks
 * both directions: a tapped tab changes the index, and a changed index moves the pager. Layout is
 * faked with a fixed width, so a page's offset is its index times 300. Smooth slides are seen as
 * recorded `scrollTo` calls, and direct jumps as the value of `scrollLeft`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import TabPager from './tab-pager.vue';

// happy-dom lays nothing out: every element is 300 px wide.
let slide: ReturnType<typeof vi.spyOn>;
// The spies sit on the prototype so that elements created later by `mount` get them too.
// `scrollTo` only records its calls and moves nothing.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  slide = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the refs its render function reads, so a test can change the index or readiness from
 * outside and have the pager redrawn.
 */
function host(start = 0, ready = true) {
  const current = ref(start);
  const shown = ref(ready);
  const Host = defineComponent({
    setup: () => () =>
      h(
        TabPager,
        {
          tabs: ['甲', '乙', '丙'],
          modelValue: current.value,
          'onUpdate:modelValue': (i: number) => (current.value = i),
          ready: shown.value,
          trackClass: 'host__pager',
          pageClass: 'host__page',
        },
        { default: ({ tab, index }: { tab: string; index: number }) => h('p', `${index}:${tab}`) },
      ),
  });
  return { w: mount(Host), current, shown };
}

describe('tab pager', () => {
  it('draws one page per tab, named by it, and a tapped tab slides the pager to its page', async () => {
    const { w, current } = host();
    await flushPromises();
    const pages = w.findAll('.host__page');
    expect(pages.map((p) => [p.attributes('aria-label'), p.text()])).toEqual([
      ['甲', '0:甲'],
      ['乙', '1:乙'],
      ['丙', '2:丙'],
    ]);
    await w.findAll('.u-tabs__item')[2].trigger('click');
    await flushPromises();
    expect(current.value).toBe(2);
    expect(slide).toHaveBeenCalledWith({ left: 600, behavior: 'smooth' });
  });

  it('shows the bar alone until the host is ready, then opens at the chosen page without sliding', async () => {
    const { w, current, shown } = host(0, false);
    await flushPromises();
    expect(w.findAll('.u-tabs__item')).toHaveLength(3);
    expect(w.find('.host__pager').exists()).toBe(false);
    current.value = 1;
    shown.value = true;
    await flushPromises();
    // Page 1 times 300 px. The mocked `scrollTo` cannot change `scrollLeft`, so this position must
    // have been set directly.
    expect(w.find<HTMLElement>('.host__pager').element.scrollLeft).toBe(300);
    expect(w.find('.u-tabs__item--active').text()).toBe('乙');
    expect(slide).not.toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth', left: 300 }));
  });
});

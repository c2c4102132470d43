/*
 * Checks both directions between a scrolled track and its tab index. Scrolling sets the index
 * after a rest of 80 ms, and a new index calls scrollTo unless the track is already on that page.
 * Layout is faked with pages 300 px wide, so the page is scrollLeft / 300, rounded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useSnapTrack } from './useSnapTrack';

// A track of three 300 px pages; jsdom lays nothing out, so the sizes are set by hand.
function mountTrack(count = 3) {
  const current = ref(0);
  const Host = defineComponent({
    setup() {
      const { track, onTrackScroll } = useSnapTrack(current, () => count);
      return () => h('div', { ref: track, onScroll: onTrackScroll });
    },
  });
  const w = mount(Host);
  const el = w.element as HTMLElement;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 300 });
  // The mock records the call but leaves scrollLeft where it is, so tests that need the track to
  // have moved set it themselves.
  el.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo'];
  const scrollTo = (left: number) => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event('scroll'));
  };
  return { w, el, current, scrollTo };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a snap track and its tab index', () => {
  it('the index follows the track only once it has rested, on the nearest page', async () => {
    const { current, scrollTo } = mountTrack();
    scrollTo(200);
    scrollTo(480);
    // The second scroll restarted the 80 ms wait, so nothing has happened after 79. Then 480 / 300
    // = 1.6 rounds to page 2; the first position would have given page 1.
    vi.advanceTimersByTime(79);
    expect(current.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(current.value).toBe(2);
  });

  it.each([
    ['past the last page', 1200],
    ['before the first', -300],
  ])('a track scrolled %s leaves the index alone', (_what, left) => {
    // 1200 px works out as page 4 and -300 px as page -1, both outside 0 to 2.
    const { current, scrollTo } = mountTrack();
    scrollTo(left);
    vi.advanceTimersByTime(100);
    expect(current.value).toBe(0);
  });

  it('a new index scrolls the track to its page, unless the track already stands there', async () => {
    const { el, current } = mountTrack();
    current.value = 1;
    await nextTick();
    await flushPromises();
    expect(el.scrollTo).toHaveBeenCalledWith({ left: 300, behavior: 'smooth' });
    // 600 px is already page 2, so the index change below finds nothing to scroll and the call
    // count stays at 1.
    el.scrollLeft = 600;
    current.value = 2;
    await flushPromises();
    expect(el.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('a track that appears later stands at the page of the index at once, without sliding there', async () => {
    const current = ref(0);
    const shown = ref(false);
    const Host = defineComponent({
      setup() {
        const { track } = useSnapTrack(current, () => 3);
        return () => (shown.value ? h('div', { ref: track }) : null);
      },
    });
    const w = mount(Host);
    // The element does not exist yet, so the width is faked on the prototype. It must be in place
    // before `shown` changes, because the track's watcher reads it as soon as the ref is set.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const slide = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    current.value = 2;
    shown.value = true;
    await flushPromises();
    expect((w.element as HTMLElement).scrollLeft).toBe(600);
    expect(slide).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';

/**
 * A horizontal scroll-snap track of pages kept in step with a tab index. The index follows the track once it
 * has come to rest, so a swipe across several pages ends on one; a new index scrolls the track to its page.
 * A track that appears stands at the page of the index at once, without sliding there.
 * Bind `track` as the track's ref and `onTrackScroll` to its scroll event.
 */
export function useSnapTrack(current: Ref<number>, count: () => number) {
  const track = ref<HTMLElement>();
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  function onTrackScroll(): void {
    clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      const el = track.value;
      if (!el || !el.clientWidth) return;
      const i = Math.round(el.scrollLeft / el.clientWidth);
      if (i !== current.value && i >= 0 && i < count()) current.value = i;
    }, 80);
  }

  watch(
    track,
    (el) => {
      if (el) el.scrollLeft = current.value * el.clientWidth;
    },
    { flush: 'sync' },
  );
  watch(current, async (i) => {
    await nextTick();
    const el = track.value;
    if (el && Math.round(el.scrollLeft / (el.clientWidth || 1)) !== i) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  });
  onBeforeUnmount(() => clearTimeout(settleTimer));

  return { track, onTrackScroll };
}

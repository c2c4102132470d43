import { onBeforeUnmount, onMounted, type Ref } from 'vue';

/**
 * Runs `measure` again when web fonts finish loading or the element changes size
 * (a label's width changes with its font; a hidden page measures 0 until it shows).
 */
export function useRemeasure(target: Ref<Element | null | undefined>, measure: () => void): void {
  let observer: ResizeObserver | undefined;
  let alive = true;
  onMounted(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.ready.then(() => alive && measure()).catch(() => undefined);
    if (typeof ResizeObserver === 'function' && target.value) {
      observer = new ResizeObserver(() => alive && measure());
      observer.observe(target.value);
    }
  });
  onBeforeUnmount(() => {
    alive = false;
    observer?.disconnect();
  });
}

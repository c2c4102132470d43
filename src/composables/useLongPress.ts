import { onScopeDispose } from 'vue';

/**
 * A press with exactly one finger held for `delay` ms; lifting, moving or a second finger cancels it.
 * The press fires while the finger is still down, not when it lifts.
 */
export function useLongPress(delay: () => number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }
  function start(fingers: number, fire: () => void): void {
    cancel();
    if (fingers !== 1) return;
    timer = setTimeout(() => {
      timer = undefined;
      fire();
    }, delay());
  }
  onScopeDispose(cancel);
  return { start, cancel };
}

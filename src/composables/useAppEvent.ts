import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { platform } from '@/platform';

/**
 * Runs `fn` on an app-wide event while the calling component lives. Events that come in one turn
 * (the order centre's show, a card's action and a countdown's end together) run it once.
 */
export function onAppEventBurst(name: string, fn: () => void): void {
  let queued = false;
  const listener = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      fn();
    });
  };
  platform.events.on(name, listener);
  if (getCurrentInstance()) onBeforeUnmount(() => platform.events.off(name, listener));
}

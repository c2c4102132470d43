import { ref, type Ref } from 'vue';
import { textOf } from './loose';

export interface Busy {
  /** True while a write runs; bind it to the button's loading state. */
  busy: Ref<boolean>;
  /** Runs the write unless one is running already; a tap meanwhile sends nothing. */
  run<T>(write: () => Promise<T>): Promise<T | undefined>;
}

/** The one guard for writes: orders, bids, payments, forms, likes. */
export function useBusy(): Busy {
  const busy = ref(false);
  return {
    busy,
    async run(write) {
      if (busy.value) return undefined;
      busy.value = true;
      try {
        return await write();
      } finally {
        busy.value = false;
      }
    },
  };
}

/**
 * Ids and flags from a route compare without regard to type: the text "1" counts as 1. Only texts
 * and numbers are ids: two records are never the same id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  return isId(a) && isId(b) && textOf(a) === textOf(b);
}

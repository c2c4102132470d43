import { getCurrentScope, onScopeDispose } from 'vue';
import { pageIsOpen, usePage } from '@/platform/page';

// One request slot per thing a page asks for again and again (a detail, a list, a status): it
// numbers the asks so an answer that arrives late can tell whether it still counts. Created in a
// page's setup it knows its page, and every answer that comes after the page closed is dropped.

/** One ask of a slot, kept over the await and asked once the answer is in. */
export interface Ask {
  /** No later ask of the slot has started, nothing dropped it and its page is open: "latest answer wins". */
  latest(): boolean;
  /** No later ask's answer has been taken and its page is open: the answer is not older than the one shown. */
  newer(): boolean;
  /** Takes this answer as the one shown when it is `newer()`; says whether it did. */
  take(): boolean;
}

export interface RequestSlot {
  /** Numbers a new ask: every ask before it is no longer the latest. */
  ask(): Ask;
  /** Every ask on its way stops being the latest (a reset, or a choice that replaces their answers). */
  drop(): void;
  /** The owner is done: no answer of any ask counts any more, later asks' neither. Also run when the owning scope ends. */
  close(): void;
  /** Neither closed nor its page gone. */
  isOpen(): boolean;
}

export function useRequestSlot(): RequestSlot {
  const page = usePage();
  let asked = 0;
  let taken = 0;
  let closed = false;
  const isOpen = () => !closed && pageIsOpen(page);

  function ask(): Ask {
    const mine = ++asked;
    const newer = () => mine > taken && isOpen();
    return {
      latest: () => mine === asked && isOpen(),
      newer,
      take() {
        if (!newer()) return false;
        taken = mine;
        return true;
      },
    };
  }

  function close(): void {
    closed = true;
  }

  function drop(): void {
    taken = ++asked;
  }

  if (getCurrentScope()) onScopeDispose(close);
  return { ask, drop, close, isOpen };
}

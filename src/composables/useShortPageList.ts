import { computed, ref, shallowRef, watch, type Ref } from 'vue';
import { useRequestSlot } from '@/composables/useRequestSlot';
import { usePager, type FooterStatus, type PageAnswer, type PageFetch, type Pager } from '@/composables/usePager';

// The short-page lists of the auction hall and the auction orders: page 1 replaces, a later page
// appends, a short page or an answer with another code ends the list. Each good answer's server
// time may rewrite every row shown (the preview and pay countdowns), old rows and new alike. A page
// that got no answer at all (no network, status 500, not JSON, a wrong shape) ends the list as an
// error until the user asks again; an answer from before a reload or a change of filter is dropped.

/** A request that failed without an answer the list could read a code from. */
class NoAnswer {
  constructor(readonly cause: unknown) {}
}

const codeOf = (v: unknown) => (typeof v === 'object' && v !== null ? (v as { code?: unknown }).code : undefined);

/** The answer came and says no: another code than 200. */
export function isRefusal(cause: unknown): boolean {
  if (cause instanceof NoAnswer) return false;
  const code = codeOf(cause);
  return typeof code === 'number' && code !== 200;
}

export interface ShortPageListOptions<T> {
  pageSize?: number;
  /** A fresh copy of a row carrying what the answer's server time (`timestamp`) says about it. */
  stamp?: (row: T, timestamp: unknown) => T;
}

export interface ShortPageList<T> {
  /** The rows as shown: each written from the server time of the last answer applied. */
  rows: Readonly<Ref<T[]>>;
  footer: Readonly<Ref<FooterStatus>>;
  /** The last page asked got no readable answer: the list ends with a retry. */
  failed: Readonly<Ref<boolean>>;
  /** A first page arrived and held nothing. */
  empty: Readonly<Ref<boolean>>;
  pageNo: Ref<number>;
  total: Ref<number | undefined>;
  /** The next page (after "more" only), or the failed one again. */
  loadMore(): Promise<void>;
  /** Page 1 again; the rows shown stay until its answer replaces them. */
  reload(): Promise<void>;
  /** Drop the rows and any answer on its way (a new filter), and ask page 1. */
  restart(): Promise<void>;
  pager: Pager<T>;
}

export function useShortPageList<T>(fetch: PageFetch<T>, options: ShortPageListOptions<T> = {}): ShortPageList<T> {
  // Only the latest call can be applied (each one drops the pager's earlier ones), so its server
  // time is the one of the rows the pager takes next.
  const calls = useRequestSlot();
  let timestamp: unknown;
  const pager = usePager<T>(
    async (pageNo, pageSize) => {
      const ask = calls.ask();
      let res: PageAnswer<T>;
      try {
        res = await fetch(pageNo, pageSize);
      } catch (e) {
        throw new NoAnswer(e);
      }
      if (ask.latest()) timestamp = typeof res === 'object' && res !== null ? res.timestamp : undefined;
      return res;
    },
    {
      pageSize: options.pageSize ?? 20,
      onError(cause) {
        if (isRefusal(cause)) pager.status.value = 'noMore';
      },
    },
  );

  const rows = shallowRef<T[]>([]);
  const stamp = options.stamp;
  watch(
    pager.rows,
    (raw) => {
      rows.value = stamp ? raw.map((row) => stamp(row, timestamp)) : raw;
    },
    { flush: 'sync', immediate: true },
  );

  return {
    rows,
    footer: pager.footer,
    failed: computed(() => pager.status.value === 'error'),
    empty: pager.empty,
    pageNo: pager.pageNo,
    total: pager.total,
    loadMore: () => pager.loadMore(),
    reload: () => pager.reload(),
    restart: () => {
      pager.reset();
      return pager.loadMore();
    },
    pager,
  };
}

/**
 * What a scrolled short-page list does with its scroller: the next page near the end (only after
 * "more", never over a failed page, which waits for a tap), and page 1 again on a pull-down.
 */
export function useListScroller<T>(list: ShortPageList<T>, bottomDistance = 50) {
  const scroller = ref<HTMLElement>();
  const triggered = ref(false);
  function onMoreLoading(): void {
    if (list.footer.value === 'more' && !list.failed.value) void list.loadMore();
  }
  function onPullDown(): void {
    triggered.value = true;
    void list.reload().then(() => (triggered.value = false));
  }
  function onScroll(): void {
    const el = scroller.value;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= bottomDistance) onMoreLoading();
  }
  return { scroller, triggered, onMoreLoading, onPullDown, onScroll };
}

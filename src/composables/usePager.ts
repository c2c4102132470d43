import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue';
import type { ApiResponse, PageResult } from '@/api/types';
import { isOk } from '@/common/response';
import { idText, isRecord } from '@/utils/loose';
import { useRequestSlot } from './useRequestSlot';

/** What a list's page request gives back: an answer (paged or a plain array), a non-JSON text, or nothing. */
export type PageAnswer<T> = ApiResponse<PageResult<T> | T[] | null> | string | null | undefined;
export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>;

/** The load-more footer's three states; `error` shows as "more", so a scroll retries. */
export type FooterStatus = 'more' | 'loading' | 'noMore';
export type PagerStatus = FooterStatus | 'error';

/** The rows of one good answer and what it says about the whole list. */
export interface PageRows<T> {
  /** The records of the page; a row that is not a record is left out. */
  rows: T[];
  /** How many rows the answer sent, left-out ones included: whether a page is short is judged by it. */
  sent: number;
  pages?: number;
  total?: number;
  current?: number;
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

const recordRows = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[];

/** Reads the rows out of a good answer; a wrong shape gives undefined and counts as a failed page. */
export function pageRows<T>(res: PageAnswer<T>): PageRows<T> | undefined {
  if (!isOk(res)) return undefined;
  const result = res.result as unknown;
  if (Array.isArray(result)) return { rows: recordRows<T>(result), sent: result.length };
  if (!isRecord(result)) return undefined;
  const page = result as Partial<PageResult<T>>;
  if (!Array.isArray(page.records)) return undefined;
  return {
    rows: recordRows<T>(page.records),
    sent: page.records.length,
    pages: num(page.pages),
    total: num(page.total),
    current: num(page.current),
  };
}

/**
 * Rows of a later page joined to those shown: a row whose `id` is already there takes its place,
 * or, with `keepFirst`, is dropped so the shown row keeps its place and content.
 */
export function mergeById<T>(shown: readonly T[], next: readonly T[], keepFirst = false): T[] {
  const key = (row: T): string | undefined => {
    const id = idText((row as { id?: unknown } | null)?.id);
    return id === '' ? undefined : id;
  };
  const out = shown.slice();
  const at = new Map<string, number>();
  out.forEach((row, i) => {
    const k = key(row);
    if (k !== undefined) at.set(k, i);
  });
  for (const row of next) {
    const k = key(row);
    const i = k === undefined ? undefined : at.get(k);
    if (i !== undefined) {
      if (!keepFirst) out[i] = row;
    } else {
      if (k !== undefined) at.set(k, out.length);
      out.push(row);
    }
  }
  return out;
}

export interface PagerOptions<T> {
  /** Rows per page (default 20). */
  pageSize?: number;
  /**
   * Besides a short page, what else ends the list: 'pages' once the page number reaches the answer's
   * `pages`, 'total' once the rows reach its `total`. Without it only a short page ends it.
   */
  bound?: 'pages' | 'total';
  /** Join later pages to the shown rows by `id` instead of appending blindly ('keepFirst': shown rows win). */
  mergeById?: boolean | 'keepFirst';
  /** Told about every failed page: the answer (not 200, wrong shape, missing) or the rejection. */
  onError?: (cause: unknown) => void;
  /** Decides after a good page whether the list has ended (the counter list brings its own). */
  ended?: (page: PageRows<T>, pageNo: number, pageSize: number, rowCount: number) => boolean;
}

export interface Pager<T> {
  rows: Ref<T[]>;
  status: Ref<PagerStatus>;
  /** The footer's state: "loading" while asking, "noMore" at the end, else "more". */
  footer: Readonly<Ref<FooterStatus>>;
  /** The last page that arrived (0 before the first). */
  pageNo: Ref<number>;
  total: Ref<number | undefined>;
  /** The answer's page count, when it gave one. */
  pages: Ref<number | undefined>;
  /** True once a first page arrived since the last reset. */
  loaded: Ref<boolean>;
  /** A first page arrived and held nothing. */
  empty: Readonly<Ref<boolean>>;
  /** Reach bottom: the next page, or the failed one again; nothing while one runs or after the end. */
  loadMore(): Promise<void>;
  /** Pull down: page 1 again, its rows replace the shown ones when they arrive; earlier answers are dropped. */
  reload(): Promise<void>;
  /** The last page that arrived, asked again and merged in by `id` (never replacing); nothing while a page runs. */
  reloadPage(): Promise<void>;
  /** Tab change or new search: drops the rows and any answer on its way; the next loadMore asks page 1. */
  reset(): void;
  /** The page closed: every answer still on its way is dropped. Also run when the owning scope ends. */
  dispose(): void;
}

/** The page-number pager: pull-down replaces with page 1, reach-bottom appends, a short page ends the list. */
export function usePager<T>(fetch: PageFetch<T>, options: PagerOptions<T> = {}): Pager<T> {
  const pageSize = options.pageSize ?? 20;
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const status = ref<PagerStatus>('more');
  const pageNo = ref(0);
  const total = ref<number | undefined>(undefined);
  const pages = ref<number | undefined>(undefined);
  const loaded = ref(false);
  // Every reset, reload and close drops the pages on their way.
  const slot = useRequestSlot();
  let inFlight = false;
  let disposed = false;

  const ended =
    options.ended ??
    ((page: PageRows<T>, no: number, size: number, count: number) => {
      if (page.sent < size) return true;
      if (options.bound === 'pages') return page.pages === undefined || no >= page.pages;
      if (options.bound === 'total') return page.total === undefined || count >= page.total;
      return false;
    });

  const keepFirst = options.mergeById === 'keepFirst';
  type Join = 'replace' | 'append' | 'merge';

  async function ask(no: number, join: Join = no === 1 ? 'replace' : options.mergeById ? 'merge' : 'append'): Promise<void> {
    const mine = slot.ask();
    inFlight = true;
    status.value = 'loading';
    let res: PageAnswer<T>;
    let rejected: { cause: unknown } | undefined;
    try {
      res = await fetch(no, pageSize);
    } catch (cause) {
      rejected = { cause };
    }
    if (!mine.latest()) return;
    inFlight = false;
    const page = rejected ? undefined : pageRows(res);
    if (!page) {
      status.value = 'error';
      options.onError?.(rejected ? rejected.cause : res);
      return;
    }
    const next =
      join === 'replace'
        ? page.rows.slice()
        : join === 'merge'
          ? mergeById(rows.value, page.rows, keepFirst)
          : rows.value.concat(page.rows);
    rows.value = next;
    pageNo.value = no;
    total.value = page.total;
    pages.value = page.pages;
    loaded.value = true;
    status.value = ended(page, no, pageSize, next.length) ? 'noMore' : 'more';
  }

  function loadMore(): Promise<void> {
    if (disposed || inFlight || status.value === 'noMore') return Promise.resolve();
    return ask(pageNo.value + 1);
  }

  function reload(): Promise<void> {
    if (disposed) return Promise.resolve();
    pageNo.value = 0;
    return ask(1);
  }

  function reloadPage(): Promise<void> {
    if (disposed || inFlight || pageNo.value === 0) return Promise.resolve();
    return ask(pageNo.value, 'merge');
  }

  function reset(): void {
    slot.drop();
    inFlight = false;
    rows.value = [];
    pageNo.value = 0;
    total.value = undefined;
    pages.value = undefined;
    loaded.value = false;
    status.value = 'more';
  }

  function dispose(): void {
    disposed = true;
    slot.close();
    inFlight = false;
  }

  if (getCurrentScope()) onScopeDispose(dispose);

  return {
    rows,
    status,
    footer: computed(() => (status.value === 'error' ? 'more' : status.value)),
    pageNo,
    total,
    pages,
    loaded,
    empty: computed(() => loaded.value && rows.value.length === 0 && status.value !== 'loading'),
    loadMore,
    reload,
    reloadPage,
    reset,
    dispose,
  };
}

import { usePager, type PageFetch, type Pager, type PagerOptions, type PageRows } from './usePager';

/**
 * The counter's end: "noMore" once the answer's `current` (else the page asked) reaches its `pages`.
 * An answer without `pages`, or a later page without rows, also ends it, so a backend that
 * miscounts cannot make the list page on for ever.
 */
export function counterEnded<T>(page: PageRows<T>, pageNo: number): boolean {
  if (page.pages === undefined) return true;
  if (pageNo > 1 && page.sent === 0) return true;
  return (page.current ?? pageNo) >= page.pages;
}

/**
 * The counter list: asks page after page while the page number is within `pages`; page 1 replaces,
 * later pages join the rows by `id` (a row that moved to a later page is not shown twice).
 */
export function useCounterList<T>(fetch: PageFetch<T>, options: Omit<PagerOptions<T>, 'bound' | 'ended' | 'mergeById'> = {}): Pager<T> {
  return usePager(fetch, { ...options, mergeById: true, ended: (page, pageNo) => counterEnded(page, pageNo) });
}

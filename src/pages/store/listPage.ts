import { computed } from 'vue';
import { onReachBottom } from '@/platform/page';
import { useCounterList } from '@/composables/useCounterList';
import type { PageFetch } from '@/composables/usePager';

/**
 * The counter paging of the mall's list pages (category list, topics, search): a reload starts at
 * page 1, reaching the bottom asks the next page. The footer shows only once the list has more than
 * one page; a first page that failed offers a retry instead of a blank page.
 */
export function useListPage<T>(fetch: PageFetch<T>) {
  const pager = useCounterList(fetch, { pageSize: 20 });
  const { rows, status, pageNo } = pager;

  function reload(): void {
    pager.reset();
    void pager.loadMore();
  }

  onReachBottom(() => void pager.loadMore());

  return {
    pager,
    reload,
    /** More than one page: the footer shows. */
    showFooter: computed(() => rows.value.length > 0 && (pageNo.value > 1 || status.value !== 'noMore')),
    /** The first page could not be had. */
    failed: computed(() => status.value === 'error' && rows.value.length === 0),
  };
}

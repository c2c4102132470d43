import { computed, onBeforeUnmount, ref } from 'vue';
import { onReachBottom, onUnload } from '@/platform/page';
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

const BLUR_DELAY = 500;

/**
 * A list page with a search box (category list, search): the list asks with the box's text. A confirm reloads at
 * once; leaving the box reloads after a short pause, unless the text is the one last asked for.
 */
export function useSearchListPage<T>(fetch: (pageNo: number, pageSize: number, keyword: string) => ReturnType<PageFetch<T>>) {
  const keyword = ref('');
  const list = useListPage<T>((pageNo, pageSize) => fetch(pageNo, pageSize, keyword.value));
  /** The text of the last reload: a blur that changed nothing asks nothing again. */
  let searched = '';
  let blurTimer: ReturnType<typeof setTimeout> | undefined;

  function reload(): void {
    clearTimeout(blurTimer);
    searched = keyword.value;
    list.reload();
  }

  function onConfirm(e: { value: string }): void {
    keyword.value = e.value;
    reload();
  }

  function onBlur(e: { value: string }): void {
    keyword.value = e.value;
    clearTimeout(blurTimer);
    blurTimer = setTimeout(() => {
      if (keyword.value !== searched) reload();
    }, BLUR_DELAY);
  }

  const stop = () => clearTimeout(blurTimer);
  onUnload(stop);
  onBeforeUnmount(stop);

  return { ...list, keyword, reload, onConfirm, onBlur };
}

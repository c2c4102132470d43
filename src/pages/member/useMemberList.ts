import { computed } from 'vue';
import { useCounterList } from '@/composables/useCounterList';
import type { PageAnswer } from '@/composables/usePager';
import { onRequestError } from '@/common/response';

/** 20 rows a page in the message centre, the chat and the people lists. */
export const MEMBER_PAGE_SIZE = 20;

/**
 * A counter list of the member pages. A request that fails says so; an answer with another code
 * changes nothing, and reaching the bottom asks the same page again. One page is asked at a time.
 */
export function useMemberList<T>(ask: (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>) {
  const list = useCounterList<T>(
    async (pageNo, pageSize) => {
      try {
        return await ask(pageNo, pageSize);
      } catch (e) {
        onRequestError(e);
        throw e;
      }
    },
    { pageSize: MEMBER_PAGE_SIZE },
  );
  /** The footer shows once there is more than one page: not while the first is on its way, nor when it was the only one. */
  const showFooter = computed(() => list.pageNo.value > 1 || (list.loaded.value && list.footer.value !== 'noMore'));
  return { ...list, showFooter };
}

import type { Query } from '@/platform/stack';
import { askAhead } from '@/api/request';
import { GOODS_INFO_PATH } from '@/api/goods';
import { BANNER_PATH, HOME_BANNERS } from '@/api/config';
import { goodsIdOf } from '@/pages/store/goodsQuery';
import { lotDetailPath, lotIdOf } from '@/pages/auction/utils/lotQuery';

// Beside the page registry, and imported by the app entry only: the request layer must not load
// with the registry, which every test setup loads before its own stand-ins of the platform.

/**
 * What a page asks the backend for first, sent by the app entry when the page is opened by its
 * address, beside the page's code instead of after it; the page's own first call takes the answer.
 * Each must ask exactly what the page asks (path and query), or the page sends its own.
 */
const firstAsks: Record<string, (query: Query) => (() => void) | undefined> = {
  // The banner picture is the Home tab's largest paint; the other blocks wait for the page.
  'pages/index/home': () => askAhead(BANNER_PATH, { params: { ...HOME_BANNERS } }),
  'pages/store/goodsInfo': (query) => {
    const id = goodsIdOf(query);
    return id === undefined ? undefined : askAhead(GOODS_INFO_PATH, { params: { id } });
  },
  'pages/auction/auctionContent': (query) => {
    const id = lotIdOf(query);
    return id ? askAhead(lotDetailPath(id), { params: { type: 1 } }) : undefined;
  },
};

/** Send the first call of the page at a path ahead; gives the function that drops an answer left untaken. */
export function askFirst(path: string, query: Query): () => void {
  return firstAsks[path]?.(query) ?? (() => undefined);
}

import { AUCTION_DETAIL_PATH } from '@/api/auction';
import { pathId } from '@/api/request';
import type { Query } from '@/platform/page';

/** The lot id of the live lot page's query, trimmed ("" when there is none). */
export function lotIdOf(query: Query): string {
  const id = query.auctionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}

/** The address of a lot's detail. */
export function lotDetailPath(auctionId: string): string {
  return `${AUCTION_DETAIL_PATH}${pathId(auctionId)}`;
}

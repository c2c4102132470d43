import { AUCTION_DETAIL_PATH } from '@/api/auction';
import { pathId } from '@/api/request';
import type { Query } from '@/platform/page';
import { idText } from '@/utils/loose';

/** The lot id of the live lot page's query, trimmed ("" when there is none). */
export function lotIdOf(query: Query): string {
  return idText(query.auctionId);
}

/** The address of a lot's detail. */
export function lotDetailPath(auctionId: string): string {
  return `${AUCTION_DETAIL_PATH}${pathId(auctionId)}`;
}

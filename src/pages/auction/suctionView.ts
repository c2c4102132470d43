import type { SuctionBidRecord, SuctionHouse, SuctionItem } from '@/api/suction';
import type { ApiResponse } from '@/api/types';
import type { CountdownFields } from './utils/DateTimeUtils';
import { moneyText, pictureOf } from '@/components/u-goods-item/goodsText';
import { isOk, toastFailure } from '@/common/response';
import { countOf, isRecord, moneyOf, numberOf, recordsOf, textOf } from '@/utils/loose';

// What the auction-house pages show of the backend's records, so no card prints "undefined" or
// "NaN" and a wrong shape shows as nothing rather than breaking the page.

export { moneyText, pictureOf };

const NBSP = '\u00a0';

/** 0 not started, 1 running, 2 ended; loosely, as launch links and old answers send texts. */
export const isEnded = (status: unknown) => Number(status) === 2;
export const isComing = (status: unknown) => status !== null && status !== '' && Number(status) === 0;

/** The current price: the deal price so far, or the start price while nobody has bid (0 or empty). */
export function currentPrice(item: Partial<SuctionItem> | null | undefined): string {
  const now = moneyOf(item?.transactionPrice);
  return now !== '' && Number(now) !== 0 ? now : moneyText(item?.startPrice);
}

/**
 * A remaining time of hour, minute and second as the countdown fields the one countdown runs from.
 * The rows show no days; 24 hours or more become days, which then show, since a count without its
 * day box would read 26 hours as 02.
 */
export function remainingFields(left: { hour?: unknown; minute?: unknown; second?: unknown } | null | undefined): CountdownFields {
  const hours = countOf(left?.hour);
  return { dayDiff: Math.floor(hours / 24), hours: hours % 24, minutes: countOf(left?.minute), seconds: countOf(left?.second) };
}

/**
 * A hot item gets a card while any time is left. Taken literally the rule would want all three of
 * hour, minute and second above 0, which hides a lot with 1:30:00 or 0:40:12 to go although it runs.
 */
export function hasTimeLeft(item: Partial<SuctionItem> | null | undefined): boolean {
  const f = remainingFields(item);
  return f.hours + f.minutes + f.seconds > 0;
}

export function hotItems(list: unknown): SuctionItem[] {
  return recordsOf<SuctionItem>(list).filter(hasTimeLeft);
}

export type HouseTagKind = 'coming' | 'running' | 'ended';

/**
 * The house tag. Taken literally every status but 0 would read "竞拍中", so an ended house would say
 * it is still bidding right above its "已结束" summary; an ended house says so instead.
 */
export function houseTag(status: unknown): { text: string; kind: HouseTagKind } {
  if (isComing(status)) return { text: '未开拍', kind: 'coming' };
  if (isEnded(status)) return { text: '已结束', kind: 'ended' };
  return { text: '竞拍中', kind: 'running' };
}

/** After "拍卖时间：": the first item's start date, for a house not started yet only. */
export function houseDate(house: Partial<SuctionHouse> | null | undefined): string {
  if (!isComing(house?.suctionStatus)) return '';
  const [first] = recordsOf<SuctionItem>(house?.suctionItemsList);
  return textOf(first?.startDate).slice(0, 10);
}

/** The running item's time left on a running house's card; null when there is none to count. */
export function houseRemaining(house: Partial<SuctionHouse> | null | undefined): CountdownFields | null {
  if (Number(house?.suctionStatus) !== 1 || !isRecord(house?.suctionItems)) return null;
  return remainingFields(house.suctionItems);
}

/** One picture of an item on the house card: the first address of `pictureUrls`, else its `thumbUrl`. */
export function cardPicture(item: Partial<SuctionItem>): string {
  const first = textOf(item.pictureUrls)
    .split(',')
    .map((s) => s.trim())
    .find((s) => s !== '');
  return first ?? pictureOf(item.thumbUrl);
}

/** The lines of an ended house's summary, spaced with no-break spaces. */
export function endedSummary(house: Partial<SuctionHouse>): { total: string; views: string } {
  const total = moneyOf(house.totalTransactionPrice) || '0';
  const views = moneyOf(house.browseCount) || '0';
  return {
    total: `总成交额${NBSP}${NBSP}RMB${NBSP}${total}元`,
    views: `围观人数${NBSP}${NBSP}${views}次`,
  };
}

/** The reserve price on the house page: as it comes, or "无保留价" when there is none. */
export function retainOnHouse(value: unknown): string {
  return textOf(value).trim() || '无保留价';
}

/** A counter as shown: a number or digits as they are, else 0. */
export function counterText(value: unknown): string {
  return moneyOf(value) || '0';
}

/** The bids of a bid page answer: its rows and its total. */
export function bidsOf(result: unknown): { records: SuctionBidRecord[]; total: number } {
  if (!isRecord(result)) return { records: [], total: 0 };
  const records = recordsOf<SuctionBidRecord>(result.records);
  const total = numberOf(result.total) ?? 0;
  return { records, total: total >= records.length ? total : records.length };
}

/**
 * Tell why a write was refused: the backend's message, else the shared text. After status 500 the
 * request layer has already said it, and after a 401 the login page is what the user sees.
 */
export function sayRefused(res: unknown): void {
  if (res === undefined || isOk(res as ApiResponse | string | null)) return;
  if (isRecord(res) && Number(res.code) === 401) return;
  toastFailure(res);
}

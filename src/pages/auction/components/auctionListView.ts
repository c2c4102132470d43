import type { AuctionBid, AuctionInfo } from '@/api/auction';
import type { ParamValue } from '@/api/types';
import { moneyText, pictureOf } from '@/components/u-goods-item/goodsText';
import { withCountdown } from '../utils/DateTimeUtils';
import { idOf, numberOf, textOf } from '@/utils/loose';

// What the auction lists ask for and what their cards show of a lot, so a record with missing
// pictures, times or prices never prints "undefined" or "NaN".

export { pictureOf };

export type AuctionState = 'ON' | 'PRE' | 'END';

/** The query of `queryAuctionList` for a list's properties and the page asked. */
export function auctionListQuery(
  props: { auctionType?: unknown; dataType?: unknown; pbId?: unknown },
  pageNo: number,
  pageSize: number,
): Record<string, ParamValue> {
  const dataType = numberOf(props.dataType) ?? 1;
  const pbId = idOf(props.pbId);
  if (dataType === 2 || dataType === 3) return { type: 2, pbId, pageNo, pageSize, state: dataType === 2 ? 'ON' : 'END' };
  const states: Record<number, AuctionState> = { 0: 'ON', 1: 'PRE', 2: 'END' };
  // A hall lot has no project: the member is left out rather than sent as "null".
  return { type: 1, pageNo, pageSize, state: states[numberOf(props.auctionType) ?? 0] ?? 'ON' };
}

/** A preview lot with the countdown to its start from an answer's server time; others as they came. */
export function stampPreview(state: AuctionState, row: AuctionInfo, timestamp: unknown): AuctionInfo {
  if (state !== 'PRE' || typeof row !== 'object' || row === null) return row;
  return withCountdown(row, timestamp, 'auctionBeginTime');
}

export type CardLayout = 0 | 1 | 2;

/** The card layout follows `auctionType` alone (0 live, 1 preview, 2 ended); another value shows the live card. */
export function cardLayout(auctionType: unknown): CardLayout {
  const n = numberOf(auctionType) ?? 0;
  return n === 1 || n === 2 ? n : 0;
}

const STRIPS: Record<CardLayout, { label: string; color: string }> = {
  0: { label: '拍卖中', color: '#9A8876' },
  1: { label: '预展中', color: '#9A7676' },
  2: { label: '已截拍', color: '#999999' },
};

export interface LotCard {
  poster: string;
  strip: { label: string; color: string };
  /** "截拍时间：" and the end, or null for the preview card's countdown. */
  endLine: string | null;
  topicType: string;
  title: string;
  startPrice: string;
  /** The last line, two texts. */
  last: [string, string];
  /** The ended card of a lot that did not sell. */
  abortive: boolean;
}

const count = (v: unknown) => {
  const n = numberOf(v) ?? 0;
  return String(Number.isInteger(n) && n >= 0 ? n : 0);
};

export function lotCard(lot: Partial<AuctionInfo> | null | undefined, layout: CardLayout): LotCard {
  const l = lot ?? {};
  const last: Record<CardLayout, [string, string]> = {
    0: [`当前价：￥${moneyText(l.currentPrice)}`, `出价：${count(l.auctionCount)}次`],
    1: [`品相：${textOf(l.appearance)}`, `围观次数：${count(l.watchCount)}次`],
    2: [`成交价：￥${moneyText(l.transactionPrice, true)}`, `出价：${count(l.auctionCount)}次`],
  };
  return {
    poster: pictureOf(l.topicPosterUrl),
    strip: STRIPS[layout],
    endLine: layout === 1 ? null : `截拍时间：${textOf(l.auctionEndTime)}`,
    topicType: textOf(l.topicType),
    title: `${textOf(l.author)}《${textOf(l.topicName)}》`,
    startPrice: `起拍价：￥${moneyText(l.startPrice)}`,
    last: last[layout],
    abortive: layout === 2 && (numberOf(l.isAbortive) ?? 0) === 1,
  };
}

/** A bid row as the bid history shows it. */
export function bidRow(bid: Partial<AuctionBid> | null | undefined) {
  const b = bid ?? {};
  return {
    avatar: pictureOf(b.bidAvatar),
    nickname: textOf(b.bidNickname),
    amount: `￥${moneyText(b.bidAmount)}`,
    time: textOf(b.createTime),
  };
}

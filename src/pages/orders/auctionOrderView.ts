import type { AuctionInfo } from '@/api/auction';
import type { Order } from '@/api/orders';
import type { ParamValue } from '@/api/types';
import { moneyText, pictureOf } from '@/components/u-goods-item/goodsText';
import { withCountdown } from '@/pages/auction/utils/DateTimeUtils';
import { isRecord, textOf, wholeOf } from '@/utils/loose';

// What the auction order list asks for and what its cards and chips show, so a record with
// missing pictures, times or prices never prints "undefined" or "NaN".

export { pictureOf };

/** The status chips, in order: id and text. */
export const ORDER_CHIPS: readonly { id: number; text: string }[] = [
  { id: -1, text: '全部' },
  { id: 0, text: '待付款' },
  { id: 1, text: '待收货' },
  { id: 3, text: '已完成' },
  { id: 6, text: '已作废' },
];

/**
 * A status filter from a property or a link: a whole number ("0" from a link counts as 0); absent,
 * empty or unreadable is -1, "全部".
 */
export function statusFilterOf(value: unknown): number {
  const n = wholeOf(value) ?? -1;
  return n >= -1 ? n : -1;
}

/** An order type from a property: 1 public benefit, else 2 auction. */
export function orderTypeOf(value: unknown): 1 | 2 {
  return statusFilterOf(value) === 1 ? 1 : 2;
}

/** The query of `queryAuctionOrderList`: `orderStatus` only when a status is chosen. */
export function orderListQuery(orderType: unknown, queryStatus: unknown, pageNo: number, pageSize: number): Record<string, ParamValue> {
  const status = statusFilterOf(queryStatus);
  const query: Record<string, ParamValue> = { orderType: orderTypeOf(orderType), pageNo, pageSize };
  if (status !== -1) query.orderStatus = status;
  return query;
}

/** An order with the pay countdown from an answer's server time to its deadline. */
export function stampOrder(row: Order, timestamp: unknown): Order {
  if (typeof row !== 'object' || row === null) return row;
  return withCountdown(row, timestamp, 'limitTime');
}

/** The lot of an auction or public-benefit order, or an empty record when the order lacks it. */
export function lotOf(order: Partial<Order> | null | undefined): Partial<AuctionInfo> {
  const lot = order?.auctionInfo;
  return isRecord(lot) ? lot : {};
}

/** A price; 0 when the backend left it out, "--" when it cannot be read. */
export const priceOr0 = (v: unknown) => moneyText(v, true);

/** The texts of an order card under its strip. */
export function orderCard(order: Partial<Order> | null | undefined) {
  const lot = lotOf(order);
  return {
    topicType: textOf(lot.topicType),
    title: `${textOf(lot.author)}《${textOf(lot.topicName)}》`,
    price: `成交价：￥${priceOr0(lot.transactionPrice)}`,
  };
}

/** A key of an order for its countdown's one end report: who counts to which deadline. */
export function deadlineKey(where: string, order: Partial<Order> | null | undefined): string {
  return `${where}:${textOf(order?.id)}|${textOf(order?.limitTime)}`;
}

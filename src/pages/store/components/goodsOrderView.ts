import type { Order } from '@/api/orders';
import type { ParamValue } from '@/api/types';
import { wholeOf } from '@/utils/loose';

// What the order centre's lists ask for and which card shows a row. Types and indexes come from
// links and the backend loosely typed: the text "1" counts as 1.

/** The query of the order list: the list of mall orders (type 1) asks for `orderType` 0, all orders ask for no type. */
export function goodsOrderQuery(listType: unknown, pageNo: number, pageSize: number): Record<string, ParamValue> {
  const query: Record<string, ParamValue> = { pageNo, pageSize };
  if (wholeOf(listType) === 1) query.orderType = 0;
  return query;
}

/** The card of a row: the mall card for mall orders, the auction card for public-benefit and auction orders, none else. */
export function orderCardKind(order: Partial<Order> | null | undefined): 'mall' | 'auction' | undefined {
  if (typeof order !== 'object' || order === null) return undefined;
  const type = wholeOf(order.orderType);
  if (type === 0) return 'mall';
  if (type === 1 || type === 2) return 'auction';
  return undefined;
}

export const ORDER_TABS = ['全部订单', '商城订单', '公益活动', '拍卖订单'] as const;

/** The tab a link asks for: a whole number among the tabs, else the first. */
export function tabIndexOf(value: unknown): number {
  const n = wholeOf(value);
  return n !== undefined && n >= 0 && n < ORDER_TABS.length ? n : 0;
}

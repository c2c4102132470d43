import type { Order } from '@/api/orders';
import type { UserAddress } from '@/api/userAddress';
import { defaultAddressOf, findAddress, fullAddress } from '@/pages/store/components/address';
import { lotOf, priceOr0 } from '@/pages/orders/auctionOrderView';
import { idOf, isRecord, textOf, wholeOf } from '@/utils/loose';

// What the auction order detail shows of an order and which address it pays with, so a record
// with missing parts never prints "undefined" or "NaN".

/** The order has entered shipping (paid or later): its address is the one stored in it. */
export function addressLocked(order: Partial<Order> | null | undefined): boolean {
  const s = wholeOf(order?.orderStatus);
  return s !== undefined && s >= 1;
}

/**
 * The address an unpaid order is paid with, from the address book: the one picked before while
 * it is still in the book (its fresh record, so an edit shows), else the last one marked default, else none.
 */
export function addressForPayment(book: readonly UserAddress[], picked: Partial<UserAddress> | null | undefined): UserAddress | null {
  const kept = picked && picked.id !== undefined && picked.id !== null ? findAddress(book, picked.id) : null;
  return kept ?? defaultAddressOf(book, 'last');
}

/** The address stored in an order that has entered shipping; null when it has none. */
export function storedAddress(order: Partial<Order> | null | undefined): Partial<UserAddress> | null {
  return isRecord(order?.orderAddress) ? (order.orderAddress as Partial<UserAddress>) : null;
}

/** A picked address as "setUserAddress" hands it over: a record with an id, or nothing. */
export function pickedAddress(payload: unknown): UserAddress | null {
  if (!isRecord(payload)) return null;
  return idOf(payload.id) !== undefined ? (payload as unknown as UserAddress) : null;
}

/** The address row's two lines; null for "请添加收货地址". */
export function addressLines(a: Partial<UserAddress> | null | undefined): [string, string] | null {
  if (!a) return null;
  return [fullAddress(a), `收件人：${textOf(a.name)}\u2003\u2003\u2003电话：${textOf(a.mobile)}`];
}

export type BottomKind = 'pay' | 'shipped' | 'received' | 'address';

/** What the bottom bar holds besides the address row; null: no bar at all (a void order). */
export function bottomKind(order: Partial<Order> | null | undefined): BottomKind | null {
  switch (wholeOf(order?.orderStatus)) {
    case 0:
      return 'pay';
    case 2:
      return 'shipped';
    case 3:
      return 'received';
    case 6:
      return null;
    default:
      return 'address';
  }
}

/** The texts of the upper part: the lot, its prices and the order's numbers and times. */
export function orderFacts(order: Partial<Order> | null | undefined) {
  const o = order ?? {};
  const lot = lotOf(o);
  const goodsNum = Number.isInteger(Number(o.goodsNum)) && textOf(o.goodsNum) !== '' ? textOf(o.goodsNum) : '1';
  return {
    title: `${textOf(lot.author)}《${textOf(lot.topicName)}》`,
    productNo: `(编号：${textOf(lot.productNo)})`,
    startPrice: priceOr0(lot.startPrice),
    reservePrice: priceOr0(lot.reservePrice),
    earnestMoney: priceOr0(lot.earnestMoney),
    transactionPrice: priceOr0(lot.transactionPrice),
    rows: [
      `运费: ￥${priceOr0(o.expressFee)}`,
      `运费险: ￥${priceOr0(o.expressInsurance)}`,
      `订单编号：${textOf(o.orderNo)}`,
      `交易单号：${textOf(o.payNo)}`,
      `开拍时间:${textOf(lot.auctionBeginTime)}`,
      `成交时间: ${textOf(lot.auctionEndTime)}`,
    ],
    goodsNum: `共${goodsNum}件`,
    goodsAmount: `${priceOr0(o.goodsAmount)}元`,
    courier: `快递单号：${textOf(o.logisticsNo) || '未确定'}`,
    signed: `${textOf(o.sign_time)}签收`,
    paidText: `恭喜您,成功将${textOf(lot.author)}的\\n《${textOf(lot.topicName)}》变成您的私人藏品`,
  };
}

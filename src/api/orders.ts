import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { AuctionInfo, Flag, Money, PayParams } from './auction';

const ADMIN = '/vrnk-server-admin';

/** A line of a mall order. */
export interface OrderGoods {
  thumbUrl: string;
  author: string;
  goodsName: string;
  spec: string;
  salePrice: Money;
  totalNum: number;
}

/** The delivery address copied into an order. */
export interface OrderAddress {
  name: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * The one order record of the order service: mall (`orderType` 0), public benefit (1) and auction (2).
 * `orderStatus`: 0 awaiting payment, 1 paid, 2 shipped, 3 to 5 completed, 6 void (unpaid at the deadline), 7 cancelled.
 */
export interface Order {
  id: number | string;
  orderNo: string;
  orderType: number;
  orderStatus: number;
  /** Read for cancelled orders only: 0 never paid, 3 refund under way, 1 refunded. */
  refundStatus?: number | null;
  /** The pay deadline, YYYY-MM-DD HH:MM:SS in the backend's zone. */
  limitTime?: string | null;
  logisticsNo?: string | null;
  logisticsCpy?: string | null;
  transportAmount?: Money | null;
  orderGoodsList?: OrderGoods[] | null;
  orderAddress?: OrderAddress | null;
  /** Auction and public-benefit orders: the auction item. May be missing. */
  auctionInfo?: AuctionInfo | null;
  goodsNum?: number;
  goodsAmount?: Money;
  expressFee?: Money;
  expressInsurance?: Money;
  payNo?: string | null;
  sign_time?: string | null;
  /** Added by the app to its own copy: the time left to `limitTime`. Never sent back. */
  dayDiff?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
}

/** The body of `createOrder`. */
export interface OrderCreateRequest {
  /** 0: a mall order. */
  orderType: 0;
  /** 0 = WeChat Pay. */
  payChannel: Flag;
  address: null;
  orderGoodsList: { goodsId: number | string; totalNum: number }[];
  /** The chosen delivery address as JSON text. */
  addressDetail: string;
}

/** The `result` of `createOrder`. */
export interface OrderCreateResult {
  orderId: number | string;
  pay: PayParams;
}

/** One step of a delivery. */
export interface LogisticsStep {
  time: string;
  context: string;
}

/** "NATIVE" asks for a scan-to-pay code; the empty text for in-app payment. */
export type TradeType = '' | 'NATIVE';

/** The mall and auction orders' writes sit under this path. */
export const APP_ORDER_PATH = `${ADMIN}/api/v1/appOrder/`;
export const ORDER_PAGE_PATH = '/vrnk-server-order/order/my/page';
export const ORDER_INFO_PATH = '/vrnk-server-order/order/my/info';

/** The cancel is sent by the order pages themselves: DELETE this path + the order id (through `pathId`), no options. */
export const ORDER_CANCEL_PATH = `${APP_ORDER_PATH}cancel/`;

/** Query {pageNo, pageSize, orderType 0 when only mall orders are wanted}. */
export function queryOrderList(options?: RequestOptions) {
  return globalRequest<PageResult<Order>>(ORDER_PAGE_PATH, 'GET', options);
}

/** Query {id}. */
export function getOrderInfo(options?: RequestOptions) {
  return globalRequest<Order>(ORDER_INFO_PATH, 'GET', options);
}

/**
 * Body `OrderCreateRequest`. The trade type stands in the path itself, unencoded, so the request
 * layer signs it as the pair `tradeType`; only the two known values can get there.
 */
export function createOrder(options?: RequestOptions, tradeType: TradeType = '') {
  const type: TradeType = tradeType === 'NATIVE' ? 'NATIVE' : '';
  return globalRequest<OrderCreateResult>(`${APP_ORDER_PATH}create?tradeType=${type}`, 'POST', options);
}

/** Query {orderId}. */
export function queryOrderTackList(options?: RequestOptions) {
  return globalRequest<LogisticsStep[]>(`${APP_ORDER_PATH}queryOrderTackList`, 'GET', options);
}

/** No page calls it. */
export function updateOrderStatus(options?: RequestOptions) {
  return globalRequest(`${APP_ORDER_PATH}updateOrderStatus`, 'GET', options);
}

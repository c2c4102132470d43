import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { Money } from './auction';

const BASE = '/vrnk-server-admin/api/v1/appSuction/';

/** An auction item of an auction house. */
export interface SuctionItem {
  id: number | string;
  goodsName: string;
  goodsBrief: string;
  thumbUrl: string;
  pictureUrls: string;
  startPrice: Money;
  /** The current price; 0 = no bid yet (the start price is shown instead). */
  transactionPrice: Money;
  /** The one fixed raise. */
  raisePrice: Money;
  /** Empty = no reserve. */
  retainPrice?: Money | null;
  bidCount: number;
  /** 0 not started, 1 running, 2 ended. */
  suctionStatus: number;
  suctionHouseId: number | string;
  startDate: string;
  endDate: string;
  /** Remaining time, in the hot-items answer. */
  hour?: number;
  minute?: number;
  second?: number;
}

/** The remaining time of a house's running item. */
export interface SuctionRemaining {
  hour: number;
  minute: number;
  second: number;
}

/** An auction house. */
export interface SuctionHouse {
  id: number | string;
  title: string;
  description: string;
  coverUrl: string;
  /** 0 not started, 1 running, 2 ended. */
  suctionStatus: number;
  joinCount: number;
  itemsCount: number;
  browseCount: number;
  totalTransactionPrice: Money;
  suctionItems?: SuctionRemaining | null;
  suctionItemsList?: SuctionItem[];
}

/** A bid in an auction house. */
export interface SuctionBidRecord {
  sort: number;
  user: { nickname: string };
  createTime: string;
  bidPrice: Money;
}

/** Query {pageNo, pageSize}; empty body. The hot items with their remaining time. */
export function querySuctionItemsList(options?: RequestOptions) {
  return globalRequest<SuctionItem[]>(`${BASE}querySuctionItemsList`, 'POST', options);
}

/** Query {pageNo, pageSize}; empty body. */
export function querySuctionHousePage(options?: RequestOptions) {
  return globalRequest<PageResult<SuctionHouse>>(`${BASE}querySuctionHousePage`, 'POST', options);
}

/** Query {suctionHouseId}. */
export function getSuctionHouseDetail(options?: RequestOptions) {
  return globalRequest<SuctionHouse>(`${BASE}getSuctionHouseDetail`, 'GET', options);
}

/** Query {suctionItemsId}. */
export function getSuctionItemsDetail(options?: RequestOptions) {
  return globalRequest<SuctionItem>(`${BASE}getSuctionItemsDetail`, 'GET', options);
}

/** Query {suctionItemsId, pageSize 3} and no page number; empty body. */
export function querySuctionBidPage(options?: RequestOptions) {
  return globalRequest<PageResult<SuctionBidRecord>>(`${BASE}querySuctionBidPage`, 'POST', options);
}

/** Query {suctionItemsId}: raises the price by one step. Never retried or sent ahead of a tap. */
export function suctionBid(options?: RequestOptions) {
  return globalRequest(`${BASE}suctionBid`, 'GET', options);
}

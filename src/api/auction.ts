import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import { APP_ORDER_PATH, ORDER_INFO_PATH, ORDER_PAGE_PATH, type Order } from './orders';

const ADMIN = '/vrnk-server-admin';

/** A loose flag or count as the backend sends it: 1 and "1" act alike. */
export type Flag = number | string;
/** Money in yuan, shown as the backend sends it. */
export type Money = number | string;

/** One bid on an auction item; row 0 of a list is the leading bid. */
export interface AuctionBid {
  bidAvatar: string;
  bidNickname: string;
  bidAmount: Money;
  createTime: string;
}

/** The settlement of an auction item as the item itself carries it. */
export interface AuctionSettleResult {
  code: number;
  desc: string;
}

/** One auction item (the pages call it `detail`; an auction order carries it as `auctionInfo`). */
export interface AuctionInfo {
  id: number | string;
  topicName: string;
  author: string;
  /** A short label shown before author and title. */
  topicType: string;
  topicPosterUrl: string;
  productNo: string;
  startPrice: Money;
  /** May be empty; shown as 0 then. */
  reservePrice?: Money | null;
  currentPrice: Money;
  /** May be empty; shown as 0 then. */
  transactionPrice?: Money | null;
  /** The bid step (shown only). */
  amplitude: Money;
  earnestMoney: Money;
  /** YYYY-MM-DD HH:MM:SS in the backend's zone. */
  auctionBeginTime: string;
  auctionEndTime: string;
  /** 1 = failed to sell. */
  isAbortive: Flag;
  /** 1 = bidding has ended. */
  isEnd: Flag;
  settleResult?: AuctionSettleResult | null;
  auctionCount: number;
  watchCount: number;
  bidList?: AuctionBid[];
  material?: string;
  subject?: string;
  structure?: string;
  mount?: string;
  size?: string;
  createAge?: string;
  appearance?: string;
  painterAvatar?: string;
  painterIntro?: string;
  /** Added by the app to its own copy, never sent back. */
  dayDiff?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
}
/** The record's name as the backend's documents write it. */
export type { AuctionInfo as auctionInfo };

/** One amount offered by the bid picker; sent back unchanged as `bidAmount`. */
export interface BidOption {
  bid: Money;
}

/** The user's deposit state for one auction item. */
export interface EarnestPayStatus {
  /** 1 = paid. */
  earnestPaymentStatus: Flag;
  /** Above 0 when the user has bid. */
  currentBid: Money;
}

/** One row of the deposit history. */
export interface EarnestPaymentRecord {
  author: string;
  topicName: string;
  productNo: string;
  paymentQuota: Money;
  /** 1 = paid; only then is `createTime` shown. */
  paymentStatus: Flag;
  createTime: string;
  /** 0 paid, 1 refunded, 3 refund under way. */
  backStatus: Flag;
  backTime?: string | null;
}

/**
 * How an auction item ended for the logged-in user: -1 nothing to tell, 0 outbid, 1 won and to pay,
 * 2 highest but below the reserve, 3 paid, 4 won but closed because it was not paid within the hour.
 */
export interface SettlementResult {
  code: number;
  orderId?: number | string | null;
  price?: Money | null;
  author?: string;
  topicName?: string;
  /** 1 = not acknowledged yet; the dialog shows only then. */
  noticeFlag: Flag;
}

/** Whether the user has unpaid orders. */
export interface UnpaidCount {
  /** 1 = there are unpaid orders. */
  isHaveUnpaidOrder: Flag;
  unpaidOrderCount: number;
}

/** The consent record of `queryByUserId`. */
export interface AgreementAuth {
  /** 1 = the user agreed to the bidding notice. */
  auctionNotice: Flag;
}

/**
 * The pay record the backend returns for an in-app payment. It is handed whole to the wallet
 * and never logged or stored: `sign` and `prepayId` are a payment's credentials.
 */
export interface PayParams {
  appId: string;
  partnerId: string;
  timeStamp: string;
  nonceStr: string;
  packageValue: string;
  prepayId: string;
  sign: string;
  /** The order text of the other wallet. */
  body?: string;
  /** The scan-to-pay code address (trade type "NATIVE" only). */
  codeUrl?: string;
}

/** The `result` of every pay request. */
export interface PayAnswer {
  pay: PayParams;
}

/** The auction item detail is sent by the live page itself: this path, the item id (through `pathId`), query `type` 1 or -1. */
export const AUCTION_DETAIL_PATH = `${ADMIN}/api/v1/auction/`;

/** Sent with an empty options record. */
export function queryByUserId(options?: RequestOptions) {
  return globalRequest<AgreementAuth>(`${ADMIN}/sys/sysAgreementAuth/queryByUserId`, 'GET', options);
}

/** Body {auctionNotice 1 | 0}. */
export function onAgreementAuth(options?: RequestOptions) {
  return globalRequest(`${ADMIN}/sys/sysAgreementAuth/auth`, 'POST', options);
}

/** Query {type 1 | 2, pbId, state "ON" | "PRE" | "END", pageNo, pageSize}. */
export function queryAuctionList(options?: RequestOptions) {
  return globalRequest<PageResult<AuctionInfo>>(`${ADMIN}/api/v1/auction/list`, 'GET', options);
}

/** Query {auctionId}. */
export function queryUserEarnestPayStatus(options?: RequestOptions) {
  return globalRequest<EarnestPayStatus>(`${ADMIN}/api/v1/earnestPayment/queryUserEarnestPayStatus`, 'GET', options);
}

/** Body {auctionId, payChannel 0}. */
export function paymentDeposit(options?: RequestOptions) {
  return globalRequest<PayAnswer>(`${ADMIN}/api/v1/earnestPayment/paymentDeposit`, 'POST', options);
}

/** Query {pageNo, pageSize}. */
export function paymentHistory(options?: RequestOptions) {
  return globalRequest<PageResult<EarnestPaymentRecord>>(`${ADMIN}/api/v1/earnestPayment/paymentHistory`, 'GET', options);
}

/** Query {auctionId}. */
export function getByAuctionId(options?: RequestOptions) {
  return globalRequest<SettlementResult>(`${ADMIN}/api/v1/auction/settlementResult/getByAuctionId`, 'GET', options);
}

/** Query {auctionId}: the amounts to offer, in order. */
export function queryAuctionBidList(options?: RequestOptions) {
  return globalRequest<BidOption[]>(`${ADMIN}/api/v1/auction/bidScroll`, 'GET', options);
}

/** Body {auctionId, bidAmount}; code 200 = accepted, else `message` says why. */
export function doBid(options?: RequestOptions) {
  return globalRequest(`${ADMIN}/app/v1/auction/bid/doBid`, 'POST', options);
}

/** Query {auctionId, pageNo, pageSize}. */
export function queryMoreBidList(options?: RequestOptions) {
  return globalRequest<PageResult<AuctionBid>>(`${ADMIN}/app/v1/auction/bid/bidList`, 'GET', options);
}

/** No page calls it; its answer is not read. */
export function queryBidState(options?: RequestOptions) {
  return globalRequest(`${ADMIN}/app/v1/auction/bid/queryBidState`, 'GET', options);
}

/** Body {type 1 settlement | 2 outbid, topicId, noticeFlag 0}; callers ignore the answer. */
export function noticeEdit(options?: RequestOptions) {
  return globalRequest(`${ADMIN}/api/v1/notice/edit`, 'PUT', options);
}

/** Query {orderType 2 | 1, orderStatus (left out for "全部"), pageNo, pageSize}. */
export function queryAuctionOrderList(options?: RequestOptions) {
  return globalRequest<PageResult<Order>>(ORDER_PAGE_PATH, 'GET', options);
}

/** Query {id}. */
export function queryAuctionOrderDetail(options?: RequestOptions) {
  return globalRequest<Order>(ORDER_INFO_PATH, 'GET', options);
}

/** Body {id, orderNo, addressId?}. */
export function payOrder(options?: RequestOptions) {
  return globalRequest<PayAnswer>(`${APP_ORDER_PATH}payOrder`, 'POST', options);
}

/** Body {orderId, orderNo}: confirms receipt. */
export function appOrderConfirm(options?: RequestOptions) {
  return globalRequest(`${APP_ORDER_PATH}confirm`, 'POST', options);
}

export function unpaidCount(options?: RequestOptions) {
  return globalRequest<UnpaidCount>(`${APP_ORDER_PATH}unpaidCount`, 'GET', options);
}

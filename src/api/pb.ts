import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { Money, PayAnswer } from './auction';

const BASE = '/vrnk-server-admin/api/v1/appPb/';

/** A public-benefit project ("艺术公益"). */
export interface PbProject {
  id: number | string;
  title: string;
  coverUrl: string;
  brief: string;
  /** The fund unit, shown after "公益基金单位：". */
  org: string;
  /** YYYY-MM-DD HH:MM:SS: shown as the start of the campaign. */
  createTime: string;
  /** YYYY-MM-DD HH:MM:SS: the end of the publicity period, shown as the end of the campaign. */
  pubEndDate: string;
  /** 0 running, 1 publicity period, 2 ended. */
  pbStatus: number | string;
}

/** One money donation of a project. */
export interface PbCapital {
  userId: number | string;
  payAmount: Money;
}

/** One donated work of a works-donation group. */
export interface PbWorks {
  id?: number | string;
  title?: string;
  coverUrl?: string;
  worksWidth?: number | string;
  worksHeight?: number | string;
}

/** The works donated by one donor; groups without `pbWorksList` are dropped by the reader. */
export interface PbWorksGroup {
  id: number | string;
  pbWorksList?: PbWorks[] | null;
}

/** Where donated works are mailed to. */
export interface PbAddress {
  address: string;
  /** The contact. */
  name: string;
  /** The contact's phone number. */
  mobile: string;
}

/** The body of `pbCapitalDonate`. */
export interface PbCapitalDonateRequest {
  pbId: string;
  /** Yuan, as typed. */
  payAmount: string;
  /** The donor's delivery address as one text. */
  addressInfo: string;
  /** 0 WeChat Pay, the only channel offered. */
  payChannel: 0;
  name?: string;
  mobile?: string;
}

/** The body of `pbWorksDonate`. */
export interface PbWorksDonateRequest {
  pbId: string;
  name: string;
  mobile: string;
  title: string;
  /** Centimetres, as typed. */
  worksWidth: string;
  worksHeight: string;
  /** The uploaded pictures by position: {"0": address, ...}. */
  works: Record<string, string>;
}

/** Query {pageNo, pageSize}; the body is empty. */
export function queryPbPage(options?: RequestOptions) {
  return globalRequest<PageResult<PbProject>>(`${BASE}queryPbPage`, 'POST', options);
}

/** Query {pbId}. */
export function getPbDetail(options?: RequestOptions) {
  return globalRequest<PbProject>(`${BASE}getPbDetail`, 'GET', options);
}

/** Query {pbId}. */
export function getPbAddress(options?: RequestOptions) {
  return globalRequest<PbAddress>(`${BASE}getPbAddress`, 'GET', options);
}

/** Query {pbId}. */
export function queryPbCapitalList(options?: RequestOptions) {
  return globalRequest<PbCapital[]>(`${BASE}queryPbCapitalList`, 'GET', options);
}

/** Query {pbId}. */
export function queryPbWorksList(options?: RequestOptions) {
  return globalRequest<PbWorksGroup[]>(`${BASE}queryPbWorksList`, 'GET', options);
}

/** Body `PbCapitalDonateRequest`; `result.pay` is the pay record of the donation. */
export function pbCapitalDonate(options?: RequestOptions) {
  return globalRequest<PayAnswer>(`${BASE}pbCapitalDonate`, 'POST', options);
}

/** Body `PbWorksDonateRequest`. */
export function pbWorksDonate(options?: RequestOptions) {
  return globalRequest(`${BASE}pbWorksDonate`, 'POST', options);
}

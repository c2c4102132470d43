import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { Money } from './auction';

/** An artwork for sale. */
export interface Goods {
  id: number | string;
  name: string;
  author: string;
  /** The size text ("画作尺寸"). */
  spec: string;
  thumbUrl: string;
  /** Further pictures joined by ","; may be null. */
  pictureUrls?: string | null;
  salePrice: Money;
  /** 0 or less = sold out ("已售罄"). */
  inventory: number;
  transportPrice: Money;
  appearance?: string;
  material?: string;
  /** Shown as "是" when true, else "否". */
  mount?: boolean | number | null;
  createAge?: string;
  /** Empty: the pages show "快递配送". */
  logisticsCpy?: string | null;
  /** Not sent by the backend: the checkout adds the count. */
  totalNum?: number;
}

/** A mall category: `name` is the tab text, `code` goes to `queryGoodsPage`. */
export interface GoodsCategory {
  name: string;
  code: string;
}

/** A featured topic. */
export interface GoodsSpecial {
  name: string;
  goodsList: Goods[];
}

/** Sent with an empty options record. */
export function queryCategoryList(options?: RequestOptions) {
  return globalRequest<GoodsCategory[]>('/vrnk-server-admin/api/v1/appGoods/queryCategoryList', 'GET', options);
}

/** Query: a subset of {code, pageNo, pageSize, name, sort 0 | 1 price up | 2 price down}. */
export function queryGoodsPage(options?: RequestOptions) {
  return globalRequest<PageResult<Goods>>('/vrnk-server-product/goods/page', 'GET', options);
}

/** One goods; the app entry asks for it ahead of a goods page opened by its address. */
export const GOODS_INFO_PATH = '/vrnk-server-product/goods/info';

/** Query {id}. */
export function getGoodsInfo(options?: RequestOptions) {
  return globalRequest<Goods>(GOODS_INFO_PATH, 'GET', options);
}

/** Query {pageNo, pageSize}; empty body. */
export function querySpecialPage(options?: RequestOptions) {
  return globalRequest<PageResult<GoodsSpecial>>('/vrnk-server-admin/api/v1/appGoods/querySpecialPage', 'POST', options);
}

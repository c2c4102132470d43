import { globalRequest } from './request';
import type { RequestOptions } from './types';
import type { Money } from './auction';
import type { Goods } from './goods';

export const CART_PATH = '/vrnk-server-admin/api/v1/appShoppingCart/';

/** One line of the cart. */
export interface CartLine {
  goods: Goods;
  num: number;
}

/** The cart's sums, computed by the backend. */
export interface CartTotal {
  goodsTotal: number;
  priceTotal: Money;
}

export function cleanShoppingCart(options?: RequestOptions) {
  return globalRequest(`${CART_PATH}clean`, 'POST', options);
}

/** `result` is null or empty when the cart is empty. */
export function findByUserIdShoppingCart(options?: RequestOptions) {
  return globalRequest<CartLine[] | null>(`${CART_PATH}findByUserId`, 'GET', options);
}

export function findTotalShoppingCart(options?: RequestOptions) {
  return globalRequest<CartTotal>(`${CART_PATH}findTotal`, 'GET', options);
}

/** Body {goodsId, num +1 | -1}. */
export function addOrSubShoppingCart(options?: RequestOptions) {
  return globalRequest(`${CART_PATH}addOrSub`, 'POST', options);
}

import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';

export const ADDRESS_PATH = '/vrnk-server-admin/api/v1/appAddress/';

/** One delivery address of the user's address book. */
export interface UserAddress {
  /** Set by the backend; absent on a new address. */
  id?: number | string;
  /** The consignee. */
  name: string;
  mobile: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
  /** The detail line: street, building, room. */
  address: string;
  /** 1 the user's default address, 0 otherwise. */
  isDefault: number;
}

/** Body {pageSize: 999}: the whole book at once. */
export function queryUserAddressList(options?: RequestOptions) {
  return globalRequest<PageResult<UserAddress>>(`${ADDRESS_PATH}queryUserAddressList`, 'POST', options);
}

/** Body: the form record without `id`. */
export function addUserAddress(options?: RequestOptions) {
  return globalRequest(`${ADDRESS_PATH}userAddress/add`, 'POST', options);
}

/** Body: the form record with its `id`. */
export function editUserAddress(options?: RequestOptions) {
  return globalRequest(`${ADDRESS_PATH}userAddress/edit`, 'POST', options);
}

/** Query {id}. A GET that deletes: the backend's choice; never call it from a link. */
export function deleteUserAddress(options?: RequestOptions) {
  return globalRequest(`${ADDRESS_PATH}userAddress/delete`, 'GET', options);
}

/** Query {id}. */
export function getUserAddressInfo(options?: RequestOptions) {
  return globalRequest<UserAddress>(`${ADDRESS_PATH}getUserAddressInfo`, 'GET', options);
}

import { globalRequest } from './request';
import type { RequestOptions } from './types';
import type { UserInfo } from './user';

const BASE = '/vrnk-server-admin/api/v1/appLogin/';

/** The `result` of a successful login. */
export interface LoginResult {
  /** Sent afterwards as "X-Access-Token". */
  token: string;
  userInfo: UserInfo;
}

/** Body {mobile, password, loginWay 1} or {mobile, smsCode, loginWay 2}; `code` 200 = logged in. */
export function login(options?: RequestOptions) {
  return globalRequest<LoginResult>(`${BASE}login`, 'POST', options);
}

/** Query {mobile}. */
export function mobileLogin(options?: RequestOptions) {
  return globalRequest<LoginResult>(`${BASE}mobileLogin`, 'POST', options);
}

export function wxLogin(options?: RequestOptions) {
  return globalRequest(`${BASE}wxLogin`, 'POST', options);
}

/** Query {code}: the phone-number grant code. */
export function wxMobileLogin(options?: RequestOptions) {
  return globalRequest<LoginResult>(`${BASE}wxMobileLogin`, 'POST', options);
}

/** The same endpoint as wxMobileLogin. */
export function quickLogin(options?: RequestOptions) {
  return globalRequest(`${BASE}wxMobileLogin`, 'POST', options);
}

export function saveClientId(options?: RequestOptions) {
  return globalRequest(`${BASE}saveClientId`, 'GET', options);
}

/** Body {mobile, smsMode}. Success is `code` 0, not 200; `timestamp` starts the resend wait. */
export function sendSms(options?: RequestOptions) {
  return globalRequest(`${BASE}sendSms`, 'POST', options);
}

/**
 * Query {originPassword ('' when the account has none), newPassword}: the backend takes both in
 * the query of a GET. The request layer keeps the query out of every failure it hands on.
 */
export function updatePsd(options?: RequestOptions) {
  return globalRequest(`${BASE}updatePsd`, 'GET', options);
}

export function updatePsdByCode(options?: RequestOptions) {
  return globalRequest(`${BASE}updatePsdByCode`, 'GET', options);
}

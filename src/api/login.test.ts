/*
 * Verifies that the login functions pass their options on unchanged, comparing the method, URL and
 * body of each call with a table. The table also has to name exactly the functions the module
 * exports.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as login from './login';

const P = `${settings.apiUrl}/vrnk-server-admin/api/v1/appLogin/`;

const sent = recordCalls();

/**
 * Taking the names from the module makes a misspelt row a type error; a missing row only shows in
 * the name check at run time.
 */
type Fn = keyof typeof login;
/**
 * `wxMobileLogin` and `quickLogin` expect the same URL. In the `updatePsd` row the empty
 * `originPassword` must remain as a key, and the "&" in 'n3w&pw' must become %26 so that the
 * password is not cut in two.
 */
const rows: [Fn, RequestOptions, string, string, string | undefined][] = [
  [
    'login',
    { data: { mobile: '13800138000', smsCode: '123456', loginWay: 2 } },
    'POST',
    `${P}login`,
    '{"mobile":"13800138000","smsCode":"123456","loginWay":2}',
  ],
  ['mobileLogin', { params: { mobile: '13800138000' } }, 'POST', `${P}mobileLogin?mobile=13800138000`, '{}'],
  ['wxLogin', {}, 'POST', `${P}wxLogin`, '{}'],
  ['wxMobileLogin', { params: { code: 'g1' } }, 'POST', `${P}wxMobileLogin?code=g1`, '{}'],
  ['quickLogin', { params: { code: 'g1' } }, 'POST', `${P}wxMobileLogin?code=g1`, '{}'],
  ['saveClientId', { params: { clientId: 'c9' } }, 'GET', `${P}saveClientId?clientId=c9`, undefined],
  ['sendSms', { data: { mobile: '13800138000', smsMode: '0' } }, 'POST', `${P}sendSms`, '{"mobile":"13800138000","smsMode":"0"}'],
  [
    'updatePsd',
    { params: { originPassword: '', newPassword: 'n3w&pw' } },
    'GET',
    `${P}updatePsd?originPassword=&newPassword=n3w%26pw`,
    undefined,
  ],
  ['updatePsdByCode', { params: { smsCode: '1' } }, 'GET', `${P}updatePsdByCode?smsCode=1`, undefined],
];

describe('api/login', () => {
  it('has exactly the endpoints of the login area', () => {
    expect(functionNames(login)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged: %j → %s %s', async (name, options, method, url, body) => {
    await (login[name] as (o: RequestOptions) => Promise<unknown>)(options);
    expectOneCall(sent, method, url, body);
  });
});

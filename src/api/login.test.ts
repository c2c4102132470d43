import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type HttpRequest } from '@/platform';
import { answeringHttp, freshPlatform } from '@/platform/testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as login from './login';

const P = `${settings.apiUrl}/vrnk-server-admin/api/v1/appLogin/`;

let sent: HttpRequest[];
beforeEach(() => {
  freshPlatform();
  const backend = answeringHttp();
  sent = backend.sent;
  installPlatform({ http: backend.http });
});

type Fn = keyof typeof login;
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
    { data: { originPassword: '', newPassword: 'n3w&pw' } },
    'POST',
    `${P}updatePsd`,
    '{"originPassword":"","newPassword":"n3w&pw"}',
  ],
  ['updatePsdByCode', { params: { smsCode: '1' } }, 'GET', `${P}updatePsdByCode?smsCode=1`, undefined],
];

describe('api/login', () => {
  it('has exactly the endpoints of the login area', () => {
    expect(
      Object.keys(login)
        .filter((k) => typeof login[k as Fn] === 'function')
        .sort(),
    ).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged: %j → %s %s', async (name, options, method, url, body) => {
    await (login[name] as (o: RequestOptions) => Promise<unknown>)(options);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url });
    expect(sent[0].body).toBe(body);
  });
});

import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as userAddress from './userAddress';

const A = `${settings.apiUrl}/vrnk-server-admin/api/v1/appAddress/`;

const sent = recordCalls();

const record = { name: '林清远', mobile: '13800138000', province: '浙江省', isDefault: 1 };
type Row = [string, (o?: RequestOptions) => Promise<unknown>, RequestOptions, string, string, string | undefined];
const rows: Row[] = [
  [
    'queryUserAddressList',
    userAddress.queryUserAddressList,
    { data: { pageSize: 999 } },
    'POST',
    `${A}queryUserAddressList`,
    '{"pageSize":999}',
  ],
  ['addUserAddress', userAddress.addUserAddress, { data: record }, 'POST', `${A}userAddress/add`, JSON.stringify(record)],
  [
    'editUserAddress',
    userAddress.editUserAddress,
    { data: { ...record, id: 8001 } },
    'POST',
    `${A}userAddress/edit`,
    JSON.stringify({ ...record, id: 8001 }),
  ],
  ['deleteUserAddress', userAddress.deleteUserAddress, { params: { id: 8001 } }, 'GET', `${A}userAddress/delete?id=8001`, undefined],
  ['getUserAddressInfo', userAddress.getUserAddressInfo, { params: { id: 8001 } }, 'GET', `${A}getUserAddressInfo?id=8001`, undefined],
];

describe('api/userAddress', () => {
  it('has exactly the endpoints of its area', () => {
    expect(functionNames(userAddress)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged', async (_n, fn, options, method, url, body) => {
    await fn(options);
    expectOneCall(sent, method, url, body);
  });
});

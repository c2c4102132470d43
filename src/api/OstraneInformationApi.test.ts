/*
 * Checks each information endpoint against a table of function, options and expected URL. One test
 * compares the table with the module's exported functions; the other calls each function and
 * compares the recorded request.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as info from './OstraneInformationApi';

const N = `${settings.apiUrl}/vrnk-server-information/information`;
/**
 * Doubles of this size are 256 apart and this id is no multiple of 256, so a conversion to a
 * number would change its digits.
 */
const LONG_ID = '1649961590494130178';

const sent = recordCalls();

/**
 * Keeps only the exports that are functions, so a constant such as INFORMATION_DICT cannot be
 * named in a row.
 */
type Fn = { [K in keyof typeof info]: (typeof info)[K] extends (...a: never[]) => unknown ? K : never }[keyof typeof info];
const rows: [Fn, RequestOptions | undefined, string][] = [
  ['TabTreeList', { params: { level: 1 } }, `${settings.apiUrl}/vrnk-server-platform/category/loadTreeRoot?level=1`],
  ['queryMicroNews', { params: { tag: '3' } }, `${N}/microInformation?tag=3`],
  ['queryinformationList', { params: { pageNo: 2, pageSize: 10, tag: '0' } }, `${N}/page?pageNo=2&pageSize=10&tag=0`],
  // A 19-digit id goes out exactly as it came, never through a number.
  ['queryInformationDetails', { params: { id: LONG_ID } }, `${N}/info?id=${LONG_ID}`],
  ['queryInformationGoods', { params: { id: LONG_ID } }, `${N}/productList?id=${LONG_ID}`],
  ['queryArtTitle', undefined, `${N}/microInformation`],
];

describe('api/OstraneInformationApi', () => {
  it('has exactly the information endpoints', () => {
    // A function exported without a row fails here, as does a row without its function.
    expect(functionNames(info)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends a GET with its query: %j → %s', async (name, options, url) => {
    await (info[name] as (o?: RequestOptions) => Promise<unknown>)(options);
    expectOneCall(sent, 'GET', url, undefined);
  });
});

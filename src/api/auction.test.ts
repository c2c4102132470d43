/*
 * Checks the requests of the auction and suction modules against two tables. Each row gives a
 * function, its options and the method, URL and body that must go out. The same two tests run for
 * both modules: one compares the table with the exported functions, the other sends each row and
 * compares the recorded call. Two more tests cover empty options and a query value left undefined.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as auction from './auction';
import * as suction from './suction';

/**
 * The paths are spelled out here and not imported from the api modules, so a changed constant
 * there makes the rows fail.
 */
const A = `${settings.apiUrl}/vrnk-server-admin`;
const S = `${A}/api/v1/appSuction/`;
const O = `${settings.apiUrl}/vrnk-server-order/order/my/`;

const sent = recordCalls();

/**
 * In order: export name, the function itself, its options, then the expected method, URL and body
 * text. An undefined body means that none is sent, which differs from the empty record '{}'.
 */
type Row = [string, (o?: RequestOptions) => Promise<unknown>, RequestOptions, string, string, string | undefined];
/**
 * Shared by the paged rows. The query follows the order of the keys, so pageNo must stay before
 * pageSize, and a spread `...page` puts both after the keys written before it.
 */
const page = { pageNo: 1, pageSize: 20 };
/**
 * Bodies are compared as JSON text, so the order of keys and the type of each value matter:
 * bidAmount '5200' must go out in quotes, while auctionId 12 goes out bare. An empty `params`
 * record, as for unpaidCount, must leave no "?" in the URL.
 */
const auctionRows: Row[] = [
  ['queryByUserId', auction.queryByUserId, {}, 'GET', `${A}/sys/sysAgreementAuth/queryByUserId`, undefined],
  [
    'onAgreementAuth',
    auction.onAgreementAuth,
    { data: { auctionNotice: 1 } },
    'POST',
    `${A}/sys/sysAgreementAuth/auth`,
    '{"auctionNotice":1}',
  ],
  [
    'queryAuctionList',
    auction.queryAuctionList,
    { params: { type: 1, state: 'PRE', ...page } },
    'GET',
    `${A}/api/v1/auction/list?type=1&state=PRE&pageNo=1&pageSize=20`,
    undefined,
  ],
  [
    'queryUserEarnestPayStatus',
    auction.queryUserEarnestPayStatus,
    { params: { auctionId: 12 } },
    'GET',
    `${A}/api/v1/earnestPayment/queryUserEarnestPayStatus?auctionId=12`,
    undefined,
  ],
  [
    'paymentDeposit',
    auction.paymentDeposit,
    { data: { auctionId: 12, payChannel: 0 } },
    'POST',
    `${A}/api/v1/earnestPayment/paymentDeposit`,
    '{"auctionId":12,"payChannel":0}',
  ],
  [
    'paymentHistory',
    auction.paymentHistory,
    { params: page },
    'GET',
    `${A}/api/v1/earnestPayment/paymentHistory?pageNo=1&pageSize=20`,
    undefined,
  ],
  [
    'getByAuctionId',
    auction.getByAuctionId,
    { params: { auctionId: 12 } },
    'GET',
    `${A}/api/v1/auction/settlementResult/getByAuctionId?auctionId=12`,
    undefined,
  ],
  [
    'queryAuctionBidList',
    auction.queryAuctionBidList,
    { params: { auctionId: 12 } },
    'GET',
    `${A}/api/v1/auction/bidScroll?auctionId=12`,
    undefined,
  ],
  [
    'doBid',
    auction.doBid,
    { data: { auctionId: 12, bidAmount: '5200' } },
    'POST',
    `${A}/app/v1/auction/bid/doBid`,
    '{"auctionId":12,"bidAmount":"5200"}',
  ],
  [
    'queryMoreBidList',
    auction.queryMoreBidList,
    { params: { auctionId: 12, ...page } },
    'GET',
    `${A}/app/v1/auction/bid/bidList?auctionId=12&pageNo=1&pageSize=20`,
    undefined,
  ],
  ['queryBidState', auction.queryBidState, {}, 'GET', `${A}/app/v1/auction/bid/queryBidState`, undefined],
  [
    'noticeEdit',
    auction.noticeEdit,
    { data: { type: 1, topicId: 12, noticeFlag: 0 } },
    'PUT',
    `${A}/api/v1/notice/edit`,
    '{"type":1,"topicId":12,"noticeFlag":0}',
  ],
  [
    'queryAuctionOrderList',
    auction.queryAuctionOrderList,
    { params: { orderType: 2, ...page } },
    'GET',
    `${O}page?orderType=2&pageNo=1&pageSize=20`,
    undefined,
  ],
  ['queryAuctionOrderDetail', auction.queryAuctionOrderDetail, { params: { id: 'A9' } }, 'GET', `${O}info?id=A9`, undefined],
  [
    'payOrder',
    auction.payOrder,
    { data: { id: 9, orderNo: 'NO9', addressId: 3 } },
    'POST',
    `${A}/api/v1/appOrder/payOrder`,
    '{"id":9,"orderNo":"NO9","addressId":3}',
  ],
  [
    'appOrderConfirm',
    auction.appOrderConfirm,
    { data: { orderId: 9, orderNo: 'NO9' } },
    'POST',
    `${A}/api/v1/appOrder/confirm`,
    '{"orderId":9,"orderNo":"NO9"}',
  ],
  ['unpaidCount', auction.unpaidCount, { params: {} }, 'GET', `${A}/api/v1/appOrder/unpaidCount`, undefined],
];
/**
 * Several of these are POST requests that carry their values in the query. Their `params` go into
 * the URL and the body is still '{}', unlike the GET rows, which send no body at all.
 */
const suctionRows: Row[] = [
  [
    'querySuctionItemsList',
    suction.querySuctionItemsList,
    { params: page },
    'POST',
    `${S}querySuctionItemsList?pageNo=1&pageSize=20`,
    '{}',
  ],
  [
    'querySuctionHousePage',
    suction.querySuctionHousePage,
    { params: page },
    'POST',
    `${S}querySuctionHousePage?pageNo=1&pageSize=20`,
    '{}',
  ],
  [
    'getSuctionHouseDetail',
    suction.getSuctionHouseDetail,
    { params: { suctionHouseId: 4 } },
    'GET',
    `${S}getSuctionHouseDetail?suctionHouseId=4`,
    undefined,
  ],
  [
    'getSuctionItemsDetail',
    suction.getSuctionItemsDetail,
    { params: { suctionItemsId: 8 } },
    'GET',
    `${S}getSuctionItemsDetail?suctionItemsId=8`,
    undefined,
  ],
  [
    'querySuctionBidPage',
    suction.querySuctionBidPage,
    { params: { suctionItemsId: 8, pageSize: 3 } },
    'POST',
    `${S}querySuctionBidPage?suctionItemsId=8&pageSize=3`,
    '{}',
  ],
  ['suctionBid', suction.suctionBid, { params: { suctionItemsId: 8 } }, 'GET', `${S}suctionBid?suctionItemsId=8`, undefined],
];

// The first column only fills the title; the module and its rows must belong together, or the
// comparison of names fails.
describe.each([
  ['api/auction', auction, auctionRows],
  ['api/suction', suction, suctionRows],
])('%s', (_name, mod, rows) => {
  it('has exactly the endpoints of its area', () => {
    // The rows are sorted here, so they may stand in any order in the table. A new export needs a
    // row of its own before this passes.
    expect(functionNames(mod)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged', async (_n, fn, options, method, url, body) => {
    // The function comes from the row itself, not by looking up its name, so the name column is
    // checked only by the test above.
    await fn(options);
    expectOneCall(sent, method, url, body);
  });
});

describe('request shapes that are easy to get wrong', () => {
  it('an empty options record sends neither a query nor a body', async () => {
    await auction.queryByUserId({});
    // sent[0] is this test's own call only while the record starts empty for each test.
    expect(sent[0].url).not.toContain('?');
    expect(sent[0].body).toBeUndefined();
  });

  it('the auction order list leaves the status out for "全部" rather than sending -1', async () => {
    // `orderStatus` is present but undefined, as when no status is chosen. The expected URL goes
    // straight from orderType=1 to pageNo=1, with neither an empty value nor the text "undefined"
    // between them.
    await auction.queryAuctionOrderList({ params: { orderType: 1, orderStatus: undefined, ...page } });
    expect(sent[0].url).toBe(`${O}page?orderType=1&pageNo=1&pageSize=20`);
  });
});

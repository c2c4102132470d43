/*
 * Checks what the goods, shopping cart and order calls put on the wire: method, full address, body
 * and, for a new order, the signature. Tables pair each endpoint function with options and the
 * request expected from them, and one parameterised suite runs every table against its module. The
 * tests share one list of recorded calls, so reading its first entry is right only while no
 * earlier test's call is left in it. The last test swaps in its own HTTP answer to look at the
 * returned value instead.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { answeringHttp, freshPlatform } from '@/platform/testing';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as goods from './goods';
import * as shoppingCart from './shoppingCart';
import * as orders from './orders';

const A = `${settings.apiUrl}/vrnk-server-admin/api/v1`;
const P = `${settings.apiUrl}/vrnk-server-product/goods/`;
const O = `${settings.apiUrl}/vrnk-server-order/order/my/`;

const sent = recordCalls();

/**
 * In order: exported name, function, options passed in, then the expected method, full address and
 * body text. An undefined body means that none is sent, as for the GET rows; a POST without data
 * still sends '{}'.
 */
type Row = [string, (o?: RequestOptions) => Promise<unknown>, RequestOptions, string, string, string | undefined];
const page = { pageNo: 1, pageSize: 20 };
const goodsRows: Row[] = [
  ['queryCategoryList', goods.queryCategoryList, {}, 'GET', `${A}/appGoods/queryCategoryList`, undefined],
  [
    'queryGoodsPage',
    goods.queryGoodsPage,
    { params: { code: 'guohua', ...page, name: '山 水', sort: 1 } },
    'GET',
    `${P}page?code=guohua&pageNo=1&pageSize=20&name=%E5%B1%B1%20%E6%B0%B4&sort=1`,
    undefined,
  ],
  ['getGoodsInfo', goods.getGoodsInfo, { params: { id: 77 } }, 'GET', `${P}info?id=77`, undefined],
  ['querySpecialPage', goods.querySpecialPage, { params: page }, 'POST', `${A}/appGoods/querySpecialPage?pageNo=1&pageSize=20`, '{}'],
];
const cartRows: Row[] = [
  ['cleanShoppingCart', shoppingCart.cleanShoppingCart, {}, 'POST', `${A}/appShoppingCart/clean`, '{}'],
  ['findByUserIdShoppingCart', shoppingCart.findByUserIdShoppingCart, {}, 'GET', `${A}/appShoppingCart/findByUserId`, undefined],
  ['findTotalShoppingCart', shoppingCart.findTotalShoppingCart, {}, 'GET', `${A}/appShoppingCart/findTotal`, undefined],
  [
    'addOrSubShoppingCart',
    shoppingCart.addOrSubShoppingCart,
    { data: { goodsId: 77, num: -1 } },
    'POST',
    `${A}/appShoppingCart/addOrSub`,
    '{"goodsId":77,"num":-1}',
  ],
];
/**
 * The createOrder row passes no trade type, so the default empty text applies and the address ends
 * in "tradeType=".
 */
const orderRows: Row[] = [
  [
    'queryOrderList',
    orders.queryOrderList,
    { params: { ...page, orderType: 0 } },
    'GET',
    `${O}page?pageNo=1&pageSize=20&orderType=0`,
    undefined,
  ],
  ['getOrderInfo', orders.getOrderInfo, { params: { id: 5 } }, 'GET', `${O}info?id=5`, undefined],
  ['createOrder', orders.createOrder, { data: { orderType: 0 } }, 'POST', `${A}/appOrder/create?tradeType=`, '{"orderType":0}'],
  [
    'queryOrderTackList',
    orders.queryOrderTackList,
    { params: { orderId: 5 } },
    'GET',
    `${A}/appOrder/queryOrderTackList?orderId=5`,
    undefined,
  ],
  ['updateOrderStatus', orders.updateOrderStatus, { params: { id: 5 } }, 'GET', `${A}/appOrder/updateOrderStatus?id=5`, undefined],
];

describe.each([
  ['api/goods', goods, goodsRows],
  ['api/shoppingCart', shoppingCart, cartRows],
  ['api/orders', orders, orderRows],
])('%s', (_name, mod, rows) => {
  it('has exactly the endpoints of its area', () => {
    // The expected names are sorted, so rows may stand in any order. A newly exported endpoint
    // function fails here until it has a row.
    expect(functionNames(mod)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged', async (_n, fn, options, method, url, body) => {
    await fn(options);
    expectOneCall(sent, method, url, body);
  });
});

describe('createOrder', () => {
  // The keys are deliberately not in alphabetical order, and numbers occur both at the top level
  // and nested, so the signed text below differs from the body.
  const order = {
    orderType: 0,
    payChannel: 0,
    address: null,
    orderGoodsList: [{ goodsId: 77, totalNum: 1 }],
    addressDetail: '{"name":"林"}',
  };
  const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

  it('keeps an empty trade type in the path and signs it beside the body', async () => {
    await orders.createOrder({ data: order }, '');
    expect(sent[0].url).toBe(`${A}/appOrder/create?tradeType=`);
    // Signing sorts the top-level names and turns top-level numbers into text: orderType 0 becomes
    // "0", while the nested goodsId stays 77 and null stays null. The trade type joins as a pair
    // although it is only in the path. The address is already JSON text, so its quotes are escaped
    // once more.
    const signed = `{"address":null,"addressDetail":"{\\"name\\":\\"林\\"}","orderGoodsList":[{"goodsId":77,"totalNum":1}],"orderType":"0","payChannel":"0","tradeType":""}`;
    expect(sent[0].headers['X-Sign']).toBe(md5(signed + settings.signKey));
  });

  it('asks for a scan-to-pay code with "NATIVE"', async () => {
    await orders.createOrder({ data: order }, 'NATIVE');
    expect(sent[0].url).toBe(`${A}/appOrder/create?tradeType=NATIVE`);
  });

  it('lets nothing else into the path', async () => {
    // The cast gets past the compiler; at run time anything but 'NATIVE' falls back to the empty
    // text, so no second orderType reaches the query.
    await orders.createOrder({ data: order }, 'x&orderType=2' as orders.TradeType);
    expect(sent[0].url).toBe(`${A}/appOrder/create?tradeType=`);
  });

  it('a cart answer with result null reaches the caller unchanged', async () => {
    freshPlatform();
    const backend = answeringHttp({ statusCode: 200, data: { code: 200, message: '', result: null, timestamp: 1 } });
    installPlatform({ http: backend.http });
    expect(await shoppingCart.findByUserIdShoppingCart({})).toEqual({ code: 200, message: '', result: null, timestamp: 1 });
  });
});

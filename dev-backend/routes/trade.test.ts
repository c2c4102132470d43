// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { globalRequest } from '@/api/request';
import * as auctionApi from '@/api/auction';
import * as goodsApi from '@/api/goods';
import * as cartApi from '@/api/shoppingCart';
import * as ordersApi from '@/api/orders';
import * as suctionApi from '@/api/suction';
import type { AuctionInfo, PayParams } from '@/api/auction';
import type { Order } from '@/api/orders';
import type { PageResult } from '@/api/types';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import { backendInProcess } from '../testing';

const MIN = 60_000;
// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
/**
 * The backend asks for this value whenever it needs the time, so adding to it makes lots end and
 * orders lapse without waiting.
 */
let clock = START;
const served = backendInProcess({ now: () => clock });
const { logIn: logInAs, wallet } = served;

beforeEach(() => {
  clock = START;
});

const asLin = () => logInAs('13800138000');

/**
 * Turns a pay record into the fields the wallet is sent. A record that lacks one throws here, so
 * the test fails with the field's name and not with a puzzling refusal from the wallet.
 */
const fieldsOf = (pay: PayParams) => {
  const info = wxOrderInfo(pay);
  if ('missing' in info) throw new Error(`pay record lacks ${info.missing}`);
  return info;
};

async function lots(state: 'ON' | 'PRE' | 'END', type = 1) {
  const res = await auctionApi.queryAuctionList({ params: { type, state, pageNo: 1, pageSize: 20 } });
  return res!.result.records;
}
/**
 * Ids are typed loosely in the responses, so they are made numbers before comparing.
 */
const ids = (rows: { id: unknown }[]) => rows.map((r) => Number(r.id));

async function detail(id: number) {
  return (await globalRequest<AuctionInfo>(`${auctionApi.AUCTION_DETAIL_PATH}${id}`, 'GET', { params: { type: 1 } }))!;
}

describe('lots on the backend clock', () => {
  it('starts with lots in preview, live and ended, and moves them along as time passes', async () => {
    expect(ids(await lots('PRE'))).toEqual([103, 101, 102]);
    expect(ids(await lots('ON'))).toEqual([105, 104, 106]);
    // This list may hold further ended lots in any order, so it is matched by containment, while
    // the preview and live lists must match exactly.
    expect(ids(await lots('END'))).toEqual(expect.arrayContaining([107, 108, 109, 113]));
    // Lot 103 starts within these 46 seconds. The four minutes added below bring the total to
    // 4:46, by which time lot 105 has ended unsold: isAbortive is 1 and the settlement code is 2.
    clock += 46_000;
    expect(ids(await lots('ON'))).toContain(103);
    clock += 4 * MIN;
    expect(ids(await lots('ON'))).not.toContain(105);
    const ended = await detail(105);
    expect(ended).toMatchObject({ code: 200, result: { isEnd: 1, isAbortive: 1, settleResult: { code: 2 } } });
  });

  it('writes its times on its own wall clock (UTC+8), whatever the zone it runs in', async () => {
    const was = process.env.TZ;
    // A zone far from UTC+8 exposes any formatting that uses the process's local time. The begin
    // time expected below would then read 20:30 on 7 March, not 09:30 on 8 March.
    process.env.TZ = 'America/New_York';
    try {
      const res = await detail(104);
      expect(res.result.auctionBeginTime).toBe('2024-03-08 09:30:00');
      expect(res.result.auctionEndTime).toBe('2024-03-08 12:00:00');
      expect(res.timestamp).toBe(START);
    } finally {
      process.env.TZ = was;
    }
  });

  it('lists charity lots by project', async () => {
    expect(ids(await lots('ON', 2))).toEqual([201, 202]);
    // With pbId the charity lots narrow to one project, so lot 202 of the list above drops out.
    const one = await auctionApi.queryAuctionList({ params: { type: 2, pbId: 1, state: 'ON', pageNo: 1, pageSize: 20 } });
    expect(ids(one!.result.records)).toEqual([201]);
  });

  it('answers an unknown lot with a code, not a crash', async () => {
    expect(await detail(999)).toMatchObject({ code: 404, message: '拍品不存在' });
  });
});

describe('bidding', () => {
  it('takes a bid only after consent and deposit, and at least one step above the leader', async () => {
    // This user begins with neither consent nor deposit, so both refusals can be seen in turn.
    // Consent is checked first: the same bid of 20000 fails for the missing consent, and for the
    // deposit once consent is given.
    await logInAs('13600136000');
    const bid = (bidAmount: unknown) => auctionApi.doBid({ data: { auctionId: 104, bidAmount } });
    expect(await bid('20000')).toMatchObject({ code: 500, message: '请先阅读并同意《竞拍须知》' });
    await auctionApi.onAgreementAuth({ data: { auctionNotice: 1 } });
    expect((await auctionApi.queryByUserId({}))!.result).toEqual({ auctionNotice: 1 });
    expect(await bid('20000')).toMatchObject({ code: 500, message: '请先缴纳保证金' });

    const deposit = await auctionApi.paymentDeposit({ data: { auctionId: 104, payChannel: 0 } });
    // Asking for the deposit yields no more than a pay record. The wallet's confirmation is what
    // the status check below relies on to report the deposit as paid.
    expect(await wallet('confirm', fieldsOf(deposit!.result.pay))).toMatchObject({ code: 200 });
    expect((await auctionApi.queryUserEarnestPayStatus({ params: { auctionId: 104 } }))!.result).toEqual({
      earnestPaymentStatus: 1,
      currentBid: 0,
    });

    const offers = (await auctionApi.queryAuctionBidList({ params: { auctionId: 104 } }))!.result;
    // The first offer is the lowest bid the lot will take, the same 15000 that the refusal of
    // 14500 names below.
    expect(offers.slice(0, 2)).toEqual([{ bid: 15000 }, { bid: 16000 }]);
    expect(await bid('14500')).toMatchObject({ code: 500, message: '出价不能低于15000元' });
    // Number() would read this text as 100000, which is above the minimum. The 400 shows that the
    // amount has to be written plainly and is turned away as malformed input, not as a low bid.
    expect(await bid('1e5')).toMatchObject({ code: 400 });
    expect(await bid(String(offers[0].bid))).toMatchObject({ code: 200, message: '出价成功' });
    // The amount is high enough, so the refusal comes from the user already leading.
    expect(await bid('17000')).toMatchObject({ code: 500, message: '您已是当前最高出价' });
    const lot = (await detail(104)).result;
    expect(lot).toMatchObject({ currentPrice: 15000, auctionCount: 4 });
    expect(lot.bidList![0]).toMatchObject({ bidAmount: 15000, bidNickname: '用**' });
  });

  it('refuses bids before the start and after the end', async () => {
    await asLin();
    expect(await auctionApi.doBid({ data: { auctionId: 101, bidAmount: 18000 } })).toMatchObject({ code: 500, message: '拍卖尚未开始' });
    expect(await auctionApi.doBid({ data: { auctionId: 107, bidAmount: 20000 } })).toMatchObject({ code: 500, message: '拍卖已结束' });
  });

  it('a live lot that reaches its end is sold to the leader, who gets an order with an hour to pay', async () => {
    await asLin();
    await auctionApi.doBid({ data: { auctionId: 104, bidAmount: 15000 } });
    // The clock goes from 10:00 to exactly 12:00, the end of lot 104. Reaching the end is enough
    // to settle it, with no minute to spare needed.
    clock += 2 * 60 * MIN;
    expect((await auctionApi.getByAuctionId({ params: { auctionId: 104 } }))!.result).toMatchObject({
      code: 1,
      price: 15000,
      noticeFlag: 1,
    });
    const orders = (await auctionApi.queryAuctionOrderList({ params: { orderType: 2, orderStatus: 0, pageNo: 1, pageSize: 20 } }))!.result
      .records;
    const won = orders.find((o) => Number(o.auctionInfo?.id) === 104)!;
    // The hour to pay runs from the lot's end at 12:00, which gives 13:00. The amount is the
    // winning bid of 15000.
    expect(won).toMatchObject({ orderStatus: 0, goodsAmount: 15000, limitTime: '2024-03-08 13:00:00' });
  });
});

describe('settlement results of the sample user', () => {
  // The last two rows are lots that are not over, 104 live and 101 in preview, and both give -1.
  // The others are settled results of this user, so each code from 0 to 4 is covered once.
  it.each([
    [109, 1],
    [110, 3],
    [111, 0],
    [112, 2],
    [113, 4],
    [104, -1],
    [101, -1],
  ])('lot %i gives code %i', async (auctionId, code) => {
    await asLin();
    expect((await auctionApi.getByAuctionId({ params: { auctionId } }))!.result.code).toBe(code);
  });

  it('a result is shown once: acknowledging it clears its flag, a new result raises it again', async () => {
    await asLin();
    const result = async () => (await auctionApi.getByAuctionId({ params: { auctionId: 109 } }))!.result;
    expect(await result()).toMatchObject({ code: 1, noticeFlag: 1 });
    // Acknowledging clears the flag and leaves the result alone: the code is still 1 afterwards.
    await auctionApi.noticeEdit({ data: { type: 1, topicId: 109, noticeFlag: 0 } });
    const { orderId } = await result();
    expect(await result()).toMatchObject({ code: 1, noticeFlag: 0 });
    const order = (await auctionApi.queryAuctionOrderDetail({ params: { id: orderId! } }))!.result;
    const pay = (await auctionApi.payOrder({ data: { id: order.id, orderNo: order.orderNo, addressId: 8001 } }))!.result.pay;
    await wallet('confirm', fieldsOf(pay));
    // Paying the order moves the code from 1 to 3. That is a new result, so the flag is back at 1
    // although the earlier one was acknowledged.
    expect(await result()).toMatchObject({ code: 3, noticeFlag: 1 });
  });
});

describe('orders', () => {
  it('lists the own orders of all three kinds, newest first, with filters by kind and status', async () => {
    await asLin();
    // The spread comes last, so a test can override the page number or size as well as add
    // filters.
    const page = async (params: Record<string, string | number>) =>
      (await ordersApi.queryOrderList({ params: { pageNo: 1, pageSize: 20, ...params } }))!.result as PageResult<Order>;
    const all = await page({});
    expect(new Set(all.records.map((o) => o.orderType))).toEqual(new Set([0, 1, 2]));
    const mall = await page({ orderType: 0 });
    // sort() without a comparer orders numbers as text, which is fine here because each status is
    // a single digit.
    expect(mall.records.map((o) => o.orderStatus).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 7, 7]);
    expect(
      mall.records
        .filter((o) => o.orderStatus === 7)
        .map((o) => o.refundStatus)
        .sort(),
    ).toEqual([0, 1, 3]);
    const auction = await page({ orderType: 2 });
    expect(auction.records.map((o) => o.orderStatus).sort()).toEqual([0, 1, 2, 3, 6]);
    // The status filter is wider than its number for auction orders: asking for 1 also returns
    // those with status 2. An exact match would lose the second one.
    expect((await page({ orderType: 2, orderStatus: 1 })).records.map((o) => o.orderStatus).sort()).toEqual([1, 2]);
    const charity = await page({ orderType: 1 });
    expect(charity.records.map((o) => o.orderStatus).sort()).toEqual([0, 1, 2, 3, 6]);
    expect(charity.records.every((o) => o.auctionInfo?.topicType === '公益')).toBe(true);
  });

  it("never shows another user's order", async () => {
    await asLin();
    // Order 50011 belongs to someone else. The answer is 404, as for an order that does not exist,
    // so nothing about it is given away.
    expect(await auctionApi.queryAuctionOrderDetail({ params: { id: 50011 } })).toMatchObject({ code: 404 });
  });

  it('counts the unpaid orders, and a mall order lapses after three minutes, giving its goods back', async () => {
    await asLin();
    const unpaid = async () => (await auctionApi.unpaidCount({ params: {} }))!.result;
    // The three are one unpaid order of each kind: mall, auction and charity. After three minutes
    // the mall order lapses and two remain, since the others have longer to pay.
    expect(await unpaid()).toEqual({ isHaveUnpaidOrder: 1, unpaidOrderCount: 3 });
    const before = (await goodsApi.getGoodsInfo({ params: { id: 1006 } }))!.result.inventory;
    clock += 3 * MIN;
    expect((await auctionApi.queryAuctionOrderDetail({ params: { id: 50001 } }))!.result.orderStatus).toBe(6);
    // Order 50001 held one piece of goods 1006, and its lapse puts that piece back in stock.
    expect((await goodsApi.getGoodsInfo({ params: { id: 1006 } }))!.result.inventory).toBe(before + 1);
    expect(await unpaid()).toEqual({ isHaveUnpaidOrder: 1, unpaidOrderCount: 2 });
  });

  it('cancels a mall order: unpaid ones were never paid, paid ones are refunded', async () => {
    await asLin();
    const cancel = (id: number) => globalRequest(`${ordersApi.ORDER_CANCEL_PATH}${id}`, 'DELETE', {});
    expect(await cancel(50001)).toMatchObject({ code: 200 });
    expect(await cancel(50002)).toMatchObject({ code: 200 });
    // Order 50003 has already been shipped, so it can no longer be cancelled.
    expect(await cancel(50003)).toMatchObject({ code: 500 });
    const info = async (id: number) => (await auctionApi.queryAuctionOrderDetail({ params: { id } }))!.result;
    // Both end with status 7, and refundStatus tells them apart: 0 where no money had been taken,
    // 3 for the order that had been paid.
    expect(await info(50001)).toMatchObject({ orderStatus: 7, refundStatus: 0 });
    expect(await info(50002)).toMatchObject({ orderStatus: 7, refundStatus: 3 });
  });

  it('confirms receipt of a shipped order only, and tracks its delivery', async () => {
    await asLin();
    expect(await auctionApi.appOrderConfirm({ data: { orderId: 50002, orderNo: 'x' } })).toMatchObject({ code: 400 });
    const shipped = (await auctionApi.queryAuctionOrderDetail({ params: { id: 50003 } }))!.result;
    const steps = (await ordersApi.queryOrderTackList({ params: { orderId: 50003 } }))!.result;
    expect(steps.length).toBeGreaterThan(2);
    // The steps run from newest to oldest, so the pick-up by the courier is the last entry.
    expect(steps[steps.length - 1].context).toContain('已揽收');
    expect(await auctionApi.appOrderConfirm({ data: { orderId: shipped.id, orderNo: shipped.orderNo } })).toMatchObject({ code: 200 });
    expect((await auctionApi.queryAuctionOrderDetail({ params: { id: 50003 } }))!.result.orderStatus).toBe(3);
  });
});

describe('buying in the mall and paying in the wallet', () => {
  const address = JSON.stringify({
    name: '林清远',
    mobile: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '灵隐路18号',
  });
  // The address travels as JSON text in addressDetail while address stays null. Goods id and count
  // vary by test; the rest of the body is fixed.
  const order = (goodsId: number, totalNum = 1) => ({
    orderType: 0,
    payChannel: 0,
    address: null,
    orderGoodsList: [{ goodsId, totalNum }],
    addressDetail: address,
  });

  it('holds the stock, gives a signed pay record, and the wallet payment marks the order paid', async () => {
    await asLin();
    const created = (await ordersApi.createOrder({ data: order(2001) }, ''))!;
    expect(created.code).toBe(200);
    // Stock is taken when the order is created, before any payment: the single piece of goods 2001
    // is already gone here.
    expect((await goodsApi.getGoodsInfo({ params: { id: 2001 } }))!.result.inventory).toBe(0);
    const pay = created.result.pay;
    expect(pay.sign).toMatch(/^[0-9A-F]{64}$/);
    expect(pay.codeUrl).toBeUndefined();

    // A query shows the amount and description without paying, which is why the confirmation after
    // it still succeeds.
    const shown = await wallet('query', fieldsOf(pay));
    expect(shown).toMatchObject({ code: 200, result: { amount: 18800, description: '陈知白《午后的窗台》' } });
    expect(await wallet('confirm', fieldsOf(pay))).toMatchObject({ code: 200 });
    const paid = (await auctionApi.queryAuctionOrderDetail({ params: { id: created.result.orderId } }))!.result;
    expect(paid).toMatchObject({ orderStatus: 1 });
    expect(paid.payNo).toBeTruthy();
    // The same valid record cannot pay twice. The second confirmation is refused by the state of
    // the order, not by the signature.
    expect(await wallet('confirm', fieldsOf(pay))).toMatchObject({ code: 400, message: '该订单已支付' });
  });

  // The first row swaps the leading character of the sign for another hex digit, A for B and
  // anything else for A, so it differs yet keeps a valid form. The second keeps the sign but
  // changes a field it covers. All three rows get the same message.
  it.each([
    ['a changed sign', (p: PayParams) => ({ ...fieldsOf(p), sign: fieldsOf(p).sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed prepay id', (p: PayParams) => ({ ...fieldsOf(p), prepayid: `${p.prepayId}x` })],
    ['no fields at all', () => ({})],
  ])('the wallet refuses %s', async (_n, tamper) => {
    await asLin();
    const pay = (await auctionApi.payOrder({ data: { id: 50001, orderNo: undefined } }))!.result.pay;
    expect(await wallet('query', tamper(pay))).toMatchObject({ code: 400, message: '支付签名无效' });
  });

  it('an older pay record of an order no longer pays once a newer one was asked for', async () => {
    await asLin();
    // Both records belong to one order. Asking for the second makes the first worthless, so an
    // order has one record that can pay it.
    const first = (await auctionApi.payOrder({ data: { id: 50001 } }))!.result.pay;
    const second = (await auctionApi.payOrder({ data: { id: 50001 } }))!.result.pay;
    expect(await wallet('confirm', fieldsOf(first))).toMatchObject({ code: 400 });
    expect(await wallet('confirm', fieldsOf(second))).toMatchObject({ code: 200 });
  });

  it('the other wallet pays with the order text', async () => {
    await asLin();
    const pay = (await auctionApi.payOrder({ data: { id: 50001 } }))!.result.pay;
    // This wallet is handed the record's body as one text, not the separate fields that fieldsOf
    // builds.
    expect(await wallet('confirm', pay.body, 'alipay')).toMatchObject({ code: 200 });
  });

  it('a payment after the deadline is refused and the order stays void', async () => {
    await asLin();
    const pay = (await auctionApi.payOrder({ data: { id: 50001 } }))!.result.pay;
    // The record was fetched in time, but holding it does not extend the deadline. At exactly
    // three minutes the order is already void, and the late payment does not bring it back.
    clock += 3 * MIN;
    expect(await wallet('confirm', fieldsOf(pay))).toMatchObject({ code: 400 });
    expect((await auctionApi.queryAuctionOrderDetail({ params: { id: 50001 } }))!.result.orderStatus).toBe(6);
  });

  // Each row breaks one thing in an otherwise good order. The lone brace is not valid JSON, and an
  // address that cannot be read counts as no address.
  it.each([
    ['sold-out goods', order(1004), '松风阁已售罄'],
    ['more than the stock', order(1003, 3), '荷塘清趣库存不足'],
    ['no address', { ...order(1003), addressDetail: '{' }, '请选择收货地址'],
    ['no goods', { ...order(1003), orderGoodsList: [] }, '请选择要购买的商品'],
  ])('refuses an order of %s', async (_n, body, message) => {
    await asLin();
    // The rows may differ in their code, so any number passes and the message is what tells the
    // refusals apart.
    expect(await ordersApi.createOrder({ data: body }, '')).toMatchObject({ code: expect.any(Number), message });
  });

  it('a scan-to-pay order gets a code address', async () => {
    await asLin();
    // The second argument selects the way to pay. With an empty string, as in the earlier orders,
    // the record has no codeUrl; with NATIVE it carries one for a QR code.
    expect((await ordersApi.createOrder({ data: order(1003) }, 'NATIVE'))!.result.pay.codeUrl).toMatch(
      /^weixin:\/\/wxpay\/bizpayurl\?pr=devprepay[0-9a-f]+$/,
    );
  });
});

describe('goods and cart', () => {
  it('has at least sixty goods in six categories, each with sold-out pieces', async () => {
    const cats = (await goodsApi.queryCategoryList({}))!.result;
    expect(cats).toHaveLength(6);
    let total = 0;
    for (const { code } of cats) {
      const page = (await goodsApi.queryGoodsPage({ params: { code, pageNo: 1, pageSize: 20 } }))!.result;
      total += page.total;
      // The check sees the first 20 goods of a category, so a sold-out piece has to be among those
      // and not just somewhere in the category.
      expect(page.records.some((g) => g.inventory <= 0)).toBe(true);
    }
    expect(total).toBeGreaterThanOrEqual(60);
  });

  it('searches by name and sorts by price both ways', async () => {
    const page = async (params: Record<string, string | number>) =>
      (await goodsApi.queryGoodsPage({ params: { pageNo: 1, pageSize: 20, ...params } }))!.result.records;
    // The search covers the author as well as the name, so a hit may have 山 in either one.
    expect((await page({ name: '山' })).every((g) => g.name.includes('山') || g.author.includes('山'))).toBe(true);
    const up = (await page({ code: 'youhua', sort: 1 })).map((g) => Number(g.salePrice));
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = (await page({ code: 'youhua', sort: 2 })).map((g) => Number(g.salePrice));
    // Comparing prices and not ids keeps this independent of how goods with equal prices are
    // ordered.
    expect(down).toEqual([...up].reverse());
  });

  it('keeps a cart per user with exact sums, and answers null when it is empty', async () => {
    await asLin();
    // goodsTotal counts pieces, not lines: one at 5200 and two at 3800 make 3 pieces and 12800.
    expect((await cartApi.findTotalShoppingCart({}))!.result).toEqual({ goodsTotal: 3, priceTotal: 5200 + 2 * 3800 });
    expect(await cartApi.addOrSubShoppingCart({ data: { goodsId: 1003, num: 1 } })).toMatchObject({ code: 200 });
    // The first added piece fits and the second goes beyond the stock, so the check counts what is
    // already in the cart. The 5 below fails with 400, as a bad number and not as a shortage.
    expect(await cartApi.addOrSubShoppingCart({ data: { goodsId: 1003, num: 1 } })).toMatchObject({ code: 500, message: '库存不足' });
    expect(await cartApi.addOrSubShoppingCart({ data: { goodsId: 1003, num: 5 } })).toMatchObject({ code: 400 });
    await cartApi.cleanShoppingCart({});
    expect((await cartApi.findByUserIdShoppingCart({}))!.result).toBeNull();
  });
});

describe('auction houses', () => {
  it('lists running items with their time left, and raises one by one step', async () => {
    const hot = (await suctionApi.querySuctionItemsList({ params: { pageNo: 1, pageSize: 20 } }))!.result;
    // The order is by time left, shortest first, so the item at index 2 is 12 with its hour and a
    // half.
    expect(hot.map((i) => i.id)).toEqual([14, 13, 12, 11]);
    expect(hot[2]).toMatchObject({ hour: 1, minute: 30, second: 0 });
    await asLin();
    expect(await suctionApi.suctionBid({ params: { suctionItemsId: 12 } })).toMatchObject({ code: 200 });
    // Item 12 has no bids before this, so one raise takes it from its start price of 3200 to 3300.
    expect((await suctionApi.getSuctionItemsDetail({ params: { suctionItemsId: 12 } }))!.result.transactionPrice).toBe(3300);
    const bids = (await suctionApi.querySuctionBidPage({ params: { suctionItemsId: 11, pageSize: 3 } }))!.result;
    expect(bids.records.map((b) => b.sort)).toEqual([1, 2, 3]);
    expect(await suctionApi.suctionBid({ params: { suctionItemsId: 31 } })).toMatchObject({ code: 500, message: '拍卖已结束' });
  });
});

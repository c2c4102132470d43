// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { globalRequest } from '@/api/request';
import * as auctionApi from '@/api/auction';
import type { AuctionInfo } from '@/api/auction';
import { backendInProcess } from '../testing';

// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
const MIN = 60_000;
let clock = START;
/**
 * The backend calls this for the time, so adding to `clock` lets a lot start or end without
 * waiting.
 */
const served = backendInProcess({ now: () => clock });

beforeEach(() => {
  clock = START;
});

/**
 * Calls a test door directly and returns the HTTP status beside the parsed body, because the
 * door's refusals are checked by status; `headers` lets a test pose as another site.
 */
async function door(name: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${served.base}/__test/${name}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { code: number; message: string; result: unknown } };
}

/** Log a phone number in; later calls of the app carry its token. */
const as = (mobile: string) => served.logIn(mobile);
const LIN = '13800138000';
const SU = '13900139000';
const NEW = '13600136000';

const detail = async (id: number, type = 1) =>
  (await globalRequest<AuctionInfo>(`${auctionApi.AUCTION_DETAIL_PATH}${id}`, 'GET', { params: { type } }))!;
/**
 * The amount is left untyped because the tests send it both as a text and as a number.
 */
const bid = (auctionId: number, bidAmount: unknown) => auctionApi.doBid({ data: { auctionId, bidAmount } });
const offers = async (auctionId: number) => (await auctionApi.queryAuctionBidList({ params: { auctionId } }))!.result.map((o) => o.bid);

describe('bids', () => {
  it('a first bid is the start price plus one step, as is every offered amount above the leader', async () => {
    await door('auction', { deposit: { lotId: 106, mobile: LIN } });
    await as(LIN);
    expect((await detail(106)).result).toMatchObject({ startPrice: 22000, currentPrice: 22000, amplitude: 2000, auctionCount: 0 });
    expect((await offers(106)).slice(0, 3)).toEqual([24000, 26000, 28000]);
    // The start price itself is too low: the least first bid is 22000 + 2000 = 24000.
    expect(await bid(106, '22000')).toMatchObject({ code: 500, message: '出价不能低于24000元' });
    expect(await bid(106, '24000')).toMatchObject({ code: 200 });
    expect((await detail(106)).result).toMatchObject({ currentPrice: 24000, auctionCount: 1 });
  });

  it('refuses a bid made on a price that another bidder has since raised', async () => {
    // 苏墨 needs a deposit on this lot before bidding; without one the bid is refused, as the cases
    // below show.
    await door('auction', { deposit: { lotId: 104, mobile: SU } });
    await as(LIN);
    const [seen] = await offers(104);
    expect(seen).toBe(15000);
    // 苏墨 leads at 14000; 周砚秋 has no deposit, so the leader is outbid by 林清远 first, then 苏墨 answers.
    expect(await bid(104, seen)).toMatchObject({ code: 200 });
    await as(SU);
    const [next] = await offers(104);
    expect(await bid(104, next)).toMatchObject({ code: 200 });
    await as(LIN);
    // The amount offered one bid ago is now stale.
    expect(await bid(104, next)).toMatchObject({ code: 500, message: '出价不能低于17000元' });
    // The price went 14000, 15000, 16000, so the least next bid was 17000. The count of 5 takes in
    // the two accepted bids but not the refused one.
    expect((await detail(104)).result).toMatchObject({ currentPrice: 16000, auctionCount: 5 });
  });

  it.each([
    ['no consent', NEW, '请先阅读并同意《竞拍须知》'],
    ['no deposit', SU, '请先缴纳保证金'],
  ])('refuses a bidder with %s', async (_case, mobile, message) => {
    await as(mobile);
    // 20000 is well above the 15000 this lot asks for next, so the price cannot be the reason for
    // the refusal.
    expect(await bid(104, 20000)).toMatchObject({ code: 500, message });
  });
});

describe('settlement at the end', () => {
  it('sells to the leader with an order to pay within the hour, tells the others they lost', async () => {
    await door('auction', { deposit: { lotId: 106, mobile: LIN } });
    await door('auction', { deposit: { lotId: 106, mobile: SU } });
    await as(LIN);
    await bid(106, 24000);
    await as(SU);
    await bid(106, 30000);
    expect((await door('auction', { lot: { id: 106, endIn: 30 } })).status).toBe(200);
    // One second past the end. The hour to pay still runs from the end of the lot at 10:00:30, not
    // from this later moment, hence the limit of 11:00:30.
    clock += 31_000;
    // 苏墨 is still logged in here and gets code 1 as the winner; the same call as 林清远 below gives
    // code 0.
    const won = await auctionApi.getByAuctionId({ params: { auctionId: 106 } });
    expect(won!.result).toMatchObject({ code: 1, price: 30000, noticeFlag: 1 });
    const order = await auctionApi.queryAuctionOrderDetail({ params: { id: won!.result.orderId! } });
    expect(order!.result).toMatchObject({ orderType: 2, orderStatus: 0, goodsAmount: 30000, limitTime: '2024-03-08 11:00:30' });
    await as(LIN);
    expect((await auctionApi.getByAuctionId({ params: { auctionId: 106 } }))!.result).toMatchObject({ code: 0, noticeFlag: 1 });
    expect((await detail(106)).result).toMatchObject({ isEnd: 1, isAbortive: 0, transactionPrice: 30000 });
  });

  it('a lot whose best bid stays under the reserve ends unsold, and its leader hears so', async () => {
    await as(LIN);
    await door('auction', { deposit: { lotId: 106, mobile: LIN } });
    // This bid is valid but under the reserve, while the 30000 of the test above was enough to
    // sell the same lot.
    await bid(106, 24000);
    await door('auction', { lot: { id: 106, endIn: 5 } });
    clock += 6000;
    expect((await detail(106)).result).toMatchObject({ isEnd: 1, isAbortive: 1, settleResult: { code: 2 } });
    expect((await auctionApi.getByAuctionId({ params: { auctionId: 106 } }))!.result).toMatchObject({ code: 2 });
  });
});

describe('the test door of the auction hall', () => {
  it('drops answers of one kind after the work was done, the given number of times', async () => {
    await as(LIN);
    await door('auction', { faults: [{ route: 'doBid', mode: 'drop', times: 1 }] });
    // The call rejects because the answer is lost, not because the bid was refused.
    await expect(bid(104, 15000)).rejects.toBeDefined();
    // The bid counted although its answer was lost; the next answer comes through.
    expect(await bid(104, 16000)).toMatchObject({ code: 500, message: '您已是当前最高出价' });
    // The price stays at 15000: a leader who bids again after a lost answer does not outbid
    // himself.
    expect((await detail(104)).result.currentPrice).toBe(15000);
  });

  it('delays only the re-poll of the detail when asked for type -1', async () => {
    // The delay passes in real time, as the test leaves the backend's clock alone.
    await door('auction', { faults: [{ route: 'detail', type: '-1', mode: 'delay', ms: 300 }] });
    const order: string[] = [];
    // The delayed call is sent first and neither is awaited until both are under way, so the order
    // of the pushes shows which answer came first.
    const late = detail(104, -1).then(() => order.push('re-poll'));
    const normal = detail(104, 1).then(() => order.push('load'));
    await Promise.all([late, normal]);
    expect(order).toEqual(['load', 're-poll']);
  });

  it('moves a lot into its start, and keeps its length when only the start moves', async () => {
    expect((await door('auction', { lot: { id: 103, beginIn: 5 } })).status).toBe(200);
    const lot = (await detail(103)).result;
    expect(lot).toMatchObject({ auctionBeginTime: '2024-03-08 10:00:05', auctionEndTime: '2024-03-08 11:00:05' });
    // Both bounds are met to the second: at exactly 10:00:05 the lot is already listed as ON, and
    // 60 minutes later, at exactly 11:00:05, it has ended.
    clock += 5 * 1000;
    expect(
      (await auctionApi.queryAuctionList({ params: { type: 1, state: 'ON', pageNo: 1, pageSize: 20 } }))!.result.records.map((r) => r.id),
    ).toContain(103);
    clock += 60 * MIN;
    expect((await detail(103)).result.isEnd).toBe(1);
  });

  // Each body has one thing wrong. Times are in seconds from now, so -7200 puts the end two hours
  // back, before lot 104 began.
  it.each([
    ['an unknown member', { hotUpdate: 1 }],
    ['an unknown endpoint', { faults: [{ route: 'nothing', mode: 'drop' }] }],
    ['an unknown mode', { faults: [{ route: 'detail', mode: 'slow' }] }],
    ['a delay too long', { faults: [{ route: 'detail', mode: 'delay', ms: 3_600_000 }] }],
    ['an end before the start', { lot: { id: 104, endIn: -7200 } }],
    ['an ended lot', { lot: { id: 107, endIn: 60 } }],
    ['a bad phone number', { deposit: { lotId: 104, mobile: '123' } }],
  ])('refuses %s', async (_case, body) => {
    expect((await door('auction', body)).status).toBe(400);
  });

  it('refuses other sites, and a reset forgets every fault', async () => {
    // An empty fault list is sent, so it is the Origin header that brings the 403.
    expect((await door('auction', { faults: [] }, { Origin: 'https://evil.example' })).status).toBe(403);
    await door('auction', { faults: [{ route: 'detail', mode: 'drop' }] });
    // Shows that the fault is in force; without this the success after the reset would prove
    // nothing.
    await expect(detail(104)).rejects.toBeDefined();
    await door('reset', {});
    expect((await detail(104)).code).toBe(200);
  });
});

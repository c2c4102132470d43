// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as auctionApi from '@/api/auction';
import type { PayParams } from '@/api/auction';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import { backendInProcess } from '../testing';

// A lot won on the backend's clock becomes an auction order; its deposit goes back once the order
// is paid and is kept when the hour to pay lapses.

const MIN = 60_000;
const HOUR = 60 * MIN;
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
let clock = START;
const { logIn, wallet } = backendInProcess({ now: () => clock });

beforeEach(async () => {
  clock = START;
  await logIn('13800138000');
});

async function confirmInWallet(pay: PayParams) {
  const info = wxOrderInfo(pay);
  if ('missing' in info) throw new Error(`pay record lacks ${info.missing}`);
  return wallet('confirm', info);
}

/** The sample user wins lot 104 (黄山云海) at 15000 and its two and a half hours run out. */
async function winLot104() {
  expect(await auctionApi.doBid({ data: { auctionId: 104, bidAmount: 15000 } })).toMatchObject({ code: 200 });
  clock += 2 * HOUR;
  const page = (await auctionApi.queryAuctionOrderList({ params: { orderType: 2, orderStatus: 0, pageNo: 1, pageSize: 20 } }))!;
  const order = page.result.records.find((o) => Number(o.auctionInfo?.id) === 104)!;
  expect(order).toMatchObject({ orderStatus: 0, goodsAmount: 15000, goodsNum: 1 });
  expect(order.auctionInfo).toMatchObject({ earnestMoney: 1500, transactionPrice: 15000 });
  return order;
}

async function depositOf104() {
  const rows = (await auctionApi.paymentHistory({ params: { pageNo: 1, pageSize: 20 } }))!.result.records;
  return rows.find((r) => r.productNo === 'MV2024A0104')!;
}

describe('the deposit of a won lot', () => {
  it('goes back once the order is paid: under way at once, refunded 72 hours later', async () => {
    const order = await winLot104();
    expect(await depositOf104()).toMatchObject({ backStatus: 0, paymentQuota: 1500 });
    const pay = (await auctionApi.payOrder({ data: { id: order.id, orderNo: order.orderNo } }))!.result.pay;
    // Asking to pay is not paying: the deposit stays until the wallet has paid.
    expect(await depositOf104()).toMatchObject({ backStatus: 0 });
    expect(await confirmInWallet(pay)).toMatchObject({ code: 200 });
    expect((await auctionApi.queryAuctionOrderDetail({ params: { id: order.id } }))!.result.orderStatus).toBe(1);
    expect(await depositOf104()).toMatchObject({ backStatus: 3 });
    clock += 72 * HOUR;
    expect(await depositOf104()).toMatchObject({ backStatus: 1, backTime: expect.any(String) });
  });

  it('is kept when the hour to pay lapses, and the order becomes void', async () => {
    const order = await winLot104();
    clock += HOUR;
    expect((await auctionApi.queryAuctionOrderDetail({ params: { id: order.id } }))!.result.orderStatus).toBe(6);
    expect((await auctionApi.getByAuctionId({ params: { auctionId: 104 } }))!.result.code).toBe(4);
    clock += 100 * HOUR;
    expect(await depositOf104()).toMatchObject({ backStatus: 0 });
    expect(await auctionApi.payOrder({ data: { id: order.id, orderNo: order.orderNo } })).toMatchObject({ code: 500 });
  });

  it('of the sample orders already paid is back, and of the one closed unpaid is kept', async () => {
    const rows = (await auctionApi.paymentHistory({ params: { pageNo: 1, pageSize: 20 } }))!.result.records;
    const status = (productNo: string) => rows.find((r) => r.productNo === productNo)?.backStatus;
    // 115 was paid eleven days ago, 110 not quite three; 113 lapsed; 109 is still to pay.
    expect([status('MV2024A0115'), status('MV2024A0110'), status('MV2024A0113'), status('MV2024A0109')]).toEqual([1, 3, 0, 0]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as suctionApi from '@/api/suction';
import { suctionPictureNames } from '@/pages/auction/suctionPictures';
import { backendInProcess } from '../testing';

const MIN = 60_000;
// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
/**
 * The backend reads this variable through the closure on each call for the time, so a test moves
 * time by adding to it and needs no fake timers.
 */
let clock = START;
const served = backendInProcess({ now: () => clock });
const logInAs = served.logIn;

beforeEach(() => {
  clock = START;
});

const housePage = async (pageNo: number) => (await suctionApi.querySuctionHousePage({ params: { pageNo, pageSize: 20 } }))!.result;
const item = async (id: number) => (await suctionApi.getSuctionItemsDetail({ params: { suctionItemsId: id } }))!.result;
const raise = (id: number) => suctionApi.suctionBid({ params: { suctionItemsId: id } });

describe('auction houses on the backend', () => {
  it('pages the houses by counter to a short last page, running and coming houses first', async () => {
    const first = await housePage(1);
    expect(first).toMatchObject({ current: 1, pages: 2, total: 24 });
    expect(first.records).toHaveLength(20);
    expect(first.records.slice(0, 3).map((h) => [h.title, h.suctionStatus])).toEqual([
      ['春季书画专场', 1],
      ['当代油画新锐专场', 0],
      ['秋季版画收藏专场', 2],
    ]);
    const second = await housePage(2);
    expect(second).toMatchObject({ current: 2, pages: 2 });
    expect(second.records).toHaveLength(4);
    // The two pages must not overlap: 20 and 4 records have to give 24 different ids, so a house
    // repeated across the page break would fail here.
    const ids = [...first.records, ...second.records].map((h) => h.id);
    expect(new Set(ids).size).toBe(24);
  });

  it('an ended house sums what its items sold for; a running one tells the time left of the next to end', async () => {
    const [running, , ended] = (await housePage(1)).records;
    // The house has ended, so its total is the sum of its items' top bids, 3100 + 1900 = 5000. A
    // running house reports 0 however high its bids stand.
    expect(ended.totalTransactionPrice).toBe(3100 + 1900);
    expect(ended.suctionItems).toBeNull();
    expect(running.totalTransactionPrice).toBe(0);
    expect(running.suctionItems).toEqual({ hour: 0, minute: 45, second: 0 });
    // The first item to end had 45 minutes left and is now over. The next had 80 minutes at the
    // start, so 80 - 50 leaves the 30 expected below.
    clock += 50 * MIN;
    expect((await housePage(1)).records[0].suctionItems).toEqual({ hour: 0, minute: 30, second: 0 });
  });

  it('hot items follow the clock: an item with less than an hour left is among them, and leaves at its end', async () => {
    const hot = async () => (await suctionApi.querySuctionItemsList({ params: { pageNo: 1, pageSize: 20 } }))!.result;
    expect((await hot()).map((i) => [i.id, i.hour, i.minute, i.second])).toEqual([
      [14, 0, 45, 0],
      [13, 1, 20, 0],
      [12, 1, 30, 0],
      [11, 3, 0, 0],
    ]);
    // This lands exactly on the end of item 14. The end is exclusive, so at that very instant the
    // item has status 2 and drops out of the hot list.
    clock += 45 * MIN;
    expect((await hot()).map((i) => i.id)).toEqual([13, 12, 11]);
    expect((await item(14)).suctionStatus).toBe(2);
  });

  it('a raise is one step on the current price, told in the bids; the leader cannot raise on themself', async () => {
    expect((await raise(12))?.code).toBe(401);
    await logInAs('13800138000');
    expect(await raise(12)).toMatchObject({ code: 200 });
    expect(await raise(12)).toMatchObject({ code: 500, message: '您已是当前最高出价' });
    await logInAs('13900139000');
    expect(await raise(12)).toMatchObject({ code: 200 });
    // Item 12 had no bids and opens at 3200 with a step of 100, so the two accepted raises give
    // 3300 and then 3400. The refused second try left no bid behind.
    expect(await item(12)).toMatchObject({ transactionPrice: 3400, bidCount: 2 });
    const bids = (await suctionApi.querySuctionBidPage({ params: { suctionItemsId: 12, pageSize: 3 } }))!.result;
    expect(bids.records.map((b) => [b.sort, b.user.nickname, b.bidPrice])).toEqual([
      [1, '苏**', 3400],
      [2, '林**', 3300],
    ]);
  });

  it.each([
    [21, '拍卖尚未开始'],
    [31, '拍卖已结束'],
  ])('item %s refuses a raise: %s', async (id, message) => {
    await logInAs('13800138000');
    expect(await raise(id)).toMatchObject({ code: 500, message });
    // A refused raise must not be stored: item 31 keeps the three bids it was laid out with, and
    // item 21 still has none.
    expect((await item(id)).bidCount).toBe(id === 31 ? 3 : 0);
  });

  it('counts a view each time a house is opened, and answers an unknown house or item with a message', async () => {
    const open = () => suctionApi.getSuctionHouseDetail({ params: { suctionHouseId: 1 } });
    // Reading the count is itself a view, so this number already includes the first opening and
    // the second adds exactly one.
    const before = (await open())!.result.browseCount;
    expect((await open())!.result.browseCount).toBe(before + 1);
    expect(await suctionApi.getSuctionHouseDetail({ params: { suctionHouseId: 99 } })).toMatchObject({ code: 404 });
    // Ids are compared as text, so one that is not a number simply matches nothing and gets the
    // same 404 as an unknown number.
    expect(await suctionApi.getSuctionItemsDetail({ params: { suctionItemsId: 'x' } })).toMatchObject({ code: 404 });
  });

  it.each(suctionPictureNames)('serves the icon %s of the house pages from the static-picture address', async (name) => {
    const res = await fetch(`${served.base}/static-files/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });
});

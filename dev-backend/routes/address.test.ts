// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as addressApi from '@/api/userAddress';
import * as auctionApi from '@/api/auction';
import * as cartApi from '@/api/shoppingCart';
import * as goodsApi from '@/api/goods';
import * as ordersApi from '@/api/orders';
import type { UserAddress } from '@/api/userAddress';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import { backendInProcess } from '../testing';

/**
 * Runs the app's API functions against an in-process backend to check the address book, mall
 * orders, shipping and the address of an auction order. The backend takes its time from a variable
 * that goes back to the same moment before each test, so a test moves time by adding to it. Tests
 * log in first, because the address routes work on the logged-in user's book, and then read the
 * result back through the API. Shipping has no such function here and goes through a plain fetch
 * to the test door.
 */
const MIN = 60_000;
/**
 * Date.UTC counts months from 0, so this is 8 March, 02:00 UTC.
 */
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
let clock = START;
/**
 * The backend gets a function, not a number, so a later change of `clock` reaches it at once.
 */
const served = backendInProcess({ now: () => clock });
const { logIn: logInAs, wallet } = served;

beforeEach(() => {
  clock = START;
});

const asLin = () => logInAs('13800138000');

/**
 * Asks for far more than the 20 addresses a book may hold, since the default page has 10 and could
 * hide some.
 */
const book = async () => (await addressApi.queryUserAddressList({ data: { pageSize: 999 } }))!.result.records;

/**
 * A complete address without the default mark; a case overrides just the fields it is about, so a
 * refusal points at those.
 */
const fresh = (over: Partial<UserAddress> = {}): UserAddress => ({
  name: '周小满',
  mobile: '13712345678',
  province: '广东省',
  provinceCode: '44',
  city: '广州市',
  cityCode: '4401',
  district: '天河区',
  districtCode: '440106',
  address: '珠江新城花城大道88号',
  isDefault: 0,
  ...over,
});

describe('the address book', () => {
  it('lists the own addresses, default first, and none of another user', async () => {
    await asLin();
    const rows = await book();
    // After the default, the newest comes first. The samples are seeded with createdAt 0, -1, -2
    // and so on, so among the others the earlier sample leads.
    expect(rows.map((a) => a.name)).toEqual(['林清远', '林清远（画室）', '陈晓岚']);
    expect(rows.map((a) => a.isDefault)).toEqual([1, 0, 0]);
    expect(rows[0]).not.toHaveProperty('userId');
    // The lookup matches id and owner together, so another user's address gets the same 404 as one
    // that does not exist.
    const other = await addressApi.getUserAddressInfo({ params: { id: 8004 } });
    expect(other).toMatchObject({ code: 404 });
    await logInAs('13600136000');
    expect(await book()).toEqual([]);
  });

  it('adds, edits and deletes, and a new default takes the mark from the old one', async () => {
    await asLin();
    expect(await addressApi.addUserAddress({ data: fresh({ isDefault: 1 }) })).toMatchObject({ code: 200 });
    let rows = await book();
    expect(rows[0]).toMatchObject({ name: '周小满', isDefault: 1 });
    // Saving a default clears the mark on the user's other addresses, so exactly one is left.
    expect(rows.filter((a) => a.isDefault === 1)).toHaveLength(1);

    const id = rows[0].id!;
    // Taking the mark off hands it to no other address: the backend moves it only when an address
    // is saved with isDefault 1.
    expect(await addressApi.editUserAddress({ data: { ...rows[0], address: '体育西路1号', isDefault: 0 } })).toMatchObject({ code: 200 });
    expect((await addressApi.getUserAddressInfo({ params: { id } }))!.result).toMatchObject({ address: '体育西路1号', isDefault: 0 });

    expect(await addressApi.deleteUserAddress({ params: { id } })).toMatchObject({ code: 200 });
    rows = await book();
    expect(rows.map((a) => a.id)).not.toContain(id);
    expect(await addressApi.deleteUserAddress({ params: { id } })).toMatchObject({ code: 404 });
  });

  it('the first address of an empty book becomes its default', async () => {
    await logInAs('13600136000');
    await addressApi.addUserAddress({ data: fresh() });
    // The address was sent with isDefault 0; the backend sets it to 1 because the book was empty.
    expect((await book())[0].isDefault).toBe(1);
  });

  // The flag says whether the address is saved. Limits are inclusive: 200 characters of detail
  // pass and 201 fail, and a name may have 20. Of the region only the province is required, which
  // lets a one-level region through, and texts are trimmed first, so three spaces count as empty.
  it.each([
    ['emoji and script text in the name', true, { name: '小满🎨<img src=x>' }],
    ['a detail line of 200 characters', true, { address: '长'.repeat(200) }],
    [
      'a region of one level',
      true,
      { province: '香港特别行政区', provinceCode: '81', city: '', cityCode: '', district: '', districtCode: '' },
    ],
    ['a detail line of 201 characters', false, { address: '长'.repeat(201) }],
    ['a name of 21 characters', false, { name: '名'.repeat(21) }],
    ['a mobile whose second digit is 2', false, { mobile: '12712345678' }],
    ['a mobile of 10 digits', false, { mobile: '1371234567' }],
    ['no region', false, { province: '' }],
    ['an empty detail line', false, { address: '   ' }],
  ] as [string, boolean, Partial<UserAddress>][])('%s: saved %s', async (_n, saved, over) => {
    await asLin();
    const res = await addressApi.addUserAddress({ data: fresh(over) });
    expect(res!.code === 200).toBe(saved);
    // A saved address must come back exactly as sent, so escaping or stripping the emoji or the
    // markup in the name would fail here.
    if (saved)
      expect((await book()).some((a) => a.name === (over.name ?? '周小满') && a.address === (over.address ?? fresh().address))).toBe(true);
  });

  it('edits only its own addresses', async () => {
    await asLin();
    expect(await addressApi.editUserAddress({ data: { ...fresh(), id: 8004 } })).toMatchObject({ code: 404 });
  });
});

describe('a mall order', () => {
  const address = (a: UserAddress) => JSON.stringify(a);

  it('costs what the backend says, whatever amounts the app sends, and leaves the cart without what was bought', async () => {
    await asLin();
    // The first of the list is the default address.
    const [home] = await book();
    const created = await ordersApi.createOrder(
      {
        data: {
          orderType: 0,
          payChannel: 0,
          address: null,
          orderGoodsList: [
            { goodsId: 1003, totalNum: 1, salePrice: 0.01 },
            { goodsId: 4001, totalNum: 2 },
          ],
          addressDetail: address(home),
          totalAmount: 0.01,
        },
      },
      '',
    );
    expect(created).toMatchObject({ code: 200 });
    const order = (await auctionApi.queryAuctionOrderDetail({ params: { id: created!.result.orderId } }))!.result;
    // 荷塘清趣 5200 + 川西小镇 3800 × 2; freight 30 + 0, once per goods.
    expect(order).toMatchObject({ goodsAmount: 12800, transportAmount: 30, orderAddress: { name: '林清远', city: '杭州市' } });
    const info = wxOrderInfo(created!.result.pay);
    // Narrows the type for the wallet call and, if a pay field is missing, fails with its name.
    if ('missing' in info) throw new Error(info.missing);
    // The wallet is asked for the amount too: 12800 for the goods + 30 freight = 12830, so the
    // sent 0.01 reached neither the order nor the payment.
    expect((await wallet('query', info)).result.amount).toBe(12830);
    expect((await cartApi.findByUserIdShoppingCart())!.result).toBeNull();
  });

  // In the last case the lines ask for 2 + 1 = 3 of one goods, so the stock has to be compared
  // with the sum; looking at each line alone would miss it.
  it.each([
    ['a count of 0', [{ goodsId: 1003, totalNum: 0 }]],
    ['a count of -1', [{ goodsId: 1003, totalNum: -1 }]],
    ['a count of 1.5', [{ goodsId: 1003, totalNum: 1.5 }]],
    ['a goods that does not exist', [{ goodsId: 999999, totalNum: 1 }]],
    [
      'the same goods on two lines, more than its stock together',
      [
        { goodsId: 1003, totalNum: 2 },
        { goodsId: 1003, totalNum: 1 },
      ],
    ],
  ])('refuses %s and holds no stock', async (_n, orderGoodsList) => {
    await asLin();
    const [home] = await book();
    const orders = async () => (await ordersApi.queryOrderList({ params: { pageNo: 1, pageSize: 20 } }))!.result.total;
    const stock = async () => (await goodsApi.getGoodsInfo({ params: { id: 1003 } }))!.result.inventory;
    // Both numbers are taken before the call, so the test holds whatever the sample data contains.
    const before = [await orders(), await stock()];
    const res = await ordersApi.createOrder(
      { data: { orderType: 0, payChannel: 0, address: null, orderGoodsList, addressDetail: address(home) } },
      '',
    );
    expect(res!.code).not.toBe(200);
    expect([await orders(), await stock()]).toEqual(before);
  });

  it('an unpaid order lapses on the backend clock', async () => {
    await asLin();
    const [home] = await book();
    const { orderId } = (await ordersApi.createOrder(
      {
        data: {
          orderType: 0,
          payChannel: 0,
          address: null,
          orderGoodsList: [{ goodsId: 1001, totalNum: 1 }],
          addressDetail: address(home),
        },
      },
      '',
    ))!.result;
    const status = async () => (await auctionApi.queryAuctionOrderDetail({ params: { id: orderId } }))!.result.orderStatus;
    // The clock stands still while the order is made, so its age is exact: at 179,000 ms it is
    // still unpaid (0), and at 180,000 ms, three full minutes, it has lapsed (6).
    clock += 3 * MIN - 1000;
    expect(await status()).toBe(0);
    clock += 1000;
    expect(await status()).toBe(6);
  });
});

describe('shipping through the test door', () => {
  // Gives back the answer's body, so callers compare the code inside it and not the HTTP status.
  const ship = async (body: Record<string, unknown>) => {
    const res = await fetch(`${served.base}/__test/shipOrder`, { method: 'POST', body: JSON.stringify(body) });
    return (await res.json()) as { code: number; result: { orderStatus: number; logisticsNo: string; logisticsCpy: string } };
  };

  it('ships a paid order with a courier, and its delivery steps up to now are listed newest first', async () => {
    await asLin();
    expect(await ship({ orderId: 50002, logisticsCpy: '中通快递', hoursAgo: 10 })).toMatchObject({
      code: 200,
      result: { orderStatus: 2, logisticsCpy: '中通快递', logisticsNo: expect.stringMatching(/^ZT\d{13}$/) },
    });
    const steps = (await ordersApi.queryOrderTackList({ params: { orderId: 50002 } }))!.result;
    // Picked up 10 hours ago, sent on at 6 hours: the steps of the next day have not happened yet.
    expect(steps.map((s) => s.context)).toEqual(['【杭州市】快件已发往转运中心', expect.stringContaining('中通快递已揽收')]);
    expect(steps[0].time > steps[1].time).toBe(true);
  });

  it.each([
    ['an unpaid order', 50001],
    ['a shipped order', 50003],
    ['an unknown order', 1],
  ])('refuses %s', async (_n, orderId) => {
    expect((await ship({ orderId })).code).not.toBe(200);
  });

  it('is refused from another origin', async () => {
    const res = await fetch(`${served.base}/__test/shipOrder`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
      body: JSON.stringify({ orderId: 50002 }),
    });
    // Here the HTTP status itself is checked, on an order that the door does ship when no foreign
    // Origin is sent.
    expect(res.status).toBe(403);
  });
});

describe('paying an auction order with an address of the book', () => {
  it('copies the chosen address into the order, and refuses one that is not in the book', async () => {
    await asLin();
    const lot = (await auctionApi.getByAuctionId({ params: { auctionId: 109 } }))!.result;
    const order = (await auctionApi.queryAuctionOrderDetail({ params: { id: lot.orderId! } }))!.result;
    // The refused call comes first on purpose: the same order can still be paid on the next line,
    // so the refusal did not use it up.
    expect(await auctionApi.payOrder({ data: { id: order.id, orderNo: order.orderNo, addressId: 8004 } })).toMatchObject({ code: 404 });
    expect(await auctionApi.payOrder({ data: { id: order.id, orderNo: order.orderNo, addressId: 8002 } })).toMatchObject({ code: 200 });
    // Read afresh, as `order` was fetched before the payment and does not change with it.
    const after = (await auctionApi.queryAuctionOrderDetail({ params: { id: order.id } }))!.result;
    expect(after.orderAddress).toMatchObject({ province: '上海市', district: '徐汇区' });
  });
});

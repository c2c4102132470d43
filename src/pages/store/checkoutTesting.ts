// Test helpers of the checkout, address and order pages, over the mall's own (mallTesting).
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, platform } from '@/platform';
import * as stack from '@/platform/stack';
import { envelope } from '@/platform/testing';
import { tip, type ConfirmAnswer } from '@/common/tip';
import type { UserAddress } from '@/api/userAddress';
import type { Order } from '@/api/orders';
import { mallSetup } from './mallTesting';

export const ADDRESS = '/vrnk-server-admin/api/v1/appAddress/';
export const ADDRESS_LIST = `${ADDRESS}queryUserAddressList`;
export const ADDRESS_INFO = `${ADDRESS}getUserAddressInfo`;
export const ORDER = '/vrnk-server-admin/api/v1/appOrder/';
export const ORDER_INFO = '/vrnk-server-order/order/my/info';

/** What the request layer meets on status 500: it toasts the message and hands the page nothing. */
export const status500 = envelope(500, '服务器开小差了', null, 500);
/** A body that is not JSON: the request layer hands it on as text. */
export const notJson = { statusCode: 200, data: '<html>bad gateway</html>' };

export function address(id: number, over: Partial<UserAddress> = {}): UserAddress {
  return {
    id,
    name: `收货人${id}`,
    mobile: '13800138000',
    province: '浙江省',
    provinceCode: '33',
    city: '杭州市',
    cityCode: '3301',
    district: '西湖区',
    districtCode: '330106',
    address: `灵隐路${id}号`,
    isDefault: 0,
    ...over,
  };
}

export const book = (rows: UserAddress[]) => ({ records: rows, total: rows.length, pages: 1, current: 1 });

export function order(over: Partial<Order> = {}): Order {
  return {
    id: 60001,
    orderNo: 'MV2024030810000060001',
    orderType: 0,
    orderStatus: 0,
    refundStatus: null,
    limitTime: '2024-03-08 10:03:00',
    logisticsNo: null,
    logisticsCpy: null,
    transportAmount: 30,
    orderGoodsList: [{ thumbUrl: '/g.svg', author: '林清远', goodsName: '山居秋暝图', spec: '68×136cm', salePrice: 12800, totalNum: 1 }],
    orderAddress: { name: '林清远', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '灵隐路18号' },
    ...over,
  };
}

export const Stub = defineComponent({ setup: () => () => h('p', { class: 'stub' }, 'stub') });

/** The stack with a fake backend and a login, stand-ins for the pages the page under test opens, and recorded feedback. */
export async function storeSetup(stubs: string[] = []) {
  setActivePinia(createPinia());
  for (const p of stubs) stack.overridePage(p, Stub);
  const setup = await mallSetup({ login: true });
  const toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  const confirm = vi.fn<(content: string, title?: string, confirmText?: string, cancelText?: string) => Promise<ConfirmAnswer>>(
    async () => ({ confirm: true }),
  );
  vi.spyOn(tip, 'confirm').mockImplementation(confirm);
  const wallet = vi.fn<(req: { provider: string; orderInfo: unknown }) => Promise<void>>(async () => undefined);
  installPlatform({ pay: { pay: wallet } });
  const events: [string, unknown][] = [];
  for (const name of ['orderRefresh', 'setUserAddress']) platform.events.on(name, (p?: unknown) => events.push([name, p]));
  return {
    ...setup,
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    toastCalls: toast.mock.calls,
    confirm,
    wallet,
    events,
    undo: () => stubs.forEach((p) => stack.overridePage(p, undefined)),
  };
}

export const paths = () => stack.stack.pages.map((p) => p.path);
export const topQuery = () => stack.topPage()?.query;

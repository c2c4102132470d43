// The kit of the page tests: pages opened on the stack over the one HTTP fake of the platform kit, with
// a login, recorded feedback and stand-ins for the pages a page opens; sample goods, addresses and
// orders; the order centre. Endpoint paths come from the API modules. Tests only; the app never imports it.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, platform } from '@/platform';
import * as stack from '@/platform/stack';
import type { PageEntry } from '@/platform/stack';
import { fakeBackend, freshPlatform, mountStack, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import { tip, type ConfirmAnswer } from '@/common/tip';
import type { Goods } from '@/api/goods';
import { ADDRESS_PATH, type UserAddress } from '@/api/userAddress';
import { APP_ORDER_PATH, ORDER_CANCEL_PATH, ORDER_PAGE_PATH, type Order } from '@/api/orders';

export { envelope, heldReply, noResponse, notJson, okAnswer as ok, settle, status500, type FakeReply } from '@/platform/testing';
export {
  CATEGORY_LIST_PATH as CATEGORIES,
  GOODS_INFO_PATH as GOODS_INFO,
  GOODS_PAGE_PATH as GOODS_PAGE,
  SPECIAL_PAGE_PATH as SPECIALS,
} from '@/api/goods';
export { CART_PATH as CART } from '@/api/shoppingCart';
export { ADDRESS_PATH as ADDRESS } from '@/api/userAddress';
export { APP_ORDER_PATH as ORDER, ORDER_INFO_PATH as ORDER_INFO, ORDER_PAGE_PATH as ORDER_PAGE } from '@/api/orders';

export const ADDRESS_LIST = `${ADDRESS_PATH}queryUserAddressList`;
export const ADDRESS_INFO = `${ADDRESS_PATH}getUserAddressInfo`;
export const CANCEL = new RegExp(`^${ORDER_CANCEL_PATH}`);
export const PAY = `${APP_ORDER_PATH}payOrder`;
export const CONFIRM = `${APP_ORDER_PATH}confirm`;

// ---- The stack, its pages and stand-ins

export const Stub = defineComponent({ setup: () => () => h('p', { class: 'stub' }, 'stub') });

/** Mount the stack and open a page on it, above the Home tab (a stand-in) and the given pages. */
export async function openPage(path: string, query: Record<string, unknown> = {}, below: string[] = []) {
  stack.overridePage('pages/index/home', Stub);
  await mountStack();
  await stack.openTab('pages/index/home');
  for (const p of below) await stack.push(p);
  await stack.push(path, query);
  await settle();
  return () => document.querySelector<HTMLElement>(`[data-page="${path}"]`);
}

/** Open a page on the stack that `mallSetup` or `storeSetup` mounted. */
export async function open(path: string, query: Record<string, unknown> = {}): Promise<PageEntry> {
  await stack.push(path, query);
  await settle();
  return stack.topPage()!;
}

/** Stand-ins for the pages a page may open; returns the undo. */
export function stubPages(paths: string[]) {
  for (const p of paths) stack.overridePage(p, Stub);
  return () => {
    for (const p of paths) stack.overridePage(p, undefined);
  };
}

/** Around every test of the file: stand-ins for these pages; afterwards the mocks restored and the page cleared. */
export function stubPagesEachTest(paths: string[]) {
  let unstub: () => void = () => undefined;
  beforeEach(() => {
    unstub = stubPages(paths);
  });
  afterEach(() => {
    unstub();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
}

/** The paths of the pages on the stack, bottom first. */
export const stackPaths = () => stack.stack.pages.map((p) => p.path);
export const topPath = () => stack.topPage()?.path;
export const topQuery = () => stack.topPage()?.query;

export const pageEl = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!;
export const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());
/** The text of a node without its white space. */
export const flat = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, '');

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}

export async function type(el: Element | null | undefined, text: string) {
  if (!el) throw new Error('nothing to type into');
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
}

// ---- Set-ups: a fresh platform with a fake backend

/** The last part of a path: "/vrnk-server-admin/api/v1/appUser/updateUser" → "updateUser". */
export const endOf = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

export interface Kit {
  sent: SentRequest[];
  to(end: string): SentRequest[];
  /** How an endpoint answers from now on (200 with no result until told). */
  answer(end: string, reply: FakeReply): void;
  toasts(): string[];
  storage: ReturnType<typeof freshPlatform>['storage'];
  ui: ReturnType<typeof freshPlatform>['ui'];
}

/** A fresh platform whose fake backend answers by the last part of a path; the toasts recorded. Pages open with `openPage`. */
export function memberKit(storage: Record<string, unknown> = {}): Kit {
  const { storage: store, ui } = freshPlatform(storage);
  const replies = new Map<string, FakeReply>();
  const backend = fakeBackend({ otherwise: (req) => replies.get(endOf(req.path)) ?? okAnswer() }).install();
  const toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  return {
    sent: backend.sent,
    to: (end) => backend.sent.filter((r) => endOf(r.path) === end),
    answer: (end, reply) => void replies.set(end, reply),
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    storage: store,
    ui,
  };
}

/** A fresh platform with a fake backend, the stack mounted, optionally a stored login. Pages open with `open`. */
export async function mallSetup(opts: { login?: boolean } = {}) {
  const storage: Record<string, unknown> = opts.login
    ? { token: 't-1', expires_in: Date.now() + 86400_000, userInfo: JSON.stringify({ id: 1 }) }
    : {};
  const fresh = freshPlatform(storage);
  const backend = fakeBackend();
  backend.install();
  stack.overridePage('pages/index/home', Stub);
  const wrapper = await mountStack();
  await stack.openTab('pages/index/home');
  await settle();
  return { ...fresh, backend, wrapper };
}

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

// ---- Samples

/** A paged answer's result. */
export const page = <T>(records: T[], current = 1, pages = 1, total = records.length) => ({ records, current, pages, total });

export function goods(id: number, over: Partial<Goods> = {}): Goods {
  return {
    id,
    name: `作品${id}`,
    author: '林清远',
    spec: '68×136cm',
    thumbUrl: `/files/g${id}.svg`,
    pictureUrls: null,
    salePrice: 1000 + id,
    inventory: 1,
    transportPrice: 0,
    ...over,
  };
}

export function rangeOf(from: number, count: number, over: Partial<Goods> = {}): Goods[] {
  return Array.from({ length: count }, (_, i) => goods(from + i, over));
}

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

export const book = (rows: UserAddress[]) => page(rows);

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

export function mallOrder(id: number | string, over: Partial<Order> = {}): Order {
  return order({
    id,
    orderNo: `MV${id}`,
    orderStatus: 1,
    transportAmount: 0,
    orderGoodsList: [{ thumbUrl: '/g.svg', author: '林清远', goodsName: `山居图${id}`, spec: '68×136cm', salePrice: 12800, totalNum: 1 }],
    orderAddress: null,
    ...over,
  });
}

export function auctionOrder(id: number | string, over: Partial<Order> = {}): Order {
  return {
    id,
    orderNo: `MA${id}`,
    orderType: 2,
    orderStatus: 1,
    refundStatus: null,
    limitTime: '2024-03-08 11:00:00',
    auctionInfo: {
      id: 109,
      author: '苏墨',
      topicName: `荷塘清趣${id}`,
      topicType: '国画',
      topicPosterUrl: '/p.svg',
      transactionPrice: 8000,
    },
    ...over,
  } as Order;
}

/** 10:00:00 on 8 March 2024 on the backend's clock. */
export const NOW = Date.UTC(2024, 2, 8, 2, 0, 0);
export const PAY_RECORD = { appId: 'a', partnerId: 'p', timeStamp: '1', nonceStr: 'n', packageValue: 'v', prepayId: 'w', sign: 's' };
/** An answer on the backend's clock. */
export const answer = (result: unknown, code = 200, message = '', timestamp: number = NOW): FakeReply => ({
  statusCode: 200,
  data: { code, message, result, timestamp },
});

// ---- The order centre

export const CENTRE = 'pages/member/orderList';

/** Which list a call came from: 'all', 'mall', 'pb' or 'auction'. */
export function listOf(req: SentRequest): 'all' | 'mall' | 'pb' | 'auction' {
  const t = req.query.orderType;
  return t === undefined ? 'all' : t === '0' ? 'mall' : t === '1' ? 'pb' : 'auction';
}

const CENTRE_STUBS = ['pages/store/lineItem/lineItem', 'pages/store/paySuccess', 'pages/auction/auctionOrderDetail', 'pages/store/payment'];

/** The stack with a login and a fake backend whose order pages `orders` answers; nothing opened yet. */
export async function centreSetup(orders: (req: SentRequest) => FakeReply) {
  const kit = await storeSetup(CENTRE_STUBS);
  kit.backend.reply('GET', ORDER_PAGE_PATH, orders);
  /** The payloads of "orderRefresh" so far. */
  const events: unknown[] = [];
  platform.events.on('orderRefresh', (payload?: unknown) => events.push(payload));
  return {
    ...kit,
    events,
    toasts: () => kit.toastCalls.map((c) => [String(c[0]), c[1]] as const),
    /** The order-page calls so far, by list. */
    listCalls: (list?: ReturnType<typeof listOf>) => kit.backend.calls('GET', ORDER_PAGE_PATH).filter((r) => !list || listOf(r) === list),
  };
}

export async function openCentre(query: Record<string, unknown> = {}) {
  await open(CENTRE, query);
  await settle();
}

export const centreEl = () => pageEl(CENTRE);
/** The page of one tab (0 to 3). */
export const tabPage = (i: number) => centreEl().querySelectorAll<HTMLElement>('.order-list__page')[i];

// Test helpers of the order centre: orders, paged answers on the backend's clock, and the page opened
// on the stack over the checkout's test setup (fake backend, login, recorded feedback, stand-ins).
import { platform } from '@/platform';
import type { FakeReply, SentRequest } from '@/platform/testing';
import { settle } from '@/platform/testing';
import type { Order } from '@/api/orders';
import { open, pageEl } from '@/pages/store/mallTesting';
import { order, ORDER, storeSetup } from '@/pages/store/checkoutTesting';

export { paths, status500 } from '@/pages/store/checkoutTesting';

export const PAGE = 'pages/member/orderList';
export const ORDER_PAGE = '/vrnk-server-order/order/my/page';
export const CANCEL = /^\/vrnk-server-admin\/api\/v1\/appOrder\/cancel\//;
export const PAY = `${ORDER}payOrder`;
export const CONFIRM = `${ORDER}confirm`;
/** 10:00:00 on 8 March 2024 on the backend's clock. */
export const NOW = Date.UTC(2024, 2, 8, 2, 0, 0);
export const PAY_RECORD = { appId: 'a', partnerId: 'p', timeStamp: '1', nonceStr: 'n', packageValue: 'v', prepayId: 'w', sign: 's' };
/** An answer on the backend's clock. */
export const answer = (result: unknown, code = 200, message = '', timestamp: number = NOW): FakeReply => ({
  statusCode: 200,
  data: { code, message, result, timestamp },
});
export const pageOf = (records: unknown[], current = 1) => ({ records, current, pages: current, total: records.length });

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

/** Which list a call came from: 'all', 'mall', 'pb' or 'auction'. */
export function listOf(req: SentRequest): 'all' | 'mall' | 'pb' | 'auction' {
  const t = req.query.orderType;
  return t === undefined ? 'all' : t === '0' ? 'mall' : t === '1' ? 'pb' : 'auction';
}

const STUBS = ['pages/store/lineItem/lineItem', 'pages/store/paySuccess', 'pages/auction/auctionOrderDetail', 'pages/store/payment'];

/** The stack with a login and a fake backend whose order pages `orders` answers; nothing opened yet. */
export async function centreSetup(orders: (req: SentRequest) => FakeReply) {
  const kit = await storeSetup(STUBS);
  kit.backend.reply('GET', ORDER_PAGE, orders);
  /** The payloads of "orderRefresh" so far. */
  const events: unknown[] = [];
  platform.events.on('orderRefresh', (payload?: unknown) => events.push(payload));
  return {
    ...kit,
    events,
    toasts: () => kit.toastCalls.map((c) => [String(c[0]), c[1]] as const),
    /** The order-page calls so far, by list. */
    listCalls: (list?: ReturnType<typeof listOf>) => kit.backend.calls('GET', ORDER_PAGE).filter((r) => !list || listOf(r) === list),
  };
}

export async function openCentre(query: Record<string, unknown> = {}) {
  await open(PAGE, query);
  await settle();
}

export const el = () => pageEl(PAGE);
/** The page of one tab (0 to 3). */
export const tabPage = (i: number) => el().querySelectorAll<HTMLElement>('.order-list__page')[i];
export const flat = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, '');

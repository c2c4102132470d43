// Orders of the three kinds: the user's pages and details, a new mall order, paying again,
// cancelling, confirming receipt, the unpaid count and the delivery steps.
import { ApiError, defineArea, fieldsOf, idOf, intOf, pageArgs, paginate, reply, textOf, type Ctx } from '../core';
import { newPrepayId, payRecord } from '../payRecord';
import { DAY, HOUR, wallText } from '../wallClock';
import type { OrderAddress } from '../../src/api/orders';
import { goods, goodsById } from './goods';
import type { StoredGoods } from '../data/goods';
import { cart } from './cart';
import { address as addressBook, addressOfUser } from './address';
import { MALL_PAY_WINDOW, orderAmount, orderNo, orderRecord, orderTitle, tradeOf, type StoredOrder, type TradeState } from './trade';

/**
 * The prefix of the create, pay, confirm, cancel, count and tracking routes; the two list and
 * detail routes for a user's own orders sit under another prefix.
 */
const ADMIN = '/vrnk-server-admin';
/**
 * One order takes 1 to 50 goods entries; a list of 51 is refused before an entry is looked at.
 */
const MAX_LINES = 50;

/**
 * Finds an order by id for the logged-in user. An order of someone else gets the same 404 as a
 * missing one, so the answer does not reveal that the id exists. The `ctx.user!` relies on the
 * calling route having `auth: true`.
 */
function ownOrder(state: TradeState, ctx: Ctx<unknown>, id: unknown): StoredOrder {
  const order = state.orders.find((o) => String(o.id) === idOf(id, '订单编号') && o.userId === ctx.user!.id);
  if (!order) throw new ApiError(404, '订单不存在');
  return order;
}

/** The statuses an order list filter stands for: a card shows 1 and 2 alike, and 3 to 5 alike. */
function statusesOf(filter: string | undefined): number[] | undefined {
  // Undefined means no filter at all: the list handler then keeps orders of every status. A
  // missing, empty or "-1" filter ends here.
  if (filter === undefined || filter === '' || filter === '-1') return undefined;
  const n = intOf(filter, 'orderStatus');
  if (n === undefined) return undefined;
  // The groups hang on their lowest status: "1" gives 1 and 2, while "2" falls through to the last
  // line and gives 2 alone. "0" falls through too and gives the unpaid orders.
  if (n === 1) return [1, 2];
  if (n === 3) return [3, 4, 5];
  if (n === 6) return [6, 7];
  return [n];
}

/** The address the order form sends, as JSON text; its members are cut to 200 characters. */
function addressOf(v: unknown): OrderAddress | undefined {
  // The address arrives as text inside the body, so it is parsed here separately, after a limit of
  // 4000 on its length.
  const text = textOf(v, 4000, '收货地址');
  let a: unknown;
  try {
    a = JSON.parse(text);
  } catch {
    // Broken JSON counts as no address, so the create handler answers it with the same message as
    // a missing one.
    return undefined;
  }
  // The null check is needed because `typeof null` is also 'object', and reading a member of null
  // would throw.
  if (typeof a !== 'object' || a === null) return undefined;
  const r = a as Record<string, unknown>;
  // A member that is not a string becomes empty text, so a mobile sent as a number fails the check
  // below.
  const pick = (k: string) => (typeof r[k] === 'string' ? (r[k] as string).slice(0, 200) : '');
  const address = {
    name: pick('name'),
    mobile: pick('mobile'),
    province: pick('province'),
    city: pick('city'),
    district: pick('district'),
    address: pick('address'),
  };
  // Name, mobile and street address must be there; province, city and district may stay empty. The
  // mobile is a 1 followed by ten digits, eleven in all.
  return address.name && /^1\d{10}$/.test(address.mobile) && address.address ? address : undefined;
}

/** A new payment of an order; an older, unpaid pay record of it no longer pays. */
function prepayOrder(state: TradeState, order: StoredOrder, now: number, native: boolean) {
  // This must run before the push below, or the new record would be closed as well. Paid records
  // keep their status.
  for (const p of state.prepays) if (p.orderId === order.id && p.status === 'open') p.status = 'closed';
  const id = newPrepayId();
  state.prepays.push({
    id,
    userId: order.userId,
    kind: 'order',
    orderId: order.id,
    amount: orderAmount(order),
    description: orderTitle(state, order),
    orderNo: order.orderNo,
    status: 'open',
  });
  // The same id goes into the stored prepay and into the pay record, which is how the wallet's
  // request is matched to the prepay later.
  return payRecord(id, now, native);
}

/**
 * Works out the delivery steps from the stored times on every call; nothing is saved. Asked at
 * `shippedAt + DAY + 2 * HOUR`, the first three steps have happened and the one at `DAY + 8 *
 * HOUR` has not, so three are returned, with the arrival in the receiving city first.
 */
function trackOf(order: StoredOrder, now: number): { time: string; context: string }[] {
  // An order not yet shipped, or one without a tracking number, has an empty list rather than an
  // error.
  if (order.shippedAt === undefined || !order.logisticsNo) return [];
  const company = order.logisticsCpy || '快递';
  const city = order.address?.city || '收件城市';
  const steps = [
    { at: order.shippedAt, context: `【杭州市】${company}已揽收，快递单号${order.logisticsNo}` },
    { at: order.shippedAt + 6 * HOUR, context: '【杭州市】快件已发往转运中心' },
    { at: order.shippedAt + DAY, context: `【${city}】快件已到达${city}转运中心` },
    { at: order.shippedAt + DAY + 8 * HOUR, context: `【${city}】快件正在派送中，请保持电话畅通` },
  ];
  // `signedAt` is set when the user confirms receipt, so this step is absent until then.
  if (order.signedAt !== undefined) steps.push({ at: order.signedAt, context: `【${city}】快件已签收，感谢使用${company}` });
  // Only what has happened by now; the newest step first.
  return steps
    .filter((s) => s.at <= now)
    .reverse()
    .map((s) => ({ time: wallText(s.at), context: s.context }));
}

export const orders = defineArea({
  name: 'orders',
  // This area holds no data of its own. Orders and prepays live in the trading state that the pay
  // routes use too, and stock and carts belong to their own areas.
  seed: () => ({}),
  routes: [
    {
      method: 'GET',
      path: '/vrnk-server-order/order/my/page',
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const type = ctx.query.orderType;
        const statuses = statusesOf(ctx.query.orderStatus);
        // The filters build a new array, so the sort does not reorder the stored orders. The
        // newest comes first, and the higher id decides when two were placed at the same moment.
        const rows = state.orders
          .filter((o) => o.userId === ctx.user!.id)
          .filter((o) => type === undefined || type === '' || String(o.orderType) === type)
          .filter((o) => !statuses || statuses.includes(o.orderStatus))
          .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
        const page = paginate(rows, pageArgs(ctx), 20);
        // The records are built after paging, so just the orders on the requested page are
        // converted.
        return { ...page, records: page.records.map((o) => orderRecord(ctx, state, o)) };
      },
    },
    {
      method: 'GET',
      path: '/vrnk-server-order/order/my/info',
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        return orderRecord(ctx, state, ownOrder(state, ctx, ctx.query.id));
      },
    },
    {
      method: 'POST',
      path: `${ADMIN}/api/v1/appOrder/create`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const shop = ctx.db.stateOf(goods);
        const b = fieldsOf(ctx.body);
        // A missing type counts as 0, the mall order; another type cannot be created through this
        // route.
        if ((intOf(b.orderType, 'orderType') ?? 0) !== 0) return reply(400, '订单类型错误');
        if ((intOf(b.payChannel, 'payChannel') ?? 0) !== 0) return reply(400, '暂只支持微信支付');
        const address = addressOf(b.addressDetail);
        if (!address) return reply(500, '请选择收货地址');
        const wanted = Array.isArray(b.orderGoodsList) ? (b.orderGoodsList as unknown[]) : [];
        if (!wanted.length || wanted.length > MAX_LINES) return reply(500, '请选择要购买的商品');
        // All entries are checked into this list before stock is touched, so a refusal at the
        // third item leaves the first two goods unchanged.
        const lines: { g: StoredGoods; num: number }[] = [];
        for (const item of wanted) {
          const { goodsId, totalNum } = fieldsOf(item);
          const g = goodsById(shop, idOf(goodsId, 'goodsId'));
          const num = intOf(totalNum, '商品数量');
          if (!g) return reply(404, '商品不存在或已下架');
          if (num === undefined || num < 1) return reply(400, '商品数量错误');
          // One line per goods, so the stock check below sees the whole count.
          if (lines.some((l) => l.g.id === g.id)) return reply(400, '商品重复');
          if (g.inventory <= 0) return reply(500, `${g.name}已售罄`);
          if (g.inventory < num) return reply(500, `${g.name}库存不足`);
          lines.push({ g, num });
        }
        // Stock is held for the order until it is paid or lapses.
        for (const { g, num } of lines) g.inventory -= num;
        // One reading of the clock serves the order time, the pay limit, the order number and the
        // pay record, so they agree.
        const now = ctx.now();
        // Sums run in whole hundredths to avoid floating-point drift: 3 pieces at 0.1 give 10 * 3
        // = 30, then 0.3, where 0.1 * 3 would give 0.30000000000000004. Transport is added once
        // per line, whatever the number of pieces.
        const fen = (y: number) => Math.round(y * 100);
        // The lines copy name, price and the other goods fields, so a later change to the goods
        // does not alter what this order says or costs.
        const order: StoredOrder = {
          id: state.nextOrderId++,
          orderNo: '',
          userId: ctx.user!.id,
          orderType: 0,
          orderStatus: 0,
          refundStatus: null,
          placedAt: now,
          limit: now + MALL_PAY_WINDOW,
          lines: lines.map(({ g, num }) => ({
            goodsId: g.id,
            goodsName: g.name,
            author: g.author,
            spec: g.spec,
            thumbUrl: g.thumbUrl,
            salePrice: g.salePrice,
            totalNum: num,
          })),
          transportAmount: lines.reduce((sum, { g }) => sum + fen(g.transportPrice), 0) / 100,
          address,
          goodsAmount: lines.reduce((sum, { g, num }) => sum + fen(g.salePrice) * num, 0) / 100,
          logisticsNo: null,
          logisticsCpy: null,
        };
        // The number is built from the id, which is drawn while the order object is made; hence
        // the empty text until now.
        order.orderNo = orderNo(order.id, now);
        state.orders.push(order);
        // What was bought leaves the cart.
        const carts = ctx.db.stateOf(cart).carts;
        // A user without a stored cart has nothing to remove.
        const mine = carts[ctx.user!.id];
        if (mine) carts[ctx.user!.id] = mine.filter((l) => !lines.some(({ g }) => g.id === l.goodsId));
        return { orderId: order.id, pay: prepayOrder(state, order, now, ctx.query.tradeType === 'NATIVE') };
      },
    },
    {
      method: 'POST',
      path: `${ADMIN}/api/v1/appOrder/payOrder`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const b = fieldsOf(ctx.body);
        const order = ownOrder(state, ctx, b.id);
        // The order number is an optional cross-check: left out, it is not compared; sent, it must
        // match.
        if (b.orderNo !== undefined && idOf(b.orderNo, '订单号') !== order.orderNo) return reply(400, '订单信息不符');
        if (order.orderStatus !== 0) return reply(500, order.orderStatus === 6 ? '订单已超时作废' : '订单无需支付');
        // The auction order detail sends the chosen address's id: that address of the book goes with the order.
        const addressId = idOf(b.addressId, '地址编号');
        // A mall order keeps the address it was created with. For the other types an empty id
        // skips this step and leaves the order's address as it was.
        if (order.orderType !== 0 && addressId) {
          const chosen = addressOfUser(ctx.db.stateOf(addressBook), ctx.user!.id, addressId);
          if (!chosen) return reply(404, '收货地址不存在');
          order.addressId = addressId;
          const { name, mobile, province, city, district, address } = chosen;
          // Copies the fields instead of keeping the book entry, so later edits in the address
          // book do not change the order.
          order.address = { name, mobile, province, city, district, address };
        }
        return { pay: prepayOrder(state, order, ctx.now(), false) };
      },
    },
    {
      method: 'POST',
      path: `${ADMIN}/api/v1/appOrder/confirm`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const b = fieldsOf(ctx.body);
        const order = ownOrder(state, ctx, b.orderId);
        if (b.orderNo !== undefined && idOf(b.orderNo, '订单号') !== order.orderNo) return reply(400, '订单信息不符');
        // Confirming works from status 2 alone. A second confirm finds status 3 and is refused, so
        // the first signing time stands.
        if (order.orderStatus !== 2) return reply(500, order.orderStatus >= 3 && order.orderStatus <= 5 ? '订单已经完结' : '订单尚未发货');
        order.orderStatus = 3;
        order.signedAt = ctx.now();
        return reply(200, '确认收货成功');
      },
    },
    {
      method: 'DELETE',
      path: `${ADMIN}/api/v1/appOrder/cancel/:id`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const order = ownOrder(state, ctx, ctx.params.id);
        if (order.orderType !== 0 || (order.orderStatus !== 0 && order.orderStatus !== 1)) return reply(500, '当前订单状态不可取消');
        // Must be read before the status is overwritten, since the refund status below depends on
        // it.
        const wasPaid = order.orderStatus === 1;
        order.orderStatus = 7;
        order.refundStatus = wasPaid ? 3 : 0;
        // Without this, a pay record handed out earlier would stay open after the order is
        // cancelled.
        for (const p of state.prepays) if (p.orderId === order.id && p.status === 'open') p.status = 'closed';
        const shop = ctx.db.stateOf(goods);
        // Gives back what creating the order took: 2 pieces out of 5 left 3, and cancelling makes
        // it 5 again. A second cancel finds status 7 and is refused, so stock returns once. Goods
        // that are no longer found are skipped.
        for (const line of order.lines) {
          const g = goodsById(shop, line.goodsId);
          if (g) g.inventory += line.totalNum;
        }
        return reply(200, '订单已取消');
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/appOrder/unpaidCount`,
      auth: true,
      handler: (ctx) => {
        // Counts unpaid orders of all types, not just mall orders.
        const n = tradeOf(ctx).orders.filter((o) => o.userId === ctx.user!.id && o.orderStatus === 0).length;
        return { isHaveUnpaidOrder: n > 0 ? 1 : 0, unpaidOrderCount: n };
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/appOrder/queryOrderTackList`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        return trackOf(ownOrder(state, ctx, ctx.query.orderId), ctx.now());
      },
    },
    {
      // No page calls it; it changes nothing here.
      method: 'GET',
      path: `${ADMIN}/api/v1/appOrder/updateOrderStatus`,
      auth: true,
      handler: () => null,
    },
  ],
});

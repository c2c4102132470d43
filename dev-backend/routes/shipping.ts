// A test door that ships a paid mall order, as the warehouse would: the order gets a courier and a
// tracking number, and its delivery steps up to now show on the logistics page.
import { ApiError, defineArea, idOf, numberOf, type DoorCtx } from '../core';
import { HOUR } from '../wallClock';
import { orderRecord, tradeOf } from './trade';

const COURIERS: Record<string, string> = { 顺丰速运: 'SF', 中通快递: 'ZT', 德邦物流: 'DPK' };

/** Body {orderId, logisticsCpy?, hoursAgo?}: hoursAgo places the pick-up in the past (default 30), so that several steps have happened. */
function shipOrder(ctx: DoorCtx<unknown>) {
  const b = ctx.body;
  const state = tradeOf(ctx);
  const order = state.orders.find((o) => String(o.id) === idOf(b.orderId, 'orderId'));
  if (!order) throw new ApiError(404, '订单不存在');
  if (order.orderStatus !== 1) throw new ApiError(400, '只有待发货的订单可以发货');
  const company = typeof b.logisticsCpy === 'string' && Object.hasOwn(COURIERS, b.logisticsCpy) ? b.logisticsCpy : '顺丰速运';
  const hoursAgo = numberOf(b.hoursAgo, 'hoursAgo') ?? 30;
  order.orderStatus = 2;
  order.shippedAt = ctx.now() - (hoursAgo >= 0 ? Math.min(hoursAgo, 24 * 30) : 30) * HOUR;
  order.logisticsCpy = company;
  order.logisticsNo = `${COURIERS[company]}${String(order.id).padStart(13, '3')}`;
  return orderRecord(ctx, state, order);
}

export const shipping = defineArea({
  name: 'shipping',
  seed: () => ({}),
  routes: [],
  testDoors: { shipOrder },
});

// A stand-in for the pay provider, for the app's simulated wallet in development and tests.
// The wallet asks what a pay record is for and, when the user pays, tells us; we then record the
// payment and mark the order or deposit paid, as the provider's payment notice would.
import { ApiError, defineArea, reply, type Ctx } from '../core';
import { verifiedPrepayId } from '../payRecord';
import { lotById, markOrderPaid, tradeOf, type Prepay, type TradeState } from './trade';
import { checkGameFee, markGameFeePaid } from './game';

const BASE = '/vrnk-server-paysim/prepay/';
const PAYEE = 'Marivel（本地开发后台）';

function openPrepay(ctx: Ctx<unknown>): { state: TradeState; prepay: Prepay } {
  const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const id = verifiedPrepayId(b.provider, b.orderInfo);
  if (!id) throw new ApiError(400, '支付签名无效');
  const state = tradeOf(ctx);
  const prepay = state.prepays.find((p) => p.id === id);
  if (!prepay) throw new ApiError(404, '支付单不存在');
  if (prepay.status === 'paid') throw new ApiError(400, '该订单已支付');
  if (prepay.status === 'closed') throw new ApiError(400, '支付单已失效，请重新发起支付');
  if (prepay.kind === 'order') {
    const order = state.orders.find((o) => o.id === prepay.orderId);
    if (!order || order.orderStatus !== 0)
      throw new ApiError(400, order?.orderStatus === 6 ? '订单已超时，无法支付' : '订单状态已变更，无法支付');
  } else if (prepay.kind === 'template') {
    const paid = state.prepays.some(
      (p) => p.kind === 'template' && p.status === 'paid' && p.userId === prepay.userId && p.templateId === prepay.templateId,
    );
    if (paid) throw new ApiError(400, '该模板已购买');
  } else if (prepay.kind === 'gameFee') {
    checkGameFee(ctx, prepay);
  } else {
    const lot = lotById(state, prepay.lotId);
    if (!lot || lot.isEnd) throw new ApiError(400, '拍卖已结束，无法缴纳保证金');
    if (state.deposits.some((d) => d.lotId === prepay.lotId && d.userId === prepay.userId)) throw new ApiError(400, '保证金已缴纳');
  }
  return { state, prepay };
}

export const paySim = defineArea({
  name: 'paySim',
  seed: () => ({}),
  routes: [
    {
      method: 'POST',
      path: `${BASE}query`,
      auth: false,
      // The wallet is not the app: it carries the provider's signature, not the app's.
      signed: false,
      handler: (ctx) => {
        const { prepay } = openPrepay(ctx);
        return { amount: prepay.amount, description: prepay.description, orderNo: prepay.orderNo, payee: PAYEE };
      },
    },
    {
      method: 'POST',
      path: `${BASE}confirm`,
      auth: false,
      signed: false,
      handler: (ctx) => {
        const { state, prepay } = openPrepay(ctx);
        const now = ctx.now();
        prepay.status = 'paid';
        if (prepay.kind === 'order')
          markOrderPaid(
            state,
            state.orders.find((o) => o.id === prepay.orderId)!,
            now,
          );
        else if (prepay.kind === 'gameFee') markGameFeePaid(ctx, prepay, now);
        // A template counts as bought by its paid prepay alone.
        else if (prepay.kind === 'deposit')
          state.deposits.push({ lotId: prepay.lotId!, userId: prepay.userId, amount: prepay.amount, paidAt: now, backStatus: 0 });
        return reply(200, '支付成功', { paid: true });
      },
    },
  ],
});

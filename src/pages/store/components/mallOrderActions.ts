import { platform } from '@/platform';
import { appOrderConfirm, payOrder } from '@/api/auction';
import { ORDER_CANCEL_PATH, type Order } from '@/api/orders';
import { globalRequest, pathId } from '@/api/request';
import { isOk, onRequestError, toastFailure } from '@/common/response';
import { tip } from '@/common/tip';
import { wxpay, type PayCall } from '@/pages/auction/utils/PayUrils';
import type { ApiResponse } from '@/api/types';
import { isAwaitingPayment } from '@/pages/orders/orderStatus';

// The actions of a mall order, for its detail page and its card in the order centre. Each one
// asks, sends, and says what happened; the caller decides where to go next. Callers run them
// under their busy guard, so a second tap sends nothing while one runs.

export type OrderRef = Pick<Order, 'id' | 'orderNo' | 'orderStatus'>;

/**
 * One call under the loading indicator: its answer, or undefined once a failure was said. The indicator is
 * closed before the caller says anything, since closing it would also close a toast shown under it.
 */
async function underLoading<T>(call: () => Promise<T>): Promise<T | undefined> {
  tip.loading();
  let res: T;
  try {
    res = await call();
  } catch (e) {
    onRequestError(e);
    return undefined;
  }
  tip.loaded();
  return res;
}

/** As `underLoading`, keeping only an ok answer; a refusal is said (after status 500 the request layer has). */
async function okUnderLoading<T>(call: () => Promise<ApiResponse<T> | undefined>): Promise<ApiResponse<T> | undefined> {
  const res = await underLoading(call);
  if (res === undefined) return undefined;
  if (!isOk(res)) {
    toastFailure(res);
    return undefined;
  }
  return res;
}

/**
 * "取消订单": true once the backend answered (cancelled or refused: both told for 3000 ms, and the
 * order lists told to reload); false when the user kept the order, or when no answer came (status
 * 500 or no connection), so the order is left as it was.
 */
export async function cancelMallOrder(order: OrderRef): Promise<boolean> {
  const answer = await tip.confirm('是否取消订单？', '提示', '取消订单', '不取消');
  if (!answer.confirm) return false;
  const wasUnpaid = isAwaitingPayment(order.orderStatus);
  const res = await underLoading(() => globalRequest(`${ORDER_CANCEL_PATH}${pathId(order.id)}`, 'DELETE'));
  if (res === undefined) return false;
  platform.events.emit('orderRefresh', '');
  if (isOk(res)) {
    tip.toast(wasUnpaid ? '您没完成订单支付，并取消订单' : '您已取消订单，我们将在24小时内退还您的支付款，请留意微信退款信息。', 3000);
  } else {
    toastFailure(res, 3000);
  }
  return true;
}

/** "去支付": a new pay record of the order, paid in the wallet; true only when the wallet reports it paid. */
export async function payMallOrderAgain(order: OrderRef, from?: PayCall['from']): Promise<boolean> {
  const res = await okUnderLoading(() => payOrder({ data: { id: order.id, orderNo: order.orderNo } }));
  if (!res) return false;
  const result = res.result;
  // A failed or cancelled payment says nothing: the order simply stays unpaid.
  return new Promise<boolean>((resolve) => {
    void wxpay({ resq: result, from, onSucceed: () => resolve(true), onError: () => resolve(false) }).then(() => resolve(false));
  });
}

/** "确认收货": true once the backend took it. */
export async function confirmMallReceipt(order: OrderRef): Promise<boolean> {
  const answer = await tip.confirm('为了保证您的权益请收到商品确认无误后再确认收货？');
  if (!answer.confirm) return false;
  if (!(await okUnderLoading(() => appOrderConfirm({ data: { orderId: order.id, orderNo: order.orderNo } })))) return false;
  tip.toast('订单已完结');
  return true;
}

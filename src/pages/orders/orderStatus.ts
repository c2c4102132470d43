import { orderStatusList } from '@/common/js/whole';
import { wholeOf } from '@/utils/loose';

// The texts and colours every order view shows for an order's status. Statuses come from the
// backend loosely typed ("1" or 1); a status no table knows shows nothing rather than failing.

/** A piece of a tip line; its text may hold line-break marks. */
export interface TextPiece {
  text: string;
  color?: string;
}

const DARK_RED = '#8E2912';
const GREY = '#333333';

/** Whether the order awaits payment and so shows a pay countdown. */
export function isAwaitingPayment(status: unknown): boolean {
  return wholeOf(status) === 0;
}

/** The header of a mall order card: the status text, its colour, and the note on its right. */
export interface MallCardStatus {
  title: string;
  color: string;
  /** 'countdown': "剩余", the pay countdown and "秒". */
  note: { countdown: true } | { text: string } | null;
}

export function mallCardStatus(value: unknown): MallCardStatus | undefined {
  const s = wholeOf(value);
  if (s === undefined || s < 0 || s >= orderStatusList.length) return undefined;
  const notes: Record<number, MallCardStatus['note']> = {
    0: { countdown: true },
    1: { text: '3个工作日内发货' },
    6: { text: '作废原因：未完成支付订单' },
    7: { text: '作废原因：取消了订单' },
  };
  return { title: orderStatusList[s], color: s <= 1 ? DARK_RED : GREY, note: notes[s] ?? null };
}

/** The header of the mall order detail: the title line (status 0 adds the countdown and "秒") and the tip line. */
export interface MallDetailHeader {
  title: string;
  countdown: boolean;
  tip: TextPiece[];
}

const REFUND_TIPS: Record<number, TextPiece[]> = {
  0: [{ text: '您没完成订单支付，并取消订单' }],
  3: [{ text: '您取消了订单，' }, { text: '我们将在24小时内退还您的支付款', color: DARK_RED }, { text: '，请\\n留意微信退款信息' }],
  1: [{ text: '已退还您的支付款，请留意微信退款信息' }],
};

export function mallDetailHeader(value: unknown, refundStatus?: unknown): MallDetailHeader | undefined {
  const s = wholeOf(value);
  const plain = (title: string, tip: string): MallDetailHeader => ({ title, countdown: false, tip: [{ text: tip }] });
  switch (s) {
    case 0:
      return { title: '待支付，剩余', countdown: true, tip: [{ text: '3分钟内未支付，订单将自动取消' }] };
    case 1:
      return plain('待发货', '我们将在3个工作日内发货，敬请期待收货');
    case 2:
      return plain('已发货', '敬请期待收货');
    case 3:
    case 4:
      return plain('已完成', '您已收货，订单完成');
    case 6:
      return plain('订单作废', '由于您3分钟内未完成支付，订单作废');
    case 7:
      return { title: '订单作废', countdown: false, tip: REFUND_TIPS[wholeOf(refundStatus) ?? -1] ?? [] };
    default:
      // 5 has no header; unknown statuses neither.
      return undefined;
  }
}

/** What the mall card and detail offer per status. */
export type MallAction = 'cancel' | 'pay' | 'confirm' | 'received';

export function mallActions(value: unknown): MallAction[] {
  const s = wholeOf(value);
  if (s === 0) return ['cancel', 'pay'];
  if (s === 1) return ['cancel'];
  if (s === 2) return ['confirm'];
  if (s !== undefined && s >= 3 && s <= 5) return ['received'];
  return [];
}

/** Whether a mall view shows the courier number line. */
export function showsCourier(value: unknown): boolean {
  const s = wholeOf(value);
  return s !== undefined && s >= 2 && s <= 5;
}

/** The strip of an auction or public-benefit order, under the lot's picture (white text on the colour). */
export interface AuctionStrip {
  title: string;
  color: string;
  /** 'countdown': the pay countdown followed by "后，订单作废". */
  line: { countdown: true } | { text: string };
}

export function auctionStrip(value: unknown, view: 'card' | 'detail'): AuctionStrip | undefined {
  switch (wholeOf(value)) {
    case 0:
      return { title: '待付款', color: '#E05A00', line: { countdown: true } };
    case 1:
      return { title: '待收货', color: '#47A86F', line: { text: '预计：三天后发货' } };
    case 2:
      return { title: '待收货', color: '#47A86F', line: { text: '已发货，静待收货' } };
    case 3:
      return { title: view === 'card' ? '订单完成' : '已完成', color: '#696969', line: { text: '已收货' } };
    case 6:
      return { title: '已作废', color: '#ADADAD', line: { text: '作废原因：未支付' } };
    default:
      return undefined;
  }
}

export const ONE_HOUR_WARNING = '1小时内没完成支付，视为放弃获得该拍品，平台将关闭交易，不予返还保证金';

/** Whether the auction views lay the one-hour warning over the lot's picture. */
export function showsHourWarning(value: unknown): boolean {
  const s = wholeOf(value);
  return s === 0 || s === 6;
}

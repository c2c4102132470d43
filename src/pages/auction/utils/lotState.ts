// What the live lot page shows, decided by one pure function from the lot record as the backend
// sent it and the backend's now; plus the rules of the bid gates and of a typed bid. The page and
// its controller only hand records and times in and draw what comes out.
import type { AuctionInfo } from '@/api/auction';
import { getDateTime, getEndTime, isBeginTime, newOnCountDown, type CountdownFields, type EndTimeInfo } from './DateTimeUtils';
import { amountOf, flagOf, textOf } from '@/utils/loose';

export { moneyText } from '@/components/u-goods-item/goodsText';

/** 0 preview, 1 live, 2 ended; -1 a record that cannot be shown as a lot in motion (no bid). */
export type LotState = -1 | 0 | 1 | 2;

export interface LotScreen {
  state: LotState;
  /** The window title for this state. */
  title: string;
  activeColor: string;
  backgroundColor: string;
  /** The text in the middle of the bar (the end-time title, "竞拍结束", or why the lot cannot be bid on). */
  barText: string;
  /** Progress of the bidding time in percent, not clamped (the view clamps). */
  percent: number;
  /** Live and the end has come on the clock. */
  complete: boolean;
  /** Preview: the countdown to the start. */
  countdown?: CountdownFields;
  /** After the deal price of an ended lot. */
  resultDesc: string;
  canBid: boolean;
}

export const TITLE_FIRST = '详情';
const TITLE_PREVIEW = '预展详情';
const TITLE_LOT = '拍卖详情';

const GREY = '#ADADAD';

export const PROBLEM = {
  record: '拍品信息有误，暂不能出价',
  status: '拍品状态未知，暂不能出价',
  price: '拍品价格有误，暂不能出价',
  time: '拍卖时间有误，暂不能出价',
  clock: '暂时无法获取拍卖时间',
} as const;

function problem(barText: string): LotScreen {
  return {
    state: -1,
    title: TITLE_FIRST,
    activeColor: GREY,
    backgroundColor: GREY,
    barText,
    percent: 0,
    complete: false,
    resultDesc: '',
    canBid: false,
  };
}

/** "（desc）" for a settlement with code 2 and a text, else "". */
function resultDescOf(settle: unknown): string {
  if (typeof settle !== 'object' || settle === null) return '';
  const { code, desc } = settle as { code?: unknown; desc?: unknown };
  const text = textOf(desc);
  return Number(code) === 2 && text !== '' ? `（${text}）` : '';
}

/** The bar's title and percent at a now text, from the lot's end and start. */
export function barAt(
  lot: Pick<AuctionInfo, 'auctionBeginTime' | 'auctionEndTime'>,
  nowText: string,
): { info: EndTimeInfo; percent: number } {
  const info: EndTimeInfo = { nowTime: nowText, endTime: lot.auctionEndTime, title: '', isComplete: false };
  getEndTime(info);
  const now = getDateTime(nowText);
  const begin = getDateTime(lot.auctionBeginTime);
  const end = getDateTime(lot.auctionEndTime);
  const percent =
    now === undefined || begin === undefined || end === undefined || end === begin ? 0 : (100 * (now - begin)) / (end - begin);
  return { info, percent };
}

/**
 * The page's state from a lot record and the backend's now (a "YYYY-MM-DD HH:MM:SS" text, '' when
 * unknown). The flags decide first (ended), then the start time (live or preview). A record that
 * is not a lot, with flags, prices or times that cannot be read, or without a now, gives state -1,
 * which offers no bid. `percentBefore` is what the bar showed, which an ended lot keeps.
 */
export function lotScreen(record: unknown, nowText: string, percentBefore = 0): LotScreen {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return problem(PROBLEM.record);
  const lot = record as Partial<AuctionInfo>;
  const abortive = flagOf(lot.isAbortive);
  const isEnd = flagOf(lot.isEnd);
  if (abortive === undefined || isEnd === undefined) return problem(PROBLEM.status);
  if (abortive === 1 || isEnd === 1) {
    return {
      state: 2,
      title: TITLE_LOT,
      activeColor: GREY,
      backgroundColor: GREY,
      barText: '竞拍结束',
      percent: percentBefore,
      complete: true,
      resultDesc: resultDescOf(lot.settleResult),
      canBid: false,
    };
  }
  if ([lot.startPrice, lot.amplitude, lot.earnestMoney].some((v) => amountOf(v) === undefined)) return problem(PROBLEM.price);
  const begin = getDateTime(lot.auctionBeginTime);
  const end = getDateTime(lot.auctionEndTime);
  if (begin === undefined || end === undefined || end <= begin) return problem(PROBLEM.time);
  if (getDateTime(nowText) === undefined) return problem(PROBLEM.clock);

  if (isBeginTime(nowText, lot.auctionBeginTime)) {
    if (amountOf(lot.currentPrice) === undefined) return problem(PROBLEM.price);
    const { info, percent } = barAt(lot as AuctionInfo, nowText);
    return {
      state: 1,
      title: TITLE_LOT,
      activeColor: '#927C65',
      backgroundColor: '#9A8876',
      barText: info.title ?? '',
      percent,
      complete: info.isComplete === true,
      resultDesc: '',
      canBid: true,
    };
  }
  const countdown = newOnCountDown({} as Partial<CountdownFields>, nowText, lot.auctionBeginTime) as CountdownFields;
  return {
    state: 0,
    title: TITLE_PREVIEW,
    activeColor: '#47A86F',
    backgroundColor: '#47A86F',
    barText: '',
    percent: 0,
    complete: false,
    countdown,
    resultDesc: '',
    canBid: false,
  };
}

/** The seconds the preview countdown has left. */
export function countdownSeconds(c: CountdownFields | undefined): number {
  if (!c) return 0;
  return c.dayDiff * 86400 + c.hours * 3600 + c.minutes * 60 + c.seconds;
}

/** Where a tap on "立即出价" (bid) or on the deposit line (deposit) leads, in the gates' order. */
export type GateOutcome = 'login' | 'stopped' | 'notice' | 'bid' | 'depositDialog' | 'deposit';

export interface GateChecks {
  /** Logged in; when not, it has opened the login page. */
  isLoginElseGo(): boolean;
  /** The consent to the bidding notice: true agreed, false not yet, undefined unknown (the failure was shown). */
  consent(): Promise<boolean | undefined>;
  /** The deposit of this lot is paid, as the backend said last. */
  paid(): boolean;
}

/** Login, then consent, then (for a bid) the deposit. Nothing is asked once a gate stops the way. */
export async function runGate(kind: 'bid' | 'deposit', checks: GateChecks): Promise<GateOutcome> {
  if (!checks.isLoginElseGo()) return 'login';
  const agreed = await checks.consent();
  if (agreed === undefined) return 'stopped';
  if (!agreed) return 'notice';
  if (kind === 'deposit') return 'deposit';
  return checks.paid() ? 'bid' : 'depositDialog';
}

/** Whole yuan only: everything but the digits 0-9 is dropped; leading zeros stay. */
export function digitsOnly(text: unknown): string {
  return textOf(text).replace(/[^0-9]/g, '');
}

export type TypedBid = { ok: true; amount: string } | { ok: false; message: string; duration: number };

/**
 * A typed amount before it is sent: only the empty one is refused. The app sets no minimum, maximum
 * or step; the backend's answer decides. The amount goes out as the digits typed, never re-read as a number.
 */
export function checkTypedBid(text: string): TypedBid {
  if (text === '') return { ok: false, message: '您还没有输入出价金额请\n输入您的出价金额', duration: 2000 };
  return { ok: true, amount: text };
}

/**
 * The payload of "userBidPrice" and "payAuctionEarnestSuccess": the lot they concern, so that with two
 * lot pages open only the right one acts. An event without one (an older sender) concerns every lot.
 */
export interface LotEvent {
  auctionId: string | number;
}

export function concernsLot(payload: unknown, auctionId: unknown): boolean {
  const id = typeof payload === 'object' && payload !== null ? (payload as Partial<LotEvent>).auctionId : undefined;
  return id === undefined || id === null || String(id) === String(auctionId);
}

// The auction hall: lots by phase, the lot detail, consent to the bidding notice, deposits,
// bids and each bidder's settlement. Lots move from preview to live to ended on the backend's clock.
// A test door can make chosen answers get lost or arrive late, and move a lot's times.
import {
  ApiError,
  DROP,
  defineArea,
  fieldsOf,
  idOf,
  intOf,
  numberOf,
  pageArgs,
  paginate,
  reply,
  textOf,
  type Ctx,
  type DoorCtx,
} from '../core';
import { SECOND, wallText } from '../wallClock';
import { newPrepayId, payRecord } from '../payRecord';
import { bidPage, bidsOf, lotById, lotInfo, lotPhase, settlementFor, tradeOf, type Lot, type TradeState } from './trade';

const ADMIN = '/vrnk-server-admin';

const body = (ctx: Ctx<unknown>) => fieldsOf(ctx.body);

/** An amount in yuan as the app sends it (a text of digits, or a number); undefined otherwise. */
function amountOf(v: unknown): number | undefined {
  const text = textOf(v, 20, '出价金额').trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/**
 * The thrown ApiError ends the handler, so callers use the lot without a check of their own. Under
 * faulty the error is held until the fault has been applied.
 */
function lotOr404(state: TradeState, id: unknown): Lot {
  const lot = lotById(state, idOf(id, '拍品编号'));
  if (!lot) throw new ApiError(404, '拍品不存在');
  return lot;
}

/** The lowest bid the backend takes now: the current price (the leading bid, else the start price) plus one step. */
export function nextBid(state: TradeState, lot: Lot): number {
  // Relies on bidsOf giving the leading bid first. With a start price of 10000 and a step of 500,
  // the lowest bid is 10500 while nobody has bid, and 11000 once 10500 leads.
  const [top] = bidsOf(state, lot.id);
  return (top ? top.amount : lot.facts.startPrice) + lot.facts.amplitude;
}

/** The answers a test door can upset, by the name of their endpoint. */
export const FAULT_ROUTES = [
  'consent',
  'agree',
  'list',
  'status',
  'deposit',
  'history',
  'settlement',
  'bidScroll',
  'doBid',
  'bidList',
  'bidState',
  'notice',
  'detail',
] as const;
/**
 * Derived from the array, so a name added there is accepted by readFault at run time and by faulty
 * at compile time alike.
 */
export type FaultRoute = (typeof FAULT_ROUTES)[number];

/**
 * One fault: the answers of `route` (for the detail only those of query `type`, when given) are
 * dropped (the connection is cut after the backend did its work) or sent `ms` late, `times` times.
 */
export interface Fault {
  route: FaultRoute;
  type?: string;
  mode: 'drop' | 'delay';
  ms: number;
  /** How many answers it still upsets; absent: all until the next door call or reset. */
  times?: number;
}

/**
 * The area's own state is just the faults that still stand; lots, bids, deposits, consents and
 * prepays live in the trade state that tradeOf returns. The door replaces the list, and takeFault
 * counts its entries down and removes them.
 */
export interface AuctionState {
  faults: Fault[];
}

/**
 * Checks one entry of the door's faults list. An unknown field is refused, so a misspelt name
 * gives a 400 instead of a fault that silently behaves differently.
 */
function readFault(v: unknown): Fault {
  const f = fieldsOf(v);
  const unknown = Object.keys(f).filter((k) => !['route', 'type', 'mode', 'ms', 'times'].includes(k));
  if (unknown.length) throw new ApiError(400, `未知字段: ${unknown.join(', ')}`, 400);
  if (!FAULT_ROUTES.includes(f.route as FaultRoute)) throw new ApiError(400, `未知接口: ${textOf(f.route, 40, 'route')}`, 400);
  if (f.mode !== 'drop' && f.mode !== 'delay') throw new ApiError(400, 'mode 只能是 drop 或 delay', 400);
  const ms = intOf(f.ms, 'ms') ?? 0;
  if (ms < 0 || ms > 60_000) throw new ApiError(400, 'ms 须为 0 到 60000 的整数', 400);
  // Left undefined when absent, which takeFault reads as no limit; 0 is refused rather than taken
  // as "none".
  const times = intOf(f.times, 'times');
  if (times !== undefined && times < 1) throw new ApiError(400, 'times 须为正整数', 400);
  return { route: f.route as FaultRoute, type: f.type === undefined ? undefined : textOf(f.type, 20, 'type'), mode: f.mode, ms, times };
}

/** The fault that takes this answer, counted down. */
function takeFault(state: AuctionState, route: FaultRoute, type: string | undefined): Fault | undefined {
  // The first match in list order wins. A fault without a type matches whatever type the query
  // carries; one with a type needs the same text.
  const f = state.faults.find((x) => x.route === route && (x.type === undefined || x.type === type));
  if (!f) return undefined;
  // With times 2, the first answer leaves 1 and the second leaves 0, which removes the fault. It
  // is still returned that second time, so exactly two answers are upset.
  if (f.times !== undefined && --f.times <= 0) state.faults.splice(state.faults.indexOf(f), 1);
  return f;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A handler whose answer a fault may upset. The work is done first, as a real backend would have
 * done it before its answer got lost or late: a dropped bid still counts.
 */
function faulty(route: FaultRoute, handler: (ctx: Ctx<AuctionState>) => unknown) {
  return async (ctx: Ctx<AuctionState>): Promise<unknown> => {
    // Taken before the first await, so two requests arriving together can't both use the last
    // count of one fault. It is used up even when the handler then fails.
    const fault = takeFault(ctx.state, route, ctx.query.type);
    let outcome: { value: unknown } | { error: unknown };
    try {
      outcome = { value: await handler(ctx) };
    } catch (error) {
      // Held rather than thrown at once, so that a refusal can be dropped or delayed just like a
      // good answer.
      outcome = { error };
    }
    if (fault?.mode === 'drop') return DROP;
    if (fault?.mode === 'delay') await sleep(fault.ms);
    // Tests for the key, not the value, so an error is thrown again whatever was thrown.
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
}

/** Seconds from now as an instant, for the door that moves a lot. */
function secondsFromNow(ctx: DoorCtx<unknown>, v: unknown, name: string): number | undefined {
  const n = numberOf(v, name);
  if (n === undefined) return undefined;
  // Negative seconds are allowed and give an instant in the past, which is how a lot can be made
  // live or over at once. The limit is 30 days, 2592000 seconds, either way.
  if (Math.abs(n) > 30 * 86400) throw new ApiError(400, `${name} 须为秒数`, 400);
  return ctx.now() + Math.round(n * SECOND);
}

/** POST /__test/auction: {faults?, lot?: {id, beginIn?, endIn?}, deposit?: {lotId, mobile}}. */
function auctionDoor(ctx: DoorCtx<AuctionState>): unknown {
  const unknown = Object.keys(ctx.body).filter((k) => !['faults', 'lot', 'deposit'].includes(k));
  if (unknown.length) throw new ApiError(400, `未知设置: ${unknown.join(', ')}`, 400);
  const state = tradeOf(ctx);
  if (ctx.body.faults !== undefined) {
    if (!Array.isArray(ctx.body.faults)) throw new ApiError(400, 'faults 须为数组', 400);
    // The new list replaces the old one as a whole, so an empty array clears all faults. If one
    // entry is refused, the map throws before the assignment and the old list stays.
    ctx.state.faults = ctx.body.faults.map(readFault);
  }
  if (ctx.body.lot !== undefined) {
    const l = fieldsOf(ctx.body.lot);
    const lot = lotOr404(state, l.id);
    // A lot already marked as ended can't be moved back to preview or live.
    if (lot.isEnd) throw new ApiError(400, '拍品已结束', 400);
    const begin = secondsFromNow(ctx, l.beginIn, 'beginIn');
    const end = secondsFromNow(ctx, l.endIn, 'endIn');
    // Measured before begin changes, because the next steps need the old length. A lot lasting two
    // hours that gets only beginIn 60 then ends two hours and one minute from now; a given endIn
    // overrides this.
    const lasts = lot.end - lot.begin;
    lot.begin = begin ?? lot.begin;
    lot.end = end ?? (begin !== undefined ? lot.begin + lasts : lot.end);
    if (lot.end <= lot.begin) throw new ApiError(400, '结束时间须晚于开始时间', 400);
  }
  if (ctx.body.deposit !== undefined) {
    const d = fieldsOf(ctx.body.deposit);
    const lot = lotOr404(state, d.lotId);
    const mobile = textOf(d.mobile, 11, '手机号');
    if (!/^1\d{10}$/.test(mobile)) throw new ApiError(400, '请输入正确的手机号', 400);
    const user = ctx.db.userByMobile(mobile);
    // Records the deposit directly, without a prepay or a wallet payment. A user who already has
    // one for this lot keeps it, so repeating the call adds no second row.
    if (!depositOf(state, lot.id, user.id))
      state.deposits.push({ lotId: lot.id, userId: user.id, amount: lot.facts.earnestMoney, paidAt: ctx.now(), backStatus: 0 });
  }
  // The faults that remain, with their counts as they stand, so a call with an empty body just
  // reads them.
  return { faults: ctx.state.faults };
}

function depositOf(state: TradeState, lotId: number, userId: number) {
  // Looks only at lot and user, not at backStatus, so a deposit that has been refunded still
  // counts as paid here.
  return state.deposits.find((d) => d.lotId === lotId && d.userId === userId);
}

export const auction = defineArea({
  name: 'auction',
  // No answer is upset until the door sets a fault.
  seed: (): AuctionState => ({ faults: [] }),
  testDoors: { auction: auctionDoor },
  routes: [
    {
      method: 'GET',
      path: `${ADMIN}/sys/sysAgreementAuth/queryByUserId`,
      auth: true,
      handler: faulty('consent', (ctx) => ({ auctionNotice: tradeOf(ctx).consents[ctx.user!.id] ?? 0 })),
    },
    {
      method: 'POST',
      path: `${ADMIN}/sys/sysAgreementAuth/auth`,
      auth: true,
      handler: faulty('agree', (ctx) => {
        const value = intOf(body(ctx).auctionNotice, 'auctionNotice');
        if (value !== 0 && value !== 1) return reply(400, '参数错误');
        // Overwrites the earlier choice: a 0 withdraws consent, and doBid then refuses this user
        // until a 1 is stored again.
        tradeOf(ctx).consents[ctx.user!.id] = value;
        return null;
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/list`,
      auth: false,
      handler: faulty('list', (ctx) => {
        const state = tradeOf(ctx);
        // Read once, so that all lots of one answer are sorted into phases at the same instant.
        const now = ctx.now();
        const type = ctx.query.type === '2' ? 2 : 1;
        // A missing or unknown state lists the live lots, just as any type other than 2 counts as
        // 1.
        const phase = ctx.query.state === 'PRE' || ctx.query.state === 'END' ? ctx.query.state : 'ON';
        // The text "null" counts as no filter, the same as a missing or empty pbId.
        const pbId = ctx.query.pbId && ctx.query.pbId !== 'null' ? ctx.query.pbId : undefined;
        // The filter makes a new array, so the sort leaves the stored order of lots alone. Ended
        // lots come latest end first, previews by the soonest start and live lots by the soonest
        // end.
        const rows = state.lots
          .filter((l) => l.type === type && (pbId === undefined || String(l.pbId) === pbId) && lotPhase(l, now) === phase)
          .sort((a, b) => (phase === 'END' ? b.end - a.end : phase === 'PRE' ? a.begin - b.begin : a.end - b.end));
        const page = paginate(rows, pageArgs(ctx), 20);
        return { ...page, records: page.records.map((l) => lotInfo(ctx, state, l)) };
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/earnestPayment/queryUserEarnestPayStatus`,
      auth: true,
      handler: faulty('status', (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.query.auctionId);
        // The first of this user's bids in the order of bidsOf, whose head nextBid takes as the
        // leading bid. Someone who has not bid gets 0.
        const mine = bidsOf(state, lot.id).find((b) => b.userId === ctx.user!.id);
        return { earnestPaymentStatus: depositOf(state, lot.id, ctx.user!.id) ? 1 : 0, currentBid: mine?.amount ?? 0 };
      }),
    },
    {
      method: 'POST',
      path: `${ADMIN}/api/v1/earnestPayment/paymentDeposit`,
      auth: true,
      handler: faulty('deposit', (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, body(ctx).auctionId);
        if ((intOf(body(ctx).payChannel, 'payChannel') ?? 0) !== 0) return reply(400, '暂只支持微信支付');
        // Only an ended lot is refused, so a deposit can be paid while the lot is still in
        // preview.
        if (lot.isEnd) return reply(500, '拍卖已结束');
        if (depositOf(state, lot.id, ctx.user!.id)) return reply(500, '请勿重复缴纳保证金');
        // Asking again closes the user's earlier open prepay for this lot, so at most one stays
        // open and the deposit can't be asked for twice in parallel.
        for (const p of state.prepays)
          if (p.kind === 'deposit' && p.lotId === lot.id && p.userId === ctx.user!.id && p.status === 'open') p.status = 'closed';
        const id = newPrepayId();
        // This is only a request for payment. No row is added to deposits here, so doBid keeps
        // refusing until one is there.
        state.prepays.push({
          id,
          userId: ctx.user!.id,
          kind: 'deposit',
          lotId: lot.id,
          amount: lot.facts.earnestMoney,
          description: `保证金 · ${lot.facts.author}《${lot.facts.topicName}》`,
          orderNo: `EM${lot.facts.productNo}-${ctx.user!.id}`,
          status: 'open',
        });
        return { pay: payRecord(id, ctx.now()) };
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/earnestPayment/paymentHistory`,
      auth: true,
      handler: faulty('history', (ctx) => {
        const state = tradeOf(ctx);
        const rows = state.deposits
          .filter((d) => d.userId === ctx.user!.id)
          .sort((a, b) => b.paidAt - a.paidAt)
          .map((d) => {
            // The assertion relies on each deposit pointing to a lot that exists; a lot removed
            // from the state would break the whole history.
            const lot = lotById(state, d.lotId)!;
            return {
              author: lot.facts.author,
              topicName: lot.facts.topicName,
              productNo: lot.facts.productNo,
              paymentQuota: d.amount,
              paymentStatus: 1,
              createTime: wallText(d.paidAt),
              backStatus: d.backStatus,
              backTime: d.backStatus === 1 && d.backAt !== undefined ? wallText(d.backAt) : null,
            };
          });
        return paginate(rows, pageArgs(ctx), 20);
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/settlementResult/getByAuctionId`,
      auth: true,
      handler: faulty('settlement', (ctx) => {
        const state = tradeOf(ctx);
        return settlementFor(state, lotOr404(state, ctx.query.auctionId), ctx.user!.id);
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/bidScroll`,
      auth: false,
      handler: faulty('bidScroll', (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.query.auctionId);
        // Six choices, one step apart: with a lowest bid of 10500 and a step of 500 they run from
        // 10500 to 13000. They may be outdated by the time one is sent, so doBid works out the
        // minimum again.
        const first = nextBid(state, lot);
        return [0, 1, 2, 3, 4, 5].map((k) => ({ bid: first + k * lot.facts.amplitude }));
      }),
    },
    {
      method: 'POST',
      path: `${ADMIN}/app/v1/auction/bid/doBid`,
      auth: true,
      handler: faulty('doBid', (ctx) => {
        const state = tradeOf(ctx);
        const userId = ctx.user!.id;
        const lot = lotOr404(state, body(ctx).auctionId);
        const phase = lotPhase(lot, ctx.now());
        if (phase === 'PRE') return reply(500, '拍卖尚未开始');
        if (phase === 'END') return reply(500, '拍卖已结束');
        // A user with no stored consent gives NaN here, which is refused like a 0.
        if (Number(state.consents[userId]) !== 1) return reply(500, '请先阅读并同意《竞拍须知》');
        if (!depositOf(state, lot.id, userId)) return reply(500, '请先缴纳保证金');
        const amount = amountOf(body(ctx).bidAmount);
        if (amount === undefined) return reply(400, '请输入正确的出价金额');
        const [top] = bidsOf(state, lot.id);
        // The leader can't raise their own bid and has to wait until someone else outbids them.
        if (top?.userId === userId) return reply(500, '您已是当前最高出价');
        const least = nextBid(state, lot);
        // Only the minimum counts, not the step grid: with a least bid of 10500, 10750 is taken,
        // and the next must then be at least 11250.
        if (amount < least) return reply(500, `出价不能低于${least}元`);
        // Nothing is awaited between reading the top bid and this push, so no other request can
        // slip a bid in between.
        state.bids.push({ lotId: lot.id, userId, amount, time: ctx.now() });
        return reply(200, '出价成功');
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/app/v1/auction/bid/bidList`,
      auth: false,
      handler: faulty('bidList', (ctx) => {
        const state = tradeOf(ctx);
        return paginate(bidPage(ctx, state, lotOr404(state, ctx.query.auctionId)), pageArgs(ctx), 20);
      }),
    },
    {
      method: 'GET',
      path: `${ADMIN}/app/v1/auction/bid/queryBidState`,
      auth: true,
      handler: faulty('bidState', (ctx) => {
        const state = tradeOf(ctx);
        // Uses lotById directly, so an id that finds no lot answers isLeading 0 instead of the 404
        // given elsewhere.
        const lot = lotById(state, ctx.query.auctionId);
        const [top] = lot ? bidsOf(state, lot.id) : [];
        return { isLeading: top?.userId === ctx.user!.id ? 1 : 0 };
      }),
    },
    {
      method: 'PUT',
      path: `${ADMIN}/api/v1/notice/edit`,
      auth: true,
      handler: faulty('notice', (ctx) => {
        const state = tradeOf(ctx);
        const b = body(ctx);
        const lot = lotOr404(state, b.topicId);
        if (intOf(b.type, 'type') === 1) {
          const { code } = settlementFor(state, lot, ctx.user!.id);
          // The code is part of the key, so an acknowledgement covers just that outcome; if the
          // settlement code changes later, it has to be acknowledged anew. Code -1 is not stored,
          // and a repeat adds nothing.
          const key = `${lot.id}:${ctx.user!.id}:${code}`;
          if (code !== -1 && !state.acks.includes(key)) state.acks.push(key);
        }
        return null;
      }),
    },
    {
      // Listed last: its id segment would match the fixed paths above.
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/:id`,
      auth: false,
      handler: faulty('detail', (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.params.id);
        // Each read raises the count except one with type -1. As the work precedes any fault, a
        // dropped answer has been counted too.
        if (ctx.query.type !== '-1') lot.watchCount += 1;
        return lotInfo(ctx, state, lot);
      }),
    },
  ],
});

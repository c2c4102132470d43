// The auction hall: lots by phase, the lot detail, consent to the bidding notice, deposits,
// bids and each bidder's settlement. Lots move from preview to live to ended on the backend's clock.
import { ApiError, defineArea, pageArgs, paginate, reply, type Ctx } from '../core';
import { wallText } from '../wallClock';
import { newPrepayId, payRecord } from '../payRecord';
import { bidPage, bidsOf, lotById, lotInfo, lotPhase, settlementFor, tradeOf, type Lot, type TradeState } from './trade';

const ADMIN = '/vrnk-server-admin';

function body(ctx: Ctx<unknown>): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
}

/** An amount in yuan as the app sends it (a text of digits, or a number); undefined otherwise. */
function amountOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

function lotOr404(state: TradeState, id: unknown): Lot {
  const lot = lotById(state, id);
  if (!lot) throw new ApiError(404, '拍品不存在');
  return lot;
}

/** The lowest bid the backend takes now. */
function nextBid(state: TradeState, lot: Lot): number {
  const [top] = bidsOf(state, lot.id);
  return top ? top.amount + lot.facts.amplitude : lot.facts.startPrice;
}

function depositOf(state: TradeState, lotId: number, userId: number) {
  return state.deposits.find((d) => d.lotId === lotId && d.userId === userId);
}

export const auction = defineArea({
  name: 'auction',
  seed: () => ({}),
  routes: [
    {
      method: 'GET',
      path: `${ADMIN}/sys/sysAgreementAuth/queryByUserId`,
      auth: true,
      handler: (ctx) => ({ auctionNotice: tradeOf(ctx).consents[ctx.user!.id] ?? 0 }),
    },
    {
      method: 'POST',
      path: `${ADMIN}/sys/sysAgreementAuth/auth`,
      auth: true,
      handler: (ctx) => {
        const value = Number(body(ctx).auctionNotice);
        if (value !== 0 && value !== 1) return reply(400, '参数错误');
        tradeOf(ctx).consents[ctx.user!.id] = value;
        return null;
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/list`,
      auth: false,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const now = ctx.now();
        const type = ctx.query.type === '2' ? 2 : 1;
        const phase = ctx.query.state === 'PRE' || ctx.query.state === 'END' ? ctx.query.state : 'ON';
        const pbId = ctx.query.pbId && ctx.query.pbId !== 'null' ? ctx.query.pbId : undefined;
        const rows = state.lots
          .filter((l) => l.type === type && (pbId === undefined || String(l.pbId) === pbId) && lotPhase(l, now) === phase)
          .sort((a, b) => (phase === 'END' ? b.end - a.end : phase === 'PRE' ? a.begin - b.begin : a.end - b.end));
        const page = paginate(rows, pageArgs(ctx), 20);
        return { ...page, records: page.records.map((l) => lotInfo(ctx, state, l)) };
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/earnestPayment/queryUserEarnestPayStatus`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.query.auctionId);
        const mine = bidsOf(state, lot.id).find((b) => b.userId === ctx.user!.id);
        return { earnestPaymentStatus: depositOf(state, lot.id, ctx.user!.id) ? 1 : 0, currentBid: mine?.amount ?? 0 };
      },
    },
    {
      method: 'POST',
      path: `${ADMIN}/api/v1/earnestPayment/paymentDeposit`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, body(ctx).auctionId);
        if (Number(body(ctx).payChannel ?? 0) !== 0) return reply(400, '暂只支持微信支付');
        if (lot.isEnd) return reply(500, '拍卖已结束');
        if (depositOf(state, lot.id, ctx.user!.id)) return reply(500, '请勿重复缴纳保证金');
        for (const p of state.prepays)
          if (p.kind === 'deposit' && p.lotId === lot.id && p.userId === ctx.user!.id && p.status === 'open') p.status = 'closed';
        const id = newPrepayId();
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
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/earnestPayment/paymentHistory`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const rows = state.deposits
          .filter((d) => d.userId === ctx.user!.id)
          .sort((a, b) => b.paidAt - a.paidAt)
          .map((d) => {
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
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/settlementResult/getByAuctionId`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        return settlementFor(state, lotOr404(state, ctx.query.auctionId), ctx.user!.id);
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/bidScroll`,
      auth: false,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.query.auctionId);
        const first = nextBid(state, lot);
        return [0, 1, 2, 3, 4, 5].map((k) => ({ bid: first + k * lot.facts.amplitude }));
      },
    },
    {
      method: 'POST',
      path: `${ADMIN}/app/v1/auction/bid/doBid`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const userId = ctx.user!.id;
        const lot = lotOr404(state, body(ctx).auctionId);
        const phase = lotPhase(lot, ctx.now());
        if (phase === 'PRE') return reply(500, '拍卖尚未开始');
        if (phase === 'END') return reply(500, '拍卖已结束');
        if (Number(state.consents[userId]) !== 1) return reply(500, '请先阅读并同意《竞拍须知》');
        if (!depositOf(state, lot.id, userId)) return reply(500, '请先缴纳保证金');
        const amount = amountOf(body(ctx).bidAmount);
        if (amount === undefined) return reply(400, '请输入正确的出价金额');
        const [top] = bidsOf(state, lot.id);
        if (top?.userId === userId) return reply(500, '您已是当前最高出价');
        const least = nextBid(state, lot);
        if (amount < least) return reply(500, `出价不能低于${least}元`);
        state.bids.push({ lotId: lot.id, userId, amount, time: ctx.now() });
        return reply(200, '出价成功');
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/app/v1/auction/bid/bidList`,
      auth: false,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        return paginate(bidPage(ctx, state, lotOr404(state, ctx.query.auctionId)), pageArgs(ctx), 20);
      },
    },
    {
      method: 'GET',
      path: `${ADMIN}/app/v1/auction/bid/queryBidState`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotById(state, ctx.query.auctionId);
        const [top] = lot ? bidsOf(state, lot.id) : [];
        return { isLeading: top?.userId === ctx.user!.id ? 1 : 0 };
      },
    },
    {
      method: 'PUT',
      path: `${ADMIN}/api/v1/notice/edit`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const b = body(ctx);
        const lot = lotOr404(state, b.topicId);
        if (Number(b.type) === 1) {
          const { code } = settlementFor(state, lot, ctx.user!.id);
          const key = `${lot.id}:${ctx.user!.id}:${code}`;
          if (code !== -1 && !state.acks.includes(key)) state.acks.push(key);
        }
        return null;
      },
    },
    {
      // Listed last: its id segment would match the fixed paths above.
      method: 'GET',
      path: `${ADMIN}/api/v1/auction/:id`,
      auth: false,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        const lot = lotOr404(state, ctx.params.id);
        if (ctx.query.type !== '-1') lot.watchCount += 1;
        return lotInfo(ctx, state, lot);
      },
    },
  ],
});

// The trading state shared by the auction, order and pay areas: lots on the backend's own clock,
// bids, deposits, consent to the bidding notice, orders of the three kinds and prepaid payments.
// The samples are laid out around the moment they are first served, so a reset always starts
// with lots in preview, live and ended, and orders inside and past their pay deadline.
import type { Db } from '../db';
import type { AuctionBid, AuctionInfo, SettlementResult } from '../../src/api/auction';
import type { Order, OrderAddress } from '../../src/api/orders';
import { sampleAddress, sampleConsents, sampleDepositLots, sampleLots, type LotFacts } from '../data/auction';
import { sampleMallOrders } from '../data/orders';
import { DAY, HOUR, MINUTE, SECOND, wallDigits, wallText } from '../wallClock';
import { goods, goodsById, type GoodsState } from './goods';
import { defineArea } from '../core';

/** A sample lot's order has the id 70000 + the lot's id (70109 for lot 109). */
export const SAMPLE_AUCTION_ORDER_BASE = 70000;
export const MALL_PAY_WINDOW = 3 * MINUTE;
export const AUCTION_PAY_WINDOW = HOUR;
const REFUND_AFTER = 72 * HOUR;

export interface Lot {
  id: number;
  type: 1 | 2;
  pbId: number | null;
  begin: number;
  end: number;
  facts: LotFacts;
  watchCount: number;
  isEnd: boolean;
  isAbortive: boolean;
  transactionPrice: number | null;
  winnerId?: number;
  orderId?: number;
}

export interface Bid {
  lotId: number;
  userId: number;
  amount: number;
  time: number;
}

export interface Deposit {
  lotId: number;
  userId: number;
  amount: number;
  paidAt: number;
  /** 0 paid, 3 refund under way, 1 refunded. */
  backStatus: 0 | 1 | 3;
  backAt?: number;
}

export interface OrderLine {
  goodsId: number;
  goodsName: string;
  author: string;
  spec: string;
  thumbUrl: string;
  salePrice: number;
  totalNum: number;
}

export interface StoredOrder {
  id: number;
  orderNo: string;
  userId: number;
  orderType: 0 | 1 | 2;
  orderStatus: number;
  refundStatus: number | null;
  placedAt: number;
  /** The pay deadline. */
  limit: number;
  paidAt?: number;
  payNo?: string;
  shippedAt?: number;
  signedAt?: number;
  lines: OrderLine[];
  transportAmount: number;
  address: OrderAddress | null;
  addressId?: string;
  lotId?: number;
  goodsAmount: number;
  logisticsNo: string | null;
  logisticsCpy: string | null;
}

export interface Prepay {
  id: string;
  userId: number;
  kind: 'order' | 'deposit' | 'template' | 'gameFee' | 'donation';
  orderId?: number;
  lotId?: number;
  /** A personal-gallery template (kind 'template'): bought once this is paid. */
  templateId?: number;
  /** A competition entry (kind 'gameFee'): listed once this is paid. */
  entryId?: number;
  /** A money donation to a public-benefit project (kind 'donation'): see routes/pb.ts. */
  donationId?: number;
  amount: number;
  description: string;
  orderNo: string;
  /** Open until paid, or closed when a newer payment of the same thing was asked for. */
  status: 'open' | 'paid' | 'closed';
}

export interface TradeState {
  /** When the samples were laid out (first serving after a reset). */
  t0: number | null;
  lots: Lot[];
  bids: Bid[];
  deposits: Deposit[];
  consents: Record<number, number>;
  /** Settlement notices the user has acknowledged: "lot:user:code". */
  acks: string[];
  orders: StoredOrder[];
  prepays: Prepay[];
  nextOrderId: number;
}

export const trade = defineArea({
  name: 'trade',
  seed: (): TradeState => ({
    t0: null,
    lots: [],
    bids: [],
    deposits: [],
    consents: {},
    acks: [],
    orders: [],
    prepays: [],
    nextOrderId: 60001,
  }),
  routes: [],
  forget: (ctx) => forgetTrader(tradeOf(ctx), ctx.db.stateOf(goods), ctx.userId),
});

/**
 * A cancelled account's orders, deposits, consent and open payments go (held goods back on sale), as do
 * its bids on lots still running; its bids on ended lots stay, shown without a name, so those results hold.
 */
function forgetTrader(state: TradeState, shop: GoodsState, userId: number): void {
  for (const order of state.orders) {
    if (order.userId !== userId || order.orderStatus !== 0) continue;
    for (const line of order.lines) {
      const g = goodsById(shop, line.goodsId);
      if (g) g.inventory += line.totalNum;
    }
  }
  state.orders = state.orders.filter((o) => o.userId !== userId);
  for (const p of state.prepays) if (p.userId === userId && p.status === 'open') p.status = 'closed';
  state.deposits = state.deposits.filter((d) => d.userId !== userId);
  state.bids = state.bids.filter((b) => b.userId !== userId || lotById(state, b.lotId)?.isEnd === true);
  delete state.consents[userId];
  state.acks = state.acks.filter((a) => a.split(':')[1] !== String(userId));
}

const fen = (yuan: number) => Math.round(yuan * 100);
const yuan = (f: number) => f / 100;

export function orderNo(id: number, at: number): string {
  return `MV${wallDigits(at)}${String(id).slice(-4)}`;
}

/** Bids of a lot, leading bid first. */
export function bidsOf(state: TradeState, lotId: number): Bid[] {
  return state.bids.filter((b) => b.lotId === lotId).sort((a, b) => b.amount - a.amount || b.time - a.time);
}

export function lotById(state: TradeState, id: unknown): Lot | undefined {
  return state.lots.find((l) => String(l.id) === String(id));
}

export function lotPhase(lot: Lot, now: number): 'PRE' | 'ON' | 'END' {
  if (lot.isEnd) return 'END';
  return now < lot.begin ? 'PRE' : 'ON';
}

function newOrder(state: TradeState, fields: Omit<StoredOrder, 'id' | 'orderNo'> & { id?: number }): StoredOrder {
  const id = fields.id ?? state.nextOrderId++;
  const order: StoredOrder = { ...fields, id, orderNo: orderNo(id, fields.placedAt) };
  state.orders.push(order);
  return order;
}

/** The end of a lot: sold to the leading bid when it reaches the reserve, else unsold. */
function settle(state: TradeState, lot: Lot, orderId?: number): void {
  lot.isEnd = true;
  const [top] = bidsOf(state, lot.id);
  const reserve = lot.facts.reservePrice ?? 0;
  if (!top || top.amount < reserve) {
    lot.isAbortive = true;
  } else {
    lot.transactionPrice = top.amount;
    lot.winnerId = top.userId;
    const order = newOrder(state, {
      id: orderId,
      userId: top.userId,
      orderType: lot.type === 2 ? 1 : 2,
      orderStatus: 0,
      refundStatus: null,
      placedAt: lot.end,
      limit: lot.end + AUCTION_PAY_WINDOW,
      lines: [],
      transportAmount: 0,
      address: null,
      lotId: lot.id,
      goodsAmount: top.amount,
      logisticsNo: null,
      logisticsCpy: null,
    });
    lot.orderId = order.id;
  }
  // Everyone but the winner gets the deposit back.
  for (const d of state.deposits) {
    if (d.lotId === lot.id && d.userId !== lot.winnerId && d.backStatus === 0) {
      d.backStatus = 3;
      d.backAt = lot.end;
    }
  }
}

/** Bring the state up to the backend's now: lots end, unpaid orders lapse, refunds arrive. */
export function advance(state: TradeState, shop: GoodsState, now: number): void {
  for (const lot of state.lots) if (!lot.isEnd && now >= lot.end) settle(state, lot);
  for (const order of state.orders) {
    if (order.orderStatus !== 0 || now < order.limit) continue;
    order.orderStatus = 6;
    for (const p of state.prepays) if (p.orderId === order.id && p.status === 'open') p.status = 'closed';
    // Goods held for an unpaid mall order go back on sale.
    for (const line of order.lines) {
      const g = goodsById(shop, line.goodsId);
      if (g) g.inventory += line.totalNum;
    }
  }
  for (const d of state.deposits) {
    if (d.backStatus === 3 && d.backAt !== undefined && now >= d.backAt + REFUND_AFTER) {
      d.backStatus = 1;
      d.backAt += REFUND_AFTER;
    }
  }
}

function layOut(state: TradeState, shop: GoodsState, t0: number): void {
  state.t0 = t0;
  state.consents = { ...sampleConsents };
  for (const tpl of sampleLots) {
    const begin = t0 + tpl.beginIn * SECOND;
    state.lots.push({
      id: tpl.id,
      type: tpl.type,
      pbId: tpl.pbId,
      begin,
      end: begin + tpl.lasts * SECOND,
      facts: structuredClone(tpl.facts),
      watchCount: tpl.watchCount,
      isEnd: false,
      isAbortive: false,
      transactionPrice: null,
    });
    for (const [userId, amount, after] of tpl.bids) state.bids.push({ lotId: tpl.id, userId, amount, time: begin + after * SECOND });
  }
  for (const lotId of sampleDepositLots) {
    const lot = lotById(state, lotId)!;
    state.deposits.push({ lotId, userId: 1, amount: lot.facts.earnestMoney, paidAt: lot.begin - 10 * MINUTE, backStatus: 0 });
  }
  // Lots that ended before now settle at their own end (their orders get the ids 70000 + lot id),
  // then the sample user's orders take their state.
  for (const lot of state.lots) if (lot.end <= t0) settle(state, lot, SAMPLE_AUCTION_ORDER_BASE + lot.id);
  for (const tpl of sampleLots) {
    const lot = lotById(state, tpl.id)!;
    const order = state.orders.find((o) => o.id === lot.orderId);
    if (!tpl.winnerOrder || !order) continue;
    const status = tpl.winnerOrder.status;
    if (status === 6) continue; // lapses by itself: its hour is over
    order.address = status >= 1 ? { ...sampleAddress } : null;
    if (status >= 1) {
      order.orderStatus = status;
      order.paidAt = lot.end + 20 * MINUTE;
      order.payNo = `DEV${wallDigits(order.paidAt)}${order.id}`;
      returnDeposit(state, order, order.paidAt);
    }
    if (status >= 2) {
      order.shippedAt = lot.end + 2 * DAY;
      order.logisticsNo = `SF${String(order.id).padStart(13, '7')}`;
      order.logisticsCpy = '顺丰速运';
    }
    if (status >= 3) order.signedAt = lot.end + 4 * DAY;
  }
  for (const tpl of sampleMallOrders) {
    const placedAt = t0 - tpl.placedAgo * SECOND;
    const lines = tpl.lines.flatMap(([goodsId, totalNum]) => {
      const g = goodsById(shop, goodsId);
      return g
        ? [{ goodsId, goodsName: g.name, author: g.author, spec: g.spec, thumbUrl: g.thumbUrl, salePrice: g.salePrice, totalNum }]
        : [];
    });
    const transport = tpl.lines.reduce((sum, [goodsId]) => sum + fen(goodsById(shop, goodsId)?.transportPrice ?? 0), 0);
    const order = newOrder(state, {
      id: tpl.id,
      userId: tpl.userId,
      orderType: 0,
      orderStatus: tpl.status,
      refundStatus: tpl.status === 7 ? (tpl.refundStatus ?? 0) : null,
      placedAt,
      limit: placedAt + MALL_PAY_WINDOW,
      lines,
      transportAmount: yuan(transport),
      address: { ...sampleAddress },
      goodsAmount: yuan(lines.reduce((sum, l) => sum + fen(l.salePrice) * l.totalNum, 0)),
      logisticsNo: tpl.logisticsNo ?? null,
      logisticsCpy: tpl.logisticsNo
        ? tpl.logisticsNo.startsWith('SF')
          ? '顺丰速运'
          : tpl.logisticsNo.startsWith('ZT')
            ? '中通快递'
            : '德邦物流'
        : null,
    });
    if (tpl.status >= 1 && tpl.status !== 6 && !(tpl.status === 7 && tpl.refundStatus === 0)) {
      order.paidAt = placedAt + MINUTE;
      order.payNo = `DEV${wallDigits(order.paidAt)}${order.id}`;
    }
    if (tpl.status >= 2 && tpl.status <= 5) order.shippedAt = placedAt + DAY;
    if (tpl.status >= 3 && tpl.status <= 5) order.signedAt = placedAt + 3 * DAY;
  }
}

/** The trading state at the backend's now, laid out on first use after a reset. */
export function tradeOf(ctx: { db: Db; now(): number }): TradeState {
  const state = ctx.db.stateOf(trade);
  const shop = ctx.db.stateOf(goods);
  const now = ctx.now();
  if (state.t0 === null) layOut(state, shop, now);
  advance(state, shop, now);
  return state;
}

/** "林**": bidders are shown by the first character of their name. */
function maskedName(name: string): string {
  return name ? `${[...name][0]}**` : '匿名';
}

function bidRow(db: Db, bid: Bid): AuctionBid {
  const user = db.users.find((u) => u.id === bid.userId);
  return {
    bidAvatar: user?.avatar ?? '',
    bidNickname: maskedName(user?.nickname ?? ''),
    bidAmount: bid.amount,
    createTime: wallText(bid.time),
  };
}

/** A lot as the app sees it. */
export function lotInfo(ctx: { db: Db }, state: TradeState, lot: Lot): AuctionInfo {
  const bids = bidsOf(state, lot.id);
  const settleResult = !lot.isEnd
    ? null
    : lot.isAbortive
      ? { code: 2, desc: bids.length ? '最高出价未达保留价，本件流拍' : '无人出价，本件流拍' }
      : { code: 1, desc: '成交' };
  return {
    id: lot.id,
    ...lot.facts,
    currentPrice: bids[0]?.amount ?? lot.facts.startPrice,
    transactionPrice: lot.transactionPrice,
    auctionBeginTime: wallText(lot.begin),
    auctionEndTime: wallText(lot.end),
    isAbortive: lot.isAbortive ? 1 : 0,
    isEnd: lot.isEnd ? 1 : 0,
    settleResult,
    auctionCount: bids.length,
    watchCount: lot.watchCount,
    bidList: bids.slice(0, 10).map((b) => bidRow(ctx.db, b)),
  };
}

export function bidPage(ctx: { db: Db }, state: TradeState, lot: Lot): AuctionBid[] {
  return bidsOf(state, lot.id).map((b) => bidRow(ctx.db, b));
}

/** An order as the app sees it. */
export function orderRecord(ctx: { db: Db }, state: TradeState, o: StoredOrder): Order & Record<string, unknown> {
  const lot = o.lotId === undefined ? undefined : lotById(state, o.lotId);
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    refundStatus: o.refundStatus,
    limitTime: wallText(o.limit),
    createTime: wallText(o.placedAt),
    payTime: o.paidAt === undefined ? null : wallText(o.paidAt),
    logisticsNo: o.logisticsNo,
    logisticsCpy: o.logisticsCpy,
    transportAmount: o.transportAmount,
    orderGoodsList: o.lines.map(({ goodsId: _id, ...line }) => line),
    orderAddress: o.address,
    auctionInfo: lot ? { ...lotInfo(ctx, state, lot), bidList: [] } : null,
    goodsNum: o.orderType === 0 ? o.lines.reduce((n, l) => n + l.totalNum, 0) : 1,
    goodsAmount: o.goodsAmount,
    expressFee: 0,
    expressInsurance: 0,
    payNo: o.payNo ?? null,
    sign_time: o.signedAt === undefined ? null : wallText(o.signedAt),
  };
}

/** What the order costs in all, in yuan. */
export function orderAmount(o: StoredOrder): number {
  return yuan(fen(o.goodsAmount) + fen(o.transportAmount));
}

/** The name of what an order pays for, for the wallet. */
export function orderTitle(state: TradeState, o: StoredOrder): string {
  if (o.lotId !== undefined) {
    const lot = lotById(state, o.lotId);
    return lot ? `${lot.facts.author}《${lot.facts.topicName}》` : '拍品';
  }
  const [first, ...rest] = o.lines;
  if (!first) return '商品';
  return `${first.author}《${first.goodsName}》${rest.length ? `等${o.lines.length}件` : ''}`;
}

/** How a lot ended for one user. */
export function settlementFor(state: TradeState, lot: Lot, userId: number): SettlementResult {
  const none: SettlementResult = { code: -1, noticeFlag: 0 };
  const mine = bidsOf(state, lot.id).filter((b) => b.userId === userId);
  if (!lot.isEnd || mine.length === 0) return none;
  const [top] = bidsOf(state, lot.id);
  let code: number;
  let orderId: number | null = null;
  if (lot.winnerId === userId) {
    const order = state.orders.find((o) => o.id === lot.orderId);
    orderId = order?.id ?? null;
    code = !order || order.orderStatus === 0 ? 1 : order.orderStatus === 6 ? 4 : 3;
  } else code = lot.isAbortive && top.userId === userId ? 2 : 0;
  return {
    code,
    orderId,
    price: lot.transactionPrice ?? top.amount,
    author: lot.facts.author,
    topicName: lot.facts.topicName,
    noticeFlag: state.acks.includes(`${lot.id}:${userId}:${code}`) ? 0 : 1,
  };
}

/**
 * Mark an order paid, as the pay provider's notice does. A won lot's deposit then goes back like
 * everyone else's (within 72 hours); only a winner who lets the hour lapse loses it.
 */
export function markOrderPaid(state: TradeState, o: StoredOrder, now: number): void {
  o.orderStatus = 1;
  o.paidAt = now;
  o.payNo = `DEV${wallDigits(now)}${o.id}`;
  returnDeposit(state, o, now);
}

/** The deposit of a paid auction order starts on its way back at the payment. */
function returnDeposit(state: TradeState, o: StoredOrder, paidAt: number): void {
  if (o.lotId === undefined) return;
  for (const d of state.deposits) {
    if (d.lotId === o.lotId && d.userId === o.userId && d.backStatus === 0) {
      d.backStatus = 3;
      d.backAt = paidAt;
    }
  }
}

// The older auction houses: hot items, houses, their items and bids, and the one-step raise.
import { ApiError, defineArea, pageArgs, paginate, reply, type Ctx } from '../core';
import { sampleSuctionHouses, suctionPicture, type SuctionHouseTemplate } from '../data/suction';
import { SECOND, wallText } from '../wallClock';

const BASE = '/vrnk-server-admin/api/v1/appSuction/';

interface Item {
  id: number;
  houseId: number;
  goodsName: string;
  goodsBrief: string;
  thumbUrl: string;
  startPrice: number;
  raisePrice: number;
  retainPrice: number | null;
  start: number;
  end: number;
}

/**
 * Items and bids lie in flat lists joined by houseId and itemId. While t0 is null the lists are
 * still empty; it is set once, to the moment from which the sample times are counted.
 */
interface SuctionState {
  t0: number | null;
  houses: Omit<SuctionHouseTemplate, 'items'>[];
  items: Item[];
  bids: { itemId: number; userId: number; price: number; time: number }[];
}

/**
 * Turns the sample's relative seconds into absolute times. With startIn -600 and lasts 3600, an
 * item began ten minutes before t0 and ends fifty minutes after it. Bid times count from the
 * item's own start, not from t0. A second run on the same state would append every house again.
 */
function layOut(state: SuctionState, t0: number): void {
  state.t0 = t0;
  // The rest pattern makes a new house object, so counting views later changes this state and not
  // the shared sample.
  for (const { items, ...house } of sampleSuctionHouses) {
    state.houses.push(house);
    for (const it of items) {
      const start = t0 + it.startIn * SECOND;
      state.items.push({
        id: it.id,
        houseId: house.id,
        goodsName: it.goodsName,
        goodsBrief: it.goodsBrief,
        thumbUrl: suctionPicture(it.id, it.goodsName, it.hue),
        startPrice: it.startPrice,
        raisePrice: it.raisePrice,
        retainPrice: it.retainPrice,
        start,
        end: start + it.lasts * SECOND,
      });
      for (const [userId, price, after] of it.bids) state.bids.push({ itemId: it.id, userId, price, time: start + after * SECOND });
    }
  }
}

/**
 * Each handler calls this before it touches the state. The layout waits for the first request
 * because it needs the clock, and the null check keeps it from running twice.
 */
function ready(ctx: Ctx<SuctionState>): SuctionState {
  if (ctx.state.t0 === null) layOut(ctx.state, ctx.now());
  return ctx.state;
}

/**
 * The start is inclusive and the end exclusive: 0 is before the start, 1 is running, 2 is from the
 * end onwards.
 */
const statusOf = (it: Item, now: number) => (now < it.start ? 0 : now < it.end ? 1 : 2);

/**
 * Part seconds are dropped and an item past its end gives zeros. With 5,400,500 ms left, left is
 * 5400, which gives 1 hour, 30 minutes, 0 seconds.
 */
function remaining(it: Item, now: number) {
  const left = Math.max(0, Math.floor((it.end - now) / 1000));
  return { hour: Math.floor(left / 3600), minute: Math.floor((left % 3600) / 60), second: left % 60 };
}

/**
 * Highest price first, so the first row is the leader; at equal prices the later bid comes first.
 * The filter makes a new array, so sorting does not disturb state.bids.
 */
function bidsOf(state: SuctionState, itemId: number) {
  return state.bids.filter((b) => b.itemId === itemId).sort((a, b) => b.price - a.price || b.time - a.time);
}

function itemRecord(state: SuctionState, it: Item, now: number) {
  // The top bid is the transaction price. Without bids that price is 0, not the start price.
  const bids = bidsOf(state, it.id);
  return {
    id: it.id,
    goodsName: it.goodsName,
    goodsBrief: it.goodsBrief,
    thumbUrl: it.thumbUrl,
    pictureUrls: it.thumbUrl,
    startPrice: it.startPrice,
    transactionPrice: bids[0]?.price ?? 0,
    raisePrice: it.raisePrice,
    retainPrice: it.retainPrice,
    bidCount: bids.length,
    suctionStatus: statusOf(it, now),
    suctionHouseId: it.houseId,
    startDate: wallText(it.start),
    endDate: wallText(it.end),
  };
}

function houseRecord(state: SuctionState, house: SuctionState['houses'][number], now: number) {
  const items = state.items.filter((i) => i.houseId === house.id);
  const statuses = items.map((i) => statusOf(i, now));
  // One running item makes the house running, and so does a mix of ended and coming items, since
  // the house is then between two of them. A house without items counts as ended, because every()
  // holds on an empty list.
  const status = statuses.includes(1) ? 1 : statuses.every((s) => s === 2) ? 2 : statuses.includes(2) ? 1 : 0;
  const running = items.filter((i) => statusOf(i, now) === 1).sort((a, b) => a.end - b.end)[0];
  const records = items.map((i) => itemRecord(state, i, now));
  // A user who bid on several items of the house, or several times on one, counts once.
  const bidders = new Set(state.bids.filter((b) => items.some((i) => i.id === b.itemId)).map((b) => b.userId));
  return {
    id: house.id,
    title: house.title,
    description: house.description,
    coverUrl: suctionPicture(house.id * 100, house.title, house.hue),
    suctionStatus: status,
    joinCount: bidders.size,
    itemsCount: items.length,
    browseCount: house.browseCount,
    totalTransactionPrice: status === 2 ? records.reduce((sum, r) => sum + r.transactionPrice, 0) : 0,
    suctionItems: running ? remaining(running, now) : null,
    suctionItemsList: records,
  };
}

/**
 * Both ids are compared as text because the query delivers strings. The throw ends the handler, so
 * callers can use the result without a check.
 */
function itemOr404(state: SuctionState, id: unknown): Item {
  const it = state.items.find((i) => String(i.id) === String(id));
  if (!it) throw new ApiError(404, '拍品不存在');
  return it;
}

export const suction = defineArea({
  name: 'suction',
  seed: (): SuctionState => ({ t0: null, houses: [], items: [], bids: [] }),
  routes: [
    {
      method: 'POST',
      path: `${BASE}querySuctionItemsList`,
      auth: false,
      handler: (ctx) => {
        const state = ready(ctx);
        const now = ctx.now();
        const hot = state.items.filter((i) => statusOf(i, now) === 1).sort((a, b) => a.end - b.end);
        // The answer is the bare list of records without page counts, each item record widened by
        // its hour, minute and second left.
        return paginate(hot, pageArgs(ctx), 20).records.map((i) => ({ ...itemRecord(state, i, now), ...remaining(i, now) }));
      },
    },
    {
      method: 'POST',
      path: `${BASE}querySuctionHousePage`,
      auth: false,
      handler: (ctx) => {
        const state = ready(ctx);
        const page = paginate(state.houses, pageArgs(ctx), 20);
        return { ...page, records: page.records.map((h) => houseRecord(state, h, ctx.now())) };
      },
    },
    {
      method: 'GET',
      path: `${BASE}getSuctionHouseDetail`,
      auth: false,
      handler: (ctx) => {
        const state = ready(ctx);
        const house = state.houses.find((h) => String(h.id) === ctx.query.suctionHouseId);
        if (!house) return reply(404, '拍卖专场不存在');
        // Every look at a house counts as one more view.
        house.browseCount++;
        return houseRecord(state, house, ctx.now());
      },
    },
    {
      method: 'GET',
      path: `${BASE}getSuctionItemsDetail`,
      auth: false,
      handler: (ctx) => {
        const state = ready(ctx);
        return itemRecord(state, itemOr404(state, ctx.query.suctionItemsId), ctx.now());
      },
    },
    {
      method: 'POST',
      path: `${BASE}querySuctionBidPage`,
      auth: false,
      handler: (ctx) => {
        const state = ready(ctx);
        const it = itemOr404(state, ctx.query.suctionItemsId);
        // Ranks are given before paging, so a later page goes on counting where the one before
        // stopped. Of the nickname just the first character is shown, 林清远 as 林**; spreading the
        // string keeps a character made of two code units whole.
        const rows = bidsOf(state, it.id).map((b, i) => ({
          sort: i + 1,
          user: { nickname: `${[...(ctx.db.users.find((u) => u.id === b.userId)?.nickname ?? '匿')][0]}**` },
          createTime: wallText(b.time),
          bidPrice: b.price,
        }));
        return paginate(rows, pageArgs(ctx), 3);
      },
    },
    {
      method: 'GET',
      path: `${BASE}suctionBid`,
      auth: true,
      handler: (ctx) => {
        const state = ready(ctx);
        const it = itemOr404(state, ctx.query.suctionItemsId);
        // One reading of the clock serves both the status check and the stored bid, so an accepted
        // bid cannot carry a time outside the item's run.
        const now = ctx.now();
        if (statusOf(it, now) !== 1) return reply(500, statusOf(it, now) === 0 ? '拍卖尚未开始' : '拍卖已结束');
        const [top] = bidsOf(state, it.id);
        if (top?.userId === ctx.user!.id) return reply(500, '您已是当前最高出价');
        // The caller sends no price. The first raise is the start price plus one step, 3200 + 100
        // = 3300, and the next builds on that top bid to reach 3400.
        state.bids.push({ itemId: it.id, userId: ctx.user!.id, price: (top?.price ?? it.startPrice) + it.raisePrice, time: now });
        return reply(200, '加价成功');
      },
    },
  ],
});

// Each user's cart: lines of goods with a count, and the sums the backend computes.
import { defineArea, fieldsOf, idOf, intOf, reply, type Ctx } from '../core';
import { goods, goodsById, publicGoods } from './goods';

interface CartState {
  /** user id → lines in the order they were added */
  carts: Record<number, { goodsId: number; num: number }[]>;
}

const BASE = '/vrnk-server-admin/api/v1/appShoppingCart/';
/** In fen, so the sum of prices is exact. */
const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * Joins the stored lines with the current goods, so prices are those of now and not of when the
 * line was added. Lines whose goods are not found are left out of the answer but stay stored.
 */
function linesOf(ctx: Ctx<CartState>) {
  const shop = ctx.db.stateOf(goods);
  return (ctx.state.carts[ctx.user!.id] ?? []).flatMap((line) => {
    const g = goodsById(shop, line.goodsId);
    return g ? [{ goods: g, num: line.num }] : [];
  });
}

export const cart = defineArea({
  name: 'cart',
  seed: (): CartState => ({
    carts: {
      1: [
        { goodsId: 1003, num: 1 },
        { goodsId: 4001, num: 2 },
      ],
    },
  }),
  // Drops the lines kept under this user id, so nothing of them is left in the area.
  forget: ({ userId, state }) => {
    delete state.carts[userId];
  },
  routes: [
    {
      method: 'GET',
      path: `${BASE}findByUserId`,
      auth: true,
      // An empty cart answers null, as the real one does.
      handler: (ctx) => {
        const lines = linesOf(ctx);
        return lines.length ? lines.map((l) => ({ goods: publicGoods(l.goods), num: l.num })) : null;
      },
    },
    {
      method: 'GET',
      path: `${BASE}findTotal`,
      auth: true,
      handler: (ctx) => {
        const lines = linesOf(ctx);
        // Each price is rounded to fen before it is multiplied: 19.9 twice is 1990 * 2 = 3980,
        // answered as 39.8.
        const total = lines.reduce((sum, l) => sum + fen(l.goods.salePrice) * l.num, 0);
        return { goodsTotal: lines.reduce((n, l) => n + l.num, 0), priceTotal: total / 100 };
      },
    },
    {
      method: 'POST',
      path: `${BASE}addOrSub`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const step = intOf(body.num, '数量');
        if (step !== 1 && step !== -1) return reply(400, '数量只能加一或减一');
        const g = goodsById(ctx.db.stateOf(goods), idOf(body.goodsId, 'goodsId'));
        if (!g) return reply(404, '商品不存在或已下架');
        const lines = (ctx.state.carts[ctx.user!.id] ??= []);
        const line = lines.find((l) => l.goodsId === g.id);
        // A product not yet in the cart counts as 0, so a first plus gives 1 and a minus gives -1,
        // which stores nothing.
        const next = (line?.num ?? 0) + step;
        // Only a plus is checked against the stock, so a line that exceeds a shrunken stock can
        // still be reduced.
        if (step > 0 && next > g.inventory) return reply(500, g.inventory > 0 ? '库存不足' : '该商品已售罄');
        if (!line) {
          if (next > 0) lines.push({ goodsId: g.id, num: next });
        } else if (next <= 0) lines.splice(lines.indexOf(line), 1);
        else line.num = next;
        return null;
      },
    },
    {
      method: 'POST',
      path: `${BASE}clean`,
      auth: true,
      handler: (ctx) => {
        // With the key gone, findByUserId answers null again.
        delete ctx.state.carts[ctx.user!.id];
        return null;
      },
    },
  ],
});

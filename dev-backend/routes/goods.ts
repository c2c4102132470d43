// The mall's categories, goods (with stock that orders take and give back) and featured topics.
import { defineArea, pageArgs, paginate, reply } from '../core';
import { sampleCategories, sampleGoods, sampleSpecials, type StoredGoods } from '../data/goods';

export interface GoodsState {
  categories: typeof sampleCategories;
  goods: StoredGoods[];
  specials: typeof sampleSpecials;
}

/** A goods record as the app sees it. */
export function publicGoods(g: StoredGoods) {
  // Drops the category code that the page filter matches on. The rest is a shallow copy, so the
  // stored record keeps its code.
  const { code: _code, ...rest } = g;
  return rest;
}

/**
 * Ids are compared as text, so 1001 from an article's list and '1001' from a query find the same
 * goods.
 */
export function goodsById(state: GoodsState, id: unknown): StoredGoods | undefined {
  return state.goods.find((g) => String(g.id) === String(id));
}

/**
 * Equal prices make the first term zero, so the lower id comes first in both directions. That
 * keeps the order fixed from one page request to the next.
 */
const byPrice = (dir: 1 | -1) => (a: StoredGoods, b: StoredGoods) => dir * (a.salePrice - b.salePrice) || a.id - b.id;

export const goods = defineArea({
  name: 'goods',
  // A deep copy, so stock changed in this state never reaches the imported samples and a fresh
  // seed starts from the original numbers.
  seed: (): GoodsState => structuredClone({ categories: sampleCategories, goods: sampleGoods, specials: sampleSpecials }),
  routes: [
    {
      method: 'GET',
      path: '/vrnk-server-admin/api/v1/appGoods/queryCategoryList',
      auth: false,
      handler: ({ state }) => state.categories,
    },
    {
      method: 'GET',
      path: '/vrnk-server-product/goods/page',
      auth: false,
      handler: (ctx) => {
        const { code, name, sort } = ctx.query;
        const words = (name ?? '').trim().toLowerCase();
        // An absent or empty code or name places no limit on the rows.
        let rows = ctx.state.goods.filter(
          (g) => (!code || g.code === code) && (!words || g.name.toLowerCase().includes(words) || g.author.includes(words)),
        );
        // Other sort values, or none, leave the goods in stored order.
        if (sort === '1') rows = [...rows].sort(byPrice(1));
        else if (sort === '2') rows = [...rows].sort(byPrice(-1));
        const page = paginate(rows, pageArgs(ctx), 20);
        // Stripping after paging copies just the rows being sent, while the paging fields pass
        // through unchanged.
        return { ...page, records: page.records.map(publicGoods) };
      },
    },
    {
      method: 'GET',
      path: '/vrnk-server-product/goods/info',
      auth: false,
      handler: ({ query, state }) => {
        const g = goodsById(state, query.id);
        return g ? publicGoods(g) : reply(404, '商品不存在或已下架');
      },
    },
    {
      method: 'POST',
      path: '/vrnk-server-admin/api/v1/appGoods/querySpecialPage',
      auth: false,
      handler: (ctx) => {
        const topics = ctx.state.specials.map((s) => ({
          name: s.name,
          goodsList: s.goodsIds.flatMap((id) => {
            // An id without goods adds nothing to the list, and its topic stays even if the list
            // ends up empty.
            const g = goodsById(ctx.state, id);
            return g ? [publicGoods(g)] : [];
          }),
        }));
        return paginate(topics, pageArgs(ctx), 20);
      },
    },
  ],
});

// Art news: the article pages by category, short news, one article with the viewer's like and
// collect marks, and the mall's artworks an article recommends. Likes, collects and comments are kept
// by the user area's interaction endpoints; this area only reads them.
import { defineArea, pageArgs, paginate, reply, type Ctx } from '../core';
import { articleGoods, ORIGIN, sampleArticles, sampleCategoryTree, type Article } from '../data/information';
import { goods as goodsArea, goodsById, publicGoods } from './goods';
import { user as userArea } from './user';

const INFORMATION = '/vrnk-server-information/information';
/** Articles have topicType 1 among likes (shared with official galleries, told apart by id). */
const ARTICLE_LIKE = 1;
const SHORT_NEWS_COUNT = 5;

interface InformationState {
  articles: Article[];
}

const newestFirst = (a: Article, b: Article) => b.createTime.localeCompare(a.createTime);

/** Stored bodies name pictures relative to the backend; the answer gives them its full address. */
function withOrigin(ctx: Ctx<unknown>, html: string): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '';
  const origin = host ? `http://${host}` : '';
  return html.split(ORIGIN).join(origin);
}

/** An article as the lists give it: no body. */
function listed({ description: _body, ...rest }: Article) {
  return rest;
}

function marks(ctx: Ctx<InformationState>, id: string) {
  const interactions = ctx.db.stateOf(userArea);
  const likes = interactions.likes.filter((l) => l.topicType === ARTICLE_LIKE && l.topicId === id);
  const me = ctx.user?.id;
  return {
    likeCount: likes.length,
    isLike: me !== undefined && likes.some((l) => l.userId === me) ? 1 : 0,
    isCollect: me !== undefined && interactions.collects.some((c) => c.userId === me && c.topicId === id) ? 1 : 0,
  };
}

export const information = defineArea({
  name: 'information',
  seed: (): InformationState => ({ articles: structuredClone(sampleArticles).sort(newestFirst) }),
  routes: [
    { method: 'GET', path: '/vrnk-server-platform/category/loadTreeRoot', auth: false, handler: () => structuredClone(sampleCategoryTree) },
    {
      // Without a tag: the newest short news (the Home ticker and the headline block); with one,
      // the newest of that category.
      method: 'GET',
      path: `${INFORMATION}/microInformation`,
      auth: false,
      handler: ({ query, state }) =>
        state.articles
          .filter((a) => a.tag === (query.tag ?? '2'))
          .slice(0, SHORT_NEWS_COUNT)
          .map(listed),
    },
    {
      method: 'GET',
      path: `${INFORMATION}/page`,
      auth: false,
      handler: (ctx) => {
        const tag = ctx.query.tag;
        const rows = tag === undefined || tag === '' ? ctx.state.articles : ctx.state.articles.filter((a) => a.tag === tag);
        const page = paginate(rows, pageArgs(ctx), 10);
        return { ...page, records: page.records.map(listed) };
      },
    },
    {
      method: 'GET',
      path: `${INFORMATION}/info`,
      auth: false,
      handler: (ctx) => {
        const id = ctx.query.id;
        if (!id) return reply(400, '缺少参数 id');
        const found = ctx.state.articles.find((a) => a.id === id);
        if (!found) return reply(404, '资讯不存在或已下架');
        // Every opening counts as a read.
        found.browseCount = (found.browseCount ?? 0) + 1;
        return { ...found, description: withOrigin(ctx, found.description), ...marks(ctx, id) };
      },
    },
    {
      method: 'GET',
      path: `${INFORMATION}/productList`,
      auth: false,
      handler: ({ db, query }) => {
        const mall = db.stateOf(goodsArea);
        return (articleGoods[query.id ?? ''] ?? []).flatMap((id) => {
          const g = goodsById(mall, id);
          return g ? [publicGoods(g)] : [];
        });
      },
    },
  ],
});

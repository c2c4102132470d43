// Official galleries with their works, artists and media apps; submissions to upcoming
// exhibitions; personal-gallery applications and templates; the video posters and a
// stand-in 3D hall page.
import { decimalOf, defineArea, fieldsOf, idOf, paginate, raw, reply, textOf, type Ctx } from '../core';
import { publicUser } from '../db';
import { sampleArtists } from '../data/home';
import { pictureSvg } from '../data/pictures';
import { sampleApps, sampleGalleries, sampleTemplates, VIDEO_PREFIX, type SampleGallery } from '../data/gallery';
import { user as userArea } from './user';
import { works as worksArea, workRecord } from './userWorks';
import { tradeOf, type TradeState } from './trade';
import { newPrepayId, payRecord } from '../payRecord';
import { wallDigits } from '../wallClock';

/**
 * Shared by the gallery routes that the app calls as an API; the posters and the hall page have
 * paths of their own.
 */
const BASE = '/vrnk-server-admin/api/v1/appGallery/';
/** The stand-in for the hall pages of the share-page address (see the README). */
export const STAND_IN_HALL = '/vrnk-server-platform/stand-in-hall';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes and 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * A user has at most one of these: openArtGallery updates the existing record instead of adding a
 * second.
 */
interface Apply {
  id: number;
  userId: number;
  galleryName: string;
  name: string;
  mobile: string;
  brief: string;
  /**
   * Null until a template has been chosen. A choice sent by the app is stored as the text idOf()
   * gives, so compare it as text.
   */
  templateId: number | string | null;
}

/**
 * The state this area owns. Likes, works and payments are kept by other areas and read through
 * ctx, so they are not copied here.
 */
interface GalleryState {
  galleries: SampleGallery[];
  applies: Apply[];
  /**
   * worksIds holds the ids from the stored works, not the values the request sent.
   */
  submissions: { userId: number; galleryId: number; worksIds: number[]; time: number }[];
  /**
   * Both counters are read and then raised, so a number is not handed out twice within one state,
   * even after a user's records are forgotten.
   */
  nextApplyId: number;
  nextOrderId: number;
}

/**
 * The galleries are cloned because getGalleryDetail raises browseCount on them. Without the copy
 * the visits would be written into the shared sample data and show up in the next state seeded
 * from it.
 */
function seed(): GalleryState {
  return {
    galleries: structuredClone(sampleGalleries),
    applies: [],
    submissions: [],
    nextApplyId: 1,
    nextOrderId: 1,
  };
}

/**
 * Used for the text the wallet shows. A template without a name here appears as 模板 with its id.
 */
const TEMPLATE_NAMES: Record<number, string> = { 1: '简约白墙', 2: '中式园林', 3: '现代展馆' };

/** Bought: a template prepay of the user that the pay provider reported paid. */
function templateBought(state: TradeState, userId: number, templateId: number): boolean {
  // The trade state holds prepays of other kinds as well, so kind must match along with the user
  // and the template. Records that are still open or have been closed do not count as bought.
  return state.prepays.some((p) => p.kind === 'template' && p.status === 'paid' && p.userId === userId && p.templateId === templateId);
}

/**
 * Ids are compared as text, since they come from a query as strings and from a body as numbers or
 * strings. The result is undefined for an unknown gallery, and the caller decides between 404 and
 * an empty list.
 */
function galleryOf(ctx: Ctx<GalleryState>, id: unknown) {
  return ctx.state.galleries.find((g) => String(g.id) === idOf(id, '展览编号'));
}

/** A gallery as the app sees it, with the viewer's like. */
function shown(ctx: Ctx<GalleryState>, g: SampleGallery) {
  // Likes belong to the user area and are shared by several kinds of topic, so both the type and
  // the id must match. The topic id is text there, hence String().
  const likes = ctx.db.stateOf(userArea).likes.filter((l) => l.topicType === 1 && l.topicId === String(g.id));
  // These four fields serve filtering and joining on the backend. They are named here merely to
  // keep them out of info; a new internal field of a gallery has to be added to this list or the
  // app will receive it.
  const { status: _status, isRec: _isRec, worksIds: _worksIds, titleLists: _titleLists, ...info } = g;
  // isLike is 1 when a logged-in viewer is among the likes. A guest gets 0 but still sees the full
  // count.
  return {
    ...info,
    likeCount: likes.length,
    isLike: ctx.user && likes.some((l) => l.userId === ctx.user!.id) ? 1 : 0,
  };
}

function galleryWorks(ctx: Ctx<GalleryState>, g: SampleGallery) {
  // Works are read from the live state of the works area, so a changed title shows in the gallery
  // at once.
  const all = ctx.db.stateOf(worksArea).works;
  // The gallery's own order is kept. An id whose work no longer exists is dropped, so the result
  // can be shorter than worksIds.
  return g.worksIds.map((id) => all.find((w) => w.id === id)).filter((w) => w !== undefined);
}

function galleryArtists(ctx: Ctx<GalleryState>, g: SampleGallery) {
  const works = galleryWorks(ctx, g);
  // A Set keeps the order of first appearance: works by users 1, 2, 1 and 3 give the artists 1, 2,
  // 3.
  const ids = [...new Set(works.map((w) => w.userId))];
  return ids.map((id) => {
    // The sample artist fills in where there is no account or the account lacks a field. The
    // choice is made field by field with ??, so an empty string in the account is kept and does
    // not fall back.
    const a = sampleArtists.find((x) => x.id === id);
    const account = ctx.db.users.find((u) => u.id === id);
    // titleList is the artist's titles for this gallery, so the same artist can carry different
    // ones elsewhere. galleryWorksList likewise holds just the works hung in this gallery.
    return {
      id,
      avatar: account?.avatar ?? a?.avatar ?? '',
      nickname: account?.nickname ?? a?.nickname ?? '',
      title: account?.title ?? a?.title ?? '',
      titleList: g.titleLists[id] ?? '',
      province: account?.province ?? a?.province ?? '',
      galleryWorksList: works.filter((w) => w.userId === id).map((w) => workRecord(ctx, w)),
    };
  });
}

/** The stand-in hall: a room with the gallery's name, and the two messages a hall sends its app. */
function standInHall(galleryId: string): string {
  // The id is written into the page's markup, so everything but letters, digits, underscore and
  // hyphen is removed and the rest cut to 40 characters. If nothing is left, the heading reads
  // 未知展厅.
  const id = galleryId.replace(/[^\w-]/g, '').slice(0, 40);
  // Styles and script are inline because the route's content policy allows no other source; a
  // separate file would not load.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>3D展厅</title>
<style>
html,body{margin:0;height:100%;background:#1b1712;color:#f3ead8;font-family:sans-serif;overflow:hidden}
.room{position:absolute;inset:0;perspective:600px;display:flex;align-items:center;justify-content:center}
.wall{width:70%;height:60%;background:linear-gradient(#4a3b2a,#2c2218);transform:rotateX(8deg);display:flex;gap:4%;align-items:center;justify-content:center;box-shadow:0 30px 60px #000}
.frame{width:18%;height:55%;border:6px solid #c9a86a;background:linear-gradient(160deg,#d9cdb4,#8a7a5c)}
h1{position:absolute;top:12px;left:0;right:0;margin:0;text-align:center;font-size:18px;font-weight:normal}
.bar{position:absolute;bottom:14px;left:0;right:0;display:flex;gap:16px;justify-content:center}
button{padding:8px 22px;border:1px solid #c9a86a;border-radius:18px;background:rgba(0,0,0,.4);color:#f3ead8;font-size:15px}
</style></head>
<body>
<h1>3D展厅 · ${id || '未知展厅'}</h1>
<div class="room"><div class="wall"><div class="frame"></div><div class="frame"></div><div class="frame"></div></div></div>
<div class="bar"><button id="share" type="button">分享展厅</button><button id="leave" type="button">离开展厅</button></div>
<script>
  // The app may sit on any origin; the message carries nothing but the action.
  function post(action) { parent.postMessage({ action: action }, '*'); }
  document.getElementById('share').onclick = function () { post('share'); };
  document.getElementById('leave').onclick = function () { post('back'); };
</script>
</body></html>`;
}

export const gallery = defineArea({
  name: 'gallery',
  seed,
  // Removes what the user entered in this area. Galleries with their visit counts stay, as do the
  // counters, so later applications do not reuse an old id.
  forget: ({ userId, state }) => {
    state.applies = state.applies.filter((a) => a.userId !== userId);
    state.submissions = state.submissions.filter((s) => s.userId !== userId);
  },
  routes: [
    {
      method: 'POST',
      path: `${BASE}queryAuthGalleryPage`,
      auth: false,
      // No page number: always the first page of the given size.
      handler: (ctx) => {
        // Query values are text, so status is compared as text; missing or empty means no filter.
        // isRec filters just for '1', and another value leaves the list as it is.
        const { status, isRec } = ctx.query;
        const rows = ctx.state.galleries
          .filter((g) => (status === undefined || status === '' ? true : String(g.status) === status))
          .filter((g) => (isRec === '1' ? g.isRec === 1 : true));
        const page = paginate(rows, { pageNo: 1, pageSize: ctx.query.pageSize }, 20);
        // The like lookup in shown() runs for the records of the page, after paging, rather than
        // for the whole list.
        return { ...page, records: page.records.map((g) => shown(ctx, g)) };
      },
    },
    {
      method: 'GET',
      path: `${BASE}getGalleryDetail`,
      auth: false,
      handler: (ctx) => {
        const g = galleryOf(ctx, ctx.query.galleryId);
        if (!g) return reply(404, '展览不存在');
        // A visit counts; records without a count start from none.
        if (g.browseCount !== undefined) g.browseCount++;
        // Runs after the count is raised, so visitors find their own visit in the number they get.
        return shown(ctx, g);
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryGalleryWorksList`,
      auth: false,
      handler: (ctx) => {
        const g = galleryOf(ctx, ctx.query.galleryId);
        // workRecord() gives the works the same form here as in the artist list.
        return g ? galleryWorks(ctx, g).map((w) => workRecord(ctx, w)) : [];
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryGalleryArtList`,
      auth: false,
      handler: (ctx) => {
        const g = galleryOf(ctx, ctx.query.galleryId);
        return g ? galleryArtists(ctx, g) : [];
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryGalleryAppList`,
      auth: false,
      // The apps are keyed by gallery id, so no gallery is looked up. An id that is not a number
      // falls to key 0, and a key without apps gives an empty list.
      handler: (ctx) => sampleApps[decimalOf(ctx.query.galleryId) ?? 0] ?? [],
    },
    {
      method: 'POST',
      path: `${BASE}uploadGalleryWorks`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const g = galleryOf(ctx, body.galleryId);
        if (!g) return reply(404, '展览不存在');
        // Status 0 is an upcoming exhibition, the one stage that takes works.
        if (g.status !== 0) return reply(500, '该展览已停止征集作品');
        // Anything but an array counts as an empty selection and is refused below. Of a long list
        // the first 200 items are considered.
        const list = Array.isArray(body.worksList) ? body.worksList.slice(0, 200) : [];
        const own = ctx.db.stateOf(worksArea).works.filter((w) => w.userId === ctx.user!.id);
        // Each item is looked up among the user's own works. One that belongs to somebody else, or
        // does not exist, yields no id and so leaves ids shorter than list.
        const ids = list
          .map((w) => idOf(fieldsOf(w).id, '作品编号'))
          .flatMap((id) => own.filter((w) => String(w.id) === id).map((w) => w.id));
        // A submission is accepted whole or not at all: two works sent with one of them foreign
        // give 1 against 2, and nothing is stored.
        if (!ids.length || ids.length !== list.length) return reply(500, '请选择自己已发布的作品');
        ctx.state.submissions.push({ userId: ctx.user!.id, galleryId: g.id, worksIds: ids, time: ctx.now() });
        return reply(200, '提交成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryGalleryTemplateList`,
      auth: true,
      handler: (ctx) => {
        const state = tradeOf(ctx);
        // isBuy is worked out for the viewer on a copy of the template, so the shared sample data
        // stays the same for all users.
        return sampleTemplates.map((t) => ({ ...t, isBuy: templateBought(state, ctx.user!.id, t.id) }));
      },
    },
    {
      method: 'POST',
      path: `${BASE}payGalleyTemplate`,
      auth: true,
      // The template is bought once the pay provider reports the payment (see paySim), not before.
      handler: (ctx) => {
        const t = sampleTemplates.find((x) => String(x.id) === ctx.query.templateId);
        if (!t) return reply(404, '模板不存在');
        const state = tradeOf(ctx);
        const me = ctx.user!.id;
        // Checked before the older prepays are closed and the new one is made, so a refused
        // request changes no state.
        if (templateBought(state, me, t.id)) return reply(500, '该模板已购买');
        // Written as a negation so that a missing price, which compares false with 0, is refused
        // along with a price of zero.
        if (!(t.salePrice > 0)) return reply(500, '该模板免费，无需购买');
        // An older unpaid pay record of the same template no longer pays.
        for (const p of state.prepays)
          if (p.kind === 'template' && p.userId === me && p.templateId === t.id && p.status === 'open') p.status = 'closed';
        const orderId = ctx.state.nextOrderId++;
        // GT, the digits of the clock and the order id filled up to four places: order 7 ends in
        // 0007. The id keeps numbers from the same moment apart; beyond 9999 the order number just
        // grows longer.
        const orderNo = `GT${wallDigits(ctx.now())}${String(orderId).padStart(4, '0')}`;
        const id = newPrepayId();
        // The amount comes from the template on the backend, not from the request. The record
        // stays open until a payment is reported or a newer request for the same template closes
        // it.
        state.prepays.push({
          id,
          userId: me,
          kind: 'template',
          templateId: t.id,
          amount: t.salePrice,
          description: `个人艺术馆模板 · ${TEMPLATE_NAMES[t.id] ?? `模板${t.id}`}`,
          orderNo,
          status: 'open',
        });
        // order is for the app to show, while pay is what the app hands to the wallet. The prepay
        // id inside pay leads back to the record stored above.
        return { order: { id: orderId, orderNo, amount: t.salePrice, templateId: t.id }, pay: payRecord(id, ctx.now()) };
      },
    },
    {
      method: 'GET',
      path: `${BASE}getArtGalleryApply`,
      auth: true,
      handler: (ctx) => {
        const a = ctx.state.applies.find((x) => x.userId === ctx.user!.id);
        if (!a) return null;
        // The owner's id is left out; the caller can only ask for their own application.
        const { userId: _userId, ...rest } = a;
        return rest;
      },
    },
    {
      method: 'POST',
      path: `${BASE}openArtGallery`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const name = textOf(body.name, 18, '姓名').trim();
        const mobile = textOf(body.mobile, 18, '手机号码').trim();
        const brief = textOf(body.brief, 1000, '个人简介');
        const galleryName = textOf(body.galleryName, 30, '美术馆名称').trim();
        // The name was trimmed above, so one made of blanks is refused as empty.
        if (!name) return reply(500, '请填写姓名');
        if (!MOBILE.test(mobile)) return reply(500, '手机号码格式不正确');
        const me = ctx.user!.id;
        const existing = ctx.state.applies.find((x) => x.userId === me);
        // An update keeps its id, and ?? raises the counter just when there is none yet. An empty
        // gallery name falls back to the earlier one, then to one made from the nickname. A
        // templateId that is not sent keeps the earlier choice, so editing other fields does not
        // lose it.
        const record: Apply = {
          id: existing?.id ?? ctx.state.nextApplyId++,
          userId: me,
          galleryName: galleryName || existing?.galleryName || `${publicUser(ctx.user!).nickname}的美术馆`,
          name,
          mobile,
          brief,
          templateId: body.templateId === undefined ? (existing?.templateId ?? null) : idOf(body.templateId, '模板编号'),
        };
        // Written into the existing object, so the application keeps its place in the list and
        // there is still one per user.
        if (existing) Object.assign(existing, record);
        else ctx.state.applies.push(record);
        return reply(200, '提交成功');
      },
    },
    {
      method: 'GET',
      path: `${VIDEO_PREFIX}:name`,
      auth: false,
      signed: false,
      // No sample video files: the video service only draws first-frame pictures.
      handler: ({ params, query }) => {
        // A request for lake.mp4 looks for the picture video-lake.svg.
        const base = params.name.replace(/\.mp4$/, '');
        // The picture is drawn just for a snapshot request; the plain video address leaves svg
        // undefined and ends in the 404 below.
        const svg = String(query['x-oss-process'] ?? '').startsWith('video/snapshot') ? pictureSvg(`video-${base}.svg`) : undefined;
        if (!svg) return raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
        // An SVG opened by itself is a document that could run script. The policy blocks
        // everything except the inline styles the drawing may use, and nosniff holds the browser
        // to the stated type.
        return raw(
          200,
          {
            'Content-Type': 'image/svg+xml; charset=utf-8',
            'X-Content-Type-Options': 'nosniff',
            'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          },
          svg,
        );
      },
    },
    {
      method: 'GET',
      path: STAND_IN_HALL,
      auth: false,
      signed: false,
      // Sent raw because a web view expects HTML, not a JSON answer. The policy must allow inline
      // script, or the two buttons would do nothing. A missing galleryId becomes an empty string,
      // which standInHall() accepts.
      handler: ({ query }) =>
        raw(
          200,
          {
            'Content-Type': 'text/html; charset=utf-8',
            'X-Content-Type-Options': 'nosniff',
            'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
            'Cache-Control': 'no-store',
          },
          standInHall(query.galleryId ?? ''),
        ),
    },
  ],
});

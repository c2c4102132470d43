// Users' works and their series (works tags): publishing, editing, deleting and listing.
import { ApiError, defineArea, fieldsOf, idOf, mediaListOf, numberOf, pageArgs, paginate, reply, textOf, type Ctx } from '../core';
import { publicUser } from '../db';
import { sampleArtists } from '../data/home';
import { sampleTags, sampleWorks, type SampleTag, type SampleWork } from '../data/works';
import { serverTime } from './user';

const BASE = '/vrnk-server-admin/api/v1/appWorks/';
/**
 * In centimetres, for width and height alike; exactly 10000 is still accepted.
 */
export const MAX_SIZE_CM = 10000;
export const TITLE_MAX = 50;
export const BRIEF_MAX = 2000;
/** Pictures one work or series may hold. */
export const MAX_PICTURES = 9;

/**
 * A series refers to its works by id and holds no copies, so an edited work shows its new content
 * in every series. Deleting a work must therefore also clear its id from the series.
 */
interface WorksState {
  works: SampleWork[];
  tags: SampleTag[];
  /**
   * Visits by series id. It starts empty, and an entry appears with the first visit.
   */
  tagVisits: Record<number, number>;
  /**
   * Moves only upwards, so a deleted work's id is not used again and cannot turn up in an old
   * series.
   */
  nextWorkId: number;
  nextTagId: number;
}

/**
 * The samples are copied deeply because edits write straight into the records and into `worksIds`;
 * without the copy they would change the imported samples and survive a new seeding.
 */
function seed(): WorksState {
  return {
    works: structuredClone(sampleWorks),
    tags: structuredClone(sampleTags),
    tagVisits: {},
    nextWorkId: 7001 + sampleWorks.length,
    nextTagId: 8001 + sampleTags.length,
  };
}

/** The owner's public record: an account, else a sample artist. */
function owner(ctx: Ctx<unknown>, userId: number) {
  // Account values win over the artist's, field by field. `??` falls back only on null or
  // undefined, so a text the user has emptied stays empty instead of showing the sample again.
  // With neither record the owner is null.
  const account = ctx.db.users.find((u) => u.id === userId);
  const artist = sampleArtists.find((a) => a.id === userId);
  if (!account && !artist) return null;
  const p = account ? publicUser(account) : undefined;
  return {
    id: userId,
    nickname: p?.nickname ?? artist?.nickname ?? '',
    avatar: p?.avatar ?? artist?.avatar ?? '',
    title: p?.title ?? artist?.title ?? '',
    province: p?.province ?? artist?.province ?? '',
    brief: p?.brief ?? artist?.brief ?? '',
  };
}

/** A work as answers carry it, with its owner. */
export function workRecord(ctx: Ctx<unknown>, w: SampleWork) {
  // Returns a copy with the owner looked up now, so works follow a changed nickname and the stored
  // work never holds a user record.
  return { ...w, user: owner(ctx, w.userId) };
}

function tagRecord(ctx: Ctx<WorksState>, t: SampleTag) {
  // Replaces the ids by the works themselves, in the chosen order. An id whose work is not found
  // is left out rather than sent as an empty entry.
  const { worksIds, ...rest } = t;
  const list = worksIds.map((id) => ctx.state.works.find((w) => w.id === id)).filter((w) => w !== undefined);
  return { ...rest, user: owner(ctx, t.userId), worksList: list.map((w) => workRecord(ctx, w)) };
}

function size(v: unknown, name: string): number {
  // A missing number becomes NaN, which fails `n > 0` just as 0 and negative values do, so one
  // message covers them all. Written as `n <= 0`, the test would let NaN pass.
  const n = numberOf(v, name) ?? NaN;
  if (!(n > 0)) throw new ApiError(500, `请填写${name}`);
  if (n > MAX_SIZE_CM) throw new ApiError(500, `${name}不能超过${MAX_SIZE_CM}cm`);
  return n;
}

/** The seven fields of a work write, checked. */
function workFields(body: Record<string, unknown>) {
  // Trimmed before the check, so a title of blanks is refused as empty. Each failure here throws,
  // and as the callers store the result only after this returns, no half-checked work is kept. The
  // status is set to 1, so a saved work counts as published.
  const title = textOf(body.title, TITLE_MAX, '作品名称').trim();
  const coverUrl = mediaListOf(body.coverUrl, MAX_PICTURES, '作品图片');
  if (!title) throw new ApiError(500, '请填写作品名称');
  if (!coverUrl) throw new ApiError(500, '请上传图片');
  return {
    title,
    brief: textOf(body.brief, BRIEF_MAX, '作品简介'),
    coverUrl,
    worksWidth: size(body.worksWidth, '宽度'),
    worksHeight: size(body.worksHeight, '高度'),
    worksTagStatus: 1,
  };
}

/**
 * Finds a work the caller may change or throws: 404 for an unknown id, 403 for someone else's. It
 * reads `ctx.user!`, so the route must have `auth: true`.
 */
function ownWork(ctx: Ctx<WorksState>, id: unknown): SampleWork {
  const w = ctx.state.works.find((x) => String(x.id) === idOf(id, '作品编号'));
  if (!w) throw new ApiError(404, '作品不存在');
  if (w.userId !== ctx.user!.id) throw new ApiError(403, '只能操作自己的作品');
  return w;
}

/** A series write: the chosen works come with id null, so they are found again by their picture. */
function seriesFields(ctx: Ctx<WorksState>, body: Record<string, unknown>) {
  const title = textOf(body.title, TITLE_MAX, '系列标题').trim();
  if (!title) throw new ApiError(500, '请填写系列标题');
  // Anything but an array counts as no choice and ends in the "请选择作品" refusal. At most the first
  // 200 entries are looked at, which bounds the searches below.
  const list = Array.isArray(body.worksList) ? body.worksList.slice(0, 200).map(fieldsOf) : [];
  // The search covers the caller's own works only. Another person's id or picture finds nothing
  // and is dropped.
  const mine = ctx.state.works.filter((w) => w.userId === ctx.user!.id);
  const ids = list
    .map((r) => {
      const id = idOf(r.id, '作品编号');
      const cover = textOf(r.coverUrl, MAX_PICTURES * 501, '作品图片');
      // A given id decides alone; the picture is compared only when there is none. Should several
      // works have the same picture text, the first in the list, which is the latest added, is
      // taken.
      return mine.find((w) => (id ? String(w.id) === id : w.coverUrl === cover));
    })
    .filter((w) => w !== undefined)
    .map((w) => w.id);
  // Entries not found are passed over as long as one work remains; an empty series is refused. The
  // `Set` further down removes repeats but keeps the order: 7002, 7001, 7002 becomes 7002, 7001.
  if (!ids.length) throw new ApiError(500, '请选择作品');
  return {
    title,
    brief: textOf(body.brief, BRIEF_MAX, '系列简介'),
    coverUrl: mediaListOf(body.coverUrl, MAX_PICTURES, '系列封面'),
    worksIds: [...new Set(ids)],
    worksTagStatus: 1,
  };
}

export const works = defineArea({
  name: 'works',
  seed,
  forget: ({ userId, state }) => {
    state.works = state.works.filter((w) => w.userId !== userId);
    state.tags = state.tags.filter((t) => t.userId !== userId);
  },
  routes: [
    {
      method: 'POST',
      path: `${BASE}queryUserWorksTagList`,
      auth: true,
      // The own works, each as an entry holding itself as its one work: what the series form offers,
      // and what the application counts as published. status 1: published ones only; else all.
      handler: (ctx) =>
        ctx.state.works
          .filter((w) => w.userId === ctx.user!.id && (ctx.query.status === '1' ? w.worksTagStatus === 1 : true))
          .map((w) => {
            // One record serves as the entry and as its only work, so both show the same data and
            // the owner is looked up once.
            const rec = workRecord(ctx, w);
            return { ...rec, worksList: [rec] };
          }),
    },
    {
      method: 'POST',
      path: `${BASE}queryUserWorksList`,
      auth: true,
      handler: (ctx) =>
        ctx.state.works
          .filter((w) => w.userId === ctx.user!.id && (ctx.query.status === '1' ? w.worksTagStatus === 1 : true))
          .map((w) => workRecord(ctx, w)),
    },
    {
      method: 'GET',
      path: `${BASE}queryUserWorksListById`,
      auth: false,
      // Without a `userId` nothing matches, so the answer is an empty list and not everyone's
      // works.
      handler: (ctx) => ctx.state.works.filter((w) => String(w.userId) === ctx.query.userId).map((w) => workRecord(ctx, w)),
    },
    {
      method: 'GET',
      path: `${BASE}queryUserWorksTagListById`,
      auth: false,
      handler: (ctx) => {
        const { userId, id } = ctx.query;
        // Each condition applies only if its parameter is given: both narrow to one series of one
        // user, and neither returns all series.
        return ctx.state.tags
          .filter((t) => (userId ? String(t.userId) === userId : true) && (id ? String(t.id) === id : true))
          .map((t) => tagRecord(ctx, t));
      },
    },
    {
      method: 'GET',
      path: `${BASE}countWorksTagDraft`,
      auth: true,
      handler: (ctx) => ctx.state.tags.filter((t) => t.userId === ctx.user!.id && t.worksTagStatus !== 1).length,
    },
    {
      method: 'POST',
      path: `${BASE}createWorksTag`,
      auth: true,
      handler: (ctx) => {
        // The fields are checked before the id is taken and the series stored, so a refusal leaves
        // the state as it was.
        const series = seriesFields(ctx, fieldsOf(ctx.body));
        const tag: SampleTag = { id: ctx.state.nextTagId++, userId: ctx.user!.id, ...series };
        ctx.state.tags.unshift(tag);
        return reply(200, '新增作品集成功', tagRecord(ctx, tag));
      },
    },
    {
      method: 'POST',
      path: `${BASE}updateWorksTag`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const tag = ctx.state.tags.find((t) => String(t.id) === idOf(body.id, '系列编号'));
        if (!tag) return reply(400, '请指定要修改的系列');
        if (tag.userId !== ctx.user!.id) return reply(403, '只能修改自己的系列');
        // `seriesFields` returns neither `id` nor `userId`, so the series keeps its number and
        // owner whatever the body says. It throws before anything is assigned if a field is wrong.
        Object.assign(tag, seriesFields(ctx, body));
        return reply(200, '修改成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}getWorksTagAndList`,
      auth: false,
      handler: (ctx) => {
        const tag = ctx.state.tags.find((t) => String(t.id) === ctx.query.worksTagId);
        return tag ? tagRecord(ctx, tag) : reply(404, '系列不存在');
      },
    },
    {
      method: 'GET',
      path: `${BASE}browseUserWorksTag`,
      auth: false,
      handler: (ctx) => {
        const tag = ctx.state.tags.find((t) => String(t.id) === ctx.query.worksTagId);
        if (!tag) return reply(404, '系列不存在');
        // The first visit finds no entry and stores 1. Every call counts, guests and repeated
        // visits included.
        ctx.state.tagVisits[tag.id] = (ctx.state.tagVisits[tag.id] ?? 0) + 1;
        return null;
      },
    },
    {
      method: 'GET',
      path: `${BASE}deleteWorksTag`,
      auth: true,
      handler: (ctx) => {
        const i = ctx.state.tags.findIndex((t) => String(t.id) === ctx.query.id);
        if (i < 0) return reply(404, '系列不存在');
        if (ctx.state.tags[i].userId !== ctx.user!.id) return reply(403, '只能删除自己的系列');
        // Removes the series alone; the works in it stay, as they may belong to other series.
        ctx.state.tags.splice(i, 1);
        return reply(200, '删除成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}list`,
      auth: true,
      handler: (ctx) => {
        const mine = ctx.state.works.filter((w) => w.userId === ctx.user!.id).map((w) => workRecord(ctx, w));
        return paginate(mine, pageArgs(ctx), 20);
      },
    },
    {
      method: 'POST',
      path: `${BASE}add`,
      auth: true,
      handler: (ctx) => {
        // The id is taken before `workFields` checks the body, so a refused upload can leave a
        // gap. Ids need to be unique, not consecutive.
        const work: SampleWork = {
          id: ctx.state.nextWorkId++,
          userId: ctx.user!.id,
          updateTime: serverTime(ctx.now()),
          ...workFields(fieldsOf(ctx.body)),
        };
        ctx.state.works.unshift(work);
        return reply(200, '上传成功', workRecord(ctx, work));
      },
    },
    {
      method: 'PUT',
      path: `${BASE}edit`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const work = ownWork(ctx, body.id);
        // All values are worked out before `Object.assign` writes any, so a failed check leaves
        // the work and its `updateTime` untouched.
        Object.assign(work, workFields(body), { updateTime: serverTime(ctx.now()) });
        return reply(200, '修改成功');
      },
    },
    {
      method: 'DELETE',
      path: `${BASE}delete`,
      auth: true,
      handler: (ctx) => {
        const work = ownWork(ctx, ctx.query.id);
        ctx.state.works = ctx.state.works.filter((w) => w !== work);
        // Takes the id out of every series, which may leave one with no works; it remains and is
        // shown with an empty `worksList`.
        for (const t of ctx.state.tags) t.worksIds = t.worksIds.filter((id) => id !== work.id);
        return reply(200, '删除成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryById`,
      auth: false,
      handler: (ctx) => {
        const w = ctx.state.works.find((x) => String(x.id) === ctx.query.id);
        return w ? workRecord(ctx, w) : reply(404, '作品不存在');
      },
    },
  ],
});

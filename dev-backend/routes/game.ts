// Art competitions on the backend's own clock: the sign-up, the public vote and the judging follow
// each other by the competition's dates; entries are listed once their fee is paid, each user
// votes at most once per entry and only while the vote is open.
import { ApiError, defineArea, fieldsOf, idOf, intOf, pageArgs, paginate, reply, textOf } from '../core';
import type { Db } from '../db';
import { publicUser } from '../db';
import { sampleArtists } from '../data/home';
import { ENTRY_FEE, entryCover, sampleEntrants, sampleEntries, sampleGames, type GameFacts } from '../data/game';
import { newPrepayId, payRecord } from '../payRecord';
import { SECOND, wallText } from '../wallClock';
import { tradeOf, type Prepay } from './trade';
import { works as worksArea } from './userWorks';
import type { Game, GameAwardWorks, GameWorks } from '../../src/api/game';

const BASE = '/vrnk-server-admin/api/v1/appGame/';
const MOBILE = /^1[3456789]\d{9}$/;
const MAX_NAME = 20;

interface StoredGame {
  facts: GameFacts;
  createdAt: number;
  applyEnd: number;
  firstEnd: number;
  finalEnd: number;
}

export interface StoredEntry {
  id: number;
  gameId: number;
  userId: number;
  /** The entered work, as it was when entered. */
  workId: number | null;
  title: string;
  brief: string;
  coverUrl: string;
  /** The entrant's legal name and number, from the entry form. */
  name: string;
  mobile: string;
  /** Listed only once the fee is paid. */
  paid: boolean;
  enteredAt: number;
  paidAt?: number;
  /** Votes cast before the samples were served. */
  baseVotes: number;
  remark: string;
  award?: string;
}

interface Vote {
  entryId: number;
  userId: number;
  time: number;
}

export interface GameState {
  /** When the samples were laid out (first serving after a reset). */
  t0: number | null;
  games: StoredGame[];
  entries: StoredEntry[];
  votes: Vote[];
  nextEntryId: number;
}

function layOut(state: GameState, t0: number): void {
  state.t0 = t0;
  state.games = sampleGames.map((facts) => ({
    facts,
    createdAt: t0 + facts.createdIn * SECOND,
    applyEnd: t0 + facts.applyEndIn * SECOND,
    firstEnd: t0 + facts.firstEndIn * SECOND,
    finalEnd: t0 + facts.finalEndIn * SECOND,
  }));
  sampleEntries.forEach((e, i) => {
    const game = state.games.find((g) => g.facts.id === e.gameId)!;
    const at = game.createdAt + (i + 1) * 3600 * SECOND;
    state.entries.push({
      id: state.nextEntryId++,
      gameId: e.gameId,
      userId: e.userId,
      workId: null,
      title: e.title,
      brief: e.brief,
      coverUrl: entryCover(e.gameId, i, e.title),
      name: '',
      mobile: '',
      paid: true,
      enteredAt: at,
      paidAt: at,
      baseVotes: e.votes,
      remark: e.remark ?? '',
      award: e.award,
    });
  });
}

/** The competitions' state at the backend's now, laid out on first use after a reset. */
export function gameOf(ctx: { db: Db; now(): number }): GameState {
  const state = ctx.db.stateOf(game);
  if (state.t0 === null) layOut(state, ctx.now());
  return state;
}

/** 0 sign-up, 1 preliminary contest with the public vote, 2 final, 3 closed: by the dates alone. */
export function statusAt(g: StoredGame, now: number): 0 | 1 | 2 | 3 {
  if (now < g.applyEnd) return 0;
  if (now < g.firstEnd) return 1;
  if (now < g.finalEnd) return 2;
  return 3;
}

function gameOr404(state: GameState, id: unknown): StoredGame {
  const g = state.games.find((x) => String(x.facts.id) === idOf(id, '赛事编号'));
  if (!g) throw new ApiError(404, '赛事不存在');
  return g;
}

function gameRecord(g: StoredGame, now: number): Game {
  const f = g.facts;
  return {
    id: f.id,
    title: f.title,
    coverUrl: f.coverUrl,
    sponsor: f.sponsor,
    description: f.description,
    gameStatus: statusAt(g, now),
    applyEndDate: wallText(g.applyEnd),
    firstEndDate: wallText(g.firstEnd),
    finalEndDate: wallText(g.finalEnd),
    fillingObject: f.fillingObject,
    fillingContent: f.fillingContent,
    fillingCategory: f.fillingCategory,
    worksNumber: f.worksNumber,
    worksRequire: f.worksRequire,
    createTime: wallText(g.createdAt),
    // The backend's record is last edited when the final's date was set.
    updateTime: wallText(g.finalEnd),
  };
}

/** The public record of an entrant or judge: an account, a sample artist, else a listed entrant. */
function person(db: Db, userId: number) {
  const account = db.users.find((u) => u.id === userId);
  const artist = sampleArtists.find((a) => a.id === userId);
  const other = sampleEntrants.find((e) => e.id === userId);
  const p = account ? publicUser(account) : undefined;
  return {
    id: userId,
    nickname: p?.nickname || artist?.nickname || other?.nickname || `用户${userId}`,
    avatar: p?.avatar || artist?.avatar || other?.avatar || '',
    title: p?.title || artist?.title || other?.title || '',
    province: p?.province || artist?.province || other?.province || '',
    brief: p?.brief || artist?.brief || other?.brief || '',
    galleryId: artist?.galleryId,
    galleryCover: artist?.galleryCover,
    worksList: artist?.worksList ?? [],
  };
}

function votesOf(state: GameState, entryId: number): number {
  return state.votes.filter((v) => v.entryId === entryId).length;
}

function entryRecord(ctx: { db: Db }, state: GameState, e: StoredEntry, viewer: number | undefined): GameWorks {
  return {
    id: e.id,
    coverUrl: e.coverUrl,
    title: e.title,
    brief: e.brief,
    voteNum: e.baseVotes + votesOf(state, e.id),
    isVote: viewer !== undefined && state.votes.some((v) => v.entryId === e.id && v.userId === viewer) ? 1 : 0,
    remark: e.remark,
    user: person(ctx.db, e.userId),
  };
}

const listed = (state: GameState, gameId: number) => state.entries.filter((e) => e.gameId === gameId && e.paid);

/** What the pay provider checks before it shows or takes an entry fee. */
export function checkGameFee(ctx: { db: Db; now(): number }, prepay: Prepay): void {
  const state = gameOf(ctx);
  const entry = state.entries.find((e) => e.id === prepay.entryId);
  if (!entry) throw new ApiError(404, '报名记录不存在');
  if (entry.paid || state.entries.some((e) => e.gameId === entry.gameId && e.userId === entry.userId && e.paid))
    throw new ApiError(400, '您已报名该赛事');
  if (statusAt(gameOr404(state, entry.gameId), ctx.now()) !== 0) throw new ApiError(400, '报名已截止，无法缴费');
}

/** The fee came in: the entry is listed from now on. */
export function markGameFeePaid(ctx: { db: Db; now(): number }, prepay: Prepay, now: number): void {
  const entry = gameOf(ctx).entries.find((e) => e.id === prepay.entryId);
  if (!entry) return;
  entry.paid = true;
  entry.paidAt = now;
}

export const game = defineArea({
  name: 'game',
  seed: (): GameState => ({ t0: null, games: [], entries: [], votes: [], nextEntryId: 9001 }),
  // Unpaid entries and votes go; a paid entry stays in its competition without the entrant's name and number.
  forget: (ctx) => {
    const state = gameOf(ctx);
    state.entries = state.entries.filter((e) => e.userId !== ctx.userId || e.paid);
    for (const e of state.entries) if (e.userId === ctx.userId) Object.assign(e, { name: '', mobile: '' });
    state.votes = state.votes.filter((v) => v.userId !== ctx.userId);
  },
  routes: [
    {
      method: 'POST',
      path: `${BASE}queryGamePage`,
      auth: false,
      handler: (ctx) => {
        const state = gameOf(ctx);
        const now = ctx.now();
        const rows = state.games
          .slice()
          .sort((a, b) => b.createdAt - a.createdAt)
          .map((g) => gameRecord(g, now));
        return paginate(rows, pageArgs(ctx), 20);
      },
    },
    {
      method: 'GET',
      path: `${BASE}getGameDetail`,
      auth: false,
      handler: (ctx) => gameRecord(gameOr404(gameOf(ctx), ctx.query.gameId), ctx.now()),
    },
    {
      method: 'GET',
      path: `${BASE}queryGameArtList`,
      auth: false,
      handler: (ctx) => gameOr404(gameOf(ctx), ctx.query.gameId).facts.judges.map((id) => person(ctx.db, id)),
    },
    {
      method: 'POST',
      path: `${BASE}queryGameWorksPage`,
      auth: false,
      handler: (ctx) => {
        const state = gameOf(ctx);
        const g = gameOr404(state, ctx.query.gameId);
        const name = (ctx.query.name ?? '').trim();
        const rows = listed(state, g.facts.id)
          .filter((e) => !name || e.title.includes(name))
          // Newest entries first.
          .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0) || b.id - a.id)
          .map((e) => entryRecord(ctx, state, e, ctx.user?.id));
        // The detail page asks once without paging and works on that one answer: hand it every entry.
        const args = pageArgs(ctx);
        if (args.pageNo === undefined && args.pageSize === undefined) return { records: rows, total: rows.length, pages: 1, current: 1 };
        return paginate(rows, args, 10);
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryGameAwardList`,
      auth: false,
      handler: (ctx) => gameOr404(gameOf(ctx), ctx.query.gameId).facts.awards,
    },
    {
      method: 'GET',
      path: `${BASE}queryGameAwardWorks`,
      auth: false,
      handler: (ctx): GameAwardWorks[] => {
        const state = gameOf(ctx);
        const g = gameOr404(state, ctx.query.gameId);
        // Prizes are told once the competition has closed.
        if (statusAt(g, ctx.now()) !== 3) return [];
        return g.facts.awards
          .map((a) => ({
            name: a.name,
            gameWorksList: listed(state, g.facts.id)
              .filter((e) => e.award === a.name)
              .map((e) => entryRecord(ctx, state, e, ctx.user?.id)),
          }))
          .filter((group) => group.gameWorksList.length > 0);
      },
    },
    {
      method: 'GET',
      path: `${BASE}gameWorksVote`,
      auth: true,
      handler: (ctx) => {
        const state = gameOf(ctx);
        const g = gameOr404(state, ctx.query.gameId);
        const entry = listed(state, g.facts.id).find((e) => String(e.id) === (ctx.query.gameWorksId ?? ''));
        if (!entry) return reply(404, '参赛作品不存在');
        const now = ctx.now();
        if (now < g.applyEnd) return reply(500, '投票尚未开始');
        if (now >= g.firstEnd) return reply(500, '投票已结束');
        const me = ctx.user!.id;
        if (state.votes.some((v) => v.entryId === entry.id && v.userId === me)) return reply(500, '您已为该作品投过票');
        state.votes.push({ entryId: entry.id, userId: me, time: now });
        return reply(200, '投票成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}queryUserGameWorks`,
      // A guest simply has no entry.
      auth: false,
      handler: (ctx) => {
        const state = gameOf(ctx);
        const g = gameOr404(state, ctx.query.gameId);
        const me = ctx.user?.id;
        const mine = me === undefined ? undefined : listed(state, g.facts.id).find((e) => e.userId === me);
        return mine ? entryRecord(ctx, state, mine, me) : null;
      },
    },
    {
      method: 'POST',
      path: `${BASE}gameWorksApply`,
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const state = gameOf(ctx);
        const g = gameOr404(state, body.gameId);
        const now = ctx.now();
        if (statusAt(g, now) !== 0) return reply(500, '报名已截止');
        // Far past the form's own limit a name is refused outright; up to there the form's words are said.
        const name = textOf(body.name, 4 * MAX_NAME, '姓名').trim();
        const mobile = textOf(body.mobile, 18, '手机号码').trim();
        if (!name) return reply(500, '请填写真实姓名');
        if ([...name].length > MAX_NAME) return reply(500, '姓名不能超过20个字');
        if (!MOBILE.test(mobile)) return reply(500, '手机号码格式不正确');
        if ((intOf(body.payChannel, 'payChannel') ?? 0) !== 0) return reply(500, '暂只支持微信支付');
        const me = ctx.user!.id;
        const chosenId = idOf(fieldsOf(body.works).id, '作品编号');
        const work = ctx.db.stateOf(worksArea).works.find((w) => String(w.id) === chosenId && w.userId === me && w.worksTagStatus === 1);
        if (Array.isArray(body.works) || !work) return reply(500, '请选择一件自己已发布的作品');
        if (state.entries.some((e) => e.gameId === g.facts.id && e.userId === me && e.paid))
          return reply(500, '您已报名该赛事，请勿重复报名');

        // An entry not yet paid for is taken over by the new form; its earlier payment closes.
        let entry = state.entries.find((e) => e.gameId === g.facts.id && e.userId === me && !e.paid);
        const trade = tradeOf(ctx);
        if (entry) {
          for (const p of trade.prepays) if (p.kind === 'gameFee' && p.entryId === entry.id && p.status === 'open') p.status = 'closed';
        } else {
          entry = {
            id: state.nextEntryId++,
            gameId: g.facts.id,
            userId: me,
            workId: null,
            title: '',
            brief: '',
            coverUrl: '',
            name: '',
            mobile: '',
            paid: false,
            enteredAt: now,
            baseVotes: 0,
            remark: '',
          };
          state.entries.push(entry);
        }
        Object.assign(entry, {
          workId: work.id,
          title: work.title || '无题',
          brief: work.brief ?? '',
          coverUrl:
            String(work.coverUrl ?? '')
              .split(',')[0]
              ?.trim() ?? '',
          name,
          mobile,
          enteredAt: now,
        });
        const id = newPrepayId();
        trade.prepays.push({
          id,
          userId: me,
          kind: 'gameFee',
          entryId: entry.id,
          amount: ENTRY_FEE,
          description: `报名费 · ${g.facts.title}`,
          orderNo: `GW${g.facts.id}-${entry.id}`,
          status: 'open',
        });
        return { pay: payRecord(id, now) };
      },
    },
  ],
});

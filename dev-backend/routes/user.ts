// The own user record, artists, following, messages, chat, search words, and the
// interactions: likes, collections and comments.
import { defineArea, fieldsOf, idOf, intOf, lengthOf, mediaOf, pageArgs, paginate, reply, textOf, type Ctx } from '../core';
import { publicUser, type User } from '../db';
import { sampleArtists } from '../data/home';
import { sampleGalleryComments } from '../data/gallery';
import { login } from './login';

const BASE = '/vrnk-server-admin/api/v1/appUser/';
/**
 * A leading 1 and exactly ten more digits: 13800138000 passes, while a shorter number or one with
 * spaces or +86 does not.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Given to `textOf` before the comment handler trims, so it is the text as sent that is held
 * against this limit.
 */
export const MAX_COMMENT_LENGTH = 500;
/**
 * Compared with `lengthOf(content)`, and only a greater length is refused: a message of exactly
 * 500 still goes out.
 */
export const MAX_CHAT_LENGTH = 500;
/** The article the fixed-article page shows. */
export const FIXED_ARTICLE_ID = '1649961590494130178';

/**
 * The sample record plus three fields that `seed` works out for each artist; the sample data
 * itself does not carry them.
 */
type Artist = (typeof sampleArtists)[number] & { categoryId: number; isRecmd: number; galleryDesc: string };

interface Comment {
  id: number;
  /** As the app sends it, a text: ids of different targets never meet. */
  topicId: string;
  /**
   * 0, 1 or 2 when written through the comment route. It is stored with the comment, but the
   * comment list selects by `topicId` alone.
   */
  topicType: number;
  fromUserId: number;
  content: string;
  createTime: string;
  /**
   * The author's province, shortened, at the time of writing. Unlike nickname and avatar it is not
   * looked up again, so a later move does not change old comments.
   */
  area: string;
}

/**
 * A row in the message centre of `toUserId`. One chat line makes two rows, one in each party's
 * list, so each keeps its own read mark.
 */
interface Message {
  toUserId: number;
  fromUserId: number;
  /**
   * 0: someone followed the owner of the row, with empty content. 1: a chat line the owner
   * received. 2: the owner's own chat line to the other party.
   */
  type: number;
  content: string;
  createTime: string;
  /**
   * 0 is unread and 1 is read. Listing a page of messages turns its rows to 1, and the unread
   * count looks for 0.
   */
  status: number;
}

/**
 * A chat line is stored once and found from both sides, whereas `messages` holds a separate row
 * for each party.
 */
interface Chat {
  fromUserId: number;
  toUserId: number;
  content: string;
  createTime: string;
}

/**
 * One user's like or collection of one target. `userId`, `topicId` and `topicType` together
 * identify a like; a collection is found by user and topic only.
 */
interface Mark {
  userId: number;
  topicId: string;
  topicType: number;
}

interface UserState {
  categories: { id: number; name: string }[];
  artists: Artist[];
  /** [follower, followed] */
  follows: [number, number][];
  /** [owner, visitor]: visits of a personal exhibition */
  visits: [number, number][];
  /**
   * By user id. The personal space reads it, and a person without an entry shows 0.
   */
  browseCounts: Record<number, number>;
  messages: Message[];
  chats: Chat[];
  /**
   * Type 2 covers both comments (by comment id) and personal spaces (by user id), so the two kinds
   * of number share one range and must not meet. Comment ids begin at 5001.
   */
  likes: Mark[];
  collects: Mark[];
  comments: Comment[];
  /**
   * Only ever counts up, so the id of a deleted comment is not given out again and no old like can
   * attach itself to a new comment.
   */
  nextCommentId: number;
  /**
   * By user id; a user without an entry has 0 orders waiting.
   */
  ordersWaiting: Record<number, number>;
  hotWords: { id: number; keyword: string }[];
  searches: { userId: number; keyword: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text (China time, as the real backend writes it). */
export function serverTime(ms: number): string {
  // Shifts the moment by eight hours and then reads it with the UTC getters, so the text does not
  // depend on the time zone of the machine. For example, ms = 0 gives 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * The id is the position plus one: 国画 is 1 and 水彩 is 5. `categoryOf` points at these numbers, so a
 * new name belongs at the end.
 */
const categories = ['国画', '油画', '书法', '版画', '水彩'].map((name, i) => ({ id: i + 1, name }));
/**
 * Artist id to category id: artist 4 is in category 2 (油画) and artist 3 in category 3 (书法). `seed`
 * puts an artist missing here in category 1.
 */
const categoryOf: Record<number, number> = { 1: 1, 2: 1, 3: 3, 4: 2, 5: 4, 6: 5 };

/**
 * The order matters twice. `seed` numbers the entries by position from 5001, and its sample likes
 * point at 5001 and 5002, so an entry put in front would move those likes to other comments. The
 * comments written here also run from newest to oldest, as the list route shows them.
 */
const sampleComments: Omit<Comment, 'id'>[] = [
  {
    topicId: FIXED_ARTICLE_ID,
    topicType: 0,
    fromUserId: 2,
    content: '笔墨清润，构图也很讲究，期待下一次展览。',
    createTime: '2024-10-12 09:30:00',
    area: '江苏',
  },
  {
    topicId: FIXED_ARTICLE_ID,
    topicType: 0,
    fromUserId: 3,
    content: '留白处理得真好，远看近看各有味道。',
    createTime: '2024-10-11 20:15:00',
    area: '北京',
  },
  {
    topicId: FIXED_ARTICLE_ID,
    topicType: 0,
    fromUserId: 1,
    content: '谢谢大家的喜欢，这组作品画了整整一个秋天。',
    createTime: '2024-10-10 18:02:00',
    area: '浙江',
  },
  {
    topicId: '301',
    topicType: 0,
    fromUserId: 3,
    content: '青年艺术家的探索很大胆，水墨也可以这样当代。',
    createTime: '2024-10-09 14:20:00',
    area: '北京',
  },
  {
    topicId: '302',
    topicType: 0,
    fromUserId: 2,
    content: '预展里那幅《秋山图》太震撼了。',
    createTime: '2024-10-09 11:05:00',
    area: '江苏',
  },
  {
    topicId: '1',
    topicType: 2,
    fromUserId: 2,
    content: '林老师的山水有江南的湿润气，很喜欢。',
    createTime: '2024-10-08 16:40:00',
    area: '江苏',
  },
  { topicId: '2', topicType: 2, fromUserId: 1, content: '花鸟设色雅致，工笔功夫了得。', createTime: '2024-10-07 10:12:00', area: '浙江' },
  ...sampleGalleryComments,
];

/**
 * Builds a new state each time it is called. The deep copy keeps later changes, such as an edited
 * nested list, out of the module's constants and the imported samples, so the next seeding starts
 * from the same data.
 */
function seed(): UserState {
  return structuredClone({
    categories,
    artists: sampleArtists.map((a) => ({
      ...a,
      categoryId: categoryOf[a.id] ?? 1,
      isRecmd: a.id <= 4 ? 1 : 0,
      galleryDesc: `${a.nickname}的个人画廊，收录近年代表作品。`,
    })),
    follows: [
      [2, 1],
      [3, 1],
      [1, 2],
    ] as [number, number][],
    visits: [
      [1, 2],
      [1, 3],
      [1, 4],
      [2, 1],
    ] as [number, number][],
    browseCounts: { 1: 128, 2: 86, 3: 64, 4: 40, 5: 22, 6: 18 },
    // Oldest first; the message centre lists the newest first. `fromUserId` is the other party.
    messages: [
      { toUserId: 1, fromUserId: 3, type: 0, content: '', createTime: '2024-10-10 09:12:00', status: 1 },
      { toUserId: 1, fromUserId: 3, type: 1, content: '您好，想请教一下山水画的用墨。', createTime: '2024-10-11 19:00:00', status: 0 },
      { toUserId: 1, fromUserId: 3, type: 2, content: '多看古画，先练积墨和破墨。', createTime: '2024-10-11 19:30:00', status: 1 },
      { toUserId: 1, fromUserId: 2, type: 0, content: '', createTime: '2024-10-12 08:00:00', status: 0 },
      { toUserId: 2, fromUserId: 1, type: 0, content: '', createTime: '2024-10-09 15:20:00', status: 1 },
    ],
    chats: [
      { fromUserId: 3, toUserId: 1, content: '您好，想请教一下山水画的用墨。', createTime: '2024-10-11 19:00:00' },
      { fromUserId: 1, toUserId: 3, content: '多看古画，先练积墨和破墨。', createTime: '2024-10-11 19:30:00' },
    ],
    likes: [
      { userId: 2, topicId: '5001', topicType: 2 },
      { userId: 3, topicId: '5001', topicType: 2 },
      { userId: 1, topicId: '5002', topicType: 2 },
    ],
    collects: [],
    comments: sampleComments.map((c, i) => ({ id: 5001 + i, ...c })),
    nextCommentId: 5001 + sampleComments.length,
    ordersWaiting: { 1: 2 },
    hotWords: ['山水', '花鸟', '书法', '油画', '版画'].map((keyword, i) => ({ id: i + 1, keyword })),
    searches: [],
  });
}

/** A person by id: an account, else a sample artist without one. */
function person(ctx: Ctx<UserState>, id: number) {
  // Looks in both places because one id may have an account, an artist record or both. Neither
  // gives undefined, which callers show as a deleted user, drop from a list or answer with 404.
  const user = ctx.db.users.find((u) => u.id === id);
  const artist = ctx.state.artists.find((a) => a.id === id);
  if (!user && !artist) return undefined;
  // The account is spread after the artist, so what users changed in their own record wins over
  // the sample. The artist record is also kept whole under `artist`, where callers find the
  // gallery fields and can tell artists from others.
  return { ...artist, ...(user && publicUser(user)), artist };
}

/** A person as the people lists show them (never the phone number or the password mark). */
function listed(ctx: Ctx<UserState>, id: number) {
  // The answer is put together field by field instead of spreading `person`, so a field added to
  // accounts later does not reach the public lists by itself. Gallery fields come from the artist
  // record and are undefined for a plain account.
  const p = person(ctx, id);
  if (!p) return undefined;
  const a = p.artist;
  return {
    id,
    nickname: p.nickname ?? '',
    avatar: p.avatar ?? '',
    title: p.title ?? '',
    province: p.province ?? '',
    brief: p.brief ?? '',
    galleryId: a?.galleryId,
    galleryCover: a?.galleryCover,
    videoUrl: a?.videoUrl,
    worksList: a?.worksList ?? [],
  };
}

/**
 * Gives the id in the query only if such a person exists. A missing `userId` and an unknown one
 * both come back as undefined, so callers need just one check.
 */
function targetUserId(ctx: Ctx<UserState>): number | undefined {
  const id = intOf(ctx.query.userId, 'userId');
  return id !== undefined && person(ctx, id) ? id : undefined;
}

/**
 * Nickname, avatar and title are looked up on every call, so old comments follow a changed
 * profile. In the seeded state comment 5001 has likes of users 2 and 3: `likeCount` is 2, and
 * `isLike` is 1 for user 2 but 0 for user 1 or a guest.
 */
function showComment(ctx: Ctx<UserState>, c: Comment) {
  const author = person(ctx, c.fromUserId);
  // The comment id is a number and `topicId` a text, so it is converted first; compared directly
  // they would never be equal.
  const likes = ctx.state.likes.filter((l) => l.topicType === 2 && l.topicId === String(c.id));
  return {
    id: c.id,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '已注销用户',
    title: author?.title ?? '',
    content: c.content,
    createTime: c.createTime,
    area: c.area,
    likeCount: likes.length,
    isLike: ctx.user && likes.some((l) => l.userId === ctx.user!.id) ? 1 : 0,
    fromUserId: c.fromUserId,
  };
}

/** The texts of `updateUser` a user may change, with their lengths; id, salt and password are never taken. */
const TEXTS = {
  nickname: ['昵称', 18],
  mobile: ['联系方式', 18],
  province: ['省份', 30],
  city: ['城市', 30],
  district: ['区县', 30],
  brief: ['个人介绍', 300],
  title: ['头衔', 50],
  titleList: ['头衔列表', 500],
} as const;
/**
 * Kept apart from `TEXTS` because these values go through `mediaOf` rather than `textOf` and have
 * no length here.
 */
const PICTURES = { avatar: '头像', coverUrl: '封面图' } as const;

/**
 * `mobile` is the contact number others see, nothing more: logging in goes by the number the account
 * was made with, so a number typed here never logs anyone into this account.
 */
function applyUpdate(user: User, body: Record<string, unknown>) {
  // Checked values are gathered here first and reach the account only at the end. A refusal half
  // way, for instance a wrong `sex` or mobile, therefore leaves the whole record as it was.
  const next: Partial<User> = {};
  // Null and a missing member both mean "leave unchanged". An empty text counts as given and goes
  // through the checks.
  const given = (key: string) => body[key] !== null && body[key] !== undefined;
  if (given('sex')) {
    const sex = intOf(body.sex, '性别');
    if (sex !== 1 && sex !== 2) return reply(500, '性别不正确');
    next.sex = sex;
  }
  // The loop goes over the keys of `TEXTS`, not those of the body, so any other member a client
  // sends is ignored.
  for (const [key, [what, max]] of Object.entries(TEXTS) as [keyof typeof TEXTS, (typeof TEXTS)[keyof typeof TEXTS]][]) {
    if (!given(key)) continue;
    next[key] = textOf(body[key], max, what);
  }
  for (const [key, what] of Object.entries(PICTURES) as [keyof typeof PICTURES, string][])
    if (given(key)) next[key] = mediaOf(body[key], what);
  // A nickname of blanks only is refused. The trim serves this test alone; what gets stored is the
  // value `textOf` returned.
  if (next.nickname !== undefined && !next.nickname.trim()) return reply(500, '请填写昵称');
  // The pattern is applied only to a changed number. A form that sends the whole record back can
  // thus be saved even if the stored number does not fit `MOBILE`.
  if (next.mobile !== undefined && next.mobile !== user.mobile && !MOBILE.test(next.mobile)) return reply(500, '手机号码格式不正确');
  Object.assign(user, next);
  return reply(200, '修改成功');
}

/**
 * Adds a mark unless the same user, topic and type are already there, and tells by its result
 * whether it did. It changes the given list in place and reads `ctx.user!`, so it may be called
 * only from a route with `auth: true`.
 */
function mark(list: Mark[], ctx: Ctx<UserState>, topicId: string, topicType: number): boolean {
  if (list.some((m) => m.userId === ctx.user!.id && m.topicId === topicId && m.topicType === topicType)) return false;
  list.push({ userId: ctx.user!.id, topicId, topicType });
  return true;
}

export const user = defineArea({
  name: 'user',
  seed,
  forget: ({ userId: id, state }) => {
    // Likes of the user's comments and of their personal space go with them.
    const gone = new Set([String(id), ...state.comments.filter((c) => c.fromUserId === id).map((c) => String(c.id))]);
    // Must come after `gone` is built: once the comments are removed, their ids could no longer be
    // found and the likes on them would stay behind.
    state.comments = state.comments.filter((c) => c.fromUserId !== id);
    // Drops the pairs in which the user is on either side, so the counts of the people they
    // followed and of their fans go down as well.
    state.follows = state.follows.filter(([a, b]) => a !== id && b !== id);
    state.visits = state.visits.filter(([a, b]) => a !== id && b !== id);
    // Takes away the likes the user gave and those they received. User 1 wrote the sample comments
    // 5003 and 5007, so `gone` holds '1', '5003' and '5007' among others. A like of type 1 on
    // topic '1' by someone else stays, since only type 2 points at people and comments.
    state.likes = state.likes.filter((l) => l.userId !== id && !(l.topicType === 2 && gone.has(l.topicId)));
    state.collects = state.collects.filter((l) => l.userId !== id);
    // Rows in other people's message lists that name this user go too, not just the user's own
    // list.
    state.messages = state.messages.filter((m) => m.toUserId !== id && m.fromUserId !== id);
    state.chats = state.chats.filter((c) => c.toUserId !== id && c.fromUserId !== id);
    state.searches = state.searches.filter((s) => s.userId !== id);
    delete state.ordersWaiting[id];
  },
  routes: [
    { method: 'GET', path: '/vrnk-server-user/user/info', auth: true, handler: ({ user }) => publicUser(user!) },
    {
      method: 'GET',
      path: '/vrnk-server-user/user/personalSpace',
      auth: false,
      // Open to guests, for whom `isLike` is 0. In the seeded state user 1 follows one person (2)
      // and has two fans (2 and 3), so `concernCount` is 1 and `fanCount` 2. Reading the space
      // changes no count.
      handler: (ctx) => {
        const id = targetUserId(ctx);
        if (id === undefined) return reply(404, '用户不存在');
        // The assertion holds because `targetUserId` has just found this person.
        const p = person(ctx, id)!;
        const { state } = ctx;
        const likes = state.likes.filter((l) => l.topicType === 2 && l.topicId === String(id));
        return {
          id,
          nickname: p.nickname ?? '',
          avatar: p.avatar ?? '',
          coverUrl: ('coverUrl' in p && p.coverUrl) || p.artist?.galleryCover || '',
          province: p.province ?? '',
          title: p.title ?? '',
          brief: p.brief ?? '',
          titleList: ('titleList' in p && p.titleList) || p.title || '',
          isArtUser: p.artist ? 1 : 0,
          galleryId: p.artist?.galleryId,
          galleryDesc: p.artist?.galleryDesc ?? '',
          videoUrl: p.artist?.videoUrl ?? '',
          browseCount: state.browseCounts[id] ?? 0,
          likeCount: likes.length,
          isLike: ctx.user && likes.some((l) => l.userId === ctx.user!.id) ? 1 : 0,
          concernCount: state.follows.filter(([a]) => a === id).length,
          fanCount: state.follows.filter(([, b]) => b === id).length,
        };
      },
    },
    { method: 'POST', path: `${BASE}updateUser`, auth: true, handler: (ctx) => applyUpdate(ctx.user!, fieldsOf(ctx.body)) },
    {
      method: 'POST',
      path: `${BASE}queryArtUserPage`,
      auth: false,
      handler: (ctx) => {
        // Every sample artist has a personal gallery, so isArtUser 1 keeps them all.
        const { isRecmd, name, categoryId } = ctx.query;
        // Each filter lets everything through when its parameter is absent, and those given are
        // combined. `categoryId` is compared as text because query values are texts. `listed`
        // cannot come back undefined here, since every id is taken from the artists themselves.
        const rows = ctx.state.artists
          .filter((a) => (isRecmd === '1' ? a.isRecmd === 1 : true))
          .filter((a) => (name ? a.nickname.includes(name) : true))
          .filter((a) => (categoryId ? String(a.categoryId) === categoryId : true))
          .map((a) => listed(ctx, a.id)!);
        return paginate(rows, pageArgs(ctx), 20);
      },
    },
    { method: 'POST', path: `${BASE}queryArtCategoryList`, auth: false, handler: ({ state }) => state.categories },
    {
      method: 'GET',
      path: `${BASE}concernUser`,
      auth: true,
      handler: (ctx) => {
        const id = targetUserId(ctx);
        const me = ctx.user!.id;
        if (id === undefined) return reply(404, '用户不存在');
        if (id === me) return reply(500, '不能关注自己');
        // A repeated follow answers success like the first but adds neither a second pair nor a
        // second message, so fan counts stay right when the app sends the request twice.
        if (!ctx.state.follows.some(([a, b]) => a === me && b === id)) {
          ctx.state.follows.push([me, id]);
          // The row goes into the list of the person followed, unread, with the follower as the
          // other party.
          ctx.state.messages.push({ toUserId: id, fromUserId: me, type: 0, content: '', createTime: serverTime(ctx.now()), status: 0 });
        }
        return reply(200, '关注成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}cancelConcernUser`,
      auth: true,
      // Does not ask whether the person exists or was followed: removing nothing is also a
      // success. The message about the earlier follow stays in the other person's list.
      handler: (ctx) => {
        const id = intOf(ctx.query.userId, 'userId');
        ctx.state.follows = ctx.state.follows.filter(([a, b]) => !(a === ctx.user!.id && b === id));
        return reply(200, '已取消关注');
      },
    },
    {
      method: 'GET',
      path: `${BASE}getUserUnreadMessage`,
      auth: true,
      // Rows of type 2 do not add to this number, because they are stored as read from the start.
      handler: ({ state, user }) => state.messages.filter((m) => m.toUserId === user!.id && m.status === 0).length,
    },
    {
      method: 'POST',
      path: `${BASE}queryUserMessagePage`,
      auth: true,
      handler: (ctx) => {
        // `filter` returns a new list, so reversing it leaves the stored order, oldest first,
        // untouched.
        const mine = ctx.state.messages.filter((m) => m.toUserId === ctx.user!.id).reverse();
        const page = paginate(mine, pageArgs(ctx), 20);
        // The answer is copied out before the rows are marked as read. In the other order every
        // row would arrive with status 1 and the app could not show which ones are new.
        const records = page.records.map((m) => {
          const other = person(ctx, m.fromUserId);
          return {
            browseUserId: m.fromUserId,
            browseUserName: other?.nickname ?? '已注销用户',
            browseUserAvatar: other?.avatar ?? '',
            type: m.type,
            content: m.content,
            createTime: m.createTime,
            status: m.status,
          };
        });
        // What was listed counts as read from now on.
        for (const m of page.records) m.status = 1;
        // `records` replaces the raw rows of the page, while total, pages and current are passed
        // on. Rows on pages not asked for remain unread.
        return { ...page, records };
      },
    },
    {
      method: 'POST',
      path: `${BASE}queryUserFanPage`,
      auth: false,
      // One route serves both directions: type '1' lists the people this user follows, anything
      // else the fans. With the seeded pairs, user 1 gets 2 for type '1' and otherwise 2 and 3.
      handler: (ctx) => {
        const id = intOf(ctx.query.userId, 'userId');
        const followed = ctx.query.type === '1';
        const ids = ctx.state.follows.filter(([a, b]) => (followed ? a === id : b === id)).map(([a, b]) => (followed ? b : a));
        // People who can no longer be found are removed before paging, so the total matches what
        // can be shown and no page comes out short.
        return paginate(
          ids.map((i) => listed(ctx, i)).filter((p) => p !== undefined),
          pageArgs(ctx),
          20,
        );
      },
    },
    {
      method: 'POST',
      path: `${BASE}queryUserBrowsePage`,
      auth: false,
      // Visits are [owner, visitor], so this lists who came to see the user: 2, 3 and 4 for user 1
      // in the seeded state.
      handler: (ctx) => {
        const id = intOf(ctx.query.userId, 'userId');
        const ids = ctx.state.visits.filter(([owner]) => owner === id).map(([, visitor]) => visitor);
        return paginate(
          ids.map((i) => listed(ctx, i)).filter((p) => p !== undefined),
          pageArgs(ctx),
          20,
        );
      },
    },
    { method: 'GET', path: `${BASE}countOrderWait`, auth: true, handler: ({ state, user }) => state.ordersWaiting[user!.id] ?? 0 },
    {
      method: 'GET',
      path: `${BASE}checkUserToken`,
      auth: false,
      // Guests get false rather than a 401, as the route needs no login. A valid token with
      // someone else's `userId` also gives false. The id is turned into text to match the query
      // value.
      handler: ({ query, user }) => Boolean(user) && String(user!.id) === query.userId,
    },
    {
      method: 'GET',
      path: `${BASE}queryUserChatPage`,
      auth: true,
      handler: (ctx) => {
        const me = ctx.user!.id;
        const other = intOf(ctx.query.userId, 'userId');
        // Takes both directions between the two people and keeps the stored order, so the oldest
        // line is on the first page. If `other` is undefined, nothing matches and the page is
        // empty.
        const lines = ctx.state.chats
          .filter((c) => (c.fromUserId === me && c.toUserId === other) || (c.fromUserId === other && c.toUserId === me))
          .map((c) => ({
            pushUserId: c.fromUserId,
            avatar: person(ctx, c.fromUserId)?.avatar ?? '',
            content: c.content,
            createTime: c.createTime,
          }));
        return paginate(lines, pageArgs(ctx), 20);
      },
    },
    {
      method: 'GET',
      path: `${BASE}pushUserChat`,
      auth: true,
      handler: (ctx) => {
        const other = targetUserId(ctx);
        // Kept as typed: a message of blanks is a message; only the empty text is refused.
        const content = ctx.query.content ?? '';
        if (other === undefined) return reply(404, '用户不存在');
        if (!content) return reply(500, '请输入内容');
        if (lengthOf(content) > MAX_CHAT_LENGTH) return reply(500, '内容过长');
        // The time is read once here and used for the chat line, both message rows and the answer,
        // so the four always agree.
        const line = { fromUserId: ctx.user!.id, toUserId: other, content, createTime: serverTime(ctx.now()) };
        ctx.state.chats.push(line);
        // The other party is told; the writer keeps a row of their own message.
        ctx.state.messages.push({ toUserId: other, fromUserId: ctx.user!.id, type: 1, content, createTime: line.createTime, status: 0 });
        // `fromUserId` names the other party although the user wrote the line, because the message
        // centre shows that person beside the row. Status 1 keeps one's own message out of the
        // unread count.
        ctx.state.messages.push({ toUserId: ctx.user!.id, fromUserId: other, type: 2, content, createTime: line.createTime, status: 1 });
        return { pushUserId: line.fromUserId, avatar: ctx.user!.avatar, content, createTime: line.createTime };
      },
    },
    { method: 'POST', path: `${BASE}querySearchHotPage`, auth: false, handler: (ctx) => paginate(ctx.state.hotWords, pageArgs(ctx), 10) },
    {
      method: 'POST',
      path: `${BASE}querySearchHistoryPage`,
      auth: true,
      // Searches are read as stored oldest first. `filter` makes a copy, so `reverse` can put the
      // latest on top without touching the state.
      handler: (ctx) => paginate(ctx.state.searches.filter((s) => s.userId === ctx.user!.id).reverse(), pageArgs(ctx), 10),
    },
    {
      method: 'POST',
      path: '/vrnk-server-interaction/api/v1/collect/add',
      auth: true,
      // The article page sends its new collect flag as topicType: 1 collects, 0 withdraws.
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const topicId = idOf(body.topicId, 'topicId');
        if (!topicId) return reply(400, '缺少参数 topicId');
        // Any value other than 1, a missing one included, withdraws the collection.
        const on = intOf(body.topicType, 'topicType') === 1;
        // The old mark is removed in both cases, then added again if wanted. Collecting twice
        // therefore leaves one row, and withdrawing something never collected is still a success.
        ctx.state.collects = ctx.state.collects.filter((m) => !(m.userId === ctx.user!.id && m.topicId === topicId));
        if (on) ctx.state.collects.push({ userId: ctx.user!.id, topicId, topicType: 1 });
        return reply(200, on ? '收藏成功' : '已取消收藏');
      },
    },
    {
      method: 'POST',
      path: '/vrnk-server-interaction/api/v1/like/add',
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const topicId = idOf(body.topicId, 'topicId');
        const topicType = intOf(body.topicType, 'topicType');
        if (!topicId || (topicType !== 1 && topicType !== 2)) return reply(400, '点赞对象不正确');
        // A second like of the same target is refused and leaves the count alone, unlike a second
        // follow or collection, which succeeds quietly.
        if (!mark(ctx.state.likes, ctx, topicId, topicType)) return reply(500, '您已经点过赞了');
        return reply(200, '点赞成功');
      },
    },
    {
      method: 'DELETE',
      path: '/vrnk-server-interaction/api/v1/like/cancel',
      auth: true,
      handler: (ctx) => {
        const { topicId = '', topicType } = ctx.query;
        // The length before filtering is the only sign of whether a like was there; if it is
        // unchanged, the answer is 500.
        const before = ctx.state.likes.length;
        // Without a `topicType` the user's likes of both types on this `topicId` go. With one, the
        // stored number is compared as text.
        ctx.state.likes = ctx.state.likes.filter(
          (l) => !(l.userId === ctx.user!.id && l.topicId === topicId && (topicType === undefined || String(l.topicType) === topicType)),
        );
        return before === ctx.state.likes.length ? reply(500, '您还没有点赞') : reply(200, '已取消点赞');
      },
    },
    {
      method: 'POST',
      path: '/vrnk-server-interaction/comment',
      auth: true,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const content = textOf(body.content, MAX_COMMENT_LENGTH, '评论').trim();
        const topicId = idOf(body.topicId, 'topicId');
        const topicType = intOf(body.topicType, 'topicType');
        // 0 is a valid type here, so the missing value is tested as undefined and not by
        // truthiness.
        if (!topicId || topicType === undefined || ![0, 1, 2].includes(topicType)) return reply(400, '评论对象不正确');
        if (!content) return reply(500, '请输入评论内容');
        // Built only after all checks, so a refused comment uses up no id. `area` loses its
        // ending: 江苏省 becomes 江苏, 北京市 becomes 北京, and an empty province gives 未知.
        const comment: Comment = {
          id: ctx.state.nextCommentId++,
          topicId,
          topicType,
          fromUserId: ctx.user!.id,
          content,
          createTime: serverTime(ctx.now()),
          area: ctx.user!.province.replace(/(省|市|自治区|特别行政区)$/, '') || '未知',
        };
        // New comments go to the front. The list route does not sort and relies on this to show
        // the newest first.
        ctx.state.comments.unshift(comment);
        // Answers in the same form as a row of the comment list, so the caller can show the new
        // comment without loading the page again.
        return reply(200, '评论成功', showComment(ctx, comment));
      },
    },
    {
      method: 'GET',
      path: '/vrnk-server-interaction/comment/page',
      auth: false,
      handler: (ctx) => {
        const topicId = ctx.query.topicId ?? '';
        const rows = ctx.state.comments.filter((c) => c.topicId === topicId);
        const page = paginate(rows, pageArgs(ctx), 10);
        // Only the rows of this page are turned into answers, since `showComment` goes through all
        // likes for each comment.
        return { ...page, records: page.records.map((c) => showComment(ctx, c)) };
      },
    },
    {
      method: 'DELETE',
      path: '/vrnk-server-interaction/api/v1/comment/delete',
      auth: true,
      handler: (ctx) => {
        const i = ctx.state.comments.findIndex((c) => String(c.id) === ctx.query.id);
        if (i < 0) return reply(404, '评论不存在');
        // Ownership is checked after existence and before anything is removed, so a refusal
        // changes neither comments nor likes.
        if (ctx.state.comments[i].fromUserId !== ctx.user!.id) return reply(403, '只能删除自己的评论');
        const [gone] = ctx.state.comments.splice(i, 1);
        // Likes on the deleted comment go with it. The type is tested too, because a like of type
        // 1 with the same number belongs to another target.
        ctx.state.likes = ctx.state.likes.filter((l) => !(l.topicType === 2 && l.topicId === String(gone.id)));
        return reply(200, '删除成功');
      },
    },
    {
      method: 'DELETE',
      path: '/vrnk-server-user/user/my/cancellation',
      auth: true,
      handler: (ctx) => {
        // The number logs in no more; the account, its tokens and what was the user's go at once.
        ctx.db.stateOf(login).cancelled.add(ctx.user!.loginMobile);
        ctx.db.cancel(ctx.user!.id, ctx.now);
        return reply(200, '账号已注销');
      },
    },
  ],
});

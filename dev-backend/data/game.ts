// Sample art competitions ("艺术赛道"): their calls for entries, judges, prizes and entries.
// Dates are offsets from the moment the samples are first served, so every reset starts with
// competitions in sign-up, in the vote, in the final judging and closed.
import type { GameAward } from '../../src/api/game';
import { pic } from './pictures';

/**
 * Seconds in a day, the base of the offsets that `d` computes.
 */
export const DAY_S = 86400;

/** The entry fee in yuan, as the entry form's text says. */
export const ENTRY_FEE = 0.01;

/**
 * A competition whose phase is not stored but follows from three deadlines, which must keep the
 * order `applyEndIn` < `firstEndIn` < `finalEndIn`. Competition 602 has -5, 6 and 15 days: sign-up
 * is over and the first round is still open, so it starts in the vote.
 */
export interface GameFacts {
  id: number;
  title: string;
  sponsor: string;
  description: string;
  coverUrl: string;
  fillingObject: string;
  fillingContent: string;
  fillingCategory: string;
  /**
   * Free text for display, not a count: competition 603 allows one piece of calligraphy and one
   * seal print in the same string.
   */
  worksNumber: string;
  worksRequire: string;
  /** Seconds from the first serving (negative: before it). */
  createdIn: number;
  /**
   * End of sign-up; positive means entries are still open when the samples are first served.
   */
  applyEndIn: number;
  /**
   * End of the vote, which follows sign-up.
   */
  firstEndIn: number;
  /**
   * End of the final judging; once it is negative at the first serving, as for 604, the
   * competition starts closed.
   */
  finalEndIn: number;
  /** Judges: ids of sample artists. */
  judges: number[];
  /**
   * May be empty, as for 605, and a prize without a picture has '' as its `pictureUrl`.
   */
  awards: GameAward[];
}

/** An entrant who has no account here: only listed with their entry. */
export interface Entrant {
  /**
   * Shares one number space with the account ids, because `SampleEntry.userId` may hold either.
   * The samples use 301 to 308, clear of the artists 1 to 6.
   */
  id: number;
  nickname: string;
  avatar: string;
  /**
   * The person's standing, such as a student or teacher, not the title of a work.
   */
  title: string;
  province: string;
  brief: string;
}

/**
 * One entry, tied to its competition by `gameId`. The samples never repeat a pair of competition
 * and user.
 */
export interface SampleEntry {
  gameId: number;
  /**
   * Either a sample artist's id or an `Entrant` id, so finding the author means looking in both
   * places.
   */
  userId: number;
  title: string;
  brief: string;
  /** Votes cast before the samples were served. */
  votes: number;
  /**
   * May be missing, empty or filled even for a prize winner; the entries of 604 show all three, so
   * treat missing and '' alike.
   */
  remark?: string;
  /** The prize it won (closed competitions only). */
  award?: string;
}

/**
 * Days to whole seconds; rounding keeps a fractional day from leaving a fraction of a second.
 * `d(9.5)` is 820800, and past moments negate the result, so `-d(12)` is -1036800.
 */
const d = (days: number) => Math.round(days * DAY_S);

/**
 * Shared by competitions 601 and 604; an edit here changes both.
 */
const commonRequire =
  '作品须为作者本人近三年内原创，未在其他赛事中获奖；国画、书法作品尺幅不超过四尺整张（138×69cm），需提供高清作品照片，单张不小于5MB。';

/**
 * Between them the offsets cover each phase at the first serving: 601 and 605 in sign-up, 602 in
 * the vote, 603 in the final judging and 604 closed. Moving a deadline across zero changes the
 * phase, and the votes and prizes in `sampleEntries` then have to follow. 605 has neither prizes
 * nor entries, which gives the empty case.
 */
export const sampleGames: GameFacts[] = [
  {
    id: 601,
    title: '第三届“丹青杯”全国青年书画大赛',
    sponsor: '中华青年书画研究会',
    description:
      '“丹青杯”全国青年书画大赛旨在发现和扶持优秀青年书画人才，弘扬中华优秀传统文化。本届大赛以“山河锦绣·翰墨青春”为主题，面向全国45周岁以下的书画创作者征集作品。大赛设初评、网络公评与终评三个阶段，入围作品将在Marivel线上美术馆展出，获奖作品将结集出版并在杭州举办线下巡展。',
    coverUrl: pic('game-601', '丹青杯 · 青年书画大赛', 12, 750, 420),
    fillingObject: '全国45周岁以下（1980年1月1日以后出生）的书画爱好者及专业创作者',
    fillingContent: '以“山河锦绣·翰墨青春”为主题的国画、书法原创作品',
    fillingCategory: '国画（山水、花鸟、人物）、书法（篆、隶、楷、行、草）',
    worksNumber: '每人限报1件作品',
    worksRequire: commonRequire,
    createdIn: -d(12),
    applyEndIn: d(9.5),
    firstEndIn: d(20),
    finalEndIn: d(30),
    judges: [1, 3, 5],
    awards: [
      { name: '金奖', quantity: 3, content: '奖金5000元、获奖证书及奖杯', pictureUrl: pic('award-601-1', '金奖奖杯', 45, 600, 360) },
      { name: '银奖', quantity: 10, content: '奖金2000元及获奖证书', pictureUrl: '' },
      { name: '铜奖', quantity: 30, content: '获奖证书及纪念品', pictureUrl: '' },
    ],
  },
  {
    id: 602,
    title: '“江南印象”水彩写生大赛',
    sponsor: '江南水彩艺术研究院',
    description:
      '以水彩之笔写江南之韵。本次大赛面向全国水彩爱好者征集以江南水乡、园林、古镇为题材的写生作品，入围作品开放网络投票，人气前列的作品将直接进入终评。',
    coverUrl: pic('game-602', '江南印象 · 水彩写生', 190, 750, 420),
    fillingObject: '不限年龄、不限地区的水彩爱好者',
    fillingContent: '以江南水乡、园林、古镇为题材的水彩写生作品',
    fillingCategory: '水彩、水粉',
    worksNumber: '每人限报1件作品',
    worksRequire: '作品尺幅不小于四开（38×54cm），须为现场写生或据写生稿创作，需附作品高清照片。',
    createdIn: -d(30),
    applyEndIn: -d(5),
    firstEndIn: d(6),
    finalEndIn: d(15),
    judges: [6, 2, 4],
    awards: [
      { name: '一等奖', quantity: 1, content: '奖金3000元及收藏证书', pictureUrl: '' },
      { name: '二等奖', quantity: 3, content: '奖金1000元及获奖证书', pictureUrl: '' },
      { name: '人气奖', quantity: 5, content: '定制写生画箱一套', pictureUrl: pic('award-602-3', '写生画箱', 190, 600, 360) },
    ],
  },
  {
    id: 603,
    title: '“翰墨传承”书法篆刻作品展评',
    sponsor: '北京书法家协会',
    description:
      '传承千年翰墨，展现当代书风。本次展评征集书法、篆刻作品，初评入围作品已完成网络公评，现进入终评阶段，终评结果将于决赛结束后公布。',
    coverUrl: pic('game-603', '翰墨传承 · 书法篆刻', 30, 750, 420),
    fillingObject: '全国书法、篆刻爱好者',
    fillingContent: '书法（各书体）及篆刻原创作品',
    fillingCategory: '书法、篆刻',
    worksNumber: '书法1件，篆刻印屏1件',
    worksRequire: '书法作品尺幅不超过六尺整张，篆刻作品须附印屏及原石照片，内容须健康向上。',
    createdIn: -d(60),
    applyEndIn: -d(30),
    firstEndIn: -d(8),
    finalEndIn: d(4),
    judges: [3, 1],
    awards: [
      { name: '特等奖', quantity: 1, content: '奖金8000元及荣誉证书', pictureUrl: '' },
      { name: '优秀奖', quantity: 20, content: '荣誉证书及作品集一册', pictureUrl: '' },
    ],
  },
  {
    id: 604,
    title: '2025“山河颂”中国画大赛',
    sponsor: '浙江省书画院',
    description:
      '“山河颂”中国画大赛以描绘祖国壮美山河为主题，共收到来自全国各地的投稿作品一千余件，经初评、网络公评和终评，评出金、银、铜奖及优秀奖若干，获奖作品已在浙江省书画院展出。',
    coverUrl: pic('game-604', '山河颂 · 中国画大赛', 120, 750, 420),
    fillingObject: '全国中国画创作者',
    fillingContent: '以祖国山河为题材的中国画作品',
    fillingCategory: '山水、花鸟',
    worksNumber: '每人限报1件作品',
    worksRequire: commonRequire,
    createdIn: -d(120),
    applyEndIn: -d(90),
    firstEndIn: -d(60),
    finalEndIn: -d(45),
    judges: [1, 2, 3],
    awards: [
      { name: '金奖', quantity: 1, content: '奖金10000元、证书及奖杯', pictureUrl: pic('award-604-1', '金奖证书', 120, 600, 360) },
      { name: '银奖', quantity: 2, content: '奖金5000元及证书', pictureUrl: '' },
      { name: '优秀奖', quantity: 5, content: '证书及画册', pictureUrl: '' },
    ],
  },
  {
    id: 605,
    title: '“童心绘梦”少儿绘画大赛',
    sponsor: 'Marivel艺术公益基金',
    description: '用画笔描绘心中的梦想。面向6至14岁少年儿童征集绘画作品，题材不限。',
    coverUrl: pic('game-605', '童心绘梦 · 少儿绘画', 300, 750, 420),
    fillingObject: '6至14周岁少年儿童（由监护人代为报名）',
    fillingContent: '以“我的梦想”为主题的绘画作品',
    fillingCategory: '儿童画、水彩、蜡笔画、国画',
    worksNumber: '每人限报1件作品',
    worksRequire: '作品尺幅不超过四开，须为儿童本人独立完成，监护人需签署原创承诺书。',
    createdIn: -d(2),
    applyEndIn: d(25),
    firstEndIn: d(40),
    finalEndIn: d(50),
    judges: [6],
    awards: [],
  },
];

/**
 * Builds an entrant with an avatar showing the first character of the name: 许安然 gets 许. `slice`
 * counts UTF-16 units, so a name starting with a character outside the basic plane would be cut in
 * half.
 */
const entrant = (id: number, nickname: string, title: string, province: string, brief: string, hue: number): Entrant => ({
  id,
  nickname,
  avatar: pic(`avatar-${id}`, nickname.slice(0, 1), hue, 200, 200),
  title,
  province,
  brief,
});

/**
 * Each of these people appears in `sampleEntries` by id, so removing one or changing an id leaves
 * entries without an author.
 */
export const sampleEntrants: Entrant[] = [
  entrant(301, '许安然', '美术学院在读', '湖北省', '主攻水彩风景。', 210),
  entrant(302, '唐一苇', '书法爱好者', '山东省', '临池二十年，偏爱魏碑。', 20),
  entrant(303, '程小满', '自由插画师', '广东省', '画城市，也画乡愁。', 330),
  entrant(304, '韩青禾', '中学美术教师', '河南省', '带学生写生十余年。', 100),
  entrant(305, '姚听雨', '青年画家', '江西省', '工笔花鸟，师从名家。', 280),
  entrant(306, '孟子衿', '篆刻爱好者', '安徽省', '治印以汉印为宗。', 60),
  entrant(307, '杜远舟', '国画研究生', '陕西省', '山水画，关注黄土高原。', 40),
  entrant(308, '叶知秋', '退休工程师', '浙江省', '退休后专心丹青。', 160),
];

/**
 * Grouped by competition and, within each, listed by falling votes. Entries still in sign-up have
 * 0 votes. An `award` must match a prize name of the same competition and stay within its
 * quantity: 604 offers two 银奖, and two entries hold one. The last entry of 604 won nothing and has
 * no `award`.
 */
export const sampleEntries: SampleEntry[] = [
  // In sign-up: the entries made so far.
  { gameId: 601, userId: 2, title: '牡丹双禽', brief: '工笔重彩，牡丹盛放，一对锦鸡栖于湖石之上。', votes: 0 },
  { gameId: 601, userId: 5, title: '川西春耕', brief: '黑白木刻，农人与耕牛在梯田间劳作。', votes: 0 },
  { gameId: 601, userId: 302, title: '隶书·千字文节选', brief: '取法张迁碑，方整朴茂。', votes: 0 },
  { gameId: 601, userId: 307, title: '黄土情深', brief: '写陕北高原的沟壑与窑洞。', votes: 0 },
  // In the vote.
  { gameId: 602, userId: 6, title: '海岸晨曦', brief: '清晨的渔港，水汽与光线交融。', votes: 128 },
  { gameId: 602, userId: 301, title: '周庄雨巷', brief: '雨后的石板路与倒影。', votes: 96 },
  { gameId: 602, userId: 303, title: '乌镇灯影', brief: '夜色中的水阁与灯笼。', votes: 75 },
  { gameId: 602, userId: 304, title: '拙政园小景', brief: '园中一角，竹影婆娑。', votes: 64 },
  { gameId: 602, userId: 308, title: '西塘清晨', brief: '晨雾里的廊棚与乌篷船。', votes: 41 },
  { gameId: 602, userId: 4, title: '外滩黄昏', brief: '黄浦江边的落日，以厚涂表现光影。', votes: 33 },
  { gameId: 602, userId: 305, title: '荷风', brief: '夏日荷塘，以湿画法写荷叶。', votes: 20 },
  { gameId: 602, userId: 2, title: '玉兰春晓', brief: '早春玉兰与白头翁，寓意春光长驻。', votes: 12 },
  // In the final judging.
  { gameId: 603, userId: 3, title: '草书·将进酒', brief: '狂草书李白诗，气势连贯。', votes: 210 },
  { gameId: 603, userId: 302, title: '魏碑·龙门二十品选临', brief: '方笔斩截，结体险峻。', votes: 156 },
  { gameId: 603, userId: 306, title: '印屏·山水清音', brief: '汉印风格白文印十方。', votes: 88 },
  { gameId: 603, userId: 308, title: '楷书·心经', brief: '小楷，取法钟繇。', votes: 54 },
  // Closed, with prizes.
  {
    gameId: 604,
    userId: 1,
    title: '富春山居新图',
    brief: '以长卷写富春江两岸，烟树迷离。',
    votes: 532,
    award: '金奖',
    remark: '笔墨沉着，气象开阔，于传统中见新意，是本届难得的佳作。',
  },
  {
    gameId: 604,
    userId: 307,
    title: '秦岭秋色',
    brief: '层林尽染的秦岭深处。',
    votes: 410,
    award: '银奖',
    remark: '设色大胆而不失雅致，构图饱满。',
  },
  { gameId: 604, userId: 2, title: '荷塘清趣', brief: '夏日荷塘，蜻蜓点水，设色淡雅。', votes: 388, award: '银奖', remark: '' },
  { gameId: 604, userId: 305, title: '春江花月', brief: '工笔写春江月夜。', votes: 205, award: '优秀奖', remark: '线条精到，意境清幽。' },
  { gameId: 604, userId: 304, title: '太行晨雾', brief: '雾中太行，虚实相生。', votes: 176, award: '优秀奖' },
  { gameId: 604, userId: 303, title: '岭南小镇', brief: '写广东侨乡的碉楼与稻田。', votes: 98 },
];

/** Pictures of the sample entries, one each. */
export function entryCover(gameId: number, index: number, title: string): string {
  // The competition and index name the picture, so one entry must keep its index. The hue is
  // spread by the same numbers: for 604, index 0 gives 4228 % 360 = 268 and index 1 gives 309. As
  // 41 shares no factor with 360, hues within a competition repeat only after 360 entries.
  return pic(`game-${gameId}-entry-${index}`, title, (gameId * 7 + index * 41) % 360, 600, 600);
}

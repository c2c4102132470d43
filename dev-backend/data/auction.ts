// Sample lots of the auction hall and of two charity projects, laid out around the moment the
// backend first serves them: some in preview, some live, some ended (sold, unsold, and won by
// the sample user 林清远 in every state of payment).
import { pic } from './pictures';

/**
 * The descriptive and price side of a lot, kept apart from its timing and bids. The samples below
 * build it through `facts`, which fills several of these fields itself instead of taking them from
 * the caller.
 */
export interface LotFacts {
  topicName: string;
  author: string;
  topicType: string;
  topicPosterUrl: string;
  productNo: string;
  /**
   * The sample bid lists open at exactly this amount: lot 104 starts at 12000 and its first bid is
   * 12000.
   */
  startPrice: number;
  /**
   * Null where a lot has no reserve, as with lot 102 and the charity lots, so check for null
   * before comparing. The reserve can lie above the highest bid: lot 112 reached 15000 against a
   * reserve of 20000, and therefore has bids but no `winnerOrder`.
   */
  reservePrice: number | null;
  /**
   * The bid step. Sample bids rise by whole multiples of it: lot 109 goes 6800, 7200, 7600, 8000
   * with a step of 400, and lot 107 jumps two steps of 500 at once.
   */
  amplitude: number;
  /**
   * The deposit for the lot, the fourth of the `prices` given to `facts`.
   */
  earnestMoney: number;
  material: string;
  subject: string;
  structure: string;
  /**
   * Derived from `structure` in `facts`, so it is not part of the look presets.
   */
  mount: string;
  size: string;
  createAge: string;
  appearance: string;
  painterAvatar: string;
  painterIntro: string;
}

/**
 * A lot described relative to the first serving, which lets a fresh start show the same mix of
 * preview, live and ended lots. The end is `beginIn + lasts`: lot 105 begins at -7200 and lasts
 * 7440 seconds, so 240 seconds of bidding remain when it is first served.
 */
export interface LotTemplate {
  id: number;
  /** 1 hall, 2 a charity project's lot. */
  type: 1 | 2;
  /**
   * Null for hall lots; for lots of type 2 the id of their project, which is 1 or 2 in the
   * samples. Change it together with `type`.
   */
  pbId: number | null;
  /** Seconds from the first serving to the start (negative: before it). */
  beginIn: number;
  /** Seconds the bidding lasts. */
  lasts: number;
  facts: LotFacts;
  watchCount: number;
  /** [user id, amount, seconds after the start] */
  bids: [number, number, number][];
  /** For a lot the sample user wins: the state its order is in. */
  winnerOrder?: { status: 0 | 1 | 2 | 3 | 6 };
}

/**
 * Minute, hour and day in seconds, the unit of `beginIn`, `lasts` and the third member of a bid.
 */
const M = 60;
const H = 3600;
const D = 86400;

/**
 * Keyed by the exact author name that `facts` receives. The string key type accepts any name, so a
 * misspelt author is not caught by the types but only when the entry is read.
 */
const painters: Record<string, { avatar: string; intro: string }> = {
  林清远: {
    avatar: pic('painter-lin', '林', 200, 200, 200),
    intro: '林清远，1972年生于浙江桐庐，中国美术家协会会员。自幼习画，师法宋元，作品多取材于富春江畔的烟雨山色，曾获全国山水画展优秀奖。',
  },
  苏墨: {
    avatar: pic('painter-su', '苏', 340, 200, 200),
    intro: '苏墨，1985年生于江苏苏州，工笔花鸟画家。作品以细腻的勾勒与清雅的设色见长，多次入选省级美术作品展。',
  },
  周砚秋: {
    avatar: pic('painter-zhou', '周', 30, 200, 200),
    intro: '周砚秋，1968年生于北京，书法家，北京书法家协会理事。楷行兼擅，作品为多家博物馆收藏。',
  },
  许半山: {
    avatar: pic('painter-xu', '许', 120, 200, 200),
    intro: '许半山，1960年生于安徽歙县，长年写生黄山，笔墨苍润，以大幅山水著称。',
  },
  陈知白: {
    avatar: pic('painter-chen', '陈', 260, 200, 200),
    intro: '陈知白，1979年生于上海，油画家。作品关注城市日常中的光影，曾在多家当代美术馆举办个展。',
  },
  顾南星: {
    avatar: pic('painter-gu', '顾', 90, 200, 200),
    intro: '顾南星，1966年生于四川成都，从事木刻版画三十年，刀法质朴，题材多为川西民俗。',
  },
};

/**
 * Turns the short form used in the list below into full lot facts. The prices are positional
 * (start, reserve, step, deposit), and swapping two of them would still type-check. The product
 * number also names the poster picture, `lot-MV2024A0101` for lot 101, so give each lot its own
 * number.
 */
function facts(
  productNo: string,
  topicName: string,
  author: string,
  topicType: string,
  prices: [start: number, reserve: number | null, step: number, deposit: number],
  look: { material: string; subject: string; structure: string; size: string; createAge: string; hue: number },
): LotFacts {
  // An author needs an entry in `painters`: without one this is undefined, and reading
  // `painter.avatar` below throws while the module loads, since the sample list is built at that
  // moment.
  const painter = painters[author];
  // `hue` colours the poster and is not copied into the result. `mount` follows from the
  // structure: 镜心 gives 未装裱, as for lot 105, and any other structure gives 已装裱, as for the 立轴 of
  // lot 101.
  return {
    topicName,
    author,
    topicType,
    topicPosterUrl: pic(`lot-${productNo}`, topicName, look.hue, 750, 900),
    productNo,
    startPrice: prices[0],
    reservePrice: prices[1],
    amplitude: prices[2],
    earnestMoney: prices[3],
    material: look.material,
    subject: look.subject,
    structure: look.structure,
    mount: look.structure === '镜心' ? '未装裱' : '已装裱',
    size: look.size,
    createAge: look.createAge,
    appearance: '品相完好，纸张洁净，无折痕虫蛀',
    painterAvatar: painter.avatar,
    painterIntro: painter.intro,
  };
}

/**
 * Look presets: each fixes material, subject and structure, and leaves size, age and poster hue to
 * the lot. They are independent of `topicType`, so charity lots use them too.
 */
const shanshui = (size: string, createAge: string, hue: number) => ({
  material: '纸本设色',
  subject: '山水',
  structure: '立轴',
  size,
  createAge,
  hue,
});
/**
 * The 镜心 structure here makes `facts` mark the lot as unmounted; `banhua` does the same.
 */
const huaniao = (size: string, createAge: string, hue: number) => ({
  material: '绢本设色',
  subject: '花鸟',
  structure: '镜心',
  size,
  createAge,
  hue,
});
const shufa = (size: string, createAge: string, hue: number) => ({
  material: '纸本水墨',
  subject: '书法',
  structure: '横披',
  size,
  createAge,
  hue,
});
const youhua = (size: string, createAge: string, hue: number) => ({
  material: '布面油画',
  subject: '风景',
  structure: '框装',
  size,
  createAge,
  hue,
});
const banhua = (size: string, createAge: string, hue: number) => ({
  material: '黑白木刻',
  subject: '民俗',
  structure: '镜心',
  size,
  createAge,
  hue,
});

/**
 * When editing a lot, keep its parts in step. Bids run in time order with rising amounts, each
 * before the end, and for a live lot before the first serving: lot 104 has run 1800 seconds and
 * its last bid is at 1200. `winnerOrder` belongs only on an ended lot where user 1 holds the
 * highest bid and any reserve is met. Lot 111 has none because user 3 bid last. Each order status
 * appears twice, once on a hall lot and once on a charity lot.
 */
export const sampleLots: LotTemplate[] = [
  // In preview.
  {
    id: 101,
    type: 1,
    pbId: null,
    beginIn: 2 * H,
    lasts: D,
    watchCount: 326,
    bids: [],
    facts: facts('MV2024A0101', '富春山居（局部意临）', '林清远', '国画', [18000, 25000, 1000, 2000], shanshui('68×136cm', '2021年', 150)),
  },
  {
    id: 102,
    type: 1,
    pbId: null,
    beginIn: 3 * D + 4 * H,
    lasts: D,
    watchCount: 88,
    bids: [],
    facts: facts('MV2024A0102', '春江花月夜', '周砚秋', '书法', [6000, null, 500, 1000], shufa('138×34cm', '2020年', 40)),
  },
  {
    id: 103,
    type: 1,
    pbId: null,
    beginIn: 45,
    lasts: H,
    watchCount: 152,
    bids: [],
    facts: facts('MV2024A0103', '雨后青山', '林清远', '国画', [3600, 4000, 200, 500], shanshui('34×68cm', '2022年', 170)),
  },
  // Live.
  {
    id: 104,
    type: 1,
    pbId: null,
    beginIn: -30 * M,
    lasts: 2 * H + 30 * M,
    watchCount: 1024,
    bids: [
      [2, 12000, 120],
      [3, 13000, 600],
      [2, 14000, 1200],
    ],
    facts: facts('MV2024A0104', '黄山云海', '许半山', '国画', [12000, 15000, 1000, 1500], shanshui('96×180cm', '2019年', 200)),
  },
  {
    id: 105,
    type: 1,
    pbId: null,
    beginIn: -2 * H,
    lasts: 2 * H + 4 * M,
    watchCount: 768,
    bids: [
      [3, 5200, 300],
      [2, 5400, 2400],
      [3, 5600, 5000],
    ],
    facts: facts('MV2024A0105', '牡丹双禽', '苏墨', '国画', [5200, 6000, 200, 800], huaniao('50×50cm', '2021年', 330)),
  },
  {
    id: 106,
    type: 1,
    pbId: null,
    beginIn: -H,
    lasts: 7 * H,
    watchCount: 205,
    bids: [],
    facts: facts('MV2024A0106', '外滩夜色', '陈知白', '油画', [22000, 30000, 2000, 3000], youhua('90×120cm', '2022年', 230)),
  },
  // Ended: sold to someone else, and unsold.
  {
    id: 107,
    type: 1,
    pbId: null,
    beginIn: -2 * D,
    lasts: D,
    watchCount: 1890,
    bids: [
      [3, 8000, 600],
      [2, 9000, 3600],
    ],
    facts: facts('MV2024A0107', '溪山行旅（临本）', '许半山', '国画', [8000, 8500, 500, 1000], shanshui('96×180cm', '2018年', 110)),
  },
  {
    id: 108,
    type: 1,
    pbId: null,
    beginIn: -3 * D,
    lasts: D,
    watchCount: 410,
    bids: [],
    facts: facts('MV2024A0108', '川西小镇', '顾南星', '版画', [3000, 3500, 200, 500], banhua('45×60cm', '2017年', 90)),
  },
  // Ended, and the sample user 林清远 (user 1) bid on them.
  {
    id: 109,
    type: 1,
    pbId: null,
    beginIn: -2 * H - 10 * M,
    lasts: 2 * H,
    watchCount: 932,
    bids: [
      [2, 6800, 300],
      [1, 7200, 1800],
      [3, 7600, 4000],
      [1, 8000, 6500],
    ],
    winnerOrder: { status: 0 },
    facts: facts('MV2024A0109', '荷塘清趣', '苏墨', '国画', [6800, 7000, 400, 1000], huaniao('45×68cm', '2022年', 140)),
  },
  {
    id: 110,
    type: 1,
    pbId: null,
    beginIn: -4 * D,
    lasts: D,
    watchCount: 1200,
    bids: [
      [1, 9800, 900],
      [2, 10800, 4000],
      [1, 11800, 7000],
    ],
    winnerOrder: { status: 1 },
    facts: facts('MV2024A0110', '松风阁', '周砚秋', '书法', [9800, 10000, 1000, 1500], shufa('68×136cm', '2019年', 30)),
  },
  {
    id: 111,
    type: 1,
    pbId: null,
    beginIn: -5 * D,
    lasts: D,
    watchCount: 640,
    bids: [
      [1, 4200, 600],
      [3, 4600, 5000],
    ],
    facts: facts('MV2024A0111', '墨竹图', '周砚秋', '国画', [4200, 4000, 400, 600], shanshui('34×136cm', '2020年', 60)),
  },
  {
    id: 112,
    type: 1,
    pbId: null,
    beginIn: -6 * D,
    lasts: D,
    watchCount: 512,
    bids: [[1, 15000, 3000]],
    facts: facts('MV2024A0112', '午后的窗台', '陈知白', '油画', [15000, 20000, 1000, 2000], youhua('60×80cm', '2021年', 25)),
  },
  {
    id: 113,
    type: 1,
    pbId: null,
    beginIn: -D - 3 * H,
    lasts: D,
    watchCount: 870,
    bids: [
      [2, 5600, 600],
      [1, 6000, 3000],
    ],
    winnerOrder: { status: 6 },
    facts: facts('MV2024A0113', '赶场天', '顾南星', '版画', [5600, 5800, 400, 800], banhua('40×55cm', '2018年', 70)),
  },
  {
    id: 114,
    type: 1,
    pbId: null,
    beginIn: -8 * D,
    lasts: D,
    watchCount: 1430,
    bids: [
      [1, 16000, 1200],
      [3, 17000, 5000],
      [1, 18000, 8000],
    ],
    winnerOrder: { status: 2 },
    facts: facts('MV2024A0114', '江南春早', '林清远', '国画', [16000, 16000, 1000, 2000], shanshui('68×136cm', '2020年', 120)),
  },
  {
    id: 115,
    type: 1,
    pbId: null,
    beginIn: -12 * D,
    lasts: D,
    watchCount: 2210,
    bids: [[1, 7800, 2000]],
    winnerOrder: { status: 3 },
    facts: facts('MV2024A0115', '枇杷小品', '苏墨', '国画', [7800, 7500, 300, 1000], huaniao('33×33cm', '2019年', 45)),
  },
  // Charity lots of the projects 1 and 2.
  {
    id: 201,
    type: 2,
    pbId: 1,
    beginIn: -H,
    lasts: 5 * H,
    watchCount: 356,
    bids: [[2, 2000, 600]],
    facts: facts('MV2024P0201', '山村小学的清晨', '林清远', '公益', [2000, null, 200, 200], shanshui('50×100cm', '2023年', 160)),
  },
  {
    id: 202,
    type: 2,
    pbId: 2,
    beginIn: -2 * H,
    lasts: 8 * H,
    watchCount: 198,
    bids: [],
    facts: facts('MV2024P0202', '希望', '周砚秋', '公益', [1600, null, 100, 200], shufa('68×34cm', '2023年', 50)),
  },
  {
    id: 203,
    type: 2,
    pbId: 1,
    beginIn: -D,
    lasts: 23 * H + 40 * M,
    watchCount: 420,
    bids: [
      [3, 3000, 900],
      [1, 3200, 3000],
    ],
    winnerOrder: { status: 0 },
    facts: facts('MV2024P0203', '童心', '苏墨', '公益', [3000, null, 200, 300], huaniao('45×45cm', '2023年', 300)),
  },
  {
    id: 204,
    type: 2,
    pbId: 1,
    beginIn: -6 * D,
    lasts: D,
    watchCount: 380,
    bids: [[1, 2600, 900]],
    winnerOrder: { status: 1 },
    facts: facts('MV2024P0204', '溪畔书声', '林清远', '公益', [2600, null, 200, 300], shanshui('34×68cm', '2022年', 180)),
  },
  {
    id: 205,
    type: 2,
    pbId: 2,
    beginIn: -15 * D,
    lasts: D,
    watchCount: 610,
    bids: [[1, 4000, 1500]],
    winnerOrder: { status: 3 },
    facts: facts('MV2024P0205', '上善若水', '周砚秋', '公益', [4000, null, 200, 400], shufa('68×34cm', '2022年', 20)),
  },
  {
    id: 206,
    type: 2,
    pbId: 2,
    beginIn: -2 * D - 2 * H,
    lasts: D,
    watchCount: 275,
    bids: [[1, 1800, 1200]],
    winnerOrder: { status: 6 },
    facts: facts('MV2024P0206', '远山', '顾南星', '公益', [1800, null, 100, 200], banhua('35×50cm', '2022年', 95)),
  },
  {
    id: 207,
    type: 2,
    pbId: 1,
    beginIn: -9 * D,
    lasts: D,
    watchCount: 302,
    bids: [
      [3, 2200, 600],
      [1, 2400, 2400],
    ],
    winnerOrder: { status: 2 },
    facts: facts('MV2024P0207', '山路弯弯', '顾南星', '公益', [2200, null, 200, 300], banhua('40×55cm', '2023年', 110)),
  },
];

/** Lots whose deposit the sample user has paid (all the ones they bid on, and one they only watch). */
export const sampleDepositLots = [104, 109, 110, 111, 112, 113, 114, 115, 203, 204, 205, 206, 207];

/** Who agreed to the bidding notice; a new user has not. */
export const sampleConsents: Record<number, 1> = { 1: 1, 2: 1, 3: 1 };

/** Where the sample user 林清远 has things sent. */
export const sampleAddress = {
  name: '林清远',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '灵隐路18号 清远山居',
};

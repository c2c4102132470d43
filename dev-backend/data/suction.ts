// Sample auction houses of the older pages: one running, one before its start, and ended ones of
// earlier seasons, enough for the house list to run onto a second page.
import { pic } from './pictures';

/**
 * One lot as a template: times are second offsets instead of dates, so the sample houses keep the
 * same age whenever the backend is started.
 */
export interface SuctionItemTemplate {
  /**
   * House id times ten plus the position in the house, so the lots of house 1 are 11 to 14. Keep
   * ids unique across houses.
   */
  id: number;
  goodsName: string;
  goodsBrief: string;
  hue: number;
  startPrice: number;
  /**
   * The sample bids sit at the start price plus whole multiples of this. Lot 31 starts at 2600
   * with steps of 100 and its last bid, 3100, jumps three steps at once.
   */
  raisePrice: number;
  /**
   * Null on lots without one. The samples cover both outcomes: lot 11 stands at 7400 against 8000,
   * while lot 31 went to 3100 against 3000.
   */
  retainPrice: number | null;
  /** Seconds from the first serving to the start, and how long it runs. */
  startIn: number;
  /**
   * The end is `startIn` plus this. Lot 11 has -7200 and 18000, so it closes 10800 seconds after
   * the first serving.
   */
  lasts: number;
  /** [user id, price, seconds after the start] */
  bids: [number, number, number][];
}

export interface SuctionHouseTemplate {
  id: number;
  title: string;
  description: string;
  hue: number;
  browseCount: number;
  items: SuctionItemTemplate[];
}

/**
 * Seconds in an hour and in a day, the unit of `startIn`, `lasts` and the bid times.
 */
const H = 3600;
const D = 86400;

/**
 * Houses 1 to 3 are written out; the loop at the end of the module appends the earlier seasons to
 * this same array. In house 1 the lots close between 45 minutes and 3 hours after the first
 * serving. Bids on a running lot must be no later than the time already elapsed, or they would lie
 * in the future: lot 14 began 7200 seconds ago and its bid came at 1200.
 */
export const sampleSuctionHouses: SuctionHouseTemplate[] = [
  {
    id: 1,
    title: '春季书画专场',
    description: '汇集江南书画名家精品四十余件，山水、花鸟、书法兼备。',
    hue: 150,
    browseCount: 2310,
    items: [
      {
        id: 11,
        goodsName: '烟江叠嶂图',
        goodsBrief: '纸本设色 立轴 68×136cm',
        hue: 160,
        startPrice: 6800,
        raisePrice: 200,
        retainPrice: 8000,
        startIn: -2 * H,
        lasts: 5 * H,
        bids: [
          [2, 7000, 600],
          [3, 7200, 1800],
          [2, 7400, 4000],
        ],
      },
      {
        id: 12,
        goodsName: '行书七言联',
        goodsBrief: '纸本水墨 对联 34×136cm×2',
        hue: 40,
        startPrice: 3200,
        raisePrice: 100,
        retainPrice: null,
        startIn: -H,
        lasts: 2 * H + 30 * 60,
        bids: [],
      },
      {
        id: 13,
        goodsName: '花鸟四条屏',
        goodsBrief: '绢本设色 镜心 33×100cm×4',
        hue: 330,
        startPrice: 12000,
        raisePrice: 500,
        retainPrice: 15000,
        startIn: -3 * H,
        lasts: 4 * H + 20 * 60,
        bids: [[3, 12500, 900]],
      },
      {
        id: 14,
        goodsName: '墨竹图',
        goodsBrief: '纸本水墨 斗方 68×68cm',
        hue: 110,
        startPrice: 2200,
        raisePrice: 100,
        retainPrice: null,
        startIn: -2 * H,
        lasts: 2 * H + 45 * 60,
        bids: [[2, 2300, 1200]],
      },
    ],
  },
  {
    id: 2,
    title: '当代油画新锐专场',
    description: '二十位青年油画家的年度代表作，首次集中上拍。',
    hue: 25,
    browseCount: 860,
    items: [
      {
        id: 21,
        goodsName: '城市的黄昏',
        goodsBrief: '布面油画 60×80cm',
        hue: 20,
        startPrice: 8800,
        raisePrice: 300,
        retainPrice: 9800,
        startIn: D,
        lasts: D,
        bids: [],
      },
      {
        id: 22,
        goodsName: '静物·石榴',
        goodsBrief: '布面油画 40×50cm',
        hue: 0,
        startPrice: 4200,
        raisePrice: 200,
        retainPrice: null,
        startIn: D + 2 * H,
        lasts: D,
        bids: [],
      },
    ],
  },
  {
    id: 3,
    title: '秋季版画收藏专场',
    description: '木刻、铜版、丝网版画名家原作，限量版次。',
    hue: 210,
    browseCount: 5420,
    items: [
      {
        id: 31,
        goodsName: '雪山下的村落',
        goodsBrief: '木刻版画 60×80cm 限量20版',
        hue: 200,
        startPrice: 2600,
        raisePrice: 100,
        retainPrice: 3000,
        startIn: -10 * D,
        lasts: D,
        bids: [
          [2, 2700, 3600],
          [3, 2800, 7200],
          [2, 3100, 50000],
        ],
      },
      {
        id: 32,
        goodsName: '老码头',
        goodsBrief: '铜版画 30×40cm 限量30版',
        hue: 220,
        startPrice: 1800,
        raisePrice: 100,
        retainPrice: null,
        startIn: -10 * D,
        lasts: D,
        bids: [[3, 1900, 1200]],
      },
    ],
  },
];

/**
 * The id alone makes the address, so a second call with the same id replaces the title and hue
 * registered before. Two different pictures need two different ids.
 */
export const suctionPicture = (id: number, name: string, hue: number) => pic(`suction-${id}`, name, hue, 600, 600);

// Earlier seasons: [title, description, browse count]. Each ran for a day, a week apart, newest first.
const pastSeasons: [string, string, number][] = [
  ['夏日清凉扇面专场', '团扇、折扇书画扇面三十柄，文人雅玩。', 3180],
  ['青年水彩邀请展拍', '十二位青年水彩画家的写生与创作。', 1460],
  ['金石篆刻专场', '印章原石与名家印谱，方寸之间见功力。', 2270],
  ['海派书画专场', '沪上书画名家作品，笔墨清雅。', 4105],
  ['岭南花鸟专场', '岭南画派传人的花鸟精品。', 1988],
  ['当代水墨实验专场', '水墨语言的当代探索，十五件新作首拍。', 1320],
  ['民国月份牌专场', '老上海月份牌原作与印刷品。', 5630],
  ['书法楹联专场', '行草楷隶，名家楹联二十对。', 2410],
  ['小幅油画专场', '适合家居收藏的小尺幅油画。', 3320],
  ['黄宾虹艺术研究展拍', '研究会藏品与学术文献。', 6720],
  ['陶瓷绘画专场', '釉上彩、青花绘画瓷板与器物。', 2890],
  ['宋元风格山水专场', '摹古与新创并陈的山水长卷。', 1760],
  ['少儿美育公益专场', '少儿美术作品义拍，所得用于美育公益。', 990],
  ['文房清供专场', '砚台、笔筒、镇纸等文房雅器。', 2540],
  ['新年吉祥题材专场', '年画、剪纸与吉祥题材书画。', 4480],
  ['西北风情油画专场', '高原、戈壁与牧场的油画写生。', 1870],
  ['丝网版画限量专场', '丝网版画名家限量原作。', 1210],
  ['江南园林写生专场', '苏州园林主题写生作品。', 3050],
  ['工笔人物专场', '工笔重彩人物画精品。', 2660],
  ['名家册页专场', '书画册页、手卷与小品。', 3940],
  ['冬雪题材专场', '以雪景为题的国画与油画。', 2120],
];

// [name, brief, start price, raise] of the works the earlier seasons sold, two per season in turn.
const pastWorks: [string, string, number, number][] = [
  ['松风图', '纸本水墨 立轴 45×90cm', 3600, 200],
  ['荷塘清趣', '纸本设色 镜心 68×68cm', 2800, 100],
  ['山居秋暝', '绢本设色 手卷 30×180cm', 9800, 500],
  ['静夜思·行书', '纸本水墨 横幅 34×100cm', 1800, 100],
  ['晨光', '布面油画 50×60cm', 5200, 200],
  ['古镇小巷', '纸本水彩 38×56cm', 1500, 100],
  ['梅石图', '纸本设色 立轴 50×100cm', 4200, 200],
  ['闲章一方', '寿山石 3×3×6cm', 1200, 100],
];

// Runs once on import, so importers see the full list of 24 houses.
for (const [k, [title, description, browseCount]] of pastSeasons.entries()) {
  // Carries on after the hand-written houses 1 to 3: the 21 seasons get ids 4 to 24. A fourth
  // house written out above would need this offset raised.
  const id = k + 4;
  // The newest season began 14 days back and ended 13 days back, before house 3 opened at 10 days.
  // The oldest, k = 20, began 154 days back.
  const startIn = -(14 + 7 * k) * D;
  sampleSuctionHouses.push({
    id,
    title,
    description,
    hue: (40 + k * 47) % 360,
    browseCount,
    items: [0, 1].map((j) => {
      // Two works per season, wrapping round after eight: season 0 takes works 0 and 1, season 3
      // takes 6 and 7, season 4 starts again at 0.
      const [goodsName, goodsBrief, startPrice, raisePrice] = pastWorks[(2 * k + j) % pastWorks.length];
      // Every third lot along k + j stays without bids, so seasons repeat in threes: both lots
      // sold on, then only the first with bids, then only the second. With bids, a work starting
      // at 3600 with steps of 200 gets 3800 after an hour and 4000 after two, which passes the
      // first lot's retain price of 3800.
      const bids: [number, number, number][] =
        (k + j) % 3 === 2
          ? []
          : [
              [2, startPrice + raisePrice, 3600],
              [3, startPrice + 2 * raisePrice, 7200],
            ];
      // Ids follow the hand-written pattern: season house 4 has lots 41 and 42.
      return {
        id: id * 10 + j + 1,
        goodsName,
        goodsBrief,
        hue: (k * 47 + j * 90) % 360,
        startPrice,
        raisePrice,
        retainPrice: j === 0 ? startPrice + raisePrice : null,
        startIn,
        lasts: D,
        bids,
      };
    }),
  });
}

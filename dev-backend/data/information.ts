// Sample art news: headlines, art micro-reports, short news, exhibitions and market news,
// with HTML bodies, and the mall artworks some articles recommend (by their ids in the goods area).
import { pic } from './pictures';
import { FIXED_ARTICLE_ID } from '../routes/user';

/**
 * Passed on so that users of the sample articles can take the fixed id from here as well; its
 * value is owned by routes/user.
 */
export { FIXED_ARTICLE_ID };

/** Stands for the backend's own address in stored HTML; the answer puts the real one in. */
export const ORIGIN = '{{origin}}';

export interface Article {
  /** 19 digits, always a text. */
  id: string;
  title: string;
  /**
   * Comes straight from pic(), without the ORIGIN mark that the pictures inside description carry.
   */
  coverUrl: string;
  /**
   * Text in the form "2024-10-12 08:00:00", which sorts by time when compared as text.
   */
  createTime: string;
  /** Missing on a few articles, as the real backend sometimes sends. */
  browseCount?: number;
  source: string;
  /**
   * Short news may carry 热 or 新 here; drafts that name no tag get an empty text.
   */
  informationTag: string;
  /**
   * Filled for the micro-reports alone; article() leaves it empty.
   */
  label: string;
  /**
   * The list an article belongs to, as text: 0 headlines and the fixed article, 1 micro-reports, 2
   * short news, 3 exhibitions, 4 market news.
   */
  tag: string;
  /**
   * HTML. Its picture addresses begin with the ORIGIN mark, so it has to be replaced before the
   * text is shown or the pictures do not load.
   */
  description: string;
  /**
   * Plain text: the first paragraph of a draft, or a one-line summary for a micro-report.
   */
  content: string;
}

/** Which artworks an article recommends. */
export const articleGoods: Record<string, string[]> = {};

/**
 * The text goes in unescaped, so paragraphs are treated as HTML: a "<" or "&" in a draft has to be
 * written as an entity.
 */
const p = (text: string) => `<p>${text}</p>`;
const img = (name: string, title: string, hue: number, alt = '') =>
  `<p style="text-align:center"><img src="${ORIGIN}${pic(name, title, hue, 690, 460)}"${alt ? ` alt="${alt}"` : ''}></p>`;

// 19-digit ids in the way the real backend makes them: a time-ordered number, sent as text.
let serial = 0;
/**
 * BigInt is needed because 19 digits exceed what a number holds exactly, and the last digits would
 * be rounded. The first call gives 1712345678901242419. Each call moves the shared counter on, so
 * an article added early in the build order changes the ids of all that come after it.
 */
const nextId = () => String(1712345678901234500n + BigInt(++serial) * 7919n);

/**
 * Counts n days back from 12 October 2024; month 9 is October because months start at 0. Date.UTC
 * carries over month ends, so n = 12 would give 2024-09-30.
 */
const day = (n: number, time: string) => {
  const d = new Date(Date.UTC(2024, 9, 12 - n));
  // toISOString prints UTC, which matches the UTC date built above; a local date could come out a
  // day off.
  return `${d.toISOString().slice(0, 10)} ${time}`;
};

/**
 * The short form in which articles are written; article() adds the id, the time, the pictures and
 * the HTML.
 */
interface Draft {
  title: string;
  source: string;
  /**
   * At least one is needed, since the first also becomes the article's content. Two or more bring
   * a closing picture.
   */
  paragraphs: string[];
  /**
   * The base for the cover and the first picture; later pictures in the body are shifted from it
   * by 40 and 60 degrees.
   */
  hue: number;
  /**
   * Left out means the finished article has no such key at all, while 0 is kept as a real count.
   */
  browseCount?: number;
  informationTag?: string;
  /**
   * Ids of sampleGoods written as text, such as '1001'. They depend on the row order in goods.ts
   * and nothing checks them here.
   */
  goods?: string[];
  /** An inline picture whose alt names a goods id, for the tap-to-goods road. */
  goodsPicture?: string;
}

/**
 * The index is also the age in days, so keep the newest first. The blanks in ' 10 01 ' are kept in
 * the picture's alt text, so code that reads a goods id from there must strip all whitespace,
 * inner blanks included, to get 1001.
 */
const headlines: Draft[] = [
  {
    title: '“春山雅集”当代山水精品展在杭州开幕，百余件新作首次亮相',
    source: 'Ostrane资讯',
    hue: 200,
    browseCount: 1286,
    goods: ['1001', '1002', '1003'],
    goodsPicture: ' 10 01 ',
    paragraphs: [
      '10月12日，“春山雅集——当代山水精品展”在杭州开幕。展览汇集三十余位中青年山水画家的百余件新作，以“山水何以当代”为题，呈现传统笔墨在当下的多种面貌。',
      '策展人表示，本次展览不求面面俱到，而是希望观众在一张张画前停下来，看笔、看墨、看留白。',
      '展期将持续至11月底，线上展厅同步开放，观众可在Marivel美术馆频道进入3D展厅观看。',
    ],
  },
  {
    title: '国家级美术馆年度收藏计划公布，青年艺术家作品占比提升',
    source: '中国美术报',
    hue: 15,
    browseCount: 57,
    paragraphs: [
      '年度收藏计划显示，今年入藏作品中青年艺术家作品占比较去年明显提升，涵盖国画、油画、版画与综合材料等门类。',
      '业内人士认为，公共收藏向青年群体倾斜，有助于形成更健康的创作生态。',
    ],
  },
  {
    title: '敦煌壁画数字化修复新进展：千年色彩在屏幕上“复活”',
    source: '新华网',
    hue: 35,
    browseCount: 0,
    paragraphs: [
      '研究团队利用高光谱成像与人工比对，复原了多幅壁画的原始设色，并在线上向公众开放浏览。',
      '专家提醒，数字复原是研究手段，不能替代对原作的保护。',
    ],
  },
  {
    title: '当代水墨的边界在哪里？五位艺术家的对谈实录',
    source: 'Ostrane资讯',
    hue: 220,
    paragraphs: [
      '在上周举行的学术沙龙上，五位水墨艺术家围绕“边界”展开讨论：材料的边界、题材的边界，以及观看方式的边界。',
      '有艺术家认为，水墨的核心是书写性；也有人认为，水墨首先是一种观看世界的方法。',
    ],
  },
  {
    title: '秋季艺术品拍卖季开启，书画板块成交活跃',
    source: '艺术市场观察',
    hue: 10,
    browseCount: 932,
    goods: ['3001', '2001', '1004'],
    paragraphs: [
      '多家拍卖行秋拍预展陆续开幕，近现代书画与当代水墨板块备受关注。',
      '分析人士建议藏家理性参与，关注作品本身的艺术价值与品相。',
    ],
  },
  {
    title: '青年版画家顾南星：三十年刀木之间的川西记忆',
    source: 'Ostrane资讯',
    hue: 90,
    browseCount: 421,
    goods: ['4001'],
    goodsPicture: '4001',
    paragraphs: ['顾南星的木刻版画以川西民俗为题，刀法质朴，黑白分明。', '他说，每一块木板都记着当时的天气和心情。'],
  },
  {
    title: '美术馆夜场受追捧，“下班看展”成为城市新风尚',
    source: '城市画报',
    hue: 260,
    browseCount: 315,
    paragraphs: ['多地美术馆推出周五夜场，吸引大量年轻观众。', '夜场活动包括导览、讲座与小型音乐会。'],
  },
  {
    title: '传统装裱技艺入选非遗名录，老手艺迎来新传人',
    source: '光明日报',
    hue: 45,
    browseCount: 208,
    paragraphs: ['书画装裱是书画艺术的重要组成部分，素有“三分画、七分裱”之说。', '近年来，越来越多年轻人走进装裱工作室，学习这门手艺。'],
  },
  {
    title: '乡村美育计划走进百所小学，孩子们的画作登上美术馆展墙',
    source: 'Ostrane资讯',
    hue: 140,
    browseCount: 187,
    paragraphs: [
      '乡村美育计划已覆盖百所小学，志愿者教师定期开展绘画课程。',
      '孩子们的作品近日在城市美术馆展出，并将通过公益拍卖筹集善款。',
    ],
  },
  {
    title: '从宋画到新国潮：一场关于“雅”的跨时代对话',
    source: '艺术周刊',
    hue: 300,
    browseCount: 96,
    paragraphs: ['展览以宋画中的器物、花木与山水为线索，邀请当代设计师作出回应。'],
  },
  {
    title: '油画家陈知白新作发布：用光影记录一座城市的呼吸',
    source: 'Ostrane资讯',
    hue: 250,
    browseCount: 143,
    goods: ['2001'],
    paragraphs: ['陈知白的新系列聚焦城市清晨与黄昏的光线变化。', '作品将在下月的个展中与观众见面。'],
  },
];

/**
 * Micro-reports quote these titles by position, so reordering them also changes the text of the
 * reports.
 */
const shortNews: Draft[] = [
  {
    title: '故宫博物院新展“千里江山”数字展厅今日开放',
    source: '新华网',
    hue: 200,
    browseCount: 2311,
    informationTag: '热',
    paragraphs: ['数字展厅支持高清细节浏览。'],
  },
  {
    title: '第十四届全国美展进京作品名单公布',
    source: '中国美术报',
    hue: 20,
    browseCount: 1650,
    informationTag: '热',
    paragraphs: ['名单涵盖各个画种。'],
  },
  {
    title: '上海双年展公布首批参展艺术家',
    source: '艺术周刊',
    hue: 270,
    browseCount: 410,
    informationTag: '新',
    paragraphs: ['首批名单共四十二位艺术家。'],
  },
  {
    title: '西湖边的小型书法展吸引市民驻足',
    source: '钱江晚报',
    hue: 180,
    browseCount: 77,
    informationTag: '',
    paragraphs: ['展览免费开放至月底。'],
  },
  {
    title: '多家美术馆联合发布秋冬展览日历',
    source: 'Ostrane资讯',
    hue: 60,
    browseCount: 120,
    informationTag: '新',
    paragraphs: ['日历涵盖二十余场展览。'],
  },
  {
    title: '青年艺术家扶持计划第二期报名启动',
    source: 'Ostrane资讯',
    hue: 140,
    browseCount: 89,
    informationTag: '',
    paragraphs: ['报名截止至11月15日。'],
  },
  {
    title: '苏州园林主题版画展在平江路开幕',
    source: '苏州日报',
    hue: 100,
    browseCount: 56,
    informationTag: '',
    paragraphs: ['展出版画四十余幅。'],
  },
  {
    title: '一幅民国时期山水扇面以高价成交',
    source: '艺术市场观察',
    hue: 30,
    browseCount: 340,
    informationTag: '热',
    paragraphs: ['扇面品相完好。'],
  },
  {
    title: '美术馆儿童导览项目获评年度优秀案例',
    source: '中国文化报',
    hue: 320,
    informationTag: '',
    paragraphs: ['项目已服务上万名儿童。'],
  },
  {
    title: '国际陶瓷艺术周在景德镇举行',
    source: '江西日报',
    hue: 210,
    browseCount: 64,
    informationTag: '新',
    paragraphs: ['来自二十个国家的艺术家参加。'],
  },
  {
    title: '线上书画课程报名人数同比翻番',
    source: 'Ostrane资讯',
    hue: 0,
    browseCount: 38,
    informationTag: '',
    paragraphs: ['中老年学员占比最高。'],
  },
  {
    title: '古籍修复师招募令发布，门槛是“坐得住”',
    source: '光明日报',
    hue: 40,
    browseCount: 202,
    informationTag: '热',
    paragraphs: ['修复工作需要极大的耐心。'],
  },
];

/**
 * These follow the short news in the list the micro-reports draw on. Twelve short news and eight
 * exhibitions make 20 titles, enough for the last report, which needs the first 17.
 */
const exhibitions: Draft[] = [
  {
    title: '“墨韵书香”书法邀请展：二十位书家的当代书写',
    source: 'Ostrane资讯',
    hue: 30,
    browseCount: 230,
    goods: ['3001'],
    paragraphs: ['展览分为“临古”“自运”“实验”三个单元。', '展期至11月20日。'],
  },
  {
    title: '“四时花卉”工笔花鸟展在南京开幕',
    source: '金陵晚报',
    hue: 340,
    browseCount: 190,
    goods: ['1007', '1003'],
    goodsPicture: '10 07',
    paragraphs: ['展出工笔花鸟作品六十余幅。', '展览按春夏秋冬四季布展。'],
  },
  {
    title: '“海岸晨曦”水彩写生展：在画里看见福建的海',
    source: 'Ostrane资讯',
    hue: 180,
    browseCount: 110,
    goods: ['5001'],
    paragraphs: ['沈若溪的水彩写生以渔村清晨为题。'],
  },
  {
    title: '“川西记忆”版画展巡展至成都',
    source: '四川日报',
    hue: 90,
    browseCount: 75,
    goods: ['4003'],
    paragraphs: ['巡展将在成都停留一个月。'],
  },
  {
    title: '“城市光影”油画展：一座城的二十四小时',
    source: '城市画报',
    hue: 260,
    browseCount: 148,
    goods: ['2001'],
    paragraphs: ['展览以时间为线索排布作品。'],
  },
  {
    title: '“远山如黛”青年山水画展征集作品',
    source: 'Ostrane资讯',
    hue: 210,
    browseCount: 66,
    paragraphs: ['征集对象为四十岁以下的青年画家。'],
  },
  {
    title: '“荷塘月色”主题展：从古诗到当代绘画',
    source: '艺术周刊',
    hue: 120,
    browseCount: 99,
    goods: ['1003'],
    paragraphs: ['展览以经典散文为题，邀请画家以画作回应。'],
  },
  { title: '“江南烟雨”水墨展在乌镇开幕', source: '嘉兴日报', hue: 195, paragraphs: ['展览与古镇景观相互映照。'] },
];

/**
 * Dated from two days back, so the first one falls on 2024-10-10.
 */
const market: Draft[] = [
  {
    title: '三季度艺术品市场报告：中低价位作品成交占比上升',
    source: '艺术市场观察',
    hue: 15,
    browseCount: 512,
    paragraphs: ['报告显示，万元以下作品成交量增长明显。', '线上交易渠道贡献了较大份额。'],
  },
  {
    title: '收藏入门：如何看懂一张书画作品的品相报告',
    source: 'Ostrane资讯',
    hue: 45,
    browseCount: 388,
    paragraphs: ['品相报告通常包括纸绢状况、霉斑、折痕与修补等项目。'],
  },
  {
    title: '青年艺术家作品成交均价稳中有升',
    source: '艺术市场观察',
    hue: 150,
    browseCount: 144,
    goods: ['2002', '4001'],
    paragraphs: ['青年艺术家作品因价格适中受到新藏家欢迎。'],
  },
  {
    title: '艺术品线上拍卖的保证金规则，你了解吗？',
    source: 'Ostrane资讯',
    hue: 0,
    browseCount: 265,
    paragraphs: ['参与竞拍前需缴纳保证金，未成交将原路退回。'],
  },
  {
    title: '版画收藏为何越来越受年轻人青睐',
    source: '艺术周刊',
    hue: 90,
    browseCount: 121,
    goods: ['4001'],
    paragraphs: ['版画具有限量、可溯源与价格亲民等特点。'],
  },
  {
    title: '书法作品估值的几个关键因素',
    source: '中国书法报',
    hue: 30,
    browseCount: 87,
    goods: ['3001'],
    paragraphs: ['书家、内容、尺幅、品相与出版著录都会影响估值。'],
  },
  {
    title: '艺术品运输与保险：藏家最常问的五个问题',
    source: 'Ostrane资讯',
    hue: 220,
    browseCount: 59,
    paragraphs: ['专业运输需使用恒温恒湿包装。'],
  },
  {
    title: '秋拍预展观展指南：带上放大镜和耐心',
    source: '艺术市场观察',
    hue: 10,
    browseCount: 73,
    paragraphs: ['预展是近距离观察拍品的最好机会。'],
  },
];

/**
 * Newest first: the index is the age in days, so issue 128 is dated 12 October and issue 123 is
 * dated 7 October.
 */
const microIssues = [128, 127, 126, 125, 124, 123];

/**
 * Puts the HTML together in reading order: lead picture, paragraphs, closing picture. The name
 * keeps each article's pictures apart, with the endings -1, -goods and -2.
 */
function body(d: Draft, name: string): string {
  const parts = [img(`${name}-1`, d.title.slice(0, 8), d.hue)];
  d.paragraphs.forEach((text, i) => {
    parts.push(p(text));
    // The goods picture comes once, right after the first paragraph, and its alt carries the goods
    // id. The hue wraps: 340 + 40 becomes 20.
    if (i === 0 && d.goodsPicture) parts.push(img(`${name}-goods`, '推荐作品', (d.hue + 40) % 360, d.goodsPicture));
  });
  // An article of a single paragraph ends with its text and has no closing picture.
  if (d.paragraphs.length > 1) parts.push(img(`${name}-2`, '展厅现场', (d.hue + 60) % 360));
  return parts.join('');
}

/**
 * The default id is worked out only when none is passed, so the fixed article does not use up a
 * serial number. Besides returning the article, the call records its recommended goods in
 * articleGoods.
 */
function article(d: Draft, tag: string, n: number, id = nextId()): Article {
  // The last six digits are enough to tell generated ids apart, because the step of 7919 shares no
  // factor with a million. The first headline becomes info-242419.
  const name = `info-${id.slice(-6)}`;
  // Articles without goods get no entry, so a lookup by their id gives undefined and not an empty
  // list.
  if (d.goods) articleGoods[id] = d.goods;
  // The time of day also comes from n: hours run from 8 to 17 and minutes step by 7. For n = 9
  // that is 17:03, and for n = 10 it is 08:10 again.
  return {
    id,
    title: d.title,
    coverUrl: pic(`${name}-cover`, d.title.slice(0, 6), d.hue, 320, 240),
    createTime: day(n, `${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`),
    ...(d.browseCount === undefined ? {} : { browseCount: d.browseCount }),
    source: d.source,
    informationTag: d.informationTag ?? '',
    label: '',
    tag,
    description: body(d, name),
    content: d.paragraphs[0],
  };
}

/**
 * n does two jobs: it is the age in days and the place in the news list where the report starts.
 */
function microReport(issue: number, n: number): Article {
  const id = nextId();
  // A sliding window of twelve: issue 127 has n = 1 and lists short news 2 to 12 plus the first
  // exhibition. The content text promises 12 items, so the two lists together must hold at least n
  // + 12 drafts.
  const news = [...shortNews, ...exhibitions].slice(n, n + 12).map((d, i) => `<p><strong>${i + 1}.</strong> ${d.title}。</p>`);
  return {
    id,
    title: `艺术微语报 | 第${issue}期：60秒纵览国内外艺术资讯`,
    coverUrl: pic(`micro-${issue}`, `微语报${issue}`, (issue * 37) % 360, 320, 240),
    createTime: day(n, '12:00:00'),
    browseCount: 300 + issue,
    source: 'Ostrane资讯',
    informationTag: '',
    label: `艺术微语报 · 第${issue}期`,
    tag: '1',
    description: `${news.join('')}<p><strong>【微语录】</strong>艺术不是复制可见之物，而是使不可见之物变得可见。</p>`,
    content: `艺术微语报第${issue}期，12条资讯与一条微语录。`,
  };
}

/**
 * Kept apart from the headlines because it needs an id known in advance, which other data can
 * point to.
 */
const fixed: Draft = {
  title: 'Marivel艺术平台上线“线上美术馆”：在手机里逛一座3D展厅',
  source: 'Ostrane资讯',
  hue: 205,
  browseCount: 1024,
  goods: ['1001', '5001'],
  paragraphs: [
    'Marivel“线上美术馆”正式上线。用户可以在手机上进入官方展馆与艺术家的个人画廊，在3D展厅中漫步观看作品。',
    '平台同时开放作品发布、系列管理与艺术商城，艺术家可以在这里展示并出售自己的作品。',
    '欢迎关注Ostrane资讯，获取更多艺术圈动态。',
  ],
};

/**
 * The order of the spreads decides which serial each article gets: headlines take 1 to 11,
 * micro-reports 12 to 17, and so on. A larger id therefore does not mean a newer article. Building
 * this array also fills articleGoods. The fixed article and the first headline have the same
 * createTime, so sorting by time alone leaves them tied.
 */
export const sampleArticles: Article[] = [
  article(fixed, '0', 0, FIXED_ARTICLE_ID),
  ...headlines.map((d, i) => article(d, '0', i)),
  ...microIssues.map((issue, i) => microReport(issue, i)),
  ...shortNews.map((d, i) => article(d, '2', i)),
  ...exhibitions.map((d, i) => article(d, '3', i + 1)),
  ...market.map((d, i) => article(d, '4', i + 2)),
];

/** The root of the platform's category tree (no page reads it). */
export const sampleCategoryTree = {
  id: '0',
  name: '全部分类',
  children: [
    { id: '1', name: '国画', children: [] },
    { id: '2', name: '油画', children: [] },
    { id: '3', name: '书法', children: [] },
    { id: '4', name: '版画', children: [] },
    { id: '5', name: '水彩', children: [] },
  ],
};

// Sample official galleries, their media apps, the personal-gallery templates, and the
// gallery comments the interaction area starts with.
import type { GalleryApp, GalleryInfo, GalleryTemplate } from '../../src/api/gallery';
import { pic } from './pictures';
import { sampleWorks } from './works';

/** Where the sample videos live; their first-frame pictures are drawn on request. */
export const VIDEO_PREFIX = '/vrnk-server-platform/videos/';

/**
 * The stored part of a gallery. The like members are left out, so whoever serves a gallery has to
 * supply them. `browseCount` is omitted first so that it can return as optional: intersected with
 * a required member it would stay required.
 */
export type SampleGallery = Omit<GalleryInfo, 'browseCount' | 'likeCount' | 'isLike'> & {
  /**
   * The key the other samples use: `sampleApps` and the `topicId` of the comments refer to 11, not
   * to the `galleryId` 9011.
   */
  id: number;
  /** 0 upcoming, 1 on show, 2 ended. */
  status: number;
  /**
   * 1 or 0, and independent of `status`: gallery 14 is upcoming and gallery 16 has ended, yet both
   * have 1.
   */
  isRec: number;
  /**
   * Missing on galleries 15 and 17, so a reader needs a fallback before counting on from it.
   */
  browseCount?: number;
  /**
   * Filled by `worksOf` when the module loads; empty for the two upcoming galleries.
   */
  worksIds: number[];
  /** Titles of the exhibiting artists by user id, as the gallery lists them. */
  titleLists: Record<number, string>;
};

/**
 * Gives a video's path and, on the way, has its poster made known under a matching name:
 * `spring-hills` leads to the picture `video-spring-hills`. The result of `pic` is dropped, so the
 * call matters only for its effect and must stay although it looks idle.
 */
const video = (name: string, hue: number) => {
  // The poster is what the video service draws for "?x-oss-process=video/snapshot,...".
  pic(`video-${name}`, '', hue, 750, 422);
  // `mediaOf` in core.ts accepts paths under this prefix only when they consist of word
  // characters, dots, slashes and hyphens without "..", so keep video names to those.
  return `${VIDEO_PREFIX}${name}.mp4`;
};

/**
 * Ids of every work by the given users, in the order of `sampleWorks` and not of the arguments:
 * `worksOf(5, 3, 1)` equals `worksOf(1, 3, 5)`. A user without works adds nothing, and no error is
 * raised.
 */
const worksOf = (...userIds: number[]) => sampleWorks.filter((w) => userIds.includes(w.userId)).map((w) => w.id);

/**
 * Joined without line breaks into one paragraph; only gallery 11 uses it.
 */
const LONG_DESCRIPTION =
  '本次展览汇集当代十余位山水画家的精品力作，以“春山”为题，' +
  '从宋元山水的笔墨传统出发，探讨当代水墨在构图、设色与意境上的新可能。' +
  '展览分为“溪山行旅”“烟雨江南”“云山墨戏”三个单元，共展出作品六十余件。';

/**
 * Unlike the lots and competitions, these carry fixed calendar dates, and `status` is written by
 * hand beside them, so change both together. The statuses all hold at once only on a day within
 * the run of gallery 13. The records differ on purpose in what they fill in: gallery 12 has markup
 * in its description and an empty brief, and gallery 15 has no share cover.
 */
export const sampleGalleries: SampleGallery[] = [
  {
    id: 11,
    galleryId: 9011,
    status: 1,
    isRec: 1,
    title: '春山雅集·当代山水精品展',
    description: LONG_DESCRIPTION,
    brief: '当代山水画家精品联展，线上3D展厅同步开放。',
    coverUrl: pic('gallery-cover-11', '春山雅集', 200, 750, 420),
    shareCoverUrl: pic('gallery-share-11', '春山雅集', 200, 300, 300),
    videoUrl: video('spring-hills', 200),
    createTime: '2026-11-20 10:00:00',
    startDate: '2026-12-05',
    endDate: '2027-03-05',
    galleryDesc:
      '背景墙取自北宋《溪山行旅图》的构图，以整面水墨长卷铺陈山势，观者行走其间，如入画中。' +
      '墙面由十二块手工宣纸拼接而成，随光线变化呈现不同墨色。',
    worksRequire: '',
    browseCount: 1268,
    worksIds: worksOf(1, 3, 5),
    titleLists: {
      1: '中国美术家协会会员,浙江省书画院特聘画师,西泠印社社员,中国国家画院研究员',
      3: '书法家,北京书法家协会理事',
      5: '',
    },
  },
  {
    id: 12,
    galleryId: 9012,
    status: 1,
    isRec: 1,
    title: '墨韵丹青·花鸟画名家邀请展',
    description: '<b>工笔与写意</b>并置，呈现花鸟画的四时之美。',
    brief: '',
    coverUrl: pic('gallery-cover-12', '墨韵丹青', 340, 750, 420),
    shareCoverUrl: pic('gallery-share-12', '墨韵丹青', 340, 300, 300),
    videoUrl: video('ink-flowers', 340),
    createTime: '2026-11-25 10:00:00',
    startDate: '2026-12-18',
    endDate: '2027-02-18',
    galleryDesc: '以宋人花鸟册页为灵感的背景墙。',
    worksRequire: '',
    browseCount: 536,
    worksIds: worksOf(2, 6),
    titleLists: { 2: '青年工笔画家,江苏省美术家协会会员', 6: '' },
  },
  {
    id: 13,
    galleryId: 9013,
    status: 1,
    isRec: 0,
    title: '城市光影·油画联展',
    description: '用油彩记录城市的晨昏与烟火。',
    brief: '城市题材油画联展。',
    coverUrl: pic('gallery-cover-13', '城市光影', 260, 750, 420),
    shareCoverUrl: pic('gallery-share-13', '城市光影', 260, 300, 300),
    videoUrl: '',
    createTime: '2026-12-01 10:00:00',
    startDate: '2026-12-20',
    endDate: '2027-01-31',
    galleryDesc: '',
    worksRequire: '',
    browseCount: 88,
    worksIds: worksOf(4),
    titleLists: { 4: '油画家' },
  },
  {
    id: 14,
    galleryId: 9014,
    status: 0,
    isRec: 1,
    title: '青年艺术家年度提名展',
    description: '面向四十岁以下青年艺术家的年度提名展，现面向平台艺术家征集作品。',
    brief: '青年艺术家作品征集中。',
    coverUrl: pic('gallery-cover-14', '青年提名展', 140, 750, 420),
    shareCoverUrl: pic('gallery-share-14', '青年提名展', 140, 300, 300),
    videoUrl: '',
    createTime: '2026-12-10 10:00:00',
    startDate: '2027-04-01',
    endDate: '2027-06-30',
    galleryDesc: '',
    worksRequire: '作品须为本人原创，尺寸不超过200cm×200cm，每人最多提交3件。',
    browseCount: 20,
    worksIds: [],
    titleLists: {},
  },
  {
    id: 15,
    galleryId: 9015,
    status: 0,
    isRec: 0,
    title: '版画新境·木刻版画邀请展',
    description: '当代木刻版画的语言探索。',
    brief: '',
    coverUrl: pic('gallery-cover-15', '版画新境', 90, 750, 420),
    shareCoverUrl: '',
    videoUrl: '',
    createTime: '2026-12-12 10:00:00',
    startDate: '2027-05-10',
    endDate: '2027-07-10',
    galleryDesc: '',
    worksRequire: '黑白或套色木刻均可，须附创作说明。',
    worksIds: [],
    titleLists: {},
  },
  {
    id: 16,
    galleryId: 9016,
    status: 2,
    isRec: 1,
    title: '秋水长天·水彩写生展',
    description: '以水彩写生记录东南沿海的秋日风光。',
    brief: '水彩写生作品展。',
    coverUrl: pic('gallery-cover-16', '秋水长天', 180, 750, 420),
    shareCoverUrl: pic('gallery-share-16', '秋水长天', 180, 300, 300),
    videoUrl: '',
    createTime: '2026-04-01 10:00:00',
    startDate: '2026-05-01',
    endDate: '2026-08-31',
    galleryDesc: '',
    worksRequire: '',
    browseCount: 2310,
    worksIds: worksOf(6),
    titleLists: { 6: '青年水彩画家' },
  },
  {
    // An older record that lacks most texts, as some do.
    id: 17,
    galleryId: 9017,
    status: 2,
    isRec: 0,
    title: '翰墨流香·书法名家展',
    description: '',
    brief: '',
    coverUrl: pic('gallery-cover-17', '翰墨流香', 30, 750, 420),
    shareCoverUrl: '',
    videoUrl: '',
    createTime: '2025-09-01 10:00:00',
    startDate: '2025-10-01',
    endDate: '2025-12-31',
    galleryDesc: '',
    worksRequire: '',
    worksIds: worksOf(3),
    titleLists: {},
  },
];

/**
 * Keyed by gallery `id`. Only 11 and 13 have apps, so looking up another gallery gives undefined,
 * not an empty list, although the record type does not say so.
 */
export const sampleApps: Record<number, GalleryApp[]> = {
  11: [
    {
      appId: 1,
      indexUrl: 'https://www.artchina.example.cn/',
      tposApp: { logoUrl: pic('app-1', '艺', 10, 120, 120), name: '艺术中国' },
    },
    {
      appId: 2,
      indexUrl: 'https://www.inkweekly.example.cn/',
      tposApp: { logoUrl: pic('app-2', '墨', 220, 120, 120), name: '水墨周刊' },
    },
  ],
  13: [
    {
      appId: 3,
      indexUrl: 'https://www.citylight.example.cn/',
      tposApp: { logoUrl: pic('app-3', '光', 260, 120, 120), name: '城市画报' },
    },
  ],
};

/**
 * The intersection adds an `id` to the API's template type. Template 1 has a price of 0 and the
 * other two cost something, while all three start with `isBuy` false, so being free is not
 * recorded as being bought.
 */
export const sampleTemplates: (GalleryTemplate & { id: number })[] = [
  { id: 1, coverUrl: pic('template-1', '简约白墙', 0, 400, 300), isBuy: false, salePrice: 0 },
  { id: 2, coverUrl: pic('template-2', '中式园林', 120, 400, 300), isBuy: false, salePrice: 199 },
  { id: 3, coverUrl: pic('template-3', '现代展馆', 210, 400, 300), isBuy: false, salePrice: 399 },
];

/** Comments on gallery 11, newest first: more than one page of ten. */
export const sampleGalleryComments = [
  ['展厅的光线做得真好，像在现场一样。', 2, '江苏'],
  ['林老师的长卷太震撼了，想去线下看原作。', 3, '北京'],
  ['三个单元的编排很用心。', 4, '上海'],
  ['请问展览会巡展吗？', 5, '四川'],
  ['背景墙的宣纸拼接很有味道。', 6, '福建'],
  ['带孩子一起看了3D展厅，孩子很喜欢。', 2, '江苏'],
  ['溪山行旅单元最喜欢。', 3, '北京'],
  ['笔墨和构图都很讲究。', 4, '上海'],
  ['期待下一期展览。', 5, '四川'],
  ['视频导览讲得很清楚。', 6, '福建'],
  ['已经分享给朋友了。', 2, '江苏'],
  ['第一次在线上看展，体验不错。', 3, '北京'],
].map(([content, fromUserId, area], i) => ({
  topicId: '11',
  topicType: 1,
  fromUserId: fromUserId as number,
  content: content as string,
  createTime: `2026-12-${String(30 - i).padStart(2, '0')} 1${i % 10}:20:00`,
  area: area as string,
}));

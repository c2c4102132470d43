// Sample content of the Home tab and the configuration texts.
import { pic } from './pictures';
import { sampleUsers } from './users';

/**
 * linkUrl is a bare word and not a full address, and one entry carries a query
 * ("store?from=banner"), so it cannot be compared whole with a page name.
 */
export const sampleBanners = [
  { pictureUrl: pic('banner-1', '春山雅集 · 当代山水精品展', 200, 750, 360), linkUrl: 'artInfo', content: '春山雅集' },
  { pictureUrl: pic('banner-2', '秋季艺术品拍卖会', 15, 750, 360), linkUrl: 'auctionMain', content: '秋季拍卖' },
  { pictureUrl: pic('banner-3', '青年艺术家扶持计划', 140, 750, 360), linkUrl: 'artGame', content: '青年艺术赛道' },
  { pictureUrl: pic('banner-4', '书画公益行', 45, 750, 360), linkUrl: '', content: '书画公益行' },
  { pictureUrl: pic('banner-5', '艺术商城 · 新春好礼', 350, 750, 360), linkUrl: 'store?from=banner', content: '艺术商城' },
];

// The video service (routes/gallery.ts) draws the first frame of "/vrnk-server-platform/videos/<name>.mp4"
// from the picture "video-<name>"; the videos themselves are not here.
const galleryVideo = (id: number, hue: number) => {
  // The returned address is dropped; the call is made for the picture itself. Its name must stay
  // "video-" plus the file name below: artist-4.mp4 goes with video-artist-4.
  pic(`video-artist-${id}`, '个人艺术馆 · 导览', hue, 750, 422);
  return `/vrnk-server-platform/videos/artist-${id}.mp4`;
};

/**
 * Works hues step by 25 and wrap, so a base of 340 gives 5, 30 and 55. Picture names and galleryId
 * derive from the id, which must therefore be unique among all artists.
 */
const artistPictures = (id: number, hue: number) => ({
  galleryId: 100 + id,
  galleryCover: pic(`gallery-${id}`, '个人画廊', hue, 600, 400),
  videoUrl: galleryVideo(id, hue),
  worksList: [1, 2, 3].map((n) => ({ coverUrl: pic(`works-${id}-${n}`, `作品${n}`, (hue + n * 25) % 360) })),
});

/**
 * These ids must not repeat one from sampleUsers. The hue serves only to draw pictures and is
 * taken off before the records are exported.
 */
const moreArtists = [
  { id: 4, nickname: '陈知白', title: '油画家', province: '上海市', brief: '以光影入画，作品见于多家当代美术馆。', hue: 260 },
  { id: 5, nickname: '顾南星', title: '版画家', province: '四川省', brief: '木刻版画三十年，刀法质朴，题材多为川西民俗。', hue: 90 },
  { id: 6, nickname: '沈若溪', title: '青年水彩画家', province: '福建省', brief: '水彩写生，偏爱海岸与渔村的清晨。', hue: 180 },
];

/**
 * The hues for sample users are matched by position and there are three of them. A fourth user
 * needs a fourth hue, or its picture hues are computed from undefined.
 */
export const sampleArtists = [
  ...sampleUsers.map((u, i) => ({
    id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    title: u.title,
    province: u.province,
    brief: u.brief,
    ...artistPictures(u.id, [200, 340, 30][i]),
  })),
  ...moreArtists.map(({ hue, ...a }) => ({
    ...a,
    avatar: pic(`avatar-${a.id}`, a.nickname.slice(0, 1), hue, 200, 200),
    ...artistPictures(a.id, hue),
  })),
];

const seriesTitles = ['江南烟雨', '四时花卉', '墨韵书香', '城市光影', '川西记忆', '海岸晨曦', '远山如黛', '荷塘月色'];

/**
 * Ids follow the title order from 201 to 208, and the picture names follow the ids.
 */
export const sampleRecWorks = seriesTitles.map((title, i) => {
  // There may be more titles than artists, so the remainder starts again at the first artist
  // instead of running off the end.
  const artist = sampleArtists[i % sampleArtists.length];
  return {
    id: 201 + i,
    userId: artist.id,
    coverUrl: pic(`series-${201 + i}`, title, (i * 47) % 360, 600, 450),
    title,
    user: { nickname: artist.nickname, title: artist.title },
  };
});

/**
 * The position is the type by which a text is asked for: 隐私政策 is 0 and 拍卖订单说明 is 9. Inserting a
 * title in the middle would shift every later type, so add at the end.
 */
const agreementTitles = [
  '隐私政策',
  '公益须知',
  '赛事须知',
  '用户协议',
  '支付协议',
  '保证金说明',
  'Ostrane拍卖协议',
  '参拍指南',
  'Ostrane拍卖现场',
  '拍卖订单说明',
];

/** The configuration texts by type, as HTML. */
export const sampleTexts: string[] = agreementTitles.map(
  (title) =>
    `<h3>${title}</h3><p>欢迎使用 Marivel 艺术平台。本《${title}》说明您在使用相关服务时的权利与义务，请您仔细阅读。</p>` +
    '<p>一、平台将依法保护您的个人信息，仅在提供服务所必需的范围内使用。</p>' +
    '<p>二、如您对本说明有任何疑问，可拨打客服热线 400-800-6688 咨询。</p>',
);

export const samplePrivacy = '<p>登录即表示您已阅读并同意《用户协议》与《隐私政策》。我们会按照法律法规的要求保护您的个人信息。</p>';

/**
 * The day is padded to two digits because it runs from 8 to 11 and the dates should sort correctly
 * as text. Counts grow with the index: the first article has 36 views and no likes, the fourth 144
 * and 15.
 */
export const sampleArticles = [
  '当代水墨的新语言：青年艺术家群展开幕',
  '秋季拍卖预展：百件书画精品亮相',
  '走进版画工作室：一刀一木的坚持',
  '美术馆之夜：让艺术点亮城市',
].map((title, i) => ({
  id: 301 + i,
  title,
  coverUrl: pic(`article-${301 + i}`, title.slice(0, 6), (i * 70 + 10) % 360, 600, 400),
  createTime: `2024-10-${String(8 + i).padStart(2, '0')} 10:00:00`,
  browseCount: 36 * (i + 1),
  likeCount: 5 * i,
  isLike: 0,
  source: 'Marivel资讯',
  tag: String(i % 3),
  description: `<p>${title}。</p><p>本文由 Marivel 资讯编辑部整理。</p>`,
  content: title,
}));

// Every screen of the app with its window settings, the tab bar and the time-outs.
import homeIcon from '@/static/tabbar/home.svg';
import homeActive from '@/static/tabbar/home-active.svg';
import galleryIcon from '@/static/tabbar/gallery.svg';
import galleryActive from '@/static/tabbar/gallery-active.svg';
import storeIcon from '@/static/tabbar/store.svg';
import storeActive from '@/static/tabbar/store-active.svg';
import myIcon from '@/static/tabbar/my.svg';
import myActive from '@/static/tabbar/my-active.svg';
import titlePicture from '@/static/tabbar/tolvane.svg';

/**
 * In the table a 'text' button carries its caption in `text`, while a 'share' button leaves it
 * out. Since the field is optional, the compiler accepts a text button with no caption.
 */
export interface TitleButton {
  type: 'text' | 'share';
  text?: string;
}

/**
 * Every field is optional, so `{}` is a valid style, as for `pages/webHome/webHome`. Leaving a
 * field out is not the same as giving it an empty value: the title makes that difference.
 */
export interface PageStyle {
  /** Window title; undefined shows the default title, '' an empty one. */
  title?: string;
  /** 'default' is the white bar, 'transparent' floats over the page, 'none' hides it. */
  titleBar?: 'default' | 'transparent' | 'none';
  /** A picture in place of the title text. */
  titleImage?: string;
  /**
   * One object, so a page can name a single button at most; pages without one leave the field out.
   */
  button?: TitleButton;
  /** A thin line under the title bar. */
  titleLine?: boolean;
  /**
   * Read by `isTabPage`, which wants exactly `true`; leaving it out therefore means the same as
   * false. The pages marked here are the ones in `tabs.list`, and the two must be changed
   * together.
   */
  tab?: boolean;
  /** The page shows the page below through its background. */
  transparent?: boolean;
  /** Fade-in time in ms for transparent pages. */
  fade?: number;
  /**
   * Of the pages below, only `pages/index/my` sets this.
   */
  pullDownRefresh?: boolean;
  /** Distance in px before the end at which reach-bottom fires. */
  reachBottomDistance?: number;
  /**
   * The table only ever writes false here, for pages such as `pages/works/worksTagList`; the other
   * entries leave it undefined, so a reader has to treat undefined as different from false.
   */
  scroll?: boolean;
  /**
   * Set to false for `pages/auction/auctionContent` alone, together with `scroll: false`.
   */
  bounce?: boolean;
  /** How the soft keyboard moves the page: 'pan' (default) or 'resize'. */
  keyboard?: 'pan' | 'resize';
}

/**
 * One row of the page table. `path` is the lookup key and `style` is required, so a page without
 * special settings still has to write `{}`.
 */
export interface PageConfig {
  /**
   * Written without a leading "/". `pageConfig` strips the slash from the path it is asked for,
   * not from the table, so an entry that began with "/" could not be found.
   */
  path: string;
  style: PageStyle;
}

/**
 * `as const` makes the fields readonly and keeps their literal types. The version name is text
 * while the version code is a number, so only the code can be compared by size directly.
 */
export const appManifest = { name: 'Marivel', versionName: '1.2.8', versionCode: 66 } as const;

/**
 * These values are not merged into the table: `pageConfig` returns an entry as written, so the
 * style of `pages/webHome/webHome` comes back empty and its reader has to fall back to these. A
 * page's own value differs where needed, such as the reach-bottom distance of 150 for
 * `pages/gallery/authGallery` against 50 here.
 */
export const windowDefaults = {
  title: 'Marivel',
  titleBackground: '#ffffff',
  titleColor: '#000000',
  reachBottomDistance: 50,
} as const;

/**
 * Must stay the path of an entry in `pages`, written the same way without a leading slash;
 * otherwise `pageConfig` gives undefined for it. It is also the first tab.
 */
export const entryPage = 'pages/index/home';

/** Time-outs in ms of requests, sockets, uploads and downloads. */
export const timeouts = { request: 60000, socket: 60000, upload: 60000, download: 60000 } as const;

/**
 * Each path here also has an entry in `pages` with `tab: true`. `isTabPage` looks only at that
 * flag and never at this list, so a tab added here alone would not be recognised as a tab page.
 */
export const tabs = {
  color: '#7A7A7A',
  selectedColor: '#9c0f1e',
  backgroundColor: '#ffffff',
  list: [
    { path: 'pages/index/home', text: '首页', icon: homeIcon, activeIcon: homeActive },
    { path: 'pages/index/gallery', text: '美术馆', icon: galleryIcon, activeIcon: galleryActive },
    { path: 'pages/index/store', text: '商城', icon: storeIcon, activeIcon: storeActive },
    { path: 'pages/index/my', text: '我的', icon: myIcon, activeIcon: myActive },
  ],
} as const;

/**
 * Paths must be unique, because the lookup map keeps the last entry of a repeated path while the
 * array would still hold both. They are also used as plain strings elsewhere, for example as keys
 * in `pages.firstAsks.ts` and in the `loaderFor` calls of `main.ts`, so a renamed path has to be
 * changed there too. Three title forms occur on purpose in the type's terms: none for the default,
 * '' for an empty title, and a single space, which is not the empty string.
 */
export const pages: readonly PageConfig[] = [
  { path: 'pages/index/home', style: { title: 'Marivel', tab: true, titleImage: titlePicture } },
  { path: 'pages/index/gallery', style: { title: '美术馆', tab: true, titleBar: 'transparent' } },
  { path: 'pages/index/store', style: { title: '商城', tab: true } },
  { path: 'pages/index/my', style: { titleBar: 'none', tab: true, pullDownRefresh: true } },
  { path: 'pages/login/login', style: { titleBar: 'none', keyboard: 'resize' } },
  { path: 'pages/webHome/webHome', style: {} },
  { path: 'components/u-modal/u-modal', style: { titleBar: 'none', transparent: true, fade: 100 } },
  { path: 'pages/upgrade/upgradePopup', style: { titleBar: 'none', scroll: false, transparent: true, fade: 200 } },
  { path: 'pages/member/agreement', style: { title: '' } },
  { path: 'pages/message/message', style: { title: '消息中心' } },
  { path: 'pages/search/search', style: { title: '搜索' } },
  { path: 'pages/artPb/artPb', style: { title: '艺术公益' } },
  { path: 'pages/artPb/artPbDetail', style: { title: '公益详情' } },
  { path: 'pages/artPb/artPbDonateMoney', style: { title: '公益捐赠-金钱' } },
  { path: 'pages/artPb/artPbDonateWorks', style: { title: '公益捐赠-作品' } },
  { path: 'pages/artPb/artPbDWCompleted', style: { title: '捐赠完成' } },
  { path: 'pages/artPb/artPbDMCompleted', style: { title: '捐赠完成' } },
  { path: 'pages/artGame/artGame', style: { title: '艺术赛道' } },
  { path: 'pages/artGame/artGameDetail', style: { title: '赛道详情' } },
  { path: 'pages/artGame/artGameApply', style: { title: '报名参赛' } },
  { path: 'pages/auction/auction', style: { title: 'Ostrane拍卖' } },
  { path: 'pages/auction/auctionDetail', style: { title: '拍卖详情' } },
  { path: 'pages/auction/auctionTopic', style: { title: '专题拍卖' } },
  { path: 'pages/artInfo/artInfo', style: { title: 'Ostrane资讯' } },
  { path: 'pages/artInfo/artInfoDetail', style: { title: ' ', button: { type: 'share' }, titleLine: true } },
  { path: 'pages/gallery/authGallery', style: { titleBar: 'transparent', reachBottomDistance: 150 } },
  { path: 'pages/gallery/authGalleryList', style: { title: '展览列表' } },
  { path: 'pages/gallery/artistGalleryList', style: { title: '参展艺术家' } },
  { path: 'pages/gallery/authGalleryWorksUpload', style: { title: '上传参展作品' } },
  { path: 'pages/gallery/galleryPerson', style: { title: '艺术家详情', titleBar: 'transparent', button: { type: 'share' } } },
  { path: 'pages/gallery/artistList', style: { title: '艺术家列表' } },
  { path: 'pages/member/note', style: { title: '留言' } },
  { path: 'pages/store/storeList', style: { title: '商城分类列表' } },
  { path: 'pages/store/specialList', style: { title: '精选专题列表' } },
  { path: 'pages/store/goodsInfo', style: { title: '商品详情', titleBar: 'transparent' } },
  { path: 'pages/store/addressList', style: { title: '收货地址' } },
  { path: 'pages/store/addressInfo', style: { title: '地址详情' } },
  { path: 'pages/store/shoppingCart', style: { title: '购物车' } },
  { path: 'pages/store/payment', style: { title: '支付' } },
  { path: 'pages/store/paySuccess', style: { title: '支付成功' } },
  { path: 'pages/member/chat', style: { title: '留言' } },
  { path: 'pages/member/setting', style: { title: '设置' } },
  { path: 'pages/member/updatePsd', style: { title: '修改密码' } },
  { path: 'pages/member/userInfo', style: { title: '修改个人信息' } },
  { path: 'pages/member/browsingRecord', style: { title: '' } },
  { path: 'pages/member/orderList', style: { title: '订单列表' } },
  { path: 'pages/member/logistics', style: { title: '物流详情' } },
  { path: 'pages/works/worksUpload', style: { title: '发布作品' } },
  { path: 'pages/works/worksTagList', style: { title: '作品管理', scroll: false } },
  { path: 'pages/works/worksList', style: { title: '作品列表' } },
  { path: 'pages/works/worksTagDetail', style: { title: '作品详情' } },
  { path: 'pages/works/worksDetail', style: { title: '作品详情' } },
  { path: 'pages/gallery/galleryApply', style: { title: '开通个人艺术管' } },
  { path: 'pages/webgl/room/room', style: { title: '空间', titleBar: 'none' } },
  { path: 'pages/gallery/exhibitionWorks', style: { title: '展览作品' } },
  { path: 'pages/store/lineItem/lineItem', style: { title: '订单详情' } },
  { path: 'pages/auction/auctionMain', style: { title: 'Ostrane拍卖', button: { type: 'text', text: '《竞买须知》' } } },
  { path: 'pages/auction/auctionNotice', style: { title: '《竞买须知》' } },
  {
    path: 'pages/auction/auctionContent',
    style: { title: '详情', button: { type: 'text', text: '参拍指南' }, scroll: false, bounce: false },
  },
  { path: 'pages/works/worksSeries', style: { title: '系列作品名称' } },
  { path: 'pages/works/createSeries', style: { title: '创建作品系列' } },
  { path: 'pages/auction/auctionDeposit', style: { title: '保证金', button: { type: 'text', text: '历史明细' } } },
  { path: 'pages/auction/auctionHistory', style: { title: '保证金明细' } },
  { path: 'pages/auction/auctionCraftList', style: { title: '已截拍' } },
  { path: 'pages/auction/auctionOrderDetail', style: { title: '订单详情', button: { type: 'text', text: '《拍卖订单说明》' } } },
  { path: 'pages/auction/auctionMoreBidList', style: { title: '出价记录' } },
  { path: 'pages/gallery/joinWork', style: { title: '参展作品' } },
  { path: 'pages/gallery/joinArtist', style: { title: '参展艺术家' } },
  { path: 'pages/webgl/artGallery/artGallery', style: { title: '', titleBar: 'none' } },
  { path: 'pages/gallery/searchArt', style: { title: '搜索艺术名家' } },
  { path: 'pages/store/qrCode', style: { title: '微信扫码支付' } },
  { path: 'pages/artInfo/operation', style: { title: '', button: { type: 'share' } } },
  { path: 'pages/auction/components/commFullDialog', style: { title: '', titleBar: 'none', transparent: true, fade: 100 } },
];

/**
 * Built once when the module loads, so entries added to the array afterwards would not be found.
 * The map holds the same objects as the array, not copies; a change to a returned config would
 * show for every reader.
 */
const byPath = new Map(pages.map((p) => [p.path, p]));

/** The page at a path such as "pages/store/goodsInfo" (leading "/" allowed). */
export function pageConfig(path: string): PageConfig | undefined {
  // Removes one leading slash and then needs an exact match: "/pages/store/goodsInfo" is found,
  // while "//pages/store/goodsInfo" or a path with "?id=1" still attached gives undefined. Callers
  // must cut off the query first.
  return byPath.get(path.replace(/^\//, ''));
}

export function isTabPage(path: string): boolean {
  // An unknown path gives undefined, and comparing with `true` turns that into false instead of an
  // error. So "/pages/index/my" is true, while "pages/store/goodsInfo", which has no `tab`, and a
  // misspelt path are both false.
  return pageConfig(path)?.style.tab === true;
}

import type { App, Plugin } from 'vue';
import { platform } from '@/platform';
import { tip } from '@/common/tip';
import type { ShareMenuContent, ShareMenuEntry } from '@/platform/shareMenu';
// Files, not inlined: these members reach every component, and the menu is seldom opened.
import weixinIcon from '@/static/share/weixin.svg?no-inline';
import momentsIcon from '@/static/share/moments.svg?no-inline';
import linkIcon from '@/static/share/link.svg?no-inline';
import moreIcon from '@/static/share/more.svg?no-inline';
import { textOf } from '@/utils/loose';

export const rangeSex = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
] as const;

/** Status texts by `orderStatus` 0 to 7. */
export const orderStatusList = ['待支付', '待发货', '已发货', '已完成', '已完成', '已完成', '已作废', '已作废'] as const;

/** Pay channel names by `payChannel`. */
export const payChannelList = ['微信支付', '支付宝支付'] as const;

export const shareData = {
  shareInfo: { type: 0 as const, href: '', title: 'Marivel', summary: '描述' },
  menus: [
    { img: weixinIcon, text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
    { img: momentsIcon, text: '微信朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
    { img: linkIcon, text: '复制链接', share: 'copyurl' },
    { img: moreIcon, text: '分享到', share: 'shareSystem' },
  ] as ShareMenuEntry[],
  cancelText: '取消分享',
};

const MOBILE = /^[1]([3-9])[0-9]{9}$/;
const ID_CARD = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export function isMobile(text: unknown): boolean {
  return MOBILE.test(textOf(text));
}

export function isIdCard(text: unknown): boolean {
  return ID_CARD.test(textOf(text));
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    await platform.device.setClipboardData(text);
    tip.toast('复制成功');
  } catch (e) {
    console.info('[clipboard] copy failed', e);
  }
}

/** Opens the share menu of `shareData` with the given content. */
export function openShareMenu(content?: Partial<ShareMenuContent>): void {
  void import('@/platform/shareMenu').then(({ shareMenu }) =>
    shareMenu.show({ ...shareData.shareInfo, ...content }, shareData.menus, shareData.cancelText),
  );
}

/** The members that every component and page carries (the app's global mixin). */
export const whole = { rangeSex, orderStatusList, payChannelList, shareData, isMobile, isIdCard, setClipboardData, openShareMenu };

/**
 * Installs `whole` as members of every component. They are the same for every instance, so app-wide
 * properties serve, and the build can leave out the options API that a real mixin would need.
 */
export const installWhole: Plugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, whole);
  },
};

export default whole;

import { settings } from '@/config';
import weixinIcon from '@/static/share/weixin.svg';
import momentsIcon from '@/static/share/moments.svg';

export interface ShareTarget {
  text: string;
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  /** The icon from the settings, and the app's own drawing when that fails to load. */
  icon: string;
  fallbackIcon: string;
}

const shareBase = settings.shareUrl.replace(/\/+$/, '');

/** In this order: the index of a target is its position. */
export const shareTargets: readonly ShareTarget[] = [
  { text: '微信好友', provider: 'weixin', scene: 'WXSceneSession', icon: settings.wxIconUrl || weixinIcon, fallbackIcon: weixinIcon },
  { text: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline', icon: `${shareBase}/image/pyq.png`, fallbackIcon: momentsIcon },
];

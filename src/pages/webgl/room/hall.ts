// The way into a 3D exhibition hall: the device checks every entry runs, the hall's address,
// its share menu, and the opening and closing of the hall page `room`.
import { reactive } from 'vue';
import { platform, type SystemInfo } from '@/platform';
import { shareMenu, type ShareMenuEntry } from '@/platform/shareMenu';
import { settings } from '@/config';
import { tip } from '@/common/tip';
import { router } from '@/common/router';
import { safeHttpUrl } from '@/utils/url';
import weixinIcon from '@/static/share/weixin.svg';
import momentsIcon from '@/static/share/moments.svg';
import { idText, stringOf, textOf } from '@/utils/loose';

export const EMUI_REFUSAL = '【申明】请更新系统版本！当前系统版本过低，请将EMUI系统升级到HarmonyOS，畅享[Caldra艺术馆]。';
export const iosRefusal = (version: string) => `【申明】请更新系统版本！当前系统版本(IOS ${version})过低,请升级IOS系统，畅享[Caldra艺术馆]`;

/** When the hall page switches to landscape after opening, and back to portrait after closing. */
export const TURN_MS = 1200;
/** After "share", the hall closes this much later, over the share menu. */
export const SHARE_BACK_MS = 500;

/** The share data handed to the hall. */
export interface HallShare {
  /** The share link; only official galleries give one. */
  href?: string;
  summary?: string;
  imageUrl?: string;
}

export interface HallParams {
  /** The hall: the `galleryId` field of the gallery's record. */
  id: string | number;
  title: string;
  /** The artist; only for personal galleries. */
  userId?: string | number;
  weix: HallShare;
}

/** The version up to its second point ("12.4" of "12.4.1", "14" of "14"), and its parts as numbers. */
export function iosMajorMinor(version: string): { text: string; major: number; minor: number } | undefined {
  const m = /^(\d+)(?:\.(\d+))?/.exec(textOf(version).trim());
  if (!m) return undefined;
  return { text: m[2] === undefined ? m[1] : `${m[1]}.${m[2]}`, major: Number(m[1]), minor: Number(m[2] ?? 0) };
}

type DeviceFacts = Pick<SystemInfo, 'osName' | 'osVersion' | 'brand'> & { romName?: string };

/** The toast that refuses this device, in the order of the checks; undefined lets it in. */
export function hallRefusal(info: DeviceFacts, brandCheck: boolean): string | undefined {
  const rom = info.romName ?? '';
  if (brandCheck && textOf(info.brand).toLowerCase() === 'huawei' && rom !== 'HarmonyOS') return EMUI_REFUSAL;
  if (rom === 'EMUI') return EMUI_REFUSAL;
  if (info.osName === 'ios') {
    const v = iosMajorMinor(info.osVersion);
    // Compared as (major, minor), which reads 13.5 the way the decimal 13.5 does for every real version.
    if (v && (v.major < 13 || (v.major === 13 && v.minor <= 5))) return iosRefusal(v.text);
  }
  return undefined;
}

const shareBase = () => settings.shareUrl.replace(/\/+$/, '');

/** The hall's web page: keys onSharePage, galleryId and t, in this order; the id cannot add keys. */
export function hallUrl(id: string | number, t: number): string {
  return `${shareBase()}/?onSharePage=0&galleryId=${encodeURIComponent(String(id))}&t=${t}`;
}

/** The origin the hall's messages must come from. */
export function hallOrigin(): string {
  try {
    return new URL(shareBase()).origin;
  } catch {
    return '';
  }
}

/** The share page of an official gallery. */
export function galleryShareHref(id: unknown): string {
  return `${shareBase()}/SharePageTest/?id=${encodeURIComponent(idText(id))}#/authGallery`;
}

/** The share page of a personal space. */
export function personalShareHref(userId: unknown): string {
  return `${shareBase()}/SharePageTest?onSharePage=0&userId=${encodeURIComponent(idText(userId))}`;
}

/** The bottom share menu with the two WeChat entries, as the galleries and the hall open it. */
export function openWeChatShare(content: { href: string; title: string; summary?: string; imageUrl?: string }): void {
  const entries: ShareMenuEntry[] = [
    {
      img: safeHttpUrl(settings.wxIconUrl) ?? weixinIcon,
      fallbackImg: weixinIcon,
      text: '微信好友',
      share: { provider: 'weixin', scene: 'WXSceneSession' },
    },
    {
      img: `${shareBase()}/image/pyq.png`,
      fallbackImg: momentsIcon,
      text: '微信朋友圈',
      share: { provider: 'weixin', scene: 'WXSceneTimeline' },
    },
  ];
  shareMenu.show(
    { type: 0, href: content.href, title: content.title, summary: content.summary, imageUrl: safeHttpUrl(content.imageUrl) ?? '' },
    entries,
    '取消分享',
  );
}

/** A second tap on a hall button within this time opens no second hall. */
export const ENTRY_GUARD_MS = 1000;
let lastEntry = Number.NEGATIVE_INFINITY;

/**
 * The entry procedure of every hall button (`gotoZh`): the device checks, then the hall page.
 * `brandCheck` adds the maker check of the Gallery tab's cards. A hall without an id is not opened.
 */
export function gotoZh(params: HallParams, opts: { brandCheck?: boolean } = {}): boolean {
  const refusal = hallRefusal(platform.device.getSystemInfo(), Boolean(opts.brandCheck));
  if (refusal) {
    tip.toast(refusal);
    return false;
  }
  if (!idText(params.id)) {
    console.info('[hall] no hall id yet');
    return false;
  }
  const now = Date.now();
  if (now - lastEntry < ENTRY_GUARD_MS) return false;
  lastEntry = now;
  void router.push('room', {
    id: params.id,
    title: params.title,
    ...(params.userId !== undefined && { userId: params.userId }),
    weix: params.weix,
  });
  return true;
}

/** Only the texts of a handed `weix` record; a text from a link gives nothing (it could name any link). */
export function readShare(value: unknown): HallShare {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => stringOf(x) || undefined;
  return { href: text(v.href), summary: text(v.summary), imageUrl: text(v.imageUrl) };
}

// Halls open now; the closing of one must not turn the screen of another one opened meanwhile.
let openHalls = 0;

/** The hall page's state and steps: open on load, one message closes it, leave on unload. */
export function useHallRoom(back: () => void) {
  const state = reactive({
    url: '',
    title: '',
    userId: '' as string,
    content: {} as HallShare,
    /** The share picture: a compressed copy on iOS, the given address elsewhere. */
    dowImage: '',
    isWeb: false,
    /** The opening timer has turned the hall to landscape. */
    landscape: false,
    /** No hall to show (no id, or no usable hall address). */
    missing: false,
    /** The hall's address could not be reached: the page's own failure state, not a broken frame. */
    failed: false,
  });
  const onSharePage = 0;
  let openTimer: ReturnType<typeof setTimeout> | undefined;
  let closing = false;
  let gone = false;
  let counted = false;

  async function prepareShareImage(imageUrl: string | undefined): Promise<void> {
    const url = safeHttpUrl(imageUrl);
    if (platform.device.getSystemInfo().osName !== 'ios') {
      state.dowImage = url ?? '';
      return;
    }
    try {
      if (!url) throw new Error('no picture address');
      const file = await platform.http.download(url, settings.timeout);
      if (file.statusCode !== 200) throw new Error(`status ${file.statusCode}`);
      // "Quality 1" read as the top of a 0-1 scale: the best quality.
      const small = await platform.media.compressImage({ src: file.tempFilePath, width: 100, quality: 100 });
      if (!gone) state.dowImage = small;
    } catch (e) {
      console.info('[hall] no share picture', e);
    }
  }

  function open(query: Record<string, unknown>, now = Date.now()): void {
    const id = idText(query.id);
    state.title = stringOf(query.title);
    state.userId = idText(query.userId);
    state.content = readShare(query.weix);
    if (!id || !safeHttpUrl(shareBase()) || !hallOrigin()) {
      state.missing = true;
      return;
    }
    openHalls++;
    counted = true;
    tip.loading('加载中...');
    openTimer = setTimeout(() => {
      openTimer = undefined;
      platform.device.unlockOrientation();
      platform.device.lockOrientation('landscape-primary');
      platform.device.setFullscreen(true);
      platform.device.setBackSwipe(false);
      tip.loaded();
      state.landscape = true;
    }, TURN_MS);
    state.url = hallUrl(id, now);
    void prepareShareImage(state.content.imageUrl);
    state.isWeb = true;
    void platform.webView.reachable(state.url).then((ok) => {
      if (!ok) fail();
    });
  }

  /** The hall cannot be loaded: no frame, no turn; the page stays, in portrait, with a way back. */
  function fail(): void {
    if (gone || closing) return;
    state.isWeb = false;
    state.failed = true;
    if (openTimer !== undefined) {
      clearTimeout(openTimer);
      openTimer = undefined;
      tip.loaded();
    }
    if (state.landscape) {
      state.landscape = false;
      platform.device.unlockOrientation();
      platform.device.lockOrientation('portrait-primary');
      platform.device.setFullscreen(false);
      platform.device.setBackSwipe(true);
    }
  }

  function share(): void {
    openWeChatShare({
      href: safeHttpUrl(state.content.href) ?? personalShareHref(state.userId),
      title: state.title,
      summary: state.content.summary,
      imageUrl: state.dowImage,
    });
  }

  /** A message of the hall (`closeView`): only the first one counts, and only its `action`. */
  function onMessage(data: unknown): void {
    if (closing || gone) return;
    closing = true;
    platform.device.lockOrientation('portrait-primary');
    const action = typeof data === 'object' && data !== null ? (data as { action?: unknown }).action : undefined;
    if (action === 'share') {
      share();
      setTimeout(back, SHARE_BACK_MS);
    } else back();
  }

  /** The page unloads (a message, the back key): the hall goes, and portrait comes back later. */
  function leave(): void {
    if (gone) return;
    gone = true;
    state.isWeb = false;
    if (!counted) return;
    openHalls--;
    // Leaving before the turn: the turn must not happen to the page below.
    if (openTimer !== undefined) {
      clearTimeout(openTimer);
      openTimer = undefined;
      tip.loaded();
    }
    setTimeout(() => {
      if (openHalls > 0) return;
      platform.device.unlockOrientation();
      platform.device.lockOrientation('portrait-primary');
      platform.device.setFullscreen(false);
      platform.device.setBackSwipe(true);
    }, TURN_MS);
  }

  return { state, onSharePage, open, onMessage, leave, origin: hallOrigin };
}

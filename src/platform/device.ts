/*
 * Answers the app's questions about the phone with what a browser offers: window size,
 * orientation, full screen, network state, dialling and the clipboard. The service keeps no state
 * of its own; its methods read or change the live window, screen, navigator and document. Details
 * a browser does not tell are filled with an empty string or 0. Refused orientation locks and full
 * screen changes are only logged, while a failed copy rejects.
 */
import type { DeviceService, Orientation, SystemInfo } from './types';

function osOf(ua: string): SystemInfo['osName'] {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

export function browserDevice(): DeviceService {
  return {
    getSystemInfo() {
      const ua = navigator.userAgent;
      // The version has its underscores turned into dots: "iPhone OS 17_4" gives "17.4". A user
      // agent without a match gives "".
      return {
        osName: osOf(ua),
        osVersion: (/(?:Android|OS) ([\d._]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'),
        romName: '',
        brand: '',
        model: '',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
      };
    },
    getOrientation() {
      return screen.orientation?.angle ?? 0;
    },
    lockOrientation(o: Orientation) {
      // Browsers only lock in full screen; elsewhere the request is refused, which is fine.
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Where `lock` is missing, the optional chain skips the `catch` as well, so nothing throws.
      so?.lock?.(o).catch(() => console.info('[device] orientation lock not available here'));
    },
    unlockOrientation() {
      screen.orientation?.unlock?.();
    },
    setFullscreen(on: boolean) {
      if (on) {
        if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
        document.documentElement.requestFullscreen().catch(() => console.info('[device] full screen not available here'));
      } else if (document.fullscreenElement) {
        document.exitFullscreen().catch(() => console.info('[device] leaving full screen failed'));
      }
    },
    setBackSwipe(enabled: boolean) {
      // The browser's nearest thing: a horizontal overscroll (the history swipe) is kept or stopped.
      document.documentElement.style.overscrollBehaviorX = enabled ? '' : 'none';
    },
    async getNetworkType() {
      // The browser is asked only whether it is online, so "wifi" here stands for any connection.
      return navigator.onLine ? 'wifi' : 'none';
    },
    onNetworkChange(fn) {
      const on = () => fn(true, 'wifi');
      const off = () => fn(false, 'none');
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      // The same two function objects must be handed back, or the listeners would stay on the
      // window.
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
    async makePhoneCall(number) {
      const a = document.createElement('a');
      a.href = `tel:${encodeURIComponent(number)}`;
      a.click();
    },
    async setClipboardData(text) {
      // Browsers offer this API only on secure pages; elsewhere the copy goes through a selected
      // text area.
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      const ta = document.createElement('textarea');
      ta.value = text;
      document.body.appendChild(ta);
      ta.select();
      const ok = document.execCommand('copy');
      ta.remove();
      // `execCommand` reports a refusal by returning false, so it is turned into a rejection like
      // that of `writeText`.
      if (!ok) throw new Error('clipboard unavailable');
    },
    async requestAndroidPermission(name) {
      // A browser has no call permission to ask for; dialling is always allowed.
      return { granted: [name], deniedPresent: [], deniedAlways: [] };
    },
  };
}

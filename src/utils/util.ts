import { platform } from '@/platform';
import { tip } from '@/common/tip';
import { pageOf, scrollPageTo } from '@/platform/page';
import { topPage } from '@/platform/stack';

export type PermissionOutcome = 'granted' | 'refused' | 'refusedForGood';

/** Later lists win: granted, then refused this time, then refused for good. */
export function permissionOutcome(answer: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }): PermissionOutcome {
  let outcome: PermissionOutcome = 'refused';
  if (answer.granted.length) outcome = 'granted';
  if (answer.deniedPresent.length) outcome = 'refused';
  if (answer.deniedAlways.length) outcome = 'refusedForGood';
  return outcome;
}

function dial(number: string): void {
  platform.device.makePhoneCall(number).then(
    () => console.info('[call] dialled'),
    (e: unknown) => console.info('[call] dialler failed', e),
  );
}

/** Call a number; Android asks for the call permission first. */
export async function makePhoneCall(number: string): Promise<void> {
  if (platform.device.getSystemInfo().osName !== 'android') {
    dial(number);
    return;
  }
  let answer;
  try {
    answer = await platform.device.requestAndroidPermission('android.permission.CALL_PHONE');
  } catch (e) {
    console.info('[call] permission request failed', e);
    return;
  }
  if (permissionOutcome(answer) === 'granted') dial(number);
  else tip.toast('请开启拨号权限', 1500, undefined, 'error');
}

/**
 * Scroll the page so that the target comes to the top. Both rectangles move with the page, so their
 * difference is already the target's place in it, wherever the page is scrolled now.
 */
export function roll(element: Element | null | undefined, target: Element | null | undefined, duration = 0): void {
  if (!element || !target) return;
  const from = element.getBoundingClientRect().top;
  const to = target.getBoundingClientRect().top;
  scrollPageTo(to - from, duration, pageOf(element) ?? topPage());
}

/** Server date-time texts use "-" between date parts; read them as local time. */
export function parseServerTime(text: string): Date | undefined {
  if (!text) return undefined;
  const d = new Date(String(text).replace(/-/g, '/'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const pad = (n: number) => String(n).padStart(2, '0');
const MINUTE = 60000;
const HOUR = 3600000;

export const dateUtils = {
  /**
   * How long ago a backend date-time was: "刚刚" within a minute (either way, for clock skew),
   * "N分钟前" within the hour, else "yyyy-MM-dd hh:mm" on the 24-hour clock. Unreadable texts pass through.
   */
  format(time: unknown, now: number = Date.now()): string {
    const raw = typeof time === 'string' ? time : '';
    const d = parseServerTime(raw);
    if (!d) return raw;
    const diff = now - d.getTime();
    if (Math.abs(diff) < MINUTE) return '刚刚';
    if (diff > 0 && diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`;
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  },
};

// The query builder of the request layer lives with it; the utilities module names it too.
export { formatGetUri } from '@/api/request';

import { parseServerTime } from '@/utils/util';

const MINUTE = 60000;
const HOUR = 3600000;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * When a comment was written: "刚刚" within a minute, "N分钟前" within the hour, else
 * "yyyy-MM-dd hh:mm" on the 24-hour clock. A time slightly ahead of the phone (clock
 * skew) still reads "刚刚"; an unreadable text is shown as it came.
 */
export function commentTime(text: unknown, now: number = Date.now()): string {
  const raw = typeof text === 'string' ? text : '';
  const d = parseServerTime(raw);
  if (!d) return raw;
  const diff = now - d.getTime();
  if (Math.abs(diff) < MINUTE) return '刚刚';
  if (diff > 0 && diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

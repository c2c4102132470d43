import { settings } from '@/config';

// The backend writes its date-times as wall-clock texts of its own zone and sends its clock as
// an instant. We read both in that one zone (a setting), never in the phone's, so a phone set to
// another zone shows the same countdowns as one in the backend's.

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
/** A deadline further away than this is not a real one: its countdown counts 0. */
const MAX_COUNTDOWN_MS = 100 * 365 * DAY;
const DEFAULT_ZONE_MINUTES = 8 * 60;

/** A date argument: a date-time text, or as the backend may leave it. */
export type DateArg = string | number | null | undefined;

/** The countdown parts written into a record. */
export interface CountdownFields {
  dayDiff: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** What `getEndTime` reads and fills. */
export interface EndTimeInfo {
  /** The server's now, a date-time text. */
  nowTime: DateArg;
  endTime: DateArg;
  title?: string;
  isComplete?: boolean;
}

let warnedZone = '';
/** Minutes east of UTC of a zone text such as "+08:00", "+0530", "-5" or "UTC+8"; a bad text counts as +08:00. */
export function zoneMinutes(zone: string = settings.serverZone): number {
  const m = /^\s*(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?\s*$/i.exec(zone ?? '');
  const hours = m ? Number(m[2]) : NaN;
  const minutes = m?.[3] ? Number(m[3]) : 0;
  if (!m || hours > 14 || minutes > 59) {
    if (warnedZone !== zone) console.warn(`[time] the server zone "${zone}" is not a zone; using +08:00`);
    warnedZone = zone;
    return DEFAULT_ZONE_MINUTES;
  }
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** Absent, null, the number 0 and the empty text count as no date at all. */
export function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || (typeof value === 'string' && value.trim() === '');
}

interface WallClock {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** Milliseconds of a wall-clock reading taken as if it were UTC. */
function wallMs(w: WallClock): number {
  return Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
}

/** A date-time text, after every "-" became "/", as its calendar parts; undefined when it is not a real date-time. */
function readWall(value: DateArg): WallClock | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(value.replace(/-/g, '/'));
  if (!m) return undefined;
  const w: WallClock = { y: +m[1], mo: +m[2], d: +m[3], h: +(m[4] ?? 0), mi: +(m[5] ?? 0), s: +(m[6] ?? 0) };
  if (w.y < 1000 || w.h > 23 || w.mi > 59 || w.s > 59) return undefined;
  // A day that the month does not have (2月30日) would roll over; refuse it instead.
  const back = new Date(wallMs(w));
  if (back.getUTCMonth() !== w.mo - 1 || back.getUTCDate() !== w.d) return undefined;
  return w;
}

/** The instant of a backend date-time text, read in the backend's zone. */
function instantOf(value: DateArg): number | undefined {
  const w = readWall(value);
  return w ? wallMs(w) - zoneMinutes() * MINUTE : undefined;
}

/** The calendar parts of an instant on the backend's wall clock. */
function wallOf(ms: number): WallClock {
  const d = new Date(ms + zoneMinutes() * MINUTE);
  return {
    y: d.getUTCFullYear(),
    mo: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    mi: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
}

/** Fill a pattern: the first run of each of Y, m (month), d, H, M (minute), S, padded to the run's length. */
function fillPattern(pattern: string, w: WallClock): string {
  const values: [string, number][] = [
    ['Y', w.y],
    ['m', w.mo],
    ['d', w.d],
    ['H', w.h],
    ['M', w.mi],
    ['S', w.s],
  ];
  let out = String(pattern ?? '');
  for (const [letter, value] of values) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')));
  }
  return out;
}

/** The countdown split of a difference in ms: whole days, hours and minutes rounded down, seconds to the nearest. */
export function splitDifference(diff: number): CountdownFields {
  const dayDiff = Math.floor(diff / DAY);
  const r1 = diff % DAY;
  const hours = Math.floor(r1 / HOUR);
  const r2 = r1 % HOUR;
  const minutes = Math.floor(r2 / MINUTE);
  const seconds = Math.round((r2 % MINUTE) / 1000);
  return { dayDiff, hours, minutes, seconds };
}

const ZERO: CountdownFields = { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 };

/** The pattern filled from an instant (ms since the epoch) on the backend's clock; '' for no instant. */
export function dateFormatByLong(pattern: string, millis: unknown): string {
  const ms = typeof millis === 'string' && millis.trim() !== '' ? Number(millis) : millis;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return '';
  return fillPattern(pattern, wallOf(ms));
}

/** The pattern filled from a date-time text; '' (nothing shown) for an empty or unreadable text. */
export function dateFormat(pattern: string, text: DateArg): string {
  const w = readWall(text);
  return w ? fillPattern(pattern, w) : '';
}

/** Milliseconds since the epoch of a date-time text; undefined for an empty or unreadable text. */
export function getDateTime(text: DateArg): number | undefined {
  return instantOf(text);
}

/** True when now is at or after begin; undefined (counts as false) when either is empty or unreadable. */
export function isBeginTime(now: DateArg, begin: DateArg): boolean | undefined {
  const a = instantOf(now);
  const b = instantOf(begin);
  if (a === undefined || b === undefined) return undefined;
  return a >= b;
}

/**
 * Write the countdown from now to target into the record and give the same record back.
 * Empty texts leave it untouched; a target that has passed, an unreadable text or an
 * impossible distance give zeros, never a negative number or NaN.
 */
export function newOnCountDown<T extends object>(record: T, now: DateArg, target: DateArg): T & Partial<CountdownFields> {
  if (isEmptyDate(now) || isEmptyDate(target)) return record;
  const a = instantOf(now);
  const b = instantOf(target);
  const diff = a === undefined || b === undefined ? 0 : b - a;
  const parts = diff > 0 && diff <= MAX_COUNTDOWN_MS ? splitDifference(diff) : ZERO;
  return Object.assign(record, parts);
}

/** Fill `title` ("1天3时", "2时15分", "40分" or "即将落槌N秒") and `isComplete` from the time left to `endTime`. */
export function getEndTime(info: EndTimeInfo): void {
  if (!info || isEmptyDate(info.endTime)) return;
  const end = instantOf(info.endTime);
  const now = instantOf(info.nowTime);
  if (end === undefined || now === undefined) return;
  const { dayDiff, hours, ...rest } = splitDifference(Math.max(0, end - now));
  let { minutes, seconds } = rest;
  if (dayDiff <= 0 && hours <= 0 && minutes <= 0 && seconds <= 0) {
    info.isComplete = true;
    minutes = 0;
    seconds = 0;
  }
  let title = `${dayDiff > 0 ? `${dayDiff}天` : ''}${hours > 0 ? `${hours}时` : ''}${minutes > 0 ? `${minutes}分` : ''}`;
  if (dayDiff <= 0 && hours <= 0 && minutes <= 5) title = `即将落槌${seconds + 60 * minutes}秒`;
  info.title = title;
}

/** A number below 10 with a leading "0"; others unchanged. */
export function checkTime(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

/** The date-time text that many seconds later; an unreadable text comes back as it was. */
export function dateAddSeconds(text: DateArg, n: number): string {
  const w = readWall(text);
  if (!w) return typeof text === 'string' ? text : '';
  const step = Number.isFinite(n) ? n : 0;
  const d = new Date(wallMs(w) + step * 1000);
  return (
    `${d.getUTCFullYear()}-${checkTime(d.getUTCMonth() + 1)}-${checkTime(d.getUTCDate())} ` +
    `${checkTime(d.getUTCHours())}:${checkTime(d.getUTCMinutes())}:${checkTime(d.getUTCSeconds())}`
  );
}

export const SERVER_NOW_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/**
 * A fresh copy of a record carrying the countdown from an answer's server time to its `field`
 * (the order's `limitTime`, a lot's `auctionBeginTime`). Without that date or without a server
 * time the record comes back as it was, with no countdown fields.
 */
export function withCountdown<T extends object>(record: T, timestamp: unknown, field: keyof T): T & Partial<CountdownFields> {
  const now = dateFormatByLong(SERVER_NOW_PATTERN, timestamp);
  const target = record[field] as DateArg;
  if (!now || isEmptyDate(target)) return record;
  return newOnCountDown({ ...record }, now, target);
}

export const DateTimeUtils = {
  dateFormatByLong,
  dateFormat,
  getDateTime,
  isBeginTime,
  newOnCountDown,
  getEndTime,
  dateAddSeconds,
  checkTime,
};

export default DateTimeUtils;

// The building blocks of endpoint tables: routes, the answer envelope, paging and reading what a call sends.
import type { IncomingHttpHeaders } from 'node:http';
import { LOGIN_TTL_MS, type Db, type User } from './db';
import type { BackendSettings } from './settings';
import { FILES_PREFIX } from './data/pictures';
import { VIDEO_PREFIX } from './data/gallery';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Ctx<S> {
  method: Method;
  /** The path without its query. */
  path: string;
  /** The `:name` parts of the route's path, percent-decoded. */
  params: Record<string, string>;
  /** The query, percent-decoded; a later pair with the same name wins. */
  query: Record<string, string>;
  /** The JSON body (undefined when there was none), or the raw bytes for `body: 'raw'` routes. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** This area's state. */
  state: S;
  db: Db;
  /** The logged-in user when the call carried a token we issued. */
  user?: User;
  settings: BackendSettings;
  now(): number;
}

export interface Route<S> {
  method: Method;
  /** "/vrnk-server-x/thing/:id"; a trailing "/" of a request is ignored. */
  path: string;
  /** Answer 401 unless the call carries a valid token. */
  auth: boolean;
  /** Check "X-Sign" (default true). Only picture files and the multipart upload go unsigned. */
  signed?: boolean;
  /**
   * The login may also come as the session cookie that login answers set, and a call from another
   * origin is refused. For what the app sends without the request layer's headers (the upload).
   */
  cookieLogin?: boolean;
  /** 'raw' hands the body over unparsed (multipart upload). */
  body?: 'json' | 'raw';
  /** The `result` of a 200 answer, or a `reply(...)`, `raw(...)`, or a thrown `ApiError`. */
  handler(ctx: Ctx<S>): unknown;
}

/** What a test door of an area gets: the JSON body as a record, the area's state and the backend. */
export interface DoorCtx<S> {
  body: Record<string, unknown>;
  state: S;
  db: Db;
  settings: BackendSettings;
  now(): number;
}

/** A test door; declared as a method so an area's door fits the list of all areas, as handlers do. */
export type TestDoor<S> = { door(ctx: DoorCtx<S>): unknown }['door'];

export interface Area<S> {
  name: string;
  /** A fresh copy of the sample state; called at start and on every reset. */
  seed(): S;
  routes: Route<S>[];
  /**
   * Doors for tests only, served as POST /__test/<name> under the same origin rule as the built-in
   * ones; a door answers like a handler (a result, a `reply(...)`, or a thrown `ApiError`).
   */
  testDoors?: Record<string, TestDoor<S>>;
  /**
   * An account was cancelled: remove what was the user's, or cut it loose from them where others
   * keep it (a paid donation, a bid on an ended lot), so nothing of it reaches anyone.
   */
  forget?: Forget<S>;
}

/** What an area does with a cancelled account; a method, as handlers are, so every area fits the list of all. */
export type Forget<S> = { forget(ctx: ForgetCtx<S>): void }['forget'];

export interface ForgetCtx<S> {
  userId: number;
  state: S;
  db: Db;
  now(): number;
}

/** The state type comes from `seed`, so handlers see it typed. */
export function defineArea<S>(area: {
  name: string;
  seed(): S;
  routes: Route<NoInfer<S>>[];
  testDoors?: Record<string, TestDoor<NoInfer<S>>>;
  forget?: Forget<NoInfer<S>>;
}): Area<S> {
  return area;
}

/** An answer with another `code` (and, when needed, another HTTP status). */
export class Reply {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly result: unknown = null,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(code: number, message: string, result: unknown = null, status = 200, headers: Record<string, string> = {}): Reply {
  return new Reply(code, message, result, status, headers);
}

/** The cookie that carries a login to what the app sends without headers (the upload). */
export const SESSION_COOKIE = 'mv_session';

/** A login answer: the token and user, and the session cookie for the upload, which lives as long as the login. */
export function loginReply(token: string, userInfo: unknown, message = '登录成功'): Reply {
  return reply(200, message, { token, userInfo }, 200, {
    'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/; Max-Age=${LOGIN_TTL_MS / 1000}; HttpOnly; SameSite=Strict`,
  });
}

/** Throw to stop a handler with an answer, e.g. `throw new ApiError(404, '作品不存在')`. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** The answer is lost on the way: the connection is cut and nothing is sent (faults a test door asks for). */
export class Drop {}
export const DROP = new Drop();

/** A non-JSON answer (pictures). */
export class Raw {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: Buffer | string,
  ) {}
}

export function raw(status: number, headers: Record<string, string>, body: Buffer | string): Raw {
  return new Raw(status, headers, body);
}

export interface Envelope {
  code: number;
  message: string;
  result: unknown;
  timestamp: number;
}

export function envelope(code: number, message: string, result: unknown, timestamp: number): Envelope {
  return { code, message, result, timestamp };
}

export interface PageResult<T> {
  records: T[];
  total: number;
  pages: number;
  current: number;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = decimalOf(value);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** One page of `rows` by `pageNo` (from 1) and `pageSize` as the call sent them (query or body). */
export function paginate<T>(rows: readonly T[], args: { pageNo?: unknown; pageSize?: unknown }, defaultSize = 10): PageResult<T> {
  const size = Math.min(positiveInt(args.pageSize, defaultSize), 100);
  const current = positiveInt(args.pageNo, 1);
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    current,
  };
}

/** The paging members of a call, from its body first, then its query. */
export function pageArgs(ctx: Ctx<unknown>): { pageNo?: unknown; pageSize?: unknown } {
  const body = fieldsOf(ctx.body);
  return { pageNo: body.pageNo ?? ctx.query.pageNo, pageSize: body.pageSize ?? ctx.query.pageSize };
}

// Reading what a call sends. Every route reads ids, numbers, texts and picture addresses through
// these, so a value of another kind (an object, a list, true, "0x10", "1e3") or a text past its
// field's length is refused with code 400 and a message, and never read loosely or left to crash.

function refuse(message: string): never {
  throw new ApiError(400, message);
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** Characters as a person counts them (an emoji is one). */
export const lengthOf = (text: string) => [...text].length;

/** The members of a JSON object; a list or a plain value has none. */
export function fieldsOf(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A text: a string, or a finite number as its digits; absent gives ''. Past `max` characters it is refused. */
export function textOf(v: unknown, max: number, what: string): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') refuse(`${what}格式不正确`);
  // A character takes at most two code units: a text longer than that is past the limit uncounted.
  if (v.length > 2 * max || lengthOf(v) > max) refuse(`${what}不能超过${max}个字`);
  return v;
}

/** An id: a text of at most 64 characters or a whole number, compared as text; absent gives ''. */
export function idOf(v: unknown, what = '编号'): string {
  if (absent(v)) return '';
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && v.length <= 64) return v;
  refuse(`${what}格式不正确`);
}

const DECIMAL = /^[+-]?(\d{1,15}(\.\d{0,6})?|\.\d{1,6})$/;

/** A finite number, or a decimal text ("12", "-1", "68.5") as its number; anything else gives undefined. */
export function decimalOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v.trim()) : undefined;
}

/** A number as `decimalOf` reads it; absent gives undefined, anything else is refused. */
export function numberOf(v: unknown, what = '数值'): number | undefined {
  if (absent(v)) return undefined;
  return decimalOf(v) ?? refuse(`${what}须为十进制数字`);
}

/** A whole number, as `numberOf` reads it. */
export function intOf(v: unknown, what = '数值'): number | undefined {
  const n = numberOf(v, what);
  if (n !== undefined && !Number.isSafeInteger(n)) refuse(`${what}须为整数`);
  return n;
}

export const MAX_ADDRESS_LENGTH = 500;
const OWN_MEDIA = [FILES_PREFIX, VIDEO_PREFIX];

/** A picture or video address the app may show: http(s), or one of this backend's own file paths. */
function isMediaAddress(text: string): boolean {
  if (/^https?:\/\/[^\s<>"'`\\]+$/i.test(text)) return true;
  return OWN_MEDIA.some((prefix) => text.startsWith(prefix)) && /^[\w./-]+$/.test(text) && !text.includes('..');
}

/** One picture or video address, trimmed; absent gives ''. */
export function mediaOf(v: unknown, what = '图片地址'): string {
  const text = textOf(v, MAX_ADDRESS_LENGTH, what).trim();
  if (text && !isMediaAddress(text)) refuse(`${what}无效`);
  return text;
}

/** Addresses joined by "," (a work of several pictures); blank parts are left out. */
export function mediaListOf(v: unknown, max: number, what = '图片地址'): string {
  const parts = textOf(v, max * (MAX_ADDRESS_LENGTH + 1), what)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length > max) refuse(`${what}最多${max}个`);
  if (parts.some((part) => lengthOf(part) > MAX_ADDRESS_LENGTH || !isMediaAddress(part))) refuse(`${what}无效`);
  return parts.join(',');
}

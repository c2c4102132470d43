// The building blocks of endpoint tables: routes, the answer envelope and paging.
import type { IncomingHttpHeaders } from 'node:http';
import type { Db, User } from './db';
import type { BackendSettings } from './settings';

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
}

/** The state type comes from `seed`, so handlers see it typed. */
export function defineArea<S>(area: {
  name: string;
  seed(): S;
  routes: Route<NoInfer<S>>[];
  testDoors?: Record<string, TestDoor<NoInfer<S>>>;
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

/** A login answer: the token and user, and the session cookie for the upload. */
export function loginReply(token: string, userInfo: unknown, message = '登录成功'): Reply {
  return reply(200, message, { token, userInfo }, 200, {
    'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict`,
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
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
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
  const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  return { pageNo: body.pageNo ?? ctx.query.pageNo, pageSize: body.pageSize ?? ctx.query.pageSize };
}

// The local backend: table-driven endpoints under the app's service prefixes. A call is routed
// (router.ts), its body read (body.ts), then answered by its endpoint or a test door; with a built
// app served too, every other path is one of its files (static.ts).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readBody } from './body';
import {
  ApiError,
  Drop,
  envelope,
  fieldsOf,
  loginReply,
  Raw,
  Reply,
  SESSION_COOKIE,
  textOf,
  type Area,
  type Ctx,
  type Method,
} from './core';
import { Db, publicUser } from './db';
import { createRouter, isApiPath, readQuery, testDoorName, type Match } from './router';
import { areas as defaultAreas } from './routes';
import { settingsFromEnv, type BackendSettings } from './settings';
import { staticFiles } from './static';
import { stretchTexts } from './longTexts';
import { signMatches } from './verify';

export const SIGN_FAILED = '签名校验失败';
/** What /__test/config may change (never the sign key). */
const CONFIGURABLE = new Set(['hotUpdate', 'smsCode', 'longTexts']);
const SERVER_FAILED = '服务器开小差了，请稍后再试';

export interface BackendOptions {
  /** Defaults: settingsFromEnv(). */
  settings?: Partial<BackendSettings>;
  /** The endpoint tables; defaults to every table of routes/. */
  areas?: Area<unknown>[];
  /** Serve the built app from this folder as well. */
  staticDir?: string;
  /** The backend's clock (ms). */
  now?: () => number;
}

export interface Backend {
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
  /** Back to the sample state and the settings it started with. */
  reset(): void;
  readonly db: Db;
  readonly settings: BackendSettings;
  /** The request listener, for tests that bring their own server. */
  handle(req: IncomingMessage, res: ServerResponse): void;
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

function cookie(req: IncomingMessage, name: string): string {
  for (const part of header(req, 'cookie').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

/**
 * Browsers name the page's origin on every cross-origin call and on same-origin POSTs; a call without
 * one comes from a test or a tool, not from a page of another site.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = header(req, 'origin');
  return !origin || origin === `http://${header(req, 'host')}`;
}

/**
 * The test doors answer only a call addressed to this machine by a loopback name at our own port: a page
 * of another site whose name was pointed at 127.0.0.1 (its Origin then matches its Host) is refused.
 */
function toLoopback(req: IncomingMessage): boolean {
  const host = header(req, 'host').toLowerCase();
  const port = req.socket.localPort;
  return ['127.0.0.1', 'localhost', '[::1]'].some((name) => host === `${name}:${port}`);
}

/** Answers in the envelope, stamped with the backend's clock. */
function answers(now: () => number) {
  function json(
    res: ServerResponse,
    status: number,
    code: number,
    message: string,
    result: unknown = null,
    headers: Record<string, string> = {},
  ) {
    const text = JSON.stringify(envelope(code, message, result, now()));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers }).end(text);
  }
  /** What a handler or door gave: a result, a `reply(...)`, a `raw(...)` file, or DROP. */
  function result(res: ServerResponse, value: unknown) {
    if (value instanceof Drop) res.destroy();
    else if (value instanceof Raw) res.writeHead(value.status, value.headers).end(value.body);
    else if (value instanceof Reply) json(res, value.status, value.code, value.message, value.result, value.headers);
    else json(res, 200, 200, '操作成功', value ?? null);
  }
  /** A thrown ApiError is an answer; anything else is left to the caller. */
  async function guarded(res: ServerResponse, job: () => unknown): Promise<void> {
    try {
      result(res, await job());
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      json(res, e.status, e.code, e.message);
    }
  }
  return { json, result, guarded };
}

/** Answers held back for tests: the work is done at once, the answer sent `ms` late or on release. */
function holds() {
  let rule: { path: string; ms?: number } | undefined;
  const waiting = new Set<() => void>();
  return {
    set(next: { path: string; ms?: number } | undefined) {
      rule = next;
    },
    get rule() {
      return rule;
    },
    /** Settles when the answer of a call to `path` may go. */
    wait(path: string): Promise<void> {
      if (!rule || !path.startsWith(rule.path)) return Promise.resolve();
      const ms = rule.ms;
      if (ms !== undefined) return new Promise((resolve) => setTimeout(resolve, ms));
      return new Promise((resolve) => waiting.add(resolve));
    },
    /** Ends the hold and sends every held answer; their number. */
    release(): number {
      rule = undefined;
      const n = waiting.size;
      for (const go of waiting) go();
      waiting.clear();
      return n;
    },
  };
}

interface Env {
  db: Db;
  areas: readonly Area<unknown>[];
  settings: BackendSettings;
  now(): number;
  reset(): void;
  held: ReturnType<typeof holds>;
}

/** The doors for tests (the app never calls them): the built-in ones, then those of the areas. */
async function testDoor(env: Env, name: string, body: unknown): Promise<unknown> {
  const { db, settings, now } = env;
  const record = fieldsOf(body);
  if (name === 'reset') {
    env.reset();
    return new Reply(200, '已重置');
  }
  if (name === 'login') {
    const mobile = textOf(record.mobile, 11, '手机号');
    if (!/^1\d{10}$/.test(mobile)) return new Reply(400, '请输入正确的手机号', null, 400);
    const user = db.userByMobile(mobile);
    return loginReply(db.issueToken(user), publicUser(user));
  }
  if (name === 'hold') {
    const { path, ms } = record;
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/vrnk-server-')))
      return new Reply(400, 'path 须以 /vrnk-server- 开头', null, 400);
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0) || ms > 60_000))
      return new Reply(400, 'ms 须在 0 到 60000 之间', null, 400);
    env.held.set(path === undefined ? undefined : { path, ms: ms as number | undefined });
    return new Reply(200, '已设置', env.held.rule ?? null);
  }
  if (name === 'release') return new Reply(200, '已放行', { released: env.held.release() });
  if (name === 'config') {
    const unknown = Object.keys(record).filter((k) => !CONFIGURABLE.has(k));
    if (unknown.length) return new Reply(400, `未知设置: ${unknown.join(', ')}`, null, 400);
    const picked = [...CONFIGURABLE].filter((k) => Object.hasOwn(record, k)).map((k) => [k, record[k]]);
    Object.assign(settings, structuredClone(Object.fromEntries(picked)));
    return new Reply(200, '已设置', { smsCode: settings.smsCode, hotUpdate: settings.hotUpdate, longTexts: settings.longTexts });
  }
  const area = env.areas.find((a) => a.testDoors && Object.hasOwn(a.testDoors, name));
  if (area) return area.testDoors![name]({ body: record, state: db.stateOf(area), db, settings, now });
  return new Reply(404, '接口不存在', null, 404);
}

export function createBackend(opts: BackendOptions = {}): Backend {
  const startSettings: BackendSettings = { ...settingsFromEnv(), ...opts.settings };
  const settings: BackendSettings = structuredClone(startSettings);
  const areas = opts.areas ?? defaultAreas;
  const now = opts.now ?? Date.now;
  const db = new Db(areas, now);
  const match = createRouter(areas);
  const serveStatic = opts.staticDir ? staticFiles(opts.staticDir) : undefined;
  const send = answers(now);
  const held = holds();
  const env: Env = { db, areas, settings, now, reset, held };

  function reset(): void {
    db.reset();
    Object.assign(settings, structuredClone(startSettings));
    held.release();
  }

  /** The endpoint's answer once the call passed the sign and login checks. */
  async function endpoint(
    req: IncomingMessage,
    res: ServerResponse,
    found: Match,
    pathname: string,
    rawQuery: string,
    raw: Buffer,
    json: unknown,
  ) {
    const { route, area, path, params } = found;
    const method = route.method;
    if (
      route.signed !== false &&
      !signMatches(pathname, rawQuery, method === 'GET' ? undefined : json, header(req, 'x-sign'), settings.signKey)
    ) {
      return send.json(res, 200, 403, SIGN_FAILED);
    }
    const token = header(req, 'x-access-token') || (route.cookieLogin ? cookie(req, SESSION_COOKIE) : '');
    const user = db.userByToken(token);
    if (route.auth && !user) return send.json(res, 401, 401, token ? '登录已失效，请重新登录' : '请先登录');
    const ctx: Ctx<unknown> = {
      method,
      path,
      params,
      query: readQuery(rawQuery),
      body: route.body === 'raw' ? raw : json,
      rawBody: raw,
      headers: req.headers,
      state: db.stateOf(area),
      db,
      user,
      settings,
      now,
    };
    try {
      await send.guarded(res, async () => {
        try {
          const value = await route.handler(ctx);
          const plain = !(value instanceof Drop || value instanceof Raw || value instanceof Reply);
          return settings.longTexts && plain ? stretchTexts(value) : value;
        } finally {
          await held.wait(path);
        }
      });
    } catch (e) {
      console.error(`[backend] ${method} ${path} failed:`, e);
      send.json(res, 500, 500, SERVER_FAILED);
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
    const method = (req.method ?? 'GET') as Method;
    const found = match(method, pathname);
    const door = testDoorName(method, pathname);
    if (!found && door === undefined) return send.json(res, 404, 404, '接口不存在');

    // Test doors and header-less logins only for the app's own pages (and for tests and tools).
    if ((door !== undefined || found?.route.cookieLogin) && !fromOwnOrigin(req)) return send.json(res, 403, 403, '不接受其他网站的请求');
    if (door !== undefined && !toLoopback(req)) return send.json(res, 403, 403, '测试接口只接受本机地址');

    const body = await readBody(req, found?.route.body === 'raw');
    if (body.kind === 'tooLarge') return send.json(res, 413, 413, '请求内容过大', null, { Connection: 'close' });
    if (body.kind === 'badJson') return send.json(res, 400, 400, '请求体不是有效的 JSON');
    if (door !== undefined) return send.guarded(res, () => testDoor(env, door, body.json));
    if (found) return endpoint(req, res, found, pathname, rawQuery, body.raw, body.json);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const job = serveStatic && !isApiPath(pathname) ? serveStatic(req, res, pathname) : handleApi(req, res, pathname, rawQuery);
    job.catch((e: unknown) => {
      console.error('[backend] request failed:', e);
      if (!res.headersSent) send.json(res, 500, 500, SERVER_FAILED);
      else res.destroy();
    });
  }

  let server: Server | undefined;
  return {
    db,
    settings,
    reset,
    handle,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        const s = createServer(handle);
        s.once('error', reject);
        s.listen(port, host, () => {
          server = s;
          const actual = (s.address() as AddressInfo).port;
          resolve({ port: actual, url: `http://${host}:${actual}` });
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        if (!server) return resolve();
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
        server = undefined;
      });
    },
  };
}

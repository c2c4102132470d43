// The local backend: table-driven endpoints under the app's service prefixes.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiError, Drop, envelope, loginReply, Raw, Reply, SESSION_COOKIE, type Area, type Ctx, type Method, type Route } from './core';
import { Db, publicUser } from './db';
import { STATIC_PICTURES_PREFIX } from './data/staticPictures';
import { areas as defaultAreas } from './routes';
import { settingsFromEnv, type BackendSettings } from './settings';
import { staticFiles } from './static';
import { signMatches } from './verify';
import { textOf } from '../src/utils/loose';

export const SIGN_FAILED = '签名校验失败';
/** What /__test/config may change (never the sign key). */
const CONFIGURABLE = new Set(['hotUpdate', 'smsCode']);
const MAX_JSON_BYTES = 1024 * 1024;
const MAX_RAW_BYTES = 12 * 1024 * 1024;
// Past the limit the rest of a body is read and dropped, so the client gets its 413; up to this much.
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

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

interface Compiled {
  area: Area<unknown>;
  route: Route<unknown>;
  pattern: RegExp;
  names: string[];
}

function compile(area: Area<unknown>, route: Route<unknown>): Compiled {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { area, route, pattern: new RegExp(`^${source}$`), names };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of raw.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 1) continue;
    Object.defineProperty(out, decode(piece.slice(0, eq)), {
      value: decode(piece.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const TOO_LARGE = Symbol('too large');

/**
 * The body, or TOO_LARGE as soon as it passes `limit`. The rest is then read and dropped instead of
 * cutting the connection, which would reach the client as a reset rather than as the 413 answer.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = Number(req.headers['content-length']) > limit;
    if (over) resolve(TOO_LARGE);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!over && size > limit) {
        over = true;
        chunks.length = 0;
        resolve(TOO_LARGE);
      }
      if (!over) chunks.push(chunk);
      else if (size > limit + MAX_DRAIN_BYTES) req.destroy();
    });
    req.on('end', () => resolve(over ? TOO_LARGE : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON text; a "__proto__" member anywhere is refused, so no body can reach an object's prototype. */
function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (key === '__proto__') throw new SyntaxError('__proto__ member');
    return value;
  });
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

export function createBackend(opts: BackendOptions = {}): Backend {
  const startSettings: BackendSettings = { ...settingsFromEnv(), ...opts.settings };
  const settings: BackendSettings = structuredClone(startSettings);
  const areas = opts.areas ?? defaultAreas;
  const db = new Db(areas);
  const routes = areas.flatMap((area) => area.routes.map((route) => compile(area, route)));
  const now = opts.now ?? Date.now;
  const serveStatic = opts.staticDir ? staticFiles(opts.staticDir) : undefined;

  function reset(): void {
    db.reset();
    Object.assign(settings, structuredClone(startSettings));
  }

  function sendJson(
    res: ServerResponse,
    status: number,
    code: number,
    message: string,
    result: unknown = null,
    headers: Record<string, string> = {},
  ): void {
    const text = JSON.stringify(envelope(code, message, result, now()));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers }).end(text);
  }

  function sendResult(res: ServerResponse, value: unknown): void {
    if (value instanceof Drop) res.destroy();
    else if (value instanceof Raw) res.writeHead(value.status, value.headers).end(value.body);
    else if (value instanceof Reply) sendJson(res, value.status, value.code, value.message, value.result, value.headers);
    else sendJson(res, 200, 200, '操作成功', value ?? null);
  }

  /** The doors for tests; the app never calls them. */
  async function testDoor(res: ServerResponse, name: string, body: unknown): Promise<void> {
    const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (name === 'reset') {
      reset();
      return sendJson(res, 200, 200, '已重置');
    }
    if (name === 'login') {
      const mobile = textOf(record.mobile);
      if (!/^1\d{10}$/.test(mobile)) return sendJson(res, 400, 400, '请输入正确的手机号');
      const user = db.userByMobile(mobile);
      return sendResult(res, loginReply(db.issueToken(user), publicUser(user)));
    }
    if (name === 'config') {
      const unknown = Object.keys(record).filter((k) => !CONFIGURABLE.has(k));
      if (unknown.length) return sendJson(res, 400, 400, `未知设置: ${unknown.join(', ')}`);
      const picked = [...CONFIGURABLE].filter((k) => Object.hasOwn(record, k)).map((k) => [k, record[k]]);
      Object.assign(settings, structuredClone(Object.fromEntries(picked)));
      return sendJson(res, 200, 200, '已设置', { smsCode: settings.smsCode, hotUpdate: settings.hotUpdate });
    }
    const area = areas.find((a) => a.testDoors && Object.hasOwn(a.testDoors, name));
    if (area) {
      try {
        return sendResult(res, await area.testDoors![name]({ body: record, state: db.stateOf(area), db, settings, now }));
      } catch (e) {
        if (e instanceof ApiError) return sendJson(res, e.status, e.code, e.message);
        throw e;
      }
    }
    return sendJson(res, 404, 404, '接口不存在');
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
    const method = (req.method ?? 'GET') as Method;
    const path = pathname.length > 1 ? pathname.replace(/\/$/, '') : pathname;
    let match: RegExpExecArray | null = null;
    const found = routes.find((c) => c.route.method === method && (match = c.pattern.exec(path)) !== null);
    const isTest = pathname.startsWith('/__test/') && method === 'POST';
    if (!found && !isTest) return sendJson(res, 404, 404, '接口不存在');

    // Test doors and header-less logins only for the app's own pages (and for tests and tools).
    if ((isTest || found?.route.cookieLogin) && !fromOwnOrigin(req)) return sendJson(res, 403, 403, '不接受其他网站的请求');

    const rawMode = found?.route.body === 'raw';
    const rawBody = await readBody(req, rawMode ? MAX_RAW_BYTES : MAX_JSON_BYTES);
    if (rawBody === TOO_LARGE) return sendJson(res, 413, 413, '请求内容过大', null, { Connection: 'close' });
    let body: unknown;
    if (!rawMode && rawBody.length) {
      try {
        body = parseJson(rawBody.toString('utf8'));
      } catch {
        return sendJson(res, 400, 400, '请求体不是有效的 JSON');
      }
    }
    if (isTest) return testDoor(res, pathname.slice('/__test/'.length), body);
    if (!found) return;

    const { route, area, names } = found;
    if (
      route.signed !== false &&
      !signMatches(pathname, rawQuery, method === 'GET' ? undefined : body, header(req, 'x-sign'), settings.signKey)
    ) {
      return sendJson(res, 200, 403, SIGN_FAILED);
    }
    const token = header(req, 'x-access-token') || (route.cookieLogin ? cookie(req, SESSION_COOKIE) : '');
    const user = db.userByToken(token);
    if (route.auth && !user) return sendJson(res, 401, 401, token ? '登录已失效，请重新登录' : '请先登录');

    const groups = (match as RegExpExecArray | null)?.slice(1) ?? [];
    const ctx: Ctx<unknown> = {
      method,
      path,
      params: Object.fromEntries(names.map((n, i) => [n, decode(groups[i] ?? '')])),
      query: readQuery(rawQuery),
      body: rawMode ? rawBody : body,
      rawBody,
      headers: req.headers,
      state: db.stateOf(area),
      db,
      user,
      settings,
      now,
    };
    try {
      sendResult(res, await route.handler(ctx));
    } catch (e) {
      if (e instanceof ApiError) return sendJson(res, e.status, e.code, e.message);
      console.error(`[backend] ${method} ${path} failed:`, e);
      sendJson(res, 500, 500, '服务器开小差了，请稍后再试');
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const isApi =
      pathname.startsWith('/vrnk-server-') || pathname.startsWith('/__test/') || pathname.startsWith(`${STATIC_PICTURES_PREFIX}/`);
    const job = isApi || !serveStatic ? handleApi(req, res, pathname, rawQuery) : serveStatic(req, res, pathname);
    job.catch((e: unknown) => {
      console.error('[backend] request failed:', e);
      if (!res.headersSent) sendJson(res, 500, 500, '服务器开小差了，请稍后再试');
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

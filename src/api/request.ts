import { platform } from '@/platform';
import type { HttpResponse } from '@/platform';
import { PlatformError } from '@/platform/errors';
import { openByPath, topPage } from '@/platform/stack';
import { token } from '@/common/auth';
import { toastFailure } from '@/common/response';
import { settings } from '@/config';
import { mergeObject, myIsNaN, parseQueryString, signature, sortAsc, timestamp14 } from './sign';
import type { ApiResult, HttpMethod, ParamValue, RequestOptions } from './types';

const LOGIN_PAGE = 'pages/login/login';

/** Signing helpers; the key is read from the settings and never leaves this module. */
export class RequestSigner {
  static getSign(path: string, parameters: object | null | undefined): string {
    return signature(path, parameters, settings.signKey);
  }
  static parseQueryString = parseQueryString;
  static mergeObject = mergeObject;
  static sortAsc = sortAsc;
  static myIsNaN = myIsNaN;
  static getDateTimeToString(): string {
    return timestamp14();
  }
}

/**
 * Encode an id before it goes into a path, so it can never add segments or a query.
 * Dots are encoded too, and an empty or dots-only id gets a leading %00: the URL
 * parser would otherwise read "", "." or ".." (even as %2E) as a move in the path.
 */
export function pathId(id: string | number): string {
  const text = String(id);
  const encoded = encodeURIComponent(text).replace(/\./g, '%2E');
  return /^\.*$/.test(text) ? `%00${encoded}` : encoded;
}

/**
 * The query text of a request: "" for no members, else "?" and name=value pairs in member order.
 * Names and values are percent-encoded, so the backend reads back exactly the texts that were signed;
 * members without a value are left out, as they are of the signature.
 */
export function formatGetUri(params?: Record<string, unknown> | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    // Members are texts, numbers and flags (`ParamValue`); a record goes as JSON.
    const text = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v as ParamValue);
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function codeOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
}

// Several calls answered 401 together open one login page, not a pile of them.
let loginOpening: Promise<unknown> | undefined;
function openLogin(): void {
  if (loginOpening || topPage()?.path === LOGIN_PAGE) return;
  loginOpening = openByPath(`/${LOGIN_PAGE}`)
    .catch((e: unknown) => console.error('[request] opening the login page failed', e))
    .finally(() => {
      loginOpening = undefined;
    });
}

function withQuery(path: string, query: string): string {
  if (!query) return path;
  return path.includes('?') ? `${path}&${query.slice(1)}` : path + query;
}

// Answers asked for ahead of the page that wants them (a page opened by its address asks while its
// code is still on its way): the page's own call with the same method and address takes the answer
// instead of sending again. Each is taken once.
const ahead = new Map<string, ApiResult<unknown>>();
/** When each answer asked ahead left and came back (performance.now()), for clocks that age it. */
const aheadTimes = new WeakMap<object, { sentAt: number; receivedAt: number }>();

const aheadKey = (path: string, method: HttpMethod, params?: RequestOptions['params']) =>
  `${method} ${withQuery(path, formatGetUri(params))}`;

/**
 * Send a GET now that a page will send as its first call; gives the function that drops the answer
 * if the page has not taken it (the page was not opened after all, or asked for something else).
 */
export function askAhead(path: string, options: Pick<RequestOptions, 'params'> = {}): () => void {
  const key = aheadKey(path, 'GET', options.params);
  const sentAt = performance.now();
  const answer = send(path, 'GET', options);
  answer.then(
    (body) => {
      if (typeof body === 'object' && body !== null) aheadTimes.set(body, { sentAt, receivedAt: performance.now() });
    },
    () => undefined,
  );
  ahead.set(key, answer);
  return () => {
    if (ahead.get(key) === answer) ahead.delete(key);
  };
}

/** For an answer that was asked ahead: when it left and when it came back. */
export function aheadTiming(answer: unknown): { sentAt: number; receivedAt: number } | undefined {
  return typeof answer === 'object' && answer !== null ? aheadTimes.get(answer) : undefined;
}

/**
 * A client failure with the call's query cut out of its texts, encoded or not: a query can carry
 * secrets (the password change sends both passwords in it), and failures end up in toasts and logs.
 */
function withoutQuery(e: unknown, query: string): unknown {
  if (!query) return e;
  const forms = [query.slice(1), decodeURIComponent(query.slice(1))];
  const cut = (text: string) => forms.reduce((t, f) => t.split(f).join('…'), text);
  if (e instanceof PlatformError) return new PlatformError(e.kind, cut(e.message), cut(e.detail));
  if (e instanceof Error) return Object.assign(new Error(cut(e.message)), { name: e.name });
  if (typeof e === 'string') return cut(e);
  if (typeof e === 'object' && e !== null) {
    return Object.fromEntries(Object.entries(e).map(([k, v]) => [k, typeof v === 'string' ? cut(v) : v]));
  }
  return e;
}

/**
 * Sign and send one call. Completes with the answer body for 200 and 401 (whatever its
 * `code`; a body that is not JSON comes as received), with nothing after 500 (its
 * message was toasted); fails with the client's record when no response came, and
 * with the body for any other status.
 */
export function globalRequest<T = unknown>(path: string, method: HttpMethod, options: RequestOptions = {}): ApiResult<T> {
  if (method === 'GET' && ahead.size) {
    const key = aheadKey(path, method, options.params);
    const early = ahead.get(key);
    if (early) {
      ahead.delete(key);
      return early as ApiResult<T>;
    }
  }
  return send<T>(path, method, options);
}

async function send<T>(path: string, method: HttpMethod, options: RequestOptions): ApiResult<T> {
  const { params, data } = options;
  const access = token.get();
  const headers = {
    'Content-Type': 'application/json',
    'X-Access-Token': access === false ? '' : access,
    'X-Sign': RequestSigner.getSign(path, { ...params, ...data }),
    'X-TIMESTAMP': RequestSigner.getDateTimeToString(),
  };
  const query = formatGetUri(params);
  let res: HttpResponse;
  try {
    res = await platform.http.request({
      url: settings.apiUrl + withQuery(path, query),
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
      timeout: settings.timeout,
    });
  } catch (e) {
    if (codeOf(e) === 401) openLogin();
    throw withoutQuery(e, query);
  }
  const body = res.data as Awaited<ApiResult<T>>;
  switch (res.statusCode) {
    case 200:
      return body;
    case 401:
      token.clear();
      openLogin();
      return body;
    case 500:
      toastFailure(body);
      return undefined;
    default:
      if (codeOf(body) === 401) openLogin();
      throw body;
  }
}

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
export async function globalRequest<T = unknown>(path: string, method: HttpMethod, options: RequestOptions = {}): ApiResult<T> {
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

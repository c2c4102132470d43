import type { ApiResponse } from '@/api/types';
import { tip } from '@/common/tip';

export const REQUEST_ERROR_TEXT = '请求出现错误，请稍后再试';

/**
 * The one test of an answer: present and `code` 200. After status 500 there is no
 * answer, and a body that was not JSON arrives as a text; both are simply not ok.
 */
export function isOk<T>(res: ApiResponse<T> | string | null | undefined): res is ApiResponse<T> {
  return typeof res === 'object' && res !== null && res.code === 200;
}

/** The `message` of an answer or failure when it has a usable one, else ''. */
export function messageOf(value: unknown): string {
  const m = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  return typeof m === 'string' ? m : '';
}

function say(value: unknown, duration?: number): void {
  const text = messageOf(value) || REQUEST_ERROR_TEXT;
  if (duration === undefined) tip.toast(text);
  else tip.toast(text, duration);
}

/**
 * Say what went wrong: the backend's message, else the shared error text. Nothing at all for no
 * answer: a call completes with nothing only after status 500, whose message the request layer
 * has shown, and that message stays.
 */
export function toastFailure(value: unknown, duration?: number): void {
  if (value !== undefined) say(value, duration);
}

/** The failure handler of every page: say what went wrong (a failed call always is) and end the loading indicator. */
export function onRequestError(err: unknown): void {
  say(err);
  tip.loaded();
}

/** Send a write and hand back its answer only when it is ok; a failed call or a refusal is said. */
export async function checkedWrite<T>(call: () => Promise<ApiResponse<T> | undefined>): Promise<ApiResponse<T> | undefined> {
  let res: ApiResponse<T> | undefined;
  try {
    res = await call();
  } catch (e) {
    onRequestError(e);
    return undefined;
  }
  if (!isOk(res)) {
    toastFailure(res);
    return undefined;
  }
  return res;
}

/**
 * The one record a page shows, from its answer: the record; 'missing' when the backend refused it (it found
 * none, or it is not this user's), which no retry mends; 'failed' when no usable answer came.
 */
export function recordOf<T extends object>(
  res: ApiResponse<T> | string | null | undefined,
): { record: T; state?: undefined } | { record?: undefined; state: 'missing' | 'failed' } {
  if (typeof res !== 'object' || res === null) return { state: 'failed' };
  if (!isOk(res)) return { state: 'missing' };
  const r: unknown = res.result;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? { record: r as T } : { state: 'failed' };
}

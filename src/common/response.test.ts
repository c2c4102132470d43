/*
 * Pins down how an answer from the backend is judged and reported: accepted or not, reduced to one
 * record, and turned into a toast after a failure. The pure checks pass odd bodies through casts,
 * since undefined or an HTML text can arrive where an answer is expected. The toast tests use fake
 * timers and a fresh platform, whose ui records what was shown.
 */
import { PlatformError } from '@/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/platform/testing';
import { tip } from './tip';
import { checkedWrite, isOk, onRequestError, recordOf } from './response';
import type { ApiResponse } from '@/api/types';

describe('isOk', () => {
  it.each([
    ['a 200 answer', { code: 200, message: '', result: 1, timestamp: 0 }, true],
    ['another code', { code: 500, message: 'x', result: null, timestamp: 0 }, false],
    ['the code 200 as text', { code: '200', message: '', result: null, timestamp: 0 }, false],
    ['no answer (after status 500)', undefined, false],
    ['null', null, false],
    ['a body that was not JSON', '<html>502</html>', false],
  ])('%s', (_name, res, ok) => {
    expect(isOk(res as Parameters<typeof isOk>[0])).toBe(ok);
  });
});

describe('recordOf', () => {
  const answer = (code: number, result: unknown) => ({ code, message: '', result, timestamp: 0 });
  // The refusal is decided before the record is looked at: code 500 with { id: 7 } is 'missing',
  // while code 200 with null or a list is 'failed'.
  it.each([
    ['a record', answer(200, { id: 7 }), { record: { id: 7 } }],
    ['a refusal (not found, or not the user’s)', answer(404, null), { state: 'missing' }],
    ['a refusal that carries a record', answer(500, { id: 7 }), { state: 'missing' }],
    ['success without a record', answer(200, null), { state: 'failed' }],
    ['success with a list', answer(200, [{ id: 7 }]), { state: 'failed' }],
    ['no answer (after status 500)', undefined, { state: 'failed' }],
    ['a body that was not JSON', '<html>502</html>', { state: 'failed' }],
  ])('%s', (_name, res, out) => {
    expect(recordOf(res as Parameters<typeof recordOf>[0])).toEqual(out);
  });
});

describe('onRequestError', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the error message', { code: 404, message: '接口不存在' }, '接口不存在'],
    [
      'the general text for a failure without message',
      new PlatformError('failed', '', 'no response to the request'),
      '请求出现错误，请稍后再试',
    ],
    ['the general text for an empty message', { message: '' }, '请求出现错误，请稍后再试'],
    ['the general text for a text body', 'Bad Gateway', '请求出现错误，请稍后再试'],
    ['the general text for nothing at all', undefined, '请求出现错误，请稍后再试'],
  ])('shows %s and ends the loading indicator', (_name, err, text) => {
    const { ui } = freshPlatform();
    // Opens the indicator first, so that a loadingHidden of 1 shows the handler closed it.
    tip.loading();
    onRequestError(err);
    vi.advanceTimersByTime(300);
    expect(ui.toasts.map((t) => t.title)).toEqual([text]);
    expect(ui.loadingHidden).toBe(1);
    expect(tip.isLoading).toBe(false);
  });
});

describe('checkedWrite', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The refusals below spread this answer and change the code; unless a row sets its own message,
  // the empty one here leads to the shared text.
  const ok: ApiResponse = { code: 200, message: '', result: { id: 1 }, timestamp: 0 };
  it.each([
    ['an ok answer, saying nothing', () => Promise.resolve(ok), ok, []],
    ['nothing after status 500, whose message is already out', () => Promise.resolve(undefined), undefined, []],
    [
      'nothing for a refusal, and says its message',
      () => Promise.resolve({ ...ok, code: 500, message: '旧密码错误' }),
      undefined,
      ['旧密码错误'],
    ],
    [
      'nothing for a refusal without message, and says the shared text',
      () => Promise.resolve({ ...ok, code: 500 }),
      undefined,
      ['请求出现错误，请稍后再试'],
    ],
    [
      'nothing for a failed call, and says the shared text',
      () => Promise.reject(new PlatformError('failed', '', 'offline')),
      undefined,
      ['请求出现错误，请稍后再试'],
    ],
  ])('hands back %s', async (_name, call, answer, toasts) => {
    const { ui } = freshPlatform();
    // toBe asks for the very same object, so an ok answer must come back uncopied.
    expect(await checkedWrite(call as () => Promise<ApiResponse | undefined>)).toBe(answer);
    // The wait matters for the rows that expect no toast too: one that came late, within 300 ms,
    // would otherwise go unnoticed.
    vi.advanceTimersByTime(300);
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts);
  });
});

/*
 * Checks downloads and saved files of the browser's HTTP service against a fake `fetch`, so
 * nothing goes over the network. Saved paths live in localStorage and one case runs on fake
 * timers, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './http';

afterEach(() => {
  window.localStorage.clear();
  vi.useRealTimers();
});

describe('download and saved files', () => {
  // A 404 is still an answer: the caller gets the status and judges it, and the download does not
  // reject.
  it.each([200, 404])('a download answering %i gives its status and a temporary file', async (status) => {
    const fetchFn = vi.fn(async () => new Response('PK', { status }));
    const res = await browserHttp(fetchFn).download('https://cdn.marivel.example/a.wgt', 1000);
    expect(fetchFn).toHaveBeenCalledWith('https://cdn.marivel.example/a.wgt', expect.anything());
    expect(res.statusCode).toBe(status);
    expect(res.tempFilePath).toMatch(/^blob:/);
  });

  it('a download without a response fails with a record without message', async () => {
    const err = await browserHttp(vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
      .download('https://cdn.marivel.example/a.wgt', 1000)
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'failed', message: '', detail: 'download got no response: TypeError' });
  });

  it('a download that takes too long is aborted', async () => {
    vi.useFakeTimers();
    // This fake never settles by itself, only when its signal aborts, so the test passes only if
    // the timeout reaches `fetch`.
    const fetchFn = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // The `catch` is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const done = browserHttp(fetchFn)
      .download('https://cdn.marivel.example/a.wgt', 5000)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toMatchObject({ kind: 'failed', detail: 'download got no response: AbortError' });
  });

  it('a saved file lasts until it is removed, once', async () => {
    const http = browserHttp(vi.fn());
    const a = await http.saveFile('blob:temp-a');
    const b = await http.saveFile('blob:temp-b');
    // Both saves may fall in the same millisecond; the random end of the path keeps them apart.
    expect(a).not.toBe(b);
    // A new instance stands for the next launch.
    await browserHttp(vi.fn()).removeSavedFile(a);
    // The first instance reads the list from localStorage again, so it notices what the other one
    // removed.
    await expect(http.removeSavedFile(a)).rejects.toMatchObject({ kind: 'failed', detail: 'no such saved file' });
    await expect(http.removeSavedFile(b)).resolves.toBeUndefined();
  });

  it('nothing downloaded cannot be saved', async () => {
    await expect(browserHttp(vi.fn()).saveFile('')).rejects.toMatchObject({ kind: 'failed', detail: 'no file to save' });
  });
});

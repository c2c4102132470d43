/*
 * Sends requests, uploads and downloads through `fetchFn`, and keeps a list of saved paths in
 * localStorage. The network calls run inside `withTimeout`, which covers reading the body as well
 * as waiting for the answer. Any HTTP status counts as a result; a rejection means the exchange
 * did not complete.
 */
import type { HttpService } from './types';
import { failed } from './errors';

const SAVED_KEY = '__savedFiles';

/**
 * Text that is not JSON is returned as it is, so an HTML error page does not turn into a failure.
 */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The timer only aborts the signal, so `run` must pass it to its fetches or the timeout has no
 * effect.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  try {
    return await run(ctl.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A missing, unreadable or non-array entry counts as an empty list, and items that are not strings
 * are dropped.
 */
function savedList(): string[] {
  try {
    const v = JSON.parse(window.localStorage.getItem(SAVED_KEY) ?? '[]') as unknown;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function browserHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request({ url, method, headers, body, timeout }) {
      let res: Response;
      let text: string;
      try {
        ({ res, text } = await withTimeout(timeout, async (signal) => {
          const r = await fetchFn(url, { method, headers, body, signal });
          return { res: r, text: await r.text() };
        }));
      } catch (e) {
        // No response: fail without a `message`, so pages show their own text.
        throw failed(`no response to the request${e instanceof Error ? `: ${e.name}` : ''}`);
      }
      return { statusCode: res.status, data: parseBody(text) };
    },
    async upload({ url, filePath, name, timeout }) {
      try {
        return await withTimeout(timeout, async (signal) => {
          const blob = await (await fetchFn(filePath, { signal })).blob();
          const form = new FormData();
          // The file name is the last part of the path: "blob:x/ab-12" gives "ab-12", and a path
          // ending in a slash gives "picture".
          form.append(name, blob, filePath.split('/').pop() || 'picture');
          const r = await fetchFn(url, { method: 'POST', body: form, signal });
          return { statusCode: r.status, data: await r.text() };
        });
      } catch (e) {
        throw failed(`upload got no response${e instanceof Error ? `: ${e.name}` : ''}`);
      }
    },
    async download(url, timeout) {
      try {
        return await withTimeout(timeout, async (signal) => {
          const r = await fetchFn(url, { signal });
          const blob = await r.blob();
          // The object URL keeps the blob in memory until it is revoked, which `saveFile` does.
          return { statusCode: r.status, tempFilePath: URL.createObjectURL(blob) };
        });
      } catch (e) {
        throw failed(`download got no response${e instanceof Error ? `: ${e.name}` : ''}`);
      }
    },
    async saveFile(tempFilePath) {
      if (!tempFilePath) throw failed('no file to save');
      const path = `saved/${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
      // Written before the URL is revoked, so if storage is full and this throws, the temporary
      // file is still usable.
      window.localStorage.setItem(SAVED_KEY, JSON.stringify([...savedList(), path]));
      // The browser never opens a saved package, so only its path is kept.
      if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath);
      return path;
    },
    async removeSavedFile(path) {
      const list = savedList();
      if (!list.includes(path)) throw failed('no such saved file');
      window.localStorage.setItem(SAVED_KEY, JSON.stringify(list.filter((p) => p !== path)));
    },
  };
}

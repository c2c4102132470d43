// Fakes of the platform for tests: what was shown, asked and stored, with no browser services.
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, resetPlatform } from './index';
import { PlatformError } from './errors';
import { memoryStorage } from './storage';
import { createEvents } from './events';
import { idle, resetStack } from './stack';
import PageStack from './view/PageStack.vue';
import { settings } from '@/config';
import type { HttpRequest, HttpResponse, HttpService, ConfirmOptions, ToastOptions, UiService } from './types';

export interface FakeUi extends UiService {
  toasts: ToastOptions[];
  loadingShown: string[];
  loadingHidden: number;
  modals: ConfirmOptions[];
  /** The answer the next modal gets. */
  modalAnswer: { confirm: boolean; cancel: boolean };
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    loadingShown: [],
    loadingHidden: 0,
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => void ui.loadingShown.push(o.title),
    hideLoading: () => void ui.loadingHidden++,
    confirm: async (o) => {
      ui.modals.push(o);
      return ui.modalAnswer;
    },
  };
  return ui;
}

/** No backend in unit tests: every call fails as if the network were down. Tests that talk install their own. */
export function offlineHttp(): HttpService {
  const fail = () => Promise.reject(new PlatformError('failed', '', 'offline'));
  return { request: fail, upload: fail, download: fail, saveFile: fail, removeSavedFile: fail };
}

/** An answer of the backend: status 200 and the envelope with code 200. */
export function okAnswer(result: unknown = null, message = ''): HttpResponse {
  return envelope(200, message, result);
}

/** An answer of the backend with any `code` (and HTTP status, 200 when not given). */
export function envelope(code: number, message = '', result: unknown = null, statusCode = 200): HttpResponse {
  return { statusCode, data: { code, message, result, timestamp: 0 } };
}

/** One reply of the fake backend: an answer, a failure without a response, or what a function makes of the call. */
export type FakeReply = HttpResponse | { fail: unknown } | ((req: SentRequest) => FakeReply | Promise<FakeReply>);

/** The call fails as if no response came (no network, time-out). */
export function noResponse(detail = 'no response'): FakeReply {
  return { fail: new PlatformError('failed', '', detail) };
}

/** A reply that waits until the test releases it, to look at a call while it is running. */
export function heldReply(): { reply: FakeReply; release(answer?: FakeReply): Promise<void> } {
  let open!: (answer: FakeReply) => void;
  const gate = new Promise<FakeReply>((resolve) => (open = resolve));
  return {
    reply: () => gate,
    async release(answer = okAnswer()) {
      open(answer);
      await flushPromises();
    },
  };
}

export type FakeMethod = HttpRequest['method'];

/** A call the fake backend got, with its address read back. */
export interface SentRequest {
  kind: 'request' | 'upload' | 'download';
  method: FakeMethod;
  /** The address without the base address and the query ("/vrnk-server-platform/version"). */
  path: string;
  /** The query, decoded. */
  query: Record<string, string>;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The body read as JSON, when it is. */
  json?: unknown;
  /** Uploads: the local file and its field name. */
  filePath?: string;
  name?: string;
  timeout: number;
}

function readUrl(url: string): { path: string; query: Record<string, string> } {
  let rest = settings.apiUrl && url.startsWith(settings.apiUrl) ? url.slice(settings.apiUrl.length) : url;
  if (/^[a-z]+:\/\//i.test(rest)) {
    const u = new URL(rest);
    rest = u.pathname + u.search;
  }
  const i = rest.indexOf('?');
  const query: Record<string, string> = {};
  if (i >= 0) for (const [k, v] of new URLSearchParams(rest.slice(i + 1))) query[k] = v;
  return { path: i < 0 ? rest : rest.slice(0, i), query };
}

function readJson(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The one HTTP fake of the tests: a queue of replies per endpoint, and every call it got in `sent`.
 * Replies of an endpoint are given in turn; the last one keeps answering. An endpoint with no reply
 * gets `otherwise` (by default the call fails as if the network were down). Uploads are POSTs to
 * their path (a reply's `data` is sent as text) and downloads GETs; saved files are kept in memory
 * (`savedFiles`: those already there).
 *
 *   const backend = fakeBackend().reply('GET', '/vrnk-server-platform/version', okAnswer(info)).install();
 */
export function fakeBackend(opts: { otherwise?: FakeReply; savedFiles?: string[] } = {}) {
  const queues: { method: FakeMethod | '*'; path: string | RegExp; replies: FakeReply[] }[] = [];
  const sent: SentRequest[] = [];
  const saved = new Set<string>(opts.savedFiles);
  let temps = 0;
  let files = saved.size;

  async function answer(req: SentRequest): Promise<HttpResponse> {
    sent.push(req);
    backend.onCall?.(req);
    const q = queues.find(
      (e) => (e.method === '*' || e.method === req.method) && (typeof e.path === 'string' ? e.path === req.path : e.path.test(req.path)),
    );
    let reply: FakeReply = (q && (q.replies.length > 1 ? q.replies.shift() : q.replies[0])) ?? opts.otherwise ?? noResponse('offline');
    while (typeof reply === 'function') reply = await reply(req);
    if ('fail' in reply) throw reply.fail;
    return reply;
  }

  const http: HttpService = {
    async request(r) {
      return answer({ kind: 'request', ...readUrl(r.url), ...r, json: readJson(r.body) });
    },
    async upload(r) {
      const res = await answer({ kind: 'upload', method: 'POST', ...readUrl(r.url), ...r, headers: {} });
      return { statusCode: res.statusCode, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
    },
    async download(url, timeout) {
      const res = await answer({ kind: 'download', method: 'GET', ...readUrl(url), url, headers: {}, timeout });
      return { statusCode: res.statusCode, tempFilePath: `blob:fake/${++temps}` };
    },
    async saveFile(tempFilePath) {
      if (!tempFilePath) throw new PlatformError('failed', '', 'no file to save');
      const path = `saved/${++files}`;
      saved.add(path);
      return path;
    },
    async removeSavedFile(path) {
      if (!saved.delete(path)) throw new PlatformError('failed', '', 'no such saved file');
    },
  };

  const backend = {
    http,
    sent,
    /** Paths of the saved files still kept. */
    saved,
    /** Called with every call as it arrives (tests that log the order of everything). */
    onCall: undefined as ((req: SentRequest) => void) | undefined,
    /** Queue replies for an endpoint; a later `reply` for the same endpoint adds to its queue. */
    reply(method: FakeMethod | '*', path: string | RegExp, ...replies: FakeReply[]) {
      if (!replies.length) replies = [okAnswer()];
      const q = queues.find((e) => e.method === method && String(e.path) === String(path));
      if (q) q.replies.push(...replies);
      else queues.push({ method, path, replies });
      return backend;
    },
    /** The calls made to one endpoint. */
    calls(method: FakeMethod | '*', path: string | RegExp) {
      return sent.filter(
        (r) => (method === '*' || r.method === method) && (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
    },
    /** Put this fake in as the platform's HTTP client. */
    install() {
      installPlatform({ http });
      return backend;
    },
  };
  return backend;
}

/** Shorthand of `fakeBackend` for a backend that gives every call the same answer (or what `answer` makes of it). */
export function answeringHttp(answer: HttpResponse | ((req: HttpRequest) => HttpResponse) = okAnswer()) {
  const backend = fakeBackend({ otherwise: typeof answer === 'function' ? (req) => answer(req as unknown as HttpRequest) : answer });
  return { http: backend.http, sent: backend.sent };
}

const mounted: { unmount(): void }[] = [];

/** A fresh platform with memory storage, a private event bus and a recording ui; earlier stacks are unmounted. */
export function freshPlatform(storage: Record<string, unknown> = {}) {
  for (const w of mounted.splice(0)) w.unmount();
  resetPlatform();
  resetStack();
  const ui = fakeUi();
  const store = memoryStorage(storage);
  installPlatform({ ui, storage: store, events: createEvents(), http: offlineHttp() });
  return { ui, storage: store };
}

/** Mount the page stack the way the app does, for tests that walk between pages. */
export async function mountStack() {
  const wrapper = mount(PageStack, { attachTo: document.body });
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}

/** Wait until the navigations asked for have been made and drawn. */
export async function settle(): Promise<void> {
  await flushPromises();
  await idle();
  await flushPromises();
}

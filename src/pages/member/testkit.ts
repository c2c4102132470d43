// Shared by the tests of the member pages: a recording backend and a page stack to open pages on.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPlatform, PlatformError, type HttpRequest, type HttpResponse, type HttpService } from '@/platform';
import { freshPlatform, mountStack, offlineHttp, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';

export type Answer = HttpResponse | 'offline' | Promise<HttpResponse>;
export type Handler = (req: HttpRequest, query: URLSearchParams) => Answer;

export const envelope = (code: number, result: unknown = null, message = ''): HttpResponse => ({
  statusCode: 200,
  data: { code, message, result, timestamp: 0 },
});
export const ok = (result: unknown = null, message = '') => envelope(200, result, message);
export const status500: HttpResponse = { statusCode: 500, data: { code: 500, message: '服务器开小差了', result: null } };

export const Stub = defineComponent({ setup: () => () => h('p', { class: 'stub' }, 'stub') });

/** The last part of a request's path: "…/appUser/updateUser?x" → "updateUser". */
export const endOf = (url: string) => url.split('?')[0].replace(/\/+$/, '').split('/').pop() ?? '';

export interface Kit {
  sent: HttpRequest[];
  to(end: string): HttpRequest[];
  /** The answers of one endpoint; later calls reuse the last handler. */
  answer(end: string, handler: Handler | Answer): void;
  toasts(): string[];
  storage: ReturnType<typeof freshPlatform>['storage'];
  ui: ReturnType<typeof freshPlatform>['ui'];
}

/** A fresh platform whose backend answers by path end (200 with no result unless told otherwise). */
export function memberKit(storage: Record<string, unknown> = {}): Kit {
  const { storage: store, ui } = freshPlatform(storage);
  const sent: HttpRequest[] = [];
  const handlers = new Map<string, Handler>();
  const toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  const http: Partial<HttpService> = {
    request: async (req) => {
      sent.push(req);
      const handler = handlers.get(endOf(req.url));
      const answer = handler ? handler(req, new URL(req.url, 'http://x').searchParams) : ok();
      const res = await answer;
      if (res === 'offline') throw new PlatformError('failed', '', 'offline');
      return res;
    },
  };
  installPlatform({ http: { ...offlineHttp(), ...http } as HttpService });
  return {
    sent,
    to: (end) => sent.filter((r) => endOf(r.url) === end),
    answer(end, handler) {
      handlers.set(end, typeof handler === 'function' ? handler : () => handler);
    },
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    storage: store,
    ui,
  };
}

/** Mount the stack and open a page on it, with stand-ins for the pages it may open. */
export async function openPage(path: string, query: Record<string, unknown> = {}, below: string[] = []) {
  await mountStack();
  await stack.switchTab('pages/index/home');
  for (const p of below) await stack.push(p);
  await stack.push(path, query);
  await settle();
  return () => document.querySelector<HTMLElement>(`[data-page="${path}"]`);
}

export function stubPages(paths: string[]) {
  for (const p of paths) stack.overridePage(p, Stub);
  return () => {
    for (const p of paths) stack.overridePage(p, undefined);
  };
}

/** The paths of the pages on the stack, bottom first. */
export const stackPaths = () => stack.stack.pages.map((p) => p.path);
export const topPath = () => stack.topPage()?.path;
export const topQuery = () => stack.topPage()?.query;

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}

export async function type(el: Element | null | undefined, text: string) {
  if (!el) throw new Error('nothing to type into');
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
}

export { settle };

// Shared by the tests of the member and message pages: the one HTTP fake, answering by the last
// part of a path, and a page stack to open pages on.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { envelope, fakeBackend, freshPlatform, mountStack, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';

export { envelope, heldReply, noResponse, okAnswer as ok, type FakeReply } from '@/platform/testing';

/** What the request layer meets on status 500: it toasts the message and hands the page nothing. */
export const status500 = envelope(500, '服务器开小差了', null, 500);

export const Stub = defineComponent({ setup: () => () => h('p', { class: 'stub' }, 'stub') });

/** The last part of a path: "/vrnk-server-admin/api/v1/appUser/updateUser" → "updateUser". */
export const endOf = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

export interface Kit {
  sent: SentRequest[];
  to(end: string): SentRequest[];
  /** How an endpoint answers from now on (200 with no result until told). */
  answer(end: string, reply: FakeReply): void;
  toasts(): string[];
  storage: ReturnType<typeof freshPlatform>['storage'];
  ui: ReturnType<typeof freshPlatform>['ui'];
}

export function memberKit(storage: Record<string, unknown> = {}): Kit {
  const { storage: store, ui } = freshPlatform(storage);
  const replies = new Map<string, FakeReply>();
  const backend = fakeBackend({ otherwise: (req) => replies.get(endOf(req.path)) ?? okAnswer() }).install();
  const toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  return {
    sent: backend.sent,
    to: (end) => backend.sent.filter((r) => endOf(r.path) === end),
    answer: (end, reply) => void replies.set(end, reply),
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    storage: store,
    ui,
  };
}

/** Mount the stack and open a page on it, above the Home tab (a stand-in) and the given pages. */
export async function openPage(path: string, query: Record<string, unknown> = {}, below: string[] = []) {
  stack.overridePage('pages/index/home', Stub);
  await mountStack();
  await stack.openTab('pages/index/home');
  for (const p of below) await stack.push(p);
  await stack.push(path, query);
  await settle();
  return () => document.querySelector<HTMLElement>(`[data-page="${path}"]`);
}

/** Stand-ins for the pages a page may open; returns the undo. */
export function stubPages(paths: string[]) {
  for (const p of paths) stack.overridePage(p, Stub);
  return () => {
    for (const p of paths) stack.overridePage(p, undefined);
  };
}

/** Around every test of the file: stand-ins for these pages; afterwards the mocks restored and the page cleared. */
export function stubPagesEachTest(paths: string[]) {
  let unstub: () => void = () => undefined;
  beforeEach(() => {
    unstub = stubPages(paths);
  });
  afterEach(() => {
    unstub();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
}

/** The paths of the pages on the stack, bottom first. */
export const stackPaths = () => stack.stack.pages.map((p) => p.path);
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

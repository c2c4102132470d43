// Test helpers of the mall pages: sample goods and a page opened on the stack with a fake backend.
import { defineComponent, h } from 'vue';
import { fakeBackend, freshPlatform, mountStack, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { Goods } from '@/api/goods';
import type { PageEntry } from '@/platform/stack';

export const GOODS_PAGE = '/vrnk-server-product/goods/page';
export const GOODS_INFO = '/vrnk-server-product/goods/info';
export const CATEGORIES = '/vrnk-server-admin/api/v1/appGoods/queryCategoryList';
export const SPECIALS = '/vrnk-server-admin/api/v1/appGoods/querySpecialPage';
export const CART = '/vrnk-server-admin/api/v1/appShoppingCart/';

/**
 * `over` is spread last, so a test may replace any default, the id included. The price follows the
 * id: goods(7) costs 1007, so rows with different ids differ in price too.
 */
export function goods(id: number, over: Partial<Goods> = {}): Goods {
  return {
    id,
    name: `作品${id}`,
    author: '林清远',
    spec: '68×136cm',
    thumbUrl: `/files/g${id}.svg`,
    pictureUrls: null,
    salePrice: 1000 + id,
    inventory: 1,
    transportPrice: 0,
    ...over,
  };
}

/** A paged answer's result. */
export const page = <T>(records: T[], current = 1, pages = 1, total = records.length) => ({ records, current, pages, total });

/**
 * Ids run upwards from `from`: rangeOf(21, 3) gives 21, 22 and 23. `over` goes to each goods
 * alike, so an id in it would give them all that id.
 */
export function rangeOf(from: number, count: number, over: Partial<Goods> = {}): Goods[] {
  return Array.from({ length: count }, (_, i) => goods(from + i, over));
}

const Home = defineComponent({ setup: () => () => h('p', 'home') });

/** A fresh platform with a fake backend, the stack mounted, optionally a stored login. */
export async function mallSetup(opts: { login?: boolean } = {}) {
  const storage: Record<string, unknown> = opts.login
    ? { token: 't-1', expires_in: Date.now() + 86400_000, userInfo: JSON.stringify({ id: 1 }) }
    : {};
  const platform = freshPlatform(storage);
  const backend = fakeBackend();
  // The fake is installed before the stack mounts and the tab opens, so requests made by either
  // already meet it.
  backend.install();
  stack.overridePage('pages/index/home', Home);
  const wrapper = await mountStack();
  await stack.openTab('pages/index/home');
  await settle();
  return { ...platform, backend, wrapper };
}

/**
 * Replies the page needs while opening must be registered before this call, because it waits for
 * the page to settle. The entry returned is whatever ends on top, which is another page if the
 * opened one redirects.
 */
export async function open(path: string, query: Record<string, unknown> = {}): Promise<PageEntry> {
  await stack.push(path, query);
  await settle();
  return stack.topPage()!;
}

export const pageEl = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!;
export const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());
export const topPath = () => stack.topPage()?.path;

import { routes as routeTable, type RouteRecord } from './routes';
import * as stack from '@/platform/stack';
import { token } from '@/common/auth';
import { isTabPage } from '@/pages.config';

export type Params = Record<string, unknown>;

/** Routes that need a login. */
export const guardList: readonly string[] = ['my'];

const routes: RouteRecord[] = routeTable.map((r) => ({ ...r, meta: r.meta && { ...r.meta } }));
const byName = new Map(routes.map((r) => [r.name, r]));

export function resolveRoute(nameOrPath: unknown): RouteRecord | undefined {
  if (typeof nameOrPath !== 'string' || !nameOrPath) return undefined;
  return byName.get(nameOrPath) ?? routes.find((r) => r.path === nameOrPath || (r.aliasPath !== undefined && r.aliasPath === nameOrPath));
}

// Parameters travel as a copy, so the target reads the caller's records intact but cannot change them.
function carry(params: Params | undefined): Params {
  if (!params) return {};
  try {
    return JSON.parse(JSON.stringify(params)) as Params;
  } catch {
    console.warn('[router] parameters could not be copied');
    return {};
  }
}

type Op = 'push' | 'replace' | 'replaceAll' | 'openTab';

/** The guard: a page that needs a login becomes a push of `login` without parameters. */
export function guard(route: RouteRecord): RouteRecord | 'login' {
  if (guardList.includes(route.name) && !token.get()) return 'login';
  return route;
}

function go(op: Op, name: string, params?: Params): Promise<boolean> {
  const route = resolveRoute(name);
  if (!route) {
    console.warn(`[router] no route named "${String(name)}"`);
    return Promise.resolve(false);
  }
  const target = guard(route);
  if (target === 'login') return stack.push(byName.get('login')!.path, {});
  const path = route.path;
  switch (op) {
    case 'push':
      return stack.push(path, carry(params));
    case 'replace':
      return stack.replace(path, carry(params));
    case 'replaceAll':
      return stack.replaceAll(path, carry(params));
    case 'openTab':
      return stack.openTab(path);
  }
}

/** A router bound to one page: every navigation does nothing unless that page is on top. */
export interface PageRouter {
  push(name: string, params?: Params): Promise<boolean>;
  replace(name: string, params?: Params): Promise<boolean>;
  replaceAll(name: string, params?: Params): Promise<boolean>;
  openTab(name: string): Promise<boolean>;
  /** "Back from this page"; `whenShown` lets a covered page go back once it is shown again. */
  back(delta?: number, opts?: { whenShown?: boolean }): Promise<boolean>;
  /** Whether the page is on top now (before opening a wallet or a dialog for an answer). */
  onTop(): boolean;
  /** Runs `go` from this page by the same rule (feedback and navigation together, as after a login). */
  act(go: () => Promise<boolean>, opts?: { whenShown?: boolean }): Promise<boolean>;
}

/**
 * The router of a page (`router.from(usePage())` in setup), for navigations after an answer: the
 * user may have gone back or opened another page meanwhile, and then nothing moves.
 */
export function routerFrom(page: stack.PageEntry | undefined): PageRouter {
  const from = (go: () => Promise<boolean>) => stack.fromPage(page, go);
  return {
    push: (name, params) => from(() => go('push', name, params)),
    replace: (name, params) => from(() => go('replace', name, params)),
    replaceAll: (name, params) => from(() => go('replaceAll', name, params)),
    openTab: (name) => from(() => go('openTab', name)),
    back: (delta = 1, opts = {}) => stack.backFrom(page, delta, opts),
    onTop: () => !page || stack.isOnTop(page),
    act: (go, opts = {}) => stack.fromPage(page, go, opts),
  };
}

export const router = {
  routes,
  push: (name: string, params?: Params) => go('push', name, params),
  replace: (name: string, params?: Params) => go('replace', name, params),
  replaceAll: (name: string, params?: Params) => go('replaceAll', name, params),
  openTab: (name: string) => go('openTab', name),
  back: (delta = 1) => stack.back(delta),
  /** Open a page by its address; the page reads texts from its query. No guard on this road. */
  openByPath: (url: string) => stack.openByPath(url),
  from: routerFrom,
};

/**
 * The first page, built from the browser's address (opening or reloading the app there). It passes
 * the same guard as every other road: the My tab without a login opens the login page. Pages
 * without a route (the confirm page) open by their path.
 */
export function openFromAddress(path: string, query: Params = {}, beforeOpen?: () => void): Promise<boolean> {
  const route = resolveRoute(`/${path}`);
  if (route && guard(route) === 'login') return stack.push(byName.get('login')!.path, {});
  // The guard let the page through: what it will ask for may leave now.
  beforeOpen?.();
  if (isTabPage(path)) return stack.openTab(path);
  return stack.push(path, query);
}

// Taps on the tab bar go through the router, so the My tab keeps its guard there too.
stack.setTabTapHandler((path) => {
  const route = resolveRoute(`/${path}`);
  if (route) void router.openTab(route.name);
});

export default router;

import { entryPage, isTabPage, pageConfig } from '@/pages.config';
import { back, idle, onStackChange, push, refusesBack, setAppHidden, stack, openTab, topPage, type Query } from './stack';

// The browser's address follows the top page of the stack, and the browser's back button is a
// back press. The history holds two entries of the app: a spare one ("base") below the current
// one ("top"); a back press lands on the spare entry, and the top one is put back after the page
// went back. On the first page of the stack there is nothing to go back to, so the press leaves
// the app's entries, as the browser's back would.

// The address keys of the launch stand-in; they never reach a page.
const RESERVED = new Set(['launcher', 'args']);

const isText = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean';

/** The address of a page: its path and text parameters; records travel in history.state. */
export function buildAddress(path: string, query: Query): { url: string; state: { path: string; params: string } } {
  const pairs = Object.entries(query)
    .filter(([, v]) => isText(v))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  const base = path === entryPage ? '/' : `/${path}`;
  let params: string;
  try {
    params = JSON.stringify(query);
  } catch {
    params = '{}';
  }
  return { url: pairs.length ? `${base}?${pairs.join('&')}` : base, state: { path, params } };
}

/** Which page the browser was opened at, with its parameters (typed when history kept them). */
export function readAddress(loc: { pathname: string; search: string }, state: unknown): { path: string; query: Query } {
  const path = loc.pathname.replace(/^\/+/, '').replace(/\/+$/, '') || entryPage;
  const st = state as { mv?: string; path?: string; params?: string } | null;
  if (st?.mv === 'top' && st.path === path && typeof st.params === 'string') {
    try {
      const parsed = JSON.parse(st.params) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { path, query: parsed as Query };
    } catch {
      // fall through to the address itself
    }
  }
  const query: Query = {};
  for (const [k, v] of new URLSearchParams(loc.search)) if (!RESERVED.has(k)) query[k] = v;
  return { path, query };
}

/** How the first page is opened; the app hands in its router, so the login guard applies. */
export type FirstPageOpener = (path: string, query: Query) => Promise<unknown>;

const openPlain: FirstPageOpener = (path, query) => (isTabPage(path) ? openTab(path) : push(path, query));

/** Whether the current history entry is the app's top entry (false once a back press left it). */
let armed = false;
let unbind: (() => void) | undefined;

function topAddress(): { url: string; state: { mv: string; path: string; params: string } } | undefined {
  const top = topPage();
  if (!top) return undefined;
  const { url, state } = buildAddress(top.path, top.query);
  return { url, state: { mv: 'top', ...state } };
}

function syncAddress(): void {
  const a = topAddress();
  if (!a) return;
  if (armed) window.history.replaceState(a.state, '', a.url);
  else {
    // Back on the spare entry after the app could not be left (nothing before it): arm again.
    window.history.pushState(a.state, '', a.url);
    armed = true;
  }
}

async function onPopState(e: PopStateEvent): Promise<void> {
  const st = e.state as { mv?: string } | null;
  if (st?.mv === 'top') {
    // Forward again onto the app's entry.
    armed = true;
    syncAddress();
    return;
  }
  armed = false;
  await idle();
  if (refusesBack('device')) {
    syncAddress();
    return;
  }
  if (stack.pages.length > 1) {
    await back(1);
    // back() changed the stack, which armed the entry again; a back that moved nothing did not.
    if (!armed) syncAddress();
    return;
  }
  // The first page of the stack: leave the app's history. The spare entry takes the page's
  // address, so if there is nothing before it the address still tells where the user is.
  const a = topAddress();
  if (a) window.history.replaceState({ mv: 'base' }, '', a.url);
  window.history.back();
}

/**
 * Open the page the address names (or the entry page) through `open`, and keep the address
 * in step with the top page from then on.
 */
export async function startFromAddress(open: FirstPageOpener = openPlain): Promise<void> {
  unbind?.();
  const { path, query } = readAddress(window.location, window.history.state);
  const target = pageConfig(path) ? path : entryPage;
  const first = buildAddress(target, query);
  window.history.replaceState({ mv: 'base' }, '', first.url);
  window.history.pushState({ mv: 'top', ...first.state }, '', first.url);
  armed = true;
  const offChange = onStackChange(syncAddress);
  const popstate = (e: PopStateEvent) => void onPopState(e);
  const visibility = () => setAppHidden(document.visibilityState === 'hidden');
  window.addEventListener('popstate', popstate);
  document.addEventListener('visibilitychange', visibility);
  unbind = () => {
    offChange();
    window.removeEventListener('popstate', popstate);
    document.removeEventListener('visibilitychange', visibility);
    unbind = undefined;
  };
  // An unknown address opens the entry page, without the parameters meant for another page.
  try {
    await open(target, target === path ? query : {});
  } finally {
    firstPageOpened();
  }
}

let firstPageOpened: () => void = () => undefined;
const firstPage = new Promise<void>((resolve) => (firstPageOpened = resolve));

/**
 * Runs `fn` once the launch's first page has opened (or failed to) and the browser is next idle:
 * launch work the first screen does not show waits for it, so it never competes with that screen's
 * code, data and pictures.
 */
export function afterFirstPage(fn: () => void): void {
  void firstPage.then(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 1500),
  );
}

/** Tests: stop following the address. */
export function stopAddress(): void {
  unbind?.();
}

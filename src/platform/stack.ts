import { markRaw, nextTick, reactive, ref, shallowReactive, type Component, type Ref } from 'vue';
import { entryPage, isTabPage, pageConfig, type PageConfig } from '@/pages.config';

export type Query = Record<string, unknown>;
export type BackFrom = 'device' | 'app';

export interface PageHooks {
  load: ((query: Query) => void)[];
  show: (() => void)[];
  ready: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  backPress: ((e: { from: BackFrom }) => boolean | void)[];
  pullDownRefresh: (() => void)[];
  reachBottom: (() => void)[];
  titleButtonTap: ((e: { index: number; text?: string }) => void)[];
  pageScroll: ((e: { scrollTop: number }) => void)[];
}

export interface PageEntry {
  id: number;
  path: string;
  query: Query;
  config: PageConfig;
  component: Component;
  hooks: PageHooks;
  /** The title shown now; the page may change it at run time. */
  title: Ref<string | undefined>;
  refreshing: Ref<boolean>;
  /** Set once load, show and ready have run. */
  ready: boolean;
  visible: boolean;
  /**
   * How the page last came on screen: opened, uncovered by a back, as a tab or as the launch's first
   * page (neither of which moves: nothing was on screen before the first page).
   */
  arrival: Ref<'open' | 'back' | 'tab' | 'launch'>;
  scrollEl?: HTMLElement;
}

const emptyHooks = (): PageHooks => ({
  load: [],
  show: [],
  ready: [],
  hide: [],
  unload: [],
  backPress: [],
  pullDownRefresh: [],
  reachBottom: [],
  titleButtonTap: [],
  pageScroll: [],
});

type PageModule = { default: Component };
type PageLoader = () => Promise<PageModule>;

// The stack knows no page file: the app entry registers where they are (src/pages.registry.ts).
// A path without a file shows its title bar over an empty body.
let pageFileOf: (path: string) => PageLoader | undefined = () => undefined;
const placeholder: PageLoader = () => import('./PagePlaceholder.vue');

const overrides = new Map<string, PageLoader>();

/** Where the file of the page at a path is loaded from. */
export function setPageLoader(fn: (path: string) => PageLoader | undefined): void {
  pageFileOf = fn;
}

export function loaderFor(path: string): PageLoader {
  return overrides.get(path) ?? pageFileOf(path) ?? placeholder;
}

/** Tests: stand a component in for the page at a path. */
export function overridePage(path: string, component: Component | undefined): void {
  if (component) overrides.set(path, () => Promise.resolve({ default: component }));
  else overrides.delete(path);
}

let nextId = 1;

/** Opened tab pages stay alive; `pages` is the stack above (and including) the current tab. */
export const stack = reactive({
  tabs: shallowReactive(new Map<string, PageEntry>()),
  pages: shallowReactive<PageEntry[]>([]),
  /** Bumped on every change, so views can follow without deep watching. */
  version: 0,
});

/** What the tab bar does on a tap; the router installs its own so the guard applies. */
let tabTap: (path: string) => void = (path) => void openTab(path);
export function setTabTapHandler(fn: (path: string) => void): void {
  tabTap = fn;
}
export function tapTab(path: string): void {
  tabTap(path);
}

/** A hardware back press is first offered here (the share menu closes itself this way). */
const backInterceptors = new Set<() => boolean>();
export function addBackInterceptor(fn: () => boolean): () => void {
  backInterceptors.add(fn);
  return () => backInterceptors.delete(fn);
}

export function topPage(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1];
}

/** Runs every hook of a page; one that throws is reported and stops none of the others. */
export function fire<K extends keyof PageHooks>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...entry.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args);
    } catch (e) {
      console.error(`[page] ${name} of ${entry.path} failed`, e);
    }
  }
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.visible) {
    entry.visible = false;
    if (entry.ready) fire(entry, 'hide');
  }
}

function show(entry: PageEntry | undefined): void {
  if (entry && !entry.visible) {
    entry.visible = true;
    if (entry.ready) fire(entry, 'show');
  }
}

function unload(entry: PageEntry): void {
  hide(entry);
  if (entry.ready) fire(entry, 'unload');
  if (entry.config.style.tab) stack.tabs.delete(entry.path);
}

/** No page has been made yet in this launch. */
let launching = true;

async function makeEntry(path: string, query: Query): Promise<PageEntry | undefined> {
  const config = pageConfig(path);
  if (!config) {
    console.warn(`[stack] no page at "${path}"`);
    return undefined;
  }
  const mod = await loaderFor(config.path)();
  const first = launching;
  launching = false;
  return {
    id: nextId++,
    path: config.path,
    query,
    config,
    component: markRaw(mod.default),
    hooks: emptyHooks(),
    title: ref(config.style.title),
    refreshing: ref(false),
    ready: false,
    visible: true,
    arrival: ref(first ? 'launch' : 'open'),
  };
}

/** Called by the page layer once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.ready) return;
  fire(entry, 'load', entry.query);
  entry.ready = true;
  if (entry.visible) fire(entry, 'show');
  void nextTick(() => fire(entry, 'ready'));
}

const changeListeners = new Set<() => void>();

/** Called after every change of the stack (the browser address follows it); returns the remover. */
export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => changeListeners.delete(fn);
}

function changed(): void {
  stack.version++;
  for (const fn of changeListeners) fn();
}

// Navigations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

/** Settles once every navigation asked for so far has been made (tests). */
export function idle(): Promise<unknown> {
  return queue;
}

// A tap that navigates acts once: while a navigation started from a page is under way, further
// navigations from that page are dropped (a double tap opens one page, closes one page).
const leaving = new Set<number>();

function navigate(job: () => Promise<boolean>): Promise<boolean> {
  const from = topPage();
  if (from && leaving.has(from.id)) return Promise.resolve(false);
  if (!from) return serial(job);
  leaving.add(from.id);
  return serial(job).finally(() => leaving.delete(from.id));
}

/** Whether the page is still in the stack (open, even if covered). */
export function isOpen(entry: PageEntry | undefined): boolean {
  if (!entry) return false;
  return stack.pages.includes(entry) || [...stack.tabs.values()].includes(entry);
}

/** Whether the page is the top page, the one the user is looking at and tapping. */
export function isOnTop(entry: PageEntry | undefined): boolean {
  return !!entry && topPage() === entry;
}

/**
 * Navigate from a page, which the answer of a request may have outlived: runs `go` only while that
 * page is on top; a page that is gone or covered navigates nothing. With `whenShown`, a covered page
 * runs it once it is shown again (still open).
 */
export function fromPage(entry: PageEntry | undefined, go: () => Promise<boolean>, opts: { whenShown?: boolean } = {}): Promise<boolean> {
  if (!entry) return go();
  if (isOnTop(entry)) return go();
  if (!opts.whenShown || !isOpen(entry)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const once = () => {
      const i = entry.hooks.show.indexOf(once);
      if (i >= 0) entry.hooks.show.splice(i, 1);
      // After the show that uncovered it has finished.
      void nextTick(() => resolve(isOnTop(entry) ? go() : false));
    };
    entry.hooks.show.push(once);
  });
}

/** Go back from a page: nothing when that page is gone or covered. */
export function backFrom(entry: PageEntry | undefined, delta = 1, opts: { whenShown?: boolean } = {}): Promise<boolean> {
  return fromPage(entry, () => back(delta), opts);
}

export function push(path: string, query: Query = {}): Promise<boolean> {
  return navigate(() => (isTabPage(path) ? openTabNow(path) : pushNow(path, query)));
}

/** Builds the page and lays it over the top one. */
async function pushNow(path: string, query: Query): Promise<boolean> {
  const entry = await makeEntry(path, query);
  if (!entry) return false;
  hide(topPage());
  stack.pages.push(entry);
  changed();
  return true;
}

export function replace(path: string, query: Query = {}): Promise<boolean> {
  return navigate(async () => {
    if (isTabPage(path)) return openTabNow(path);
    const entry = await makeEntry(path, query);
    if (!entry) return false;
    const old = topPage();
    if (old && !old.config.style.tab) {
      unload(old);
      stack.pages.splice(stack.pages.length - 1, 1, entry);
    } else {
      hide(old);
      stack.pages.push(entry);
    }
    changed();
    return true;
  });
}

export function replaceAll(path: string, query: Query = {}): Promise<boolean> {
  return navigate(async () => {
    const entry = await makeEntry(path, query);
    if (!entry) return false;
    for (const p of [...stack.pages].reverse()) unload(p);
    for (const t of [...stack.tabs.values()]) unload(t);
    stack.tabs.clear();
    if (entry.config.style.tab) stack.tabs.set(entry.path, entry);
    stack.pages.splice(0, stack.pages.length, entry);
    changed();
    return true;
  });
}

async function openTabNow(path: string): Promise<boolean> {
  const config = pageConfig(path);
  if (!config?.style.tab) {
    console.warn(`[stack] "${path}" is not a tab page`);
    return false;
  }
  let entry = stack.tabs.get(config.path);
  if (!entry) {
    entry = await makeEntry(config.path, {});
    if (!entry) return false;
    entry.visible = false;
    stack.tabs.set(entry.path, entry);
  }
  const above = stack.pages.filter((p) => !p.config.style.tab);
  for (const p of above.reverse()) unload(p);
  const current = stack.pages.find((p) => p.config.style.tab);
  if (current !== entry) hide(current);
  stack.pages.splice(0, stack.pages.length, entry);
  entry.arrival.value = 'tab';
  show(entry);
  changed();
  return true;
}

export function openTab(path: string): Promise<boolean> {
  return navigate(() => openTabNow(path));
}

export function back(delta = 1): Promise<boolean> {
  return navigate(async () => {
    const n = Math.max(1, Math.floor(delta) || 1);
    if (stack.pages.length <= 1) {
      // Nothing below: a page opened by address goes back to the Home tab; a tab page stays.
      const only = topPage();
      if (only && !only.config.style.tab) return openTabNow(entryPage);
      return false;
    }
    const keep = Math.max(1, stack.pages.length - n);
    const closing = stack.pages.slice(keep);
    for (const p of [...closing].reverse()) unload(p);
    stack.pages.splice(keep);
    const below = topPage();
    // Uncovered from under an opaque page, it moves back into place; under a confirm page it never left.
    if (below && closing.some((p) => !p.config.style.transparent)) below.arrival.value = 'back';
    show(below);
    changed();
    return true;
  });
}

/**
 * Offer a back press to the interceptors (an open share menu closes) and the top page's hooks;
 * true when one of them took it, so no page closes.
 */
export function refusesBack(from: BackFrom = 'device'): boolean {
  // The latest pop-up is the one on top: it closes first.
  for (const intercept of [...backInterceptors].reverse()) if (intercept()) return true;
  const top = topPage();
  if (!top?.ready) return false;
  return top.hooks.backPress.some((fn) => {
    try {
      return fn({ from }) === true;
    } catch (e) {
      console.error('[page] backPress failed', e);
      return false;
    }
  });
}

/** A back press from the title bar, the hardware key or the browser. */
export function backPress(from: BackFrom = 'device'): Promise<boolean> {
  if (refusesBack(from)) return Promise.resolve(false);
  return back(1);
}

/** "a=1&b=x=y&c" → {a: "1", b: "x", c: ""}: texts as written, no decoding. */
export function parseRawQuery(q: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of q.split('&')) {
    if (!pair) continue;
    const [name, value] = pair.split('=');
    out[name] = value ?? '';
  }
  return out;
}

/**
 * Open a page over the top one outside the once-per-tap rule: for questions asked by code (the
 * confirm page), each answered by its own page, however many are asked at once.
 */
export function openOver(url: string): Promise<boolean> {
  const [path, query] = splitUrl(url);
  return serial(() => pushNow(path, query));
}

/** Open "/pages/x/y?a=1&b=2": the query reaches the page as raw texts. */
export function openByPath(url: string): Promise<boolean> {
  const [path, query] = splitUrl(url);
  return push(path, query);
}

export function splitUrl(url: string): [string, Query] {
  const i = url.indexOf('?');
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\//, '');
  return [path, i < 0 ? {} : parseRawQuery(url.slice(i + 1))];
}

/** The layers to draw: opened tab pages, then the pages above the current tab. */
export function layers(): PageEntry[] {
  void stack.version;
  const above = stack.pages.filter((p) => !p.config.style.tab);
  return [...stack.tabs.values(), ...above];
}

/** Whether a layer is on screen: the top page, and what shows through transparent pages above it. */
export function isOnScreen(entry: PageEntry): boolean {
  void stack.version;
  for (let i = stack.pages.length - 1; i >= 0; i--) {
    const p = stack.pages[i];
    if (p === entry) return true;
    if (!p.config.style.transparent) return false;
  }
  return false;
}

export function attachScroll(entry: PageEntry, el: HTMLElement | undefined): void {
  entry.scrollEl = el;
}

export function setTitle(entry: PageEntry | undefined, title: string): void {
  if (entry) entry.title.value = title;
}

/** The browser tab hidden counts as a hide of the top page, shown again as a show. */
export function setAppHidden(hidden: boolean): void {
  if (hidden) hide(topPage());
  else show(topPage());
}

/** Tests: forget every page. */
export function resetStack(): void {
  launching = true;
  stack.pages.splice(0);
  stack.tabs.clear();
  stack.version++;
}

import { getCurrentInstance, inject, onBeforeUnmount, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue';
import { addBackInterceptor } from './stack';
import {
  isOnTop,
  isOpen,
  layers,
  setTitle as setEntryTitle,
  topPage,
  type PageEntry,
  type PageHooks,
  type Query,
  type BackFrom,
} from './stack';

export type { Query, BackFrom };

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

/** The page this component lives in (undefined outside the page stack, as in some tests). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

/**
 * Whether a page is still open and whether it is on top, for code that acts on an answer after an
 * await: an answer for a page that is gone or covered may change data, but opens and closes nothing.
 * Outside the page stack (no page) both are true.
 */
export const pageIsOpen = (page: PageEntry | undefined): boolean => !page || isOpen(page);
export const pageIsOnTop = (page: PageEntry | undefined): boolean => !page || isOnTop(page);

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = usePage();
  if (!page) return;
  const list = page.hooks[name] as PageHooks[K][number][];
  list.push(fn);
  // A component inside a page takes its hook away with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
/** Return true to refuse the back press. */
export const onBackPress = (fn: (e: { from: BackFrom }) => boolean | void) => register('backPress', fn);
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onTitleButtonTap = (fn: (e: { index: number; text?: string }) => void) => register('titleButtonTap', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);

/** Ends the pull-down indicator of the top page (or of the given one). */
export function stopRefresh(page: PageEntry | undefined = topPage()): void {
  if (page) page.refreshing.value = false;
}

export function setTitle(title: string, page: PageEntry | undefined = topPage()): void {
  setEntryTitle(page, title);
}

/** The page whose scroll area holds an element. */
export function pageOf(el: Element): PageEntry | undefined {
  return layers().find((e) => e.scrollEl?.contains(el));
}

/** Scroll the top page (or the given one) to a position, taking `duration` ms. */
export function scrollPageTo(scrollTop: number, duration = 0, page: PageEntry | undefined = topPage()): void {
  const el = page?.scrollEl;
  if (!el) return;
  if (duration <= 0) {
    el.scrollTop = scrollTop;
    return;
  }
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (scrollTop - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A pop-up of a page (sheet, panel, picture viewer): while it shows and its page is on top, the
 * system back closes it instead of the page. Call in the pop-up's setup.
 */
export function usePopupBack(shown: () => boolean, close: () => void): void {
  const page = usePage();
  const remove = addBackInterceptor(() => {
    if (!shown() || !pageIsOnTop(page)) return false;
    close();
    return true;
  });
  if (getCurrentInstance()) onBeforeUnmount(remove);
}

/**
 * True once the component has been drawn on screen: parts its first screen does not show (dialogs,
 * viewers) are mounted after that, so their code and, above all, their styles (a style sheet still
 * loading holds up every paint) come after the first screen instead of before it.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false);
  // The second frame's callback runs after the first frame has been painted.
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => (painted.value = true))));
  return painted;
}

/**
 * The component behind a template ref, once it is there. A part mounted after the first paint may
 * not be in yet when a quick finger asks for it: the tap waits for it instead of being lost.
 */
export function whenMounted<T>(part: Ref<T | undefined | null>): Promise<T> {
  if (part.value) return Promise.resolve(part.value);
  return new Promise((resolve) => {
    const stop = watch(part, (v) => {
      if (!v) return;
      stop();
      resolve(v);
    });
  });
}

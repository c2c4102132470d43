import type { Component } from 'vue';
import { setPageLoader } from '@/platform/stack';

type PageModule = { default: Component };

// Page files are found by their path in the pages configuration; the confirm page is a component
// that is opened like a page. A page listed there but not written yet shows its title bar over an empty body.
const pageFiles: Record<string, () => Promise<PageModule>> = {
  // Pieces of pages in components folders are not pages, so they get no entry of their own.
  // Nor do the order pieces that several page folders share (pages/orders).
  ...import.meta.glob<PageModule>([
    './pages/**/*.vue',
    '!./pages/e2e/**',
    '!./pages/**/components/**',
    '!./pages/orders/**',
    './components/u-modal/u-modal.vue',
  ]),
  // The one page that lives among the parts.
  ...import.meta.glob<PageModule>('./pages/auction/components/commFullDialog.vue'),
  // Host pages of the browser tests exist only in their builds.
  ...(import.meta.env.VITE_E2E_HOOKS === '1' ? import.meta.glob<PageModule>('./pages/e2e/*.vue') : {}),
};

/** The file of the page at a path ("pages/store/goodsInfo"), when it has been written. */
export function pageFile(path: string): (() => Promise<PageModule>) | undefined {
  return pageFiles[`./${path}.vue`];
}

/** Hand the page files to the page stack; the app entry does this before the first page opens. */
export function registerPages(): void {
  setPageLoader(pageFile);
}

import { test as base, expect, type Page } from '@playwright/test';
import { createBackend } from '../dev-backend/server';

/**
 * Each test worker has a local backend of its own, serving the built app on a free port, so
 * workers never share state. The tests of one worker share it; each starts from its sample state.
 */
export const test = base.extend<{ app: App }, { backendUrl: string }>({
  backendUrl: [
    async ({}, use) => {
      const backend = createBackend({ staticDir: process.env.E2E_DIST ?? 'dist' });
      const { url } = await backend.listen(0);
      await use(url);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, use) => use(backendUrl),
  app: async ({ page, request }, use) => {
    const reset = await request.post('/__test/reset');
    expect(reset.ok()).toBe(true);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(new App(page));
    expect(errors, 'no uncaught errors in the page').toEqual([]);
  },
});
export { expect };

/** The browser's own line about a failed load (a missing picture, an answer the test made fail). */
export const failedLoad = (text: string) => text.startsWith('Failed to load resource');

/**
 * Error lines written to the page's console from now on; a test ends by expecting none. By default
 * the browser's own lines about failed loads are left aside; `ignore` says which lines to leave
 * aside instead (`() => false` keeps every line, so a broken picture address counts too).
 */
export function consoleErrors(page: Page, { ignore = failedLoad }: { ignore?: (text: string) => boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !ignore(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Every error line of the page's console, failed loads included. */
export const watchConsole = (page: Page) => consoleErrors(page, { ignore: () => false });

/** Where the screenshots go: test-results is left out of the tree. */
export const SHOTS = 'test-results/e2e';

/**
 * Resolves once the page's transitions have ended (endless animations, like a spinner, aside) and
 * no layer still refuses a finger: nothing settling, no shield over the spot of the last tap.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      !document.querySelector('[data-mv-settling], .mv-touch-shield'),
  );
}

/**
 * A screenshot once the page transitions have ended, to look at. `to` is a file path, or a bare
 * name for `test-results/e2e/<name>.png`.
 */
export async function shot(page: Page, to: string, { fullPage = false } = {}) {
  await settled(page);
  await page.screenshot({ path: to.includes('/') ? to : `${SHOTS}/${to}.png`, fullPage });
}

/**
 * Time in which something must NOT happen (a second dialog, a navigation, a request, a lost entry):
 * there is nothing to wait for, so the page gets this long before the test checks that all stayed.
 */
export const quietFor = (page: Page, ms: number) => page.waitForTimeout(ms);

// A 2×2 PNG, enough for the backend's picture check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The album gives one picture when the next chooser opens. */
export async function choosePicture(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PNG });
}

/** The layer of one page in the stack, by its path ("pages/store/goodsInfo"). */
export const pageOf = (on: Page | App, path: string) => (on instanceof App ? on.page : on).locator(`[data-page="${path}"]`);
/** The same lookup under the name some tests use. */
export const layer = pageOf;

export class App {
  constructor(readonly page: Page) {}

  /** Store a valid login before the app starts, as a previous session would have. */
  async storeLogin(
    token = 'e2e-token',
    user: Record<string, unknown> = { id: 1, nickname: '测试用户' },
    expiresAt = Date.now() + 86400_000,
  ) {
    await this.page.addInitScript(
      ([t, u, e]) => {
        // Also runs on about:blank (after a back out of the app), which has no storage.
        if (!location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('token', JSON.stringify(t));
        localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(u)));
        localStorage.setItem('expires_in', JSON.stringify(e));
      },
      [token, user, expiresAt] as const,
    );
  }

  /** A login the backend knows, made through its test door. */
  async loginOnBackend(mobile = '13800138000') {
    const res = await this.page.request.post('/__test/login', { data: { mobile } });
    expect(res.ok()).toBe(true);
    const body = (await res.json()) as { result: { token: string; userInfo: Record<string, unknown> } };
    await this.storeLogin(body.result.token, body.result.userInfo);
    return body.result;
  }

  /** The page layer on screen at the top. */
  top() {
    return this.page.locator('.mv-page:visible').last();
  }

  tab(text: string) {
    return this.page.locator('.mv-tabbar__item', { hasText: text });
  }

  title() {
    return this.top().locator('.mv-bar__title');
  }
}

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

/** Error lines the app itself writes to the console (the browser's own lines about failed loads aside). */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/** A screenshot once the page transitions have ended (endless animations, like a spinner, aside). */
export async function shot(page: Page, path: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path });
}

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
export const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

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

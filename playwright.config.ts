import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/browser-deps.mjs';

// Debian's chromium, or the one a setting names; a browser is never downloaded (`npm test` installs Debian's).
function chromium(): string {
  const path = findChromium();
  if (!path) throw new Error('chromium not found: install Debian chromium or set CHROME_PATH (npm test installs it where it may)');
  return path;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // Every worker runs its own local backend (e2e/fixtures.ts); `npm test` sets the count by the machine.
  workers: Number(process.env.E2E_WORKERS) || 1,
  // A shared, busy machine now and then starves a browser; a test that fails twice is a real failure.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});

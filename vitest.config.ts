import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Tests, and the dev servers they start, never touch the dependency cache of a running `npm start`.
const cacheDir = process.env.MARIVEL_CACHE_DIR || 'node_modules/.vite-test';

export default mergeConfig(
  viteConfig,
  defineConfig({
    cacheDir,
    test: {
      env: { MARIVEL_CACHE_DIR: cacheDir },
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['vitest.setup.ts'],
      // The machine is shared; a test that waits on a real local server gets room before it counts as hung.
      testTimeout: 20_000,
      restoreMocks: true,
      unstubGlobals: true,
      // Vant's per-component styles are CSS files that only the bundler can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);

import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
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

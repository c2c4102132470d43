import { defineConfig, type Plugin as VitePlugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import { rpx } from './postcss.rpx.ts';

// The local backend's port; `npm start` and the browser tests set it.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;

/**
 * Vant's styles in cascade layers, so that no style depends on the order its chunk happened to load in.
 *
 * Vant's controls override the controls they are built on with selectors of the same weight (the
 * picture viewer's `.van-image-preview` undoes `.van-popup--center`, the dialog's `.van-dialog` sets
 * the width that `.van-popup--center` also sets), so the later file wins. The build splits pages
 * into chunks, the pop-up's styles can land in a chunk that loads after the viewer's, and the
 * viewer becomes a narrow white strip. Here each Vant file goes into the sub-layer of its level in
 * Vant's own dependency order (`vant.l0` the base, the pop-up below the viewer, the dialog and the
 * toast; read from each control's `style/index.mjs`). A later layer beats an earlier one whatever
 * the load order, and the order is fixed once, by a statement at the top of index.html, before any
 * style arrives (the minifier drops repeated statements inside a chunk, so the files cannot carry it).
 * Our own styles stay outside the layers and so win over any of Vant's; element defaults that must
 * not win over Vant go into the lowest layer `mv-base` (src/styles/global.css).
 * Cascade layers need Chrome 99 / Safari 15.4 or later.
 */
function vantLayers(vantDir: string) {
  const deps = new Map<string, string[]>();
  for (const name of readdirSync(vantDir)) {
    const entry = join(vantDir, name, 'style', 'index.mjs');
    if (!existsSync(entry)) continue;
    deps.set(
      name,
      [...readFileSync(entry, 'utf8').matchAll(/["']\.\.\/\.\.\/([\w-]+)\/index\.css["']/g)].map((m) => m[1]),
    );
  }
  // Two controls that import each other's styles (the picker and the picker group) get no order between them.
  const reach = (from: string, to: string, seen = new Set<string>()): boolean => {
    if (from === to) return true;
    if (seen.has(from)) return false;
    seen.add(from);
    return (deps.get(from) ?? []).some((d) => reach(d, to, seen));
  };
  const level = new Map<string, number>([['style', 0]]);
  const levelOf = (name: string): number => {
    const known = level.get(name);
    if (known !== undefined) return known;
    const below = (deps.get(name) ?? []).filter((d) => d !== name && !reach(d, name)).map(levelOf);
    const mine = 1 + Math.max(0, ...below);
    level.set(name, mine);
    return mine;
  };
  for (const name of deps.keys()) levelOf(name);
  const top = Math.max(...level.values());
  const order = `@layer ${['mv-base', ...Array.from({ length: top + 1 }, (_, i) => `vant.l${i}`)].join(', ')};`;
  const FILE = /\/vant\/es\/([\w-]+)\/[\w-]+\.css$/;

  const postcss: PostcssPlugin = {
    postcssPlugin: 'marivel-vant-layers',
    Once(root, { AtRule }) {
      const m = FILE.exec(root.source?.input.file?.replace(/\\/g, '/') ?? '');
      if (!m) return;
      const l = level.get(m[1]);
      if (l === undefined) throw new Error(`no layer for the vant styles of "${m[1]}"`);
      const layer = new AtRule({ name: 'layer', params: `vant.l${l}` });
      layer.append(root.nodes);
      root.removeAll();
      root.append(layer);
    },
  };
  const html: VitePlugin = {
    name: 'marivel-layer-order',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'style', children: order, injectTo: 'head-prepend' }],
    },
  };
  return { postcss, html };
}

const layers = vantLayers(dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs')));

export default defineConfig({
  // Test runs keep their dependency cache apart (MARIVEL_CACHE_DIR), so a running `npm start` keeps its own.
  cacheDir: process.env.MARIVEL_CACHE_DIR || 'node_modules/.vite',
  plugins: [vue(), layers.html],
  // Every component is written with <script setup>: the options API and the production devtools hooks stay out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [layers.postcss, rpx()] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '^/vrnk-server-': { target: backend, changeOrigin: false },
      // The controls' own pictures come from the local backend too.
      '^/static-files/': { target: backend, changeOrigin: false },
    },
  },
  build: {
    // Cascade layers already ask for Chrome 99 / Safari 15.4, which run ES2022 as written.
    target: 'es2022',
    // The bench reads which chunks the first screen loads from the manifest.
    manifest: true,
    // The Home tab's chunks are fetched side by side with it, as the first screen needs them at once.
    // Other pages fetch their shared chunks when they open: listing those for every page would weigh
    // on the first screen. Browsers without module preloading lose only the head start.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => (/(^|\/)home-[\w-]+\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    // The region table is one lazy chunk of its own; it is large by nature.
    chunkSizeWarningLimit: 600,
  },
});

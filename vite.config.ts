import { defineConfig, type Plugin as VitePlugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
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

/**
 * Vant's icon font as a file of its own instead of inside the icon stylesheet.
 *
 * Vant writes the font into its icon stylesheet as a data address (28 KB compressed), which every
 * page that uses a pop-up, a toast or a loading sign then downloads before it can show anything,
 * though most first screens draw no icon. As a file, the browser fetches the font only when an icon
 * is drawn. The font is written once under node_modules/.cache, and the stylesheet's @font-face
 * points there, so the build hashes and emits it like any other asset; the remote fallback of the
 * older format goes too (every browser that runs cascade layers reads the woff2).
 */
function vantIconFont(vantDir: string): PostcssPlugin {
  const sheet = join(vantDir, 'icon', 'index.css');
  const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(readFileSync(sheet, 'utf8'));
  if (!m) throw new Error('the icon font of vant/es/icon/index.css is no longer a woff2 data address');
  const file = fileURLToPath(new URL('./node_modules/.cache/marivel/vant-icon.woff2', import.meta.url));
  const font = Buffer.from(m[1], 'base64');
  if (!existsSync(file) || !readFileSync(file).equals(font)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, font);
  }
  const url = relative(dirname(sheet), file).replace(/\\/g, '/');
  return {
    postcssPlugin: 'marivel-vant-icon-font',
    Once(root) {
      if (root.source?.input.file?.replace(/\\/g, '/') !== sheet.replace(/\\/g, '/')) return;
      root.walkAtRules('font-face', (face) => {
        face.walkDecls('src', (decl) => {
          decl.value = `url(${url}) format("woff2")`;
        });
      });
    },
  };
}

/** The chunks of the pages people arrive on: the four tabs, the goods detail and the live lot. */
const ARRIVAL_PAGES = /(^|\/)(home|store|gallery|my|goodsInfo|auctionContent)-[\w-]+\.js$/;

const vantDir = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'));
const layers = vantLayers(vantDir);

export default defineConfig({
  // Test runs keep their dependency cache apart (MARIVEL_CACHE_DIR), so a running `npm start` keeps its own.
  cacheDir: process.env.MARIVEL_CACHE_DIR || 'node_modules/.vite',
  plugins: [vue(), layers.html],
  // Every component is written with <script setup>: the options API and the production devtools hooks stay out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [vantIconFont(vantDir), layers.postcss, rpx()] } },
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
    // The chunks of the pages people arrive on (the tabs, and the goods detail and the live lot that
    // shared links and banners open) are fetched side by side with the page, so its code comes in one
    // round. Other pages fetch their shared chunks when they open: listing those for every page would
    // weigh on the first screen. Browsers without module preloading lose only the head start.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => (ARRIVAL_PAGES.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    // The region table is one lazy chunk of its own; it is large by nature.
    chunkSizeWarningLimit: 600,
  },
});

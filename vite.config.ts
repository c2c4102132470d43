import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpx } from './postcss.rpx.ts';

// The local backend's port; `npm start` and the browser tests set it.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: {
    host: '127.0.0.1',
    proxy: { '^/vrnk-server-': { target: backend, changeOrigin: false } },
  },
  build: {
    target: 'es2020',
    // The bench reads which chunks the first screen loads from the manifest.
    manifest: true,
    // The region table is one lazy chunk of its own; it is large by nature.
    chunkSizeWarningLimit: 600,
  },
});

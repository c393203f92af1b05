/* global URL, process */
// Builds the scenery developer page alone: npx vite build --config dev/scenery.vite.config.mjs
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  build: {
    outDir: process.env.OUT_DIR ?? '/tmp/scenery-dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { scenery: fileURLToPath(new URL('./scenery.html', import.meta.url)) } },
  },
});

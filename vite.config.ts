import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress.mjs';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The game, and the bare scene the benchmark measures it against.
      input: { main: 'index.html', bench: 'bench.html' },
      // The compression at the end takes a few seconds by design: no timing warning for it.
      checks: { bundlerTimings: false },
    },
  },
  // Brotli and gzip copies of the build, which `npm start` sends to browsers that take them.
  plugins: [precompress()],
  server: { host: true, port: Number(process.env.PORT ?? 5173) },
});

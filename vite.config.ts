import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The game, and the bare scene the benchmark measures it against.
      input: { main: 'index.html', bench: 'bench.html' },
    },
  },
  server: { host: true, port: Number(process.env.PORT ?? 5173) },
});

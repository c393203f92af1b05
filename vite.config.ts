import { defineConfig, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.mjs';

/**
 * Asks the browser to compile every function of the game's scripts while they download, on a
 * background thread (a V8 compile hint), instead of one by one on the main thread when first
 * called: nearly all of them run during loading.
 */
function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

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
  plugins: [compileEagerly(), precompress()],
  server: { host: true, port: Number(process.env.PORT ?? 5173) },
});

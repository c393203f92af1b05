import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.mjs';
import { appIcons, manifestIcons } from './scripts/appIcons.mjs';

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

/**
 * The game's page asks for the scripts of its loading as it is read: Phaser, the game, the
 * cabin's drawing and then the other areas', each with the chunks it imports. They download and
 * compile off the main thread while the page paints its loading screen, and run only when the
 * first script imports them, each in its task as before.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry || !ctx.filename.endsWith('index.html')) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const isArea = (c: (typeof chunks)[number], area = '') =>
          c.moduleIds.some((id) => id.endsWith(`${area}/view/area.ts`));
        const cabin = chunks.find((c) => isArea(c, '/src/cabin'));
        const files: string[] = [];
        const add = (file: string) => {
          if (file === entry.fileName || files.includes(file)) return;
          // One the page names already is fetched once.
          if (!html.includes(`/${file}"`)) files.push(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        for (const file of entry.dynamicImports) add(file);
        if (cabin) add(cabin.fileName);
        // The other areas' drawing, which the later loading steps start one after another.
        for (const c of chunks) if (isArea(c)) add(c.fileName);
        const links = files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`).join('\n    ');
        return html.replace('</head>', `  ${links}\n  </head>`);
      },
    },
  };
}

/**
 * The build's id: a hash of the game's sources and of the Phaser it is built with. The pictures
 * the game keeps in the browser's storage are kept under it, so a build never reads pictures
 * another build drew.
 */
function buildId(): string {
  const hash = createHash('sha256');
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        hash.update(path);
        hash.update(readFileSync(path));
      }
    }
  };
  walk('src');
  hash.update(readFileSync('node_modules/phaser/package.json'));
  return hash.digest('hex').slice(0, 16);
}

export default defineConfig({
  base: './',
  define: { 'import.meta.env.VITE_BUILD_ID': JSON.stringify(buildId()) },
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
  plugins: [
    compileEagerly(),
    preloadFirstScreen(),
    // The app's icons, drawn from the game's art while building.
    appIcons(),
    // Installable and playable offline: the manifest, and a service worker that keeps the whole
    // build. The page registers it itself, and only in a plain browser (src/foundation/view/offline.ts).
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: '猫咪小屋',
        short_name: '猫咪小屋',
        description: '买小猫，把两只一样的猫合成更高级的品种，集齐29种猫咪。',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#ffc9a8',
        background_color: '#ffc9a8',
        icons: manifestIcons(),
      },
      workbox: {
        // The game's page and every file it loads (the manifest joins by itself); the benchmark's
        // page and the compressed copies (the server's, for the first visit) stay out.
        globPatterns: ['**/*.{html,js,css,svg,png,txt}'],
        globIgnores: ['bench.html', 'assets/bench-*.js', '**/*.br', '**/*.gz'],
        // Any visit to the game's address, with or without `?debug`, opens the kept page.
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/bench\.html/],
        inlineWorkboxRuntime: true,
        cleanupOutdatedCaches: true,
        // Phaser is a big file of its own; it is kept like the rest.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    // Brotli and gzip copies of the build, which `npm start` sends to browsers that take them.
    precompress(),
  ],
  server: { host: true, port: Number(process.env.PORT ?? 5173) },
});

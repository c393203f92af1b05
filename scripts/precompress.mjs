// Brotli and gzip copies of the build's text files (`x.js.br`, `x.js.gz` beside `x.js`), made
// once at build time at the strongest settings, so the server sends them without compressing
// anything per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text, in the build's kinds. */
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml|map)$/;
/** Below this a file fits in one packet anyway. */
const MIN_BYTES = 512;
/** A copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesIn(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

/** Writes the compressed copies of every compressible file under `dir`; resolves with the copies written. */
export async function precompressFolder(dir) {
  const files = (await filesIn(dir)).filter((f) => COMPRESSIBLE.test(f));
  const written = [];
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_BYTES) return;
      const copies = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      for (const [ext, copy] of [
        ['.br', copies[0]],
        ['.gz', copies[1]],
      ]) {
        if (copy.length > body.length * (1 - MIN_SAVING)) continue;
        await writeFile(file + ext, copy);
        written.push(file + ext);
      }
    }),
  );
  return written.sort();
}

/**
 * The build step (a Vite plugin): compresses the build once it is written, after the files other
 * steps add at the very end (the service worker).
 */
export function precompress() {
  let dir;
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    writeBundle(options) {
      dir = options.dir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (dir) await precompressFolder(dir);
      },
    },
  };
}

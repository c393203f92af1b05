/**
 * Where this page keeps its baked pictures: the Cache API, under the build's id and the baking
 * scale, each picture a PNG file. It knows nothing of Phaser, so the page's first script can
 * start reading the first screen's pictures back while Phaser is still being fetched.
 */
import { bakeScale } from './bakeScale';
import { type BlobStore, type PictureCodec, storeName, TextureStore } from './textureStore';
import type { PngReply, PngRequest } from './pngWorker';

/** The id of this build (set by the build). */
const BUILD_ID: string = import.meta.env.VITE_BUILD_ID ?? 'unknown';
const PREFIX = 'baked-textures:';

/** The Cache API under one name, with every other build's cache cleared away; null without one. */
async function cacheStore(name: string): Promise<BlobStore | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(name);
  void caches
    .keys()
    .then((names) =>
      Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== name).map((n) => caches.delete(n))),
    )
    .catch(() => undefined);
  // The entries' addresses are only names: nothing is ever fetched from them.
  const url = (file: string) => new URL(`./__baked/${file}`, location.href).href;
  return {
    async get(file) {
      const found = await cache.match(url(file));
      return found ? found.blob() : null;
    },
    async put(file, blob) {
      await cache.put(url(file), new Response(blob));
    },
  };
}

/** The PNG encoder in a worker, started on first use; null where there is none (encoded on the page). */
let encoder: { encode(bitmap: ImageBitmap): Promise<Blob | null> } | null | undefined;
function pngWorker(): typeof encoder {
  if (encoder !== undefined) return encoder;
  encoder = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return encoder;
  try {
    const worker = new Worker(new URL('./pngWorker.ts', import.meta.url), { type: 'module' });
    const waiting = new Map<number, (blob: Blob | null) => void>();
    let next = 0;
    worker.onmessage = (e: MessageEvent<PngReply>) => {
      waiting.get(e.data.id)?.(e.data.blob);
      waiting.delete(e.data.id);
    };
    // A worker that fails answers nothing more: what it owed, and all after, is kept no longer.
    worker.onerror = () => {
      for (const done of waiting.values()) done(null);
      waiting.clear();
      encoder = null;
    };
    encoder = {
      encode: (bitmap) =>
        new Promise((ok) => {
          const id = next++;
          waiting.set(id, ok);
          worker.postMessage({ id, bitmap } satisfies PngRequest, [bitmap]);
        }),
    };
  } catch {
    encoder = null;
  }
  return encoder;
}

/**
 * A picture as a PNG file (encoded in a worker: a copy of the canvas is all the page does), and
 * back as a bitmap (decoded off the main thread).
 */
const codec: PictureCodec<HTMLCanvasElement, ImageBitmap> = {
  async encode(canvas) {
    const worker = pngWorker();
    if (!worker) return new Promise((ok) => canvas.toBlob(ok, 'image/png'));
    return worker.encode(await createImageBitmap(canvas));
  },
  decode: (blob) => createImageBitmap(blob),
  release: (bitmap) => bitmap.close(),
};

let store: TextureStore<HTMLCanvasElement, ImageBitmap> | null = null;
/** The store of this page's build; where the browser keeps nothing, it keeps and gives back nothing. */
export function theStore(): TextureStore<HTMLCanvasElement, ImageBitmap> {
  if (store) return store;
  // A development server changes the pictures' code under one id: nothing is kept there.
  const blobs = import.meta.env.DEV
    ? Promise.resolve(null)
    : cacheStore(storeName(BUILD_ID, bakeScale())).catch(() => null);
  const lazy: BlobStore = {
    get: async (file) => (await blobs)?.get(file) ?? null,
    put: async (file, blob) => (await blobs)?.put(file, blob),
  };
  store = new TextureStore(lazy, codec);
  return store;
}

/** Starts reading the first screen's kept pictures back (decoded off the main thread). */
export function prefetchKeptPictures(): void {
  void theStore().prefetch(true);
}

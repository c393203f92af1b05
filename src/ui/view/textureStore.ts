/**
 * Keeps the pictures baked by code in the browser's storage, so that a later start of the same
 * build puts them back (a decode and a copy each) instead of drawing them again. Everything is
 * kept under a name made of the build and the baking scale: another build, or another scale,
 * never reads what this one kept, and the names of other builds are cleared away. Any failure of
 * the storage (none offered, full, refused, a broken entry) only means baking as without it.
 *
 * This file knows nothing of Phaser: the texture side is a `TextureSink`, the storage a
 * `BlobStore`, and turning canvases into files and back a `PictureCodec`, so each can be faked.
 */

/** A frame cut from a stored picture, in design pixels (the picture has `scale` pixels to one). */
export interface StoredFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One stored picture: its texture, its frames, and the textures that are parts of it (a sheet's). */
export interface StoredPicture {
  key: string;
  frames: StoredFrame[];
  /** Textures of their own whose one frame is a part of this picture. */
  parts: StoredFrame[];
  /** The picture's pixels per design pixel. */
  scale: number;
  /** Whether the first screen needed it: put back before the first frame, the rest later. */
  first: boolean;
}

/** A picture as the texture side gives it to be kept: what it shows, and how it is cut. */
export interface LivePicture<Image> {
  image: Image;
  frames: StoredFrame[];
  parts: StoredFrame[];
  scale: number;
}

/** The texture side: what exists, a picture to keep, and a picture put back. */
export interface TextureSink<Image, Decoded> {
  exists(key: string): boolean;
  picture(key: string): LivePicture<Image> | null;
  add(picture: StoredPicture, decoded: Decoded): void;
}

/** Files by name in the browser's storage; any call may fail. */
export interface BlobStore {
  get(name: string): Promise<Blob | null>;
  put(name: string, blob: Blob): Promise<void>;
}

/** Turns a picture into a file and a file back into something the sink takes. */
export interface PictureCodec<Image, Decoded> {
  encode(image: Image): Promise<Blob | null>;
  decode(blob: Blob): Promise<Decoded | null>;
  /** Lets go of a decoded picture that was not needed after all. */
  release?(decoded: Decoded): void;
}

const MANIFEST = 'manifest.json';
const FILE = (key: string) => `picture/${encodeURIComponent(key)}`;

/** The name everything of one build at one scale is kept under. */
export function storeName(build: string, scale: number): string {
  return `baked-textures:${build}@${scale}`;
}

function isFrame(v: unknown): v is StoredFrame {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return (
    typeof f.name === 'string' &&
    [f.x, f.y, f.w, f.h].every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)
  );
}

/** The list of stored pictures from its file; anything malformed reads as nothing stored. */
export function readManifest(text: string): StoredPicture[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const out: StoredPicture[] = [];
  for (const v of data) {
    if (typeof v !== 'object' || v === null) continue;
    const p = v as Record<string, unknown>;
    if (typeof p.key !== 'string' || !Array.isArray(p.frames) || !Array.isArray(p.parts)) continue;
    if (!p.frames.every(isFrame) || !p.parts.every(isFrame)) continue;
    if (typeof p.scale !== 'number' || !Number.isFinite(p.scale) || p.scale <= 0) continue;
    out.push({ key: p.key, frames: p.frames, parts: p.parts, scale: p.scale, first: p.first === true });
  }
  return out;
}

async function attempt<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/** A kept picture read back and decoded. */
export interface Fetched<Decoded> {
  picture: StoredPicture;
  decoded: Decoded;
}

export class TextureStore<Image, Decoded> {
  private listed: Promise<StoredPicture[]> | null = null;
  /** The groups read back: the others' [0], the first screen's [1]. */
  private readonly fetched: [Promise<Fetched<Decoded>[]> | null, Promise<Fetched<Decoded>[]> | null] = [
    null,
    null,
  ];
  /** Keys kept or being kept by this page, so none is written twice. */
  private readonly kept = new Set<string>();
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly blobs: BlobStore | null,
    private readonly codec: PictureCodec<Image, Decoded>,
  ) {}

  /** The pictures kept by an earlier start of this build. */
  list(): Promise<StoredPicture[]> {
    const blobs = this.blobs;
    this.listed ??= blobs
      ? attempt(async () => {
          const file = await blobs.get(MANIFEST);
          const list = file ? readManifest(await file.text()) : [];
          for (const p of list) this.kept.add(p.key);
          return list;
        }, [])
      : Promise.resolve([]);
    return this.listed;
  }

  /**
   * Reads and decodes the kept pictures of the first screen (`first`) or the others, all at
   * once, before there is anything to give them to; once per group. A picture that cannot be
   * read is left out, to be baked.
   */
  prefetch(first: boolean): Promise<Fetched<Decoded>[]> {
    const group = first ? 1 : 0;
    let fetched = this.fetched[group];
    if (!fetched) {
      const blobs = this.blobs;
      fetched = blobs
        ? this.list().then(async (list) => {
            const read = await Promise.all(
              list
                .filter((p) => p.first === first)
                .map((picture) =>
                  attempt<Fetched<Decoded> | null>(async () => {
                    const blob = await blobs.get(FILE(picture.key));
                    const decoded = blob ? await this.codec.decode(blob) : null;
                    return decoded ? { picture, decoded } : null;
                  }, null),
                ),
            );
            return read.filter((r): r is Fetched<Decoded> => r !== null);
          })
        : Promise.resolve([]);
      this.fetched[group] = fetched;
    }
    return fetched;
  }

  /**
   * Puts back the kept pictures of a group the sink lacks, all at once or, with `pause`, one
   * after another, each after a pause. Resolves with the number put back.
   */
  async restore(
    sink: TextureSink<Image, Decoded>,
    first: boolean,
    pause?: () => Promise<void>,
  ): Promise<number> {
    let done = 0;
    for (const { picture, decoded } of await this.prefetch(first)) {
      if (pause) await pause();
      // Baked meanwhile, or one of its parts was: the baked one stays.
      if (sink.exists(picture.key) || picture.parts.some((part) => sink.exists(part.name))) {
        this.codec.release?.(decoded);
        continue;
      }
      sink.add(picture, decoded);
      done++;
    }
    return done;
  }

  /**
   * Keeps the pictures of `keys` not kept yet (`first`: the first screen's), then writes the
   * list. Writes follow one another; a failure keeps nothing more this time.
   */
  keep(sink: TextureSink<Image, Decoded>, keys: readonly string[], first: boolean): Promise<void> {
    const blobs = this.blobs;
    if (!blobs) return Promise.resolve();
    this.writing = this.writing.then(() =>
      attempt(async () => {
        const list = await this.list();
        const added: StoredPicture[] = [];
        for (const key of keys) {
          if (this.kept.has(key)) continue;
          const live = sink.picture(key);
          if (!live) continue;
          this.kept.add(key);
          const blob = await this.codec.encode(live.image);
          if (!blob) continue;
          await blobs.put(FILE(key), blob);
          added.push({ key, frames: live.frames, parts: live.parts, scale: live.scale, first });
        }
        if (added.length === 0) return;
        list.push(...added);
        await blobs.put(MANIFEST, new Blob([JSON.stringify(list)], { type: 'application/json' }));
      }, undefined),
    );
    return this.writing;
  }
}

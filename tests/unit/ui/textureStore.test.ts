import { describe, expect, it } from 'vitest';
import {
  type BlobStore,
  type PictureCodec,
  readManifest,
  storeName,
  type StoredPicture,
  TextureStore,
  type TextureSink,
} from '../../../src/ui/view/textureStore';

/** A picture here is its text; a texture manager is a map of keys to pictures. */
interface Live {
  text: string;
  frames?: { name: string; x: number; y: number; w: number; h: number }[];
  parts?: { name: string; x: number; y: number; w: number; h: number }[];
  scale?: number;
}

/**
 * Storage in a map, which outlives the stores built on it. Both methods are async, so a set flag
 * shows up as a rejected promise and not as a synchronous throw. The flags are read on each call
 * and can be set after construction.
 */
class FakeBlobs implements BlobStore {
  readonly files = new Map<string, Blob>();
  failPut = false;
  failGet = false;
  async get(name: string) {
    if (this.failGet) throw new Error('storage refused');
    return this.files.get(name) ?? null;
  }
  async put(name: string, blob: Blob) {
    if (this.failPut) throw new Error('storage full');
    this.files.set(name, blob);
  }
}

/** The decoded pictures let go of, unused. */
const released: string[] = [];
/**
 * The text `broken` encodes like any other but decodes to null, so such a picture can be kept and
 * fails only when it is read back.
 */
const codec: PictureCodec<string, string> = {
  encode: async (text) => new Blob([text]),
  decode: async (blob) => {
    const text = await blob.text();
    return text === 'broken' ? null : text;
  },
  release: (text) => void released.push(text),
};

class FakeTextures implements TextureSink<string, string> {
  readonly live = new Map<string, Live>();
  readonly added: StoredPicture[] = [];
  /**
   * A part's name counts as taken too, even when its sheet is stored under another key. The test
   * with `other sheet` depends on this.
   */
  exists(key: string) {
    return this.live.has(key) || [...this.live.values()].some((l) => l.parts?.some((p) => p.name === key));
  }
  /**
   * The defaults are what gets stored: a picture without parts or scale, such as `atlas`, comes
   * back with an empty list and scale 1. An unknown key gives null.
   */
  picture(key: string) {
    const l = this.live.get(key);
    return l ? { image: l.text, frames: l.frames ?? [], parts: l.parts ?? [], scale: l.scale ?? 1 } : null;
  }
  add(picture: StoredPicture, decoded: string) {
    this.added.push(picture);
    this.live.set(picture.key, {
      text: decoded,
      frames: picture.frames,
      parts: picture.parts,
      scale: picture.scale,
    });
  }
}

const frame = (name: string, x = 0) => ({ name, x, y: 0, w: 10, h: 10 });

/** A page that baked `keys` (sheet `s` with two parts) and kept them, first screen or not. */
async function keptBy(blobs: FakeBlobs, first: Record<string, boolean>) {
  // This store is dropped on return. Only `blobs` carries anything over to the caller's next
  // store.
  const store = new TextureStore(blobs, codec);
  const page = new FakeTextures();
  page.live.set('atlas', { text: 'cat parts', frames: [frame('leg'), frame('tail', 10)] });
  page.live.set('s', { text: 'sheet', parts: [frame('button'), frame('coin', 10)], scale: 1.5 });
  page.live.set('room', { text: 'room' });
  // One `keep` call for each group, awaited in turn, since the first-screen flag applies to the
  // whole list of keys passed.
  for (const first_ of [true, false])
    await store.keep(
      page,
      Object.keys(first).filter((k) => first[k] === first_),
      first_,
    );
  return page;
}

describe('the texture store', () => {
  it('gives a later start the pictures an earlier one kept, first screen and the rest apart, with frames and parts', async () => {
    const blobs = new FakeBlobs();
    await keptBy(blobs, { atlas: true, s: true, room: false });
    const next = new TextureStore(blobs, codec);
    const page = new FakeTextures();
    expect(await next.restore(page, true)).toBe(2);
    expect([...page.live.keys()].sort()).toEqual(['atlas', 's']);
    expect(page.live.get('atlas')).toEqual({
      text: 'cat parts',
      frames: [frame('leg'), frame('tail', 10)],
      parts: [],
      scale: 1,
    });
    // `coin` was never added under its own key; it is found only through the parts restored with
    // sheet `s`.
    expect(page.exists('coin')).toBe(true);
    // Each picture comes back with its own pixels per design pixel, to cut its frames at.
    expect(page.live.get('s')?.scale).toBe(1.5);
    // The rest, one after a pause each.
    let pauses = 0;
    // Only `room` was kept as not first screen, so one picture comes back and the pause callback
    // runs once.
    expect(await next.restore(page, false, async () => void pauses++)).toBe(1);
    expect(pauses).toBe(1);
    expect(page.live.get('room')?.text).toBe('room');
  });

  it('puts back nothing the page has baked meanwhile, nor a picture one of whose parts it has', async () => {
    const blobs = new FakeBlobs();
    await keptBy(blobs, { atlas: true, s: true, room: true });
    const page = new FakeTextures();
    page.live.set('room', { text: 'baked again' });
    // Only the part `coin` clashes here, not the key `s`, yet the whole sheet must stay out.
    page.live.set('other sheet', { text: 'x', parts: [frame('coin')] });
    // The list is shared by the whole file, so releases from earlier tests are cleared before
    // counting.
    released.length = 0;
    expect(await new TextureStore(blobs, codec).restore(page, true)).toBe(1);
    expect(page.added.map((p) => p.key)).toEqual(['atlas']);
    expect(page.live.get('room')?.text).toBe('baked again');
    // What was read back for nothing is let go of.
    expect(released.sort()).toEqual(['room', 'sheet']);
  });

  it('keeps each picture once however often it is asked to, and writes nothing when nothing is new', async () => {
    const blobs = new FakeBlobs();
    const store = new TextureStore(blobs, codec);
    const page = new FakeTextures();
    page.live.set('room', { text: 'room' });
    // The second call starts before the first has finished, so both ask for `room` at the same
    // time. `missing` has no picture on the page and must not reach the manifest.
    await Promise.all([store.keep(page, ['room'], true), store.keep(page, ['room', 'missing'], false)]);
    expect(readManifest(await blobs.files.get('manifest.json')!.text()).map((p) => p.key)).toEqual(['room']);
    // A later start of the same build keeps nothing it already has.
    const manifest = blobs.files.get('manifest.json');
    await new TextureStore(blobs, codec).keep(page, ['room'], false);
    // `toBe` compares the blob object itself, so even a rewrite with equal content would fail.
    expect(blobs.files.get('manifest.json')).toBe(manifest);
  });

  it.each([
    ['no storage at all', null, () => undefined],
    ['a storage that refuses to read', new FakeBlobs(), (b: FakeBlobs) => (b.failGet = true)],
    ['a storage that refuses to write', new FakeBlobs(), (b: FakeBlobs) => (b.failPut = true)],
  ])('with %s it keeps and gives back nothing, and never fails', async (_name, blobs, breakIt) => {
    if (blobs) breakIt(blobs);
    const store = new TextureStore(blobs, codec);
    const page = new FakeTextures();
    page.live.set('room', { text: 'room' });
    await expect(store.keep(page, ['room'], true)).resolves.toBeUndefined();
    await expect(store.restore(new FakeTextures(), true)).resolves.toBe(0);
    // A fresh store over the same blobs has no memory of the `keep` above, so this checks what
    // storage alone gives back.
    await expect(new TextureStore(blobs, codec).restore(new FakeTextures(), true)).resolves.toBe(0);
  });

  it('leaves a picture that cannot be read back to be baked, and puts back the others', async () => {
    const blobs = new FakeBlobs();
    const page = new FakeTextures();
    // Both pictures are kept, but `a` decodes to null on the way back, so the count is 1 and only
    // `b` is added.
    page.live.set('a', { text: 'broken' });
    page.live.set('b', { text: 'fine' });
    await new TextureStore(blobs, codec).keep(page, ['a', 'b'], true);
    const next = new FakeTextures();
    expect(await new TextureStore(blobs, codec).restore(next, true)).toBe(1);
    expect([...next.live.keys()]).toEqual(['b']);
  });

  it('reads a damaged list as nothing kept, and skips its malformed entries', () => {
    // The one complete entry. The others include a numeric key, a frame at x -1, missing parts, a
    // missing scale, a scale of 0 and a null, and none of them may spoil the rest of the list.
    const good = { key: 'a', frames: [frame('f')], parts: [], scale: 1.5, first: true };
    expect(readManifest('not json')).toEqual([]);
    expect(readManifest('{"key":"a"}')).toEqual([]);
    expect(
      readManifest(
        JSON.stringify([
          good,
          { key: 1, frames: [], parts: [] },
          { key: 'b', frames: [{ name: 'f', x: -1, y: 0, w: 1, h: 1 }], parts: [] },
          { key: 'c', frames: [] },
          { key: 'd', frames: [], parts: [] },
          { key: 'e', frames: [], parts: [], scale: 0 },
          null,
        ]),
      ),
    ).toEqual([good]);
  });

  it('keeps each build and each baking scale under a name of its own', () => {
    // A set drops duplicates, so three names remain only if both the build and the scale change
    // the name.
    const names = new Set([storeName('a1', 1), storeName('a2', 1), storeName('a1', 2)]);
    expect(names.size).toBe(3);
  });
});

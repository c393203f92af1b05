/**
 * The texture store of this page: the pictures baked by code are kept in the Cache API under
 * the build's id and the baking scale, and a later start of the same build puts them back. The
 * first screen's pictures are kept once the cabin has drawn its first frame and are put back
 * before the loading's first step; the others are kept once the background baking is over and
 * put back one at a time after the cabin opens, before the background baking starts.
 */
import type Phaser from 'phaser';
import { addDrawnTexture, onBaked } from './baked';
import { addSheetTexture, sheetPartsOf } from './sheet';
import type { StoredFrame, TextureSink } from './textureStore';
import { theStore } from './keptPictures';

/** A frame as kept: where it starts in design pixels (its picture has `scale` pixels to one), its design size. */
const cutOf = (name: string, f: Phaser.Textures.Frame, scale: number): StoredFrame => ({
  name,
  x: f.cutX / scale,
  y: f.cutY / scale,
  w: f.width,
  h: f.height,
});

/** The texture manager as the store sees it. */
export function textureSink(
  textures: Phaser.Textures.TextureManager,
): TextureSink<HTMLCanvasElement, ImageBitmap> {
  return {
    exists: (key) => textures.exists(key),
    picture(key) {
      if (!textures.exists(key)) return null;
      const tex = textures.get(key);
      const source = tex.source[0];
      const image = source?.image;
      if (tex.source.length !== 1 || !(image instanceof HTMLCanvasElement)) return null;
      const scale = source.resolution || 1;
      const frames = tex.getFrameNames(true).map((name) => cutOf(name, tex.get(name), scale));
      const parts: StoredFrame[] = [];
      for (const part of sheetPartsOf(textures, source))
        if (part.key !== key) parts.push(cutOf(part.key, part.get('__BASE'), scale));
      return { image, frames, parts, scale };
    },
    add(picture, bitmap) {
      // Copied onto a canvas like a baked picture's, so it goes to the GPU the same way.
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d', { willReadFrequently: true })?.drawImage(bitmap, 0, 0);
      bitmap.close();
      // Its frames measure design pixels, as those of the picture baked were.
      const scale = picture.scale;
      const tex = addDrawnTexture(textures, picture.key, canvas, picture.frames, scale);
      if (!tex) return;
      for (const p of picture.parts)
        addSheetTexture(textures, p.name, tex, p.x * scale, p.y * scale, p.w, p.h, scale);
    },
  };
}

/** Keys baked on this page so far, in order. */
const baked: string[] = [];
let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  onBaked((_textures, key) => {
    if (!baked.includes(key)) baked.push(key);
  });
}

/** Puts back the first screen's kept pictures; resolves when they are textures (or none are). */
export function restoreFirstScreen(game: Phaser.Game): Promise<number> {
  listen();
  return theStore().restore(textureSink(game.textures), true);
}

let rest: Promise<number> | null = null;
/** Puts back the other kept pictures, one after a frame at a time (once; later calls share it). */
export function restoreTheRest(game: Phaser.Game): Promise<number> {
  const afterFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  rest ??= theStore().restore(textureSink(game.textures), false, afterFrame);
  return rest;
}

/** The keys baked on this page so far. */
export function bakedSoFar(): string[] {
  return [...baked];
}

/** Keeps the pictures of `keys` (all baked so far by default): the first screen's, or the rest. */
export function keepBaked(game: Phaser.Game, first: boolean, keys: readonly string[] = baked): Promise<void> {
  return theStore().keep(textureSink(game.textures), [...keys], first);
}

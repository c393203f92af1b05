/**
 * The one way a picture made by code becomes a texture: it is drawn on a canvas of its own
 * first, and only then given to Phaser, so it goes to the GPU once, drawn. (A canvas texture
 * made blank and drawn afterwards goes twice: blank when it is made, drawn when refreshed.)
 * Every texture made here is noted, so that the texture store can keep it for the next start.
 */
import Phaser from 'phaser';
import { bakeScale } from './bakeScale';
import { addDesignFrame, designBase } from '../../foundation/view/designFrame';

export type Ctx = CanvasRenderingContext2D;

export { bakeScale };

/**
 * A frame cut from a baked picture, in design pixels (as the picture is drawn): on a canvas of
 * `scale` pixels per design pixel it starts at (x, y) × scale, and shows w × h design pixels.
 */
export interface BakedFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the texture store is told of each texture baked. */
export type BakedListener = (textures: Phaser.Textures.TextureManager, key: string) => void;
const listeners = new Set<BakedListener>();

/** Calls `listener` with each texture baked from now on; returns a function that stops it. */
export function onBaked(listener: BakedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners that `key` now holds a finished picture (a drawn canvas, or a sheet refreshed). */
export function noteBaked(textures: Phaser.Textures.TextureManager, key: string): void {
  for (const listener of listeners) listener(textures, key);
}

/**
 * A canvas `width` × `height` design pixels at `scale` pixels per design pixel (the bake scale
 * by default), its context (scaled, so drawing is in design pixels) and its pixel size.
 */
export function bakingCanvas(
  width: number,
  height: number,
  scale = bakeScale(),
): { canvas: HTMLCanvasElement; ctx: Ctx; w: number; h: number } | null {
  const w = Math.max(1, Math.ceil(width * scale));
  const h = Math.max(1, Math.ceil(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  if (scale !== 1) ctx.scale(scale, scale);
  return { canvas, ctx, w, h };
}

/**
 * Registers a drawn canvas, image or bitmap under `key` as a texture of one source, drawn at
 * `scale` pixels per design pixel: its whole-picture frame and the `frames` given (in design
 * pixels) measure design pixels, as every picture's do. The `__BASE` among `frames`, if any,
 * gives the whole picture's design size. Nothing is uploaded before this.
 */
export function addDrawnTexture(
  textures: Phaser.Textures.TextureManager,
  key: string,
  source: HTMLCanvasElement | HTMLImageElement | ImageBitmap,
  frames: readonly BakedFrame[] = [],
  scale = bakeScale(),
): Phaser.Textures.Texture | null {
  if (textures.exists(key)) return null;
  const w = source.width;
  const h = source.height;
  const tex = textures.create(key, source as HTMLImageElement, w, h);
  if (!tex) return null;
  tex.add('__BASE', 0, 0, 0, w, h);
  const base = frames.find((f) => f.name === '__BASE');
  designBase(tex, base?.w ?? w / scale, base?.h ?? h / scale, scale);
  for (const f of frames)
    if (f.name !== '__BASE') addDesignFrame(tex, f.name, f.x * scale, f.y * scale, f.w, f.h, scale);
  textures.emit(Phaser.Textures.Events.ADD, key, tex);
  textures.emit(Phaser.Textures.Events.ADD_KEY + key, tex);
  return tex;
}

/**
 * Bakes the texture `key`, `width` × `height` design pixels, once: `draw` paints the canvas and
 * returns the frames cut from it (if any, in design pixels); the texture is made only after.
 * `draw` draws in design pixels on a context scaled by the bake scale, unless `pixels` is set: a
 * picture made pixel by pixel is then given the unscaled context and the canvas's own size in
 * pixels. Returns null when the key exists already or no canvas could be made (nothing is drawn).
 */
export function bakeTexture(
  scene: Phaser.Scene,
  key: string,
  width: number,
  height: number,
  draw: (ctx: Ctx, w: number, h: number) => readonly BakedFrame[] | void,
  { pixels = false }: { pixels?: boolean } = {},
): Phaser.Textures.Texture | null {
  const textures = scene.textures;
  if (textures.exists(key)) return null;
  const made = bakingCanvas(width, height);
  if (!made) return null;
  if (pixels) made.ctx.setTransform(1, 0, 0, 1, 0, 0);
  const frames = (pixels ? draw(made.ctx, made.w, made.h) : draw(made.ctx, width, height)) ?? [];
  const tex = addDrawnTexture(textures, key, made.canvas, [
    { name: '__BASE', x: 0, y: 0, w: Math.ceil(width), h: Math.ceil(height) },
    ...frames,
  ]);
  if (tex) noteBaked(textures, key);
  return tex;
}

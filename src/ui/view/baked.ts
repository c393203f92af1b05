/**
 * The one way a picture made by code becomes a texture: it is drawn on a canvas of its own
 * first, and only then given to Phaser, so it goes to the GPU once, drawn. (A canvas texture
 * made blank and drawn afterwards goes twice: blank when it is made, drawn when refreshed.)
 * Every texture made here is noted, so that the texture store can keep it for the next start.
 */
import Phaser from 'phaser';
import { BAKE_SCALE } from './bakeScale';

export type Ctx = CanvasRenderingContext2D;

export { BAKE_SCALE };

/** A texture made here: its key and the frames on it, as a later start puts them back. */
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

/** A canvas `width` × `height` design pixels, its context and its pixel size. */
export function bakingCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; ctx: Ctx; w: number; h: number } | null {
  const w = Math.max(1, Math.ceil(width * BAKE_SCALE));
  const h = Math.max(1, Math.ceil(height * BAKE_SCALE));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  if (BAKE_SCALE !== 1) ctx.scale(BAKE_SCALE, BAKE_SCALE);
  return { canvas, ctx, w, h };
}

/**
 * Registers a drawn canvas, image or bitmap under `key` as a texture of one source, with its
 * whole-picture frame and the `frames` given. Nothing is uploaded before this.
 */
export function addDrawnTexture(
  textures: Phaser.Textures.TextureManager,
  key: string,
  source: HTMLCanvasElement | HTMLImageElement | ImageBitmap,
  frames: readonly BakedFrame[] = [],
): Phaser.Textures.Texture | null {
  if (textures.exists(key)) return null;
  const w = source.width;
  const h = source.height;
  const tex = textures.create(key, source as HTMLImageElement, w, h);
  if (!tex) return null;
  tex.add('__BASE', 0, 0, 0, w, h);
  for (const f of frames) tex.add(f.name, 0, f.x, f.y, f.w, f.h);
  textures.emit(Phaser.Textures.Events.ADD, key, tex);
  textures.emit(Phaser.Textures.Events.ADD_KEY + key, tex);
  return tex;
}

/**
 * Bakes the texture `key`, `width` × `height` design pixels, once: `draw` paints the canvas and
 * returns the frames cut from it (if any); the texture is made only after. Returns null when
 * the key exists already or no canvas could be made (nothing is drawn).
 */
export function bakeTexture(
  scene: Phaser.Scene,
  key: string,
  width: number,
  height: number,
  draw: (ctx: Ctx, w: number, h: number) => readonly BakedFrame[] | void,
): Phaser.Textures.Texture | null {
  const textures = scene.textures;
  if (textures.exists(key)) return null;
  const made = bakingCanvas(width, height);
  if (!made) return null;
  const frames = draw(made.ctx, width, height) ?? [];
  const tex = addDrawnTexture(textures, key, made.canvas, frames);
  if (tex) noteBaked(textures, key);
  return tex;
}

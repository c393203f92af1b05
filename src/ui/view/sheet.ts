/**
 * One shared canvas sheet for small pictures drawn at run time (fixed labels, the glyphs of
 * the number fonts): a screen full of them binds one texture. Pictures are drawn straight
 * onto the sheet; the sheet goes to the GPU once, before the next frame, however many were
 * added in between.
 */
import Phaser from 'phaser';
import { ShelfPacker } from './shelf';

export const SHEET = 'ui.sheet';
const SHEET_W = 1024;
const SHEET_H = 1024;

const state = new WeakMap<Phaser.Textures.CanvasTexture, { shelf: ShelfPacker; dirty: boolean }>();

export interface SheetSpot {
  sheet: Phaser.Textures.CanvasTexture;
  ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
}

/** Room for a w × h picture on the sheet, or null when it is full. Call `markDrawn` after drawing. */
export function sheetSpot(scene: Phaser.Scene, w: number, h: number): SheetSpot | null {
  const textures = scene.textures;
  const sheet = textures.exists(SHEET)
    ? (textures.get(SHEET) as Phaser.Textures.CanvasTexture)
    : textures.createCanvas(SHEET, SHEET_W, SHEET_H);
  if (!sheet) return null;
  let s = state.get(sheet);
  if (!s) {
    s = { shelf: new ShelfPacker(SHEET_W, SHEET_H), dirty: false };
    state.set(sheet, s);
  }
  const at = s.shelf.place(Math.ceil(w), Math.ceil(h));
  if (!at) return null;
  return { sheet, ctx: sheet.getContext(), x: at.x, y: at.y };
}

/** Sends the sheet to the GPU before the next frame is drawn (once for everything drawn until then). */
export function markDrawn(scene: Phaser.Scene, sheet: Phaser.Textures.CanvasTexture): void {
  const s = state.get(sheet);
  if (!s || s.dirty) return;
  s.dirty = true;
  scene.game.events.once(Phaser.Core.Events.PRE_RENDER, () => {
    s.dirty = false;
    if (scene.sys.game.textures.exists(SHEET)) sheet.refresh();
  });
}

/**
 * Shared canvas sheets for the small pictures drawn at run time: the UI's plates and icons, the
 * fixed labels and the glyphs of the number fonts. A screen of them then binds a texture or two
 * instead of one per picture. Pictures are drawn onto a sheet; a sheet goes to the GPU once,
 * before the next frame, however many were added in between. A full sheet makes a new one.
 */
import Phaser from 'phaser';
import { ShelfPacker } from './shelf';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { addDesignFrame } from '../../foundation/view/designFrame';

const SHEET_PREFIX = 'ui.sheet.';
/**
 * A sheet's side in texture pixels: 1024 design pixels at k canvas pixels per design pixel, so a
 * sheet holds as many pictures at any k (and each upload of it grows with k², not more).
 */
const SHEET_SIZE = Math.ceil(1024 * pixelRatio());

interface SheetState {
  shelf: ShelfPacker;
  dirty: boolean;
}
const states = new WeakMap<Phaser.Textures.CanvasTexture, SheetState>();
/** The sheets of each texture manager, oldest first. */
const sheetsOf = new WeakMap<Phaser.Textures.TextureManager, Phaser.Textures.CanvasTexture[]>();

export interface SheetSpot {
  sheet: Phaser.Textures.CanvasTexture;
  ctx: CanvasRenderingContext2D;
  x: number;
  y: number;
}

function liveSheets(textures: Phaser.Textures.TextureManager): Phaser.Textures.CanvasTexture[] {
  const list = (sheetsOf.get(textures) ?? []).filter((s) => textures.exists(s.key));
  sheetsOf.set(textures, list);
  return list;
}

/** Room for a w × h picture on the newest sheet (a new sheet when it is full), or null when it can never fit. */
export function sheetSpot(scene: Phaser.Scene, w: number, h: number): SheetSpot | null {
  if (w > SHEET_SIZE || h > SHEET_SIZE) return null;
  const textures = scene.textures;
  const sheets = liveSheets(textures);
  let sheet: Phaser.Textures.CanvasTexture | undefined = sheets[sheets.length - 1];
  let at = sheet ? states.get(sheet)?.shelf.place(Math.ceil(w), Math.ceil(h)) : null;
  if (!sheet || !at) {
    let n = sheets.length;
    while (textures.exists(SHEET_PREFIX + n)) n++;
    const made = textures.createCanvas(SHEET_PREFIX + n, SHEET_SIZE, SHEET_SIZE);
    if (!made) return null;
    sheet = made;
    const shelf = new ShelfPacker(SHEET_SIZE, SHEET_SIZE);
    states.set(sheet, { shelf, dirty: false });
    sheets.push(sheet);
    at = shelf.place(Math.ceil(w), Math.ceil(h));
    if (!at) return null;
  }
  return { sheet, ctx: sheet.getContext(), x: at.x, y: at.y };
}

/** The sheet holding a frame of this name, if one does. */
export function sheetWith(scene: Phaser.Scene, frame: string): Phaser.Textures.CanvasTexture | null {
  return liveSheets(scene.textures).find((s) => s.has(frame)) ?? null;
}

/** Sends the sheet to the GPU before the next frame is drawn (once for everything drawn until then). */
export function markDrawn(scene: Phaser.Scene, sheet: Phaser.Textures.CanvasTexture): void {
  const s = states.get(sheet);
  if (!s || s.dirty) return;
  s.dirty = true;
  const textures = scene.textures;
  scene.game.events.once(Phaser.Core.Events.PRE_RENDER, () => {
    s.dirty = false;
    if (textures.exists(sheet.key)) sheet.refresh();
  });
}

/**
 * Registers `key` as a texture of its own whose one frame is a part of a sheet, so that code
 * keeps using the key while every such texture draws from the sheet's one GPU texture. (x, y)
 * is where the part starts on the sheet, in the sheet's pixels; w × h its size in design pixels.
 */
export function addSheetTexture(
  scene: Phaser.Scene,
  key: string,
  sheet: Phaser.Textures.CanvasTexture,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const textures = scene.textures;
  const tex = new Phaser.Textures.Texture(textures, key, [], w, h);
  tex.source.push(sheet.source[0]);
  addDesignFrame(tex, '__BASE', x, y, w, h);
  // The sheet outlives its parts: removing one must not destroy the shared source.
  tex.destroy = function (this: Phaser.Textures.Texture) {
    this.source = [];
    Phaser.Textures.Texture.prototype.destroy.call(this);
  };
  (textures.list as Record<string, Phaser.Textures.Texture>)[key] = tex;
  textures.emit(Phaser.Textures.Events.ADD, key, tex);
}

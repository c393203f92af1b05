/**
 * Shared canvas sheets for the small pictures drawn at run time: the UI's plates and icons, the
 * fixed labels and the glyphs of the number fonts. A screen of them then binds a texture or two
 * instead of one per picture. Pictures are drawn onto a sheet; a sheet goes to the GPU once,
 * before the next frame, however many were added in between, and only the parts drawn on since
 * it last went: a picture baked during play sends its own few pixels, not the whole sheet. A full
 * sheet makes a new one.
 */
import Phaser from 'phaser';
import { ShelfPacker } from './shelf';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { addDesignFrame, designBase } from '../../foundation/view/designFrame';
import { noteBaked } from './baked';

const SHEET_PREFIX = 'ui.sheet.';
/**
 * A sheet's side in texture pixels: 1024 design pixels at k canvas pixels per design pixel, so a
 * sheet holds as many pictures at any k (and each upload of it grows with k², not more).
 */
const SHEET_SIZE = Math.ceil(1024 * pixelRatio());

/** A part of a sheet, in the sheet's pixels. */
export interface SheetPart {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface SheetState {
  shelf: ShelfPacker;
  dirty: boolean;
  /** The parts drawn on since the last upload; null when the whole sheet has to go. */
  parts: SheetPart[] | null;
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

/**
 * A blank sheet whose texture goes to the GPU only once drawn on. Phaser sends a canvas texture's
 * canvas to the GPU as it makes it: the canvas is given at 1 × 1 and grown to its size after, so
 * its first upload (the first `refresh`, on the same texture settings) is of its drawn pixels.
 */
function blankSheet(
  textures: Phaser.Textures.TextureManager,
  key: string,
): Phaser.Textures.CanvasTexture | null {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const made = textures.addCanvas(key, canvas);
  if (!made) return null;
  canvas.width = SHEET_SIZE;
  canvas.height = SHEET_SIZE;
  const source = made.source[0];
  source.width = SHEET_SIZE;
  source.height = SHEET_SIZE;
  source.isPowerOf2 = Phaser.Math.Pow2.IsSize(SHEET_SIZE, SHEET_SIZE);
  made.get('__BASE').setSize(SHEET_SIZE, SHEET_SIZE, 0, 0);
  return made;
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
    const made = blankSheet(textures, SHEET_PREFIX + n);
    if (!made) return null;
    sheet = made;
    designBase(made, SHEET_SIZE / pixelRatio(), SHEET_SIZE / pixelRatio());
    const shelf = new ShelfPacker(SHEET_SIZE, SHEET_SIZE);
    states.set(sheet, { shelf, dirty: false, parts: [] });
    sheets.push(sheet);
    at = shelf.place(Math.ceil(w), Math.ceil(h));
    if (!at) return null;
  }
  return { sheet, ctx: sheet.getContext(), x: at.x, y: at.y };
}

/**
 * The sheet holding a frame of this name, if one does: one drawn on this page, or one an earlier
 * start kept and this one put back (under its name, and no longer drawn on).
 */
export function sheetWith(scene: Phaser.Scene, frame: string): Phaser.Textures.Texture | null {
  const textures = scene.textures;
  const drawn = liveSheets(textures).find((s) => s.has(frame));
  if (drawn) return drawn;
  for (let n = 0; textures.exists(SHEET_PREFIX + n); n++) {
    const sheet = textures.get(SHEET_PREFIX + n);
    if (sheet.has(frame)) return sheet;
  }
  return null;
}

/** The sheets drawn on while their uploads are held, by game. */
const held = new WeakMap<Phaser.Game, Set<Phaser.Textures.CanvasTexture>>();

/** Parts covering more than this share of a sheet go as the whole sheet, in one call. */
const WHOLE_SHARE = 0.25;
let partCanvas: HTMLCanvasElement | null = null;

/**
 * Sends `parts` of the sheet into its GPU texture, where the whole sheet last went; false when
 * that cannot be done here (no WebGL, no texture of the sheet's size yet). Each part is copied
 * pixel for pixel onto a canvas of its size and sent the way Phaser sends a whole canvas (same
 * flip and alpha settings), so the texture ends as a whole upload would leave it.
 */
function uploadParts(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  sheet: Phaser.Textures.CanvasTexture,
  parts: readonly SheetPart[],
): boolean {
  const wrapper = sheet.source[0].glTexture;
  const canvas = sheet.getCanvas();
  if (!wrapper?.webGLTexture || wrapper.width !== canvas.width || wrapper.height !== canvas.height)
    return false;
  partCanvas ??= document.createElement('canvas');
  const gl = renderer.gl;
  renderer.glTextureUnits.bind(wrapper, 0);
  renderer.glWrapper.updateTexturing({ texturing: { flipY: wrapper.flipY, premultiplyAlpha: wrapper.pma } });
  for (const part of parts) {
    const x = Math.max(0, Math.floor(part.x));
    const y = Math.max(0, Math.floor(part.y));
    const w = Math.min(canvas.width, Math.ceil(part.x + part.w)) - x;
    const h = Math.min(canvas.height, Math.ceil(part.y + part.h)) - y;
    if (w <= 0 || h <= 0) continue;
    partCanvas.width = w;
    partCanvas.height = h;
    const ctx = partCanvas.getContext('2d');
    if (!ctx) return false;
    ctx.globalCompositeOperation = 'copy';
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(canvas, x, y, w, h, 0, 0, w, h);
    const top = wrapper.flipY ? canvas.height - y - h : y;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, top, wrapper.format, gl.UNSIGNED_BYTE, partCanvas);
  }
  (wrapper.generateMipmap as () => void)();
  return true;
}

function upload(textures: Phaser.Textures.TextureManager, sheet: Phaser.Textures.CanvasTexture): void {
  if (!textures.exists(sheet.key)) return;
  const s = states.get(sheet);
  const parts = s?.parts ?? null;
  if (s) s.parts = [];
  const renderer = textures.game.renderer;
  const area = parts?.reduce((sum, p) => sum + p.w * p.h, 0) ?? Infinity;
  // Measured on the canvas: a sheet made at 1 × 1 and grown keeps its texture's first size.
  const canvas = sheet.getCanvas();
  const small = area <= WHOLE_SHARE * canvas.width * canvas.height;
  if (!(
    parts &&
    small &&
    renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer &&
    uploadParts(renderer, sheet, parts)
  ))
    sheet.refresh();
  noteBaked(textures, sheet.key);
}

/**
 * Keeps the sheets off the GPU while nothing on the screen shows them (behind the loading
 * screen): each sheet drawn on meanwhile goes once, when `now` lets the hold go, instead of
 * after every frame that added a picture.
 */
export function holdSheetUploads(game: Phaser.Game): { now(): void } {
  const waiting = new Set<Phaser.Textures.CanvasTexture>();
  if (!held.has(game)) held.set(game, waiting);
  return {
    now() {
      if (held.get(game) === waiting) held.delete(game);
      for (const sheet of [...waiting]) {
        waiting.delete(sheet);
        const s = states.get(sheet);
        if (s) s.dirty = false;
        upload(game.textures, sheet);
      }
    },
  };
}

/**
 * Sends the sheet to the GPU before the next frame is drawn (once for everything drawn until
 * then): the `part` drawn on, or the whole sheet when no part is given.
 */
export function markDrawn(scene: Phaser.Scene, sheet: Phaser.Textures.CanvasTexture, part?: SheetPart): void {
  const s = states.get(sheet);
  if (!s) return;
  if (part && s.parts) s.parts.push(part);
  else s.parts = null;
  if (s.dirty) return;
  s.dirty = true;
  const waiting = held.get(scene.game);
  if (waiting) {
    waiting.add(sheet);
    return;
  }
  const textures = scene.textures;
  scene.game.events.once(Phaser.Core.Events.PRE_RENDER, () => {
    s.dirty = false;
    upload(textures, sheet);
  });
}

/**
 * Registers `key` as a texture of its own whose one frame is a part of a sheet, so that code
 * keeps using the key while every such texture draws from the sheet's one GPU texture. (x, y)
 * is where the part starts on the sheet, in the sheet's pixels; w × h its size in design pixels
 * (the sheet has `scale` pixels to one).
 */
/** The keys of the part textures made on each sheet's source, as `addSheetTexture` made them. */
const partKeys = new WeakMap<Phaser.Textures.TextureSource, Set<string>>();

/**
 * The part textures that still draw from `source`: found from the keys made on it, not by
 * walking every texture (keeping a sheet's pictures asks this once for each sheet).
 */
export function sheetPartsOf(
  textures: Phaser.Textures.TextureManager,
  source: Phaser.Textures.TextureSource,
): Phaser.Textures.Texture[] {
  const keys = partKeys.get(source);
  const parts: Phaser.Textures.Texture[] = [];
  if (!keys) return parts;
  for (const key of keys) {
    const tex = textures.exists(key) ? textures.get(key) : null;
    if (tex && tex.source.length === 1 && tex.source[0] === source) parts.push(tex);
    else keys.delete(key);
  }
  return parts;
}

export function addSheetTexture(
  textures: Phaser.Textures.TextureManager,
  key: string,
  sheet: Phaser.Textures.Texture,
  x: number,
  y: number,
  w: number,
  h: number,
  scale = pixelRatio(),
): void {
  const tex = new Phaser.Textures.Texture(textures, key, [], w, h);
  tex.source.push(sheet.source[0]);
  let keys = partKeys.get(sheet.source[0]);
  if (!keys) partKeys.set(sheet.source[0], (keys = new Set()));
  keys.add(key);
  addDesignFrame(tex, '__BASE', x, y, w, h, scale);
  // The sheet outlives its parts: removing one must not destroy the shared source.
  tex.destroy = function (this: Phaser.Textures.Texture) {
    this.source = [];
    Phaser.Textures.Texture.prototype.destroy.call(this);
  };
  (textures.list as Record<string, Phaser.Textures.Texture>)[key] = tex;
  textures.emit(Phaser.Textures.Events.ADD, key, tex);
}

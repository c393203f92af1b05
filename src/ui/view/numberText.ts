/**
 * Numbers as bitmap text: amounts, counters, prices and levels. They change all the time (a
 * payout comes every half second per cat); as bitmap text a change redraws no canvas and
 * uploads no texture, and every number of one look draws from one small shared sheet.
 */
import type Phaser from 'phaser';
import { markDrawn, sheetSpot, sheetWith } from './sheet';
import { addDesignFrame } from '../../foundation/view/designFrame';
import { ShelfPacker } from './shelf';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { css, FONT_FAMILY, PALETTE, strokeFor } from './theme';

/** Everything a number is written with: digits, sign, point, slash, the clock's colon, minutes and seconds, and the unit words. */
export const NUMBER_GLYPHS = '+-./:0123456789分秒十溝百穰千杼垓京兆亿万';

/** How wide a look's block of glyphs may be. */
const BLOCK_WIDTH = 512;

export interface NumberLook {
  color?: number;
  strokeThickness?: number;
}

/** The font of one look, drawn once with the dark outline of the game's texts, and its key. */
export function numberFont(scene: Phaser.Scene, size: number, look: NumberLook = {}): string {
  const color = look.color ?? PALETTE.white;
  const stroke = look.strokeThickness ?? strokeFor(size);
  const key = `font.number.${size}.${color.toString(16)}.${stroke}`;
  if (scene.cache.bitmapFont.exists(key)) return key;
  // The glyphs are drawn k times the look's size and the font says so: a number of the look's
  // size shows them at 1/k, sharp on a canvas of k pixels per design pixel.
  const k = pixelRatio();
  const px = size * k;
  const pad = Math.ceil((stroke * k) / 2) + 2;
  const font = `bold ${px}px ${FONT_FAMILY}`;
  const cellH = Math.ceil(px * 1.3) + pad * 2;

  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) return key;
  probe.font = font;
  // The look's glyphs in a block of rows, placed on the shared sheet (or a sheet of its own
  // when that is full).
  const shelf = new ShelfPacker(BLOCK_WIDTH, Infinity);
  const cells = [...NUMBER_GLYPHS].map((ch) => {
    const advance = Math.ceil(probe.measureText(ch).width);
    const w = advance + pad * 2;
    const { x, y } = shelf.place(w, cellH) ?? { x: 0, y: 0 };
    return { ch, advance, x, y, w };
  });
  const blockW = Math.max(...cells.map((c) => c.x + c.w));
  const blockH = Math.max(...cells.map((c) => c.y)) + cellH;
  // The block is a frame of its sheet, so a sheet an earlier start kept and this one put back
  // gives its glyphs, laid out as they are laid out here, without drawing them again.
  const blockName = `font|${key}`;
  const kept = sheetWith(scene, blockName);
  const keptBlock = kept?.get(blockName);
  const spot = kept ? null : sheetSpot(scene, blockW, blockH);
  const own = kept || spot ? null : scene.textures.createCanvas(key, blockW, blockH);
  const tex = kept ?? spot?.sheet ?? own;
  if (!tex) return key;
  const x0 = keptBlock ? Math.round(keptBlock.cutX) : (spot?.x ?? 0);
  const y0 = keptBlock ? Math.round(keptBlock.cutY) : (spot?.y ?? 0);
  const texW = tex.source[0].width;
  const texH = tex.source[0].height;
  const ctx = kept ? null : (spot?.ctx ?? own?.getContext() ?? null);
  ctx?.save();
  if (ctx) {
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = stroke * k;
    ctx.strokeStyle = css(PALETTE.outline);
    ctx.fillStyle = css(color);
  }
  const chars: Phaser.Types.GameObjects.BitmapText.BitmapFontData['chars'] = {};
  for (const c of cells) {
    const x = x0 + c.x;
    const y = y0 + c.y;
    ctx?.strokeText(c.ch, x + pad, y + cellH / 2);
    ctx?.fillText(c.ch, x + pad, y + cellH / 2);
    chars[c.ch.charCodeAt(0)] = {
      x,
      y,
      width: c.w,
      height: cellH,
      centerX: Math.floor(c.w / 2),
      centerY: Math.floor(cellH / 2),
      xOffset: -pad,
      yOffset: 0,
      xAdvance: c.advance,
      data: {},
      kerning: {},
      u0: x / texW,
      v0: 1 - y / texH,
      u1: (x + c.w) / texW,
      v1: 1 - (y + cellH) / texH,
    } as Phaser.Types.GameObjects.BitmapText.BitmapFontCharacterData;
  }
  ctx?.restore();
  if (spot) {
    addDesignFrame(spot.sheet, blockName, x0, y0, blockW / k, blockH / k);
    // The glyphs' outlines may reach a little past their block: those pixels go too.
    const m = Math.ceil(stroke * k);
    markDrawn(scene, spot.sheet, { x: x0 - m, y: y0 - m, w: blockW + 2 * m, h: blockH + 2 * m });
  } else own?.refresh();
  scene.cache.bitmapFont.add(key, {
    data: { font: key, size: px, lineHeight: cellH, retroFont: false, chars },
    texture: tex.key,
    frame: null,
  });
  return key;
}

/**
 * A number centred on (x, y) unless another origin is given, like `makeText` but as bitmap
 * text: only for texts made of `NUMBER_GLYPHS`.
 */
export function makeNumberText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  size: number,
  opts: NumberLook & { originX?: number; originY?: number } = {},
): Phaser.GameObjects.BitmapText {
  return scene.add
    .bitmapText(x, y, numberFont(scene, size, opts), text, size)
    .setOrigin(opts.originX ?? 0.5, opts.originY ?? 0.5);
}

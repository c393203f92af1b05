/**
 * A bitmap font for the amounts that pop up over paying cats. A payout comes every half second
 * per cat: as bitmap text its amount changes no texture and draws from one picture shared by
 * every payout on screen.
 */
import type Phaser from 'phaser';
import { css, FONT_FAMILY, PALETTE, strokeFor } from './theme';

export const AMOUNT_FONT = 'font.amount';

/** Everything an amount is written with: digits, sign, point and the unit words. */
export const AMOUNT_GLYPHS = '+-.0123456789十溝百穰千杼垓京兆亿万';

const SHEET_WIDTH = 512;

/** Draws the font once (gold with the dark outline of the game's texts) and registers it. */
export function bakeAmountFont(scene: Phaser.Scene, size = 26, color = PALETTE.gold): string {
  if (scene.cache.bitmapFont.exists(AMOUNT_FONT)) return AMOUNT_FONT;
  const stroke = strokeFor(size);
  const pad = Math.ceil(stroke / 2) + 2;
  const font = `bold ${size}px ${FONT_FAMILY}`;
  const cellH = Math.ceil(size * 1.3) + pad * 2;

  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) return AMOUNT_FONT;
  probe.font = font;
  let x = 0;
  let y = 0;
  const cells = [...AMOUNT_GLYPHS].map((ch) => {
    const advance = Math.ceil(probe.measureText(ch).width);
    const w = advance + pad * 2;
    if (x + w > SHEET_WIDTH) {
      x = 0;
      y += cellH + 2;
    }
    const cell = { ch, advance, x, y, w };
    x += w + 2;
    return cell;
  });
  const sheetH = y + cellH;

  const tex = scene.textures.createCanvas(AMOUNT_FONT, SHEET_WIDTH, sheetH);
  if (!tex) return AMOUNT_FONT;
  const ctx = tex.getContext();
  ctx.font = font;
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = stroke;
  ctx.strokeStyle = css(PALETTE.outline);
  ctx.fillStyle = css(color);
  const chars: Phaser.Types.GameObjects.BitmapText.BitmapFontData['chars'] = {};
  for (const c of cells) {
    ctx.strokeText(c.ch, c.x + pad, c.y + cellH / 2);
    ctx.fillText(c.ch, c.x + pad, c.y + cellH / 2);
    tex.add(c.ch, 0, c.x, c.y, c.w, cellH);
    chars[c.ch.charCodeAt(0)] = {
      x: c.x,
      y: c.y,
      width: c.w,
      height: cellH,
      centerX: Math.floor(c.w / 2),
      centerY: Math.floor(cellH / 2),
      xOffset: -pad,
      yOffset: 0,
      xAdvance: c.advance,
      data: {},
      kerning: {},
      u0: c.x / SHEET_WIDTH,
      v0: 1 - c.y / sheetH,
      u1: (c.x + c.w) / SHEET_WIDTH,
      v1: 1 - (c.y + cellH) / sheetH,
    } as Phaser.Types.GameObjects.BitmapText.BitmapFontCharacterData;
  }
  tex.refresh();
  scene.cache.bitmapFont.add(AMOUNT_FONT, {
    data: { font: AMOUNT_FONT, size, lineHeight: cellH, retroFont: false, chars },
    texture: AMOUNT_FONT,
    frame: null,
  });
  return AMOUNT_FONT;
}

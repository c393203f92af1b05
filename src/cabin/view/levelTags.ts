/**
 * The small level number under each field cat. Every tag is a few bobs of one blitter (a plate
 * and its digits, cut from one small texture baked once), so a full field draws all its tags
 * in one batch and no cat adds a display object of its own.
 */
import Phaser from 'phaser';
import { css, FONT_FAMILY, PALETTE } from '../../ui/view/theme';
import { type BakedFrame, bakeTexture } from '../../ui/view/baked';

const KEY = 'cabin.levelTags';
/** Height of the digits in design pixels: about 11 px on a 360-wide phone. */
const DIGIT_SIZE = 22;
const CELL_W = 16;
const CELL_H = 26;
const PLATE_H = 26;
/** Plate widths for one and two digits. */
const PLATE_W = [28, 40] as const;
/** Where a tag sits from the figure's origin, before the cat's scale: on the floor at its feet. */
export const TAG_OFFSET_Y = 62;

function bake(scene: Phaser.Scene): void {
  if (scene.textures.exists(KEY)) return;
  const width = 10 * CELL_W + PLATE_W[0] + PLATE_W[1] + 4;
  bakeTexture(scene, KEY, width, Math.max(CELL_H, PLATE_H), paintTags);
}

function paintTags(ctx: CanvasRenderingContext2D): BakedFrame[] {
  const frames: BakedFrame[] = [];
  ctx.font = `bold ${DIGIT_SIZE}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  for (let d = 0; d < 10; d++) {
    const x = d * CELL_W;
    ctx.lineWidth = 4;
    ctx.strokeStyle = css(PALETTE.outline);
    ctx.strokeText(String(d), x + CELL_W / 2, CELL_H / 2 + 1);
    ctx.fillStyle = css(PALETTE.white);
    ctx.fillText(String(d), x + CELL_W / 2, CELL_H / 2 + 1);
    frames.push({ name: String(d), x, y: 0, w: CELL_W, h: CELL_H });
  }
  // The plates: a soft wooden pill, half see-through so the floor shows.
  let x = 10 * CELL_W + 2;
  PLATE_W.forEach((w, i) => {
    ctx.fillStyle = 'rgba(94, 58, 38, 0.55)';
    ctx.beginPath();
    ctx.roundRect(x, 0, w, PLATE_H, PLATE_H / 2);
    ctx.fill();
    frames.push({ name: `plate${i + 1}`, x, y: 0, w, h: PLATE_H });
    x += w + 2;
  });
  return frames;
}

/** One cat's tag: its plate and digits, hidden while the cat is. */
export class LevelTag {
  private readonly bobs: Phaser.GameObjects.Bob[];
  private readonly widths: number[];

  constructor(blitter: Phaser.GameObjects.Blitter, level: number) {
    const digits = String(level).slice(0, 2);
    const plateW = PLATE_W[digits.length - 1];
    this.bobs = [blitter.create(0, 0, `plate${digits.length}`)];
    this.widths = [plateW];
    for (const d of digits) {
      this.bobs.push(blitter.create(0, 0, d));
      this.widths.push(CELL_W);
    }
  }

  /** Puts the tag centred on (x, y) (the bobs draw from their top left corners). */
  place(x: number, y: number, visible: boolean): void {
    const bobs = this.bobs;
    bobs[0].setPosition(Math.round(x - this.widths[0] / 2), Math.round(y - PLATE_H / 2)).setVisible(visible);
    // Two digits stand a little closer than their cells.
    const step = CELL_W - 3;
    const digits = bobs.length - 1;
    const left = x - (CELL_W + (digits - 1) * step) / 2;
    for (let i = 0; i < digits; i++)
      bobs[i + 1].setPosition(Math.round(left + i * step), Math.round(y - CELL_H / 2)).setVisible(visible);
  }

  /** Takes the tag's pieces off the blitter. */
  destroy(): void {
    for (const b of this.bobs) b.destroy();
  }
}

/** The blitter every tag of the field is cut from, drawn at `depth` (above the cats). */
export function makeLevelTags(scene: Phaser.Scene, depth: number): Phaser.GameObjects.Blitter {
  bake(scene);
  return scene.add.blitter(0, 0, KEY).setDepth(depth);
}

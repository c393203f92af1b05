/**
 * Pictures of the merge board, baked once per game: the wooden tray with its sixteen soft
 * sockets, a rounded tile per colour (the colour follows the cat's level), the number's pill,
 * and the board's backdrop with a big faint ferris wheel behind the tray.
 */
import type Phaser from 'phaser';
import { circle, type Ctx, ink, rrect, shine, vGrad, withShadow } from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { pictureJobs } from '../../shared/view/rideArt';
import { drawBunting, drawLawn, drawNumberPill } from '../../shared/view/rideDecor';
import { darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { COLUMN_X, ROW_Y } from '../board';

export const BOARD_ART = {
  tray: 'merge.tray',
  backdrop: 'merge.backdrop',
  pill: 'merge.pill',
} as const;

/** A tile's picture, by its colour's place in the cycle. */
export const tileKey = (shade: number) => `merge.tile.${shade}`;

export const TILE = { w: 152, h: 188 } as const;
export const TRAY = { w: 700, h: 850 } as const;
export const PILL = { w: 112, h: 46 } as const;

/** Tile colours, from the kitten's level up, cycling after the last. */
const SHADES = [
  PALETTE.cream,
  PALETTE.peach,
  PALETTE.butter,
  PALETTE.mint,
  PALETTE.sky,
  PALETTE.lilac,
  PALETTE.pink,
  0xffb38a,
  0xffd86b,
  0x9fe0c9,
  0x9cc8ff,
  0xe6a8ff,
];
export const SHADE_COUNT = SHADES.length;

/** The colour of a level's tile. */
export const shadeOf = (level: number) => (Math.max(1, level) - 1) % SHADES.length;

const O = PALETTE.outline;
const WOOD = PALETTE.wood;

function drawTray(ctx: Ctx, w: number, h: number): void {
  const border = mix(darken(WOOD, 0.45), O, 0.4);
  withShadow(ctx, 18, 8, () =>
    rrect(ctx, 10, 16, w - 20, h - 26, 40, { fill: darken(WOOD, 0.35), line: border, lineWidth: 4 }),
  );
  rrect(ctx, 10, 8, w - 20, h - 26, 40, {
    fill: vGrad(ctx, 8, h - 18, lighten(WOOD, 0.3), WOOD),
    line: border,
    lineWidth: 4,
  });
  // Planks.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(10, 8, w - 20, h - 26, 40);
  ctx.clip();
  for (let y = 60; y < h; y += 110) {
    ctx.beginPath();
    ctx.moveTo(10, y);
    ctx.lineTo(w - 10, y);
    ink(ctx, { lineWidth: 2, line: darken(WOOD, 0.12) });
  }
  ctx.restore();
  rrect(ctx, 26, 24, w - 52, h - 58, 30, {
    fill: vGrad(ctx, 24, h - 34, darken(WOOD, 0.22), darken(WOOD, 0.1)),
    line: darken(WOOD, 0.35),
    lineWidth: 3,
  });
  // The sockets the tiles sit in.
  const cx = w / 2;
  const cy = (h - 10) / 2;
  for (const y of ROW_Y) {
    for (const x of COLUMN_X) {
      const sx = cx + x;
      const sy = cy - y;
      rrect(ctx, sx - TILE.w / 2 + 4, sy - TILE.h / 2 + 6, TILE.w - 8, TILE.h - 8, 26, {
        fill: mix(darken(WOOD, 0.3), PALETTE.cream, 0.25),
        lineWidth: 0,
      });
      pawPrint(ctx, sx, sy + 4, 1.3, mix(darken(WOOD, 0.3), PALETTE.cream, 0.4), 0);
    }
  }
  shine(ctx, 120, 18, 80, 4, 0.5, 0);
}

function drawTile(ctx: Ctx, w: number, h: number, color: number): void {
  const lip = 7;
  const border = mix(darken(color, 0.45), O, 0.45);
  rrect(ctx, 3, 3 + lip, w - 6, h - 6 - lip, 26, { fill: darken(color, 0.28), line: border, lineWidth: 3.5 });
  rrect(ctx, 3, 3, w - 6, h - 6 - lip, 26, {
    fill: vGrad(ctx, 3, h - lip, lighten(color, 0.5), color),
    line: border,
    lineWidth: 3.5,
  });
  rrect(ctx, 12, 10, w - 24, (h - lip) * 0.3, 18, { fill: 0xffffff, fillAlpha: 0.35, lineWidth: 0 });
  for (const [x, y, r] of [
    [20, 26, 3],
    [w - 22, 30, 2.5],
  ] as const)
    circle(ctx, x, y, r, { fill: 0xffffff, fillAlpha: 0.8, lineWidth: 0 });
}

function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vGrad(ctx, 0, h, 0xffd9e4, 0xfff1d6);
  ctx.fillRect(0, 0, w, h);
  // A big faint ferris wheel behind the tray.
  ctx.save();
  ctx.globalAlpha = 0.22;
  const cx = w / 2;
  const cy = 620;
  const R = 330;
  circle(ctx, cx, cy, R, { lineWidth: 10, line: 0xffffff });
  circle(ctx, cx, cy, R - 30, { lineWidth: 5, line: 0xffffff });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
    ink(ctx, { lineWidth: 5, line: 0xffffff });
    rrect(ctx, cx + Math.cos(a) * R - 26, cy + Math.sin(a) * R - 20, 52, 44, 14, {
      fill: 0xffffff,
      lineWidth: 0,
    });
  }
  ctx.restore();
  // Dots of light, and a strip of lawn at the bottom.
  const dots = [PALETTE.pink, PALETTE.sky, PALETTE.mint, PALETTE.butter, PALETTE.lilac];
  for (let i = 0; i < 30; i++) {
    const x = (i * 149) % w;
    const y = 120 + ((i * 263) % 1000);
    circle(ctx, x, y, 4 + (i % 3) * 2, { fill: dots[i % dots.length], fillAlpha: 0.7, lineWidth: 0 });
  }
  drawLawn(ctx, w, h, 90);
  // Bunting under the header.
  drawBunting(ctx, w);
}

/** Bakes the board's pictures (once per game). */
/** Bakes the board's pictures (once per game), one picture a job (for work spread over frames). */
export function boardArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(BOARD_ART.backdrop, 720, 1280, (ctx, w, h) => drawBackdrop(ctx, w, h));
    bake(BOARD_ART.tray, TRAY.w, TRAY.h, (ctx, w, h) => drawTray(ctx, w, h));
    bake(BOARD_ART.pill, PILL.w, PILL.h, (ctx, w, h) => drawNumberPill(ctx, w, h));
    SHADES.forEach((c, i) => bake(tileKey(i), TILE.w, TILE.h, (ctx, w, h) => drawTile(ctx, w, h, c)));
  });
}

/** Bakes the board's pictures (once per game) at once. */
export function bakeBoardArt(scene: Phaser.Scene): void {
  for (const job of boardArtJobs(scene)) job();
}

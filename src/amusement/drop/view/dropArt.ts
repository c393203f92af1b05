/**
 * Pictures of the drop-and-merge, baked once per game: a toy cabinet of five lanes with a rail
 * at the top that the cats hang from, a toy block per colour (the colour follows the cat's
 * level) with two studs on top, the number's pill, the launch rail at the bottom, the aim's lane
 * glow and landing ghost, and the backdrop: stacked toy blocks on a pastel sky over a lawn.
 */
import type Phaser from 'phaser';
import {
  circle,
  type Ctx,
  ellipse,
  polyPath,
  rrect,
  shape,
  shine,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { pictureJobs } from '../../shared/view/rideArt';
import { drawBunting, drawLawn, drawNumberPill } from '../../shared/view/rideDecor';
import { darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { COLUMN_X, ROW_Y } from '../board';

export const DROP_ART = {
  backdrop: 'drop.backdrop',
  cabinet: 'drop.cabinet',
  rail: 'drop.rail',
  pill: 'drop.pill',
  lane: 'drop.lane',
  laneFull: 'drop.lane.full',
  ghost: 'drop.ghost',
  pad: 'drop.pad',
  hint: 'drop.hint',
  full: 'drop.full',
} as const;

/** A block's picture, by its colour's place in the cycle. */
export const blockKey = (shade: number) => `drop.block.${shade}`;

/** Sizes: a block, the number's pill, the cabinet, the launch rail, a lane. */
export const BLOCK = { w: 118, h: 116 } as const;
export const PILL = { w: 88, h: 36 } as const;
export const CABINET = { w: 676, h: 940 } as const;
/** Where the top row's centres are on the cabinet's picture, from its top. */
export const CABINET_TOP_ROW = 110;
export const RAIL = { w: 676, h: 112 } as const;
export const LANE = { w: 122, h: 860 } as const;
export const HINT = { w: 520, h: 76 } as const;
export const FULL = { w: 120, h: 64 } as const;

/** Block colours, from the kitten's level up, cycling after the last. */
const SHADES = [
  PALETTE.cream,
  PALETTE.butter,
  PALETTE.mint,
  PALETTE.sky,
  PALETTE.peach,
  PALETTE.lilac,
  PALETTE.pink,
  0xffd86b,
  0x9fe0c9,
  0x9cc8ff,
  0xffb38a,
  0xe6a8ff,
];

/** The colour of a level's block. */
export const shadeOf = (level: number) => (Math.max(1, level) - 1) % SHADES.length;

const O = PALETTE.outline;
const FRAME = 0xc7a6f0;

/** The cabinet: a lilac frame, five lanes with their sockets, and the rail the cats hang from. */
function drawCabinet(ctx: Ctx, w: number, h: number): void {
  const border = mix(darken(FRAME, 0.45), O, 0.45);
  withShadow(ctx, 18, 8, () =>
    rrect(ctx, 8, 18, w - 16, h - 26, 44, { fill: darken(FRAME, 0.3), line: border, lineWidth: 4 }),
  );
  rrect(ctx, 8, 8, w - 16, h - 26, 44, {
    fill: vGrad(ctx, 8, h - 18, lighten(FRAME, 0.35), FRAME),
    line: border,
    lineWidth: 4,
  });
  const inner = { x: 24, y: 44, w: w - 48, h: h - 76 };
  rrect(ctx, inner.x, inner.y, inner.w, inner.h, 30, {
    fill: vGrad(ctx, inner.y, inner.y + inner.h, 0xf4ecff, 0xe6dafb),
    line: darken(FRAME, 0.35),
    lineWidth: 3,
  });
  const cx = w / 2 + 1.5;
  const top = CABINET_TOP_ROW + ROW_Y[0];
  // The lanes, a little lighter, and a socket per cell.
  for (const x of COLUMN_X) {
    rrect(ctx, cx + x - 58, inner.y + 6, 116, inner.h - 12, 26, {
      fill: 0xffffff,
      fillAlpha: 0.45,
      lineWidth: 0,
    });
    for (const y of ROW_Y) {
      const sx = cx + x;
      const sy = top - y;
      rrect(ctx, sx - 52, sy - 50, 104, 100, 24, {
        fill: mix(0xe6dafb, FRAME, 0.35),
        fillAlpha: 0.55,
        lineWidth: 0,
      });
      pawPrint(ctx, sx, sy - 4, 30, mix(0xe6dafb, FRAME, 0.55), 0);
    }
  }
  // The rail along the top, with a peg over each lane.
  rrect(ctx, 18, 14, w - 36, 30, 15, { fill: darken(PALETTE.wood, 0.28), line: border, lineWidth: 3 });
  rrect(ctx, 18, 10, w - 36, 28, 14, {
    fill: vGrad(ctx, 10, 38, lighten(PALETTE.wood, 0.35), PALETTE.wood),
    line: border,
    lineWidth: 3,
  });
  for (const x of COLUMN_X) {
    circle(ctx, cx + x, 24, 7, { fill: PALETTE.gold, line: border, lineWidth: 2.5 });
    circle(ctx, cx + x - 2, 22, 2.5, { fill: 0xffffff, lineWidth: 0 });
  }
  shine(ctx, 110, 60, 70, 8, 0.5, 0);
}

/** A toy block: a rounded square with a darker lip, two studs on top and a gloss. */
function drawBlock(ctx: Ctx, w: number, h: number, color: number): void {
  const lip = 7;
  const border = mix(darken(color, 0.5), O, 0.5);
  const top = 10;
  for (const sx of [w * 0.3, w * 0.7]) {
    rrect(ctx, sx - 14, 2, 28, 16, 6, { fill: darken(color, 0.12), line: border, lineWidth: 3 });
    rrect(ctx, sx - 10, 4, 20, 5, 2.5, { fill: 0xffffff, fillAlpha: 0.5, lineWidth: 0 });
  }
  rrect(ctx, 3, top + lip, w - 6, h - top - lip - 3, 24, {
    fill: darken(color, 0.28),
    line: border,
    lineWidth: 3.5,
  });
  rrect(ctx, 3, top, w - 6, h - top - lip - 3, 24, {
    fill: vGrad(ctx, top, h - lip, lighten(color, 0.55), color),
    line: border,
    lineWidth: 3.5,
  });
  rrect(ctx, 12, top + 7, w - 24, (h - top - lip) * 0.26, 16, {
    fill: 0xffffff,
    fillAlpha: 0.35,
    lineWidth: 0,
  });
  circle(ctx, 18, top + 22, 3, { fill: 0xffffff, fillAlpha: 0.85, lineWidth: 0 });
}

/** The launch rail: a mint stage with a round pad under each lane. */
function drawRail(ctx: Ctx, w: number, h: number): void {
  const base = PALETTE.mint;
  const border = mix(darken(base, 0.5), O, 0.5);
  withShadow(ctx, 10, 5, () =>
    rrect(ctx, 6, 26, w - 12, h - 32, 36, { fill: darken(base, 0.3), line: border, lineWidth: 3.5 }),
  );
  rrect(ctx, 6, 20, w - 12, h - 34, 36, {
    fill: vGrad(ctx, 20, h - 14, lighten(base, 0.4), base),
    line: border,
    lineWidth: 3.5,
  });
  const cx = w / 2 + 1.5;
  for (const x of COLUMN_X) {
    ellipse(ctx, cx + x, h / 2 + 8, 48, 22, {
      fill: darken(base, 0.16),
      line: darken(base, 0.35),
      lineWidth: 2.5,
    });
    ellipse(ctx, cx + x, h / 2 + 4, 40, 15, { fill: lighten(base, 0.5), lineWidth: 0 });
  }
}

/** The round glow the waiting cat stands on. */
function drawPad(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(0.6, 'rgba(255,244,170,0.7)');
  g.addColorStop(1, 'rgba(255,244,170,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** The aimed lane's glow, brightest at the bottom, with chevrons pointing up. */
function drawLane(ctx: Ctx, w: number, h: number, color: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  const glow = color === PALETTE.coral ? '255,122,107' : '255,206,84';
  g.addColorStop(0, `rgba(${glow},0)`);
  g.addColorStop(0.5, `rgba(${glow},0.28)`);
  g.addColorStop(1, `rgba(${glow},0.6)`);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(4, 0, w - 8, h, 28);
  ctx.fill();
  ctx.globalAlpha = 0.85;
  for (let y = h - 70; y > 80; y -= 96) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [w / 2 - 20, y + 10],
          [w / 2, y - 10],
          [w / 2 + 20, y + 10],
        ]),
      { line: color, lineWidth: 7 },
    );
  }
  ctx.globalAlpha = 1;
}

/** Where a sent cat will land: a dashed outline of a block. */
function drawGhost(ctx: Ctx, w: number, h: number): void {
  ctx.setLineDash([12, 9]);
  rrect(ctx, 5, 14, w - 10, h - 22, 24, { fill: 0xffffff, fillAlpha: 0.4, line: 0xffffff, lineWidth: 5 });
  ctx.setLineDash([]);
}

/** The warning over a full lane: a coral speech bubble. */
function drawFull(ctx: Ctx, w: number, h: number): void {
  const border = mix(darken(PALETTE.coral, 0.5), O, 0.5);
  shape(
    ctx,
    () => {
      ctx.roundRect(4, 4, w - 8, h - 20, (h - 20) / 2);
      ctx.moveTo(w / 2 - 10, h - 17);
      ctx.lineTo(w / 2, h - 4);
      ctx.lineTo(w / 2 + 10, h - 17);
    },
    { fill: PALETTE.coral, line: border, lineWidth: 3 },
  );
}

/** The hint's plate. */
function drawHint(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2, { fill: 0xffffff, fillAlpha: 0.88, line: FRAME, lineWidth: 4 });
}

function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vGrad(ctx, 0, h, 0xd8ecff, 0xfff0f5);
  ctx.fillRect(0, 0, w, h);
  // Stacked toy blocks, faint, up both sides behind the cabinet.
  ctx.save();
  ctx.globalAlpha = 0.3;
  const colours = [PALETTE.pink, PALETTE.butter, PALETTE.mint, PALETTE.sky, PALETTE.lilac, PALETTE.peach];
  for (const [x0, dir] of [
    [-20, 1],
    [w - 100, -1],
  ] as const) {
    for (let i = 0; i < 9; i++) {
      const bw = 110 - (i % 3) * 12;
      const x = x0 + dir * ((i * 17) % 30);
      const y = h - 200 - i * 104;
      rrect(ctx, x, y, bw, 96, 18, { fill: colours[i % colours.length], line: 0xffffff, lineWidth: 4 });
      for (const sx of [x + bw * 0.3, x + bw * 0.7])
        rrect(ctx, sx - 12, y - 12, 24, 14, 5, { fill: 0xffffff, lineWidth: 0 });
    }
  }
  ctx.restore();
  // Soft clouds.
  for (const [x, y, s] of [
    [120, 300, 1],
    [600, 420, 0.8],
    [90, 760, 0.7],
    [640, 900, 0.9],
  ] as const) {
    ctx.save();
    ctx.globalAlpha = 0.7;
    for (const [dx, dy, r] of [
      [-40, 0, 30],
      [0, -14, 40],
      [42, 0, 30],
    ] as const)
      circle(ctx, x + dx * s, y + dy * s, r * s, { fill: 0xffffff, lineWidth: 0 });
    ctx.restore();
  }
  // A strip of lawn at the bottom, and bunting under the header.
  drawLawn(ctx, w, h, 120);
  drawBunting(ctx, w);
}

/** Bakes the ride's pictures (once per game), one picture a job (for work spread over frames). */
export function dropArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(DROP_ART.backdrop, 720, 1280, (ctx, w, h) => drawBackdrop(ctx, w, h));
    bake(DROP_ART.cabinet, CABINET.w, CABINET.h, (ctx, w, h) => drawCabinet(ctx, w, h));
    bake(DROP_ART.rail, RAIL.w, RAIL.h, (ctx, w, h) => drawRail(ctx, w, h));
    bake(DROP_ART.pill, PILL.w, PILL.h, (ctx, w, h) => drawNumberPill(ctx, w, h));
    bake(DROP_ART.lane, LANE.w, LANE.h, (ctx, w, h) => drawLane(ctx, w, h, 0xffffff));
    bake(DROP_ART.full, FULL.w, FULL.h, (ctx, w, h) => drawFull(ctx, w, h));
    bake(DROP_ART.laneFull, LANE.w, LANE.h, (ctx, w, h) => drawLane(ctx, w, h, PALETTE.coral));
    bake(DROP_ART.ghost, BLOCK.w, BLOCK.h, (ctx, w, h) => drawGhost(ctx, w, h));
    bake(DROP_ART.pad, 150, 60, (ctx, w, h) => drawPad(ctx, w, h));
    bake(DROP_ART.hint, HINT.w, HINT.h, (ctx, w, h) => drawHint(ctx, w, h));
    SHADES.forEach((c, i) => bake(blockKey(i), BLOCK.w, BLOCK.h, (ctx, w, h) => drawBlock(ctx, w, h, c)));
  });
}

/** Bakes the ride's pictures (once per game) at once. */
export function bakeDropArt(scene: Phaser.Scene): void {
  for (const job of dropArtJobs(scene)) job();
}

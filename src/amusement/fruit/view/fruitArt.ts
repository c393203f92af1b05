/**
 * Pictures of the fruit plates, baked once per game: a slice of each fruit (watermelon, orange,
 * kiwi; the other slices are the same picture turned), the porcelain plate with its six slots,
 * the glow of a plate in reach, the wooden board a new piece sits on, a juice drop, and the
 * backdrop: a fruit stall under a striped carousel roof, with a gingham cloth on its counter.
 */
import type Phaser from 'phaser';
import {
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  shape,
  shine,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { css, darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { pictureJobs } from '../../shared/view/rideArt';
import { FRUITS, type Fruit } from '../game4';
import { FRUIT_RADIUS, PLATE_RADIUS, SLICE_ON_PLATE } from '../layout';

export const FRUIT_ART = {
  backdrop: 'fruit.backdrop',
  plate: 'fruit.plate',
  glow: 'fruit.glow',
  board: 'fruit.board',
  drop: 'fruit.drop',
} as const;

/** A slice of a fruit, slice 0's way round (clockwise from straight up, a sixth of a turn). */
export const sliceKey = (fruit: Fruit) => `fruit.slice.${fruit}`;

/** The slice picture's size: the whole fruit's square, so that turning it about its centre gives the other slices. */
export const SLICE_PICTURE = 2 * (FRUIT_RADIUS + 4);
export const PLATE_PICTURE = 2 * (PLATE_RADIUS + 10);
export const BOARD_RADIUS = 116;

/** Each fruit's juice, for its bursts. */
export const JUICE: Readonly<Record<Fruit, number>> = {
  watermelon: 0xff5467,
  orange: 0xffa126,
  kiwi: 0x8fd14f,
};

const O = PALETTE.outline;
/** Slice 0 runs from straight up a sixth of a turn clockwise (canvas angles grow clockwise). */
const A0 = -Math.PI / 2;
const A1 = -Math.PI / 6;

function sector(ctx: Ctx, cx: number, cy: number, r: number, a0 = A0, a1 = A1): void {
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, a0, a1);
  ctx.closePath();
}

function radial(ctx: Ctx, cx: number, cy: number, r: number, inner: number, outer: number): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, css(inner));
  g.addColorStop(1, css(outer));
  return g;
}

/** A point at a radius and a share of the way across the slice. */
function at(cx: number, cy: number, r: number, u: number): [number, number] {
  const a = A0 + (A1 - A0) * u;
  return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
}

function seed(ctx: Ctx, x: number, y: number, angle: number, size: number, color: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  shape(
    ctx,
    () => {
      ctx.moveTo(0, -size);
      ctx.quadraticCurveTo(size * 0.75, size * 0.3, 0, size);
      ctx.quadraticCurveTo(-size * 0.75, size * 0.3, 0, -size);
    },
    { fill: color, lineWidth: 0 },
  );
  ctx.restore();
}

function drawWatermelon(ctx: Ctx, cx: number, cy: number, R: number): void {
  shape(ctx, () => sector(ctx, cx, cy, R), { fill: 0x3d9a4b, lineWidth: 0 });
  // Darker stripes on the rind.
  for (const u of [0.2, 0.55, 0.85]) {
    const [x0, y0] = at(cx, cy, R - 1, u - 0.06);
    const [x1, y1] = at(cx, cy, R - 1, u + 0.06);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ink(ctx, { lineWidth: 4, line: 0x24703a });
  }
  shape(ctx, () => sector(ctx, cx, cy, R - 8), { fill: 0xb9ea8a, lineWidth: 0 });
  shape(ctx, () => sector(ctx, cx, cy, R - 13), { fill: 0xfbffe8, lineWidth: 0 });
  shape(ctx, () => sector(ctx, cx, cy, R - 17), {
    fill: radial(ctx, cx, cy, R - 17, 0xff3f57, 0xff7688),
    lineWidth: 0,
  });
  for (const [r, u] of [
    [0.42, 0.5],
    [0.64, 0.3],
    [0.64, 0.72],
  ] as const) {
    const [x, y] = at(cx, cy, R * r, u);
    seed(ctx, x, y, A0 + (A1 - A0) * u + Math.PI / 2, 5.5, 0x3b2418);
    circle(ctx, x - 1.5, y - 2, 1.4, { fill: 0xffffff, fillAlpha: 0.7, lineWidth: 0 });
  }
}

function drawOrange(ctx: Ctx, cx: number, cy: number, R: number): void {
  shape(ctx, () => sector(ctx, cx, cy, R), {
    fill: radial(ctx, cx, cy, R, 0xffc04d, 0xff8c12),
    lineWidth: 0,
  });
  shape(ctx, () => sector(ctx, cx, cy, R - 7), { fill: 0xfff1d2, lineWidth: 0 });
  // The segment, inside its skin: a little in from the slice's sides and from the middle.
  const gap = 0.05;
  shape(
    ctx,
    () => {
      const [x0, y0] = at(cx, cy, 10, 0.5);
      ctx.moveTo(x0, y0);
      ctx.arc(cx, cy, R - 11, A0 + gap, A1 - gap);
      ctx.closePath();
    },
    { fill: radial(ctx, cx, cy, R - 11, 0xffd27a, 0xffa52e), lineWidth: 0 },
  );
  // Juice cells: light strokes fanning out.
  for (const u of [0.28, 0.5, 0.72]) {
    const [x0, y0] = at(cx, cy, R * 0.3, u);
    const [x1, y1] = at(cx, cy, R * 0.78, u);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.globalAlpha = 0.5;
    ink(ctx, { lineWidth: 3, line: 0xffe7b0 });
    ctx.globalAlpha = 1;
  }
  for (const [r, u] of [
    [0.5, 0.38],
    [0.66, 0.62],
  ] as const) {
    const [x, y] = at(cx, cy, R * r, u);
    ellipse(ctx, x, y, 3, 5, { fill: 0xffffff, fillAlpha: 0.55, lineWidth: 0 });
  }
}

function drawKiwi(ctx: Ctx, cx: number, cy: number, R: number): void {
  shape(ctx, () => sector(ctx, cx, cy, R), { fill: 0x9a6a3a, lineWidth: 0 });
  shape(ctx, () => sector(ctx, cx, cy, R - 6), {
    fill: radial(ctx, cx, cy, R - 6, 0xd9f58c, 0x6fc534),
    lineWidth: 0,
  });
  // Pale rays from the core.
  for (const u of [0.2, 0.45, 0.7, 0.9]) {
    const [x0, y0] = at(cx, cy, R * 0.3, u);
    const [x1, y1] = at(cx, cy, R * 0.8, u);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.globalAlpha = 0.45;
    ink(ctx, { lineWidth: 2.5, line: 0xefffc4 });
    ctx.globalAlpha = 1;
  }
  shape(ctx, () => sector(ctx, cx, cy, R * 0.27), { fill: 0xfbf7d6, lineWidth: 0 });
  for (const [r, u] of [
    [0.36, 0.18],
    [0.4, 0.5],
    [0.36, 0.82],
    [0.47, 0.34],
    [0.47, 0.68],
  ] as const) {
    const [x, y] = at(cx, cy, R * r, u);
    seed(ctx, x, y, A0 + (A1 - A0) * u + Math.PI / 2, 3.6, 0x2a1a12);
  }
}

const FRUIT_DRAWINGS: Readonly<Record<Fruit, (ctx: Ctx, cx: number, cy: number, R: number) => void>> = {
  watermelon: drawWatermelon,
  orange: drawOrange,
  kiwi: drawKiwi,
};

function drawSlice(ctx: Ctx, size: number, fruit: Fruit): void {
  const c = size / 2;
  const R = FRUIT_RADIUS;
  FRUIT_DRAWINGS[fruit](ctx, c, c, R);
  // A glossy glint along the skin, and the warm outline round the slice.
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.beginPath();
  ctx.arc(c, c, R - 4, A0 + 0.12, A0 + 0.45);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.restore();
  shape(ctx, () => sector(ctx, c, c, R), { lineWidth: 3, line: O });
}

function drawPlate(ctx: Ctx, size: number): void {
  const c = size / 2;
  const R = PLATE_RADIUS;
  const rim = 0x8fc4e8;
  withShadow(ctx, 14, 8, () =>
    circle(ctx, c, c, R, { fill: 0xffffff, line: mix(rim, O, 0.5), lineWidth: 3.5 }),
  );
  circle(ctx, c, c, R, {
    fill: vGrad(ctx, c - R, c + R, 0xffffff, 0xeef4fa),
    line: mix(rim, O, 0.5),
    lineWidth: 3.5,
  });
  // The blue porcelain pattern on the rim: a scalloped band and dots.
  ctx.save();
  ctx.globalAlpha = 0.9;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const x = c + Math.cos(a) * (R - 11);
    const y = c + Math.sin(a) * (R - 11);
    circle(ctx, x, y, 4.5, { fill: i % 2 ? rim : lighten(rim, 0.35), lineWidth: 0 });
  }
  ctx.restore();
  circle(ctx, c, c, R - 19, { lineWidth: 2.5, line: lighten(rim, 0.1) });
  // The well the slices sit in, with its six slots.
  const well = FRUIT_RADIUS * SLICE_ON_PLATE + 4;
  circle(ctx, c, c, well, {
    fill: vGrad(ctx, c - well, c + well, 0xe9f1f8, 0xffffff),
    line: lighten(rim, 0.25),
    lineWidth: 2.5,
  });
  for (let k = 0; k < 6; k++) {
    const a = A0 + (k * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(c + Math.cos(a) * 8, c + Math.sin(a) * 8);
    ctx.lineTo(c + Math.cos(a) * (well - 4), c + Math.sin(a) * (well - 4));
    ctx.setLineDash([6, 6]);
    ink(ctx, { lineWidth: 2, line: lighten(rim, 0.2) });
    ctx.setLineDash([]);
  }
  shine(ctx, c - R * 0.45, c - R * 0.55, 26, 9, 0.7, -0.7);
}

function drawGlow(ctx: Ctx, size: number): void {
  const c = size / 2;
  const g = ctx.createRadialGradient(c, c, PLATE_RADIUS - 20, c, c, size / 2);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.6, 'rgba(255,255,255,1)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, size / 2, 0, Math.PI * 2);
  ctx.fill();
}

function drawBoard(ctx: Ctx, size: number): void {
  const c = size / 2;
  const R = BOARD_RADIUS;
  const wood = PALETTE.wood;
  withShadow(ctx, 12, 7, () => circle(ctx, c, c + 4, R, { fill: darken(wood, 0.3), lineWidth: 3.5 }));
  circle(ctx, c, c, R, { fill: vGrad(ctx, c - R, c + R, lighten(wood, 0.35), wood), lineWidth: 3.5 });
  // Rings of the wood.
  for (const r of [R - 16, R * 0.62, R * 0.34])
    circle(ctx, c + 3, c + 2, r, { lineWidth: 2, line: darken(wood, 0.12) });
  shine(ctx, c - R * 0.45, c - R * 0.6, 30, 10, 0.45, -0.6);
}

function drawDrop(ctx: Ctx, w: number, h: number): void {
  shape(
    ctx,
    () => {
      ctx.moveTo(w / 2, 2);
      ctx.bezierCurveTo(w - 2, h * 0.5, w - 2, h - 2, w / 2, h - 2);
      ctx.bezierCurveTo(2, h - 2, 2, h * 0.5, w / 2, 2);
    },
    { fill: 0xffffff, lineWidth: 0 },
  );
  ellipse(ctx, w * 0.38, h * 0.62, w * 0.1, h * 0.12, { fill: 0xffffff, fillAlpha: 0.9, lineWidth: 0 });
}

function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vGrad(ctx, 0, h, 0xffe8c8, 0xfff6e5);
  ctx.fillRect(0, 0, w, h);
  // The counter's gingham cloth.
  const top = 300;
  const bottom = h - 120;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(14, top, w - 28, bottom - top, 36);
  ctx.clip();
  ctx.fillStyle = '#fffdf6';
  ctx.fillRect(0, top, w, bottom - top);
  const check = 48;
  ctx.fillStyle = css(PALETTE.mint, 0.55);
  for (let x = 0; x < w; x += check * 2) ctx.fillRect(x, top, check, bottom - top);
  for (let y = top; y < bottom; y += check * 2) ctx.fillRect(0, y, w, check);
  ctx.restore();
  ctx.beginPath();
  ctx.roundRect(14, top, w - 28, bottom - top, 36);
  ink(ctx, { lineWidth: 4, line: mix(PALETTE.mint, O, 0.55) });
  // A few fruits resting in the corners.
  const cherry = (x: number, y: number) => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + 12, y - 34, x + 26, y - 40);
    ctx.moveTo(x + 26, y + 2);
    ctx.quadraticCurveTo(x + 24, y - 24, x + 26, y - 40);
    ink(ctx, { lineWidth: 3, line: 0x5f8f3a });
    for (const dx of [0, 26]) {
      circle(ctx, x + dx, y + 8, 13, { fill: 0xff4d6a, lineWidth: 3 });
      shine(ctx, x + dx - 4, y + 3, 4, 2.5, 0.8, -0.6);
    }
  };
  cherry(52, 392);
  cherry(640, bottom - 56);
  const lemon = (x: number, y: number) => {
    ellipse(ctx, x, y, 26, 19, { fill: vGrad(ctx, y - 19, y + 19, 0xfff27a, 0xffd83a), lineWidth: 3 });
    shine(ctx, x - 8, y - 7, 7, 3.5, 0.7, -0.4);
  };
  lemon(660, 396);
  lemon(64, bottom - 46);
  // The carousel roof: striped scallops hanging over the stall.
  const stripes = [PALETTE.coral, 0xffffff];
  const n = 9;
  const sw = w / n;
  const roofTop = 250;
  const roofDepth = 46;
  for (let i = 0; i < n; i++) {
    const x = i * sw;
    shape(
      ctx,
      () => {
        ctx.moveTo(x, roofTop);
        ctx.lineTo(x + sw, roofTop);
        ctx.lineTo(x + sw, roofTop + roofDepth);
        ctx.arc(x + sw / 2, roofTop + roofDepth, sw / 2, 0, Math.PI);
        ctx.closePath();
      },
      { fill: stripes[i % 2], lineWidth: 3 },
    );
  }
  // Bunting's little lights along the roof's edge.
  for (let i = 0; i < n; i++)
    circle(ctx, (i + 0.5) * sw, roofTop + roofDepth + sw / 2 - 6, 5, { fill: PALETTE.gold, lineWidth: 2 });
  // The lawn at the bottom, for the hint.
  ctx.beginPath();
  ctx.moveTo(0, h - 90);
  ctx.quadraticCurveTo(w / 2, h - 130, w, h - 90);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ink(ctx, { fill: vGrad(ctx, h - 130, h, 0xc9eeb0, 0xa8dc8c), line: 0x93cf78, lineWidth: 3 });
  for (let i = 0; i < 14; i++) {
    const x = 26 + i * 52;
    ellipse(ctx, x, h - 40 + (i % 2) * 14, 5, 5, { fill: i % 2 ? PALETTE.pink : 0xffffff, lineWidth: 1.5 });
  }
  // A strip of bunting under the header.
  const flags = [PALETTE.coral, PALETTE.gold, PALETTE.mint, PALETTE.sky, PALETTE.pink, PALETTE.lilac];
  ctx.beginPath();
  ctx.moveTo(-10, 112);
  ctx.quadraticCurveTo(w / 2, 150, w + 10, 112);
  ink(ctx, { lineWidth: 2.5 });
  for (let i = 0; i < 15; i++) {
    const t = (i + 0.5) / 15;
    const x = -10 + (w + 20) * t;
    const y = 112 + 38 * 2 * t * (1 - t);
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x - 15, y],
          [x + 15, y],
          [x, y + 26],
        ]),
      { fill: flags[i % flags.length], lineWidth: 2.5 },
    );
  }
}

/** The plates' pictures, one picture a job (for work spread over frames). */
export function fruitArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(FRUIT_ART.backdrop, 720, 1280, (ctx, w, h) => drawBackdrop(ctx, w, h));
    bake(FRUIT_ART.plate, PLATE_PICTURE, PLATE_PICTURE, (ctx, w) => drawPlate(ctx, w));
    bake(FRUIT_ART.glow, PLATE_PICTURE + 40, PLATE_PICTURE + 40, (ctx, w) => drawGlow(ctx, w));
    bake(FRUIT_ART.board, 2 * BOARD_RADIUS + 20, 2 * BOARD_RADIUS + 24, (ctx, w) => drawBoard(ctx, w - 4));
    bake(FRUIT_ART.drop, 22, 30, (ctx, w, h) => drawDrop(ctx, w, h));
    for (const fruit of FRUITS)
      bake(sliceKey(fruit), SLICE_PICTURE, SLICE_PICTURE, (ctx, w) => drawSlice(ctx, w, fruit));
  });
}

/** Bakes the plates' pictures (once per game) at once. */
export function bakeFruitArt(scene: Phaser.Scene): void {
  for (const job of fruitArtJobs(scene)) job();
}

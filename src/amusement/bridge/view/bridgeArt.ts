/**
 * Pictures of the stick bridge, baked once per game: the sky with its sun, a cloud, three bands
 * of scenery that repeat sideways (far mountains, near hills with trees, the canyon's river),
 * a pillar of stacked stones with its grassy cap, the stick's wood, the second chance's heart and
 * a puff of dust.
 */
import type Phaser from 'phaser';
import { circle, type Ctx, ellipse, ink, rrect, shape, shine, vGrad } from '../../../ui/view/paint';
import { pictureJobs } from '../../shared/view/rideArt';
import { darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { PILLAR_H, PILLAR_W } from '../layout';

export const BRIDGE_ART = {
  sky: 'bridge.sky',
  cloud: 'bridge.cloud',
  mountains: 'bridge.mountains',
  hills: 'bridge.hills',
  river: 'bridge.river',
  pillar: 'bridge.pillar',
  stick: 'bridge.stick',
  heart: 'bridge.heart',
  puff: 'bridge.puff',
} as const;

/** The bands' sizes: each repeats every `w` along the scroll. */
export const MOUNTAINS = { w: 720, h: 360 } as const;
export const HILLS = { w: 720, h: 300 } as const;
export const RIVER = { w: 720, h: 200 } as const;
/** The pillar's picture is a little wider than its collider (the cap overhangs). */
export const PILLAR_ART = { w: PILLAR_W + 16, h: PILLAR_H + 20 } as const;
export const STICK_W = 14;
/** The stick's picture: as long as a stick is likely to grow; a longer one is stretched. */
export const STICK_ART_H = 1024;

const O = PALETTE.outline;
const STONE = 0xc7b8a6;
const GRASS = 0x8fd16a;

function drawSky(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vGrad(ctx, 0, h * 0.75, 0x9fd8ff, 0xfff0d8);
  ctx.fillRect(0, 0, w, h);
  // The sun, with its soft halo.
  for (const [r, a] of [
    [150, 0.12],
    [110, 0.18],
  ] as const)
    circle(ctx, 560, 420, r, { fill: 0xfff3b0, fillAlpha: a, lineWidth: 0 });
  circle(ctx, 560, 420, 70, { fill: vGrad(ctx, 350, 490, 0xfff7c2, 0xffd66b), line: 0xf3b84a, lineWidth: 3 });
  shine(ctx, 535, 390, 26, 5, 0.6, -0.6);
  // Far birds.
  for (const [x, y] of [
    [150, 380],
    [186, 352],
    [420, 330],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(x - 12, y);
    ctx.quadraticCurveTo(x - 6, y - 8, x, y);
    ctx.quadraticCurveTo(x + 6, y - 8, x + 12, y);
    ink(ctx, { lineWidth: 2.5, line: mix(O, 0x9fd8ff, 0.4) });
  }
}

function drawCloud(ctx: Ctx, w: number, h: number): void {
  const y = h * 0.6;
  const puffs = [
    [46, y + 6, 26],
    [86, y - 14, 34],
    [128, y + 2, 26],
    [90, y + 14, 24],
  ] as const;
  // Outlined puffs first, then their fills over the inner lines: one soft outline all round.
  for (const [x, cy, r] of puffs)
    circle(ctx, x, cy, r, { fill: 0xffffff, line: mix(O, 0xbfe3ff, 0.55), lineWidth: 3 });
  for (const [x, cy, r] of puffs) circle(ctx, x, cy, r - 1.5, { fill: 0xffffff, lineWidth: 0 });
  ellipse(ctx, w / 2, y + 22, 50, 7, { fill: 0xdceffc, fillAlpha: 0.9, lineWidth: 0 });
}

/** A band that repeats every `w`: the heights of its ridge as a sum of waves of whole periods. */
function ridge(w: number, x: number, waves: readonly [number, number, number][]): number {
  let y = 0;
  for (const [amp, periods, phase] of waves) y += amp * Math.sin((x / w) * Math.PI * 2 * periods + phase);
  return y;
}

/** The band's outline; its sides lie outside the picture, so that its copies join without a seam. */
function band(ctx: Ctx, w: number, h: number, top: number, waves: readonly [number, number, number][]) {
  ctx.beginPath();
  ctx.moveTo(-12, h + 12);
  for (let x = -12; x <= w + 12; x += 4) ctx.lineTo(x, top + ridge(w, x, waves));
  ctx.lineTo(w + 12, h + 12);
  ctx.closePath();
}

function drawMountains(ctx: Ctx, w: number, h: number): void {
  const waves: [number, number, number][] = [
    [60, 2, 0.4],
    [26, 5, 1.2],
    [10, 11, 0.2],
  ];
  band(ctx, w, h, 150, waves);
  ink(ctx, { fill: vGrad(ctx, 60, h, 0xc9c4f0, 0xe3dcf5), line: mix(O, 0xc9c4f0, 0.6), lineWidth: 3 });
  // Snowy caps on the highest ridges.
  ctx.save();
  band(ctx, w, h, 150, waves);
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(-12, -12);
  for (let x = -12; x <= w + 12; x += 6) ctx.lineTo(x, 106 + 7 * Math.sin((x / w) * Math.PI * 24));
  ctx.lineTo(w + 12, -12);
  ctx.closePath();
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fill();
  ctx.restore();
  // A second, nearer row in a deeper tone.
  band(ctx, w, h, 250, [
    [30, 3, 2.1],
    [14, 7, 0.5],
  ]);
  ink(ctx, { fill: vGrad(ctx, 200, h, 0xb3c8ee, 0xd4e4f7), line: mix(O, 0xb3c8ee, 0.6), lineWidth: 3 });
}

function drawHills(ctx: Ctx, w: number, h: number): void {
  const waves: [number, number, number][] = [
    [34, 2, 1.7],
    [16, 4, 0.3],
  ];
  band(ctx, w, h, 110, waves);
  ink(ctx, { fill: vGrad(ctx, 60, h, 0xb7e59a, 0x8fcf78), line: darken(0x8fcf78, 0.25), lineWidth: 3 });
  // Round trees along the ridge.
  for (let i = 0; i < 8; i++) {
    const x = 50 + i * 88 + ((i * 37) % 23);
    const y = 110 + ridge(w, x, waves) + 6;
    rrect(ctx, x - 4, y - 22, 8, 24, 3, {
      fill: PALETTE.wood,
      line: darken(PALETTE.wood, 0.4),
      lineWidth: 2,
    });
    const r = 16 + (i % 3) * 5;
    circle(ctx, x, y - 24 - r * 0.6, r, {
      fill: i % 2 ? 0x7cc76a : 0x96d67a,
      line: darken(0x7cc76a, 0.35),
      lineWidth: 2.5,
    });
    circle(ctx, x - r * 0.35, y - 30 - r * 0.8, r * 0.3, { fill: 0xffffff, fillAlpha: 0.35, lineWidth: 0 });
  }
  // Flowers in the grass.
  const flowers = [PALETTE.pink, 0xffffff, PALETTE.butter];
  for (let i = 0; i < 24; i++) {
    const x = (i * 131) % w;
    const y = 170 + ((i * 53) % 110);
    circle(ctx, x, y, 4, { fill: flowers[i % 3], line: darken(flowers[i % 3], 0.3), lineWidth: 1.5 });
  }
}

function drawRiver(ctx: Ctx, w: number, h: number): void {
  // The canyon's floor: rocks on both banks and the water between.
  band(ctx, w, h, 40, [
    [10, 3, 0.8],
    [5, 8, 0.1],
  ]);
  ink(ctx, { fill: vGrad(ctx, 30, h, 0xd8b48c, 0xb98d66), line: darken(0xb98d66, 0.3), lineWidth: 3 });
  rrect(ctx, -10, 100, w + 20, 90, 30, { fill: vGrad(ctx, 100, 190, 0x8fd8f0, 0x5cb8e0), lineWidth: 0 });
  for (let i = 0; i < 10; i++) {
    const x = 20 + i * 72;
    const y = 124 + (i % 3) * 18;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + 14, y - 6, x + 28, y);
    ink(ctx, { lineWidth: 3, line: 0xffffff });
  }
  for (let i = 0; i < 7; i++) {
    const x = 50 + i * 104;
    ellipse(ctx, x, 96 - (i % 2) * 6, 22, 12, {
      fill: 0xcab8a4,
      line: darken(0xcab8a4, 0.35),
      lineWidth: 2.5,
    });
  }
}

/** A pillar of stacked stones, its grassy cap at the top of the picture. */
function drawPillar(ctx: Ctx, w: number, h: number): void {
  const x0 = 8;
  const pw = w - 16;
  const cap = 22;
  const border = mix(darken(STONE, 0.5), O, 0.5);
  rrect(ctx, x0, cap - 6, pw, h - cap + 20, 10, { fill: darken(STONE, 0.12), line: border, lineWidth: 3.5 });
  // Rows of stones, offset on every other row.
  const rowH = 44;
  for (let row = 0, y = cap; y < h; row++, y += rowH) {
    const off = row % 2 ? pw / 4 : 0;
    for (let x = x0 - off; x < x0 + pw; x += pw / 2) {
      const sx = Math.max(x0 + 3, x + 3);
      const ex = Math.min(x0 + pw - 3, x + pw / 2 - 3);
      if (ex - sx < 10) continue;
      const tone = mix(STONE, (row * 7 + Math.round(x)) % 3 ? 0xffffff : 0xa89480, 0.18);
      rrect(ctx, sx, y + 3, ex - sx, rowH - 6, 10, {
        fill: vGrad(ctx, y, y + rowH, lighten(tone, 0.2), tone),
        line: darken(STONE, 0.35),
        lineWidth: 2,
      });
    }
  }
  // Shade on the right side.
  ctx.fillStyle = 'rgba(90,59,46,0.12)';
  ctx.fillRect(x0 + pw - 18, cap, 16, h - cap);
  // The grassy cap.
  shape(
    ctx,
    () => {
      ctx.moveTo(2, cap);
      ctx.lineTo(2, 10);
      ctx.quadraticCurveTo(2, 2, 12, 2);
      ctx.lineTo(w - 12, 2);
      ctx.quadraticCurveTo(w - 2, 2, w - 2, 10);
      ctx.lineTo(w - 2, cap);
      for (let x = w - 2; x > 2; x -= 14) ctx.quadraticCurveTo(x - 7, cap + 12, x - 14, cap);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 0, cap + 10, lighten(GRASS, 0.25), GRASS), line: darken(GRASS, 0.4), lineWidth: 3 },
  );
  shine(ctx, 18, 6, 30, 3, 0.6, 0);
}

function drawStick(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 1, 0, w - 2, h, 3, {
    fill: vGrad(ctx, 0, h, lighten(PALETTE.wood, 0.15), PALETTE.wood),
    line: darken(PALETTE.wood, 0.45),
    lineWidth: 2,
  });
  for (let y = 10; y < h; y += 21) {
    ctx.beginPath();
    ctx.moveTo(4, y);
    ctx.lineTo(w - 4, y + 4);
    ink(ctx, { lineWidth: 1.5, line: darken(PALETTE.wood, 0.25) });
  }
}

function drawHeart(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  shape(
    ctx,
    () => {
      ctx.moveTo(cx, h - 10);
      ctx.bezierCurveTo(cx - 44, h - 38, cx - 40, 8, cx, 24);
      ctx.bezierCurveTo(cx + 40, 8, cx + 44, h - 38, cx, h - 10);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 10, h, 0xff9aa9, PALETTE.coral), line: darken(PALETTE.coral, 0.45), lineWidth: 4 },
  );
  ellipse(ctx, cx - 14, 30, 8, 5, { fill: 0xffffff, fillAlpha: 0.8, lineWidth: 0 });
}

function drawPuff(ctx: Ctx, w: number, h: number): void {
  for (const [x, y, r] of [
    [w * 0.3, h * 0.6, 14],
    [w * 0.55, h * 0.45, 18],
    [w * 0.75, h * 0.62, 12],
  ] as const)
    circle(ctx, x, y, r, { fill: 0xfff6e5, fillAlpha: 0.9, line: mix(O, 0xffffff, 0.6), lineWidth: 2 });
}

/** Bakes the bridge's pictures, one picture a job (for work spread over frames). */
export function bridgeArtJobs(scene: Phaser.Scene): (() => void)[] {
  return pictureJobs(scene, (bake) => {
    bake(BRIDGE_ART.sky, 720, 1280, drawSky);
    bake(BRIDGE_ART.cloud, 180, 96, drawCloud);
    bake(BRIDGE_ART.mountains, MOUNTAINS.w, MOUNTAINS.h, drawMountains);
    bake(BRIDGE_ART.hills, HILLS.w, HILLS.h, drawHills);
    bake(BRIDGE_ART.river, RIVER.w, RIVER.h, drawRiver);
    bake(BRIDGE_ART.pillar, PILLAR_ART.w, PILLAR_ART.h, drawPillar);
    bake(BRIDGE_ART.stick, STICK_W, STICK_ART_H, drawStick);
    bake(BRIDGE_ART.heart, 84, 78, drawHeart);
    bake(BRIDGE_ART.puff, 90, 60, drawPuff);
  });
}

/** Bakes them all at once (what the background has not made yet). */
export function bakeBridgeArt(scene: Phaser.Scene): void {
  for (const job of bridgeArtJobs(scene)) job();
}

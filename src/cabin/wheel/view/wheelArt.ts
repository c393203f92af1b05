/**
 * Pictures of the lucky wheel, baked once per game: the six-coloured disc, its golden rim, the
 * light bulbs (lit and dim), the pointer, the kitten hub on the pointer's pivot, the glow over
 * the won sector, the outfit prize's bow-and-crown and the badge's tag.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  rrect,
  scaled,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from '../../../ui/view/paint';
import { css, darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import type { WheelFaceArt } from '../../../ui/view/wheelFace';

export const WHEEL_ART = {
  disc: 'wheel.disc',
  rim: 'wheel.rim',
  bulbOn: 'wheel.bulb.on',
  bulbOff: 'wheel.bulb.off',
  pointer: 'wheel.pointer',
  hub: 'wheel.hub',
  glow: 'wheel.glow',
  outfit: 'wheel.outfit',
  tag: 'wheel.tag',
} as const;

/** Radius of the coloured disc; the rim's band lies just outside it. */
export const DISC_RADIUS = 236;
export const RIM_RADIUS = 272;
/** Radius of the circle the bulbs sit on, and how many there are. */
export const BULB_RADIUS = 254;
export const BULB_COUNT = 18;
/**
 * The pointer's picture and where on it the pivot lies (as an origin). Its tip stops short of
 * the prizes' pictures, so the prize it points at stays readable.
 */
export const POINTER_SIZE = { w: 84, h: 150 } as const;
export const POINTER_ORIGIN_Y = 0.7;

/** The wheel's pictures as the shared wheel face draws them. */
export const WHEEL_FACE_ART: WheelFaceArt = {
  ...WHEEL_ART,
  bulbCount: BULB_COUNT,
  bulbRadius: BULB_RADIUS,
  pointerOriginY: POINTER_ORIGIN_Y,
};

/** Sector colours, sector 1 first, clockwise from the top. */
export const SECTOR_COLORS: readonly number[] = [
  PALETTE.pink,
  PALETTE.butter,
  PALETTE.sky,
  PALETTE.mint,
  PALETTE.peach,
  PALETTE.lilac,
];

const OUTLINE = PALETTE.outline;
const RAD = Math.PI / 180;

/** Canvas angle of a direction given in degrees clockwise from straight up. */
const dir = (deg: number) => (deg - 90) * RAD;

function drawDisc(ctx: Ctx, w: number): void {
  const c = w / 2;
  const r = DISC_RADIUS;
  SECTOR_COLORS.forEach((color, i) => {
    const mid = i * 60;
    const a0 = dir(mid - 30);
    const a1 = dir(mid + 30);
    const g = ctx.createRadialGradient(c, c, r * 0.15, c, c, r);
    g.addColorStop(0, css(lighten(color, 0.55)));
    g.addColorStop(0.7, css(color));
    g.addColorStop(1, css(darken(color, 0.08)));
    shape(
      ctx,
      () => {
        ctx.moveTo(c, c);
        ctx.arc(c, c, r, a0, a1);
        ctx.closePath();
      },
      { fill: g, lineWidth: 0 },
    );
    // A scatter of little dots near the rim of each wedge, like sprinkles.
    ctx.save();
    ctx.globalAlpha = 0.35;
    for (const [k, rr] of [
      [-14, 0.86],
      [0, 0.9],
      [14, 0.86],
    ] as const) {
      const a = dir(mid + k);
      circle(ctx, c + Math.cos(a) * r * rr, c + Math.sin(a) * r * rr, 4, { fill: 0xffffff, lineWidth: 0 });
    }
    ctx.restore();
  });
  // White dividers between the wedges, each with a small stud at the rim.
  for (let i = 0; i < 6; i++) {
    const a = dir(i * 60 + 30);
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
    ctx.lineWidth = 7;
    ctx.strokeStyle = css(OUTLINE);
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  }
  circle(ctx, c, c, r, { lineWidth: 4 });
  // A soft inner shadow along the rim.
  ctx.save();
  const shade = ctx.createRadialGradient(c, c, r * 0.8, c, c, r);
  shade.addColorStop(0, 'rgba(90,59,46,0)');
  shade.addColorStop(1, 'rgba(90,59,46,0.18)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function drawRim(ctx: Ctx, w: number): void {
  const c = w / 2;
  const outer = RIM_RADIUS;
  const inner = DISC_RADIUS;
  // Drop shadow under the whole wheel.
  ctx.save();
  ctx.shadowColor = css(OUTLINE, 0.3);
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 10;
  circle(ctx, c, c, outer, { fill: darken(PALETTE.gold, 0.3), lineWidth: 0 });
  ctx.restore();
  // The band: a golden ring with a darker lip below and a gloss along the top.
  ctx.beginPath();
  ctx.arc(c, c, outer, 0, Math.PI * 2);
  ctx.arc(c, c, inner, 0, Math.PI * 2, true);
  const g = ctx.createLinearGradient(0, c - outer, 0, c + outer);
  g.addColorStop(0, css(lighten(PALETTE.gold, 0.45)));
  g.addColorStop(0.5, css(PALETTE.gold));
  g.addColorStop(1, css(darken(PALETTE.gold, 0.2)));
  ctx.fillStyle = g;
  ctx.fill('evenodd');
  circle(ctx, c, c, outer, { lineWidth: 4 });
  circle(ctx, c, c, inner + 2, { lineWidth: 3, line: darken(PALETTE.gold, 0.35) });
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.beginPath();
  ctx.arc(c, c, outer - 7, dir(-60), dir(60));
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.restore();
}

function drawBulb(ctx: Ctx, w: number, on: boolean): void {
  const c = w / 2;
  if (on) {
    const glow = ctx.createRadialGradient(c, c, 2, c, c, c);
    glow.addColorStop(0, 'rgba(255,255,220,0.95)');
    glow.addColorStop(0.45, 'rgba(255,236,150,0.6)');
    glow.addColorStop(1, 'rgba(255,220,120,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, w);
  }
  const r = w * 0.22;
  circle(ctx, c, c, r, {
    fill: on ? vGrad(ctx, c - r, c + r, 0xffffff, 0xfff0a0) : vGrad(ctx, c - r, c + r, 0xf3e2c0, 0xd9bd8a),
    line: mix(OUTLINE, PALETTE.gold, 0.3),
    lineWidth: 2.5,
  });
  shine(ctx, c - r * 0.35, c - r * 0.4, r * 0.3, r * 0.16, on ? 0.9 : 0.5, -0.6);
}

function drawPointer(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const pivot = h * POINTER_ORIGIN_Y;
  const tip = 8;
  const half = w * 0.3;
  const color = PALETTE.coral;
  // The arrow: a slim teardrop from the pivot to a rounded tip.
  const body = () => {
    ctx.moveTo(cx, tip);
    ctx.quadraticCurveTo(cx + half * 0.5, h * 0.25, cx + half, pivot - 10);
    ctx.arc(cx, pivot, half + 6, -0.35, Math.PI + 0.35);
    ctx.quadraticCurveTo(cx - half * 0.5, h * 0.25, cx, tip);
    ctx.closePath();
  };
  ctx.save();
  ctx.shadowColor = css(OUTLINE, 0.3);
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 5;
  shape(ctx, body, { fill: darken(color, 0.25), lineWidth: 0 });
  ctx.restore();
  shape(ctx, body, { fill: vGrad(ctx, tip, pivot + half, lighten(color, 0.3), color), lineWidth: 3.5 });
  // A gloss stripe down its left side and a star near the tip.
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.beginPath();
  ctx.moveTo(cx - 3, tip + 16);
  ctx.quadraticCurveTo(cx - half * 0.45, h * 0.32, cx - half * 0.55, pivot - 30);
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.restore();
  shape(ctx, () => starPath(ctx, cx, h * 0.3, 5, 9, 4.2), { fill: PALETTE.butter, lineWidth: 2 });
}

/** The hub: a round kitten face in a golden ring, sitting on the pointer's pivot. */
function drawHub(ctx: Ctx, w: number): void {
  const c = w / 2;
  const r = w * 0.36;
  circle(ctx, c, c + 3, r + 7, { fill: darken(PALETTE.gold, 0.3), lineWidth: 0 });
  circle(ctx, c, c, r + 7, { fill: vGrad(ctx, c - r, c + r, lighten(PALETTE.gold, 0.4), PALETTE.gold) });
  const face = PALETTE.cream;
  // Ears.
  for (const s of [-1, 1]) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c + s * r * 0.25, c - r * 0.62],
          [c + s * r * 0.82, c - r * 1.02],
          [c + s * r * 0.78, c - r * 0.3],
        ]),
      { fill: face },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c + s * r * 0.4, c - r * 0.58],
          [c + s * r * 0.72, c - r * 0.82],
          [c + s * r * 0.7, c - r * 0.42],
        ]),
      { fill: PALETTE.pink, lineWidth: 0 },
    );
  }
  circle(ctx, c, c + 2, r * 0.82, { fill: vGrad(ctx, c - r, c + r, 0xffffff, face) });
  // Eyes with highlights, blush, nose and the little ω mouth.
  for (const s of [-1, 1]) {
    ellipse(ctx, c + s * r * 0.32, c - r * 0.02, r * 0.12, r * 0.15, { fill: OUTLINE, lineWidth: 0 });
    circle(ctx, c + s * r * 0.32 - r * 0.04, c - r * 0.08, r * 0.05, { fill: 0xffffff, lineWidth: 0 });
    ctx.save();
    ctx.globalAlpha = 0.6;
    ellipse(ctx, c + s * r * 0.52, c + r * 0.22, r * 0.13, r * 0.08, { fill: PALETTE.pink, lineWidth: 0 });
    ctx.restore();
  }
  ellipse(ctx, c, c + r * 0.16, r * 0.07, r * 0.05, { fill: PALETTE.coral, lineWidth: 0 });
  ctx.beginPath();
  ctx.arc(c - r * 0.08, c + r * 0.24, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.arc(c + r * 0.08, c + r * 0.24, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = css(OUTLINE);
  ctx.stroke();
}

/** A soft white wedge the size of one sector, pointing straight up. */
function drawGlow(ctx: Ctx, w: number): void {
  const c = w / 2;
  const r = DISC_RADIUS - 2;
  const g = ctx.createRadialGradient(c, c, r * 0.2, c, c, r);
  g.addColorStop(0, 'rgba(255,255,255,0.15)');
  g.addColorStop(1, 'rgba(255,255,240,0.75)');
  ctx.beginPath();
  ctx.moveTo(c, c);
  ctx.arc(c, c, r, dir(-30), dir(30));
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = css(PALETTE.gold);
  ctx.stroke();
}

/** The outfit prize: a little crown with a pink bow and a sparkle. */
function drawOutfit(ctx: Ctx, w: number): void {
  scaled(ctx, w, 88, () => {
    const base = 64;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [14, base],
          [10, 26],
          [28, 42],
          [44, 16],
          [60, 42],
          [78, 26],
          [74, base],
        ]),
      { fill: vGrad(ctx, 16, base, lighten(PALETTE.gold, 0.45), PALETTE.gold) },
    );
    rrect(ctx, 12, base - 4, 64, 14, 6, { fill: darken(PALETTE.gold, 0.1) });
    circle(ctx, 44, base + 3, 5, { fill: PALETTE.diamond, lineWidth: 2 });
    circle(ctx, 26, base + 3, 3.5, { fill: PALETTE.coral, lineWidth: 2 });
    circle(ctx, 62, base + 3, 3.5, { fill: PALETTE.coral, lineWidth: 2 });
    for (const [x, y] of [
      [10, 26],
      [44, 16],
      [78, 26],
    ] as const)
      circle(ctx, x, y, 4.5, { fill: 0xffffff, lineWidth: 2 });
    // The bow at the front.
    ellipse(ctx, 30, 50, 11, 7.5, { fill: PALETTE.pink });
    ellipse(ctx, 52, 50, 11, 7.5, { fill: PALETTE.pink });
    circle(ctx, 41, 50, 5.5, { fill: lighten(PALETTE.pink, 0.2) });
    shine(ctx, 26, 32, 5, 2.5, 0.7, -0.5);
    twinkle(ctx, 76, 12, 8, 0xffffff);
  });
}

/** The badge: a coral tag with a white rim. */
function drawTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 3, 5, w - 6, h - 8, (h - 8) / 2, { fill: darken(PALETTE.coral, 0.25), lineWidth: 0 });
  rrect(ctx, 3, 3, w - 6, h - 9, (h - 9) / 2, {
    fill: vGrad(ctx, 3, h - 6, lighten(PALETTE.coral, 0.25), PALETTE.coral),
    line: OUTLINE,
    lineWidth: 2.5,
  });
  shine(ctx, w * 0.3, 9, w * 0.14, 2.5, 0.6, 0);
}

/** The badge's tag alone: all the cabin screen needs before the wheel first opens. */
export function bakeWheelTag(scene: Phaser.Scene): void {
  bakeCanvas(scene, WHEEL_ART.tag, 76, 36, (ctx, w, h) => drawTag(ctx, w, h));
}

export function bakeWheelArt(scene: Phaser.Scene): void {
  const disc = DISC_RADIUS * 2 + 8;
  const rim = RIM_RADIUS * 2 + 40;
  bakeCanvas(scene, WHEEL_ART.disc, disc, disc, (ctx, w) => drawDisc(ctx, w));
  bakeCanvas(scene, WHEEL_ART.rim, rim, rim, (ctx, w) => drawRim(ctx, w));
  bakeCanvas(scene, WHEEL_ART.bulbOn, 40, 40, (ctx, w) => drawBulb(ctx, w, true));
  bakeCanvas(scene, WHEEL_ART.bulbOff, 40, 40, (ctx, w) => drawBulb(ctx, w, false));
  bakeCanvas(scene, WHEEL_ART.pointer, POINTER_SIZE.w, POINTER_SIZE.h, (ctx, w, h) => drawPointer(ctx, w, h));
  bakeCanvas(scene, WHEEL_ART.hub, 120, 120, (ctx, w) => drawHub(ctx, w));
  bakeCanvas(scene, WHEEL_ART.glow, disc, disc, (ctx, w) => drawGlow(ctx, w));
  bakeCanvas(scene, WHEEL_ART.outfit, 88, 88, (ctx, w) => drawOutfit(ctx, w));
  bakeCanvas(scene, WHEEL_ART.tag, 76, 36, (ctx, w, h) => drawTag(ctx, w, h));
}

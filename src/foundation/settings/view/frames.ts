/**
 * The six avatar frames, each a ring with its own trim around a round window for the head:
 * wood, pink paws, a flower wreath, a starry ring with cat ears, a golden crown, and fairy
 * wings. Baked once per frame into a texture of `FRAME_PX` square.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { css, darken, lighten, PALETTE } from '../../../ui/view/theme';

/** Side of a frame texture, in design pixels. */
export const FRAME_PX = 200;
/** Radius of the window the head shows through. */
export const FRAME_WINDOW = 60;
/** Outer radius of the ring itself (trims reach further). */
export const FRAME_RING = 76;

const CENTRE = FRAME_PX / 2;

/** Texture key of avatar frame `n` (1–6), drawn the first time it is asked for. */
export function avatarFrameKey(scene: Phaser.Scene, n: number): string {
  const k = Math.max(1, Math.min(FRAME_DRAWINGS.length, Math.round(n) || 1));
  const key = `avatar.frame${k}`;
  bakeCanvas(scene, key, FRAME_PX, FRAME_PX, (ctx) => FRAME_DRAWINGS[k - 1](ctx));
  return key;
}

/** Texture key of the round window behind the head (a soft cream disc). */
export function avatarWindowKey(scene: Phaser.Scene): string {
  const key = 'avatar.window';
  bakeCanvas(scene, key, FRAME_PX, FRAME_PX, (ctx) => {
    const g = ctx.createRadialGradient(CENTRE - 14, CENTRE - 20, 6, CENTRE, CENTRE, FRAME_WINDOW + 4);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(1, css(PALETTE.sky));
    circle(ctx, CENTRE, CENTRE, FRAME_WINDOW + 4, { fill: g, lineWidth: 0 });
  });
  return key;
}

/** A ring between the window and `outer`, filled with a vertical gradient of `color`. */
function ring(ctx: Ctx, color: number, outer = FRAME_RING, inner = FRAME_WINDOW): void {
  ctx.save();
  ctx.shadowColor = css(PALETTE.outline, 0.3);
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  shape(
    ctx,
    () => {
      ctx.arc(CENTRE, CENTRE, outer, 0, Math.PI * 2);
      ctx.moveTo(CENTRE + inner, CENTRE);
      ctx.arc(CENTRE, CENTRE, inner, 0, Math.PI * 2, true);
    },
    {
      fill: vGrad(ctx, CENTRE - outer, CENTRE + outer, lighten(color, 0.35), darken(color, 0.08)),
      lineWidth: 0,
    },
  );
  ctx.restore();
  ctx.beginPath();
  ctx.arc(CENTRE, CENTRE, outer, 0, Math.PI * 2);
  ink(ctx, { lineWidth: 3.5 });
  ctx.beginPath();
  ctx.arc(CENTRE, CENTRE, inner, 0, Math.PI * 2);
  ink(ctx, { lineWidth: 3.5 });
  // A gloss along the top of the ring.
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(CENTRE, CENTRE, (outer + inner) / 2 + 2, Math.PI * 1.15, Math.PI * 1.6);
  ctx.stroke();
  ctx.restore();
}

/** Point at `angle` (radians, 0 to the right, clockwise on screen) and radius `r`. */
function at(angle: number, r: number): [number, number] {
  return [CENTRE + Math.cos(angle) * r, CENTRE + Math.sin(angle) * r];
}

const MID = (FRAME_RING + FRAME_WINDOW) / 2;

/** 1: plain wood with grain and four nails. */
function woodFrame(ctx: Ctx): void {
  ring(ctx, PALETTE.wood);
  ctx.save();
  ctx.strokeStyle = css(darken(PALETTE.wood, 0.25));
  ctx.lineWidth = 2;
  ctx.globalAlpha = 0.7;
  for (let i = 0; i < 10; i++) {
    const a0 = (i / 10) * Math.PI * 2 + 0.2;
    ctx.beginPath();
    ctx.arc(CENTRE, CENTRE, MID + (i % 3) * 3 - 3, a0, a0 + 0.35);
    ctx.stroke();
  }
  ctx.restore();
  for (let i = 0; i < 4; i++) {
    const [x, y] = at(Math.PI / 4 + (i * Math.PI) / 2, MID);
    circle(ctx, x, y, 4.5, { fill: 0xd7c9b8, lineWidth: 2 });
  }
}

/** 2: a pink ring with white paw prints all round. */
function pawFrame(ctx: Ctx): void {
  ring(ctx, PALETTE.pink);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const [x, y] = at(a, MID);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a + Math.PI / 2);
    pawPrint(ctx, 0, 0, 11, 0xffffff, 0);
    ctx.restore();
  }
}

function leaf(ctx: Ctx, x: number, y: number, angle: number, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  shape(
    ctx,
    () => {
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(size * 0.5, -size * 0.45, size, 0);
      ctx.quadraticCurveTo(size * 0.5, size * 0.45, 0, 0);
    },
    { fill: 0x6cc47a, lineWidth: 2.5 },
  );
  ctx.restore();
}

function flower(ctx: Ctx, x: number, y: number, r: number, petal: number): void {
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    circle(ctx, x + Math.cos(a) * r * 0.62, y + Math.sin(a) * r * 0.62, r * 0.52, {
      fill: petal,
      lineWidth: 2.5,
    });
  }
  circle(ctx, x, y, r * 0.42, { fill: PALETTE.gold, lineWidth: 2.5 });
}

/** 3: a mint wreath with leaves and three flowers. */
function wreathFrame(ctx: Ctx): void {
  ring(ctx, PALETTE.mint);
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const [x, y] = at(a, FRAME_RING - 2);
    leaf(ctx, x, y, a + (i % 2 ? 0.9 : -0.9), 20);
  }
  flower(ctx, ...at(Math.PI * 0.5, FRAME_RING + 2), 17, PALETTE.coral);
  flower(ctx, ...at(Math.PI * 1.2, FRAME_RING), 14, 0xffffff);
  flower(ctx, ...at(Math.PI * 1.8, FRAME_RING), 14, PALETTE.pink);
}

/** 4: a sky ring with cat ears on top and little stars. */
function starFrame(ctx: Ctx): void {
  for (const side of [-1, 1]) {
    const bx = CENTRE + side * 44;
    const by = CENTRE - 56;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [bx - side * 30, by + 8],
          [bx + side * 16, by - 40],
          [bx + side * 26, by + 16],
        ]),
      {
        fill: vGrad(ctx, by - 40, by + 16, lighten(PALETTE.sky, 0.2), darken(PALETTE.sky, 0.1)),
        lineWidth: 3.5,
      },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [bx - side * 14, by + 4],
          [bx + side * 12, by - 24],
          [bx + side * 16, by + 8],
        ]),
      {
        fill: PALETTE.pink,
        lineWidth: 0,
      },
    );
  }
  ring(ctx, PALETTE.sky);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
    const [x, y] = at(a, MID);
    shape(ctx, () => starPath(ctx, x, y, 5, 8, 3.6), { fill: PALETTE.gold, lineWidth: 2 });
  }
  twinkle(ctx, CENTRE + 84, CENTRE + 40, 9);
  twinkle(ctx, CENTRE - 86, CENTRE + 30, 7);
}

function gem(ctx: Ctx, x: number, y: number, s: number, color: number): void {
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [x, y - s],
        [x + s * 0.8, y],
        [x, y + s],
        [x - s * 0.8, y],
      ]),
    {
      fill: vGrad(ctx, y - s, y + s, lighten(color, 0.45), color),
      lineWidth: 2.5,
    },
  );
  shine(ctx, x - s * 0.22, y - s * 0.35, s * 0.2, s * 0.12, 0.85, -0.6);
}

/** 5: a golden ring with gems and a crown on top. */
function crownFrame(ctx: Ctx): void {
  ring(ctx, PALETTE.gold, FRAME_RING + 2);
  for (const [a, c] of [
    [0, PALETTE.coral],
    [Math.PI / 2, PALETTE.diamond],
    [Math.PI, PALETTE.coral],
    [Math.PI * 0.25, PALETTE.exp],
    [Math.PI * 0.75, PALETTE.exp],
  ] as const) {
    const [x, y] = at(a, MID + 1);
    gem(ctx, x, y, 8, c);
  }
  const top = CENTRE - FRAME_RING - 20;
  const base = CENTRE - FRAME_RING + 12;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [CENTRE - 38, base],
        [CENTRE - 44, top + 4],
        [CENTRE - 20, top + 20],
        [CENTRE, top - 6],
        [CENTRE + 20, top + 20],
        [CENTRE + 44, top + 4],
        [CENTRE + 38, base],
      ]),
    { fill: vGrad(ctx, top, base, 0xffe98f, PALETTE.gold), lineWidth: 3.5 },
  );
  for (const [x, y] of [
    [CENTRE - 44, top + 2],
    [CENTRE, top - 8],
    [CENTRE + 44, top + 2],
  ]) {
    circle(ctx, x, y, 5.5, { fill: 0xffffff, lineWidth: 2.5 });
  }
  gem(ctx, CENTRE, base - 12, 8, PALETTE.coral);
  shine(ctx, CENTRE - 24, top + 24, 6, 3, 0.7, -0.4);
}

function wing(ctx: Ctx, side: -1 | 1): void {
  const x0 = CENTRE + side * (FRAME_RING - 8);
  const y0 = CENTRE - 6;
  shape(
    ctx,
    () => {
      ctx.moveTo(x0, y0 + 26);
      ctx.bezierCurveTo(x0 + side * 20, y0 - 30, x0 + side * 34, y0 - 54, x0 + side * 26, y0 - 70);
      ctx.bezierCurveTo(x0 + side * 22, y0 - 48, x0 + side * 4, y0 - 40, x0 - side * 4, y0 - 20);
      ctx.closePath();
    },
    { fill: vGrad(ctx, y0 - 70, y0 + 26, 0xffffff, PALETTE.lilac), lineWidth: 3 },
  );
  shape(
    ctx,
    () => {
      ctx.moveTo(x0, y0 + 26);
      ctx.bezierCurveTo(x0 + side * 18, y0 + 10, x0 + side * 30, y0 + 6, x0 + side * 24, y0 + 40);
      ctx.closePath();
    },
    { fill: lighten(PALETTE.lilac, 0.3), lineWidth: 3 },
  );
}

/** 6: a lilac ring with fairy wings, a heart and sparkles. */
function wingFrame(ctx: Ctx): void {
  wing(ctx, -1);
  wing(ctx, 1);
  ring(ctx, PALETTE.lilac);
  ctx.save();
  ctx.globalAlpha = 0.9;
  for (let i = 0; i < 10; i++) {
    const [x, y] = at((i / 10) * Math.PI * 2, MID);
    circle(ctx, x, y, 2.6, { fill: 0xffffff, lineWidth: 0 });
  }
  ctx.restore();
  const hx = CENTRE;
  const hy = CENTRE + FRAME_RING + 2;
  shape(
    ctx,
    () => {
      ctx.moveTo(hx, hy + 14);
      ctx.bezierCurveTo(hx - 26, hy - 4, hx - 14, hy - 24, hx, hy - 10);
      ctx.bezierCurveTo(hx + 14, hy - 24, hx + 26, hy - 4, hx, hy + 14);
    },
    { fill: vGrad(ctx, hy - 24, hy + 14, lighten(PALETTE.coral, 0.35), PALETTE.coral), lineWidth: 3 },
  );
  shine(ctx, hx - 7, hy - 8, 4, 2.5, 0.8, -0.6);
  twinkle(ctx, CENTRE + 70, CENTRE - 74, 9);
  twinkle(ctx, CENTRE - 66, CENTRE - 80, 7);
  ellipse(ctx, CENTRE, CENTRE - FRAME_RING - 6, 26, 7, { line: PALETTE.gold, lineWidth: 4 });
}

const FRAME_DRAWINGS: ((ctx: Ctx) => void)[] = [
  woodFrame,
  pawFrame,
  wreathFrame,
  starFrame,
  crownFrame,
  wingFrame,
];

/** Names of the frames, for the picker's labels. */
export const FRAME_NAMES = ['木纹框', '猫爪框', '花环框', '星星框', '皇冠框', '天使框'];

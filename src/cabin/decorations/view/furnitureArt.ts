/**
 * The pictures of the cabin's seven furniture pieces (toy mouse, yarn ball, feather teaser,
 * food bowl, tin of cat food, cushion, cat cave) and of the marker a new piece wears. Each is
 * painted once into a texture; a piece stands on the bottom middle of its picture.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  roundRectPath,
  rrect,
  shape,
  shine,
  twinkle,
  vGrad,
} from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { css, darken, FONT_FAMILY, lighten, PALETTE } from '../../../ui/view/theme';

const OUTLINE = PALETTE.outline;
const TAU = Math.PI * 2;
/** Pictures are painted this many times finer than they are shown. */
export const FURNITURE_RES = 1.5;

/** Size of each piece's picture in design pixels, and where its foot line is (from the top). */
export const FURNITURE_SIZE: Readonly<Record<number, { w: number; h: number; foot: number }>> = {
  1: { w: 150, h: 104, foot: 92 },
  2: { w: 150, h: 120, foot: 108 },
  3: { w: 130, h: 218, foot: 204 },
  4: { w: 180, h: 118, foot: 106 },
  5: { w: 130, h: 150, foot: 138 },
  6: { w: 200, h: 120, foot: 106 },
  7: { w: 240, h: 196, foot: 182 },
};

export const furnitureKey = (n: number) => `decor.furniture.${n}`;
export const FURNITURE_MARKER = 'decor.furniture.new';

/** The soft shadow a piece casts on the floor. */
function floorShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number): void {
  ctx.save();
  ctx.fillStyle = css(OUTLINE, 0.18);
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
}

function blush(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.save();
  ctx.fillStyle = css(PALETTE.pink, 0.7);
  ctx.beginPath();
  ctx.ellipse(x, y, r, r * 0.6, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
}

function eye(ctx: Ctx, x: number, y: number, r: number): void {
  circle(ctx, x, y, r, { fill: OUTLINE, lineWidth: 0 });
  circle(ctx, x - r * 0.35, y - r * 0.35, r * 0.38, { fill: 0xffffff, lineWidth: 0 });
}

/** 1 老鼠: a plush toy mouse with a string tail. */
function drawMouse(ctx: Ctx): void {
  const body = 0xc9bfd6;
  floorShadow(ctx, 76, 90, 56, 9);
  // Tail: a curly string.
  ctx.save();
  ctx.strokeStyle = css(PALETTE.pink);
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(116, 76);
  ctx.bezierCurveTo(146, 80, 148, 48, 132, 46);
  ctx.bezierCurveTo(118, 44, 124, 64, 140, 62);
  ctx.stroke();
  ctx.restore();
  shape(
    ctx,
    () => {
      ctx.moveTo(18, 74);
      ctx.bezierCurveTo(26, 40, 70, 30, 100, 42);
      ctx.bezierCurveTo(126, 52, 130, 84, 108, 88);
      ctx.lineTo(40, 88);
      ctx.bezierCurveTo(26, 88, 16, 84, 18, 74);
    },
    { fill: vGrad(ctx, 34, 90, lighten(body, 0.35), body) },
  );
  // Belly shade and a stitched seam.
  shape(
    ctx,
    () => {
      ctx.moveTo(40, 88);
      ctx.bezierCurveTo(60, 78, 96, 76, 108, 88);
      ctx.closePath();
    },
    { fill: darken(body, 0.12), lineWidth: 0 },
  );
  ctx.save();
  ctx.setLineDash([5, 5]);
  ctx.strokeStyle = css(darken(body, 0.35));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(64, 40);
  ctx.bezierCurveTo(74, 56, 76, 70, 72, 86);
  ctx.stroke();
  ctx.restore();
  // Ears.
  for (const [x, y, r] of [
    [50, 38, 17],
    [76, 32, 16],
  ] as const) {
    circle(ctx, x, y, r, { fill: body });
    circle(ctx, x, y + 1, r * 0.55, { fill: PALETTE.pink, lineWidth: 0 });
  }
  shine(ctx, 70, 50, 16, 7, 0.55);
  eye(ctx, 40, 62, 5);
  blush(ctx, 48, 74, 7);
  circle(ctx, 18, 74, 6, { fill: PALETTE.coral, lineWidth: 2.5 });
  // Whiskers.
  ctx.save();
  ctx.strokeStyle = css(OUTLINE, 0.7);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(26, 70);
  ctx.lineTo(8, 64);
  ctx.moveTo(26, 76);
  ctx.lineTo(6, 78);
  ctx.stroke();
  ctx.restore();
  // A tiny bow on the back.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [90, 44],
        [80, 34],
        [80, 52],
      ]),
    { fill: PALETTE.gold, lineWidth: 2.5 },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [90, 44],
        [100, 34],
        [100, 52],
      ]),
    { fill: PALETTE.gold, lineWidth: 2.5 },
  );
  circle(ctx, 90, 44, 4, { fill: darken(PALETTE.gold, 0.15), lineWidth: 2 });
}

/** 2 毛线球: a ball of pink yarn with a loose thread and two knitting needles. */
function drawYarn(ctx: Ctx): void {
  const wool = 0xff9fb4;
  floorShadow(ctx, 70, 106, 50, 9);
  // The loose thread curling away on the floor.
  ctx.save();
  ctx.strokeStyle = css(darken(wool, 0.1));
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(100, 94);
  ctx.bezierCurveTo(122, 110, 136, 98, 130, 88);
  ctx.bezierCurveTo(124, 78, 112, 92, 124, 104);
  ctx.bezierCurveTo(132, 112, 144, 108, 146, 100);
  ctx.stroke();
  ctx.restore();
  // Needles behind the ball.
  for (const [x0, y0, x1, y1] of [
    [28, 20, 92, 80],
    [112, 14, 52, 80],
  ] as const) {
    ctx.save();
    ctx.strokeStyle = css(OUTLINE);
    ctx.lineWidth = 9;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.strokeStyle = css(PALETTE.wood);
    ctx.lineWidth = 4.5;
    ctx.stroke();
    ctx.restore();
    circle(ctx, x0, y0, 7, { fill: PALETTE.gold, lineWidth: 2.5 });
  }
  const cx = 70;
  const cy = 66;
  const r = 42;
  circle(ctx, cx, cy, r, { fill: vGrad(ctx, cy - r, cy + r, lighten(wool, 0.25), darken(wool, 0.08)) });
  // Wound strands, clipped to the ball.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r - 2, 0, TAU);
  ctx.clip();
  ctx.strokeStyle = css(darken(wool, 0.22));
  ctx.lineWidth = 3;
  for (let i = -3; i <= 3; i++) {
    ctx.beginPath();
    ctx.ellipse(cx + i * 11, cy, 14, r + 6, 0.5, 0, TAU);
    ctx.stroke();
  }
  ctx.strokeStyle = css(lighten(wool, 0.45));
  ctx.lineWidth = 2.5;
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.ellipse(cx, cy + i * 13, r + 6, 12, -0.35, 0, TAU);
    ctx.stroke();
  }
  ctx.restore();
  circle(ctx, cx, cy, r, { lineWidth: 3 });
  shine(ctx, cx - 16, cy - 20, 13, 7, 0.6);
  twinkle(ctx, cx + 22, cy - 26, 6);
}

function feather(ctx: Ctx, x: number, y: number, angle: number, len: number, color: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  shape(
    ctx,
    () => {
      ctx.moveTo(0, 0);
      ctx.bezierCurveTo(-len * 0.34, -len * 0.3, -len * 0.22, -len * 0.85, 0, -len);
      ctx.bezierCurveTo(len * 0.26, -len * 0.8, len * 0.32, -len * 0.3, 0, 0);
    },
    { fill: vGrad(ctx, -len, 0, lighten(color, 0.4), color), lineWidth: 2.5 },
  );
  // Quill and barbs.
  ctx.strokeStyle = css(darken(color, 0.3));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(-2, -len * 0.5, 0, -len * 0.94);
  for (let i = 1; i <= 3; i++) {
    const t = -len * (0.22 + i * 0.17);
    ctx.moveTo(-1, t);
    ctx.lineTo(-len * 0.14, t - len * 0.08);
    ctx.moveTo(0, t + 4);
    ctx.lineTo(len * 0.14, t - len * 0.04);
  }
  ctx.stroke();
  ctx.restore();
}

/** 3 羽毛: a feather teaser wand standing in a weighted base, with a bell. */
function drawFeather(ctx: Ctx): void {
  ctx.translate(0, 18);
  floorShadow(ctx, 62, 184, 40, 8);
  // The springy rod.
  ctx.save();
  ctx.strokeStyle = css(OUTLINE);
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(62, 160);
  ctx.bezierCurveTo(60, 110, 78, 86, 84, 62);
  ctx.stroke();
  ctx.strokeStyle = css(PALETTE.wood);
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.restore();
  // Feathers at the top.
  feather(ctx, 84, 64, -0.55, 62, PALETTE.coral);
  feather(ctx, 84, 64, 0.5, 60, PALETTE.diamond);
  feather(ctx, 84, 64, -0.02, 70, PALETTE.gold);
  // A bell on a ribbon.
  ctx.save();
  ctx.strokeStyle = css(PALETTE.coral);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(84, 66);
  ctx.quadraticCurveTo(96, 78, 92, 92);
  ctx.stroke();
  ctx.restore();
  circle(ctx, 92, 98, 9, {
    fill: vGrad(ctx, 89, 107, lighten(PALETTE.gold, 0.4), PALETTE.gold),
    lineWidth: 2.5,
  });
  shape(
    ctx,
    () => {
      ctx.moveTo(86, 100);
      ctx.lineTo(98, 100);
    },
    { lineWidth: 2 },
  );
  // The weighted base: a little dome with a paw.
  shape(
    ctx,
    () => {
      ctx.moveTo(24, 178);
      ctx.bezierCurveTo(24, 140, 100, 140, 100, 178);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 146, 180, lighten(PALETTE.mint, 0.3), darken(PALETTE.mint, 0.08)) },
  );
  rrect(ctx, 18, 172, 88, 12, 6, { fill: darken(PALETTE.mint, 0.18) });
  pawPrint(ctx, 62, 164, 16, 0xffffff);
  shine(ctx, 46, 154, 10, 4, 0.6);
}

/** 4 食盆: a blue bowl heaped with kibble, with a fish on its side. */
function drawBowl(ctx: Ctx): void {
  const blue = 0x8fd0ff;
  floorShadow(ctx, 90, 104, 76, 10);
  // Kibble heap behind the rim.
  const kibble: [number, number][] = [
    [50, 46],
    [66, 40],
    [82, 34],
    [98, 34],
    [114, 40],
    [130, 46],
    [58, 54],
    [74, 48],
    [90, 44],
    [106, 46],
    [122, 52],
    [90, 28],
    [74, 30],
    [108, 28],
  ];
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(90, 56, 62, 40, 0, Math.PI, TAU);
  ctx.lineTo(152, 62);
  ctx.lineTo(28, 62);
  ctx.closePath();
  ctx.clip();
  ellipse(ctx, 90, 58, 60, 26, { fill: 0xb06f3c, lineWidth: 0 });
  kibble.forEach(([x, y], i) => {
    const c = i % 3 === 0 ? 0xd08a4a : i % 3 === 1 ? 0xb9743a : 0xe3a35e;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(i * 0.9);
    ellipse(ctx, 0, 0, 9, 7, { fill: c, lineWidth: 2 });
    ctx.restore();
  });
  ctx.restore();
  // The bowl: rim and body.
  shape(
    ctx,
    () => {
      ctx.moveTo(18, 58);
      ctx.lineTo(162, 58);
      ctx.bezierCurveTo(158, 90, 140, 100, 122, 102);
      ctx.lineTo(58, 102);
      ctx.bezierCurveTo(40, 100, 22, 90, 18, 58);
    },
    { fill: vGrad(ctx, 58, 102, lighten(blue, 0.3), darken(blue, 0.1)) },
  );
  rrect(ctx, 12, 52, 156, 14, 7, { fill: lighten(blue, 0.55) });
  // The fish on its side and the word 喵.
  ctx.save();
  ctx.translate(66, 82);
  shape(
    ctx,
    () => {
      ctx.moveTo(-16, 0);
      ctx.bezierCurveTo(-8, -10, 8, -10, 14, 0);
      ctx.bezierCurveTo(8, 10, -8, 10, -16, 0);
    },
    { fill: 0xffffff, lineWidth: 2 },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [13, 0],
        [22, -7],
        [22, 7],
      ]),
    { fill: 0xffffff, lineWidth: 2 },
  );
  circle(ctx, -8, -1, 1.8, { fill: OUTLINE, lineWidth: 0 });
  ctx.restore();
  ctx.save();
  ctx.font = `bold 22px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 4;
  ctx.strokeStyle = css(OUTLINE);
  ctx.strokeText('喵', 114, 82);
  ctx.fillStyle = '#ffffff';
  ctx.fillText('喵', 114, 82);
  ctx.restore();
  shine(ctx, 40, 72, 8, 4, 0.5, -0.9);
}

/** 5 罐头: an open tin of cat food with a fish label and its lid peeled back. */
function drawCan(ctx: Ctx): void {
  const label = PALETTE.coral;
  const steel = 0xd9dde4;
  floorShadow(ctx, 64, 136, 52, 9);
  // The peeled lid, still hinged to the back of the rim, with its pull ring.
  ctx.save();
  ctx.translate(72, 34);
  ctx.rotate(-0.32);
  ellipse(ctx, 0, -8, 44, 24, { fill: vGrad(ctx, -32, 16, 0xffffff, steel) });
  ellipse(ctx, 0, -8, 32, 16, { lineWidth: 2, line: darken(steel, 0.3) });
  ellipse(ctx, 0, -8, 20, 9, { lineWidth: 2, line: darken(steel, 0.2) });
  circle(ctx, 0, -38, 8, { lineWidth: 4, line: darken(steel, 0.35) });
  ctx.restore();
  // The body.
  const x = 18;
  const w = 92;
  shape(
    ctx,
    () => {
      ctx.moveTo(x, 56);
      ctx.lineTo(x, 124);
      ctx.ellipse(x + w / 2, 124, w / 2, 12, 0, Math.PI, 0, true);
      ctx.lineTo(x + w, 56);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 56, 136, lighten(steel, 0.5), steel) },
  );
  // The label band.
  shape(
    ctx,
    () => {
      ctx.moveTo(x, 70);
      ctx.lineTo(x, 116);
      ctx.ellipse(x + w / 2, 116, w / 2, 12, 0, Math.PI, 0, true);
      ctx.lineTo(x + w, 70);
      ctx.ellipse(x + w / 2, 70, w / 2, 12, 0, 0, Math.PI, false);
    },
    { fill: vGrad(ctx, 70, 128, lighten(label, 0.25), darken(label, 0.08)), lineWidth: 2.5 },
  );
  // A fish on the label.
  ctx.save();
  ctx.translate(62, 98);
  shape(
    ctx,
    () => {
      ctx.moveTo(-20, 0);
      ctx.bezierCurveTo(-10, -14, 10, -14, 16, 0);
      ctx.bezierCurveTo(10, 14, -10, 14, -20, 0);
    },
    { fill: 0xffffff, lineWidth: 2.5 },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [15, 0],
        [26, -9],
        [26, 9],
      ]),
    { fill: 0xffffff, lineWidth: 2.5 },
  );
  circle(ctx, -10, -2, 2.4, { fill: OUTLINE, lineWidth: 0 });
  ctx.restore();
  // Gold stars on the label.
  twinkle(ctx, 30, 84, 6, PALETTE.gold);
  twinkle(ctx, 96, 110, 5, PALETTE.gold);
  // The open top with the food inside.
  ellipse(ctx, x + w / 2, 56, w / 2, 13, { fill: lighten(steel, 0.4) });
  ellipse(ctx, x + w / 2, 57, w / 2 - 7, 9, { fill: 0xf3a38c, lineWidth: 2 });
  shine(ctx, 46, 54, 10, 3, 0.7, 0);
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x + 10, 62, 8, 60);
  ctx.restore();
}

/** 6 坐垫: a plump square cushion with tufts, a paw and corner tassels. */
function drawCushion(ctx: Ctx): void {
  const cloth = PALETTE.peach;
  floorShadow(ctx, 100, 102, 88, 12);
  const pillow = (dy: number) => {
    ctx.moveTo(20, 46 + dy);
    ctx.quadraticCurveTo(100, 30 + dy, 180, 46 + dy);
    ctx.quadraticCurveTo(190, 60 + dy, 180, 76 + dy);
    ctx.quadraticCurveTo(100, 92 + dy, 20, 76 + dy);
    ctx.quadraticCurveTo(10, 60 + dy, 20, 46 + dy);
  };
  // The side (thickness), then the top.
  shape(ctx, () => pillow(16), { fill: darken(cloth, 0.18) });
  shape(ctx, () => pillow(0), { fill: vGrad(ctx, 32, 90, lighten(cloth, 0.35), cloth) });
  // A piped edge and the stitch line.
  ctx.save();
  ctx.setLineDash([6, 6]);
  ctx.strokeStyle = css(darken(cloth, 0.3));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(100, 61, 68, 18, 0, 0, TAU);
  ctx.stroke();
  ctx.restore();
  pawPrint(ctx, 100, 60, 20, 0xffffff);
  for (const [x, y] of [
    [58, 58],
    [142, 58],
  ] as const)
    circle(ctx, x, y, 4, { fill: darken(cloth, 0.2), lineWidth: 1.5 });
  // Tassels.
  for (const [x, y] of [
    [20, 50],
    [180, 50],
    [20, 88],
    [180, 88],
  ] as const) {
    circle(ctx, x, y, 6, { fill: PALETTE.gold, lineWidth: 2.5 });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x - 5, y + 4],
          [x + 5, y + 4],
          [x + 7, y + 16],
          [x - 7, y + 16],
        ]),
      {
        fill: PALETTE.gold,
        lineWidth: 2.5,
      },
    );
  }
  shine(ctx, 60, 46, 22, 6, 0.55, -0.1);
}

/** 7 猫窝: a cosy cat cave with ears, a round door and a cushion inside. */
function drawCatBed(ctx: Ctx): void {
  const felt = 0xffb7c9;
  floorShadow(ctx, 120, 178, 106, 14);
  // The dome.
  shape(
    ctx,
    () => {
      ctx.moveTo(18, 166);
      ctx.bezierCurveTo(12, 70, 60, 34, 120, 34);
      ctx.bezierCurveTo(180, 34, 228, 70, 222, 166);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 34, 170, lighten(felt, 0.3), darken(felt, 0.06)) },
  );
  // Knitted ribs.
  ctx.save();
  ctx.strokeStyle = css(darken(felt, 0.14));
  ctx.lineWidth = 2.5;
  for (const dx of [-70, -40, 40, 70]) {
    ctx.beginPath();
    ctx.moveTo(120 + dx * 0.4, 40);
    ctx.quadraticCurveTo(120 + dx * 1.25, 100, 120 + dx * 1.3, 162);
    ctx.stroke();
  }
  ctx.restore();
  // Felt ears sewn on the dome's shoulders.
  for (const side of [-1, 1]) {
    const x = 120 + side * 58;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x - 24, 62],
          [x + side * 6, 12],
          [x + 24, 60],
        ]),
      { fill: vGrad(ctx, 12, 62, lighten(felt, 0.3), felt) },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x - 12, 56],
          [x + side * 5, 26],
          [x + 12, 55],
        ]),
      { fill: lighten(PALETTE.pink, 0.2), lineWidth: 0 },
    );
  }
  // The door and the cushion inside.
  shape(
    ctx,
    () => {
      ctx.moveTo(72, 166);
      ctx.bezierCurveTo(68, 96, 172, 96, 168, 166);
      ctx.closePath();
    },
    { fill: vGrad(ctx, 104, 166, 0x7a4a3a, 0x9a6250) },
  );
  ellipse(ctx, 120, 160, 40, 12, { fill: PALETTE.butter, lineWidth: 2.5 });
  // A paw-print sign above the door.
  circle(ctx, 120, 72, 15, { fill: 0xffffff, lineWidth: 2.5 });
  pawPrint(ctx, 120, 73, 14, PALETTE.coral);
  // The base rim.
  rrect(ctx, 10, 160, 220, 20, 10, {
    fill: vGrad(ctx, 160, 180, lighten(PALETTE.lilac, 0.2), darken(PALETTE.lilac, 0.1)),
  });
  for (let i = 0; i < 7; i++) circle(ctx, 30 + i * 30, 170, 3, { fill: 0xffffff, lineWidth: 0 });
  shine(ctx, 70, 70, 24, 10, 0.5, -0.7);
  twinkle(ctx, 186, 58, 7);
}

const PAINTERS: Readonly<Record<number, (ctx: Ctx) => void>> = {
  1: drawMouse,
  2: drawYarn,
  3: drawFeather,
  4: drawBowl,
  5: drawCan,
  6: drawCushion,
  7: drawCatBed,
};

/** The new-piece marker: a coral tag saying 新 over a little arrow. */
function drawMarker(ctx: Ctx, w: number): void {
  const cx = w / 2;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx - 12, 50],
        [cx + 12, 50],
        [cx, 66],
      ]),
    { fill: PALETTE.coral },
  );
  rrect(ctx, 6, 6, w - 12, 48, 24, {
    fill: vGrad(ctx, 6, 54, lighten(PALETTE.coral, 0.3), PALETTE.coral),
    lineWidth: 4,
  });
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.beginPath();
  roundRectPath(ctx, 14, 11, w - 28, 14, 7);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.font = `bold 28px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 6;
  ctx.strokeStyle = css(OUTLINE);
  ctx.strokeText('新', cx, 31);
  ctx.fillStyle = '#ffffff';
  ctx.fillText('新', cx, 31);
  ctx.restore();
  twinkle(ctx, w - 14, 12, 7, PALETTE.gold);
}

/** Paints the seven pieces and the marker, once per game. */
export function bakeFurnitureArt(scene: Phaser.Scene): void {
  for (let n = 1; n <= 7; n++) bakeFurniturePiece(scene, n);
  bakeFurnitureMarker(scene);
}

/** Draws piece n once and returns its texture key. */
export function bakeFurniturePiece(scene: Phaser.Scene, n: number): string {
  const size = FURNITURE_SIZE[n];
  bakeCanvas(scene, furnitureKey(n), size.w * FURNITURE_RES, size.h * FURNITURE_RES, (ctx) => {
    ctx.scale(FURNITURE_RES, FURNITURE_RES);
    PAINTERS[n](ctx);
  });
  return furnitureKey(n);
}

/** The new-piece marker. */
export function bakeFurnitureMarker(scene: Phaser.Scene): void {
  bakeCanvas(scene, FURNITURE_MARKER, 84 * FURNITURE_RES, 70 * FURNITURE_RES, (ctx) => {
    ctx.scale(FURNITURE_RES, FURNITURE_RES);
    drawMarker(ctx, 84);
  });
}

/** Origin that puts a piece's foot line on its position. */
export function furnitureOrigin(n: number): { x: number; y: number } {
  const s = FURNITURE_SIZE[n];
  return { x: 0.5, y: s.foot / s.h };
}

/**
 * The cabin's own pictures, baked once when the cabin loads: the recycle corner (a plate with a
 * basket, and the ring that fills while a cat is held there) and the quick-buy plate.
 */
import Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  roundRectPath,
  rrect,
  scaled,
  shape,
  shine,
  vGrad,
  withShadow,
} from '../../ui/view/paint';
import { css, darken, lighten, PALETTE } from '../../ui/view/theme';
import { ringArc } from '../../ui/view/uiMath';
import { UiButton } from '../../ui/view/widgets';

/** Texture keys of the cabin's pictures. */
export const CABIN_ART = {
  recycle: 'cabin.recycle',
  recycleRing: 'cabin.recycle.ring',
  buyPlate: 'cabin.buyPlate',
  buyPlatePressed: 'cabin.buyPlate.pressed',
} as const;

const RECYCLE_SIZE = 160;
const BUY_PLATE = { w: 200, h: 180 } as const;

/** Geometry of the recycle ring around the recycle plate (centred on the plate). */
export const RECYCLE_RING = { size: 176, radius: 78, thickness: 12, color: PALETTE.coral } as const;

/** The recycle corner: a round mint plate holding a cute wicker basket with ears. */
export function drawRecycle(ctx: Ctx, w: number): void {
  scaled(ctx, w, 160, () => {
    withShadow(ctx, 8, 4, () => circle(ctx, 80, 80, 66, { fill: PALETTE.mint, lineWidth: 4 }));
    circle(ctx, 80, 80, 56, { fill: lighten(PALETTE.mint, 0.45), lineWidth: 0 });
    // Basket body.
    const wood = PALETTE.wood;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [52, 58],
          [58, 48],
          [66, 58],
        ]),
      { fill: wood },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [94, 58],
          [102, 48],
          [108, 58],
        ]),
      { fill: wood },
    );
    shape(
      ctx,
      () => {
        ctx.moveTo(44, 62);
        ctx.lineTo(116, 62);
        ctx.lineTo(106, 108);
        ctx.quadraticCurveTo(104, 116, 96, 116);
        ctx.lineTo(64, 116);
        ctx.quadraticCurveTo(56, 116, 54, 108);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 60, 116, lighten(wood, 0.3), wood) },
    );
    // Weave.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(44, 62);
    ctx.lineTo(116, 62);
    ctx.lineTo(106, 112);
    ctx.lineTo(54, 112);
    ctx.closePath();
    ctx.clip();
    ctx.strokeStyle = css(darken(wood, 0.2));
    ctx.lineWidth = 2;
    for (let y = 74; y < 116; y += 11) {
      ctx.beginPath();
      ctx.moveTo(40, y);
      ctx.lineTo(120, y);
      ctx.stroke();
    }
    ctx.restore();
    rrect(ctx, 40, 56, 80, 12, 6, { fill: darken(wood, 0.1) });
    // Recycle arrows on a cream tag.
    circle(ctx, 80, 90, 15, { fill: PALETTE.cream, lineWidth: 2.5 });
    ctx.strokeStyle = css(0x4caf50);
    ctx.lineWidth = 3.5;
    for (let i = 0; i < 3; i++) {
      const a = (i / 3) * Math.PI * 2 - Math.PI / 2;
      ctx.beginPath();
      ctx.arc(80, 90, 9, a + 0.25, a + 1.75);
      ctx.stroke();
      const ex = 80 + Math.cos(a + 1.75) * 9;
      const ey = 90 + Math.sin(a + 1.75) * 9;
      ctx.fillStyle = css(0x4caf50);
      ctx.beginPath();
      ctx.arc(ex, ey, 3, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** The empty track of the recycle ring (the fill is drawn by `drawRingArc`). */
export function drawRingTrack(ctx: Ctx, w: number, radius: number, thickness: number): void {
  const c = w / 2;
  ctx.beginPath();
  ctx.arc(c, c, radius + thickness / 2 + 1.5, 0, Math.PI * 2);
  ctx.arc(c, c, radius - thickness / 2 - 1.5, 0, Math.PI * 2, true);
  ctx.fillStyle = css(PALETTE.outline);
  ctx.fill('evenodd');
  ctx.beginPath();
  ctx.arc(c, c, radius + thickness / 2 - 1, 0, Math.PI * 2);
  ctx.arc(c, c, radius - thickness / 2 + 1, 0, Math.PI * 2, true);
  ctx.fillStyle = css(PALETTE.cream, 0.9);
  ctx.fill('evenodd');
}

/** Quick-buy plate: a big rounded button with a price strip along the bottom. */
export function drawBuyPlate(ctx: Ctx, w: number, h: number, pressed: boolean): void {
  const lip = pressed ? 3 : 9;
  const dy = pressed ? 6 : 0;
  const x = 6;
  const y = 4 + dy;
  const bw = w - 12;
  const bh = h - 10 - dy;
  const r = 34;
  rrect(ctx, x, y + lip, bw, bh - lip, r, { fill: darken(PALETTE.coral, 0.3), lineWidth: 4 });
  rrect(ctx, x, y, bw, bh - lip, r, {
    fill: vGrad(ctx, y, y + bh, lighten(PALETTE.butter, 0.5), PALETTE.butter),
    lineWidth: 4,
  });
  // Price strip.
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x, y, bw, bh - lip, r);
  ctx.clip();
  ctx.fillStyle = vGrad(ctx, y + bh * 0.68, y + bh, lighten(PALETTE.coral, 0.2), PALETTE.coral);
  ctx.fillRect(x, y + (bh - lip) * 0.7, bw, bh);
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(x + 2, y + (bh - lip) * 0.7);
  ctx.lineTo(x + bw - 2, y + (bh - lip) * 0.7);
  ink(ctx, { lineWidth: 3 });
  rrect(ctx, x, y, bw, bh - lip, r, { lineWidth: 4 });
  // A soft spotlight where the offered cat stands.
  ellipse(ctx, w / 2, y + (bh - lip) * 0.6, bw * 0.3, 10, {
    fill: darken(PALETTE.butter, 0.12),
    fillAlpha: 0.45,
    lineWidth: 0,
  });
  shine(ctx, x + 34, y + 18, 18, 7, 0.7, -0.25);
}

/** Bakes the cabin's pictures that are not baked yet. */
export function bakeCabinArt(scene: Phaser.Scene): void {
  bakeCanvas(scene, CABIN_ART.recycle, RECYCLE_SIZE, RECYCLE_SIZE, (ctx, w) => drawRecycle(ctx, w));
  bakeCanvas(scene, CABIN_ART.recycleRing, RECYCLE_RING.size, RECYCLE_RING.size, (ctx, w) =>
    drawRingTrack(ctx, w, RECYCLE_RING.radius, RECYCLE_RING.thickness),
  );
  bakeCanvas(scene, CABIN_ART.buyPlate, BUY_PLATE.w, BUY_PLATE.h, (c, w, h) => drawBuyPlate(c, w, h, false));
  bakeCanvas(scene, CABIN_ART.buyPlatePressed, BUY_PLATE.w, BUY_PLATE.h, (c, w, h) =>
    drawBuyPlate(c, w, h, true),
  );
}

/** The quick-buy plate as a button (the offered cat and the price are placed on it by the cabin). */
export function makeBuyButton(scene: Phaser.Scene, onClick?: () => void): UiButton {
  bakeCabinArt(scene);
  return new UiButton(scene, {
    width: BUY_PLATE.w,
    height: BUY_PLATE.h,
    onClick,
    plate: { up: CABIN_ART.buyPlate, down: CABIN_ART.buyPlatePressed, pressDepth: 6 },
  });
}

/**
 * Draws the filled part of a ring into `g` (cleared first): `fraction` 0..1 clockwise from
 * twelve o'clock, a negative fraction the other way round. Used for the recycle ring; call it
 * only when the fraction changes.
 */
export function drawRingArc(
  g: Phaser.GameObjects.Graphics,
  fraction: number,
  x = 0,
  y = 0,
  radius: number = RECYCLE_RING.radius,
  thickness: number = RECYCLE_RING.thickness,
  color: number = RECYCLE_RING.color,
): void {
  g.clear();
  const arc = ringArc(fraction);
  if (arc.sweep <= 0) return;
  g.lineStyle(thickness, color, 1);
  g.beginPath();
  g.arc(x, y, radius, arc.start, arc.end, arc.anticlockwise);
  g.strokePath();
  // Round the two ends with dots so the fill reads as a soft band.
  const dot = (a: number) => g.fillCircle(x + Math.cos(a) * radius, y + Math.sin(a) * radius, thickness / 2);
  g.fillStyle(color, 1);
  if (arc.sweep < Math.PI * 2 - 1e-6) {
    dot(arc.start);
    dot(arc.end);
  }
}

/**
 * Pictures of the boxes, baked once per game: the free box closed and open, the guide's
 * pointing paw, the big gift box, the offline dialog's coin pile and its ring of light.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  rrect,
  shape,
  shine,
  twinkle,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { drawCoin, drawGiftBox, pawPrint } from '../../../ui/view/icons';
import { css, darken, lighten, PALETTE } from '../../../ui/view/theme';

export const BOX_ART = {
  closed: 'boxes.box.closed',
  open: 'boxes.box.open',
  hand: 'boxes.hand',
  gift: 'boxes.gift',
  coinPile: 'boxes.coinPile',
  ring: 'boxes.ring',
  check: 'boxes.check',
  checkOn: 'boxes.check.on',
} as const;

/** Size of the free box picture. */
export const BOX_SIZE = 120;
/** Size of the gift box picture. */
export const GIFT_SIZE = 150;

const CARD = 0xe8b27a;

/** The box's body: a cardboard box with a paw stamped on its front. */
function boxBody(ctx: Ctx, w: number): void {
  const top = w * 0.42;
  const bottom = w * 0.94;
  const left = w * 0.12;
  const right = w * 0.88;
  withShadow(ctx, 8, 4, () =>
    rrect(ctx, left, top, right - left, bottom - top, 10, {
      fill: vGrad(ctx, top, bottom, lighten(CARD, 0.15), darken(CARD, 0.08)),
    }),
  );
  rrect(ctx, left, top, right - left, bottom - top, 10, {
    fill: vGrad(ctx, top, bottom, lighten(CARD, 0.15), darken(CARD, 0.08)),
  });
  // The side in shade.
  rrect(ctx, right - w * 0.16, top + 3, w * 0.14, bottom - top - 6, 8, {
    fill: PALETTE.outline,
    fillAlpha: 0.14,
    lineWidth: 0,
  });
  pawPrint(ctx, w / 2, top + (bottom - top) * 0.55, w * 0.2, lighten(CARD, 0.45));
}

export function drawBoxClosed(ctx: Ctx, w: number): void {
  boxBody(ctx, w);
  // The lid, a little wider than the box, with a coral tape across.
  const y = w * 0.3;
  const h = w * 0.17;
  rrect(ctx, w * 0.06, y, w * 0.88, h, 9, { fill: vGrad(ctx, y, y + h, lighten(CARD, 0.3), CARD) });
  rrect(ctx, w * 0.44, y - 1, w * 0.12, h + w * 0.2, 3, { fill: PALETTE.coral, lineWidth: 2.5 });
  shine(ctx, w * 0.22, y + h * 0.35, w * 0.09, h * 0.18, 0.7, 0);
  // A bow on top.
  ellipse(ctx, w * 0.4, y - 6, w * 0.1, w * 0.065, { fill: PALETTE.coral });
  ellipse(ctx, w * 0.6, y - 6, w * 0.1, w * 0.065, { fill: PALETTE.coral });
  circle(ctx, w * 0.5, y - 4, w * 0.05, { fill: lighten(PALETTE.coral, 0.2) });
}

export function drawBoxOpen(ctx: Ctx, w: number): void {
  // Light rising from inside.
  const g = ctx.createRadialGradient(w / 2, w * 0.4, 0, w / 2, w * 0.4, w * 0.5);
  g.addColorStop(0, css(0xffffff, 0.95));
  g.addColorStop(0.5, css(0xfff3b0, 0.6));
  g.addColorStop(1, css(PALETTE.gold, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, w);
  // The flaps, folded outwards.
  const y = w * 0.42;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [w * 0.12, y],
        [w * 0.02, y - w * 0.16],
        [w * 0.3, y - w * 0.22],
        [w * 0.4, y],
      ]),
    { fill: lighten(CARD, 0.25) },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [w * 0.88, y],
        [w * 0.98, y - w * 0.16],
        [w * 0.7, y - w * 0.22],
        [w * 0.6, y],
      ]),
    { fill: lighten(CARD, 0.25) },
  );
  // The dark inside.
  ellipse(ctx, w / 2, y + 2, w * 0.37, w * 0.07, { fill: darken(CARD, 0.45) });
  boxBody(ctx, w);
  ellipse(ctx, w / 2, y + 2, w * 0.37, w * 0.06, { fill: darken(CARD, 0.5), lineWidth: 2.5 });
  twinkle(ctx, w * 0.3, w * 0.18, w * 0.06);
  twinkle(ctx, w * 0.72, w * 0.12, w * 0.08);
  twinkle(ctx, w * 0.52, w * 0.05, w * 0.05, PALETTE.gold);
}

/** The guide's hand marker: a cat paw pointing down at what to tap. */
export function drawHand(ctx: Ctx, w: number): void {
  const c = w / 2;
  // The arm.
  rrect(ctx, c - w * 0.16, w * 0.02, w * 0.32, w * 0.5, w * 0.14, {
    fill: vGrad(ctx, 0, w * 0.5, 0xffffff, PALETTE.cream),
  });
  // Cuff.
  rrect(ctx, c - w * 0.2, w * 0.06, w * 0.4, w * 0.12, w * 0.06, { fill: PALETTE.coral });
  // The paw, pads facing us.
  ellipse(ctx, c, w * 0.66, w * 0.3, w * 0.26, {
    fill: vGrad(ctx, w * 0.4, w * 0.92, 0xffffff, PALETTE.cream),
  });
  pawPrint(ctx, c, w * 0.66, w * 0.3, PALETTE.pink);
  shine(ctx, c - w * 0.14, w * 0.52, w * 0.06, w * 0.03, 0.8, -0.6);
}

/** A heap of coins for the offline dialog. */
export function drawCoinPile(ctx: Ctx, w: number, h: number): void {
  const coin = (x: number, y: number, r: number) => {
    ctx.save();
    ctx.translate(x - r, y - r);
    drawCoin(ctx, r * 2, r * 2);
    ctx.restore();
  };
  // Back row to front row.
  coin(w * 0.3, h * 0.45, w * 0.16);
  coin(w * 0.7, h * 0.45, w * 0.16);
  coin(w * 0.5, h * 0.32, w * 0.18);
  coin(w * 0.18, h * 0.7, w * 0.16);
  coin(w * 0.82, h * 0.7, w * 0.16);
  coin(w * 0.38, h * 0.66, w * 0.2);
  coin(w * 0.62, h * 0.66, w * 0.2);
  twinkle(ctx, w * 0.14, h * 0.3, w * 0.07);
  twinkle(ctx, w * 0.86, h * 0.2, w * 0.05, PALETTE.gold);
}

/** A soft ring of rays, turned slowly behind a prize. */
export function drawRing(ctx: Ctx, w: number): void {
  const c = w / 2;
  ctx.save();
  ctx.translate(c, c);
  const rays = 16;
  for (let i = 0; i < rays; i++) {
    ctx.rotate((Math.PI * 2) / rays);
    const g = ctx.createLinearGradient(0, 0, c, 0);
    g.addColorStop(0, css(0xfff3b0, 0.9));
    g.addColorStop(1, css(PALETTE.gold, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(c * 0.2, -c * 0.05);
    ctx.lineTo(c, -c * 0.16);
    ctx.lineTo(c, c * 0.16);
    ctx.lineTo(c * 0.2, c * 0.05);
    ctx.fill();
  }
  ctx.restore();
  const g = ctx.createRadialGradient(c, c, 0, c, c, c * 0.5);
  g.addColorStop(0, css(0xffffff, 0.9));
  g.addColorStop(1, css(0xfff3b0, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.5, 0, Math.PI * 2);
  ctx.fill();
}

/** The double option's tick box, empty or ticked. */
export function drawCheck(ctx: Ctx, w: number, on: boolean): void {
  rrect(ctx, 4, 4, w - 8, w - 8, 10, { fill: vGrad(ctx, 4, w - 4, 0xffffff, PALETTE.cream), lineWidth: 3.5 });
  if (!on) return;
  ctx.beginPath();
  ctx.moveTo(w * 0.24, w * 0.5);
  ctx.lineTo(w * 0.44, w * 0.7);
  ctx.lineTo(w * 0.8, w * 0.26);
  ctx.lineWidth = 9;
  ctx.strokeStyle = css(PALETTE.outline);
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.strokeStyle = css(PALETTE.exp);
  ctx.stroke();
  ink(ctx, { lineWidth: 0 });
}

export function bakeBoxArt(scene: Phaser.Scene): void {
  bakeCanvas(scene, BOX_ART.closed, BOX_SIZE, BOX_SIZE, (ctx, w) => drawBoxClosed(ctx, w));
  bakeCanvas(scene, BOX_ART.open, BOX_SIZE, BOX_SIZE, (ctx, w) => drawBoxOpen(ctx, w));
  bakeCanvas(scene, BOX_ART.hand, 90, 90, (ctx, w) => drawHand(ctx, w));
  bakeCanvas(scene, BOX_ART.gift, GIFT_SIZE, GIFT_SIZE, (ctx, w) => drawGiftBox(ctx, w));
  bakeCanvas(scene, BOX_ART.coinPile, 220, 170, (ctx, w, h) => drawCoinPile(ctx, w, h));
  bakeCanvas(scene, BOX_ART.ring, 360, 360, (ctx, w) => drawRing(ctx, w));
  bakeCanvas(scene, BOX_ART.check, 52, 52, (ctx, w) => drawCheck(ctx, w, false));
  bakeCanvas(scene, BOX_ART.checkOn, 52, 52, (ctx, w) => drawCheck(ctx, w, true));
}

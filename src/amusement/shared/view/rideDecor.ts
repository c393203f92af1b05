/**
 * Pieces the rides' pictures share: the strip of lawn along the bottom of a backdrop, the bunting
 * under the header, and the coral pill a tile's number sits on.
 */
import { type Ctx, ellipse, ink, polyPath, rrect, shape, vGrad } from '../../../ui/view/paint';
import { darken, lighten, PALETTE } from '../../../ui/view/theme';

/** A strip of lawn `height` tall at the bottom of a backdrop, its crest 40 higher, with flowers. */
export function drawLawn(ctx: Ctx, w: number, h: number, height: number): void {
  ctx.beginPath();
  ctx.moveTo(0, h - height);
  ctx.quadraticCurveTo(w / 2, h - height - 40, w, h - height);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ink(ctx, { fill: vGrad(ctx, h - height - 40, h, 0xc9eeb0, 0xa8dc8c), line: 0x93cf78, lineWidth: 3 });
  for (let i = 0; i < 14; i++) {
    const x = 26 + i * 52;
    ellipse(ctx, x, h - 40 + (i % 2) * 14, 5, 5, { fill: i % 2 ? PALETTE.pink : 0xffffff, lineWidth: 1.5 });
  }
}

/** A string of little flags across the backdrop, under the header. */
export function drawBunting(ctx: Ctx, w: number): void {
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

/** The coral pill a tile's number sits on, with its darker lip. */
export function drawNumberPill(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 3, 5, w - 6, h - 8, (h - 8) / 2, { fill: darken(PALETTE.coral, 0.25), lineWidth: 0 });
  rrect(ctx, 3, 2, w - 6, h - 8, (h - 8) / 2, {
    fill: vGrad(ctx, 2, h - 6, lighten(PALETTE.coral, 0.25), PALETTE.coral),
    lineWidth: 3,
  });
}

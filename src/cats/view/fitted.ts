/**
 * Parts painted fitted into a square, on any 2D canvas: the head icons the game bakes, and the
 * app icons the build makes from the same head (no Phaser here, so a plain page can draw them).
 */
import { lookOf } from './looks';
import { rigOf } from './rig';
import { breedParts, type PartDef } from './parts';
import type { Ctx } from './paint';

let scratch: CanvasRenderingContext2D | null = null;
const SCRATCH = 256;

/** Bounds [x0, y0, x1, y1] in figure units of what a set of parts really paints. */
function paintedBounds(defs: PartDef[]): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const d of defs) {
    x0 = Math.min(x0, d.box[0]);
    y0 = Math.min(y0, d.box[1]);
    x1 = Math.max(x1, d.box[2]);
    y1 = Math.max(y1, d.box[3]);
  }
  if (!scratch) {
    const c = document.createElement('canvas');
    c.width = SCRATCH;
    c.height = SCRATCH;
    scratch = c.getContext('2d', { willReadFrequently: true });
  }
  if (!scratch) return [x0, y0, x1, y1];
  const s = (SCRATCH - 4) / Math.max(x1 - x0, y1 - y0);
  const ctx = scratch;
  ctx.clearRect(0, 0, SCRATCH, SCRATCH);
  paintScaled(ctx, defs, 2 - x0 * s, 2 - y0 * s, s);
  const data = ctx.getImageData(0, 0, SCRATCH, SCRATCH).data;
  let px0 = SCRATCH;
  let py0 = SCRATCH;
  let px1 = -1;
  let py1 = -1;
  for (let y = 0; y < SCRATCH; y++) {
    for (let x = 0; x < SCRATCH; x++) {
      if (data[(y * SCRATCH + x) * 4 + 3] > 24) {
        if (x < px0) px0 = x;
        if (x > px1) px1 = x;
        if (y < py0) py0 = y;
        if (y > py1) py1 = y;
      }
    }
  }
  if (px1 < 0) return [x0, y0, x1, y1];
  const u = (p: number, o: number) => (p - 2) / s + o;
  return [u(px0, x0), u(py0, y0), u(px1 + 1, x0), u(py1 + 1, y0)];
}

/** Paints a set of parts (already in back-to-front order) fitted into a square area. */
export function paintFitted(
  ctx: Ctx,
  defs: PartDef[],
  cx: number,
  cy: number,
  size: number,
  maxScale = 4,
): void {
  if (defs.length === 0) return;
  const [x0, y0, x1, y1] = paintedBounds(defs);
  const s = Math.min(size / (x1 - x0), size / (y1 - y0), maxScale);
  paintScaled(ctx, defs, cx - ((x0 + x1) / 2) * s, cy - ((y0 + y1) / 2) * s, s);
}

/** Paints the parts in order, moved to (x, y) and scaled by `s`; the context is left as it was. */
function paintScaled(ctx: Ctx, defs: PartDef[], x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  for (const d of defs) {
    ctx.save();
    d.paint(ctx);
    ctx.restore();
  }
  ctx.restore();
}

const HEAD_ORDER = ['antenna', 'earL', 'earR', 'head', 'eyes', 'muzzle'];

/** Paints the head of breed `level` (ears, face, eyes, muzzle) fitted into a square of `size` around (cx, cy). */
export function paintHead(ctx: Ctx, level: number, cx: number, cy: number, size: number): void {
  const look = lookOf(level);
  const parts = breedParts(look, rigOf(look));
  const defs = HEAD_ORDER.map((n) => parts.find((d) => d.name === n)).filter((d): d is PartDef => !!d);
  paintFitted(ctx, defs, cx, cy, size);
}

/** Canvas 2D drawing helpers shared by the cat parts and outfits. Everything is in figure units. */
import { seededRandom } from '../../core/sources';

export type Ctx = CanvasRenderingContext2D;
export type Pt = [number, number];

export const OUTLINE = '#5a3b2e';
export const LINE_WIDTH = 3;
export const BLUSH = '#ff9aa8';

/** Mixes two #rrggbb colours (t = 0 gives a). */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => {
    const x = (pa >> s) & 255;
    const y = (pb >> s) & 255;
    return Math.round(x + (y - x) * t);
  };
  return '#' + ((1 << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).slice(1);
}
export const darker = (c: string, t = 0.25) => mix(c, '#3a2418', t);
export const lighter = (c: string, t = 0.35) => mix(c, '#ffffff', t);
export function rgba(c: string, a: number): string {
  const p = parseInt(c.slice(1), 16);
  return `rgba(${(p >> 16) & 255},${(p >> 8) & 255},${p & 255},${a})`;
}

/** The random source of a breed's markings, so a breed always looks the same (seed 0 reads as 1). */
export function seeded(seed: number): () => number {
  return seededRandom(seed >>> 0 || 1);
}

/**
 * A chubby rounded outline: a superellipse (p > 2 is squarer) whose width grows by k towards the
 * bottom (k < 0 narrows the chin).
 */
export function blob(cx: number, cy: number, rx: number, ry: number, k = 0, p = 2.4, n = 72): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const x = Math.sign(c) * Math.pow(Math.abs(c), 2 / p);
    const y = Math.sign(s) * Math.pow(Math.abs(s), 2 / p);
    pts.push([cx + x * rx * (1 + k * y), cy + y * ry]);
  }
  return pts;
}

export function polyPath(ctx: Ctx, pts: Pt[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.closePath();
}

/**
 * A fluffy outline through every step-th point of a closed polygon: each span bulges outward
 * by bulge(angle) (angle measured from the centre, 0 = right, +PI/2 = down).
 */
export function fluffPath(
  ctx: Ctx,
  pts: Pt[],
  cx: number,
  cy: number,
  step: number,
  bulge: (a: number) => number,
) {
  ctx.beginPath();
  const n = pts.length;
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 0; i < n; i += step) {
    const a = pts[i];
    const b = pts[(i + step) % n];
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2;
    const ang = Math.atan2(my - cy, mx - cx);
    const d = bulge(ang);
    const dx = mx - cx;
    const dy = my - cy;
    const len = Math.hypot(dx, dy) || 1;
    ctx.quadraticCurveTo(mx + (dx / len) * d, my + (dy / len) * d, b[0], b[1]);
  }
  ctx.closePath();
}

/** Fills the current path and outlines it in the warm brown. */
export function ink(ctx: Ctx, fill: string | CanvasGradient, lw = LINE_WIDTH): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = OUTLINE;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

/** Draws fn clipped to the path made by shape. */
export function clipped(ctx: Ctx, shape: () => void, fn: () => void): void {
  ctx.save();
  shape();
  ctx.clip();
  fn();
  ctx.restore();
}

/**
 * A part with a fill, details clipped inside it, and the outline drawn last so it stays crisp.
 */
export function part(
  ctx: Ctx,
  shape: () => void,
  fill: string | CanvasGradient,
  details?: () => void,
  lw = LINE_WIDTH,
) {
  shape();
  ctx.fillStyle = fill;
  ctx.fill();
  if (details) clipped(ctx, shape, details);
  if (lw > 0) {
    shape();
    ctx.lineWidth = lw;
    ctx.strokeStyle = OUTLINE;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, Math.PI * 2);
}

export function fillEllipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string, rot = 0) {
  ellipse(ctx, x, y, rx, ry, rot);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  const rr = Math.min(r, w / 2, h / 2);
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A closed polygon with rounded corners. */
export function roundPoly(ctx: Ctx, pts: Pt[], r: number): void {
  ctx.beginPath();
  const n = pts.length;
  const m = (i: number): Pt => {
    const a = pts[i % n];
    const b = pts[(i + 1) % n];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const s = m(n - 1);
  ctx.moveTo(s[0], s[1]);
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const q = m(i);
    ctx.arcTo(p[0], p[1], q[0], q[1], r);
  }
  ctx.closePath();
}

/** A star (points tips), used for sparkles, badges and glasses. */
export function starPath(
  ctx: Ctx,
  x: number,
  y: number,
  r1: number,
  r2: number,
  points = 5,
  rot = -Math.PI / 2,
) {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    else ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** A soft four-point twinkle. */
export function twinklePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  const k = r * 0.22;
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + k, y - k, x + r, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + r);
  ctx.quadraticCurveTo(x - k, y + k, x - r, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - r);
  ctx.closePath();
}

export function heartPath(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + s * 0.9);
  ctx.bezierCurveTo(x - s * 1.3, y + s * 0.1, x - s * 0.9, y - s * 1.0, x, y - s * 0.35);
  ctx.bezierCurveTo(x + s * 0.9, y - s * 1.0, x + s * 1.3, y + s * 0.1, x, y + s * 0.9);
  ctx.closePath();
}

/** Points along a cubic Bézier. */
export function bezier(p0: Pt, p1: Pt, p2: Pt, p3: Pt, n: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/**
 * A soft tube along points made of overlapping discs: first all outlines, then all fills, so the
 * union gets one clean outline. Varying radii give fluffy tails.
 */
export function tube(
  ctx: Ctx,
  pts: Pt[],
  radius: (i: number) => number,
  fill: (i: number) => string,
  lw = LINE_WIDTH,
) {
  ctx.fillStyle = OUTLINE;
  for (let i = 0; i < pts.length; i++) {
    ctx.beginPath();
    ctx.arc(pts[i][0], pts[i][1], radius(i) + lw / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  for (let i = 0; i < pts.length; i++) {
    ctx.beginPath();
    ctx.arc(pts[i][0], pts[i][1], Math.max(0.5, radius(i) - lw / 2), 0, Math.PI * 2);
    ctx.fillStyle = fill(i);
    ctx.fill();
  }
}

/** A stroked curve (no outline). */
export function line(ctx: Ctx, pts: Pt[], color: string, width: number, cap: CanvasLineCap = 'round'): void {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

export function curve(ctx: Ctx, a: Pt, c: Pt, b: Pt, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(a[0], a[1]);
  ctx.quadraticCurveTo(c[0], c[1], b[0], b[1]);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/** A tapered stripe from a (wide end) to b (point), bending by bend. */
export function taper(ctx: Ctx, a: Pt, b: Pt, w: number, bend: number, color: string): void {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const mx = (a[0] + b[0]) / 2 + nx * bend;
  const my = (a[1] + b[1]) / 2 + ny * bend;
  ctx.beginPath();
  ctx.moveTo(a[0] + (nx * w) / 2, a[1] + (ny * w) / 2);
  ctx.quadraticCurveTo(mx + (nx * w) / 3, my + (ny * w) / 3, b[0], b[1]);
  ctx.quadraticCurveTo(mx - (nx * w) / 3, my - (ny * w) / 3, a[0] - (nx * w) / 2, a[1] - (ny * w) / 2);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/** A radial glow disc. */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A shiny gem (used on crowns, tiaras, clasps). */
export function gem(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.lineTo(x + r * 0.85, y - r * 0.2);
  ctx.lineTo(x, y + r);
  ctx.lineTo(x - r * 0.85, y - r * 0.2);
  ctx.closePath();
  const g = ctx.createLinearGradient(x, y - r, x, y + r);
  g.addColorStop(0, lighter(color, 0.5));
  g.addColorStop(1, color);
  ink(ctx, g, 1.8);
  fillEllipse(ctx, x - r * 0.25, y - r * 0.35, r * 0.22, r * 0.14, 'rgba(255,255,255,0.9)', -0.5);
}

/** A vertical gloss gradient for metals and shiny plastics. */
export function gloss(ctx: Ctx, y0: number, y1: number, color: string, strength = 0.45): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, lighter(color, strength));
  g.addColorStop(0.45, color);
  g.addColorStop(1, darker(color, strength * 0.5));
  return g;
}

/** A dashed seam line (plush toys). */
export function seam(ctx: Ctx, pts: Pt[], color: string, width = 1.6): void {
  ctx.save();
  ctx.setLineDash([3.2, 3]);
  line(ctx, pts, color, width, 'round');
  ctx.restore();
}

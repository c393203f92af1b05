/**
 * Small drawing kit on top of the Canvas 2D API, used to bake every UI picture once into a
 * canvas texture. All sizes are in design pixels (720-wide screen).
 */
import type Phaser from 'phaser';
import { addSheetTexture, markDrawn, sheetSpot } from './sheet';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { bakeTexture } from './baked';
import { css, darken, lighten, OUTLINE_WIDTH, PALETTE } from './theme';

export type Ctx = CanvasRenderingContext2D;

/** Pictures up to this size go onto the shared sheets; larger ones get a texture of their own. */
const SHEET_PICTURE_MAX = 512;
let scratch: HTMLCanvasElement | null = null;

/**
 * Draws a picture under the texture `key`, once. Returns false when the key already exists
 * (nothing is drawn again). A small picture is drawn on a canvas of its own size, then placed
 * on a shared sheet with a clear pixel around it.
 *
 * The canvas has k pixels per design pixel (`pixelRatio`): `draw` draws in design pixels
 * (`width` × `height`) on a context scaled by k, unless `pixels` is set: a picture made pixel by
 * pixel is then given the unscaled context and the canvas's own size in pixels.
 */
export function bakeCanvas(
  scene: Phaser.Scene,
  key: string,
  width: number,
  height: number,
  draw: (ctx: Ctx, w: number, h: number) => void,
  { pixels = false }: { pixels?: boolean } = {},
): boolean {
  if (scene.textures.exists(key)) return false;
  // The picture is drawn at k canvas pixels per design pixel; its frame measures the design size.
  const k = pixelRatio();
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  const pw = Math.ceil(w * k);
  const ph = Math.ceil(h * k);
  const pad = Math.ceil(k);
  const spot =
    w <= SHEET_PICTURE_MAX && h <= SHEET_PICTURE_MAX ? sheetSpot(scene, pw + 2 * pad, ph + 2 * pad) : null;
  if (spot) {
    scratch ??= document.createElement('canvas');
    scratch.width = pw;
    scratch.height = ph;
    const ctx = scratch.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      drawScaled(ctx, k, pixels, draw, width, height, pw, ph);
      spot.ctx.clearRect(spot.x, spot.y, pw + 2 * pad, ph + 2 * pad);
      spot.ctx.drawImage(scratch, spot.x + pad, spot.y + pad);
      addSheetTexture(scene.textures, key, spot.sheet, spot.x + pad, spot.y + pad, w, h);
      markDrawn(scene, spot.sheet, { x: spot.x, y: spot.y, w: pw + 2 * pad, h: ph + 2 * pad });
      return true;
    }
  }
  return (
    bakeTexture(
      scene,
      key,
      width,
      height,
      (ctx, dw, dh) => {
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        draw(ctx, dw, dh);
      },
      { pixels },
    ) !== null
  );
}

function drawScaled(
  ctx: Ctx,
  k: number,
  pixels: boolean,
  draw: (ctx: Ctx, w: number, h: number) => void,
  width: number,
  height: number,
  pw: number,
  ph: number,
): void {
  ctx.save();
  if (!pixels) ctx.scale(k, k);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  if (pixels) draw(ctx, pw, ph);
  else draw(ctx, width, height);
  ctx.restore();
}

/** Runs `draw` in a canvas `size` wide whose drawing space is `base` units wide. */
export function scaled(ctx: Ctx, size: number, base: number, draw: () => void): void {
  ctx.save();
  ctx.scale(size / base, size / base);
  draw();
  ctx.restore();
}

/** Adds a rounded rectangle to the current path. */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** Adds a star with `points` tips to the current path. */
export function starPath(
  ctx: Ctx,
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  rotation = -Math.PI / 2,
): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Adds a polygon through the points to the current path. */
export function polyPath(ctx: Ctx, pts: ReadonlyArray<readonly [number, number]>): void {
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

export interface InkOptions {
  fill?: number | CanvasGradient;
  fillAlpha?: number;
  line?: number;
  lineWidth?: number;
}

/** Fills then outlines the current path in the warm outline colour. */
export function ink(ctx: Ctx, opts: InkOptions = {}): void {
  if (opts.fill !== undefined) {
    ctx.globalAlpha = opts.fillAlpha ?? 1;
    ctx.fillStyle = typeof opts.fill === 'number' ? css(opts.fill) : opts.fill;
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  const lw = opts.lineWidth ?? OUTLINE_WIDTH;
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = css(opts.line ?? PALETTE.outline);
    ctx.stroke();
  }
}

/** Begins a path, lets `shape` add to it, then inks it. */
export function shape(ctx: Ctx, build: () => void, opts: InkOptions = {}): void {
  ctx.beginPath();
  build();
  ink(ctx, opts);
}

export function circle(ctx: Ctx, x: number, y: number, r: number, opts: InkOptions = {}): void {
  shape(ctx, () => ctx.arc(x, y, r, 0, Math.PI * 2), opts);
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, opts: InkOptions = {}): void {
  shape(ctx, () => ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2), opts);
}

export function rrect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  opts: InkOptions = {},
): void {
  shape(ctx, () => roundRectPath(ctx, x, y, w, h, r), opts);
}

/** A vertical gradient from a lighter to a darker tone of `color`. */
export function vGrad(ctx: Ctx, y0: number, y1: number, top: number, bottom: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, css(top));
  g.addColorStop(1, css(bottom));
  return g;
}

/** A soft glossy shine: a white crescent ellipse near the top-left of a shape. */
export function shine(
  ctx: Ctx,
  x: number,
  y: number,
  rx: number,
  ry: number,
  alpha = 0.6,
  angle = -0.5,
): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, angle, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A small four-point twinkle, used for glints on shiny things. */
export function twinkle(ctx: Ctx, x: number, y: number, r: number, color = 0xffffff, alpha = 1): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = css(color);
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fill();
  ctx.restore();
}

/** Runs `fn` with a soft drop shadow under everything it draws. */
export function withShadow(ctx: Ctx, blur: number, offsetY: number, fn: () => void, alpha = 0.28): void {
  ctx.save();
  ctx.shadowColor = css(PALETTE.outline, alpha);
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = offsetY;
  fn();
  ctx.restore();
}

/**
 * Light rays round the centre of a picture 2c across: `count` thin wedges fading from white to
 * transparent `tip`, every other one `short` of the full length, `halfWidth` their half width at
 * the centre (all as fractions of c).
 */
export function rayStar(
  ctx: Ctx,
  c: number,
  count: number,
  halfWidth: number,
  short: number,
  tip: number,
): void {
  ctx.save();
  ctx.translate(c, c);
  for (let i = 0; i < count; i++) {
    ctx.rotate((Math.PI * 2) / count);
    const g = ctx.createLinearGradient(0, 0, c, 0);
    g.addColorStop(0, css(0xffffff, 0.9));
    g.addColorStop(1, css(tip, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, -c * halfWidth);
    ctx.lineTo(c * (i % 2 ? short : 1), 0);
    ctx.lineTo(0, c * halfWidth);
    ctx.fill();
  }
  ctx.restore();
}

/** Standard "plate": an outlined rounded rect with a lighter inner face and a darker lip. */
export function plate(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: number,
  lip: number,
): void {
  // Lip (the darker bottom), then the face above it.
  rrect(ctx, x, y + lip, w, h - lip, r, { fill: darken(color, 0.28) });
  rrect(ctx, x, y, w, h - lip, r, { fill: vGrad(ctx, y, y + h - lip, lighten(color, 0.3), color) });
  // Inner highlight line along the top.
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.beginPath();
  roundRectPath(ctx, x + 6, y + 5, w - 12, Math.max(4, (h - lip) * 0.38), Math.max(2, r - 6));
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
}

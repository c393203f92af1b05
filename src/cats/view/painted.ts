/**
 * What a baked picture really paints: the smallest rectangle of pixels that holds every pixel
 * not fully transparent. A part's frame has room around its figure (its box is generous, and
 * padded), so the pictures a cat is drawn from are cut to this: drawn the same, they paint only
 * their own pixels, not the empty margins.
 */
import type Phaser from 'phaser';

/** A rectangle of whole pixels; w = h = 0 when it holds nothing. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const NOTHING: PixelRect = { x: 0, y: 0, w: 0, h: 0 };

/** The rectangle of `rgba` (w × h pixels, four bytes each) holding every pixel whose alpha is not 0. */
export function paintedBounds(rgba: ArrayLike<number>, w: number, h: number): PixelRect {
  const alpha = (x: number, y: number) => rgba[(y * w + x) * 4 + 3];
  const rowEmpty = (y: number) => {
    for (let x = 0; x < w; x++) if (alpha(x, y) !== 0) return false;
    return true;
  };
  let top = 0;
  while (top < h && rowEmpty(top)) top++;
  if (top === h) return { ...NOTHING };
  let bottom = h - 1;
  while (bottom > top && rowEmpty(bottom)) bottom--;
  const columnEmpty = (x: number) => {
    for (let y = top; y <= bottom; y++) if (alpha(x, y) !== 0) return false;
    return true;
  };
  let left = 0;
  while (columnEmpty(left)) left++;
  let right = w - 1;
  while (right > left && columnEmpty(right)) right--;
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** `r` grown by `margin` pixels on every side, kept within 0..w × 0..h; nothing stays nothing. */
export function grown(r: PixelRect, margin: number, w: number, h: number): PixelRect {
  if (r.w <= 0 || r.h <= 0) return { ...NOTHING };
  const x0 = Math.max(0, r.x - margin);
  const y0 = Math.max(0, r.y - margin);
  const x1 = Math.min(w, r.x + r.w + margin);
  const y1 = Math.min(h, r.y + r.h + margin);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : { ...NOTHING };
}

/** The smallest rectangle holding both; nothing adds nothing. */
export function union(a: PixelRect, b: PixelRect): PixelRect {
  if (a.w <= 0 || a.h <= 0) return { ...b };
  if (b.w <= 0 || b.h <= 0) return { ...a };
  const x0 = Math.min(a.x, b.x);
  const y0 = Math.min(a.y, b.y);
  const x1 = Math.max(a.x + a.w, b.x + b.w);
  const y1 = Math.max(a.y + a.h, b.y + b.h);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

const known = new WeakMap<Phaser.Textures.Texture, Map<string, PixelRect>>();

/**
 * The painted rectangle of a frame, in its texture's pixels from the frame's top-left corner,
 * read once from the canvas it was baked on (or put back on). A frame whose pixels cannot be
 * read (no canvas, or a frame already cut) is taken whole.
 */
export function paintedRect(frame: Phaser.Textures.Frame): PixelRect {
  const whole = { x: 0, y: 0, w: frame.cutWidth, h: frame.cutHeight };
  const texture = frame.texture;
  let byName = known.get(texture);
  const seen = byName?.get(frame.name);
  if (seen) return seen;
  const image = frame.source.image;
  const trimmed = (frame as unknown as { data: { trim: boolean } }).data.trim;
  let found = whole;
  if (!trimmed && typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement) {
    const ctx = image.getContext('2d');
    if (ctx && whole.w > 0 && whole.h > 0) {
      const data = ctx.getImageData(frame.cutX, frame.cutY, whole.w, whole.h).data;
      found = paintedBounds(data, whole.w, whole.h);
    }
  }
  if (!byName) known.set(texture, (byName = new Map()));
  byName.set(frame.name, found);
  return found;
}

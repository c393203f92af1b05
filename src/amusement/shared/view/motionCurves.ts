/**
 * The arithmetic of the rides' pops and flights, kept apart from the drawing so it can be
 * checked without a renderer.
 */
import { POP_IN_STEP_SECONDS, POP_IN_STEPS } from '../../../ui/view/uiMath';

/** Phaser's 'Sine.easeInOut', 'Cubic.easeOut' and 'Sine.easeIn'. */
export const sineInOut = (u: number) => -0.5 * (Math.cos(Math.PI * u) - 1);
export const cubicOut = (u: number) => {
  const v = u - 1;
  return v * v * v + 1;
};
export const sineIn = (u: number) => 1 - Math.cos((u * Math.PI) / 2);
/** Phaser's 'Back.easeOut': past the end a little, then back. */
export const backOut = (u: number) => {
  const s = 1.70158;
  const v = u - 1;
  return v * v * ((s + 1) * v + s) + 1;
};

const STEP_MS = POP_IN_STEP_SECONDS * 1000;
/** A pop's length in milliseconds. */
export const POP_MS = STEP_MS * POP_IN_STEPS.length;

/**
 * One axis of the game's pop-in `ms` milliseconds after it began from the scale `from`: each
 * step eases in and out from where the last one ended to its own scale (times `base`); from
 * `POP_MS` on, the last step's scale.
 */
export function popScale(ms: number, from: number, base: number, axis: 'x' | 'y'): number {
  const last = POP_IN_STEPS.length - 1;
  if (ms >= POP_MS) return POP_IN_STEPS[last][axis] * base;
  const k = Math.max(0, Math.floor(ms / STEP_MS));
  const start = k > 0 ? POP_IN_STEPS[k - 1][axis] * base : from;
  const end = POP_IN_STEPS[k][axis] * base;
  return start + (end - start) * sineInOut((ms - k * STEP_MS) / STEP_MS);
}

/** A point of the quadratic curve from (x0, y0) bent towards (x1, y1) to (x2, y2), at t from 0 to 1. */
export function curveAt(t: number, p0: number, p1: number, p2: number): number {
  const s = 1 - t;
  return s * s * p0 + 2 * s * t * p1 + t * t * p2;
}

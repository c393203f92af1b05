/**
 * How many canvas pixels the game draws per design pixel (k). The whole game is laid out in the
 * 720 × 1280 design space; on a phone of two or three device pixels per CSS pixel the canvas
 * is 720k × 1280k, every camera is zoomed by k, texts are drawn at k and pictures are baked at
 * k, so edges stay sharp while every position stays in design pixels. k = 1 draws exactly as a
 * canvas of the design size.
 */

/**
 * The largest k the game draws at. The frame's fill (k² pixels), the baked pictures' memory and
 * their baking at start (k² as well) grow with it: at 1.5 the benchmark's cabin frame steps as
 * at 1 and the start takes a tenth longer; at 2 the start takes two and a half times as long.
 */
export const PIXEL_RATIO_CAP = 1.5;

/** k moves in quarter steps, so that 720k and 1280k are whole pixels. */
const STEP = 4;

const DESIGN_W = 720;
const DESIGN_H = 1280;

/** What k is measured from: the page's size in CSS pixels, its device pixel ratio, and a forced k. */
export interface Screen {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** A k asked for by the page's address (`?ratio=2`), for measuring and testing. */
  forced?: number | null;
}

/**
 * The k for a screen: the device pixels the fitted canvas covers across, per design pixel,
 * rounded up to a quarter step (never below 1, never above `cap`).
 */
export function pixelRatioFor(screen: Screen, cap = PIXEL_RATIO_CAP): number {
  const clamp = (k: number) => Math.min(cap, Math.max(1, Math.ceil(k * STEP - 0.05) / STEP));
  if (
    screen.forced !== undefined &&
    screen.forced !== null &&
    Number.isFinite(screen.forced) &&
    screen.forced > 0
  )
    return Math.min(3, Math.max(1, Math.round(screen.forced * STEP) / STEP));
  const fitted = Math.min(screen.width, (screen.height * DESIGN_W) / DESIGN_H);
  const dpr =
    Number.isFinite(screen.devicePixelRatio) && screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1;
  if (!(fitted > 0)) return 1;
  return clamp((fitted * dpr) / DESIGN_W);
}

function pageScreen(): Screen {
  if (typeof window === 'undefined') return { width: DESIGN_W, height: DESIGN_H, devicePixelRatio: 1 };
  const asked = new URLSearchParams(window.location.search).get('ratio');
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio,
    forced: asked === null ? null : Number(asked),
  };
}

let chosen: number | null = null;

/** This page's k, chosen once when the game starts (a turned phone keeps it). */
export function pixelRatio(): number {
  chosen ??= pixelRatioFor(pageScreen());
  return chosen;
}

/** Where a pointer is, in design pixels (Phaser gives pointers in canvas pixels). */
export function touchX(pointer: { x: number }): number {
  return pointer.x / pixelRatio();
}
export function touchY(pointer: { y: number }): number {
  return pointer.y / pixelRatio();
}

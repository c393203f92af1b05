/**
 * The cabin field's geometry, in field units: origin at the field's centre, y up. A leaf module,
 * so every part of the cabin (and its views) can read it without importing the cabin scene.
 */

/** Size of the field. */
export const FIELD_W = 720;
export const FIELD_H = 700;
/** How far a cat may go from the centre. */
export const BOUND_X = FIELD_W / 2 - 100;
export const BOUND_Y = FIELD_H / 2 - 100;
/** Two equal cats this close on both axes merge when one is dropped. */
export const MERGE_REACH = 50;
/** Wander speed in field units per second. */
export const WANDER_SPEED = 100;

/** How large a thing on the field is drawn by its height: higher up is further away and smaller. */
export function scaleAt(y: number): number {
  return (1 + (FIELD_H / 2 + 100 - y) / 1200) / 1.5;
}

/** The recycle corner: bottom right of the field. */
export function inRecycleCorner(x: number, y: number): boolean {
  return x >= 220 && y <= -220;
}

/**
 * The part of the field cats are placed on and wander to, clear of the screen's controls: above
 * the free-box card, the quick-buy button and the recycle corner, and below the side buttons
 * where the field reaches under them (the left column ends higher up than the right one, which
 * also holds the double-coins button).
 */
export const CLEAR_FIELD = {
  bottom: -195,
  /** Beyond this distance from the centre a cat is under a column of side buttons. */
  sideX: 190,
  leftTop: 120,
  rightTop: 0,
} as const;

/** The highest a cat may stand at `x` and keep the side buttons clear. */
export function clearTopAt(x: number): number {
  if (x < -CLEAR_FIELD.sideX) return CLEAR_FIELD.leftTop;
  if (x > CLEAR_FIELD.sideX) return CLEAR_FIELD.rightTop;
  return BOUND_Y;
}

/**
 * A point of the whole field (a random draw over ±BOUND_X, ±BOUND_Y) spread over the clear part
 * instead: its height is scaled into the clear band at its x, so the draws stay as even as before.
 */
export function spreadOverClear(x: number, y: number): { x: number; y: number } {
  const top = clearTopAt(x);
  const bottom = CLEAR_FIELD.bottom;
  return { x, y: Math.round(bottom + ((y + BOUND_Y) * (top - bottom)) / (2 * BOUND_Y)) };
}

/** The nearest point of the clear part to (x, y). */
export function keepClear(x: number, y: number): { x: number; y: number } {
  const cx = Math.max(-BOUND_X, Math.min(BOUND_X, x));
  return { x: cx, y: Math.max(CLEAR_FIELD.bottom, Math.min(clearTopAt(cx), y)) };
}

/**
 * Where the cats that visit one piece of furniture stand, one cat a spot, around the piece (in
 * front of it first). Offsets from the piece, in field units.
 */
export const FURNITURE_RING: readonly { x: number; y: number }[] = [
  { x: -85, y: -35 },
  { x: 85, y: -35 },
  { x: 0, y: -80 },
  { x: -125, y: 25 },
  { x: 125, y: 25 },
  { x: -70, y: 75 },
  { x: 70, y: 75 },
  { x: -165, y: -60 },
  { x: 165, y: -60 },
];

/** Two cats whose spots are closer than this on both axes are seen as sharing one. */
export const SPOT_REACH = 45;

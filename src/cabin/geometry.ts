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

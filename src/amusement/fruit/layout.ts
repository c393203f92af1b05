/**
 * Where the fruit plates stand on the 720 × 1280 screen. The rules need it because a dragged
 * piece lands on the plate whose centre it is dropped near, and coins fly from plates and slices.
 *
 * The plates' node has its centre, where each new piece shows, at `CENTRE_AT`; its units are
 * screen pixels with y up. The plates stand on a ring around it, neighbours side by side: plate 0
 * at the top and then 4, 3, 1, 2, 5 going clockwise.
 */
import { PLATES, RING, type Point } from './plates';

export const CENTRE_AT = { x: 360, y: 760 } as const;
/** From the centre to each plate's centre. */
export const RING_RADIUS = 250;
/** A plate's radius, and the fruit's (a new piece is drawn at full size, a slice on a plate a little smaller). */
export const PLATE_RADIUS = 112;
export const FRUIT_RADIUS = 96;
/** The size of a slice sitting in a plate, against the piece's. */
export const SLICE_ON_PLATE = 0.85;

/** Each plate's centre on the plates' node, by plate number. */
export const PLATE_AT: readonly Point[] = (() => {
  const at: Point[] = new Array<Point>(PLATES);
  RING.forEach((p, i) => {
    // Clockwise from the top: i sixths of a turn.
    const a = Math.PI / 2 - (i * Math.PI) / 3;
    at[p] = {
      x: Math.round(RING_RADIUS * Math.cos(a) * 10) / 10,
      y: Math.round(RING_RADIUS * Math.sin(a) * 10) / 10,
    };
  });
  return at;
})();

/**
 * The middle of slice k of a fruit centred at `at`, `scale` its size: slice 0 runs clockwise
 * from straight up, a sixth of the circle, and the others follow it clockwise.
 */
export function sliceMiddle(at: Point, k: number, scale = SLICE_ON_PLATE): Point {
  const a = Math.PI / 2 - ((k + 0.5) * Math.PI) / 3;
  const r = FRUIT_RADIUS * scale * 0.6;
  return { x: at.x + r * Math.cos(a), y: at.y + r * Math.sin(a) };
}

/** A point of the screen (y down) on the plates' node (y up). */
export function screenToNode(x: number, y: number): Point {
  return { x: x - CENTRE_AT.x, y: CENTRE_AT.y - y };
}

/** A point of the plates' node on the screen. */
export function nodeToScreen(x: number, y: number): Point {
  return { x: CENTRE_AT.x + x, y: CENTRE_AT.y - y };
}

/**
 * The fruit plates' rules that need no scene: six plates in a ring, each with room for the six
 * slices of a round fruit; pieces of one to four neighbouring slices, how they are drawn, where
 * they fit, and which plate a dropped piece reaches.
 *
 * Slices are numbered 0 to 5 around the fruit (slice k starts at k/6 of the circle); a piece's
 * slices run on from its first, 5 being followed by 0. Plates are numbered 0 to 5 too; the
 * ring runs 0, 4, 3, 1, 2, 5 and back to 0.
 */

export const PLATES = 6;
export const SLICES = 6;
/** The share of the circle one slice covers. */
export const SLICE_FRACTION = 0.1666667;

/** Each plate's two neighbours in the ring, in the order they are cleared after it. */
export const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [4, 5],
  [2, 3],
  [1, 5],
  [1, 4],
  [3, 0],
  [0, 2],
];

/** The plates going round the ring. */
export const RING = [0, 4, 3, 1, 2, 5] as const;

/** Where slice k starts, as a share of the circle. */
export function sliceStart(k: number): number {
  return k * SLICE_FRACTION;
}

/** The slices of a piece of `size` starting at slice `first`. */
export function pieceSlices(first: number, size: number): number[] {
  return Array.from({ length: size }, (_, i) => (first + i) % SLICES);
}

/** Which slices of each plate are taken: `plates[p][k]`. */
export type Plates = boolean[][];

export function emptyPlates(): Plates {
  return Array.from({ length: PLATES }, () => new Array<boolean>(SLICES).fill(false));
}

/** True when every slice of the piece is free on the plate. */
export function fitsOn(plate: readonly boolean[], slices: readonly number[]): boolean {
  return slices.every((k) => !plate[k]);
}

/** The plates a piece fits on, lowest number first. */
export function platesTaking(plates: Plates, slices: readonly number[]): number[] {
  const out: number[] = [];
  for (let p = 0; p < PLATES; p++) if (fitsOn(plates[p], slices)) out.push(p);
  return out;
}

export function isFull(plate: readonly boolean[]): boolean {
  return plate.every(Boolean);
}

/** The chances a piece is drawn with, as the game's `rand` and `randInt` give them. */
export interface PieceChances {
  rand(percent: number): boolean;
  randInt(low: number, high: number): number;
}

/**
 * The size of a new piece: one slice with 60 %, else two with 45 %, else three with 15 %, else
 * four with 5 %, else one again (so 0.77765, 0.18, 0.033 and 0.00935 in all).
 */
export function drawSize(c: PieceChances): number {
  if (c.rand(60)) return 1;
  if (c.rand(45)) return 2;
  if (c.rand(15)) return 3;
  if (c.rand(5)) return 4;
  return 1;
}

/** A new piece: its size, then its first slice (slices 0 and 5 start one half as often). */
export function drawPiece(c: PieceChances): number[] {
  const size = drawSize(c);
  return pieceSlices(c.randInt(0, SLICES - 1), size);
}

/** A point of the plates' node (its centre is where a new piece shows; y up). */
export interface Point {
  x: number;
  y: number;
}

/** How close to a plate's centre a dropped piece must be to reach it. */
export const REACH = 50;

/**
 * The plate a piece dropped at a point reaches: one whose centre is closer than 50 units, the
 * highest numbered when several are. None when no plate is that close.
 */
export function plateInReach(at: Point, centres: readonly Point[]): number | null {
  let found: number | null = null;
  centres.forEach((c, p) => {
    if (Math.hypot(at.x - c.x, at.y - c.y) < REACH) found = p;
  });
  return found;
}

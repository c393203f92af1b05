/**
 * The rides' collisions, without a physics engine: boxes in the ride's design space (x right,
 * y down), an upright box against an upright box, a turned box against an upright box, and a
 * tracker that tells when a touching pair begins to touch. Every test is a pure function of the
 * poses, so a ride tested frame by frame in game time gives the same answers everywhere.
 */

/** An upright box by its centre and its full width and height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A box turned by `angle` degrees (clockwise on screen, as y points down) about its centre. */
export interface TurnedBox extends Box {
  readonly angle: number;
}

/** Whether two upright boxes overlap; boxes that only share an edge do not. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) * 2 < a.w + b.w && Math.abs(a.y - b.y) * 2 < a.h + b.h;
}

/** Whether a point lies inside an upright box (its edges included). */
export function pointInBox(px: number, py: number, b: Box): boolean {
  return Math.abs(px - b.x) * 2 <= b.w && Math.abs(py - b.y) * 2 <= b.h;
}

/** The point `distance` away from (x, y) in the direction `angle` degrees clockwise from straight up. */
export function pointAlong(x: number, y: number, distance: number, angle: number): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  return { x: x + Math.sin(r) * distance, y: y - Math.cos(r) * distance };
}

/** The four corners of a turned box, clockwise. */
export function corners(b: TurnedBox): { x: number; y: number }[] {
  const r = (b.angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const hw = b.w / 2;
  const hh = b.h / 2;
  return [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ].map(([dx, dy]) => ({ x: b.x + dx * c - dy * s, y: b.y + dx * s + dy * c }));
}

/** How far a set of points spreads along the axis (ax, ay). */
function spread(points: readonly { x: number; y: number }[], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of points) {
    const d = p.x * ax + p.y * ay;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  return [lo, hi];
}

/**
 * Whether a turned box overlaps an upright one: they overlap unless one of the four edge
 * directions separates them (the two boxes' own axes are all there is to try).
 */
export function turnedBoxOverlaps(t: TurnedBox, b: Box): boolean {
  const tc = corners(t);
  const bc = corners({ ...b, angle: 0 });
  const r = (t.angle * Math.PI) / 180;
  const axes: [number, number][] = [
    [1, 0],
    [0, 1],
    [Math.cos(r), Math.sin(r)],
    [-Math.sin(r), Math.cos(r)],
  ];
  const eps = 1e-9;
  for (const [ax, ay] of axes) {
    const [a0, a1] = spread(tc, ax, ay);
    const [b0, b1] = spread(bc, ax, ay);
    if (a1 <= b0 + eps || b1 <= a0 + eps) return false;
  }
  return true;
}

/**
 * Remembers which pairs touched on the last test and tells which begin touching now. Give it
 * the pairs touching this frame (any stable keys); it answers with those that did not touch on
 * the frame before, so a pair that keeps touching is reported once.
 */
export class ContactTracker<K> {
  private touching = new Set<K>();

  /** The pairs in `now` that were not touching on the last call. */
  update(now: Iterable<K>): K[] {
    const next = new Set(now);
    const began: K[] = [];
    for (const k of next) if (!this.touching.has(k)) began.push(k);
    this.touching = next;
    return began;
  }

  /** Whether a pair was touching on the last call. */
  has(key: K): boolean {
    return this.touching.has(key);
  }

  /** Forgets every pair (a new play, or a pair that must be able to begin again). */
  clear(): void {
    this.touching.clear();
  }
}

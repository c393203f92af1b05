/**
 * The stick bridge's measures, in the 720 × 1280 screen's units (x right, y down). The pillars,
 * the cat and the stick stand in the scenery, which scrolls left as the cat crosses: a point of
 * the scenery is on the screen at its x plus the scroll.
 */

/** The pillars' tops (where the cat stands and the stick lies). */
export const PILLAR_TOP = 900;
/** A pillar's width; it reaches from its top to the bottom of the screen. */
export const PILLAR_W = 120;
export const PILLAR_H = 1280 - PILLAR_TOP;
/** Where the first pillar stands at the start. */
export const FIRST_PILLAR_X = 150;
/** How far right of the first pillar the next one stands, at least and at most (centre to centre). */
export const GAP_MIN = 200;
export const GAP_MAX = 500;
/** How far right of its place a new pillar starts, and the seconds it takes to slide in. */
export const PILLAR_ENTRY = 300;
export const PILLAR_SLIDE = 0.1;

/**
 * The stick's foot ("Draw") is this far in front of the cat. The cat starts with it at the first
 * pillar's right edge; a crossing's walk (the stick's length and 60) ends with the cat at the
 * stick's tip, so the foot is this far in front of the tip, and a stick of at least 100 never
 * ends on the pillar it rises from.
 */
export const DRAW_AHEAD = 60;

/** A pillar's box, by its centre x in the scenery. */
export function pillarBox(x: number) {
  return { x, y: PILLAR_TOP + PILLAR_H / 2, w: PILLAR_W, h: PILLAR_H };
}

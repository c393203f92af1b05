// The game's one seeded generator (mulberry32), in plain JavaScript so that the soak script run
// by Node uses it too, and hands its source to the pages it plays. The game, the art and the
// sounds take it through `src/core/sources.ts`.

/**
 * A seeded uniform source in [0, 1): the same seed gives the same run of numbers. It reads
 * nothing outside itself, so its source text works on its own inside a page.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A steady fruit-plates player: of the plates the piece fits on it takes one the piece fills up,
 * else the fullest, so plates burst often. The monkey and the benchmark play with it.
 */
import { fitsOn, type Plates } from './plates';

/** The plate to put a piece on; null when it fits nowhere. */
export function bestPlate(plates: Plates, res: readonly number[]): number | null {
  let best: number | null = null;
  let bestValue = -Infinity;
  plates.forEach((plate, p) => {
    if (!fitsOn(plate, res)) return;
    const taken = plate.filter(Boolean).length + res.length;
    const value = taken === plate.length ? 100 : taken;
    if (value > bestValue) {
      bestValue = value;
      best = p;
    }
  });
  return best;
}

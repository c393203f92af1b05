/**
 * A steady merge-board player: it keeps the big cats in the bottom-left corner. Of the swipes
 * that move something it takes the one leaving the board emptiest and most ordered towards that
 * corner, and swipes up only when nothing else moves. The monkey and the benchmark play with it.
 */
import { emptyCells, planMove, tileNumber, type Direction } from './board';

/** How much a cell's cat counts, by cell: a snake from the bottom-left corner. */
const WEIGHT = [0, 1, 2, 3, 4, 8, 7, 6, 5, 9, 10, 11, 12, 16, 15, 14, 13].map((w) => 4 ** (w / 4));

/** The swipe to make on a board; null when no swipe moves anything. */
export function bestSwipe(box: readonly number[]): Direction | null {
  let best: Direction | null = null;
  let bestValue = -Infinity;
  for (const dir of ['down', 'left', 'right', 'up'] as const) {
    const { slides, after } = planMove(box, dir);
    if (slides.length === 0) continue;
    let value = emptyCells(after).length * 40;
    for (let c = 1; c <= 16; c++) value += after[c] ? WEIGHT[c] * tileNumber(after[c]) : 0;
    if (dir === 'up') value -= 1e9;
    if (value > bestValue) {
      bestValue = value;
      best = dir;
    }
  }
  return best;
}

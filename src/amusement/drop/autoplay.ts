/**
 * A steady drop-and-merge player: for the waiting cat it tries every column that is not full,
 * plays out the chain of merges, and takes the column that scores most while leaving the board
 * emptiest and lowest, looking one cat ahead (the next cat's level by its chances). The monkey,
 * the benchmark and the tests play with it.
 */
import { CELLS, COLUMNS, landingCell, rowOf, settle, type Board } from './board';

/** The chances of the next waiting cat's levels 1, 2 and 3. */
const NEXT_LEVELS: readonly [number, number][] = [
  [1, 0.25],
  [2, 0.5],
  [3, 0.25],
];

/** The board after sending a cat of a level up a column, and what the chain scored; null for a full column. */
export function afterSend(board: readonly number[], column: number, level: number) {
  const cell = landingCell(board, column);
  if (cell === 0) return null;
  const b = board.slice();
  b[cell] = level;
  return settle(b);
}

/** How good a board is to play on: room, low columns, and equal cats side by side. */
function standing(board: Board): number {
  let value = 0;
  for (let cell = 1; cell <= CELLS; cell++) {
    const level = board[cell];
    if (!level) {
      value += 30;
      continue;
    }
    // A cat low down crowds its column's bottom, where a full column ends the play.
    const row = rowOf(cell);
    value -= row * row * 6;
  }
  for (let column = 1; column <= COLUMNS; column++) if (landingCell(board, column) === 0) value -= 2000;
  return value;
}

/** The best value of the next cat's send on a board, over its columns. */
function bestNext(board: Board, level: number): number {
  let best = -1e6;
  for (let column = 1; column <= COLUMNS; column++) {
    const r = afterSend(board, column, level);
    if (r) best = Math.max(best, r.score * 4 + standing(r.after));
  }
  return best;
}

/** The column (1–5) to send a cat of this level up; 0 when every column is full. */
export function bestColumn(board: readonly number[], level: number): number {
  let best = 0;
  let bestValue = -Infinity;
  for (let column = 1; column <= COLUMNS; column++) {
    const r = afterSend(board, column, level);
    if (!r) continue;
    let ahead = 0;
    for (const [next, p] of NEXT_LEVELS) ahead += p * bestNext(r.after, next);
    const value = r.score * 4 + standing(r.after) * 0.5 + ahead * 0.5;
    if (value > bestValue) {
      bestValue = value;
      best = column;
    }
  }
  return best;
}

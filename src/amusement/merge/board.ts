/**
 * The merge board's rules without time: 16 cells numbered row by row from the top left, each
 * holding a cat level (0 for empty); where each cell stands; which way a swipe goes; and what a
 * swipe does to the board.
 *
 * A swipe visits the occupied cells line by line, each line from the wall it points to. Each
 * cat slides over empty cells to the wall, merges into the next cat when that one has its
 * level, or stops in front of it. A cell raised by a merge can take a further equal cat in the
 * same move: 2, 1, 1, _ swiped right gives _, _, _, 3.
 */

export type Direction = 'up' | 'down' | 'left' | 'right';

export const SIDE = 4;
export const CELLS = SIDE * SIDE;

/** Cell centres on the board node (y up): columns left to right, rows top to bottom. */
export const COLUMN_X: readonly number[] = [-247.5, -82.5, 82.5, 247.5];
export const ROW_Y: readonly number[] = [302, 100, -102, -304];

/** A board: index 1–16 holds the level in that cell (index 0 is unused). */
export type Board = number[];

export function emptyBoard(): Board {
  return new Array<number>(CELLS + 1).fill(0);
}

export const rowOf = (cell: number) => Math.floor((cell - 1) / SIDE);
export const columnOf = (cell: number) => (cell - 1) % SIDE;

/** Where a cell's centre is on the board node. */
export function cellPosition(cell: number): { x: number; y: number } {
  return { x: COLUMN_X[columnOf(cell)], y: ROW_Y[rowOf(cell)] };
}

/** The order in which a swipe visits the cells. */
export const VISIT_ORDER: Readonly<Record<Direction, readonly number[]>> = {
  up: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  down: [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
  left: [1, 5, 9, 13, 2, 6, 10, 14, 3, 7, 11, 15, 4, 8, 12, 16],
  right: [4, 8, 12, 16, 3, 7, 11, 15, 2, 6, 10, 14, 1, 5, 9, 13],
};

/** The cell next to `cell` towards the wall `dir` points to; 0 at the wall. */
export function towards(cell: number, dir: Direction): number {
  const r = rowOf(cell);
  const c = columnOf(cell);
  switch (dir) {
    case 'up':
      return r > 0 ? cell - SIDE : 0;
    case 'down':
      return r < SIDE - 1 ? cell + SIDE : 0;
    case 'left':
      return c > 0 ? cell - 1 : 0;
    case 'right':
      return c < SIDE - 1 ? cell + 1 : 0;
  }
}

/**
 * The direction of a swipe from its movement (y up). The axis that moved more wins, a tie
 * counting as vertical; a swipe exactly along an axis (dx or dy 0) does nothing.
 */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (!(dx !== 0 && dy !== 0) || !Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'up' : 'down';
}

/** A cat that moves: from its cell to its target, and whether it merges there. */
export interface Slide {
  readonly from: number;
  readonly to: number;
  readonly level: number;
  readonly merges: boolean;
}

/** What a swipe does, worked out on a copy of the board: the cats that move and the board after. */
export function planMove(board: readonly number[], dir: Direction): { slides: Slide[]; after: Board } {
  const b = board.slice();
  const slides: Slide[] = [];
  for (const cell of VISIT_ORDER[dir]) {
    const level = b[cell];
    if (!level) continue;
    let at = cell;
    let merges = false;
    for (let next = towards(at, dir); next !== 0; next = towards(at, dir)) {
      if (b[next] === 0) {
        at = next;
        continue;
      }
      if (b[next] === level) {
        at = next;
        merges = true;
      }
      break;
    }
    if (at === cell) continue;
    b[cell] = 0;
    b[at] = merges ? level + 1 : level;
    slides.push({ from: cell, to: at, level, merges });
  }
  return { slides, after: b };
}

/** The empty cells in cell order. */
export function emptyCells(board: readonly number[]): number[] {
  const out: number[] = [];
  for (let cell = 1; cell <= CELLS; cell++) if (!board[cell]) out.push(cell);
  return out;
}

/** The number a level stands for: 2 for level 1, 4 for level 2 … */
export function tileNumber(level: number): number {
  return 2 ** level;
}

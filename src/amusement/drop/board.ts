/**
 * The drop-and-merge board's rules without time: 35 cells in 5 columns and 7 rows, numbered row
 * by row from the top left, each holding a cat level (0 for empty); where each cell stands;
 * which column a touch picks; where a sent cat lands; and one merge pass with its claims.
 *
 * Cats hang from the top of their column. A pass visits the cells in order: an unmarked cat
 * claims every equal neighbour (below, left, right, in that order) and both are marked; a cat
 * already claimed by an earlier cell is claimed again by the later one and moves there instead;
 * a marked cell never claims. Each claimed cat moves into its claimer, which goes up a level per
 * cat taken; then every column closes its gaps upward.
 */

export const COLUMNS = 5;
export const ROWS = 7;
export const CELLS = COLUMNS * ROWS;

/** Cell centres on the board node (y up): columns left to right, rows top to bottom. */
export const COLUMN_X: readonly number[] = [-257.5, -129.5, -1.5, 126.5, 254.5];
export const ROW_Y: readonly number[] = [403.5, 281.5, 159.5, 37.5, -84.5, -206.5, -328.5];

/** The screen x (720 wide) where each column after the first begins. */
export const COLUMN_EDGES: readonly number[] = [165, 295, 425, 550];

/** The bottom middle cell, where a new shooter waits. */
export const SHOOTER_CELL = 33;

/** A board: index 1–35 holds the level in that cell (index 0 is unused). */
export type Board = number[];

export function emptyBoard(): Board {
  return new Array<number>(CELLS + 1).fill(0);
}

/** Row 0–6 from the top, and column 0–4 from the left, of a cell. */
export const rowOf = (cell: number) => Math.floor((cell - 1) / COLUMNS);
export const columnOf = (cell: number) => (cell - 1) % COLUMNS;

/** Where a cell's centre is on the board node. */
export function cellPosition(cell: number): { x: number; y: number } {
  return { x: COLUMN_X[columnOf(cell)], y: ROW_Y[rowOf(cell)] };
}

/** The bottom cell (31–35) of a column 1–5. */
export const bottomCell = (column: number) => CELLS - COLUMNS + column;

/** The column (1–5) a touch at this screen x picks. */
export function columnAt(x: number): number {
  let column = 1;
  for (const edge of COLUMN_EDGES) if (x >= edge) column++;
  return column;
}

/** The number a tile's label shows: 4 for level 1, 8 for level 2 … */
export function tileNumber(level: number): number {
  return 2 ** (level + 1);
}

/** A cell's neighbours in the order they are claimed: below, left, right (same row only). */
export function neighbours(cell: number): number[] {
  const out: number[] = [];
  if (cell + COLUMNS <= CELLS) out.push(cell + COLUMNS);
  const column = columnOf(cell);
  if (column > 0) out.push(cell - 1);
  if (column < COLUMNS - 1) out.push(cell + 1);
  return out;
}

/** Free cells of a column (1–5). */
export function freeCells(board: readonly number[], column: number): number {
  let free = 0;
  for (let cell = column; cell <= CELLS; cell += COLUMNS) if (!board[cell]) free++;
  return free;
}

/**
 * Where a cat sent up a column lands: with f free cells, the bottom cell minus 5 × (f − 1), the
 * cell just below the lowest cat since a column's cats hang together from the top. 0 when the
 * column is full.
 */
export function landingCell(board: readonly number[], column: number): number {
  const free = freeCells(board, column);
  return free === 0 ? 0 : bottomCell(column) - COLUMNS * (free - 1);
}

/**
 * The claims of a merge pass: each claimed cell and the cell it moves into, in the order of the
 * claimed cells' numbers. Empty when nothing merges.
 */
export function findClaims(board: readonly number[]): Map<number, number> {
  const claimedBy = new Map<number, number>();
  const marked = new Set<number>();
  for (let cell = 1; cell <= CELLS; cell++) {
    const level = board[cell];
    if (!level || marked.has(cell)) continue;
    for (const n of neighbours(cell)) {
      if (board[n] !== level) continue;
      // A cat claimed by an earlier cell is claimed again: it moves into this one.
      claimedBy.set(n, cell);
      marked.add(n);
      marked.add(cell);
    }
  }
  return new Map([...claimedBy].sort((a, b) => a[0] - b[0]));
}

/** Where each cat of a board moves when the columns close their gaps: from → to, for those that move. */
export function closeGaps(board: readonly number[]): Map<number, number> {
  const moves = new Map<number, number>();
  for (let column = 1; column <= COLUMNS; column++) {
    let empty = 0;
    for (let cell = column; cell <= CELLS; cell += COLUMNS) {
      if (!board[cell]) empty++;
      else if (empty > 0) moves.set(cell, cell - COLUMNS * empty);
    }
  }
  return moves;
}

/** A board with the moves of `closeGaps` made. */
export function applyMoves(board: readonly number[], moves: ReadonlyMap<number, number>): Board {
  const b = board.slice();
  for (const from of moves.keys()) b[from] = 0;
  for (const [from, to] of moves) b[to] = board[from];
  return b;
}

/** What one pass does to a board: the claims, the level-ups (cell by cell, in order) and the board after. */
export interface PassResult {
  claims: Map<number, number>;
  /** The claimer of each claimed cat, in the order the cats arrive: one level-up each. */
  raised: number[];
  after: Board;
}

/** One merge pass on a copy of the board, gaps closed; null when nothing merges. */
export function mergePass(board: readonly number[]): PassResult | null {
  const claims = findClaims(board);
  if (claims.size === 0) return null;
  const b = board.slice();
  const raised: number[] = [];
  for (const [claimed, claimer] of claims) {
    b[claimed] = 0;
    b[claimer] += 1;
    raised.push(claimer);
  }
  return { claims, raised, after: applyMoves(b, closeGaps(b)) };
}

/** A chain of passes to its end: the board after and the score it made (the cell number per level-up). */
export function settle(board: readonly number[]): { after: Board; score: number; levelUps: number } {
  let b = board.slice();
  let score = 0;
  let levelUps = 0;
  for (let pass = mergePass(b); pass; pass = mergePass(b)) {
    for (const cell of pass.raised) score += cell;
    levelUps += pass.raised.length;
    b = pass.after;
  }
  return { after: b, score, levelUps };
}

/** True when every column's cats hang together from the top, with no gap. */
export function hangsFromTop(board: readonly number[]): boolean {
  return closeGaps(board).size === 0;
}

/*
 * Checks the merge board's moves and the reading of a swipe, both as pure functions without a
 * game. Worked boards pin single cases of `planMove`; then random boards are compared with
 * `byLines`, a second and plainer telling of the same rule. The two must stay independent, since a
 * mistake shared by both would pass. Cells are numbered 1 to 16 row by row, and index 0 is an
 * unused place.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { emptyBoard, planMove, swipeDirection, type Direction } from '../../../../src/amusement/merge/board';

/** A board from four rows written top to bottom (0 for empty). */
const board = (...rows: number[][]) => [0, ...rows.flat()];
/**
 * Leaves out index 0, so a failed comparison shows four rows as they stand on the board.
 */
const rows = (b: readonly number[]) => [b.slice(1, 5), b.slice(5, 9), b.slice(9, 13), b.slice(13, 17)];

/**
 * The rule told line by line, as a player reads it: the line starts at the wall the swipe points
 * to; each cat, from the wall outwards, slides over empty places, merges into an equal cat it
 * meets (even one just made by a merge) or stops in front of another.
 */
function byLines(b: readonly number[], dir: Direction): number[] {
  const out = b.slice();
  // Cell numbers of line k, beginning at the wall: `right` with k = 0 gives 4, 3, 2, 1.
  const lines: Record<Direction, (k: number) => number[]> = {
    up: (k) => [1, 5, 9, 13].map((c) => c + k),
    down: (k) => [13, 9, 5, 1].map((c) => c + k),
    left: (k) => [1, 2, 3, 4].map((c) => c + 4 * k),
    right: (k) => [4, 3, 2, 1].map((c) => c + 4 * k),
  };
  for (let line = 0; line < 4; line++) {
    const cells = lines[dir](line);
    const l = cells.map((c) => out[c]);
    // The place at the wall cannot move, so the walk starts at the second. For 2 1 1 _ to the
    // right the line reads 0 1 1 2, then 1 0 1 2, then 2 0 0 2, then 3 0 0 0.
    for (let i = 1; i < 4; i++) {
      if (!l[i]) continue;
      let j = i;
      while (j > 0 && l[j - 1] === 0) j--;
      if (j > 0 && l[j - 1] === l[i]) {
        // The merged cat is not marked as used, so a later equal one can merge into it within the
        // same swipe.
        l[j - 1] += 1;
        l[i] = 0;
      } else if (j !== i) {
        // Runs only when the cat has really moved; otherwise the next line would wipe it out where
        // it stands.
        l[j] = l[i];
        l[i] = 0;
      }
    }
    cells.forEach((c, k) => (out[c] = l[k]));
  }
  return out;
}

/**
 * A cat of level l counts 2^l, so two equal cats are worth the same as the one of level l + 1 they
 * become. Empty places count nothing.
 */
const worth = (b: readonly number[]) => b.slice(1).reduce((s, l) => s + (l ? 2 ** l : 0), 0);

describe('a swipe on the merge board', () => {
  it.each([
    [
      'the starting board up: the two kittens meet in cell 2',
      board([0, 0, 0, 0], [0, 0, 0, 0], [0, 1, 0, 0], [0, 1, 0, 0]),
      'up',
      board([0, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
    ],
    [
      '2 1 1 _ right: a merged cat takes a further equal one',
      board([2, 1, 1, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      'right',
      board([0, 0, 0, 3], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
    ],
    [
      '1 1 1 1 left',
      board([1, 1, 1, 1], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      'left',
      board([2, 2, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
    ],
    [
      '1 1 2 _ right: the 2 at the wall went first, the new 2 stays apart',
      board([1, 1, 2, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      'right',
      board([0, 0, 2, 2], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
    ],
    [
      'a column 2 1 1 _ down',
      board([2, 0, 0, 0], [1, 0, 0, 0], [1, 0, 0, 0], [0, 0, 0, 0]),
      'down',
      board([0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [3, 0, 0, 0]),
    ],
    [
      'columns _ 1 1 2 and 3 2 1 1 up: a chain to the top, a merge below',
      board([0, 0, 0, 3], [1, 0, 0, 2], [1, 0, 0, 1], [2, 0, 0, 1]),
      'up',
      board([3, 0, 0, 3], [0, 0, 0, 2], [0, 0, 0, 2], [0, 0, 0, 0]),
    ],
    [
      'unequal cats stop in front of each other',
      board([0, 3, 0, 1], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
      'left',
      board([3, 1, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]),
    ],
  ] as const)('%s', (_what, before, dir, after) => {
    expect(rows(planMove(before, dir).after)).toEqual(rows(after));
  });

  it('notes each cat that moves, in the order visited, with its target and whether it merges', () => {
    const { slides } = planMove(board([2, 1, 1, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]), 'right');
    // `level` is the cat's own level before it merges: the last one arrives as a 2 and makes the
    // 3. The order matters, since each target depends on the cats that went before.
    expect(slides).toEqual([
      { from: 3, to: 4, level: 1, merges: false },
      { from: 2, to: 4, level: 1, merges: true },
      { from: 1, to: 4, level: 2, merges: true },
    ]);
  });

  it('moves nothing on a full board without equal neighbours', () => {
    // A chequered board: the two levels alternate along both rows and columns, so no direction
    // finds a pair or a gap.
    const full = board([1, 2, 1, 2], [2, 1, 2, 1], [1, 2, 1, 2], [2, 1, 2, 1]);
    for (const dir of ['up', 'down', 'left', 'right'] as const)
      expect(planMove(full, dir).slides).toEqual([]);
  });

  it('follows the rule line by line on any board, and keeps what the cats are worth', () => {
    // About half the cells come out empty, and six levels leave equal cats common, so slides and
    // merges both occur often.
    const level = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 6 }));
    fc.assert(
      fc.property(
        fc.array(level, { minLength: 16, maxLength: 16 }),
        fc.constantFrom<Direction>('up', 'down', 'left', 'right'),
        (cells, dir) => {
          const b = [0, ...cells];
          const { after, slides } = planMove(b, dir);
          expect(after).toEqual(byLines(b, dir));
          expect(worth(after)).toBe(worth(b));
          // An empty list of slides must mean an unchanged board and the reverse, so the list
          // alone tells whether a swipe did anything.
          expect(slides.length === 0).toBe(after.every((l, i) => l === b[i]));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('leaves an empty board empty', () => {
    expect(planMove(emptyBoard(), 'up').slides).toEqual([]);
  });
});

describe('the direction of a swipe (y up)', () => {
  // The longer side decides and equal sides count as vertical, so (20, 20) is up. A swipe with
  // either side exactly 0 has no direction, however long it is: (0, 50) gives null.
  it.each([
    [30, 10, 'right'],
    [-30, -10, 'left'],
    [30, -10, 'right'],
    [-30, 10, 'left'],
    [10, 30, 'up'],
    [-10, -30, 'down'],
    [10, -30, 'down'],
    [-10, 30, 'up'],
    [20, 20, 'up'],
    [20, -20, 'down'],
    [0, 50, null],
    [50, 0, null],
    [0, 0, null],
  ] as const)('dx %i, dy %i: %s', (dx, dy, dir) => expect(swipeDirection(dx, dy)).toBe(dir));
});

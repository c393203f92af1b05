/*
 * Checks the board rules of the drop-and-merge as plain functions on an array, without a game or a
 * clock. A sent cat gets a landing cell, a merge pass finds which cats claim which, raises the
 * claimers and closes the gaps upward, and settling repeats passes until no claim is left. Cells
 * are numbered row by row from 1 at the top left to 35, five to a row, and index 0 is unused so
 * that it can mean "no cell".
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  closeGaps,
  applyMoves,
  columnAt,
  findClaims,
  hangsFromTop,
  landingCell,
  mergePass,
  settle,
  tileNumber,
} from '../../../../src/amusement/drop/board';

/** A board from rows written top to bottom (missing rows empty, 0 for an empty cell). */
const board = (...rows: number[][]) => {
  // The leading 0 makes index and cell number agree: row 2 starts at 6, row 7 at 31. Short rows
  // are filled up to five cells.
  const b = [0, ...rows.flatMap((row) => [...row, 0, 0, 0, 0, 0].slice(0, 5))];
  while (b.length < 36) b.push(0);
  return b;
};
/**
 * Leaves out empty rows wherever they are, which loses nothing as long as the columns hang from
 * the top.
 */
const rows = (b: readonly number[]) =>
  Array.from({ length: 7 }, (_, r) => b.slice(1 + 5 * r, 6 + 5 * r)).filter((row) => row.some((l) => l));

describe('the claims of a merge pass', () => {
  it.each([
    ['nothing equal touches', board([1, 2, 3, 4, 5], [2, 1]), []],
    ['a cat claims the equal cat below it', board([1, 2, 3, 4, 5], [1]), [[6, 1]]],
    ['a cat claims its equal right-hand neighbour', board([2, 2, 3, 4, 5]), [[2, 1]]],
    [
      'equal cats at the end of one row and the start of the next do not touch',
      board([1, 2, 3, 4, 5], [5]),
      [],
    ],
    [
      'a cat claims below and right: both move into it',
      board([1, 1, 3, 4, 5], [1]),
      [
        [2, 1],
        [6, 1],
      ],
    ],
    [
      'a later cell claims again a cat an earlier one claimed (the one to its right)',
      board([2, 2, 2, 4, 5]),
      [[2, 3]],
    ],
    [
      'a cat sent under an equal cat, beside another on its left, goes to the left one',
      board([5, 3, 1, 4, 2], [3, 3]),
      [[7, 6]],
    ],
    [
      'a triple claim: below, left (claimed again from above) and right',
      board([1, 2, 3, 4, 5], [1, 1, 1], [0, 1]),
      [
        [6, 7],
        [8, 7],
        [12, 7],
      ],
    ],
    [
      'a marked cell never claims: the claimed cat does not claim on',
      board([3, 1, 2, 4, 5], [3], [3]),
      [[6, 1]],
    ],
  ])('%s', (_what, b, claims) => {
    // Each pair is the claimed cell, then its claimer. A cell keeps one claimer, and a later claim
    // replaces the earlier: in 2 2 2, cell 1 claims cell 2, cell 2 is now marked and claims
    // nothing, then cell 3 claims cell 2 for itself. The order of the pairs is checked too.
    expect([...findClaims(b)]).toEqual(claims);
  });
});

describe('one merge pass', () => {
  it('raises a claimer once for each cat it takes, and closes the gaps upward', () => {
    const pass = mergePass(board([1, 2, 3, 4, 5], [1, 1, 1], [0, 1], [0, 2]))!;
    // One entry per cat taken, so the sum of this list, 21 here, is the pass's score. Cell 1 had
    // claimed cell 6 first but lost it to cell 7, so it stays at level 1.
    expect(pass.raised).toEqual([7, 7, 7]);
    // Cell 7 took three level-1 cats: level 4. The level-2 cat below the claimed one moves up.
    expect(rows(pass.after)).toEqual([
      [1, 2, 3, 4, 5],
      [0, 4, 0, 0, 0],
      [0, 2, 0, 0, 0],
    ]);
  });

  it('closes gaps by the number of empty cells above each cat', () => {
    // The cat in cell 21 has two empty cells above it, 6 and 16, and moves up two rows to 11. Cell
    // 11's own cat leaves for 6 in the same set of moves, so applying them must not lose either.
    const b = board([1, 2, 3, 4, 5], [0, 6, 0, 7, 0], [8, 0, 0, 9, 0], [0, 0, 0, 0, 0], [9, 0, 0, 3]);
    expect([...closeGaps(b)]).toEqual([
      [11, 6],
      [21, 11],
      [24, 19],
    ]);
    expect(hangsFromTop(applyMoves(b, closeGaps(b)))).toBe(true);
    expect(closeGaps(board([1, 2, 3, 4, 5], [1, 2]))).toEqual(new Map());
  });
});

describe('a chain of passes', () => {
  it('plays the starting board with a kitten sent up column 1: 3 _ 3 4 5, scoring 1 + 1', () => {
    const b = board([1, 2, 3, 4, 5]);
    const landing = landingCell(b, 1);
    expect(landing).toBe(6);
    b[landing] = 1;
    // First cell 1 takes the kitten from cell 6 and becomes 2, then it takes the 2 beside it and
    // becomes 3. Both level-ups score 1, the claimer's cell. The two 3s left are apart, so the
    // chain stops.
    const chain = settle(b);
    expect(rows(chain.after)).toEqual([[3, 0, 3, 4, 5]]);
    expect([chain.score, chain.levelUps]).toEqual([2, 2]);
  });

  it.each([
    ['up a column, near the top', board([9, 6, 8, 4, 5], [0, 6]), 2],
    [
      'up a column, near the bottom',
      board([9, 6, 8, 4, 5], [0, 7], [0, 6], [0, 7], [0, 6], [0, 1], [0, 1]),
      27,
    ],
    [
      'along the bottom row',
      board([3, 6, 8, 4, 5], [0, 7, 9], [0, 6, 8], [0, 7, 9], [0, 6, 8], [0, 7, 9], [0, 1, 1]),
      32,
    ],
  ])('scores the cell number of a level-up, not its level: %s', (_what, b, score) => {
    // Two level-1 cats in cells 27 and 32 score 27, because the upper one claims; side by side in
    // 32 and 33 the left one claims and scores 32.
    expect(settle(b)).toMatchObject({ score, levelUps: 1 });
  });

  it('lands a sent cat just below the lowest cat of its column, and not in a full one', () => {
    const b = board(
      [1, 2, 3, 4, 5],
      [1, 2, 0, 4, 5],
      [0, 2, 0, 0, 5],
      [0, 2, 0, 0, 5],
      [0, 2, 0, 0, 5],
      [0, 2, 0, 0, 5],
      [0, 2, 0, 0, 0],
    );
    // Column 2 is full and gives 0, which callers must not use as a cell. Column 5 has only its
    // last cell free, 35.
    expect([1, 2, 3, 4, 5].map((c) => landingCell(b, c))).toEqual([11, 0, 8, 14, 35]);
  });

  it('ends with columns hanging from the top, one cat fewer per level-up, nothing left to claim', () => {
    // Boards whose columns hang from the top: each column a run of levels 1–4 from row 1.
    const column = fc.array(fc.integer({ min: 1, max: 4 }), { minLength: 0, maxLength: 7 });
    fc.assert(
      fc.property(fc.array(column, { minLength: 5, maxLength: 5 }), (columns) => {
        const b = board();
        columns.forEach((cats, c) => cats.forEach((level, r) => (b[1 + c + 5 * r] = level)));
        const count = (x: readonly number[]) => x.slice(1).filter((l) => l > 0).length;
        let now = b;
        let score = 0;
        for (let pass = mergePass(now); pass; pass = mergePass(now)) {
          expect(hangsFromTop(pass.after)).toBe(true);
          // Each entry in `raised` stands for exactly one cat taken off the board, so every pass
          // shrinks the count and the loop must end.
          expect(count(pass.after)).toBe(count(now) - pass.raised.length);
          score += pass.raised.reduce((s, c) => s + c, 0);
          now = pass.after;
        }
        expect(findClaims(now).size).toBe(0);
        // The passes above started from `b` itself, so equal scores also require that a merge pass
        // leaves its input unchanged.
        expect(settle(b).score).toBe(score);
      }),
    );
  });
});

describe('aiming and labels', () => {
  it.each([
    [0, 1],
    [164.9, 1],
    [165, 2],
    [294, 2],
    [295, 3],
    [424.5, 3],
    [425, 4],
    [549, 4],
    [550, 5],
    [719, 5],
  ])('a touch at x %f picks column %i', (x, column) => {
    // A limit belongs to the column on its right: 165 picks column 2 and 295 column 3. The outer
    // columns take everything out to the values tested at the sides.
    expect(columnAt(x)).toBe(column);
  });

  it('labels a level-n cat 2^(n+1): a kitten shows 4, and past the last breed the label goes on', () => {
    // Level 30 gives 2^31, one past the largest signed 32-bit integer; a bit shift in JavaScript
    // would turn it negative.
    expect([1, 2, 5, 29, 30].map(tileNumber)).toEqual([4, 8, 64, 2 ** 30, 2 ** 31]);
  });
});

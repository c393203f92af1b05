/*
 * Checks the fruit ride's rules apart from the game: how draws become a piece, which plates are
 * neighbours, and which plate a drop reaches. Pieces are dealt from a fixed list of uniform
 * values, so each case pins the exact edge of a chance.
 */
import { describe, expect, it } from 'vitest';
import {
  drawPiece,
  NEIGHBOURS,
  pieceSlices,
  plateInReach,
  RING,
  type PieceChances,
} from '../../../../src/amusement/fruit/plates';
import { PLATE_AT, RING_RADIUS } from '../../../../src/amusement/fruit/layout';
import { Chance } from '../../../../src/store/numbers';
import { drawing, queued } from '../fixture';

/** The game's own `rand` and `randInt` on the given uniform values. */
function chances(values: number[]): PieceChances {
  // Drawing past the list throws, so a deal that takes too many values fails; values left over go
  // unnoticed.
  return new Chance(
    queued(values, () => {
      throw new Error('more draws than the test gave');
    }),
    () => 0,
  );
}

describe('dealing a piece', () => {
  // A draw equal to its chance misses. Four slices need three misses and a hit, 0.4 × 0.55 × 0.85
  // × 0.05, about 0.9 % of deals.
  it.each([
    // The size's draws (60, 45, 15, 5 in percent), then the first slice.
    ['one slice at 60 %', [0.59], 1],
    ['two at 45 % of the rest', [0.6, 0.44], 2],
    ['three at 15 %', [0.6, 0.45, 0.14], 3],
    ['four at 5 %', [0.6, 0.45, 0.15, 0.04], 4],
    ['one when every chance fails', [0.6, 0.45, 0.15, 0.05], 1],
  ])('draws %s', (_, sizeDraws, size) => {
    const piece = drawPiece(chances([...sizeDraws, drawing(2, 0, 5)]));
    expect(piece).toEqual(pieceSlices(2, size));
    expect(piece).toHaveLength(size);
  });

  // The draw is scaled by 5 and rounded: 0.09 gives 0.45, so slice 0, and 0.1 gives 0.5, so slice
  // 1. Slices 0 and 5 thus own 0.1 of the range, the others 0.2.
  it.each([
    [0, 0.09, [0]],
    [1, 0.1, [1]],
    [4, 0.89, [4]],
    [5, 0.9, [5]],
  ])('starts at slice %i for a draw of %f (the end slices half as often)', (_, u, res) => {
    expect(drawPiece(chances([0.1, u]))).toEqual(res);
  });

  it('runs its slices on past 5 to 0', () => {
    expect(drawPiece(chances([0.6, 0.45, 0.15, 0.04, drawing(4, 0, 5)]))).toEqual([4, 5, 0, 1]);
    expect(pieceSlices(5, 3)).toEqual([5, 0, 1]);
  });
});

describe('the ring of plates', () => {
  it('gives each plate the two beside it in the ring, both ways round', () => {
    RING.forEach((p, i) => {
      const sides = [RING[(i + 5) % 6], RING[(i + 1) % 6]];
      expect([...NEIGHBOURS[p]].sort()).toEqual(sides.sort());
    });
    // Being neighbours must hold both ways.
    NEIGHBOURS.forEach((sides, p) => sides.forEach((q) => expect(NEIGHBOURS[q]).toContain(p)));
  });

  // In a regular hexagon the side equals the radius, so one length serves both checks, to within
  // half a unit.
  it('stands neighbours side by side on screen, every plate as far from the middle', () => {
    NEIGHBOURS.forEach((sides, p) => {
      expect(Math.hypot(PLATE_AT[p].x, PLATE_AT[p].y)).toBeCloseTo(RING_RADIUS, 0);
      for (const q of sides)
        expect(Math.hypot(PLATE_AT[p].x - PLATE_AT[q].x, PLATE_AT[p].y - PLATE_AT[q].y)).toBeCloseTo(
          RING_RADIUS,
          0,
        );
    });
  });
});

describe('the plate a dropped piece reaches', () => {
  const centres = [
    { x: 0, y: 0 },
    { x: 60, y: 0 },
    { x: 300, y: 0 },
  ];

  // The reach is strictly under 50 units. At (12, 0) plate 0 is 12 away and plate 1 is 48 away,
  // yet the higher number wins.
  it.each([
    ['49 units from a plate', { x: 300, y: 49 }, 2],
    ['51 units from it', { x: 300, y: 51 }, null],
    ['exactly 50 units away', { x: 300, y: -50 }, null],
    ['within reach of two plates: the higher number', { x: 30, y: 10 }, 1],
    ['nearer the lower but within reach of both', { x: 12, y: 0 }, 1],
    ['within reach of the lower only', { x: -20, y: 0 }, 0],
  ])('%s', (_, at, plate) => {
    expect(plateInReach(at, centres)).toBe(plate);
  });
});

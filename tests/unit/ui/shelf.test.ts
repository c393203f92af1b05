/*
 * Places pictures on a 100 by 100 sheet with a gap of 2 and checks the coordinates, then checks
 * that a picture too wide or too tall gives null.
 */
import { describe, expect, it } from 'vitest';
import { ShelfPacker } from '../../../src/ui/view/shelf';

describe('ShelfPacker', () => {
  it('fills a row, starts the next below the tallest picture, and never overlaps', () => {
    const shelf = new ShelfPacker(100, 100, 2);
    const placed = [
      [40, 10],
      [40, 30],
      [30, 5], // no room left in the first row
      [60, 20],
    ].map(([w, h]) => ({ w, h, ...shelf.place(w, h)! }));
    // The second picture ends at 82, so after the gap a width of 30 would reach 114. The new row
    // starts at 30 + 2 = 32, below the taller picture.
    expect(placed.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [42, 0],
      [0, 32],
      [32, 32],
    ]);
    for (const a of placed)
      for (const b of placed) {
        if (a === b) continue;
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
  });

  it.each([
    ['too wide for the sheet', 101, 10],
    ['taller than the room left', 10, 71],
  ])('says there is no room for a picture %s', (_what, w, h) => {
    const shelf = new ShelfPacker(100, 100, 2);
    // This row uses 28 plus the gap of 2, which leaves 70 in height: 71 is just too tall.
    shelf.place(100, 28);
    expect(shelf.place(w, h)).toBeNull();
  });
});

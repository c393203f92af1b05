/*
 * Checks that sortByDepth puts a list of depth-carrying objects in the order a stable ascending
 * sort would give. The reference order comes from the engine's own sort on a copy, and the two are
 * compared by id. Fixed lists cover typical changes to a nearly sorted list, and generated ones
 * cover the rest.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { sortByDepth } from '../../../../src/cabin/view/frameLists';

interface Item {
  id: number;
  _depth: number;
}

/**
 * The id is the position in the input, so objects of equal depth stay distinguishable and a swap
 * between them shows up in the comparison.
 */
const items = (depths: number[]): Item[] => depths.map((d, id) => ({ id, _depth: d }));
/** The order a stable sort by depth gives (the engine's sort is stable). */
const stableOrder = (list: Item[]) => [...list].sort((a, b) => a._depth - b._depth).map((o) => o.id);

describe("the scene's sort by depth", () => {
  it.each([
    ['in order already', [0, 1, 1, 2, 600, 1940]],
    ['one cat moved up past two others', [0, 1500, 1510, 1490, 1960]],
    ['a piece added at the end above everything', [0, 700, 1500, 5000]],
    ['a piece added at the end below everything', [0, 700, 1500, -1]],
    ['equal depths in the order they were added', [3, 1, 3, 1, 3, 1]],
    ['fractional touch areas between whole depths', [1960.5, 1960.492, 1961, 1960.515, 1950]],
    ['reversed', [5, 4, 3, 2, 1, 0]],
  ])('orders a list %s as a stable sort does', (_what, depths) => {
    const list = items(depths);
    // Must be read before the call below, which reorders the list in place.
    const expected = stableOrder(list);
    sortByDepth(list);
    expect(list.map((o) => o.id)).toEqual(expected);
  });

  // The generator has ten possible depths, −1.5 to 3 in halves, so a list longer than ten must
  // hold equal depths.
  it('keeps every object and the order of equal depths for any list', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.integer({ min: -3, max: 6 }).map((d) => d / 2),
          { maxLength: 60 },
        ),
        (depths) => {
          const list = items(depths);
          const expected = stableOrder(list);
          sortByDepth(list);
          expect(list.map((o) => o.id)).toEqual(expected);
        },
      ),
    );
  });
});

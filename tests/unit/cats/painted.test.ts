/*
 * Checks the rectangle helpers for the painted part of a picture: paintedBounds finds the smallest
 * rectangle around pixels with any alpha, grown widens a rectangle within the picture, and union
 * joins two. Pictures are written as rows of characters and turned into RGBA bytes. The three
 * share one convention, that a rectangle of zero size means nothing painted.
 */
import { describe, expect, it } from 'vitest';
import { grown, paintedBounds, type PixelRect, union } from '../../../src/cats/view/painted';

/** An RGBA picture from rows of characters: '.' fully transparent, anything else some alpha. */
function picture(rows: string[]): { rgba: Uint8ClampedArray; w: number; h: number } {
  const h = rows.length;
  // The width comes from the first row, so the rows of a picture must be equally long.
  const w = rows[0].length;
  const rgba = new Uint8ClampedArray(w * h * 4);
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => {
      // Four bytes a pixel, row by row: in a picture 4 wide, the pixel at x 1, y 1 starts at byte
      // 20 and has its alpha at 23.
      const i = (y * w + x) * 4;
      // Colour without alpha counts for nothing: a transparent pixel may hold any colour.
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 200;
      rgba[i + 3] = c === '.' ? 0 : c === '1' ? 1 : 255;
    }),
  );
  return { rgba, w, h };
}

const none: PixelRect = { x: 0, y: 0, w: 0, h: 0 };

describe('the painted part of a picture', () => {
  it.each<[string, string[], PixelRect]>([
    ['nothing painted', ['....', '....'], none],
    ['everything painted', ['##', '##'], { x: 0, y: 0, w: 2, h: 2 }],
    ['one pixel in the middle', ['....', '.#..', '....'], { x: 1, y: 1, w: 1, h: 1 }],
    ['the faintest pixel counts', ['...', '..1'], { x: 2, y: 1, w: 1, h: 1 }],
    ['pixels in opposite corners', ['#....', '.....', '....#'], { x: 0, y: 0, w: 5, h: 3 }],
    // The widest row decides the sides, whichever row it is.
    ['a shape wider below than above', ['......', '..#...', '.####.', '......'], { x: 1, y: 1, w: 4, h: 2 }],
    ['a single column', ['.#.', '.#.', '.#.'], { x: 1, y: 0, w: 1, h: 3 }],
  ])('%s', (_name, rows, expected) => {
    const { rgba, w, h } = picture(rows);
    expect(paintedBounds(rgba, w, h)).toEqual(expected);
  });
});

describe('rectangles of pixels', () => {
  it.each<[string, PixelRect, number, PixelRect]>([
    ['grown on every side', { x: 4, y: 5, w: 2, h: 3 }, 2, { x: 2, y: 3, w: 6, h: 7 }],
    ['kept within the picture', { x: 1, y: 0, w: 8, h: 10 }, 2, { x: 0, y: 0, w: 10, h: 10 }],
    ['nothing grows into nothing', none, 2, none],
  ])('%s', (_name, r, margin, expected) => {
    // The picture is 10 by 10. In the second case the edges would go to −1 and 11 and are cut to 0
    // and 10.
    expect(grown(r, margin, 10, 10)).toEqual(expected);
  });

  it.each<[string, PixelRect, PixelRect, PixelRect]>([
    ['two apart', { x: 0, y: 0, w: 2, h: 2 }, { x: 5, y: 6, w: 1, h: 1 }, { x: 0, y: 0, w: 6, h: 7 }],
    [
      'one inside the other',
      { x: 0, y: 0, w: 9, h: 9 },
      { x: 2, y: 2, w: 1, h: 1 },
      { x: 0, y: 0, w: 9, h: 9 },
    ],
    ['nothing and something', none, { x: 3, y: 4, w: 1, h: 2 }, { x: 3, y: 4, w: 1, h: 2 }],
    ['something and nothing', { x: 3, y: 4, w: 1, h: 2 }, none, { x: 3, y: 4, w: 1, h: 2 }],
  ])('the union of %s', (_name, a, b, expected) => {
    // An empty rectangle must be ignored rather than joined as a point at the origin, which would
    // stretch the third case to 4 by 6 from 0, 0.
    expect(union(a, b)).toEqual(expected);
  });
});

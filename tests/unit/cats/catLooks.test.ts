/*
 * Checks the data cats are drawn from, and the packer that lays frames out in an atlas. A breed's
 * level picks its look, rigOf turns the look into proportions, and breedParts and outfitPieces
 * turn both into named pieces with boxes. Most checks run over the 29 levels, so a change to one
 * breed's numbers can fail here without touching any code. The packer is tested on its own with
 * plain sizes.
 */
import { describe, expect, it } from 'vitest';
import { LOOKS, auraOf, lookOf, outfitTier } from '../../../src/cats/view/looks';
import { FEET_Y, earTopOf, rigOf } from '../../../src/cats/view/rig';
import { breedParts } from '../../../src/cats/view/parts';
import { outfitPieces } from '../../../src/cats/view/outfits';
import { pack } from '../../../src/cats/view/pack';

/**
 * Levels count from 1 to 29 and index LOOKS directly.
 */
const levels = Array.from({ length: 29 }, (_, i) => i + 1);
/**
 * Lower case and six digits exactly; the colour distance below slices the digits by position and
 * relies on this form.
 */
const HEX = /^#[0-9a-f]{6}$/;

describe('breed looks', () => {
  it.each(levels)('breed %i has a complete look with valid colours', (level) => {
    const look = LOOKS[level];
    expect(look.level).toBe(level);
    const colours = [
      look.coat,
      look.shade,
      look.light,
      look.mark,
      look.mark2,
      look.innerEar,
      look.nose,
      look.whiteTone,
      look.aura,
      ...look.eyes,
      ...look.outfits.flatMap((o) => [o.main, o.trim]),
    ];
    for (const c of colours) expect(c).toMatch(HEX);
  });

  // The kind of eyes is part of the key as well, so two breeds may share up to three of the four
  // traits but not the whole combination.
  it('keeps breeds apart: no two breeds share coat, markings and ears', () => {
    const keys = levels.map((l) => {
      const k = LOOKS[l];
      return [k.coat, k.pattern, k.ears, k.eyeKind].join('|');
    });
    expect(new Set(keys).size).toBe(29);
  });

  // The look-alikes, side by side on the field: cream with dark points, blue-grey, white.
  const lookAlikes = {
    'cream with points': [4, 10, 12],
    'blue-grey': [6, 8],
    white: [1, 9],
  };
  // Straight-line distance between two colours in RGB, from 0 to about 442. For example, #000000
  // and #030400 are 5 apart.
  const distance = (a: string, b: string) => {
    const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    const [p, q] = [rgb(a), rgb(b)];
    return Math.hypot(...p.map((v, i) => v - q[i]));
  };
  it.each(Object.entries(lookAlikes))(
    'the %s look-alikes differ in coat or points by a visible amount',
    (_, group) => {
      // Taking just the higher levels of the group visits a pair once: 4 with 10 and 12, then 10
      // with 12. The distances of coat and markings are added, so two breeds with the same coat
      // still pass if their markings differ enough.
      for (const a of group)
        for (const b of group.filter((l) => l > a)) {
          const [x, y] = [LOOKS[a], LOOKS[b]];
          // Colours this far apart tell two cats of 60 px apart at a glance.
          expect(distance(x.coat, y.coat) + distance(x.mark, y.mark), `${a} and ${b}`).toBeGreaterThan(70);
        }
    },
  );

  it('clamps out-of-range levels', () => {
    expect(lookOf(0).level).toBe(1);
    expect(lookOf(99).level).toBe(29);
    // NaN slips through an ordinary minimum and maximum, so it needs its own way to level 1.
    expect(lookOf(Number.NaN).level).toBe(1);
  });

  // The rows sit at the steps: 14 is just below the first, then sparkle comes at 15, the ring at
  // 22 and shimmer at 26. The outfit tier is already 3 at 22 and does not rise again.
  it.each([
    [14, { sparkle: false, ring: false, shimmer: false }, 1],
    [15, { sparkle: true, ring: false, shimmer: false }, 2],
    [22, { sparkle: true, ring: true, shimmer: false }, 3],
    [26, { sparkle: true, ring: true, shimmer: true }, 3],
  ])('breed %i aura and outfit tier', (level, aura, tier) => {
    expect(auraOf(level)).toEqual(aura);
    expect(outfitTier(level)).toBe(tier);
  });
});

describe('rig proportions', () => {
  // y grows downwards, so the top of the cat is the smaller of the ear tips and the crown, hy −
  // hh. Taking the minimum keeps the height right for ears that do not reach above the head.
  const heightOf = (l: number) => {
    const r = rigOf(LOOKS[l]);
    return FEET_Y - Math.min(earTopOf(r), r.hy - r.hh);
  };

  it('makes cats about 150 units tall (short-legged and desert breeds a little less)', () => {
    const hs = levels.map(heightOf);
    const mean = hs.reduce((a, b) => a + b, 0) / hs.length;
    expect(mean).toBeGreaterThan(140);
    expect(mean).toBeLessThan(162);
    expect(heightOf(19)).toBeLessThan(heightOf(18));
    expect(heightOf(24)).toBeGreaterThan(heightOf(23));
  });

  it.each(levels)('breed %i stands on the feet line with its body centred on the origin', (level) => {
    const r = rigOf(LOOKS[level]);
    expect(heightOf(level)).toBeGreaterThan(120);
    expect(heightOf(level)).toBeLessThan(185);
    expect(r.bb).toBeLessThanOrEqual(FEET_Y);
    // The body centre sits near the origin, so a shadow 50 below lands at the feet.
    expect(Math.abs((r.bt + r.bb) / 2)).toBeLessThan(20);
  });

  it('gives kittens bigger heads than grown cats', () => {
    // Full head height, twice hh, over the height from the feet to the crown. Ears are left out,
    // so tall ears do not make a head count as small. Above 0.55 the head is more than half of the
    // cat.
    const ratio = (l: number) => {
      const r = rigOf(LOOKS[l]);
      return (2 * r.hh) / (FEET_Y - (r.hy - r.hh));
    };
    expect(ratio(1)).toBeGreaterThan(ratio(2));
    expect(ratio(2)).toBeGreaterThan(ratio(10));
    expect(ratio(1)).toBeGreaterThan(0.55);
  });
});

describe('parts and outfit slots', () => {
  // Outfit 1 to 3, then an optional piece number from 1 to 10: i_2 and i_2_10 match, i_4 and
  // i_2_11 do not.
  const SLOT = /^i_([123])(?:_([1-9]|10))?$/;

  it.each(levels)('breed %i: every frame name is unique and each outfit has its own slots', (level) => {
    const look = LOOKS[level];
    const r = rigOf(look);
    const body = breedParts(look, r);
    const outfits = [1, 2, 3].map((k) => outfitPieces(look, r, k as 1 | 2 | 3));
    // Body and all three outfits go into one list because their names must not clash with one
    // another, not merely within one outfit.
    const names = [...body, ...outfits.flat()].map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    // The i_ prefix is reserved for outfits, so a piece can be told from a body part by its name.
    for (const p of body) expect(p.name).not.toMatch(/^i_/);
    outfits.forEach((pieces, i) => {
      expect(pieces.length).toBeGreaterThan(0);
      for (const p of pieces) {
        const m = SLOT.exec(p.name);
        // A name that does not fit the pattern gives undefined here and fails the comparison too.
        expect(m?.[1]).toBe(String(i + 1));
      }
    });
    for (const p of [...body, ...outfits.flat()]) {
      // The box holds two opposite corners, not a width and height, so an empty or flipped piece
      // shows as x1 ≤ x0 or y1 ≤ y0.
      const [x0, y0, x1, y1] = p.box;
      expect(x1).toBeGreaterThan(x0);
      expect(y1).toBeGreaterThan(y0);
    }
    // The rig the figure builds on: the parts the animation drives are present.
    for (const n of [
      'body',
      'head',
      'earL',
      'earR',
      'eyes',
      'eyesClosed',
      'muzzle',
      'tail',
      'hindL',
      'hindR',
      'frontL',
    ])
      expect(names).toContain(n);
  });

  it('the lucky cat waves a raised paw instead of its right front leg', () => {
    const look = LOOKS[26];
    const names = breedParts(look, rigOf(look)).map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['arm', 'coin', 'collar']));
    // This breed has arm in place of frontR, which is why the list of required parts above asks
    // for frontL alone.
    expect(names).not.toContain('frontR');
  });
});

describe('atlas packing', () => {
  it('places every frame inside the width without overlaps', () => {
    // Unsorted heights and one frame as wide as the atlas, which must fill a row by itself. The
    // rectangles have to come back in the order of the sizes.
    const sizes = [
      { w: 300, h: 200 },
      { w: 500, h: 120 },
      { w: 260, h: 260 },
      { w: 90, h: 40 },
      { w: 1024, h: 10 },
      { w: 400, h: 200 },
    ];
    const { rects, height } = pack(sizes, 1024);
    rects.forEach((a, i) => {
      expect(a.w).toBe(sizes[i].w);
      expect(a.x + a.w).toBeLessThanOrEqual(1024);
      expect(a.y + a.h).toBeLessThanOrEqual(height);
      rects.forEach((b, j) => {
        // Tests a pair once and skips a frame against itself, which would count as an overlap.
        if (i >= j) return;
        // Being clear on one axis is enough, and touching edges are allowed.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      });
    });
  });
});

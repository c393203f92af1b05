/*
 * Checks how apartments turn energy into coins and materials at each 300-second boundary. `gn…`
 * holds an apartment's energy, `gy…js` the index of the last boundary settled, and the other `gy…`
 * keys the contents of its box. Settling compares that index with the clock, produces one tick per
 * boundary passed while energy lasts, then moves the index up to the clock. Fixed cases cover the
 * scene, re-entry and odd clocks; a property test then mixes visits and absences at random and
 * compares the totals with a closed formula.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { apartmentGame, int, T0, type ApartmentGame } from './fixture';
import { coinsPerTick, materialsPerTick, settle, tickOf } from '../../../src/apartment/production';
import { apartmentRecord } from '../../../src/apartment/record';

/**
 * The tick index at T0, which lies on a boundary: N + k stands for the moment T0 + 300k.
 */
const N = T0 / 300;

/** What waits in apartment a's box: coins and materials 1–7. */
function box(g: ApartmentGame, a: number) {
  return {
    coins: int(g, `gy${a}c1`),
    materials: [1, 2, 3, 4, 5, 6, 7].map((m) => int(g, `gy${a}s${m}`)),
  };
}

describe('a production tick', () => {
  it('turns one energy into the outputs and 300 × the slots’ income, at a boundary passed in the scene', () => {
    // Apartment 1 holds breeds 1 and 2 (1 and 2 coins a second) and has never ticked.
    const g = apartmentGame({ g1c1: 1, g1c2: 2, gn1: 10 }, { at: T0 - 5 });
    expect(box(g, 1).coins).toBe(0);
    g.run(6);
    // One tick pays 300 × (1 + 2) = 900 coins, with 3 of material 1 and 1 of material 2.
    expect(box(g, 1)).toEqual({ coins: 900, materials: [3, 1, 0, 0, 0, 0, 0] });
    expect(int(g, 'gn1')).toBe(9);
    expect(int(g, 'gy1js')).toBe(N);
    expect(g.scene().houses[0].boxShown).toBe(true);
    // Nothing more until the next boundary.
    g.run(290);
    expect(int(g, 'gn1')).toBe(9);
    // The clock goes from T0 + 291 to T0 + 301, over the next boundary.
    g.run(10);
    expect(int(g, 'gn1')).toBe(8);
    expect(box(g, 1).coins).toBe(1800);
  });

  it.each([
    // apartment, its yield per tick by material
    [1, { 1: 3, 2: 1 }],
    [2, { 2: 3, 3: 1 }],
    [3, { 1: 4 }],
    [4, { 1: 4 }],
    [5, { 1: 4 }],
    [6, { 1: 5 }],
  ])('apartment %d yields %j a tick', (a, expected) => {
    expect(Object.fromEntries(materialsPerTick(a))).toEqual(expected);
    // With the index one behind N and the clock just past T0, entering settles exactly one tick.
    // Breed 9 earns 380 coins a second.
    const g = apartmentGame({ hl: 6, [`gn${a}`]: 2, [`gy${a}js`]: N - 1, [`g${a}c1`]: 9 }, { at: T0 + 1 });
    const m = box(g, a).materials;
    for (let i = 1; i <= 7; i++)
      expect(m[i - 1], `material ${i}`).toBe((expected as Record<number, number>)[i] ?? 0);
    expect(box(g, a).coins).toBe(300 * 380);
  });

  it('fills the materials of a house without cats while its box stays hidden', () => {
    const g = apartmentGame({ gn1: 5, gy1js: N - 2 }, { at: T0 + 3 });
    // Two boundaries are due, so 2 × 3 and 2 × 1 materials arrive without any coins.
    expect(box(g, 1)).toEqual({ coins: 0, materials: [6, 2, 0, 0, 0, 0, 0] });
    expect(g.scene().houses[0].boxShown).toBe(false);
  });

  it('counts a slot holding no breed as empty', () => {
    const g = apartmentGame({ g1c1: 3, g1c2: 0, g1c3: 5 }, { enter: false });
    const rec = apartmentRecord(g.game.Global);
    // Breeds 3 and 5 earn 4 and 21 a second; the empty slot between them adds 0, giving 7500 a
    // tick.
    expect(coinsPerTick(rec, 1)).toBe(300 * (4 + 21));
  });
});

describe('the catch-up on entry', () => {
  it.each([
    // seconds past boundary N at entry, energy, ticks expected (the last tick was N − 12)
    ['right on the boundary', 0, 50, 12],
    ['a second after it', 1, 50, 12],
    ['a second before the next', 299, 50, 12],
    ['on the next', 300, 50, 13],
    ['energy running out on the way', 150, 5, 5],
    ['no energy', 10, 0, 0],
  ])('%s (+%d s, energy %d): %d ticks', (_label, past, energy, ticks) => {
    // Twelve boundaries are due from N − 12 to N. At +299 that is still so, while +300 reaches N +
    // 1 and makes thirteen.
    const g = apartmentGame({ g1c1: 1, gn1: energy, gy1js: N - 12 }, { at: T0 + past });
    expect(int(g, 'gn1')).toBe(energy - ticks);
    expect(box(g, 1).materials[0]).toBe(3 * ticks);
    expect(box(g, 1).coins).toBe(300 * ticks);
    // The index stands at the last boundary passed, whether or not energy was left.
    expect(int(g, 'gy1js')).toBe(tickOf(T0 + past));
  });

  it('gives an apartment with energy 3, closed for an hour after its last tick, 3 ticks', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 3, gy1js: N }, { at: T0 + 3600 });
    // Twelve boundaries passed in the hour, but the energy covers only three.
    expect(int(g, 'gn1')).toBe(0);
    expect(box(g, 1).materials.slice(0, 2)).toEqual([9, 3]);
  });

  it('produces nothing for an apartment that never ticked, fed and left before a boundary', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 20 }, { at: T0 + 10 });
    g.run(100);
    g.game.core.director.loadScene('Cabin');
    g.away(3 * 3600);
    g.enter();
    expect(int(g, 'gn1')).toBe(20);
    // An index of 0 marks an apartment that has never ticked. Counting from it as from a real
    // boundary would use up all the energy at once.
    expect(int(g, 'gy1js')).toBe(0);
    // From its first tick in the scene on, the time away counts.
    g.run(300);
    expect(int(g, 'gn1')).toBe(19);
    g.game.core.director.loadScene('Cabin');
    g.away(3600);
    g.enter();
    // The hour away holds twelve boundaries, so 19 energy falls to 7.
    expect(int(g, 'gn1')).toBe(7);
  });

  it('produces nothing for a clock set back and never moves an index back', () => {
    // The stored index is two hours ahead of the clock, as after the clock was turned back.
    const g = apartmentGame({ g1c1: 1, gn1: 50, gy1js: N + 24 }, { at: T0 + 5 });
    expect(int(g, 'gn1')).toBe(50);
    expect(int(g, 'gy1js')).toBe(N + 24);
    g.run(600);
    expect(int(g, 'gy1js')).toBe(N + 24);
    // Once the clock passes the index again, production goes on from there.
    g.setNow((N + 25) * 300 + 1);
    g.run(1.5);
    // Only the step from N + 24 to N + 25 is paid, not the boundaries the clock passed a second
    // time.
    expect(int(g, 'gn1')).toBe(49);
    expect(int(g, 'gy1js')).toBe(N + 25);
  });

  it('keeps a scene open for hours at zero energy from stockpiling ticks for a later feeding', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 0, gy1js: N }, { at: T0 + 1 });
    g.run(10 * 3600, 0.5);
    // Ten hours hold 120 boundaries, and the index follows them although nothing was produced. Had
    // it stayed at N, the feeding below would be spent in full on re-entry.
    expect(int(g, 'gy1js')).toBe(N + 120);
    // Fed, then left a minute before the next boundary: the ten hours are not produced.
    g.game.Global.setData('gn1', 120);
    g.game.core.director.loadScene('Cabin');
    g.away(60);
    g.enter();
    expect(int(g, 'gn1')).toBe(120);
  });

  it('produces a tick once when a refresh comes in the same second', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 10, gy1js: N - 1 }, { at: T0 + 299 });
    g.run(1.01);
    // Entry settles boundary N, and the run settles N + 1, so two units are gone before the
    // refreshes.
    expect(int(g, 'gn1')).toBe(8);
    for (let i = 0; i < 3; i++) g.scene().refresh();
    g.scene().productionTick();
    expect(int(g, 'gn1')).toBe(8);
  });

  it('catches up a hidden tab with the scene open', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 10, gy1js: N }, { at: T0 + 10 });
    g.away(20 * 60);
    g.run(1.1);
    // The clock now stands just past T0 + 1210, with the boundaries at 300, 600, 900 and 1200
    // behind it.
    expect(int(g, 'gn1')).toBe(6);
    expect(int(g, 'gy1js')).toBe(N + 4);
  });
});

describe('production over any pattern of visits', () => {
  type Step =
    | { kind: 'visit'; seconds: number }
    | { kind: 'away'; seconds: number }
    | { kind: 'hidden'; seconds: number }
    | { kind: 'refresh' }
    | { kind: 'reload'; seconds: number };
  // The longest absence, eight hours, spans 96 boundaries against an energy of at most 120, so
  // runs both with energy left over and with energy used up can occur.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('visit' as const), seconds: fc.integer({ min: 1, max: 900 }) }),
    fc.record({ kind: fc.constant('away' as const), seconds: fc.integer({ min: 0, max: 8 * 3600 }) }),
    fc.record({ kind: fc.constant('hidden' as const), seconds: fc.integer({ min: 1, max: 3600 }) }),
    fc.record({ kind: fc.constant('refresh' as const) }),
    fc.record({ kind: fc.constant('reload' as const), seconds: fc.integer({ min: 0, max: 3600 }) }),
  );

  it('produces every boundary passed since the last tick once, as far as the energy lasts', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 120 }),
        fc.integer({ min: 0, max: 299 }),
        fc.array(step, { maxLength: 12 }),
        (energy, offset, steps) => {
          // The index equals the boundary just before the starting clock, so nothing is due at the
          // start.
          const g = apartmentGame({ g1c1: 2, g1c2: 1, gn1: energy, gy1js: N }, { at: T0 + offset });
          for (const s of steps) {
            if (s.kind === 'visit') g.run(s.seconds, 0.5);
            else if (s.kind === 'hidden') {
              g.away(s.seconds);
              g.run(0.6);
            } else if (s.kind === 'refresh') g.scene().refresh();
            else if (s.kind === 'away') {
              g.game.core.director.loadScene('Cabin');
              g.away(s.seconds);
              g.enter();
            } else g.reload({ away: s.seconds });
          }
          // Gives the open scene time to settle a boundary crossed at the very end, before the
          // totals are compared.
          g.run(1.1);
          // With energy 5 and twelve boundaries passed this is 5; with energy 50 it is 12. The
          // order and length of the visits do not enter into it.
          const ticks = Math.min(energy, tickOf(g.now) - N);
          // Every tick once; energy is conserved; the index is the last boundary passed.
          expect(int(g, 'gn1')).toBe(energy - ticks);
          expect(int(g, 'gy1s1')).toBe(3 * ticks);
          expect(int(g, 'gy1s2')).toBe(ticks);
          expect(int(g, 'gy1c1')).toBe(900 * ticks);
          expect(int(g, 'gy1js')).toBe(tickOf(g.now));
        },
      ),
      { numRuns: 60 },
    );
  }, 120_000);

  it('settles the same record and clock to the same result however often it runs', () => {
    const g = apartmentGame({ g1c1: 1, gn1: 40, gy1js: N }, { enter: false });
    const rec = apartmentRecord(g.game.Global);
    expect(settle(rec, 1, N + 7, 0)).toBe(7);
    expect(settle(rec, 1, N + 7, 0)).toBe(0);
    // An index earlier than the stored one produces nothing and leaves the stored one at N + 7.
    expect(settle(rec, 1, N + 3, 0)).toBe(0);
    expect(int(g, 'gn1')).toBe(33);
    expect(int(g, 'gy1js')).toBe(N + 7);
  });
});

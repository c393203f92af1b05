import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_RECORD, type SoakReport } from '../../../src/soak/monkey';
import { fieldProblems, recordDifference, recordProblems } from '../../../src/soak/invariants';

/** A player well into the game: several breeds, the apartments and hospital open, coins to spend. */
const MID_GAME = {
  ...SOAK_RECORD,
  c1: '5000000000',
  c2: 5000,
  lock: 9,
  cl: 12,
  hcat3: 2,
  hcat6: 2,
  hcat8: 1,
  maxcat: 14,
  ...Object.fromEntries([2, 3, 4, 5, 6, 7, 8, 9].map((l) => [`cl${l}`, 1])),
};

const summary = (r: SoakReport) => `seed ${r.seed}: ${JSON.stringify(r.broken)}`;

describe('the headless soak', () => {
  it.each([
    ['a player past the guide', 1, 60_000, SOAK_RECORD, false],
    ['a player well into the game', 2, 30_000, MID_GAME, false],
    ['storage that comes and goes', 3, 30_000, SOAK_RECORD, true],
  ] as const)(
    '%s: seed %d, %d events, no break',
    (_label, seed, events, record, storageFaults) => {
      const report = runSoak({ seed, events, record: { ...record }, storageFaults });
      expect(report.broken, summary(report)).toBeNull();
      expect(report.events).toBe(events);
      // The run really played: cats merged up, dialogs opened, areas switched, pages reloaded.
      expect(report.highestCat).toBeGreaterThanOrEqual(4);
      expect(report.popups.TaskAlert).toBeGreaterThan(0);
      expect(report.scenes.Apartment ?? 0).toBeGreaterThan(0);
      expect(report.reloads).toBeGreaterThan(50);
      if (storageFaults) expect(report.problems.writeFailed).toBeGreaterThan(0);
    },
    120_000,
  );

  it('replays event for event from its seed', () => {
    const log = (seed: number) => {
      const actions: string[] = [];
      runSoak({ seed, events: 3000, onEvent: (_i, a) => actions.push(a) });
      return actions;
    };
    expect(log(9)).toEqual(log(9));
    expect(log(9)).not.toEqual(log(10));
  }, 60_000);

  it('stops at the first break with the seed and the event number', () => {
    // A feature that writes text into a currency, as a faulty one would.
    const report = runSoak({
      seed: 4,
      events: 5000,
      checkEvery: 25,
      before: (i, _storage, game) => i === 1001 && game.Global.setData('c1', 'abc'),
    });
    // Caught at the next save point or check, whichever comes first, and the run stops there.
    expect(report.broken).toMatchObject({ seed: 4, problem: expect.stringContaining('c1') });
    expect(report.broken!.event).toBeGreaterThanOrEqual(1001);
    expect(report.broken!.event).toBeLessThanOrEqual(1025);
    expect(report.events).toBe(report.broken!.event);
  });
});

describe('the invariants', () => {
  it.each([
    [{ c1: '12', c2: 5, cl: 1, lock: 1 }, []],
    [{ c1: 'NaN' }, ['c1 is "NaN"']],
    [{ c2: 'abc', hcat3: -1 }, ['c2 is "abc"', 'hcat3 is below zero (-1)']],
    [{ lock: 40 }, ['lock is beyond the last breed (40)']],
    [{ mr_login_date: '2026-03-05', unknown: 'x' }, []],
  ])('record %j: %j', (record, problems) => expect(recordProblems(record)).toEqual(problems));

  const cat = (level: number) => ({ level, alive: true, parent: 'field' });
  it.each([
    ['the same cats', [cat(1), cat(1), cat(2)], { 1: 2, 2: 1 }, 10, 0],
    ['a cat the record lacks', [cat(1), cat(2)], { 1: 1 }, 10, 1],
    ['a counted cat missing', [cat(1)], { 1: 2 }, 10, 1],
    ['a record past the field limit', [cat(1), cat(1)], { 1: 5, 3: 2 }, 2, 0],
    ['more of a breed than the record holds', [cat(3), cat(3)], { 1: 5, 3: 1 }, 2, 1],
    ['a cat back in its pool', [{ level: 1, alive: false, parent: null }], { 1: 1 }, 10, 1],
  ] as const)('field: %s', (_label, field, counts, limit, problems) => {
    const c = counts as Record<number, number>;
    expect(fieldProblems(field, (l) => c[l] ?? 0, limit)).toHaveLength(problems);
  });

  it('names the first key in which a reload differs from the save', () => {
    expect(recordDifference({ a: '1', b: 2 }, { a: '1', b: 2 })).toBeNull();
    expect(recordDifference({ a: '1', b: 2 }, { a: '1', b: '2' })).toBe('b: saved 2, restored "2"');
    expect(recordDifference({ a: '1' }, { a: '1', z: 0 })).toBe('z: saved undefined, restored 0');
  });
});

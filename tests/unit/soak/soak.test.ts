/*
 * Plays short seeded runs of the soak and then tests its invariant checks on hand-made data. The
 * runs show that a seed fixes the sequence of actions and that a planted fault ends the run close
 * to where it happened. The other tests call the checks directly with small records and fields,
 * without a game. The unseen counts tie the field checks together: the rebuilt check returns the
 * cats left out for lack of room, and the check in play takes such counts as its allowance.
 */
import { describe, expect, it } from 'vitest';
import { runSoak } from '../../../src/soak/monkey';
import {
  fieldProblems,
  rebuiltFieldProblems,
  recordDifference,
  recordProblems,
} from '../../../src/soak/invariants';

// The quick checks of the soak; its long runs are the `soak` project (tests/soak/).
describe('the headless soak', () => {
  it('replays event for event from its seed', () => {
    const log = (seed: number) => {
      const actions: string[] = [];
      runSoak({ seed, events: 3000, onEvent: (_i, a) => actions.push(a) });
      return actions;
    };
    expect(log(9)).toEqual(log(9));
    // Without this, a log that ignored the seed would pass the line above.
    expect(log(9)).not.toEqual(log(10));
  }, 60_000);

  it('stops at the first break with the seed and the event number', () => {
    // A feature that writes text into a currency, as a faulty one would.
    const report = runSoak({
      seed: 4,
      events: 5000,
      checkEvery: 25,
      // The hook is called with each event's number, and the && lets the write happen at event
      // 1001 alone.
      before: (i, _storage, game) => i === 1001 && game.Global.setData('c1', 'abc'),
    });
    // Caught at the next save point or check, whichever comes first, and the run stops there.
    expect(report.broken).toMatchObject({ seed: 4, problem: expect.stringContaining('c1') });
    expect(report.broken!.event).toBeGreaterThanOrEqual(1001);
    // With a check every 25 events, the first one after event 1001 is due at 1025.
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
  // A breed the case does not list counts as zero cats.
  const counts = (c: Record<number, number>) => (l: number) => c[l] ?? 0;
  // Each row gives the field, the record's counts, the limit, the number of problems and the
  // levels left unseen. In the second row five cats meet a limit of 3: the field holds 1, 1 and 2,
  // so one 2 and the 3 stay unseen.
  it.each([
    ['all cats of a record that fits', [cat(1), cat(1), cat(2)], { 1: 2, 2: 1 }, 10, 0, []],
    [
      'the lowest breeds of a record past the limit',
      [cat(1), cat(1), cat(2)],
      { 1: 2, 2: 2, 3: 1 },
      3,
      0,
      [2, 3],
    ],
    ['a higher breed before a lower one', [cat(1), cat(3)], { 1: 1, 2: 1, 3: 1 }, 2, 2, [2]],
    ['fewer cats than the limit allows', [cat(1)], { 1: 2 }, 10, 1, [1]],
    ['a cat the record lacks', [cat(1), cat(2)], { 1: 1 }, 10, 1, []],
  ] as const)('a rebuilt field: %s', (_label, field, c, limit, problems, unseenLevels) => {
    const built = rebuiltFieldProblems(field, counts(c), limit);
    expect(built.problems).toHaveLength(problems);
    // Turns counts indexed by level back into a list: a 1 at index 2 and a 1 at index 3 give [2,
    // 3].
    const left = built.unseen.flatMap((n, level) => Array<number>(n).fill(level));
    expect(left).toEqual(unseenLevels);
  });

  // The reverse: a list of levels becomes 30 counts indexed by level, so [4] sets index 4 to 1.
  const unseen = (levels: number[]) => {
    const u = new Array<number>(30).fill(0);
    for (const l of levels) u[l]++;
    return u;
  };
  it.each([
    ['the same cats', [cat(1), cat(1), cat(2)], { 1: 2, 2: 1 }, [], 0],
    ['a cat the record lacks', [cat(1), cat(2)], { 1: 1 }, [], 1],
    ['a counted cat missing', [cat(1)], { 1: 2 }, [], 1],
    ['a counted cat left out when the field was built', [cat(1)], { 1: 1, 4: 1 }, [4], 0],
    ['a left-out cat merged away', [cat(1)], { 1: 1 }, [4], 1],
    ['boxes landed on a full field', [cat(1), cat(1), cat(2)], { 1: 2, 2: 1 }, [], 0],
    ['a cat back in its pool', [{ level: 1, alive: false, parent: null }], { 1: 1 }, [], 1],
    ['a cat of no breed', [cat(0)], {}, [], 1],
  ] as const)('a field in play: %s', (_label, field, c, left, problems) => {
    expect(fieldProblems(field, counts(c), unseen([...left]))).toHaveLength(problems);
  });

  it('names the first key in which a reload differs from the save', () => {
    expect(recordDifference({ a: '1', b: 2 }, { a: '1', b: 2 })).toBeNull();
    // Types count as well: the number 2 restored as the text "2" is a difference.
    expect(recordDifference({ a: '1', b: 2 }, { a: '1', b: '2' })).toBe('b: saved 2, restored "2"');
    expect(recordDifference({ a: '1' }, { a: '1', z: 0 })).toBe('z: saved undefined, restored 0');
  });
});

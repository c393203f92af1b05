/*
 * Checks what a save store does with a stored record whose version is not its own: an earlier one
 * goes through the migration steps in memory and reaches the storage at the next save, a later one
 * is left alone while a new record is played. The loading cases put a text into a storage that
 * logs writes, load it, and compare the record in memory, the problems told and the log. The last
 * group needs no record, since a bad list of steps is refused as the store is built.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { MemoryStorage } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { BACKUP_KEY, SAVE_KEY, SaveStore, type StorageProblem } from '../../../src/store/saveStore';
import { MIGRATIONS, VERSION_KEY, type Migration, type SaveRecord } from '../../../src/store/migrations';
import { savedRecord, store } from './fixture';

/**
 * Two steps as a later build could bring them: version 2 renames `gold` to `c1`, version 3
 * gives a new key `parkDay` its first value. Neither looks before it acts, as a step need not:
 * run on a record already past it, the rename empties `c1` and the default resets `parkDay`.
 * `ran` lists the versions of the steps that ran, in order.
 */
function twoSteps() {
  // A list of its own for each call, so the steps run by a second store are not mixed with those
  // of the first.
  const ran: number[] = [];
  const steps: Migration[] = [
    {
      to: 2,
      run: (r) => {
        ran.push(2);
        r.c1 = r.gold;
        delete r.gold;
      },
    },
    {
      to: 3,
      run: (r) => {
        ran.push(3);
        r.parkDay = 1;
      },
    },
  ];
  return { ran, steps };
}

/** A storage that lists the keys written to it. */
class WatchedStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    // A removal is logged like a write, so an empty list also shows that the entry was not
    // deleted.
    this.writes.push(key);
    super.removeItem(key);
  }
}

function holding(text: string): WatchedStorage {
  const storage = new WatchedStorage();
  storage.setItem(SAVE_KEY, text);
  // Forgets the write that put the text in, so that whatever is listed afterwards came from the
  // store or the game under test.
  storage.writes.length = 0;
  return storage;
}

const mid = savedRecord('record-v1-mid-game.json');
/**
 * Without `c1` the older record has its coins under `gold` alone, so only the step to version 2
 * can bring them back.
 */
const { c1: coins, ...midWithoutCoins } = mid;
/** The mid-game record as each version would have saved it. */
const older = { ...midWithoutCoins, gold: coins };

describe('a record of an earlier version', () => {
  // Each row gives the stored record, the steps expected to run and the `parkDay` expected after
  // them. The last row already has `parkDay` '4', so a step to 3 run by mistake would show as 1.
  it.each<[string, SaveRecord, number[], number | string]>([
    ['no version (saved before versions)', older, [2, 3], 1],
    ['version 1', { ...older, [VERSION_KEY]: 1 }, [2, 3], 1],
    ['version 1 as text', { ...older, [VERSION_KEY]: '1' }, [2, 3], 1],
    ['version 2', { ...mid, [VERSION_KEY]: 2 }, [3], 1],
    ['version 3, the current one', { ...mid, parkDay: '4', [VERSION_KEY]: 3 }, [], '4'],
  ])('%s runs each later step once, in order, and saves as version 3', (_label, record, ran, parkDay) => {
    const steps = twoSteps();
    const text = JSON.stringify(record);
    const { s, storage, problems } = store(holding(text), [], steps.steps);
    s.localStorageInitialization();
    // The entry still holds the old text at this second load, yet `ran` must list one pass only:
    // loading twice must not run the steps twice.
    s.localStorageInitialization();
    const current = { ...mid, parkDay, [VERSION_KEY]: 3 };
    expect(steps.ran).toEqual(ran);
    expect(s.localData).toStrictEqual(current);
    expect(problems).toEqual([]);
    // Nothing is written at load: the entry changes at the next save point.
    expect(storage.writes).toEqual([]);

    s.localSave();
    const saved = JSON.parse(storage.getItem(SAVE_KEY)!);
    expect(saved).toStrictEqual(current);
    // The saved record is at the current version: loading it again runs nothing.
    const again = twoSteps();
    // A second store on the text just saved, with its own steps, stands for the next start of the
    // game.
    const next = store(holding(storage.getItem(SAVE_KEY)!), [], again.steps);
    next.s.localStorageInitialization();
    expect(again.ran).toEqual([]);
    expect(next.s.localData).toStrictEqual(current);
  });

  it('runs the steps before mending broken values, so a value a step brings is mended too', () => {
    const steps = twoSteps();
    // The step to 2 moves '-5' from `gold` to `c1`, and mending then turns it into 0. Mending
    // first would have found no `c1` to judge, and the '-5' would have stayed.
    const text = JSON.stringify({ ...older, gold: '-5' });
    const { s, storage, problems } = store(holding(text), [], steps.steps);
    s.localStorageInitialization();
    expect(s.getData('c1')).toBe(0);
    expect(problems).toEqual([{ kind: 'repaired', keys: ['c1'] }]);
    // The backup is the text as it was stored, still with `gold`, not the record after the steps.
    expect(storage.getItem(BACKUP_KEY)).toBe(text);
  });

  it('a step that fails leaves the entry as it was; the game plays a new record and saves nothing', () => {
    const text = JSON.stringify(older);
    const failing: Migration[] = [
      {
        to: 2,
        run: (r) => {
          // Changes the record before throwing, so the check against `DEFAULTS` below also shows
          // that nothing half-migrated is played.
          r.c1 = r.gold;
          throw new Error('no gold');
        },
      },
    ];
    const { s, storage, problems } = store(holding(text), [], failing);
    s.localStorageInitialization();
    // The record names no version, which counts as version 1, and that is the version told.
    expect(problems).toEqual([{ kind: 'migrationFailed', version: 1, error: new Error('no gold') }]);
    expect(s.localData).toStrictEqual({ ...DEFAULTS });
    s.setData('c1', 5);
    s.localSave();
    expect(storage.writes).toEqual([]);
    expect(storage.getItem(SAVE_KEY)).toBe(text);
  });

  // Unlike a missing version, which counts as 1 and runs the steps, a damaged one runs none. '2.0'
  // is damaged although '1' as text is accepted above.
  it.each([['abc'], [0], [-1], [2.5], ['2.0'], [''], [null]])(
    'a damaged version (%j) is mended like a broken value: backed up, read as the current one',
    (version) => {
      const steps = twoSteps();
      const text = JSON.stringify({ ...mid, [VERSION_KEY]: version });
      const { s, storage, problems } = store(holding(text), [], steps.steps);
      s.localStorageInitialization();
      expect(steps.ran).toEqual([]);
      expect(s.localData).toStrictEqual({ ...mid, [VERSION_KEY]: 3 });
      expect(problems).toEqual([{ kind: 'repaired', keys: [VERSION_KEY] }]);
      expect(storage.getItem(BACKUP_KEY)).toBe(text);
    },
  );
});

describe('a record saved by a later build', () => {
  // The stores below that are given no steps are at version 1, so version 2 is already a later
  // one.
  const newer = JSON.stringify({ ...mid, [VERSION_KEY]: 2, petHotel: '3' });

  it('is never written over: the game plays a new record in memory and the player is told', () => {
    const { s, storage, problems } = store(holding(newer));
    s.localStorageInitialization();
    expect(problems).toEqual([{ kind: 'newerVersion', version: 2 }]);
    expect(s.localData).toStrictEqual({ ...DEFAULTS });
    s.updateData('c1', '+', 500);
    s.localSave();
    s.localSave();
    expect(s.lastSaveOk).toBe(false);
    expect(storage.writes).toEqual([]);
    expect(storage.getItem(SAVE_KEY)).toBe(newer);
    // Once the entry is gone (the player cleared it), the record in memory is saved.
    storage.removeItem(SAVE_KEY);
    // The removal above went into the write log too, which is why the log had to be checked before
    // it. The '10500' below is the new record's 10000 coins and the 500 added in memory.
    s.localSave();
    expect(JSON.parse(storage.getItem(SAVE_KEY)!)).toMatchObject({ c1: '10500', [VERSION_KEY]: 1 });
  });

  it('is left untouched by a whole game played on it, through its save points and a reload', () => {
    const storage = holding(newer);
    const told: StorageProblem['kind'][] = [];
    // The second run starts on the same storage, as a reload would, and must tell the problem once
    // more.
    for (let run = 0; run < 2; run++) {
      const game = createGame({ storage });
      game.core.events.on('storageProblem', (p) => told.push(p.kind));
      game.start();
      game.advance(3);
      game.Bottom?.press(0);
      game.advance(1);
      game.Bottom?.press(1);
      game.advance(1);
      game.Global.localSave();
    }
    expect(told).toEqual(['newerVersion', 'newerVersion']);
    expect(storage.writes).toEqual([]);
    expect(storage.getItem(SAVE_KEY)).toBe(newer);
  });

  it('is newer than the steps a build knows, whichever they are', () => {
    // These steps end at version 3, so 4 is the first version this store does not know.
    const { s, storage, problems } = store(
      holding(JSON.stringify({ ...mid, [VERSION_KEY]: 4 })),
      [],
      twoSteps().steps,
    );
    s.localStorageInitialization();
    s.localSave();
    expect(problems.map((p) => p.kind)).toEqual(['newerVersion']);
    expect(storage.writes).toEqual([]);
  });
});

describe('the list of steps', () => {
  // The step does nothing, because only the `to` numbers decide whether a list is accepted.
  const step = (to: number): Migration => ({ to, run: () => undefined });

  it('the game ships none yet: today’s record is version 1', () => {
    expect(MIGRATIONS).toEqual([]);
    expect(new SaveStore({ storage: new MemoryStorage() }).version).toBe(1);
  });

  // A list has to start at version 2 and go up by one with each step; every row breaks that in one
  // way.
  it.each([
    ['a first step past version 2', [step(3)]],
    ['a step to version 1', [step(1)]],
    ['a repeated version', [step(2), step(2)]],
    ['a version left out', [step(2), step(4)]],
    ['steps out of order', [step(3), step(2)]],
  ])('%s is refused when the store is built', (_label, steps) => {
    expect(() => new SaveStore({ storage: new MemoryStorage(), migrations: steps })).toThrow(/version/);
  });
});

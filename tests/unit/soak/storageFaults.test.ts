import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_RECORD } from '../../../src/soak/monkey';
import { FaultyStorage } from '../../../src/soak/faultyStorage';
import { recordProblems } from '../../../src/soak/invariants';
import { BACKUP_KEY, SAVE_KEY, type StorageProblem } from '../../../src/store/saveStore';
import { createGame } from '../../../src/headless';
import { DEFAULTS } from '../../../src/store/defaults';

const good = JSON.stringify({ ...SOAK_RECORD, c1: '123456', hcat3: 2, lock: 4, cl3: 1, cl4: 1 });

interface FaultCase {
  name: string;
  /** The entry the game finds, or null for none. */
  entry: string | null;
  /** Breaks the storage before the game starts. */
  setup?: (storage: FaultyStorage) => void;
  /** Breaks the storage before the given event. */
  before?: (event: number, storage: FaultyStorage) => void;
  /** Storage problems the player must be told of. */
  told: string[];
  /** Problems the player may be told of as well (a reload while the storage is gone). */
  also?: string[];
  /** At least one of these must be told. */
  oneOf?: string[];
  /** What the backup key must hold afterwards (undefined: nothing). */
  backup?: string;
  /** Checks on the record the game ended with in memory and on the entry left in storage. */
  after?: (entry: Record<string, unknown>, storage: FaultyStorage) => void;
  /** The entry must still be exactly the text it started as. */
  untouched?: boolean;
}

const nanText = JSON.stringify({
  ...SOAK_RECORD,
  c1: 'NaN',
  c2: 'abc',
  c3: 'undefined',
  hcat1: 'Infinity',
  lock: '',
  cl: 'null',
  maxcat: {},
  up5: [2],
});
const extremes = JSON.stringify({
  ...SOAK_RECORD,
  c1: -500,
  c2: '-7',
  hcat1: -3,
  hcat2: 1e15,
  bcat1: 1e6,
  c3: 1e300,
  lock: 1e9,
  cl: -2,
});

const cases: FaultCase[] = [
  {
    name: 'no entry',
    entry: null,
    told: [],
    after: (e) => expect(e.c1).toBeDefined(),
  },
  { name: 'truncated JSON', entry: good.slice(0, 200), told: ['unreadable'], backup: good.slice(0, 200) },
  { name: 'a JSON array', entry: '[1,2,3]', told: ['unreadable'], backup: '[1,2,3]' },
  { name: 'a number', entry: '42', told: ['unreadable'], backup: '42' },
  {
    name: 'an object with NaN-like text',
    entry: nanText,
    told: ['repaired'],
    backup: nanText,
    after: (e) => {
      // Broken values start again from a new player's; sound ones are kept.
      expect(Number(e.hcat1)).toBeGreaterThanOrEqual(0);
      expect(Number(e.maxcat)).toBeGreaterThanOrEqual(DEFAULTS.maxcat);
      expect(Number(e.NewRank)).toBe(1);
    },
  },
  {
    name: 'negative and huge counts',
    entry: extremes,
    told: ['repaired'],
    backup: extremes,
    after: (e) => {
      expect(Number(e.lock)).toBeLessThanOrEqual(29);
      expect(Number(e.hcat1)).toBeGreaterThanOrEqual(0);
    },
  },
  {
    name: 'unknown keys',
    entry: JSON.stringify({ ...SOAK_RECORD, zz: 'kept', deep: { a: 1 }, list: [1], flag: true }),
    told: [],
    after: (e) => expect(e.zz).toBe('kept'),
  },
  {
    name: 'storage whose writes throw',
    entry: good,
    setup: (s) => (s.failWrites = true),
    told: ['writeFailed'],
    untouched: true,
  },
  {
    name: 'storage full: an unreadable entry cannot be backed up',
    entry: '{"c1": "9',
    setup: (s) => (s.quota = 0),
    told: ['unreadable'],
    untouched: true,
  },
  {
    name: 'storage that cannot be read at the start',
    entry: good,
    setup: (s) => (s.failReads = true),
    told: ['readFailed'],
    untouched: true,
  },
  {
    name: 'storage that vanishes mid-run and comes back',
    entry: good,
    before: (i, s) => {
      if (i === 150) s.vanished = true;
      if (i === 300) s.vanished = false;
    },
    // A save point in the gap fails to write; a reload in the gap cannot read. Either way
    // the player hears of it.
    told: [],
    also: ['writeFailed', 'readFailed'],
    oneOf: ['writeFailed', 'readFailed'],
  },
];

describe('the game on broken storage', () => {
  it.each(cases)('$name: the game runs, the player is told, nothing saved is lost', (c) => {
    const storage = new FaultyStorage();
    if (c.entry !== null) storage.inner.setItem(SAVE_KEY, c.entry);
    c.setup?.(storage);
    const report = runSoak({ seed: 11, events: 600, storage, before: c.before });
    expect(report.broken).toBeNull();
    const told = Object.keys(report.problems);
    expect(told).toEqual(expect.arrayContaining(c.told));
    if (c.oneOf) expect(told.some((k) => c.oneOf!.includes(k))).toBe(true);
    expect(told.filter((k) => !c.told.includes(k) && !c.also?.includes(k))).toEqual([]);
    expect(storage.peek(BACKUP_KEY) ?? undefined).toBe(c.backup);
    const entry = storage.peek(SAVE_KEY);
    if (c.untouched) expect(entry).toBe(c.entry);
    else {
      const saved = JSON.parse(entry!) as Record<string, unknown>;
      expect(recordProblems(saved)).toEqual([]);
      c.after?.(saved, storage);
    }
  });
});

describe('the save store guards what is already saved', () => {
  const problems: StorageProblem[] = [];
  const game = (storage: FaultyStorage) => {
    const g = createGame({ storage });
    g.core.events.on('storageProblem', (p) => problems.push(p));
    g.start();
    return g;
  };

  it('a value that goes bad in memory is written as it was last saved, and the player is told', () => {
    problems.length = 0;
    const storage = new FaultyStorage();
    storage.inner.setItem(SAVE_KEY, good);
    const g = game(storage);
    g.Global.setData('c1', 'abc');
    g.Global.setData('hcat2', 'NaN');
    g.Global.localSave();
    const saved = JSON.parse(storage.peek(SAVE_KEY)!);
    expect(saved.c1).toBe('123456');
    expect(saved.hcat2).toBe(0);
    expect(g.Global.getInt('c1')).toBe(123456);
    expect(problems).toEqual([{ kind: 'repaired', keys: ['c1', 'hcat2'] }]);
  });

  it('a second unreadable entry is kept beside the first, never over it', () => {
    const storage = new FaultyStorage();
    storage.inner.setItem(SAVE_KEY, '{"c1": "1');
    game(storage);
    storage.inner.setItem(SAVE_KEY, '{"c1": "2');
    game(storage);
    expect([storage.peek(BACKUP_KEY), storage.peek(`${BACKUP_KEY}.2`)]).toEqual(['{"c1": "1', '{"c1": "2']);
  });

  it('an entry that could not be read is written once the storage turns out to hold none', () => {
    const storage = new FaultyStorage();
    storage.failReads = true;
    const g = game(storage);
    g.Global.localSave();
    expect(storage.peek(SAVE_KEY)).toBeNull();
    storage.failReads = false;
    g.Global.localSave();
    expect(Number(JSON.parse(storage.peek(SAVE_KEY)!).c1)).toBe(DEFAULTS.c1);
  });
});

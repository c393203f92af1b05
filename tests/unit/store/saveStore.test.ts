/*
 * Pins down the save record from its default values to the stored JSON: what a first start writes,
 * how changes and missing keys are read, and what happens with broken entries and refused writes.
 * Each record test builds its own store, initialises it and compares the store's readings with the
 * raw entry in the storage. The number tests call `numberText` and `readInt` directly, and the
 * last test runs a whole game on a prepared storage.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createGame } from '../../../src/headless';
import { MemoryStorage } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { BACKUP_KEY, SAVE_KEY, type StorageProblem } from '../../../src/store/saveStore';
import { numberText, readInt } from '../../../src/store/numberText';
import { VERSION_KEY } from '../../../src/store/migrations';
import { store } from './fixture';

describe('defaults table', () => {
  it('holds exactly 709 keys with the first values of a new player', () => {
    // The exact count catches a key added or lost, which the partial match below would let
    // through.
    expect(Object.keys(DEFAULTS)).toHaveLength(709);
    expect(DEFAULTS).toMatchObject({
      c1: 10000,
      c2: 100,
      c3: 0,
      cl: 1,
      lock: 1,
      maxcat: 10,
      share: 3,
      hcat1_1: 1,
      hcat1_2: 0,
      cat29_3: 0,
      bg1: 1,
      bg5: 0,
      bgu: 1,
      jjj7: 1,
      jj8: 0,
      cabin: 1,
      nov6: 0,
      NewRank: 0,
      apart: 1,
      food: 1,
      hos: 1,
      mini: 1,
      set1: 1,
      set2: 1,
      a: 1,
      b: 1,
      block: 1,
      hl: 1,
      gt1: 1,
      gt6: 0,
      g6j8: 0,
      gy6s7: 0,
      gy3js: 0,
      sp12: 1,
      sp11: 0,
      sm1: 0,
      sm2: 1,
      sm4: 1,
      sm5: 0,
      sm: 1,
      bsm12: 0,
      hday: 1,
      hdaylock: 0,
      class1_1: -1,
      class2_1: 0,
      class4_1: 0,
      class4_3: 0,
      toclass4_3: 0,
      dday51: 0,
      tnum: 5,
      ttt: 0,
      mr8: 0,
      mr_login_date: 0,
      ac14_5: 0,
      login: 1,
      g: 1,
      a6r8: 0,
    });
    expect(Object.values(DEFAULTS).every((v) => typeof v === 'number')).toBe(true);
  });
});

describe('save record', () => {
  it('first start writes the defaults as JSON numbers, with the version, and reads them', () => {
    const { s, storage } = store();
    let called = 0;
    s.localStorageInitialization(() => called++);
    // The callback has run by the time the call returns, so it can be checked at once.
    expect(called).toBe(1);
    const doc = JSON.parse(storage.getItem(SAVE_KEY)!);
    // The version key is written beside the 709 defaults without being one of them.
    expect(doc).toEqual({ ...DEFAULTS, [VERSION_KEY]: 1 });
    expect(s.getInt('c1')).toBe(10000);
    expect(s.getData('mr_login_date')).toBe(0);
  });

  it('stores written values as text and leaves untouched keys numbers', () => {
    const { s, storage } = store();
    s.localStorageInitialization();
    s.setData('c1', 12500);
    s.localSave();
    const doc = JSON.parse(storage.getItem(SAVE_KEY)!);
    // Only the key that was set changes its JSON type, so whoever reads the entry must accept both
    // text and numbers.
    expect(doc.c1).toBe('12500');
    expect(doc.c2).toBe(100);
  });

  // Each row gives the key, operator, amount, value afterwards and the expected daily and
  // achievement reports. From the defaults, c2 goes 100 - 30 = 70 and reports 30 to daily 6 and
  // kind 8, while the same subtraction on c1 reports nothing. The operator '*' leaves 10000 as it
  // is.
  it.each([
    ['c2', '-', 30, 70, [[6, 30]], [[8, 30]]],
    ['c2', '+', 30, 130, [], []],
    ['c1', '-', 30, 9970, [], []],
    ['c1', '*', 30, 10000, [], []],
  ] as const)('updateData(%s, %s, %d) → %d and the tasks it advances', (key, op, n, after, daily, achie) => {
    const { s, wallet, tasks } = store();
    s.localStorageInitialization();
    wallet.update(key, op, n);
    expect(s.getInt(key)).toBe(after);
    expect(tasks.daily).toEqual(daily);
    expect(tasks.achie).toEqual(achie);
  });

  it('keeps fractions in the text and drops them at the next update', () => {
    const { s } = store();
    s.localStorageInitialization();
    s.setData('jj3x', 123.456);
    expect(s.getData('jj3x')).toBe('123.456');
    expect(s.getInt('jj3x')).toBe(123);
    s.setData('c1', 1000);
    s.updateData('c1', '+', 280.5);
    expect(s.getData('c1')).toBe('1280.5');
    // This sum starts from the integer reading 1280, so it stores 1281 and not 1281.5.
    s.updateData('c1', '+', 1);
    expect(s.getData('c1')).toBe('1281');
  });

  it('uses a stored record unchanged: a missing key is no number and fails comparisons', () => {
    const storage = new MemoryStorage();
    // The entry has just two keys and the defaults are not merged into it, so c2 stays undefined
    // although its default is 100.
    storage.setItem(SAVE_KEY, JSON.stringify({ c1: '55', extra: 'x' }));
    const { s } = store(storage);
    s.localStorageInitialization();
    expect(s.getInt('c1')).toBe(55);
    expect(s.getData('extra')).toBe('x');
    expect(s.getData('c2')).toBeUndefined();
    const c2 = s.getInt('c2');
    // Both comparisons fail because the reading is NaN, so a branch on `>= 0` and a branch on `<
    // 0` each take their other path.
    expect(c2 >= 0).toBe(false);
    expect(c2 < 0).toBe(false);
    // Arithmetic on no number never turns into a stored count.
    s.updateData('c2', '+', 10);
    expect(s.getData('c2')).toBeUndefined();
  });

  it('a second initialisation only calls back', () => {
    const { s, storage } = store();
    s.localStorageInitialization();
    s.setData('c1', 1);
    // The entry is changed behind the store: reading it again would give 999, while memory holds
    // 1.
    storage.setItem(SAVE_KEY, JSON.stringify({ c1: 999 }));
    let called = 0;
    s.localStorageInitialization(() => called++);
    expect(called).toBe(1);
    expect(s.getInt('c1')).toBe(1);
  });

  // The first entry fails to parse; the other four are valid JSON whose top value is no plain
  // object. Both sorts are handled alike.
  it.each([
    ['truncated JSON', '{"c1": "12'],
    ['a JSON array', '[1,2,3]'],
    ['a number', '42'],
    ['a string', '"hello"'],
    ['null', 'null'],
  ])(
    'an entry that is %s is kept under the backup key; the game starts from the defaults',
    (_label, text) => {
      const storage = new MemoryStorage();
      storage.setItem(SAVE_KEY, text);
      const problems: StorageProblem[] = [];
      const { s } = store(storage, problems);
      s.localStorageInitialization();
      // The backup is the old text character for character, so nothing of it is lost when the
      // defaults take over.
      expect(storage.getItem(BACKUP_KEY)).toBe(text);
      expect(s.getInt('c1')).toBe(10000);
      expect(problems.map((p) => p.kind)).toEqual(['unreadable']);
    },
  );

  it('a storage that refuses writes leaves the record in memory and retries at the next save point', () => {
    // The flag lets one storage first refuse and later accept writes; `inner` holds what really
    // got through.
    let fail = true;
    const inner = new MemoryStorage();
    const storage = {
      getItem: (k: string) => inner.getItem(k),
      removeItem: (k: string) => inner.removeItem(k),
      setItem: (k: string, v: string) => {
        if (fail) throw new Error('QuotaExceededError');
        inner.setItem(k, v);
      },
    };
    const problems: StorageProblem[] = [];
    const { s } = store(storage as MemoryStorage, problems);
    s.localStorageInitialization();
    s.setData('c1', 5);
    let called = 0;
    s.localSave(() => called++);
    // The callback runs even after a failed write, so it doesn't signal success; `lastSaveOk`
    // does.
    expect(called).toBe(1);
    expect(s.lastSaveOk).toBe(false);
    // How many failures are reported is left open, but each one has to be of this kind.
    expect(problems.every((p) => p.kind === 'writeFailed')).toBe(true);
    fail = false;
    // The value set while writes were refused is still in memory and reaches the storage now.
    s.localSave();
    expect(JSON.parse(inner.getItem(SAVE_KEY)!).c1).toBe('5');
  });
});

describe('text form and integer reading', () => {
  // JavaScript itself prints 1e-7 and 1e21 with an exponent. A reader that stops at the first
  // non-digit, as `readInt` does with '2026-03-05', would take 1 from such text, so the digits are
  // written out.
  it.each([
    [10000, '10000'],
    [-1, '-1'],
    [280.5, '280.5'],
    [123.456, '123.456'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e20, '100000000000000000000'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('numberText(%d) = %s', (n, text) => expect(numberText(n)).toBe(text));

  // Text gives its leading integer with an optional sign, and numbers are cut toward zero, -2.5 to
  // -2. `toBe` tells 0 from -0, so the zero rows demand a plain 0. The twenty-digit text exceeds
  // what a double holds exactly, hence the rounded result.
  it.each([
    ['123.456', 123],
    ['-2.5', -2],
    ['2026-03-05', 2026],
    ['+7', 7],
    [12, 12],
    ['-0', 0],
    ['-17', -17],
    ['007', 7],
    ['12345678901234567890', 12345678901234567000],
    [-2.5, -2],
    [-0.5, 0],
    [1e21, 1e21],
    [Infinity, NaN],
    ['-', NaN],
    ['abc', NaN],
    ['', NaN],
    [undefined, NaN],
  ] as const)('readInt(%s) = %d', (v, n) => expect(readInt(v)).toBe(n));

  it('every finite double reads back from its text form, and its integer reading truncates', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = numberText(n);
        expect(text).not.toMatch(/e/i);
        // Negative zero is the one value that doesn't come back as itself, since its text is '0'.
        expect(Number(text)).toBe(Object.is(n, -0) ? 0 : n);
        // Below 2 ** 53 each integer has an exact double. `Math.trunc(-0.5)` is -0, so a zero
        // result is turned into a plain 0 before comparing.
        if (Math.abs(n) < 2 ** 53) expect(readInt(text)).toBe(Math.trunc(n) === 0 ? 0 : Math.trunc(n));
      }),
    );
  });
});

describe('the game over its storage', () => {
  it('createGame starts on the storage it is given', () => {
    const storage = new MemoryStorage();
    // c1 differs from its default 10000, so reading 777 shows that the game took this record.
    storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, c1: '777', cabin: 0 }));
    const game = createGame({ storage });
    game.start();
    expect(game.Global.getInt('c1')).toBe(777);
  });
});

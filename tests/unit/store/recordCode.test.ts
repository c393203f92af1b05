/**
 * The save code a player carries between phones: what goes in comes out, and whatever is wrong
 * with a pasted text is told for what it is and changes nothing.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import { VERSION_KEY, type Migration, type SaveRecord } from '../../../src/store/migrations';
import {
  checksum,
  decodeCode,
  encodeCode,
  packKeys,
  unpackKeys,
  type CodeContent,
} from '../../../src/store/recordCode';
import { putInPlace, readRecordCode, type ReadFault } from '../../../src/store/transfer';
import { QuotaStorage, savedRecord, store } from './fixture';

const MID_GAME = savedRecord('record-v1-mid-game.json');
const NEW_PLAYER = savedRecord('record-v1-new-player.json');
const SAVED_AT = Date.UTC(2026, 11, 25, 10, 40);

/**
 * The version goes in apart from the record's own `VERSION_KEY`, so a case can make the two
 * disagree.
 */
const code = (record: SaveRecord, version = 1) => encodeCode({ version, savedAt: SAVED_AT, record });

/** A code whose checksum holds over a body put together by hand. */
const sealed = (body: string) => `${body}.${checksum(body)}`;

/** A store loaded with `record` on a storage of its own, and the storage. */
function opened(record: SaveRecord, migrations?: readonly Migration[]) {
  const storage = new QuotaStorage();
  storage.setItem(SAVE_KEY, JSON.stringify(record));
  // The clock stands a minute after `SAVED_AT`, so a code exported from this store can be told by
  // its time from one made with `code`.
  const s = store(storage, [], migrations, () => SAVED_AT + 60_000);
  s.s.localStorageInitialization();
  return { ...s, storage };
}

describe('a save code', () => {
  it.each([
    ['a new player', NEW_PLAYER],
    ['a player in the middle of the game', MID_GAME],
  ])('of %s reads back as the same record, version and time, and is short', (_who, record) => {
    const text = code(record);
    expect(decodeCode(text, 1)).toStrictEqual({ ok: true, version: 1, savedAt: SAVED_AT, record });
    // Chat-safe: letters, digits and four marks, no spaces.
    expect(text).toMatch(/^MMXW\.1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    expect(text.length).toBeLessThan(1000);
  });

  it('keeps any record exactly: key order, numbers against texts, keys it does not know', () => {
    // Three kinds of keys: any short text, names with two numbers such as hcat3_1, and names with
    // one such as bcat12. Packing thus meets keys that may count on from each other as well as
    // keys that fit no pattern.
    const key = fc.oneof(
      fc.string({ maxLength: 8 }),
      fc
        .tuple(fc.constantFrom('hcat', 'g', 'ac', 'x_'), fc.nat(40), fc.nat(5))
        .map(([a, b, c]) => `${a}${b}_${c}`),
      fc.tuple(fc.constantFrom('bcat', 'jj'), fc.nat(40)).map(([a, b]) => `${a}${b}`),
    );
    // Any number JSON keeps (it writes -0 as 0, as the record's own entry does), any text.
    const number = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (x === 0 ? 0 : x));
    // Numbers and texts are mixed because 5 and '5' must come back as different values.
    const value = fc.oneof(number, fc.string(), fc.integer());
    fc.assert(
      fc.property(
        fc.dictionary(key, value, { noNullPrototype: true }),
        fc.integer({ min: 1, max: 99 }),
        (record, version) => {
          // The reader accepts versions up to 99, the highest one drawn, so no code is refused as
          // newer.
          const read = decodeCode(encodeCode({ version, savedAt: SAVED_AT, record }), 99);
          expect(read).toStrictEqual({ ok: true, version, savedAt: SAVED_AT, record });
          // `toStrictEqual` does not look at the order of keys, so the order is compared by
          // itself.
          expect(Object.keys((read as CodeContent).record)).toEqual(Object.keys(record));
        },
      ),
    );
  });

  it('packs a key that counts on from the one before as a step, and unpacks the steps', () => {
    // A step names the number that goes up by one, counted from the end starting at 0, with the
    // numbers after it set back to 1. hcat1 to hcat2 is step 0; hcat1_3 to hcat2_1 is step 1. A
    // key that follows in no such way, such as hcat1_3 after hcat2, is written whole.
    const keys = ['c1', 'hcat1', 'hcat2', 'hcat1_3', 'hcat2_1', 'g1j8', 'g2j1', 'a1r1', 'a2r1', 'x', ''];
    const tokens = packKeys(keys);
    expect(tokens).toEqual(['c1', 'hcat1', 0, 'hcat1_3', 1, 'g1j8', 1, 'a1r1', 1, 'x', '']);
    expect(unpackKeys(tokens)).toEqual(keys);
    // A step on a key without that many numbers is no packing of keys.
    expect(unpackKeys(['c1', 1])).toBeNull();
    expect(unpackKeys(['x', 0])).toBeNull();
  });

  it('reads through the spaces and line breaks a chat puts in', () => {
    const text = code(MID_GAME);
    // Breaks the code into lines of at most 60 characters, with blanks before it and a Windows
    // line end after it.
    const wrapped = ` ${text.match(/.{1,60}/g)!.join('\n')}\r\n  `;
    expect(readRecordCode(wrapped, [], { strict: true })).toMatchObject({ ok: true, summary: { level: 17 } });
  });
});

describe('a pasted text that is no sound code is told for what it is and changes nothing', () => {
  const good = code(MID_GAME);
  const [, , payload, sum] = good.split('.');
  // Swaps one character for another that surely differs: 'A' becomes 'B', '0' becomes '1' and
  // anything else becomes 'A'.
  const changed = (at: number) =>
    good.slice(0, at) + (good[at] === 'A' ? 'B' : good[at] === '0' ? '1' : 'A') + good.slice(at + 1);

  // The faults show the order of the checks. The checksum covers the version as well, so a version
  // changed by hand is 'damaged', not 'newerVersion'. With a checksum that holds, the version is
  // judged before the payload is unpacked, so a far newer code is told as newer whatever its
  // payload. The values come last.
  const CASES: [string, string, ReadFault][] = [
    ['empty', '', 'empty'],
    ['only spaces', '  \n ', 'empty'],
    ['some other text', '你好，这是我的存档', 'notCode'],
    ['a link', 'https://example.com/MMXW.1.abc', 'notCode'],
    ['the prefix alone', 'MMXW', 'notCode'],
    ['cut short at the end', good.slice(0, -5), 'damaged'],
    ['cut short in the middle', good.slice(0, 40) + good.slice(80), 'damaged'],
    ['without its checksum', good.slice(0, good.lastIndexOf('.')), 'damaged'],
    ['one character of the payload changed', changed(30), 'damaged'],
    ['one digit of the checksum changed', changed(good.length - 1), 'damaged'],
    ['the version changed', good.replace('MMXW.1.', 'MMXW.2.'), 'damaged'],
    ['a wrong checksum', `MMXW.1.${payload}.00000000`, 'damaged'],
    ['a payload that is no packed record', sealed('MMXW.1.SGVsbG8'), 'damaged'],
    ['a checksum over a payload that is not base64url', sealed('MMXW.1.a*b'), 'damaged'],
    ['an extra part', sealed(`MMXW.1.${payload}.${sum}`), 'damaged'],
    ['from a newer version', code({ ...MID_GAME, [VERSION_KEY]: 2 }, 2), 'newerVersion'],
    ['from a far newer version', sealed('MMXW.999.anything-goes'), 'newerVersion'],
    ['coins below zero', code({ ...MID_GAME, c1: '-5' }), 'badValues'],
    ['a level of 0', code({ ...MID_GAME, cl: 0 }), 'badValues'],
    ['a breed past the last', code({ ...MID_GAME, lock: 30 }), 'badValues'],
    ['cats that are no number', code({ ...MID_GAME, hcat3: 'many' }), 'badValues'],
    ['diamonds as 1e5', code({ ...MID_GAME, c2: '1e5' }), 'badValues'],
    [
      'a record without coins',
      code(Object.fromEntries(Object.entries(MID_GAME).filter(([k]) => k !== 'c1'))),
      'badValues',
    ],
    ['an empty record', code({}), 'badValues'],
    ['a record saying another version than its code', code({ ...MID_GAME, [VERSION_KEY]: 3 }), 'badValues'],
  ];

  it.each(CASES)('%s', (_label, text, fault) => {
    const { s, storage } = opened(NEW_PLAYER);
    // Set but not saved, so memory and storage differ and a change to either would show in its own
    // comparison.
    s.setData('c1', 4321);
    const before = storage.snapshot();
    // A copy, because the store's own object would change along with any mistake and still equal
    // itself.
    const memory = { ...s.localData };
    const reading = readRecordCode(text, s.migrations, { strict: true });
    expect(reading).toEqual({ ok: false, fault });
    // Handing over a failed reading gives its fault back, so a caller need not check it first.
    expect(putInPlace(s, reading, 'import')).toBe(fault);
    expect(storage.snapshot()).toEqual(before);
    expect(s.localData).toEqual(memory);
    // A store marked as replaced stops saving, so after a refused code the running game must not
    // be marked.
    expect(s.replaced).toBe(false);
  });

  it('any one character changed anywhere is caught', () => {
    fc.assert(
      fc.property(fc.nat(good.length - 1), fc.constantFrom(...'AZaz09-_.x'), (at, c) => {
        // Skips draws that would put the same character back and leave the code sound.
        fc.pre(good[at] !== c);
        const reading = readRecordCode(good.slice(0, at) + c + good.slice(at + 1), [], { strict: true });
        // The fault is not compared, since it depends on the place: a broken prefix is no code at
        // all, a broken payload is damage.
        expect(reading.ok).toBe(false);
      }),
    );
  });
});

describe('importing a code', () => {
  it('exported on one profile and imported on a fresh one gives the same record, the old one backed up', () => {
    const from = opened(MID_GAME);
    // Changed in memory only, so the '987654' read below shows that the export takes the record
    // being played, not the stored one.
    from.s.setData('c1', 987654);
    const text = from.s.exportCode();

    // This clock is an hour past `SAVED_AT`, so the time in the summary, one minute past it, can
    // only come from the exporting store.
    const fresh = store(new QuotaStorage(), [], undefined, () => SAVED_AT + 3_600_000);
    fresh.s.localStorageInitialization();
    // Copied before the import, to compare with the backup at the end.
    const newPlayer = { ...fresh.s.localData };
    const reading = readRecordCode(text, fresh.s.migrations, { strict: true });
    expect(reading).toMatchObject({
      ok: true,
      summary: {
        level: 17,
        coins: '987654',
        diamonds: MID_GAME.c2,
        bestBreed: 15,
        savedAt: SAVED_AT + 60_000,
      },
    });
    expect(putInPlace(fresh.s, reading, 'import')).toBe('ok');

    // A new store on the same storage plays the part of the reload that brings the imported record
    // into the game.
    const again = store(fresh.storage);
    again.s.localStorageInitialization();
    expect(again.s.localData).toStrictEqual({ ...from.s.localData, [VERSION_KEY]: 1 });
    expect(again.problems).toEqual([]);
    // The new player's record it replaced is the newest backup, to undo the import with.
    const [backup] = again.s.backups.read()!.held;
    expect(backup.why).toBe('import');
    expect(readRecordCode(backup.code, [], { strict: false })).toMatchObject({ ok: true, record: newPlayer });
  });

  it('brings a code of an earlier version through the record steps', () => {
    const steps: Migration[] = [
      {
        to: 2,
        run: (r) => {
          // Moves the coins to another key and leaves 0, a value the strict check accepts, so the
          // result shows that the step ran once on the record.
          r.coins = r.c1;
          r.c1 = 0;
        },
      },
    ];
    // The reading keeps the code's own version, 1, while the record inside it has moved on to 2.
    const reading = readRecordCode(code(MID_GAME, 1), steps, { strict: true });
    expect(reading).toMatchObject({
      ok: true,
      version: 1,
      record: { coins: MID_GAME.c1, c1: 0, [VERSION_KEY]: 2 },
    });
    const failing: Migration[] = [
      {
        to: 2,
        run: () => {
          throw new Error('no');
        },
      },
    ];
    // The error thrown by the step does not reach the caller; it comes back as a fault like the
    // others.
    expect(readRecordCode(code(MID_GAME, 1), failing, { strict: true })).toEqual({
      ok: false,
      fault: 'migrationFailed',
    });
  });

  it('exports a value that went bad in memory as a load would mend it, so the code always imports', () => {
    const { s } = opened(MID_GAME);
    // Written straight into the record, past `setData`. A strict reading refuses coins below zero,
    // so this code can import only if the export mends the value first: '-40' becomes 0, and 'NaN'
    // becomes the default of its key.
    s.localData.c1 = '-40';
    s.localData.hcat2 = 'NaN';
    const reading = readRecordCode(s.exportCode(), [], { strict: true });
    expect(reading).toMatchObject({ ok: true, record: { c1: 0, hcat2: DEFAULTS.hcat2 } });
  });
});

/**
 * The rotating backups beside the current record: taken as play goes on, ten minutes apart at
 * least, five at most, out of the way when the storage is full, and each one a way back that can
 * itself be undone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type KeyValueStorage } from '../../../src/core/sources';
import { SAVE_KEY, type StorageProblem } from '../../../src/store/saveStore';
import {
  BACKUP_COUNT,
  BACKUP_SPACING_MS,
  backupKey,
  Backups,
  type HeldBackup,
} from '../../../src/store/backups';
import { encodeCode } from '../../../src/store/recordCode';
import { VERSION_KEY, type SaveRecord } from '../../../src/store/migrations';
import { backupRows, readRecordCode, restoreBackup } from '../../../src/store/transfer';
import { QuotaStorage, savedRecord, store } from './fixture';

const MINUTE = 60_000;
const T0 = Date.UTC(2026, 2, 5, 8, 0);
const MID_GAME = savedRecord('record-v1-mid-game.json');

/** A game's store on `storage` with a clock the test moves; `play(minutes)` saves once a minute, coins going up. */
function playing(storage: KeyValueStorage = new QuotaStorage(), record: SaveRecord = MID_GAME) {
  const clock = { now: T0 };
  if (storage.getItem(SAVE_KEY) === null) storage.setItem(SAVE_KEY, JSON.stringify(record));
  const problems: StorageProblem[] = [];
  const opened = store(storage, problems, undefined, () => clock.now);
  const { s } = opened;
  s.localStorageInitialization();
  const play = (minutes: number) => {
    for (let i = 0; i < minutes; i++) {
      clock.now += MINUTE;
      s.updateData('c1', '+', 100);
      s.localSave();
    }
  };
  return { ...opened, clock, play };
}

/** The coins of a backup's record. */
const coinsOf = (b: HeldBackup) => {
  const r = readRecordCode(b.code, [], { strict: false });
  return r.ok ? Number(r.record.c1) : NaN;
};

describe('backups as play goes on', () => {
  it('keep the last five records saved at least ten minutes apart, newest first, each small', () => {
    const { s, play, storage } = playing();
    const start = Number(MID_GAME.c1);
    play(125);
    const held = s.backups.read()!.held;
    expect(held).toHaveLength(BACKUP_COUNT);
    for (let i = 1; i < held.length; i++) {
      expect(held[i - 1].savedAt - held[i].savedAt).toBeGreaterThanOrEqual(BACKUP_SPACING_MS);
      expect(held[i - 1].order).toBe(held[i].order + 1);
    }
    // The newest backup is of the last ten minutes, and none is the record saved now.
    expect(T0 + 125 * MINUTE - held[0].savedAt).toBeLessThan(BACKUP_SPACING_MS);
    expect(held.every((b) => b.why === 'auto')).toBe(true);
    expect(held.map(coinsOf).every((c) => c < s.getInt('c1'))).toBe(true);
    // Each holds the record the save at its time replaced: the one saved a minute before.
    for (const b of held) expect(coinsOf(b)).toBe(start + 100 * ((b.savedAt - T0) / MINUTE - 1));
    for (let slot = 1; slot <= BACKUP_COUNT; slot++)
      expect(storage.getItem(backupKey(slot))!.length).toBeLessThan(1200);
  });

  it('take none while the record stays as it was, nor on a record nobody played yet', () => {
    const fresh = store(new QuotaStorage(), [], undefined, () => T0);
    fresh.s.localStorageInitialization();
    fresh.s.localSave();
    expect(fresh.s.backups.read()!.held).toEqual([]);

    const { s, clock } = playing();
    for (let i = 0; i < 60; i++) {
      clock.now += MINUTE;
      s.localSave();
    }
    expect(s.backups.read()!.held).toEqual([]);
  });

  it('keep their order when the clock is set back, and their spacing either way', () => {
    const { s, play, clock } = playing();
    play(11);
    clock.now -= 24 * 60 * MINUTE;
    play(11);
    const held = s.backups.read()!.held;
    expect(held.map((b) => b.order)).toEqual([4, 3, 2, 1]);
    // Taken later, listed first, though their times are a day earlier.
    expect(held[1].savedAt).toBeLessThan(held[2].savedAt - 23 * 60 * MINUTE);
    for (let i = 1; i < held.length; i++)
      expect(Math.abs(held[i - 1].savedAt - held[i].savedAt)).toBeGreaterThanOrEqual(BACKUP_SPACING_MS);
  });

  it('use a slot whose entry cannot be read first, and list it as damaged', () => {
    const storage = new QuotaStorage();
    storage.setItem(backupKey(3), '{"n": "broken');
    const { s, play } = playing(storage);
    expect(backupRows(s)).toEqual([{ slot: 3, why: null, reading: { ok: false, fault: 'damaged' } }]);
    expect(restoreBackup(s, 3)).toBe('damaged');
    play(11);
    // The first backup went where the broken entry was, the next into an empty slot.
    expect(s.backups.read()!.held.map((b) => [b.order, b.slot])).toEqual([
      [2, 1],
      [1, 3],
    ]);
  });
});

describe('when the storage is full', () => {
  it('backups give way, oldest first, before the current record ever fails to save', () => {
    const storage = new QuotaStorage();
    const { s, play, problems } = playing(storage);
    play(60);
    const before = s.backups.read()!.held;
    expect(before.length).toBeGreaterThanOrEqual(5);
    // Room for the record and two backups more: the record grows and the oldest backups go.
    storage.limit = storage.used() - (before[3].code.length + before[4].code.length);
    s.setData('note', 'x'.repeat(400));
    s.localSave();
    expect(s.lastSaveOk).toBe(true);
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).note).toBe('x'.repeat(400));
    const after = s.backups.read()!.held;
    expect(after.map((b) => b.order)).toEqual(before.slice(0, after.length).map((b) => b.order));
    expect(after.length).toBeLessThan(before.length);
    expect(problems).toEqual([]);
  });

  it('the record fails as before only once no backup is left, and no backup is taken at its cost', () => {
    const storage = new QuotaStorage();
    const { s, play, problems } = playing(storage);
    play(30);
    storage.limit = storage.used();
    s.setData('note', 'x'.repeat(5000));
    s.localSave();
    expect(s.lastSaveOk).toBe(false);
    expect(problems.map((p) => p.kind)).toEqual(['writeFailed']);
    expect(s.backups.read()!.held).toEqual([]);
    // The stored record is the last one saved, whole.
    const stored = JSON.parse(storage.getItem(SAVE_KEY)!) as SaveRecord;
    expect(stored).not.toHaveProperty('note');
    expect(stored.c1).toBe(s.getData('c1'));
  });

  it('a write that fails for another reason (storage disabled) takes no backup away', () => {
    const inner = new MemoryStorage();
    let broken = false;
    const storage: KeyValueStorage = {
      getItem: (k) => inner.getItem(k),
      removeItem: (k) => inner.removeItem(k),
      setItem: (k, v) => {
        if (broken) throw Object.assign(new Error('denied'), { name: 'SecurityError' });
        inner.setItem(k, v);
      },
    };
    const { s, play } = playing(storage);
    play(30);
    const held = s.backups.read()!.held.length;
    broken = true;
    play(1);
    expect(s.lastSaveOk).toBe(false);
    expect(s.backups.read()!.held).toHaveLength(held);
  });

  it('a backup that finds no room is simply not taken', () => {
    const storage = new QuotaStorage();
    const { s, play } = playing(storage);
    storage.limit = storage.used() + 50;
    play(12);
    expect(s.lastSaveOk).toBe(true);
    expect(s.backups.read()!.held).toEqual([]);
  });
});

describe('restoring a backup', () => {
  it('puts it in place of the current record, which becomes a backup, so the restore can be undone', () => {
    const storage = new QuotaStorage();
    const { s, play } = playing(storage);
    play(35);
    const current = { ...s.localData };
    const rows = backupRows(s);
    const target = rows[2];
    expect(target.reading.ok).toBe(true);
    if (!target.reading.ok) return;
    const { record } = target.reading;
    expect(restoreBackup(s, target.slot)).toBe('ok');
    // This run writes nothing more: its game holds the record before.
    expect(s.replaced).toBe(true);
    s.setData('c1', 1);
    s.localSave();

    const back = playing(storage);
    expect(back.s.localData).toStrictEqual(record);
    const [undo] = back.s.backups.read()!.held;
    expect(undo.why).toBe('restore');
    expect(readRecordCode(undo.code, [], { strict: false })).toMatchObject({ record: current });

    // Undone: the record before the restore is back, and what was restored is kept in turn.
    expect(restoreBackup(back.s, undo.slot)).toBe('ok');
    const undone = playing(storage);
    expect(undone.s.localData).toStrictEqual(current);
    const shelf = undone.s.backups.read()!.held;
    expect(shelf.filter((b) => readRecordCode(b.code, [], { strict: false }).ok).length).toBe(shelf.length);
    expect(shelf.some((b) => coinsOf(b) === Number(record.c1))).toBe(true);
  });

  it('mends a backup with broken values by the record rules, and says so', () => {
    const storage = new QuotaStorage();
    const { s } = playing(storage);
    const broken = encodeCode({ version: 1, savedAt: T0, record: { ...MID_GAME, c2: '-7', hcat4: 'x' } });
    new Backups(storage).add({ savedAt: T0, why: 'auto', code: broken });
    const told: StorageProblem[] = [];
    const [row] = backupRows(s);
    expect(row.reading).toMatchObject({ ok: true, repaired: ['c2', 'hcat4'] });
    expect(restoreBackup(s, row.slot, (p) => told.push(p))).toBe('ok');
    expect(told).toEqual([{ kind: 'repaired', keys: ['c2', 'hcat4'] }]);
    const back = playing(storage);
    expect(back.s.localData).toMatchObject({ c2: 0, hcat4: 0 });
  });

  it('refuses a backup of a later build', () => {
    const storage = new QuotaStorage();
    const { s } = playing(storage);
    const later = encodeCode({ version: 4, savedAt: T0, record: { ...MID_GAME, [VERSION_KEY]: 4 } });
    const held = new Backups(storage).add({ savedAt: T0, why: 'auto', code: later })!;
    const before = storage.snapshot();
    expect(backupRows(s)[0].reading).toEqual({ ok: false, fault: 'newerVersion' });
    expect(restoreBackup(s, held.slot)).toBe('newerVersion');
    expect(storage.snapshot()).toEqual(before);
  });

  it('replaces nothing over a record of a later build, nor from a page whose writes are dropped', () => {
    // The stored entry is a later build's: it is never written over.
    const later = new QuotaStorage();
    later.setItem(SAVE_KEY, JSON.stringify({ ...MID_GAME, [VERSION_KEY]: 9 }));
    const code = encodeCode({ version: 1, savedAt: T0, record: MID_GAME });
    new Backups(later).add({ savedAt: T0, why: 'auto', code });
    const blocked = playing(later);
    const before = later.snapshot();
    expect(restoreBackup(blocked.s, 1)).toBe('blocked');
    expect(later.snapshot()).toEqual(before);

    // A second page of the game, whose writes the one-writer guard drops without a word.
    const inner = new QuotaStorage();
    const guest = playing(inner);
    guest.play(12);
    const snapshot = inner.snapshot();
    const dropped: KeyValueStorage = {
      getItem: (k) => inner.getItem(k),
      setItem: () => {},
      removeItem: () => {},
    };
    const page = store(dropped, [], undefined, () => T0 + 30 * MINUTE);
    page.s.localStorageInitialization();
    page.s.setData('c1', 3);
    expect(restoreBackup(page.s, backupRows(page.s)[0].slot)).toBe('notBackedUp');
    expect(inner.snapshot()).toEqual(snapshot);
    expect(page.s.replaced).toBe(false);
  });

  it('keeps the backup of the current record even when the storage is full', () => {
    const storage = new QuotaStorage();
    const { s, play } = playing(storage);
    play(60);
    const [newest, , target] = s.backups.read()!.held;
    storage.limit = storage.used() + 20;
    s.setData('note', 'y'.repeat(300));
    expect(restoreBackup(s, target.slot)).toBe('ok');
    const back = playing(storage);
    const held = back.s.backups.read()!.held;
    // The current record went into the backups; older ones made room for it and for the record.
    expect(held[0].why).toBe('restore');
    expect(readRecordCode(held[0].code, [], { strict: false })).toMatchObject({
      record: { note: 'y'.repeat(300) },
    });
    expect(held.every((b) => b.order >= newest.order - 4)).toBe(true);
  });
});

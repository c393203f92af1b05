/**
 * Records as players have them: saved by the build before the record had versions (see
 * tests/fixtures/README.md). Every one must load with every value as it was saved; when a step
 * of the record's form changes keys, say here what each changed key becomes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import { VERSION_KEY } from '../../../src/store/migrations';
import { savedRecord, store } from './fixture';

const RECORDS = [
  ['a new player', 'record-v1-new-player.json'],
  ['a player in the middle of the game', 'record-v1-mid-game.json'],
] as const;

describe.each(RECORDS)('the record of %s saved before versions', (_who, file) => {
  const record = savedRecord(file);
  /** The entry exactly as that build wrote it. */
  const text = JSON.stringify(record);

  const load = (entry: string) => {
    const storage = new MemoryStorage();
    storage.setItem(SAVE_KEY, entry);
    const opened = store(storage);
    opened.s.localStorageInitialization();
    return opened;
  };

  it('is a whole record of that build', () => {
    expect(Object.keys(record).sort()).toEqual(Object.keys(DEFAULTS).sort());
    expect(record).not.toHaveProperty(VERSION_KEY);
  });

  it('loads with every value as it was saved, and nothing is mended or told', () => {
    const { s, problems } = load(text);
    const found = Object.fromEntries(Object.keys(record).map((k) => [k, s.getData(k)]));
    expect(found).toStrictEqual(record);
    expect(s.localData).toStrictEqual(record);
    expect(problems).toEqual([]);
  });

  it('is saved again at the current version with every value kept, and reloads the same', () => {
    const { s, storage } = load(text);
    s.localSave();
    const saved = JSON.parse(storage.getItem(SAVE_KEY)!);
    expect(saved).toStrictEqual({ ...record, [VERSION_KEY]: s.version });
    const again = load(storage.getItem(SAVE_KEY)!);
    expect(again.s.localData).toStrictEqual(saved);
    expect(again.problems).toEqual([]);
  });
});

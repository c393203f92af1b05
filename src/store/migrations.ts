/**
 * The versions of the save record's form. The stored record carries its version under
 * `VERSION_KEY`; a record without one was written before versions existed and is version 1.
 * At load the store runs, oldest first, every step of `MIGRATIONS` after the record's version,
 * so a record of any earlier build reaches the form this build plays; the version is written
 * with the record at the next save.
 *
 * To change the record's form: add one step at the end of `MIGRATIONS`, numbered one above the
 * last, that turns a record of the version before into the new form (rename keys, set a value
 * for a new key, …), and change the defaults table to the new form, since a new player's record
 * starts there and runs no step. A step that shipped is never changed or removed: records of
 * its version are still on phones.
 */
import type { StoredValue } from './numberText';

/** The record in memory: key to number or text. */
export type SaveRecord = Record<string, StoredValue>;

/**
 * Where the record keeps its version. No key of the game starts with two underscores, and
 * builds from before versions keep a key they do not know as it is.
 */
export const VERSION_KEY = '__v';

/** One step of the record's form: brings a record of version `to - 1` to version `to`, in place. */
export interface Migration {
  readonly to: number;
  run(record: SaveRecord): void;
}

/** Every step since version 1, oldest first. Version 1 is the first form and needs none. */
export const MIGRATIONS: readonly Migration[] = [];

/** The version a build with these steps writes: the last step's, or 1 without steps. */
export function currentVersion(migrations: readonly Migration[]): number {
  return migrations.length > 0 ? migrations[migrations.length - 1].to : 1;
}

/** Throws unless the steps go to versions 2, 3, 4 … in order, none left out or repeated. */
export function checkMigrations(migrations: readonly Migration[]): void {
  migrations.forEach((m, i) => {
    if (m.to !== i + 2)
      throw new Error(`record step ${i + 1} goes to version ${m.to}; it must go to version ${i + 2}`);
  });
}

/**
 * The version a stored record says it has: 1 when it has none, null when its version is no
 * whole number from 1 up (the entry was damaged).
 */
export function storedVersion(record: Readonly<SaveRecord>): number | null {
  if (!Object.prototype.hasOwnProperty.call(record, VERSION_KEY)) return 1;
  const v = record[VERSION_KEY];
  const n = typeof v === 'number' ? v : /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * Runs on `record`, oldest first, the steps after version `from` (one at or above the current
 * version runs none) and returns how many ran. A step that throws stops the run: the record is
 * then half-changed and must not be used.
 */
export function migrate(record: SaveRecord, from: number, migrations: readonly Migration[]): number {
  let ran = 0;
  for (const m of migrations) {
    if (m.to <= from) continue;
    m.run(record);
    ran++;
  }
  return ran;
}

/**
 * The save record: one flat map held in memory and written whole, as one JSON object, to
 * the storage entry `datadata` at the save points. The record carries the version of its form
 * (see migrations.ts); a record of an earlier version is brought to this build's at load.
 */
import type { KeyValueStorage } from '../core/sources';
import { DEFAULTS } from './defaults';
import {
  checkMigrations,
  currentVersion,
  migrate,
  MIGRATIONS,
  storedVersion,
  VERSION_KEY,
  type Migration,
} from './migrations';
import { numberText, readInt, type StoredValue } from './numberText';
import { MAX_LEVEL } from './tables';

export const SAVE_KEY = 'datadata';
/** Where an entry that could not be read is kept, so that nothing a player had is thrown away. */
export const BACKUP_KEY = 'datadata.unreadable';
/** Further backups go to `datadata.unreadable.2` … `.9`, so one never replaces another. */
export const BACKUP_SLOTS = 9;

export type StorageProblem =
  | { kind: 'unreadable'; text: string }
  | { kind: 'writeFailed'; error: unknown }
  | { kind: 'readFailed'; error: unknown }
  /** Values that were no number (or out of range) went back to a new player's; the entry was backed up. */
  | { kind: 'repaired'; keys: string[] }
  /** The entry was saved by a later build (of record version `version`): left as it is, this run saves nothing. */
  | { kind: 'newerVersion'; version: number }
  /** The entry, of record version `version`, could not be brought to this build's: left as it is, this run saves nothing. */
  | { kind: 'migrationFailed'; version: number; error: unknown };

/** Keys of the record that hold text (a date) rather than a number. */
export const TEXT_KEYS: ReadonlySet<string> = new Set(['mr_login_date']);

export interface SaveStoreOptions {
  storage: KeyValueStorage;
  /** Told of every storage failure; the game goes on from memory. */
  onProblem?: (problem: StorageProblem) => void;
  /** The steps between the record's versions; the game's own by default (tests bring their own). */
  migrations?: readonly Migration[];
}

export class SaveStore {
  localData: Record<string, StoredValue> = {};
  localStorageInitializationED = false;
  /** False while the last write failed; the next save point tries again. */
  lastSaveOk = true;
  /**
   * True when this run must not write the record: the entry could not be read, could not be
   * backed up before being replaced, or is of a version this build cannot play. Lifted once
   * the storage is seen to hold no entry.
   */
  blocked = false;
  /** The version of the record's form this build reads and writes. */
  readonly version: number;
  /** The numbers of the record as last read or written, to put back a value that went bad. */
  private lastGood: Record<string, StoredValue> = {};
  private readonly migrations: readonly Migration[];
  /** The areas' own mending of their keys, run on a record read from storage before the store's. */
  private readonly repairs: ((record: Record<string, StoredValue>) => string[])[] = [];

  constructor(private readonly options: SaveStoreOptions) {
    this.migrations = options.migrations ?? MIGRATIONS;
    checkMigrations(this.migrations);
    this.version = currentVersion(this.migrations);
  }

  /**
   * Adds an area's mending of its own keys (values in range, counts not below zero) to what a
   * record read from storage goes through; it returns the keys it changed, which count as
   * repaired like the store's own (the entry is backed up and the player told).
   */
  addRepair(repair: (record: Record<string, StoredValue>) => string[]): void {
    this.repairs.push(repair);
  }

  /** Builds or loads the record once per run, then calls back. */
  localStorageInitialization(callback?: () => void): void {
    if (this.localStorageInitializationED) {
      callback?.();
      return;
    }
    this.localStorageInitializationED = true;
    const { storage } = this.options;
    let text: string | null = null;
    try {
      text = storage.getItem(SAVE_KEY);
    } catch (error) {
      // The entry may hold a player's progress that cannot be seen now: never write over it.
      this.blocked = true;
      this.options.onProblem?.({ kind: 'readFailed', error });
    }
    if (text === null || text === '') {
      this.localData = { ...DEFAULTS };
      this.write();
    } else {
      const parsed = parseRecord(text);
      if (parsed) {
        this.load(parsed, text);
      } else {
        // Keep what could not be read, start afresh, and say so. If it cannot be kept, the
        // entry stays as it is and this run saves nothing over it.
        this.blocked = !this.backUp(text);
        this.localData = { ...DEFAULTS };
        this.options.onProblem?.({ kind: 'unreadable', text });
        this.write();
      }
    }
    callback?.();
  }

  /**
   * Takes a readable entry: brings it to this build's version, then mends its broken values.
   * An entry this build cannot bring to its version is left in storage untouched for the build
   * that can, and the game plays a new player's record that it does not save.
   */
  private load(record: Record<string, StoredValue>, text: string): void {
    const problem = this.options.onProblem;
    const repaired: string[] = [];
    let version = storedVersion(record);
    if (version === null) {
      // A damaged version is a broken value like any other: it goes back to a new player's.
      version = this.version;
      record[VERSION_KEY] = version;
      repaired.push(VERSION_KEY);
    }
    let stop: StorageProblem | null = null;
    if (version > this.version) stop = { kind: 'newerVersion', version };
    else {
      try {
        if (migrate(record, version, this.migrations) > 0) record[VERSION_KEY] = this.version;
      } catch (error) {
        stop = { kind: 'migrationFailed', version, error };
      }
    }
    if (stop) {
      this.blocked = true;
      this.localData = { ...DEFAULTS };
      this.remember();
      problem?.(stop);
      return;
    }
    for (const repair of this.repairs) repaired.push(...repair(record));
    repaired.push(...repairRecord(record));
    this.localData = record;
    if (repaired.length > 0) {
      // Keep the entry as it was before its broken values were replaced.
      this.blocked = !this.backUp(text);
      problem?.({ kind: 'repaired', keys: repaired });
    }
    this.remember();
  }

  /** Keeps `text` under the first free backup key; false when it could not be kept. */
  private backUp(text: string): boolean {
    const { storage } = this.options;
    const keys = [BACKUP_KEY];
    for (let i = 2; i <= BACKUP_SLOTS; i++) keys.push(`${BACKUP_KEY}.${i}`);
    try {
      let key = keys[keys.length - 1];
      for (const k of keys) {
        const held = storage.getItem(k);
        if (held === text) return true;
        if (held === null) {
          key = k;
          break;
        }
      }
      storage.setItem(key, text);
      return storage.getItem(key) === text;
    } catch {
      return false;
    }
  }

  /** The stored value, unchanged, or undefined for a missing key. */
  getData(key: string): StoredValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.localData, key) ? this.localData[key] : undefined;
  }

  /** The integer reading of the stored value, or no number (NaN). */
  getInt(key: string): number {
    return readInt(this.getData(key));
  }

  /**
   * Stores the text form of `value`. A value that is no number (NaN, Infinity) is not
   * stored: it would turn a count into something no reading can recover.
   */
  setData(key: string, value: number | string): void {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return;
      this.localData[key] = numberText(value);
    } else {
      this.localData[key] = String(value);
    }
  }

  /** Adds or subtracts `amount` from the integer reading of `key`. */
  updateData(key: string, op: string, amount: number): void {
    if (op !== '+' && op !== '-') return;
    const reading = this.getInt(key);
    const result = op === '+' ? reading + amount : reading - amount;
    this.setData(key, result);
  }

  /** Writes the whole record to storage, then calls back (also when the write failed). */
  localSave(callback?: () => void): void {
    this.write();
    callback?.();
  }

  private write(): void {
    const { storage } = this.options;
    if (this.blocked) {
      try {
        this.blocked = storage.getItem(SAVE_KEY) !== null;
      } catch {
        /* still blocked */
      }
      if (this.blocked) {
        this.lastSaveOk = false;
        return;
      }
    }
    // A value that went bad in memory is never written over the one last saved.
    const bad = brokenKeys(this.localData);
    if (bad.length > 0) {
      for (const k of bad) {
        if (Object.prototype.hasOwnProperty.call(this.lastGood, k)) this.localData[k] = this.lastGood[k];
        else this.localData[k] = DEFAULTS[k];
      }
      this.options.onProblem?.({ kind: 'repaired', keys: bad });
    }
    this.localData[VERSION_KEY] = this.version;
    try {
      storage.setItem(SAVE_KEY, JSON.stringify(this.localData));
      this.lastSaveOk = true;
      this.remember();
    } catch (error) {
      this.lastSaveOk = false;
      this.options.onProblem?.({ kind: 'writeFailed', error });
    }
  }

  private remember(): void {
    this.lastGood = { ...this.localData };
  }
}

/** Currencies and counts, which are never below zero. */
const COUNT_KEY = /^(c1|c2|c3|hcat\d+|bcat\d+|c2cat\d+)$/;
/** The decimal text the record holds its numbers in. */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** Whether a key holds a currency or a count. */
export function isCountKey(key: string): boolean {
  return COUNT_KEY.test(key);
}

/** Whether a stored value can be read as a number: a finite number or a decimal text. */
export function isNumberValue(v: unknown): boolean {
  return typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && DECIMAL.test(v);
}

/** Number keys of a new player's record whose value here is no number. */
function brokenKeys(record: Record<string, StoredValue>): string[] {
  const out: string[] = [];
  for (const k of Object.keys(record))
    if (k in DEFAULTS && !TEXT_KEYS.has(k) && !isNumberValue(record[k])) out.push(k);
  return out;
}

/**
 * Mends a record read from storage in place and returns the keys it changed: a number key
 * whose value is no number takes a new player's value (a number written another way, such
 * as "1e5" or " 12 ", is rewritten as plain digits), a count below zero becomes zero, and
 * the player level and highest breed are brought into their ranges. Keys a new player does
 * not have are kept as they are; a missing key stays missing.
 */
export function repairRecord(record: Record<string, StoredValue>): string[] {
  const changed: string[] = [];
  const set = (k: string, v: StoredValue) => {
    record[k] = v;
    changed.push(k);
  };
  for (const k of Object.keys(record)) {
    if (!(k in DEFAULTS) || TEXT_KEYS.has(k)) continue;
    const v = record[k];
    if (!isNumberValue(v)) {
      const n = typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
      set(k, Number.isFinite(n) ? numberText(n) : DEFAULTS[k]);
    }
    if (isCountKey(k) && Number(record[k]) < 0) set(k, 0);
  }
  if ('cl' in record && !(Number(record.cl) >= 1)) set('cl', 1);
  if ('lock' in record) {
    const lock = Number(record.lock);
    if (!(lock >= 1)) set('lock', 1);
    else if (lock > MAX_LEVEL) set('lock', MAX_LEVEL);
  }
  return [...new Set(changed)];
}

/**
 * A stored record: a JSON object whose values are numbers or texts; anything else is
 * unreadable. A value that is no number or text reads as missing, except under a key a new
 * player has or the version, where it is kept as the text "null" so that it is mended.
 */
export function parseRecord(text: string): Record<string, StoredValue> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, StoredValue> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'number' || typeof v === 'string') out[k] = v;
    else if (typeof v === 'boolean') out[k] = v ? 1 : 0;
    else if (k in DEFAULTS || k === VERSION_KEY) out[k] = 'null';
    // Elsewhere null, arrays and objects carry no value a key could hold: the key reads as missing.
  }
  return out;
}

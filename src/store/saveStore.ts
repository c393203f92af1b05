/**
 * The save record: one flat map held in memory and written whole, as one JSON object, to
 * the storage entry `datadata` at the save points. The record carries the version of its form
 * (see migrations.ts); a record of an earlier version is brought to this build's at load.
 */
import type { Clock, KeyValueStorage } from '../core/sources';
import { DEFAULTS } from './defaults';
import { BACKUP_SPACING_MS, Backups, isQuotaError, type BackupReason, type HeldBackup } from './backups';
import { encodeCode } from './recordCode';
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
  /** The wall clock the backups are timed by; `Date.now` by default. */
  now?: Clock;
}

/** What came of replacing the record by an imported or restored one. */
export type ReplaceResult =
  | 'ok'
  /** The entry in storage must not be written over (a later build's, or one that cannot be read). */
  | 'blocked'
  /** The current record could not be saved or put in the backups first: nothing was replaced. */
  | 'notBackedUp'
  /** The new record could not be written: the current one stays, with its backup. */
  | 'writeFailed';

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
  /**
   * True once the record was replaced by an imported or restored one: the game running on holds
   * the state of the record before, so nothing more is written until the game starts again.
   */
  replaced = false;
  /** The version of the record's form this build reads and writes. */
  readonly version: number;
  /** The earlier records kept beside the current one. */
  readonly backups: Backups;
  /** The numbers of the record as last read or written, to put back a value that went bad. */
  private lastGood: Record<string, StoredValue> = {};
  /** The entry as this run last read or wrote it: what the next write replaces. */
  private storedText: string | null = null;
  readonly migrations: readonly Migration[];
  private readonly now: Clock;
  /** The areas' own mending of their keys, run on a record read from storage (or a code, or a backup) before the store's. */
  readonly repairs: Repair[] = [];

  constructor(private readonly options: SaveStoreOptions) {
    this.migrations = options.migrations ?? MIGRATIONS;
    checkMigrations(this.migrations);
    this.version = currentVersion(this.migrations);
    this.now = options.now ?? Date.now;
    this.backups = new Backups(options.storage);
  }

  /**
   * Adds an area's mending of its own keys (values in range, counts not below zero) to what a
   * record read from storage goes through; it returns the keys it changed, which count as
   * repaired like the store's own (the entry is backed up and the player told).
   */
  addRepair(repair: Repair): void {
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
    const settled = settleRecord(record, this.migrations, this.repairs);
    if (!settled.ok) {
      this.blocked = true;
      this.localData = { ...DEFAULTS };
      this.remember();
      problem?.(settled.problem);
      return;
    }
    this.localData = record;
    if (settled.repaired.length > 0) {
      // Keep the entry as it was before its broken values were replaced (the rotating backups
      // take it no further: it is no record the player saved).
      this.blocked = !this.backUp(text);
      problem?.({ kind: 'repaired', keys: settled.repaired });
    } else this.storedText = text;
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
    if (this.replaced) return;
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
    const text = JSON.stringify(this.localData);
    try {
      this.put(text);
      this.lastSaveOk = true;
      this.remember();
    } catch (error) {
      this.lastSaveOk = false;
      this.options.onProblem?.({ kind: 'writeFailed', error });
      return;
    }
    const previous = this.storedText;
    this.storedText = text;
    if (previous !== null && previous !== text) this.rotate(previous);
  }

  /**
   * Writes the entry; when the storage is full, backups make room for it, oldest first (never
   * the one in `keep`). Throws what the last attempt threw.
   */
  private put(text: string, keep?: number): void {
    for (;;) {
      try {
        this.options.storage.setItem(SAVE_KEY, text);
        return;
      } catch (error) {
        if (!isQuotaError(error) || !this.backups.dropOldest(keep)) throw error;
      }
    }
  }

  /**
   * Keeps the record a write just replaced as a backup, when the newest backup is ten minutes
   * old or more (by the wall clock, either way) and holds another record.
   */
  private rotate(previous: string): void {
    const shelf = this.backups.read();
    if (!shelf) return;
    const now = this.now();
    const newest = shelf.held[0];
    if (newest && Math.abs(now - newest.savedAt) < BACKUP_SPACING_MS) return;
    const record = parseRecord(previous);
    if (!record || sameRecord(record, this.localData)) return;
    const version = storedVersion(record) ?? this.version;
    if (newest && encodeCode({ version, savedAt: newest.savedAt, record }) === newest.code) return;
    this.backups.add({ savedAt: now, why: 'auto', code: encodeCode({ version, savedAt: now, record }) });
  }

  /** The record in memory as a save code, with its broken values mended as a load would. */
  exportCode(): string {
    const record = { ...this.localData, [VERSION_KEY]: this.version };
    for (const repair of this.repairs) repair(record);
    repairRecord(record);
    return encodeCode({ version: this.version, savedAt: this.now(), record });
  }

  /**
   * Replaces the record by `record` (of this build's version, already mended): first the current
   * record is saved and put in the backups (unless a backup holds it already), so that the
   * replacement can be undone; then the new one is written. Once it is, this run writes nothing
   * more and keeps playing the record before in memory until the game starts again on the new one.
   */
  replaceRecord(record: Record<string, StoredValue>, why: Exclude<BackupReason, 'auto'>): ReplaceResult {
    if (this.replaced || this.blocked || !this.localStorageInitializationED) return 'blocked';
    this.write();
    if (!this.lastSaveOk) return 'notBackedUp';
    const kept = this.keepCurrent(why);
    if (!kept) return 'notBackedUp';
    const next = { ...record, [VERSION_KEY]: this.version };
    const text = JSON.stringify(next);
    try {
      this.put(text, kept.slot);
      if (this.options.storage.getItem(SAVE_KEY) !== text) return 'writeFailed';
    } catch (error) {
      this.options.onProblem?.({ kind: 'writeFailed', error });
      return 'writeFailed';
    }
    // The game running on keeps the record it plays in memory, so its scenes and the record
    // still agree, and writes none of it: the new record is read as the game starts again.
    this.storedText = text;
    this.replaced = true;
    return 'ok';
  }

  /** Puts the current record in the backups, or finds the backup that holds it already. */
  private keepCurrent(why: BackupReason): HeldBackup | null {
    const shelf = this.backups.read();
    if (!shelf) return null;
    const record = this.localData;
    const held = shelf.held.find(
      (b) => encodeCode({ version: this.version, savedAt: b.savedAt, record }) === b.code,
    );
    if (held) return held;
    const now = this.now();
    return this.backups.add({
      savedAt: now,
      why,
      code: encodeCode({ version: this.version, savedAt: now, record }),
    });
  }

  private remember(): void {
    this.lastGood = { ...this.localData };
  }
}

/** Whether two records hold the same keys and values, whatever their versions say. */
function sameRecord(a: Record<string, StoredValue>, b: Record<string, StoredValue>): boolean {
  const keys = (r: Record<string, StoredValue>) => Object.keys(r).filter((k) => k !== VERSION_KEY);
  const ka = keys(a);
  return (
    ka.length === keys(b).length &&
    ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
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

/** An area's mending of its own keys in a record; returns the keys it changed. */
export type Repair = (record: Record<string, StoredValue>) => string[];

/** A record brought to this build's version and mended, or why it cannot be played. */
export type Settled =
  | { ok: true; record: Record<string, StoredValue>; repaired: string[] }
  | { ok: false; problem: Extract<StorageProblem, { kind: 'newerVersion' | 'migrationFailed' }> };

/**
 * Brings a record read from storage (or from a save code, or a backup) to the version of
 * `migrations`, then mends its broken values, in place. A record of a later version, or one a
 * step fails on, is not played: the caller leaves it as it is. A damaged version is a broken
 * value like any other and reads as the current one.
 */
export function settleRecord(
  record: Record<string, StoredValue>,
  migrations: readonly Migration[],
  repairs: readonly Repair[] = [],
): Settled {
  const current = currentVersion(migrations);
  const repaired: string[] = [];
  let version = storedVersion(record);
  if (version === null) {
    version = current;
    record[VERSION_KEY] = version;
    repaired.push(VERSION_KEY);
  }
  if (version > current) return { ok: false, problem: { kind: 'newerVersion', version } };
  try {
    if (migrate(record, version, migrations) > 0) record[VERSION_KEY] = current;
  } catch (error) {
    return { ok: false, problem: { kind: 'migrationFailed', version, error } };
  }
  for (const repair of repairs) repaired.push(...repair(record));
  repaired.push(...repairRecord(record));
  return { ok: true, record, repaired: [...new Set(repaired)] };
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

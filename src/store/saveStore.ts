/**
 * The save record: one flat map held in memory and written whole, as one JSON object, to
 * the storage entry `datadata` at the save points.
 */
import type { KeyValueStorage } from '../core/sources';
import { DEFAULTS } from './defaults';
import { numberText, readInt, type StoredValue } from './numberText';

export const SAVE_KEY = 'datadata';
/** Where an entry that could not be read is kept, so that nothing a player had is thrown away. */
export const BACKUP_KEY = 'datadata.unreadable';

export type StorageProblem =
  | { kind: 'unreadable'; text: string }
  | { kind: 'writeFailed'; error: unknown }
  | { kind: 'readFailed'; error: unknown };

export interface TaskReporter {
  advanceDaily(id: number, amount: number): void;
  advanceAchie(kind: number, amount: number): void;
}

export interface SaveStoreOptions {
  storage: KeyValueStorage;
  /** Told of every storage failure; the game goes on from memory. */
  onProblem?: (problem: StorageProblem) => void;
  /** The task service, once there is one: spending diamonds counts for two tasks. */
  tasks?: () => TaskReporter | undefined;
}

export class SaveStore {
  localData: Record<string, StoredValue> = {};
  localStorageInitializationED = false;
  /** False while the last write failed; the next save point tries again. */
  lastSaveOk = true;

  constructor(private readonly options: SaveStoreOptions) {}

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
      this.options.onProblem?.({ kind: 'readFailed', error });
    }
    if (text === null || text === '') {
      this.localData = { ...DEFAULTS };
      this.write();
    } else {
      const parsed = parseRecord(text);
      if (parsed) {
        this.localData = parsed;
      } else {
        // Keep what could not be read, start afresh, and say so.
        try {
          storage.setItem(BACKUP_KEY, text);
        } catch {
          /* the problem below is reported all the same */
        }
        this.localData = { ...DEFAULTS };
        this.options.onProblem?.({ kind: 'unreadable', text });
        this.write();
      }
    }
    callback?.();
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
    if (op === '-' && key === 'c2') {
      const tasks = this.options.tasks?.();
      tasks?.advanceDaily(6, amount);
      tasks?.advanceAchie(8, amount);
    }
  }

  /** Writes the whole record to storage, then calls back (also when the write failed). */
  localSave(callback?: () => void): void {
    this.write();
    callback?.();
  }

  private write(): void {
    try {
      this.options.storage.setItem(SAVE_KEY, JSON.stringify(this.localData));
      this.lastSaveOk = true;
    } catch (error) {
      this.lastSaveOk = false;
      this.options.onProblem?.({ kind: 'writeFailed', error });
    }
  }
}

/** A stored record: a JSON object whose values are numbers or texts; anything else is unreadable. */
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
    // null, arrays and objects carry no value a key could hold; such a key reads as missing.
  }
  return out;
}

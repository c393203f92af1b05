/**
 * Carrying the record: reading a pasted save code or a backup as a record this build can play,
 * what it holds in a few numbers, and putting it in place of the current record.
 *
 * A code from the player goes through every rule a stored record goes through (its version's
 * steps, then the record's repair rules), and is refused when a rule would have to change any of
 * its values: a code the game made never needs mending, so one that does was damaged or made by
 * hand, and the current progress is worth more than a guess at it. A backup is the game's own
 * saved record and is mended as a load would mend it.
 */
import { decodeCode, type CodeFault } from './recordCode';
import {
  isNumberValue,
  settleRecord,
  type Repair,
  type ReplaceResult,
  type SaveStore,
  type StorageProblem,
} from './saveStore';
import { currentVersion, storedVersion, VERSION_KEY, type Migration, type SaveRecord } from './migrations';
import type { StoredValue } from './numberText';
import type { BackupReason } from './backups';

/** What a record holds, in the few numbers a player knows it by. */
export interface RecordSummary {
  /** Player level (`cl`). */
  level: number;
  /** Coins and diamonds as stored (`c1`, `c2`). */
  coins: StoredValue;
  diamonds: StoredValue;
  /** Highest breed reached (`lock`). */
  bestBreed: number;
  /** When the code was made or the backup taken, in milliseconds since the epoch. */
  savedAt: number;
}

export type ReadFault =
  | CodeFault
  /** A sound code of a later build. */
  | 'newerVersion'
  /** A sound code whose values break the record's rules, or which lacks what every record has. */
  | 'badValues'
  /** A code of an earlier version that this build's steps cannot bring to its own. */
  | 'migrationFailed';

export type RecordReading =
  | {
      ok: true;
      /** The record as this build plays it. */
      record: SaveRecord;
      /** The version it came in. */
      version: number;
      summary: RecordSummary;
      /** Keys mended on the way (only ever for a backup). */
      repaired: string[];
    }
  | { ok: false; fault: ReadFault };

/** Keys every record of the game has, as numbers: a record without them is no progress at all. */
const ESSENTIAL = ['c1', 'c2', 'cl', 'lock'] as const;

/**
 * Reads a code as a record of this build (of the store's `migrations`, and its areas' `repairs`).
 * `strict` (a pasted code) refuses a record that any repair rule would change; otherwise (a
 * backup) it is mended.
 */
export function readRecordCode(
  text: string,
  migrations: readonly Migration[],
  { strict, repairs = [] }: { strict: boolean; repairs?: readonly Repair[] },
): RecordReading {
  const code = decodeCode(text, currentVersion(migrations));
  if (!code.ok) return { ok: false, fault: code.fault };
  const record = code.record;
  if (!Object.prototype.hasOwnProperty.call(record, VERSION_KEY)) record[VERSION_KEY] = code.version;
  else if (storedVersion(record) !== code.version) return { ok: false, fault: 'badValues' };
  for (const k of ESSENTIAL) if (!isNumberValue(record[k])) return { ok: false, fault: 'badValues' };
  const settled = settleRecord(record, migrations, repairs);
  if (!settled.ok) return { ok: false, fault: settled.problem.kind };
  if (strict && settled.repaired.length > 0) return { ok: false, fault: 'badValues' };
  const int = (k: string) => Math.floor(Number(record[k]));
  return {
    ok: true,
    record,
    version: code.version,
    repaired: settled.repaired,
    summary: {
      level: int('cl'),
      coins: record.c1,
      diamonds: record.c2,
      bestBreed: int('lock'),
      savedAt: code.savedAt,
    },
  };
}

/** One line of the backups list. */
export interface BackupRow {
  slot: number;
  why: BackupReason | null;
  /** What it holds, or why it cannot be restored. */
  reading: RecordReading;
}

/** The backups, newest first, then the entries that cannot be read. */
export function backupRows(store: SaveStore): BackupRow[] {
  const shelf = store.backups.read();
  if (!shelf) return [];
  return [
    ...shelf.held.map((b) => ({
      slot: b.slot,
      why: b.why,
      reading: readRecordCode(b.code, store.migrations, { strict: false, repairs: store.repairs }),
    })),
    ...shelf.unreadable.map((slot) => ({
      slot,
      why: null,
      reading: { ok: false, fault: 'damaged' } as const,
    })),
  ];
}

export type TransferResult = ReplaceResult | ReadFault;

/**
 * Puts a record read from a code or backup in place of the current one, the current one going
 * into the backups first. `tell` hears of values a backup's record had mended.
 */
export function putInPlace(
  store: SaveStore,
  reading: RecordReading,
  why: Exclude<BackupReason, 'auto'>,
  tell?: (problem: StorageProblem) => void,
): TransferResult {
  if (!reading.ok) return reading.fault;
  const result = store.replaceRecord(reading.record, why);
  if (result === 'ok' && reading.repaired.length > 0) tell?.({ kind: 'repaired', keys: reading.repaired });
  return result;
}

/** Restores the backup in `slot`. */
export function restoreBackup(
  store: SaveStore,
  slot: number,
  tell?: (problem: StorageProblem) => void,
): TransferResult {
  const backup = store.backups.get(slot);
  if (!backup) return 'damaged';
  return putInPlace(
    store,
    readRecordCode(backup.code, store.migrations, { strict: false, repairs: store.repairs }),
    'restore',
    tell,
  );
}

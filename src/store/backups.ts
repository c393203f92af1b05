/**
 * The rotating backups of the save record: up to five earlier records beside the current one,
 * in the same storage, each kept as a save code (a few hundred characters) under
 * `datadata.backup.1` … `.5`. Each entry says when it was taken, why (every ten minutes of play,
 * or before an import or a restore replaced the record), and its place in the order they were
 * taken, so a clock set back never makes a fresh backup look like the oldest.
 *
 * Backups are the first thing to go when the storage is full: the current record gives way to
 * nothing, the backups give way to it, oldest first. An entry that cannot be read is no backup;
 * its slot is the first one used again.
 */
import type { KeyValueStorage } from '../core/sources';
import { CODE_PREFIX } from './recordCode';

/** The entries are `datadata.backup.1` … `datadata.backup.5`. */
export const BACKUP_ENTRY = 'datadata.backup';
export const BACKUP_COUNT = 5;
/** A backup of play is taken at most this often (milliseconds): ten minutes. */
export const BACKUP_SPACING_MS = 10 * 60 * 1000;

/** Why a backup was taken: ten minutes of play went by, or an import or restore replaced the record. */
export type BackupReason = 'auto' | 'import' | 'restore';
const REASONS: readonly string[] = ['auto', 'import', 'restore'];

export interface HeldBackup {
  /** 1 to `BACKUP_COUNT`: the entry `datadata.backup.<slot>`. */
  slot: number;
  /** Its place in the order backups were taken, from 1 up. */
  order: number;
  /** When it was taken, in milliseconds since the epoch. */
  savedAt: number;
  why: BackupReason;
  /** The record, as a save code. */
  code: string;
}

export interface BackupShelf {
  /** The backups held, newest first. */
  held: HeldBackup[];
  /** Slots with an entry that cannot be read. */
  unreadable: number[];
  /** Slots without an entry. */
  empty: number[];
}

export function backupKey(slot: number): string {
  return `${BACKUP_ENTRY}.${slot}`;
}

/** Whether a write failed because the storage is full (browsers name it in several ways). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && /quota/i.test(message))
  );
}

function readEntry(slot: number, text: string): HeldBackup | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object') return null;
  const { n, t, why, code } = v as Record<string, unknown>;
  if (!Number.isSafeInteger(n) || (n as number) < 1) return null;
  if (typeof t !== 'number' || !Number.isFinite(t)) return null;
  if (typeof why !== 'string' || !REASONS.includes(why)) return null;
  if (typeof code !== 'string' || !code.startsWith(`${CODE_PREFIX}.`)) return null;
  return { slot, order: n as number, savedAt: t, why: why as BackupReason, code };
}

export class Backups {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The backups as stored now; null when the storage cannot be read. */
  read(): BackupShelf | null {
    const shelf: BackupShelf = { held: [], unreadable: [], empty: [] };
    try {
      for (let slot = 1; slot <= BACKUP_COUNT; slot++) {
        const text = this.storage.getItem(backupKey(slot));
        if (text === null) {
          shelf.empty.push(slot);
          continue;
        }
        const entry = readEntry(slot, text);
        if (entry) shelf.held.push(entry);
        else shelf.unreadable.push(slot);
      }
    } catch {
      return null;
    }
    shelf.held.sort((a, b) => b.order - a.order);
    return shelf;
  }

  /** The backup in `slot`, or null when there is none that can be read. */
  get(slot: number): HeldBackup | null {
    return this.read()?.held.find((b) => b.slot === slot) ?? null;
  }

  /**
   * Adds a backup: into a slot whose entry cannot be read, else an empty one, else the oldest
   * backup's.
   * When the storage is full, older backups make room for it. Returns what was stored, or null
   * when it could not be stored (nothing else changed then but backups older than it gone).
   */
  add(entry: { savedAt: number; why: BackupReason; code: string }): HeldBackup | null {
    const shelf = this.read();
    if (!shelf) return null;
    const oldest = shelf.held[shelf.held.length - 1];
    const slot = shelf.unreadable[0] ?? shelf.empty[0] ?? oldest?.slot;
    if (slot === undefined) return null;
    const order = (shelf.held[0]?.order ?? 0) + 1;
    const text = JSON.stringify({ n: order, t: entry.savedAt, why: entry.why, code: entry.code });
    try {
      for (;;) {
        try {
          this.storage.setItem(backupKey(slot), text);
          break;
        } catch (error) {
          if (!isQuotaError(error) || !this.dropOldest(slot)) return null;
        }
      }
      // A page that may not write has its writes dropped without a word: look.
      if (this.storage.getItem(backupKey(slot)) !== text) return null;
    } catch {
      return null;
    }
    return { slot, order, ...entry };
  }

  /**
   * Makes room: removes an entry that cannot be read, else the oldest backup, never the one in
   * `keep`. False when there was nothing to remove or it could not be removed.
   */
  dropOldest(keep?: number): boolean {
    const shelf = this.read();
    if (!shelf) return false;
    const candidates = [...shelf.unreadable, ...shelf.held.map((b) => b.slot).reverse()];
    const slot = candidates.find((s) => s !== keep);
    if (slot === undefined) return false;
    try {
      this.storage.removeItem(backupKey(slot));
      return this.storage.getItem(backupKey(slot)) === null;
    } catch {
      return false;
    }
  }
}

/**
 * A storage that misbehaves on demand, as a phone's storage does: full, disabled, or gone for a
 * while. It also remembers the last text written under each key, so a check can compare what a
 * reload reads with what was saved.
 */
import { MemoryStorage, type KeyValueStorage } from '../core/sources';

export class FaultyStorage implements KeyValueStorage {
  /** Writes throw (a full or read-only storage). */
  failWrites = false;
  /** Reads throw (storage disabled by the browser's settings or gone). */
  failReads = false;
  /** Largest text a write may store; a longer one throws as a full storage does. */
  quota = Infinity;
  writes = 0;
  failedWrites = 0;

  constructor(readonly inner: KeyValueStorage = new MemoryStorage()) {}

  /** Reads and writes both throw while the storage is gone. */
  set vanished(gone: boolean) {
    this.failReads = gone;
    this.failWrites = gone;
  }
  get vanished(): boolean {
    return this.failReads && this.failWrites;
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError: storage is not available');
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites || value.length > this.quota) {
      this.failedWrites++;
      throw new Error('QuotaExceededError: storage is full');
    }
    this.writes++;
    this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    if (this.failWrites) throw new Error('SecurityError: storage is not available');
    this.inner.removeItem(key);
  }

  /** What the key holds, whatever the switches say. */
  peek(key: string): string | null {
    return this.inner.getItem(key);
  }
}

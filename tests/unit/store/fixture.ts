/** A save store over an in-memory storage, and its wallet, recording what they tell and advance. */
import { readFileSync } from 'node:fs';
import { MemoryStorage, type Clock, type KeyValueStorage } from '../../../src/core/sources';
import { SaveStore, type StorageProblem } from '../../../src/store/saveStore';
import type { Migration, SaveRecord } from '../../../src/store/migrations';
import { Wallet } from '../../../src/foundation/wallet';

export function store<S extends KeyValueStorage = MemoryStorage>(
  storage: S = new MemoryStorage() as KeyValueStorage as S,
  problems: StorageProblem[] = [],
  migrations?: readonly Migration[],
  now?: Clock,
) {
  const tasks = { daily: [] as [number, number][], achie: [] as [number, number][] };
  const s = new SaveStore({ storage, onProblem: (p) => problems.push(p), migrations, now });
  const wallet = new Wallet(s, () => ({
    advanceDaily: (id, n) => tasks.daily.push([id, n]),
    advanceAchie: (k, n) => tasks.achie.push([k, n]),
  }));
  return { s, wallet, storage, tasks, problems };
}

/** A record kept under tests/fixtures, as saved. */
export function savedRecord(name: string): SaveRecord {
  return JSON.parse(readFileSync(new URL(`../../fixtures/${name}`, import.meta.url), 'utf8')) as SaveRecord;
}

/**
 * A storage as a browser's is: one limit for all its entries together (keys and texts, in
 * characters), past which a write throws the browser's QuotaExceededError and changes nothing.
 * `snapshot()` gives every entry, to show that something changed nothing.
 */
export class QuotaStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  constructor(public limit = Infinity) {}
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const used = this.used() - (this.map.has(key) ? key.length + this.map.get(key)!.length : 0);
    if (used + key.length + value.length > this.limit)
      throw Object.assign(new Error("Failed to execute 'setItem' on 'Storage'"), {
        name: 'QuotaExceededError',
      });
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.map].sort(([a], [b]) => a.localeCompare(b)));
  }
}

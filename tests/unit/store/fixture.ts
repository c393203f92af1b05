/** A save store over an in-memory storage, and its wallet, recording what they tell and advance. */
import { readFileSync } from 'node:fs';
import { MemoryStorage, type KeyValueStorage } from '../../../src/core/sources';
import { SaveStore, type StorageProblem } from '../../../src/store/saveStore';
import type { Migration, SaveRecord } from '../../../src/store/migrations';
import { Wallet } from '../../../src/foundation/wallet';

export function store<S extends KeyValueStorage = MemoryStorage>(
  storage: S = new MemoryStorage() as KeyValueStorage as S,
  problems: StorageProblem[] = [],
  migrations?: readonly Migration[],
) {
  const tasks = { daily: [] as [number, number][], achie: [] as [number, number][] };
  const s = new SaveStore({ storage, onProblem: (p) => problems.push(p), migrations });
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

/** The injectable outside world of the core: wall clock, randomness and storage. */

/** Milliseconds since the epoch, like `Date.now`. */
export type Clock = () => number;
/** A uniform number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** What the game needs of a key-value storage (the browser's `localStorage` fits). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** A wall clock that starts at `ms` and moves only when told to. */
export class VirtualClock {
  constructor(private ms: number) {}
  now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** A seeded uniform source (mulberry32), for reproducible runs: the game's one generator. */
export { seededRandom } from './seededRandom.mjs';

/**
 * Typed handles on keys of the save record, so that an area names the keys it uses once, at
 * the top of its module, and reads and writes them without spelling a key again:
 *
 *   const keys = recordKeys(G, { apartments: 'hl', tickets: 'tnum' });
 *   const cats = keyFamily(G, (breed: number) => `hcat${breed}`);
 *   if (keys.tickets.get() > 0) keys.tickets.subtract(1);
 *   cats(3).add(1);
 *
 * The handles go through the store's own operations, so its number rules hold unchanged:
 * `get` is the integer reading (no number for a missing key), `set` stores the text form (no
 * number is never stored), `add` and `subtract` are `updateData` with "+" and "-" (spending
 * diamonds still counts for the tasks). The keys stay the record's own names: saved records
 * are read by them.
 */
import type { StoredValue } from './numberText';

/** What the handles need of the store: `SaveStore` and `Global` both have it. */
export interface RecordAccess {
  getData(key: string): StoredValue | undefined;
  getInt(key: string): number;
  setData(key: string, value: number | string): void;
  updateData(key: string, op: string, amount: number): void;
}

/** A key holding a number. */
export interface IntKey {
  readonly key: string;
  /** The integer reading: no number (NaN) when the key is missing or holds none. */
  get(): number;
  set(value: number): void;
  add(amount: number): void;
  subtract(amount: number): void;
}

/** A key holding text, such as the date of the last daily reset. */
export interface TextKey {
  readonly key: string;
  /** The stored value as text, or undefined when the key is missing. */
  get(): string | undefined;
  set(value: string): void;
}

export function intKey(store: RecordAccess, key: string): IntKey {
  return {
    key,
    get: () => store.getInt(key),
    set: (value) => store.setData(key, value),
    add: (amount) => store.updateData(key, '+', amount),
    subtract: (amount) => store.updateData(key, '-', amount),
  };
}

export function textKey(store: RecordAccess, key: string): TextKey {
  return {
    key,
    get: () => {
      const v = store.getData(key);
      return v === undefined ? undefined : String(v);
    },
    set: (value) => store.setData(key, value),
  };
}

/** A handle for each number key of `table`, under the table's own names. */
export function recordKeys<const T extends Readonly<Record<string, string>>>(
  store: RecordAccess,
  table: T,
): { readonly [K in keyof T]: IntKey } {
  const out: Record<string, IntKey> = {};
  for (const [name, key] of Object.entries(table)) out[name] = intKey(store, key);
  return out as { readonly [K in keyof T]: IntKey };
}

/** The handles of a family of number keys (`hcat1`…`hcat29`), by the numbers that name them. */
export function keyFamily<A extends number[]>(
  store: RecordAccess,
  name: (...numbers: A) => string,
): (...numbers: A) => IntKey {
  return (...numbers) => intKey(store, name(...numbers));
}

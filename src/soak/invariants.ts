/**
 * What must hold however the game is played: every number in the save record is a number, the
 * cats standing on the field are the cats the record counts, and a reload gives back exactly
 * the record that was last written. Each check returns what is wrong, or nothing.
 */
import { DEFAULTS } from '../store/defaults';
import { MAX_LEVEL } from '../store/tables';
import { isCountKey, isNumberValue as isNumericValue, TEXT_KEYS } from '../store/saveStore';

export { isCountKey, isNumericValue, TEXT_KEYS };

/** Every currency, count and level of the record that is not a number, or a count below zero. */
export function recordProblems(record: Readonly<Record<string, unknown>>): string[] {
  const out: string[] = [];
  for (const key of Object.keys(DEFAULTS)) {
    if (TEXT_KEYS.has(key) || !Object.prototype.hasOwnProperty.call(record, key)) continue;
    const value = record[key];
    if (!isNumericValue(value)) out.push(`${key} is ${JSON.stringify(value)}`);
    else if (isCountKey(key) && Number(value) < 0) out.push(`${key} is below zero (${String(value)})`);
  }
  for (const key of ['cl', 'lock']) {
    const v = Number(record[key]);
    if (key in record && isNumericValue(record[key]) && !(v >= 1))
      out.push(`${key} is ${String(record[key])}`);
  }
  const lock = Number(record.lock);
  if (lock > MAX_LEVEL) out.push(`lock is beyond the last breed (${String(record.lock)})`);
  return out;
}

/** A cat as the field check needs it. */
export interface FieldCat {
  level: number;
  alive: boolean;
  parent: string | null;
}

/** The counts of the record by breed (index 0 unused), anything not a count read as none. */
function heldCounts(countOf: (level: number) => number): number[] {
  const counts: number[] = [0];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const n = countOf(level);
    counts.push(Number.isFinite(n) && n > 0 ? n : 0);
  }
  return counts;
}

/** The cats on the field by breed (index 0 unused), with what is wrong with any of them. */
function shownCounts(field: readonly FieldCat[], out: string[]): number[] {
  const onField = new Array<number>(MAX_LEVEL + 1).fill(0);
  for (const cat of field) {
    if (!cat.alive || cat.parent !== 'field')
      out.push(`a cat of level ${cat.level} on the field is not in play`);
    if (!(Number.isInteger(cat.level) && cat.level >= 1 && cat.level <= MAX_LEVEL))
      out.push(`a cat of level ${cat.level} on the field`);
    else onField[cat.level]++;
  }
  return onField;
}

/**
 * The field as the cabin builds it on entry, against the counts `hcat1`…`hcat29`: every cat
 * of the record, lowest breeds first, up to the field limit. Returns what is wrong and, by
 * breed, the cats of the record the field leaves out.
 */
export function rebuiltFieldProblems(
  field: readonly FieldCat[],
  countOf: (level: number) => number,
  limit: number,
): { problems: string[]; unseen: number[] } {
  const problems: string[] = [];
  const shown = shownCounts(field, problems);
  const held = heldCounts(countOf);
  const unseen = new Array<number>(MAX_LEVEL + 1).fill(0);
  let room = Number.isFinite(limit) ? Math.max(0, limit) : Infinity;
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const expected = Math.min(held[level], room);
    room -= expected;
    if (shown[level] !== expected)
      problems.push(`level ${level}: ${shown[level]} on the new field, ${held[level]} in the record`);
    unseen[level] = Math.max(0, held[level] - shown[level]);
  }
  return { problems, unseen };
}

/**
 * The cats on the field against the counts `hcat1`…`hcat29` while the cabin is played: every
 * cat of the record stands on the field but those the field left out when it was built
 * (`unseen`, by breed; none when not given). The field itself may go past the limit: free
 * boxes land on a full field too.
 */
export function fieldProblems(
  field: readonly FieldCat[],
  countOf: (level: number) => number,
  unseen: readonly number[] = [],
): string[] {
  const out: string[] = [];
  const shown = shownCounts(field, out);
  const held = heldCounts(countOf);
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const away = unseen[level] ?? 0;
    if (shown[level] + away !== held[level])
      out.push(
        `level ${level}: ${shown[level]} on the field${away ? ` and ${away} left out` : ''}, ${held[level]} in the record`,
      );
  }
  return out;
}

/** The first key in which two records differ, described; null when they are the same. */
export function recordDifference(
  expected: Readonly<Record<string, unknown>>,
  actual: Readonly<Record<string, unknown>>,
): string | null {
  const keys = new Set([...Object.keys(expected), ...Object.keys(actual)]);
  for (const key of keys) {
    const a = expected[key];
    const b = actual[key];
    if (a !== b) return `${key}: saved ${JSON.stringify(a)}, restored ${JSON.stringify(b)}`;
  }
  return null;
}

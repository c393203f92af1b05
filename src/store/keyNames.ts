/** Names of save-record keys, for the tables of keys each part of the game owns. */

/** `prefix` + n (+ `suffix`) for n from `from` to `to`: `familyNames('hcat', 1, 29)` is hcat1…hcat29. */
export function familyNames(prefix: string, from: number, to: number, suffix = ''): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}${suffix}`);
  return out;
}

/** One key for each pair (a, b) of two ranges: `gridNames((a, k) => \`g${a}c${k}\`, [1, 6], [1, 3])`. */
export function gridNames(
  key: (a: number, b: number) => string,
  as: readonly [number, number],
  bs: readonly [number, number],
): string[] {
  const out: string[] = [];
  for (let a = as[0]; a <= as[1]; a++) for (let b = bs[0]; b <= bs[1]; b++) out.push(key(a, b));
  return out;
}

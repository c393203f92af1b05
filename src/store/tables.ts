/** The cat catalogue and the level table: constant data of the economy. */

export interface CatRow {
  /** Breed name shown in the new-breed popup and the pet shop. */
  name: string;
  /** Coins per second one cat of this breed earns. */
  p: number;
  /** Base price in coins. */
  c: number;
  /** Base price in diamonds. */
  l: number;
  /** Experience gained when a merge produces this breed. */
  v: number;
}

const rows: [string, number, number][] = [
  ['奶猫', 1, 560],
  ['花狸猫', 2, 1568],
  ['日本短毛猫', 4, 4390],
  ['暹罗猫', 10, 12293],
  ['波斯猫', 21, 34420],
  ['俄罗斯蓝猫', 45, 96378],
  ['苏格兰折耳猫', 92, 269859],
  ['英国短毛猫', 188, 755604],
  ['安哥拉猫', 380, 2115691],
  ['布偶猫', 763, 5923935],
  ['豹猫', 1526, 16587019],
  ['伯曼猫', 3052, 46443653],
  ['玩具虎猫', 6104, 130042228],
  ['孟买猫', 12207, 364118240],
  ['缅因猫', 24414, 1019531071],
  ['挪威森林猫', 48828, 2854686999],
  ['索马里猫', 97656, 7993123597],
  ['孟加拉猫', 195313, 22380746072],
  ['米努特猫', 390625, 62666089001],
  ['沙丘猫', 781250, 175465049202],
  ['美国卷毛猫', 1652500, 491302137765],
  ['斯芬克斯猫', 3125000, 1375645985741],
  ['波米拉猫', 6250000, 3851808760075],
  ['草原猫', 12500000, 10785064528209],
  ['西伯利亚森林猫', 25000000, 30198180678985],
  ['招财猫', 50000000, 84554905901158],
  ['玩偶猫', 100000000, 236753736523242],
  ['精灵猫', 200000000, 662910462265078],
  ['机械猫', 400000000, 1856149294342220],
];

/** The highest breed. */
export const MAX_LEVEL = 29;

/** Breeds by level 1–29 (index 0 is unused). The diamond price is 8 + 2n and the experience 2n. */
export const catList: readonly CatRow[] = Object.freeze([
  { name: '', p: 0, c: 0, l: 0, v: 0 },
  ...rows.map(([name, p, c], i) => Object.freeze({ name, p, c, l: 8 + 2 * (i + 1), v: 2 * (i + 1) })),
]);

/** Experience needed at player levels 1–50 (index 0 unused): ceil(10 × 1.4^(L−1)). */
export const levelData: readonly number[] = Object.freeze([
  0,
  ...Array.from({ length: 50 }, (_, i) => Math.ceil(10 * Math.pow(1.4, i))),
]);

/** A breed row, or undefined for a level outside 1–29. */
export function catRow(level: number): CatRow | undefined {
  return Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL ? catList[level] : undefined;
}

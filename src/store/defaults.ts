/**
 * The save record of a new player: every key and its first value, grouped by the area that
 * uses it. A family such as hcat1…hcat29 has one key for each number of its range.
 */

type Defaults = Record<string, number>;

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function family(
  d: Defaults,
  prefix: string,
  from: number,
  to: number,
  value: number | ((i: number) => number),
  suffix = '',
): void {
  for (const i of range(from, to))
    d[`${prefix}${i}${suffix}`] = typeof value === 'function' ? value(i) : value;
}

function grid(
  d: Defaults,
  key: (a: number, b: number) => string,
  as: [number, number],
  bs: [number, number],
  value: (a: number, b: number) => number = () => 0,
): void {
  for (const a of range(as[0], as[1])) for (const b of range(bs[0], bs[1])) d[key(a, b)] = value(a, b);
}

function buildDefaults(): Defaults {
  const d: Defaults = {};
  // Cabin: currencies, field and progress.
  Object.assign(d, { c1: 10000, c2: 100, c3: 0, cl: 1, lock: 1, maxcat: 10 });
  family(d, 'hcat', 1, 29, 0);
  family(d, 'bcat', 1, 29, 0);
  family(d, 'c2cat', 1, 29, 0);
  family(d, 'up', 1, 7, 1);
  Object.assign(d, { lx: 0, lxt: 0 });
  family(d, 'cl', 1, 29, 0);
  Object.assign(d, { share: 3, z: 0, DGA: 0 });

  // Outfits, cabin furniture and backgrounds.
  grid(
    d,
    (n, k) => `hcat${n}_${k}`,
    [1, 29],
    [1, 3],
    (n, k) => (n === 1 && k === 1 ? 1 : 0),
  );
  grid(d, (n, k) => `cat${n}_${k}`, [1, 29], [1, 3]);
  family(d, 'jj', 1, 8, 0);
  family(d, 'jj', 1, 7, 0, 'x');
  family(d, 'jj', 1, 7, 0, 'y');
  family(d, 'jjj', 1, 7, 1);
  family(d, 'bg', 1, 5, (i) => (i === 1 ? 1 : 0));
  d.bgu = 1;

  // Guides.
  Object.assign(d, {
    cabin: 1,
    nov6: 0,
    NewRank: 0,
    apart: 1,
    aom: 0,
    box: 0,
    fu: 0,
    food: 1,
    hos: 1,
    mini: 1,
  });

  // Settings and profile.
  Object.assign(d, { set1: 1, set2: 1, a: 1, b: 1, block: 1 });

  // Apartments.
  d.hl = 1;
  family(d, 'gt', 1, 6, (i) => (i === 1 ? 1 : 0));
  grid(d, (a, k) => `g${a}c${k}`, [1, 6], [1, 3]);
  grid(d, (a, j) => `g${a}j${j}`, [1, 6], [1, 8]);
  family(d, 'gn', 1, 6, 0);
  family(d, 'gy', 1, 6, 0, 'c1');
  grid(d, (a, m) => `gy${a}s${m}`, [1, 6], [1, 7]);
  family(d, 'gy', 1, 6, 0, 'js');
  family(d, 's', 1, 7, 0);
  family(d, 'sp', 1, 12, (i) => (i === 12 ? 1 : 0));
  family(d, 'sm', 1, 12, (i) => (i >= 2 && i <= 4 ? 1 : 0));
  d.sm = 1;
  family(d, 'bsm', 1, 12, 0);

  // Hospital.
  Object.assign(d, { hday: 1, hdaylock: 0 });
  // Only the first injection room is built at the start; the others open on their days' spots.
  grid(
    d,
    (r, k) => `class${r}_${k}`,
    [1, 4],
    [1, 3],
    (r, k) => (r === 1 && k === 1 ? -1 : 0),
  );
  grid(d, (r, k) => `toclass${r}_${k}`, [1, 4], [1, 3]);
  for (const day of [2, 3, 5, 6, 10, 14, 18, 25, 30, 33, 38, 44, 51]) d[`dday${day}`] = 0;

  // Amusement park.
  Object.assign(d, { tnum: 5, ttt: 0 });

  // Tasks.
  family(d, 'mr', 1, 8, 0);
  d.mr_login_date = 0;
  grid(d, (k, t) => `ac${k}_${t}`, [1, 14], [1, 5]);

  // Kept in every record though nothing reads them.
  Object.assign(d, { login: 1, ln: 0, g: 1, renzheng: 0, wcn: 0, wcnt: 0 });
  grid(d, (a, r) => `a${a}r${r}`, [1, 6], [1, 8]);
  return d;
}

/** Keys every record keeps though nothing reads them. */
export const UNUSED_KEYS: readonly string[] = Object.keys(buildDefaults()).filter(
  (k) => ['login', 'ln', 'g', 'renzheng', 'wcn', 'wcnt'].includes(k) || /^a\d+r\d+$/.test(k),
);

/** The defaults table; never mutate it. */
export const DEFAULTS: Readonly<Defaults> = Object.freeze(buildDefaults());

/**
 * The economy's guard: what must hold however long the game is played. No currency below zero
 * or not a number, every count and level within its range, the cats on the field the cats the
 * record counts, and every large amount shown by `unitConversion` as the number it is (its
 * two decimals and unit word read back to the amount), also far beyond 1e30. Each check
 * returns what is wrong, as sentences; the simulation stops at the first.
 */
import type { HeadlessGame } from '../headless';
import { recordProblems } from '../soak/invariants';
import { UNITS, unitConversion } from '../store/numbers';
import { readNumber, type StoredValue } from '../store/numberText';
import { levelData, MAX_LEVEL } from '../store/tables';
import { fieldLimitFor, SKILL_MAX_LEVEL, SKILL_MIN_LEVEL } from '../cabin/skills/skillTable';
import { VIDEO_SPINS_A_DAY } from '../cabin/wheel/wheelTable';
import { ACHIEVEMENTS, CLAIMED, DAILY_TASKS, FINISHED, achieKey, dailyKey } from '../tasks/taskTable';
import { BACKGROUND_COUNT, FURNITURE_COUNT } from '../cabin/decorations/catalogue';

/** The game's display of an amount (`unitConversion`); a test hands in a broken one. */
export type Display = (amount: StoredValue) => string;

const UNIT_OF = new Map(UNITS.map(([amount, word]) => [word, amount]));
const TOP_UNIT = UNITS[0][0];

/**
 * What is wrong with how `display` shows an amount: the text must be the amount's two
 * decimals and the largest unit not above it, and read back to the amount within the
 * rounding of two decimals. Amounts below 1000 are shown as they are.
 */
export function displayProblem(
  what: string,
  value: StoredValue,
  display: Display = unitConversion,
): string | null {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return `${what} is ${String(value)}, not a number`;
  const text = display(value);
  if (n < 1000)
    return Number(text) === n || text === String(value) ? null : `${what} ${n} shows as "${text}"`;
  const m = /^(\d+\.\d\d)(\D+)$/.exec(text);
  const unit = m ? UNIT_OF.get(m[2]) : undefined;
  if (!m || unit === undefined) return `${what} ${String(value)} shows as "${text}"`;
  const mantissa = Number(m[1]);
  const back = mantissa * unit;
  const fitting = mantissa >= 1 && (mantissa < 1000 || unit === TOP_UNIT);
  if (!fitting || Math.abs(back - n) > n * 0.0051)
    return `${what} ${String(value)} shows as "${text}", which reads back as ${back}`;
  return null;
}

/** A stored count read as the game reads it (`getInt`) must be the whole part of its text. */
function readingProblem(key: string, value: StoredValue | undefined, asInt: number): string | null {
  if (value === undefined) return null;
  const n = Math.trunc(readNumber(value));
  if (!Number.isFinite(n)) return null; // the record check says so
  return Math.abs(asInt - n) <= Math.abs(n) * 1e-15
    ? null
    : `${key} holds ${String(value)} but reads as ${asInt}`;
}

function range(out: string[], key: string, v: number, low: number, high: number): void {
  if (!(v >= low && v <= high)) out.push(`${key} is ${v}, outside ${low}…${high}`);
}

/** The record's counts and levels within their ranges. */
export function capProblems(game: HeadlessGame): string[] {
  const G = game.Global;
  const out: string[] = [];
  const get = (k: string) => G.getInt(k);
  for (let s = 1; s <= 7; s++) range(out, `up${s}`, get(`up${s}`), SKILL_MIN_LEVEL, SKILL_MAX_LEVEL);
  const limit = fieldLimitFor(get('up4'));
  if (get('maxcat') !== limit)
    out.push(`maxcat is ${get('maxcat')} while the field-size skill gives ${limit}`);
  range(out, 'lock', get('lock'), 1, MAX_LEVEL);
  range(out, 'cl', get('cl'), 1, levelData.length);
  range(out, 'z', get('z'), 0, VIDEO_SPINS_A_DAY);
  range(out, 'share', get('share'), 0, Infinity);
  for (let l = 1; l <= MAX_LEVEL; l++) {
    const n = get(`hcat${l}`);
    // (A free box may bring a breed above the highest merged, `lock`: the box-level skill.)
    if (!Number.isInteger(n)) out.push(`hcat${l} is ${n}, not a whole count`);
  }
  for (const row of DAILY_TASKS) {
    const v = get(dailyKey(row.id));
    if (v !== FINISHED && v !== CLAIMED) range(out, dailyKey(row.id), v, 0, row.target);
  }
  for (const row of ACHIEVEMENTS)
    row.targets.forEach((target, i) => {
      const v = get(achieKey(row.kind, i + 1));
      if (v !== FINISHED && v !== CLAIMED) range(out, achieKey(row.kind, i + 1), v, 0, target);
    });
  for (let n = 1; n <= FURNITURE_COUNT; n++) range(out, `jj${n}`, get(`jj${n}`), 0, 1);
  for (let n = 1; n <= BACKGROUND_COUNT; n++) range(out, `bg${n}`, get(`bg${n}`), 0, 1);
  const bgu = get('bgu');
  range(out, 'bgu', bgu, 1, BACKGROUND_COUNT);
  if (bgu > 1 && get(`bg${bgu}`) !== 1) out.push(`background ${bgu} is in use but not owned`);
  return out;
}

/** The currencies and the income figures, held and shown right. */
export function amountProblems(game: HeadlessGame, display: Display = unitConversion): string[] {
  const G = game.Global;
  const out: string[] = [];
  for (const key of ['c1', 'c2', 'c3', 'lx']) {
    const v = G.getData(key);
    if (v === undefined) continue;
    const n = readNumber(v);
    if (!Number.isFinite(n)) out.push(`${key} is ${String(v)}, not a number`);
    else if (n < 0) out.push(`${key} is below zero (${String(v)})`);
    else {
      const p = displayProblem(key, v, display) ?? readingProblem(key, v, G.getInt(key));
      if (p) out.push(p);
    }
  }
  for (const [what, n] of [
    ['the income a second', G.run.__CabinIns],
    ['the offline earnings', G.run.offLine],
  ] as const) {
    if (!Number.isFinite(n) || n < 0) out.push(`${what} is ${n}`);
    else {
      const p = displayProblem(what, n, display);
      if (p) out.push(p);
    }
  }
  return out;
}

/** Everything the guard checks of the record and the amounts. */
export function economyProblems(game: HeadlessGame, display: Display = unitConversion): string[] {
  return [
    ...recordProblems(game.core.store.localData),
    ...amountProblems(game, display),
    ...capProblems(game),
  ];
}

/** The quick check after a change of the wallet: the currency is a number, not below zero. */
export function currencyProblem(game: HeadlessGame, key: 'c1' | 'c2' | 'c3'): string | null {
  const v = game.Global.wallet.stored(key);
  const n = readNumber(v);
  if (!Number.isFinite(n)) return `${key} became ${String(v)}, not a number`;
  if (n < 0) return `${key} fell below zero (${String(v)})`;
  return null;
}

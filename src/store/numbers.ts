/** Number, time and random functions every area uses. */
import type { Clock, RandomSource } from '../core/sources';
import { numberText, readInt, readNumber, type StoredValue } from './numberText';

/** ceil(base × 1.15^count): the price after `count` earlier purchases. */
export function priceCalculation(count: number, base: number): number {
  return Math.ceil(base * Math.pow(1.15, count));
}

/** ceil(380 × 1.3^day): the coins the hospital must earn on that day. */
export function getDayTo(day: number): number {
  return Math.ceil(380 * Math.pow(1.3, day));
}

/** The unit words of `unitConversion`, largest first, with the amount each stands for. */
export const UNITS: readonly (readonly [number, string])[] = [
  [1e33, '十溝'],
  [1e30, '百穰'],
  [1e27, '千杼'],
  [1e24, '杼'],
  [1e21, '十垓'],
  [1e18, '百京'],
  [1e15, '千兆'],
  [1e12, '兆'],
  [1e9, '十亿'],
  [1e6, '百万'],
  [1e3, '千'],
];

/**
 * Short display text of an amount: below 1000 unchanged, otherwise two decimals and a unit
 * word. The decimals round the exact double quotient, an exact tie going up (toFixed does
 * exactly that).
 */
export function unitConversion(amount: StoredValue | undefined): string {
  if (amount === undefined) return '';
  const n = readNumber(amount);
  if (!(n >= 1000)) return typeof amount === 'number' ? numberText(amount) : amount;
  for (const [threshold, word] of UNITS) {
    if (n >= threshold) return (n / threshold).toFixed(2) + word;
  }
  return String(amount);
}

/** A duration as minutes and seconds: 60秒, 1分1秒, 61分1秒. */
export function getTms(seconds: StoredValue): string {
  const s = readInt(seconds);
  if (!(s > 60)) return `${Number.isNaN(s) ? 0 : s}秒`;
  return `${Math.floor(s / 60)}分${s % 60}秒`;
}

/** Two digits for a month or day below 10. */
export function getzf(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local year-month-day text of the clock's moment. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${getzf(d.getMonth() + 1)}-${getzf(d.getDate())}`;
}

/** The random and clock functions, bound to the game's sources. */
export class Chance {
  constructor(
    private readonly random: RandomSource,
    private readonly clock: Clock,
  ) {}

  /** Whole seconds since the epoch. */
  getTime = (): number => Math.floor(this.clock() / 1000);

  /** Today's local date as year-month-day text. */
  getDate = (): string => dateText(this.clock());

  /** A uniform number in [0, 1). */
  uniform = (): number => {
    const u = this.random();
    return u >= 0 && u < 1 ? u : 0;
  };

  /** True with a chance of `percent` in 100. */
  rand = (percent: number): boolean => Math.floor(this.uniform() * 100) + 1 <= percent;

  /** A whole number from low to high; the two ends come half as often as the values between. */
  randInt = (low: number, high: number): number => low + Math.floor(this.uniform() * (high - low) + 0.5);

  /** The numbers min…max in random order, less the last (max − count) of them. */
  getRandIntArray = (count = 1, min = 1, max = count): number[] => {
    const list: number[] = [];
    for (let i = min; i <= max; i++) list.push(i);
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.uniform() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    const drop = Math.max(0, max - count);
    return list.slice(0, Math.max(0, list.length - drop));
  };
}

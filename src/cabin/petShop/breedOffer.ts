/**
 * How the pet shop offers a breed, by how close it is to the highest breed reached (`lock`):
 * the low breeds for coins, the three just below the highest for diamonds, the highest itself
 * for a rewarded video, and everything above it locked.
 */
import { catRow } from '../../store/tables';
import { priceCalculation } from '../../store/numbers';

export type BreedMode = 'locked' | 'coin' | 'diamond' | 'video';

export const LOCKED_TEXT = '未解锁';
export const VIDEO_TEXT = '看视频';
export const UNKNOWN_TEXT = '???';

/** The highest level sold for coins: four below `lock`, at least 1. */
export function coinLimit(lock: number): number {
  return Math.max(1, lock - 4);
}

/** The way a level is sold while `lock` is the highest breed reached. */
export function breedMode(level: number, lock: number): BreedMode {
  if (level > lock) return 'locked';
  if (level <= coinLimit(lock)) return 'coin';
  if (level < lock) return 'diamond';
  return 'video';
}

/**
 * The price of one cat of a level in its mode: ⌈c × 1.15^bought⌉ coins, where `bought` counts
 * the coin purchases, or ⌈l × 1.15^diamondBought⌉ diamonds, where `diamondBought` counts the
 * diamond and video purchases. No price for locked and video rows. The discount skill does not
 * apply here (it acts on the quick-buy button only).
 */
export function breedPrice(
  level: number,
  mode: BreedMode,
  bought: number,
  diamondBought: number,
): number | null {
  const row = catRow(level);
  if (!row) return null;
  const count = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  if (mode === 'coin') return priceCalculation(count(bought), row.c);
  if (mode === 'diamond') return priceCalculation(count(diamondBought), row.l);
  return null;
}

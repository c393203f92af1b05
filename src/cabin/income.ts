/** The cabin's income factors: skills, outfits, furniture and the background in use. */

/** Tax skill (up6), discount skill (up5) and learning skill (up7) factors by level 1–5. */
export const TAX_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.02, 3: 1.04, 4: 1.06, 5: 1.1 };
export const DISCOUNT_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 0.98, 3: 0.96, 4: 0.94, 5: 0.9 };
export const LEARNING_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.02, 3: 1.04, 4: 1.06, 5: 1.1 };
/** Income factor of each background. */
export const BACKGROUND_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.2, 3: 1.4, 4: 1.6, 5: 2 };

/** The income multiplier: a whole number, the ceiling of the product of the factors. */
export function incomeMultiplier(
  ownedOutfits: number,
  taxLevel: number,
  jjUp: number,
  background: number,
): number {
  let f = 1 + ownedOutfits / 100;
  f *= TAX_FACTOR[taxLevel] ?? 1;
  f *= jjUp;
  f *= BACKGROUND_FACTOR[background] ?? 1;
  return Math.ceil(f);
}

/** A price after the discount skill. */
export function discounted(price: number, discountLevel: number): number {
  const f = DISCOUNT_FACTOR[discountLevel];
  return f === undefined || f === 1 ? price : Math.ceil(f * price);
}

/** A merge's experience after the learning skill. */
export function learned(experience: number, learningLevel: number): number {
  const f = LEARNING_FACTOR[learningLevel];
  return f === undefined || f === 1 ? experience : Math.ceil(f * experience);
}

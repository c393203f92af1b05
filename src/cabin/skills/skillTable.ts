/**
 * The seven cabin skills: their names, descriptions and value texts, what each level costs,
 * which player level opens them, the order of their rows, and what a skill level does where
 * the game reads it (box bar speed, box level, offline cap, field limit, discount, tax,
 * learning). Every reader of `up1`…`up7` takes its numbers from here.
 */

export type SkillId = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type SkillCurrency = 'c1' | 'c2';

export const SKILL_MIN_LEVEL = 1;
export const SKILL_MAX_LEVEL = 5;

export interface SkillInfo {
  readonly id: SkillId;
  /** Save key of the skill's level. */
  readonly key: `up${SkillId}`;
  readonly name: string;
  readonly description: string;
  /** Value text at levels 1–5 (index 0 is level 1). */
  readonly values: readonly [string, string, string, string, string];
}

const skill = (id: SkillId, name: string, description: string, values: SkillInfo['values']): SkillInfo =>
  Object.freeze({ id, key: `up${id}` as const, name, description, values });

export const SKILLS: Readonly<Record<SkillId, SkillInfo>> = Object.freeze({
  1: skill(1, '箱子加速', '加快箱子获得', ['30秒', '18秒', '11秒', '8秒', '6秒']),
  2: skill(2, '箱子等级', '提升箱子宠物等级', ['1级', '2级', '3级', '4级', '5级']),
  3: skill(3, '离线收益', '提升离线收益上限', ['1小时', '2小时', '3小时', '4小时', '6小时']),
  4: skill(4, '宠物数量', '增加最大宠物数', ['10只', '12只', '14只', '16只', '20只']),
  5: skill(5, '打折', '购买宠物价格降低', ['原价', '减少2%', '减少4%', '减少6%', '减少10%']),
  6: skill(6, '增税', '猫咪产出金币增加', ['无增加', '增加2%', '增加4%', '增加6%', '增加10%']),
  7: skill(7, '学识', '获得经验增加', ['无增加', '增加2%', '增加4%', '增加6%', '增加10%']),
});

/** Currency and number of each level, the same for every skill (index 0 is level 1). */
export const SKILL_PRICES: readonly { readonly currency: SkillCurrency; readonly number: number }[] =
  Object.freeze([
    { currency: 'c1', number: 10000 },
    { currency: 'c1', number: 10000 },
    { currency: 'c1', number: 10000 },
    { currency: 'c2', number: 30 },
    { currency: 'c2', number: 100 },
  ]);

/** The rows top to bottom. */
export const SKILL_ROW_ORDER: readonly SkillId[] = Object.freeze([1, 3, 6, 7, 2, 4, 5]);
/** Drawing order value of each skill's row. */
export const SKILL_DRAW_ORDER: Readonly<Record<SkillId, number>> = Object.freeze({
  1: 0,
  3: 2,
  6: 3,
  7: 4,
  2: 5,
  4: 6,
  5: 7,
});

export interface SkillLock {
  /** Player level at which the row opens. */
  readonly level: number;
  readonly text: string;
}

const OPEN_AT_3: SkillLock = Object.freeze({ level: 3, text: '达到3级时解锁' });
const OPEN_AT_5: SkillLock = Object.freeze({ level: 5, text: '达到5级时解锁' });

/** The lock overlay of each row; skill 1 is open from the start. */
export const SKILL_LOCKS: Readonly<Record<SkillId, SkillLock | null>> = Object.freeze({
  1: null,
  2: OPEN_AT_5,
  3: OPEN_AT_3,
  4: OPEN_AT_5,
  5: OPEN_AT_5,
  6: OPEN_AT_3,
  7: OPEN_AT_3,
});

/** The field limit by level of skill 4 (written to `maxcat` on each upgrade). */
export const MAXCAT_BY_LEVEL: Readonly<Record<number, number>> = Object.freeze({
  1: 10,
  2: 12,
  3: 14,
  4: 16,
  5: 20,
});
/** The offline time cap in seconds by level of skill 3. */
export const OFFLINE_CAP_BY_LEVEL: Readonly<Record<number, number>> = Object.freeze({
  1: 3600,
  2: 7200,
  3: 10800,
  4: 14400,
  5: 21600,
});

/** Tax skill (up6), discount skill (up5) and learning skill (up7) factors by level 1–5. */
export const TAX_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.02, 3: 1.04, 4: 1.06, 5: 1.1 };
export const DISCOUNT_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 0.98, 3: 0.96, 4: 0.94, 5: 0.9 };
export const LEARNING_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.02, 3: 1.04, 4: 1.06, 5: 1.1 };

/** A stored skill level read as a whole level 1–5 (anything unreadable counts as level 1). */
export function clampSkillLevel(level: number): number {
  if (!Number.isFinite(level)) return SKILL_MIN_LEVEL;
  return Math.max(SKILL_MIN_LEVEL, Math.min(SKILL_MAX_LEVEL, Math.floor(level)));
}

/** Whether a skill's row is still locked at a player level. */
export function isSkillLocked(id: SkillId, playerLevel: number): boolean {
  const lock = SKILL_LOCKS[id];
  return lock !== null && !(playerLevel >= lock.level);
}

// --- effects, for the places that read the skill levels --------------------------------

/** Skill 1: how much the free-box bar grows per 0.1 s step (twice as much while accelerated). */
export function freeBoxStep(up1: number, accelerated: boolean): number {
  const l = clampSkillLevel(up1);
  return accelerated ? l : l / 2;
}

/** Skill 2: the level of the cats free boxes and away drops bring. */
export function boxCatLevel(up2: number): number {
  return clampSkillLevel(up2);
}

/** Skill 3: the longest time away that earns offline coins, in seconds. */
export function offlineCap(up3: number): number {
  return OFFLINE_CAP_BY_LEVEL[clampSkillLevel(up3)];
}

/** Skill 4: the field limit that goes with its level. */
export function fieldLimitFor(up4: number): number {
  return MAXCAT_BY_LEVEL[clampSkillLevel(up4)];
}

/** Skill 5: a price after the discount. */
export function discounted(price: number, up5: number): number {
  const f = DISCOUNT_FACTOR[up5];
  return f === undefined || f === 1 ? price : Math.ceil(f * price);
}

/** Skill 6: the tax factor in the income multiplier. */
export function taxFactor(up6: number): number {
  return TAX_FACTOR[up6] ?? 1;
}

/** Skill 7: a merge's experience after the learning skill. */
export function learned(experience: number, up7: number): number {
  const f = LEARNING_FACTOR[up7];
  return f === undefined || f === 1 ? experience : Math.ceil(f * experience);
}

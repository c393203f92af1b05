/**
 * The cabin's decorations as fixed data: the five backgrounds (room themes bought with
 * diamonds, one in use at a time) and the seven furniture pieces (bought with diamonds and
 * placed freely in the room), with the texts their shop rows show.
 */
import { BACKGROUND_FACTOR } from '../income';

export interface BackgroundInfo {
  /** 1–5; also the room theme drawn. */
  readonly n: number;
  readonly name: string;
  /** Price in diamonds. */
  readonly price: number;
  /** The income bonus shown on the row, in percent. */
  readonly bonus: number;
}

export interface FurnitureInfo {
  /** 1–7. */
  readonly n: number;
  readonly name: string;
  /** Price in diamonds. */
  readonly price: number;
  /** What the piece adds to the furniture factor `jjUp` once placed. */
  readonly bonus: number;
}

export const BACKGROUND_COUNT = 5;
export const FURNITURE_COUNT = 7;

const BACKGROUND_ROWS: readonly [string, number][] = [
  ['夏日物语', 0],
  ['梦幻城堡', 100],
  ['原木生活', 200],
  ['温馨的家', 300],
  ['圣诞气息', 500],
];

/** Backgrounds 1–5 (index 0 is background 1); the shown bonus follows the income factor. */
export const BACKGROUND_LIST: readonly BackgroundInfo[] = BACKGROUND_ROWS.map(([name, price], i) => ({
  n: i + 1,
  name,
  price,
  bonus: Math.round(((BACKGROUND_FACTOR[i + 1] ?? 1) - 1) * 100),
}));

/** Furniture pieces 1–7 (index 0 is piece 1). */
export const FURNITURE_LIST: readonly FurnitureInfo[] = [
  { n: 1, name: '老鼠', price: 100, bonus: 0.2 },
  { n: 2, name: '毛线球', price: 100, bonus: 0.2 },
  { n: 3, name: '羽毛', price: 100, bonus: 0.2 },
  { n: 4, name: '食盆', price: 200, bonus: 0.4 },
  { n: 5, name: '罐头', price: 200, bonus: 0.4 },
  { n: 6, name: '坐垫', price: 200, bonus: 0.4 },
  { n: 7, name: '猫窝', price: 300, bonus: 0.5 },
];

export function furnitureInfo(n: number): FurnitureInfo | undefined {
  return FURNITURE_LIST[n - 1];
}

/** A row's bonus line: "收益+20%". */
export function bonusText(percent: number): string {
  return `收益+${percent}%`;
}

/** A furniture row's bonus line, from the piece's share of `jjUp`. */
export function furnitureBonusText(piece: FurnitureInfo): string {
  return bonusText(Math.round(piece.bonus * 100));
}

// Messages.
export const BACKGROUND_DIAMONDS_SHORT = '没有足够的钻石！';
export const FURNITURE_DIAMONDS_SHORT = '没有足够的钻石啦';
export const FURNITURE_OWNED_MESSAGE = '你已经拥有这个道具了！';
export const FURNITURE_OWNED_TEXT = '已拥有';
export const NO_OUTFIT_LEFT_MESSAGE = '没有可以解锁的装扮了,补偿给你30钻吧！';
/** Diamonds given when every outfit within reach is already owned. */
export const NO_OUTFIT_LEFT_DIAMONDS = 30;

/** Unlock-notice picture sets: the cabin's furniture and the backgrounds (picture n is background n + 1). */
export const FURNITURE_PICTURE_SET = 7;
export const BACKGROUND_PICTURE_SET = 8;

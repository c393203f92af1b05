/**
 * The lucky wheel's six sectors and the timing of everything that moves on it: the pointer's
 * eased turn, the pause before the prize, the wheel's pulse and the buttons' wiggle. Both the
 * rules and the drawing read these, so the wheel on screen stops where the prize was decided.
 */

/** What a sector gives. */
export type WheelPrizeKind = 'doubleCoin' | 'diamonds' | 'coins' | 'boxes' | 'decoration';

export interface WheelSector {
  /** 1 to 6, the number `randInt`(1, 6) draws. */
  readonly sector: number;
  /** Where the pointer stops, in degrees clockwise from straight up. */
  readonly angle: number;
  /** The chance of the sector, out of 1. */
  readonly chance: number;
  readonly kind: WheelPrizeKind;
  /** Diamonds, boxes, seconds of double coins, or the factor of `lx` for coins. */
  readonly amount: number;
}

/** The sectors in draw order, 60° apart. The end sectors come half as often as the others. */
export const WHEEL_SECTORS: readonly WheelSector[] = [
  { sector: 1, angle: 0, chance: 1 / 10, kind: 'doubleCoin', amount: 60 },
  { sector: 2, angle: 60, chance: 1 / 5, kind: 'diamonds', amount: 30 },
  { sector: 3, angle: 120, chance: 1 / 5, kind: 'coins', amount: 600 },
  { sector: 4, angle: 180, chance: 1 / 5, kind: 'boxes', amount: 4 },
  { sector: 5, angle: 240, chance: 1 / 5, kind: 'boxes', amount: 2 },
  { sector: 6, angle: 300, chance: 1 / 10, kind: 'decoration', amount: 1 },
];

export function sectorOf(n: number): WheelSector {
  const s = WHEEL_SECTORS[n - 1];
  if (!s) throw new Error(`no wheel sector ${n}`);
  return s;
}

/** Diamonds a spin costs. */
export const SPIN_PRICE = 10;
/** Video spins a day. */
export const VIDEO_SPINS_A_DAY = 5;
/** Whole turns the pointer makes before it reaches its sector. */
export const SPIN_TURNS = 10;
/** Seconds the pointer turns, and the pause after it before the prize. */
export const SPIN_TURN_SECONDS = 4;
export const SPIN_PAUSE_SECONDS = 1;
/** How sharply the turn slows down. */
export const SPIN_EASE_RATE = 3;

/** The pointer's whole rotation for a sector: ten turns and then the sector's angle. */
export function spinRotation(sector: number): number {
  return sectorOf(sector).angle + 360 * SPIN_TURNS;
}

/**
 * The part of the turn done after the fraction `t` of its time: fast at first, the rest
 * shrinking as the cube of the time left, so the pointer comes to rest at its sector.
 */
export function spinEase(t: number, rate = SPIN_EASE_RATE): number {
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  return 1 - Math.pow(1 - t, rate);
}

/** The pointer's angle `elapsed` seconds after the spin started. */
export function pointerAngleAt(rotation: number, elapsed: number): number {
  return rotation * spinEase(elapsed / SPIN_TURN_SECONDS);
}

/** The wheel's pulse: up to this scale and back, each way in this many seconds, forever. */
export const PULSE_SCALE = 1.1;
export const PULSE_HALF_SECONDS = 0.5;

/** The wheel's scale `elapsed` seconds after the dialog opened. */
export function pulseScaleAt(elapsed: number): number {
  const half = PULSE_HALF_SECONDS;
  const p = ((elapsed % (2 * half)) + 2 * half) % (2 * half);
  const k = p < half ? p / half : 2 - p / half;
  return 1 + (PULSE_SCALE - 1) * k;
}

/** The buttons' wiggle: between these angles, each way in this many seconds, forever. */
export const WIGGLE_ANGLE = 15;
export const WIGGLE_STEP_SECONDS = 0.1;

/**
 * The wiggle's angle `elapsed` seconds after it started: from upright to −15° in the first
 * step, then from side to side, a step each way.
 */
export function wiggleAngleAt(elapsed: number): number {
  const a = WIGGLE_ANGLE;
  const step = WIGGLE_STEP_SECONDS;
  if (!(elapsed > 0)) return 0;
  if (elapsed < step) return (-a * elapsed) / step;
  const p = (elapsed - step) % (2 * step);
  return p < step ? -a + (2 * a * p) / step : a - (2 * a * (p - step)) / step;
}

/** The remaining video spins as the dialog shows them. */
export function videoSpinsLabel(used: number): string {
  const left = VIDEO_SPINS_A_DAY - (Number.isFinite(used) ? used : 0);
  return `剩余次数:${Math.max(0, left)}次`;
}

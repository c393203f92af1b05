/**
 * The clinic's rooms: four kinds of three places each and the checkout, their service times
 * by level, the days whose purchase spots open them, and the prices of building.
 */
import type { RoomKind, RoomPlace } from './record';

/** Service time in seconds by room level (`lvel`: level 1 → 5 s, 2 → 4 s, 3 → 3 s). */
export const lvel: Readonly<Record<1 | 2 | 3, { readonly time: number }>> = {
  1: { time: 5 },
  2: { time: 4 },
  3: { time: 3 },
};

/** The kinds' names, their entry sounds, and their achievement counters (kind k → achievement k + 3). */
export const KIND_NAMES: Readonly<Record<RoomKind, string>> = {
  1: '打针室',
  2: '澡堂',
  3: '理发室',
  4: '装饰室',
};
export const KIND_SOUNDS: Readonly<Record<RoomKind, string>> = {
  1: '开始打针',
  2: '进入澡堂',
  3: '开始理发',
  4: '进入装饰',
};

/** The purchase spot of each day that opens a room: the day, and the room's kind and place. */
export interface SpotDay {
  readonly day: number;
  readonly kind: RoomKind;
  readonly place: RoomPlace;
}

export const SPOT_DAYS: readonly SpotDay[] = [
  { day: 2, kind: 2, place: 1 },
  { day: 3, kind: 1, place: 2 },
  { day: 4, kind: 3, place: 1 },
  { day: 5, kind: 4, place: 1 },
  { day: 8, kind: 2, place: 2 },
  { day: 10, kind: 3, place: 2 },
  { day: 12, kind: 4, place: 2 },
  { day: 15, kind: 1, place: 3 },
  { day: 20, kind: 2, place: 3 },
  { day: 25, kind: 3, place: 3 },
  { day: 30, kind: 4, place: 3 },
];

/** The spot of a day, if that day opens a room. */
export function spotOfDay(day: number): SpotDay | undefined {
  return SPOT_DAYS.find((s) => s.day === day);
}

/** Building prices in diamonds and upgrade durations in seconds. */
export const PRICES = {
  open: 10,
  /** Upgrade price from level 1 and from level 2. */
  upgrade: { 1: 50, 2: 100 } as Readonly<Record<1 | 2, number>>,
  /** Upgrade duration from level 1 and from level 2. */
  upgradeTime: { 1: 900, 2: 3000 } as Readonly<Record<1 | 2, number>>,
  /** What 10 diamonds or one video take off a running upgrade. */
  shorten: 10,
  shortenBy: 900,
} as const;

/** The top level of a room. */
export const TOP_LEVEL = 3;

/**
 * How the monkey plays an area beyond the cabin: each area gives the actions a restless player
 * takes in its scenes, the presses of its popups, and what must hold in its part of the record.
 * The areas' entries are listed in `./areas.ts`.
 */
import type { HeadlessGame } from '../headless';
import type { OpenScene } from '../director';
import type { Popup } from '../foundation/popups/popupLayer';

/** The monkey's own chances (separate from the game's, so both replay). */
export interface Picker {
  /** A uniform number in [0, 1). */
  next(): number;
  /** A whole number from `low` to `high`. */
  int(low: number, high: number): number;
  /** A number from `low` to `high`. */
  range(low: number, high: number): number;
  /** True with probability `p`. */
  chance(p: number): boolean;
  one<T>(items: readonly T[]): T;
}

/** The presses a player can make on an open popup of one kind; `close` is the popup's close. */
export type PopupButtons = (popup: Popup, pick: Picker, close: () => void) => Array<() => void>;

/** What an area's actions may use. */
export interface SoakTools {
  readonly game: HeadlessGame;
  readonly pick: Picker;
  /** Runs game time in frames, as the monkey does between events. */
  step(seconds: number, frame?: number): void;
}

/** One weighted action in a scene: its weight, its name in the report, and what it does. */
export type SceneAction = [weight: number, name: string, act: (scene: OpenScene, tools: SoakTools) => void];

export interface AreaSoak {
  /** The actions of each scene (by scene name) the monkey plays when no popup is open. */
  readonly actions?: Readonly<Record<string, readonly SceneAction[]>>;
  /** Presses of the area's popup kinds. */
  readonly buttons?: Readonly<Record<string, PopupButtons>>;
  /** What must hold in the area's scenes and keys at a check; each problem is a sentence. */
  readonly check?: (game: HeadlessGame) => string[];
}

/** Picks one of weighted actions. */
export function weighted<T extends readonly [number, ...unknown[]]>(items: readonly T[], pick: Picker): T {
  const total = items.reduce((s, a) => s + a[0], 0);
  let w = pick.next() * total;
  return items.find((a) => (w -= a[0]) < 0) ?? items[0];
}

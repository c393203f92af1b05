/**
 * The scripted player: how each strategy plays, what the areas' players may use, and the
 * shape of an area's player. The player acts only through the game's own operations (the
 * buttons, touches and dialogs a person presses), never by writing the record; each move takes
 * the time a person needs for it, and the game runs on meanwhile.
 */
import type { HeadlessGame } from '../headless';
import type { OpenScene } from '../director';
import type { Popup } from '../foundation/popups/popupLayer';
import type { LedgerCurrency } from './ledger';
import type { StrategyName } from './options';

export interface Strategy {
  readonly name: StrategyName;
  /**
   * Seconds from the start of one move in the cabin to the next at the least: greedy plays as
   * fast as a person's hands go, casual a few moves a minute. Dialogs are answered as they come,
   * and the other areas' games (a hospital day, a ride) are played at their own speed.
   */
  readonly pace: number;
  /** Seconds a press on a dialog takes. */
  readonly press: number;
  /** Watches every rewarded video offered. */
  readonly videos: boolean;
  /** With nothing else to do, taps the best cat for its tap payout. */
  readonly tapsWhenIdle: boolean;
  /** Spends the diamonds left once the decorations are bought on the wheel, not on cats. */
  readonly spins: boolean;
}

export const STRATEGY: Readonly<Record<StrategyName, Strategy>> = {
  greedy: { name: 'greedy', pace: 0, press: 0.8, videos: false, tapsWhenIdle: true, spins: false },
  casual: { name: 'casual', pace: 15, press: 2, videos: false, tapsWhenIdle: false, spins: true },
  ads: { name: 'ads', pace: 0, press: 0.8, videos: true, tapsWhenIdle: true, spins: false },
};

/** Seconds a rewarded video takes to watch; the game runs on meanwhile. */
export const VIDEO_SECONDS = 30;

/** Seconds the moves of a person's hands take. */
export const MOVE_SECONDS = {
  /** A drag from one cat onto another. */
  drag: 1,
  /** A tap on a cat, a box or a button. */
  tap: 0.4,
  /** Opening a dialog with a button. */
  open: 0.6,
  /** Looking at the field when there is nothing to do. */
  look: 1,
} as const;

/** What an area's player may use while it plays. */
export interface PlayTools {
  readonly game: HeadlessGame;
  readonly strategy: Strategy;
  /** Runs `fn` as the player's move `label`: what it pays or costs at once is booked to it. */
  act<T>(label: string, fn: () => T): T;
  /** A payment the game makes later for the move `label` (a sold cat, a wheel prize). */
  expect(label: string, currency: LedgerCurrency, amount: number): void;
  /** Lets game time run while the player holds still (a held cat, a dialog that must settle). */
  wait(seconds: number): void;
  /** One frame at 60 a second (the steps of a drag). */
  frame(): void;
  /** A rewarded video was started: it is counted, and the player watches it after the move. */
  watched(): void;
  /** Counts a move in the report's table of moves. */
  count(move: string): void;
}

/**
 * The answer to an open dialog: the seconds the press took, or `pass` for a dialog that takes
 * no touch (a banner, the guide's first hint): the player plays on beneath it.
 */
export type Answer = number | 'pass';

/** How the player answers dialogs of one kind. */
export type PopupAnswer = (popup: Popup, tools: PlayTools) => Answer;

/**
 * The player of one area: it plays the area's scenes through their operations. An area whose
 * scenes are still placeholders has a player that says so (`notBuilt`) and is never visited.
 */
export interface AreaPlayer {
  /** The area's id in the game's list of areas. */
  readonly id: string;
  /** The area's name in the report. */
  readonly title: string;
  /** Why the area is not played: its scenes have no real operations yet. */
  readonly notBuilt?: string;
  /** The scenes it plays. */
  readonly scenes?: readonly string[];
  /** Its answers to the area's dialogs, by popup name. */
  readonly popups?: Readonly<Record<string, PopupAnswer>>;
  /**
   * Whether the player goes there now (asked in the cabin between moves). `since` is the game
   * seconds since the player last left the area (Infinity before the first visit).
   */
  due?(tools: PlayTools, since: number): boolean;
  /** One move in the area's scene: the seconds it took, or `leave` to go back to the cabin. */
  move?(scene: OpenScene, tools: PlayTools): number | 'leave';
  /** What pays on its own in the area's scenes, by its name in the ledger (none: the area's own income). */
  passive?(currency: LedgerCurrency, delta: number, tools: PlayTools): string | null;
  /** What must hold in the area's part of the record, as sentences. */
  check?(game: HeadlessGame): string[];
}

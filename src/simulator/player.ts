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
   * fast as a person's hands go, casual a few moves a minute. Dialogs are answered as they come.
   */
  readonly pace: number;
  /**
   * Seconds a move takes in the other areas' games (a drag in the hospital, a swipe on a ride's
   * board) at the least: greedy plays as fast as the game takes them, casual takes its time.
   */
  readonly reaction: number;
  /** Seconds the tap of a timing game (the hospital's service mini-game) falls after the mark. */
  readonly tapLate: number;
  /** Game seconds back in the cabin before the player goes to another area again. */
  readonly areaGap: number;
  /** How many times over its diamonds must pay for an upgrade in another area before it buys it. */
  readonly upgradeMargin: number;
  /** Seconds a press on a dialog takes. */
  readonly press: number;
  /** Watches every rewarded video offered. */
  readonly videos: boolean;
  /** With nothing else to do, taps the best cat for its tap payout. */
  readonly tapsWhenIdle: boolean;
  /** Spends the diamonds left once the decorations are bought on the wheel, not on cats. */
  readonly spins: boolean;
}

const GREEDY: Strategy = {
  name: 'greedy',
  pace: 0,
  reaction: 0.45,
  tapLate: 0.02,
  areaGap: 60,
  upgradeMargin: 1,
  press: 0.8,
  videos: false,
  tapsWhenIdle: true,
  spins: false,
};

export const STRATEGY: Readonly<Record<StrategyName, Strategy>> = {
  greedy: GREEDY,
  casual: {
    name: 'casual',
    pace: 15,
    reaction: 1.5,
    tapLate: 0.06,
    areaGap: 180,
    upgradeMargin: 2,
    press: 2,
    videos: false,
    tapsWhenIdle: false,
    spins: true,
  },
  // Greedy play that also watches every video.
  ads: { ...GREEDY, name: 'ads', videos: true },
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
  /** Marks a milestone of an area the first time it is reached (see `AreaPlayer.milestones`). */
  reach(milestone: string): void;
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
  /** Told when the player comes into the area (from the cabin, or as the game opens there). */
  entered?(tools: PlayTools): void;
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
  /**
   * The start of the ledger's names of what the area pays and costs (`hospital: ` for
   * `hospital: day takings`): the report sums them as the area's income and spending.
   */
  readonly ledgerPrefix?: string;
  /** The area's milestones, in the order they come (the player `reach`es them as it plays). */
  readonly milestones?: readonly string[];
  /** The parts of the area its player leaves alone (a ride the simulator has no player for yet). */
  readonly notBuiltParts?: readonly string[];
  /** What the player did in the area, counted for the report (days played, rides taken). */
  tally?(): Readonly<Record<string, number>>;
}

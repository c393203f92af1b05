/** A game opened on a record where the park is open, with a wall clock the test moves. */
import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { AdCallbacks } from '../../../src/platform/callbacks';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import type { Amusement } from '../../../src/amusement/hub';

/** 2026-03-05 08:00:00 UTC, 600 × 2 954 496 s: a ticket boundary. */
export const START_SECONDS = 1_772_697_600;

/** A random source that gives the values of `first` (which the test may add to) before `then`'s. */
export function queued(first: number[], then: () => number): () => number {
  return () => (first.length > 0 ? first.shift()! : then());
}

/** The uniform value for which `randInt`(low, high) gives `n`. */
export const drawing = (n: number, low: number, high: number) => Math.min(0.999999, (n - low) / (high - low));

export interface ParkFixture {
  game: HeadlessGame;
  /** The wall clock, in seconds. */
  clock: { seconds: number };
  /** Runs game time in frames, the wall clock moving with it. */
  run(seconds: number, frame?: number): void;
  /** The hub, while it is open. */
  park(): Amusement;
  /** Values the game's random source gives next (push to force a draw). */
  randoms: number[];
  /** Opens a ride straight from the park, spending a ticket as the card does. */
  openRide(datum: string): void;
  /** Videos asked for and not yet ended, when they are held. */
  videos: AdCallbacks[];
  /** Opens the park from the bar, as a player does. */
  enterPark(): void;
  /** The popups open now, by name. */
  popups(): string[];
  top<C>(): Popup<C> | undefined;
}

export function parkGame(
  record: Record<string, number | string> = {},
  options: {
    seconds?: number;
    seed?: number;
    holdVideos?: boolean;
    inPark?: boolean;
    /** Values the game's random source gives first, before its seeded ones. */
    randoms?: number[];
  } = {},
): ParkFixture {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, lock: 5, ...record }));
  const clock = { seconds: options.seconds ?? START_SECONDS + 30 };
  const game = createGame({
    storage,
    random: queued((options.randoms ??= []), seededRandom(options.seed ?? 7)),
    now: () => Math.round(clock.seconds * 1000),
  });
  const run = (seconds: number, frame = 1 / 60) => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      clock.seconds += dt;
      game.core.tick(dt);
      left -= dt;
    }
  };
  const randoms = options.randoms!;
  const videos: AdCallbacks[] = [];
  if (options.holdVideos) {
    game.core.services.AD!.videoPlay = (cb?: AdCallbacks) => {
      videos.push(cb ?? {});
    };
  }
  game.start();
  run(0.2);
  // What the cabin offers at start (the offline earnings) is not the park's concern.
  game.core.director.layer.removeAll();
  game.Global.run.offLine = 0;
  const layer = () => game.core.director.layer;
  const fixture: ParkFixture = {
    game,
    clock,
    run,
    videos,
    randoms,
    openRide: (datum) => {
      fixture.park().mini_game(null, datum);
      run(1.05);
    },
    park: () => {
      const park = game.Amusement as Amusement | undefined;
      if (!park) throw new Error(`expected the park, got ${game.scene}`);
      return park;
    },
    enterPark: () => {
      game.Bottom!.press(3);
      run(0.6);
    },
    popups: () => layer().children.map((p) => p.name),
    top: <C>() => layer().children.at(-1) as Popup<C> | undefined,
  };
  if (options.inPark ?? true) fixture.enterPark();
  return fixture;
}

export const coins = (game: HeadlessGame) => game.Global.getInt('c1');
export const diamonds = (game: HeadlessGame) => game.Global.getInt('c2');

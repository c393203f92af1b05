/**
 * A headless cabin with the wheel in place (whether or not the cabin installs it itself yet),
 * virtual time, a random source the test can steer, and sounds and videos the test can see.
 */
import { createGame, type HeadlessGame } from '../../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../../src/core/sources';
import { DEFAULTS } from '../../../../src/store/defaults';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import type { Cabin } from '../../../../src/cabin/cabin';
import type { RecordingBackend } from '../../../../src/foundation/audio/audio';
import type { AdCallbacks } from '../../../../src/platform/callbacks';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import type { Preloader } from '../../../../src/director';
import {
  installWheel,
  installWheelButton,
  LUCKY_ALERT,
  openLuckyAlert,
  type LuckyAlert,
  type WheelButton,
} from '../../../../src/cabin/wheel';

/** Random numbers: the queued ones first, then a seeded stream. */
export class SteeredRandom {
  readonly queue: number[] = [];
  private readonly rest = seededRandom(5);
  readonly next = (): number => (this.queue.length > 0 ? this.queue.shift()! : this.rest());
}

/** The uniform number for which `randInt`(1, 6) draws sector `n`. */
export const drawing = (n: number): number => Math.min(0.99, (n - 1) / 5);

export interface WheelGame {
  game: HeadlessGame;
  cabin: Cabin;
  button: WheelButton;
  random: SteeredRandom;
  storage: MemoryStorage;
  /** Videos asked for, answered by the test when `holdVideos` is on. */
  videos: AdCallbacks[];
  /** Opens the wheel through the cabin's button; the next spin draws `sector` when given. */
  open(sector?: number): LuckyAlert;
  popup(): Popup<LuckyAlert> | undefined;
  /** Sound names started, and stopped, since the test began. */
  started(): string[];
  stopped(): string[];
}

export const DAY = 24 * 3600 * 1000;
/** Noon of a fixed day, so a day later is another date wherever the tests run. */
export const NOON = new Date(2024, 4, 10, 12, 0, 0).getTime();

export function wheelGame(
  record: Record<string, number | string> = {},
  options: { holdVideos?: boolean; storage?: MemoryStorage; now?: number } = {},
): WheelGame {
  const storage = options.storage ?? new MemoryStorage();
  if (!options.storage) {
    storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, ...record }));
  }
  const random = new SteeredRandom();
  let clock = options.now ?? NOON;
  // Loading that takes a while, as in the browser: the start-up work (the daily reset among
  // it) is done when the cabin opens.
  let scheduler: HeadlessGame['core']['scheduler'] | null = null;
  const preloader: Preloader = (_scene, progress, done) =>
    scheduler!.root.after(0.05, () => (progress(1, 1), done()));
  const game = createGame({ storage, random: random.next, now: () => clock, preloader });
  const core = game.core;
  scheduler = core.scheduler;
  core.scheduler.root.onFrame((dt) => (clock += dt * 1000));
  const videos: AdCallbacks[] = [];
  if (options.holdVideos) {
    core.services.AD!.videoPlay = (cb) => {
      videos.push(cb ?? {});
      return undefined;
    };
  }
  game.start();
  game.advance(0.6);
  const cabin = game.Cabin as Cabin;
  if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
  if (!core.Global.slots[LUCKY_ALERT]) installWheel(core);
  const button = installWheelButton(cabin, core);
  const backend = (core.services.Audio as unknown as { backend: RecordingBackend }).backend;
  const mark = backend.events.length;
  const names = (kind: 'start' | 'stop') =>
    backend.events
      .slice(mark)
      .filter((e) => e.kind === kind)
      .map((e) => e.name);
  const popup = () => cabin.layer.find(LUCKY_ALERT) as Popup<LuckyAlert> | undefined;
  const open = (sector?: number) => {
    if (sector !== undefined) random.queue.push(drawing(sector));
    const p = openLuckyAlert(game.Cabin as Cabin, core);
    if (!p) throw new Error('the wheel did not open');
    return p.controller;
  };
  return {
    game,
    cabin,
    button,
    random,
    storage,
    videos,
    open,
    popup,
    started: () => names('start'),
    stopped: () => names('stop'),
  };
}

/**
 * A headless game opened in the cabin, with its boxes. Virtual time; a random source the test
 * can steer.
 */
import { createGame, type HeadlessGame } from '../../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../../src/core/sources';
import { DEFAULTS } from '../../../../src/store/defaults';
import { SAVE_KEY } from '../../../../src/store/saveStore';
import { Cabin } from '../../../../src/cabin/cabin';
import { boxesOf, type CabinBoxes } from '../../../../src/cabin/boxes';
import type { AdCallbacks } from '../../../../src/platform/callbacks';
import type { GameCore } from '../../../../src/game';
import type { Preloader } from '../../../../src/director';

/** Random numbers: the queued ones first, then a seeded stream. */
export class SteeredRandom {
  readonly queue: number[] = [];
  private readonly rest = seededRandom(11);
  readonly next = (): number => (this.queue.length > 0 ? this.queue.shift()! : this.rest());
}

export interface BoxesGame {
  game: HeadlessGame;
  core: GameCore;
  cabin: Cabin;
  boxes: CabinBoxes;
  random: SteeredRandom;
  /** The videos asked for, answered by the test (`success`/`fail`) when `holdVideos` is on. */
  videos: AdCallbacks[];
  /** The open cabin and its boxes after a scene change. */
  reopen(): { cabin: Cabin; boxes: CabinBoxes };
}

/** The cabin on the defaults with the guide finished, plus `record`. */
export function boxesGame(
  record: Record<string, number | string> = {},
  options: { now?: () => number; holdVideos?: boolean; slowLoading?: boolean } = {},
): BoxesGame {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, ...record }));
  const random = new SteeredRandom();
  // Loading that takes a while, as in the browser: the start-up work is done when the cabin opens.
  let clock: GameCore['scheduler'] | null = null;
  const preloader: Preloader | undefined = options.slowLoading
    ? (_scene, progress, done) => clock!.root.after(0.05, () => (progress(1, 1), done()))
    : undefined;
  const game = createGame({ storage, random: random.next, now: options.now, preloader });
  clock = game.core.scheduler;
  const core = game.core;
  const videos: AdCallbacks[] = [];
  if (options.holdVideos) {
    const ad = core.services.AD!;
    ad.videoPlay = (cb) => {
      videos.push(cb ?? {});
      return undefined;
    };
    ad.shareText = (cb) => {
      videos.push(cb ?? {});
      return undefined;
    };
  }
  game.start();
  game.advance(options.slowLoading ? 0.6 : 0.2);
  const reopen = () => {
    const cabin = game.Cabin as Cabin | undefined;
    if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
    return { cabin, boxes: boxesOf(cabin)! };
  };
  const { cabin, boxes } = reopen();
  return { game, core, cabin, boxes, random, videos, reopen };
}

/** Level counts of the cats standing on the field. */
export function fieldLevels(cabin: Cabin): number[] {
  return cabin.field.map((c) => c.level).sort((a, b) => a - b);
}

/*
 * Builds a headless game on an in-memory save and hands it over once the cabin is open. The record
 * must be stored before the game is created and started. A fixed seed keeps runs repeatable unless
 * a test passes its own `random`.
 */
import type { AreaDefinition } from '../../../src/area';
import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { Cabin } from '../../../src/cabin/cabin';

/** A game opened on a record (the defaults with the guide finished, plus `record`), in the cabin. */
export function cabinGame(
  record: Record<string, number | string> = {},
  options: { random?: () => number; now?: () => number; areas?: readonly AreaDefinition[] } = {},
): { game: HeadlessGame; cabin: Cabin; storage: MemoryStorage } {
  const storage = new MemoryStorage();
  // `record` is spread last, so a test can override even the finished guide, for example with
  // `cabin: 3`.
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, ...record }));
  const game = createGame({
    storage,
    random: options.random ?? seededRandom(7),
    now: options.now,
    areas: options.areas,
  });
  game.start();
  game.advance(0.2);
  const cabin = game.Cabin as Cabin;
  if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
  return { game, cabin, storage };
}

export const coins = (game: HeadlessGame) => game.Global.getInt('c1');

import { createGame, type HeadlessGame } from '../../../src/headless';
import { MemoryStorage, seededRandom } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { Cabin } from '../../../src/cabin/cabin';
import { installTasks, type Task } from '../../../src/tasks';

export interface TaskGame {
  game: HeadlessGame;
  cabin: Cabin;
  task: Task;
  G: HeadlessGame['Global'];
  /** Diamond flights asked of the cabin's coin view, by amount. */
  flights: number[];
}

/**
 * A game with the task service, opened in the cabin (guide finished), on the defaults plus
 * `state`; `state` is written again once the day's reset has run, so daily tasks keep it too.
 */
export function taskGame(state: Record<string, number | string> = {}): TaskGame {
  const storage = new MemoryStorage();
  storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, cabin: 0, NewRank: 1, ...state }));
  const game = createGame({ storage, random: seededRandom(3) });
  const task = installTasks(game.core);
  game.start();
  game.advance(0.2);
  const cabin = game.Cabin as Cabin;
  if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
  const G = game.Global;
  // Opening the cabin already called the ad service, whose default operation counts toward
  // tasks 7 and kind 3; each test starts from its own state.
  for (const k of Object.keys(DEFAULTS)) if (/^(mr\d|ac\d+_\d)$/.test(k)) G.setData(k, 0);
  for (const [k, v] of Object.entries(state)) G.setData(k, v);
  const flights: number[] = [];
  cabin.coinView.events.on('dia', (_origin, n) => flights.push(n));
  return { game, cabin, task, G, flights };
}

/** The integer readings of some keys. */
export function read(G: HeadlessGame['Global'], keys: string[]): Record<string, number> {
  return Object.fromEntries(keys.map((k) => [k, G.getInt(k)]));
}

export const tiers = (kind: number) => [1, 2, 3, 4, 5].map((t) => `ac${kind}_${t}`);

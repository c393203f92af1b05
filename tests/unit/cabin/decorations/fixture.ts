import type { HeadlessGame } from '../../../../src/headless';
import { Cabin } from '../../../../src/cabin/cabin';
import {
  cabinDecorOf,
  installCabinDecorations,
  installDecorations,
  type CabinDecor,
} from '../../../../src/cabin/decorations';
import { cabinGame } from '../fixture';

/** The cabin with its room decorated at every start, before the income multiplier is set. */
class DecoratedCabin extends Cabin {
  override start(): void {
    installCabinDecorations(this, this.game);
    super.start();
  }
}

/** Stand-ins for the dialogs the decorations open, so the tests can see them by name. */
function standIns(game: HeadlessGame): void {
  const G = game.Global;
  for (const name of ['FreeDAlert', 'NewUnLock', 'GoldInadequate', 'Nov1']) G.slots[name] = { name };
}

/** A cabin whose room is decorated, on the defaults (guide finished) plus `record`. */
export function decoratedGame(record: Record<string, number | string> = {}) {
  const opened = cabinGame(record);
  const { game } = opened;
  game.core.director.register('Cabin', (g) => new DecoratedCabin(g));
  installDecorations(game.core);
  standIns(game);
  // The first cabin opened with the plain scene: enter it again, decorated.
  const cabin = reenterCabin(game);
  return { ...opened, cabin, decor: decorOf(cabin) };
}

/** Leaves the cabin and comes back: the next cabin start. */
export function reenterCabin(game: HeadlessGame): Cabin {
  game.core.director.loadScene('Apartment');
  game.advance(0.2);
  game.core.director.loadScene('Cabin');
  game.advance(0.2);
  standIns(game);
  const cabin = game.Cabin as Cabin;
  if (!cabin) throw new Error(`expected the cabin, got ${game.scene}`);
  return cabin;
}

export function decorOf(cabin: Cabin): CabinDecor {
  const decor = cabinDecorOf(cabin);
  if (!decor) throw new Error('the cabin has no decorated room');
  return decor;
}

export const layerNames = (game: HeadlessGame) => game.core.director.layer.children.map((p) => p.name);

export const messages = (game: HeadlessGame) =>
  game.core.director.layer.children
    .filter((p) => p.name === 'DefaultAlert')
    .map((p) => (p.controller as { text: string }).text);

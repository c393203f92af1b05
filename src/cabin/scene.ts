/**
 * The open cabin as its parts see it: its timers and popup layer, its field, income, quick buy,
 * lucky cat and level, and the operations of its buttons. The boxes, the decorations, the pet
 * shop, the skills, the wheel and the guide are given this instead of the cabin scene itself.
 */
import type { Emitter } from '../core/emitter';
import type { TimerGroup } from '../core/scheduler';
import type { PopupLayer } from '../foundation/popups/popupLayer';
import type { CoinView } from '../foundation/coinView';
import type { CatNode } from '../cats/catNode';
import type { CabinEvents, CabinField } from './field';
import type { Income } from './income';
import type { QuickBuy } from './quickBuy';
import type { LuckyCat } from './luckyCat';
import type { PlayerLevel } from './playerLevel';

export interface CabinScene {
  readonly name: 'Cabin';
  /** Timers that end with the cabin. */
  readonly timers: TimerGroup;
  /** The cabin's popup layer. */
  readonly layer: PopupLayer;
  readonly events: Emitter<CabinEvents>;
  /** The fly effects of coins, diamonds and experience. */
  readonly coinView: CoinView;
  /** The cats standing on the field, in field order. */
  readonly field: readonly CatNode[];
  /** Placing, touching, merging, selling and wandering the field's cats. */
  readonly cats: CabinField;
  readonly income: Income;
  readonly quickBuy: QuickBuy;
  readonly luckyCat: LuckyCat;
  readonly level: PlayerLevel;
  /** The buttons of the cabin other parts press. */
  freeBoxAccelerate(): void;
  doubleCoin(needVideo?: boolean): void;
  getDecorationAlert(): void;
  petsAlert(): void;
  luckyAlert(): void;
}

const open = new WeakMap<object, CabinScene>();

/** The cabin tells its game it is open (`cabin`) or has closed (null). */
export function setOpenCabin(core: object, cabin: CabinScene | null): void {
  if (cabin) open.set(core, cabin);
  else open.delete(core);
}

/** The game's open cabin, if the cabin is the open scene. */
export function openCabin(core: object): CabinScene | undefined {
  return open.get(core);
}

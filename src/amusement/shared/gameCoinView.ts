/**
 * `GameCoinView`: the rides' coin and diamond flights. The same flights as everywhere else, with
 * the coin sound on coin flights, at most once a second however many flights start (the rides
 * shower coins), and diamonds that arrive without bouncing their counter.
 *
 * The once-a-second rule reads the game clock: a sound plays when a second has passed since the
 * last one. No timer clears a flag, so a ride left within that second leaves nothing muted.
 */
import { CoinView, type FlyOrigin } from '../../foundation/coinView';
import type { GameCore } from '../../game';

export const COIN_SOUND = '销毁猫、获得金币';
/** Shortest time between two coin sounds of the rides' flights. */
export const COIN_SOUND_GAP = 1;

/** When each game last played the rides' coin sound (shared by every ride's view of a game). */
const lastCoinSound = new WeakMap<GameCore, number>();

export class GameCoinView extends CoinView {
  /** Diamonds arriving at their counter do not bounce it. */
  readonly diamondsBounce = false;

  constructor(private readonly core: GameCore) {
    super((sound) => core.services.Audio?.play(sound));
  }

  override recovery(origin: FlyOrigin, count = 10): void {
    const now = this.core.scheduler.time;
    const last = lastCoinSound.get(this.core);
    if (last === undefined || now - last >= COIN_SOUND_GAP - 1e-9) {
      lastCoinSound.set(this.core, now);
      this.core.services.Audio?.play(COIN_SOUND);
    }
    super.recovery(origin, count);
  }
}

/**
 * Fly effects of coins, diamonds and experience. They only show: the amounts are added by the
 * callers. The core plays their sounds and tells the view where they start.
 */
import { Emitter } from '../core/emitter';
import type { CatNode } from '../cats/catNode';

/** Where a flight starts: a cat, a point in field units, or the popup layer (screen centre). */
export type FlyOrigin = CatNode | { x: number; y: number } | 'layer';

export interface CoinViewEvents {
  recovery: [FlyOrigin, number];
  dia: [FlyOrigin, number];
  experience: [FlyOrigin, number];
  /** A tap payout: the flash and the rising coin with its amount. */
  catClick: [CatNode, number];
  [key: string]: unknown[];
}

export class CoinView {
  readonly events = new Emitter<CoinViewEvents>();

  /** `play` plays a named sound. */
  constructor(private readonly play: (sound: string) => void) {}

  /** Coins fly from the origin to the coin counter. */
  recovery(origin: FlyOrigin, count = 10): void {
    this.events.emit('recovery', origin, Math.max(0, Math.floor(count)));
  }

  /** Diamonds fly to the diamond counter (at most 50), with the coin sound. */
  dia(origin: FlyOrigin, count = 10): void {
    this.play('销毁猫、获得金币');
    this.events.emit('dia', origin, Math.min(50, Math.max(0, Math.floor(count))));
  }

  /**
   * A tap payout's flash and rising coin. A cat back in its pool still shows it at its last
   * place; a cat destroyed for real shows nothing.
   */
  catClick(cat: CatNode, amount: number, withSound = true): void {
    if (cat.destroyed) return;
    if (withSound) this.play('点击猫获得金币');
    this.events.emit('catClick', cat, amount);
  }

  /** The node bounces and experience particles fly to the experience counter. */
  experience(origin: FlyOrigin, count = 10): void {
    this.events.emit('experience', origin, Math.max(0, Math.floor(count)));
  }
}

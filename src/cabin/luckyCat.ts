/**
 * The lucky cat (a 招财猫): it comes every minute while the guide is done, wanders the field,
 * and pays a few taps of 40 times the income figure, the last one with its ad marker showing.
 */
import type { Emitter } from '../core/emitter';
import type { TimerGroup } from '../core/scheduler';
import type { GameCore } from '../game';
import type { CatMove } from '../cats/catNode';
import type { CoinView } from '../foundation/coinView';
import { stepWalk, walkTo, type CabinEvents, type CabinField } from './field';
import { cabinKeys, type CabinKeys } from './record';

export class LuckyCat {
  visible = false;
  adMarker = false;
  x = 0;
  y = 0;
  /** Taps left before the ad marker shows. */
  remaining = 0;
  move: CatMove | null = null;
  private wander: { cancel(): void } | null = null;

  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
    private readonly events: Emitter<CabinEvents>,
    private readonly coinView: CoinView,
    private readonly cats: CabinField,
  ) {}

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.core.Global);
  }

  /** `zcm`: the lucky cat shows up and pays two or three taps, then one more with the ad marker. */
  zcm(): void {
    this.visible = true;
    this.adMarker = false;
    this.remaining = this.core.Global.randInt(2, 3);
    if (!this.move && this.x === 0 && this.y === 0) {
      const p = this.cats.getRandomPosition();
      this.x = p.x;
      this.y = p.y;
    }
    this.wander?.cancel();
    this.wander = this.timers.every(3, () => {
      if (!this.move) walkTo(this, this.cats.wanderTarget());
    });
    this.events.emit('luckyCat');
  }

  /** A tap on the lucky cat. */
  tapLuckyCat(): void {
    if (!this.visible) return;
    const G = this.core.Global;
    this.core.services.Audio?.play('点击招财猫声音');
    this.coinView.recovery({ x: this.x, y: this.y });
    const lx = this.keys.offlineIncome.get();
    if (Number.isFinite(lx)) G.updateData('c1', '+', Math.ceil(40 * lx));
    if (this.remaining === 0) this.visible = false;
    this.remaining -= 1;
    if (this.remaining === 0) this.adMarker = true;
    this.events.emit('luckyCat');
  }

  /** One frame of its walk. */
  runMove(dt: number): void {
    if (this.move) stepWalk(this, dt);
  }
}

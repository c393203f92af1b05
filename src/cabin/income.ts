/** The cabin's income: its factors (skills, outfits, furniture, background) and its payouts. */
import type { TimerGroup } from '../core/scheduler';
import type { GameCore } from '../game';
import type { CatNode } from '../cats/catNode';
import type { CoinView } from '../foundation/coinView';
import { catRow } from '../store/tables';
import { taxFactor } from './skills/skillTable';
import { cabinKeys, type CabinKeys } from './record';

/** Income factor of each background. */
export const BACKGROUND_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 1.2, 3: 1.4, 4: 1.6, 5: 2 };

/** The income multiplier: a whole number, the ceiling of the product of the factors. */
export function incomeMultiplier(
  ownedOutfits: number,
  taxLevel: number,
  jjUp: number,
  background: number,
): number {
  let f = 1 + ownedOutfits / 100;
  f *= taxFactor(taxLevel);
  f *= jjUp;
  f *= BACKGROUND_FACTOR[background] ?? 1;
  return Math.ceil(f);
}

/**
 * The cabin's income: the figure worked out from the cats on the field (`growth`), the tap
 * payout, the payout wave every five seconds, and coins for a video.
 */
export class Income {
  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
    private readonly coinView: CoinView,
    /** The cats standing on the field, in field order. */
    private readonly cats: () => readonly CatNode[],
  ) {}

  private get G() {
    return this.core.Global;
  }

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.core.Global);
  }

  /** Coins a second the field earns now: what the cabin shows, and pays while the player is away. */
  get perSecond(): number {
    return this.G.run.__CabinIns;
  }

  /** Recomputes the income figure from the cats on the field. */
  growth(): void {
    const G = this.G;
    let sum = 0;
    for (const cat of this.cats()) sum += catRow(cat.level)?.p ?? 0;
    this.keys.offlineIncome.set(sum / 2);
    this.keys.offlineIncomeAt.set(G.getTime());
    G.run.__CabinIns = Math.ceil(G.run.increase * sum);
  }

  private tapAmount(cat: CatNode): number {
    return Math.ceil((catRow(cat.level)?.p ?? 0) * this.G.run.increase);
  }

  /** Pays a cat's tap, and once more half a second later in double-coin mode. */
  payTap(cat: CatNode, withSound: boolean): void {
    const amount = this.tapAmount(cat);
    this.coinView.catClick(cat, amount, withSound);
    this.G.updateData('c1', '+', amount);
    if (this.G.run.doubleCoin) {
      this.timers.after(0.5, () => {
        this.coinView.catClick(cat, amount, withSound);
        this.G.updateData('c1', '+', amount);
      });
    }
  }

  /** Every cat on the field pays, one after another, half a second apart. */
  payoutWave(): void {
    const cats = [...this.cats()];
    cats.forEach((cat, i) => this.timers.after(0.5 * (i + 1), () => this.payTap(cat, false)));
  }

  /** Coins for a rewarded video: 40 times the income figure. */
  freeCoin(): void {
    this.core.services.Audio?.play('点击按钮');
    const reward = () => {
      this.coinView.recovery('layer');
      const lx = this.keys.offlineIncome.get();
      if (Number.isFinite(lx)) this.G.updateData('c1', '+', Math.ceil(40 * lx));
    };
    this.core.services.AD?.videoPlay({ success: reward });
  }
}

/**
 * The wallet: the three currencies of the record, coins `c1`, diamonds `c2` and experience
 * `c3`. Every change of them passes here and is announced, so what shows them redraws when
 * they change instead of reading the record every frame. Spending diamonds counts for the
 * daily task and the achievement of spent diamonds.
 */
import { Emitter } from '../core/emitter';
import type { SaveStore } from '../store/saveStore';
import type { StoredValue } from '../store/numberText';
import { ACHIE, DAILY, type TaskReporter } from '../tasks/taskIds';

export type Currency = 'c1' | 'c2' | 'c3';

/** The record keys the wallet owns. */
export const WALLET_KEYS: readonly Currency[] = ['c1', 'c2', 'c3'];

export function isCurrency(key: string): key is Currency {
  return key === 'c1' || key === 'c2' || key === 'c3';
}

export interface WalletEvents {
  /** A currency's stored value changed (or may have: the record was loaded or repaired). */
  change: [Currency];
  [key: string]: unknown[];
}

export class Wallet {
  readonly events = new Emitter<WalletEvents>();

  constructor(
    private readonly store: SaveStore,
    /** The task service, once there is one. */
    private readonly tasks: () => TaskReporter | undefined,
  ) {}

  /** Coins, diamonds and experience as stored (text once written). */
  stored(key: Currency): StoredValue | undefined {
    return this.store.getData(key);
  }

  get coins(): number {
    return this.store.getInt('c1');
  }
  get diamonds(): number {
    return this.store.getInt('c2');
  }
  get experience(): number {
    return this.store.getInt('c3');
  }

  set(key: Currency, value: number | string): void {
    this.store.setData(key, value);
    this.events.emit('change', key);
  }

  /** `updateData` for a currency: adds (`+`) or takes (`-`) `amount`. */
  update(key: Currency, op: string, amount: number): void {
    if (op !== '+' && op !== '-') return;
    this.store.updateData(key, op, amount);
    if (op === '-' && key === 'c2') {
      const tasks = this.tasks();
      tasks?.advanceDaily(DAILY.spendDiamonds, amount);
      tasks?.advanceAchie(ACHIE.spendDiamonds, amount);
    }
    this.events.emit('change', key);
  }

  /** The record was loaded, repaired or replaced as a whole: every currency may have changed. */
  reloaded(): void {
    for (const key of WALLET_KEYS) this.events.emit('change', key);
  }
}

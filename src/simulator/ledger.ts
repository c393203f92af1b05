/**
 * Where the coins and diamonds came from and went to. The ledger listens to the wallet: every
 * change of coins or diamonds is booked, by its difference from the amount held before, to the
 * player's action that made it (what the player did just then), to a payment the player
 * expects from a timer of the game (a cat sold after its hold, a wheel prize after its turn),
 * or else to what pays on its own where the player is (the payout waves in the cabin, the
 * cabin's income while in another area).
 */
import type { HeadlessGame } from '../headless';
import { readNumber } from '../store/numberText';

export type LedgerCurrency = 'c1' | 'c2';

export interface LedgerRow {
  /** What moved the currency: an action of the player or a source of the game. */
  source: string;
  currency: LedgerCurrency;
  /** Everything it added, and everything it took (a positive number). */
  gained: number;
  spent: number;
  /** How many changes were booked to it. */
  times: number;
}

interface Expected {
  label: string;
  currency: LedgerCurrency;
  amount: number;
}

/** The label of a change that neither an action nor an expected payment explains. */
export type PassiveLabel = (currency: LedgerCurrency, delta: number) => string;

export class Ledger {
  private readonly rows = new Map<string, LedgerRow>();
  private label: string | null = null;
  private expected: Expected[] = [];
  private last: Record<LedgerCurrency, number> = { c1: NaN, c2: NaN };
  private detach: (() => void) | null = null;

  /**
   * Follows a game's wallet from now on (one game at a time: a new session's game replaces
   * the last). The amounts held when the game reads its record are the starting point, so
   * nothing is booked for loading it.
   */
  follow(game: HeadlessGame, passive: PassiveLabel, onChange?: (currency: LedgerCurrency) => void): void {
    this.detach?.();
    this.last = { c1: NaN, c2: NaN };
    this.expected = [];
    const wallet = game.Global.wallet;
    this.detach = wallet.events.on('change', (key) => {
      if (key !== 'c1' && key !== 'c2') return;
      const value = readNumber(wallet.stored(key));
      const before = this.last[key];
      this.last[key] = value;
      if (Number.isFinite(before) && Number.isFinite(value) && value !== before)
        this.book(this.labelOf(key, value - before, passive), key, value - before);
      onChange?.(key);
    });
  }

  /** Runs `fn` as the player's action `label`: what it moves at once is booked to it. */
  during<T>(label: string, fn: () => T): T {
    const outer = this.label;
    this.label = label;
    try {
      return fn();
    } finally {
      this.label = outer;
    }
  }

  /** A payment the game will make later for the player's action `label` (exactly `amount`). */
  expect(label: string, currency: LedgerCurrency, amount: number): void {
    if (amount !== 0 && Number.isFinite(amount)) this.expected.push({ label, currency, amount });
  }

  /** Expected payments that have not come (the cabin was left before they were paid). */
  forget(): void {
    this.expected = [];
  }

  private labelOf(currency: LedgerCurrency, delta: number, passive: PassiveLabel): string {
    if (this.label !== null) return this.label;
    const i = this.expected.findIndex((e) => e.currency === currency && sameAmount(e.amount, delta));
    if (i >= 0) return this.expected.splice(i, 1)[0].label;
    return passive(currency, delta);
  }

  private book(source: string, currency: LedgerCurrency, delta: number): void {
    const key = `${currency} ${source}`;
    let row = this.rows.get(key);
    if (!row) {
      row = { source, currency, gained: 0, spent: 0, times: 0 };
      this.rows.set(key, row);
    }
    if (delta > 0) row.gained += delta;
    else row.spent -= delta;
    row.times++;
  }

  /** The rows, the largest movement first. */
  table(): LedgerRow[] {
    return [...this.rows.values()].sort(
      (a, b) => a.currency.localeCompare(b.currency) || b.gained + b.spent - (a.gained + a.spent),
    );
  }
}

/** Equal as the record holds them: beyond 2^53 a sum is rounded to what a double can hold. */
function sameAmount(expected: number, delta: number): boolean {
  return expected === delta || Math.abs(expected - delta) <= Math.abs(expected) * 1e-12;
}

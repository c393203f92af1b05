/**
 * A ride's rewards on their way. A reward is credited to the record and to the play's tally one
 * second after it is won (while its coins fly). Whatever is still on its way when the play's
 * result is collected or the ride is left, by any path, is paid at that moment, so nothing
 * already won is lost.
 */
import type { GameCore } from '../../game';
import type { Timer, TimerGroup } from '../../core/scheduler';
import type { RidePlay } from '../../foundation/runState';
import type { CoinView, FlyOrigin } from '../../foundation/coinView';

/** Seconds between winning a reward and its credit. */
export const CREDIT_DELAY = 1;

interface Pending {
  c1: number;
  c2: number;
  timer: Timer;
}

export class PendingCredits {
  private readonly pending = new Set<Pending>();

  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
    private readonly play: () => RidePlay | null,
  ) {}

  /** Rewards still on their way. */
  get waiting(): number {
    return this.pending.size;
  }

  /** Credits `c1` coins and `c2` diamonds now, to the record and the tally. */
  now(c1: number, c2: number): void {
    const G = this.core.Global;
    const play = this.play();
    if (c1 > 0) {
      G.updateData('c1', '+', c1);
      if (play) play.c1 += c1;
    }
    if (c2 > 0) {
      G.updateData('c2', '+', c2);
      if (play) play.c2 += c2;
    }
  }

  /** Credits them one second from now (or when the play settles, whichever comes first). */
  later(c1: number, c2: number, delay = CREDIT_DELAY): void {
    const entry: Pending = {
      c1,
      c2,
      timer: this.timers.after(delay, () => {
        this.pending.delete(entry);
        this.now(c1, c2);
      }),
    };
    this.pending.add(entry);
  }

  /** Pays everything still on its way, now. */
  settle(): void {
    for (const entry of [...this.pending]) {
      this.pending.delete(entry);
      entry.timer.cancel();
      this.now(entry.c1, entry.c2);
    }
  }
}

/** `lx`, the saved income per second, as a whole number; 0 when it holds no number. */
export function incomeOf(core: GameCore): number {
  const lx = core.Global.getInt('lx');
  return Number.isFinite(lx) ? lx : 0;
}

/** A ride's chances of paying on a merge: coins (`coinFactor` × `lx`) and diamonds. */
export interface MergePrizes {
  /** Chances in percent, drawn in turn: coins first, then diamonds. */
  coinChance: number;
  diamondChance: number;
  coinFactor: number;
  diamonds: number;
  /** Credited at once, or a second later while they fly. */
  credit: 'now' | 'later';
}

/** Pieces that fly for a merge's coins and for its diamonds. */
export const PRIZE_PIECES = 10;

/** Draws a merge's coins and diamonds: each won is credited and flies from `at`. */
export function payMergePrizes(
  core: GameCore,
  credits: PendingCredits,
  coinView: CoinView,
  at: FlyOrigin,
  prizes: MergePrizes,
): void {
  const G = core.Global;
  const pay = (c1: number, c2: number) =>
    prizes.credit === 'now' ? credits.now(c1, c2) : credits.later(c1, c2);
  if (G.rand(prizes.coinChance)) {
    pay(Math.ceil(prizes.coinFactor * incomeOf(core)), 0);
    coinView.recovery(at, PRIZE_PIECES);
  }
  if (G.rand(prizes.diamondChance)) {
    pay(0, prizes.diamonds);
    coinView.dia(at, PRIZE_PIECES);
  }
}

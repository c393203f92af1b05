/**
 * `Task`: the task service. Play in every area reports events here by task id and amount;
 * the service counts them in the save record, marks a task finished when it reaches its
 * target, counts finished tasks toward daily task 8 and achievement kind 14, and performs
 * the claims made on the task screens. It lives as long as the game.
 */
import type { GameCore } from '../game';
import { Emitter } from '../core/emitter';
import type { TaskReporter } from './taskIds';
import {
  ACHIE_FINISHER,
  ACHIE_KINDS,
  CLAIMED,
  DAILY_COUNT,
  DAILY_FINISHER,
  FINISHED,
  TIERS,
  achieKey,
  achieRow,
  dailyKey,
  dailyRow,
  isTier,
} from './taskTable';

/** The slot of the outfit reward popup, which the decorations register when they exist. */
export const OUTFIT_REWARD_SLOT = 'GetDecorationAlert';

/** What a claim paid: diamonds added to `c2`, or the outfit draw of daily task 8. */
export interface ClaimResult {
  diamonds: number;
  outfit: boolean;
}

export interface TaskEvents {
  /** A daily task or an achievement tier has just finished and waits to be claimed. */
  finished: [];
  [key: string]: unknown[];
}

export class Task implements TaskReporter {
  readonly events = new Emitter<TaskEvents>();

  constructor(private readonly core: GameCore) {}

  private get G() {
    return this.core.Global;
  }

  /** The save value of daily task `id`: a count, -1 finished, -2 claimed (NaN when missing). */
  dailyState(id: number): number {
    return this.G.getInt(dailyKey(id));
  }

  /** The save value of tier `tier` of achievement kind `kind`. */
  achieState(kind: number, tier: number): number {
    return this.G.getInt(achieKey(kind, tier));
  }

  /** Adds `amount` to daily task `id`; on reaching the target it finishes and counts for task 8. */
  advanceDaily(id: number, amount: number): void {
    const row = dailyRow(id);
    const add = wholeAmount(amount);
    if (!row || add === null) return;
    const key = dailyKey(id);
    // Finished and claimed tasks count nothing more; a missing key (NaN) fails this test too.
    if (!(this.G.getInt(key) >= 0)) return;
    this.G.updateData(key, '+', add);
    if (this.G.getInt(key) >= row.target) {
      this.G.setData(key, FINISHED);
      this.advanceDaily(DAILY_FINISHER, 1);
      this.events.emit('finished');
    }
  }

  /**
   * Adds `amount` to every open tier of achievement kind `kind`, tier 1 first. Each tier that
   * finishes counts one for kind 14 at once, before the next tier is counted, so a finish
   * inside kind 14 reaches its own later tiers as well.
   */
  advanceAchie(kind: number, amount: number): void {
    const row = achieRow(kind);
    const add = wholeAmount(amount);
    if (!row || add === null) return;
    for (let t = 1; t <= TIERS; t++) {
      const key = achieKey(kind, t);
      if (!(this.G.getInt(key) >= 0)) continue;
      this.G.updateData(key, '+', add);
      if (this.G.getInt(key) >= row.targets[t - 1]) {
        this.G.setData(key, FINISHED);
        this.advanceAchie(ACHIE_FINISHER, 1);
        this.events.emit('finished');
      }
    }
  }

  /**
   * Claims daily task `id` if it is finished: it becomes claimed and pays its reward. Task 8
   * opens the outfit reward popup instead of paying diamonds. Returns null when nothing was
   * claimable, so a second claim of the same task pays nothing.
   */
  claimDaily(id: number): ClaimResult | null {
    const row = dailyRow(id);
    if (!row || this.dailyState(id) !== FINISHED) return null;
    this.G.setData(dailyKey(id), CLAIMED);
    if (id === DAILY_FINISHER) {
      this.openOutfitReward();
      return { diamonds: 0, outfit: true };
    }
    this.payDiamonds(row.reward);
    return { diamonds: row.reward, outfit: false };
  }

  /**
   * Claims tier `tier` of achievement kind `kind` if it is finished. Kinds 1–13 pay their
   * diamonds; a tier of kind 14 is only marked claimed.
   */
  claimAchie(kind: number, tier: number): ClaimResult | null {
    const row = achieRow(kind);
    if (!row || !isTier(tier) || this.achieState(kind, tier) !== FINISHED) return null;
    this.G.setData(achieKey(kind, tier), CLAIMED);
    if (kind === ACHIE_FINISHER) return { diamonds: 0, outfit: false };
    const reward = row.rewards[tier - 1];
    this.payDiamonds(reward);
    return { diamonds: reward, outfit: false };
  }

  /** Whether some achievement tier is finished and not claimed. */
  hasFinishedAchie(): boolean {
    for (let k = 1; k <= ACHIE_KINDS; k++)
      for (let t = 1; t <= TIERS; t++) if (this.achieState(k, t) === FINISHED) return true;
    return false;
  }

  /** How many daily tasks and achievement tiers are finished and not claimed. */
  claimableCount(): number {
    let n = 0;
    for (let id = 1; id <= DAILY_COUNT; id++) if (this.dailyState(id) === FINISHED) n++;
    for (let k = 1; k <= ACHIE_KINDS; k++)
      for (let t = 1; t <= TIERS; t++) if (this.achieState(k, t) === FINISHED) n++;
    return n;
  }

  /**
   * The reward of daily task 8: the outfit reward popup, above whatever is open. Until the
   * decorations register that popup's slot, this opens nothing.
   */
  openOutfitReward(): void {
    this.G.alertInsert(this.G.slots[OUTFIT_REWARD_SLOT]);
  }

  /** Adds diamonds (which advances no task) and lets them fly in over the popup layer. */
  private payDiamonds(amount: number): void {
    this.G.updateData('c2', '+', amount);
    this.G.run.coinView?.dia('layer', amount);
  }
}

/** A whole amount of 0 or more, or null for anything else (negative, fractional rest dropped). */
function wholeAmount(amount: number): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return null;
  return Math.floor(amount);
}

/** The task service of a game, if it has been installed. */
export function getTask(core: GameCore): Task | undefined {
  const t = core.services.Task as unknown;
  return t instanceof Task ? t : undefined;
}

declare module '../game' {
  interface Services {
    /** Daily tasks and achievements: what progress is reported to. */
    Task?: Task;
  }
}

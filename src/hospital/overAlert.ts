/**
 * The day result (`OverAlert`): it settles the day as it opens (the 600-second wait, the next
 * day when the target was met), fills the takings bar, counts the services into the
 * achievements, and pays the takings, doubled for a video, exactly once; then the game returns
 * to the cabin. The guide overlay `Hov1` is here too: its button starts the first day.
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { RewardOnce } from '../cabin/rewards/offer';
import { ACHIE } from '../tasks/taskIds';
import type { ClinicScene } from './clinicScene';

/** Seconds before the next day may start. */
export const NEXT_DAY_WAIT = 600;
/** Full width of the result's takings bar. */
export const RESULT_BAR = 475;
/** Seconds the bar takes to fill completely. */
export const FILL_SECONDS = 3;
/** The share offer's slot on this scene's layer (ByteDance hosts). */
export const HOSPITAL_SHARE_SLOT = 'videoShare';

/** Achievement of each service kind's count: injections 4, baths 5, haircuts 6, decorations 7. */
const KIND_ACHIEVEMENTS = [ACHIE.injection, ACHIE.bath, ACHIE.haircut, ACHIE.decoration] as const;

export interface OverAlertEvents {
  change: [];
  /** Coins fly for the pay (count). */
  paid: [number];
  [key: string]: unknown[];
}

export class OverAlert {
  readonly events = new Emitter<OverAlertEvents>();
  readonly from: number;
  readonly to: number;
  /** The target was met: the next day comes after the wait. */
  readonly won: boolean;
  /** The bar's share, at most 1. */
  readonly ratio: number;
  /** The day's services by kind 1–4 (index 0 unused). */
  readonly counts: readonly number[];
  /** The bar has filled: the counts show, the stamp jumps in, the collect button shows. */
  filled = false;
  /** The doubling tick (`Option`), on by default. */
  option = true;
  /** Game time at which the result opened: the bar fills from then. */
  readonly openedAt: number;
  private readonly offer: RewardOnce;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    private readonly scene: ClinicScene,
  ) {
    const G = core.Global;
    const ad = core.services.AD;
    ad?.videoStop();
    if (ad?.OS === 'tt') popup.timers.after(1, () => G.alertInsert(G.slots[HOSPITAL_SHARE_SLOT]));
    this.from = scene.target.from;
    this.to = scene.target.to;
    this.counts = [...scene.numText];
    this.offer = new RewardOnce(core, popup);
    scene.record.dayLock = G.getTime() + NEXT_DAY_WAIT;
    this.won = this.from >= this.to;
    if (this.won) {
      core.services.Audio?.play('医院胜利的声音');
      core.services.Task?.advanceAchie(ACHIE.hospitalDay, 1);
      scene.record.nextDay();
    } else {
      core.services.Audio?.play('医院失败');
    }
    this.ratio = this.to > 0 ? Math.min(1, this.from / this.to) : 1;
    this.openedAt = core.scheduler.time;
    popup.timers.after(FILL_SECONDS * this.ratio, () => this.action());
  }

  /** The takings bar's width at game time `at` (now by default): 475 × share, reached in 3 × share seconds. */
  barWidth(at = this.core.scheduler.time): number {
    const full = RESULT_BAR * this.ratio;
    if (this.filled || this.ratio <= 0) return full;
    return full * Math.min(1, Math.max(0, (at - this.openedAt) / (FILL_SECONDS * this.ratio)));
  }

  /** The pay without the video, and with it. */
  get single(): number {
    return this.from;
  }
  get double(): number {
    return 2 * this.from;
  }

  /** True once the pay was taken. */
  get paid(): boolean {
    return this.offer.paid;
  }

  /** True while the doubling video is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  /** The end of the bar's fill: the counts go into the achievements, then the stamp and the button. */
  private action(): void {
    const task = this.core.services.Task;
    KIND_ACHIEVEMENTS.forEach((kind, i) => task?.advanceAchie(kind, this.counts[i + 1] ?? 0));
    this.action2();
  }

  /** The stamp jumps in and the collect button shows (the view makes them jump). */
  private action2(): void {
    this.filled = true;
    this.events.emit('change');
  }

  /** Toggles the doubling tick. */
  chepotion(): void {
    this.core.services.Audio?.play('点击按钮');
    if (!this.filled || this.offer.paid || this.offer.pending) return;
    this.option = !this.option;
    this.events.emit('change');
  }

  /** Collects: twice the takings for a video with the tick on, the takings without. */
  get(): void {
    this.core.services.Audio?.play('点击按钮');
    if (!this.filled) return;
    if (this.option) {
      this.offer.video(() => {
        this.pay(this.double, 40);
        this.core.services.AppActivity?.call('videoPlay');
      });
    } else {
      this.offer.now(() => this.pay(this.single, 20));
    }
    this.events.emit('change');
  }

  private pay(amount: number, coins: number): void {
    if (Number.isFinite(amount) && amount > 0) this.core.Global.updateData('c1', '+', amount);
    this.events.emit('paid', coins);
    this.events.emit('change');
    this.scene.returnToCabin();
  }
}

/** The guide overlay of the first visits: its button starts the day and removes it. */
export class Hov1 {
  constructor(
    readonly popup: Popup,
    private readonly scene: ClinicScene,
    private readonly core: GameCore,
  ) {}

  button(): void {
    this.core.services.Audio?.play('点击按钮');
    if (this.popup.destroyed) return;
    this.scene.startGame();
    this.popup.destroy();
  }
}

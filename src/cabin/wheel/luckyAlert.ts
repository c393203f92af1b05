/**
 * `LuckyAlert`, the lucky wheel: one spin per opening, for 10 diamonds or a rewarded video
 * (five a day). The sector is drawn when the spin starts; the pointer then turns for 4 s,
 * slowing down, and after a 1 s pause the prize is paid and the dialog goes. The prize is
 * paid exactly once: if the dialog goes while the pointer still turns (it has no close button
 * then, but it can be removed from outside), the prize is paid at that moment instead.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { AdCallbacks } from '../../platform/callbacks';
import { openCabin, type CabinScene } from '../scene';
import type { CatNode } from '../../cats/catNode';
import { WheelPrizes, type WheelPrizeHooksFactory } from './prizes';
import {
  pointerAngleAt,
  pulseScaleAt,
  SPIN_PAUSE_SECONDS,
  SPIN_PRICE,
  SPIN_TURN_SECONDS,
  spinRotation,
  VIDEO_SPINS_A_DAY,
  videoSpinsLabel,
} from './wheelTable';
import { cabinKeys } from '../record';

export const LUCKY_ALERT = 'LuckyAlert';
/** The message for too few diamonds: it names diamonds, so the free-diamond offer opens. */
export const SHORT_OF_DIAMONDS = '没有足够的钻石啦！';
/** The drum roll while the pointer turns, and the fanfare with the prize. */
export const SPIN_SOUND = '转盘';
export const PRIZE_SOUND = '转盘获得物品';
/**
 * Seconds after which a video that never reported back no longer holds the buttons. A late
 * success then still spins only if no spin has run.
 */
export const VIDEO_WAIT_SECONDS = 30;

/** The two spin buttons. */
export type SpinKind = 'c2' | 'ad';

/** Where the spin is: waiting for a press, turning, pausing on the prize, or paid. */
export type SpinPhase = 'ready' | 'turning' | 'pause' | 'paid';

export interface LuckyAlertEvents {
  /** A spin started towards this sector. */
  spin: [number];
  /** The pointer came to rest on its sector. */
  stopped: [number];
  /** The sector's prize was paid. */
  prize: [number];
  [key: string]: unknown[];
}

export class LuckyAlert {
  readonly events = new Emitter<LuckyAlertEvents>();
  phase: SpinPhase = 'ready';
  /** The drawn sector (1–6), 0 before the spin. */
  sector = 0;
  /** The pointer's whole rotation for this spin, in degrees. */
  rotation = 0;
  /** The dialog's close button is there (it goes when the spin starts). */
  closeVisible = true;
  /** A video for a spin is on its way. */
  videoPending = false;
  /** The dialog's display cat, wearing its outfits. */
  readonly displayCat: CatNode | null;
  private readonly openedAt: number;
  private spinAt = 0;
  private videoAttempt = 0;
  private readonly prizes: WheelPrizes;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<LuckyAlert>,
    cabin: CabinScene | undefined,
    hooks?: WheelPrizeHooksFactory,
  ) {
    this.prizes = new WheelPrizes(core, cabin, hooks);
    this.openedAt = core.scheduler.time;
    (core.services.AD as { imageShow?: () => void } | undefined)?.imageShow?.();
    const cats = core.services.CatController;
    if (cats) {
      const lock = cabinKeys(core.Global).highestBreed.get();
      this.displayCat = cats.getCatPrefabBySid(Number.isInteger(lock) && lock >= 1 ? lock : 1);
      this.displayCat.parent = 'display';
      cats.initializationEecoration(this.displayCat);
    } else {
      this.displayCat = null;
    }
    // However the dialog goes, a spin under way is paid then.
    const off = popup.layer.events.on('removed', (gone) => {
      if (gone !== popup) return;
      off();
      if (this.phase === 'turning' || this.phase === 'pause') this.finish(false);
    });
  }

  private get G() {
    return this.core.Global;
  }

  private play(name: string): void {
    this.core.services.Audio?.play(name);
  }

  /** True from the spin's start: the one spin of this opening is taken. */
  get spinning(): boolean {
    return this.phase !== 'ready';
  }

  /** The label under the video button: the video spins left today. */
  get label(): string {
    return videoSpinsLabel(cabinKeys(this.G).wheelTurnsToday.get());
  }

  /** Video spins left today. */
  get videoSpinsLeft(): number {
    const z = cabinKeys(this.G).wheelTurnsToday.get();
    return Math.max(0, VIDEO_SPINS_A_DAY - (Number.isFinite(z) ? z : 0));
  }

  /** Seconds since the spin started (0 before it). */
  get spinElapsed(): number {
    return this.phase === 'ready' ? 0 : this.core.scheduler.time - this.spinAt;
  }

  /** The pointer's angle now, in degrees clockwise from straight up. */
  get pointerAngle(): number {
    if (this.phase === 'ready') return 0;
    return pointerAngleAt(this.rotation, this.spinElapsed);
  }

  /** The wheel's pulsing scale now. */
  get wheelScale(): number {
    return pulseScaleAt(this.core.scheduler.time - this.openedAt);
  }

  private get open(): boolean {
    return !this.popup.destroyed && !this.popup.closing;
  }

  /**
   * A spin button. Takes the kind alone or, as a button handler passes it, after the event.
   * Ignored once this opening's spin has started and while a video for it is on its way.
   */
  do(eventOrKind: unknown, kind?: SpinKind): void {
    const k = (kind ?? eventOrKind) as SpinKind;
    if (this.spinning || this.videoPending || !this.open) return;
    const G = this.G;
    if (k === 'c2') {
      if (!(G.getInt('c2') >= SPIN_PRICE)) {
        G.defaultMsg(SHORT_OF_DIAMONDS);
        return;
      }
      G.updateData('c2', '-', SPIN_PRICE);
      this.spin();
    } else if (k === 'ad') {
      if (!(this.videoSpinsLeft > 0)) return;
      this.video();
    }
  }

  private video(): void {
    this.videoPending = true;
    const attempt = ++this.videoAttempt;
    let settled = false;
    const release = () => {
      if (attempt === this.videoAttempt) this.videoPending = false;
    };
    this.popup.timers.after(VIDEO_WAIT_SECONDS, release);
    const callbacks: AdCallbacks = {
      success: () => {
        if (settled) return;
        settled = true;
        release();
        // A video that ends after the dialog went, or after another spin, gives nothing.
        if (this.spinning || !this.open || !(this.videoSpinsLeft > 0)) return;
        cabinKeys(this.G).wheelTurnsToday.add(1);
        this.spin();
        this.core.services.AppActivity?.call('videoPlay');
      },
      fail: () => {
        settled = true;
        release();
      },
      error: () => {
        settled = true;
        release();
      },
    };
    const ad = this.core.services.AD;
    if (ad) ad.videoPlay(callbacks);
    else callbacks.success!();
  }

  /** Draws the sector and starts the turn; the prize follows when the turn and pause are over. */
  private spin(): void {
    this.phase = 'turning';
    this.closeVisible = false;
    this.sector = this.G.randInt(1, 6);
    this.rotation = spinRotation(this.sector);
    this.spinAt = this.core.scheduler.time;
    this.play(SPIN_SOUND);
    this.events.emit('spin', this.sector);
    const timers = this.popup.timers;
    timers.after(SPIN_TURN_SECONDS, () => {
      if (this.phase !== 'turning') return;
      this.phase = 'pause';
      this.events.emit('stopped', this.sector);
    });
    timers.after(SPIN_TURN_SECONDS + SPIN_PAUSE_SECONDS, () => this.finish(true));
  }

  /** The drum roll stops, the fanfare plays, the prize is paid once, and the dialog goes. */
  private finish(settled: boolean): void {
    if (this.phase === 'paid' || this.phase === 'ready') return;
    this.phase = 'paid';
    this.core.services.Audio?.stop(SPIN_SOUND);
    this.play(PRIZE_SOUND);
    this.prizes.pay(this.sector, settled);
    this.events.emit('prize', this.sector);
    if (!this.popup.destroyed) this.popup.destroy();
  }

  /** The close button: there only while no spin runs. */
  close(): void {
    if (this.spinning || !this.closeVisible) return;
    this.G.alertClose(this.popup as Popup);
  }
}

/** The template of `LuckyAlert`; its prizes go to the cabin open when it is made. */
export function luckyAlertTemplate(
  core: GameCore,
  hooks?: WheelPrizeHooksFactory,
): PopupTemplate<LuckyAlert> {
  return {
    name: LUCKY_ALERT,
    create: (popup) => new LuckyAlert(core, popup, openCabin(core), hooks),
  };
}

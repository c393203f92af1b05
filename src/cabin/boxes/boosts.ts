/**
 * The two timed boosts of the cabin: the box acceleration (the free-box bar fills at double
 * speed) and double coins (taps and payout waves pay twice). Their remaining times live on
 * `Global`, so they run on across the scenes that count them down and resume when the cabin
 * loads again.
 */
import { Emitter } from '../../core/emitter';
import type { Timer } from '../../core/scheduler';
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import { showSpeedUp } from './speedUp';
import { VideoGate } from './videoGate';
import { cabinKeys } from '../record';

/** Seconds of the box acceleration bought with a video. */
export const ACCELERATION_SECONDS = 180;
/** Seconds of double coins. */
export const DOUBLE_COIN_SECONDS = 60;

export interface BoostEvents {
  /** A label, a button or the marker changed. */
  change: [];
  [key: string]: unknown[];
}

/** The box acceleration, its countdown, the free-box button and the acceleration marker. */
export class BoxAcceleration {
  readonly events = new Emitter<BoostEvents>();
  /** `freeBoxDouble`: the bar fills at double speed. */
  freeBoxDouble = false;
  /** The countdown: the seconds shown; hidden at 0. */
  autoBoxTime = 0;
  autoBoxTimeVisible = false;
  /** The free-box button (it offers the acceleration), hidden while one runs. */
  buttonVisible = true;
  /** The acceleration marker on the box: follows `freeBoxDouble`, checked every second. */
  boxSke = false;
  private readonly video: VideoGate;
  private countdown: Timer | null = null;
  private ending: Timer | null = null;

  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene,
  ) {
    this.video = new VideoGate(core, cabin.timers);
  }

  /** True while a video for the acceleration is on its way. */
  get waiting(): boolean {
    return this.video.waiting;
  }

  /** The cabin loads: a running acceleration resumes, free and without notice. */
  onLoad(): void {
    const G = this.core.Global;
    if (G.run.__cabin_box_time > 0) this.begin(G.run.__cabin_box_time, false);
    this.cabin.timers.every(1, () => {
      if (this.boxSke !== this.freeBoxDouble) {
        this.boxSke = this.freeBoxDouble;
        this.events.emit('change');
      }
    });
  }

  /** The free-box button. */
  freeBoxAccelerate(): void {
    this.freeBoxAccelerate2(ACCELERATION_SECONDS);
  }

  /**
   * An acceleration of `seconds`: free while the guide runs or for any other length than the
   * bought one; the bought length needs a rewarded video.
   */
  freeBoxAccelerate2(seconds: number): void {
    const G = this.core.Global;
    this.core.services.Audio?.play('点击按钮');
    if (cabinKeys(G).guideStep.get() !== 0 || seconds !== ACCELERATION_SECONDS) {
      this.begin(seconds, seconds === ACCELERATION_SECONDS);
      return;
    }
    this.video.play(() => this.begin(seconds, true));
  }

  private begin(seconds: number, notice: boolean): void {
    const G = this.core.Global;
    if (notice) showSpeedUp(this.core, 2);
    this.countdown?.cancel();
    this.ending?.cancel();
    let left = Math.max(0, Math.floor(seconds));
    G.run.__cabin_box_time = left;
    this.autoBoxTime = left;
    this.autoBoxTimeVisible = left > 0;
    this.buttonVisible = false;
    this.freeBoxDouble = true;
    this.countdown = this.cabin.timers.every(
      1,
      () => {
        left -= 1;
        G.run.__cabin_box_time = left;
        this.autoBoxTime = left;
        if (left <= 0) this.autoBoxTimeVisible = false;
        this.events.emit('change');
      },
      { times: left },
    );
    this.ending = this.cabin.timers.after(seconds, () => {
      this.buttonVisible = true;
      this.freeBoxDouble = false;
      this.events.emit('change');
    });
    this.events.emit('change');
  }

  get label(): string {
    return `${this.autoBoxTime}秒`;
  }
}

/** Double coins and its countdown. */
export class DoubleCoins {
  readonly events = new Emitter<BoostEvents>();
  /** Whether the countdown is shown, and the seconds it last showed. */
  labelVisible = false;
  shownTime = 0;
  private readonly video: VideoGate;

  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene,
  ) {
    this.video = new VideoGate(core, cabin.timers);
  }

  get waiting(): boolean {
    return this.video.waiting;
  }

  get running(): boolean {
    return this.core.Global.run.doubleCoin;
  }

  get label(): string {
    return `${this.shownTime}秒`;
  }

  /** The cabin loads: a mode with time left goes on, a spent one ends; then the ticker runs. */
  onLoad(): void {
    const G = this.core.Global;
    if (G.run.doubleCoinTime < 1 || !G.run.doubleCoin) {
      G.run.doubleCoinTime = -1;
      G.run.doubleCoin = false;
    } else {
      this.labelVisible = true;
      this.shownTime = G.run.doubleCoinTime;
      this.cabin.cats.speedUp();
      this.cabin.income.growth();
    }
    this.cabin.timers.every(1, () => this.tick());
  }

  /** Starts double coins: with a video unless told otherwise or while the guide runs. */
  doubleCoin(needVideo = true): void {
    const G = this.core.Global;
    if (cabinKeys(G).guideStep.get() !== 0 || !needVideo) {
      this.begin();
      return;
    }
    this.video.play(() => this.begin());
  }

  private begin(): void {
    const G = this.core.Global;
    G.run.doubleCoin = true;
    G.run.doubleCoinTime = DOUBLE_COIN_SECONDS;
    this.labelVisible = true;
    this.shownTime = DOUBLE_COIN_SECONDS;
    showSpeedUp(this.core, 1);
    this.cabin.income.growth();
    this.cabin.cats.speedUp();
    this.events.emit('change');
  }

  private tick(): void {
    const G = this.core.Global;
    if (G.run.doubleCoinTime > 0) {
      this.labelVisible = true;
      this.shownTime = G.run.doubleCoinTime;
    } else if (G.run.doubleCoinTime === 0) {
      G.run.doubleCoin = false;
      this.cabin.income.growth();
      this.cabin.cats.speedDown();
      this.labelVisible = false;
    }
    G.run.doubleCoinTime -= 1;
    this.events.emit('change');
  }
}

/**
 * The gift box: every 30 to 60 seconds after the guide it falls from the sky onto the
 * field, sometimes behind a rewarded video (its ad marker), and a tap gives a random prize.
 * The guide drops two forced gifts of its own, with the hand marker and a fixed prize.
 */
import { Emitter } from '../../core/emitter';
import type { Timer } from '../../core/scheduler';
import type { GameCore } from '../../game';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import type { CabinScene } from '../scene';
import { VideoGate } from './videoGate';
import { cabinKeys } from '../record';

/** Seconds between gift boxes. */
export const GIFT_WAIT = { min: 30, max: 60 } as const;
/** The gift box starts this high above the field and falls to its middle. */
export const GIFT_START_Y = 2000;
export const GIFT_FALL = 0.7;
/** Chance in 100 that a gift box carries the ad marker. */
export const GIFT_AD_CHANCE = 50;
/** The coins prize: this many times the income figure `lx`. */
export const GIFT_COIN_FACTOR = 600;
export const GIFT_DIAMONDS = 10;
/** Free boxes of the boxes prize. */
export const GIFT_BOXES = 4;
/** Seconds from the second forced gift's tap to the guide's next overlay. */
export const GUIDE_NEXT_DELAY = 2;

/** Prize kinds: 1 four free boxes, 2 coins, 3 diamonds, 4 the decoration popup. */
export type GiftKind = 1 | 2 | 3 | 4;

export interface GiftBoxEvents {
  /** The box appeared at the top and starts to fall. */
  show: [];
  /** The box reached the field. */
  landed: [];
  /** The box went away. */
  hide: [];
  /** The markers changed. */
  change: [];
  [key: string]: unknown[];
}

export class GiftBox {
  readonly events = new Emitter<GiftBoxEvents>();
  visible = false;
  /** Its ad marker: the prize waits for a rewarded video. */
  adMarker = false;
  /** The guide's hand pointing at the box. */
  hand = false;
  x = 0;
  y = GIFT_START_Y;
  /** True once it has landed and takes a tap. */
  tappable = false;
  /** The prize a forced gift has fixed, until it is given. */
  pendingKind: GiftKind | 0 = 0;
  /** Which forced gift is on the field: 1 or 2, 0 for an ordinary one. */
  forced: 0 | 1 | 2 = 0;
  private readonly video: VideoGate;
  private wait: Timer | null = null;
  private fall: Timer | null = null;

  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene,
    /** One free box onto the field. */
    private readonly freeBox: () => void,
  ) {
    this.video = new VideoGate(core, cabin.timers);
  }

  private get G() {
    return this.core.Global;
  }

  /** True while a video for the prize is on its way. */
  get waiting(): boolean {
    return this.video.waiting;
  }

  /** The cabin loads: hidden, and the guide's hooks in place. */
  onLoad(): void {
    this.hide();
    // The guide's first forced gift (the decoration popup) and second (four free boxes).
    this.G.run.force = () => this.force();
    this.G.run.force2 = () => this.force2();
  }

  /** Hidden; the next one falls 30 to 60 seconds later, once the guide is done. */
  hide(): void {
    this.visible = false;
    this.tappable = false;
    this.adMarker = false;
    this.fall?.cancel();
    this.wait?.cancel();
    this.events.emit('hide');
    this.wait = this.cabin.timers.after(this.G.randInt(GIFT_WAIT.min, GIFT_WAIT.max), () => {
      this.wait = null;
      if (cabinKeys(this.G).guideStep.get() === 0) this.show();
    });
  }

  /** Falls at a random place, with the ad marker half of the time. */
  show(): void {
    this.forced = 0;
    this.hand = false;
    this.drop(this.G.randInt(-200, 200), this.G.rand(GIFT_AD_CHANCE));
  }

  /** The guide's first forced gift: the decoration popup. */
  force(): void {
    this.forcedDrop(1, 4);
  }

  /** The guide's second forced gift: four free boxes, then the guide's next overlay. */
  force2(): void {
    this.forcedDrop(2, 1);
  }

  private forcedDrop(which: 1 | 2, kind: GiftKind): void {
    this.wait?.cancel();
    this.wait = null;
    this.pendingKind = kind;
    this.forced = which;
    this.hand = true;
    this.drop(0, false);
  }

  private drop(x: number, adMarker: boolean): void {
    this.fall?.cancel();
    this.x = x;
    this.y = GIFT_START_Y;
    this.visible = true;
    this.tappable = false;
    this.adMarker = adMarker;
    this.events.emit('show');
    let t = 0;
    this.fall = this.cabin.timers.onFrame((dt) => {
      t = Math.min(GIFT_FALL, t + dt);
      const k = t / GIFT_FALL;
      // Falling faster and faster, as a dropped box does.
      this.y = GIFT_START_Y * (1 - k * k);
      if (t >= GIFT_FALL) this.landed();
    });
  }

  private landed(): void {
    this.fall?.cancel();
    this.fall = null;
    this.y = 0;
    this.tappable = true;
    this.events.emit('landed');
  }

  /** A tap on the landed box. */
  tap(): void {
    if (!this.visible || !this.tappable) return;
    const forced = this.forced;
    if (forced) {
      this.hand = false;
      this.tappable = false;
      this.core.services.Audio?.play('点击按钮');
      this.getSoopl();
      if (forced === 2) {
        this.cabin.timers.after(GUIDE_NEXT_DELAY, () => {
          const G = this.G;
          if (G.slots.Nov5) G.alertInsert(G.slots.Nov5);
        });
      }
      return;
    }
    if (this.video.waiting) return;
    this.core.services.Audio?.play('点击按钮');
    if (!this.adMarker) {
      this.tappable = false;
      this.getSoopl();
      return;
    }
    this.video.play(() => {
      if (!this.visible || !this.tappable) return;
      this.tappable = false;
      this.getSoopl();
    });
    this.events.emit('change');
  }

  /** The prize kind: a forced gift's, or 1–4 (the two ends half as likely as the middle two). */
  drawKind(): GiftKind {
    const pending = this.pendingKind;
    this.pendingKind = 0;
    if (pending) return pending;
    return this.G.randInt(1, 4) as GiftKind;
  }

  /** Gives the prize, then hides until the next one. */
  getSoopl(): GiftKind {
    const kind = this.drawKind();
    const G = this.G;
    switch (kind) {
      case 1:
        for (let i = 0; i < GIFT_BOXES; i++) this.freeBox();
        break;
      case 2: {
        const lx = Number(G.getData('lx'));
        G.run.tianjiang = { type: 2, num: GIFT_COIN_FACTOR * (Number.isFinite(lx) ? lx : 0) };
        G.alertInsert(G.slots.TianJiang ?? ({ name: 'TianJiang' } as PopupTemplate));
        break;
      }
      case 3:
        G.run.tianjiang = { type: 1, num: GIFT_DIAMONDS };
        G.alertInsert(G.slots.TianJiang ?? ({ name: 'TianJiang' } as PopupTemplate));
        break;
      case 4:
        this.cabin.getDecorationAlert();
        break;
    }
    this.forced = 0;
    this.hide();
    return kind;
  }
}

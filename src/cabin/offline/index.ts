/**
 * The coins the cats earned while the game was closed, offered when the cabin starts: taken
 * single, doubled for a rewarded video, or left waiting in exchange for diamonds for a share.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { CabinScene } from '../scene';
import { RewardOnce } from '../rewards/offer';
import { coinViewOf } from '../rewards/rewards';
import { cabinKeys } from '../record';

/** Diamonds for sharing instead. */
export const OFFLINE_SHARE_DIAMONDS = 10;
/** The double option when the dialog opens. */
export const DOUBLE_BY_DEFAULT = true;

export interface OffLineEvents {
  /** The double option changed, or a video started or ended. */
  change: [];
  [key: string]: unknown[];
}

/** `OffLineAlert`: collect, toggle the double option, or share instead. */
export class OffLineAlert {
  readonly events = new Emitter<OffLineEvents>();
  /** The double option: the coins are doubled for a rewarded video. */
  select = DOUBLE_BY_DEFAULT;
  private readonly offer: RewardOnce;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
  ) {
    this.offer = new RewardOnce(core, popup);
  }

  private get G() {
    return this.core.Global;
  }

  /** The coins waiting. */
  get amount(): number {
    return this.G.run.offLine;
  }

  get amountText(): string {
    return this.G.unitConversion(this.G.run.offLine);
  }

  /** What collecting pays now. */
  get payout(): number {
    return this.select ? 2 * this.G.run.offLine : this.G.run.offLine;
  }

  get paid(): boolean {
    return this.offer.paid;
  }

  /** True while its video or share is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  /** Shares are left to take the diamonds with. */
  get canShare(): boolean {
    const left = cabinKeys(this.G).sharesLeft.get();
    return Number.isFinite(left) && left > 0;
  }

  /** `nasha`: the double option flips. */
  nasha(): void {
    this.core.services.Audio?.play('点击按钮');
    if (!this.offer.open || this.offer.pending) return;
    this.select = !this.select;
    this.events.emit('change');
  }

  /** `get`: collects, doubled after a successful video when the option is on. */
  get(): void {
    const G = this.G;
    if (this.select) {
      this.offer.video(() => {
        this.collect(2 * G.run.offLine);
        this.core.services.AppActivity?.call('videoPlay');
      });
    } else {
      this.offer.now(() => this.collect(G.run.offLine));
    }
    this.events.emit('change');
  }

  private collect(coins: number): void {
    const G = this.G;
    G.updateData('c1', '+', coins);
    coinViewOf(this.core)?.recovery('layer');
    G.alertClose(this.popup);
    G.run.offLine = 0;
  }

  /** `share`: diamonds for a share; the coins keep waiting for the next cabin start. */
  share(): void {
    this.offer.share(() => {
      const G = this.G;
      G.updateData('c2', '+', OFFLINE_SHARE_DIAMONDS);
      coinViewOf(this.core)?.dia('layer', OFFLINE_SHARE_DIAMONDS);
      G.alertClose(this.popup);
      if (this.canShare) cabinKeys(G).sharesLeft.subtract(1);
    });
    this.events.emit('change');
  }
}

export function offLineTemplate(core: GameCore): PopupTemplate<OffLineAlert> {
  return { name: 'OffLineAlert', create: (popup) => new OffLineAlert(core, popup) };
}

const offered = new WeakSet<CabinScene>();

/**
 * The cabin starts: the waiting coins are offered once the guide is done (once per cabin
 * start). Returns the popup when it was opened.
 */
export function offerOffline(cabin: CabinScene, core: GameCore): Popup<OffLineAlert> | undefined {
  if (offered.has(cabin)) return undefined;
  offered.add(cabin);
  const G = core.Global;
  if (!G.slots.OffLineAlert) G.slots.OffLineAlert = offLineTemplate(core) as PopupTemplate;
  if (G.run.offLine === 0 || cabinKeys(G).guideStep.get() !== 0) return undefined;
  return G.alertInsert(G.slots.OffLineAlert as PopupTemplate<OffLineAlert>);
}

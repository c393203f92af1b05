/**
 * The cabin's share button and the native ad offer. The share button shows only on the
 * ByteDance host while shares are left (`share`); a successful share gives 10 diamonds. The
 * native ad popup is offered whenever the last popup of the cabin closes after the guide.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupLayer } from '../../foundation/popups/popupLayer';
import type { NativeAdRecord } from '../../platform/hosts';
import { coinViewOf, FREE_DIAMONDS, type YuanSheng } from './rewards';
import { runAd, VIDEO_WAIT_LIMIT } from './offer';
import type { TimerGroup } from '../../core/scheduler';
import { cabinKeys } from '../record';

export class ShareButton {
  readonly events = new Emitter<{ change: []; [key: string]: unknown[] }>();
  /** True while a share is on its way. */
  pending = false;
  private attempt = 0;

  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
  ) {}

  /** Shown on the ByteDance host while shares are left. */
  get visible(): boolean {
    return this.core.services.AD?.OS === 'tt' && cabinKeys(this.core.Global).sharesLeft.get() !== 0;
  }

  press(): void {
    this.core.services.Audio?.play('点击按钮');
    if (!this.visible || this.pending) return;
    this.pending = true;
    const attempt = ++this.attempt;
    const settle = () => {
      if (attempt === this.attempt) this.pending = false;
    };
    this.timers.after(VIDEO_WAIT_LIMIT, settle);
    runAd(this.core, 'shareText', {
      success: () => {
        const wasPending = this.pending && attempt === this.attempt;
        settle();
        if (!wasPending || !this.visible) return;
        const G = this.core.Global;
        G.updateData('c2', '+', FREE_DIAMONDS);
        coinViewOf(this.core)?.dia('layer', FREE_DIAMONDS);
        cabinKeys(G).sharesLeft.subtract(1);
        this.events.emit('change');
      },
      fail: settle,
      error: settle,
    });
  }
}

/** The ad to offer, when the ad service has one. */
function nativeAd(core: GameCore): NativeAdRecord | null {
  const record = core.services.AD?.getData();
  return record && typeof record === 'object' ? record : null;
}

/**
 * After a popup of `layer` closed: with the guide done, the layer empty and an ad to show,
 * the native ad popup opens (never right after itself).
 */
export function offerNativeAd(
  core: GameCore,
  layer: PopupLayer,
  closed: Popup,
): Popup<YuanSheng> | undefined {
  const G = core.Global;
  if (cabinKeys(G).guideStep.get() !== 0 || closed.name === 'YuanSheng' || !layer.isEmpty) return undefined;
  if (core.director.layer !== layer) return undefined;
  const template = G.slots.YuanSheng;
  if (!template) return undefined;
  const record = nativeAd(core);
  if (!record) return undefined;
  const popup = G.alertInsert(template) as Popup<YuanSheng> | undefined;
  popup?.controller?.setRecord?.(record);
  return popup;
}

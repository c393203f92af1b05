/**
 * One reward offer of a dialog: paid at most once. A rewarded video or a share is started
 * through the ad service and the reward is granted only in its `success`; presses while the
 * video runs, after the reward or during the dialog's fly-out pay nothing; a failed video
 * leaves the dialog open and unpaid, ready for another try.
 */
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import type { AdCallbacks } from '../../platform/callbacks';

/**
 * Seconds after which a video that never reported back (a host that refused to show it) no
 * longer blocks the button. A late success still pays only once.
 */
export const VIDEO_WAIT_LIMIT = 30;

/** Starts a rewarded video or a share; without an ad service it succeeds at once. */
export function runAd(
  core: GameCore,
  kind: 'videoPlay' | 'shareText' | 'dataClick',
  callbacks: AdCallbacks,
): void {
  const ad = core.services.AD;
  if (ad) ad[kind](callbacks);
  else callbacks.success?.();
}

export class RewardOnce {
  /** True once the reward has been granted. */
  paid = false;
  /** True while a video or share is on its way. */
  pending = false;
  private attempt = 0;

  constructor(
    private readonly core: GameCore,
    private readonly popup: Popup,
  ) {}

  /** The offer can still pay: not paid, and the dialog is neither closing nor gone. */
  get open(): boolean {
    return !this.paid && !this.popup.closing && !this.popup.destroyed;
  }

  /** Grants at once (no video); false when the offer cannot pay. */
  now(grant: () => void): boolean {
    if (!this.open || this.pending) return false;
    this.paid = true;
    grant();
    return true;
  }

  /** A rewarded video; `grant` runs in its success. False when no video was started. */
  video(grant: () => void): boolean {
    return this.viaAd('videoPlay', grant);
  }

  /** A share; `grant` runs in its success. False when no share was started. */
  share(grant: () => void): boolean {
    return this.viaAd('shareText', grant);
  }

  private viaAd(kind: 'videoPlay' | 'shareText', grant: () => void): boolean {
    if (!this.open || this.pending) return false;
    this.pending = true;
    const attempt = ++this.attempt;
    const settle = () => {
      if (attempt === this.attempt) this.pending = false;
    };
    this.popup.timers.after(VIDEO_WAIT_LIMIT, settle);
    runAd(this.core, kind, {
      success: () => {
        settle();
        if (!this.open) return;
        this.paid = true;
        grant();
      },
      fail: settle,
      error: settle,
    });
    return true;
  }
}

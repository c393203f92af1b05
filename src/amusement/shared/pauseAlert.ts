/**
 * `PauseAlert`: half a second after it opens (its pop-in), the whole game loop stops: every
 * timer, glide and frame of the rules, the rides' reward timers and the bar's income included.
 * "继续" resumes and closes it; "回到乐园" resumes and goes back to the park, paying nothing more
 * (what the play credited stays).
 *
 * The pause never outlives its dialog: pressing either button, or the dialog leaving in any way,
 * cancels a pause still to come and lifts one in force, so the game can never be left frozen.
 */
import type { GameCore } from '../../game';
import type { Timer } from '../../core/scheduler';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { HOME_DELAY, openRide, PAUSE_ALERT } from './ride';
import { PARK_SCENE, PARK_SLOT } from '../names';

/** Seconds between the dialog's opening and the pause. */
export const PAUSE_DELAY = 0.5;

export class PauseAlert {
  /** True while this dialog holds the game paused. */
  holding = false;
  /** True once a button was pressed: the dialog is on its way out. */
  left = false;
  private pending: Timer | null;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<PauseAlert>,
  ) {
    this.pending = popup.timers.after(PAUSE_DELAY, () => {
      this.pending = null;
      if (this.left || popup.closing || popup.destroyed) return;
      this.holding = true;
      core.scheduler.pause();
    });
    const off = popup.layer.events.on('removed', (gone) => {
      if (gone !== (popup as Popup)) return;
      off();
      this.release();
    });
  }

  /** Cancels the pause to come and lifts the one in force. */
  private release(): void {
    this.pending?.cancel();
    this.pending = null;
    if (this.holding) {
      this.holding = false;
      this.core.scheduler.resume();
    }
  }

  /** `close`: play on. */
  close(): void {
    if (this.left) return;
    this.left = true;
    this.release();
    this.core.Global.alertClose(this.popup as Popup);
    this.core.services.AppActivity?.call('showImage');
  }

  /** `home`: back to the park. */
  home(): void {
    if (this.left) return;
    this.left = true;
    this.release();
    const ride = openRide(this.core);
    if (ride) ride.goHome();
    else {
      this.core.services.Bottom?.switchShow(PARK_SLOT);
      this.popup.timers.after(HOME_DELAY, () => this.core.director.loadScene(PARK_SCENE));
    }
    this.core.services.AppActivity?.call('showImage');
  }
}

export function pauseAlertTemplate(core: GameCore): PopupTemplate<PauseAlert> {
  return { name: PAUSE_ALERT, create: (popup) => new PauseAlert(core, popup) };
}

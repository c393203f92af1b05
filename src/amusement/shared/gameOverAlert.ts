/**
 * `GameOverAlert`, a play's result: the coins and diamonds the play won, paid once more on
 * collecting, or twice more after a rewarded video with the double option on (it is on when the
 * dialog opens). Everything of the play still on its way is paid first, so it counts in the
 * tally. The result pays once: presses while its video runs start nothing, and a video that
 * ends after the payment, or after the dialog went, pays nothing. A video not watched to the
 * end pays nothing and leaves the dialog open with its button.
 *
 * When the dialog leaves after a play that reached its goal, the prize wheel follows.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { RidePlay } from '../../foundation/runState';
import { RewardOnce } from '../../cabin/rewards/offer';
import { GAME_OVER_ALERT } from './ride';

export const RESULT_SOUND = '小游戏结算';
/** The double option when the dialog opens. */
export const DOUBLE_BY_DEFAULT = true;
/** Coins that fly on collecting, whatever the amount. */
export const RESULT_COIN_FLIGHT = 10;
/** Seconds between collecting and the dialog's closing. */
export const RESULT_CLOSE_DELAY = 1;

export interface GameOverEvents {
  /** The option, the video's state or the payment changed. */
  change: [];
  [key: string]: unknown[];
}

export class GameOverAlert {
  readonly events = new Emitter<GameOverEvents>();
  /** `Option`: doubling by video. */
  option = DOUBLE_BY_DEFAULT;
  /** The collect button was pressed and paid: it is hidden. */
  collected = false;
  /** The play this result pays (the one open when the dialog opened). */
  readonly play: RidePlay | null;
  private readonly offer: RewardOnce;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<GameOverAlert>,
  ) {
    this.play = core.Global.run.game1;
    this.offer = new RewardOnce(core, popup as Popup);
    core.services.Audio?.play(RESULT_SOUND);
    const off = popup.layer.events.on('removed', (gone) => {
      if (gone !== (popup as Popup)) return;
      off();
      // The wheel follows the dialog's own departure, not a scene change sweeping it away.
      if (popup.closing && this.play?.success === 1) core.Global.alertInsert(this.play.LuckAlert);
    });
  }

  /** The coins and diamonds the play won so far. */
  get coins(): number {
    return this.play?.c1 ?? 0;
  }
  get diamonds(): number {
    return this.play?.c2 ?? 0;
  }

  /** The coin amount as the label shows it. */
  get coinText(): string {
    return this.core.Global.unitConversion(this.coins);
  }

  /** True while its video is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  /** `change`: the double option flips (not while a video runs or after the payment). */
  change(): void {
    this.core.services.Audio?.play('点击按钮');
    if (!this.offer.open || this.offer.pending) return;
    this.option = !this.option;
    this.events.emit('change');
  }

  /** `getCoin`: collects, doubled for a watched video when the option is on. */
  getCoin(): void {
    this.play?.settle();
    if (this.option) {
      this.offer.video(() => {
        this.pay(2);
        this.core.services.AppActivity?.call('videoPlay');
      });
    } else {
      this.offer.now(() => this.pay(1));
    }
    this.events.emit('change');
  }

  private pay(times: number): void {
    const G = this.core.Global;
    this.play?.settle();
    const c1 = times * this.coins;
    const c2 = times * this.diamonds;
    const flights = G.run.coinView;
    flights?.dia('layer', c2);
    flights?.recovery('layer', RESULT_COIN_FLIGHT);
    G.updateData('c1', '+', c1);
    G.updateData('c2', '+', c2);
    this.collected = true;
    this.events.emit('change');
    this.popup.timers.after(RESULT_CLOSE_DELAY, () => G.alertClose(this.popup as Popup));
  }

  /** `success`: closes the dialog without collecting. */
  success(): void {
    this.core.Global.alertClose(this.popup as Popup);
  }
}

export function resultAlertTemplate(core: GameCore): PopupTemplate<GameOverAlert> {
  return { name: GAME_OVER_ALERT, create: (popup) => new GameOverAlert(core, popup) };
}

/**
 * The speed-up notice: a short banner announcing a boost that has just started, closing by
 * itself three seconds later.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';

/** 1: double coins; 2: the box acceleration. */
export type SpeedUpType = 1 | 2;

/** Seconds the notice stays. */
export const SPEED_UP_SHOWN = 3;

export class SpeedUp {
  type: SpeedUpType = 1;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
  ) {}

  /** Shows the notice's part for `type` and closes it a few seconds later. */
  init(type: SpeedUpType): void {
    this.core.services.Audio?.play('加速');
    this.type = type;
    this.popup.timers.after(SPEED_UP_SHOWN, () => this.core.Global.alertClose(this.popup));
  }
}

export function speedUpTemplate(core: GameCore): PopupTemplate<SpeedUp> {
  return { name: 'SpeedUp', create: (popup) => new SpeedUp(core, popup) };
}

/** Opens the notice of `type` on the open scene's popup layer. */
export function showSpeedUp(core: GameCore, type: SpeedUpType): Popup<SpeedUp> | undefined {
  const G = core.Global;
  if (!G.slots.SpeedUp) G.slots.SpeedUp = speedUpTemplate(core) as PopupTemplate;
  const popup = G.alertInsert(G.slots.SpeedUp as PopupTemplate<SpeedUp>);
  popup?.controller.init(type);
  return popup;
}

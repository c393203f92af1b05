/**
 * `Success`, the goal dialog: the goal fanfare, a second to read it, then the panel slides off to
 * the left in half a second and the dialog gives way to the prize wheel (`ga` true) or to the
 * result (`ga` false) of the play.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { SUCCESS } from './ride';

export const GOAL_SOUND = '小游戏目标达成';
/** Seconds the dialog stands, then the seconds of its slide, and where the panel slides to. */
export const GOAL_STAND = 1;
export const GOAL_SLIDE = 0.5;
export const GOAL_SLIDE_X = -1000;

export class GoalPopup {
  private readonly openedAt: number;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<GoalPopup>,
  ) {
    this.openedAt = core.scheduler.time;
    core.services.Audio?.play(GOAL_SOUND);
    popup.timers.after(GOAL_STAND + GOAL_SLIDE, () => {
      const G = core.Global;
      popup.destroy();
      const play = G.run.game1;
      G.alertInsert(G.run.ga ? play?.LuckAlert : play?.OverAlert);
    });
  }

  /** The panel's x now: still for a second, then sliding to −1000. */
  get panelX(): number {
    const t = this.core.scheduler.time - this.openedAt - GOAL_STAND;
    if (t <= 0) return 0;
    const u = Math.min(1, t / GOAL_SLIDE);
    return GOAL_SLIDE_X * u * u;
  }
}

export function goalPopupTemplate(core: GameCore): PopupTemplate<GoalPopup> {
  return { name: SUCCESS, create: (popup) => new GoalPopup(core, popup) };
}

/** The rides' shared frame and ending: the ride base, the pause, the goal, the result and the wheel. */
import type { GameCore } from '../../game';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import { GAME_LUCKY_ALERT, GAME_OVER_ALERT, PAUSE_ALERT, SUCCESS } from './ride';
import { pauseAlertTemplate } from './pauseAlert';
import { goalPopupTemplate } from './goalPopup';
import { resultAlertTemplate } from './gameOverAlert';
import { parkWheelTemplate } from './gameLuckyAlert';

export * from './ride';
export * from './credits';
export * from './gameCoinView';
export * from './motion';
export * from './geometry';
export * from './pauseAlert';
export * from './goalPopup';
export * from './gameOverAlert';
export * from './gameLuckyAlert';

/** Puts the shared dialogs in their slots: `PauseAlert`, `Success`, `GameOverAlert`, `GameLuckyAlert`. */
export function installRideEndings(core: GameCore): void {
  const slots = core.Global.slots;
  slots[PAUSE_ALERT] = pauseAlertTemplate(core) as PopupTemplate;
  slots[SUCCESS] = goalPopupTemplate(core) as PopupTemplate;
  slots[GAME_OVER_ALERT] = resultAlertTemplate(core) as PopupTemplate;
  slots[GAME_LUCKY_ALERT] = parkWheelTemplate(core) as PopupTemplate;
}

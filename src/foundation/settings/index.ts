/** The settings dialog (profile and sound) and the player's avatar badge. */
import type { GameCore } from '../../game';
import { setAlertTemplate, SET_ALERT, type SetAlert } from './setAlert';
import type { PopupTemplate } from '../popups/popupLayer';

export * from './setAlert';
export { Avatar, AVATAR_HEAD_SCALE, AVATAR_CHECK, type AvatarEvents } from './avatar';

/** Puts the settings dialog's template in the slot `SetAlert`, so any settings button opens it. */
export function installSettings(core: GameCore): PopupTemplate<SetAlert> {
  const template = setAlertTemplate(core);
  core.Global.slots[SET_ALERT] = template as PopupTemplate;
  return template;
}

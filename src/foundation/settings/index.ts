/** The settings dialog (profile, sound and screen, saves) and the player's avatar badge. */
import type { GameCore } from '../../game';
import { setAlertTemplate, SET_ALERT, type SetAlert } from './setAlert';
import type { PopupTemplate } from '../popups/popupLayer';
import { Motion } from './motion';

export * from './setAlert';
export { Avatar, AVATAR_HEAD_SCALE, AVATAR_CHECK, type AvatarEvents } from './avatar';
export { Motion, MOTION_KEY } from './motion';
export * from './saves';

/**
 * Puts the settings dialog's template in the slot `SetAlert`, so any settings button opens it,
 * and the screen's motion setting among the services.
 */
export function installSettings(core: GameCore): PopupTemplate<SetAlert> {
  core.services.Motion = new Motion(core.storage, core.prefersReducedMotion);
  const template = setAlertTemplate(core);
  core.Global.slots[SET_ALERT] = template as PopupTemplate;
  return template;
}

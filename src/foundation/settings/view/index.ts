/** The settings dialog's look and the avatar badge, for the browser. */
import { registerPopupView } from '../../view/popupViews';
import { SET_ALERT } from '../setAlert';
import { buildSetAlertView } from './setAlertView';

export { attachAvatarBadge, AVATAR_BADGE_SIZE, type AvatarBadge } from './avatarBadge';
export { avatarFrameKey, avatarWindowKey, FRAME_NAMES } from './frames';

/** Registers the settings dialog's view with the popup views. */
export function registerSettingsViews(): void {
  registerPopupView(SET_ALERT, buildSetAlertView);
}

/** Looks of the lucky wheel: its dialog and the cabin's wheel button with its badge. */
import { registerLuckyAlertView } from './luckyAlertView';

export { registerLuckyAlertView, sectorFace } from './luckyAlertView';
export { attachWheelButtonView, WHEEL_BUTTON_AT } from './wheelButtonView';
export { bakeWheelArt, WHEEL_ART } from './wheelArt';

/** Registers the wheel dialog's view for the popup layer. */
export function registerWheelViews(): void {
  registerLuckyAlertView();
}

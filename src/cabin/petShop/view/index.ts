/** Looks of the pet shop and the shop dialog (with the skill list page). */
import { registerPetsAlertView } from './petsAlertView';
import { registerShopAlertView } from './shopAlertView';

export { buildPetsAlertView, registerPetsAlertView } from './petsAlertView';
export {
  buildShopAlertView,
  registerShopAlertView,
  registerShopPageView,
  type ShopPageViewFactory,
} from './shopAlertView';

/** Registers the views of `PetsAlert` and `ShopAlert` for the popup layer. */
export function registerPetShopViews(): void {
  registerPetsAlertView();
  registerShopAlertView();
}

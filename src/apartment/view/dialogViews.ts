/** Puts the views of the apartments' dialogs in place, by the dialogs' kinds. */
import { registerPopupView } from '../../foundation/view/popupViews';
import { APART, type Apart } from '../apartList';
import {
  FURNITURE_UNLOCKING,
  UNLOCK_APARTMENT,
  UNLOCK_FURNITURE,
  type FurnitureUnlocking,
  type UnlockApartment,
  type UnlockFurniture,
} from '../unlocking';
import { SELECT_CAT, type SelectCat } from '../picker';
import { FEEDING_ALERT, OPEN_BOX_ALERT, type FeedingAlert, type OpenBoxAlert } from '../feeding';
import { buildApartView } from './listView';
import {
  buildFurnitureUnlockingView,
  buildUnlockApartmentView,
  buildUnlockFurnitureView,
} from './unlockViews';
import { buildFeedingView, buildOpenBoxView, buildSelectCatView } from './catViews';
import { buildFoodAlertView, buildSupermarketsView, buildWarehouseView } from './shopViews';
import { registerGuideOverlayViews } from './guideViews';
import { SUPERMARKETS, WAREHOUSE, type Supermarkets, type Warehouse } from '../market';
import { FOOD_ALERT, type FoodAlert } from '../feeding';

/**
 * Ties each kind of apartment dialog to the function that draws it, through the shared popup view
 * registry. A registered callback takes the scene and the popup, hands the popup's controller to
 * its builder and returns the view built. The controller is cast without a runtime check, so the
 * type named in a cast must be the one that opens under that kind. A dialog has to be registered
 * here before it can be shown through this registry.
 */
export function registerApartmentViews(): void {
  registerPopupView(APART, (scene, popup, core) => buildApartView(scene, popup.controller as Apart, core));
  registerPopupView(UNLOCK_APARTMENT, (scene, popup) =>
    buildUnlockApartmentView(scene, popup.controller as UnlockApartment),
  );
  registerPopupView(UNLOCK_FURNITURE, (scene, popup) =>
    buildUnlockFurnitureView(scene, popup.controller as UnlockFurniture),
  );
  registerPopupView(FURNITURE_UNLOCKING, (scene, popup) =>
    buildFurnitureUnlockingView(scene, popup.controller as FurnitureUnlocking),
  );
  // Like the apartment list, the cat picker also passes on core; the other builders here work from
  // the controller alone.
  registerPopupView(SELECT_CAT, (scene, popup, core) =>
    buildSelectCatView(scene, popup.controller as SelectCat, core),
  );
  registerPopupView(FEEDING_ALERT, (scene, popup) =>
    buildFeedingView(scene, popup.controller as FeedingAlert),
  );
  registerPopupView(OPEN_BOX_ALERT, (scene, popup) =>
    buildOpenBoxView(scene, popup.controller as OpenBoxAlert),
  );
  registerPopupView(SUPERMARKETS, (scene, popup) =>
    buildSupermarketsView(scene, popup.controller as Supermarkets),
  );
  registerPopupView(WAREHOUSE, (scene, popup) => buildWarehouseView(scene, popup.controller as Warehouse));
  registerPopupView(FOOD_ALERT, (scene, popup) => buildFoodAlertView(scene, popup.controller as FoodAlert));
  // The guide's overlays are registered by a loop over the names in HOLES and with the overlay
  // option, so they keep a function of their own.
  registerGuideOverlayViews();
}

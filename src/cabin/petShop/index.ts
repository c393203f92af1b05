/**
 * The pet shop and the shop dialog, and the cabin's two buttons that open them.
 */
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import type { CabinScene } from '../scene';
import { PETS_ALERT, petsAlertTemplate, type PetsAlert } from './petsAlert';
import { SHOP_ALERT, shopAlertTemplate, type ShopAlert } from './shopAlert';

export * from './breedOffer';
export * from './listWindow';
export * from './petsAlert';
export * from './shopAlert';

/** Puts the two dialogs' templates in the slots `PetsAlert` and `ShopAlert`. */
export function installPetShop(core: GameCore): void {
  core.Global.slots[PETS_ALERT] = petsAlertTemplate(core) as never;
  core.Global.slots[SHOP_ALERT] = shopAlertTemplate(core) as never;
}

function openDialog<C>(
  core: GameCore,
  name: string,
  make: () => Parameters<GameCore['Global']['alertInsert']>[0],
) {
  core.services.Audio?.play('点击按钮');
  const G = core.Global;
  // A second press while the dialog is up opens no second one.
  const already = G.alertLayer.find(name);
  let popup: Popup<C> | undefined;
  if (!already || already.closing) popup = G.alertInsert(G.slots[name] ?? make()) as Popup<C> | undefined;
  core.services.AppActivity?.call('showImage');
  return popup;
}

/** The cabin's pet button (`petsAlert`): opens the pet shop. */
export function openPetsAlert(cabin: CabinScene | undefined, core: GameCore): Popup<PetsAlert> | undefined {
  return openDialog<PetsAlert>(core, PETS_ALERT, () => petsAlertTemplate(core, cabin) as never);
}

/** The cabin's shop button (`shopAlert`): opens the shop dialog. */
export function openShopAlert(cabin: CabinScene | undefined, core: GameCore): Popup<ShopAlert> | undefined {
  return openDialog<ShopAlert>(core, SHOP_ALERT, () => shopAlertTemplate(core, cabin) as never);
}

/**
 * The cabin's decorations: backgrounds, furniture and the outfit prize. `installDecorations`
 * fills the outfit prize's slot and adds the furniture and background pages to the shop
 * dialog; `installCabinDecorations` decorates an open cabin's room at its start.
 */
import type { GameCore } from '../../game';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import { registerShopPage, type ShopPageContext, type ShopPageDef } from '../petShop/shopAlert';
import { currentCabin } from '../petShop/petsAlert';
import { cabinDecorOf } from './cabinDecor';
import { DECORATION_ALERT, decorationAlertTemplate } from './decorationAlert';
import { BackGround, Furniture } from './shopLists';

export * from './catalogue';
export * from './cabinDecor';
export * from './decorationAlert';
export * from './shopLists';

export const FURNITURE_PAGE_ID = 'furniture';
export const BACKGROUND_PAGE_ID = 'backgrounds';

/** The furniture list of a shop that is opening. */
export function furniturePage({ core, shop, cabin }: ShopPageContext): Furniture {
  return new Furniture(core, { cabin, isOpen: () => shop.open });
}

/** The background list of a shop that is opening. */
export function backgroundPage({ core, shop, cabin }: ShopPageContext): BackGround {
  return new BackGround(core, { cabin, isOpen: () => shop.open });
}

export const FURNITURE_PAGE: ShopPageDef<Furniture> = {
  id: FURNITURE_PAGE_ID,
  title: '家具',
  order: 2,
  create: furniturePage,
};

export const BACKGROUND_PAGE: ShopPageDef<BackGround> = {
  id: BACKGROUND_PAGE_ID,
  title: '背景',
  order: 3,
  create: backgroundPage,
};

/** The outfit prize's slot (opened by daily task 8, the gift box, the wheel) and the shop's two pages. */
export function installDecorations(core: GameCore): void {
  core.Global.slots[DECORATION_ALERT] = decorationAlertTemplate(core) as PopupTemplate;
  registerShopPage(FURNITURE_PAGE as ShopPageDef);
  registerShopPage(BACKGROUND_PAGE as ShopPageDef);
}

/** Where the open cabin's furniture stands, in field units (none outside the cabin). */
export function furnitureSpots(core: GameCore): { x: number; y: number }[] {
  return cabinDecorOf(currentCabin(core))?.furnitureSpots() ?? [];
}

/**
 * Looks of the decorations: the outfit prize popup, the shop dialog's furniture and background
 * pages, and the decorated room of the cabin screen (background and furniture layer).
 */
import { registerShopPageView } from '../../petShop/view';
import { BACKGROUND_PAGE_ID, FURNITURE_PAGE_ID } from '..';
import type { BackGround, Furniture } from '../shopLists';
import { registerDecorationAlertView } from './decorationAlertView';
import { buildBackgroundPageView, buildFurniturePageView } from './shopPagesView';

export { attachBackgroundView, attachFurnitureView, type DecorViewHandle } from './roomView';
export { buildDecorationAlertView, registerDecorationAlertView } from './decorationAlertView';
export { buildBackgroundPageView, buildFurniturePageView } from './shopPagesView';
export { bakeFurnitureArt, furnitureKey } from './furnitureArt';

/** Registers the outfit prize's view and the looks of the shop's furniture and background pages. */
export function registerDecorationViews(): void {
  registerDecorationAlertView();
  registerShopPageView(FURNITURE_PAGE_ID, (scene, controller) =>
    buildFurniturePageView(scene, controller as Furniture),
  );
  registerShopPageView(BACKGROUND_PAGE_ID, (scene, controller) =>
    buildBackgroundPageView(scene, controller as BackGround),
  );
}

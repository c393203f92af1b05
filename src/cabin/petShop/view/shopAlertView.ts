/**
 * How the shop dialog looks: a panel with one tab per page, the page under it, a display cat
 * sitting on the panel's bottom corner and a close button. Each page draws itself through the view
 * registered for its id (`registerShopPageView`), so other areas add pages with their looks.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeText } from '../../../ui/view/widgets';
import { closeCorner, makeCloseButton, makeDialogBox, makeTabs, TAB_GAP } from '../../../ui/view/chrome';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import { buildUpLevelView } from '../../skills/view/upLevelView';
import type { UpLevel } from '../../skills/upLevel';
import { SHOP_ALERT, type ShopAlert } from '../shopAlert';

export const SHOP_PANEL_W = 660;
export const SHOP_PANEL_H = 1060;
const TAB_Y = -436;
/** Centre of the page area (pages are built around their own centre). */
export const SHOP_PAGE_Y = 48;

/** Builds one page's look around (0, 0); it fits 600 × 860. */
export type ShopPageViewFactory = (
  scene: Phaser.Scene,
  controller: unknown,
  shop: ShopAlert,
  core: GameCore,
) => Phaser.GameObjects.Container;

const pageViews = new Map<string, ShopPageViewFactory>();

/** Gives the shop's page of this id its look. */
export function registerShopPageView(id: string, factory: ShopPageViewFactory): void {
  pageViews.set(id, factory);
}

registerShopPageView('skills', (scene, controller) => buildUpLevelView(scene, controller as UpLevel));

function comingSoon(scene: Phaser.Scene): Phaser.GameObjects.Container {
  return scene.add.container(0, 0, [makeText(scene, 0, 0, '敬请期待', 34)]);
}

export function buildShopAlertView(
  scene: Phaser.Scene,
  shop: ShopAlert,
  core: GameCore,
): Phaser.GameObjects.Container {
  const { box } = makeDialogBox(scene, SHOP_PANEL_W, SHOP_PANEL_H, { title: '商店' });

  // The display cat, wearing its outfits, sits on the panel's bottom left corner: the panel's top
  // edge is just under the HUD, so a cat up there would hide the level badge and the income.
  const cat = new CatFigure(scene, shop.displayCat.level).setOutfits(shop.displayCat.outfits);
  cat
    .setScale(0.62)
    .setPosition(-SHOP_PANEL_W / 2 + 56, SHOP_PANEL_H / 2 + 40)
    .setName('displayCat');
  scene.add.existing(cat);
  box.add(cat);

  const n = shop.pages.length;
  const tabW = Math.min(200, (SHOP_PANEL_W - 80 - (n - 1) * TAB_GAP) / n);
  const tabs = makeTabs(
    scene,
    shop.pages.map((p, i) => ({
      label: p.def.title,
      color: PALETTE.sky,
      onClick: () => shop.buttonCilck(null, String(i + 1)),
    })),
    { y: TAB_Y, width: tabW, height: 76, fontSize: 30 },
  );
  box.add(tabs.objects);

  const divider = scene.add.rectangle(0, TAB_Y + 62, SHOP_PANEL_W - 70, 4, PALETTE.wood, 0.5).setRounded(2);
  box.add(divider);

  const pages: (Phaser.GameObjects.Container | null)[] = shop.pages.map(() => null);
  const show = (k: number) => {
    shop.pages.forEach((p, i) => {
      if (i === k - 1 && !pages[i]) {
        const factory = pageViews.get(p.def.id);
        const view = factory ? factory(scene, p.controller, shop, core) : comingSoon(scene);
        view.y = SHOP_PAGE_Y;
        box.addAt(view, box.getIndex(divider) + 1);
        pages[i] = view;
      }
      pages[i]?.setVisible(i === k - 1);
    });
    tabs.show(k);
  };
  show(shop.page);
  const offPage = shop.events.on('page', (k) => show(k));

  box.add(makeCloseButton(scene, () => shop.close(), closeCorner(SHOP_PANEL_W, SHOP_PANEL_H)));
  box.once(Phaser.GameObjects.Events.DESTROY, () => offPage());
  return box;
}

/** Registers the shop dialog's look. */
export function registerShopAlertView(): void {
  registerPopupView(SHOP_ALERT, (scene, popup, core) =>
    buildShopAlertView(scene, popup.controller as ShopAlert, core),
  );
}

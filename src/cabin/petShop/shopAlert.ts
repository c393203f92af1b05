/**
 * `ShopAlert`: the shop dialog, a row of tabs over pages. The skill list is its first page;
 * other areas add their pages (furniture, backgrounds) with `registerShopPage`, each page
 * bringing the controller that holds its rules.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { CabinScene } from '../scene';
import type { CatNode } from '../../cats/catNode';
import { UpLevel } from '../skills/upLevel';
import { currentCabin } from './petsAlert';
import { cabinKeys } from '../record';

export const SHOP_ALERT = 'ShopAlert';

/** What a page needs to build its controller. */
export interface ShopPageContext {
  core: GameCore;
  shop: ShopAlert;
  cabin: CabinScene | undefined;
}

export interface ShopPageDef<C = unknown> {
  /** Identifies the page (and its view): 'skills', 'furniture', 'backgrounds'. */
  readonly id: string;
  /** The tab's text. */
  readonly title: string;
  /** Tabs are ordered by this value, lowest first. */
  readonly order: number;
  /** Makes the page's controller when the shop opens. */
  create(context: ShopPageContext): C;
}

export interface ShopPage<C = unknown> {
  readonly def: ShopPageDef<C>;
  readonly controller: C;
}

/** The skill list page. */
export const SKILLS_PAGE: ShopPageDef<UpLevel> = {
  id: 'skills',
  title: '技能',
  order: 1,
  create: ({ core, shop, cabin }) => new UpLevel(core, { cabin, isOpen: () => shop.open }),
};

const pageDefs = new Map<string, ShopPageDef>([[SKILLS_PAGE.id, SKILLS_PAGE as ShopPageDef]]);

/** Adds a page to the shop (or replaces the page of the same id); shops opened later show it. */
export function registerShopPage(def: ShopPageDef): void {
  pageDefs.set(def.id, def);
}

/** The registered pages in tab order. */
export function shopPageDefs(): ShopPageDef[] {
  return [...pageDefs.values()].sort((a, b) => a.order - b.order);
}

export interface ShopAlertEvents {
  /** The shown page changed (1-based). */
  page: [number];
  [key: string]: unknown[];
}

export class ShopAlert {
  readonly pages: ShopPage[];
  /** The shown page, 1-based (its tab is the highlighted one). */
  page = 1;
  readonly events = new Emitter<ShopAlertEvents>();
  /** The dialog's display cat, wearing its outfits. */
  readonly displayCat: CatNode;

  constructor(
    readonly core: GameCore,
    readonly popup: Popup<ShopAlert>,
    readonly cabin: CabinScene | undefined,
  ) {
    (core.services.AD as { imageShow?: () => void } | undefined)?.imageShow?.();
    const context: ShopPageContext = { core, shop: this, cabin };
    this.pages = shopPageDefs().map((def) => ({ def, controller: def.create(context) }));
    const cats = core.services.CatController!;
    this.displayCat = cats.getCatPrefabBySid(Math.max(1, cabinKeys(core.Global).highestBreed.get() || 1));
    this.displayCat.parent = 'display';
    cats.initializationEecoration(this.displayCat);
    this.updateButton(1);
  }

  /** False from the start of the close: presses then do nothing. */
  get open(): boolean {
    return !this.popup.destroyed && !this.popup.closing;
  }

  /** The shown page's entry. */
  get current(): ShopPage {
    return this.pages[this.page - 1];
  }

  /** The controller of a page by id, if the shop has that page. */
  pageOf<C>(id: string): C | undefined {
    return this.pages.find((p) => p.def.id === id)?.controller as C | undefined;
  }

  /** A tab button: its page number comes as text. */
  buttonCilck(_event: unknown, page: string): void {
    const k = Number.parseInt(page, 10);
    if (!this.open || !Number.isInteger(k)) return;
    this.updateButton(k);
  }

  /** Shows only the k-th tab highlight and the k-th page. */
  updateButton(k: number): void {
    if (k < 1 || k > this.pages.length) return;
    this.page = k;
    this.events.emit('page', k);
  }

  close(): void {
    this.core.Global.alertClose(this.popup as Popup);
  }
}

export function shopAlertTemplate(core: GameCore, cabin?: CabinScene): PopupTemplate<ShopAlert> {
  return {
    name: SHOP_ALERT,
    create: (popup) => new ShopAlert(core, popup, cabin ?? currentCabin(core)),
  };
}

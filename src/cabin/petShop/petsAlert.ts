/**
 * `PetsAlert`: the pet shop. Tab 1 lists the breeds, each for coins, diamonds or a rewarded
 * video by how close it is to the highest breed reached; tab 2 lists each breed's three
 * outfits, where the owned ones are put on and taken off. While the shop is open the field's
 * cats are hidden; when it goes they show again wearing what was chosen.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { MAX_LEVEL, catRow } from '../../store/tables';
import { openCabin, type CabinScene } from '../scene';
import type { CatNode } from '../../cats/catNode';
import type { CatPicture } from '../../cats/catController';
import { LOCKED_TEXT, UNKNOWN_TEXT, VIDEO_TEXT, breedMode, breedPrice, type BreedMode } from './breedOffer';
import { ListWindow, ROW_PITCH } from './listWindow';
import { cabinKeys } from '../record';

export const PETS_ALERT = 'PetsAlert';
export const FIELD_FULL_MESSAGE = '宠物数量达到上限啦';
export const SHOP_DIAMONDS_SHORT_MESSAGE = '没有充足的钻石！';
export const OUTFIT_SOUND = '衣服提示';
/** Entries of both lists: the bonus line, then one row per breed. */
export const LIST_ENTRIES = MAX_LEVEL + 1;

/** Where a breed's row stands in its list (layout units, y up, rows `ROW_PITCH` apart). */
export function rowY(level: number): number {
  return -ROW_PITCH * level + 15;
}

/** The new-outfit flag (`njk`): set when an outfit is obtained, cleared when the outfit tab is built. */
export function getNjk(core: GameCore): boolean {
  return core.Global.run.njk;
}

export function setNjk(core: GameCore, value: boolean): void {
  core.Global.run.njk = value;
}

export type PetsTab = 1 | 2;

/** What a press of a breed row's buy button came to. */
export type BuyResult = 'locked' | 'full' | 'bought' | 'short' | 'video' | 'busy' | 'closed';

export interface PetsAlertEvents {
  /** The shown tab box changed. */
  tab: [PetsTab];
  /** A list was built anew (cleared and back at the top). */
  built: [PetsTab];
  /** The active range of the list changed. */
  range: [];
  /** A breed row's mode or price changed. */
  breedRow: [PetsAlertType1Item];
  /** An outfit row's items changed. */
  outfitRow: [PetsAlertType2Item];
  /** A row's display cat bounces with a tap flash 100 units below it (an outfit put on). */
  bounce: [CatNode];
  /** The new-outfit badge's visibility changed. */
  njk: [boolean];
  [key: string]: unknown[];
}

/** `PetsAlertType1Item`: one breed of the breed list. */
export class PetsAlertType1Item {
  readonly level: number;
  name = UNKNOWN_TEXT;
  profit = UNKNOWN_TEXT;
  mode: BreedMode = 'locked';
  /** Coins or diamonds one cat costs; null for locked and video rows. */
  price: number | null = null;
  priceText = LOCKED_TEXT;
  /** The icon on the button: coins for coin and locked rows, diamonds, or the video mark. */
  icon: 'coin' | 'diamond' | 'video' = 'coin';
  readonly head: CatPicture;
  readonly y: number;

  constructor(
    readonly shop: PetsAlert,
    level: number,
  ) {
    this.level = level;
    this.y = rowY(level);
    this.head = { kind: 'head', level };
    this.refresh();
  }

  /** Recomputes the name, the profit, the mode and the price from the record. */
  refresh(): void {
    const G = this.shop.core.Global;
    const lock = cabinKeys(G).highestBreed.get();
    const row = catRow(this.level)!;
    const known = this.level <= lock;
    this.name = known ? row.name : UNKNOWN_TEXT;
    this.profit = known ? G.unitConversion(row.p) : UNKNOWN_TEXT;
    this.mode = breedMode(this.level, lock);
    this.price = breedPrice(
      this.level,
      this.mode,
      cabinKeys(G).boughtForCoins(this.level).get(),
      cabinKeys(G).boughtForDiamonds(this.level).get(),
    );
    this.icon = this.mode === 'diamond' ? 'diamond' : this.mode === 'video' ? 'video' : 'coin';
    if (this.mode === 'locked') this.priceText = LOCKED_TEXT;
    else if (this.mode === 'video') this.priceText = VIDEO_TEXT;
    else this.priceText = G.unitConversion(this.price!);
  }

  /** Buys one cat of the row's level. */
  buy(): BuyResult {
    return this.shop.buy(this);
  }
}

/** One of the three outfits on an outfit row. */
export interface OutfitItem {
  readonly k: 1 | 2 | 3;
  readonly icon: CatPicture;
  owned: boolean;
  worn: boolean;
  /** The check mark: an owned outfit that is worn. */
  check: boolean;
  /** The red dot: an owned outfit not yet worn, until the item is pressed. */
  dot: boolean;
  /** The icon is drawn black: the outfit is not owned. */
  black: boolean;
  /** Pressing puts the outfit on or takes it off (owned outfits only). */
  toggle: boolean;
}

/** `PetsAlertType2Item`: one breed of the outfit list. */
export class PetsAlertType2Item {
  readonly level: number;
  readonly y: number;
  /** The row's display cat, wearing the breed's outfits. */
  readonly cat: CatNode;
  /** A breed above the highest reached is drawn as a black silhouette. */
  silhouette = false;
  readonly items: [OutfitItem, OutfitItem, OutfitItem];

  constructor(
    readonly shop: PetsAlert,
    level: number,
  ) {
    this.level = level;
    this.y = rowY(level);
    const cats = shop.core.services.CatController!;
    this.cat = cats.getCatPrefabBySid(level);
    this.cat.parent = 'display';
    cats.initializationEecoration(this.cat);
    this.silhouette = level > cabinKeys(shop.core.Global).highestBreed.get();
    this.items = ([1, 2, 3] as const).map((k) => this.makeItem(k)) as [OutfitItem, OutfitItem, OutfitItem];
  }

  private makeItem(k: 1 | 2 | 3): OutfitItem {
    const G = this.shop.core.Global;
    const owned = cabinKeys(G).outfitOwned(this.level, k).get() === 1;
    const worn = cabinKeys(G).outfitWorn(this.level, k).get() === 1;
    return {
      k,
      icon: this.shop.core.services.CatController!.getCatOrnamentsSpriteFrame(this.level, k) as CatPicture,
      owned,
      worn: owned && worn,
      check: owned && worn,
      dot: owned && !worn,
      black: !owned,
      toggle: owned,
    };
  }

  /** An item's button: puts the outfit on or takes it off. */
  button(k: 1 | 2 | 3): boolean {
    return this.shop.toggleOutfit(this, k);
  }
}

export class PetsAlert {
  tab: PetsTab = 1;
  /** The bonus line: "+" owned outfits "%". */
  bonusText = '+0%';
  breedRows: PetsAlertType1Item[] = [];
  outfitRows: PetsAlertType2Item[] = [];
  readonly listWindow = new ListWindow(LIST_ENTRIES);
  readonly events = new Emitter<PetsAlertEvents>();
  /** The two display cats of the tab boxes (the highest breed and the kitten), wearing outfits. */
  readonly displayCats: [CatNode, CatNode];
  /** The level-1 display cat of the outfit list, for the guide. */
  guideCat: CatNode | null = null;
  /** Set by the guide: closing the shop then drops its second forced gift. */
  marked = false;
  /** The new-outfit badge (`njk`) shows exactly while the flag is set. */
  njkVisible = false;
  /** A rewarded video is running for a purchase; further presses wait for it. */
  videoPending = false;
  private readonly unwatch: (() => void)[] = [];
  private gone = false;

  constructor(
    readonly core: GameCore,
    readonly popup: Popup<PetsAlert>,
    readonly cabin: CabinScene | undefined,
  ) {
    // On load: the interstitial, tab box 1, outfits on the two display cats.
    (core.services.AD as { imageShow?: () => void } | undefined)?.imageShow?.();
    const cats = core.services.CatController!;
    const lock = Math.max(1, cabinKeys(core.Global).highestBreed.get() || 1);
    this.displayCats = [cats.getCatPrefabBySid(lock), cats.getCatPrefabBySid(1)];
    for (const c of this.displayCats) {
      c.parent = 'display';
      cats.initializationEecoration(c);
    }
    this.typeBoxShow(1);
    this.refreshNjk();
    popup.timers.every(1, () => this.refreshNjk());
    // On start: the breed list, and the field's cats go out of sight.
    this.type1();
    cabin?.cats.hideAll();
    this.unwatch.push(
      popup.layer.events.on('removed', (p) => {
        if (p === (popup as Popup)) this.onDestroy();
      }),
    );
  }

  private get G() {
    return this.core.Global;
  }

  /** False from the start of the close: presses then do nothing. */
  get open(): boolean {
    return !this.popup.destroyed && !this.popup.closing;
  }

  /** Shows tab box 1 or 2 and hides the other. */
  typeBoxShow(tab: PetsTab): void {
    this.tab = tab;
    this.events.emit('tab', tab);
  }

  /** The breed tab: shows its box and builds its list. */
  showBreeds(): void {
    this.typeBoxShow(1);
    this.type1();
  }

  /** The outfit tab: shows its box and builds its list. */
  showOutfits(): void {
    this.typeBoxShow(2);
    this.type2();
  }

  private startList(): void {
    this.listWindow.reset(LIST_ENTRIES);
    const owned = this.core.services.CatController!.getOrnamentsUnLockNum();
    this.bonusText = `+${owned}%`;
  }

  /** Builds the breed list. */
  type1(): void {
    this.startList();
    this.breedRows = [];
    for (let level = 1; level <= MAX_LEVEL; level++) this.breedRows.push(new PetsAlertType1Item(this, level));
    this.events.emit('built', 1);
  }

  /** Builds the outfit list (and clears the new-outfit flag). */
  type2(): void {
    setNjk(this.core, false);
    this.refreshNjk();
    this.startList();
    this.outfitRows = [];
    for (let level = 1; level <= MAX_LEVEL; level++)
      this.outfitRows.push(new PetsAlertType2Item(this, level));
    this.guideCat = this.outfitRows[0].cat;
    this.events.emit('built', 2);
  }

  /** The list was scrolled to `offset` units from its top. */
  scrollTo(offset: number): void {
    if (this.listWindow.scrollTo(offset)) this.events.emit('range');
  }

  /** Updates the new-outfit badge from the flag. */
  refreshNjk(): void {
    const v = getNjk(this.core);
    if (v === this.njkVisible) return;
    this.njkVisible = v;
    this.events.emit('njk', v);
  }

  // --- buying ------------------------------------------------------------------------------

  buy(row: PetsAlertType1Item): BuyResult {
    if (!this.open) return 'closed';
    row.refresh();
    if (row.mode === 'locked') return 'locked';
    if (this.videoPending) return 'busy';
    const G = this.G;
    if (this.cabin ? this.cabin.cats.isLimit() : this.fieldFull()) {
      G.defaultMsg(FIELD_FULL_MESSAGE);
      return 'full';
    }
    const level = row.level;
    let result: BuyResult;
    if (row.mode === 'video') {
      result = this.buyByVideo(row);
    } else if (row.mode === 'coin') {
      const price = row.price!;
      if (G.getInt('c1') >= price) {
        cabinKeys(G).boughtForCoins(level).add(1);
        cabinKeys(G).onField(level).add(1);
        G.updateData('c1', '-', price);
        this.placeCat(level);
        result = 'bought';
      } else {
        G.alertInsert(G.slots.GoldInadequate);
        result = 'short';
      }
    } else {
      const price = row.price!;
      if (G.getInt('c2') >= price) {
        cabinKeys(G).boughtForDiamonds(level).add(1);
        cabinKeys(G).onField(level).add(1);
        G.updateData('c2', '-', price);
        this.placeCat(level);
        result = 'bought';
      } else {
        G.defaultMsg(SHOP_DIAMONDS_SHORT_MESSAGE);
        result = 'short';
      }
    }
    this.afterPurchase(row);
    return result;
  }

  /** One video, one cat: the reward is granted once, in `success` only. */
  private buyByVideo(row: PetsAlertType1Item): BuyResult {
    const level = row.level;
    let settled = false;
    this.videoPending = true;
    const settle = () => {
      if (settled) return false;
      settled = true;
      this.videoPending = false;
      return true;
    };
    const success = () => {
      if (!settle()) return;
      const G = this.G;
      cabinKeys(G).boughtForDiamonds(level).add(1);
      cabinKeys(G).onField(level).add(1);
      this.placeCat(level);
      this.afterPurchase(row);
    };
    const ad = this.core.services.AD as
      | {
          videoPlay?: (callbacks: { success?: () => void; fail?: () => void; error?: () => void }) => unknown;
        }
      | undefined;
    if (ad?.videoPlay) ad.videoPlay({ success, fail: () => settle(), error: () => settle() });
    else success();
    return 'video';
  }

  /**
   * The new cat stands on the field with its touch handlers (hidden while the shop is open).
   * It is paid for and counted already, so it comes even onto a field that filled up while its
   * video played, as a free box's cat does, and onto the cabin open when the video ends (the
   * player may have left and come back meanwhile). Outside the cabin the count alone brings it
   * on the next visit.
   */
  private placeCat(level: number): void {
    const cabin = currentCabin(this.core);
    if (cabin) cabin.cats.createCatBySpecifyPosition(level, cabin.cats.getRandomPosition());
  }

  private afterPurchase(row: PetsAlertType1Item): void {
    currentCabin(this.core)?.quickBuy.refreshHomePurchaseButton();
    row.refresh();
    this.events.emit('breedRow', row);
  }

  private fieldFull(): boolean {
    return (Number(this.G.run.game_data.cat_num) || 0) >= cabinKeys(this.G).fieldLimit.get();
  }

  // --- outfits -----------------------------------------------------------------------------

  toggleOutfit(row: PetsAlertType2Item, k: 1 | 2 | 3): boolean {
    if (!this.open) return false;
    const item = row.items[k - 1];
    if (!item) return false;
    const G = this.G;
    item.dot = false;
    if (item.toggle) {
      const worn = cabinKeys(G).outfitWorn(row.level, k);
      if (item.worn) {
        worn.set(0);
        item.worn = false;
        item.check = false;
      } else {
        worn.set(1);
        item.worn = true;
        item.check = true;
        this.events.emit('bounce', row.cat);
      }
    }
    this.core.services.Audio?.play(OUTFIT_SOUND);
    this.core.services.CatController!.initializationEecoration(row.cat);
    this.events.emit('outfitRow', row);
    return item.toggle;
  }

  /** The guide marks the shop: closing it then drops the second forced gift. */
  markForGuide(): void {
    this.marked = true;
  }

  /** The guide's bounce of the kitten of the outfit list. */
  bounceGuideCat(): void {
    if (this.guideCat) this.events.emit('bounce', this.guideCat);
  }

  /** The close button. */
  close(): void {
    this.G.alertClose(this.popup as Popup);
  }

  /** The dialog is gone: outfits on every field cat, the cats back in sight. */
  private onDestroy(): void {
    if (this.gone) return;
    this.gone = true;
    for (const off of this.unwatch) off();
    this.cabin?.cats.reLoadAllCats();
    this.cabin?.cats.showAll();
    if (this.marked) this.G.run.force2?.();
  }
}

/** The open scene's cabin, if the cabin is open. */
export function currentCabin(core: GameCore): CabinScene | undefined {
  return openCabin(core);
}

/** The template of the pet shop, for `alertInsert`; it works on the cabin open when it is made. */
export function petsAlertTemplate(core: GameCore, cabin?: CabinScene): PopupTemplate<PetsAlert> {
  return {
    name: PETS_ALERT,
    create: (popup) => new PetsAlert(core, popup, cabin ?? currentCabin(core)),
  };
}

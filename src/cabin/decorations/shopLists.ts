/**
 * The shop dialog's two decoration pages. `BackGround` lists the five room themes: each row
 * is in use, ready to use or for sale. `Furniture` lists the seven pieces: a bought piece is
 * placed in the room at once and the shop closes.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import { cabinDecorOf } from './cabinDecor';
import {
  BACKGROUND_DIAMONDS_SHORT,
  BACKGROUND_LIST,
  BACKGROUND_PICTURE_SET,
  FURNITURE_DIAMONDS_SHORT,
  FURNITURE_LIST,
  FURNITURE_OWNED_MESSAGE,
  FURNITURE_OWNED_TEXT,
  FURNITURE_PICTURE_SET,
  bonusText,
  furnitureBonusText,
  type BackgroundInfo,
  type FurnitureInfo,
} from './catalogue';
import { cabinKeys } from '../record';

export interface DecorListOptions {
  /** The cabin whose room follows the purchases; without one the next cabin start shows them. */
  cabin?: CabinScene;
  /** False once the dialog holding the list is closing: presses then do nothing. */
  isOpen?: () => boolean;
}

export interface DecorListEvents {
  /** The rows were made anew. */
  built: [];
  [key: string]: unknown[];
}

/** Asks for the unlock notice showing picture `item` of picture set `set`. */
function unlockNotice(core: GameCore, set: number, item: number): void {
  const G = core.Global;
  G.run.select_o = set;
  G.run.select_t = item;
  G.alertInsert(G.slots.NewUnLock ?? { name: 'NewUnLock' });
}

/** A page of decoration rows, rebuilt after every change. */
abstract class DecorList<Item extends { readonly n: number }> {
  readonly events = new Emitter<DecorListEvents>();
  rows: Item[] = [];
  readonly cabin: CabinScene | undefined;
  private readonly open: () => boolean;

  constructor(
    readonly core: GameCore,
    options: DecorListOptions = {},
  ) {
    this.cabin = options.cabin;
    this.open = options.isOpen ?? (() => true);
    this.rebuild();
  }

  isOpen(): boolean {
    return this.open();
  }

  protected abstract makeRows(): Item[];

  rebuild(): void {
    this.rows = this.makeRows();
    this.events.emit('built');
  }

  row(n: number): Item | undefined {
    return this.rows.find((r) => r.n === n);
  }
}

// --- backgrounds ---------------------------------------------------------------------------

/** The button a background row shows. */
export type BackgroundRowState = 'inUse' | 'owned' | 'forSale';
export type BackgroundResult = 'bought' | 'used' | 'short' | 'inUse' | 'notOwned' | 'owned' | 'closed';

export type BackGroundEvents = DecorListEvents;

/** `BackGroundItem`: one background of the list. */
export class BackGroundItem {
  readonly info: BackgroundInfo;
  readonly bonusText: string;
  readonly state: BackgroundRowState;

  constructor(
    readonly list: BackGround,
    info: BackgroundInfo,
  ) {
    this.info = info;
    this.bonusText = bonusText(info.bonus);
    const G = list.core.Global;
    this.state =
      cabinKeys(G).backgroundInUse.get() === info.n
        ? 'inUse'
        : cabinKeys(G).backgroundOwned(info.n).get() === 1
          ? 'owned'
          : 'forSale';
  }

  get n(): number {
    return this.info.n;
  }

  /** Buys the row's background with diamonds. */
  buy(): BackgroundResult {
    const list = this.list;
    if (!list.isOpen()) return 'closed';
    if (this.state !== 'forSale') return this.state;
    const G = list.core.Global;
    const price = this.info.price;
    if (G.getInt('c2') < price) {
      G.defaultMsg(BACKGROUND_DIAMONDS_SHORT);
      return 'short';
    }
    G.updateData('c2', '-', price);
    cabinKeys(G).backgroundOwned(this.n).set(1);
    list.rebuild();
    unlockNotice(list.core, BACKGROUND_PICTURE_SET, this.n - 1);
    return 'bought';
  }

  /** Puts the row's (owned) background in use: the room changes at once. */
  use(): BackgroundResult {
    const list = this.list;
    if (!list.isOpen()) return 'closed';
    if (this.state !== 'owned') return this.state === 'inUse' ? 'inUse' : 'notOwned';
    cabinKeys(list.core.Global).backgroundInUse.set(this.n);
    list.rebuild();
    const cabin = list.cabin;
    cabinDecorOf(cabin)?.changeBackGround();
    cabin?.income.growth();
    return 'used';
  }
}

/** `BackGround`: the background page of the shop dialog, one row per background 1–5. */
export class BackGround extends DecorList<BackGroundItem> {
  protected makeRows(): BackGroundItem[] {
    return BACKGROUND_LIST.map((info) => new BackGroundItem(this, info));
  }
}

// --- furniture -----------------------------------------------------------------------------

export type FurnitureResult = 'bought' | 'owned' | 'short' | 'closed';

export type FurnitureEvents = DecorListEvents;

/** `FurnitureItem`: one piece of the list. */
export class FurnitureItem {
  readonly info: FurnitureInfo;
  readonly bonusText: string;
  readonly owned: boolean;
  /** The price, or "已拥有" (shown without the diamond icon) once the piece is owned. */
  readonly priceText: string;

  constructor(
    readonly list: Furniture,
    info: FurnitureInfo,
  ) {
    this.info = info;
    this.bonusText = furnitureBonusText(info);
    this.owned = cabinKeys(list.core.Global).furnitureOwned(info.n).get() === 1;
    this.priceText = this.owned ? FURNITURE_OWNED_TEXT : String(info.price);
  }

  get n(): number {
    return this.info.n;
  }

  /** Buys the row's piece: the shop closes, the unlock notice shows and the piece enters the room. */
  buy(): FurnitureResult {
    const list = this.list;
    if (!list.isOpen()) return 'closed';
    const G = list.core.Global;
    const n = this.n;
    if (cabinKeys(G).furnitureOwned(n).get() === 1) {
      G.defaultMsg(FURNITURE_OWNED_MESSAGE);
      return 'owned';
    }
    const price = this.info.price;
    if (G.getInt('c2') < price) {
      G.defaultMsg(FURNITURE_DIAMONDS_SHORT);
      return 'short';
    }
    G.updateData('c2', '-', price);
    cabinKeys(G).furnitureOwned(n).set(1);
    G.alertLayer.removeAll();
    unlockNotice(list.core, FURNITURE_PICTURE_SET, n);
    cabinDecorOf(list.cabin)?.initJJ(n);
    list.rebuild();
    return 'bought';
  }
}

/** `Furniture`: the furniture page of the shop dialog, one row per piece 1–7. */
export class Furniture extends DecorList<FurnitureItem> {
  protected makeRows(): FurnitureItem[] {
    return FURNITURE_LIST.map((info) => new FurnitureItem(this, info));
  }
}

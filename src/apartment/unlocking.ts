/**
 * Unlocking: `UnlockApartment` opens the next apartment for coins and one material, and the
 * apartment opens at the end of its time; `UnlockFurniture` unlocks a piece for coins or
 * diamonds and materials, and the piece unlocks at the end of its time; `FurnitureUnlocking`
 * shows a running piece's unlock and shortens it for diamonds or a video. Both payment dialogs
 * exchange missing materials for diamonds, one diamond a unit. Every refusal changes nothing.
 */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { Emitter } from '../core/emitter';
import { VideoGate } from '../cabin/boxes';
import {
  apartment_furniture_information,
  apartment_information,
  COIN_PICTURE,
  DIAMOND_PICTURE,
  materialNeed,
  MATERIALS,
  type ApartmentRow,
  type FurnitureRow,
} from './catalogue';
import { apartmentRecord, count, openCount, type ApartmentRecord } from './record';
import { closeDialog, hostCall, isOpen, openDialog, play } from './dialog';

export const UNLOCK_APARTMENT = 'UnlockApartment';
export const UNLOCK_FURNITURE = 'UnlockFurniture';
export const FURNITURE_UNLOCKING = 'FurnitureUnlocking';
/** Seconds one speed-up takes off a countdown. */
export const SPEED_UP_SECONDS = 900;
/** Diamonds that take 900 seconds off a piece's unlock. */
export const FURNITURE_SPEED_UP_DIAMONDS = 15;

/** One row of a cost list: a picture (1–7 a material, 8 coins, 9 diamonds), the balance and the price. */
export interface CostRow {
  readonly picture: number;
  readonly have: number;
  readonly need: number;
  /** The balance covers the price (drawn white with its outline). */
  readonly enough: boolean;
  /** The balance as shown (coins and diamonds in their short form). */
  readonly haveText: string;
  /** "/" and the price as shown. */
  readonly needText: string;
}

/** A cost list: rows, with a spacer (null) after the coin row and after the diamond row. */
export type CostList = (CostRow | null)[];

/** The exchange question for `t` missing units. */
export function exchangeQuestion(t: number): string {
  return `要用${t}钻石兑换所需的全部材料吗?`;
}

function costRow(core: GameCore, picture: number, have: number, need: number): CostRow {
  const money = picture === COIN_PICTURE || picture === DIAMOND_PICTURE;
  const show = (n: number) => (money ? core.Global.unitConversion(n) : String(n));
  return { picture, have, need, enough: have >= need, haveText: show(have), needText: `/${show(need)}` };
}

/** A material a payment needs: how many, and the stock when the dialog was filled. */
export interface MaterialNeed {
  readonly material: number;
  readonly need: number;
  readonly stock: number;
}

/** Units missing over the needs, against the stocks as they are now. */
function shortfall(rec: ApartmentRecord, needs: readonly MaterialNeed[]): number {
  return needs.reduce((t, n) => t + Math.max(0, n.need - count(rec.stock(n.material).get())), 0);
}

/**
 * Asks whether to exchange the missing units for diamonds and, on yes, raises each short stock
 * to its need for one diamond a unit (counted again at the answer, so nothing is paid twice).
 */
function exchange(
  core: GameCore,
  rec: ApartmentRecord,
  needs: readonly MaterialNeed[],
  popup: Popup,
  refill: () => void,
) {
  const G = core.Global;
  const t = shortfall(rec, needs);
  if (t <= 0) return false;
  G.defaultCon(exchangeQuestion(t), (yes) => {
    if (!yes || !isOpen(popup)) return;
    const missing = shortfall(rec, needs);
    if (missing <= 0) return;
    if (!(G.getInt('c2') >= missing)) {
      G.defaultMsg('没有足够的钻石！');
      return;
    }
    for (const n of needs) {
      if (count(rec.stock(n.material).get()) < n.need) rec.stock(n.material).set(n.need);
    }
    G.updateData('c2', '-', missing);
    refill();
  });
  return true;
}

export interface UnlockEvents {
  /** What the dialog shows changed. */
  change: [];
  [key: string]: unknown[];
}

/** `UnlockApartment`: the next apartment's opening, for coins and its one material. */
export class UnlockApartment {
  readonly events = new Emitter<UnlockEvents>();
  readonly row: ApartmentRow;
  rows: CostList = [];
  /** The one material the opening charges (the highest-numbered one its row asks for). */
  need: MaterialNeed | null = null;
  private readonly rec: ApartmentRecord;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly apartment: number,
  ) {
    this.rec = apartmentRecord(core.Global);
    this.row = apartment_information[apartment] ?? apartment_information[2];
    this.onLoad();
  }

  get name(): string {
    return this.row.name;
  }
  /** The coin bonus: "+", the number and "%". */
  get bonusText(): string {
    return `+${this.row.coin_addition}%`;
  }
  /** The materials of its two outputs. */
  get outputs(): [number, number] {
    return [this.row.material_1.id, this.row.material_2.id];
  }

  /** Fills the cost rows. */
  onLoad(): void {
    const rows: CostList = [];
    if (this.row.c1 > 0)
      rows.push(costRow(this.core, COIN_PICTURE, count(this.core.Global.getInt('c1')), this.row.c1), null);
    this.need = null;
    for (let m = 1; m <= MATERIALS; m++) {
      const need = materialNeed(this.row, m);
      if (need <= 0) continue;
      const stock = count(this.rec.stock(m).get());
      rows.push(costRow(this.core, m, stock, need));
      this.need = { material: m, need, stock };
    }
    this.rows = rows;
    this.events.emit('change');
  }

  /** Exchanges the missing material for diamonds. */
  supplement(): void {
    play(this.core);
    if (isOpen(this.popup) && this.need)
      exchange(this.core, this.rec, [this.need], this.popup, () => this.onLoad());
    hostCall(this.core, 'showImage');
  }

  /** Pays and starts the opening. */
  unLock(): void {
    play(this.core);
    const G = this.core.Global;
    const a = this.apartment;
    // Only the next apartment, and only once: a running opening is never paid for again.
    if (!isOpen(this.popup) || a !== openCount(this.rec) + 1 || this.rec.opening(a).get() > 1) return;
    if (!(G.getInt('c1') >= this.row.c1)) {
      G.defaultMsg('没有足够的金币!');
      return;
    }
    const need = this.need;
    if (need && !(count(this.rec.stock(need.material).get()) >= need.need)) {
      G.defaultMsg('没有足够的材料!');
      return;
    }
    G.updateData('c1', '-', this.row.c1);
    if (need) this.rec.stock(need.material).subtract(need.need);
    this.rec.opening(a).set(G.getTime() + this.row.time);
    this.popup.destroy();
    hostCall(this.core, 'showImage');
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** `UnlockFurniture`: one piece, for its coins or diamonds and its materials. */
export class UnlockFurniture {
  readonly events = new Emitter<UnlockEvents>();
  readonly row: FurnitureRow;
  rows: CostList = [];
  needs: MaterialNeed[] = [];
  private readonly rec: ApartmentRecord;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly apartment: number,
    readonly piece: number,
    /** Lays the scene out again once the unlock has started. */
    private readonly refreshScene?: () => void,
  ) {
    this.rec = apartmentRecord(core.Global);
    this.row = apartment_furniture_information[apartment]?.[piece] ?? apartment_furniture_information[1][1];
  }

  get name(): string {
    return this.row.name;
  }
  /** The coin bonus: "+", the number and "%". */
  get coinText(): string {
    return `+${this.row.upCoin}%`;
  }
  /** The material bonus ("+" and the number) and its material, when it has one. */
  get materialBonus(): { text: string; material: number } | null {
    const up = this.row.upMaterial;
    return up.num > 0 ? { text: `+${up.num}`, material: up.id } : null;
  }

  /** Fills the cost rows and the need records. */
  onLoad(): void {
    const G = this.core.Global;
    const price = this.row.price;
    const rows: CostList = [];
    if (price.c1 > 0) rows.push(costRow(this.core, COIN_PICTURE, count(G.getInt('c1')), price.c1), null);
    if (price.c2 > 0) rows.push(costRow(this.core, DIAMOND_PICTURE, count(G.getInt('c2')), price.c2), null);
    this.needs = [];
    for (let m = 1; m <= MATERIALS; m++) {
      const need = materialNeed(price, m);
      if (need <= 0) continue;
      const stock = count(this.rec.stock(m).get());
      rows.push(costRow(this.core, m, stock, need));
      this.needs.push({ material: m, need, stock });
    }
    this.rows = rows;
    this.events.emit('change');
  }

  /** Exchanges every missing material for diamonds. */
  supplement(): void {
    play(this.core);
    if (!isOpen(this.popup)) return;
    if (exchange(this.core, this.rec, this.needs, this.popup, () => this.onLoad()))
      hostCall(this.core, 'showImage');
  }

  /** Pays and starts the unlock: materials, then coins, then diamonds must all be there. */
  unlock(): void {
    play(this.core);
    const G = this.core.Global;
    const { apartment: a, piece: f } = this;
    // Only a locked piece, and only once: a paid piece is never paid for again.
    if (!isOpen(this.popup) || this.rec.piece(a, f).get() !== 0) return;
    const price = this.row.price;
    if (this.needs.length > 0 && shortfall(this.rec, this.needs) > 0) {
      G.defaultMsg('材料不足！');
      return;
    }
    if (price.c1 > 0 && !(G.getInt('c1') >= price.c1)) {
      G.defaultMsg('没有足够的金币！');
      return;
    }
    if (price.c2 > 0 && !(G.getInt('c2') >= price.c2)) {
      G.defaultMsg('没有足够的钻石！');
      return;
    }
    for (const n of this.needs) this.rec.stock(n.material).subtract(n.need);
    if (price.c1 > 0) G.updateData('c1', '-', price.c1);
    if (price.c2 > 0) G.updateData('c2', '-', price.c2);
    this.rec.piece(a, f).set(G.getTime() + price.cup);
    G.defaultMsg('购买成功,家具正在解锁中');
    this.popup.destroy();
    this.refreshScene?.();
    hostCall(this.core, 'showImage');
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** `FurnitureUnlocking`: a running unlock, shortened for 15 diamonds or a video. */
export class FurnitureUnlocking {
  readonly events = new Emitter<UnlockEvents>();
  readonly row: FurnitureRow;
  /** "剩余:" and the time left. */
  timeLeft = '';
  /** How far the unlock has come, 0–1 (the bar is 480 long at 1). */
  progress = 0;
  private readonly rec: ApartmentRecord;
  private readonly video: VideoGate;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    readonly apartment: number,
    readonly piece: number,
  ) {
    this.rec = apartmentRecord(core.Global);
    this.row = apartment_furniture_information[apartment]?.[piece] ?? apartment_furniture_information[1][1];
    this.video = new VideoGate(core, popup.timers);
  }

  get name(): string {
    return this.row.name;
  }

  /** True while a video is on its way. */
  get waiting(): boolean {
    return this.video.waiting;
  }

  /** Shows the running unlock and keeps it up to date every second. */
  init(): void {
    this.display();
    this.popup.timers.every(1, () => this.display());
  }

  private get state(): number {
    return this.rec.piece(this.apartment, this.piece).get();
  }

  /** Whether the unlock still runs, so that a speed-up has something to shorten. */
  private runs(): boolean {
    const s = this.state;
    return s > 1 && s > this.core.Global.getTime();
  }

  /** The time left and the bar; the dialog goes once a second or less is left. */
  display(): void {
    const G = this.core.Global;
    const left = this.state - G.getTime();
    const cup = this.row.price.cup;
    this.timeLeft = `剩余:${G.getTms(Math.max(0, left))}`;
    this.progress = cup > 0 ? Math.max(0, Math.min(1, 1 - left / cup)) : 1;
    this.events.emit('change');
    if (!(left > 1) || !(this.state > 1)) this.finish();
  }

  private finish(): void {
    if (isOpen(this.popup)) closeDialog(this.core, this.popup);
  }

  /** 15 diamonds for 900 seconds less. */
  useDiamonds(): void {
    play(this.core);
    if (!isOpen(this.popup)) return;
    // An unlock that has ended takes nothing and gives nothing.
    if (!this.runs()) return this.finish();
    const G = this.core.Global;
    if (!(G.getInt('c2') >= FURNITURE_SPEED_UP_DIAMONDS)) {
      G.defaultMsg('没有足够的钻石');
      return;
    }
    G.updateData('c2', '-', FURNITURE_SPEED_UP_DIAMONDS);
    this.rec.piece(this.apartment, this.piece).subtract(SPEED_UP_SECONDS);
    this.display();
  }

  /** A rewarded video for 900 seconds less. */
  ad(): void {
    play(this.core);
    if (!isOpen(this.popup)) return;
    if (!this.runs()) return this.finish();
    this.video.play(() => {
      if (!this.runs()) return this.finish();
      this.rec.piece(this.apartment, this.piece).subtract(SPEED_UP_SECONDS);
      if (isOpen(this.popup)) this.display();
      hostCall(this.core, 'videoPlay');
    });
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** Opens the opening dialog of apartment a; `onClosed` runs when it has gone. */
export function openUnlockApartment(core: GameCore, a: number, onClosed?: () => void) {
  return openDialog(core, UNLOCK_APARTMENT, (p) => new UnlockApartment(core, p, a), onClosed);
}

/**
 * Opens the unlock dialog of piece f of apartment a; `onClosed` runs when it has gone and
 * `refreshScene` once the unlock has started.
 */
export function openUnlockFurniture(
  core: GameCore,
  a: number,
  f: number,
  onClosed?: () => void,
  refreshScene?: () => void,
): Popup<UnlockFurniture> | undefined {
  const popup = openDialog(
    core,
    UNLOCK_FURNITURE,
    (p) => new UnlockFurniture(core, p, a, f, refreshScene),
    onClosed,
  );
  popup?.controller.onLoad();
  return popup;
}

/** Opens the countdown dialog of piece f of apartment a; `onClosed` runs when it has gone. */
export function openFurnitureUnlocking(
  core: GameCore,
  a: number,
  f: number,
  onClosed?: () => void,
): Popup<FurnitureUnlocking> | undefined {
  const popup = openDialog(core, FURNITURE_UNLOCKING, (p) => new FurnitureUnlocking(core, p, a, f), onClosed);
  popup?.controller.init();
  return popup;
}

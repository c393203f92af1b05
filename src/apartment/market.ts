/**
 * The supermarket and the warehouse. Every half hour the supermarket puts 8 of the 12 foods on
 * sale, one unit each, most for their diamond price and one to three of them for a rewarded
 * video; an offer bought shows "售罄" until the next half hour. The warehouse lists the stocks
 * of the seven materials and the twelve foods.
 */
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import { Emitter } from '../core/emitter';
import { VideoGate } from '../cabin/boxes';
import { food, FOODS, MATERIALS } from './catalogue';
import { apartmentRecord, count, type ApartmentRecord } from './record';
import { closeDialog, hostCall, isOpen, play } from './dialog';

export const SUPERMARKETS = 'Supermarkets';
export const WAREHOUSE = 'Warehouse';
/** Seconds of one supermarket period. */
export const PERIOD_SECONDS = 1800;
/** Offers in a period, and how many times one of them is turned into a video offer. */
export const OFFERS = 8;
export const VIDEO_PICKS = 3;
/** The states of an offer in `sm<id>`. */
export const NOT_OFFERED = 0;
export const VIDEO_OFFER = 1;
export const DIAMOND_OFFER = 2;

/**
 * The period whose offers stand at `now`: ceil(now / 1800), except that a period's offers are
 * put out when one second of the one before is left, so it turns a second before each multiple
 * of 1800 s.
 */
export function offerPeriod(now: number): number {
  return Math.floor((now + 1) / PERIOD_SECONDS) + 1;
}

/** Seconds to the next offers, as the refresh label shows them (1800 − now mod 1800). */
export function secondsToRefresh(now: number): number {
  return PERIOD_SECONDS - (((now % PERIOD_SECONDS) + PERIOD_SECONDS) % PERIOD_SECONDS);
}

/** One offer as the supermarket shows it. */
export interface Offer {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  /** For a video (true) or for diamonds. */
  readonly video: boolean;
  /** Bought in this period: "售罄". */
  readonly sold: boolean;
}

/** Draws new offers: 8 foods at random, then three picks among them turned into video offers. */
export function drawOffers(core: GameCore, rec: ApartmentRecord): void {
  const G = core.Global;
  for (let id = 1; id <= FOODS; id++) rec.offer(id).set(NOT_OFFERED);
  const kept = G.getRandIntArray(OFFERS, 1, FOODS);
  for (const id of kept) rec.offer(id).set(DIAMOND_OFFER);
  for (let i = 0; i < VIDEO_PICKS; i++) rec.offer(kept[G.randInt(0, kept.length - 1)]).set(VIDEO_OFFER);
  for (let id = 1; id <= FOODS; id++) rec.bought(id).set(0);
}

export class Supermarkets {
  readonly events = new Emitter<{ change: []; [key: string]: unknown[] }>();
  offers: Offer[] = [];
  /** "剩余刷新时间：" and the time to the next offers. */
  refreshLabel = '';
  private readonly rec: ApartmentRecord;
  private readonly video: VideoGate;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
  ) {
    this.rec = apartmentRecord(core.Global);
    this.video = new VideoGate(core, popup.timers);
    this.onLoad();
  }

  /** True while a video is on its way. */
  get waiting(): boolean {
    return this.video.waiting;
  }

  /** Draws new offers if a period has turned since the last look, lays them out, and keeps the label running. */
  onLoad(): void {
    this.check();
    this.popup.timers.every(1, () => this.check());
  }

  /** The offers of the period now: new ones when the period recorded is older, however long since. */
  private check(): void {
    const now = this.core.Global.getTime();
    const period = offerPeriod(now);
    const recorded = this.rec.period.get();
    if (!(recorded >= period)) {
      drawOffers(this.core, this.rec);
      this.rec.period.set(period);
    }
    this.refreshLabel = `剩余刷新时间：${this.core.Global.getTms(secondsToRefresh(now))}`;
    this.refresh(false);
  }

  /** Draws new offers (when `fresh`), then lays them out. */
  refresh(fresh = true): void {
    if (fresh) drawOffers(this.core, this.rec);
    const offers: Offer[] = [];
    for (let id = 1; id <= FOODS; id++) {
      const state = this.rec.offer(id).get();
      if (state !== VIDEO_OFFER && state !== DIAMOND_OFFER) continue;
      offers.push({
        id,
        name: food[id].name,
        price: food[id].price,
        video: state === VIDEO_OFFER,
        sold: this.rec.bought(id).get() === 1,
      });
    }
    // The offers are laid out again only when they changed (the label runs on by itself).
    if (JSON.stringify(offers) === JSON.stringify(this.offers)) return;
    this.offers = offers;
    this.events.emit('change');
  }

  private offerOf(id: number, video: boolean): Offer | undefined {
    return this.offers.find((o) => o.id === id && o.video === video && !o.sold);
  }

  private sell(id: number): void {
    this.rec.foodStock(id).set(count(this.rec.foodStock(id).get()) + 1);
    this.rec.bought(id).set(1);
    this.refresh(false);
    play(this.core, '解锁购买成功');
  }

  /** Buys a diamond offer. */
  buy(id: number): void {
    play(this.core);
    const offer = this.offerOf(id, false);
    if (!offer || !isOpen(this.popup)) return;
    const G = this.core.Global;
    if (!(G.getInt('c2') >= offer.price)) {
      G.defaultMsg('没有足够的钻石！');
      return;
    }
    G.updateData('c2', '-', offer.price);
    this.sell(id);
  }

  /** Takes a video offer: the video is the whole price. */
  free(id: number): void {
    play(this.core);
    if (!this.offerOf(id, true) || !isOpen(this.popup)) return;
    const period = this.rec.period.get();
    this.video.play(() => {
      // Only for the offer that asked, in its own period, while the dialog is up.
      if (!isOpen(this.popup) || this.rec.period.get() !== period) return;
      if (this.rec.offer(id).get() !== VIDEO_OFFER || this.rec.bought(id).get() === 1) return;
      this.sell(id);
      hostCall(this.core, 'videoPlay');
    });
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** One entry of the warehouse: a material's or a food's picture and its stock. */
export interface Stock {
  readonly kind: 'material' | 'food';
  readonly id: number;
  readonly stock: number;
}

export class Warehouse {
  readonly events = new Emitter<{ change: []; [key: string]: unknown[] }>();
  tab: 1 | 2 = 1;
  entries: Stock[] = [];
  private readonly rec: ApartmentRecord;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
  ) {
    this.rec = apartmentRecord(core.Global);
    this.show(1);
  }

  /** A tab's button: 1 the materials, 2 the foods. */
  button(tab: 1 | 2 = 1): void {
    play(this.core);
    this.show(tab);
  }

  private show(tab: 1 | 2): void {
    this.tab = tab === 2 ? 2 : 1;
    const rec = this.rec;
    this.entries =
      this.tab === 1
        ? Array.from({ length: MATERIALS }, (_, i) => ({
            kind: 'material',
            id: i + 1,
            stock: count(rec.stock(i + 1).get()),
          }))
        : Array.from({ length: FOODS }, (_, i) => ({
            kind: 'food',
            id: i + 1,
            stock: count(rec.foodStock(i + 1).get()),
          }));
    this.events.emit('change');
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }
}

/** Opens the supermarket (one at a time). */
export function openSupermarkets(core: GameCore): Popup<Supermarkets> | undefined {
  const open = core.Global.alertLayer.find(SUPERMARKETS);
  if (open && isOpen(open)) return undefined;
  return core.Global.alertInsert<Supermarkets>({
    name: SUPERMARKETS,
    create: (p) => new Supermarkets(core, p as Popup),
  });
}

/** Opens the warehouse (one at a time). */
export function openWarehouse(core: GameCore): Popup<Warehouse> | undefined {
  const open = core.Global.alertLayer.find(WAREHOUSE);
  if (open && isOpen(open)) return undefined;
  return core.Global.alertInsert<Warehouse>({
    name: WAREHOUSE,
    create: (p) => new Warehouse(core, p as Popup),
  });
}

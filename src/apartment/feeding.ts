/**
 * Feeding (`FeedingAlert`): foods from the stock raise an apartment's energy, which production
 * burns one point a tick. The food gift (`FoodAlert`): a few random foods, once, after the
 * apartment guide.
 */
import type { GameCore } from '../game';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import { Emitter } from '../core/emitter';
import type { CatNode } from '../cats/catNode';
import { RewardOnce } from '../cabin/rewards';
import { ACHIE, DAILY } from '../tasks/taskIds';
import { ENERGY_CAP, food, FOODS } from './catalogue';
import { apartmentRecord, count, whole, type ApartmentRecord } from './record';
import { closeDialog, hostCall, isOpen, play } from './dialog';

export { openBoxAlert, OpenBoxAlert, OPEN_BOX_ALERT } from './boxAlert';

export const FEEDING_ALERT = 'FeedingAlert';
export const FOOD_ALERT = 'FoodAlert';
/** The food whose entry carries the guide's hint. */
export const GUIDE_FOOD = 12;
/** The eating: the food falls for 0.7 s, then the cat eats for 2 s. */
export const FOOD_FALL_SECONDS = 0.7;
export const EATING_SECONDS = 2;
/** Food units of the gift, and of the gift after a video. */
export const GIFT_UNITS = 3;
export const GIFT_UNITS_VIDEO = 6;
/** Diamonds a share of the gift brings. */
export const GIFT_SHARE_DIAMONDS = 10;
/** What the guide's first box holds: coins, units of material 1 and of material 2. */
export const FIRST_BOX = { coins: 1800, m1: 18, m2: 6 } as const;

/** What the feeding dialog needs of the scene it opens over. */
export interface FeedingHost {
  /** Settles production up to now. */
  productionTick(): void;
  /** Opens the supermarket. */
  supermarkets(): void;
}

/** A food of the feeding dialog: its picture, name and stock. */
export interface FoodEntry {
  readonly id: number;
  readonly name: string;
  readonly stock: number;
  /** The guide's hint on it. */
  readonly hint: boolean;
  /** Made by the first build: a feeding from it also plays "吃东西". */
  readonly first: boolean;
}

export interface FeedingEvents {
  /** What the dialog shows changed. */
  change: [];
  /** The food entries were built again. */
  built: [];
  /** A food was eaten: its picture falls to the cat. */
  eat: [number];
  [key: string]: unknown[];
}

export class FeedingAlert {
  readonly events = new Emitter<FeedingEvents>();
  apartment = 0;
  breed = 0;
  /** The fed cat, shown at scale 2. */
  cat: CatNode | null = null;
  /** Foods 1–6 and 7–12 with a stock. */
  line1: FoodEntry[] = [];
  line2: FoodEntry[] = [];
  /** The eating effect shows. */
  speed = false;
  private builds = 0;
  private readonly rec: ApartmentRecord;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    private readonly scene: FeedingHost | null,
  ) {
    this.rec = apartmentRecord(core.Global);
    const layer = popup.layer;
    // Whatever closes over it meanwhile (the supermarket) may have brought food.
    const off = layer.events.on('removed', (p) => {
      if (p === popup) {
        off();
        this.removed();
      } else if (!popup.destroyed) this.reload();
    });
  }

  get energy(): number {
    return count(this.rec.energy(this.apartment).get());
  }

  /** The energy bar, 0–1 (480 long at 120). */
  get progress(): number {
    return Math.min(1, this.energy / ENERGY_CAP);
  }

  /** The energy label. */
  get energyText(): string {
    return String(this.energy);
  }

  /** Shows apartment a's energy and the fed cat, and builds the entries. */
  init(a: number, breed: number): void {
    this.apartment = a;
    this.breed = breed;
    const pools = this.core.services.CatController;
    if (pools && breed > 0) {
      const cat = pools.getCatPrefabBySid(breed);
      pools.initializationEecoration(cat);
      cat.parent = 'display';
      cat.scale = 2;
      this.cat = cat;
    }
    this.load();
  }

  /** The first build of the entries. */
  load(): void {
    this.build();
  }

  /** A later build. */
  reload(): void {
    this.build();
  }

  private build(): void {
    const first = this.builds === 0;
    this.builds++;
    // At the guide's feeding step the first build points at the food the guide gave, and the
    // guide is finished.
    const guideHint = first && this.rec.guide.get() === 4;
    if (guideHint) this.rec.guide.set(0);
    const entries: FoodEntry[] = [];
    for (let id = 1; id <= FOODS; id++) {
      const stock = count(this.rec.foodStock(id).get());
      if (stock <= 0) continue;
      entries.push({ id, name: food[id].name, stock, hint: guideHint && id === GUIDE_FOOD, first });
    }
    this.line1 = entries.filter((e) => e.id <= 6);
    this.line2 = entries.filter((e) => e.id > 6);
    this.events.emit('built');
  }

  /** A tap on a food's picture: it is eaten while it is in stock and the energy is below 120. */
  feed(id: number): void {
    if (!isOpen(this.popup) || this.apartment < 1) return;
    const entry = [...this.line1, ...this.line2].find((e) => e.id === id);
    const stock = count(this.rec.foodStock(id).get());
    if (!entry || stock <= 0 || this.energy >= ENERGY_CAP) return;
    // Ticks due before this food are produced from the energy there was.
    this.scene?.productionTick();
    this.ani(id);
    this.rec.energy(this.apartment).set(Math.min(ENERGY_CAP, this.energy + food[id].supplement));
    const tasks = this.core.services.Task;
    tasks?.advanceDaily(DAILY.feed, 1);
    tasks?.advanceAchie(ACHIE.feed, 1);
    this.rec.foodStock(id).set(stock - 1);
    this.reload();
    if (entry.first) play(this.core, '吃东西');
    play(this.core);
  }

  /** The eating: the food falls, then the cat eats ("Speedup") for 2 seconds. */
  ani(id: number): void {
    this.events.emit('eat', id);
    const pools = this.core.services.CatController;
    this.popup.timers.after(FOOD_FALL_SECONDS, () => {
      pools?.toggleCatAnimation(this.cat, 2);
      this.speed = true;
      this.events.emit('change');
      this.popup.timers.after(EATING_SECONDS, () => {
        pools?.toggleCatAnimation(this.cat, 1);
        this.speed = false;
        this.events.emit('change');
      });
    });
  }

  /** To the supermarket. */
  toShop(): void {
    if (!isOpen(this.popup)) return;
    play(this.core);
    this.scene?.supermarkets();
  }

  close(): void {
    play(this.core);
    closeDialog(this.core, this.popup);
  }

  private removed(): void {
    this.cat?.destroy();
    this.cat = null;
    // The guide's first box comes with the first feeding; it adds to what the box holds.
    if (this.rec.boxHint.get() === 0) {
      const rec = this.rec;
      rec.boxCoins(1).set(count(rec.boxCoins(1).get()) + FIRST_BOX.coins);
      rec.boxMaterial(1, 1).set(count(rec.boxMaterial(1, 1).get()) + FIRST_BOX.m1);
      rec.boxMaterial(1, 2).set(count(rec.boxMaterial(1, 2).get()) + FIRST_BOX.m2);
    }
  }
}

/** The feeding dialog's template; the scene puts it in its slot as it loads. */
export function feedingTemplate(core: GameCore, scene: FeedingHost | null): PopupTemplate<FeedingAlert> {
  return { name: FEEDING_ALERT, create: (popup) => new FeedingAlert(core, popup as Popup, scene) };
}

/** The food gift after the guide: three random foods, six after a video, or diamonds for a share. */
export class FoodAlert {
  readonly events = new Emitter<{ change: []; [key: string]: unknown[] }>();
  /** The tick that doubles the gift by video. */
  selected = true;
  private readonly offer: RewardOnce;
  private readonly rec: ApartmentRecord;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
  ) {
    this.offer = new RewardOnce(core, popup);
    this.rec = apartmentRecord(core.Global);
  }

  /** True while its video or share is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  select(): void {
    play(this.core);
    if (!this.offer.open) return;
    this.selected = !this.selected;
    this.events.emit('change');
  }

  /** Hands the gift out: with the tick after a video, without it at once. */
  get(): void {
    if (this.selected) {
      this.offer.video(() => {
        this.give(GIFT_UNITS_VIDEO);
        hostCall(this.core, 'videoPlay');
      });
    } else this.offer.now(() => this.give(GIFT_UNITS));
    this.events.emit('change');
  }

  /** Shares the game for ten diamonds instead. */
  share(): void {
    this.offer.share(() => {
      const G = this.core.Global;
      this.rec.foodGift.set(0);
      G.updateData('c2', '+', GIFT_SHARE_DIAMONDS);
      G.run.coinView?.dia('layer', GIFT_SHARE_DIAMONDS);
      closeDialog(this.core, this.popup);
      // Shares left never go below none.
      const left = G.getInt('share');
      if (Number.isFinite(left) && left > 0) G.setData('share', left - 1);
    });
    this.events.emit('change');
  }

  private give(units: number): void {
    const G = this.core.Global;
    // The gift is spent when it is taken, not when it shows.
    this.rec.foodGift.set(0);
    for (let i = 0; i < units; i++) {
      const id = G.randInt(1, FOODS);
      this.rec.foodStock(id).set(whole(count(this.rec.foodStock(id).get())) + 1);
    }
    closeDialog(this.core, this.popup);
  }
}

export function openFoodAlert(core: GameCore): Popup<FoodAlert> | undefined {
  return core.Global.alertInsert<FoodAlert>({
    name: FOOD_ALERT,
    create: (p) => new FoodAlert(core, p as Popup),
  });
}

/**
 * The apartment scene: six houses in a scroll. An open house holds up to three of the player's
 * breeds, which wander inside it; while it has energy, every 300 seconds it fills its output
 * box, and a tap on the box moves the box into the warehouse and the coin balance. The next
 * house shows its unlock sign or its opening countdown. A tap on an open house opens the
 * apartment list. The scene only changes the record in memory; the bar saves when it leaves.
 */
import { SceneComponent } from '../scene';
import { Emitter } from '../core/emitter';
import type { Timer } from '../core/scheduler';
import type { GameCore } from '../game';
import type { CatNode } from '../cats/catNode';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import { CoinView } from '../foundation/coinView';
import { installBoostCountdown } from '../cabin/boxes';
import { startRecordingHandOver } from '../platform';
import { ACHIE } from '../tasks/taskIds';
import { levelData } from '../store/tables';
import { APARTMENTS, MATERIALS, PIECES, SLOTS } from './catalogue';
import { apartmentRecord, breedIn, count, openCount, whole, type ApartmentRecord } from './record';
import { settle, tickOf } from './production';
import { hostCall, play } from './dialog';
import { openApartList, type Apart } from './apartList';
import { openFurnitureUnlocking, openUnlockApartment } from './unlocking';
import {
  FEEDING_ALERT,
  feedingTemplate,
  openBoxAlert,
  type FeedingAlert,
  type OpenBoxAlert,
} from './feeding';
import { openSupermarkets, openWarehouse } from './market';
import { ApartmentGuide } from './guide';

/** The cats' box inside a house, in house units around its centre. */
export const CAT_BOX = { x: 100, y: 50 } as const;
/** Cats in a house are shown at this scale. */
export const CAT_SCALE = 0.7;
/** Units a second a cat walks at. */
export const WALK_SPEED = 100;
/** Energy below which the bubble shows (and a tap on it feeds). */
export const LOW_ENERGY = 20;
/** Seconds between two decisions of the energy bubbles. */
export const BUBBLE_CHECK = 2;
/** Seconds of the box's `Open` look before its contents are taken. */
export const BOX_OPEN_SECONDS = 0.5;
/** Seconds a press on the next house's sign may last and still open the unlock dialog. */
export const HOLD_STEP = 0.2;
/** Full width of the level bar, as in the cabin. */
export const LEVEL_BAR_WIDTH = 141;

export type PieceLook = 'hidden' | 'shown' | 'running';

/** A house as the scene shows it. */
export interface House {
  /** 0–5, for apartments 1–6. */
  readonly index: number;
  readonly apartment: number;
  /** Open, the next one (darkened, its sign or countdown), or not shown. */
  kind: 'open' | 'next' | 'hidden';
  /** The next house's opening countdown, while an opening runs; null shows its unlock sign. */
  openingText: string | null;
  /** The output box shows while coins wait in it. */
  boxShown: boolean;
  /** The box's `Open` look, for the half second after a tap. */
  boxOpen: boolean;
  /** Pieces 1–8 (index 0–7): shown when unlocked, grey with a countdown while unlocking. */
  readonly pieces: PieceLook[];
  /** The countdown text on each unlocking piece. */
  readonly timers: (string | null)[];
}

/** A cat living in a house. */
export interface ApartCat {
  readonly apartment: number;
  readonly slot: number;
  readonly breed: number;
  /** Its place in house units (y up) and look. */
  readonly node: CatNode;
  /** The energy bubble above it shows. */
  bubble: boolean;
  walk: Timer | null;
}

export interface ApartmentEvents {
  /** The houses were laid out again. */
  layout: [];
  /** The cats were rebuilt. */
  cats: [];
  /** A piece finished unlocking on a house: its celebration plays. */
  pieceDone: [number, number];
  /** A house blinks: its apartment has just opened. */
  blink: [number];
  [key: string]: unknown[];
}

export class Apartment extends SceneComponent {
  readonly name = 'Apartment' as const;
  readonly events = new Emitter<ApartmentEvents>();
  readonly rec: ApartmentRecord;
  /** The scene's fly effects (the gift's diamonds, the box's pictures). */
  readonly coinView: CoinView;
  readonly houses: House[];
  cats: ApartCat[] = [];
  /** The house last tapped (0–5), which the apartment list scrolls to; 0 when none. */
  houseIndex = 0;
  /** The open apartment list, which dialogs rebuild. */
  list: Apart | null = null;
  /** The guide while it runs in this visit. */
  readonly guide: ApartmentGuide;
  /** Pieces waiting for the unlock notice, and the last pair queued and announced. */
  private queue: [number, number][] = [];
  private lastQueued = '';
  private lastAnnounced = '';
  private announcing = false;
  private clock: Timer | null = null;
  /** The last 300-s boundary this visit has looked at. */
  private seenTick: number | null = null;
  /** Houses blinking: further blinks are ignored for 2 seconds. */
  private readonly blinking = new Set<number>();
  /** The press on the next house's sign: how long it has been held, in steps of 0.2 s. */
  private hold: { house: number; counter: number; timer: Timer } | null = null;
  /** True once the scene has been left: its touches do nothing any more. */
  private left = false;

  constructor(game: GameCore) {
    super(game);
    this.rec = apartmentRecord(game.Global);
    this.coinView = new CoinView((sound) => game.services.Audio?.play(sound));
    this.houses = Array.from({ length: APARTMENTS }, (_, index) => ({
      index,
      apartment: index + 1,
      kind: 'hidden' as const,
      openingText: null,
      boxShown: false,
      boxOpen: false,
      pieces: new Array<PieceLook>(PIECES).fill('hidden'),
      timers: new Array<string | null>(PIECES).fill(null),
    }));
    this.guide = new ApartmentGuide(game, this);
  }

  private get G() {
    return this.game.Global;
  }

  /** Seconds since the epoch. */
  now(): number {
    return this.G.getTime();
  }

  // --- life of the scene -------------------------------------------------------------------

  override onLoad(): void {
    this.load(true);
  }

  /** The refresh the dialogs call when they close (`onLoad` with full false). */
  refresh(): void {
    this.load(false);
  }

  private load(full: boolean): void {
    const G = this.G;
    if (full) {
      // A guide left unfinished starts again from its first step.
      this.guide.reset();
      installBoostCountdown(this, this.game);
      G.slots[FEEDING_ALERT] = feedingTemplate(this.game, this) as never;
      G.run.coinView = this.coinView;
      this.queue = [];
      this.lastQueued = '';
      this.houseIndex = 0;
      this.guide.offerFoodGift();
    }
    const queued = this.queue.length;
    this.openDue();
    this.layout();
    if (full) {
      this.initCat();
      this.layer.events.on('added', () => play(this.game));
      this.layer.events.on('removed', () => play(this.game));
      this.timers.every(BUBBLE_CHECK, () => this.decideBubbles());
      this.timers.onFrame((dt) => this.update(dt));
    }
    if (!this.clock) this.clock = this.timers.every(1, () => this.everySecond());
    this.productionTick();
    this.guide.afterLayout();
    // A piece that finished while the houses were laid out again is announced too.
    if (!full && this.queue.length > queued) this.unlock();
  }

  override start(): void {
    this.unlock();
    this.guide.start();
    startRecordingHandOver(this.game);
  }

  override onDestroy(): void {
    this.left = true;
    this.guide.leave();
    this.hold?.timer.cancel();
    this.hold = null;
    for (const cat of this.cats) cat.node.destroy();
    this.cats = [];
    if (this.G.run.coinView === this.coinView) this.G.run.coinView = null;
    this.events.clear();
  }

  private everySecond(): void {
    this.productionTick();
    this.countdowns();
  }

  // --- production ----------------------------------------------------------------------------

  /**
   * Settles every open apartment at the last boundary passed and shows the boxes that hold
   * coins. Runs at load and every second; a repeat in the same second does nothing.
   */
  productionTick(): void {
    const now = this.now();
    const tick = tickOf(now);
    // The first look of a visit sees a boundary only when it lands right on one.
    const before = this.seenTick ?? tickOf(now - 1);
    const seen = Math.max(0, tick - before);
    this.seenTick = Math.max(before, tick);
    const hl = openCount(this.rec);
    for (let a = 1; a <= hl; a++) settle(this.rec, a, tick, seen);
    for (const house of this.houses) {
      house.boxShown = house.kind === 'open' && count(this.rec.boxCoins(house.apartment).get()) > 0;
    }
    this.guide.onBoxes();
  }

  /** Collecting a box (`getAll`): the `Open` look for half a second, then the contents go home. */
  getAll(a: number): void {
    const house = this.houses[a - 1];
    if (!house || house.kind !== 'open' || !house.boxShown || house.boxOpen) return;
    if (!this.guide.allows('box', a)) return;
    this.guide.onBoxTouch(a);
    house.boxOpen = true;
    this.timers.after(BOX_OPEN_SECONDS, () => {
      house.boxOpen = false;
      this.collect(a);
    });
  }

  private collect(a: number): Popup<OpenBoxAlert> | undefined {
    const G = this.G;
    const rec = this.rec;
    const coins = count(rec.boxCoins(a).get());
    G.updateData('c1', '+', coins);
    rec.boxCoins(a).set(0);
    const amounts: number[] = [];
    let units = 0;
    for (let m = 1; m <= MATERIALS; m++) {
      const n = count(rec.boxMaterial(a, m).get());
      if (n <= 0) continue;
      amounts.push(n);
      units += n;
      rec.stock(m).set(count(rec.stock(m).get()) + n);
      rec.boxMaterial(a, m).set(0);
    }
    if (units > 0) this.game.services.Task?.advanceAchie(ACHIE.collectMaterial, units);
    this.productionTick();
    return openBoxAlert(this.game, a, coins, amounts[0] ?? 0, amounts[1] ?? 0);
  }

  // --- houses --------------------------------------------------------------------------------

  /** Apartments whose opening time has come are open. */
  private openDue(): void {
    const now = this.now();
    for (let e = 1; e <= APARTMENTS; e++) {
      const t = this.rec.opening(e).get();
      if (t > 1 && t <= now) {
        this.rec.opening(e).set(0);
        // Open apartments only ever grow.
        this.rec.open.set(Math.max(openCount(this.rec), e));
      }
    }
  }

  /** Lays the houses out from the record; pieces whose time has come are unlocked. */
  private layout(): void {
    const now = this.now();
    const hl = openCount(this.rec);
    for (const house of this.houses) {
      const a = house.apartment;
      house.kind = a <= hl ? 'open' : a === hl + 1 ? 'next' : 'hidden';
      house.boxOpen = false;
      const opening = this.rec.opening(a).get();
      house.openingText = house.kind === 'next' && opening > 1 ? this.G.getTms(opening - now) : null;
      for (let f = 1; f <= PIECES; f++) {
        const was = house.pieces[f - 1];
        house.timers[f - 1] = null;
        if (house.kind !== 'open') {
          house.pieces[f - 1] = 'hidden';
          continue;
        }
        const state = this.rec.piece(a, f).get();
        if (state > 1 && state <= now) {
          this.rec.piece(a, f).set(1);
          this.newUnLock(a, f);
          this.events.emit('pieceDone', a, f);
          house.pieces[f - 1] = 'shown';
        } else if (state > 1) {
          house.pieces[f - 1] = 'running';
          house.timers[f - 1] = this.G.getTms(state - now);
        } else if (state === 1) {
          // Finished in the list meanwhile: the house still announces it.
          if (was === 'running') {
            this.newUnLock(a, f);
            this.events.emit('pieceDone', a, f);
          }
          house.pieces[f - 1] = 'shown';
        } else house.pieces[f - 1] = 'hidden';
      }
    }
    this.events.emit('layout');
  }

  /** The houses' countdowns, every second: the unlocking pieces and the next house's opening. */
  private countdowns(): void {
    const now = this.now();
    for (const house of this.houses) {
      const a = house.apartment;
      if (house.kind === 'open') {
        for (let f = 1; f <= PIECES; f++) {
          if (house.pieces[f - 1] !== 'running') continue;
          const state = this.rec.piece(a, f).get();
          if (state > 1 && state > now) {
            house.timers[f - 1] = this.G.getTms(state - now);
            continue;
          }
          // Done: by its time, or in the list (state 1) meanwhile.
          if (state > 1 || state === 1) this.rec.piece(a, f).set(1);
          house.pieces[f - 1] = state > 1 || state === 1 ? 'shown' : 'hidden';
          house.timers[f - 1] = null;
          if (house.pieces[f - 1] === 'shown') {
            this.newUnLock(a, f);
            this.events.emit('pieceDone', a, f);
            play(this.game, '解锁购买成功');
            this.unlock();
          }
        }
      } else if (house.kind === 'next' && house.openingText !== null) {
        const opening = this.rec.opening(a).get();
        if (opening > 1 && opening > now) house.openingText = this.G.getTms(opening - now);
        else {
          house.openingText = null;
          this.unLockApart(a);
          this.refresh();
        }
      }
    }
  }

  /** `unLockApart`: house a blinks (4 times in 0.3 s); further calls are ignored for 2 seconds. */
  unLockApart(a: number): void {
    if (this.blinking.has(a)) return;
    this.blinking.add(a);
    this.events.emit('blink', a);
    this.timers.after(2, () => this.blinking.delete(a));
  }

  /** A touch starts on house n (0–5), inside its outline. */
  houseDown(n: number): void {
    if (this.left) return;
    const house = this.houses[n];
    if (!house || house.kind !== 'next' || house.openingText !== null) return;
    this.hold?.timer.cancel();
    const hold = { house: n, counter: 0, timer: this.timers.every(HOLD_STEP, () => hold.counter++) };
    this.hold = hold;
  }

  /**
   * A touch on house n ends: `inside` its outline, after the content `scrolled` or not, having
   * lasted `heldSeconds` when the screen can tell (otherwise the game's clock tells). A tap
   * on an open house, or on the next one while it opens, opens the apartment list; a short tap
   * on the next house's sign opens its unlock dialog; a longer press opens nothing.
   */
  houseUp(n: number, inside = true, scrolled = false, heldSeconds?: number): void {
    // A touch that ends after the scene was left opens nothing over the next one.
    if (this.left) return;
    const house = this.houses[n];
    const hold = this.hold?.house === n ? this.hold : null;
    if (hold) {
      hold.timer.cancel();
      this.hold = null;
      // A screen knows how long the finger really stayed: a slow frame does not make a tap a press.
      if (heldSeconds !== undefined) hold.counter = Math.floor(heldSeconds / HOLD_STEP);
    }
    if (!house || !inside || scrolled || !this.layer.isEmpty) return;
    if (!this.guide.allows('house', house.apartment)) return;
    if (house.kind === 'open' || (house.kind === 'next' && house.openingText !== null)) {
      this.houseIndex = n;
      this.apart();
    } else if (house.kind === 'next' && hold && hold.counter === 0) {
      openUnlockApartment(this.game, house.apartment, () => this.refresh());
    }
  }

  /** A tap on piece f of house a: an unlocking piece shows its countdown dialog. */
  pieceTap(a: number, f: number): void {
    if (this.left) return;
    const house = this.houses[a - 1];
    if (!house || house.kind !== 'open' || house.pieces[f - 1] !== 'running') return;
    if (!this.guide.allows('piece', a, f)) return;
    openFurnitureUnlocking(this.game, a, f, () => this.refresh());
  }

  // --- the scene's buttons -------------------------------------------------------------------

  /** The list has been built: the guide may lead on from it. */
  listLoaded(list: Apart): void {
    this.guide.onList(list);
  }

  /** Opens the apartment list. */
  apart(): Popup<Apart> | undefined {
    play(this.game);
    hostCall(this.game, 'showImage');
    return openApartList(this.game, this);
  }

  warehouse(): void {
    if (!this.guide.allows('warehouse')) return;
    play(this.game);
    hostCall(this.game, 'showImage');
    openWarehouse(this.game);
  }

  supermarkets(): void {
    if (!this.guide.allows('supermarkets')) return;
    play(this.game);
    hostCall(this.game, 'showImage');
    openSupermarkets(this.game);
  }

  // --- announcements ---------------------------------------------------------------------

  /** Queues piece f of apartment a for the unlock notice, unless it is the pair queued last. */
  newUnLock(a: number, f: number): void {
    const key = `${a},${f}`;
    if (key === this.lastQueued) return;
    this.lastQueued = key;
    this.queue.push([a, f]);
  }

  /** Pieces queued for the unlock notice. */
  get announcements(): readonly (readonly [number, number])[] {
    return this.queue;
  }

  /** Announces the queue one notice after another, a second from now; one announcer at a time. */
  unlock(): void {
    if (this.announcing || this.queue.length === 0) return;
    this.announcing = true;
    this.timers.after(1, () => this.announceNext());
  }

  private announceNext(): void {
    const G = this.G;
    while (this.queue.length > 0) {
      const [a, f] = this.queue.shift()!;
      const key = `${a},${f}`;
      if (key === this.lastAnnounced) continue;
      this.lastAnnounced = key;
      G.run.select_o = a;
      G.run.select_t = f;
      const notice = G.slots.NewUnLock;
      const popup = notice ? G.alertInsert(notice) : undefined;
      if (!popup) continue;
      const off = this.layer.events.on('removed', (p) => {
        if (p !== popup) return;
        off();
        this.announceNext();
      });
      return;
    }
    this.announcing = false;
  }

  // --- cats ----------------------------------------------------------------------------------

  /** Rebuilds the cats of every open apartment (`initCat`). */
  initCat(): void {
    for (const cat of this.cats) {
      cat.walk?.cancel();
      cat.node.destroy();
    }
    this.cats = [];
    const pools = this.game.services.CatController;
    if (!pools) return;
    const G = this.G;
    const hl = openCount(this.rec);
    for (let a = 1; a <= hl; a++) {
      for (let k = 1; k <= SLOTS; k++) {
        const breed = breedIn(this.rec, a, k);
        if (!breed) continue;
        const node = pools.getCatPrefabBySid(breed);
        pools.initializationEecoration(node);
        node.parent = 'display';
        node.x = G.randInt(-CAT_BOX.x, CAT_BOX.x);
        node.y = G.randInt(-CAT_BOX.y, CAT_BOX.y);
        node.scale = CAT_SCALE;
        const cat: ApartCat = { apartment: a, slot: k, breed, node, bubble: this.lowEnergy(a), walk: null };
        this.cats.push(cat);
        this.autoMove(cat);
      }
    }
    this.events.emit('cats');
  }

  /** A cat's wandering: at its own interval of 1–10 s it walks to a new point of its box. */
  autoMove(cat: ApartCat): void {
    const G = this.G;
    const interval = G.randInt(1, 10);
    cat.walk = this.timers.every(interval, () => {
      const node = cat.node;
      const toX = G.randInt(-CAT_BOX.x, CAT_BOX.x);
      const toY = G.randInt(-CAT_BOX.y, CAT_BOX.y);
      node.move = {
        fromX: node.x,
        fromY: node.y,
        toX,
        toY,
        elapsed: 0,
        duration: Math.hypot(toX - node.x, toY - node.y) / WALK_SPEED,
      };
    });
  }

  private lowEnergy(a: number): boolean {
    return whole(this.rec.energy(a).get()) < LOW_ENERGY;
  }

  private decideBubbles(): void {
    for (const cat of this.cats) cat.bubble = this.lowEnergy(cat.apartment);
  }

  /** A tap on a cat opens its feeding dialog. */
  catTap(cat: ApartCat): void {
    if (!this.cats.includes(cat) || !this.guide.allows('cat', cat.apartment)) return;
    this.feed(cat);
  }

  /** A tap on a cat's energy bubble opens the feeding dialog while the energy is low. */
  bubbleTap(cat: ApartCat): void {
    if (!this.cats.includes(cat) || !this.guide.allows('bubble', cat.apartment)) return;
    if (this.lowEnergy(cat.apartment)) this.feed(cat);
  }

  private feed(cat: ApartCat): void {
    const G = this.G;
    // What the houses produced up to now is settled before any new energy comes in.
    this.productionTick();
    const popup = G.alertInsert(G.slots[FEEDING_ALERT] as PopupTemplate<FeedingAlert> | undefined);
    popup?.controller.init(cat.apartment, cat.breed);
  }

  // --- every frame -----------------------------------------------------------------------------

  private update(dt: number): void {
    for (const cat of this.cats) {
      const node = cat.node;
      const m = node.move;
      if (m) {
        m.elapsed += dt;
        const t = m.duration > 0 ? Math.min(1, m.elapsed / m.duration) : 1;
        node.x = m.fromX + (m.toX - m.fromX) * t;
        node.y = m.fromY + (m.toY - m.fromY) * t;
        if (t >= 1) node.move = null;
      }
    }
  }

  // --- the top bar ---------------------------------------------------------------------------

  get levelLabel(): number {
    return whole(this.G.getInt('cl'), 1);
  }

  /**
   * The experience label, as the cabin's: the experience within the level over the level's
   * threshold; past the last level with a threshold, the experience alone.
   */
  get c3Label(): string {
    const c3 = this.G.getInt('c3');
    const level = this.levelLabel;
    // Read every frame: worked out again only when the experience or the level changed.
    const shown = this.shownC3;
    if (shown.c3 === c3 && shown.level === level) return shown.label;
    const need = levelData[level];
    const experience = Number.isFinite(c3) ? Math.max(0, need ? Math.min(c3, need) : c3) : 0;
    const G = this.G;
    shown.c3 = c3;
    shown.level = level;
    shown.label = need
      ? `${G.unitConversion(experience)}/${G.unitConversion(need)}`
      : G.unitConversion(experience);
    return shown.label;
  }
  private readonly shownC3 = { c3: NaN, level: NaN, label: '' };

  /** The level bar's width, as the cabin shows it (0–141). */
  get levelBarWidth(): number {
    const need = levelData[this.levelLabel];
    const q = need ? this.G.getInt('c3') / need : 1;
    return LEVEL_BAR_WIDTH * Math.max(0, Math.min(1, Number.isFinite(q) ? q : 0));
  }
}

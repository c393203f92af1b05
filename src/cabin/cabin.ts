/**
 * The cabin: the home scene. It owns the field of cats (stored only as counts per level and
 * rebuilt at random places on every entry), the quick-buy button, dragging, merging and
 * selling, the income and the player level.
 */
import { SceneComponent } from '../director';
import { Emitter } from '../core/emitter';
import type { TimerGroup } from '../core/scheduler';
import type { GameCore } from '../game';
import { catRow, levelData, MAX_LEVEL } from '../store/tables';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import type { CatController } from '../cats/catController';
import { CatNode } from '../cats/catNode';
import { CoinView } from '../foundation/coinView';
import { discounted, incomeMultiplier, learned } from './income';
import { TaskReminder } from '../tasks';
import { startRecordingHandOver } from '../platform';
import { installPetShop, openPetsAlert, openShopAlert } from './petShop';
import { installBoxes, type CabinBoxes } from './boxes';
import { offerOffline } from './offline';
import { installCabinRewards, offerNativeAd, shareButtonOf } from './rewards';
import { Guide } from './guide/guide';
import { installWheelButton, openLuckyAlert } from './wheel';
import { installCabinDecorations, cabinDecorOf, DECORATION_ALERT } from './decorations';
import { installScenery } from './scenery';
import { SET_ALERT } from '../foundation/settings';
import { BOUND_X, BOUND_Y, FIELD_H, inRecycleCorner, MERGE_REACH, WANDER_SPEED } from './geometry';

/** Full width of the level bar. */
export const LEVEL_BAR_WIDTH = 141;

export interface CabinEvents {
  /** The merge burst at a field point (only when frames are quick enough). */
  burst: [{ x: number; y: number }];
  /** The quick-buy button's offer changed. */
  purchaseButton: [];
  /** The recycle ring: shown with its fill, or hidden (fill null). */
  recovery: [number | null];
  /** The lucky cat's state changed. */
  luckyCat: [];
  [key: string]: unknown[];
}

/** The lucky cat: comes every minute and pays a few taps. */
export class LuckyCat {
  visible = false;
  adMarker = false;
  x = 0;
  y = 0;
  depth = 0;
  scale = 1;
  /** Taps left before the ad marker shows. */
  remaining = 0;
  move: CatNode['move'] = null;
}

type PopupWatcher = (popup: Popup) => void;

export class Cabin extends SceneComponent {
  readonly name = 'Cabin' as const;
  readonly events = new Emitter<CabinEvents>();
  readonly coinView: CoinView;
  /** The cats standing on the field, in field order. */
  readonly field: CatNode[] = [];
  readonly luckyCat = new LuckyCat();

  // Quick-buy button.
  buttonCat: CatNode | null = null;
  buttonLevel = 0;
  buttonPrice = 0;

  // Labels shown by the view.
  growthLabel = '0';
  levelLabel = 1;
  levelBarWidth = LEVEL_BAR_WIDTH;
  catNumLabel = '0/10';
  catsHidden = false;

  /** True while a recycle hold runs. */
  recycleLock = false;
  /** True for 0.1 s after each merge. */
  mergeGuard = false;
  private recycleTimer: { cancel(): void } | null = null;
  private recycleCat: CatNode | null = null;
  private luckyWander: { cancel(): void } | null = null;
  private barRemembered = LEVEL_BAR_WIDTH;
  private levelUpArmed = false;
  private readonly watchers: { added?: () => void; removed?: () => void } = {};
  /** The novice guide, while a new player is led in (and its resume rules). */
  guide!: Guide;
  /** The free boxes, the gift box and the two boosts. */
  boxes: CabinBoxes | null = null;
  /** The badge on the task button: shown while a task waits to be claimed. */
  taskReminder: TaskReminder | null = null;

  constructor(game: GameCore) {
    super(game);
    this.coinView = new CoinView((sound) => game.services.Audio?.play(sound));
  }

  private get G() {
    return this.game.Global;
  }

  private get cats(): CatController {
    return this.game.services.CatController!;
  }

  private play(name: string): void {
    this.game.services.Audio?.play(name);
  }

  private advance(kind: 'daily' | 'achie', id: number, amount = 1): void {
    const t = this.game.services.Task;
    if (kind === 'daily') t?.advanceDaily(id, amount);
    else t?.advanceAchie(id, amount);
  }

  // --- life of the scene -------------------------------------------------------------------

  override onLoad(): void {
    const G = this.G;
    G.slots.coinView = { name: 'coinView' };
    G.run.coinView = this.coinView;
    // Boxes and boosts; the free boxes owed for the time away are counted in before the
    // field is rebuilt.
    this.boxes = installBoxes(this, this.game);
    installCabinRewards(this, this.game, { nativeAdWatcher: false });
    this.timers.every(1, () => this.drainQueue());
    const onAdded: PopupWatcher = () => this.play('点击按钮');
    const onRemoved: PopupWatcher = (popup) => {
      this.play('点击按钮');
      offerNativeAd(this.game, this.layer, popup);
      G.localSave();
    };
    this.watchers.added = this.layer.events.on('added', onAdded);
    this.watchers.removed = this.layer.events.on('removed', onRemoved);
    G.run.jjUp = 1;
    installPetShop(this.game);
    installWheelButton(this, this.game);
    this.guide = new Guide(this, this.game);
    this.guide.register('load');
    this.levelLabel = G.getInt('cl');
    this.taskReminder = new TaskReminder(this.game, this.layer);
  }

  override start(): void {
    startRecordingHandOver(this.game);
    this.game.services.AD?.bannerHide();
    const bar = this.game.services.Bottom;
    bar?.switchShow(bar.home);
    this.initializationCat();
    this.timers.every(3, () => {
      if (this.G.getInt('cabin') === 0) this.onRandAutoMove(this.getRandCat());
    });
    this.timers.every(5, () => this.payoutWave());
    this.refreshHomePurchaseButton();
    this.onLevelUp();
    // The room's background and furniture count in the multiplier below.
    installCabinDecorations(this, this.game);
    installScenery(this, this.game);
    this.G.run.increase = incomeMultiplier(
      this.cats.getOrnamentsUnLockNum(),
      this.G.getInt('up6'),
      this.G.run.jjUp,
      this.G.getInt('bgu'),
    );
    this.timers.every(60, () => {
      if (this.G.getInt('cabin') === 0) this.zcm();
    });
    this.timers.onFrame((dt) => this.update(dt));
    this.growth();
    offerOffline(this, this.game);
    this.guide.resume();
  }

  override onDestroy(): void {
    this.guide?.destroy();
    this.boxes?.leave();
    this.taskReminder?.destroy();
    this.cancelRecycle();
    for (const cat of [...this.field]) cat.destroy();
    if (this.buttonCat) this.buttonCat.destroy();
    this.buttonCat = null;
    this.events.clear();
  }

  /** Shows the first queued popup once no popup is open. */
  drainQueue(): void {
    this.G.popups.drain();
  }

  // --- the field -------------------------------------------------------------------------------

  /** Rebuilds the field from the counts, lowest levels first, up to the field limit. */
  initializationCat(): void {
    for (let level = 1; level <= MAX_LEVEL; level++) {
      const n = this.G.getInt(`hcat${level}`);
      for (let i = 0; i < n; i++) {
        const cat = this.createCatByRandomPosition(level);
        if (!cat) return;
        this.touchEvent(cat);
      }
    }
  }

  get catNum(): number {
    return this.field.length;
  }

  isLimit(): boolean {
    return this.field.length >= this.G.getInt('maxcat');
  }

  getRandomPosition(): { x: number; y: number } {
    return { x: this.G.randInt(-BOUND_X, BOUND_X), y: this.G.randInt(-BOUND_Y, BOUND_Y) };
  }

  private place(level: number, x: number, y: number): CatNode {
    const cat = this.cats.getCatPrefabBySidOnPool(level);
    cat.x = x;
    cat.y = y;
    this.cats.initializationEecoration(cat);
    this.addToField(cat);
    return cat;
  }

  insertCatByCoin(level: number): void {
    const cat = this.createCatByRandomPosition(level);
    if (cat) this.touchEvent(cat);
  }

  createCatBySpecifyPosition(level: number, position: { x: number; y: number }): CatNode {
    const cat = this.place(level, position.x, position.y);
    this.touchEvent(cat);
    return cat;
  }

  createCatByPosition(level: number, x: number, y: number): CatNode {
    return this.place(level, x, y);
  }

  createCatByRandomPosition(level: number): CatNode | undefined {
    if (this.isLimit()) return undefined;
    const p = this.getRandomPosition();
    return this.place(level, p.x, p.y);
  }

  /** A cat entering the field, however it came. */
  private addToField(cat: CatNode): void {
    cat.parent = 'field';
    cat.visible = !this.catsHidden;
    this.field.push(cat);
    this.cats.onDetach(cat, (c) => this.removeFromField(c));
    cat.events.emit('wiggle');
    this.game.services.Audio?.cat();
    if (this.G.run.doubleCoin) this.cats.toggleCatAnimation(cat, 2);
    const level = cat.level;
    if (level > 1 && this.G.getInt(`cl${level}`) === 0) {
      this.G.setData(`cl${level}`, 1);
      this.G.run.select_NewRankSid = level;
      this.G.alertInsert(this.G.slots.NewRank);
    }
    this.growth();
    this.G.run.game_data.cat_num = this.field.length;
  }

  private removeFromField(cat: CatNode): void {
    const i = this.field.indexOf(cat);
    if (i < 0) return;
    this.field.splice(i, 1);
    if (this.recycleCat === cat) this.cancelRecycle();
    this.growth();
    this.G.run.game_data.cat_num = this.field.length;
  }

  hideAll(): void {
    this.catsHidden = true;
    for (const cat of this.field) cat.visible = false;
  }

  showAll(): void {
    this.catsHidden = false;
    for (const cat of this.field) cat.visible = true;
  }

  reLoadAllCats(): void {
    for (const cat of this.field) this.cats.initializationEecoration(cat);
  }

  // --- the cabin's buttons ----------------------------------------------------------------

  /** Opens the daily tasks and achievements. */
  task(): void {
    this.G.alertInsert(this.G.slots.TaskAlert);
    this.play('点击按钮');
  }

  /** The pet shop: breeds and outfits. */
  petsAlert(): void {
    openPetsAlert(this, this.game);
  }

  /** Shares the game for diamonds (on hosts that can share). */
  share(): void {
    shareButtonOf(this)?.press();
  }

  /** Speeds the free boxes up for a video (free during the guide). */
  freeBoxAccelerate(): void {
    this.boxes?.acceleration.freeBoxAccelerate();
  }

  /** Double coins for a video (free during the guide). */
  doubleCoin(needVideo = true): void {
    this.boxes?.doubleCoins.doubleCoin(needVideo);
  }

  /** The settings: profile and sound. */
  setAlert(): void {
    this.G.alertInsert(this.G.slots[SET_ALERT] ?? { name: SET_ALERT });
    this.play('点击按钮');
  }

  luckyAlert(): void {
    openLuckyAlert(this, this.game);
  }

  getDecorationAlert(): void {
    this.G.alertInsert(this.G.slots[DECORATION_ALERT] ?? { name: DECORATION_ALERT });
    this.play('点击按钮');
  }

  /** Shows the background in use and hides the others. */
  changeBackGround(): void {
    cabinDecorOf(this)?.changeBackGround();
  }

  /** Places an owned furniture piece in the room and counts its bonus. */
  initJJ(n: number): void {
    cabinDecorOf(this)?.initJJ(n);
  }

  /** The shop: skills, furniture and backgrounds. */
  shopAlert(): void {
    openShopAlert(this, this.game);
  }

  // --- quick purchase ----------------------------------------------------------------------

  /** The offered level (four below the highest breed, at least 1) and its price. */
  refreshHomePurchaseButton(): void {
    const G = this.G;
    const lock = G.getInt('lock');
    const t = lock - 4 >= 1 ? lock - 4 : 1;
    if (!this.buttonCat || this.buttonLevel !== t) {
      this.buttonCat?.destroy();
      const cat = this.cats.getCatPrefabBySidOnPool(t);
      cat.parent = 'display';
      cat.x = 0;
      cat.y = 50;
      cat.scale = 0.6;
      this.cats.initializationEecoration(cat);
      this.buttonCat = cat;
      this.buttonLevel = t;
    }
    const row = catRow(t)!;
    const bought = G.getInt(`bcat${t}`);
    const price = G.priceCalculation(Number.isFinite(bought) ? bought : 0, row.c);
    this.buttonPrice = discounted(price, G.getInt('up5'));
    this.events.emit('purchaseButton');
  }

  homeBuy(): void {
    this.play('点击按钮');
    this.guide?.onQuickBuy();
    const G = this.G;
    if (this.field.length >= G.getInt('maxcat')) {
      G.defaultMsg('宠物数量达到上限啦');
      return;
    }
    const t = this.buttonLevel;
    const price = this.buttonPrice;
    if (G.getInt('c1') >= price) {
      G.updateData('c1', '-', price);
      G.updateData(`bcat${t}`, '+', 1);
      G.updateData(`hcat${t}`, '+', 1);
      this.insertCatByCoin(t);
      this.refreshHomePurchaseButton();
    } else {
      G.alertInsert(G.slots.GoldInadequate);
    }
  }

  // --- touches -----------------------------------------------------------------------------

  /** Makes a cat draggable, sellable, tappable and mergeable. */
  touchEvent(cat: CatNode): void {
    cat.hasTouch = true;
  }

  private touchable(cat: CatNode): boolean {
    return cat.hasTouch && cat.alive && cat.parent === 'field';
  }

  touchStart(cat: CatNode): void {
    if (!this.touchable(cat)) return;
    cat.stopAllActions();
    cat.touched = true;
    this.cats.toggleCatAnimation(cat, 2);
    cat.events.emit('wiggle');
  }

  /** Moves a held cat by a touch delta (field units, y up), clamped to the bounds. */
  touchMove(cat: CatNode, dx: number, dy: number): void {
    if (!this.touchable(cat) || !cat.touched) return;
    cat.x = Math.max(-BOUND_X, Math.min(BOUND_X, cat.x + dx));
    cat.y = Math.max(-BOUND_Y, Math.min(BOUND_Y, cat.y + dy));
    if (inRecycleCorner(cat.x, cat.y)) {
      if (!this.recycleLock) this.recoveryCat(cat);
      this.recycleLock = true;
    } else {
      this.cancelRecycle();
    }
  }

  /** Release (touch end and touch cancel alike): the tap payout, then the merge test. */
  touchEnd(cat: CatNode): void {
    if (!this.touchable(cat) || !cat.touched) return;
    this.cancelRecycle();
    const G = this.G;
    if (!G.run.doubleCoin) this.cats.toggleCatAnimation(cat, 1);
    this.payTap(cat, true);
    cat.touched = false;
    this.advance('daily', 2);
    this.advance('achie', 2);
    this.mergeTest(cat);
  }

  /** Every equal cat within reach qualifies; the merge guard lets only the first merge. */
  private mergeTest(a: CatNode): void {
    const candidates = this.field.filter(
      (b) =>
        b !== a &&
        b.name === a.name &&
        Math.abs(b.x - a.x) <= MERGE_REACH &&
        Math.abs(b.y - a.y) <= MERGE_REACH,
    );
    for (const b of candidates) this.collisionSynthesize(a, b);
  }

  /** Merges two equal cats into one of the next level at the target's place. */
  collisionSynthesize(a: CatNode, b: CatNode): void {
    const level = a.level;
    if (level >= MAX_LEVEL) return;
    if (this.mergeGuard) return;
    if (!a.alive || !b.alive || a.parent !== 'field' || b.parent !== 'field' || a === b) return;
    this.mergeGuard = true;
    this.timers.after(0.1, () => (this.mergeGuard = false));
    const G = this.G;
    const next = level + 1;
    G.updateData(`hcat${next}`, '+', 1);
    G.updateData(`hcat${level}`, '-', 2);
    const xp = learned(catRow(next)!.v, G.getInt('up7'));
    this.timers.after(1, () => {
      if (G.getInt('cabin') === 0) G.updateData('c3', '+', xp);
    });
    if (next > G.getInt('lock')) {
      G.setData('lock', next);
      this.refreshHomePurchaseButton();
    }
    const merged = this.createCatByPosition(next, b.x, b.y);
    this.touchEvent(merged);
    this.timers.after(0.2, () => this.coinView.experience(merged, catRow(next)!.v));
    this.synthesizeEffects({ x: b.x, y: b.y });
    a.destroy();
    b.destroy();
    this.timers.after(0.3, () => this.growth());
    this.advance('daily', 1);
    this.advance('achie', 1);
  }

  /** Two colliding cats of the same name merge (a contact merge; the cabin never turns it on). */
  onCatContact(own: CatNode, other: CatNode): void {
    if (own.name === other.name && own.name !== `Cat${MAX_LEVEL}`) this.collisionSynthesize(own, other);
  }

  /** The burst (skipped after a slow frame) and the merge chime, 0.6 s later. */
  synthesizeEffects(position: { x: number; y: number }): void {
    this.timers.after(0.6, () => {
      if (this.game.scheduler.lastFrame < 0.017) this.events.emit('burst', { ...position });
      this.play('合成猫');
    });
  }

  // --- selling -----------------------------------------------------------------------------

  /** Holding a cat in the corner for half a second sells it for half its base price. */
  recoveryCat(cat: CatNode): void {
    if (this.recycleLock) return;
    this.recycleCat = cat;
    let fill = 0;
    this.events.emit('recovery', fill);
    const timer = this.timers.every(
      0.01,
      () => {
        fill -= 0.02;
        this.events.emit('recovery', fill);
        if (fill <= -1 + 1e-9) {
          timer.cancel();
          if (cat.alive && cat.parent === 'field' && inRecycleCorner(cat.x, cat.y)) this.sell(cat);
          this.endRecycle();
        }
      },
      { times: 51 },
    );
    this.recycleTimer = timer;
  }

  private sell(cat: CatNode): void {
    const level = cat.level;
    const row = catRow(level);
    if (!row) return;
    this.coinView.recovery({ x: cat.x, y: cat.y }, level);
    this.G.updateData('c1', '+', row.c / 2);
    this.G.updateData(`hcat${level}`, '-', 1);
    this.recycleCat = null;
    cat.destroy();
    this.play('销毁猫、获得金币');
  }

  private endRecycle(): void {
    this.recycleTimer = null;
    this.recycleCat = null;
    this.recycleLock = false;
    this.events.emit('recovery', null);
  }

  private cancelRecycle(): void {
    if (!this.recycleTimer && !this.recycleLock) return;
    this.recycleTimer?.cancel();
    this.endRecycle();
  }

  // --- wandering ---------------------------------------------------------------------------

  getRandCat(): CatNode | undefined {
    if (this.field.length === 0) return undefined;
    return this.field[this.G.randInt(0, this.field.length - 1)];
  }

  /** Furniture spots a wandering cat may walk to (filled by the decorations). */
  furnitureSpots: () => { x: number; y: number }[] = () => [];

  private wanderTarget(): { x: number; y: number } {
    const spots = this.furnitureSpots();
    if (spots.length > 0 && this.G.rand(50)) return spots[this.G.randInt(0, spots.length - 1)];
    return this.getRandomPosition();
  }

  /** One wander step: a straight walk to a random spot at 100 units a second. */
  onRandAutoMove(node: CatNode | undefined): void {
    if (!node || node.move || node.touched || !node.alive) return;
    const to = this.wanderTarget();
    const distance = Math.hypot(to.x - node.x, to.y - node.y);
    node.move = {
      fromX: node.x,
      fromY: node.y,
      toX: to.x,
      toY: to.y,
      elapsed: 0,
      duration: distance / WANDER_SPEED,
    };
  }

  speedUp(): void {
    for (const cat of this.field) this.cats.toggleCatAnimation(cat, 2);
  }

  speedDown(): void {
    for (const cat of this.field) this.cats.toggleCatAnimation(cat, 1);
  }

  // --- income ------------------------------------------------------------------------------

  /** Recomputes the income figure from the cats on the field. */
  growth(): void {
    const G = this.G;
    let sum = 0;
    for (const cat of this.field) sum += catRow(cat.level)?.p ?? 0;
    G.setData('lx', sum / 2);
    G.setData('lxt', G.getTime());
    const perSecond = Math.ceil(G.run.increase * sum);
    this.growthLabel = G.unitConversion(perSecond);
    G.run.__CabinIns = perSecond;
  }

  private tapAmount(cat: CatNode): number {
    return Math.ceil((catRow(cat.level)?.p ?? 0) * this.G.run.increase);
  }

  /** Pays a cat's tap, and once more half a second later in double-coin mode. */
  private payTap(cat: CatNode, withSound: boolean, timers: TimerGroup = this.timers): void {
    const amount = this.tapAmount(cat);
    this.coinView.catClick(cat, amount, withSound);
    this.G.updateData('c1', '+', amount);
    if (this.G.run.doubleCoin) {
      timers.after(0.5, () => {
        this.coinView.catClick(cat, amount, withSound);
        this.G.updateData('c1', '+', amount);
      });
    }
  }

  /** Every cat on the field pays, one after another, half a second apart. */
  payoutWave(): void {
    const cats = [...this.field];
    cats.forEach((cat, i) => this.timers.after(0.5 * (i + 1), () => this.payTap(cat, false)));
  }

  /** The lucky cat shows up and pays two or three taps, then one more with the ad marker. */
  zcm(): void {
    const lucky = this.luckyCat;
    lucky.visible = true;
    lucky.adMarker = false;
    lucky.remaining = this.G.randInt(2, 3);
    if (!lucky.move && lucky.x === 0 && lucky.y === 0) {
      const p = this.getRandomPosition();
      lucky.x = p.x;
      lucky.y = p.y;
    }
    this.luckyWander?.cancel();
    this.luckyWander = this.timers.every(3, () => {
      if (!lucky.move) {
        const to = this.wanderTarget();
        const d = Math.hypot(to.x - lucky.x, to.y - lucky.y);
        lucky.move = {
          fromX: lucky.x,
          fromY: lucky.y,
          toX: to.x,
          toY: to.y,
          elapsed: 0,
          duration: d / WANDER_SPEED,
        };
      }
    });
    this.events.emit('luckyCat');
  }

  /** A tap on the lucky cat. */
  tapLuckyCat(): void {
    const lucky = this.luckyCat;
    if (!lucky.visible) return;
    this.play('点击招财猫声音');
    this.coinView.recovery({ x: lucky.x, y: lucky.y });
    const lx = this.G.getInt('lx');
    if (Number.isFinite(lx)) this.G.updateData('c1', '+', Math.ceil(40 * lx));
    if (lucky.remaining === 0) lucky.visible = false;
    lucky.remaining -= 1;
    if (lucky.remaining === 0) lucky.adMarker = true;
    this.events.emit('luckyCat');
  }

  /** Coins for a rewarded video. */
  freeCoin(): void {
    this.play('点击按钮');
    const reward = () => {
      this.coinView.recovery('layer');
      const lx = this.G.getInt('lx');
      if (Number.isFinite(lx)) this.G.updateData('c1', '+', Math.ceil(40 * lx));
    };
    this.game.services.AD?.videoPlay({ success: reward });
  }

  // --- level -------------------------------------------------------------------------------

  /** Arms the level-up detector: a shrinking bar after the first shrink asks for a popup. */
  onLevelUp(): void {
    this.barRemembered = this.levelBarWidth;
    this.levelUpArmed = false;
  }

  private levelUpPopup(): void {
    const G = this.G;
    const level = G.getInt('cl');
    const name = level === 3 ? 'LevelUnlock3' : level === 5 ? 'LevelUnlock5' : 'UpLevelAlert';
    G.alertInsert(G.slots[name] ?? ({ name } as PopupTemplate));
  }

  /** Per frame: depth and size by height, the labels, the level bar and level-ups. */
  update(dt: number): void {
    this.runMoves(dt);
    this.updateZIndex();
    const G = this.G;
    const c3 = G.getInt('c3');
    const need = levelData[this.levelLabel];
    let q = need ? c3 / need : 1;
    if (need && q > 1) {
      G.updateData('cl', '+', 1);
      G.setData('c3', 0);
      this.levelLabel += 1;
      q = 1;
    }
    if (!Number.isFinite(q)) q = 0;
    const width = LEVEL_BAR_WIDTH * Math.max(0, Math.min(1, q));
    if (width !== this.barRemembered) {
      if (width < this.barRemembered) {
        if (this.levelUpArmed) this.levelUpPopup();
        else this.levelUpArmed = true;
      }
      this.barRemembered = width;
    }
    this.levelBarWidth = width;
  }

  /** The experience label: the experience modulo 100, over 100. */
  get c3Label(): string {
    const c3 = this.G.getInt('c3');
    return `${Number.isFinite(c3) ? c3 % 100 : 0}/100`;
  }

  private runMoves(dt: number): void {
    for (const cat of this.field) if (cat.move) this.stepMove(cat, dt);
    if (this.luckyCat.move) this.stepMove(this.luckyCat, dt);
  }

  private stepMove(node: { x: number; y: number; move: CatNode['move'] }, dt: number): void {
    const m = node.move!;
    m.elapsed += dt;
    const t = m.duration > 0 ? Math.min(1, m.elapsed / m.duration) : 1;
    node.x = m.fromX + (m.toX - m.fromX) * t;
    node.y = m.fromY + (m.toY - m.fromY) * t;
    if (t >= 1) node.move = null;
  }

  updateZIndex(): void {
    const scaleAt = (y: number) => (1 + (FIELD_H / 2 + 100 - y) / 1200) / 1.5;
    for (const cat of this.field) {
      cat.depth = -cat.y;
      cat.scale = scaleAt(cat.y);
    }
    this.luckyCat.depth = -this.luckyCat.y;
    this.luckyCat.scale = scaleAt(this.luckyCat.y);
    this.catNumLabel = `${this.field.length}/${String(this.G.getData('maxcat') ?? '')}`;
    this.G.run.game_data.cat_num = this.field.length;
  }
}

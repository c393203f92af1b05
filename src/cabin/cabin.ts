/**
 * The cabin: the home scene. It puts its parts together when it loads (the field of cats, the
 * quick-buy button, the income and the payout wave, the lucky cat, the player level, then the
 * boxes, rewards, decorations, scenery, wheel, pet shop and guide), runs their timers, and
 * answers the cabin's buttons. Each part lives in its own module; the cabin's operations below
 * keep their names and pass on to them.
 */
import { SceneComponent } from '../scene';
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import type { CatNode } from '../cats/catNode';
import { CoinView } from '../foundation/coinView';
import { incomeMultiplier, Income } from './income';
import { CabinField, type CabinEvents, type Point } from './field';
import { QuickBuy } from './quickBuy';
import { LuckyCat } from './luckyCat';
import { PlayerLevel } from './playerLevel';
import { setOpenCabin, type CabinScene } from './scene';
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
import { cabinKeys, type CabinKeys } from './record';

export type { CabinEvents } from './field';

type PopupWatcher = (popup: Popup) => void;

export class Cabin extends SceneComponent implements CabinScene {
  readonly name = 'Cabin' as const;
  readonly events = new Emitter<CabinEvents>();
  readonly coinView: CoinView;
  /** Placing, touching, merging, selling and wandering the field's cats. */
  readonly cats: CabinField;
  readonly income: Income;
  readonly quickBuy: QuickBuy;
  readonly luckyCat: LuckyCat;
  readonly level: PlayerLevel;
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
    this.income = new Income(game, this.timers, this.coinView, () => this.field);
    this.cats = new CabinField(game, this.timers, this.events, this.coinView, {
      growth: () => this.income.growth(),
      payTap: (cat) => this.income.payTap(cat, true),
      newBreed: () => this.quickBuy.refreshHomePurchaseButton(),
    });
    this.quickBuy = new QuickBuy(game, this.cats, this.events, () => this.guide?.onQuickBuy());
    this.luckyCat = new LuckyCat(game, this.timers, this.events, this.coinView, this.cats);
    this.level = new PlayerLevel(game);
  }

  private get G() {
    return this.game.Global;
  }

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.game.Global);
  }

  private play(name: string): void {
    this.game.services.Audio?.play(name);
  }

  // --- life of the scene -------------------------------------------------------------------

  override onLoad(): void {
    const G = this.G;
    setOpenCabin(this.game, this);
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
    this.taskReminder = new TaskReminder(this.game, this.layer);
  }

  override start(): void {
    const G = this.G;
    startRecordingHandOver(this.game);
    this.game.services.AD?.bannerHide();
    const bar = this.game.services.Bottom;
    bar?.switchShow(bar.home);
    this.cats.initializationCat();
    this.timers.every(3, () => {
      if (this.keys.guideStep.get() === 0) this.cats.onRandAutoMove(this.cats.getRandCat());
    });
    this.timers.every(5, () => this.income.payoutWave());
    this.quickBuy.refreshHomePurchaseButton();
    // The room's background and furniture count in the multiplier below.
    installCabinDecorations(this, this.game);
    installScenery(this, this.game);
    G.run.increase = incomeMultiplier(
      this.game.services.CatController!.getOrnamentsUnLockNum(),
      this.keys.skill(6).get(),
      G.run.jjUp,
      this.keys.backgroundInUse.get(),
    );
    this.timers.every(60, () => {
      if (this.keys.guideStep.get() === 0) this.luckyCat.zcm();
    });
    this.timers.onFrame((dt) => this.update(dt));
    this.income.growth();
    offerOffline(this, this.game);
    this.guide.resume();
  }

  override onDestroy(): void {
    setOpenCabin(this.game, null);
    this.guide?.destroy();
    this.boxes?.leave();
    this.taskReminder?.destroy();
    this.cats.destroy();
    this.quickBuy.destroy();
    this.events.clear();
  }

  /** Shows the first queued popup once no popup is open. */
  drainQueue(): void {
    this.G.popups.drain();
  }

  /** Per frame: the walks, the player level, and the count the other scenes read. */
  update(dt: number): void {
    this.cats.runMoves(dt);
    this.luckyCat.runMove(dt);
    this.level.update();
    this.G.run.game_data.cat_num = this.field.length;
  }

  // --- the field, by the names the rest of the game calls it ---------------------------------

  /** The cats standing on the field, in field order. */
  get field(): CatNode[] {
    return this.cats.field;
  }
  get catNum(): number {
    return this.cats.catNum;
  }
  isLimit(): boolean {
    return this.cats.isLimit();
  }
  getRandomPosition(): Point {
    return this.cats.getRandomPosition();
  }
  insertCatByCoin(level: number): void {
    this.cats.insertCatByCoin(level);
  }
  createCatBySpecifyPosition(level: number, position: Point): CatNode {
    return this.cats.createCatBySpecifyPosition(level, position);
  }
  createCatByPosition(level: number, x: number, y: number): CatNode {
    return this.cats.createCatByPosition(level, x, y);
  }
  touchStart(cat: CatNode): void {
    this.cats.touchStart(cat);
  }
  touchMove(cat: CatNode, dx: number, dy: number): void {
    this.cats.touchMove(cat, dx, dy);
  }
  touchEnd(cat: CatNode): void {
    this.cats.touchEnd(cat);
  }
  hideAll(): void {
    this.cats.hideAll();
  }
  showAll(): void {
    this.cats.showAll();
  }
  reLoadAllCats(): void {
    this.cats.reLoadAllCats();
  }
  /** Every cat plays its fast animation (double coins) … */
  speedUp(): void {
    this.cats.speedUp();
  }
  /** … or its idle one again. */
  speedDown(): void {
    this.cats.speedDown();
  }

  // --- income, quick buy and the lucky cat --------------------------------------------------

  /** Recomputes the income figure from the cats on the field. */
  growth(): void {
    this.income.growth();
  }
  /** Coins for a rewarded video. */
  freeCoin(): void {
    this.income.freeCoin();
  }
  refreshHomePurchaseButton(): void {
    this.quickBuy.refreshHomePurchaseButton();
  }
  homeBuy(): void {
    this.quickBuy.homeBuy();
  }
  /** A tap on the lucky cat. */
  tapLuckyCat(): void {
    this.luckyCat.tapLuckyCat();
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
}

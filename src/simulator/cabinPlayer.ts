/**
 * The cabin's player. Each move it looks at the field as a person would and does the most
 * useful thing the cabin's buttons and touches allow: the guide's next step, the gift box and
 * the lucky cat when they show, a merge of two equal cats, a skill, a piece of furniture or a
 * background when it can pay for one, the finished tasks, a cat from the quick-buy button, the
 * boosts and the pet shop's video cat (when it watches videos), a cat sold when the field is
 * full of cats that cannot merge, and, with nothing else to do, a tap on its best cat.
 */
import type { Cabin } from '../cabin/cabin';
import type { OpenScene } from '../director';
import type { CatNode } from '../cats/catNode';
import type { Popup } from '../foundation/popups/popupLayer';
import type { ShopAlert } from '../cabin/petShop/shopAlert';
import type { PetsAlert } from '../cabin/petShop/petsAlert';
import type { UpLevel } from '../cabin/skills/upLevel';
import type { BackGround, Furniture } from '../cabin/decorations/shopLists';
import type { LuckyAlert } from '../cabin/wheel/luckyAlert';
import type { TaskAlert } from '../tasks/taskAlert';
import { cabinKeys } from '../cabin/record';
import { breedMode, breedPrice } from '../cabin/petShop/breedOffer';
import { isSkillLocked, SKILL_MAX_LEVEL, SKILL_PRICES, type SkillId } from '../cabin/skills/skillTable';
import { BACKGROUND_LIST, FURNITURE_LIST } from '../cabin/decorations/catalogue';
import { sectorOf, SPIN_PRICE, VIDEO_SPINS_A_DAY } from '../cabin/wheel/wheelTable';
import { BOUND_X, BOUND_Y } from '../cabin/geometry';
import { catRow, MAX_LEVEL } from '../store/tables';
import { MOVE_SECONDS, type AreaPlayer, type PlayTools, type PopupAnswer } from './player';

/** The skills in the order the player raises them: room for cats first, then boxes and income. */
export const SKILL_PRIORITY: readonly SkillId[] = [4, 1, 2, 6, 3, 7, 5];

/** Seconds a cat is held in the recycle corner to sell it (the game sells after half a second). */
const SELL_HOLD = 0.6;
/** The recycle corner's middle: a cat dropped here is in it. */
const CORNER = { x: BOUND_X - 20, y: -BOUND_Y + 20 };

/** Something the shop dialog can sell the player now. */
type ShopPlan =
  | { page: 'skills'; skill: SkillId }
  | { page: 'furniture'; n: number }
  | { page: 'backgrounds'; n: number; buy: boolean };

/** A cat of the pet shop the player buys now: for diamonds, or for a video. */
type PetPlan = { level: number; mode: 'diamond' | 'video' };

const controller = <C>(popup: Popup): C => popup.controller as C;

/** What the player sees of the field in one look: the cats it can pick up, by breed. */
interface FieldLook {
  /** The lowest breed with two cats that can merge, as the two cats. */
  pair: [CatNode, CatNode] | null;
  lowest: CatNode | null;
  best: CatNode | null;
}

/** One pass over the field: the cats that are on it, touchable and not held. */
function lookAt(c: Cabin): FieldLook {
  const seen = new Map<number, CatNode>();
  const out: FieldLook = { pair: null, lowest: null, best: null };
  let pairLevel = Infinity;
  let low = Infinity;
  let high = -Infinity;
  for (const cat of c.field) {
    if (!cat.alive || cat.parent !== 'field' || !cat.hasTouch || cat.touched) continue;
    const level = cat.level;
    if (level < low) [low, out.lowest] = [level, cat];
    if (level > high) [high, out.best] = [level, cat];
    if (level >= MAX_LEVEL) continue;
    const other = seen.get(level);
    if (!other) seen.set(level, cat);
    else if (level < pairLevel) [pairLevel, out.pair] = [level, [other, cat]];
  }
  return out;
}

export class CabinPlayer implements AreaPlayer {
  readonly id = 'cabin';
  readonly title = 'the cabin';
  readonly scenes = ['Cabin'];
  /** Shop purchases tried in each opening of a dialog (by popup id), so none is pressed twice. */
  private readonly tried = new Set<string>();
  /** The last move on the field was a merge. */
  private mergedLast = false;

  readonly popups: Readonly<Record<string, PopupAnswer>> = {
    ShopAlert: (p, t) => this.answerShop(p, t),
    PetsAlert: (p, t) => this.answerPets(p, t),
    LuckyAlert: (p, t) => this.answerWheel(p, t),
    TaskAlert: (p, t) => this.answerTasks(p, t),
  };

  // --- what the player can afford ------------------------------------------------------------

  private skillPlan(t: PlayTools, currency: 'c1' | 'c2'): ShopPlan | null {
    const G = t.game.Global;
    const keys = cabinKeys(G);
    const level = keys.level.get();
    for (const skill of SKILL_PRIORITY) {
      if (isSkillLocked(skill, level)) continue;
      const n = Math.max(1, keys.skill(skill).get());
      if (n >= SKILL_MAX_LEVEL) continue;
      const price = SKILL_PRICES[n - 1];
      if (price.currency === currency && G.getInt(currency) >= price.number) return { page: 'skills', skill };
    }
    return null;
  }

  /** Diamonds go to the last skill levels, then the furniture (cheapest first), then the backgrounds. */
  private diamondPlan(t: PlayTools): ShopPlan | null {
    const G = t.game.Global;
    const keys = cabinKeys(G);
    const skill = this.skillPlan(t, 'c2');
    if (skill) return skill;
    // The pieces and then the backgrounds in order: the player saves up for the next one.
    const c2 = G.getInt('c2');
    for (const f of FURNITURE_LIST) {
      if (keys.furnitureOwned(f.n).get() === 1) continue;
      return c2 >= f.price ? { page: 'furniture', n: f.n } : null;
    }
    const inUse = keys.backgroundInUse.get();
    for (const b of BACKGROUND_LIST) {
      if (b.n <= inUse) continue;
      if (keys.backgroundOwned(b.n).get() === 1) return { page: 'backgrounds', n: b.n, buy: false };
      return c2 >= b.price ? { page: 'backgrounds', n: b.n, buy: true } : null;
    }
    return null;
  }

  private shopPlan(t: PlayTools): ShopPlan | null {
    return this.skillPlan(t, 'c1') ?? this.diamondPlan(t);
  }

  /**
   * The pet shop: the top breed for a video (when the player watches videos), else the
   * dearest diamond cat it can pay once the diamonds have nothing else to buy (`diamonds`,
   * the diamond plan when the caller has it).
   */
  private petPlan(t: PlayTools, c: Cabin, diamonds = this.diamondPlan(t)): PetPlan | null {
    const G = t.game.Global;
    const keys = cabinKeys(G);
    if (c.cats.isLimit()) return null;
    const lock = keys.highestBreed.get();
    if (t.strategy.videos && lock > 1) return { level: lock, mode: 'video' };
    // Diamonds buy cats only once the decorations are all bought (and not by one who spins).
    if (t.strategy.spins || diamonds || !this.decorationsDone(t)) return null;
    for (let level = lock - 1; level >= 1; level--) {
      if (breedMode(level, lock) !== 'diamond') break;
      const price = breedPrice(level, 'diamond', 0, keys.boughtForDiamonds(level).get());
      if (price !== null && G.getInt('c2') >= price) return { level, mode: 'diamond' };
    }
    return null;
  }

  /** A player who spins spends on the wheel the diamonds nothing else wants. */
  private spinsForDiamonds(t: PlayTools): boolean {
    return (
      t.strategy.spins &&
      t.game.Global.getInt('c2') >= SPIN_PRICE &&
      !this.diamondPlan(t) &&
      this.decorationsDone(t)
    );
  }

  private decorationsDone(t: PlayTools): boolean {
    const keys = cabinKeys(t.game.Global);
    return (
      FURNITURE_LIST.every((f) => keys.furnitureOwned(f.n).get() === 1) &&
      keys.backgroundInUse.get() >= BACKGROUND_LIST.length
    );
  }

  // --- the dialogs the player opened -----------------------------------------------------------

  /** Once per dialog opening and purchase: a press that did not go through is not repeated. */
  private firstTry(popup: Popup, what: string): boolean {
    const key = `${popup.id} ${what}`;
    if (this.tried.has(key)) return false;
    if (this.tried.size > 1000) this.tried.clear();
    this.tried.add(key);
    return true;
  }

  private answerShop(popup: Popup, t: PlayTools): number {
    const shop = controller<ShopAlert>(popup);
    const plan = this.shopPlan(t);
    const press = t.strategy.press;
    if (!plan || !this.firstTry(popup, JSON.stringify(plan))) {
      shop.close();
      return press;
    }
    const page = shop.pages.findIndex((p) => p.def.id === plan.page) + 1;
    if (page === 0) {
      shop.close();
      return press;
    }
    if (shop.page !== page) shop.buttonCilck(null, String(page));
    if (plan.page === 'skills') {
      const list = shop.pageOf<UpLevel>('skills')!;
      t.act('skills', () => list.row(plan.skill).up());
    } else if (plan.page === 'furniture') {
      const list = shop.pageOf<Furniture>('furniture')!;
      t.act('furniture', () => list.row(plan.n)?.buy());
    } else {
      const list = shop.pageOf<BackGround>('backgrounds')!;
      t.act('backgrounds', () => (plan.buy ? list.row(plan.n)?.buy() : list.row(plan.n)?.use()));
    }
    t.count(`shop: ${plan.page}`);
    return press;
  }

  private answerPets(popup: Popup, t: PlayTools): number {
    const shop = controller<PetsAlert>(popup);
    const press = t.strategy.press;
    if (shop.videoPending) return 0.3;
    const c = shop.cabin as Cabin | undefined;
    const plan = c ? this.petPlan(t, c) : null;
    if (!plan || !this.firstTry(popup, `${plan.mode} ${plan.level}`)) {
      shop.close();
      return press;
    }
    if (shop.tab !== 1) shop.showBreeds();
    const row = shop.breedRows[plan.level - 1];
    const result = t.act(plan.mode === 'video' ? 'videos: pet shop' : 'pet shop', () => row.buy());
    if (result === 'video') t.watched();
    t.count(`pet shop: ${plan.mode} cat`);
    return press;
  }

  private answerWheel(popup: Popup, t: PlayTools): number {
    const wheel = controller<LuckyAlert>(popup);
    // The pointer turns, then the prize is paid and the dialog goes by itself.
    if (wheel.spinning || wheel.videoPending) return 0.5;
    if (t.strategy.videos && wheel.videoSpinsLeft > 0 && this.firstTry(popup, 'spin')) {
      t.act('lucky wheel', () => wheel.do('ad'));
      t.watched();
      t.count('wheel: video spin');
      this.expectWheel(wheel, t);
      return 0.5;
    }
    if (this.spinsForDiamonds(t) && this.firstTry(popup, 'spin')) {
      t.act('lucky wheel', () => wheel.do('c2'));
      t.count('wheel: diamond spin');
      this.expectWheel(wheel, t);
      return 0.5;
    }
    wheel.close();
    return t.strategy.press;
  }

  /** The wheel's coins or diamonds are paid when the pointer stops, after the move. */
  private expectWheel(wheel: LuckyAlert, t: PlayTools): void {
    if (!wheel.spinning) return;
    const sector = sectorOf(wheel.sector);
    const lx = cabinKeys(t.game.Global).offlineIncome.get();
    if (sector.kind === 'coins' && Number.isFinite(lx)) t.expect('lucky wheel', 'c1', sector.amount * lx);
    if (sector.kind === 'diamonds') t.expect('lucky wheel', 'c2', sector.amount);
  }

  private answerTasks(popup: Popup, t: PlayTools): number {
    const dialog = controller<TaskAlert>(popup);
    const press = t.strategy.press;
    const row = dialog.current.visibleRows.find((r) => r.finished && !r.pressed);
    if (row) {
      t.act('tasks', () => row.accomplish());
      t.count('task claimed');
      return press;
    }
    const tasks = t.game.Task!;
    if (dialog.tab === 1 && tasks.hasFinishedAchie()) {
      dialog.achie();
      return press;
    }
    if (dialog.tab === 2 && tasks.claimableCount() > 0 && this.firstTry(popup, 'daily tab')) {
      dialog.daily();
      return press;
    }
    dialog.close();
    return press;
  }

  // --- moves on the field ----------------------------------------------------------------------

  move(scene: OpenScene, t: PlayTools): number {
    const c = scene as Cabin;
    const G = t.game.Global;
    const keys = cabinKeys(G);
    const guide = c.guide;
    const videos = t.strategy.videos;

    if (guide?.buyHand) return this.press(t, 'quick buy', () => c.homeBuy());
    const gift = c.boxes?.gift;
    if (gift && gift.visible && gift.tappable && (gift.forced > 0 || !gift.adMarker || videos)) {
      const withVideo = gift.adMarker && gift.forced === 0;
      this.press(t, withVideo ? 'videos: gift box' : 'gift box', () => gift.tap());
      if (withVideo) t.watched();
      return MOVE_SECONDS.tap;
    }
    if (c.luckyCat.visible) {
      // Its three or four taps in one go, until it hides.
      let taps = 0;
      while (c.luckyCat.visible && taps < 8) {
        this.press(t, 'lucky cat', () => c.tapLuckyCat());
        taps++;
      }
      return taps * MOVE_SECONDS.tap;
    }
    const field = lookAt(c);
    const guiding = keys.guideStep.get() !== 0;
    // A player of a few moves a minute takes turns: after a merge, whatever else waits.
    if (field.pair && (guiding || t.strategy.pace === 0 || !this.mergedLast)) {
      this.mergedLast = true;
      return this.merge(c, field.pair, t);
    }
    // While the guide leads, only its steps are played.
    if (guiding) return MOVE_SECONDS.look;
    const other = this.otherMove(c, t, field);
    if (other !== null) {
      this.mergedLast = false;
      return other;
    }
    if (field.pair) {
      this.mergedLast = true;
      return this.merge(c, field.pair, t);
    }
    if (t.strategy.tapsWhenIdle) {
      const best = field.best;
      if (best) {
        this.press(
          t,
          'tap payouts',
          () => {
            c.touchStart(best);
            c.touchEnd(best);
          },
          'tap the best cat',
        );
        return MOVE_SECONDS.look;
      }
    }
    return MOVE_SECONDS.look;
  }

  /** What the player does besides merging: the boosts, the shops, the tasks, the wheel, a cat bought or sold. */
  private otherMove(c: Cabin, t: PlayTools, field: FieldLook): number | null {
    const G = t.game.Global;
    const keys = cabinKeys(G);
    const guide = c.guide;
    const button = (op: string) => !guide || (!guide.displayHidden && guide.buttonEnabled(op));
    const videos = t.strategy.videos;
    const coinSkill = this.skillPlan(t, 'c1');
    const diamonds = coinSkill ? null : this.diamondPlan(t);
    if ((coinSkill || diamonds) && button('shopAlert'))
      return this.open(t, 'shop button', () => c.shopAlert());
    // The task button's badge shows while a task waits to be claimed.
    if (c.taskReminder?.alpha === 1 && button('task')) return this.open(t, 'task button', () => c.task());
    if (this.petPlan(t, c, coinSkill ? this.diamondPlan(t) : diamonds) && button('petsAlert'))
      return this.open(t, 'pet shop button', () => c.petsAlert());
    const videoSpin = videos && keys.wheelTurnsToday.get() < VIDEO_SPINS_A_DAY;
    if ((videoSpin || this.spinsForDiamonds(t)) && button('luckyAlert'))
      return this.open(t, 'wheel button', () => c.luckyAlert());

    // The two boosts, whenever they are off (after what the shops, tasks and wheel offer).
    if (videos) {
      const boxes = c.boxes;
      if (boxes && !G.run.doubleCoin && !boxes.doubleCoins.waiting) {
        this.press(t, 'videos: double coins', () => c.doubleCoin());
        t.watched();
        return MOVE_SECONDS.tap;
      }
      if (boxes && !boxes.acceleration.freeBoxDouble && !boxes.acceleration.waiting && !c.cats.isLimit()) {
        this.press(t, 'videos: box speed-up', () => c.freeBoxAccelerate());
        t.watched();
        return MOVE_SECONDS.tap;
      }
    }
    const room = !c.cats.isLimit();
    const price = c.quickBuy.buttonPrice;
    if (room && button('homeBuy')) {
      // Short of coins, a player who watches videos takes the coins offer the button brings up.
      if (G.getInt('c1') >= price || videos) return this.press(t, 'quick buy', () => c.homeBuy());
    }
    if (!room && !field.pair) {
      const cheapest = field.lowest;
      if (cheapest && cheapest.level < c.quickBuy.buttonLevel) return this.sell(c, cheapest, t);
    }
    return null;
  }

  /** A tap on a button or a thing on the field; `label` books its coins, `move` counts it. */
  private press(t: PlayTools, label: string, fn: () => void, move = label): number {
    t.act(label, fn);
    t.count(move);
    return MOVE_SECONDS.tap;
  }

  private open(t: PlayTools, label: string, fn: () => void): number {
    t.act(label, fn);
    t.count(label);
    return MOVE_SECONDS.open;
  }

  /** Drags one cat onto the other: the release pays the tap payout, then the two merge. */
  private merge(c: Cabin, [a, b]: [CatNode, CatNode], t: PlayTools): number {
    t.act('tap payouts', () => {
      c.touchStart(a);
      c.touchMove(a, b.x - a.x, b.y - a.y);
    });
    t.frame();
    t.act('tap payouts', () => {
      c.touchMove(a, b.x - a.x, b.y - a.y);
      c.touchEnd(a);
    });
    t.count('merge two cats');
    return MOVE_SECONDS.drag;
  }

  /** Holds a cat in the recycle corner until it is sold for half its price. */
  private sell(c: Cabin, cat: CatNode, t: PlayTools): number {
    const row = catRow(cat.level);
    t.act('tap payouts', () => {
      c.touchStart(cat);
      c.touchMove(cat, CORNER.x - cat.x, CORNER.y - cat.y);
    });
    if (row) t.expect('selling cats', 'c1', row.c / 2);
    t.wait(SELL_HOLD);
    t.act('tap payouts', () => c.touchEnd(cat));
    t.count('sell a cat');
    return MOVE_SECONDS.drag;
  }
}

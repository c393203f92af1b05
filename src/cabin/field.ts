/**
 * The cats of the cabin's field: stored only as counts per level (`hcat1`…`hcat29`) and rebuilt
 * at random places on every entry. Placing cats, dragging, merging two equal cats into the next
 * breed, selling a cat in the recycle corner, and the wander steps.
 */
import type { Emitter } from '../core/emitter';
import type { TimerGroup } from '../core/scheduler';
import type { GameCore } from '../game';
import type { CatController } from '../cats/catController';
import type { CatNode } from '../cats/catNode';
import type { CoinView } from '../foundation/coinView';
import { catRow, MAX_LEVEL } from '../store/tables';
import { ACHIE, DAILY } from '../tasks/taskIds';
import { learned } from './skills/skillTable';
import {
  BOUND_X,
  BOUND_Y,
  FURNITURE_RING,
  inRecycleCorner,
  keepClear,
  MERGE_REACH,
  SPOT_REACH,
  spreadOverClear,
  WANDER_SPEED,
} from './geometry';
import { cabinKeys, type CabinKeys } from './record';

export interface Point {
  x: number;
  y: number;
}

export interface CabinEvents {
  /** The merge burst at a field point. */
  burst: [Point];
  /** The quick-buy button's offer changed. */
  purchaseButton: [];
  /** The recycle ring: shown with its fill, or hidden (fill null). */
  recovery: [number | null];
  /** The lucky cat's state changed. */
  luckyCat: [];
  [key: string]: unknown[];
}

/** What the field asks of the other parts of the cabin. */
export interface FieldHooks {
  /** The income figure is worked out again (a cat came or went). */
  growth(): void;
  /** A released cat pays its tap. */
  payTap(cat: CatNode): void;
  /** A merge reached a breed never reached before: the quick-buy offer moves up. */
  newBreed(): void;
}

/** Something that walks the field in straight lines (a cat, the lucky cat). */
export interface Walker {
  x: number;
  y: number;
  move: CatNode['move'];
}

/** A straight walk from where `node` stands to `to` at the wander speed. */
export function walkTo(node: Walker, to: Point): void {
  node.move = {
    fromX: node.x,
    fromY: node.y,
    toX: to.x,
    toY: to.y,
    elapsed: 0,
    duration: Math.hypot(to.x - node.x, to.y - node.y) / WANDER_SPEED,
  };
}

/** One frame of a walk. */
export function stepWalk(node: Walker, dt: number): void {
  const m = node.move!;
  m.elapsed += dt;
  const t = m.duration > 0 ? Math.min(1, m.elapsed / m.duration) : 1;
  node.x = m.fromX + (m.toX - m.fromX) * t;
  node.y = m.fromY + (m.toY - m.fromY) * t;
  if (t >= 1) node.move = null;
}

export class CabinField {
  /** The cats standing on the field, in field order. */
  readonly field: CatNode[] = [];
  /** True while the pet shop hides the field's cats. */
  catsHidden = false;
  /** True while a recycle hold runs. */
  recycleLock = false;
  /** True for 0.1 s after each merge. */
  mergeGuard = false;
  /** Furniture spots a wandering cat may walk to (filled by the decorations). */
  furnitureSpots: () => Point[] = () => [];
  private recycleTimer: { cancel(): void } | null = null;
  private recycleCat: CatNode | null = null;

  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
    private readonly events: Emitter<CabinEvents>,
    private readonly coinView: CoinView,
    private readonly hooks: FieldHooks,
  ) {}

  private get G() {
    return this.core.Global;
  }

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.core.Global);
  }

  private get pools(): CatController {
    return this.core.services.CatController!;
  }

  private play(name: string): void {
    this.core.services.Audio?.play(name);
  }

  // --- cats entering and leaving ---------------------------------------------------------------

  /** Rebuilds the field from the counts, lowest levels first, up to the field limit. */
  initializationCat(): void {
    for (let level = 1; level <= MAX_LEVEL; level++) {
      const n = this.keys.onField(level).get();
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
    return this.field.length >= this.keys.fieldLimit.get();
  }

  /** A random place on the part of the field that leaves the screen's controls clear. */
  getRandomPosition(): Point {
    return spreadOverClear(this.G.randInt(-BOUND_X, BOUND_X), this.G.randInt(-BOUND_Y, BOUND_Y));
  }

  private place(level: number, x: number, y: number): CatNode {
    const cat = this.pools.getCatPrefabBySidOnPool(level);
    cat.x = x;
    cat.y = y;
    this.pools.initializationEecoration(cat);
    this.addToField(cat);
    return cat;
  }

  /** A cat bought for coins, at a random place (none past the field limit). */
  insertCatByCoin(level: number): void {
    const cat = this.createCatByRandomPosition(level);
    if (cat) this.touchEvent(cat);
  }

  /** A touchable cat at a given place (free boxes, prizes). */
  createCatBySpecifyPosition(level: number, position: Point): CatNode {
    const cat = this.place(level, position.x, position.y);
    this.touchEvent(cat);
    return cat;
  }

  createCatByPosition(level: number, x: number, y: number): CatNode {
    return this.place(level, x, y);
  }

  createCatByRandomPosition(level: number): CatNode | undefined {
    if (this.isLimit()) return undefined;
    const p = this.freeSpotNear(this.getRandomPosition(), undefined);
    return this.place(level, p.x, p.y);
  }

  /** A cat entering the field, however it came. */
  private addToField(cat: CatNode): void {
    const G = this.G;
    cat.parent = 'field';
    cat.visible = !this.catsHidden;
    this.field.push(cat);
    this.pools.onDetach(cat, (c) => this.removeFromField(c));
    cat.events.emit('wiggle');
    this.core.services.Audio?.cat();
    if (G.run.doubleCoin) this.pools.toggleCatAnimation(cat, 2);
    const level = cat.level;
    if (level > 1 && this.keys.greeted(level).get() === 0) {
      this.keys.greeted(level).set(1);
      G.run.select_NewRankSid = level;
      G.alertInsert(G.slots.NewRank);
    }
    this.hooks.growth();
    G.run.game_data.cat_num = this.field.length;
  }

  private removeFromField(cat: CatNode): void {
    const i = this.field.indexOf(cat);
    if (i < 0) return;
    this.field.splice(i, 1);
    if (this.recycleCat === cat) this.cancelRecycle();
    this.hooks.growth();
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

  /** Every cat on the field puts on the outfits it wears now. */
  reLoadAllCats(): void {
    for (const cat of this.field) this.pools.initializationEecoration(cat);
  }

  /** Every cat on the field plays its fast animation (double coins) … */
  speedUp(): void {
    for (const cat of this.field) this.pools.toggleCatAnimation(cat, 2);
  }

  /** … or its idle one again. */
  speedDown(): void {
    for (const cat of this.field) this.pools.toggleCatAnimation(cat, 1);
  }

  // --- touches ---------------------------------------------------------------------------------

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
    this.pools.toggleCatAnimation(cat, 2);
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
    if (!this.G.run.doubleCoin) this.pools.toggleCatAnimation(cat, 1);
    this.hooks.payTap(cat);
    cat.touched = false;
    const tasks = this.core.services.Task;
    tasks?.advanceDaily(DAILY.tapCat, 1);
    tasks?.advanceAchie(ACHIE.tapCat, 1);
    this.mergeTest(cat);
  }

  // --- merging ---------------------------------------------------------------------------------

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
    this.keys.onField(next).add(1);
    this.keys.onField(level).subtract(2);
    const xp = learned(catRow(next)!.v, this.keys.skill(7).get());
    this.timers.after(1, () => {
      if (this.keys.guideStep.get() === 0) G.updateData('c3', '+', xp);
    });
    if (next > this.keys.highestBreed.get()) {
      this.keys.highestBreed.set(next);
      this.hooks.newBreed();
    }
    const merged = this.createCatByPosition(next, b.x, b.y);
    this.touchEvent(merged);
    this.timers.after(0.2, () => this.coinView.experience(merged, catRow(next)!.v));
    this.synthesizeEffects({ x: b.x, y: b.y });
    a.destroy();
    b.destroy();
    this.timers.after(0.3, () => this.hooks.growth());
    const tasks = this.core.services.Task;
    tasks?.advanceDaily(DAILY.merge, 1);
    tasks?.advanceAchie(ACHIE.merge, 1);
  }

  /** The burst and the merge chime, 0.6 s later. */
  synthesizeEffects(position: Point): void {
    this.timers.after(0.6, () => {
      this.events.emit('burst', { ...position });
      this.play('合成猫');
    });
  }

  // --- selling ---------------------------------------------------------------------------------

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
    this.keys.onField(level).subtract(1);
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

  cancelRecycle(): void {
    if (!this.recycleTimer && !this.recycleLock) return;
    this.recycleTimer?.cancel();
    this.endRecycle();
  }

  // --- wandering -------------------------------------------------------------------------------

  getRandCat(): CatNode | undefined {
    if (this.field.length === 0) return undefined;
    return this.field[this.G.randInt(0, this.field.length - 1)];
  }

  /**
   * Where a wanderer goes next: half of the time a piece of furniture, if any stands, where it
   * takes the first spot around the piece that no other cat stands on or walks to (a random
   * place when every spot is taken).
   */
  wanderTarget(node?: CatNode): Point {
    const spots = this.furnitureSpots();
    if (spots.length > 0 && this.G.rand(50)) {
      const piece = spots[this.G.randInt(0, spots.length - 1)];
      for (const offset of FURNITURE_RING) {
        const spot = keepClear(piece.x + offset.x, piece.y + offset.y);
        if (!this.spotTaken(spot, node)) return spot;
      }
    }
    return this.freeSpotNear(this.getRandomPosition(), node);
  }

  /** `p` if no other cat has it; otherwise the first free spot of the ring around it. */
  private freeSpotNear(p: Point, node: CatNode | undefined): Point {
    if (!this.spotTaken(p, node)) return p;
    for (const offset of FURNITURE_RING) {
      const spot = keepClear(p.x + offset.x, p.y + offset.y);
      if (!this.spotTaken(spot, node)) return spot;
    }
    return p;
  }

  /** Whether a cat other than `node` stands on `spot`, or is walking there. */
  private spotTaken(spot: Point, node: CatNode | undefined): boolean {
    for (const cat of this.field) {
      if (cat === node) continue;
      const x = cat.move ? cat.move.toX : cat.x;
      const y = cat.move ? cat.move.toY : cat.y;
      if (Math.abs(x - spot.x) < SPOT_REACH && Math.abs(y - spot.y) < SPOT_REACH) return true;
    }
    return false;
  }

  /** One wander step: a straight walk to a random spot at 100 units a second. */
  onRandAutoMove(node: CatNode | undefined): void {
    if (!node || node.move || node.touched || !node.alive) return;
    walkTo(node, this.wanderTarget(node));
  }

  /** One frame of every walk on the field. */
  runMoves(dt: number): void {
    for (const cat of this.field) if (cat.move) stepWalk(cat, dt);
  }

  /** The scene is left: every cat goes back to its pool. */
  destroy(): void {
    this.cancelRecycle();
    // The cats go back to their pools as the cabin closes; the income figure and the count stay
    // what the field had (the bar pays it away, the hospital pays by it, the offline earnings use it).
    for (const cat of this.field.splice(0)) cat.destroy();
  }
}

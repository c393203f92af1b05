/**
 * `Game2`, the block shooter: the player drags a cat along the bottom of a starry sky and it
 * fires upward by itself. Rows of numbered blocks fall from the top; every hit scores a point
 * and lowers the block's number by the bullet's size, and a block at zero or less bursts, maybe
 * paying coins or a diamond, and lets the cat through. Passing a row may give a power-up for
 * 10 s: triple shot, big bullets or rapid fire. A score above 399 is the goal; the play goes on
 * until the cat touches a live block, and then the goal decides between the goal dialog (then
 * the result and the wheel) and the plain result. Then the ride goes back to the park.
 *
 * Everything moves in game time, and every frame's collisions are tested in steps of at most a
 * sixtieth of a second (and short steps of the cat's drag), so that at a slow frame no bullet
 * passes through a block and no drag carries the cat through one.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { CatNode } from '../../cats/catNode';
import { RideScene } from '../shared/ride';
import { incomeOf } from '../shared/credits';
import { ScoreBar } from '../shared/motion';
import { boxesOverlap, ContactTracker, type Box } from '../shared/geometry';
import { blockX } from './layout';
import { Game2Box, type Game2Item, type Game2Number } from './rows';
import {
  bulletBox,
  BULLET_FLIGHT,
  Game2Player,
  POWER_UPS,
  SHOT_SOUND,
  type Game2Bullet,
  type PowerUp,
} from './player';

/** The score that fills the bar; a score above it is the goal. */
export const SHOOTER_GOAL = 399;
/** Chance (percent) that passing a row gives a power-up. */
export const POWER_UP_CHANCE = 30;
/** Chances (percent) of coins and of a diamond when a block bursts; coins are 25 × `lx`. */
export const COIN_CHANCE = 50;
export const DIAMOND_CHANCE = 20;
export const COIN_FACTOR = 25;
export const BURST_DIAMONDS = 1;
/** Pieces flying for a burst's coins or diamonds. */
export const FLY_PIECES = 10;
export const BURST_SOUND = '破碎';

/** The longest step of the collision tests, in seconds, and of the cat's drag, in units. */
export const STEP_SECONDS = 1 / 60;
export const DRAG_STEP = 24;

export interface Game2Events {
  /** A bullet hit a live block. */
  hit: [block: Game2Number];
  /** A block burst where it stood, in the colour of the number it showed. */
  burst: [block: Game2Number, x: number, y: number, shown: number];
  /** A power-up was picked up. */
  powerUp: [kind: PowerUp];
  /** A volley left the gun. */
  volley: [];
  /** The cat touched a live block: the play is over. */
  end: [];
  [key: string]: unknown[];
}

/** The boxes the collision tests write their poses into, every step (no new object a test). */
const BULLET_SCRATCH = { x: 0, y: 0, w: 0, h: 0 };
const ROW_SCRATCH = { x: 0, y: 0, w: 0, h: 0 };
const BLOCK_SCRATCH = { x: 0, y: 0, w: 0, h: 0 };

const KINDS: Readonly<Record<number, PowerUp>> = Object.fromEntries(
  Object.entries(POWER_UPS).map(([kind, k]) => [k, kind as PowerUp]),
);

export class Game2 extends RideScene {
  readonly name = 'Game2' as const;
  readonly events = new Emitter<Game2Events>();
  /** `fen`: the score, a point a hit. */
  fen = 0;
  readonly scoreBar: ScoreBar;
  readonly player: Game2Player;
  readonly spawner: Game2Box;
  /** The play is over (the cat touched a live block); when it ended. */
  ended = false;
  endedAt = -Infinity;
  /** The cat the player flies: the breed reached, in the outfits it wears. */
  cat: CatNode | null = null;
  /** Game time up to which the collisions were tested. */
  private steppedTo = 0;
  private readonly rowContacts = new ContactTracker<number>();

  constructor(game: GameCore) {
    super(game);
    const now = () => this.game.scheduler.time;
    this.scoreBar = new ScoreBar(SHOOTER_GOAL, now);
    this.player = new Game2Player(this.timers, now, () => {
      this.game.services.Audio?.play(SHOT_SOUND);
      this.events.emit('volley');
    });
    this.spawner = new Game2Box(this.timers, this.G, now, () => this.fen);
  }

  /** Game time now. */
  get now(): number {
    return this.game.scheduler.time;
  }

  override onLoad(): void {
    super.onLoad();
    this.fen = 0;
    this.steppedTo = this.now;
    const cats = this.game.services.CatController;
    if (cats) {
      const lock = this.G.getInt('lock');
      this.cat = cats.getCatPrefabBySid(Number.isInteger(lock) && lock >= 1 ? Math.min(29, lock) : 1);
      this.cat.parent = 'display';
      cats.initializationEecoration(this.cat);
    }
    // The spawner's first row comes as it loads.
    this.spawner.spawn();
  }

  override start(): void {
    this.player.start();
    this.timers.onFrame(() => this.frame());
  }

  override onDestroy(): void {
    super.onDestroy();
    this.cat?.destroy();
    this.cat = null;
  }

  /** The rows on screen, the lowest first. */
  get rows(): readonly Game2Item[] {
    return this.spawner.rows;
  }

  /**
   * Lays the sky out anew: the rows given (their numbers, null for an empty block, and their
   * heights), and no others; they fall from there and bring no more rows. For tests and the
   * benchmark; `spawner.spawn()` starts the rows' timetable again.
   */
  arrange(rows: readonly { numbers: readonly (number | null)[]; y: number }[]): void {
    this.spawner.clear();
    for (const r of rows) this.spawner.place(r.numbers, r.y);
  }

  // --- touches ---------------------------------------------------------------------------------

  /** A touch begins at a point of the screen; true when it took the cat. */
  touchStart(x: number, y: number): boolean {
    if (this.ended || this.leaving || this.game.scheduler.paused) return false;
    return this.player.grab(x, y);
  }

  /** The touch moves: a cat it holds moves across with it. */
  touchMove(x: number): void {
    if (this.game.scheduler.paused) return;
    this.player.drag(x);
  }

  touchEnd(): void {
    this.player.release();
  }

  // --- every frame -------------------------------------------------------------------------------

  private frame(): void {
    const p = this.player;
    p.follow();
    const from = this.steppedTo;
    const to = this.now;
    const span = to - from;
    const n = Math.max(
      1,
      Math.ceil(span / STEP_SECONDS - 1e-9),
      Math.ceil(Math.abs(p.x - p.sweptFrom) / DRAG_STEP),
    );
    for (let i = 1; i <= n; i++) {
      const u = i / n;
      this.collide(from + span * u, p.sweptFrom + (p.x - p.sweptFrom) * u);
    }
    p.sweptFrom = p.x;
    this.steppedTo = to;
  }

  /** One step of the collisions at game time `t`, the cat at `x`. */
  private collide(t: number, x: number): void {
    const bullets = this.player.bullets;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      if (b.bornAt > t) continue;
      const over = t - b.bornAt >= BULLET_FLIGHT - 1e-9;
      const box = bulletBox(b, Math.min(t, b.bornAt + BULLET_FLIGHT), BULLET_SCRATCH);
      const hit = this.firstLiveBlock(box, t);
      if (hit) this.hit(b, hit.row, hit.block, t);
      else if (over) this.player.remove(b);
      else continue;
      i--;
    }
    if (this.ended || this.leaving) return;
    const cat = this.player.box(x);
    const reached: number[] = [];
    for (const row of this.rows) {
      if (row.bornAt > t || !boxesOverlap(cat, row.box(t, ROW_SCRATCH))) continue;
      for (const block of row.blocks) {
        if (!block.passable && boxesOverlap(cat, row.blockBox(block, t, BLOCK_SCRATCH))) {
          this.end();
          return;
        }
      }
      reached.push(row.id);
    }
    const began = this.rowContacts.update(reached);
    for (let k = 0; k < began.length; k++) this.pickUp();
  }

  /** The first live block a box overlaps at time `t`: the lowest row first, then left to right. */
  private firstLiveBlock(box: Box, t: number): { row: Game2Item; block: Game2Number } | null {
    for (const row of this.rows) {
      if (row.bornAt > t || !boxesOverlap(box, row.box(t, ROW_SCRATCH))) continue;
      for (const block of row.blocks) {
        if (!block.passable && boxesOverlap(box, row.blockBox(block, t, BLOCK_SCRATCH)))
          return { row, block };
      }
    }
    return null;
  }

  /** A bullet hits a live block: a point, the block shrinks, and loses the bullet's size. */
  private hit(bullet: Game2Bullet, row: Game2Item, block: Game2Number, t: number): void {
    this.player.remove(bullet);
    this.fen += 1;
    this.showScore();
    block.hitAt = t;
    const shown = block.number;
    block.number -= bullet.scale;
    this.events.emit('hit', block);
    if (block.number <= 0) this.burst(row, block, shown, t);
  }

  /** A block at zero or less bursts, maybe paying coins and a diamond, and lets everything through. */
  private burst(row: Game2Item, block: Game2Number, shown: number, t: number): void {
    const G = this.G;
    block.passable = true;
    block.burstAt = t;
    this.game.services.Audio?.play(BURST_SOUND);
    const at = { x: blockX(block.index), y: row.yAt(t) };
    this.events.emit('burst', block, at.x, at.y, shown);
    if (G.rand(COIN_CHANCE)) {
      this.coinView.recovery(at, FLY_PIECES);
      this.credits.later(Math.ceil(COIN_FACTOR * incomeOf(this.game)), 0);
    }
    if (G.rand(DIAMOND_CHANCE)) {
      this.coinView.dia(at, FLY_PIECES);
      this.credits.later(0, BURST_DIAMONDS);
    }
  }

  /** The score display takes the score; past 399 the goal is noted (nothing opens). */
  private showScore(): void {
    if (this.scoreBar.show(this.fen) && this.play) this.play.success = 1;
  }

  /** The cat reached a row's own collider: maybe a power-up. */
  private pickUp(): void {
    const G = this.G;
    if (!G.rand(POWER_UP_CHANCE)) return;
    const kind = KINDS[G.randInt(1, 3)];
    this.player.powerUp(kind);
    this.events.emit('powerUp', kind);
  }

  /**
   * The cat touched a live block: the explosion, the gun, the drag and the rows stop, and the
   * play's ending opens, once, however many blocks touch it and however often.
   */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.endedAt = this.now;
    this.player.explode();
    this.spawner.stop();
    this.events.emit('end');
    if (this.play?.success === 1) this.openGoal(false);
    else this.openResult();
    this.installReturn();
  }
}

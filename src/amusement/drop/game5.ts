/**
 * `Game5`, the drop-and-merge: cats hang from the top of a board of 5 columns and 7 rows. A cat
 * of level 1 to 3 waits at the bottom; the player's finger picks its column and lifting the
 * finger sends it up, to the cell just below the lowest cat there. Equal cats that touch (one
 * below, left or right of the other) merge into one a level higher, the cats below close the
 * gaps upward, and that can merge again, pass after pass, until nothing merges; then the next
 * cat waits. A level-up scores the number of its cell and may pay coins or diamonds at once.
 * Above 1000 points the goal is noted, and play goes on. Sending a cat into a full column ends
 * the play: the goal dialog then the result with the goal, the result alone without it, and the
 * way back to the park. This ride has no prize wheel.
 *
 * A send needs a touch that began while the waiting cat was there: a finger put down during a
 * chain of merges does nothing, even when it lifts after the next cat has come.
 *
 * Everything moves in game time: the flight, the glides into the claimers, the gaps closing.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import { CatNode } from '../../cats/catNode';
import { MAX_LEVEL } from '../../store/tables';
import { RideScene } from '../shared/ride';
import { payMergePrizes, type MergePrizes } from '../shared/credits';
import { ScoreBar } from '../shared/motion';
import {
  bottomCell,
  cellPosition,
  CELLS,
  closeGaps,
  columnAt,
  columnOf,
  emptyBoard,
  findClaims,
  landingCell,
  SHOOTER_CELL,
  type Board,
} from './board';

/** Seconds a sent cat flies, a claimed cat glides into its claimer, a cat closes a gap. */
export const FLIGHT_SECONDS = 0.3;
export const GLIDE_SECONDS = 0.3;
/** Seconds between the end of a flight or of the gaps closing and the next merge pass. */
export const PASS_DELAY = 0.1;
/** The score that fills the bar; a score above it is the goal. */
export const DROP_GOAL = 1000;
/** The levels of the cats hanging in cells 1 to 5 at start. */
export const START_LEVELS = [1, 2, 3, 4, 5] as const;
/** The levels a waiting cat is drawn from (`randInt`, so the middle one comes half the time). */
export const SHOOTER_LEVELS = [1, 3] as const;
/** A level-up's chances, in percent, of 25 × `lx` coins and of 2 diamonds, credited at once. */
export const LEVEL_UP_PRIZES: MergePrizes = {
  coinChance: 70,
  diamondChance: 10,
  coinFactor: 25,
  diamonds: 2,
  credit: 'now',
};
export const MERGE_SOUND = '合成猫';

export interface Point {
  x: number;
  y: number;
}

/** A move in game time from one point of the board node to another. */
export interface TileGlide {
  readonly from: Point;
  readonly to: Point;
  readonly at: number;
  readonly seconds: number;
}

/** A tile of the board: its cat, its level and its cell. */
export interface DropTile {
  readonly id: number;
  /** `map_id`: its cell; while it closes a gap, the cell it left; while claimed, the cell it left. */
  cell: number;
  /** "box" and its cell number. */
  name: string;
  /** `cat_level`: its true level, which may pass the last breed. */
  level: number;
  /** The cat it shows (the last breed for a level past it). */
  cat: CatNode;
  glide: TileGlide | null;
  /** When it came, and when it last went up a level (for the views' pops). */
  readonly bornAt: number;
  raisedAt: number;
}

/** The cat waiting at the bottom to be sent: not yet a cat of the board. */
export interface Shooter {
  readonly id: number;
  readonly level: number;
  /** The column aimed at, 1–5, and its bottom cell (31–35), where the cat waits. */
  column: number;
  cell: number;
  readonly cat: CatNode;
  readonly bornAt: number;
  /** When it last jumped to another column. */
  aimedAt: number;
}

export type DropPhase = 'aim' | 'flight' | 'merge' | 'close' | 'over';

export interface Game5Events {
  /** A waiting cat came. */
  shooter: [];
  /** A sent cat left for its cell. */
  send: [cell: number];
  /** A claimer went up a level, in its cell (the merge burst plays there). */
  merge: [cell: number, level: number];
  /** The score display took a new score. */
  score: [fen: number];
  /** A send into a full column ended the play. */
  over: [];
  [key: string]: unknown[];
}

let nextId = 1;

export class Game5 extends RideScene {
  readonly name = 'Game5' as const;
  readonly events = new Emitter<Game5Events>();
  /** `record`: the level in each cell, 0 for empty; rebuilt from the tiles before each pass. */
  readonly record: Board = emptyBoard();
  /** The tiles of the board by their cell. */
  readonly tiles = new Map<number, DropTile>();
  /** The claimed tiles gliding into their claimers. */
  readonly gliding: DropTile[] = [];
  /** The waiting cat; none while a cat flies or a chain of merges runs. */
  shooter: Shooter | null = null;
  phase: DropPhase = 'aim';
  /** `fen`: the score. */
  fen = 0;
  /** The goal flag: the score passed 1000. */
  goal = false;
  readonly scoreBar: ScoreBar;
  /** The waiting cat the touch under way began on; a touch begun without one sends nothing. */
  private touchOf: number | null = null;

  constructor(game: GameCore) {
    super(game);
    this.scoreBar = new ScoreBar(DROP_GOAL, () => this.game.scheduler.time);
  }

  override onLoad(): void {
    super.onLoad();
    START_LEVELS.forEach((level, i) => {
      this.place(i + 1, level);
      this.game.services.Audio?.cat();
    });
    this.makeShooter();
    this.fen = 0;
  }

  private get now(): number {
    return this.game.scheduler.time;
  }

  /** A cat of the level from the pool, wearing the outfits the player gave its breed. */
  private catOf(level: number): CatNode {
    const shown = Math.min(MAX_LEVEL, level);
    const cats = this.game.services.CatController;
    if (!cats) return new CatNode(shown);
    const cat = cats.getCatPrefabBySidOnPool(shown);
    cat.parent = 'display';
    cats.initializationEecoration(cat);
    return cat;
  }

  private place(cell: number, level: number): DropTile {
    const tile: DropTile = {
      id: nextId++,
      cell,
      name: `box${cell}`,
      level,
      cat: this.catOf(level),
      glide: null,
      bornAt: this.now,
      raisedAt: -Infinity,
    };
    this.tiles.set(cell, tile);
    this.record[cell] = level;
    return tile;
  }

  /** `record` anew from the tiles standing on the board. */
  private rebuildRecord(): void {
    this.record.fill(0);
    for (const [cell, tile] of this.tiles) this.record[cell] = tile.level;
  }

  /**
   * Lays the board out anew from 35 levels (cell 1 first, 0 for empty), and the waiting cat's
   * level when one is given: a given position for tests and the benchmark. Only while a cat
   * waits.
   */
  arrange(levels: readonly number[], shooterLevel?: number): void {
    const s = this.shooter;
    if (this.phase !== 'aim' || !s) return;
    for (const tile of this.tiles.values()) tile.cat.destroy();
    this.tiles.clear();
    this.record.fill(0);
    levels.slice(0, CELLS).forEach((level, i) => {
      if (level > 0) this.place(i + 1, level);
    });
    if (shooterLevel !== undefined && shooterLevel !== s.level) {
      s.cat.destroy();
      this.shooter = { ...s, id: nextId++, level: shooterLevel, cat: this.catOf(shooterLevel) };
    }
  }

  /** Where a tile is now, on the board node. */
  tilePosition(tile: DropTile): Point {
    return glidePosition(tile.glide, this.now) ?? cellPosition(tile.cell);
  }

  // --- the waiting cat and the touches -----------------------------------------------------------

  /** A new waiting cat in the bottom middle cell, its level drawn from 1 to 3. */
  private makeShooter(): void {
    const level = this.G.randInt(SHOOTER_LEVELS[0], SHOOTER_LEVELS[1]);
    this.shooter = {
      id: nextId++,
      level,
      column: columnOf(SHOOTER_CELL) + 1,
      cell: SHOOTER_CELL,
      cat: this.catOf(level),
      bornAt: this.now,
      aimedAt: -Infinity,
    };
    this.phase = 'aim';
    this.events.emit('shooter');
  }

  /** Aims the waiting cat at a column (1–5): it jumps to the column's bottom cell. */
  aimColumn(column: number): void {
    const s = this.shooter;
    if (!s || this.leaving) return;
    const c = Math.max(1, Math.min(5, Math.round(column)));
    if (c === s.column) return;
    s.column = c;
    s.cell = bottomCell(c);
    s.aimedAt = this.now;
  }

  /** A touch begins at a screen x: it aims the waiting cat, if one waits. */
  touchStart(x: number): void {
    this.touchOf = this.shooter?.id ?? null;
    if (this.touchOf !== null) this.aimColumn(columnAt(x));
  }

  /** The touch moves: it aims, when it began on the cat waiting now. */
  touchMove(x: number): void {
    if (this.touchOf !== null && this.touchOf === this.shooter?.id) this.aimColumn(columnAt(x));
  }

  /** The touch ends: the cat it began on is sent. */
  touchEnd(): void {
    const owned = this.touchOf !== null && this.touchOf === this.shooter?.id;
    this.touchOf = null;
    if (owned) this.send();
  }

  /** The touch is cancelled (the system took it): nothing is sent. */
  touchCancel(): void {
    this.touchOf = null;
  }

  /**
   * Sends the waiting cat up its column; into a full column it ends the play. False when no
   * cat waits.
   */
  send(): boolean {
    const s = this.shooter;
    if (!s || this.leaving) return false;
    this.shooter = null;
    this.touchOf = null;
    if (this.record[bottomCell(s.column)]) {
      s.cat.destroy();
      this.end();
      return true;
    }
    this.game.services.Audio?.cat();
    const target = landingCell(this.record, s.column);
    const tile: DropTile = {
      id: s.id,
      cell: target,
      name: `box${target}`,
      level: s.level,
      cat: s.cat,
      glide: { from: cellPosition(s.cell), to: cellPosition(target), at: this.now, seconds: FLIGHT_SECONDS },
      bornAt: s.bornAt,
      raisedAt: -Infinity,
    };
    this.tiles.set(target, tile);
    this.record[target] = s.level;
    this.phase = 'flight';
    this.events.emit('send', target);
    this.timers.after(FLIGHT_SECONDS, () => {
      tile.glide = null;
      this.timers.after(PASS_DELAY, () => this.mergePass());
    });
    return true;
  }

  // --- the chain of merge passes -----------------------------------------------------------------

  /** A merge pass: the claims, the glides into the claimers, then the gaps; or the next cat. */
  private mergePass(): void {
    this.rebuildRecord();
    const claims = findClaims(this.record);
    if (claims.size === 0) {
      this.makeShooter();
      return;
    }
    this.phase = 'merge';
    const at = this.now;
    // The glides end in the order of the claimed cells: timers due together fire in order.
    for (const [claimed, claimer] of claims) {
      const tile = this.tiles.get(claimed)!;
      this.tiles.delete(claimed);
      this.record[claimed] = 0;
      tile.glide = { from: cellPosition(claimed), to: cellPosition(claimer), at, seconds: GLIDE_SECONDS };
      this.gliding.push(tile);
      this.timers.after(GLIDE_SECONDS, () => this.arrive(tile, claimer));
    }
    this.timers.after(GLIDE_SECONDS, () => this.closeGaps());
  }

  /** A claimed cat reaches its claimer: it is gone, and the claimer goes up a level. */
  private arrive(tile: DropTile, claimer: number): void {
    const i = this.gliding.indexOf(tile);
    if (i >= 0) this.gliding.splice(i, 1);
    tile.cat.destroy();
    const standing = this.tiles.get(claimer);
    if (standing) this.levelUp(standing);
  }

  /** A claimer's level-up: the burst, the next cat, the cell's number in points, coins and diamonds by chance. */
  private levelUp(tile: DropTile): void {
    const cell = tile.cell;
    const level = tile.level + 1;
    tile.cat.destroy();
    tile.cat = this.catOf(level);
    tile.level = level;
    tile.raisedAt = this.now;
    this.record[cell] = level;
    this.events.emit('merge', cell, level);
    this.fen += cell;
    this.showScore();
    payMergePrizes(this.game, this.credits, this.coinView, cellPosition(cell), LEVEL_UP_PRIZES);
    this.game.services.Audio?.play(MERGE_SOUND);
  }

  /** The score label and bar; above 1000 the goal is noted (nothing opens). */
  private showScore(): void {
    this.events.emit('score', this.fen);
    if (this.scoreBar.show(this.fen)) this.goal = true;
  }

  /** Every column's cats move up over the empty cells above them; then the next pass. */
  private closeGaps(): void {
    const moves = closeGaps(this.record);
    if (moves.size === 0) {
      this.timers.after(PASS_DELAY, () => this.mergePass());
      return;
    }
    this.phase = 'close';
    const at = this.now;
    const moving: [DropTile, number][] = [];
    for (const [from, to] of moves) {
      const tile = this.tiles.get(from)!;
      tile.glide = { from: cellPosition(from), to: cellPosition(to), at, seconds: GLIDE_SECONDS };
      moving.push([tile, to]);
    }
    this.timers.after(GLIDE_SECONDS, () => {
      for (const [tile] of moving) this.tiles.delete(tile.cell);
      for (const [tile, to] of moving) {
        tile.glide = null;
        tile.cell = to;
        tile.name = `box${to}`;
        this.tiles.set(to, tile);
      }
      this.rebuildRecord();
      this.timers.after(PASS_DELAY, () => this.mergePass());
    });
  }

  // --- the end -----------------------------------------------------------------------------------

  /** A send into a full column: the board empties, and the goal dialog or the result opens. */
  private end(): void {
    this.phase = 'over';
    for (const tile of this.tiles.values()) tile.cat.destroy();
    for (const tile of this.gliding) tile.cat.destroy();
    this.tiles.clear();
    this.gliding.length = 0;
    this.record.fill(0);
    this.events.emit('over');
    if (this.goal) this.openGoal(false);
    else this.openResult();
    this.installReturn();
  }

  override onDestroy(): void {
    for (const tile of this.tiles.values()) tile.cat.destroy();
    for (const tile of this.gliding) tile.cat.destroy();
    this.shooter?.cat.destroy();
    super.onDestroy();
  }
}

/** Where a glide is at `now`, in a straight line; null for no glide. */
export function glidePosition(g: TileGlide | null, now: number): Point | null {
  if (!g) return null;
  const u = g.seconds > 0 ? Math.max(0, Math.min(1, (now - g.at) / g.seconds)) : 1;
  return { x: g.from.x + (g.to.x - g.from.x) * u, y: g.from.y + (g.to.y - g.from.y) * u };
}

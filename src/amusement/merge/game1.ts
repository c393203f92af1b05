/**
 * `Game1`, the merge board: cats on a 4 × 4 board slide towards the wall a swipe points to, and
 * two cats of a level that meet make one of the next level. Each merge scores the number the new
 * cat stands for (2^level) through a score popup that flies to the score display, and may pay
 * coins or a diamond. After every swipe that moved something a kitten comes in a random empty
 * cell. A score above 1000 opens the goal dialog and the prize wheel, once; play goes on. There
 * is no losing: a full board simply moves no more, and the player leaves through the pause.
 *
 * Everything moves in game time: the glides, the pause before the next swipe, the score popups.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import { CatNode } from '../../cats/catNode';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import { decorationAlertTemplate } from '../../cabin/decorations/decorationAlert';
import { RideScene } from '../shared/ride';
import { payMergePrizes, type MergePrizes } from '../shared/credits';
import { ScoreBar } from '../shared/motion';
import {
  cellPosition,
  emptyBoard,
  emptyCells,
  planMove,
  swipeDirection,
  tileNumber,
  type Board,
  type Direction,
  type Slide,
} from './board';
import { SCORE_ON_BOARD } from './layout';

/** Seconds a moving cat glides, and after which the next swipe is taken. */
export const GLIDE_SECONDS = 0.3;
export const INPUT_PAUSE = 0.4;
/** The score that fills the bar; a score above it is the goal. */
export const MERGE_GOAL = 1000;
/** The cells the two starting kittens stand in. */
export const START_CELLS = [10, 14] as const;
/** A merge's chances, in percent, of 25 × `lx` coins and of a diamond, credited a second later. */
export const MERGE_PRIZES: MergePrizes = {
  coinChance: 50,
  diamondChance: 10,
  coinFactor: 25,
  diamonds: 1,
  credit: 'later',
};
export const MERGE_SOUND = '合成猫';

/** The score popup (`Fen`): seconds it grows, how far it flies a sixtieth of a second. */
export const SCORE_POP_GROW = 0.2;
export const SCORE_POP_STEP = 20;
const SIXTIETH = 1 / 60;

export interface Point {
  x: number;
  y: number;
}

/** A tile of the board (`CatBox`): its cat and where it is. */
export interface MergeTile {
  readonly id: number;
  /** Its cell; while it glides, the cell it glides to. */
  cell: number;
  /** "c" and its cell number. */
  name: string;
  level: number;
  /** The cat it shows. */
  cat: CatNode;
  /** Its glide, while it moves. */
  glide: { from: Point; to: Point; at: number } | null;
  /** When it appeared, and when it was last raised by a merge (for the views' pops). */
  readonly bornAt: number;
  raisedAt: number;
}

/** A score popup on its way to the score display. */
export interface ScorePopup {
  readonly id: number;
  readonly text: string;
  x: number;
  y: number;
  readonly bornAt: number;
}

export interface Game1Events {
  /** Two cats merged in a cell (the merge burst plays there). */
  merge: [cell: number, level: number];
  /** A kitten came into a cell. */
  spawn: [cell: number];
  /** The score display took a new score. */
  score: [fen: number];
  [key: string]: unknown[];
}

let nextId = 1;

export class Game1 extends RideScene {
  readonly name = 'Game1' as const;
  readonly events = new Emitter<Game1Events>();
  /** `box`: the level in each cell, 0 for empty. */
  readonly box: Board = emptyBoard();
  /** The tiles standing in their cells. */
  readonly tiles = new Map<number, MergeTile>();
  /** The tiles gliding to their targets. */
  readonly gliding: MergeTile[] = [];
  readonly scorePopups: ScorePopup[] = [];
  /** `fen`: the score. */
  fen = 0;
  /** What the score label shows (the score as of the last popup to arrive). */
  shownScore = 0;
  /** Swipes are taken. */
  input = false;
  readonly scoreBar: ScoreBar;
  private goalOpened = false;
  private touch: Point | null = null;

  constructor(game: GameCore) {
    super(game);
    this.scoreBar = new ScoreBar(MERGE_GOAL, () => this.game.scheduler.time);
  }

  override onLoad(): void {
    super.onLoad();
    this.G.slots.DecorationAlert = decorationAlertTemplate(this.game) as PopupTemplate;
    for (const cell of START_CELLS) this.place(cell, 1);
    this.input = true;
    this.fen = 0;
  }

  override start(): void {
    this.timers.onFrame((dt) => this.frame(dt));
  }

  private get now(): number {
    return this.game.scheduler.time;
  }

  /** A cat of the level, wearing the outfits the player gave its breed. */
  private catOf(level: number): CatNode {
    const cats = this.game.services.CatController;
    if (!cats) return new CatNode(level);
    const cat = cats.getCatPrefabBySid(level);
    cat.parent = 'display';
    cats.initializationEecoration(cat);
    return cat;
  }

  private place(cell: number, level: number): MergeTile {
    const tile: MergeTile = {
      id: nextId++,
      cell,
      name: `c${cell}`,
      level,
      cat: this.catOf(level),
      glide: null,
      bornAt: this.now,
      raisedAt: -Infinity,
    };
    this.tiles.set(cell, tile);
    this.box[cell] = level;
    return tile;
  }

  /**
   * Lays the board out anew from 16 levels (cell 1 first, 0 for empty), dropping every tile:
   * a given position for tests and the benchmark. Only between moves.
   */
  arrange(levels: readonly number[]): void {
    for (const tile of [...this.tiles.values(), ...this.gliding]) tile.cat.destroy();
    this.tiles.clear();
    this.gliding.length = 0;
    this.box.fill(0);
    levels.slice(0, 16).forEach((level, i) => {
      if (level > 0) this.place(i + 1, level);
    });
  }

  /** Where a tile is now, on the board node. */
  tilePosition(tile: MergeTile): Point {
    const g = tile.glide;
    if (!g) return cellPosition(tile.cell);
    const u = Math.max(0, Math.min(1, (this.now - g.at) / GLIDE_SECONDS));
    return { x: g.from.x + (g.to.x - g.from.x) * u, y: g.from.y + (g.to.y - g.from.y) * u };
  }

  // --- touches ---------------------------------------------------------------------------------

  /** A touch begins at a point of the board node (y up). */
  touchStart(x: number, y: number): void {
    this.touch = { x, y };
  }

  /** The touch ends (or is cancelled) there: the swipe from its start. */
  touchEnd(x: number, y: number): void {
    const from = this.touch;
    this.touch = null;
    if (!from) return;
    const dir = swipeDirection(x - from.x, y - from.y);
    if (dir) this.swipe(dir);
  }

  touchCancel(x: number, y: number): void {
    this.touchEnd(x, y);
  }

  /** A swipe in a direction; false when it was ignored or moved nothing. */
  swipe(dir: Direction): boolean {
    if (!this.input || this.leaving) return false;
    const { slides } = planMove(this.box, dir);
    if (slides.length === 0) return false;
    this.input = false;
    const at = this.now;
    for (const slide of slides) {
      const tile = this.tiles.get(slide.from);
      if (!tile) continue;
      this.tiles.delete(slide.from);
      this.box[slide.from] = 0;
      tile.glide = { from: cellPosition(slide.from), to: cellPosition(slide.to), at };
      tile.cell = slide.to;
      this.gliding.push(tile);
      // Glides end in the order the cats were visited: timers due together fire in order.
      this.timers.after(GLIDE_SECONDS, () => this.land(tile, slide));
    }
    this.timers.after(INPUT_PAUSE, () => {
      this.input = true;
      this.spawn();
    });
    return true;
  }

  /** A glide ends: the cat merges into an equal cat in its target, or takes the target. */
  private land(tile: MergeTile, slide: Slide): void {
    const i = this.gliding.indexOf(tile);
    if (i >= 0) this.gliding.splice(i, 1);
    tile.glide = null;
    const to = slide.to;
    const standing = this.tiles.get(to);
    if (standing && this.box[to] === tile.level) {
      tile.cat.destroy();
      this.raise(standing);
      return;
    }
    tile.name = `c${to}`;
    this.tiles.set(to, tile);
    this.box[to] = tile.level;
  }

  /** A merge in a tile's cell: the next cat, the score popup, and the chances of coins and a diamond. */
  private raise(tile: MergeTile): void {
    const cell = tile.cell;
    this.game.services.Audio?.play(MERGE_SOUND);
    const level = tile.level + 1;
    tile.cat.destroy();
    tile.cat = this.catOf(level);
    tile.level = level;
    tile.raisedAt = this.now;
    this.box[cell] = level;
    this.events.emit('merge', cell, level);
    const points = tileNumber(level);
    this.fen += points;
    const p = cellPosition(cell);
    this.scorePopups.push({ id: nextId++, text: String(points), x: p.x, y: p.y, bornAt: this.now });
    payMergePrizes(this.game, this.credits, this.coinView, p, MERGE_PRIZES);
  }

  /** The kitten after a move: in the empty cell drawn among the empty cells in cell order. */
  private spawn(): void {
    const empty = emptyCells(this.box);
    if (empty.length === 0) return;
    const cell = empty[this.G.randInt(0, empty.length - 1)];
    this.place(cell, 1);
    this.events.emit('spawn', cell);
  }

  // --- every frame -------------------------------------------------------------------------------

  private frame(dt: number): void {
    this.flyScorePopups(dt);
    if (this.input) this.checkDisplay();
  }

  /** The score popups grow for 0.2 s, then fly to the score display, 20 units a sixtieth of a second. */
  private flyScorePopups(dt: number): void {
    const target = SCORE_ON_BOARD;
    const step = SCORE_POP_STEP * (dt / SIXTIETH);
    for (let i = 0; i < this.scorePopups.length; i++) {
      const s = this.scorePopups[i];
      if (this.now - s.bornAt < SCORE_POP_GROW) continue;
      const dx = target.x - s.x;
      const dy = target.y - s.y;
      const d = Math.hypot(dx, dy);
      if (d < step) {
        this.scorePopups.splice(i--, 1);
        this.showScore();
        continue;
      }
      s.x += (dx / d) * step;
      s.y += (dy / d) * step;
    }
  }

  /** A score popup arrived: the label, the bar, and the goal once the score is above 1000. */
  private showScore(): void {
    this.shownScore = this.fen;
    this.events.emit('score', this.fen);
    if (!this.scoreBar.show(this.fen)) return;
    const play = this.play;
    if (play) play.success = 1;
    if (this.goalOpened) return;
    this.goalOpened = true;
    this.openGoal(true);
  }

  /** Each tile shows the cat of its cell's level; one that does not is drawn again. */
  private checkDisplay(): void {
    const cats = this.game.services.CatController;
    for (const [cell, tile] of this.tiles) {
      const shown = cats ? cats.getSid(tile.cat) : tile.cat.level;
      const level = this.box[cell];
      if (shown === level && tile.level === level) continue;
      console.error('货不对板', shown, cell, level);
      tile.cat.destroy();
      tile.cat = this.catOf(level);
      tile.level = level;
    }
  }

  /** The score popup's scale now: grows to 2 in 0.2 s, then shrinks back to 1 in 0.2 s as it flies. */
  scorePopupScale(s: ScorePopup): number {
    const age = this.now - s.bornAt;
    if (age < SCORE_POP_GROW) return 1 + age / SCORE_POP_GROW;
    return Math.max(1, 2 - (age - SCORE_POP_GROW) / SCORE_POP_GROW);
  }
}

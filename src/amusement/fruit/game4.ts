/**
 * `Game4`, the fruit plates: a round fruit is cut into six slices, and six plates in a ring each
 * have room for one whole fruit. A piece of one to four neighbouring slices shows in the middle;
 * the player drags it onto a plate, or taps a plate, and it lands when all its slices are free
 * there. Each landing scores a point and pays coins; a plate that fills up bursts together with
 * its two neighbours in the ring, each slice cleared paying coins and scoring a point.
 *
 * Until the score passes 100 only pieces that fit somewhere are dealt, so the play cannot end;
 * passing 100 turns the prize wheel once, over the running play. From then on a piece that fits
 * nowhere ends the play: the result follows a second later, and once it has left (and whatever
 * prize it led to has settled and gone) the park opens again.
 *
 * Everything that moves is kept as times of the game clock (the pops, the spin, the labels), so
 * the pause freezes all of it.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import { RideScene } from '../shared/ride';
import { incomeOf } from '../shared/credits';
import { ScoreBar } from '../shared/motion';
import {
  drawPiece,
  emptyPlates,
  fitsOn,
  isFull,
  NEIGHBOURS,
  PLATES,
  plateInReach,
  platesTaking,
  SLICES,
  type Plates,
  type Point,
} from './plates';
import { PLATE_AT, sliceMiddle } from './layout';

/** The score that fills the bar; a score above it is the goal. */
export const FRUIT_GOAL = 100;
/** Coins a landing pays, times `lx` and the piece's size; coins a cleared slice pays, times `lx`. */
export const LANDING_COIN_FACTOR = 5;
export const CLEAR_COIN_FACTOR = 25;
/** The chance, in percent, of diamonds on a landing, and how many. */
export const DIAMOND_CHANCE = 1;
export const LANDING_DIAMONDS = 2;
/** Coin and diamond pieces that fly for each reward. */
export const FLIGHT_PIECES = 10;
export const WRONG_SOUND = '水果拼错';
export const BURST_SOUND = '水果爆炸';
/** Seconds between the piece that fits nowhere and the result. */
export const END_DELAY = 1;

/** A new piece grows to 1.1 in 0.1 s and settles to 1 in 0.05 s. */
export const PIECE_GROW = 0.1;
export const PIECE_SETTLE = 0.05;
export const PIECE_PEAK = 1.1;
/** A landed slice grows to 1 in 0.3 s, then sits back to 0.85 in 0.1 s. */
export const SLICE_GROW = 0.3;
export const SLICE_SETTLE = 0.1;
export const SLICE_REST = 0.85;
/** A piece a tapped plate refuses turns once round in 0.1 s. */
export const SPIN_SECONDS = 0.1;
/** A score label rises 30 units in 0.3 s, then fades out in 0.5 s and is gone. */
export const LABEL_RISE = 30;
export const LABEL_RISE_SECONDS = 0.3;
export const LABEL_FADE_SECONDS = 0.5;

/** The play's fruit, drawn at load: the middle one comes twice as often as the others. */
export const FRUITS = ['watermelon', 'orange', 'kiwi'] as const;
export type Fruit = (typeof FRUITS)[number];

/**
 * Redraws after which a piece that fits is made on purpose: a random source that keeps giving
 * pieces that fit nowhere must not hang the game (one fitting slice always exists, since a full
 * plate clears at once).
 */
const REDRAW_LIMIT = 1000;

/** The piece in the middle: its slices (`res`) and where it is on the plates' node. */
export interface FruitPiece {
  readonly id: number;
  readonly res: readonly number[];
  x: number;
  y: number;
  /** When it was dealt (it pops in), and when a tapped plate last refused it (it spins). */
  readonly dealtAt: number;
  spunAt: number;
}

/** A score label floating up from where it was put. */
export interface FloatLabel {
  readonly id: number;
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly bornAt: number;
}

export interface Game4Events {
  /** A piece was dealt in the middle. */
  deal: [FruitPiece];
  /** The piece was redrawn: it fitted nowhere while the score was not past 100. */
  redraw: [];
  /** A piece landed on a plate. */
  land: [plate: number, slices: readonly number[]];
  /** A plate refused the piece ("水果拼错"). */
  wrong: [plate: number];
  /** A plate burst; its slices that were taken are freed. */
  clear: [plate: number, freed: readonly number[]];
  /** The score display took a new score. */
  score: [number];
  /** The dealt piece fits nowhere: the play is over. */
  end: [];
  [key: string]: unknown[];
}

let nextId = 1;

export class Game4 extends RideScene {
  readonly name = 'Game4' as const;
  readonly events = new Emitter<Game4Events>();
  /** The play's fruit, by its place in `FRUITS`. */
  fruit = 1;
  /** Which slices of each plate are taken. */
  readonly plates: Plates = emptyPlates();
  /** When each slice of each plate was filled (it pops in). */
  readonly filledAt: number[][] = Array.from({ length: PLATES }, () =>
    new Array<number>(SLICES).fill(-Infinity),
  );
  piece: FruitPiece | null = null;
  readonly labels: FloatLabel[] = [];
  /** `f_n`: the score. */
  f_n = 0;
  /** `fen`: the score as of its last change; unset until the first landing. */
  fen: number | undefined = undefined;
  /** Pieces redrawn so far because they fitted nowhere. */
  redraws = 0;
  /** The play is over: a piece fitted nowhere. */
  over = false;
  readonly scoreBar: ScoreBar;
  /** The piece being dragged, by its id. */
  private dragging: number | null = null;
  private offReturn: (() => void) | null = null;

  constructor(game: GameCore) {
    super(game);
    this.scoreBar = new ScoreBar(FRUIT_GOAL, () => this.game.scheduler.time);
  }

  override onLoad(): void {
    super.onLoad();
    this.fruit = this.G.randInt(0, FRUITS.length - 1);
    this.deal();
    this.f_n = 0;
  }

  override start(): void {
    this.timers.onFrame(() => this.dropOldLabels());
  }

  override onDestroy(): void {
    this.offReturn?.();
    this.offReturn = null;
    super.onDestroy();
  }

  private get now(): number {
    return this.game.scheduler.time;
  }

  get fruitName(): Fruit {
    return FRUITS[this.fruit];
  }

  /** Pieces and plates take touches: a piece is there and the play is on. */
  get playing(): boolean {
    return this.piece !== null && !this.over && !this.leaving;
  }

  // --- dealing ---------------------------------------------------------------------------------

  /**
   * Deals the next piece. While the score is not past 100 a piece that fits on no plate is drawn
   * again; past 100 it is dealt as drawn, and if it fits nowhere the play ends.
   */
  private deal(): void {
    let res = drawPiece(this.G);
    for (let tries = 0; !this.pastGoal && platesTaking(this.plates, res).length === 0; tries++) {
      this.redraws++;
      this.events.emit('redraw');
      res = tries < REDRAW_LIMIT ? drawPiece(this.G) : this.oneFreeSlice();
    }
    this.showPiece(res);
    if (platesTaking(this.plates, res).length === 0) this.end();
  }

  private get pastGoal(): boolean {
    return this.fen !== undefined && this.fen > FRUIT_GOAL;
  }

  /** A one-slice piece on the first free slice of the lowest plate that has one. */
  private oneFreeSlice(): number[] {
    for (const plate of this.plates) {
      const k = plate.indexOf(false);
      if (k >= 0) return [k];
    }
    return [0];
  }

  private showPiece(res: readonly number[]): void {
    this.piece = { id: nextId++, res: [...res], x: 0, y: 0, dealtAt: this.now, spunAt: -Infinity };
    this.dragging = null;
    this.events.emit('deal', this.piece);
  }

  /**
   * Lays the plates out anew (the slices taken on each, plate 0 first) and, when given, puts a
   * piece of those slices in the middle: a given position for tests and the benchmark.
   */
  arrange(taken: readonly (readonly number[])[], piece?: readonly number[]): void {
    for (let p = 0; p < PLATES; p++) {
      this.plates[p].fill(false);
      this.filledAt[p].fill(-Infinity);
      for (const k of taken[p] ?? []) this.plates[p][k % SLICES] = true;
    }
    if (piece) this.showPiece(piece.map((k) => k % SLICES));
  }

  // --- touches ---------------------------------------------------------------------------------

  /** A touch begins on the piece: it follows the touch from now on. */
  pieceDown(): boolean {
    if (!this.playing) return false;
    this.dragging = this.piece!.id;
    return true;
  }

  /** The touch on the piece moved by (dx, dy) units of the plates' node (y up). */
  pieceMove(dx: number, dy: number): void {
    const piece = this.piece;
    if (!piece || this.dragging !== piece.id || this.over) return;
    piece.x += dx;
    piece.y += dy;
  }

  /** The touch on the piece ends (or is cancelled): it lands on a plate in reach, or goes back. */
  pieceUp(): void {
    const piece = this.piece;
    if (!piece || this.dragging !== piece.id) return;
    this.dragging = null;
    if (this.over || this.leaving) {
      this.backToCentre(piece);
      return;
    }
    const plate = plateInReach(piece, PLATE_AT);
    if (plate !== null && this.tryLand(plate)) this.next();
    else this.backToCentre(piece);
  }

  pieceCancel(): void {
    this.pieceUp();
  }

  /** True while the piece follows a touch. */
  get dragged(): boolean {
    return this.piece !== null && this.dragging === this.piece.id;
  }

  /** `click`, a plate's button, with the plate number as text: the piece tries that plate. */
  click(datum: string): boolean {
    const plate = Number(datum);
    if (!Number.isInteger(plate) || plate < 0 || plate >= PLATES || !this.playing) return false;
    if (this.tryLand(plate)) {
      this.next();
      return true;
    }
    this.piece!.spunAt = this.now;
    return false;
  }

  private backToCentre(piece: FruitPiece): void {
    piece.x = 0;
    piece.y = 0;
  }

  /** The landed piece is gone; the next is dealt. */
  private next(): void {
    this.piece = null;
    this.deal();
  }

  // --- landing and clearing --------------------------------------------------------------------

  /** The piece tries a plate: it lands when all its slices are free there. */
  private tryLand(p: number): boolean {
    const piece = this.piece;
    if (!piece) return false;
    const plate = this.plates[p];
    if (!fitsOn(plate, piece.res)) {
      this.game.services.Audio?.play(WRONG_SOUND);
      this.events.emit('wrong', p);
      return false;
    }
    const at = PLATE_AT[p];
    for (const k of piece.res) {
      plate[k] = true;
      this.filledAt[p][k] = this.now;
      this.addLabel('+1', sliceMiddle(at, k));
    }
    const lx = incomeOf(this.game);
    this.credits.now(Math.ceil(LANDING_COIN_FACTOR * lx * piece.res.length), 0);
    this.coinView.recovery(at, FLIGHT_PIECES);
    if (this.G.rand(DIAMOND_CHANCE)) {
      this.credits.now(0, LANDING_DIAMONDS);
      this.coinView.dia(at, FLIGHT_PIECES);
    }
    this.events.emit('land', p, piece.res);
    this.score(1);
    if (isFull(plate)) this.clear(p);
    return true;
  }

  /** A full plate bursts with its two neighbours: every slice taken on them pays and is freed. */
  private clear(p: number): void {
    const coins = Math.ceil(CLEAR_COIN_FACTOR * incomeOf(this.game));
    let freed = 0;
    for (const q of [p, ...NEIGHBOURS[p]]) {
      const plate = this.plates[q];
      const slices: number[] = [];
      for (let k = 0; k < SLICES; k++) {
        if (!plate[k]) continue;
        this.credits.now(coins, 0);
        this.coinView.recovery(sliceMiddle(PLATE_AT[q], k), FLIGHT_PIECES);
        plate[k] = false;
        this.filledAt[q][k] = -Infinity;
        slices.push(k);
      }
      freed += slices.length;
      this.events.emit('clear', q, slices);
    }
    this.score(freed);
    this.game.services.Audio?.play(BURST_SOUND);
    this.addLabel(`+${freed}`, { x: 0, y: 0 });
  }

  /** `f_n` grows, `fen` follows it, and the score display takes it. */
  private score(points: number): void {
    this.f_n += points;
    this.fen = this.f_n;
    this.showScore();
  }

  /** The score display: the bar, and the wheel the first time the score passes 100. */
  private showScore(): void {
    const fen = this.fen ?? 0;
    this.events.emit('score', fen);
    if (!this.scoreBar.show(fen)) return;
    const play = this.play;
    if (!play) return;
    if (play.success !== 1) this.G.alertInsert(play.LuckAlert);
    play.success = 1;
  }

  private addLabel(text: string, at: Point): void {
    this.labels.push({ id: nextId++, text, x: at.x, y: at.y, bornAt: this.now });
  }

  private dropOldLabels(): void {
    const gone = this.now - LABEL_RISE_SECONDS - LABEL_FADE_SECONDS;
    while (this.labels.length > 0 && this.labels[0].bornAt <= gone) this.labels.shift();
  }

  // --- the end ---------------------------------------------------------------------------------

  /**
   * The dealt piece fits nowhere: a second later the result opens. The park opens once the
   * result has left and the popup layer is quiet on the next frame: the wheel the result leads
   * to turns and pays, and an outfit it wins is taken, before the ride goes.
   */
  private end(): void {
    this.over = true;
    this.dragging = null;
    this.events.emit('end');
    this.timers.after(END_DELAY, () => {
      const result = this.G.alertInsert(this.play?.OverAlert);
      if (result) this.homeAfter(result);
      else this.goHome();
    });
  }

  private homeAfter(result: Popup): void {
    const layer = this.layer;
    let resultLeft = false;
    this.offReturn?.();
    this.offReturn = layer.events.on('removed', (gone) => {
      if (gone === result) resultLeft = true;
      if (!resultLeft) return;
      const check = this.timers.onFrame(() => {
        check.cancel();
        if (layer.isEmpty) this.goHome();
      });
    });
  }

  // --- what the view draws ---------------------------------------------------------------------

  /** The piece's scale now: it pops in when dealt. */
  pieceScale(piece: FruitPiece): number {
    const age = this.now - piece.dealtAt;
    if (age < PIECE_GROW) return (PIECE_PEAK * Math.max(0, age)) / PIECE_GROW;
    if (age < PIECE_GROW + PIECE_SETTLE)
      return PIECE_PEAK - ((PIECE_PEAK - 1) * (age - PIECE_GROW)) / PIECE_SETTLE;
    return 1;
  }

  /** The piece's turn now, in degrees: once round after a refusal. */
  pieceAngle(piece: FruitPiece): number {
    const age = this.now - piece.spunAt;
    return age >= 0 && age < SPIN_SECONDS ? (360 * age) / SPIN_SECONDS : 0;
  }

  /** A taken slice's scale now: it pops into its plate and sits back. */
  sliceScale(p: number, k: number): number {
    const age = this.now - this.filledAt[p][k];
    if (age < SLICE_GROW) return Math.max(0, age) / SLICE_GROW;
    if (age < SLICE_GROW + SLICE_SETTLE) return 1 - ((1 - SLICE_REST) * (age - SLICE_GROW)) / SLICE_SETTLE;
    return SLICE_REST;
  }

  /** A label's rise (units above where it was put) and opacity now. */
  labelPose(label: FloatLabel): { rise: number; alpha: number } {
    const age = Math.max(0, this.now - label.bornAt);
    const rise = LABEL_RISE * Math.min(1, age / LABEL_RISE_SECONDS);
    const alpha =
      age < LABEL_RISE_SECONDS ? 1 : Math.max(0, 1 - (age - LABEL_RISE_SECONDS) / LABEL_FADE_SECONDS);
    return { rise, alpha };
  }
}

/**
 * The rides' busiest motion, moved by one update of the scene instead of a tween made each time:
 * the pop of a tile, a label or a star (the game's pop-in, step for step), and the coins and
 * diamonds flying to their counters (as the cabin's flights fly). A ride pops a dozen tiles and
 * showers coins in one swipe, so every running pop and piece is kept in a list reused from
 * frame to frame, and the pieces of one picture are copies of it drawn as one object; nothing
 * is made per frame. The ride's pause stops them with its tweens.
 */
import Phaser from 'phaser';
import { cubicOut, curveAt, POP_MS, popScale, sineIn } from './motionCurves';
import { motionReduced } from '../../../ui/view/motion';
import { flyPieces, type Point } from '../../../cabin/view/effects';
import { Stamps } from '../../../ui/view/fastDraw';

/** Something that pops: a container, an image or a label. */
type Scalable = Phaser.GameObjects.Components.Transform & Phaser.GameObjects.GameObject;

interface Pop {
  target: Scalable;
  base: number;
  /** Milliseconds since the pop began. */
  ms: number;
  /** The scale the first step starts from. */
  fromX: number;
  fromY: number;
}

/** Where a flying piece is in its flight. */
const Leg = { Waiting: 0, Growing: 1, Spreading: 2, Resting: 3, Curving: 4 } as const;

interface Piece {
  /** The copies it is one of, and its number among them. */
  stamps: Stamps;
  copy: number;
  /** Where it is and its scale now. */
  x: number;
  y: number;
  s: number;
  leg: number;
  /** Milliseconds into the current leg. */
  ms: number;
  wait: number;
  rest: number;
  scale: number;
  fromX: number;
  fromY: number;
  spreadX: number;
  spreadY: number;
  /** The curve's bend and end, taken as the piece leaves its rest; the curve's length. */
  bendX: number;
  bendY: number;
  toX: number;
  toY: number;
  curveMs: number;
  to: () => Point;
  onArrive: () => void;
}

/** Most pieces one flight shows (as the cabin's flights). */
const MAX_PIECES = 24;
const PIECE_SIZE = 44;
/** A flight's legs, in milliseconds: each piece after the one before, its growing, its spread. */
const PIECE_GAP_MS = 20;
const GROW_MS = 20;
const SPREAD_MS = 300;

/** Random whole number from low to high, for the look of a flight only. */
const jitter = (low: number, high: number) => Phaser.Math.Between(low, high);
export class RideMotion {
  private readonly pops: Pop[] = [];
  private readonly sparePops: Pop[] = [];
  private readonly pieces: Piece[] = [];
  private readonly sparePieces: Piece[] = [];
  /** The copies of each flying picture. */
  private readonly stamps = new Map<string, Stamps>();

  constructor(private readonly scene: Phaser.Scene) {
    const step = (_time: number, delta: number) => this.step(delta);
    scene.events.on(Phaser.Scenes.Events.UPDATE, step);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.UPDATE, step);
      this.pops.length = 0;
      this.sparePops.length = 0;
      this.pieces.length = 0;
      this.sparePieces.length = 0;
      this.stamps.clear();
    });
  }

  /**
   * The game's pop-in: to 1.2, then 1.3 wide and 1.0 high, then 0.9, then 1, a step each 0.1 s,
   * each step eased in and out; `base` multiplies every step, for a target whose resting scale
   * is not 1. A new pop of the same target replaces its running one.
   */
  pop(target: Scalable, base = 1): void {
    let p = this.running(target);
    if (!p) {
      p = this.sparePops.pop() ?? { target, base, ms: 0, fromX: 0, fromY: 0 };
      p.target = target;
      this.pops.push(p);
    }
    p.base = base;
    p.ms = 0;
    p.fromX = target.scaleX;
    p.fromY = target.scaleY;
  }

  /** Stops a target's pop where it is (the target is put away, or another motion takes it). */
  stop(target: Scalable): void {
    const i = this.pops.findIndex((p) => p.target === target);
    if (i >= 0) this.endPop(i);
  }

  private running(target: Scalable): Pop | undefined {
    for (const p of this.pops) if (p.target === target) return p;
    return undefined;
  }

  /**
   * Pieces appear at `from` one after another, scatter, rest `pause` seconds, then curve to
   * `to` (read as each leaves); `onArrive` runs as each lands. With less motion on the screen,
   * the cabin's quiet flight.
   */
  fly(
    texture: string,
    from: Point,
    to: () => Point,
    count: number,
    onArrive: () => void,
    options: { pause?: number; depth?: number } = {},
  ): void {
    if (motionReduced()) {
      flyPieces(this.scene, texture, from, to, count, onArrive, options);
      return;
    }
    const n = Math.min(MAX_PIECES, Math.max(0, count));
    for (let i = 0; i < n; i++) {
      const piece = this.piece(texture, options.depth ?? 5000);
      piece.x = from.x;
      piece.y = from.y;
      piece.s = 0;
      piece.leg = Leg.Waiting;
      piece.ms = 0;
      piece.wait = PIECE_GAP_MS * i;
      piece.rest = (options.pause ?? 0) * 1000;
      piece.scale = PIECE_SIZE / Math.max(piece.stamps.width, piece.stamps.height);
      piece.fromX = from.x;
      piece.fromY = from.y;
      piece.spreadX = from.x + jitter(-200, 200) * 0.6;
      piece.spreadY = from.y + jitter(-200, 200) * 0.6;
      piece.to = to;
      piece.onArrive = onArrive;
      this.pieces.push(piece);
    }
  }

  private piece(texture: string, depth: number): Piece {
    let stamps = this.stamps.get(texture);
    if (!stamps) {
      stamps = this.scene.add.existing(new Stamps(this.scene, texture)).setDepth(depth);
      this.stamps.set(texture, stamps);
    }
    const copy = stamps.add();
    const spare = this.sparePieces.pop();
    if (spare) {
      spare.stamps = stamps;
      spare.copy = copy;
      return spare;
    }
    return {
      stamps,
      copy,
      x: 0,
      y: 0,
      s: 0,
      leg: Leg.Waiting,
      ms: 0,
      wait: 0,
      rest: 0,
      scale: 1,
      fromX: 0,
      fromY: 0,
      spreadX: 0,
      spreadY: 0,
      bendX: 0,
      bendY: 0,
      toX: 0,
      toY: 0,
      curveMs: 0,
      to: () => ({ x: 0, y: 0 }),
      onArrive: () => {},
    };
  }

  private step(delta: number): void {
    // The ride's pause stops its motion with its tweens.
    const ms = delta * this.scene.tweens.timeScale;
    if (ms <= 0) return;
    for (let i = this.pops.length - 1; i >= 0; i--) if (this.stepPop(this.pops[i], ms)) this.endPop(i);
    for (let i = 0; i < this.pieces.length; i++) {
      const piece = this.pieces[i];
      if (!this.stepPiece(piece, ms)) {
        piece.stamps.place(piece.copy, piece.x, piece.y, piece.s, piece.s > 0);
        continue;
      }
      this.pieces.splice(i--, 1);
      piece.stamps.remove(piece.copy);
      this.sparePieces.push(piece);
      piece.onArrive();
    }
  }

  private endPop(i: number): void {
    const p = this.pops[i];
    this.pops.splice(i, 1);
    this.sparePops.push(p);
  }

  /** Moves a pop on; true once it is over. */
  private stepPop(p: Pop, ms: number): boolean {
    p.ms += ms;
    const t = p.target;
    if (!t.active) return true;
    t.setScale(popScale(p.ms, p.fromX, p.base, 'x'), popScale(p.ms, p.fromY, p.base, 'y'));
    return p.ms >= POP_MS;
  }

  /** Moves a piece on through its legs; true once it has landed. */
  private stepPiece(piece: Piece, ms: number): boolean {
    let left = ms;
    for (;;) {
      piece.ms += left;
      left = 0;
      switch (piece.leg) {
        case Leg.Waiting:
          if (piece.ms < piece.wait) return false;
          left = piece.ms - piece.wait;
          break;
        case Leg.Growing:
          if (piece.ms < GROW_MS) {
            piece.s = piece.scale * (piece.ms / GROW_MS);
            return false;
          }
          piece.s = piece.scale;
          left = piece.ms - GROW_MS;
          break;
        case Leg.Spreading: {
          const u = Math.min(1, piece.ms / SPREAD_MS);
          const k = cubicOut(u);
          piece.x = piece.fromX + (piece.spreadX - piece.fromX) * k;
          piece.y = piece.fromY + (piece.spreadY - piece.fromY) * k;
          if (u < 1) return false;
          left = piece.ms - SPREAD_MS;
          break;
        }
        case Leg.Resting:
          if (piece.ms < piece.rest) return false;
          left = piece.ms - piece.rest;
          this.aim(piece);
          break;
        case Leg.Curving: {
          const u = Math.min(1, piece.ms / piece.curveMs);
          const k = sineIn(u);
          // A curve from the spread, bent on the way, to the counter.
          piece.x = curveAt(k, piece.spreadX, piece.bendX, piece.toX);
          piece.y = curveAt(k, piece.spreadY, piece.bendY, piece.toY);
          return u >= 1;
        }
      }
      piece.leg++;
      piece.ms = 0;
    }
  }

  /** The curve to the counter, from where it stands now. */
  private aim(piece: Piece): void {
    const target = piece.to();
    piece.toX = target.x;
    piece.toY = target.y;
    piece.bendX = piece.spreadX + jitter(-250, 250);
    piece.bendY = (piece.spreadY + target.y) / 2;
    piece.curveMs = jitter(80, 100) * 10;
  }
}

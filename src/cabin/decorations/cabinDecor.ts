/**
 * The decorated room of an open cabin: which background layer shows, and the furniture
 * pieces standing on the floor. Pieces are placed at their stored positions at every cabin
 * start, can be dragged about (the position is stored when the touch ends) and each one
 * placed raises the furniture factor `jjUp` that the income multiplier reads.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import { BOUND_X, BOUND_Y } from '../geometry';
import { BACKGROUND_COUNT, FURNITURE_COUNT, furnitureInfo } from './catalogue';
import { cabinKeys } from '../record';
import type { IntKey } from '../../store/recordKeys';

/** Furniture stays as far inside the room's edges as the cats do. */
export const FURNITURE_BOUND_X = BOUND_X;
export const FURNITURE_BOUND_Y = BOUND_Y;
/** Seconds after its first placement before a new piece shows its marker. */
export const NEW_MARKER_DELAY = 2;

/** A stored coordinate, read as a whole number (nothing stored reads as 0). */
function storedCoordinate(key: IntKey): number {
  const v = key.get();
  return Number.isFinite(v) ? v : 0;
}

/** One furniture piece placed in the room. */
export class FurniturePiece {
  x: number;
  y: number;
  /** The new-piece marker (its first child) shows. */
  marker = false;
  /** Held by a touch. */
  touched = false;

  constructor(
    readonly n: number,
    x: number,
    y: number,
  ) {
    this.x = x;
    this.y = y;
  }
}

export interface CabinDecorEvents {
  /** The background in use changed (its number, 1–5). */
  background: [number];
  /** A piece was placed in the room. */
  placed: [FurniturePiece];
  /** A piece moved (dragged). */
  moved: [FurniturePiece];
  /** A piece's new-piece marker changed. */
  marker: [FurniturePiece];
  [key: string]: unknown[];
}

export class CabinDecor {
  readonly events = new Emitter<CabinDecorEvents>();
  /** The background layers: index 0 is the base layer, 1–5 the five backgrounds. */
  readonly backgroundLayers: boolean[] = new Array<boolean>(BACKGROUND_COUNT + 1).fill(false);
  /** The pieces in the room, in the order they were placed. */
  readonly pieces: FurniturePiece[] = [];

  constructor(
    readonly cabin: CabinScene,
    readonly core: GameCore,
  ) {}

  private get G() {
    return this.core.Global;
  }

  /** The background in use (1–5). */
  get background(): number {
    const n = cabinKeys(this.G).backgroundInUse.get();
    return Number.isInteger(n) && n >= 1 && n <= BACKGROUND_COUNT ? n : 1;
  }

  /** Shows the base layer and the layer of the background in use, hides the others. */
  changeBackGround(): void {
    const inUse = this.background;
    for (let i = 0; i <= BACKGROUND_COUNT; i++) this.backgroundLayers[i] = i === 0 || i === inUse;
    this.events.emit('background', inUse);
  }

  /** The piece of that number in the room, if it is placed. */
  piece(n: number): FurniturePiece | undefined {
    return this.pieces.find((p) => p.n === n);
  }

  /**
   * Places piece n in the room at its stored position and adds its bonus to `jjUp`. A piece
   * placed for the first time shows its marker two seconds later. A piece already in the
   * room is not placed twice.
   */
  initJJ(n: number): FurniturePiece | undefined {
    const info = furnitureInfo(n);
    if (!info || this.piece(n)) return undefined;
    const G = this.G;
    const piece = new FurniturePiece(
      n,
      storedCoordinate(cabinKeys(this.G).furnitureX(n)),
      storedCoordinate(cabinKeys(this.G).furnitureY(n)),
    );
    this.pieces.push(piece);
    if (cabinKeys(G).furnitureNew(n).get() !== 0) {
      this.cabin.timers.after(NEW_MARKER_DELAY, () => {
        piece.marker = true;
        cabinKeys(G).furnitureNew(n).set(0);
        this.events.emit('marker', piece);
      });
    }
    G.run.jjUp += info.bonus;
    this.events.emit('placed', piece);
    this.cabin.income.growth();
    return piece;
  }

  /** Places every owned piece, 1 to 7. */
  placeOwnedFurniture(): void {
    for (let n = 1; n <= FURNITURE_COUNT; n++)
      if (cabinKeys(this.G).furnitureOwned(n).get() === 1) this.initJJ(n);
  }

  // --- dragging ----------------------------------------------------------------------------

  touchStart(piece: FurniturePiece): void {
    if (!this.pieces.includes(piece)) return;
    piece.touched = true;
    // The marker asks the player to move the new piece; once held it has done its job.
    if (piece.marker) {
      piece.marker = false;
      this.events.emit('marker', piece);
    }
  }

  /** Moves a held piece by a touch delta (field units, y up), kept inside the room. */
  touchMove(piece: FurniturePiece, dx: number, dy: number): void {
    if (!piece.touched || !this.pieces.includes(piece)) return;
    piece.x = Math.max(-FURNITURE_BOUND_X, Math.min(FURNITURE_BOUND_X, piece.x + dx));
    piece.y = Math.max(-FURNITURE_BOUND_Y, Math.min(FURNITURE_BOUND_Y, piece.y + dy));
    this.events.emit('moved', piece);
  }

  /** The touch ends: the position is stored (as whole numbers) for the next visit. */
  touchEnd(piece: FurniturePiece): void {
    if (!piece.touched) return;
    piece.touched = false;
    cabinKeys(this.G).furnitureX(piece.n).set(Math.round(piece.x));
    cabinKeys(this.G).furnitureY(piece.n).set(Math.round(piece.y));
  }

  /** Where the pieces stand: spots a wandering cat may walk to. */
  furnitureSpots(): { x: number; y: number }[] {
    return this.pieces.map((p) => ({ x: p.x, y: p.y }));
  }
}

const decors = new WeakMap<CabinScene, CabinDecor>();

/** The decorated room of a cabin, once `installCabinDecorations` ran for it. */
export function cabinDecorOf(cabin: CabinScene | null | undefined): CabinDecor | undefined {
  return cabin ? decors.get(cabin) : undefined;
}

/**
 * For the cabin as it starts, before the income multiplier is computed: the background in
 * use shows, every owned piece is placed (raising `jjUp`), and the wandering cats learn
 * where the furniture stands. A second call for the same cabin changes nothing.
 */
export function installCabinDecorations(cabin: CabinScene, core: GameCore): CabinDecor {
  const installed = decors.get(cabin);
  if (installed) return installed;
  const decor = new CabinDecor(cabin, core);
  decors.set(cabin, decor);
  cabin.cats.furnitureSpots = () => decor.furnitureSpots();
  decor.changeBackGround();
  decor.placeOwnedFurniture();
  return decor;
}

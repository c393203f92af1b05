/**
 * What the clinic holds while it is open: its rooms (and the checkout), and the visiting cats
 * with their wants, mood faces and places. A visiting cat is a pool cat of the shared cat
 * service, dressed in its outfits.
 */
import type { CatNode } from '../cats/catNode';
import type { Timer } from '../core/scheduler';
import { roomKey, type RoomKind, type RoomPlace } from './record';
import { CHECKOUT, roomCentre } from './layout';

/** What a cat wants: a room kind 1–4, or 5 for the checkout; 0 before its first want. */
export type Want = 0 | 1 | 2 | 3 | 4 | 5;

/** The mood face's counter: it starts here, falls by 1 a second, never below `MOOD_FLOOR`. */
export const MOOD_START = 30;
export const MOOD_FLOOR = 1;
/** What entering a room or the checkout adds. */
export const MOOD_BONUS = 5;

/** A cat's mood face (`MoodItem`): happy above 20, so-so above 10, grumpy below. */
export class MoodItem {
  value = MOOD_START;
  /** Its falling counter, cancelled when the face goes. */
  timer: Timer | null = null;

  /** The face shown: "1" happy, "2" so-so, "3" grumpy. */
  get face(): 1 | 2 | 3 {
    return this.value > 20 ? 1 : this.value > 10 ? 2 : 3;
  }

  /** One second passes. */
  fall(): void {
    this.value = Math.max(MOOD_FLOOR, this.value - 1);
  }

  /** Five seconds more: the cat was let into a room. */
  updateTime(): void {
    this.value += MOOD_BONUS;
  }
}

let nextVisitorId = 1;

/** Where a visiting cat is: on the bench, in a room, or at the checkout. */
export type VisitorPlace = 'spot' | 'room' | 'checkout';

export class Visitor {
  readonly id = nextVisitorId++;
  want: Want = 0;
  /** Its mood face, until it reaches the checkout. */
  mood: MoodItem | null = null;
  place: VisitorPlace = 'spot';
  /** Its waiting spot 0–2 while on the bench. */
  spot = -1;
  /** The room whose seat it holds. */
  room: Room | null = null;
  /** Where it stands now, and where a failed drop sends it back. */
  x: number;
  y: number;
  homeX: number;
  homeY: number;
  /** It can be picked up: it waits on the bench, or its service is over. */
  draggable = false;
  /** A finger holds it. */
  dragging = false;

  constructor(
    /** The pool cat that shows it. */
    readonly cat: CatNode,
    /** Its breed. */
    readonly breed: number,
    /** Its arrival time in whole seconds, which also names its mood face. */
    readonly stamp: number,
    at: { x: number; y: number },
  ) {
    this.x = this.homeX = at.x;
    this.y = this.homeY = at.y;
  }

  /** Stands at a new home (a spot, a seat, the checkout). */
  settle(x: number, y: number): void {
    this.x = this.homeX = x;
    this.y = this.homeY = y;
  }
}

/** A room of the clinic, or the checkout (kind 5), as the scene holds it. */
export class Room {
  /** The room's key in the record (`class2_1`); the checkout has none. */
  readonly key: string;
  /** The scene node's name (`Class2_1`, `Class5`). */
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** 0 when not built, else 1–3 (the checkout is level 1). */
  level = 0;
  /** An upgrade runs (its end is set in the record). */
  upgrading = false;
  /** The badge that shows between days: the upgrade offer, the running upgrade, or none. */
  badge: 'up' | 'time' | null = null;
  /** The cat the room holds, from its seating until it is dragged into the next room. */
  seat: Visitor | null = null;
  /** A service runs (its animation shows). */
  serving = false;
  /** The room pulses while a cat that wants it is held. */
  pulsing = false;
  /** The `Show` highlight after a building change. */
  highlight = false;

  constructor(
    readonly kind: RoomKind | 5,
    readonly place: RoomPlace,
  ) {
    const c = kind === 5 ? CHECKOUT : roomCentre(kind, place);
    this.x = c.x;
    this.y = c.y;
    this.key = kind === 5 ? '' : roomKey(kind, place);
    this.name = kind === 5 ? 'Class5' : `Class${kind}_${place}`;
  }

  get built(): boolean {
    return this.level > 0;
  }

  get isCheckout(): boolean {
    return this.kind === 5;
  }

  /** A built room with nobody in its seat. */
  get free(): boolean {
    return this.built && this.seat === null;
  }
}

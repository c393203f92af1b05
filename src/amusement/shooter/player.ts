/**
 * The player's side of the block shooter (`Game2Player`): the cat dragged along the bottom, the
 * gun (`BulletSend`) and the two companions that follow it (`Follow`), the volleys on a 0.1-s
 * timer with their fire toggle, the bullets (`Game2Bullet`) and the three power-ups.
 */
import type { Timer, TimerGroup } from '../../core/scheduler';
import type { Box } from '../shared/geometry';
import { place, type PlacedBox } from './rows';
import {
  BULLET_BOX,
  COMPANION_OFFSETS,
  FIELD_W,
  GUN_OFFSET,
  PLAYER_BOX,
  PLAYER_GRAB,
  PLAYER_MARGIN,
  PLAYER_START_X,
  PLAYER_Y,
} from './layout';

export interface Point {
  x: number;
  y: number;
}

/** `Follow`: a node that keeps to another node's place, frame by frame. */
export class Follow implements Point {
  x = 0;
  y = 0;
  private target: (() => Point) | null = null;
  private speed = 0;

  /**
   * `_init`: follow a target from now on. A speed of 0 stops the following; `autoDestroy` is
   * taken and changes nothing.
   */
  _init(target: () => Point, speed: number, autoDestroy = true): void {
    void autoDestroy;
    this.target = target;
    this.speed = speed;
    this.update();
  }

  /** Every frame: takes the target's place. */
  update(): void {
    if (!this.target || this.speed === 0) return;
    const p = this.target();
    this.x = p.x;
    this.y = p.y;
  }
}

/** Seconds between two ticks of the gun; without rapid fire every other tick is skipped. */
export const FIRE_TICK = 0.1;
/** A bullet's flight: (200 × e, 2000) in 1 s, upward on the screen, then it goes. */
export const BULLET_FLIGHT = 1;
export const BULLET_RISE = 2000;
export const BULLET_SPREAD = 200;
/** A big bullet's scale (and the hits it takes off a block). */
export const BIG_SCALE = 2;
export const SHOT_SOUND = '激光发射';

/** The power-ups, numbered as the pickup draws them; each lasts 10 s from its last pickup. */
export const POWER_UPS = { triple: 1, big: 2, rapid: 3 } as const;
export type PowerUp = keyof typeof POWER_UPS;
export const POWER_UP_SECONDS = 10;

/** `Game2Bullet`: a bullet on its flight; where it is follows from game time. */
export interface Game2Bullet {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  /** Units a second across (200 × e). */
  readonly vx: number;
  readonly scale: number;
  readonly bornAt: number;
}

let nextId = 1;

export function bulletAt(b: Game2Bullet, t: number): Point {
  const age = t - b.bornAt;
  return { x: b.x0 + b.vx * age, y: b.y0 - BULLET_RISE * age };
}

/** A bullet's collider at time `t` (written into `into`, when given). */
export function bulletBox(b: Game2Bullet, t: number, into: PlacedBox = { x: 0, y: 0, w: 0, h: 0 }): Box {
  const age = t - b.bornAt;
  return place(
    into,
    b.x0 + b.vx * age,
    b.y0 - BULLET_RISE * age,
    BULLET_BOX.w * b.scale,
    BULLET_BOX.h * b.scale,
  );
}

export class Game2Player {
  /** The cat's centre across the screen (it stands at `PLAYER_Y`). */
  x = PLAYER_START_X;
  /** Where it stood when the last frame's collisions were tested (a drag moves it between frames). */
  sweptFrom = PLAYER_START_X;
  readonly y = PLAYER_Y;
  /** `BulletSend`, and the two companions. */
  readonly bulletSend = new Follow();
  readonly companions = [new Follow(), new Follow()] as const;
  readonly bullets: Game2Bullet[] = [];
  /** The power-ups on now. */
  readonly on: Record<PowerUp, boolean> = { triple: false, big: false, rapid: false };
  /** When each power-up ends, while it is on. */
  readonly endsAt: Record<PowerUp, number> = { triple: 0, big: 0, rapid: 0 };
  /** Flips each tick of the gun; without rapid fire a tick fires only while it is on. */
  fireToggle = false;
  /** The explosion shows (the play has ended). */
  exploded = false;
  /** When the last volley left (for the view's recoil). */
  lastVolleyAt = -Infinity;
  private gun: Timer | null = null;
  private readonly powerTimers: Partial<Record<PowerUp, Timer>> = {};
  /** The x of the touch dragging the cat, while one does. */
  private dragX: number | null = null;

  constructor(
    private readonly timers: TimerGroup,
    private readonly now: () => number,
    private readonly onVolley: () => void = () => {},
  ) {}

  /** The start: the companions and the gun follow the cat, and the gun begins to tick. */
  start(): void {
    COMPANION_OFFSETS.forEach((o, i) =>
      this.companions[i]._init(() => ({ x: this.x + o.x, y: this.y + o.y }), 100),
    );
    this.bulletSend._init(() => ({ x: this.x + GUN_OFFSET.x, y: this.y + GUN_OFFSET.y }), 100);
    this.gun = this.timers.every(FIRE_TICK, () => this.tick());
  }

  /** Every frame: the followers take their places. */
  follow(): void {
    this.bulletSend.update();
    for (const c of this.companions) c.update();
  }

  box(x = this.x): Box {
    return { x, y: this.y, w: PLAYER_BOX.w, h: PLAYER_BOX.h };
  }

  // --- the drag ---------------------------------------------------------------------------------

  /** A touch begins; it drags the cat when it starts on it. */
  grab(x: number, y: number): boolean {
    if (this.exploded) return false;
    if (Math.abs(x - this.x) * 2 > PLAYER_GRAB.w || Math.abs(y - this.y) * 2 > PLAYER_GRAB.h) return false;
    this.dragX = x;
    return true;
  }

  /** The dragging touch moves: the cat moves as far across, and stays on screen. */
  drag(x: number): void {
    if (this.dragX === null || this.exploded) return;
    const dx = x - this.dragX;
    this.dragX = x;
    this.x = Math.max(PLAYER_MARGIN, Math.min(FIELD_W - PLAYER_MARGIN, this.x + dx));
  }

  release(): void {
    this.dragX = null;
  }

  get dragging(): boolean {
    return this.dragX !== null;
  }

  // --- the gun ----------------------------------------------------------------------------------

  private tick(): void {
    this.fireToggle = !this.fireToggle;
    if (!this.on.rapid && !this.fireToggle) return;
    this.volley();
  }

  /** One volley from the gun: one bullet, or three spread with triple shot; big with big bullets. */
  private volley(): void {
    const t = this.now();
    const scale = this.on.big ? BIG_SCALE : 1;
    const spreads = this.on.triple ? [-1, 0, 1] : [0];
    for (const e of spreads) {
      this.bullets.push({
        id: nextId++,
        x0: this.bulletSend.x,
        y0: this.bulletSend.y,
        vx: BULLET_SPREAD * e,
        scale,
        bornAt: t,
      });
    }
    this.lastVolleyAt = t;
    this.onVolley();
  }

  /** Removes a bullet (it hit, or its flight is over). */
  remove(bullet: Game2Bullet): void {
    const i = this.bullets.indexOf(bullet);
    if (i >= 0) this.bullets.splice(i, 1);
  }

  // --- power-ups --------------------------------------------------------------------------------

  /** Turns a power-up on for 10 s from now; one already on starts its 10 s again. */
  powerUp(kind: PowerUp): void {
    this.powerTimers[kind]?.cancel();
    this.on[kind] = true;
    this.endsAt[kind] = this.now() + POWER_UP_SECONDS;
    this.powerTimers[kind] = this.timers.after(POWER_UP_SECONDS, () => {
      this.on[kind] = false;
      delete this.powerTimers[kind];
    });
  }

  /** The end: the explosion shows, the gun stops, the drag stops. */
  explode(): void {
    this.exploded = true;
    this.gun?.cancel();
    this.gun = null;
    this.dragX = null;
  }
}

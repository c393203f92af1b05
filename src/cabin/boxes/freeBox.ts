/**
 * Free boxes: the bar that fills while the cabin is open and drops a box each time it is full,
 * and the box view that flies a box onto the field, where it opens into a cat of the box level.
 */
import { freeBoxStep } from '../skills/skillTable';
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import { BOUND_Y } from '../geometry';
import { boxLevel } from './awayDrops';
import { cabinKeys } from '../record';

/** The bar's height runs from here… */
export const BAR_EMPTY = 22;
/** …to here, where a box drops. */
export const BAR_FULL = 180;
/** Seconds per step of the bar. */
export const BAR_STEP = 0.1;

/** Where every free box starts, in field units: the free-box bar by the quick-buy button. */
export const BOX_START = { x: -215, y: -BOUND_Y - 95 } as const;
/** The box's motion, in seconds: it grows, flies, then rocks through these angles. */
export const BOX_GROW = 0.2;
export const BOX_FLIGHT = 1;
export const BOX_ROCK_ANGLES: readonly number[] = [-30, 30, -30, 30, 0];
export const BOX_ROCK_STEP = 0.1;
/** Scale of a box when it appears. */
export const BOX_START_SCALE = 0.4;
/** Seconds the open box stays after the cat came out. */
export const BOX_LINGER = 1;
/** From the box's appearance to its landing. */
export const BOX_LANDING = BOX_GROW + BOX_FLIGHT + BOX_ROCK_ANGLES.length * BOX_ROCK_STEP;

type Point = { x: number; y: number };

let nextBoxId = 1;

/** One free box on its way: the curve it flies along and whether it has opened. */
export interface FlyingBox {
  readonly id: number;
  readonly from: Point;
  /** The curve's two middle points. */
  readonly c1: Point;
  readonly c2: Point;
  /** The landing point. */
  readonly to: Point;
  opened: boolean;
  /** The cat's level, once it has come out. */
  level: number;
}

export interface BoxViewEvents {
  launch: [FlyingBox];
  land: [FlyingBox];
  remove: [FlyingBox];
  [key: string]: unknown[];
}

/** The free boxes of the open cabin. */
export class BoxView {
  readonly events = new Emitter<BoxViewEvents>();
  readonly boxes: FlyingBox[] = [];

  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene,
  ) {}

  /** One free box flies onto the field and opens into a cat of the box level. */
  generateBoxFree(): FlyingBox {
    const G = this.core.Global;
    const to = this.cabin.cats.getRandomPosition();
    const y = G.randInt(to.y + 100, to.y + 200);
    const box: FlyingBox = {
      id: nextBoxId++,
      from: { ...BOX_START },
      c1: { x: G.randInt(-200, to.x), y },
      c2: { x: 0, y },
      to,
      opened: false,
      level: 0,
    };
    this.boxes.push(box);
    this.events.emit('launch', box);
    this.cabin.timers.after(BOX_LANDING, () => this.land(box));
    return box;
  }

  private land(box: FlyingBox): void {
    const G = this.core.Global;
    this.core.services.Audio?.play('开箱子');
    const level = boxLevel(this.core);
    box.opened = true;
    box.level = level;
    cabinKeys(G).onField(level).add(1);
    this.cabin.cats.createCatBySpecifyPosition(level, { ...box.to });
    this.cabin.cats.synthesizeEffects({ ...box.to });
    this.events.emit('land', box);
    this.cabin.timers.after(BOX_LINGER, () => {
      const i = this.boxes.indexOf(box);
      if (i >= 0) this.boxes.splice(i, 1);
      this.events.emit('remove', box);
    });
  }
}

/** The point of a box's flight at `t` (0…1): a cubic curve from its start to its landing. */
export function flightPoint(box: FlyingBox, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * box.from.x + b * box.c1.x + c * box.c2.x + d * box.to.x,
    y: a * box.from.y + b * box.c1.y + c * box.c2.y + d * box.to.y,
  };
}

/**
 * `FreeBoxBar`: every step the bar grows by the box-speed skill (half of it without the box
 * acceleration), only after the guide and while the field has room; full, it drops a box.
 */
export class FreeBoxBar {
  height = BAR_EMPTY;

  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene,
    private readonly drop: () => void,
    private readonly accelerated: () => boolean,
  ) {}

  /** Start the steps (they end with the cabin). */
  run(): void {
    this.cabin.timers.every(BAR_STEP, () => this.step());
  }

  /** How full the bar is, 0…1. */
  get progress(): number {
    return Math.max(0, Math.min(1, (this.height - BAR_EMPTY) / (BAR_FULL - BAR_EMPTY)));
  }

  /** True while the bar is allowed to grow. */
  get filling(): boolean {
    const G = this.core.Global;
    return cabinKeys(G).guideStep.get() === 0 && this.cabin.cats.catNum < cabinKeys(G).fieldLimit.get();
  }

  step(): void {
    if (!this.filling) return;
    this.height += freeBoxStep(cabinKeys(this.core.Global).skill(1).get(), this.accelerated());
    if (this.height >= BAR_FULL) {
      this.height = BAR_EMPTY;
      this.drop();
    }
  }
}

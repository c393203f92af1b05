/**
 * The falling rows of the block shooter. The spawner (`Game2Box`) makes a row (`Game2Item`) of
 * numbered blocks (`Game2Number`) at the top; the row falls 330 in 3 s, makes the next row, and
 * falls on 110 every second until it is below the screen, where it goes. Rows fall at one
 * speed, so a row's height is a plain function of game time, stopped when the play ends.
 */
import type { Timer, TimerGroup } from '../../core/scheduler';
import { BLOCK_SIZE, blockX, FIELD_H, ROW_BLOCKS, ROW_COLLIDER, ROW_START_Y } from './layout';
import type { Box } from '../shared/geometry';

/** The first fall (units, seconds), after which the next row comes; the fall every second after it. */
export const FIRST_FALL = 330;
export const FIRST_FALL_SECONDS = 3;
export const STEP_FALL = 110;
/** Units a row falls a second. */
export const ROW_SPEED = STEP_FALL;
/** A row below −(H + 110) from where it started is removed (checked after each one-second step). */
export const ROW_GONE_AT = FIELD_H + 110;

/** Chances (percent) that a block comes empty, and that a live one is drawn against the score. */
export const EMPTY_CHANCE = 30;
export const SCORED_CHANCE = 50;
/** The range of a block's drawing order, and of its plain number. */
export const ORDER_RANGE = [10, 30] as const;
export const PLAIN_RANGE = [10, 20] as const;
/** The score is divided by this for the far end of a block's scored number. */
export const SCORE_DIVISOR = 8;

/** The random draws a row needs: `rand`(percent) and `randInt`(low, high). */
export interface RowChance {
  rand(percent: number): boolean;
  randInt(low: number, high: number): number;
}

/** `Game2Number`: one block of a row. */
export interface Game2Number {
  readonly id: number;
  /** Its place in the row, 0 at the left. */
  readonly index: number;
  /** Its drawing order among the row's blocks. */
  readonly order: number;
  /** Its remaining hits; it can be 0 and still be live. */
  number: number;
  /** Empty or burst: it neither stops the player nor takes bullets. */
  passable: boolean;
  /** It came empty (it was never shown). */
  readonly empty: boolean;
  /** When a bullet last hit it, and when it burst (for the views' shrink and burst). */
  hitAt: number;
  burstAt: number;
}

let nextId = 1;

/** A box whose place can be written again: the collision tests reuse a few of them every frame. */
export interface PlacedBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function place(into: PlacedBox, x: number, y: number, w: number, h: number): PlacedBox {
  into.x = x;
  into.y = y;
  into.w = w;
  into.h = h;
  return into;
}

/** One block as a row's spawn draws it: its order, whether it is empty, and its number. */
export function drawBlock(chance: RowChance, index: number, fen: number): Game2Number {
  const order = chance.randInt(ORDER_RANGE[0], ORDER_RANGE[1]);
  const empty = chance.rand(EMPTY_CHANCE);
  const number = empty
    ? 0
    : chance.rand(SCORED_CHANCE)
      ? chance.randInt(PLAIN_RANGE[0], fen / SCORE_DIVISOR)
      : chance.randInt(PLAIN_RANGE[0], PLAIN_RANGE[1]);
  return {
    id: nextId++,
    index,
    order,
    number,
    passable: empty,
    empty,
    hitAt: -Infinity,
    burstAt: -Infinity,
  };
}

/** `Game2Item`: a row of blocks falling down the screen. */
export class Game2Item {
  readonly id = nextId++;
  readonly blocks: Game2Number[];
  /** When the play's end stopped it; null while it falls. */
  stoppedAt: number | null = null;
  readonly timers: Timer[] = [];

  constructor(
    readonly bornAt: number,
    blocks: Game2Number[],
  ) {
    this.blocks = blocks;
  }

  /** How far it has fallen at time `t`. */
  fallenAt(t: number): number {
    const until = this.stoppedAt === null ? t : Math.min(t, this.stoppedAt);
    return ROW_SPEED * Math.max(0, until - this.bornAt);
  }

  /** Its centre's height on the screen at time `t`. */
  yAt(t: number): number {
    return ROW_START_Y + this.fallenAt(t);
  }

  /** A block's collider at time `t` (written into `into`, when given, to spare a new object). */
  blockBox(block: Game2Number, t: number, into: PlacedBox = { x: 0, y: 0, w: 0, h: 0 }): Box {
    return place(into, blockX(block.index), this.yAt(t), BLOCK_SIZE, BLOCK_SIZE);
  }

  /** The row's own collider at time `t`. */
  box(t: number, into: PlacedBox = { x: 0, y: 0, w: 0, h: 0 }): Box {
    return place(into, ROW_COLLIDER.w / 2, this.yAt(t), ROW_COLLIDER.w, ROW_COLLIDER.h);
  }

  /** Blocks still standing: live ones. */
  get live(): Game2Number[] {
    return this.blocks.filter((b) => !b.passable);
  }
}

/** `Game2Box`: the row spawner. */
export class Game2Box {
  /** The rows on screen, the oldest (lowest) first. */
  readonly rows: Game2Item[] = [];
  private stopped = false;

  constructor(
    private readonly timers: TimerGroup,
    private readonly chance: RowChance,
    /** The game's clock. */
    private readonly now: () => number,
    /** The score the blocks' numbers are drawn against. */
    private readonly fen: () => number,
    /** Told of each new row. */
    private readonly onRow: (row: Game2Item) => void = () => {},
  ) {}

  /** A new row at the top: its blocks drawn, its fall and its next row on their way. */
  spawn(): Game2Item {
    const fen = this.fen();
    const blocks: Game2Number[] = [];
    for (let i = 0; i < ROW_BLOCKS; i++) blocks.push(drawBlock(this.chance, i, fen));
    const row = new Game2Item(this.now(), blocks);
    this.rows.push(row);
    row.timers.push(
      this.timers.after(FIRST_FALL_SECONDS, () => {
        if (!this.stopped) this.spawn();
      }),
      this.timers.every(1, () => this.removeIfGone(row), { delay: FIRST_FALL_SECONDS + 1 }),
    );
    this.onRow(row);
    return row;
  }

  private removeIfGone(row: Game2Item): void {
    if (row.fallenAt(this.now()) <= ROW_GONE_AT) return;
    for (const t of row.timers) t.cancel();
    const i = this.rows.indexOf(row);
    if (i >= 0) this.rows.splice(i, 1);
  }

  /**
   * A row of given numbers (null for an empty block) standing at height `y` and falling from
   * there, as if it had come that far; it brings no next row. For tests and the benchmark.
   */
  place(numbers: readonly (number | null)[], y: number): Game2Item {
    const blocks = numbers.slice(0, ROW_BLOCKS).map((n, index): Game2Number => ({
      id: nextId++,
      index,
      order: index,
      number: n ?? 0,
      passable: n === null,
      empty: n === null,
      hitAt: -Infinity,
      burstAt: -Infinity,
    }));
    const row = new Game2Item(this.now() - (y - ROW_START_Y) / ROW_SPEED, blocks);
    if (this.stopped) row.stoppedAt = this.now();
    else row.timers.push(this.timers.every(1, () => this.removeIfGone(row)));
    this.rows.push(row);
    this.rows.sort((a, b) => a.bornAt - b.bornAt);
    this.onRow(row);
    return row;
  }

  /** Removes every row, and the rows they would have brought. */
  clear(): void {
    for (const row of this.rows) for (const t of row.timers) t.cancel();
    this.rows.length = 0;
  }

  /** The play's end: every row stands still where it is, and no row comes after. */
  stop(): void {
    this.stopped = true;
    const now = this.now();
    for (const row of this.rows) {
      row.stoppedAt ??= now;
      for (const t of row.timers) t.cancel();
    }
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}

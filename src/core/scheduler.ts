/**
 * The one clock of the game. Every timer of every rule is a timer here, counted in game
 * seconds. The browser moves it from the frame loop; tests move it with `advance`.
 *
 * Timers belong to a group (a scene, a popup, a service); ending the group cancels all of
 * its timers at once, which is how everything a scene scheduled ends with the scene.
 */

export interface Timer {
  /** Stops the timer; a cancelled timer never fires again. */
  cancel(): void;
  readonly active: boolean;
}

type FrameFn = (dt: number) => void;

interface Entry {
  id: number;
  due: number;
  interval: number; // 0 for a one-shot timer
  runsLeft: number; // Infinity for an endless repeat
  fn: () => void;
  group: TimerGroup | null;
  active: boolean;
}

export class TimerGroup {
  private readonly timers = new Set<Entry>();
  private readonly frames = new Set<FrameFn>();
  private ended = false;

  constructor(private readonly scheduler: Scheduler) {}

  /** Runs `fn` once after `delay` seconds. */
  after(delay: number, fn: () => void): Timer {
    return this.add(delay, 0, 1, fn);
  }

  /** Runs `fn` every `interval` seconds, first after `delay` (default: one interval). */
  every(interval: number, fn: () => void, options: { delay?: number; times?: number } = {}): Timer {
    return this.add(options.delay ?? interval, interval, options.times ?? Infinity, fn);
  }

  /** Calls `fn` on every frame with the frame's length in seconds, until the group ends. */
  onFrame(fn: FrameFn): Timer {
    if (this.ended) return { cancel() {}, active: false };
    this.frames.add(fn);
    this.scheduler.addFrame(fn);
    const frames = this.frames;
    const scheduler = this.scheduler;
    return {
      cancel() {
        frames.delete(fn);
        scheduler.removeFrame(fn);
      },
      get active() {
        return frames.has(fn);
      },
    };
  }

  /** Cancels every timer and frame callback of the group; later calls schedule nothing. */
  end(): void {
    this.ended = true;
    for (const e of this.timers) e.active = false;
    this.timers.clear();
    for (const fn of this.frames) this.scheduler.removeFrame(fn);
    this.frames.clear();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** @internal */
  forget(e: Entry): void {
    this.timers.delete(e);
  }

  private add(delay: number, interval: number, runs: number, fn: () => void): Timer {
    if (this.ended || runs <= 0) return { cancel() {}, active: false };
    const e = this.scheduler.enqueue(delay, interval, runs, fn, this);
    const timers = this.timers;
    timers.add(e);
    return {
      cancel() {
        e.active = false;
        timers.delete(e);
      },
      get active() {
        return e.active;
      },
    };
  }
}

export class Scheduler {
  /** Game seconds run so far (stands still while paused). */
  time = 0;
  /** Length of the last frame, in seconds. */
  lastFrame = 0;
  private pausedFlag = false;
  private nextId = 1;
  private queue: Entry[] = [];
  private readonly frameFns = new Set<FrameFn>();
  /** The frame callbacks in order, made again only when they change (not every frame). */
  private frameList: FrameFn[] | null = null;
  /** The group of timers that live as long as the game. */
  readonly root: TimerGroup;

  constructor() {
    this.root = new TimerGroup(this);
  }

  group(): TimerGroup {
    return new TimerGroup(this);
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  /** Freezes every timer and frame callback until `resume`. */
  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
  }

  /** @internal */
  addFrame(fn: FrameFn): void {
    this.frameFns.add(fn);
    this.frameList = null;
  }

  /** @internal */
  removeFrame(fn: FrameFn): void {
    if (this.frameFns.delete(fn)) this.frameList = null;
  }

  /** @internal */
  enqueue(delay: number, interval: number, runs: number, fn: () => void, group: TimerGroup): Entry {
    const e: Entry = {
      id: this.nextId++,
      due: this.time + Math.max(0, delay),
      interval: Math.max(0, interval),
      runsLeft: runs,
      fn,
      group,
      active: true,
    };
    this.insert(e);
    return e;
  }

  /**
   * Moves game time forward by one frame of `dt` seconds: fires every timer that falls due
   * (in order of due time, then of scheduling), then the frame callbacks.
   */
  tick(dt: number): void {
    if (this.pausedFlag || !(dt > 0)) return;
    const end = this.time + dt;
    this.lastFrame = dt;
    let guard = 0;
    while (this.queue.length > 0 && this.queue[0].due <= end) {
      const e = this.queue.shift()!;
      if (!e.active) continue;
      if (e.due > this.time) this.time = e.due;
      e.runsLeft -= 1;
      const repeats = e.interval > 0 && e.runsLeft > 0;
      if (repeats) {
        e.due += e.interval;
        this.insert(e);
      } else {
        e.active = false;
        e.group?.forget(e);
      }
      e.fn();
      if (this.pausedFlag) {
        // A timer paused the game: the rest of this frame waits for the resume.
        return;
      }
      if (++guard > 1_000_000) throw new Error('scheduler: runaway timers');
    }
    this.time = end;
    // The callbacks of this frame are those there when it began; one removed meanwhile is skipped.
    const list = (this.frameList ??= [...this.frameFns]);
    for (const fn of list) {
      if (this.frameFns.has(fn)) fn(dt);
      if (this.pausedFlag) return;
    }
  }

  private insert(e: Entry): void {
    // Binary search: keep the queue sorted by due time, then by id (scheduling order).
    let lo = 0;
    let hi = this.queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const m = this.queue[mid];
      if (m.due < e.due || (m.due === e.due && m.id < e.id)) lo = mid + 1;
      else hi = mid;
    }
    this.queue.splice(lo, 0, e);
  }
}

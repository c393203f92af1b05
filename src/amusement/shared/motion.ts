/**
 * Motion the rides' rules own, kept as positions over game time: a glide from one value to
 * another over a fixed time. Reading it at the scheduler's time freezes it with the pause and
 * lets the views draw exactly what the rules decided.
 */

export class Glide {
  private from: number;
  private to: number;
  private startedAt = 0;
  private duration = 0;

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  /** Starts gliding from where it is now (at `now`) to `to` in `seconds`. */
  start(to: number, seconds: number, now: number): void {
    this.from = this.valueAt(now);
    this.to = to;
    this.startedAt = now;
    this.duration = Math.max(0, seconds);
  }

  /** Where it is heading. */
  get target(): number {
    return this.to;
  }

  /** Its value at `now`: a smooth ease from the start to the target. */
  valueAt(now: number): number {
    if (this.duration <= 0) return this.to;
    const u = Math.max(0, Math.min(1, (now - this.startedAt) / this.duration));
    const k = 1 - (1 - u) * (1 - u);
    return this.from + (this.to - this.from) * k;
  }
}

/** The score bar's length; its fill's x runs from minus this (score 0) to 0 (the goal). */
export const SCORE_BAR_LENGTH = 355;
/** Seconds the score bar takes to glide to a new score. */
export const SCORE_BAR_GLIDE = 0.3;

/**
 * The score bar of a ride: x := −355 × (1 − score / goal), and past the goal (x above 0) it
 * stays full. `show` reports whether the score has passed the goal.
 */
export class ScoreBar {
  readonly x = new Glide(-SCORE_BAR_LENGTH);

  constructor(
    /** The score that fills the bar. */
    readonly goal: number,
    private readonly now: () => number,
  ) {}

  show(score: number): boolean {
    let x = -SCORE_BAR_LENGTH * (1 - score / this.goal);
    const past = x > 0;
    if (past) x = 0;
    this.x.start(x, SCORE_BAR_GLIDE, this.now());
    return past;
  }

  /** How full the bar is drawn now, 0 to 1. */
  get fill(): number {
    return Math.max(0, Math.min(1, 1 + this.x.valueAt(this.now()) / SCORE_BAR_LENGTH));
  }
}

/**
 * A value that moves from where it is to a target over a fixed time, read at the game's clock:
 * the bridge's walks, scroll, drops and the stick's fall. Reading it at the scheduler's time
 * freezes it with the pause, and the views draw exactly what the rules decided.
 */

/** How a move goes: evenly (the rules' walks and the stick's fall), or eased. */
export type MoveEase = 'linear' | 'inOut' | 'in';

const EASES: Record<MoveEase, (u: number) => number> = {
  linear: (u) => u,
  inOut: (u) => (1 - Math.cos(Math.PI * u)) / 2,
  in: (u) => u * u,
};

export class Move {
  private from: number;
  private goal: number;
  private startedAt = 0;
  private duration = 0;
  private ease: MoveEase = 'linear';

  constructor(value: number) {
    this.from = value;
    this.goal = value;
  }

  /** Where it is heading (where it rests once the move is over). */
  get target(): number {
    return this.goal;
  }

  /** Puts it at `value` at once. */
  set(value: number): void {
    this.from = value;
    this.goal = value;
    this.duration = 0;
  }

  /** Starts moving from where it is at `now` to `to`, over `seconds`. */
  to(to: number, seconds: number, now: number, ease: MoveEase = 'linear'): void {
    this.from = this.valueAt(now);
    this.goal = to;
    this.startedAt = now;
    this.duration = Math.max(0, seconds);
    this.ease = ease;
  }

  /** Whether it is still on its way at `now`. */
  moving(now: number): boolean {
    return this.duration > 0 && now < this.startedAt + this.duration;
  }

  valueAt(now: number): number {
    if (this.duration <= 0) return this.goal;
    const u = Math.max(0, Math.min(1, (now - this.startedAt) / this.duration));
    return this.from + (this.goal - this.from) * EASES[this.ease](u);
  }
}

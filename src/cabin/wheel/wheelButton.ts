/**
 * The cabin's wheel button (`fbuton`), which wiggles all the time, and its badge
 * (`HavaLuack`), which shows and wiggles while video spins are left today. The badge looks
 * again when the cabin loads and whenever a popup leaves the popup layer (the wheel closing
 * after a video spin is one).
 */
import type { GameCore } from '../../game';
import type { SceneComponent } from '../../scene';
import { VIDEO_SPINS_A_DAY, wiggleAngleAt } from './wheelTable';
import { cabinKeys } from '../record';

/** A wiggle that runs from the moment it was started; standing straight while stopped. */
export class Wiggle {
  private startedAt: number | null = null;

  constructor(private readonly clock: () => number) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Starts from upright; a running wiggle goes on undisturbed. */
  start(): void {
    if (this.startedAt === null) this.startedAt = this.clock();
  }

  stop(): void {
    this.startedAt = null;
  }

  /** The angle now, in degrees. */
  get angle(): number {
    return this.startedAt === null ? 0 : wiggleAngleAt(this.clock() - this.startedAt);
  }
}

/** `HavaLuack`: the badge on the wheel button. */
export class LuckyBadge {
  /** Fully visible (true) or invisible. */
  visible = false;
  readonly wiggle: Wiggle;

  constructor(
    private readonly core: GameCore,
    clock: () => number,
  ) {
    this.wiggle = new Wiggle(clock);
  }

  /** Shows and wiggles while video spins are left today, else hides and stands straight. */
  check(): void {
    const z = cabinKeys(this.core.Global).wheelTurnsToday.get();
    if (!(z >= VIDEO_SPINS_A_DAY)) {
      this.visible = true;
      this.wiggle.start();
    } else {
      this.visible = false;
      this.wiggle.stop();
    }
  }

  get angle(): number {
    return this.wiggle.angle;
  }
}

/** The wheel button of one cabin: `fbuton` and its badge. */
export class WheelButton {
  /** `fbuton`: always visible, always wiggling. */
  readonly fbuton: Wiggle;
  /** `HavaLuack`: the badge saying a free spin is waiting. */
  readonly HavaLuack: LuckyBadge;
  private readonly off: () => void;

  constructor(core: GameCore, scene: SceneComponent) {
    const clock = () => core.scheduler.time;
    this.fbuton = new Wiggle(clock);
    this.fbuton.start();
    this.HavaLuack = new LuckyBadge(core, clock);
    this.HavaLuack.check();
    this.off = scene.layer.events.on('removed', () => this.HavaLuack.check());
  }

  get badge(): LuckyBadge {
    return this.HavaLuack;
  }

  destroy(): void {
    this.off();
  }
}

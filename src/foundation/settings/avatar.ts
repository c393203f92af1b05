/**
 * `Avatar`: the player's badge. It shows the head of breed `a` and, of its frames "1" to "10",
 * only the one named by `b`; once a second it looks again and follows a changed choice.
 */
import { Emitter } from '../../core/emitter';
import type { TimerGroup, Timer } from '../../core/scheduler';
import type { GameCore } from '../../game';
import { MAX_LEVEL } from '../../store/tables';
import { BADGE_FRAMES } from './setAlert';

/** Size of the head in the badge, relative to the head picture. */
export const AVATAR_HEAD_SCALE = 0.6;
/** Seconds between two looks at the record. */
export const AVATAR_CHECK = 1;

export interface AvatarEvents {
  /** The head or the frame shown changed. */
  changed: [];
  [key: string]: unknown[];
}

export class Avatar {
  readonly events = new Emitter<AvatarEvents>();
  /** The breed whose head is shown in `CatParent`. */
  head = 1;
  /** The frame shown (`b` as read), 0 when none of the badge's frames has that name. */
  frame = 0;
  private shownA = NaN;
  private shownB = NaN;
  private readonly timer: Timer;

  constructor(
    private readonly core: GameCore,
    timers: TimerGroup,
  ) {
    this.show();
    this.timer = timers.every(AVATAR_CHECK, () => {
      const G = this.core.Global;
      if (G.getInt('a') !== this.shownA || G.getInt('b') !== this.shownB) this.show();
    });
  }

  /** Whether the frame named `n` is shown. */
  frameShown(n: number): boolean {
    return n === this.frame;
  }

  /** Stops looking at the record (the badge is gone). */
  destroy(): void {
    this.timer.cancel();
    this.events.clear();
  }

  private show(): void {
    const G = this.core.Global;
    this.shownA = G.getInt('a');
    this.shownB = G.getInt('b');
    this.head = Math.max(1, Math.min(MAX_LEVEL, this.shownA || 1));
    this.frame = this.shownB >= 1 && this.shownB <= BADGE_FRAMES ? this.shownB : 0;
    this.events.emit('changed');
  }
}

/**
 * A rewarded video behind one of the cabin's own buttons (the box acceleration, double coins,
 * the gift box's ad marker). The reward is granted only in the video's success, and only once
 * per press: presses while a video is on its way start nothing, and a video that does not
 * succeed grants nothing and lets the button be pressed again.
 */
import type { GameCore } from '../../game';
import type { TimerGroup } from '../../core/scheduler';
import { runAd, VIDEO_WAIT_LIMIT } from '../rewards/offer';

export class VideoGate {
  private pending = false;
  private attempt = 0;

  constructor(
    private readonly core: GameCore,
    /** The timers of the scene the button lives in: a success after it has gone grants nothing. */
    private readonly timers: TimerGroup,
  ) {}

  /** True while a video is on its way. */
  get waiting(): boolean {
    return this.pending;
  }

  /** Starts a video unless one is on its way; `grant` runs once, in its success. */
  play(grant: () => void): boolean {
    if (this.pending || this.timers.isEnded) return false;
    this.pending = true;
    const attempt = ++this.attempt;
    let settled = false;
    const release = () => {
      if (attempt === this.attempt) this.pending = false;
    };
    // A host that never reports back must not lock the button for good.
    this.timers.after(VIDEO_WAIT_LIMIT, release);
    runAd(this.core, 'videoPlay', {
      success: () => {
        if (settled) return;
        settled = true;
        release();
        if (!this.timers.isEnded) grant();
      },
      fail: () => {
        settled = true;
        release();
      },
      error: () => {
        settled = true;
        release();
      },
    });
    return true;
  }
}

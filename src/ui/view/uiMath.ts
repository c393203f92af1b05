/**
 * The engine-free arithmetic behind the UI widgets: ring arcs, bar layout, the pop-in steps and
 * the one-tap-one-press guard of buttons. Kept apart so it can be checked without a renderer.
 */

/** The pop-in animation: scale targets, one step every 0.1 s. */
export const POP_IN_STEPS: ReadonlyArray<{ readonly x: number; readonly y: number }> = [
  { x: 1.2, y: 1.2 },
  { x: 1.3, y: 1.0 },
  { x: 0.9, y: 0.9 },
  { x: 1, y: 1 },
];
export const POP_IN_STEP_SECONDS = 0.1;

/** Closing fly-out: turn and travel, both over the same time. */
export const FLY_OUT = { angle: 200, distance: 2000, seconds: 0.3 } as const;

export interface RingArc {
  /** Start angle in radians (0 points right, clockwise positive on screen). */
  start: number;
  end: number;
  /** True when drawn counter-clockwise. */
  anticlockwise: boolean;
  /** Swept angle in radians, 0..2π. */
  sweep: number;
}

/**
 * The arc of a ring filled to `fraction`, starting at twelve o'clock. A positive fraction
 * runs clockwise; a negative one runs the other way. Magnitudes beyond 1 draw a full ring.
 */
export function ringArc(fraction: number): RingArc {
  const f = Number.isFinite(fraction) ? Math.max(-1, Math.min(1, fraction)) : 0;
  const start = -Math.PI / 2;
  const sweep = Math.abs(f) * Math.PI * 2;
  const anticlockwise = f < 0;
  return { start, end: anticlockwise ? start - sweep : start + sweep, anticlockwise, sweep };
}

export interface BarLayout {
  /** Visible width of the fill in pixels (0 when hidden). */
  width: number;
  visible: boolean;
}

/**
 * Width of a progress bar's fill. Any progress above zero shows at least the round end cap
 * (`minWidth`), so a little progress still reads as a pill rather than a sliver.
 */
export function barLayout(progress: number, innerWidth: number, minWidth: number): BarLayout {
  const p = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
  if (p <= 0) return { width: 0, visible: false };
  return { width: Math.max(minWidth, Math.min(innerWidth, p * innerWidth)), visible: true };
}

/**
 * One press per tap: a press only counts when the pointer went down on the button and comes up
 * on it; leaving the button, a second "up" for the same press, or a disabled button never
 * count. `minGapMs` swallows the duplicate events some browsers send for one touch.
 */
export class TapGuard {
  private armed = false;
  private lastPress = -Infinity;

  constructor(private readonly minGapMs = 120) {}

  get isDown(): boolean {
    return this.armed;
  }

  down(enabled: boolean): boolean {
    this.armed = enabled;
    return this.armed;
  }

  /** Returns true when this release is a press to act on. */
  up(now: number, enabled: boolean): boolean {
    const wasArmed = this.armed;
    this.armed = false;
    if (!wasArmed || !enabled) return false;
    if (now - this.lastPress < this.minGapMs) return false;
    this.lastPress = now;
    return true;
  }

  cancel(): void {
    this.armed = false;
  }
}

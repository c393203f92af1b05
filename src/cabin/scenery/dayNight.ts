/**
 * Day and night in the cabin's window: the sun-and-moon wheel turns half a turn in 20 s and the
 * second half in the next 20 s, forever. Its angle gives the grey level of the sky and of the
 * room's light, except on slow frames, where the colours keep their last value.
 */

/** A frame this long or longer counts as slow: the sky's colour and new clouds wait. */
export const SLOW_FRAME = 0.017;
/** Seconds for each half turn of the wheel. */
export const HALF_TURN_SECONDS = 20;

/** Whether the frame just run was quick enough for the decorative work. */
export function quickFrame(lastFrame: number): boolean {
  return lastFrame < SLOW_FRAME;
}

/**
 * The grey level (0–255) for a wheel angle in degrees, counter-clockwise, 0 down to −360:
 * full light at the start, dark at half a turn, full light again at a full turn.
 */
export function greyLevel(angle: number): number {
  const a = Math.abs(angle);
  const v = angle > -180 ? ((180 - a) / 180) * 255 : ((a - 180) / 180) * 255;
  return Math.min(255, Math.max(0, Math.ceil(v)));
}

export interface Grey {
  r: number;
  g: number;
  b: number;
}

const grey = (v: number): Grey => ({ r: v, g: v, b: v });

/** Slack for the end of a half turn, so sums of frame lengths land on it exactly. */
const EDGE = 1e-6;

/**
 * The sun-and-moon wheel with the two colours it drives: `sky` (the sky in the window) and
 * `light` (the tint over the room). `step` runs once per frame.
 */
export class SunAndMoon {
  /** Degrees, counter-clockwise: 0 at the start of a day, down to −360 at its end. */
  angle = 0;
  /** Grey level of the sky and the room light, as last given. */
  level = 255;
  readonly sky: Grey = grey(255);
  readonly light: Grey = grey(255);
  /** Which half of the turn runs: 0 from 0 to −180, 1 from −180 to −360. */
  private half = 0;
  private elapsed = 0;

  /** Moves the wheel on by `dt` seconds; `quick` tells whether the colours may follow. */
  step(dt: number, quick: boolean): void {
    const before = this.angle;
    this.elapsed += dt;
    while (this.elapsed >= HALF_TURN_SECONDS - EDGE) {
      this.elapsed = Math.max(0, this.elapsed - HALF_TURN_SECONDS);
      this.half = 1 - this.half;
    }
    // After a full turn the wheel stands at 0 again, the same place as −360.
    this.angle = -180 * this.half - (180 * this.elapsed) / HALF_TURN_SECONDS;
    if (this.angle !== before && quick) this.setLevel(greyLevel(this.angle));
  }

  private setLevel(v: number): void {
    this.level = v;
    this.sky.r = this.sky.g = this.sky.b = v;
    this.light.r = this.light.g = this.light.b = v;
  }
}

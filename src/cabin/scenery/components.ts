/**
 * Small decoration components: the light sweep (a bright band crossing a picture), a node that
 * takes a random colour every frame, and a node that keeps turning.
 */
import type { RandInt } from './clouds';

/** What the light-sweep material is given every frame. */
export interface LightUniforms {
  /** The band's centre in the picture's own coordinates (0–1 across, 0–1 down). */
  lightCenterPoint: { x: number; y: number };
  /** Half width of the band, in the same coordinates. */
  lightWidth: number;
  /** Slant of the band, degrees. */
  lightAngle: number;
}

/** The light sweep: the band's centre moves right by 0.005 a frame and wraps from 1 to −0.49. */
export class Light implements LightUniforms {
  static readonly STEP = 0.005;
  static readonly START = -0.49;
  static readonly END = 1;
  readonly lightCenterPoint = { x: 0, y: 0.5 };
  lightWidth = 0.05;
  lightAngle = 70;

  step(): void {
    const c = this.lightCenterPoint;
    c.x += Light.STEP;
    if (c.x >= Light.END - 1e-9) c.x = Light.START;
  }
}

/** A random colour every frame. */
export class RandColor {
  readonly color = { r: 255, g: 255, b: 255 };

  constructor(private readonly randInt: RandInt) {}

  step(): void {
    this.color.r = this.randInt(0, 255);
    this.color.g = this.randInt(0, 255);
    this.color.b = this.randInt(0, 255);
  }
}

/** Turns its node by 180° every second (clockwise on screen), forever. */
export class Rotate {
  static readonly DEGREES_PER_SECOND = 180;
  /** Degrees, 0 to 360. */
  angle = 0;

  step(dt: number): void {
    this.angle = (this.angle + Rotate.DEGREES_PER_SECOND * dt) % 360;
  }
}

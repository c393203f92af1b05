/**
 * Clouds in the window. `GenerateCloud` lets a new cloud drift in every 2 s (not on slow frames)
 * that crosses the cloud layer and is removed; `Could` is a band of far clouds whose pieces
 * cross from one side to the other and start again, each at its own random pace.
 */
import { Emitter } from '../../core/emitter';

export type RandInt = (low: number, high: number) => number;

/** Seconds between two new clouds. */
export const CLOUD_INTERVAL = 2;
/** How far a cloud travels to the left before it is removed, in cloud-layer units. */
export const CLOUD_TRAVEL = 1000;
/** The band's pieces go from this x to its negative. */
export const BAND_EDGE = 1000;

export interface Cloud {
  readonly id: number;
  /** Size factor, 0.5 to 1.1. */
  readonly scale: number;
  /** Height in the cloud layer, −100 to 100 (up is positive). */
  readonly y: number;
  /** Seconds to cross, 12 to 20. */
  readonly duration: number;
  /** Position in the cloud layer: 0 when it comes, −1000 when it goes. */
  x: number;
  age: number;
}

export interface CloudEvents {
  added: [Cloud];
  removed: [Cloud];
  [key: string]: unknown[];
}

/** The cloud layer: the clouds drifting now. */
export class GenerateCloud {
  readonly clouds: Cloud[] = [];
  readonly events = new Emitter<CloudEvents>();
  private nextId = 1;

  constructor(private readonly randInt: RandInt) {}

  /** A new cloud with a random size, height and pace. */
  spawn(): Cloud {
    const scale = this.randInt(50, 110) / 100;
    const y = this.randInt(-100, 100);
    const duration = this.randInt(120, 200) / 10;
    const cloud: Cloud = { id: this.nextId++, scale, y, duration, x: 0, age: 0 };
    this.clouds.push(cloud);
    this.events.emit('added', cloud);
    return cloud;
  }

  /** Moves every cloud on by `dt` seconds; a cloud at the end of its way is removed. */
  step(dt: number): void {
    for (let i = 0; i < this.clouds.length;) {
      const c = this.clouds[i];
      c.age += dt;
      if (c.age >= c.duration - 1e-9) {
        c.x = -CLOUD_TRAVEL;
        this.clouds.splice(i, 1);
        this.events.emit('removed', c);
        continue;
      }
      c.x = (-CLOUD_TRAVEL * c.age) / c.duration;
      i++;
    }
  }
}

export interface BandPiece {
  /** From 1000 down to −1000. */
  x: number;
  /** Seconds for the current crossing, 5 to 30. */
  duration: number;
  age: number;
}

/** The cloud band: each piece crosses from 1000 to −1000 and then starts over. */
export class Could {
  readonly pieces: BandPiece[] = [];

  constructor(
    count: number,
    private readonly randInt: RandInt,
  ) {
    for (let i = 0; i < count; i++) this.pieces.push({ x: BAND_EDGE, duration: this.pace(), age: 0 });
  }

  private pace(): number {
    return this.randInt(5, 30);
  }

  step(dt: number): void {
    for (const p of this.pieces) {
      p.age += dt;
      if (p.age >= p.duration - 1e-9) {
        // Arrived: back to the start with a new pace.
        p.age = 0;
        p.duration = this.pace();
        p.x = BAND_EDGE;
        continue;
      }
      p.x = BAND_EDGE - (2 * BAND_EDGE * p.age) / p.duration;
    }
  }
}

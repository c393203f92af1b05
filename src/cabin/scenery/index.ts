/**
 * The cabin's scenery: the sky turning from day to night and back in the window, the clouds,
 * the far cloud band, the light sweep over the glass and the small twinkling star. None of it
 * touches the game's numbers; it runs on the cabin's timers and ends with the cabin.
 */
import type { TimerGroup } from '../../core/scheduler';
import type { GameCore } from '../../game';
import type { SceneComponent } from '../../scene';
import { quickFrame, SunAndMoon } from './dayNight';
import { CLOUD_INTERVAL, Could, GenerateCloud } from './clouds';
import { Light, RandColor, Rotate } from './components';

export { greyLevel, quickFrame, SLOW_FRAME, HALF_TURN_SECONDS, SunAndMoon, type Grey } from './dayNight';
export {
  CLOUD_INTERVAL,
  CLOUD_TRAVEL,
  BAND_EDGE,
  Could,
  GenerateCloud,
  type Cloud,
  type BandPiece,
} from './clouds';
export { Light, RandColor, Rotate, type LightUniforms } from './components';

/** Pieces in the cabin's far cloud band. */
export const BAND_PIECES = 3;

export class Scenery {
  /** The sun-and-moon wheel with the sky's and the room light's grey. */
  readonly sunAndMoon = new SunAndMoon();
  /** The clouds drifting across the window. */
  readonly cloudLayer: GenerateCloud;
  /** The far cloud band. */
  readonly band: Could;
  /** The light sweep over the window glass. */
  readonly light = new Light();
  /** The star in the night sky keeps turning. */
  readonly rotate = new Rotate();
  /** The star's changing colour; only while something shows it (see `showTwinkle`). */
  twinkle: RandColor | null = null;

  constructor(
    private readonly core: GameCore,
    private readonly timers: TimerGroup,
  ) {
    const randInt = (low: number, high: number) => core.Global.randInt(low, high);
    this.cloudLayer = new GenerateCloud(randInt);
    this.band = new Could(BAND_PIECES, randInt);
    timers.every(CLOUD_INTERVAL, () => {
      if (this.quick) this.cloudLayer.spawn();
    });
    timers.onFrame((dt) => this.step(dt));
  }

  /** Whether the frame just run was quick enough for the colour change and new clouds. */
  get quick(): boolean {
    return quickFrame(this.core.scheduler.lastFrame);
  }

  /**
   * Starts the star's random colour. It draws three random numbers a frame, so it runs only
   * where the star is on screen.
   */
  showTwinkle(): RandColor {
    if (!this.twinkle) {
      const G = this.core.Global;
      this.twinkle = new RandColor((low, high) => G.randInt(low, high));
    }
    return this.twinkle;
  }

  private step(dt: number): void {
    this.sunAndMoon.step(dt, this.quick);
    this.cloudLayer.step(dt);
    this.band.step(dt);
    this.light.step();
    this.rotate.step(dt);
    this.twinkle?.step();
  }
}

const installed = new WeakMap<SceneComponent, Scenery>();

/**
 * Starts the scenery of a cabin (at the cabin's start). A second call for the same cabin returns
 * the first one.
 */
export function installScenery(cabin: SceneComponent, core: GameCore): Scenery {
  let s = installed.get(cabin);
  if (!s) {
    s = new Scenery(core, cabin.timers);
    installed.set(cabin, s);
  }
  return s;
}

/** The scenery of a cabin, once installed. */
export function sceneryOf(cabin: SceneComponent): Scenery | undefined {
  return installed.get(cabin);
}

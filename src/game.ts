/**
 * The game without a screen: the clock, the save record, the scenes and the services. The
 * browser draws it and feeds it touches; tests drive it directly.
 */
import { Emitter } from './core/emitter';
import { Scheduler } from './core/scheduler';
import {
  MemoryStorage,
  VirtualClock,
  type Clock,
  type KeyValueStorage,
  type RandomSource,
} from './core/sources';
import { Chance } from './store/numbers';
import { SaveStore, type StorageProblem } from './store/saveStore';
import { Global } from './global';
import { Director, type Preloader, type SceneName } from './director';

/**
 * The services that live on persistent nodes and outlive every scene. Each service adds its
 * own entry where it is defined (`declare module '../game'` at the end of its file): `Task`,
 * `AD`, `Audio`, `CatController`, `Bottom`.
 */
export interface Services {
  /** The Android host activity, where the game runs inside the app. */
  AppActivity?: { call(name: string): void };
}

export interface GameEvents {
  scene: [SceneName];
  storageProblem: [StorageProblem];
  [key: string]: unknown[];
}

export interface GameOptions {
  /** Where the save record lives; an in-memory storage by default. */
  storage?: KeyValueStorage;
  /** The wall clock in milliseconds; by default a virtual one that `advance` moves. */
  now?: Clock;
  /** A uniform number in [0, 1); `Math.random` by default. */
  random?: RandomSource;
  /** The globals in which the hosts are recognised (`tt`, `qq`, `qg`, `AppActivity`…). */
  host?: Record<string, unknown>;
  /** Prepares a scene's pictures and sounds; by default nothing to prepare. */
  preloader?: Preloader;
  /** Whether the developer keys act (off in a release build). */
  developerKeys?: boolean;
  /** Build settings (ad unit ids, endpoints), by name; none by default. */
  env?: Readonly<Record<string, string | undefined>>;
  /** Whether the system asks for less motion on the screen; never by default. */
  prefersReducedMotion?: () => boolean;
}

/** Length of one frame of `advance`, in seconds. */
export const FRAME = 1 / 60;

export class GameCore {
  readonly scheduler = new Scheduler();
  readonly events = new Emitter<GameEvents>();
  readonly storage: KeyValueStorage;
  readonly now: Clock;
  readonly chance: Chance;
  readonly store: SaveStore;
  readonly Global: Global;
  readonly director: Director<GameCore>;
  readonly services: Services = {};
  readonly host: Record<string, unknown>;
  readonly preloader: Preloader;
  readonly developerKeys: boolean;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly prefersReducedMotion: () => boolean;
  private readonly virtualClock: VirtualClock | null;

  constructor(options: GameOptions = {}) {
    this.storage = options.storage ?? new MemoryStorage();
    if (options.now) {
      this.now = options.now;
      this.virtualClock = null;
    } else {
      this.virtualClock = new VirtualClock(Date.now());
      this.now = this.virtualClock.now;
    }
    const random = options.random ?? Math.random;
    this.chance = new Chance(random, this.now);
    this.host = options.host ?? {};
    this.preloader = options.preloader ?? ((_scene, progress, done) => (progress(1, 1), done()));
    this.developerKeys = options.developerKeys ?? false;
    this.env = options.env ?? {};
    this.prefersReducedMotion = options.prefersReducedMotion ?? (() => false);
    this.store = new SaveStore({
      storage: this.storage,
      now: this.now,
      onProblem: (p) => this.events.emit('storageProblem', p),
    });
    this.Global = new Global({
      store: this.store,
      chance: this.chance,
      layer: () => this.director.layer,
      play: (sound) => this.services.Audio?.play(sound),
      tasks: () => this.services.Task,
    });
    this.director = new Director<GameCore>({
      core: () => this,
      scheduler: this.scheduler,
      preloader: (scene, progress, done) => this.preloader(scene, progress, done),
      opened: (name) => this.events.emit('scene', name),
    });
  }

  /** One frame of `dt` seconds: timers, then per-frame updates. */
  tick(dt: number): void {
    this.scheduler.tick(dt);
  }

  /** Runs `seconds` of game time in frames, moving the virtual wall clock along. */
  advance(seconds: number, frame = FRAME): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      this.virtualClock?.advance(dt);
      this.tick(dt);
      left -= dt;
    }
  }
}

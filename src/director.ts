/**
 * Scenes: one is open at a time. A scene's main component builds its area when the scene
 * loads, and everything it scheduled or opened ends with it.
 */
import type { Scheduler, TimerGroup } from './core/scheduler';
import { PopupLayer } from './foundation/popups/popupLayer';

/** A scene's name as it is registered and opened (`IndexLoading`, `B`, `Cabin`, `Game1` …). */
export type SceneName = string;

/** An open scene as the director runs it (the main components are `SceneComponent`s). */
export interface OpenScene {
  readonly name: SceneName;
  /** Timers that end with the scene. */
  readonly timers: TimerGroup;
  /** The scene's popup layer: its dialogs, newest on top. */
  readonly layer: PopupLayer;
  /** Builds the area; runs when the scene loads. */
  onLoad(): void;
  /** Runs after every component has loaded, before the first frame. */
  start(): void;
  /** Runs when the scene is left. */
  onDestroy(): void;
}

/** Makes a scene's main component for the game `core`. */
export type SceneFactory<C> = (core: C) => OpenScene;

/** Prepares what a scene needs; reports progress and then completion (a failure completes too). */
export type Preloader = (
  scene: SceneName,
  onProgress: (done: number, total: number) => void,
  onDone: () => void,
) => void;

export interface DirectorParts<C> {
  /** The game the scenes' components are made for. */
  core: () => C;
  scheduler: Scheduler;
  preloader: Preloader;
  /** Told of each scene once it is open. */
  opened: (name: SceneName) => void;
}

export class Director<C> {
  private current: OpenScene | null = null;
  private readonly factories = new Map<SceneName, SceneFactory<C>>();
  /** The layer used before the first scene opens. */
  private readonly idleLayer: PopupLayer;

  constructor(private readonly parts: DirectorParts<C>) {
    this.idleLayer = new PopupLayer(() => parts.scheduler.group());
  }

  register(name: SceneName, factory: SceneFactory<C>): void {
    this.factories.set(name, factory);
  }

  get scene(): OpenScene | null {
    return this.current;
  }

  get sceneName(): SceneName | null {
    return this.current?.name ?? null;
  }

  get layer(): PopupLayer {
    return this.current?.layer ?? this.idleLayer;
  }

  /** Closes the open scene and opens `name`. */
  loadScene(name: SceneName): void {
    const factory = this.factories.get(name);
    if (!factory) throw new Error(`no scene ${name}`);
    const old = this.current;
    if (old) {
      old.layer.removeAll();
      old.onDestroy();
      old.timers.end();
      old.layer.events.clear();
    }
    const next = factory(this.parts.core());
    this.current = next;
    next.onLoad();
    // A scene may move straight on to another while it loads; only the one left open is told.
    if (this.current === next) next.start();
    if (this.current === next) this.parts.opened(name);
  }

  preloadScene(name: SceneName, onProgress: (done: number, total: number) => void, onDone: () => void): void {
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      onDone();
    };
    try {
      this.parts.preloader(name, onProgress, done);
    } catch {
      done();
    }
  }
}

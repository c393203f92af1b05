/**
 * The whole game without a screen. `createGame()` builds it with in-memory storage and a
 * virtual clock unless told otherwise; `start()` runs the start of the game and
 * `advance(seconds)` runs game time.
 */
import { GameCore, type GameOptions } from './game';
import type { SceneName } from './director';
import type { SceneComponent } from './scene';
import { AreaRegistry, START_SCENES, type AreaDefinition } from './area';
import { AREAS } from './areas';
import { IndexLoading } from './foundation/loading/indexLoading';
import { Loading } from './foundation/loading/loading';
import { installBottom } from './foundation/navigation/bottom';
import { installTasks } from './tasks';
import { installPlatform } from './platform';
import { installAudio, type SoundBackend } from './foundation/audio/audio';
import { installSettings } from './foundation/settings';

export type { GameOptions } from './game';

export interface InstallOptions {
  /** Where sounds really play (the browser's WebAudio); a recording backend by default. */
  soundBackend?: SoundBackend;
  /** The areas of the game; the game's own list by default. */
  areas?: readonly AreaDefinition[];
}

/** Builds the game's scenes and services on a core; returns what it read from the areas. */
export function installGame(core: GameCore, options: InstallOptions = {}): AreaRegistry {
  const registry = new AreaRegistry(options.areas ?? AREAS);
  const d = core.director;
  d.register('IndexLoading', (g) => new IndexLoading(g));
  d.register('B', (g) => new Loading(g, registry.loadingSteps));
  for (const scene of registry.scenes) d.register(scene.name, scene.create);
  installBottom(core, registry.barEntries);
  installTasks(core);
  installPlatform(core);
  installAudio(core, options.soundBackend);
  installSettings(core);
  for (const area of registry.areas) area.install?.(core);
  return registry;
}

export interface HeadlessGame {
  readonly core: GameCore;
  readonly Global: GameCore['Global'];
  readonly Task: GameCore['services']['Task'];
  readonly AD: GameCore['services']['AD'];
  readonly Audio: GameCore['services']['Audio'];
  readonly CatController: GameCore['services']['CatController'];
  readonly Bottom: GameCore['services']['Bottom'];
  /** The name of the open scene. */
  readonly scene: SceneName | null;
  /** The main component of the open scene, by the scene's component name. */
  readonly component: SceneComponent | null;
  /** Runs the start of the game: the first scene opens. */
  start(): void;
  /** Runs game time, in frames. */
  advance(seconds: number): void;
  /** The main component of a scene while it is open (`Cabin`, `Loading`, …). */
  readonly [component: string]: unknown;
}

export function wrapGame(core: GameCore, registry: AreaRegistry): HeadlessGame {
  const game: Record<string, unknown> = {
    core,
    start: () => core.director.loadScene('IndexLoading'),
    advance: (s: number) => core.advance(s),
  };
  const getters: Record<string, () => unknown> = {
    Global: () => core.Global,
    Task: () => core.services.Task,
    AD: () => core.services.AD,
    Audio: () => core.services.Audio,
    CatController: () => core.services.CatController,
    Bottom: () => core.services.Bottom,
    scene: () => core.director.sceneName,
    component: () => core.director.scene,
  };
  // Each scene's main component, by its component name (`game.Cabin`, `game.Loading`).
  const scenes = [...START_SCENES, ...registry.scenes];
  for (const { name, component } of scenes) {
    getters[component ?? name] = () => (core.director.sceneName === name ? core.director.scene : undefined);
  }
  for (const [k, get] of Object.entries(getters)) Object.defineProperty(game, k, { get, enumerable: true });
  return game as unknown as HeadlessGame;
}

export function createGame(options: GameOptions & { areas?: readonly AreaDefinition[] } = {}): HeadlessGame {
  const core = new GameCore(options);
  return wrapGame(core, installGame(core, { areas: options.areas }));
}

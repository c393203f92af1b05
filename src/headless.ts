/**
 * The whole game without a screen. `createGame()` builds it with in-memory storage and a
 * virtual clock unless told otherwise; `start()` runs the start of the game and
 * `advance(seconds)` runs game time.
 */
import { GameCore, type GameOptions } from './game';
import { SCENE_NAMES, type SceneComponent, type SceneName } from './director';
import { IndexLoading } from './foundation/loading/indexLoading';
import { Loading } from './foundation/loading/loading';
import { Cabin } from './cabin/cabin';
import { installCatController } from './cabin/catController';
import { installBottom } from './foundation/navigation/bottom';
import { Amusement, Apartment, Hospital } from './foundation/areas';
import { installTasks } from './tasks';
import { installPlatform } from './platform';
import { installAudio, type SoundBackend } from './foundation/audio/audio';
import { installSettings } from './foundation/settings';
import { installWheel } from './cabin/wheel';
import { installDecorations } from './cabin/decorations';

export type { GameOptions } from './game';

export interface InstallOptions {
  /** Where sounds really play (the browser's WebAudio); a recording backend by default. */
  soundBackend?: SoundBackend;
}

/** Builds the game's scenes and services on a core. */
export function installGame(core: GameCore, options: InstallOptions = {}): void {
  const d = core.director;
  d.register('IndexLoading', (g) => new IndexLoading(g));
  d.register('B', (g) => new Loading(g));
  d.register('Cabin', (g) => new Cabin(g));
  d.register('Apartment', (g) => new Apartment(g));
  d.register('Hospital', (g) => new Hospital(g));
  d.register('Amusement', (g) => new Amusement(g));
  installCatController(core);
  installBottom(core);
  installTasks(core);
  installPlatform(core);
  installAudio(core, options.soundBackend);
  installSettings(core);
  installWheel(core);
  installDecorations(core);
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

/** Component names by scene, as they are looked up (`game.Cabin`, `game.Loading`). */
const COMPONENT_OF: Partial<Record<SceneName, string>> = { B: 'Loading' };

export function wrapGame(core: GameCore): HeadlessGame {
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
  for (const name of SCENE_NAMES) {
    const key = COMPONENT_OF[name] ?? name;
    getters[key] = () => (core.director.sceneName === name ? core.director.scene : undefined);
  }
  for (const [k, get] of Object.entries(getters)) Object.defineProperty(game, k, { get, enumerable: true });
  return game as unknown as HeadlessGame;
}

export function createGame(options: GameOptions = {}): HeadlessGame {
  const core = new GameCore(options);
  installGame(core);
  return wrapGame(core);
}

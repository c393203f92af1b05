/**
 * The browser side of the area contract: what an area's view module gives (its Phaser scenes,
 * its popup views, the work to do while it loads), and the loading of those modules. Each
 * area's drawing is its own module, fetched by the loading step of its first scene.
 */
import type Phaser from 'phaser';
import type { AreaDefinition, AreaRegistry } from '../../area';
import type { GameCore } from '../../game';
import { runInSlices } from '../../ui/view/slices';
import { keepBaked, restoreTheRest } from '../../ui/view/bakedStore';

/** Work done while a scene's loading step runs, a little per frame; `progress` takes 0–1. */
export type Job = (
  scene: Phaser.Scene,
  core: GameCore,
  progress: (share: number) => void,
  done: () => void,
) => void;

/**
 * A loading step whose pictures are not needed before the cabin: it is over at once, and the
 * pictures are made once the cabin is open, one job every `everyMs` milliseconds just after a
 * frame. A screen opened before that makes what it still lacks itself.
 */
export function bakeOnceCabinOpens(jobsOf: (scene: Phaser.Scene) => (() => void)[], everyMs: number): Job {
  return (scene, core, progress, done) => {
    const off = core.events.on('scene', (name) => {
      if (name !== 'Cabin') return;
      off();
      // What an earlier start kept comes back first; only what it lacks is baked, then kept.
      void restoreTheRest(scene.game).then(() =>
        runInSlices(jobsOf(scene), { everyMs, budgetMs: 0, onDone: () => void keepBaked(scene.game, false) }),
      );
    });
    progress(1);
    done();
  };
}

export interface AreaView {
  /** The Phaser scenes that draw the area's scenes. */
  readonly scenes: readonly Phaser.Types.Scenes.SceneType[];
  /** Puts the views of the area's popups in place. */
  readonly registerPopups?: () => void;
  /** What each of its scenes' loading steps prepares, by scene name. */
  readonly preload?: Readonly<Record<string, readonly Job[]>>;
  /** The sounds made during the loading step of its first scene. */
  readonly sounds?: readonly string[];
}

function isAreaView(value: unknown): value is AreaView {
  return typeof value === 'object' && value !== null && Array.isArray((value as AreaView).scenes);
}

/** Loads each area's view module once and puts its scenes and popup views in place. */
export class AreaViews {
  private readonly loaded = new Map<AreaDefinition, Promise<AreaView | null>>();
  private game: Phaser.Game | null = null;

  constructor(readonly registry: AreaRegistry) {}

  attach(game: Phaser.Game): void {
    this.game = game;
  }

  /** The view of the area that owns `sceneName`, loaded on first use (null when it has none or fails). */
  viewFor(sceneName: string): Promise<AreaView | null> {
    const area = this.registry.areaOf(sceneName);
    if (!area?.view) return Promise.resolve(null);
    let view = this.loaded.get(area);
    if (!view) {
      view = area
        .view()
        .then((module) => {
          const v = module.areaView;
          if (!isAreaView(v)) throw new Error(`the view of ${area.id} gives no scenes`);
          for (const scene of v.scenes) this.game?.scene.add('', scene, false);
          v.registerPopups?.();
          return v;
        })
        .catch((error: unknown) => {
          // A view that cannot load leaves its area without a screen, not the game.
          console.error(error);
          this.loaded.delete(area);
          return null;
        });
      this.loaded.set(area, view);
    }
    return view;
  }
}

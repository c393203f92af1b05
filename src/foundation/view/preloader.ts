/**
 * What each loading step really prepares: the drawing of its scene's area (fetched with the
 * area's first scene), then that scene's pictures and sounds, made by code a little per frame
 * so the bar shows true progress.
 */
import Phaser from 'phaser';
import type { Preloader, SceneName } from '../../director';
import type { GameCore } from '../../game';
import { bakeUiTexturesStepwise } from '../../ui/view/textures';
import { restoreFirstScreen } from '../../ui/view/bakedStore';
import { holdSheetUploads } from '../../ui/view/sheet';
import type { AreaViews, Job } from './areaViews';

/** Makes sounds ahead of their first use, reporting progress. */
export interface SoundPreparer {
  prepare(progress: (done: number, total: number) => void, done: () => void, names: readonly string[]): void;
}

export interface BrowserPreloader {
  preload: Preloader;
  attach(game: Phaser.Game, core: GameCore): void;
}

/** The UI kit's pictures, prepared in the very first step: every screen uses them. */
const uiKit: Job = (scene, _core, progress, done) => bakeUiTexturesStepwise(scene, progress, done);

/** Before anything is baked: the first screen's pictures an earlier start of this build kept. */
const keptPictures: Job = (scene, _core, progress, done) => {
  void restoreFirstScreen(scene.game).then((n) => {
    performance.mark('textures-restored', { detail: n });
    progress(1);
    done();
  });
};

const noProgress = () => undefined;
/** The scenes that run during loading and draw nothing of the first screen. */
const BEHIND_LOADING = ['BootView', 'HudView', 'LoadingView'];

export function createPreloader(views: AreaViews, sound: SoundPreparer): BrowserPreloader {
  let game: Phaser.Game | null = null;
  let core: GameCore | null = null;
  let first = true;

  /** The jobs of a scene's step, once its area's view has loaded. */
  const jobsOf = async (name: SceneName): Promise<Job[]> => {
    const jobs: Job[] = [];
    if (first) jobs.push(keptPictures, uiKit);
    first = false;
    const view = await views.viewFor(name);
    if (!view) return jobs;
    jobs.push(...(view.preload?.[name] ?? []));
    const area = views.registry.areaOf(name);
    const sounds = view.sounds;
    // No sound can play before the player's first touch, and one asked for before it is made is
    // made on the spot: the area's sounds are started here and made meanwhile, unwaited for.
    if (sounds && area?.scenes[0]?.name === name)
      jobs.push((_scene, _core, progress, done) => {
        sound.prepare(noProgress, noProgress, sounds);
        progress(1);
        done();
      });
    return jobs;
  };

  /**
   * The sheets drawn behind the loading screen and by the first screen as it is made, held off
   * the GPU until that screen's first frame: each goes once, with everything drawn on it by then.
   */
  const holdSheets = (g: Phaser.Game, c: GameCore) => {
    const hold = holdSheetUploads(g);
    // Whatever waits goes before the first frame of the scene after loading, once that scene is made.
    const release = () => {
      if (!g.scene.getScenes(true).some((s) => !BEHIND_LOADING.includes(s.sys.settings.key))) return;
      g.events.off(Phaser.Core.Events.PRE_RENDER, release);
      hold.now();
    };
    const shown = c.events.on('scene', (scene) => {
      if (scene === 'IndexLoading' || scene === 'B') return;
      shown();
      g.events.on(Phaser.Core.Events.PRE_RENDER, release);
    });
  };

  /**
   * The views of the later steps' areas, fetched and started one after another while the first
   * step runs (its sounds leave the page idle while the worker makes them), so the later steps
   * find them ready instead of each waiting for its own.
   */
  const fetchLaterViews = (firstScene: SceneName) => {
    const later = views.registry.loadingSteps.map((s) => s.scene).filter((s) => s !== firstScene);
    void later.reduce<Promise<unknown>>(
      (before, sceneName) => before.then(() => views.viewFor(sceneName)),
      Promise.resolve(),
    );
  };

  const preload: Preloader = (name, onProgress, onDone) => {
    // The boot scene runs for the whole game, so its frame events drive the work.
    const scene = game?.scene.getScene('BootView');
    if (!scene || !core) {
      onProgress(1, 1);
      onDone();
      return;
    }
    const c = core;
    const firstStep = first;
    if (firstStep) {
      holdSheets(scene.game, c);
      fetchLaterViews(name);
    }
    void jobsOf(name).then((list) => {
      const total = list.length;
      const run = (i: number) => {
        if (i >= total) {
          performance.mark(`load ${name} done`);
          onProgress(Math.max(1, total), Math.max(1, total));
          onDone();
          return;
        }
        performance.mark(`load ${name} ${i}`);
        list[i](
          scene,
          c,
          (share) => onProgress(i + Math.max(0, Math.min(1, share)), total),
          () => run(i + 1),
        );
      };
      run(0);
    });
  };
  return {
    preload,
    attach(g, c) {
      game = g;
      core = c;
      views.attach(g);
    },
  };
}

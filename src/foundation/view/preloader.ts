/**
 * What each loading step really prepares: the drawing of its scene's area (fetched with the
 * area's first scene), then that scene's pictures and sounds, made by code a little per frame
 * so the bar shows true progress.
 */
import type Phaser from 'phaser';
import type { Preloader, SceneName } from '../../director';
import type { GameCore } from '../../game';
import { bakeUiTexturesStepwise } from '../../ui/view/textures';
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

export function createPreloader(views: AreaViews, sound: SoundPreparer): BrowserPreloader {
  let game: Phaser.Game | null = null;
  let core: GameCore | null = null;
  let first = true;

  /** The jobs of a scene's step, once its area's view has loaded. */
  const jobsOf = async (name: SceneName): Promise<Job[]> => {
    const jobs: Job[] = [];
    if (first) jobs.push(uiKit);
    first = false;
    const view = await views.viewFor(name);
    if (!view) return jobs;
    jobs.push(...(view.preload?.[name] ?? []));
    const area = views.registry.areaOf(name);
    const sounds = view.sounds;
    if (sounds && area?.scenes[0]?.name === name)
      jobs.push((_scene, _core, progress, done) => sound.prepare((d, t) => progress(d / t), done, sounds));
    return jobs;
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

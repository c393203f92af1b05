/**
 * What each loading step really prepares: the pictures and sounds of its scene, made by code
 * a little per frame so the bar shows true progress.
 */
import type Phaser from 'phaser';
import type { Preloader, SceneName } from '../../director';
import { bakeUiTexturesStepwise } from '../../ui/view/textures';
import { bakeBreeds } from '../../cabin/view/cats';

export type Job = (scene: Phaser.Scene, progress: (share: number) => void, done: () => void) => void;

/** The work of each scene, in order; a scene's share of its step is the sum of its jobs. */
const JOBS: Partial<Record<SceneName, Job[]>> = {
  Cabin: [
    (scene, progress, done) => bakeUiTexturesStepwise(scene, progress, done),
    (scene, progress, done) =>
      bakeBreeds(
        scene,
        Array.from({ length: 29 }, (_, i) => i + 1),
        (n, total) => progress(n / total),
        done,
      ),
  ],
};

export interface BrowserPreloader {
  preload: Preloader;
  attach(game: Phaser.Game): void;
  /** Adds work to a scene's step (the sounds, made where the sound service lives). */
  add(name: SceneName, job: Job): void;
}

export function createPreloader(): BrowserPreloader {
  let game: Phaser.Game | null = null;
  const extra = new Map<SceneName, Job[]>();
  const preload: Preloader = (name, onProgress, onDone) => {
    const jobs = [...(JOBS[name] ?? []), ...(extra.get(name) ?? [])];
    // The boot scene runs for the whole game, so its frame events drive the work.
    const scene = game?.scene.getScene('BootView');
    if (!scene || jobs.length === 0) {
      onProgress(1, 1);
      onDone();
      return;
    }
    const total = jobs.length;
    const run = (i: number) => {
      if (i >= total) {
        onProgress(total, total);
        onDone();
        return;
      }
      jobs[i](
        scene,
        (share) => onProgress(i + Math.max(0, Math.min(1, share)), total),
        () => run(i + 1),
      );
    };
    run(0);
  };
  return {
    preload,
    attach(g) {
      game = g;
    },
    add(name, job) {
      extra.set(name, [...(extra.get(name) ?? []), job]);
    },
  };
}

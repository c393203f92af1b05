/**
 * What each loading step really prepares: the pictures and sounds of its scene, made by code
 * a little per frame so the bar shows true progress.
 */
import type Phaser from 'phaser';
import type { Preloader, SceneName } from '../../director';
import { bakeUiTexturesStepwise } from '../../ui/view/textures';
import { bakeBreeds } from '../../cabin/view/cats';
import type { GameCore } from '../../game';
import { MAX_LEVEL } from '../../store/tables';

export type Job = (scene: Phaser.Scene, progress: (share: number) => void, done: () => void) => void;

/** The breeds the first cabin frame shows: the cats on the field and the quick-buy cat. */
export function breedsOnEntry(core: GameCore): number[] {
  const G = core.Global;
  const levels = new Set<number>([Math.max(1, G.getInt('lock') - 4) || 1]);
  let room = G.getInt('maxcat');
  for (let level = 1; level <= MAX_LEVEL && room > 0; level++) {
    const n = G.getInt(`hcat${level}`);
    if (n > 0) {
      levels.add(level);
      room -= n;
    }
  }
  return [...levels];
}

/** The work of each scene, in order; a scene's share of its step is the sum of its jobs. */
function jobsOf(core: GameCore): Partial<Record<SceneName, Job[]>> {
  return {
    Cabin: [
      (scene, progress, done) => bakeUiTexturesStepwise(scene, progress, done),
      (scene, progress, done) =>
        bakeBreeds(scene, breedsOnEntry(core), (n, total) => progress(n / total), done),
    ],
  };
}

export interface BrowserPreloader {
  preload: Preloader;
  attach(game: Phaser.Game, core: GameCore): void;
  /** Adds work to a scene's step (the sounds, made where the sound service lives). */
  add(name: SceneName, job: Job): void;
}

export function createPreloader(): BrowserPreloader {
  let game: Phaser.Game | null = null;
  let jobs: Partial<Record<SceneName, Job[]>> = {};
  const extra = new Map<SceneName, Job[]>();
  const preload: Preloader = (name, onProgress, onDone) => {
    const list = [...(jobs[name] ?? []), ...(extra.get(name) ?? [])];
    // The boot scene runs for the whole game, so its frame events drive the work.
    const scene = game?.scene.getScene('BootView');
    if (!scene || list.length === 0) {
      onProgress(1, 1);
      onDone();
      return;
    }
    const total = list.length;
    const run = (i: number) => {
      if (i >= total) {
        performance.mark(`load ${name} done`);
        onProgress(total, total);
        onDone();
        return;
      }
      performance.mark(`load ${name} ${i}`);
      list[i](
        scene,
        (share) => onProgress(i + Math.max(0, Math.min(1, share)), total),
        () => run(i + 1),
      );
    };
    run(0);
  };
  return {
    preload,
    attach(g, core) {
      game = g;
      jobs = jobsOf(core);
    },
    add(name, job) {
      extra.set(name, [...(extra.get(name) ?? []), job]);
    },
  };
}

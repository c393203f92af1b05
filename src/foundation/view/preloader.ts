/**
 * What each loading step really prepares: the pictures and sounds of its scene, made by code
 * a little at a time (each share a short task of its own) so the bar shows true progress and
 * the page keeps answering.
 */
import type Phaser from 'phaser';
import type { Preloader, SceneName } from '../../director';
import { bakeUiTexturesStepwise } from '../../ui/view/textures';
import { bakeBreed, CatFigure } from '../../cabin/view/cats';
import { runInSlices } from '../../ui/view/slices';
import { bakeRoom, type RoomTheme } from '../../ui/view/room';
import { bakeSkyThings, windowArt } from '../../cabin/scenery/view/art';
import { bakeBoxArt } from '../../cabin/boxes/view/boxArt';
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

/** The room theme the cabin opens in (the background decoration chosen). */
function roomTheme(core: GameCore): RoomTheme {
  const t = core.Global.getInt('bgu');
  return (t >= 1 && t <= 5 ? t : 1) as RoomTheme;
}

/**
 * Pictures the cabin's first frame would otherwise draw all at once as it opens: its room, the
 * window's view and the boxes. Each is drawn the first time it is asked for, so drawing them
 * here, one a share, leaves the opening frame only placing them.
 */
function cabinPictures(scene: Phaser.Scene, core: GameCore): (() => void)[] {
  const theme = roomTheme(core);
  return [
    () => bakeRoom(scene, theme),
    () => bakeSkyThings(scene),
    () => windowArt(scene, theme),
    () => bakeBoxArt(scene),
    // The field's cats and the quick-buy cat are flat figures: their shared pictures, once.
    ...breedsOnEntry(core).map((level) => () => new CatFigure(scene, level, { flat: true }).destroy()),
  ];
}

/** The work of each scene, in order; a scene's share of its step is the sum of its jobs. */
function jobsOf(core: GameCore): Partial<Record<SceneName, Job[]>> {
  return {
    Cabin: [
      (scene, progress, done) => bakeUiTexturesStepwise(scene, progress, done),
      (scene, progress, done) =>
        runInSlices(
          [
            ...breedsOnEntry(core).map((level) => () => bakeBreed(scene, level)),
            ...cabinPictures(scene, core),
          ],
          { onProgress: (n, total) => progress(total > 0 ? n / total : 1), onDone: done },
        ),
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

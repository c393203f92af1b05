/**
 * Starts the game once Phaser is ready: the first scene opens and loading begins. It runs for
 * the whole game, so it also carries the work spread over frames: the loading steps, and the
 * breeds the first cabin frame did not need, drawn a piece a frame once the cabin is open. The
 * HUD (navigation bar and popups) starts during loading, in a task of its own, once the UI
 * pictures it shows are made: nothing of it shows before the cabin. It also keeps the baked
 * pictures for the next start and puts back what an earlier start kept.
 */
import Phaser from 'phaser';
import { coreOf } from './shell';
import { bakeBreedSteps, catHeadKey, outfitIconKey } from '../../cats/view';
import { MAX_LEVEL } from '../../store/tables';
import type { SceneName } from '../../director';
import { runInSlices } from '../../ui/view/slices';
import { UI } from '../../ui/view/textures';
import { bakedSoFar, keepBaked, restoreTheRest } from '../../ui/view/bakedStore';

/** The breed of the lucky cat. */
const LUCKY_CAT_LEVEL = 26;
/** Milliseconds between two pieces of the breeds drawn in the background (a breed is several). */
const BACKGROUND_STEP_MS = 80;
const LOADING_SCENES: readonly SceneName[] = ['IndexLoading', 'B'];
/** Milliseconds after the cabin's first frame before its pictures are kept for the next start. */
const KEEP_AFTER_MS = 1000;

export class BootView extends Phaser.Scene {
  constructor() {
    super('BootView');
  }

  create(): void {
    // It draws nothing: its camera is left out of every frame.
    this.sys.setVisible(false);
    const core = coreOf(this);
    const hudWhenReady = () => {
      if (LOADING_SCENES.includes(core.director.scene?.name as SceneName) && !this.uiBaked()) return;
      this.events.off(Phaser.Scenes.Events.UPDATE, hudWhenReady);
      runInSlices([() => this.scene.launch('HudView')]);
    };
    this.events.on(Phaser.Scenes.Events.UPDATE, hudWhenReady);
    const off = core.events.on('scene', (name) => {
      if (name !== 'Cabin') return;
      off();
      this.keepFirstScreen();
      // What an earlier start kept comes back first; only what it lacks is baked.
      void restoreTheRest(this.game).then(() => this.bakeInBackground());
    });
    core.director.loadScene('IndexLoading');
  }

  private uiBaked(): boolean {
    return Object.values(UI).every((key) => this.textures.exists(key));
  }

  /** Once the cabin has drawn its first frame, what was baked for it is kept for the next start. */
  private keepFirstScreen(): void {
    const game = this.game;
    const drawn = () => {
      if (performance.getEntriesByName('cabin-ready').length === 0) return;
      game.events.off(Phaser.Core.Events.POST_RENDER, drawn);
      // What the first frame needed; what the background bakes meanwhile is kept with the rest.
      const firstScreen = bakedSoFar();
      setTimeout(
        () => void keepBaked(game, true, firstScreen).then(() => performance.mark('textures-kept')),
        KEEP_AFTER_MS,
      );
    };
    game.events.on(Phaser.Core.Events.POST_RENDER, drawn);
  }

  private bakeInBackground(): void {
    // The lucky cat comes first: it visits the cabin a minute after it opens.
    const order = [
      LUCKY_CAT_LEVEL,
      ...Array.from({ length: MAX_LEVEL }, (_, i) => i + 1).filter((l) => l !== LUCKY_CAT_LEVEL),
    ];
    // Each breed in pieces (its parts a few at a time, its head, its outfit badges), a piece now and then.
    runInSlices(
      order.flatMap((level) => [
        ...bakeBreedSteps(this, level),
        () => catHeadKey(this, level),
        () => outfitIconKey(this, level, 1),
      ]),
      {
        everyMs: BACKGROUND_STEP_MS,
        budgetMs: 0,
        onDone: () => {
          performance.mark('breeds-baked');
          void keepBaked(this.game, false);
        },
      },
    );
  }
}

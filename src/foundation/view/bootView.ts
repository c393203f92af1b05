/**
 * Starts the game once Phaser is ready: the first scene opens and loading begins. It runs for
 * the whole game, so it also carries the work spread over frames: the loading steps, and the
 * breeds the first cabin frame did not need, drawn one at a time once the cabin is open.
 */
import Phaser from 'phaser';
import { coreOf } from './shell';
import { bakeBreedWithIcons } from '../../cats/view';
import { MAX_LEVEL } from '../../store/tables';

/** The breed of the lucky cat. */
const LUCKY_CAT_LEVEL = 26;
/** Seconds between two breeds drawn in the background. */
const BACKGROUND_STEP = 0.25;

export class BootView extends Phaser.Scene {
  constructor() {
    super('BootView');
  }

  create(): void {
    // It draws nothing: its camera is left out of every frame.
    this.sys.setVisible(false);
    this.scene.launch('HudView');
    const core = coreOf(this);
    const off = core.events.on('scene', (name) => {
      if (name !== 'Cabin') return;
      off();
      this.bakeInBackground();
    });
    core.director.loadScene('IndexLoading');
  }

  private bakeInBackground(): void {
    // The lucky cat comes first: it visits the cabin a minute after it opens.
    const order = [
      LUCKY_CAT_LEVEL,
      ...Array.from({ length: MAX_LEVEL }, (_, i) => i + 1).filter((l) => l !== LUCKY_CAT_LEVEL),
    ];
    const timer = this.time.addEvent({
      delay: BACKGROUND_STEP * 1000,
      loop: true,
      callback: () => {
        bakeBreedWithIcons(this, order.shift()!);
        if (order.length === 0) {
          timer.remove();
          performance.mark('breeds-baked');
        }
      },
    });
  }
}

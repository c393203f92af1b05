/** The screen of an area that is not built yet: its name, the counters and the bar. */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene } from '../../ui/view/fastDraw';
import { hostHud } from './hudHost';
import { coreOf, HEIGHT, WIDTH } from './shell';
import { CurrencyCounters } from './counters';
import { makePanel, makeText } from '../../ui/view/widgets';
import { bakeUiTextures } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';

export interface PlaceholderLook {
  /** The area's name on the panel ("猫咪公寓"). */
  title: string;
  /** The UI kit's texture shown on the panel. */
  icon: string;
  /** The colour at the bottom of the sky gradient. */
  color: number;
}

/** A Phaser scene class, under `key`, that shows an area still being built. */
export function placeholderScene(key: string, look: PlaceholderLook): typeof Phaser.Scene {
  return class extends Phaser.Scene {
    private counters!: CurrencyCounters;

    constructor() {
      super(key);
    }

    create(): void {
      bakeUiTextures(this);
      pauseHiddenLoops(this);
      drawFastInScene(this);
      hostHud(this);
      const g = this.add.graphics();
      g.fillGradientStyle(PALETTE.sky, PALETTE.sky, look.color, look.color, 1).fillRect(0, 0, WIDTH, HEIGHT);
      makePanel(this, 520, 420, { title: look.title, x: WIDTH / 2, y: 600 });
      this.add.image(WIDTH / 2, 590, look.icon).setScale(1.6);
      makeText(this, WIDTH / 2, 730, '正在建设中，敬请期待', 30, {
        color: PALETTE.outline,
        stroke: 0xffffff,
      });
      this.counters = new CurrencyCounters(this, coreOf(this));
    }

    override update(): void {
      this.counters.update();
    }
  };
}

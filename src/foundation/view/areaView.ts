/** An area that is not built yet: its name, the counters and the bar. */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene } from '../../ui/view/fastDraw';
import { hostHud } from './hudHost';
import type { SceneName } from '../../director';
import { coreOf, HEIGHT, WIDTH } from './shell';
import { CurrencyCounters } from './counters';
import { makePanel, makeText } from '../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';

/**
 * `Partial` lets other scene names go without an entry, so `create` has to bring its own default.
 */
const TITLES: Partial<Record<SceneName, [string, string, number]>> = {
  Apartment: ['猫咪公寓', UI.areaApartmentOn, PALETTE.mint],
  Hospital: ['猫咪医院', UI.areaHospitalOn, PALETTE.sky],
  Amusement: ['猫咪乐园', UI.areaParkOn, PALETTE.butter],
};

export class AreaView extends Phaser.Scene {
  /**
   * Set in `create`; Phaser calls `update` only after that, which is what the `!` relies on.
   */
  private counters!: CurrencyCounters;

  constructor() {
    super('AreaView');
  }

  create(data: { name: SceneName }): void {
    bakeUiTextures(this);
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    // A scene without an entry is shown under its own name, with the cabin icon on peach.
    const [title, icon, color] = TITLES[data.name] ?? [data.name, UI.areaCabinOn, PALETTE.peach];
    const g = this.add.graphics();
    // The four colours are the corners, the top two first, so sky above fades into the area's
    // colour below. Drawn before the panel and icon, it lies under them.
    g.fillGradientStyle(PALETTE.sky, PALETTE.sky, color, color, 1).fillRect(0, 0, WIDTH, HEIGHT);
    makePanel(this, 520, 420, { title, x: WIDTH / 2, y: 600 });
    this.add.image(WIDTH / 2, 590, icon).setScale(1.6);
    makeText(this, WIDTH / 2, 730, '正在建设中，敬请期待', 30, { color: PALETTE.outline, stroke: 0xffffff });
    this.counters = new CurrencyCounters(this, coreOf(this));
  }

  override update(): void {
    this.counters.update();
  }
}

/** The coin and diamond counters every area shows at the top, bouncing when something arrives. */
import type Phaser from 'phaser';
import type { GameCore } from '../../game';
import { makeCounter, type UiCounter } from '../../ui/view/widgets';
import { UI } from '../../ui/view/textures';

export class CurrencyCounters {
  readonly coins: UiCounter;
  readonly diamonds: UiCounter;
  private lastC3: unknown;
  /** The amounts last shown: a frame with the same amounts formats nothing. */
  private shownCoins: unknown;
  private shownDiamonds: unknown;

  /** `x`, `y`: where the pair sits, the same on every screen unless a screen moves it. */
  constructor(
    scene: Phaser.Scene,
    private readonly core: GameCore,
    x = 430,
    y = 58,
  ) {
    this.coins = makeCounter(scene, UI.coin, { width: 210, x: x - 20, y });
    this.diamonds = makeCounter(scene, UI.diamond, { width: 160, x: x + 180, y });
    this.lastC3 = core.Global.getData('c3');
  }

  /** Shows the stored amounts (the labels read the record every frame). */
  update(): void {
    const G = this.core.Global;
    const c1 = G.getData('c1') ?? 0;
    const c2 = G.getData('c2') ?? 0;
    if (c1 !== this.shownCoins) this.coins.setText(G.unitConversion(c1));
    if (c2 !== this.shownDiamonds) this.diamonds.setText(G.unitConversion(c2));
    this.shownCoins = c1;
    this.shownDiamonds = c2;
  }

  /** True once when the experience changed since the last call (for the experience counter's bounce). */
  experienceChanged(): boolean {
    const now = this.core.Global.getData('c3');
    if (now === this.lastC3) return false;
    this.lastC3 = now;
    return true;
  }
}

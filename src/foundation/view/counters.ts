/** The coin and diamond counters every area shows at the top, bouncing when something arrives. */
import Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { Currency } from '../wallet';
import type { UiCounter } from '../../ui/view/widgets';
import { makeCurrencyPair } from '../../ui/view/chrome';

export class CurrencyCounters {
  readonly coins: UiCounter;
  readonly diamonds: UiCounter;
  /** Currencies changed since they were last shown (all of them at first). */
  private readonly stale = new Set<Currency>(['c1', 'c2']);

  /** `x`, `y`: where the pair sits, the same on every screen unless a screen moves it. */
  constructor(
    scene: Phaser.Scene,
    private readonly core: GameCore,
    x = 430,
    y = 58,
  ) {
    const pair = makeCurrencyPair(scene, y, { x: x - 20, width: 210 }, { x: x + 180, width: 160 });
    this.coins = pair.coins;
    this.diamonds = pair.diamonds;
    const off = core.Global.wallet.events.on('change', (key) => this.stale.add(key));
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, off);
  }

  /** Shows the amounts that changed since the last frame. */
  update(): void {
    if (this.stale.size === 0) return;
    const G = this.core.Global;
    if (this.stale.has('c1')) this.coins.setText(G.unitConversion(G.wallet.stored('c1') ?? 0));
    if (this.stale.has('c2')) this.diamonds.setText(G.unitConversion(G.wallet.stored('c2') ?? 0));
    this.stale.clear();
  }
}

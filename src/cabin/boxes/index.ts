/**
 * Boxes and boosts of the cabin, installed on each cabin as it loads: the free-box bar and the
 * box view, the box acceleration, double coins, the gift box and the away drops. The cabin's
 * buttons reach them through the cabin's operations (`freeBoxAccelerate`, `doubleCoin`); the
 * rest of the game through the run state while the cabin is open (`BoxView`, `force`, `force2`).
 */
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import { collectAwayDrops, startAwayDrops } from './awayDrops';
import { BoxAcceleration, DoubleCoins } from './boosts';
import { BoxView, FreeBoxBar } from './freeBox';
import { GiftBox } from './giftBox';
import { speedUpTemplate } from './speedUp';

export * from './awayDrops';
export * from './boosts';
export * from './boostCountdown';
export * from './freeBox';
export * from './giftBox';
export * from './speedUp';
export { VideoGate } from './videoGate';

export class CabinBoxes {
  readonly boxView: BoxView;
  readonly bar: FreeBoxBar;
  readonly acceleration: BoxAcceleration;
  readonly doubleCoins: DoubleCoins;
  readonly gift: GiftBox;
  /** Cats added to the counts for the time away when the cabin loaded. */
  readonly awayAdded: number;
  private left = false;

  constructor(
    private readonly core: GameCore,
    readonly cabin: CabinScene,
  ) {
    const G = core.Global;
    if (!G.slots.SpeedUp) G.slots.SpeedUp = speedUpTemplate(core) as never;
    // The owed boxes go into the counts before the field is rebuilt.
    this.awayAdded = collectAwayDrops(core);
    this.boxView = new BoxView(core, cabin);
    G.run.BoxView = this.boxView;
    this.acceleration = new BoxAcceleration(core, cabin);
    this.doubleCoins = new DoubleCoins(core, cabin);
    this.bar = new FreeBoxBar(
      core,
      cabin,
      () => this.boxView.generateBoxFree(),
      () => this.acceleration.freeBoxDouble,
    );
    this.gift = new GiftBox(core, cabin, () => this.boxView.generateBoxFree());
    this.acceleration.onLoad();
    this.doubleCoins.onLoad();
    this.gift.onLoad();
    this.bar.run();
  }

  /** The cabin is left: the away drops start counting. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    const run = this.core.Global.run;
    if (run.BoxView === this.boxView) run.BoxView = null;
    // No cabin, no forced gift: the guide's hooks go with the gift box.
    run.force = null;
    run.force2 = null;
    startAwayDrops(this.core);
  }
}

const installed = new WeakMap<CabinScene, CabinBoxes>();

/**
 * Installs the boxes on a cabin as it loads, before its field is rebuilt (the away drops are
 * counted in). A second call for the same cabin returns the first installation.
 */
export function installBoxes(cabin: CabinScene, core: GameCore): CabinBoxes {
  let boxes = installed.get(cabin);
  if (!boxes) {
    boxes = new CabinBoxes(core, cabin);
    installed.set(cabin, boxes);
  }
  return boxes;
}

/** The boxes of a cabin, once installed. */
export function boxesOf(cabin: CabinScene): CabinBoxes | undefined {
  return installed.get(cabin);
}

/**
 * Boxes and boosts of the cabin, installed on each cabin as it loads: the free-box bar and the
 * box view, the box acceleration, double coins, the gift box and the away drops. The cabin's
 * buttons and the other parts of the game reach them through the operations put on the cabin
 * (`freeBoxAccelerate`, `freeBoxAccelerate2`, `doubleCoin`) and on `Global` (`BoxView`, `force`,
 * `force2`).
 */
import type { GameCore } from '../../game';
import type { Cabin } from '../cabin';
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

/** The operations the boxes put on the cabin. */
export interface BoxOperations {
  freeBoxAccelerate(): void;
  freeBoxAccelerate2(seconds: number): void;
  doubleCoin(needVideo?: boolean): void;
}

/** What the boxes keep on `Global`. */
export interface BoxGlobals {
  /** The open cabin's box view (`generateBoxFree`). */
  BoxView?: BoxView;
}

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
    readonly cabin: Cabin,
  ) {
    const G = core.Global;
    if (!G.slots.SpeedUp) G.slots.SpeedUp = speedUpTemplate(core) as never;
    // The owed boxes go into the counts before the field is rebuilt.
    this.awayAdded = collectAwayDrops(core);
    this.boxView = new BoxView(core, cabin);
    (G as unknown as BoxGlobals).BoxView = this.boxView;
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
    const ops: BoxOperations = {
      freeBoxAccelerate: () => this.acceleration.freeBoxAccelerate(),
      freeBoxAccelerate2: (seconds) => this.acceleration.freeBoxAccelerate2(seconds),
      doubleCoin: (needVideo = true) => this.doubleCoins.doubleCoin(needVideo),
    };
    Object.assign(cabin, ops);
  }

  /** The cabin is left: the away drops start counting. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    const G = this.core.Global as unknown as BoxGlobals;
    if (G.BoxView === this.boxView) G.BoxView = undefined;
    startAwayDrops(this.core);
  }
}

const installed = new WeakMap<Cabin, CabinBoxes>();

/**
 * Installs the boxes on a cabin as it loads, before its field is rebuilt (the away drops are
 * counted in). A second call for the same cabin returns the first installation.
 */
export function installBoxes(cabin: Cabin, core: GameCore): CabinBoxes {
  let boxes = installed.get(cabin);
  if (!boxes) {
    boxes = new CabinBoxes(core, cabin);
    installed.set(cabin, boxes);
  }
  return boxes;
}

/** The boxes of a cabin, once installed. */
export function boxesOf(cabin: Cabin): CabinBoxes | undefined {
  return installed.get(cabin);
}

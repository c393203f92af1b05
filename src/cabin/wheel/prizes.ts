/**
 * Paying a wheel sector. The boxes, double coins and the decoration popup belong to other
 * parts of the cabin; the wheel reaches them through `WheelPrizeHooks`, found on the open cabin
 * when nothing else was given.
 */
import { boxLevel } from '../boxes/awayDrops';
import type { GameCore } from '../../game';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import { openCabin, type CabinScene } from '../scene';
import { sectorOf, type WheelSector } from './wheelTable';
import { cabinKeys } from '../record';

/** What the wheel needs from the rest of the cabin to pay its sectors. */
export interface WheelPrizeHooks {
  /** Double coins for a minute, without a video. */
  doubleCoin(): void;
  /** One free box flies onto the field and opens into a cat of the box level. */
  generateBoxFree(): void;
  /** Opens the decoration popup. */
  getDecorationAlert(): void;
}

/** Makes the hooks for the cabin a wheel was opened in (none outside the cabin). */
export type WheelPrizeHooksFactory = (
  core: GameCore,
  cabin: CabinScene | undefined,
) => Partial<WheelPrizeHooks>;

const DECORATION_ALERT = 'GetDecorationAlert';
const DOUBLE_COIN_SECONDS = 60;

/** The cabin's own operations: `doubleCoin`, `getDecorationAlert`, and the open cabin's box view. */
export const cabinPrizeHooks: WheelPrizeHooksFactory = (core, cabin) => {
  const boxView = core.Global.run.BoxView;
  const hooks: Partial<WheelPrizeHooks> = {};
  if (cabin) {
    hooks.doubleCoin = () => cabin.doubleCoin(false);
    hooks.getDecorationAlert = () => cabin.getDecorationAlert();
  }
  if (boxView) hooks.generateBoxFree = () => boxView.generateBoxFree();
  return hooks;
};

export class WheelPrizes {
  constructor(
    private readonly core: GameCore,
    private readonly cabin: CabinScene | undefined,
    private readonly hooksFor: WheelPrizeHooksFactory = cabinPrizeHooks,
  ) {}

  private get G() {
    return this.core.Global;
  }

  /** The cabin, while it is still the open scene. */
  private get liveCabin(): CabinScene | undefined {
    const c = this.cabin;
    return c && openCabin(this.core) === c && !c.timers.isEnded ? c : undefined;
  }

  /** The coins sector's amount: 600 times the income figure read as a whole number. */
  coinsFor(sector: WheelSector = sectorOf(3)): number {
    const lx = cabinKeys(this.G).offlineIncome.get();
    return sector.amount * (Number.isFinite(lx) ? lx : 0);
  }

  /**
   * Pays a sector. `settled` is false when the dialog went before its turn was over: then
   * everything is paid at once without waiting for flights or the popup queue's turn, so that
   * a scene change right after still finds the prize in the record.
   */
  pay(n: number, settled = true): void {
    const sector = sectorOf(n);
    const G = this.G;
    const cabin = this.liveCabin;
    const hooks = this.hooksFor(this.core, cabin);
    switch (sector.kind) {
      case 'doubleCoin':
        if (hooks.doubleCoin) hooks.doubleCoin();
        else this.startDoubleCoins(cabin);
        break;
      case 'diamonds':
        G.updateData('c2', '+', sector.amount);
        cabin?.coinView.dia('layer', sector.amount);
        break;
      case 'coins':
        G.updateData('c1', '+', this.coinsFor(sector));
        cabin?.coinView.recovery('layer');
        break;
      case 'boxes':
        for (let i = 0; i < sector.amount; i++) {
          if (settled && cabin && hooks.generateBoxFree) hooks.generateBoxFree();
          else this.placeBoxCat(cabin);
        }
        break;
      case 'decoration': {
        if (settled && cabin && hooks.getDecorationAlert) hooks.getDecorationAlert();
        else {
          const template = G.slots[DECORATION_ALERT] ?? ({ name: DECORATION_ALERT } as PopupTemplate);
          // Early: the cabin shows it as soon as no other popup is open, now or on the next visit.
          if (settled && cabin) G.alertInsert(template);
          else G.alertData.push(template);
        }
        break;
      }
    }
  }

  /** A box's cat at once, without its flight: counted in the record and, in the cabin, placed. */
  private placeBoxCat(cabin: CabinScene | undefined): void {
    const level = boxLevel(this.core);
    cabinKeys(this.G).onField(level).add(1);
    if (cabin) cabin.cats.createCatBySpecifyPosition(level, cabin.cats.getRandomPosition());
  }

  /** Double coins when the cabin offers no operation for it: the mode the cabin resumes on load. */
  private startDoubleCoins(cabin: CabinScene | undefined): void {
    const G = this.G;
    G.run.doubleCoin = true;
    G.run.doubleCoinTime = DOUBLE_COIN_SECONDS;
    if (cabin) {
      cabin.income.growth();
      cabin.cats.speedUp();
    }
  }
}

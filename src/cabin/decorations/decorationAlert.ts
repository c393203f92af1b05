/**
 * `GetDecorationAlert`: the outfit prize. Random outfit icons flicker for a second, then one
 * outfit the player does not own yet (of a breed already reached) settles and is theirs. The
 * guide's first prize is always the kitten's first outfit. With nothing left to win, the
 * player gets 30 diamonds instead.
 */
import { ACHIE } from '../../tasks/taskIds';
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import { MAX_LEVEL } from '../../store/tables';
import { currentCabin, setNjk } from '../petShop/petsAlert';
import { NO_OUTFIT_LEFT_DIAMONDS, NO_OUTFIT_LEFT_MESSAGE } from './catalogue';
import { cabinKeys } from '../record';

export const DECORATION_ALERT = 'GetDecorationAlert';
/** Seconds between two flickering icons. */
export const ROLL_INTERVAL = 0.1;
/** Seconds before the prize settles. */
export const SETTLE_DELAY = 1;
/** The achievement that counts outfits unlocked. */
export const OUTFITS_ACHIEVEMENT = ACHIE.unlockDecoration;
/** The guide overlay that follows the guide's first outfit. */
export const GUIDE_OUTFIT_OVERLAY = 'Nov1';

export interface Outfit {
  level: number;
  k: number;
}

/** Every outfit of the breeds 1 to `lock` the player does not own. */
export function outfitCandidates(core: GameCore): Outfit[] {
  const G = core.Global;
  const lock = Math.min(MAX_LEVEL, cabinKeys(G).highestBreed.get());
  const list: Outfit[] = [];
  for (let level = 1; level <= lock; level++)
    for (let k = 1; k <= 3; k++) if (!(cabinKeys(G).outfitOwned(level, k).get() > 0)) list.push({ level, k });
  return list;
}

export interface DecorationAlertEvents {
  /** A new random icon shows while the prize is not settled. */
  roll: [Outfit];
  /** The prize settled: it is owned now. */
  settled: [Outfit];
  [key: string]: unknown[];
}

export class GetDecorationAlert {
  readonly events = new Emitter<DecorationAlertEvents>();
  /** The outfit whose icon shows. */
  shown: Outfit;
  /** The outfit won; null when nothing was left and the diamonds were given instead. */
  readonly prize: Outfit | null;
  settled = false;
  private closed = false;

  constructor(
    readonly core: GameCore,
    readonly popup: Popup<GetDecorationAlert>,
  ) {
    const G = core.Global;
    setNjk(core, true);
    this.shown = this.randomOutfit();
    const roll = popup.timers.every(ROLL_INTERVAL, () => {
      if (this.settled) {
        roll.cancel();
        return;
      }
      this.shown = this.randomOutfit();
      this.events.emit('roll', this.shown);
    });

    const candidates = outfitCandidates(core);
    if (candidates.length === 0) {
      this.prize = null;
      roll.cancel();
      // The popup is on its layer only once it is made: it leaves as soon as it arrives.
      const off = popup.layer.events.on('added', (added) => {
        if (added !== (popup as Popup)) return;
        off();
        popup.destroy();
        G.defaultMsg(NO_OUTFIT_LEFT_MESSAGE, () => {
          G.updateData('c2', '+', NO_OUTFIT_LEFT_DIAMONDS);
          G.run.coinView?.dia('layer', NO_OUTFIT_LEFT_DIAMONDS);
        });
      });
      return;
    }
    if (cabinKeys(G).outfitPrize.get() === 0) {
      this.prize = { level: 1, k: 1 };
      cabinKeys(G).outfitPrize.set(-1);
    } else {
      this.prize = candidates[G.randInt(0, candidates.length - 1)];
    }
    popup.timers.after(SETTLE_DELAY, () => this.settle());
  }

  private randomOutfit(): Outfit {
    const G = this.core.Global;
    return { level: G.randInt(1, MAX_LEVEL), k: G.randInt(1, 3) };
  }

  private settle(): void {
    const prize = this.prize;
    if (!prize || this.settled) return;
    const G = this.core.Global;
    this.settled = true;
    this.shown = prize;
    cabinKeys(G).outfitOwned(prize.level, prize.k).set(1);
    this.core.services.Task?.advanceAchie(OUTFITS_ACHIEVEMENT, 1);
    currentCabin(this.core)?.income.growth();
    this.events.emit('settled', prize);
  }

  /** Closes once the prize has settled; after the guide's first outfit the guide goes on. */
  close(): void {
    if (!this.settled || this.closed) return;
    this.closed = true;
    const G = this.core.Global;
    G.alertClose(this.popup as Popup);
    // The guide's overlay leads to the cabin's pet shop: it follows the first outfit only in the
    // cabin (an outfit won on a ride leaves it for the cabin's own first outfit).
    if (cabinKeys(G).outfitPrize.get() === -1 && this.core.director.scene?.name === 'Cabin') {
      const overlay = G.slots[GUIDE_OUTFIT_OVERLAY];
      if (overlay) G.alertLayer.add(overlay, { blocker: true, popIn: false });
      cabinKeys(G).outfitPrize.set(1);
    }
  }
}

export function decorationAlertTemplate(core: GameCore): PopupTemplate<GetDecorationAlert> {
  return { name: DECORATION_ALERT, create: (popup) => new GetDecorationAlert(core, popup) };
}

/** The cabin's `getDecorationAlert`: opens the outfit prize with the button sound. */
export function openDecorationAlert(core: GameCore): Popup<GetDecorationAlert> | undefined {
  const G = core.Global;
  const popup = G.alertInsert(
    (G.slots[DECORATION_ALERT] ?? decorationAlertTemplate(core)) as PopupTemplate<GetDecorationAlert>,
  );
  core.services.Audio?.play('点击按钮');
  return popup;
}

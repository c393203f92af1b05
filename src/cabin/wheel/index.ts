/**
 * The lucky wheel of the cabin: the `LuckyAlert` dialog in the template slot of the same name,
 * the cabin's operation that opens it, and the wheel button with its badge.
 */
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import type { SceneComponent } from '../../scene';
import type { CabinScene } from '../scene';
import { LUCKY_ALERT, luckyAlertTemplate, type LuckyAlert } from './luckyAlert';
import type { WheelPrizeHooksFactory } from './prizes';
import { WheelButton } from './wheelButton';

export * from './luckyAlert';
export * from './prizes';
export * from './wheelButton';
export * from './wheelTable';

export interface WheelOptions {
  /** How the prizes reach the boxes, double coins and the decoration popup (the cabin's own by default). */
  prizes?: WheelPrizeHooksFactory;
}

/** Puts the wheel's template in `Global.slots.LuckyAlert`. */
export function installWheel(core: GameCore, options: WheelOptions = {}): void {
  core.Global.slots[LUCKY_ALERT] = luckyAlertTemplate(core, options.prizes) as never;
}

/**
 * The cabin's wheel button (`luckyAlert`): opens the wheel and plays "点击按钮". While a wheel
 * is open (and not on its way out) no second one opens. The wheel pays into the cabin that is
 * the open scene when it opens, which is the cabin whose button was pressed.
 */
export function openLuckyAlert(
  _cabin: CabinScene | undefined,
  core: GameCore,
): Popup<LuckyAlert> | undefined {
  core.services.Audio?.play('点击按钮');
  const G = core.Global;
  const open = G.alertLayer.find(LUCKY_ALERT);
  if (open && !open.closing) return undefined;
  if (!G.slots[LUCKY_ALERT]) installWheel(core);
  return G.alertInsert(G.slots[LUCKY_ALERT]) as Popup<LuckyAlert> | undefined;
}

const buttons = new WeakMap<SceneComponent, WheelButton>();

/** Gives a cabin its wheel button and badge as it loads; a second call returns the first. */
export function installWheelButton(cabin: SceneComponent, core: GameCore): WheelButton {
  let button = buttons.get(cabin);
  if (!button) {
    button = new WheelButton(core, cabin);
    buttons.set(cabin, button);
  }
  return button;
}

/** The wheel button of a cabin, once installed. */
export function wheelButtonOf(cabin: SceneComponent): WheelButton | undefined {
  return buttons.get(cabin);
}

/*
 * Builds the game state the reward tests run on and hands back helpers for opening a dialog and
 * reading the two balances. Rewarded videos can also be swapped for ones the test settles itself,
 * which leaves a gap between press and payment to look into.
 */
import type { AdCallbacks } from '../../../../src/platform/callbacks';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import { installCabinRewards } from '../../../../src/cabin/rewards';
import { cabinGame } from '../fixture';

/** A cabin on `record` with the reward dialogs installed. */
export function rewardGame(record: Record<string, number | string> = {}) {
  const { game, cabin } = cabinGame(record);
  const core = game.core;
  const share = installCabinRewards(cabin, core);
  const G = game.Global;
  const open = <C>(name: string): Popup<C> => {
    G.alertInsert(G.slots[name]);
    // Takes whatever lies last in the layer without comparing names, so the slot must be one that
    // opens at once.
    const popup = cabin.layer.children[cabin.layer.children.length - 1];
    if (!popup) throw new Error(`${name} did not open`);
    return popup as Popup<C>;
  };
  const amounts = () => ({ c1: G.getInt('c1'), c2: G.getInt('c2') });
  return { game, cabin, core, G, open, amounts, share };
}

/** Replaces the rewarded video with one that waits until the test settles it. */
export function heldVideos(core: { services: { AD?: unknown } }) {
  const calls: AdCallbacks[] = [];
  const ad = core.services.AD as { videoPlay: (c?: AdCallbacks) => unknown };
  ad.videoPlay = (c?: AdCallbacks) => {
    calls.push(c ?? {});
    return undefined;
  };
  return calls;
}

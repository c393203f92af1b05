/**
 * The boosts' clocks outside the cabin. Scenes where the boosts keep running (the apartments,
 * the hospital) install this on their own timers; elsewhere the remaining times stand still.
 */
import type { GameCore } from '../../game';
import type { SceneComponent } from '../../scene';

const installed = new WeakSet<SceneComponent>();

/** Every second of `scene`, the box acceleration and double coins each lose a second. */
export function installBoostCountdown(scene: SceneComponent, core: GameCore): void {
  if (installed.has(scene)) return;
  installed.add(scene);
  const G = core.Global;
  scene.timers.every(1, () => {
    if (G.run.__cabin_box_time > 0) G.run.__cabin_box_time -= 1;
    // Double coins end only in the cabin, which sees the time spent when it loads.
    if (G.run.doubleCoinTime > 0) G.run.doubleCoinTime -= 1;
  });
}

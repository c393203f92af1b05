/**
 * Attaches the button and counter components to Phaser objects: the pop-in is what they play,
 * and each stops when its object is destroyed.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import { popIn } from '../../../ui/view/widgets';
import { AmountLabel, ButtonAction, C1Action, C2Action, C3Action } from '../components';

type Scalable = Phaser.GameObjects.GameObject & { scaleX: number; scaleY: number };

/** The pop-in at the object's resting scale (taken when it is attached). */
function bounce(scene: Phaser.Scene, target: Scalable): () => void {
  const base = target.scaleX || 1;
  return () => {
    if (target.active) popIn(scene, target, 0, base);
  };
}

/** A group of timers that ends when `target` is destroyed. */
function timersOf(core: GameCore, target: Phaser.GameObjects.GameObject) {
  const timers = core.scheduler.group();
  target.once(Phaser.GameObjects.Events.DESTROY, () => timers.end());
  return timers;
}

/** `ButtonAction` on a button: a pulse every 11–20 s while the cabin guide is finished. */
export function attachButtonAction(scene: Phaser.Scene, core: GameCore, target: Scalable): ButtonAction {
  return new ButtonAction(core, timersOf(core, target), bounce(scene, target));
}

/**
 * `C1Action` or `C2Action` on the coin or diamond counter of the open scene; the fly effects
 * find it through `sceneCounters(core.director.scene)` and call `action` when they arrive.
 */
export function attachCounterAction(
  scene: Phaser.Scene,
  core: GameCore,
  target: Scalable,
  kind: 'coin' | 'diamond',
): C1Action | C2Action {
  const owner: object = core.director.scene ?? scene;
  return kind === 'coin'
    ? new C1Action(owner, bounce(scene, target))
    : new C2Action(owner, bounce(scene, target));
}

/** `C1Number` / `C2Number`: `label` shows the short form of the stored amount every frame. */
export function attachAmountLabel(
  scene: Phaser.Scene,
  label: Phaser.GameObjects.Text,
  amount: AmountLabel,
): void {
  const update = () => {
    const text = amount.text;
    if (label.text !== text) label.setText(text);
  };
  update();
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  label.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
}

/** `C3Action` on the experience counter: a pop-in whenever the stored experience changes. */
export function attachC3Action(scene: Phaser.Scene, core: GameCore, target: Scalable): C3Action {
  const action = new C3Action(core, bounce(scene, target));
  target.once(Phaser.GameObjects.Events.DESTROY, () => action.destroy());
  return action;
}

/**
 * The cabin's share button on screen: a side button like the others, shown while the share
 * rule allows it, with the shares left on a small badge.
 */
import Phaser from 'phaser';
import { makeButton, makeText } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { coreOf } from '../../../foundation/view/shell';
import { shareButtonOf } from '../index';

/** Where the button sits on the cabin screen (below the left column of side buttons). */
export const SHARE_BUTTON_AT = { x: 62, y: 580 } as const;

/** Draws the share button of `cabin` on the cabin's scene; it follows the rule every frame. */
export function attachShareButtonView(scene: Phaser.Scene, cabin: object, depth = 3000): void {
  const share = shareButtonOf(cabin);
  if (!share) return;
  bakeUiTextures(scene);
  const { x, y } = SHARE_BUTTON_AT;
  const button = makeButton(scene, {
    icon: UI.share,
    width: 96,
    height: 96,
    color: PALETTE.cream,
    iconSize: 72,
    x,
    y,
    onClick: () => share.press(),
  }).setDepth(depth);
  const label = makeText(scene, x, y + 52, '分享', 20).setDepth(depth);
  const badge = scene.add
    .circle(x + 36, y - 36, 15, PALETTE.coral)
    .setStrokeStyle(3, PALETTE.outline)
    .setDepth(depth);
  const left = makeText(scene, x + 36, y - 37, '', 18, { strokeThickness: 3 }).setDepth(depth);
  const sync = () => {
    const on = share.visible;
    for (const o of [button, label, badge, left]) o.setVisible(on);
    if (on) left.setText(String(coreOf(scene).Global.getInt('share')));
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  button.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, sync));
  sync();
}

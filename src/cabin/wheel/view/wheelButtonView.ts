/**
 * The wheel button on the cabin screen (`fbuton`), wiggling, and its badge (`HavaLuack`), a
 * small "免费" tag that shows and wiggles while video spins are left today. Both follow the
 * core's wiggle every frame.
 */
import Phaser from 'phaser';
import { drawFlat } from '../../../ui/view/fastDraw';
import { makeButton } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { coreOf } from '../../../foundation/view/shell';
import type { Cabin } from '../../cabin';
import { openLuckyAlert, wheelButtonOf } from '../index';
import { bakeWheelTag, WHEEL_ART } from './wheelArt';
import { makeLabel } from '../../../ui/view/labels';

/** Where the button sits when the cabin screen has none of its own (the left column). */
export const WHEEL_BUTTON_AT = { x: 62, y: 470 } as const;

/**
 * Wiggles the cabin screen's wheel button (the side button named "luckyAlert", or one made
 * here when the screen has none) and draws its badge.
 */
export function attachWheelButtonView(scene: Phaser.Scene, cabin: Cabin, depth = 3000): void {
  const state = wheelButtonOf(cabin);
  if (!state) return;
  bakeUiTextures(scene);
  // The wheel's own pictures are drawn when it first opens.
  bakeWheelTag(scene);
  let button = scene.children.getByName('luckyAlert') as
    (Phaser.GameObjects.Container & { angle: number }) | null;
  if (!button) {
    const { x, y } = WHEEL_BUTTON_AT;
    button = makeButton(scene, {
      icon: UI.lucky,
      width: 96,
      height: 96,
      color: PALETTE.cream,
      iconSize: 72,
      x,
      y,
      onClick: () => openLuckyAlert(cabin, coreOf(scene)),
    }).setDepth(depth);
    button.setName('luckyAlert');
    makeLabel(scene, x, y + 52, '转盘', 20).setDepth(depth);
  }
  const b = button;
  // On the button's upper right corner, clear of the label of the button above it.
  const badge = scene.add.container(b.x + 44, b.y - 26).setDepth(b.depth + 1);
  badge.add([
    scene.add.image(0, 0, WHEEL_ART.tag),
    makeLabel(scene, 0, -2, '免费', 18, { strokeThickness: 4 }),
  ]);
  // One picture while it stands still.
  drawFlat(badge);
  const sync = () => {
    b.setAngle(state.fbuton.angle);
    const h = state.HavaLuack;
    badge.setVisible(h.visible);
    badge.setAngle(h.angle);
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => scene.events.off(Phaser.Scenes.Events.UPDATE, sync));
}

/** The speed-up notice: a banner with the boost's icon, what it does and for how long. */
import type Phaser from 'phaser';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makePanel, makeText } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { ACCELERATION_SECONDS, DOUBLE_COIN_SECONDS, type SpeedUp } from '..';
import { bakeBoxArt, BOX_ART } from './boxArt';

/**
 * Keyed by SpeedUpType. The seconds come from the boosts' own constants, so the banner follows
 * when a duration is changed there.
 */
const LOOKS = {
  1: {
    title: '金币翻倍',
    icon: UI.doubleCoins,
    line: '点击与收益金币×2',
    seconds: DOUBLE_COIN_SECONDS,
    ribbon: PALETTE.gold,
  },
  2: {
    title: '箱子加速',
    icon: UI.speedUp,
    line: '免费箱子速度×2',
    seconds: ACCELERATION_SECONDS,
    ribbon: PALETTE.diamond,
  },
} as const;

/**
 * Builds the banner around the popup's centre and returns its container. It sets no closing timer,
 * because SpeedUp.init already closes the popup.
 */
function speedUpView(scene: Phaser.Scene, popup: Popup): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeBoxArt(scene);
  const c = popup.controller as SpeedUp;
  // The look is chosen once, while the banner is built; a type without an entry gets the
  // double-coins look.
  const look = LOOKS[c.type] ?? LOOKS[1];
  const box = scene.add.container(0, 0);
  const panel = makePanel(scene, 540, 300, { title: look.title, ribbon: look.ribbon });
  const ring = scene.add.image(-150, 20, BOX_ART.ring).setScale(0.62);
  scene.tweens.add({ targets: ring, angle: 360, duration: 3000, repeat: -1 });
  const icon = scene.add.image(-150, 20, look.icon).setScale(1.5);
  scene.tweens.add({
    targets: icon,
    scale: 1.65,
    duration: 400,
    yoyo: true,
    repeat: -1,
    ease: 'Sine.easeInOut',
  });
  const line = makeText(scene, 70, -10, look.line, 30, {
    color: PALETTE.outline,
    stroke: 0xffffff,
    wrapWidth: 320,
    align: 'center',
  });
  // The boost's length, not the time the banner stays: 60 seconds would read 持续60秒.
  const time = makeText(scene, 70, 60, `持续${look.seconds}秒`, 40, {
    color: PALETTE.coral,
    stroke: 0xffffff,
  });
  // The order puts the turning ring over the panel and behind the pulsing icon.
  box.add([panel, ring, icon, line, time]);
  return box;
}

/** Registers the popup views of the boxes. */
export function registerBoxesViews(): void {
  // The name must equal the one in speedUpTemplate, by which the popup is matched to this view.
  registerPopupView('SpeedUp', (scene, popup) => speedUpView(scene, popup));
}

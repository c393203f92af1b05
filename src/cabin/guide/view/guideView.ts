/**
 * How the guide shows the way: the ghost kitten gliding onto the other kitten, the hand on the
 * quick-buy button, and the overlays, each a speech bubble from a kitten with the one button
 * to press, a hand bouncing on it.
 */
import Phaser from 'phaser';
import type { Cabin } from '../../cabin';
import type { GuideStep } from '../guide';
import { HINT_GLIDE } from '../guide';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText } from '../../../ui/view/widgets';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure, catHeadKey } from '../../view/cats';

type Point = { x: number; y: number };

/** A pointing hand drawn from shapes: a round fist with one finger up. */
export function makeHand(scene: Phaser.Scene): Phaser.GameObjects.Container {
  const hand = scene.add.container(0, 0);
  const g = scene.add.graphics();
  g.lineStyle(4, PALETTE.outline, 1).fillStyle(0xffffff, 1);
  g.fillRoundedRect(-12, -58, 24, 52, 12).strokeRoundedRect(-12, -58, 24, 52, 12);
  g.fillRoundedRect(-26, -14, 52, 44, 18).strokeRoundedRect(-26, -14, 52, 44, 18);
  g.fillStyle(PALETTE.peach, 1).fillCircle(-6, 10, 5).fillCircle(8, 10, 5);
  hand.add(g);
  scene.tweens.add({
    targets: hand,
    y: '+=18',
    yoyo: true,
    repeat: -1,
    duration: 420,
    ease: 'Sine.easeInOut',
  });
  return hand;
}

function bubble(
  scene: Phaser.Scene,
  step: GuideStep,
  y: number,
  withButton: boolean,
): Phaser.GameObjects.Container {
  const box = scene.add.container(0, y);
  const panel = makePanel(scene, 600, withButton ? 250 : 150, { color: PALETTE.mint });
  const head = scene.add.image(-250, withButton ? -40 : 0, catHeadKey(scene, 1)).setScale(0.55);
  const text = makeText(scene, 40, withButton ? -50 : 0, step.text.replace('，', '，\n'), 30, {
    color: PALETTE.outline,
    stroke: 0xffffff,
    wrapWidth: 440,
    align: 'center',
  });
  box.add([panel, head, text]);
  scene.tweens.add({
    targets: head,
    angle: { from: -6, to: 6 },
    yoyo: true,
    repeat: -1,
    duration: 600,
    ease: 'Sine.easeInOut',
  });
  if (withButton) {
    const button = makeButton(scene, {
      label: step.button,
      width: 260,
      height: 88,
      color: PALETTE.coral,
      y: 60,
      onClick: () => step.press(),
    });
    const hand = makeHand(scene);
    hand.setPosition(110, 150);
    box.add([button, hand]);
    scene.tweens.add({
      targets: button,
      scale: 1.06,
      yoyo: true,
      repeat: -1,
      duration: 500,
      ease: 'Sine.easeInOut',
    });
  }
  return box;
}

export function registerGuideViews(): void {
  registerPopupView('Nov0', (scene, popup) => bubble(scene, popup.controller as GuideStep, -250, false), {
    overlay: true,
  });
  for (const name of ['Nov1', 'Nov2', 'Nov3', 'Nov4', 'Nov5']) {
    registerPopupView(name, (scene, popup) => bubble(scene, popup.controller as GuideStep, 300, true));
  }
}

/**
 * The ghost kitten and the hand on the quick-buy button, drawn on the cabin screen.
 * `toScreen` maps field units to the screen; `buyAt` is where the quick-buy button stands.
 */
export function attachGuideView(
  scene: Phaser.Scene,
  cabin: Cabin,
  toScreen: (x: number, y: number) => Point,
  buyAt: Point,
  depth: number,
): void {
  const ghost = new CatFigure(scene, 1);
  scene.add.existing(ghost);
  ghost
    .setAlpha(155 / 255)
    .setVisible(false)
    .setDepth(depth);
  const hand = makeHand(scene)
    .setPosition(buyAt.x + 60, buyAt.y + 40)
    .setDepth(depth + 1)
    .setVisible(false);
  let gliding: Phaser.Tweens.Tween | null = null;
  let last = '';
  const onUpdate = () => {
    const guide = cabin.guide;
    hand.setVisible(!!guide?.buyHand);
    const hint = guide?.hint;
    ghost.setVisible(!!hint);
    if (!hint) return;
    const key = `${hint.from.x},${hint.from.y},${hint.to.x},${hint.to.y}`;
    if (key === last && gliding?.isPlaying()) return;
    last = key;
    gliding?.remove();
    const from = toScreen(hint.from.x, hint.from.y);
    const to = toScreen(hint.to.x, hint.to.y);
    ghost.setPosition(from.x, from.y);
    gliding = scene.tweens.add({
      targets: ghost,
      x: to.x,
      y: to.y,
      duration: HINT_GLIDE * 1000,
      ease: 'Sine.easeInOut',
    });
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, onUpdate);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
    scene.events.off(Phaser.Scenes.Events.UPDATE, onUpdate),
  );
}

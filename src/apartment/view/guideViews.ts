/**
 * How the apartment guide shows the way: each overlay dims the screen but for a hole over what
 * it points at, with a pulsing ring and a bouncing hand there, and a kitten's speech bubble
 * with the step's one button. A touch in the hole presses the button too; a touch on the dim
 * does nothing.
 */
import Phaser from 'phaser';
import { registerPopupView } from '../../foundation/view/popupViews';
import { HEIGHT, WIDTH } from '../../foundation/view/shell';
import { makeButton, makePanel, makeText, popIn } from '../../ui/view/widgets';
import { PALETTE } from '../../ui/view/theme';
import { catHeadKey } from '../../cats/view';
import { ART, bakeRewardArt } from '../../cabin/rewards/view/rewardArt';
import type { GuideStep, OverlayName } from '../guide';
import type { Box } from './dialogKit';
import { HOLES } from './holes';

const DIM = 0x2a1a12;
const DIM_ALPHA = 0.62;

/** The dim around a hole: four panes that take the touches, and a soft frame at the hole's edge. */
function dimWithHole(
  scene: Phaser.Scene,
  box: Box,
  hole: { x: number; y: number; w: number; h: number },
): void {
  const cx = hole.x - WIDTH / 2;
  const cy = hole.y - HEIGHT / 2;
  const left = cx - hole.w / 2;
  const right = cx + hole.w / 2;
  const top = cy - hole.h / 2;
  const bottom = cy + hole.h / 2;
  const W = WIDTH / 2 + 8;
  const H = HEIGHT / 2 + 8;
  const panes = [
    [-W, -H, W * 2, top + H],
    [-W, bottom, W * 2, H - bottom],
    [-W, top, left + W, bottom - top],
    [right, top, W - right, bottom - top],
  ];
  for (const [x, y, w, h] of panes) {
    if (!(w > 0 && h > 0)) continue;
    const pane = scene.add.rectangle(x, y, w, h, DIM, DIM_ALPHA).setOrigin(0, 0);
    // The dim swallows touches: only the hole and the button act.
    pane.setInteractive();
    box.add(pane);
  }
  const ring = scene.add
    .rectangle(cx, cy, hole.w + 8, hole.h + 8)
    .setRounded(26)
    .setStrokeStyle(6, PALETTE.gold);
  box.add(ring);
  scene.tweens.add({ targets: ring, scale: 1.05, alpha: 0.5, yoyo: true, repeat: -1, duration: 520 });
}

function overlayView(scene: Phaser.Scene, step: GuideStep): Box {
  bakeRewardArt(scene);
  const name = step.name;
  const hole = HOLES[name];
  const box = scene.add.container(0, 0);
  dimWithHole(scene, box, hole);
  const cx = hole.x - WIDTH / 2;
  const cy = hole.y - HEIGHT / 2;
  const press = scene.add.zone(cx, cy, hole.w, hole.h).setInteractive({ useHandCursor: true });
  press.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => step.press());
  box.add(press);
  // The hand bounces at the hole's lower right, pointing at it.
  const hand = scene.add.image(
    cx + Math.min(hole.w / 2, 120) - 10,
    cy + Math.min(hole.h / 2, 120) + 6,
    ART.hand,
  );
  hand.setOrigin(0.25, 0.1);
  scene.tweens.add({
    targets: hand,
    x: hand.x - 14,
    y: hand.y - 14,
    yoyo: true,
    repeat: -1,
    duration: 420,
    ease: 'Sine.easeInOut',
  });
  box.add(hand);
  // The kitten's bubble with the step's button.
  const bubble = scene.add.container(0, hole.bubbleY - HEIGHT / 2);
  bubble.add(makePanel(scene, 620, 230, { color: PALETTE.mint }));
  const head = scene.add.image(-236, -30, catHeadKey(scene, 1)).setScale(0.55);
  scene.tweens.add({
    targets: head,
    angle: { from: -6, to: 6 },
    yoyo: true,
    repeat: -1,
    duration: 600,
    ease: 'Sine.easeInOut',
  });
  bubble.add(head);
  bubble.add(
    makeText(scene, 50, -44, step.text, 28, {
      color: PALETTE.outline,
      stroke: 0xffffff,
      wrapWidth: 430,
      align: 'center',
    }),
  );
  const button = makeButton(scene, {
    label: step.button,
    width: 240,
    height: 80,
    x: 50,
    y: 50,
    color: PALETTE.coral,
    onClick: () => step.press(),
  }).setName('guideButton');
  bubble.add(button);
  scene.tweens.add({
    targets: button,
    scale: 1.06,
    yoyo: true,
    repeat: -1,
    duration: 500,
    ease: 'Sine.easeInOut',
  });
  box.add(bubble);
  bubble.setScale(0);
  popIn(scene, bubble);
  return box;
}

export function registerGuideOverlayViews(): void {
  for (const name of Object.keys(HOLES) as OverlayName[]) {
    // Drawn with its own dim, which leaves the hole free.
    registerPopupView(name, (scene, popup) => overlayView(scene, popup.controller as GuideStep), {
      overlay: true,
    });
  }
}

/**
 * How the guide shows the way: the ghost kitten gliding onto the other kitten, the hand on the
 * quick-buy button, and the overlays, each a speech bubble from a kitten with the one button
 * to press, a hand bouncing on it.
 */
import Phaser from 'phaser';
import type { Cabin } from '../../cabin';
import type { GuideOverlay, GuideStep } from '../guide';
import { HINT_GLIDE } from '../guide';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText } from '../../../ui/view/widgets';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure, catHeadKey } from '../../../cats/view';
import { HEIGHT } from '../../../foundation/view/shell';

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

/** Widest line of a bubble, in characters of its text size. */
const LINE_CHARS = 16;

/**
 * The bubble's lines: a text too long for one line breaks after the punctuation nearest its
 * middle, so no line ends up holding a lone comma.
 */
export function bubbleLines(text: string): string {
  const chars = [...text];
  if (chars.length <= LINE_CHARS) return text;
  let best = -1;
  chars.forEach((c, i) => {
    if (i < chars.length - 1 && '，！。、；'.includes(c))
      if (best < 0 || Math.abs(i - chars.length / 2) < Math.abs(best - chars.length / 2)) best = i;
  });
  if (best < 0) return text;
  return `${chars.slice(0, best + 1).join('')}\n${chars.slice(best + 1).join('')}`;
}

/** Where each bubble stands, as the height of its centre on the design screen. */
export const BUBBLE_Y: Record<GuideOverlay, number> = {
  // Above the two kittens, clear of them and of the ghost between them.
  Nov0: 400,
  // Right under the pet button it sends the player to.
  Nov1: 560,
  // Over the lower part of the pet shop: the outfit tab and the kitten's row stay in sight.
  Nov2: 940,
  Nov3: 940,
  // Right above the free-box panel, whose acceleration it speaks of.
  Nov4: 790,
  // Right under the double-coins button.
  Nov5: 790,
};

/**
 * A popup's content is placed on the screen's centre; a bubble keeps its own height on top of
 * that, so it also pops in around its own centre.
 */
class PlacedBubble extends Phaser.GameObjects.Container {
  private offsetY = 0;

  place(offsetY: number): this {
    const centre = this.y - this.offsetY;
    this.offsetY = offsetY;
    return this.setPosition(this.x, centre);
  }

  override setPosition(x?: number, y?: number, z?: number, w?: number): this {
    return super.setPosition(x, (y ?? x ?? 0) + (this.offsetY ?? 0), z, w);
  }
}

const BUBBLE_W = 640;
/** The name of an overlay's one button among the bubble's parts. */
export const GUIDE_BUTTON = 'guideButton';

function bubble(scene: Phaser.Scene, step: GuideStep, withButton: boolean): Phaser.GameObjects.Container {
  const box = new PlacedBubble(scene, 0, 0);
  scene.add.existing(box);
  box.place(BUBBLE_Y[step.name] - HEIGHT / 2);
  const panel = makePanel(scene, BUBBLE_W, withButton ? 250 : 150, { color: PALETTE.mint });
  const headX = -BUBBLE_W / 2 + 64;
  const head = scene.add.image(headX, withButton ? -40 : 0, catHeadKey(scene, 1)).setScale(0.55);
  // The text fills the panel right of the kitten's head.
  const left = headX + 70;
  const right = BUBBLE_W / 2 - 24;
  const text = makeText(scene, (left + right) / 2, withButton ? -50 : 0, bubbleLines(step.text), 28, {
    color: PALETTE.outline,
    stroke: 0xffffff,
    wrapWidth: right - left,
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
    }).setName(GUIDE_BUTTON);
    // The fingertip rests on the button's lower right.
    const hand = makeHand(scene);
    hand.setPosition(100, 150);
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
  registerPopupView('Nov0', (scene, popup) => bubble(scene, popup.controller as GuideStep, false), {
    overlay: true,
  });
  for (const name of ['Nov1', 'Nov2', 'Nov3', 'Nov4', 'Nov5']) {
    registerPopupView(name, (scene, popup) => bubble(scene, popup.controller as GuideStep, true));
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

/**
 * How each kind of popup looks. Each area registers the views of its popups; a kind without a
 * view yet gets a plain panel that names it and can be closed, so no popup can trap a player.
 */
import type Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { Popup } from '../popups/popupLayer';
import type { DefaultAlert, DefaultCon } from '../popups/dialogs';
import { makeButton, makePanel, makeText } from '../../ui/view/widgets';
import { PALETTE } from '../../ui/view/theme';

/** Builds a popup's content, centred on (0, 0) of the screen's centre. */
export type PopupViewFactory = (
  scene: Phaser.Scene,
  popup: Popup,
  core: GameCore,
) => Phaser.GameObjects.Container;

export interface PopupViewOptions {
  /** A hint laid over the scene: no dim, and touches go through to what lies below. */
  overlay?: boolean;
}

const views = new Map<string, PopupViewFactory>();
const viewOptions = new Map<string, PopupViewOptions>();

export function registerPopupView(
  name: string,
  factory: PopupViewFactory,
  options: PopupViewOptions = {},
): void {
  views.set(name, factory);
  viewOptions.set(name, options);
}

export function popupViewOptions(name: string): PopupViewOptions {
  return viewOptions.get(name) ?? {};
}

export function popupViewOf(name: string): PopupViewFactory {
  return views.get(name) ?? plainPopup;
}

/** A small star that walks a square on a dialog, round and round. */
function squareWalker(scene: Phaser.Scene, box: Phaser.GameObjects.Container): void {
  const dot = scene.add
    .star(-100, 100, 5, 7, 15, PALETTE.gold)
    .setStrokeStyle(3, PALETTE.outline)
    .setAlpha(0.85);
  box.addAt(dot, 1);
  const corners = [
    [100, 100],
    [100, -100],
    [-100, -100],
    [-100, 100],
  ];
  scene.tweens.chain({
    targets: dot,
    loop: -1,
    tweens: corners.map(([x, y]) => ({ x: x * 2.2, y: y * 1.2, duration: 1000, ease: 'Sine.easeInOut' })),
  });
  dot.setPosition(-220, 120);
}

function dialogBox(scene: Phaser.Scene, text: string, title: string): Phaser.GameObjects.Container {
  const box = scene.add.container(0, 0);
  const panel = makePanel(scene, 560, 380, { title });
  box.add(panel);
  squareWalker(scene, box);
  const label = makeText(scene, 0, -30, text, 34, {
    wrapWidth: 460,
    align: 'center',
    color: PALETTE.outline,
    stroke: 0xffffff,
  });
  box.add(label);
  return box;
}

function plainPopup(scene: Phaser.Scene, popup: Popup, core: GameCore): Phaser.GameObjects.Container {
  const box = dialogBox(scene, '敬请期待', popup.name);
  box.add(
    makeButton(scene, {
      label: '好的',
      width: 220,
      height: 84,
      y: 120,
      onClick: () => core.Global.alertClose(popup),
    }),
  );
  return box;
}

registerPopupView('DefaultAlert', (scene, popup) => {
  const c = popup.controller as DefaultAlert;
  const box = dialogBox(scene, c.text, '提示');
  box.add(makeButton(scene, { label: '确定', width: 220, height: 84, y: 120, onClick: () => c.press() }));
  return box;
});

registerPopupView('DefaultCon', (scene, popup) => {
  const c = popup.controller as DefaultCon;
  const box = dialogBox(scene, c.text, '确认');
  box.add(
    makeButton(scene, {
      label: '确定',
      width: 200,
      height: 84,
      x: -120,
      y: 120,
      onClick: () => c.answer(true),
    }),
  );
  box.add(
    makeButton(scene, {
      label: '取消',
      width: 200,
      height: 84,
      x: 120,
      y: 120,
      color: PALETTE.sky,
      onClick: () => c.answer(false),
    }),
  );
  return box;
});

/**
 * The offline earnings dialog: a heap of coins in a turning ring of light with a blinking glint,
 * the amount, the double option with its video badge, the collect button and the share offer.
 */
import type Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText, popIn } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { bakeBoxArt, BOX_ART } from '../../boxes/view/boxArt';
import { OFFLINE_SHARE_DIAMONDS, type OffLineAlert } from '..';

/** The ring turns once in this many milliseconds; the glint blinks five times a second. */
const RING_TURN = 3000;
const BLINK = 200;

/**
 * Builds the dialog once, then follows the controller in two ways: its `change` event redraws the
 * check mark, collect label and amount, while a per-frame check switches the two buttons on and
 * off.
 */
function offLineView(scene: Phaser.Scene, popup: Popup, core: GameCore): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeBoxArt(scene);
  const c = popup.controller as OffLineAlert;
  const box = scene.add.container(0, 0);
  // Without shares left the dialog is shorter by the share row.
  const withShare = c.canShare;
  const panel = makePanel(scene, 600, withShare ? 700 : 620, { title: '离线收益' });
  // The shorter panel's top edge sits 40 lower (-310 instead of -350), so moving the content down
  // by 40 keeps the headline 100 below that edge in both layouts.
  const inner = scene.add.container(0, withShare ? 0 : 40);
  const line = makeText(scene, 0, -250, '你不在的时候，猫咪们努力赚到了', 28, {
    color: PALETTE.outline,
    stroke: 0xffffff,
  });
  const ring = scene.add.image(0, -90, BOX_ART.ring).setScale(0.9);
  // A full turn ends where it began, so the endless repeat shows no jump.
  scene.tweens.add({ targets: ring, angle: 360, duration: RING_TURN, repeat: -1 });
  const light = scene.add.image(0, -90, UI.burst).setScale(1.5).setTint(0xfff3b0);
  scene.tweens.add({
    targets: light,
    alpha: { from: 1, to: 0.35 },
    duration: BLINK / 2,
    yoyo: true,
    repeat: -1,
  });
  const pile = scene.add.image(0, -86, BOX_ART.coinPile);
  const glints = [
    scene.add.image(-92, -150, UI.sparkle).setScale(0.9),
    scene.add.image(96, -40, UI.sparkle).setScale(0.7),
  ];
  // The second glint starts 100 ms late, half a blink, so one is smallest while the other is at
  // full size.
  glints.forEach((g, i) =>
    scene.tweens.add({
      targets: g,
      scale: 0.2,
      duration: BLINK / 2,
      yoyo: true,
      repeat: -1,
      delay: i * (BLINK / 2),
    }),
  );
  const amountRow = scene.add.container(0, 40);
  const coin = scene.add.image(0, 0, UI.coin).setScale(0.8);
  const amount = makeText(scene, 0, 0, '', 52, { color: PALETTE.gold });
  amountRow.add([coin, amount]);
  // Centres the coin, a gap of 12 and the text as one group. The text is set first because its
  // width depends on it. With a coin 60 wide and text 128 wide, w is 200, the coin lands at -70
  // and the text at 36.
  const showAmount = () => {
    const times = c.select ? '×2' : '';
    amount.setText(`${c.amountText}${times}`);
    const w = coin.displayWidth + 12 + amount.width;
    coin.setX(-w / 2 + coin.displayWidth / 2);
    amount.setX(-w / 2 + coin.displayWidth + 12 + amount.width / 2);
  };

  // The double option.
  const option = scene.add.container(0, 120);
  const check = scene.add
    .image(-110, 0, c.select ? BOX_ART.checkOn : BOX_ART.check)
    .setInteractive({ useHandCursor: true });
  const optionText = makeText(scene, 10, 0, '看视频双倍领取', 28, {
    color: PALETTE.outline,
    stroke: 0xffffff,
  });
  const badge = scene.add.image(150, 0, UI.video).setScale(0.8);
  option.add([check, optionText, badge]);
  const optionHit = scene.add.zone(20, 0, 340, 60).setInteractive({ useHandCursor: true });
  // The zone goes in at the bottom, under the check mark. With Phaser's default of sending input
  // to the topmost object only, a tap on the check mark then toggles once, not twice.
  option.addAt(optionHit, 0);
  // The pop plays even when `nasha` ignores the press; the picture itself changes only through the
  // `change` event.
  const toggle = () => {
    c.nasha();
    popIn(scene, check);
  };
  check.on('pointerup', toggle);
  optionHit.on('pointerup', toggle);

  const collect = makeButton(scene, {
    label: '领取',
    icon: UI.video,
    width: 300,
    height: 92,
    y: 210,
    onClick: () => c.get(),
  });
  collect.setName('get');
  const share = makeButton(scene, {
    label: `分享得${OFFLINE_SHARE_DIAMONDS}钻石`,
    icon: UI.diamond,
    width: 280,
    height: 66,
    fontSize: 24,
    iconSize: 40,
    color: PALETTE.diamond,
    y: 296,
    onClick: () => c.share(),
  });
  share.setName('share');
  share.setVisible(c.canShare);

  const refresh = () => {
    check.setTexture(c.select ? BOX_ART.checkOn : BOX_ART.check);
    collect.setLabel(c.select ? '双倍领取' : '领取');
    collect.icon?.setVisible(c.select);
    // With the video icon hidden, the label moves to the button's middle.
    if (collect.icon && !c.select) collect.label?.setX(0);
    showAmount();
  };
  // A video that ends without success frees the buttons again.
  const buttons = () => {
    collect.enabled = !c.waiting && !c.paid;
    share.enabled = !c.waiting && !c.paid;
    share.setVisible(withShare);
  };
  refresh();
  buttons();
  const off = c.events.on('change', refresh);
  // Polled each frame because `get` and `share` emit `change` right after making the request, not
  // in their reward callbacks.
  scene.events.on('update', buttons);
  // The scene outlives the dialog, so without this the update handler would go on touching
  // destroyed buttons every frame.
  box.once('destroy', () => {
    off();
    scene.events.off('update', buttons);
  });
  void core;

  // The order is the drawing order: light behind the ring, coins over both, glints on top.
  inner.add([line, light, ring, pile, ...glints, amountRow, option, collect, share]);
  box.add([panel, inner]);
  return box;
}

/** Registers the offline dialog's view. */
export function registerOfflineViews(): void {
  // The name must match the one in `offLineTemplate`; that pairing is what makes the cast of
  // `popup.controller` hold.
  registerPopupView('OffLineAlert', offLineView);
}

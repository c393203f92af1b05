/**
 * How the unlock dialogs look: the next apartment's opening (its house, bonus, outputs and
 * price), a piece's unlock (its picture, bonuses and price) and a piece's running unlock (time
 * left, the bar and the two speed-ups). The cost rows are redrawn whenever the dialog is filled
 * again (after an exchange).
 */
import type Phaser from 'phaser';
import type { FurnitureUnlocking, UnlockApartment, UnlockFurniture } from '../unlocking';
import { FURNITURE_SPEED_UP_DIAMONDS } from '../unlocking';
import { makeButton, makeProgressBar, makeText } from '../../ui/view/widgets';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { pieceIconKey } from './art';
import { bodyText, costList, dialogPanel, everyFrame, fitted, later, type Box } from './dialogKit';
import { materialKey } from './goodsArt';
import { HOUSES_TEXTURE, houseFrame } from './houseArt';

/** The cost rows of a dialog, drawn again after every change of the controller. */
function liveCosts(
  scene: Phaser.Scene,
  box: Box,
  top: number,
  rows: () => Parameters<typeof costList>[1],
  on: (fn: () => void) => () => void,
): void {
  let list = costList(scene, rows(), top);
  box.add(list);
  const off = on(() =>
    later(scene, box, () => {
      list.destroy();
      list = costList(scene, rows(), top);
      box.add(list);
    }),
  );
  box.once('destroy', off);
}

/** What sets one unlock dialog apart from the other; the rest of its face is the same. */
interface UnlockLook {
  title: string;
  /** The name's line, the coin bonus's line, the cost rows' top and the buttons' line. */
  nameY: number;
  coinY: number;
  costsTop: number;
  buttonsY: number;
  coinText: string;
  /** Draws the picture above the name. */
  picture(box: Box): void;
  /** Draws what follows the coin bonus on its line. */
  beside(box: Box): void;
  /** The unlock button's name (its controller's operation) and press. */
  unlockName: string;
  unlock(): void;
}

/** What both unlock dialogs' controllers offer. */
interface UnlockDialog {
  readonly name: string;
  readonly rows: Parameters<typeof costList>[1];
  readonly events: { on(event: 'change', fn: () => void): () => void };
  close(): void;
  supplement(): void;
}

/** An unlock dialog: picture, name, coin bonus, the live cost rows, and the exchange and unlock buttons. */
function buildUnlockView(scene: Phaser.Scene, d: UnlockDialog, look: UnlockLook): Box {
  const { box } = dialogPanel(scene, 620, 860, look.title, () => d.close());
  look.picture(box);
  box.add(bodyText(scene, 0, look.nameY, d.name, 36));
  box.add(fitted(scene, -150, look.coinY, UI.coin, 40));
  box.add(
    makeText(scene, -120, look.coinY, `金币加成 ${look.coinText}`, 26, { originX: 0, color: PALETTE.gold }),
  );
  look.beside(box);
  liveCosts(
    scene,
    box,
    look.costsTop,
    () => d.rows,
    (fn) => d.events.on('change', fn),
  );
  box.add(
    makeButton(scene, {
      icon: UI.diamond,
      label: '兑换材料',
      width: 250,
      height: 84,
      x: -140,
      y: look.buttonsY,
      color: PALETTE.sky,
      onClick: () => d.supplement(),
    }).setName('supplement'),
  );
  box.add(
    makeButton(scene, {
      label: '解锁',
      width: 230,
      height: 84,
      x: 150,
      y: look.buttonsY,
      color: PALETTE.exp,
      onClick: () => look.unlock(),
    }).setName(look.unlockName),
  );
  return box;
}

export function buildUnlockApartmentView(scene: Phaser.Scene, d: UnlockApartment): Box {
  return buildUnlockView(scene, d, {
    title: '解锁公寓',
    nameY: -50,
    coinY: 6,
    costsTop: 90,
    buttonsY: 330,
    coinText: d.bonusText,
    picture: (box) =>
      box.add(scene.add.image(0, -210, HOUSES_TEXTURE, houseFrame(d.apartment)).setScale(0.5)),
    beside: (box) => {
      box.add(bodyText(scene, 120, 6, '产出', 24));
      d.outputs.forEach((m, i) => box.add(fitted(scene, 180 + i * 56, 6, materialKey(m), 48)));
    },
    unlockName: 'unLock',
    unlock: () => d.unLock(),
  });
}

export function buildUnlockFurnitureView(scene: Phaser.Scene, d: UnlockFurniture): Box {
  return buildUnlockView(scene, d, {
    title: '解锁家具',
    nameY: -130,
    coinY: -76,
    costsTop: -10,
    buttonsY: 340,
    coinText: d.coinText,
    picture: (box) => {
      box.add(scene.add.circle(0, -250, 92, 0xffffff, 0.7).setStrokeStyle(4, PALETTE.butter));
      box.add(fitted(scene, 0, -250, pieceIconKey(d.apartment, d.piece), 130));
    },
    beside: (box) => {
      const bonus = d.materialBonus;
      if (!bonus) return;
      box.add(fitted(scene, 130, -76, materialKey(bonus.material), 44));
      box.add(makeText(scene, 160, -76, bonus.text, 28, { originX: 0 }));
    },
    unlockName: 'unlock',
    unlock: () => d.unlock(),
  });
}

export function buildFurnitureUnlockingView(scene: Phaser.Scene, d: FurnitureUnlocking): Box {
  const { box } = dialogPanel(scene, 600, 640, '家具解锁中', () => d.close());
  box.add(scene.add.circle(0, -150, 86, 0xffffff, 0.7).setStrokeStyle(4, PALETTE.butter));
  const picture = fitted(scene, 0, -150, pieceIconKey(d.apartment, d.piece), 124).setTint(0xb0aaa4);
  box.add(picture);
  box.add(bodyText(scene, 0, -34, d.name, 34));
  const bar = makeProgressBar(scene, 480, 40, PALETTE.exp);
  bar.setPosition(0, 36);
  const time = makeText(scene, 0, 88, d.timeLeft, 28, { color: PALETTE.outline, stroke: 0xffffff });
  box.add([bar, time]);
  box.add(
    makeButton(scene, {
      icon: UI.diamond,
      label: `${FURNITURE_SPEED_UP_DIAMONDS}加速`,
      width: 240,
      height: 84,
      x: -135,
      y: 200,
      color: PALETTE.sky,
      onClick: () => d.useDiamonds(),
    }).setName('useDiamonds'),
  );
  const ad = makeButton(scene, {
    icon: UI.video,
    label: '免费加速',
    width: 240,
    height: 84,
    x: 135,
    y: 200,
    color: PALETTE.coral,
    onClick: () => d.ad(),
  }).setName('ad');
  box.add(ad);
  everyFrame(scene, box, () => {
    bar.setProgress(d.progress);
    if (time.text !== d.timeLeft) time.setText(d.timeLeft);
    ad.setAlpha(d.waiting ? 0.6 : 1);
  });
  return box;
}

/**
 * The lucky wheel dialog on screen: a golden-rimmed wheel of six pastel sectors with their
 * prizes, light bulbs blinking around the rim (faster while it spins), the pointer with a
 * kitten on its pivot, the diamond and video spin buttons with the day's video spins left, and
 * the display cat cheering in the corner. The pointer follows the dialog's own angle every
 * frame, so it turns with the rule's easing and stops on the drawn sector; then the won
 * sector glows and its prize pops out of the wheel.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makeText } from '../../../ui/view/widgets';
import { closeCorner, makeCloseButton, makeDialogBox, priceLook } from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { addCheerBubble, addWheelFace, type SectorFace } from '../../../ui/view/wheelFace';
import { bakeBoxArt, BOX_ART } from '../../boxes/view/boxArt';
import { CatFigure } from '../../../cats/view';
import { LUCKY_ALERT, type LuckyAlert } from '../luckyAlert';
import { cabinKeys } from '../../record';
import { SPIN_PRICE, WHEEL_SECTORS, type WheelSector } from '../wheelTable';
import { bakeWheelArt, WHEEL_ART, WHEEL_FACE_ART } from './wheelArt';

const PANEL_W = 660;
const PANEL_H = 1040;
const PANEL_Y = 20;
/** The wheel's centre, in the dialog. */
const WHEEL_Y = -130;
const BUTTONS_Y = 300;
/** Bulbs swap every this many milliseconds: at rest, while turning, and on the prize. */
const BLINK_REST = 420;
const BLINK_SPIN = 110;
const BLINK_PRIZE = 90;

/** The picture and amount text of a sector. */
export function sectorFace(sector: WheelSector, core: GameCore): SectorFace {
  switch (sector.kind) {
    case 'doubleCoin':
      return { icon: UI.doubleCoins, text: `双倍${sector.amount}秒` };
    case 'diamonds':
      return { icon: UI.diamond, text: `×${sector.amount}` };
    case 'coins': {
      // The prize is so many seconds of the offline income.
      const perSecond = cabinKeys(core.Global).offlineIncome.get();
      const coins = sector.amount * (Number.isFinite(perSecond) ? perSecond : 0);
      return { icon: UI.coin, text: coins > 0 ? `×${core.Global.unitConversion(coins)}` : '金币' };
    }
    case 'boxes':
      return { icon: BOX_ART.closed, text: `宝箱×${sector.amount}` };
    case 'decoration':
      return { icon: WHEEL_ART.outfit, text: '神秘装扮' };
  }
}

function luckyAlertView(scene: Phaser.Scene, popup: Popup, core: GameCore): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeBoxArt(scene);
  bakeWheelArt(scene);
  const c = popup.controller as LuckyAlert;
  const { box } = makeDialogBox(scene, PANEL_W, PANEL_H, {
    title: '幸运转盘',
    y: PANEL_Y,
    ribbon: PALETTE.coral,
  });

  // The wheel and its pointer, with the prize that pops out of it once the pointer rests.
  const face = addWheelFace(scene, box, WHEEL_FACE_ART, {
    y: WHEEL_Y,
    sectors: WHEEL_SECTORS.map((s) => ({
      ...sectorFace(s, core),
      angle: s.angle,
      iconSize: s.kind === 'boxes' ? 84 : 74,
    })),
    confettiRadius: 300,
    confettiSpread: 40,
    secondRay: true,
  });

  // The close button, gone while the wheel spins.
  const close = makeCloseButton(scene, () => c.close(), closeCorner(PANEL_W, PANEL_H, PANEL_Y));
  box.add(close);

  // The two spin buttons and the day's video spins left.
  const diamond = makeButton(scene, {
    ...priceLook('c2'),
    label: `${SPIN_PRICE} 抽一次`,
    width: 270,
    height: 104,
    fontSize: 32,
    iconSize: 54,
    x: -150,
    y: BUTTONS_Y,
    onClick: () => c.do(null, 'c2'),
  });
  diamond.setName('c2');
  const video = makeButton(scene, {
    label: '免费抽奖',
    icon: UI.video,
    width: 270,
    height: 104,
    fontSize: 32,
    iconSize: 56,
    color: PALETTE.exp,
    x: 150,
    y: BUTTONS_Y,
    onClick: () => c.do(null, 'ad'),
  });
  video.setName('ad');
  const left = makeText(scene, 150, BUTTONS_Y + 78, c.label, 26, {
    color: PALETTE.outline,
    stroke: 0xffffff,
  });
  const price = makeText(scene, -150, BUTTONS_Y + 78, '每天都能转哦', 26, {
    color: PALETTE.outline,
    stroke: 0xffffff,
  });
  box.add([diamond, video, left, price]);

  // The display cat in the bottom corner, with a word of encouragement.
  addCheerBubble(scene, box, 408, '转一转，好运喵～');
  if (c.displayCat) {
    const cat = new CatFigure(scene, c.displayCat.level).setOutfits(c.displayCat.outfits);
    cat.setScale(0.5).setPosition(205, 500);
    scene.add.existing(cat);
    box.add(cat);
  }

  const showPrize = (n: number) => {
    const s = WHEEL_SECTORS[n - 1];
    face.showPrize(s.angle, sectorFace(s, core));
  };
  const offStopped = c.events.on('stopped', showPrize);
  if (c.phase === 'pause') showPrize(c.sector);

  // The bulbs: every other one lit, swapping; faster while the wheel turns.
  const sync = () => {
    const every = c.phase === 'turning' ? BLINK_SPIN : c.phase === 'ready' ? BLINK_REST : BLINK_PRIZE;
    face.draw(scene.time.now, c.wheelScale, c.pointerAngle, every, c.phase === 'pause');
    close.setVisible(c.closeVisible);
    close.enabled = c.closeVisible;
    const free = !c.spinning && !c.videoPending;
    diamond.enabled = free;
    video.enabled = free && c.videoSpinsLeft > 0;
    left.setText(c.label);
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, sync);
    offStopped();
  });
  return box;
}

/** Registers the wheel dialog's view. */
export function registerLuckyAlertView(): void {
  registerPopupView(LUCKY_ALERT, luckyAlertView);
}

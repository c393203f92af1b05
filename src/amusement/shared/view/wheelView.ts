/**
 * The rides' prize wheel on screen, in the cabin wheel's pictures: a golden-rimmed wheel of six
 * pastel sectors with the park's prizes, bulbs blinking fast while it turns, the pointer that
 * follows the rule's angle every frame and stops on the drawn sector, which then glows while its
 * prize pops out. No button: it turns by itself and goes when it has paid.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makePanel } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { addCheerBubble, addWheelFace, type SectorFace } from '../../../ui/view/wheelFace';
import { CatFigure } from '../../../cats/view';
import { bakeWheelArt, WHEEL_ART, WHEEL_FACE_ART } from '../../../cabin/wheel/view/wheelArt';
import { GAME_LUCKY_ALERT } from '../ride';
import { PARK_SECTORS, sectorCoins, type ParkSector, type GameLuckyAlert } from '../gameLuckyAlert';

const PANEL_W = 660;
const PANEL_H = 860;
const PANEL_Y = 60;
const WHEEL_Y = -40;
const BLINK_SPIN = 110;
const BLINK_PRIZE = 90;

/** The picture and amount text of a sector. */
function sectorFace(sector: ParkSector, core: GameCore): SectorFace {
  switch (sector.kind) {
    case 'coins': {
      const coins = sectorCoins(core, sector);
      return { icon: UI.coin, text: coins > 0 ? `×${core.Global.unitConversion(coins)}` : '金币' };
    }
    case 'diamonds':
      return { icon: UI.diamond, text: `×${sector.amount}` };
    case 'decoration':
      return { icon: WHEEL_ART.outfit, text: '神秘装扮' };
  }
}

function parkWheelView(scene: Phaser.Scene, popup: Popup, core: GameCore): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeWheelArt(scene);
  const c = popup.controller as GameLuckyAlert;
  const box = scene.add.container(0, 0);
  box.add(makePanel(scene, PANEL_W, PANEL_H, { title: '幸运大转盘', y: PANEL_Y, ribbon: PALETTE.coral }));

  const face = addWheelFace(scene, box, WHEEL_FACE_ART, {
    y: WHEEL_Y,
    sectors: PARK_SECTORS.map((s) => ({ ...sectorFace(s, core), angle: s.angle, iconSize: 74 })),
    confettiRadius: 292,
    confettiSpread: 30,
  });

  addCheerBubble(scene, box, 330, '好运转起来喵～');
  if (c.displayCat) {
    const cat = new CatFigure(scene, c.displayCat.level).setOutfits(c.displayCat.outfits);
    cat.setScale(0.55).setPosition(205, 400);
    box.add(cat);
  }

  const showPrize = (n: number) => {
    const s = PARK_SECTORS[n - 1];
    face.showPrize(s.angle, sectorFace(s, core));
  };
  const offStopped = c.events.on('stopped', showPrize);
  if (c.phase !== 'turning') showPrize(c.sector);
  const sync = () => {
    const turning = c.phase === 'turning';
    face.draw(scene.time.now, c.wheelScale, c.pointerAngle, turning ? BLINK_SPIN : BLINK_PRIZE, !turning);
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, sync);
    offStopped();
  });
  return box;
}

/** Registers the rides' wheel view. */
export function registerParkWheelView(): void {
  registerPopupView(GAME_LUCKY_ALERT, parkWheelView);
}

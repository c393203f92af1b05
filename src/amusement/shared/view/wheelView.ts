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
import { makePanel, makeText, popIn } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import {
  bakeWheelArt,
  BULB_COUNT,
  BULB_RADIUS,
  POINTER_ORIGIN_Y,
  WHEEL_ART,
} from '../../../cabin/wheel/view/wheelArt';
import { GAME_LUCKY_ALERT } from '../ride';
import { PARK_SECTORS, sectorCoins, type ParkSector, type GameLuckyAlert } from '../gameLuckyAlert';

const PANEL_W = 660;
const PANEL_H = 860;
const PANEL_Y = 60;
const WHEEL_Y = -40;
const ICON_R = 128;
const TEXT_R = 206;
const BLINK_SPIN = 110;
const BLINK_PRIZE = 90;

/** The picture and amount text of a sector. */
function sectorFace(sector: ParkSector, core: GameCore): { icon: string; text: string } {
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

function fit(img: Phaser.GameObjects.Image, px: number): Phaser.GameObjects.Image {
  return img.setScale(px / Math.max(img.width, img.height));
}

function parkWheelView(scene: Phaser.Scene, popup: Popup, core: GameCore): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeWheelArt(scene);
  const c = popup.controller as GameLuckyAlert;
  const box = scene.add.container(0, 0);
  box.add(makePanel(scene, PANEL_W, PANEL_H, { title: '幸运大转盘', y: PANEL_Y, ribbon: PALETTE.coral }));

  const dots = scene.add.graphics();
  const confetti = [PALETTE.pink, PALETTE.sky, PALETTE.mint, PALETTE.butter, PALETTE.lilac];
  for (let i = 0; i < 26; i++) {
    const a = (i * 137.5 * Math.PI) / 180;
    const r = 292 + ((i * 37) % 30);
    dots.fillStyle(confetti[i % confetti.length], 0.8);
    dots.fillCircle(Math.cos(a) * r * 0.95, WHEEL_Y + Math.sin(a) * r * 0.95, 5 + (i % 3) * 2);
  }
  box.add(dots);

  const wheel = scene.add.container(0, WHEEL_Y);
  wheel.add([scene.add.image(0, 0, WHEEL_ART.rim), scene.add.image(0, 0, WHEEL_ART.disc)]);
  for (const s of PARK_SECTORS) {
    const face = sectorFace(s, core);
    const rad = (s.angle * Math.PI) / 180;
    const at = (r: number) => ({ x: Math.sin(rad) * r, y: -Math.cos(rad) * r });
    const ip = at(ICON_R);
    const tp = at(TEXT_R);
    const icon = fit(scene.add.image(ip.x, ip.y, face.icon), 74).setAngle(s.angle);
    const upright = s.angle > 90 && s.angle < 270 ? s.angle + 180 : s.angle;
    const text = makeText(scene, tp.x, tp.y, face.text, 24, { strokeThickness: 5 }).setAngle(upright);
    wheel.add([icon, text]);
  }
  const glow = scene.add.image(0, 0, WHEEL_ART.glow).setVisible(false);
  wheel.add(glow);
  const bulbs: Phaser.GameObjects.Image[] = [];
  for (let i = 0; i < BULB_COUNT; i++) {
    const a = (i / BULB_COUNT) * Math.PI * 2;
    bulbs.push(scene.add.image(Math.sin(a) * BULB_RADIUS, -Math.cos(a) * BULB_RADIUS, WHEEL_ART.bulbOn));
  }
  wheel.add(bulbs);
  box.add(wheel);
  const pointer = scene.add.image(0, WHEEL_Y, WHEEL_ART.pointer).setOrigin(0.5, POINTER_ORIGIN_Y);
  box.add([pointer, scene.add.image(0, WHEEL_Y, WHEEL_ART.hub)]);

  const prize = scene.add.container(0, WHEEL_Y).setVisible(false);
  const ray = scene.add.image(0, 0, UI.burst).setTint(PALETTE.gold).setScale(2.2).setAlpha(0.85);
  const prizeIcon = scene.add.image(0, -10, UI.coin);
  const prizeText = makeText(scene, 0, 78, '', 40, { color: PALETTE.gold, strokeThickness: 6 });
  prize.add([ray, prizeIcon, prizeText]);
  box.add(prize);

  const bubble = scene.add.graphics();
  bubble.fillStyle(0xffffff, 1).lineStyle(3, PALETTE.outline, 1);
  bubble.fillRoundedRect(-250, 330, 330, 74, 30).strokeRoundedRect(-250, 330, 330, 74, 30);
  bubble
    .fillTriangle(80, 352, 80, 384, 108, 368)
    .lineBetween(80, 352, 106, 367)
    .lineBetween(80, 384, 106, 369);
  const say = makeText(scene, -85, 367, '好运转起来喵～', 28, { color: PALETTE.outline, stroke: 0xffffff });
  box.add([bubble, say]);
  if (c.displayCat) {
    const cat = new CatFigure(scene, c.displayCat.level).setOutfits(c.displayCat.outfits);
    cat.setScale(0.55).setPosition(205, 400);
    box.add(cat);
  }

  const tweens = [
    scene.tweens.add({ targets: ray, angle: 360, duration: 4000, repeat: -1 }),
    scene.tweens.add({ targets: glow, alpha: { from: 1, to: 0.35 }, duration: 180, yoyo: true, repeat: -1 }),
  ];
  let lit = 0;
  let blinkAt = 0;
  const blink = (now: number) => {
    const every = c.phase === 'turning' ? BLINK_SPIN : BLINK_PRIZE;
    if (now - blinkAt < every) return;
    blinkAt = now;
    lit = 1 - lit;
    const all = c.phase !== 'turning';
    bulbs.forEach((b, i) => b.setTexture((all ? lit : (i + lit) % 2) ? WHEEL_ART.bulbOn : WHEEL_ART.bulbOff));
  };
  const showPrize = (n: number) => {
    const s = PARK_SECTORS[n - 1];
    const face = sectorFace(s, core);
    glow.setAngle(s.angle).setVisible(true);
    prizeIcon.setTexture(face.icon);
    fit(prizeIcon, 150);
    prizeText.setText(face.text);
    prize.setVisible(true).setScale(0);
    popIn(scene, prize);
  };
  const offStopped = c.events.on('stopped', showPrize);
  if (c.phase !== 'turning') showPrize(c.sector);
  const sync = () => {
    wheel.setScale(c.wheelScale);
    pointer.setAngle(c.pointerAngle);
    blink(scene.time.now);
  };
  sync();
  scene.events.on(Phaser.Scenes.Events.UPDATE, sync);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, sync);
    offStopped();
    for (const t of tweens) t.remove();
  });
  return box;
}

/** Registers the rides' wheel view. */
export function registerParkWheelView(): void {
  registerPopupView(GAME_LUCKY_ALERT, parkWheelView);
}

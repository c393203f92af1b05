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
import { makeButton, makeText, popIn } from '../../../ui/view/widgets';
import { closeCorner, makeCloseButton, makeDialogBox, priceLook } from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { bakeBoxArt, BOX_ART } from '../../boxes/view/boxArt';
import { CatFigure } from '../../../cats/view';
import { LUCKY_ALERT, type LuckyAlert } from '../luckyAlert';
import { cabinKeys } from '../../record';
import { SPIN_PRICE, WHEEL_SECTORS, type WheelSector } from '../wheelTable';
import { bakeWheelArt, BULB_COUNT, BULB_RADIUS, POINTER_ORIGIN_Y, WHEEL_ART } from './wheelArt';

const PANEL_W = 660;
const PANEL_H = 1040;
const PANEL_Y = 20;
/** The wheel's centre, in the dialog. */
const WHEEL_Y = -130;
const BUTTONS_Y = 300;
/**
 * Radii of a sector's prize picture and of its amount. The amount runs along the rim, beyond
 * the pointer's tip and where a sector is wide enough for it; the picture sits inside it.
 */
const ICON_R = 128;
const TEXT_R = 206;
/** Bulbs swap every this many milliseconds: at rest, while turning, and on the prize. */
const BLINK_REST = 420;
const BLINK_SPIN = 110;
const BLINK_PRIZE = 90;

/** The picture and amount text of a sector. */
export function sectorFace(sector: WheelSector, core: GameCore): { icon: string; text: string } {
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

/** Sizes a picture so its larger side is `px`. */
function fit(img: Phaser.GameObjects.Image, px: number): Phaser.GameObjects.Image {
  return img.setScale(px / Math.max(img.width, img.height));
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

  // Confetti dots on the panel face behind the wheel.
  const dots = scene.add.graphics();
  const confetti = [PALETTE.pink, PALETTE.sky, PALETTE.mint, PALETTE.butter, PALETTE.lilac];
  for (let i = 0; i < 26; i++) {
    const a = (i * 137.5 * Math.PI) / 180;
    const r = 300 + ((i * 37) % 40);
    dots.fillStyle(confetti[i % confetti.length], 0.8);
    dots.fillCircle(Math.cos(a) * r * 0.95, WHEEL_Y + Math.sin(a) * r * 0.95, 5 + (i % 3) * 2);
  }
  box.add(dots);

  // The wheel: rim, bulbs, disc, prizes and the won sector's glow, pulsing together.
  const wheel = scene.add.container(0, WHEEL_Y);
  const rim = scene.add.image(0, 0, WHEEL_ART.rim);
  const disc = scene.add.image(0, 0, WHEEL_ART.disc);
  wheel.add([rim, disc]);
  for (const s of WHEEL_SECTORS) {
    const face = sectorFace(s, core);
    const rad = (s.angle * Math.PI) / 180;
    const at = (r: number) => ({ x: Math.sin(rad) * r, y: -Math.cos(rad) * r });
    const ip = at(ICON_R);
    const tp = at(TEXT_R);
    const icon = fit(scene.add.image(ip.x, ip.y, face.icon), s.kind === 'boxes' ? 84 : 74).setAngle(s.angle);
    // The lower sectors' amounts are turned half round so that none reads upside down.
    const upright = s.angle > 90 && s.angle < 270 ? s.angle + 180 : s.angle;
    const text = makeText(scene, tp.x, tp.y, face.text, 24, { strokeThickness: 5 }).setAngle(upright);
    wheel.add([icon, text]);
  }
  const glow = scene.add.image(0, 0, WHEEL_ART.glow).setVisible(false);
  wheel.add(glow);
  const bulbs: Phaser.GameObjects.Image[] = [];
  for (let i = 0; i < BULB_COUNT; i++) {
    const a = (i / BULB_COUNT) * Math.PI * 2;
    const b = scene.add.image(Math.sin(a) * BULB_RADIUS, -Math.cos(a) * BULB_RADIUS, WHEEL_ART.bulbOn);
    bulbs.push(b);
  }
  wheel.add(bulbs);
  box.add(wheel);

  // The pointer turns about the wheel's centre, under the kitten hub.
  const pointer = scene.add.image(0, WHEEL_Y, WHEEL_ART.pointer).setOrigin(0.5, POINTER_ORIGIN_Y);
  const hub = scene.add.image(0, WHEEL_Y, WHEEL_ART.hub);
  box.add([pointer, hub]);

  // The prize popping out of the wheel once the pointer rests.
  const prize = scene.add.container(0, WHEEL_Y).setVisible(false);
  const ray = scene.add.image(0, 0, UI.burst).setTint(PALETTE.gold).setScale(2.2).setAlpha(0.85);
  const ray2 = scene.add.image(0, 0, UI.burst).setTint(0xffffff).setScale(1.6).setAlpha(0.7);
  const prizeIcon = scene.add.image(0, -10, UI.coin);
  const prizeText = makeText(scene, 0, 78, '', 40, { color: PALETTE.gold, strokeThickness: 6 });
  prize.add([ray, ray2, prizeIcon, prizeText]);
  box.add(prize);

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
  const bubble = scene.add.graphics();
  bubble.fillStyle(0xffffff, 1).lineStyle(3, PALETTE.outline, 1);
  bubble.fillRoundedRect(-250, 408, 330, 74, 30).strokeRoundedRect(-250, 408, 330, 74, 30);
  bubble
    .fillTriangle(80, 430, 80, 462, 108, 446)
    .lineBetween(80, 430, 106, 445)
    .lineBetween(80, 462, 106, 447);
  const say = makeText(scene, -85, 445, '转一转，好运喵～', 28, { color: PALETTE.outline, stroke: 0xffffff });
  box.add([bubble, say]);
  if (c.displayCat) {
    const cat = new CatFigure(scene, c.displayCat.level).setOutfits(c.displayCat.outfits);
    cat.setScale(0.5).setPosition(205, 500);
    scene.add.existing(cat);
    box.add(cat);
  }

  const tweens: Phaser.Tweens.Tween[] = [];
  const tween = (config: Phaser.Types.Tweens.TweenBuilderConfig) => {
    const t = scene.tweens.add(config);
    tweens.push(t);
    return t;
  };
  tween({ targets: ray, angle: 360, duration: 4000, repeat: -1 });
  tween({ targets: ray2, angle: -360, duration: 3000, repeat: -1 });
  tween({ targets: glow, alpha: { from: 1, to: 0.35 }, duration: 180, yoyo: true, repeat: -1 });

  // The bulbs: every other one lit, swapping; faster while the wheel turns.
  let lit = 0;
  let blinkAt = 0;
  const blink = (now: number) => {
    const every = c.phase === 'turning' ? BLINK_SPIN : c.phase === 'ready' ? BLINK_REST : BLINK_PRIZE;
    if (now - blinkAt < every) return;
    blinkAt = now;
    lit = 1 - lit;
    const all = c.phase === 'pause';
    bulbs.forEach((b, i) =>
      b.setTexture(
        all
          ? lit
            ? WHEEL_ART.bulbOn
            : WHEEL_ART.bulbOff
          : (i + lit) % 2
            ? WHEEL_ART.bulbOn
            : WHEEL_ART.bulbOff,
      ),
    );
  };

  const showPrize = (n: number) => {
    const s = WHEEL_SECTORS[n - 1];
    const face = sectorFace(s, core);
    glow.setAngle(s.angle).setVisible(true);
    prizeIcon.setTexture(face.icon);
    fit(prizeIcon, 150);
    prizeText.setText(face.text);
    prize.setVisible(true).setScale(0);
    popIn(scene, prize);
  };
  const offStopped = c.events.on('stopped', showPrize);
  if (c.phase === 'pause') showPrize(c.sector);

  const sync = () => {
    const now = scene.time.now;
    wheel.setScale(c.wheelScale);
    pointer.setAngle(c.pointerAngle);
    close.setVisible(c.closeVisible);
    close.enabled = c.closeVisible;
    const free = !c.spinning && !c.videoPending;
    diamond.enabled = free;
    video.enabled = free && c.videoSpinsLeft > 0;
    left.setText(c.label);
    blink(now);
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

/** Registers the wheel dialog's view. */
export function registerLuckyAlertView(): void {
  registerPopupView(LUCKY_ALERT, luckyAlertView);
}

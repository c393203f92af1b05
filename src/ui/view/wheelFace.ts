/**
 * The face both prize wheels share: confetti dots on the panel behind it, the golden-rimmed
 * wheel with its sectors' pictures and amounts, the bulbs round the rim, the pointer under the
 * kitten hub, the glow over the won sector and the prize that pops out of the wheel. The wheels'
 * dialogs add their own buttons and say when it turns; the face only draws.
 */
import Phaser from 'phaser';
import { makeText, popIn } from './widgets';
import { UI } from './textures';
import { PALETTE } from './theme';

/** The baked pictures a wheel is drawn with, and where its bulbs and pointer's pivot stand. */
export interface WheelFaceArt {
  rim: string;
  disc: string;
  glow: string;
  bulbOn: string;
  bulbOff: string;
  pointer: string;
  hub: string;
  bulbCount: number;
  bulbRadius: number;
  pointerOriginY: number;
}

/** What a sector shows: its picture and amount text. */
export interface SectorFace {
  icon: string;
  text: string;
}

/** A sector on the wheel: its centre's angle (degrees clockwise from straight up), its face and how large its picture is. */
export interface WheelFaceSector extends SectorFace {
  angle: number;
  iconSize: number;
}

export interface WheelFaceOptions {
  /** The wheel's centre, in the dialog. */
  y: number;
  sectors: readonly WheelFaceSector[];
  /** The confetti ring's inner radius and how far beyond it the dots scatter. */
  confettiRadius: number;
  confettiSpread: number;
  /** A second, white burst turning the other way behind the prize. */
  secondRay?: boolean;
}

export interface WheelFace {
  /** Shows the won sector's glow and pops its prize out of the wheel. */
  showPrize(angle: number, face: SectorFace): void;
  /**
   * Draws a frame: the wheel's pulse, the pointer's angle, and the bulbs, which swap every
   * `blinkEvery` ms (`now` in ms), every other one lit, or all together when `allTogether`.
   */
  draw(now: number, scale: number, pointerAngle: number, blinkEvery: number, allTogether: boolean): void;
}

/**
 * Radii of a sector's prize picture and of its amount. The amount runs along the rim, beyond
 * the pointer's tip and where a sector is wide enough for it; the picture sits inside it.
 */
const ICON_R = 128;
const TEXT_R = 206;

/** Sizes a picture so its larger side is `px`. */
function fit(img: Phaser.GameObjects.Image, px: number): Phaser.GameObjects.Image {
  return img.setScale(px / Math.max(img.width, img.height));
}

/** Adds a wheel's face to `box`; its tweens go with the box. */
export function addWheelFace(
  scene: Phaser.Scene,
  box: Phaser.GameObjects.Container,
  art: WheelFaceArt,
  options: WheelFaceOptions,
): WheelFace {
  const y = options.y;

  // Confetti dots on the panel face behind the wheel.
  const dots = scene.add.graphics();
  const confetti = [PALETTE.pink, PALETTE.sky, PALETTE.mint, PALETTE.butter, PALETTE.lilac];
  for (let i = 0; i < 26; i++) {
    const a = (i * 137.5 * Math.PI) / 180;
    const r = options.confettiRadius + ((i * 37) % options.confettiSpread);
    dots.fillStyle(confetti[i % confetti.length], 0.8);
    dots.fillCircle(Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95, 5 + (i % 3) * 2);
  }
  box.add(dots);

  // The wheel: rim, disc, prizes, the won sector's glow and the bulbs, pulsing together.
  const wheel = scene.add.container(0, y);
  wheel.add([scene.add.image(0, 0, art.rim), scene.add.image(0, 0, art.disc)]);
  for (const s of options.sectors) {
    const rad = (s.angle * Math.PI) / 180;
    const at = (r: number) => ({ x: Math.sin(rad) * r, y: -Math.cos(rad) * r });
    const ip = at(ICON_R);
    const tp = at(TEXT_R);
    const icon = fit(scene.add.image(ip.x, ip.y, s.icon), s.iconSize).setAngle(s.angle);
    // The lower sectors' amounts are turned half round so that none reads upside down.
    const upright = s.angle > 90 && s.angle < 270 ? s.angle + 180 : s.angle;
    const text = makeText(scene, tp.x, tp.y, s.text, 24, { strokeThickness: 5 }).setAngle(upright);
    wheel.add([icon, text]);
  }
  const glow = scene.add.image(0, 0, art.glow).setVisible(false);
  wheel.add(glow);
  const bulbs: Phaser.GameObjects.Image[] = [];
  for (let i = 0; i < art.bulbCount; i++) {
    const a = (i / art.bulbCount) * Math.PI * 2;
    bulbs.push(scene.add.image(Math.sin(a) * art.bulbRadius, -Math.cos(a) * art.bulbRadius, art.bulbOn));
  }
  wheel.add(bulbs);
  box.add(wheel);

  // The pointer turns about the wheel's centre, under the kitten hub.
  const pointer = scene.add.image(0, y, art.pointer).setOrigin(0.5, art.pointerOriginY);
  box.add([pointer, scene.add.image(0, y, art.hub)]);

  // The prize popping out of the wheel once the pointer rests.
  const prize = scene.add.container(0, y).setVisible(false);
  const ray = scene.add.image(0, 0, UI.burst).setTint(PALETTE.gold).setScale(2.2).setAlpha(0.85);
  const ray2 = options.secondRay
    ? scene.add.image(0, 0, UI.burst).setTint(0xffffff).setScale(1.6).setAlpha(0.7)
    : null;
  const prizeIcon = scene.add.image(0, -10, UI.coin);
  const prizeText = makeText(scene, 0, 78, '', 40, { color: PALETTE.gold, strokeThickness: 6 });
  prize.add(ray2 ? [ray, ray2, prizeIcon, prizeText] : [ray, prizeIcon, prizeText]);
  box.add(prize);

  const tweens = [scene.tweens.add({ targets: ray, angle: 360, duration: 4000, repeat: -1 })];
  if (ray2) tweens.push(scene.tweens.add({ targets: ray2, angle: -360, duration: 3000, repeat: -1 }));
  tweens.push(
    scene.tweens.add({ targets: glow, alpha: { from: 1, to: 0.35 }, duration: 180, yoyo: true, repeat: -1 }),
  );
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    for (const t of tweens) t.remove();
  });

  let lit = 0;
  let blinkAt = 0;
  return {
    showPrize(angle, face) {
      glow.setAngle(angle).setVisible(true);
      prizeIcon.setTexture(face.icon);
      fit(prizeIcon, 150);
      prizeText.setText(face.text);
      prize.setVisible(true).setScale(0);
      popIn(scene, prize);
    },
    draw(now, scale, pointerAngle, blinkEvery, allTogether) {
      wheel.setScale(scale);
      pointer.setAngle(pointerAngle);
      if (now - blinkAt < blinkEvery) return;
      blinkAt = now;
      lit = 1 - lit;
      bulbs.forEach((b, i) => b.setTexture((allTogether ? lit : (i + lit) % 2) ? art.bulbOn : art.bulbOff));
    },
  };
}

/**
 * The display cat's word in a bubble, its tail pointing at the cat, across the dialog's foot;
 * `y` is the bubble's top.
 */
export function addCheerBubble(
  scene: Phaser.Scene,
  box: Phaser.GameObjects.Container,
  y: number,
  words: string,
): void {
  const bubble = scene.add.graphics();
  bubble.fillStyle(0xffffff, 1).lineStyle(3, PALETTE.outline, 1);
  bubble.fillRoundedRect(-250, y, 330, 74, 30).strokeRoundedRect(-250, y, 330, 74, 30);
  bubble
    .fillTriangle(80, y + 22, 80, y + 54, 108, y + 38)
    .lineBetween(80, y + 22, 106, y + 37)
    .lineBetween(80, y + 54, 106, y + 39);
  const say = makeText(scene, -85, y + 37, words, 28, { color: PALETTE.outline, stroke: 0xffffff });
  box.add([bubble, say]);
}

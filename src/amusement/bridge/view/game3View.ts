/**
 * The stick bridge on screen: a sunny sky, far mountains, near hills with trees and the canyon's
 * river, each band scrolling at its own pace behind the pillars of stacked stone; the player's
 * cat in its outfits, the wooden stick, the second chance's heart. Everything stands where the
 * rules put it at the game's time, so the pause stands it still; the cat crouches while the stick
 * grows, bobs as it walks, stretches as it falls and squashes as it lands. A finger held anywhere
 * below the header grows the stick; lifting it lets the stick fall.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../../ui/view/loops';
import { drawFastInScene } from '../../../ui/view/fastDraw';
import { hostHud } from '../../../foundation/view/hudHost';
import { coreOf, HEIGHT, WIDTH } from '../../../foundation/view/shell';
import { makeLabel } from '../../../ui/view/labels';
import { makeNumberText } from '../../../ui/view/numberText';
import { bakeUiTextures } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { popIn } from '../../../ui/view/widgets';
import { putAwayUnseen } from '../../shared/view/shown';
import { CatFigure } from '../../../cats/view';
import { FRAME_DEPTH, RideFrame } from '../../shared/view/rideFrame';
import { BRIDGE_GOAL, CHANCE_FADE, CHANCE_MOVE, DROP_BY, type Game3, type Pillar } from '../game3';
import { PILLAR_TOP } from '../layout';
import { BRIDGE_ART, bakeBridgeArt, HILLS, MOUNTAINS, RIVER, STICK_ART_H } from './bridgeArt';

const PILLAR_DEPTH = 10;
const STICK_DEPTH = 11;
const CAT_DEPTH = 12;
const EFFECT_DEPTH = 20;
/** How fast each band follows the scroll. */
const MOUNTAIN_PACE = 0.15;
const HILL_PACE = 0.4;
const RIVER_PACE = 0.75;
const CLOUD_PACE = 0.06;
const CAT_SCALE = 0.62;
/** Where the second chance's heart rests, and how high it flies down to the fallen cat. */
const HEART_AT = { x: 650, y: 330 } as const;
const HEART_TO_Y = 1090;
/** The touch area: everything below the header. */
const TOUCH_TOP = 280;

const clamp01 = (u: number) => Math.max(0, Math.min(1, u));
const easeOut = (u: number) => 1 - (1 - u) * (1 - u);

export class Game3View extends Phaser.Scene {
  private game3!: Game3;
  private frame!: RideFrame;
  private mountains!: Phaser.GameObjects.TileSprite;
  private hills!: Phaser.GameObjects.TileSprite;
  private river!: Phaser.GameObjects.TileSprite;
  private clouds: { img: Phaser.GameObjects.Image; x: number; speed: number }[] = [];
  private readonly pillars = new Map<number, Phaser.GameObjects.Image>();
  private readonly sparePillars: Phaser.GameObjects.Image[] = [];
  private readonly seen = new Set<number>();
  private stick!: Phaser.GameObjects.Image;
  private catBox!: Phaser.GameObjects.Container;
  private cat!: CatFigure;
  private heart!: Phaser.GameObjects.Container;
  private readonly off: (() => void)[] = [];
  /** When the cat last came back onto its pillar (for its landing squash). */
  private landedAt = -Infinity;
  private wasDown = false;

  constructor() {
    super('Game3View');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const g = core.director.scene as Game3 | null;
    if (!g || g.name !== 'Game3') return;
    this.game3 = g;
    this.pillars.clear();
    this.sparePillars.length = 0;
    this.clouds = [];
    this.landedAt = -Infinity;
    this.wasDown = false;
    bakeUiTextures(this);
    bakeBridgeArt(this);
    this.scenery();
    this.stick = this.add.image(0, 0, BRIDGE_ART.stick).setOrigin(0.5, 1).setDepth(STICK_DEPTH);
    this.catBox = this.add.container(0, PILLAR_TOP).setDepth(CAT_DEPTH);
    this.cat = new CatFigure(this, g.g3.cat.level).setOutfits(g.g3.cat.outfits).setScale(CAT_SCALE);
    this.catBox.add(this.cat);
    this.heart = this.add.container(HEART_AT.x, HEART_AT.y).setDepth(FRAME_DEPTH - 1);
    this.heart.add([
      this.add.image(0, 0, BRIDGE_ART.heart),
      makeLabel(this, 0, 52, '复活', 22, { color: PALETTE.outline, stroke: 0xffffff }),
    ]);
    makeLabel(this, WIDTH / 2, 1236, '按住屏幕伸长木棍，松手搭桥', 26, {
      color: PALETTE.outline,
      stroke: 0xffffff,
    }).setDepth(EFFECT_DEPTH);
    this.frame = new RideFrame(this, core, g, {
      toScreen: (p) => p,
      score: { fill: () => g.scoreBar.fill, goal: `目标 过桥${BRIDGE_GOAL + 1}次` },
    });
    this.touches();
    this.listen();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
    this.sync();
  }

  /** The sky, the clouds and the three bands that repeat sideways. */
  private scenery(): void {
    this.add.image(WIDTH / 2, HEIGHT / 2, BRIDGE_ART.sky);
    for (const [x, y, speed, scale] of [
      [120, 470, 6, 0.9],
      [430, 560, 10, 0.7],
      [690, 430, 8, 1.1],
    ] as const) {
      const img = this.add.image(x, y, BRIDGE_ART.cloud).setScale(scale).setAlpha(0.95);
      this.clouds.push({ img, x, speed });
    }
    this.mountains = this.add.tileSprite(WIDTH / 2, 740, MOUNTAINS.w, MOUNTAINS.h, BRIDGE_ART.mountains);
    this.hills = this.add.tileSprite(WIDTH / 2, 930, HILLS.w, HILLS.h, BRIDGE_ART.hills);
    this.river = this.add.tileSprite(WIDTH / 2, HEIGHT - RIVER.h / 2, RIVER.w, RIVER.h, BRIDGE_ART.river);
  }

  /** A finger down below the header grows the stick; lifting it lets the stick fall; a cancel is no release. */
  private touches(): void {
    const zone = this.add
      .zone(WIDTH / 2, (TOUCH_TOP + HEIGHT) / 2, WIDTH, HEIGHT - TOUCH_TOP)
      .setInteractive()
      .setName('stick');
    let pointerId: number | null = null;
    const I = Phaser.Input.Events;
    zone.on(I.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      pointerId = p.id;
      this.game3.touchStart();
    });
    const end = (p: Phaser.Input.Pointer) => {
      if (p.id !== pointerId) return;
      pointerId = null;
      if (p.wasCanceled) this.game3.touchCancel();
      else this.game3.touchEnd();
    };
    this.input.on(I.POINTER_UP, end);
    this.input.on(I.POINTER_UP_OUTSIDE, end);
  }

  /** The rules' moments that the screen marks: a dust puff where the stick lands, a "+1" on a crossing. */
  private listen(): void {
    const g = this.game3;
    this.off.push(
      g.events.on('landed', (onPillar) => {
        if (!onPillar) return;
        const foot = g.stickFoot();
        const x = foot.x + g.height + g.scroll.valueAt(this.now);
        this.puff(x, PILLAR_TOP - 6);
      }),
      g.events.on('score', () => {
        const at = g.catScreen();
        const t = makeNumberText(this, at.x, at.y - 60, '+1', 48, { color: PALETTE.gold }).setDepth(
          EFFECT_DEPTH,
        );
        popIn(this, t);
        this.tweens.add({
          targets: t,
          y: at.y - 150,
          alpha: 0,
          delay: 300,
          duration: 700,
          ease: 'Quad.easeIn',
          onComplete: () => t.destroy(),
        });
      }),
    );
  }

  private puff(x: number, y: number): void {
    const img = this.add.image(x, y, BRIDGE_ART.puff).setDepth(EFFECT_DEPTH).setScale(0.4).setAlpha(0.95);
    this.tweens.add({
      targets: img,
      scaleX: 1.2,
      scaleY: 1,
      alpha: 0,
      y: y - 16,
      duration: 420,
      ease: 'Quad.easeOut',
      onComplete: () => img.destroy(),
    });
  }

  private get now(): number {
    return coreOf(this).scheduler.time;
  }

  private readonly putAwayPillar = (img: Phaser.GameObjects.Image): void => {
    this.sparePillars.push(img.setVisible(false));
  };

  private pillarImage(p: Pillar): Phaser.GameObjects.Image {
    let img = this.pillars.get(p.id);
    if (img) return img;
    img = this.sparePillars.pop()?.setVisible(true);
    img ??= this.add.image(0, 0, BRIDGE_ART.pillar).setOrigin(0.5, 0).setDepth(PILLAR_DEPTH);
    this.pillars.set(p.id, img);
    return img;
  }

  /** Draws the bridge as the rules have it now. */
  private sync(): void {
    const g = this.game3;
    const now = this.now;
    const scroll = g.scroll.valueAt(now);
    this.mountains.tilePositionX = -scroll * MOUNTAIN_PACE;
    this.hills.tilePositionX = -scroll * HILL_PACE;
    this.river.tilePositionX = -scroll * RIVER_PACE;
    for (const c of this.clouds) {
      const span = WIDTH + 240;
      const x = (((c.x + scroll * CLOUD_PACE - now * c.speed) % span) + span) % span;
      c.img.x = x - 120;
    }
    // The pillars.
    const seen = this.seen;
    seen.clear();
    for (const p of g.pillars) {
      seen.add(p.id);
      this.pillarImage(p).setPosition(p.x.valueAt(now) + scroll, PILLAR_TOP - 2);
    }
    putAwayUnseen(this.pillars, seen, this.putAwayPillar);
    this.placeStick(scroll, now);
    this.placeCat(scroll, now);
    this.placeHeart(now);
  }

  private placeStick(scroll: number, now: number): void {
    const g = this.game3;
    const h = g.height;
    const foot = g.stickFoot();
    this.stick.setVisible(h > 0.5);
    if (h <= 0.5) return;
    const shown = Math.min(h, STICK_ART_H);
    this.stick
      .setPosition(foot.x + scroll, foot.y)
      .setCrop(0, STICK_ART_H - shown, this.stick.width, shown)
      .setScale(1, h / shown)
      .setAngle(g.angle.valueAt(now));
  }

  /** The cat where the rules have it, with its crouch, walk, fall and landing. */
  private placeCat(scroll: number, now: number): void {
    const g = this.game3;
    const dropped = g.catY.valueAt(now);
    const walking = g.catX.moving(now) && dropped === 0;
    let sx = 1;
    let sy = 1;
    let lift = 0;
    let angle = 0;
    if (dropped > 0) {
      // Falling: stretched long, tipping over as it goes.
      const u = clamp01(dropped / DROP_BY);
      sx = 0.86;
      sy = 1.18;
      angle = 40 * u;
      this.wasDown = true;
    } else if (this.wasDown) {
      this.wasDown = false;
      this.landedAt = now;
    }
    if (walking) {
      const phase = now * 14;
      lift = Math.abs(Math.sin(phase)) * 10;
      const s = Math.cos(phase * 2) * 0.05;
      sx = 1 + s;
      sy = 1 - s;
    } else if (g.stick === 'growing') {
      sx = 1.06;
      sy = 0.93;
    }
    const since = now - this.landedAt;
    if (since < 0.35) {
      const k = Math.sin((since / 0.35) * Math.PI) * (1 - since / 0.35);
      sx += 0.18 * k;
      sy -= 0.18 * k;
    }
    this.catBox
      .setPosition(g.catX.valueAt(now) + scroll, PILLAR_TOP + dropped - lift)
      .setScale(sx, sy)
      .setAngle(angle);
  }

  /** The second chance's heart: on show, flying down to the fallen cat, then growing and fading. */
  private placeHeart(now: number): void {
    const g = this.game3;
    if (g.chance === 'gone') {
      this.heart.setVisible(false);
      return;
    }
    this.heart.setVisible(true);
    if (g.chance === 'shown') {
      this.heart
        .setPosition(HEART_AT.x, HEART_AT.y + Math.sin(now * 3) * 4)
        .setScale(1)
        .setAlpha(1);
      return;
    }
    // It flies down to where the cat fell, then grows and fades as the cat comes back.
    const t = now - g.chanceAt;
    const u = easeOut(clamp01(t / CHANCE_MOVE));
    const v = clamp01((t - CHANCE_MOVE) / CHANCE_FADE);
    const toX = Math.max(60, Math.min(WIDTH - 60, g.catScreen().x));
    this.heart
      .setPosition(HEART_AT.x + (toX - HEART_AT.x) * u, HEART_AT.y + (HEART_TO_Y - HEART_AT.y) * u)
      .setScale(1 + v)
      .setAlpha(1 - v);
  }

  override update(): void {
    if (!this.game3) return;
    this.sync();
    this.frame.update();
  }
}

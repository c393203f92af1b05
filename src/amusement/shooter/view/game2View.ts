/**
 * The block shooter on screen: a night sky with three layers of turning stars and wisps rushing
 * by, the moon ground, the cat in its rocket cup with its two star companions, the rows of candy
 * blocks whose colour follows their number, the bullets, the bursts, the power-ups' banners and
 * badges, and the explosion at the end. Everything stands where the rules put it at the game's
 * time; the view only eases the cat's lean and plays the pictures of events. A touch on the cat
 * drags it.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../../ui/view/loops';
import { drawFastInScene } from '../../../ui/view/fastDraw';
import { hostHud } from '../../../foundation/view/hudHost';
import { coreOf, HEIGHT, WIDTH } from '../../../foundation/view/shell';
import { makeNumberText } from '../../../ui/view/numberText';
import { makeLabel } from '../../../ui/view/labels';
import { bakeUiTextures } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import type { GameCore } from '../../../game';
import { RideFrame } from '../../shared/view/rideFrame';
import { putAwayUnseen } from '../../shared/view/shown';
import { Game2, SHOOTER_GOAL } from '../game2';
import type { Game2Item, Game2Number } from '../rows';
import { BULLET_RISE, type PowerUp } from '../player';
import { blockX, PLAYER_GRAB, PLAYER_Y } from '../layout';
import {
  badgeKey,
  bakeShooterArt,
  blockColor,
  blockKey,
  POWER_LOOKS,
  SHOOTER_ART,
  STAR_TILE,
  starsKey,
  tierOf,
  WISP_TILE,
  HAZE,
} from './shooterArt';
import { ShooterBursts } from './shooterBursts';
import { touchX, touchY } from '../../../foundation/view/pixelRatio';

const GROUND_DEPTH = 20;
const GATE_DEPTH = 40;
const BULLET_DEPTH = 60;
const BLOCK_DEPTH = 100;
const SIGN_DEPTH = 450;
const CAT_DEPTH = 400;
const BURST_DEPTH = 600;
const BANNER_DEPTH = 2500;

/** The star layers: a turn's seconds, and the seconds of a fall of 2000 before they jump back. */
const STAR_TURNS = [15, 10, 7];
const STAR_FALLS = [20, 10, 25];
const STAR_FALL = 2000;
/** Star tiles are drawn at this scale, so that a fall of 2000 is a whole number of tiles. */
const STAR_SCALE = STAR_FALL / (4 * STAR_TILE);
/** The wisps rush down a screen's height a second; they dim to 100/255 in 3 s and back in 2 s. */
const WISP_FALL = HEIGHT;
const WISP_DIM = 100 / 255;
const WISP_DIM_MS = 3000;
const WISP_BRIGHTEN_MS = 2000;

/** The cat on its cup: its scale, where its feet and the cup stand from the cat's centre. */
const CAT_SCALE = 0.7;
const CAT_FEET_Y = -22;
const SEAT_Y = 58;
const SEAT_SCALE = 0.95;
const FLAME_Y = 120;
const HAZE_DEPTH = 1500;
/** Seconds a hit block stays shrunk to 0.9. */
const HIT_SHRINK = 0.1;

/** The banner: where it starts and ends, its times (ms); it grows to its full size (the picture is baked at it). */
const BANNER_FROM_Y = HEIGHT / 2 + 400;
const BANNER_TO_Y = HEIGHT / 2;
const BANNER_GROW_MS = 300;
const BANNER_HOLD_MS = 200;
const BANNER_FADE_MS = 400;
/** The banners in their order: triple shot, rapid fire, big bullets. */
const BANNER_ORDER: readonly PowerUp[] = ['triple', 'rapid', 'big'];

interface BlockView {
  box: Phaser.GameObjects.Container;
  base: Phaser.GameObjects.Image;
  label: Phaser.GameObjects.BitmapText;
  shown: number;
}

export class Game2View extends Phaser.Scene {
  private g!: Game2;
  private core!: GameCore;
  private frame!: RideFrame;
  private stars: Phaser.GameObjects.TileSprite[] = [];
  private wisps!: Phaser.GameObjects.TileSprite;
  private cat!: Phaser.GameObjects.Container;
  private flame!: Phaser.GameObjects.Image;
  private muzzle!: Phaser.GameObjects.Image;
  private buddies: Phaser.GameObjects.Image[] = [];
  private grab!: Phaser.GameObjects.Zone;
  private hint!: Phaser.GameObjects.Image | Phaser.GameObjects.Text;
  private bursts!: ShooterBursts;
  private readonly blocks = new Map<number, BlockView>();
  private readonly spareBlocks: BlockView[] = [];
  private readonly gates = new Map<number, Phaser.GameObjects.Image>();
  private readonly spareGates: Phaser.GameObjects.Image[] = [];
  private readonly bullets = new Map<number, Phaser.GameObjects.Image>();
  private readonly spareBullets: Phaser.GameObjects.Image[] = [];
  private readonly seen = new Set<number>();
  private readonly banners = new Map<PowerUp, Phaser.GameObjects.Container>();
  private readonly badges: {
    kind: PowerUp;
    box: Phaser.GameObjects.Container;
    left: Phaser.GameObjects.BitmapText;
    shown: number;
  }[] = [];
  private readonly off: (() => void)[] = [];
  /** Scenery clock (ms): stands still while the game is paused. */
  private clock = 0;
  private lean = 0;
  private lastX = 0;

  constructor() {
    super('Game2View');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const g = core.director.scene;
    if (!(g instanceof Game2)) return;
    this.g = g;
    this.core = core;
    this.blocks.clear();
    this.spareBlocks.length = 0;
    this.gates.clear();
    this.spareGates.length = 0;
    this.bullets.clear();
    this.spareBullets.length = 0;
    this.banners.clear();
    this.badges.length = 0;
    this.stars = [];
    this.buddies = [];
    this.clock = 0;
    this.lean = 0;
    this.lastX = g.player.x;
    bakeUiTextures(this);
    bakeShooterArt(this);
    this.scenery();
    this.add.image(WIDTH / 2, HEIGHT - 120, SHOOTER_ART.ground).setDepth(GROUND_DEPTH);
    // The rows come out of a haze under the score panel.
    this.add.image(WIDTH / 2, HAZE.h / 2, SHOOTER_ART.haze).setDepth(HAZE_DEPTH);
    this.frame = new RideFrame(this, core, g, {
      toScreen: (p) => p,
      score: {
        text: () => String(g.fen),
        fill: () => g.scoreBar.fill,
        goal: `目标 ${SHOOTER_GOAL + 1}分`,
      },
    });
    this.makeCat();
    this.makeBanners();
    this.makeBadges();
    this.hint = makeLabel(this, WIDTH / 2, 1236, '按住猫咪左右拖动，躲开数字方块', 24, {
      color: 0xffffff,
      stroke: PALETTE.outline,
    }).setDepth(SIGN_DEPTH);
    this.bursts = new ShooterBursts(this, BURST_DEPTH);
    this.off.push(
      g.events.on('burst', (_b, x, y, shown) => this.bursts.play(x, y, blockColor(shown))),
      g.events.on('powerUp', (kind) => this.showBanner(kind)),
      g.events.on('volley', () => this.muzzle.setAlpha(1).setScale(0.6)),
      g.events.on('end', () => this.explode()),
    );
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
    this.touches();
    this.sync(0);
  }

  // --- the scenery ---------------------------------------------------------------------------

  private scenery(): void {
    this.add.image(WIDTH / 2, HEIGHT / 2, SHOOTER_ART.sky).setDepth(0);
    for (let layer = 0; layer < 3; layer++) {
      this.stars.push(
        this.add
          .tileSprite(0, 0, WIDTH, HEIGHT, starsKey(layer))
          .setOrigin(0)
          .setTileScale(STAR_SCALE)
          .setDepth(1 + layer),
      );
    }
    this.wisps = this.add
      .tileSprite(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, SHOOTER_ART.wisps)
      .setTileScale(WIDTH / WISP_TILE.w, HEIGHT / WISP_TILE.h)
      .setDepth(4);
  }

  /**
   * The scenery at its clock: each star layer turns about the middle of the screen and falls
   * 2000 along its own "down" before it jumps back (a whole number of tiles, so the jump does
   * not show); the wisps rush down, dimming and brightening. The layers are screen-sized tiles
   * whose pattern turns, so each is painted once a frame.
   */
  private moveScenery(): void {
    const t = this.clock / 1000;
    this.stars.forEach((s, i) => {
      const turn = (2 * Math.PI * t) / STAR_TURNS[i];
      const fall = (STAR_FALL * ((t % STAR_FALLS[i]) / STAR_FALLS[i])) / STAR_SCALE;
      // The pattern at a point p of the screen is tilePosition + R(-turn) p / scale: turning it
      // about the middle c needs tilePosition = -R(-turn) c / scale, the fall added along y.
      const cos = Math.cos(-turn);
      const sin = Math.sin(-turn);
      const cx = WIDTH / 2;
      const cy = HEIGHT / 2;
      s.tileRotation = turn;
      s.tilePositionX = -(cos * cx - sin * cy) / STAR_SCALE;
      s.tilePositionY = -(sin * cx + cos * cy) / STAR_SCALE - fall;
    });
    this.wisps.tilePositionY = -((WISP_FALL * (t % 1)) / (HEIGHT / WISP_TILE.h));
    const cycle = this.clock % (WISP_DIM_MS + WISP_BRIGHTEN_MS);
    const dim =
      cycle < WISP_DIM_MS
        ? 1 - (1 - WISP_DIM) * (cycle / WISP_DIM_MS)
        : WISP_DIM + (1 - WISP_DIM) * ((cycle - WISP_DIM_MS) / WISP_BRIGHTEN_MS);
    this.wisps.setAlpha(dim);
  }

  // --- the cat -----------------------------------------------------------------------------------

  private makeCat(): void {
    const node = this.g.cat;
    const figure = new CatFigure(this, node?.level ?? 1)
      .setOutfits(node?.outfits ?? [false, false, false])
      .setScale(CAT_SCALE)
      .setPosition(0, CAT_FEET_Y);
    this.flame = this.add.image(0, FLAME_Y, SHOOTER_ART.flame).setOrigin(0.5, 0);
    const seat = this.add.image(0, SEAT_Y, SHOOTER_ART.seat).setScale(SEAT_SCALE);
    this.cat = this.add.container(this.g.player.x, PLAYER_Y, [this.flame, figure, seat]).setDepth(CAT_DEPTH);
    this.muzzle = this.add
      .image(0, 0, SHOOTER_ART.muzzle)
      .setDepth(CAT_DEPTH + 1)
      .setAlpha(0);
    for (let i = 0; i < 2; i++)
      this.buddies.push(this.add.image(0, 0, SHOOTER_ART.buddy).setDepth(CAT_DEPTH - 1));
  }

  private placeCat(now: number, dt: number): void {
    const p = this.g.player;
    const moved = p.x - this.lastX;
    this.lastX = p.x;
    const toward = Math.max(-14, Math.min(14, dt > 0 ? (moved / dt) * 0.012 : 0));
    this.lean += (toward - this.lean) * Math.min(1, dt * 12);
    // A volley's recoil squashes the cat a little; the flame flickers.
    const recoil = Math.max(0, 1 - (now - p.lastVolleyAt) / 0.08);
    this.cat
      .setPosition(p.x, PLAYER_Y + 3 * recoil)
      .setAngle(this.lean)
      .setScale(1 + 0.04 * recoil, 1 - 0.05 * recoil);
    const flicker = 0.85 + 0.15 * Math.sin(this.clock / 45) + 0.1 * Math.sin(this.clock / 23);
    this.flame.setScale(0.9 + 0.1 * Math.sin(this.clock / 31), flicker);
    this.muzzle
      .setPosition(p.bulletSend.x, p.bulletSend.y + 6)
      .setAlpha(Math.max(0, this.muzzle.alpha - dt * 9))
      .setScale(this.muzzle.scale + dt * 4);
    p.companions.forEach((c, i) => {
      const phase = this.clock / 320 + i * Math.PI;
      this.buddies[i].setPosition(c.x, c.y + Math.sin(phase) * 7).setAngle(Math.sin(phase * 0.7) * 12);
    });
    this.grab.setPosition(p.x, PLAYER_Y);
  }

  /** The end: the cat bursts in a big explosion, its companions with it. */
  private explode(): void {
    const p = this.g.player;
    this.bursts.play(p.x, PLAYER_Y, PALETTE.coral, 2.2);
    this.bursts.play(p.x, PLAYER_Y - 20, PALETTE.gold, 1.4);
    this.cat.setVisible(false);
    this.muzzle.setVisible(false);
    for (const b of this.buddies) this.bursts.play(b.x, b.y, PALETTE.gold, 0.8);
    for (const b of this.buddies) b.setVisible(false);
    this.cameras.main.shake(260, 0.012);
  }

  /** A touch starting on the cat drags it; its moves and its end go to the rules. */
  private touches(): void {
    this.grab = this.add
      .zone(this.g.player.x, PLAYER_Y, PLAYER_GRAB.w, PLAYER_GRAB.h)
      .setInteractive()
      .setName('shooterCat');
    let pointerId: number | null = null;
    const I = Phaser.Input.Events;
    this.grab.on(I.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      if (!this.g.touchStart(touchX(p), touchY(p))) return;
      pointerId = p.id;
      this.hint.setVisible(false);
    });
    this.input.on(I.POINTER_MOVE, (p: Phaser.Input.Pointer) => {
      if (p.id === pointerId) this.g.touchMove(touchX(p));
    });
    const end = (p: Phaser.Input.Pointer) => {
      if (p.id !== pointerId) return;
      pointerId = null;
      this.g.touchEnd();
    };
    this.input.on(I.POINTER_UP, end);
    this.input.on(I.POINTER_UP_OUTSIDE, end);
  }

  // --- banners and badges ---------------------------------------------------------------------

  private makeBanners(): void {
    for (const kind of BANNER_ORDER) {
      const look = POWER_LOOKS[kind];
      const ribbon = this.add.image(0, 0, SHOOTER_ART.ribbon).setTint(look.color);
      const badge = this.add.image(-150, -8, badgeKey(kind)).setScale(0.9);
      const title = makeLabel(this, 34, -8, look.title, 44, { color: 0xffffff, stroke: PALETTE.outline });
      const box = this.add
        .container(WIDTH / 2, BANNER_FROM_Y, [ribbon, badge, title])
        .setDepth(BANNER_DEPTH)
        .setVisible(false);
      this.banners.set(kind, box);
    }
  }

  private showBanner(kind: PowerUp): void {
    const box = this.banners.get(kind);
    if (!box) return;
    // The badges take the bottom of the screen where the start's hint stood.
    this.hint.setVisible(false);
    this.tweens.killTweensOf(box);
    box
      .setVisible(true)
      .setPosition(WIDTH / 2, BANNER_FROM_Y)
      .setScale(0)
      .setAlpha(1);
    this.tweens.chain({
      targets: box,
      tweens: [
        { y: BANNER_TO_Y, scale: 1, duration: BANNER_GROW_MS, ease: 'Back.easeOut' },
        {
          alpha: 0,
          delay: BANNER_HOLD_MS,
          duration: BANNER_FADE_MS,
          onComplete: () => box.setVisible(false),
        },
      ],
    });
  }

  private makeBadges(): void {
    BANNER_ORDER.forEach((kind, i) => {
      const icon = this.add.image(0, 0, badgeKey(kind));
      const left = makeNumberText(this, 0, 48, '10', 26, { color: 0xffffff });
      const box = this.add
        .container(56 + i * 86, HEIGHT - 70, [icon, left])
        .setDepth(SIGN_DEPTH)
        .setVisible(false);
      this.badges.push({ kind, box, left, shown: -1 });
    });
  }

  private placeBadges(now: number): void {
    const p = this.g.player;
    let slot = 0;
    for (const b of this.badges) {
      const on = p.on[b.kind] && !p.exploded;
      b.box.setVisible(on);
      if (!on) {
        b.shown = -1;
        continue;
      }
      b.box.x = 56 + slot++ * 86;
      const left = Math.max(0, Math.ceil(p.endsAt[b.kind] - now));
      if (left !== b.shown) {
        if (b.shown < 0) b.box.setScale(0.2);
        b.shown = left;
        b.left.setText(String(left));
      }
      b.box.setScale(Math.min(1, b.box.scale + 0.12));
      // The last seconds blink.
      b.box.setAlpha(left <= 2 ? 0.55 + 0.45 * Math.abs(Math.sin(this.clock / 120)) : 1);
    }
  }

  // --- rows, blocks and bullets ---------------------------------------------------------------

  private readonly putAwayBlock = (v: BlockView): void => {
    v.box.setVisible(false);
    this.spareBlocks.push(v);
  };

  private readonly putAwayGate = (gate: Phaser.GameObjects.Image): void => {
    this.spareGates.push(gate.setVisible(false));
  };

  private readonly putAwayBullet = (img: Phaser.GameObjects.Image): void => {
    this.spareBullets.push(img.setVisible(false));
  };

  private blockView(block: Game2Number): BlockView {
    let v = this.blocks.get(block.id);
    if (v) return v;
    v = this.spareBlocks.pop();
    if (v) {
      v.box.setVisible(true).setScale(1);
    } else {
      const base = this.add.image(0, 4, blockKey(0));
      const label = makeNumberText(this, 0, -2, '', 50, { color: 0xffffff });
      const box = this.add.container(0, 0, [base, label]);
      v = { box, base, label, shown: NaN };
    }
    v.shown = NaN;
    v.box.setDepth(BLOCK_DEPTH + block.order / 100);
    this.blocks.set(block.id, v);
    return v;
  }

  private placeRow(row: Game2Item, now: number): void {
    const y = row.yAt(now);
    let gate = this.gates.get(row.id);
    if (!gate) {
      gate =
        this.spareGates.pop()?.setVisible(true) ??
        this.add.image(0, 0, SHOOTER_ART.gate).setDepth(GATE_DEPTH);
      this.gates.set(row.id, gate);
    }
    this.seen.add(-row.id);
    gate.setPosition(WIDTH / 2, y);
    for (const block of row.blocks) {
      if (block.passable) continue;
      this.seen.add(block.id);
      const v = this.blockView(block);
      if (v.shown !== block.number) {
        v.shown = block.number;
        v.label.setText(String(block.number));
        v.base.setTexture(blockKey(tierOf(block.number)));
      }
      const hit = now - block.hitAt < HIT_SHRINK ? 0.9 : 1;
      v.box.setPosition(blockX(block.index), y).setScale(hit);
    }
  }

  private sync(dt: number): void {
    const g = this.g;
    const now = this.core.scheduler.time;
    const seen = this.seen;
    seen.clear();
    for (const row of g.rows) this.placeRow(row, now);
    putAwayUnseen(this.blocks, seen, this.putAwayBlock);
    // The gates' ids are seen negative.
    putAwayUnseen(this.gates, seen, this.putAwayGate, -1);
    seen.clear();
    for (const b of g.player.bullets) {
      if (b.bornAt > now) continue;
      seen.add(b.id);
      let img = this.bullets.get(b.id);
      if (!img) {
        img =
          this.spareBullets.pop()?.setVisible(true) ??
          this.add.image(0, 0, SHOOTER_ART.bullet).setDepth(BULLET_DEPTH);
        img.setScale(b.scale).setAngle((Math.atan2(b.vx, 2000) * 180) / Math.PI);
        this.bullets.set(b.id, img);
      }
      const age = now - b.bornAt;
      img.setPosition(b.x0 + b.vx * age, b.y0 - BULLET_RISE * age);
    }
    putAwayUnseen(this.bullets, seen, this.putAwayBullet);
    this.placeCat(now, dt);
    this.placeBadges(now);
  }

  override update(_time: number, delta: number): void {
    if (!this.g) return;
    const ms = delta * this.tweens.timeScale;
    this.clock += ms;
    this.moveScenery();
    this.sync(ms / 1000);
    this.frame.update();
  }
}

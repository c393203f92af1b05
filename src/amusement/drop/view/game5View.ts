/**
 * The drop-and-merge on screen: the toy cabinet with its lanes, a toy block per cat with the cat
 * and the number it stands for, the waiting cat on the launch rail below, the aimed lane's glow
 * with a ghost where the cat will land, the bursts and the points of each level-up floating up.
 * Blocks stand and glide where the rules put them, eased; a sent block squashes as it lands, a
 * claimer pops as it goes up a level, a new waiting cat pops in and bobs on its pad.
 *
 * A finger anywhere below the score panel aims by its x and sends as it lifts.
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
import type { CatFigure } from '../../../cats/view';
import { FigurePool } from '../../shared/view/figurePool';
import { putAwayUnseen } from '../../shared/view/shown';
import { backOut, sineIn } from '../../shared/view/motionCurves';
import { RideFrame } from '../../shared/view/rideFrame';
import { BoardBursts } from '../../merge/view/boardBursts';
import { DROP_GOAL, type DropTile, type Game5, type Shooter } from '../game5';
import { cellPosition, COLUMN_X, columnOf, landingCell, ROW_Y, rowOf, tileNumber } from '../board';
import {
  BLOCK,
  blockKey,
  bakeDropArt,
  CABINET,
  CABINET_TOP_ROW,
  DROP_ART,
  HINT,
  LANE,
  PILL,
  RAIL,
  shadeOf,
} from './dropArt';
import { touchX } from '../../../foundation/view/pixelRatio';

/** The board node's centre on the screen (y up on the node, down on the screen). */
export const BOARD_AT = { x: 360, y: 760 } as const;
/** Where the waiting cat stands on the screen: its block's centre, over the launch rail. */
export const LAUNCH_Y = 1196;
/** Where a finger's touch begins to count: below the score panel. */
const TOUCH_TOP = 262;

const LANE_DEPTH = 50;
const BLOCK_DEPTH = 100;
const POPUP_DEPTH = 900;
/** The cat's size on its block and where it stands; the number's pill under it. */
const CAT_SCALE = 0.47;
const CAT_Y = -2;
const PILL_Y = 36;
const NUMBER_SIZE = 26;
/** The pill's room for the number: a longer number is drawn smaller. */
const NUMBER_ROOM = PILL.w - 16;
/** Seconds the waiting cat takes to hop to another lane; its bob's height and period. */
const HOP_SECONDS = 0.09;
const BOB = 5;
const BOB_SECONDS = 1.2;

export const toScreen = (p: { x: number; y: number }) => ({ x: BOARD_AT.x + p.x, y: BOARD_AT.y - p.y });

/** The ease of a glide: quick off the mark, settling into its cell. */
const easeOut = (u: number) => 1 - (1 - u) * (1 - u);

/** A level-up's points: they grow in this long, rise and fade after the wait, this long. */
const POINTS_GROW_MS = 160;
const POINTS_RISE_AFTER_MS = 260;
const POINTS_RISE_MS = 640;

interface FloatingPoints {
  text: Phaser.GameObjects.BitmapText;
  /** Where the level-up was on the screen, and how long ago, in milliseconds. */
  y: number;
  ms: number;
}

interface BlockView {
  box: Phaser.GameObjects.Container;
  base: Phaser.GameObjects.Image;
  cat: CatFigure;
  number: Phaser.GameObjects.BitmapText;
  level: number;
  raisedAt: number;
  /** True while it flies up its lane (it squashes as it lands). */
  flying: boolean;
}

export class Game5View extends Phaser.Scene {
  private game5!: Game5;
  private frame!: RideFrame;
  private readonly blocks = new Map<number, BlockView>();
  private readonly spareBlocks: BlockView[] = [];
  /** Cat figures off their tiles, waiting to be used again. */
  private figures!: FigurePool;
  private readonly live = new Set<number>();
  private readonly off: (() => void)[] = [];
  private lane!: Phaser.GameObjects.Image;
  private ghost!: Phaser.GameObjects.Image;
  private pad!: Phaser.GameObjects.Image;
  /** "已满" over the waiting cat while its lane is full. */
  private full!: Phaser.GameObjects.Container;
  private hint: Phaser.GameObjects.Container | null = null;
  private bursts!: BoardBursts;
  /** The points of level-ups floating up, and their labels waiting to be used again. */
  private readonly points: FloatingPoints[] = [];
  private readonly sparePoints: FloatingPoints[] = [];
  /** The waiting cat drawn, its lane's x, and where its hop to that lane began. */
  private shooterId = -1;
  private shooterX = 0;
  private hopFrom = 0;
  private createdAt = 0;

  constructor() {
    super('Game5View');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const g = core.director.scene as Game5 | null;
    if (!g || g.name !== 'Game5') return;
    this.game5 = g;
    this.blocks.clear();
    this.spareBlocks.length = 0;
    this.points.length = 0;
    this.sparePoints.length = 0;
    this.figures = new FigurePool(this, CAT_SCALE, CAT_Y);
    this.createdAt = core.scheduler.time;
    bakeUiTextures(this);
    bakeDropArt(this);
    this.add.image(WIDTH / 2, HEIGHT / 2, DROP_ART.backdrop);
    const cabinetTop = BOARD_AT.y - ROW_Y[0] - CABINET_TOP_ROW;
    this.add.image(BOARD_AT.x - 1.5, cabinetTop + CABINET.h / 2, DROP_ART.cabinet);
    this.add.image(BOARD_AT.x - 1.5, LAUNCH_Y + RAIL.h / 2 - 30, DROP_ART.rail);
    this.lane = this.add.image(0, 0, DROP_ART.lane).setOrigin(0.5, 1).setDepth(LANE_DEPTH).setVisible(false);
    this.ghost = this.add
      .image(0, 0, DROP_ART.ghost)
      .setDepth(LANE_DEPTH + 1)
      .setVisible(false);
    this.pad = this.add.image(0, LAUNCH_Y + 44, DROP_ART.pad).setDepth(LANE_DEPTH + 2);
    this.full = this.add
      .container(0, 0)
      .setDepth(POPUP_DEPTH - 5)
      .setVisible(false);
    this.full.add([
      this.add.image(0, 0, DROP_ART.full),
      makeLabel(this, 0, -8, '已满', 26, { color: 0xffffff, strokeThickness: 0 }),
    ]);
    this.frame = new RideFrame(this, core, g, {
      toScreen,
      score: {
        text: () => String(g.fen),
        fill: () => g.scoreBar.fill,
        goal: `目标 ${DROP_GOAL}分`,
      },
    });
    this.bursts = new BoardBursts(this, POPUP_DEPTH - 10);
    this.hint = this.makeHint();
    this.shooterId = -1;
    this.touches();
    this.off.push(
      g.events.on('merge', (cell) => this.levelUp(cell)),
      g.events.on('send', () => this.dropHint()),
      g.events.on('over', () => this.clearBoard()),
    );
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
    this.sync();
  }

  /** The first hint, until the first cat is sent. */
  private makeHint(): Phaser.GameObjects.Container {
    const hint = this.add.container(BOARD_AT.x, 940).setDepth(POPUP_DEPTH - 20);
    hint.add(this.add.image(0, 0, DROP_ART.hint));
    hint.add(
      makeLabel(this, 0, 0, '左右移动选择一列，松手发射猫咪', 28, {
        color: PALETTE.outline,
        strokeThickness: 0,
      }),
    );
    hint.setSize(HINT.w, HINT.h);
    this.tweens.add({ targets: hint, y: 930, duration: 700, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
    return hint;
  }

  private dropHint(): void {
    const hint = this.hint;
    if (!hint) return;
    this.hint = null;
    this.tweens.killTweensOf(hint);
    this.tweens.add({ targets: hint, alpha: 0, duration: 250, onComplete: () => hint.destroy() });
  }

  /** A finger on the cabinet or the rail below it aims by its x; lifting it sends. */
  private touches(): void {
    const zone = this.add
      .zone(BOARD_AT.x - 1.5, (TOUCH_TOP + HEIGHT) / 2, CABINET.w, HEIGHT - TOUCH_TOP)
      .setInteractive()
      .setName('board');
    let pointerId: number | null = null;
    const I = Phaser.Input.Events;
    zone.on(I.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      pointerId = p.id;
      this.game5.touchStart(touchX(p));
    });
    this.input.on(I.POINTER_MOVE, (p: Phaser.Input.Pointer) => {
      if (p.id === pointerId) this.game5.touchMove(touchX(p));
    });
    const end = (p: Phaser.Input.Pointer) => {
      if (p.id !== pointerId) return;
      pointerId = null;
      if (p.wasCanceled) this.game5.touchCancel();
      else this.game5.touchEnd();
    };
    this.input.on(I.POINTER_UP, end);
    this.input.on(I.POINTER_UP_OUTSIDE, end);
  }

  /** A claimer went up a level: its burst, and its points floating up. */
  private levelUp(cell: number): void {
    const s = toScreen(cellPosition(cell));
    this.bursts.play(s.x, s.y);
    const text = `+${cell}`;
    const spare = this.sparePoints.pop();
    const t =
      spare?.text.setText(text).setVisible(true) ??
      makeNumberText(this, 0, 0, text, 40, { color: PALETTE.gold }).setDepth(POPUP_DEPTH);
    const p = spare ?? { text: t, y: 0, ms: 0 };
    p.y = s.y;
    p.ms = 0;
    t.setPosition(s.x, s.y - 20)
      .setScale(0.4)
      .setAlpha(1);
    this.points.push(p);
  }

  /** The points floating up: they grow, wait, then rise and fade (the ride's pause stops them). */
  private floatPoints(delta: number): void {
    const ms = delta * this.tweens.timeScale;
    for (let i = this.points.length - 1; i >= 0; i--) {
      const p = this.points[i];
      p.ms += ms;
      const t = p.text;
      t.setScale(0.4 + 0.7 * backOut(Math.min(1, p.ms / POINTS_GROW_MS)));
      const u = Math.max(0, Math.min(1, (p.ms - POINTS_RISE_AFTER_MS) / POINTS_RISE_MS));
      const k = sineIn(u);
      t.setY(p.y - 20 - 90 * k).setAlpha(1 - k);
      if (u < 1) continue;
      this.points.splice(i, 1);
      this.sparePoints.push(p);
      t.setVisible(false);
    }
  }

  /** The play ended: every block on the board goes in a puff. */
  private clearBoard(): void {
    for (const v of this.blocks.values()) if (v.box.visible) this.bursts.play(v.box.x, v.box.y);
  }

  // --- blocks ------------------------------------------------------------------------------------

  /** The number of a level on its pill, drawn smaller when it is long. */
  private showNumber(v: BlockView, level: number): void {
    v.number.setText(String(tileNumber(level))).setScale(1);
    const w = v.number.width;
    if (w > NUMBER_ROOM) v.number.setScale(NUMBER_ROOM / w);
  }

  private blockView(id: number, level: number, outfits: readonly boolean[], bornAt: number): BlockView {
    let v = this.blocks.get(id);
    if (v) return v;
    const cat = this.figures.take(level, outfits);
    const spare = this.spareBlocks.pop();
    if (spare) {
      v = spare;
      v.box.setVisible(true).setScale(1).setAlpha(1);
      v.base.setTexture(blockKey(shadeOf(level)));
      v.box.addAt(cat, 1);
      v.cat = cat;
    } else {
      const box = this.add.container(0, 0).setDepth(BLOCK_DEPTH);
      const base = this.add.image(0, 0, blockKey(shadeOf(level)));
      const pill = this.add.image(0, PILL_Y, DROP_ART.pill);
      const number = makeNumberText(this, 0, PILL_Y - 3, '', NUMBER_SIZE, { color: 0xffffff });
      box.add([base, cat, pill, number]);
      box.setSize(BLOCK.w, BLOCK.h);
      v = { box, base, cat, number, level, raisedAt: -Infinity, flying: false };
    }
    v.level = level;
    v.raisedAt = -Infinity;
    v.flying = false;
    this.showNumber(v, level);
    this.blocks.set(id, v);
    // A cat that came after the board opened pops in.
    if (bornAt > this.createdAt) {
      v.box.setScale(0);
      this.frame.motion.pop(v.box);
    }
    return v;
  }

  private readonly putBackBlock = (v: BlockView): void => {
    this.tweens.killTweensOf(v.box);
    this.frame.motion.stop(v.box);
    v.box.remove(v.cat);
    this.figures.putBack(v.cat);
    v.box.setVisible(false);
    this.spareBlocks.push(v);
  };

  /** A block's level changed: its colour, cat and number follow. */
  private dress(v: BlockView, level: number, outfits: readonly boolean[]): void {
    if (v.level === level) return;
    v.level = level;
    v.base.setTexture(blockKey(shadeOf(level)));
    v.box.remove(v.cat);
    this.figures.putBack(v.cat);
    v.cat = this.figures.take(level, outfits);
    v.box.addAt(v.cat, 1);
    this.showNumber(v, level);
  }

  private placeTile(tile: DropTile, now: number, flight: boolean): void {
    const v = this.blockView(tile.id, tile.level, tile.cat.outfits, tile.bornAt);
    const g = tile.glide;
    // Worked out without new objects: this runs for every block every frame.
    let x = BOARD_AT.x + COLUMN_X[columnOf(tile.cell)];
    let y = BOARD_AT.y - ROW_Y[rowOf(tile.cell)];
    if (g) {
      const u = easeOut(Math.max(0, Math.min(1, (now - g.at) / g.seconds)));
      // A sent cat flies up from the launch rail, where it waited.
      const fromX = BOARD_AT.x + g.from.x;
      const fromY = flight ? LAUNCH_Y : BOARD_AT.y - g.from.y;
      x = fromX + (BOARD_AT.x + g.to.x - fromX) * u;
      y = fromY + (BOARD_AT.y - g.to.y - fromY) * u;
    }
    if (v.box.x !== x || v.box.y !== y) v.box.setPosition(x, y);
    // A moving block passes over the standing ones (a depth set again sorts the scene again).
    const depth = g ? BLOCK_DEPTH + 1 : BLOCK_DEPTH;
    if (v.box.depth !== depth) v.box.setDepth(depth);
    if (v.flying && !g) {
      this.tweens.killTweensOf(v.box);
      this.frame.motion.stop(v.box);
      v.box.setScale(1.12, 0.82);
      this.tweens.add({ targets: v.box, scaleX: 1, scaleY: 1, duration: 260, ease: 'Back.easeOut' });
    }
    v.flying = flight && g !== null;
    this.dress(v, tile.level, tile.cat.outfits);
    if (v.raisedAt !== tile.raisedAt) {
      v.raisedAt = tile.raisedAt;
      this.tweens.killTweensOf(v.box);
      this.frame.motion.pop(v.box);
    }
  }

  /** The waiting cat: on its pad, bobbing, hopping between lanes; its lane glows up to where it will land. */
  private placeShooter(s: Shooter | null, now: number): void {
    const g = this.game5;
    this.pad.setVisible(s !== null);
    if (!s) {
      this.full.setVisible(false);
      this.lane.setVisible(false);
      this.ghost.setVisible(false);
      return;
    }
    const v = this.blockView(s.id, s.level, s.cat.outfits, s.bornAt);
    const x = BOARD_AT.x + COLUMN_X[s.column - 1];
    if (s.id !== this.shooterId) {
      this.shooterId = s.id;
      this.shooterX = this.hopFrom = x;
    } else if (x !== this.shooterX) {
      this.hopFrom = v.box.x;
      this.shooterX = x;
    }
    const u = Math.max(0, Math.min(1, (now - s.aimedAt) / HOP_SECONDS));
    const hop = Math.sin(Math.PI * u) * 26;
    const drawnX = this.hopFrom + (x - this.hopFrom) * easeOut(u);
    const bob = Math.sin(((now - s.bornAt) / BOB_SECONDS) * Math.PI * 2) * BOB;
    v.box.setPosition(drawnX, LAUNCH_Y - hop - Math.abs(bob));
    if (v.box.depth !== BLOCK_DEPTH + 2) v.box.setDepth(BLOCK_DEPTH + 2);
    this.dress(v, s.level, s.cat.outfits);
    this.pad.setX(drawnX);
    const landing = landingCell(g.record, s.column);
    const bottom = BOARD_AT.y - ROW_Y[ROW_Y.length - 1] + BLOCK.h / 2 + 8;
    this.lane.setVisible(true).setX(drawnX).setY(bottom);
    if (landing === 0) {
      // A full column: sending here ends the play.
      this.lane
        .setTexture(DROP_ART.laneFull)
        .setDisplaySize(LANE.w, bottom - (BOARD_AT.y - ROW_Y[0]) + BLOCK.h / 2);
      this.ghost.setVisible(false);
      this.full.setVisible(true).setPosition(drawnX, LAUNCH_Y - BLOCK.h / 2 - 30);
    } else {
      this.full.setVisible(false);
      const at = toScreen(cellPosition(landing));
      this.lane
        .setTexture(DROP_ART.lane)
        .setDisplaySize(LANE.w, Math.max(BLOCK.h, bottom - at.y + BLOCK.h / 2));
      this.ghost.setVisible(true).setPosition(at.x, at.y);
    }
  }

  /** Draws the board as the rules have it now. */
  private sync(): void {
    const g = this.game5;
    const now = coreOf(this).scheduler.time;
    const live = this.live;
    live.clear();
    const flight = g.phase === 'flight';
    for (const tile of g.tiles.values()) {
      live.add(tile.id);
      this.placeTile(tile, now, flight && tile.glide !== null);
    }
    for (const tile of g.gliding) {
      live.add(tile.id);
      this.placeTile(tile, now, false);
    }
    const s = g.shooter;
    if (s) live.add(s.id);
    this.placeShooter(s, now);
    putAwayUnseen(this.blocks, live, this.putBackBlock);
  }

  override update(_time: number, delta: number): void {
    if (!this.game5) return;
    this.floatPoints(delta);
    this.sync();
    this.frame.update();
  }
}

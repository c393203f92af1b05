/**
 * The merge board on screen: the wooden tray, a soft tile per cat with the cat and the number it
 * stands for, the score popups flying to the score, and the bursts of merges. Tiles stand and
 * glide where the rules put them, eased; a new kitten pops in, a merged tile squashes. A swipe
 * anywhere on the tray goes to the board as its start and end points.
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
import { RideFrame } from '../../shared/view/rideFrame';
import { GLIDE_SECONDS, MERGE_GOAL, type Game1, type MergeTile, type ScorePopup } from '../game1';
import { cellPosition, COLUMN_X, columnOf, ROW_Y, rowOf, tileNumber } from '../board';
import { BOARD_AT, boardToScreen, screenToBoard } from '../layout';
import { BOARD_ART, bakeBoardArt, shadeOf, tileKey, TRAY } from './boardArt';
import { BoardBursts } from './boardBursts';
import { touchX, touchY } from '../../../foundation/view/pixelRatio';

const TILE_DEPTH = 100;
const POPUP_DEPTH = 900;
/** The cat's size on its tile, and where it stands. */
const CAT_SCALE = 0.6;
const CAT_Y = 8;
const PILL_Y = 62;

interface TileView {
  box: Phaser.GameObjects.Container;
  base: Phaser.GameObjects.Image;
  cat: CatFigure;
  number: Phaser.GameObjects.BitmapText;
  level: number;
  raisedAt: number;
}

/** The ease of a glide: quick off the mark, settling into its cell. */
const easeOut = (u: number) => 1 - (1 - u) * (1 - u);

export class Game1View extends Phaser.Scene {
  private game1!: Game1;
  private frame!: RideFrame;
  private readonly tiles = new Map<number, TileView>();
  /** Tile views waiting to be used again. */
  private readonly spareTiles: TileView[] = [];
  /** Cat figures off their tiles, waiting to be used again. */
  private figures!: FigurePool;
  private readonly popups = new Map<number, Phaser.GameObjects.BitmapText>();
  private readonly sparePopups: Phaser.GameObjects.BitmapText[] = [];
  /** The tiles and popups seen this frame (kept between frames, not made anew each). */
  private readonly live = new Set<number>();
  private readonly flying = new Set<number>();
  private readonly off: (() => void)[] = [];
  private createdAt = 0;

  constructor() {
    super('Game1View');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const g = core.director.scene as Game1 | null;
    if (!g || g.name !== 'Game1') return;
    this.game1 = g;
    this.tiles.clear();
    this.spareTiles.length = 0;
    this.figures = new FigurePool(this, CAT_SCALE, CAT_Y);
    this.popups.clear();
    this.sparePopups.length = 0;
    this.createdAt = core.scheduler.time;
    bakeUiTextures(this);
    bakeBoardArt(this);
    this.add.image(WIDTH / 2, HEIGHT / 2, BOARD_ART.backdrop);
    this.add.image(BOARD_AT.x, BOARD_AT.y + 5, BOARD_ART.tray);
    makeLabel(this, WIDTH / 2, 1226, '滑动屏幕，相同的猫咪合成升级', 24, {
      color: PALETTE.outline,
      stroke: 0xffffff,
    });
    this.frame = new RideFrame(this, core, g, {
      toScreen: (p) => boardToScreen(p.x, p.y),
      score: {
        text: () => String(g.shownScore),
        fill: () => g.scoreBar.fill,
        goal: `目标 ${MERGE_GOAL}分`,
      },
    });
    this.swipes();
    const bursts = new BoardBursts(this, POPUP_DEPTH - 10);
    this.off.push(
      g.events.on('merge', (cell) => {
        const p = cellPosition(cell);
        const s = boardToScreen(p.x, p.y);
        bursts.play(s.x, s.y);
      }),
    );
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
    this.sync();
  }

  /** A touch on the tray starts a swipe; its end anywhere (or its cancel) finishes it. */
  private swipes(): void {
    const zone = this.add.zone(BOARD_AT.x, BOARD_AT.y, TRAY.w, TRAY.h).setInteractive().setName('board');
    let pointerId: number | null = null;
    const I = Phaser.Input.Events;
    zone.on(I.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      pointerId = p.id;
      const b = screenToBoard(touchX(p), touchY(p));
      this.game1.touchStart(b.x, b.y);
    });
    const end = (p: Phaser.Input.Pointer) => {
      if (p.id !== pointerId) return;
      pointerId = null;
      const b = screenToBoard(touchX(p), touchY(p));
      this.game1.touchEnd(b.x, b.y);
    };
    this.input.on(I.POINTER_UP, end);
    this.input.on(I.POINTER_UP_OUTSIDE, end);
  }

  /** The view of a tile: a spare one when there is one, dressed for the tile's level. */
  private tileView(tile: MergeTile): TileView {
    let v = this.tiles.get(tile.id);
    if (v) return v;
    const cat = this.figures.take(tile.level, tile.cat.outfits);
    const spare = this.spareTiles.pop();
    if (spare) {
      v = spare;
      v.box.setVisible(true).setScale(1);
      v.base.setTexture(tileKey(shadeOf(tile.level)));
      v.number.setText(String(tileNumber(tile.level)));
      v.box.addAt(cat, 1);
      v.cat = cat;
      v.level = tile.level;
      v.raisedAt = tile.raisedAt;
    } else {
      const box = this.add.container(0, 0).setDepth(TILE_DEPTH);
      const base = this.add.image(0, 0, tileKey(shadeOf(tile.level)));
      const pill = this.add.image(0, PILL_Y, BOARD_ART.pill);
      const number = makeNumberText(this, 0, PILL_Y - 3, String(tileNumber(tile.level)), 30, {
        color: 0xffffff,
      });
      box.add([base, cat, pill, number]);
      v = { box, base, cat, number, level: tile.level, raisedAt: tile.raisedAt };
    }
    this.tiles.set(tile.id, v);
    // A kitten that came after the board opened pops in.
    if (tile.bornAt > this.createdAt) {
      v.box.setScale(0);
      this.frame.motion.pop(v.box);
    }
    return v;
  }

  /** A tile gone from the board (merged away, or the board laid out anew) waits to be used again. */
  private readonly putBackTile = (v: TileView): void => {
    this.frame.motion.stop(v.box);
    v.box.remove(v.cat);
    this.figures.putBack(v.cat);
    v.box.setVisible(false);
    this.spareTiles.push(v);
  };

  private readonly putAwayPopup = (t: Phaser.GameObjects.BitmapText): void => {
    this.sparePopups.push(t.setVisible(false));
  };

  private placeTile(tile: MergeTile, now: number): void {
    const v = this.tileView(tile);
    const g = tile.glide;
    let x = COLUMN_X[columnOf(tile.cell)];
    let y = ROW_Y[rowOf(tile.cell)];
    if (g) {
      const u = easeOut(Math.max(0, Math.min(1, (now - g.at) / GLIDE_SECONDS)));
      x = g.from.x + (g.to.x - g.from.x) * u;
      y = g.from.y + (g.to.y - g.from.y) * u;
    }
    v.box.setPosition(BOARD_AT.x + x, BOARD_AT.y - y);
    // A gliding tile passes over the standing ones (a depth set again sorts the scene again).
    const depth = g ? TILE_DEPTH + 1 : TILE_DEPTH;
    if (v.box.depth !== depth) v.box.setDepth(depth);
    if (v.level !== tile.level) {
      v.level = tile.level;
      v.base.setTexture(tileKey(shadeOf(tile.level)));
      v.box.remove(v.cat);
      this.figures.putBack(v.cat);
      v.cat = this.figures.take(tile.level, tile.cat.outfits);
      v.box.addAt(v.cat, 1);
      v.number.setText(String(tileNumber(tile.level)));
    }
    if (v.raisedAt !== tile.raisedAt) {
      v.raisedAt = tile.raisedAt;
      this.frame.motion.pop(v.box);
    }
  }

  private placePopup(s: ScorePopup): void {
    let t = this.popups.get(s.id);
    if (!t) {
      t = this.sparePopups.pop()?.setText(`+${s.text}`).setVisible(true);
      t ??= makeNumberText(this, 0, 0, `+${s.text}`, 40, { color: PALETTE.gold }).setDepth(POPUP_DEPTH);
      this.popups.set(s.id, t);
    }
    const p = boardToScreen(s.x, s.y);
    t.setPosition(p.x, p.y).setScale(this.game1.scorePopupScale(s));
  }

  /** Draws the board as the rules have it now. */
  private sync(): void {
    const g = this.game1;
    const now = coreOf(this).scheduler.time;
    const live = this.live;
    live.clear();
    for (const tile of g.tiles.values()) {
      live.add(tile.id);
      this.placeTile(tile, now);
    }
    for (const tile of g.gliding) {
      live.add(tile.id);
      this.placeTile(tile, now);
    }
    putAwayUnseen(this.tiles, live, this.putBackTile);
    const flying = this.flying;
    flying.clear();
    for (const s of g.scorePopups) {
      flying.add(s.id);
      this.placePopup(s);
    }
    putAwayUnseen(this.popups, flying, this.putAwayPopup);
  }

  override update(): void {
    if (!this.game1) return;
    this.sync();
    this.frame.update();
  }
}

/**
 * The fruit plates on screen: six porcelain plates in a ring on the stall's gingham cloth, the
 * piece on its wooden board in the middle, the slices in the plates, the score labels and the
 * bursts. The piece follows the finger that pressed it (it lifts a little, and the plate in
 * reach glows: white where it fits, coral where it does not); a tap on a plate tries the piece
 * there. Slices pop into their plates, a refused tap spins the piece, a refused plate shakes.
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
import { RideFrame } from '../../shared/view/rideFrame';
import { putAwayUnseen } from '../../shared/view/shown';
import { FRUIT_GOAL, type FloatLabel, type FruitPiece, type Game4 } from '../game4';
import { fitsOn, PLATES, plateInReach, SLICES } from '../plates';
import { CENTRE_AT, nodeToScreen, PLATE_AT, PLATE_RADIUS } from '../layout';
import { bakeFruitArt, FRUIT_ART, JUICE, sliceKey } from './fruitArt';
import { FruitBursts } from './fruitBursts';
import { touchX, touchY } from '../../../foundation/view/pixelRatio';

const PLATE_DEPTH = 10;
const SLICE_DEPTH = 20;
const BOARD_DEPTH = 5;
const PIECE_DEPTH = 200;
const BURST_DEPTH = 800;
const LABEL_DEPTH = 900;
/** How much a piece grows while it is held, and how fast a let-go piece slides home. */
const LIFT = 1.06;
const HOME_RATE = 22;

interface PlateView {
  plate: Phaser.GameObjects.Image;
  slices: Phaser.GameObjects.Image[];
}

export class Game4View extends Phaser.Scene {
  private game4!: Game4;
  private frame!: RideFrame;
  private plates: PlateView[] = [];
  private glow!: Phaser.GameObjects.Image;
  private piece!: Phaser.GameObjects.Container;
  private pieceSlices: Phaser.GameObjects.Image[] = [];
  private pieceShadow!: Phaser.GameObjects.Container;
  private shadowSlices: Phaser.GameObjects.Image[] = [];
  /** The piece the view shows, and where it shows it (it eases home when let go). */
  private shownPiece: FruitPiece | null = null;
  private readonly shownAt = { x: 0, y: 0 };
  private readonly labels = new Map<number, Phaser.GameObjects.BitmapText>();
  private readonly spareLabels = new Map<string, Phaser.GameObjects.BitmapText[]>();
  private readonly live = new Set<number>();
  private readonly off: (() => void)[] = [];

  constructor() {
    super('Game4View');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const g = core.director.scene as Game4 | null;
    if (!g || g.name !== 'Game4') return;
    this.game4 = g;
    this.labels.clear();
    this.spareLabels.clear();
    this.shownPiece = null;
    bakeUiTextures(this);
    bakeFruitArt(this);
    this.add.image(WIDTH / 2, HEIGHT / 2, FRUIT_ART.backdrop);
    makeLabel(this, WIDTH / 2, 1226, '拖动水果到盘子里，拼满一盘就爆开', 24, {
      color: PALETTE.outline,
      stroke: 0xffffff,
    });
    this.frame = new RideFrame(this, core, g, {
      toScreen: (p) => nodeToScreen(p.x, p.y),
      score: {
        text: () => String(g.f_n),
        fill: () => g.scoreBar.fill,
        goal: `目标 ${FRUIT_GOAL}分`,
      },
    });
    this.makePlates();
    this.makePiece();
    const bursts = new FruitBursts(this, BURST_DEPTH, sliceKey(g.fruitName), JUICE[g.fruitName]);
    this.off.push(
      g.events.on('clear', (p, freed) => {
        const s = nodeToScreen(PLATE_AT[p].x, PLATE_AT[p].y);
        bursts.play(s.x, s.y, freed);
        this.squash(this.plates[p].plate, 1.12);
      }),
      g.events.on('land', (p) => this.squash(this.plates[p].plate, 1.05)),
      g.events.on('wrong', (p) => this.shake(this.plates[p].plate)),
      // The deal's log: a piece that fitted nowhere was drawn again.
      g.events.on('redraw', () => console.debug('重新生成')),
    );
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
    this.sync(0);
  }

  private makePlates(): void {
    const g = this.game4;
    this.glow = this.add
      .image(0, 0, FRUIT_ART.glow)
      .setDepth(PLATE_DEPTH - 1)
      .setVisible(false);
    this.plates = PLATE_AT.map((at, p) => {
      const s = nodeToScreen(at.x, at.y);
      const plate = this.add
        .image(s.x, s.y, FRUIT_ART.plate)
        .setDepth(PLATE_DEPTH)
        .setName(`plate${p}`)
        .setInteractive(
          new Phaser.Geom.Circle(PLATE_RADIUS + 10, PLATE_RADIUS + 10, PLATE_RADIUS),
          Phaser.Geom.Circle.Contains,
        );
      // A tap: pressed and let go on the same plate.
      let pressed: number | null = null;
      plate.on(
        Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN,
        (ptr: Phaser.Input.Pointer) => (pressed = ptr.id),
      );
      plate.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => (pressed = null));
      plate.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (ptr: Phaser.Input.Pointer) => {
        if (pressed !== ptr.id) return;
        pressed = null;
        g.click(String(p));
      });
      const slices = Array.from({ length: SLICES }, (_, k) =>
        this.add
          .image(s.x, s.y, sliceKey(g.fruitName))
          .setAngle(k * 60)
          .setDepth(SLICE_DEPTH)
          .setVisible(false),
      );
      return { plate, slices };
    });
  }

  /** The piece on its board: a slice picture per slice, turned to its place; it follows the finger that pressed it. */
  private makePiece(): void {
    const g = this.game4;
    this.add.image(CENTRE_AT.x, CENTRE_AT.y + 4, FRUIT_ART.board).setDepth(BOARD_DEPTH);
    // The held piece's shadow: its own slices, dark and soft, a little below it.
    this.shadowSlices = Array.from({ length: 4 }, () =>
      this.add.image(0, 0, sliceKey(g.fruitName)).setTint(PALETTE.outline).setAlpha(0.16),
    );
    this.pieceShadow = this.add
      .container(CENTRE_AT.x, CENTRE_AT.y, this.shadowSlices)
      .setDepth(PIECE_DEPTH - 1)
      .setVisible(false);
    this.pieceSlices = Array.from({ length: 4 }, () => this.add.image(0, 0, sliceKey(g.fruitName)));
    this.piece = this.add.container(CENTRE_AT.x, CENTRE_AT.y, this.pieceSlices).setDepth(PIECE_DEPTH);
    const hit = this.add
      .zone(CENTRE_AT.x, CENTRE_AT.y, 250, 250)
      .setName('piece')
      .setDepth(PIECE_DEPTH + 1)
      .setInteractive(new Phaser.Geom.Circle(125, 125, 125), Phaser.Geom.Circle.Contains);
    let finger: number | null = null;
    let last = { x: 0, y: 0 };
    const I = Phaser.Input.Events;
    hit.on(I.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      if (finger !== null || !g.pieceDown()) return;
      finger = p.id;
      last = { x: touchX(p), y: touchY(p) };
    });
    this.input.on(I.POINTER_MOVE, (p: Phaser.Input.Pointer) => {
      if (p.id !== finger) return;
      g.pieceMove(touchX(p) - last.x, last.y - touchY(p));
      last = { x: touchX(p), y: touchY(p) };
    });
    const up = (p: Phaser.Input.Pointer) => {
      if (p.id !== finger) return;
      finger = null;
      g.pieceMove(touchX(p) - last.x, last.y - touchY(p));
      g.pieceUp();
    };
    this.input.on(I.POINTER_UP, up);
    this.input.on(I.POINTER_UP_OUTSIDE, up);
    // The touch area follows the piece, so a piece left away from the middle can still be taken.
    const follow = () => hit.setPosition(this.piece.x, this.piece.y);
    this.events.on(Phaser.Scenes.Events.POST_UPDATE, follow);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      this.events.off(Phaser.Scenes.Events.POST_UPDATE, follow),
    );
  }

  private squash(target: Phaser.GameObjects.Image, peak: number): void {
    this.tweens.killTweensOf(target);
    target.setScale(1);
    this.tweens.chain({
      targets: target,
      tweens: [
        { scaleX: peak, scaleY: 2 - peak, duration: 80, ease: 'Sine.easeOut' },
        { scaleX: 1, scaleY: 1, duration: 160, ease: 'Back.easeOut' },
      ],
    });
  }

  private shake(target: Phaser.GameObjects.Image): void {
    const x = target.getData('x') ?? target.x;
    target.setData('x', x);
    this.tweens.killTweensOf(target);
    target.setX(x).setScale(1);
    this.tweens.add({
      targets: target,
      x: x + 8,
      duration: 40,
      yoyo: true,
      repeat: 2,
      onComplete: () => target.setX(x),
    });
  }

  /** The piece as the rules have it: its slices, where it is, its pop and its spin. */
  private placePiece(dt: number): void {
    const g = this.game4;
    const piece = g.piece;
    if (!piece) {
      this.piece.setVisible(false);
      this.pieceShadow.setVisible(false);
      return;
    }
    if (piece !== this.shownPiece) {
      this.shownPiece = piece;
      this.shownAt.x = piece.x;
      this.shownAt.y = piece.y;
      for (const slices of [this.pieceSlices, this.shadowSlices])
        slices.forEach((s, i) => {
          const k = piece.res[i];
          s.setVisible(k !== undefined);
          if (k !== undefined) s.setAngle(k * 60);
        });
    }
    const held = g.dragged;
    // Let go away from a plate, it slides back to the middle.
    const k = held ? 1 : Math.min(1, dt * HOME_RATE * this.tweens.timeScale);
    const at = this.shownAt;
    at.x += (piece.x - at.x) * k;
    at.y += (piece.y - at.y) * k;
    const x = CENTRE_AT.x + at.x;
    const y = CENTRE_AT.y - at.y;
    this.piece
      .setVisible(true)
      .setPosition(x, y)
      .setScale(g.pieceScale(piece) * (held ? LIFT : 1))
      .setAngle(g.pieceAngle(piece));
    this.pieceShadow
      .setVisible(held)
      .setPosition(x + 8, y + 22)
      .setAngle(this.piece.angle);
    // The plate in reach glows while the piece is held.
    const reach = held ? plateInReach(piece, PLATE_AT) : null;
    if (reach === null) this.glow.setVisible(false);
    else {
      const plate = this.plates[reach].plate;
      this.glow
        .setVisible(true)
        .setPosition(plate.x, plate.y)
        .setTint(fitsOn(g.plates[reach], piece.res) ? PALETTE.gold : PALETTE.coral);
    }
  }

  private placeSlices(): void {
    const g = this.game4;
    for (let p = 0; p < PLATES; p++) {
      const view = this.plates[p];
      for (let k = 0; k < SLICES; k++) {
        const slice = view.slices[k];
        const taken = g.plates[p][k];
        slice.setVisible(taken);
        if (taken) slice.setScale(g.sliceScale(p, k));
      }
    }
  }

  private placeLabel(label: FloatLabel): void {
    let t = this.labels.get(label.id);
    if (!t) {
      const big = label.text !== '+1';
      const kind = big ? 'big' : 'small';
      t = this.spareLabels.get(kind)?.pop()?.setText(label.text).setVisible(true);
      t ??= makeNumberText(this, 0, 0, label.text, big ? 64 : 34, {
        color: big ? PALETTE.gold : 0xffffff,
      }).setDepth(LABEL_DEPTH);
      t.setData('kind', kind);
      this.labels.set(label.id, t);
    }
    const { rise, alpha } = this.game4.labelPose(label);
    t.setPosition(CENTRE_AT.x + label.x, CENTRE_AT.y - label.y - rise).setAlpha(alpha);
  }

  private readonly putAwayLabel = (t: Phaser.GameObjects.BitmapText): void => {
    const kind = t.getData('kind') as string;
    const list = this.spareLabels.get(kind) ?? [];
    list.push(t.setVisible(false));
    this.spareLabels.set(kind, list);
  };

  private placeLabels(): void {
    const live = this.live;
    live.clear();
    for (const label of this.game4.labels) {
      live.add(label.id);
      this.placeLabel(label);
    }
    putAwayUnseen(this.labels, live, this.putAwayLabel);
  }

  private sync(dt: number): void {
    this.placeSlices();
    this.placePiece(dt);
    this.placeLabels();
  }

  override update(_time: number, delta: number): void {
    if (!this.game4) return;
    this.sync(delta / 1000);
    this.frame.update();
  }
}

/**
 * The frame every ride's screen shares: the pause button, the coin and diamond counters, the
 * score panel with its bar and star, and the ride's coin and diamond flights. While the game
 * is paused the ride's own motion (tweens and the scene's clock) stands still with it.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { FlyOrigin } from '../../../foundation/coinView';
import { CurrencyCounters } from '../../../foundation/view/counters';
import { HEIGHT, WIDTH } from '../../../foundation/view/shell';
import { makeButton, makeProgressBar, type UiButton } from '../../../ui/view/widgets';
import { makeLabel } from '../../../ui/view/labels';
import { makeNumberText } from '../../../ui/view/numberText';
import { UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import type { Point } from '../../../cabin/view/effects';
import type { RideScene } from '../ride';
import { RIDE_ART, bakeRideArt } from './rideArt';
import { RideMotion } from './rideMotion';

/** Drawing order of the frame over the ride. */
export const FRAME_DEPTH = 3000;
/** Where the score panel stands, and its score label (where the merge board's popups fly). */
export const SCORE_PANEL_AT = { x: 360, y: 204 } as const;
export const SCORE_LABEL_AT = { x: 148, y: 214 } as const;
const BAR = { x: 440, y: 216, w: 355, h: 34 } as const;
const PAUSE_AT = { x: 64, y: 62 } as const;
/** Pieces flying at once beyond which a new flight shows only a few. */
const FLYING_MANY = 40;
const FEW_PIECES = 3;

export interface RideScore {
  /** The score label's text; none for a ride without a score label. */
  text?: () => string;
  /** How full the bar is, 0 to 1. */
  fill: () => number;
  /** The line over the bar ("目标 1000分"). */
  goal: string;
}

export interface RideFrameOptions {
  /** Where a point of the ride's own units is on the screen. */
  toScreen: (p: { x: number; y: number }) => Point;
  score?: RideScore;
}

export class RideFrame {
  readonly counters: CurrencyCounters;
  readonly pauseButton: UiButton;
  /** The ride's pops and flights. */
  readonly motion: RideMotion;
  private readonly scoreText: Phaser.GameObjects.BitmapText | null = null;
  private readonly bar: ReturnType<typeof makeProgressBar> | null = null;
  private readonly star: Phaser.GameObjects.Image | null = null;
  private shownText = '';
  private full = false;
  private frozen = false;
  /** Pieces of flights on their way now. */
  private flying = 0;
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly core: GameCore,
    ride: RideScene,
    private readonly options: RideFrameOptions,
  ) {
    bakeRideArt(scene);
    this.motion = new RideMotion(scene);
    this.counters = new CurrencyCounters(scene, core);
    for (const c of [this.counters.coins, this.counters.diamonds]) c.setDepth(FRAME_DEPTH);
    this.pauseButton = makeButton(scene, {
      icon: RIDE_ART.pause,
      width: 96,
      height: 96,
      iconSize: 76,
      color: PALETTE.coral,
      x: PAUSE_AT.x,
      y: PAUSE_AT.y,
      onClick: () => ride.pause(),
    })
      .setName('pause')
      .setDepth(FRAME_DEPTH);
    const score = options.score;
    if (score) {
      scene.add.image(SCORE_PANEL_AT.x, SCORE_PANEL_AT.y, RIDE_ART.scorePanel).setDepth(FRAME_DEPTH);
      if (score.text) {
        makeLabel(scene, SCORE_LABEL_AT.x, 172, '得分', 22, {
          color: PALETTE.outline,
          strokeThickness: 0,
        }).setDepth(FRAME_DEPTH);
        this.scoreText = makeNumberText(scene, SCORE_LABEL_AT.x, SCORE_LABEL_AT.y, '0', 46, {
          color: PALETTE.coral,
        }).setDepth(FRAME_DEPTH);
      }
      const barX = score.text ? BAR.x : SCORE_PANEL_AT.x - 20;
      makeLabel(scene, barX, 174, score.goal, 22, { color: PALETTE.outline, strokeThickness: 0 }).setDepth(
        FRAME_DEPTH,
      );
      this.bar = makeProgressBar(scene, score.text ? BAR.w : 520, BAR.h, PALETTE.gold);
      this.bar.setPosition(barX, BAR.y).setDepth(FRAME_DEPTH);
      const end = barX + (score.text ? BAR.w : 520) / 2 + 18;
      this.star = scene.add
        .image(end, BAR.y - 4, RIDE_ART.starDim)
        .setScale(0.85)
        .setDepth(FRAME_DEPTH);
    }
    this.listenToFlights(ride);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.off.splice(0).forEach((f) => f()));
  }

  /**
   * The ride's flights. A ride can shower coins (a dozen merges in one swipe); while many pieces
   * fly already, a new flight shows a few pieces only. The amounts are the rules' own.
   */
  private listenToFlights(ride: RideScene): void {
    const counterAt = (c: Phaser.GameObjects.Container) => () => ({ x: c.x - c.width / 2 + 10, y: c.y });
    const coins = this.counters.coins;
    const diamonds = this.counters.diamonds;
    const fly = (texture: string, origin: FlyOrigin, count: number, onArrive: () => void, pause?: number) => {
      const n = this.flying > FLYING_MANY ? Math.min(count, FEW_PIECES) : count;
      this.flying += n;
      const to = counterAt(texture === UI.coin ? coins : diamonds);
      const arrive = () => {
        this.flying--;
        onArrive();
      };
      this.motion.fly(texture, this.originPoint(origin), to, n, arrive, {
        pause,
        depth: FRAME_DEPTH + 10,
      });
    };
    this.off.push(
      // The counter bounces as each piece lands.
      ride.coinView.events.on('recovery', (origin, count) =>
        fly(UI.coin, origin, count, () => this.motion.pop(coins)),
      ),
      ride.coinView.events.on('dia', (origin, count) =>
        fly(UI.diamond, origin, count, () => ride.coinView.diamondsBounce && this.motion.pop(diamonds), 0.2),
      ),
    );
  }

  private originPoint(origin: FlyOrigin): Point {
    if (origin === 'layer') return { x: WIDTH / 2, y: HEIGHT / 2 };
    return this.options.toScreen(origin);
  }

  /** Every frame: the counters, the score, and the ride's motion frozen while paused. */
  update(): void {
    this.counters.update();
    const score = this.options.score;
    if (score && this.bar) {
      const text = score.text?.() ?? '';
      if (this.scoreText && text !== this.shownText) {
        this.shownText = text;
        this.scoreText.setText(text);
        this.motion.pop(this.scoreText);
      }
      const fill = score.fill();
      this.bar.setProgress(fill);
      const full = fill >= 1;
      if (full !== this.full && this.star) {
        this.full = full;
        this.star.setTexture(full ? RIDE_ART.star : RIDE_ART.starDim);
        if (full) this.motion.pop(this.star, 0.85);
      }
    }
    const paused = this.core.scheduler.paused;
    if (paused !== this.frozen) {
      this.frozen = paused;
      this.scene.tweens.timeScale = paused ? 0 : 1;
      this.scene.time.timeScale = paused ? 0 : 1;
    }
  }
}

/**
 * The merge board's bursts: three star flashes that grow, turn and fade, and eight sparkles
 * flying out, as the cabin's merge burst does. A swipe can merge a dozen times over, so the
 * pieces of a burst are reused and one update of the scene moves every burst on screen,
 * without a tween made per burst. The sparkles of every burst are copies of one picture drawn
 * as one object, in the order the bursts were first made.
 */
import Phaser from 'phaser';
import { Stamps } from '../../../ui/view/fastDraw';
import { UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { backOut } from '../../shared/view/motionCurves';

/** A burst's length, and its parts' times, in milliseconds. */
const GROW_MS = 200;
const SWING_MS = 600;
const FLASH_FADE_MS = 500;
const STAR_FADE_MS = 1000;
const SPARKLE_MS = 600;
const SPARKLES = 8;

const cubicOut = (u: number) => 1 - (1 - u) ** 3;

interface Burst {
  stars: Phaser.GameObjects.Image[];
  /** The numbers of its sparkles among the copies. */
  sparkles: number[];
  x: number;
  y: number;
  ms: number;
}

export class BoardBursts {
  private readonly running: Burst[] = [];
  private readonly spare: Burst[] = [];
  private sparkles: Stamps | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly depth: number,
  ) {
    const step = (_time: number, delta: number) => this.step(delta);
    scene.events.on(Phaser.Scenes.Events.UPDATE, step);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      scene.events.off(Phaser.Scenes.Events.UPDATE, step),
    );
  }

  /** A burst at a point of the screen. */
  play(x: number, y: number): void {
    const b = this.spare.pop() ?? this.make();
    b.x = x;
    b.y = y;
    b.ms = 0;
    for (const s of b.stars) s.setPosition(x, y).setVisible(true);
    this.running.push(b);
    this.place(b);
  }

  private make(): Burst {
    const scene = this.scene;
    const stars = [0xffffff, PALETTE.gold, PALETTE.peach].map((tint) =>
      scene.add.image(0, 0, UI.burst).setTint(tint).setDepth(this.depth),
    );
    // Made with the first burst, over every burst's stars.
    this.sparkles ??= scene.add.existing(new Stamps(scene, UI.sparkle)).setDepth(this.depth + 1);
    const stamps = this.sparkles;
    const sparkles = Array.from({ length: SPARKLES }, () => stamps.add());
    return { stars, sparkles, x: 0, y: 0, ms: 0 };
  }

  private step(delta: number): void {
    // The game's pause stops the bursts with everything else of the board.
    const ms = delta * this.scene.tweens.timeScale;
    for (let i = this.running.length - 1; i >= 0; i--) {
      const b = this.running[i];
      b.ms += ms;
      if (b.ms >= STAR_FADE_MS) {
        for (const s of b.stars) s.setVisible(false);
        for (const i of b.sparkles) this.sparkles?.place(i, b.x, b.y, 0, false);
        this.running.splice(i, 1);
        this.spare.push(b);
        continue;
      }
      this.place(b);
    }
  }

  private place(b: Burst): void {
    const t = b.ms;
    const grow = 1.1 * backOut(Math.min(1, t / GROW_MS));
    const flash = b.stars[0];
    const gold = b.stars[1];
    const peach = b.stars[2];
    // The two coloured stars swing one way, then the other.
    const swing =
      t < GROW_MS ? -30 * (t / GROW_MS) : -30 + 60 * Math.min(1, (t - GROW_MS) / (SWING_MS - GROW_MS));
    flash.setScale(grow).setAlpha(Math.max(0, 1 - t / FLASH_FADE_MS));
    gold
      .setScale(grow)
      .setAngle(swing)
      .setAlpha(Math.max(0, 1 - t / STAR_FADE_MS));
    peach
      .setScale(grow)
      .setAngle(-swing)
      .setAlpha(Math.max(0, 1 - t / STAR_FADE_MS));
    const u = Math.min(1, t / SPARKLE_MS);
    const k = cubicOut(u);
    const stamps = this.sparkles;
    if (!stamps) return;
    for (let i = 0; i < SPARKLES; i++) {
      const a = (i / SPARKLES) * Math.PI * 2;
      stamps.place(
        b.sparkles[i],
        b.x + Math.cos(a) * 110 * k,
        b.y + Math.sin(a) * 90 * k,
        0.6 * (1 - k),
        u < 1,
      );
    }
  }
}

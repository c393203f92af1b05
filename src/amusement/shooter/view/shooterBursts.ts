/**
 * The shooter's bursts: a block bursts into a flash, a ring and candy shards of its colour that
 * fly out, spin and fall; the cat's explosion at the end is a bigger one with puffs of smoke.
 * Rapid triple fire bursts blocks many times a second, so the pieces are reused and one update
 * of the scene moves every burst, with no tween made per burst. The pause stops them.
 */
import Phaser from 'phaser';
import { UI } from '../../../ui/view/textures';
import { lighten } from '../../../ui/view/theme';
import { seededRandom } from '../../../core/sources';
import { SHOOTER_ART } from './shooterArt';

/** A burst's length, in milliseconds, and its pieces. */
const BURST_MS = 700;
const SHARDS = 10;
const PUFFS = 6;

const cubicOut = (u: number) => 1 - (1 - u) ** 3;

interface Burst {
  flash: Phaser.GameObjects.Image;
  ring: Phaser.GameObjects.Image;
  shards: Phaser.GameObjects.Image[];
  puffs: Phaser.GameObjects.Image[];
  /** Each shard's direction, speed and spin. */
  ways: { dx: number; dy: number; speed: number; spin: number }[];
  x: number;
  y: number;
  ms: number;
  /** 1 for a block, larger for the cat's explosion. */
  size: number;
}

export class ShooterBursts {
  private readonly running: Burst[] = [];
  private readonly spare: Burst[] = [];
  /** A sequence of its own: bursts look different without touching the game's chances. */
  private readonly random = seededRandom(1);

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

  /** Bursts in running now. */
  get count(): number {
    return this.running.length;
  }

  /** A block's burst at a point of the screen, in its colour. */
  play(x: number, y: number, color: number, size = 1): void {
    const b = this.spare.pop() ?? this.make();
    b.x = x;
    b.y = y;
    b.ms = 0;
    b.size = size;
    b.flash.setTint(lighten(color, 0.5));
    b.ring.setTint(color);
    b.shards.forEach((s, i) => s.setTint(i % 3 === 0 ? 0xffffff : color));
    for (const w of b.ways) {
      const a = this.random() * Math.PI * 2;
      w.dx = Math.cos(a);
      w.dy = Math.sin(a);
      w.speed = (0.6 + this.random() * 0.6) * 150 * size;
      w.spin = (this.random() - 0.5) * 12;
    }
    for (const o of [b.flash, b.ring, ...b.shards]) o.setVisible(true);
    for (const p of b.puffs) p.setVisible(size > 1);
    this.running.push(b);
    this.place(b);
  }

  private make(): Burst {
    const scene = this.scene;
    const d = this.depth;
    const flash = scene.add.image(0, 0, UI.burst).setDepth(d + 2);
    const ring = scene.add.image(0, 0, SHOOTER_ART.ring).setDepth(d);
    const shards = Array.from({ length: SHARDS }, () =>
      scene.add.image(0, 0, SHOOTER_ART.shard).setDepth(d + 1),
    );
    const puffs = Array.from({ length: PUFFS }, () =>
      scene.add
        .image(0, 0, SHOOTER_ART.puff)
        .setDepth(d - 1)
        .setTint(0xe9defc),
    );
    const ways = shards.map(() => ({ dx: 0, dy: 0, speed: 0, spin: 0 }));
    return { flash, ring, shards, puffs, ways, x: 0, y: 0, ms: 0, size: 1 };
  }

  private step(delta: number): void {
    const ms = delta * this.scene.tweens.timeScale;
    if (ms === 0) return;
    for (let i = this.running.length - 1; i >= 0; i--) {
      const b = this.running[i];
      b.ms += ms;
      if (b.ms >= BURST_MS * b.size) {
        b.flash.setVisible(false);
        b.ring.setVisible(false);
        for (const o of b.shards) o.setVisible(false);
        for (const o of b.puffs) o.setVisible(false);
        this.running.splice(i, 1);
        this.spare.push(b);
        continue;
      }
      this.place(b);
    }
  }

  private place(b: Burst): void {
    const u = Math.min(1, b.ms / (BURST_MS * b.size));
    const k = cubicOut(u);
    const s = b.size;
    b.flash
      .setPosition(b.x, b.y)
      .setScale(s * (0.5 + 0.9 * Math.min(1, u * 4)))
      .setAlpha(Math.max(0, 1 - u * 2.5));
    b.ring
      .setPosition(b.x, b.y)
      .setScale(s * (0.35 + 1.1 * k))
      .setAlpha(Math.max(0, 0.9 - u * 1.2));
    const t = b.ms / 1000;
    for (let i = 0; i < b.shards.length; i++) {
      const w = b.ways[i];
      const dist = w.speed * k;
      b.shards[i]
        .setPosition(b.x + w.dx * dist, b.y + w.dy * dist + 260 * t * t)
        .setAngle(w.spin * b.ms * 0.05)
        .setScale(s * (1.2 - 0.7 * u))
        .setAlpha(1 - u * u);
    }
    // Only the cat's explosion has smoke.
    if (s <= 1) return;
    for (let i = 0; i < b.puffs.length; i++) {
      const a = (i / PUFFS) * Math.PI * 2 + 0.4;
      const dist = 70 * s * k;
      b.puffs[i]
        .setPosition(b.x + Math.cos(a) * dist, b.y + Math.sin(a) * dist * 0.8 - 30 * k)
        .setScale(0.4 + 0.8 * k)
        .setAlpha(Math.max(0, 0.85 - u));
    }
  }
}

/**
 * A plate's burst (`rand_send`): juice drops jump out to random places within 100 px, each at a
 * random angle, grow from nothing to a random size in 0.1 s and fade out in 0.3 s; the burst is
 * gone after half a second. With it the plate's slices fly apart and fade, and a flash of the
 * fruit's juice. A clearing bursts three plates at once, so the pieces are reused and one update
 * of the scene moves every burst, stopping with the game's pause.
 */
import Phaser from 'phaser';
import { UI } from '../../../ui/view/textures';
import { SLICE_ON_PLATE } from '../layout';
import { FRUIT_ART } from './fruitArt';

const DROPS = 14;
const GROW_MS = 100;
const FADE_MS = 300;
const LIFE_MS = 500;
/** How far out the drops jump, and the slices fly. */
const SPREAD = 100;
const SLICE_FLIGHT = 46;

interface Drop {
  image: Phaser.GameObjects.Image;
  dx: number;
  dy: number;
  scale: number;
}

interface Burst {
  drops: Drop[];
  flash: Phaser.GameObjects.Image;
  slices: Phaser.GameObjects.Image[];
  /** The slices of this burst that fly (the others are hidden). */
  flying: number[];
  x: number;
  y: number;
  ms: number;
}

const cubicOut = (u: number) => 1 - (1 - u) ** 3;

export class FruitBursts {
  private readonly running: Burst[] = [];
  private readonly spare: Burst[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly depth: number,
    private readonly sliceTexture: string,
    private readonly juice: number,
  ) {
    const step = (_time: number, delta: number) => this.step(delta);
    scene.events.on(Phaser.Scenes.Events.UPDATE, step);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      scene.events.off(Phaser.Scenes.Events.UPDATE, step),
    );
  }

  /** A burst at a plate's place on the screen, its freed slices flying apart. */
  play(x: number, y: number, freed: readonly number[]): void {
    const b = this.spare.pop() ?? this.make();
    b.x = x;
    b.y = y;
    b.ms = 0;
    b.flying = [...freed];
    const r = Phaser.Math.Between;
    for (const d of b.drops) {
      d.dx = r(-SPREAD, SPREAD);
      d.dy = r(-SPREAD, SPREAD);
      d.scale = r(1, 100) / 100;
      d.image.setAngle(r(0, 360)).setVisible(true);
    }
    b.flash.setVisible(true);
    b.slices.forEach((s, k) => s.setVisible(b.flying.includes(k)).setAngle(k * 60));
    this.running.push(b);
    this.place(b);
  }

  private make(): Burst {
    const scene = this.scene;
    const drops = Array.from({ length: DROPS }, () => ({
      image: scene.add
        .image(0, 0, FRUIT_ART.drop)
        .setTint(this.juice)
        .setDepth(this.depth + 1),
      dx: 0,
      dy: 0,
      scale: 1,
    }));
    const flash = scene.add.image(0, 0, UI.burst).setTint(this.juice).setDepth(this.depth);
    const slices = Array.from({ length: 6 }, () =>
      scene.add.image(0, 0, this.sliceTexture).setDepth(this.depth),
    );
    return { drops, flash, slices, flying: [], x: 0, y: 0, ms: 0 };
  }

  private step(delta: number): void {
    // The game's pause stops the bursts with everything else of the plates.
    const ms = delta * this.scene.tweens.timeScale;
    for (let i = this.running.length - 1; i >= 0; i--) {
      const b = this.running[i];
      b.ms += ms;
      if (b.ms >= LIFE_MS) {
        for (const d of b.drops) d.image.setVisible(false);
        b.flash.setVisible(false);
        for (const s of b.slices) s.setVisible(false);
        this.running.splice(i, 1);
        this.spare.push(b);
        continue;
      }
      this.place(b);
    }
  }

  private place(b: Burst): void {
    const t = b.ms;
    const grow = Math.min(1, t / GROW_MS);
    const fade = t < GROW_MS ? 1 : Math.max(0, 1 - (t - GROW_MS) / FADE_MS);
    for (const d of b.drops) {
      const k = cubicOut(grow);
      d.image
        .setPosition(b.x + d.dx * k, b.y + d.dy * k)
        .setScale((0.8 + 2 * d.scale) * grow)
        .setAlpha(fade);
    }
    b.flash
      .setPosition(b.x, b.y)
      .setScale(0.4 + 1.1 * cubicOut(Math.min(1, t / FADE_MS)))
      .setAlpha(Math.max(0, 0.9 - t / FADE_MS));
    const u = cubicOut(Math.min(1, t / FADE_MS));
    for (let k = 0; k < b.slices.length; k++) {
      if (!b.flying.includes(k)) continue;
      const a = Math.PI / 2 - ((k + 0.5) * Math.PI) / 3;
      b.slices[k]
        .setPosition(b.x + Math.cos(a) * SLICE_FLIGHT * u, b.y - Math.sin(a) * SLICE_FLIGHT * u)
        .setScale(SLICE_ON_PLATE * (1 + 0.3 * u))
        .setAlpha(Math.max(0, 1 - t / FADE_MS));
    }
  }
}

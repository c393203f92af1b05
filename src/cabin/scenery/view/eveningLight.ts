/**
 * The room's evening light. Rather than a tinted sheet laid over the whole screen (a screen of
 * pixels painted again every frame), every picture under it takes the light in its own drawing:
 * multiplied by what the sheet lets through, plus the sheet's colour times its strength. Over
 * an opaque room that is the same picture as the sheet blended on top, and it stays the same
 * through every picture blended over the room, since blending is linear in both.
 */
import Phaser from 'phaser';

type Img = Phaser.GameObjects.Image;

const channel = (c: number, shift: number) => (c >> shift) & 0xff;

/** `tint` multiplied channel by channel with `by` (both 0xRRGGBB). */
export function multiplyColors(tint: number, by: number): number {
  const r = Math.round((channel(tint, 16) * channel(by, 16)) / 255);
  const g = Math.round((channel(tint, 8) * channel(by, 8)) / 255);
  const b = Math.round((channel(tint, 0) * channel(by, 0)) / 255);
  return (r << 16) | (g << 8) | b;
}

export class EveningLight {
  /** What the sheet lets through (a grey), and what it adds (its colour times its strength). */
  private through = 0xffffff;
  private added = 0x000000;
  /** Pictures that take the light without a tint of their own (the room). */
  private readonly plain = new Set<Img>();

  constructor(private readonly color: number) {}

  /** Sets the sheet's strength, 0–1; tells whether the light changed. */
  setStrength(alpha: number): boolean {
    const a = Math.min(1, Math.max(0, alpha));
    const grey = Math.round(255 * (1 - a));
    const through = (grey << 16) | (grey << 8) | grey;
    const c = this.color;
    const added =
      (Math.round(channel(c, 16) * a) << 16) |
      (Math.round(channel(c, 8) * a) << 8) |
      Math.round(channel(c, 0) * a);
    if (through === this.through && added === this.added) return false;
    this.through = through;
    this.added = added;
    for (const img of this.plain) this.light(img, 0xffffff);
    return true;
  }

  /** Lights `img`, whose own tint is `tint` (multiplied, as Phaser's default tint). */
  light(img: Img, tint: number): void {
    if (this.added === 0) {
      img.setTint(this.through === 0xffffff ? tint : multiplyColors(tint, this.through));
      if (img.tintMode !== Phaser.TintModes.MULTIPLY) img.setTintMode(Phaser.TintModes.MULTIPLY).setTint2(0);
      return;
    }
    img.setTint(multiplyColors(tint, this.through)).setTint2(this.added);
    if (img.tintMode !== Phaser.TintModes.MULTIPLY_ADD) img.setTintMode(Phaser.TintModes.MULTIPLY_ADD);
  }

  /** Keeps `img` lit as the light changes, until it is destroyed. */
  cover(img: Img): void {
    this.plain.add(img);
    this.light(img, 0xffffff);
    img.once(Phaser.GameObjects.Events.DESTROY, () => this.plain.delete(img));
  }
}

const lights = new WeakMap<Phaser.Scene, EveningLight>();
/** Colour of the room's evening light. */
export const EVENING_COLOR = 0x1d2350;

/** The evening light of a scene's room, made on first use. */
export function eveningLightOf(scene: Phaser.Scene): EveningLight {
  let light = lights.get(scene);
  if (!light) {
    light = new EveningLight(EVENING_COLOR);
    lights.set(scene, light);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => lights.delete(scene));
  }
  return light;
}

/**
 * A cat on screen: images of the breed's baked frames arranged in a small rig, animated by one
 * shared per-scene update (a handful of sine-eased properties per cat, no redrawing).
 */
import Phaser from 'phaser';
import {
  RES,
  FX_KEY,
  atlasKey,
  auraTint,
  bakeBreed,
  breedMeta,
  type BreedMeta,
  type PlacedFrame,
} from './bake';
import { auraOf } from './looks';
import { HEAD_LAYERS, RIG_LAYERS, type Motion } from './parts';
import { FEET_Y } from './rig';
import { slotName } from './outfits';

export type CatAnimation = 'Idle' | 'Speedup';

interface Moving {
  img: Phaser.GameObjects.Image;
  motion: Motion;
  rot: number;
  /**
   * Resting scale of the image. tick multiplies it afresh on each frame, so the breathing never
   * builds up on top of the last frame's result.
   */
  sx: number;
  sy: number;
}

const TAU = Math.PI * 2;
let instances = 0;

/** One update listener per scene drives every figure of that scene. */
const registries = new WeakMap<Phaser.Scene, Set<CatFigure>>();

/**
 * Adds a figure to its scene's set. The first figure of a scene also creates the set and hooks the
 * one UPDATE listener; later ones just join.
 */
function register(fig: CatFigure): void {
  const scene = fig.scene;
  let set = registries.get(scene);
  if (!set) {
    const figures = new Set<CatFigure>();
    set = figures;
    registries.set(scene, figures);
    const update = (_time: number, delta: number) => {
      for (const f of figures) f.tick(delta);
    };
    scene.events.on(Phaser.Scenes.Events.UPDATE, update);
    // Shutdown drops the set along with the listener. If the set stayed, figures made after a
    // scene restart would join it with no listener left to tick them.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.UPDATE, update);
      figures.clear();
      registries.delete(scene);
    });
  }
  set.add(fig);
}

/**
 * The container holds rigBox, with its origin at the feet, and rigBox holds headBox, with its
 * origin at the neck. Hop and squash therefore carry the head along, while nods move the head
 * alone. build makes this tree and tick poses it.
 */
export class CatFigure extends Phaser.GameObjects.Container {
  private lvl = 0;
  private rigBox: Phaser.GameObjects.Container | null = null;
  private headBox: Phaser.GameObjects.Container | null = null;
  private headY = 0;
  private images: Phaser.GameObjects.Image[] = [];
  private slots = new Map<string, Phaser.GameObjects.Image>();
  /**
   * The images whose parts have a motion, so tick need not walk the still ones.
   */
  private moving: Moving[] = [];
  private eyes: Phaser.GameObjects.Image | null = null;
  private eyesShut = false;
  private ring: Phaser.GameObjects.Image | null = null;
  private shimmer: Phaser.GameObjects.Image | null = null;
  private sparkles: Phaser.GameObjects.Image[] = [];
  private worn: boolean[] = [false, false, false];
  private dark = false;
  private anim: CatAnimation = 'Idle';
  private clock = 0;
  /**
   * Blend from idle (0) to lively (1). It trails the chosen animation, so switching eases over
   * instead of snapping.
   */
  private lively = 0;
  private readonly phase: number;
  private readonly blinkEvery: number;

  constructor(scene: Phaser.Scene, level: number) {
    super(scene, 0, 0);
    const n = instances++;
    // Spreads figures over 0 to 1 by creation order (0, 0.618, 0.236, 0.854 …), so cats made
    // together do not move or blink in step. The second figure blinks about every 4.27 s and
    // starts its clock near 4.33 s.
    this.phase = (n * 0.618034) % 1;
    this.blinkEvery = 3.1 + this.phase * 1.9;
    this.clock = this.phase * 7;
    this.build(level);
    register(this);
    // A destroyed figure must leave the set or the shared update would keep ticking it. The set
    // may already be gone after a shutdown, hence the optional call.
    this.once(Phaser.GameObjects.Events.DESTROY, () => registries.get(scene)?.delete(this));
  }

  get level(): number {
    return this.lvl;
  }

  get currentAnimation(): CatAnimation {
    return this.anim;
  }

  /** Rebuilds the figure as another breed, keeping outfits, animation and silhouette. */
  setLevel(level: number): this {
    // Compares against the level breedMeta reports, because build stores that one and not the
    // argument.
    if (breedMeta(level).level !== this.lvl) this.build(level);
    return this;
  }

  /** Shows outfit k when worn[k - 1] is true (all its slots i_k, i_k_1 … i_k_10), hides it otherwise. */
  setOutfits(worn: readonly boolean[]): this {
    // Kept as a copy so build can dress the new images the same way. Missing entries count as not
    // worn, so a short or empty array is fine.
    this.worn = [!!worn[0], !!worn[1], !!worn[2]];
    for (let k = 1; k <= 3; k++) {
      for (let m = 0; m <= 10; m++) this.slots.get(slotName(k, m))?.setVisible(this.worn[k - 1]);
    }
    return this;
  }

  /** The child drawing a named slot ("i_2", "i_3_1" …), if this breed has it. */
  getSlot(name: string): Phaser.GameObjects.Image | undefined {
    return this.slots.get(name);
  }

  /** Slot names this breed has. */
  get slotNames(): string[] {
    return [...this.slots.keys()];
  }

  playAnimation(name: CatAnimation): this {
    this.anim = name === 'Speedup' ? 'Speedup' : 'Idle';
    return this;
  }

  /** Black figure (locked breeds): fills every part with black and hides the aura effects. */
  setSilhouette(on: boolean): this {
    // Remembered for two readers: build reapplies it to new images, and tick leaves the aura
    // effects alone while it is set.
    this.dark = on;
    for (const img of this.images) {
      if (on) img.setTint(0x000000).setTintMode(Phaser.TintModes.FILL);
      else img.clearTint();
    }
    this.ring?.setVisible(!on);
    this.shimmer?.setVisible(!on);
    for (const s of this.sparkles) s.setVisible(!on);
    return this;
  }

  get silhouette(): boolean {
    return this.dark;
  }

  /**
   * Baking comes first because the images made below take their frames from the breed's atlas.
   * removeAll(true) then destroys the old tree, so every reference into it has to be reset before
   * new parts are added.
   */
  private build(level: number): void {
    const scene = this.scene;
    bakeBreed(scene, level);
    const m = breedMeta(level);
    this.lvl = m.level;
    this.removeAll(true);
    this.images = [];
    this.slots.clear();
    this.moving = [];
    this.sparkles = [];
    this.ring = null;
    this.shimmer = null;
    this.eyes = null;
    this.eyesShut = false;

    const rigBox = new Phaser.GameObjects.Container(scene, 0, FEET_Y);
    // Placed relative to rigBox: FEET_Y + (neckY - FEET_Y) puts its origin at neckY in the
    // figure's own coordinates.
    const headBox = new Phaser.GameObjects.Container(scene, 0, m.rig.neckY - FEET_Y);
    this.rigBox = rigBox;
    this.headBox = headBox;
    this.headY = headBox.y;
    this.add(rigBox);
    const aura = auraOf(m.level);
    const tint = auraTint(m);
    const placed = m.parts.filter((p) => !p.def.frameOnly);

    // Children draw in the order they are added, so the layer list sets what covers what. The
    // whole head goes in at the 'head' entry, over the layers before it and under those after.
    for (const layer of RIG_LAYERS) {
      if (layer === 'head') {
        rigBox.add(headBox);
        continue;
      }
      if (layer === 'glow' && aura.ring) {
        const cy = (m.rig.hy - m.rig.hh - 20 + FEET_Y) / 2;
        this.ring = new Phaser.GameObjects.Image(scene, 0, cy - FEET_Y, FX_KEY, 'ring')
          .setScale(185 / 230)
          .setTint(tint);
        rigBox.add(this.ring);
      }
      for (const p of placed)
        if (p.def.group === 'rig' && p.def.layer === layer) rigBox.add(this.image(m, p, FEET_Y));
      if (layer === 'fx' && aura.sparkle) {
        const spots: [number, number, number][] = [
          [-m.rig.bw - 16, -14, 0.42],
          [m.rig.bw + 22, -48, 0.34],
          [-m.rig.hw - 4, m.rig.hy - m.rig.hh + 4, 0.3],
          [m.rig.hw + 8, m.rig.hy - m.rig.hh - 10, 0.26],
        ];
        for (const [x, y, s] of spots) {
          const sp = new Phaser.GameObjects.Image(scene, x, y - FEET_Y, FX_KEY, 'sparkle')
            .setScale(s)
            .setTint(tint);
          // tick overwrites the scale on every frame, so the sparkle's full size is stored here
          // for it to start from.
          sp.setData('s', s);
          this.sparkles.push(sp);
          rigBox.add(sp);
        }
      }
    }
    for (const layer of HEAD_LAYERS) {
      if (layer === 'shimmer' && aura.shimmer) {
        this.shimmer = new Phaser.GameObjects.Image(
          scene,
          0,
          m.rig.hy - m.rig.hh - 22 - m.rig.neckY,
          FX_KEY,
          'shimmer',
        )
          .setScale(0.62)
          .setTint(0xffe27a);
        headBox.add(this.shimmer);
      }
      for (const p of placed)
        if (p.def.group === 'head' && p.def.layer === layer) headBox.add(this.image(m, p, m.rig.neckY));
    }
    // Fresh images start visible and untinted, so the remembered outfits and silhouette are
    // applied again.
    this.setOutfits(this.worn);
    this.setSilhouette(this.dark);
  }

  /**
   * Makes one part and files it under the lookups that need it. groupY is the height of the parent
   * box's origin: with a neck at -30, a pivot at -50 becomes -20 inside headBox. The scale must be
   * set before the part joins moving, which records it as the resting scale.
   */
  private image(m: BreedMeta, p: PlacedFrame, groupY: number): Phaser.GameObjects.Image {
    const img = new Phaser.GameObjects.Image(
      this.scene,
      p.def.pivot[0],
      p.def.pivot[1] - groupY,
      atlasKey(m.level),
      p.def.name,
    );
    img.setOrigin(p.originX, p.originY).setScale(1 / RES);
    img.setName(p.def.name);
    this.images.push(img);
    if (p.def.name.startsWith('i_')) this.slots.set(p.def.name, img);
    if (p.def.name === 'eyes') this.eyes = img;
    if (p.def.motion && p.def.motion !== 'none') {
      this.moving.push({ img, motion: p.def.motion, rot: 0, sx: img.scaleX, sy: img.scaleY });
    }
    return img;
  }

  /** Advances the animation by delta milliseconds (called by the scene's shared update). */
  tick(delta: number): void {
    // A hidden or inactive figure costs nothing and its clock stands still, so it resumes from the
    // pose it had.
    if (!this.visible || !this.active || !this.rigBox || !this.headBox) return;
    // Caps a long frame at 0.1 s, so the pose does not leap after a stall.
    const dt = Math.min(delta, 100) / 1000;
    this.clock += dt;
    const target = this.anim === 'Speedup' ? 1 : 0;
    // Exponential easing that does not depend on frame rate: a 16 ms frame closes about 13% of the
    // gap, the longest allowed step about 59%, and it cannot overshoot.
    this.lively += (target - this.lively) * (1 - Math.exp(-dt * 9));
    const L = this.lively;
    const I = 1 - L;
    const t = this.clock;

    // Idle breathing and the lively hop with squash on landing.
    const breath = Math.sin((t * TAU) / 2.6);
    const h = Math.abs(Math.sin((t * Math.PI) / 0.44));
    // Close to 1 just around touchdown: h = 0 gives 1, while h = 0.5 already gives 0.016. At full
    // liveliness the figure lands at 0.9 height and 1.1 width.
    const land = Math.pow(1 - h, 6);
    this.rigBox.y = FEET_Y - L * 10 * h;
    this.rigBox.scaleY = 1 + L * (0.05 * h - 0.1 * land);
    this.rigBox.scaleX = 1 + L * (-0.03 * h + 0.1 * land);
    // breath + 1 runs from 0 to 2, so idle breathing lifts the head by 0 to 3 units and never
    // sinks it below its resting place.
    this.headBox.y = this.headY - I * 1.5 * (breath + 1) + L * 2 * land;
    this.headBox.rotation = I * 0.035 * Math.sin((t * TAU) / 5.3) + L * 0.07 * Math.sin((t * TAU) / 0.88);

    // Every 4.7 s the twitch runs through half a sine wave in 0.22 s and is 0 the rest of the
    // time.
    const twitchU = (t % 4.7) / 0.22;
    const twitch = twitchU < 1 ? Math.sin(twitchU * Math.PI) : 0;
    const earPerk = L * 0.07 * Math.sin((t * TAU) / 0.44);

    for (const mv of this.moving) {
      const img = mv.img;
      switch (mv.motion) {
        case 'body':
          img.scaleY = mv.sy * (1 + I * 0.028 * breath);
          img.scaleX = mv.sx * (1 - I * 0.012 * breath);
          break;
        case 'tail':
          img.rotation =
            I * (0.14 * Math.sin((t * TAU) / 2.8) + 0.04 * Math.sin((t * TAU) / 1.1)) +
            L * 0.34 * Math.sin((t * TAU) / 0.36);
          break;
        case 'earL':
          img.rotation = -I * 0.16 * twitch - earPerk;
          break;
        case 'earR':
          img.rotation = earPerk;
          break;
        case 'arm':
          img.rotation = -0.12 + 0.26 * Math.sin((t * TAU) / (1.3 - 0.7 * L));
          break;
        case 'wingL':
          // The sine is shifted into 0 to 1, so the wing swings to one side of its resting angle
          // and never through it. wingR mirrors this.
          img.rotation = -(0.1 + L * 0.12) * (0.5 + 0.5 * Math.sin((t * TAU) / (1.7 - 1.2 * L)));
          break;
        case 'wingR':
          img.rotation = (0.1 + L * 0.12) * (0.5 + 0.5 * Math.sin((t * TAU) / (1.7 - 1.2 * L)));
          break;
        case 'spin':
          // Adds to the angle instead of deriving it from the clock, so a change of speed (0.8 to
          // 3.4 radians per second) causes no jump.
          img.rotation += dt * (0.8 + 2.6 * L);
          break;
        default:
          break;
      }
    }

    // Blink now and then (sometimes twice).
    if (this.eyes) {
      const cycle = Math.floor(t / this.blinkEvery);
      const u = t - cycle * this.blinkEvery;
      // Shut for the first 0.13 s of a cycle, and again shortly after in every third one. With
      // blinkEvery 3.1 and t = 3.4, cycle is 1 and u is 0.3, so this is the second blink.
      const shut = u < 0.13 || (cycle % 3 === 1 && u > 0.26 && u < 0.38);
      if (shut !== this.eyesShut) {
        this.eyesShut = shut;
        this.eyes.setFrame(shut ? 'eyesClosed' : 'eyes');
      }
    }

    if (!this.dark) {
      if (this.ring) {
        this.ring.alpha = 0.6 + 0.25 * Math.sin((t * TAU) / 3);
      }
      if (this.shimmer) this.shimmer.alpha = 0.55 + 0.35 * Math.sin((t * TAU) / 2.2);
      for (let i = 0; i < this.sparkles.length; i++) {
        const sp = this.sparkles[i];
        // Clipping the negative half keeps a sparkle dark for half of its 1.9 s period, and i *
        // 2.3 staggers them. The next line softens both ends: 0.25 becomes 0.16, while 0.5 and 1
        // stay put.
        const s = Math.max(0, Math.sin((t * TAU) / 1.9 + i * 2.3));
        const e = s * s * (3 - 2 * s);
        sp.alpha = e;
        sp.setScale((sp.getData('s') as number) * (0.35 + 0.65 * e));
        sp.rotation = t * 0.6 + i;
      }
    }
  }
}

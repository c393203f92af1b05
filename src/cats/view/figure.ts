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
import { ShelfPacker } from '../../ui/view/shelf';
import { drawFastParts, keepLayout } from '../../ui/view/fastDraw';
import { grown, NOTHING, paintedRect, type PixelRect, union } from './painted';

export type CatAnimation = 'Idle' | 'Speedup';

/**
 * The fields behind a part's scale and angle. The animation writes them directly: Phaser's
 * setters are shared by every object of the game, and a number passed through them is boxed
 * on every write, many times a frame for a field of cats.
 */
interface Posed {
  x: number;
  y: number;
  _rotation: number;
  _scaleX: number;
  _scaleY: number;
}
const posed = (o: Phaser.GameObjects.Image | Phaser.GameObjects.Container) => o as unknown as Posed;

interface Moving {
  img: Phaser.GameObjects.Image;
  motion: Motion;
  rot: number;
  sx: number;
  sy: number;
}

const TAU = Math.PI * 2;
/** Pixels kept around what a picture paints: a part placed between pixels smooths into them. */
const CUT_MARGIN = 2;
let instances = 0;

/**
 * Motions that stay live parts in a flat figure; every other part is drawn into a shared picture.
 * The ears go into the head's picture: at field size their twitch is hardly seen, and two parts
 * fewer per cat keep a full field cheap.
 */
const LIVE_MOTIONS: ReadonlySet<Motion> = new Set(['tail', 'arm', 'wingL', 'wingR', 'spin']);

export interface CatFigureOptions {
  /**
   * Draws the parts that do not move on their own into a few pictures, made once per breed and
   * outfit set and shared by every flat figure: a field full of cats then draws a handful of
   * images each instead of a dozen, all from one or two textures. Tails, wings and arms still
   * move; the head still sways and blinking swaps the face picture.
   */
  flat?: boolean;
  /**
   * A flat figure's pictures hold only the pixels their parts paint (the default); false keeps
   * each picture's whole box, margins and all, drawn the same.
   */
  cut?: boolean;
}

/** A picture baked from a run of parts: its page and frames (eyes open and shut), and where it sits. */
interface FlatPicture {
  page: string;
  frame: string;
  shutFrame: string | null;
  x0: number;
  y0: number;
  w: number;
  h: number;
}
const flatPictures = new Map<string, FlatPicture>();

/** Pictures share a few large pages, so a field of cats binds one or two textures. */
const PAGE_SIZE = 2048;
let page: { key: string; shelf: ShelfPacker } | null = null;
let pages = 0;

/** Room for a w × h pixel picture on the current page (a new page when it is full). */
function placeOnPage(scene: Phaser.Scene, w: number, h: number): { key: string; x: number; y: number } {
  if (!page || !scene.textures.exists(page.key)) page = null;
  let at = page?.shelf.place(w, h) ?? null;
  if (!page || !at) {
    const key = `catflat-page-${pages++}`;
    scene.textures.addDynamicTexture(key, PAGE_SIZE, PAGE_SIZE);
    page = { key, shelf: new ShelfPacker(PAGE_SIZE, PAGE_SIZE) };
    at = page.shelf.place(w, h) ?? { x: 0, y: 0 };
  }
  return { key: page.key, x: at.x, y: at.y };
}

/** One update listener per scene drives every figure of that scene. */
const registries = new WeakMap<Phaser.Scene, Set<CatFigure>>();

function register(fig: CatFigure): void {
  const scene = fig.scene;
  let set = registries.get(scene);
  if (!set) {
    const figures = new Set<CatFigure>();
    set = figures;
    registries.set(scene, figures);
    // Walked by the set's own forEach: a for-of loop over a set makes its iterator every frame.
    let step = 0;
    const tickOne = (f: CatFigure) => f.tick(step);
    const update = (_time: number, delta: number) => {
      step = delta;
      figures.forEach(tickOne);
    };
    scene.events.on(Phaser.Scenes.Events.UPDATE, update);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.UPDATE, update);
      figures.clear();
      registries.delete(scene);
    });
  }
  set.add(fig);
}

export class CatFigure extends Phaser.GameObjects.Container {
  private lvl = 0;
  private rigBox: Phaser.GameObjects.Container | null = null;
  /**
   * A flat figure holds its parts itself, without the rig's box: where each part rests in the
   * rig (feet at 0), so that the hop and squash can be applied to every part directly.
   */
  private rest: {
    o: Phaser.GameObjects.Image | Phaser.GameObjects.Container;
    x: number;
    y: number;
    sx: number;
    sy: number;
  }[] = [];
  /** What sways as the head: its box, or in a flat figure often the head's one picture. */
  private headBox: Phaser.GameObjects.Container | Phaser.GameObjects.Image | null = null;
  private headY = 0;
  private images: Phaser.GameObjects.Image[] = [];
  private slots = new Map<string, Phaser.GameObjects.Image>();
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
  private lively = 0;
  private readonly phase: number;
  private readonly blinkEvery: number;
  private readonly flat: boolean;
  private readonly cut: boolean;
  /** In a flat figure: the face picture and its two textures. */
  private flatEyes: { img: Phaser.GameObjects.Image; open: string; shut: string } | null = null;

  constructor(scene: Phaser.Scene, level: number, options: CatFigureOptions = {}) {
    super(scene, 0, 0);
    this.flat = !!options.flat;
    this.cut = options.cut !== false;
    const n = instances++;
    this.phase = (n * 0.618034) % 1;
    this.blinkEvery = 3.1 + this.phase * 1.9;
    this.clock = this.phase * 7;
    this.build(level);
    // A flat figure's parts are plain pictures it made itself.
    if (this.flat) drawFastParts(this);
    register(this);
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
    if (breedMeta(level).level !== this.lvl) this.build(level);
    return this;
  }

  /** Shows outfit k when worn[k - 1] is true (all its slots i_k, i_k_1 … i_k_10), hides it otherwise. */
  setOutfits(worn: readonly boolean[]): this {
    const next = [!!worn[0], !!worn[1], !!worn[2]];
    if (this.flat) {
      // The outfits are part of the baked pictures: another set is another build.
      const changed = next.some((w, i) => w !== this.worn[i]);
      this.worn = next;
      if (changed && this.lvl > 0) this.build(this.lvl);
      return this;
    }
    this.worn = next;
    for (let k = 1; k <= 3; k++) {
      for (let m = 0; m <= 10; m++) this.slots.get(slotName(k, m))?.setVisible(this.worn[k - 1]);
    }
    return this;
  }

  /** The child drawing a named slot ("i_2", "i_3_1" …), if this breed has it. */
  getSlot(name: string): Phaser.GameObjects.Image | undefined {
    return this.slots.get(name);
  }

  /** Which of the three outfits the figure shows. */
  get wornOutfits(): readonly boolean[] {
    return this.worn;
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
    this.flatEyes = null;
    this.rest = [];

    // The parts move every frame, set by the animation: they keep their fields as they come.
    const rigBox = keepLayout(new Phaser.GameObjects.Container(scene, 0, FEET_Y));
    const headBox = keepLayout(new Phaser.GameObjects.Container(scene, 0, m.rig.neckY - FEET_Y));
    this.rigBox = rigBox;
    this.headBox = headBox;
    this.headY = headBox.y;
    this.add(rigBox);
    const aura = auraOf(m.level);
    const tint = auraTint(m);
    const placed = m.parts.filter((p) => !p.def.frameOnly);

    for (const layer of RIG_LAYERS) {
      if (layer === 'head') {
        rigBox.add(headBox);
        continue;
      }
      if (layer === 'glow' && aura.ring) {
        const cy = (m.rig.hy - m.rig.hh - 20 + FEET_Y) / 2;
        this.ring = keepLayout(new Phaser.GameObjects.Image(scene, 0, cy - FEET_Y, FX_KEY, 'ring'))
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
          const sp = keepLayout(new Phaser.GameObjects.Image(scene, x, y - FEET_Y, FX_KEY, 'sparkle'))
            .setScale(s)
            .setTint(tint);
          sp.setData('s', s);
          this.sparkles.push(sp);
          rigBox.add(sp);
        }
      }
    }
    for (const layer of HEAD_LAYERS) {
      if (layer === 'shimmer' && aura.shimmer) {
        this.shimmer = keepLayout(
          new Phaser.GameObjects.Image(scene, 0, m.rig.hy - m.rig.hh - 22 - m.rig.neckY, FX_KEY, 'shimmer'),
        )
          .setScale(0.62)
          .setTint(0xffe27a);
        headBox.add(this.shimmer);
      }
      for (const p of placed)
        if (p.def.group === 'head' && p.def.layer === layer) headBox.add(this.image(m, p, m.rig.neckY));
    }
    if (this.flat) {
      // Outfits first (they decide which parts are drawn), then the pictures.
      for (const [name, img] of this.slots) img.setVisible(this.worn[Number(name.split('_')[1]) - 1]);
      this.flatten(rigBox, 'rig');
      this.flatten(headBox, 'head');
      this.slots.clear();
      const only = headBox.list.length === 1 ? headBox.list[0] : null;
      if (only instanceof Phaser.GameObjects.Image) {
        // A head of one picture sways by itself: its origin is the box's, so nothing moves.
        headBox.remove(only);
        only.setPosition(headBox.x + only.x, headBox.y + only.y);
        rigBox.addAt(only, rigBox.getIndex(headBox));
        rigBox.remove(headBox, true);
        this.headBox = only;
      }
      this.unbox(rigBox);
    } else this.setOutfits(this.worn);
    this.setSilhouette(this.dark);
  }

  /** Moves the rig's parts into the figure itself: one container fewer per cat on the field. */
  private unbox(rigBox: Phaser.GameObjects.Container): void {
    const parts = [...rigBox.list] as (Phaser.GameObjects.Image | Phaser.GameObjects.Container)[];
    rigBox.removeAll(false);
    this.remove(rigBox, true);
    this.rigBox = null;
    for (const o of parts) {
      this.rest.push({ o, x: o.x, y: o.y, sx: o.scaleX, sy: o.scaleY });
      this.add(o);
    }
    if (this.headBox) this.headY = this.headBox.y;
  }

  /** Replaces each run of parts that do not move on their own by one shared picture. */
  private flatten(box: Phaser.GameObjects.Container, group: 'rig' | 'head'): void {
    const live = new Set<Phaser.GameObjects.GameObject>(
      this.moving.filter((mv) => LIVE_MOTIONS.has(mv.motion)).map((mv) => mv.img),
    );
    const effects = new Set<Phaser.GameObjects.GameObject>(
      [this.ring, this.shimmer, ...this.sparkles].filter((o) => !!o),
    );
    const kept: Phaser.GameObjects.GameObject[] = [];
    const baked: Phaser.GameObjects.Image[] = [];
    let run: Phaser.GameObjects.Image[] = [];
    let runs = 0;
    const body = this.moving.find((mv) => mv.motion === 'body');
    const flush = () => {
      if (run.length === 0) return;
      const mask = this.worn.map((w) => (w ? 1 : 0)).join('');
      const picture = this.bakeRun(
        run,
        `catflat:${this.lvl}:${mask}:${group}:${runs++}${this.cut ? '' : ':whole'}`,
      );
      const img = keepLayout(new Phaser.GameObjects.Image(this.scene, 0, 0, picture.page, picture.frame))
        .setOrigin(-picture.x0 / picture.w, -picture.y0 / picture.h)
        .setScale(1 / RES);
      if (picture.shutFrame) this.flatEyes = { img, open: picture.frame, shut: picture.shutFrame };
      // The breathing body takes its picture with it.
      if (body && run.includes(body.img)) {
        body.img = img;
        body.sx = img.scaleX;
        body.sy = img.scaleY;
      }
      kept.push(img);
      run = [];
    };
    for (const o of [...box.list]) {
      if (o instanceof Phaser.GameObjects.Image && live.has(o)) this.moveToPage(o);
      if (o instanceof Phaser.GameObjects.Image && !live.has(o) && !effects.has(o)) {
        baked.push(o);
        if (o.visible) run.push(o);
        continue;
      }
      flush();
      kept.push(o);
    }
    flush();
    box.removeAll(false);
    for (const o of baked) o.destroy();
    box.add(kept);
    this.images = this.images.filter((i) => !baked.includes(i));
    for (const o of kept) if (o instanceof Phaser.GameObjects.Image && !effects.has(o)) this.images.push(o);
    this.moving = this.moving.filter((mv) => !baked.includes(mv.img));
    if (this.eyes && baked.includes(this.eyes)) this.eyes = null;
  }

  /** Gives a live part its picture from a shared page, so a field of cats binds few textures. */
  private moveToPage(img: Phaser.GameObjects.Image): void {
    const key = `catlive:${this.lvl}:${img.frame.name}${this.cut ? '' : ':whole'}`;
    const textures = this.scene.textures;
    let known = flatPictures.get(key);
    if (!known || !textures.exists(known.page)) {
      const w = img.frame.cutWidth;
      const h = img.frame.cutHeight;
      // Only what the part paints goes on the page; its frame keeps the part's whole size.
      const cut =
        this.cut && img.frame.realWidth === w && img.frame.realHeight === h ? paintedRect(img.frame) : null;
      const keep = (cut && grown(cut, CUT_MARGIN, w, h)) || { x: 0, y: 0, w, h };
      const part = keep.w > 0 && keep.h > 0 ? keep : { x: 0, y: 0, w: 1, h: 1 };
      const at = placeOnPage(this.scene, part.w, part.h);
      const dt = textures.get(at.key) as Phaser.Textures.DynamicTexture;
      const copy = new Phaser.GameObjects.Image(this.scene, 0, 0, img.texture.key, img.frame.name).setOrigin(
        0,
        0,
      );
      dt.capture(copy, { transform: 'local', x: at.x - part.x, y: at.y - part.y });
      dt.render();
      copy.destroy();
      const frame = dt.add(key, 0, at.x, at.y, part.w, part.h);
      if (frame && (part.w !== w || part.h !== h)) frame.setTrim(w, h, part.x, part.y, part.w, part.h);
      known = { page: at.key, frame: key, shutFrame: null, x0: 0, y0: 0, w, h };
      flatPictures.set(key, known);
    }
    const { originX, originY, scaleX, scaleY } = img;
    img.setTexture(known.page, known.frame).setOrigin(originX, originY).setScale(scaleX, scaleY);
  }

  /** Draws a run of parts (in their box's units, at rest) onto a shared page, once per key. */
  private bakeRun(run: Phaser.GameObjects.Image[], key: string): FlatPicture {
    const textures = this.scene.textures;
    const known = flatPictures.get(key);
    if (known && textures.exists(known.page)) return known;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const img of run) {
      const w = img.frame.realWidth * Math.abs(img.scaleX);
      const h = img.frame.realHeight * Math.abs(img.scaleY);
      const left = img.x - img.originX * w;
      const top = img.y - img.originY * h;
      x0 = Math.min(x0, left);
      y0 = Math.min(y0, top);
      x1 = Math.max(x1, left + w);
      y1 = Math.max(y1, top + h);
    }
    x0 = Math.floor(x0) - 1;
    y0 = Math.floor(y0) - 1;
    const w = Math.ceil(x1) + 1 - x0;
    const h = Math.ceil(y1) + 1 - y0;
    const pw = Math.ceil(w * RES);
    const ph = Math.ceil(h * RES);
    // Only the pixels the parts paint go on the page, at the places they have in the whole
    // picture; its frame keeps the whole picture's size, so it is drawn where it was.
    const keep = this.cut ? this.paintedPart(run, x0, y0, pw, ph) : { x: 0, y: 0, w: pw, h: ph };
    const draw = (frame: string) => {
      const at = placeOnPage(this.scene, keep.w, keep.h);
      const dt = textures.get(at.key) as Phaser.Textures.DynamicTexture;
      for (const img of run)
        dt.capture(img, {
          transform: 'local',
          x: at.x - keep.x + (img.x - x0) * RES,
          y: at.y - keep.y + (img.y - y0) * RES,
          scaleX: img.scaleX * RES,
          scaleY: img.scaleY * RES,
        });
      dt.render();
      const cut = dt.add(frame, 0, at.x, at.y, keep.w, keep.h);
      if (cut && (keep.w !== pw || keep.h !== ph)) cut.setTrim(pw, ph, keep.x, keep.y, keep.w, keep.h);
      return at.key;
    };
    const pageKey = draw(key);
    let shutFrame: string | null = null;
    if (this.eyes && run.includes(this.eyes)) {
      // The closed-eyes face goes on the same page as the open one.
      shutFrame = `${key}:shut`;
      this.eyes.setFrame('eyesClosed');
      const shutPage = draw(shutFrame);
      this.eyes.setFrame('eyes');
      if (shutPage !== pageKey) {
        // The page filled up between the two: draw the open face again beside the shut one.
        draw(`${key}:open`);
        const picture = { page: shutPage, frame: `${key}:open`, shutFrame, x0, y0, w, h };
        flatPictures.set(key, picture);
        return picture;
      }
    }
    const picture = { page: pageKey, frame: key, shutFrame, x0, y0, w, h };
    flatPictures.set(key, picture);
    return picture;
  }

  /**
   * The pixels of a run's picture (pw × ph, its top-left corner at (x0, y0) in the box) that its
   * parts paint, the closed eyes too, with a margin for the smoothing of parts placed between
   * pixels. The whole picture when a part is turned or its pixels cannot be read.
   */
  private paintedPart(
    run: Phaser.GameObjects.Image[],
    x0: number,
    y0: number,
    pw: number,
    ph: number,
  ): PixelRect {
    const whole = { x: 0, y: 0, w: pw, h: ph };
    let painted: PixelRect = { ...NOTHING };
    for (const img of run) {
      if (img.rotation !== 0) return whole;
      const frames = [img.frame];
      if (img === this.eyes && img.texture.has('eyesClosed')) frames.push(img.texture.get('eyesClosed'));
      for (const f of frames) {
        const r = paintedRect(f);
        if (r.w <= 0 || r.h <= 0) continue;
        // From the frame's pixels to the box, as the part is placed, then to the picture's pixels.
        const unit = f.realWidth / f.cutWidth;
        const unitY = f.realHeight / f.cutHeight;
        const ax = img.x + img.scaleX * (r.x * unit - img.originX * f.realWidth);
        const bx = img.x + img.scaleX * ((r.x + r.w) * unit - img.originX * f.realWidth);
        const ay = img.y + img.scaleY * (r.y * unitY - img.originY * f.realHeight);
        const by = img.y + img.scaleY * ((r.y + r.h) * unitY - img.originY * f.realHeight);
        const px = Math.floor((Math.min(ax, bx) - x0) * RES);
        const py = Math.floor((Math.min(ay, by) - y0) * RES);
        painted = union(painted, {
          x: px,
          y: py,
          w: Math.ceil((Math.max(ax, bx) - x0) * RES) - px,
          h: Math.ceil((Math.max(ay, by) - y0) * RES) - py,
        });
      }
    }
    const kept = grown(painted, CUT_MARGIN, pw, ph);
    return kept.w > 0 && kept.h > 0 ? kept : whole;
  }

  private image(m: BreedMeta, p: PlacedFrame, groupY: number): Phaser.GameObjects.Image {
    const img = keepLayout(
      new Phaser.GameObjects.Image(
        this.scene,
        p.def.pivot[0],
        p.def.pivot[1] - groupY,
        atlasKey(m.level),
        p.def.name,
      ),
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
    if (!this.visible || !this.active || !this.headBox) return;
    const dt = Math.min(delta, 100) / 1000;
    this.clock += dt;
    const target = this.anim === 'Speedup' ? 1 : 0;
    this.lively += (target - this.lively) * (1 - Math.exp(-dt * 9));
    const L = this.lively;
    const I = 1 - L;
    const t = this.clock;

    // Idle breathing and the lively hop with squash on landing.
    const breath = Math.sin((t * TAU) / 2.6);
    const h = Math.abs(Math.sin((t * Math.PI) / 0.44));
    const land = Math.pow(1 - h, 6);
    const rigY = FEET_Y - L * 10 * h;
    const rigSy = 1 + L * (0.05 * h - 0.1 * land);
    const rigSx = 1 + L * (-0.03 * h + 0.1 * land);
    const headY = this.headY - I * 1.5 * (breath + 1) + L * 2 * land;
    // Scales the body's breathing carries on top of the rig's own (1 inside the rig's box).
    let bodySx = 1;
    let bodySy = 1;
    if (this.rigBox) {
      const rig = posed(this.rigBox);
      rig.y = rigY;
      rig._scaleY = rigSy;
      rig._scaleX = rigSx;
      this.headBox.y = headY;
    } else {
      for (const r of this.rest) {
        const o = posed(r.o);
        o.x = r.x * rigSx;
        o.y = rigY + r.y * rigSy;
        o._scaleX = r.sx * rigSx;
        o._scaleY = r.sy * rigSy;
      }
      this.headBox.y = rigY + headY * rigSy;
      bodySx = rigSx;
      bodySy = rigSy;
    }
    posed(this.headBox)._rotation =
      I * 0.035 * Math.sin((t * TAU) / 5.3) + L * 0.07 * Math.sin((t * TAU) / 0.88);

    const twitchU = (t % 4.7) / 0.22;
    const twitch = twitchU < 1 ? Math.sin(twitchU * Math.PI) : 0;
    const earPerk = L * 0.07 * Math.sin((t * TAU) / 0.44);

    for (const mv of this.moving) {
      const img = posed(mv.img);
      switch (mv.motion) {
        case 'body':
          img._scaleY = mv.sy * bodySy * (1 + I * 0.028 * breath);
          img._scaleX = mv.sx * bodySx * (1 - I * 0.012 * breath);
          break;
        case 'tail':
          img._rotation =
            I * (0.14 * Math.sin((t * TAU) / 2.8) + 0.04 * Math.sin((t * TAU) / 1.1)) +
            L * 0.34 * Math.sin((t * TAU) / 0.36);
          break;
        case 'earL':
          img._rotation = -I * 0.16 * twitch - earPerk;
          break;
        case 'earR':
          img._rotation = earPerk;
          break;
        case 'arm':
          img._rotation = -0.12 + 0.26 * Math.sin((t * TAU) / (1.3 - 0.7 * L));
          break;
        case 'wingL':
          img._rotation = -(0.1 + L * 0.12) * (0.5 + 0.5 * Math.sin((t * TAU) / (1.7 - 1.2 * L)));
          break;
        case 'wingR':
          img._rotation = (0.1 + L * 0.12) * (0.5 + 0.5 * Math.sin((t * TAU) / (1.7 - 1.2 * L)));
          break;
        case 'spin': {
          // Kept within one turn either way, as Phaser's own angle setter keeps it.
          const r = img._rotation + dt * (0.8 + 2.6 * L);
          img._rotation = r > Math.PI ? r - TAU : r;
          break;
        }
        default:
          break;
      }
    }

    // Blink now and then (sometimes twice).
    if (this.eyes || this.flatEyes) {
      const cycle = Math.floor(t / this.blinkEvery);
      const u = t - cycle * this.blinkEvery;
      const shut = u < 0.13 || (cycle % 3 === 1 && u > 0.26 && u < 0.38);
      if (shut !== this.eyesShut) {
        this.eyesShut = shut;
        if (this.eyes) this.eyes.setFrame(shut ? 'eyesClosed' : 'eyes');
        else if (this.flatEyes) this.flatEyes.img.setFrame(shut ? this.flatEyes.shut : this.flatEyes.open);
      }
    }

    if (!this.dark) {
      if (this.ring) {
        this.ring.alpha = 0.6 + 0.25 * Math.sin((t * TAU) / 3);
      }
      if (this.shimmer) this.shimmer.alpha = 0.55 + 0.35 * Math.sin((t * TAU) / 2.2);
      for (let i = 0; i < this.sparkles.length; i++) {
        const sp = this.sparkles[i];
        const s = Math.max(0, Math.sin((t * TAU) / 1.9 + i * 2.3));
        const e = s * s * (3 - 2 * s);
        sp.alpha = e;
        sp.setScale((sp.getData('s') as number) * (0.35 + 0.65 * e));
        sp.rotation = t * 0.6 + i;
      }
    }
  }
}

/**
 * The scenery on the cabin screen: the sky, the sun and moon, the clouds and the far cloud band
 * showing through the room's window, the glint sweeping over the glass, a small star at night
 * and a faint evening light over the room (taken by each picture, see eveningLight.ts). Every
 * picture is baked once; a frame only moves, crops and tints a few images.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { SceneComponent } from '../../../scene';
import { ROOM_LAYOUT, type RoomTheme, skyRect } from '../../view/room';
import { installScenery, type Cloud, type Scenery } from '../index';
import { eveningLightOf, type EveningLight } from './eveningLight';
import { bakeSkyThings, type Rect, SCENERY_ART, SWEEP_SPAN, windowArt, type WindowArt } from './art';

/** Drawing order: above the room (0), below the field's corner and the cats. */
const DEPTH = { sky: 1, dusk: 2, star: 3, sun: 4, band: 5, cloud: 6, land: 7, front: 8, sweep: 9 };
/** How strong the room's evening light gets at night. */
const NIGHT_TINT_MAX = 0.26;
/** The sun-and-moon wheel turns about a point under the window. */
const WHEEL_BELOW = 60;
const WHEEL_RADIUS = 190;
const CLOUD_SIZE = 0.62;

type Img = Phaser.GameObjects.Image;

/** Shows only the part of an unturned image that lies inside `r`. */
function clipTo(img: Img, r: Rect): void {
  const fw = img.frame.width;
  const fh = img.frame.height;
  const sx = img.scaleX;
  const sy = img.scaleY;
  const left = img.x - fw * sx * img.originX;
  const top = img.y - fh * sy * img.originY;
  const x0 = Math.max(left, r.x);
  const y0 = Math.max(top, r.y);
  const x1 = Math.min(left + fw * sx, r.x + r.w);
  const y1 = Math.min(top + fh * sy, r.y + r.h);
  if (x1 <= x0 || y1 <= y0) {
    img.setVisible(false);
    return;
  }
  img.setVisible(true);
  if (x0 === left && y0 === top && x1 === left + fw * sx && y1 === top + fh * sy) {
    if (img.isCropped) img.setCrop();
    return;
  }
  img.setCrop((x0 - left) / sx, (y0 - top) / sy, (x1 - x0) / sx, (y1 - y0) / sy);
}

const greyColor = (v: number) => (v << 16) | (v << 8) | v;
/** The colour things outside take on in the dark, mixed towards white by the light (0–1). */
function nightShade(dark: number, light: number): number {
  const ch = (shift: number) => {
    const d = (dark >> shift) & 0xff;
    return Math.round(d + (255 - d) * light) << shift;
  };
  return ch(16) | ch(8) | ch(0);
}
/** The view beyond the window at night, and the clouds. */
const LAND_NIGHT = 0x6a70a8;
const CLOUD_NIGHT = 0x8c92c4;

export class SceneryView {
  private art!: WindowArt;
  private theme: RoomTheme = 1;
  private readonly objects: Phaser.GameObjects.GameObject[] = [];
  private day!: Img;
  private night!: Img;
  private dusk!: Img;
  private land: Img | null = null;
  private front: Img | null = null;
  private sweep!: Img;
  private sun!: Img;
  private moon!: Img;
  private star!: Img;
  /** The evening light over the room and everything seen through its window. */
  private readonly evening: EveningLight;
  private readonly band: Img[] = [];
  /** The star's own tint, from the twinkle's colour. */
  private starTint = 0xffffff;
  private readonly clouds = new Map<number, Img>();
  private readonly spare: Img[] = [];
  private readonly unlisten: (() => void)[] = [];
  private frames = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly scenery: Scenery,
    private readonly core: GameCore,
  ) {
    bakeSkyThings(scene);
    this.evening = eveningLightOf(scene);
    this.theme = this.currentTheme();
    this.art = windowArt(scene, this.theme);
    this.build();
    const layer = scenery.cloudLayer;
    for (const c of layer.clouds) this.addCloud(c);
    this.unlisten.push(layer.events.on('added', (c) => this.addCloud(c)));
    this.unlisten.push(layer.events.on('removed', (c) => this.removeCloud(c)));
    scenery.showTwinkle();
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.update, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.destroy());
    this.update();
  }

  private currentTheme(): RoomTheme {
    const t = this.core.Global.getInt('bgu');
    return (t >= 1 && t <= 5 ? t : 1) as RoomTheme;
  }

  private image(key: string, depth: number): Img {
    const img = this.scene.add.image(0, 0, key).setDepth(depth);
    this.objects.push(img);
    return img;
  }

  private build(): void {
    const r = this.art.rect;
    this.night = this.image(this.art.nightSky, DEPTH.sky).setOrigin(0, 0).setPosition(r.x, r.y);
    // The room's picture holds the same night sky at the same place, under everything here.
    const sky = skyRect(this.theme);
    if (sky.x === r.x && sky.y === r.y && sky.w === r.w && sky.h === r.h) this.night.setVisible(false);
    this.day = this.image(this.art.daySky, DEPTH.sky).setOrigin(0, 0).setPosition(r.x, r.y);
    this.dusk = this.image(this.art.dusk, DEPTH.dusk).setOrigin(0, 0).setPosition(r.x, r.y);
    this.star = this.image(SCENERY_ART.star, DEPTH.star)
      .setPosition(r.x + 58, r.y + 34)
      .setScale(0.8);
    this.sun = this.image(SCENERY_ART.sun, DEPTH.sun);
    this.moon = this.image(SCENERY_ART.moon, DEPTH.sun);
    for (let i = 0; i < this.scenery.band.pieces.length; i++) {
      this.band.push(
        this.image(SCENERY_ART.band, DEPTH.band)
          .setAlpha(0.5 - i * 0.08)
          .setScale(0.9 - i * 0.12),
      );
    }
    if (this.art.land)
      this.land = this.image(this.art.land, DEPTH.land).setOrigin(0, 0).setPosition(r.x, r.y);
    if (this.art.front)
      this.front = this.image(this.art.front, DEPTH.front).setOrigin(0, 0).setPosition(r.x, r.y);
    this.sweep = this.image(this.art.sweep, DEPTH.sweep).setOrigin(0, 0);
  }

  private rebuild(): void {
    for (const o of this.objects) o.destroy();
    this.objects.length = 0;
    this.band.length = 0;
    for (const img of this.clouds.values()) img.destroy();
    this.clouds.clear();
    for (const img of this.spare) img.destroy();
    this.spare.length = 0;
    this.art = windowArt(this.scene, this.theme);
    this.build();
    for (const c of this.scenery.cloudLayer.clouds) this.addCloud(c);
  }

  private addCloud(c: Cloud): void {
    const img = this.spare.pop() ?? this.scene.add.image(0, 0, SCENERY_ART.cloud).setDepth(DEPTH.cloud);
    img.setScale(c.scale * CLOUD_SIZE).setVisible(true);
    this.clouds.set(c.id, img);
    this.placeCloud(c, img);
  }

  private removeCloud(c: Cloud): void {
    const img = this.clouds.get(c.id);
    if (!img) return;
    this.clouds.delete(c.id);
    img.setVisible(false);
    this.spare.push(img);
  }

  /** Cloud-layer units to the window: x 0 just right of it, −1000 just left; y ±100 its middle. */
  private placeCloud(c: Cloud, img: Img): void {
    const r = this.art.rect;
    const margin = 70;
    const x = r.x + r.w + margin + (c.x / 1000) * (r.w + 2 * margin);
    const y = r.y + r.h * 0.42 - (c.y / 100) * r.h * 0.3;
    img.setPosition(x, y);
    clipTo(img, r);
  }

  private update(): void {
    if (++this.frames % 30 === 0) {
      const theme = this.currentTheme();
      if (theme !== this.theme) {
        this.theme = theme;
        this.rebuild();
      }
    }
    const s = this.scenery;
    const r = this.art.rect;
    const v = s.sunAndMoon.level;
    const light = v / 255;
    if (!this.art.front) {
      // The room's window could not be cut out: its own painted sky stays, only the light changes.
      for (const o of this.objects) (o as Img).setVisible(false);
      this.evening.setStrength((1 - s.sunAndMoon.light.r / 255) * NIGHT_TINT_MAX);
      return;
    }
    // The room's light, taken by every picture seen through the window as by the room.
    const evening = this.evening;
    evening.setStrength((1 - s.sunAndMoon.light.r / 255) * NIGHT_TINT_MAX);
    // Sky: the day fades to the night under it, with a warm glow in between.
    this.day.setAlpha(light);
    evening.light(this.day, greyColor(v));
    evening.light(this.night, 0xffffff);
    this.dusk.setAlpha(Math.max(0, 1 - Math.abs(v - 128) / 128) * 0.8);
    evening.light(this.dusk, 0xffffff);
    const cloudTint = nightShade(CLOUD_NIGHT, light);
    if (this.land) evening.light(this.land, nightShade(LAND_NIGHT, light));
    if (this.front) evening.light(this.front, 0xffffff);
    // The wheel: the sun on top at the start of the day, the moon opposite.
    const a = (s.sunAndMoon.angle * Math.PI) / 180;
    const cx = r.x + r.w / 2;
    const cy = ROOM_LAYOUT.window.y + ROOM_LAYOUT.window.h + WHEEL_BELOW;
    this.sun.setPosition(cx - WHEEL_RADIUS * Math.sin(a), cy - WHEEL_RADIUS * Math.cos(a));
    this.moon.setPosition(cx + WHEEL_RADIUS * Math.sin(a), cy + WHEEL_RADIUS * Math.cos(a));
    clipTo(this.sun, r);
    clipTo(this.moon, r);
    evening.light(this.sun, 0xffffff);
    evening.light(this.moon, 0xffffff);
    // The star shows at night, turning and twinkling.
    const c = s.twinkle?.color;
    this.star.setAngle(s.rotate.angle).setAlpha(Math.max(0, 0.9 - light * 1.6));
    if (c) this.starTint = ((128 + (c.r >> 1)) << 16) | ((128 + (c.g >> 1)) << 8) | (128 + (c.b >> 1));
    evening.light(this.star, this.starTint);
    // Far band near the horizon.
    const pieces = s.band.pieces;
    for (let i = 0; i < pieces.length; i++) {
      const img = this.band[i];
      if (!img) continue;
      img.setPosition(cx + (pieces[i].x / 1000) * (r.w / 2 + 130), r.y + r.h - 34 - i * 16);
      evening.light(img, cloudTint);
      clipTo(img, r);
    }
    for (const cloud of s.cloudLayer.clouds) {
      const img = this.clouds.get(cloud.id);
      if (!img) continue;
      this.placeCloud(cloud, img);
      evening.light(img, cloudTint);
    }
    // The glint over the glass.
    const l = s.light;
    this.sweep.setPosition(r.x + (l.lightCenterPoint.x - SWEEP_SPAN / 2) * r.w, r.y);
    // Over the sky's light tones a plain blend needs about twice the strength of an added one.
    this.sweep.setAlpha(Math.min(1, 2 * (0.08 + 0.4 * light)));
    evening.light(this.sweep, 0xffffff);
    clipTo(this.sweep, r);
  }

  destroy(): void {
    this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.update, this);
    for (const off of this.unlisten) off();
    this.unlisten.length = 0;
  }
}

/**
 * Shows a cabin's scenery on the cabin screen (call it once the room is drawn). Installs the
 * scenery if the cabin has not yet.
 */
export function attachSceneryView(scene: Phaser.Scene, cabin: SceneComponent, core: GameCore): SceneryView {
  return new SceneryView(scene, installScenery(cabin, core), core);
}

/**
 * The Phaser side of drawing at k canvas pixels per design pixel (see `pixelRatio`): the cameras
 * that show the design space on the larger canvas, and the frames of pictures baked at k.
 */
import Phaser from 'phaser';
import { pixelRatio } from './pixelRatio';

/**
 * Turns every scene's main camera into the design view: zoomed by k about the top-left corner,
 * so (0, 0)–(720, 1280) fills the canvas. Phaser builds a scene's cameras anew at each start,
 * so this runs at every start, after the camera manager's own.
 */
export class DesignCamera extends Phaser.Plugins.ScenePlugin {
  override boot(): void {
    this.systems?.events.on(Phaser.Scenes.Events.START, this.fit, this);
  }

  private fit(): void {
    const k = pixelRatio();
    const camera = this.scene?.cameras.main;
    if (camera && k !== 1) camera.setOrigin(0, 0).setZoom(k);
  }
}

/** The part of a frame's data its size lives in (Phaser's typings leave it out). */
interface FrameData {
  sourceSize: { w: number; h: number };
  spriteSourceSize: { w: number; h: number };
  radius: number;
}

/**
 * A frame of a picture baked at k: its part of the texture is in texture pixels, while its size
 * (what an image of it measures, where its origin lies, what a crop is given) is in design
 * pixels. The texture's source carries k as its resolution, so the renderer draws it at its
 * design size.
 */
class DesignFrame extends Phaser.Textures.Frame {
  /** (x, y) in texture pixels, w × h in design pixels. */
  constructor(
    texture: Phaser.Textures.Texture,
    name: string | number,
    sourceIndex: number,
    x: number,
    y: number,
    w: number,
    h: number,
    private readonly k: number,
  ) {
    super(texture, name, sourceIndex, x, y, w * k, h * k);
    this.width = w;
    this.height = h;
    this.halfWidth = Math.floor(w / 2);
    this.halfHeight = Math.floor(h / 2);
    this.centerX = Math.floor(w / 2);
    this.centerY = Math.floor(h / 2);
    const data = (this as unknown as { data: FrameData }).data;
    data.sourceSize.w = w;
    data.sourceSize.h = h;
    data.spriteSourceSize.w = w;
    data.spriteSourceSize.h = h;
    data.radius = 0.5 * Math.sqrt(w * w + h * h);
  }

  /** A crop given in design pixels shows the matching texture pixels. */
  override setCropUVs(
    crop: object,
    x: number,
    y: number,
    width: number,
    height: number,
    flipX: boolean,
    flipY: boolean,
  ): object {
    const k = this.k;
    const rw = this.realWidth;
    const rh = this.realHeight;
    x = Phaser.Math.Clamp(x, 0, rw);
    y = Phaser.Math.Clamp(y, 0, rh);
    width = Phaser.Math.Clamp(width, 0, rw - x);
    height = Phaser.Math.Clamp(height, 0, rh - y);
    const ow = width * k;
    const oh = height * k;
    const ox = this.cutX + (flipX ? this.cutWidth - x * k - ow : x * k);
    const oy = this.cutY + (flipY ? this.cutHeight - y * k - oh : y * k);
    const tw = this.source.width;
    const th = this.source.height;
    const c = crop as Record<string, number | boolean>;
    c.u0 = Math.max(0, ox / tw);
    c.v0 = 1 - Math.max(0, oy / th);
    c.u1 = Math.min(1, (ox + ow) / tw);
    c.v1 = 1 - Math.min(1, (oy + oh) / th);
    c.x = x;
    c.y = y;
    c.cx = ox;
    c.cy = oy;
    c.cw = ow;
    c.ch = oh;
    // The renderer divides a crop's size by the source's resolution, as it does a frame's.
    c.width = ow;
    c.height = oh;
    c.flipX = flipX;
    c.flipY = flipY;
    return crop;
  }

  /** The crop again for a flipped image: its size was kept in texture pixels. */
  override updateCropUVs(crop: object, flipX: boolean, flipY: boolean): object {
    const c = crop as Record<'x' | 'y' | 'width' | 'height', number>;
    return this.setCropUVs(crop, c.x, c.y, c.width / this.k, c.height / this.k, flipX, flipY);
  }
}

/**
 * Adds the frame `name` of a texture whose source was baked at k: its top-left corner (x, y)
 * in texture pixels, its size w × h in design pixels. At k = 1 it is Phaser's own frame.
 */
export function addDesignFrame(
  texture: Phaser.Textures.Texture,
  name: string | number,
  x: number,
  y: number,
  w: number,
  h: number,
  k = pixelRatio(),
): Phaser.Textures.Frame | null {
  if (k === 1) return texture.add(name, 0, x, y, w, h);
  if (texture.has(String(name))) return null;
  texture.source[0].resolution = k;
  const frame = new DesignFrame(texture, name, 0, x, y, w, h, k);
  (texture.frames as Record<string, Phaser.Textures.Frame>)[name] = frame;
  if (texture.firstFrame === '__BASE') texture.firstFrame = String(name);
  texture.frameTotal++;
  return frame;
}

/** Makes the whole-texture frame of a texture baked at k measure its design size. */
export function designBase(texture: Phaser.Textures.Texture, w: number, h: number, k = pixelRatio()): void {
  if (k === 1) return;
  texture.source[0].resolution = k;
  const frame = new DesignFrame(texture, '__BASE', 0, 0, 0, w, h, k);
  (texture.frames as Record<string, Phaser.Textures.Frame>)['__BASE'] = frame;
}

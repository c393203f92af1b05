/**
 * Pictures of the window's sky: day, dusk and night skies, the sun, the moon, clouds, the far
 * cloud band, the glint band of the light sweep and a small star. Also the window's "front":
 * everything of the room that stands in front of the sky (frame, bars, curtains, the theme's
 * landscape), cut out of the room picture so the moving sky can pass behind it.
 */
import type Phaser from 'phaser';
import { bakeCanvas, circle, type Ctx, ellipse, shape, twinkle } from '../../../ui/view/paint';
import { paintNightSky, paintRoom, ROOM_LAYOUT, type RoomTheme } from '../../view/room';
import { css, mix, PALETTE } from '../../../ui/view/theme';
import { pixelRatio } from '../../../foundation/view/pixelRatio';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const SCENERY_ART = {
  sun: 'scenery.sun',
  moon: 'scenery.moon',
  cloud: 'scenery.cloud',
  band: 'scenery.band',
  star: 'scenery.star',
} as const;

/** The window of a theme: its sky rectangle, its front picture and its day sky. */
export interface WindowArt {
  /** Screen rectangle of the sky opening (an arched window reaches higher). */
  rect: Rect;
  /** The view beyond the window (hills, sea, roofs…), in front of the sky. */
  land: string | null;
  /** The window's bars, glints and curtains, in front of everything in the window. */
  front: string | null;
  daySky: string;
  nightSky: string;
  dusk: string;
  sweep: string;
}

/** How far above the opening an arched window may reach. */
const ARCH_REACH = 60;

interface Painted {
  /** Right after the sky was filled in. */
  sky: ImageData;
  /** After the view beyond the window (hills, sea, castle…), before the window's bars. */
  land: ImageData;
  /** The finished room. */
  full: ImageData;
  skyTop: number;
  stops: string[];
}

/**
 * Paints the room with its sky replaced by one flat colour (and the sun glows inside the
 * window left out), into a canvas covering the window, keeping three moments of the painting.
 */
function paintWithSky(theme: RoomTheme, flat: string, k: number): Painted | null {
  const win = ROOM_LAYOUT.window;
  const area: Rect = { x: win.x, y: win.y - ARCH_REACH, w: win.w, h: win.h + ARCH_REACH };
  // At k canvas pixels per design pixel, as the pictures cut from it are baked.
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(area.w * k);
  canvas.height = Math.ceil(area.h * k);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const snap = () => ctx.getImageData(0, 0, canvas.width, canvas.height);
  const linear = ctx.createLinearGradient.bind(ctx);
  const radial = ctx.createRadialGradient.bind(ctx);
  const save = ctx.save.bind(ctx);
  const restore = ctx.restore.bind(ctx);
  const fillRect = ctx.fillRect.bind(ctx);
  let depth = 0;
  let skyDepth = -1;
  let skyTop: number | null = null;
  let sky: ImageData | null = null;
  let land: ImageData | null = null;
  const stops: string[] = [];
  ctx.save = () => {
    depth++;
    save();
  };
  ctx.restore = () => {
    restore();
    depth--;
    if (skyDepth >= 0 && !land && depth < skyDepth) land = snap();
  };
  ctx.fillRect = (x: number, y: number, w: number, h: number) => {
    fillRect(x, y, w, h);
    if (skyTop !== null && !sky) sky = snap();
  };
  ctx.createLinearGradient = (x0: number, y0: number, x1: number, y1: number) => {
    const g = linear(x0, y0, x1, y1);
    const isSky = x0 === 0 && x1 === 0 && y1 === win.y + win.h && y0 <= win.y && y0 >= area.y;
    if (isSky && skyTop === null) {
      skyTop = y0;
      skyDepth = depth;
      g.addColorStop(0, flat);
      g.addColorStop(1, flat);
      g.addColorStop = (_offset: number, color: string) => void stops.push(color);
    }
    return g;
  };
  ctx.createRadialGradient = (x0: number, y0: number, r0: number, x1: number, y1: number, r1: number) => {
    const g = radial(x0, y0, r0, x1, y1, r1);
    const inside = x0 >= win.x && x0 <= win.x + win.w && y0 >= area.y && y0 <= win.y + win.h;
    if (inside) {
      // The room's own sun glow: the moving sun takes its place.
      g.addColorStop(0, 'rgba(0,0,0,0)');
      g.addColorStop(1, 'rgba(0,0,0,0)');
      g.addColorStop = () => {};
    }
    return g;
  };
  ctx.scale(k, k);
  ctx.translate(-area.x, -area.y);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  paintRoom(ctx, theme);
  if (skyTop === null || !sky || !land) return null;
  return { sky, land, full: snap(), skyTop, stops };
}

/** How much of the sky shows through a pixel, from the picture over a black and a white sky. */
function seen(k: Uint8ClampedArray, w: Uint8ClampedArray, j: number): number {
  return Math.min(1, Math.max(0, (w[j] - k[j] + w[j + 1] - k[j + 1] + w[j + 2] - k[j + 2]) / (3 * 255)));
}

/** Writes the colour of a pixel seen over black with `cover`, shown with `alpha`. */
function put(
  o: Uint8ClampedArray,
  i: number,
  k: Uint8ClampedArray,
  j: number,
  cover: number,
  alpha = cover,
): void {
  o[i] = Math.min(255, k[j] / cover);
  o[i + 1] = Math.min(255, k[j + 1] / cover);
  o[i + 2] = Math.min(255, k[j + 2] / cover);
  o[i + 3] = Math.round(alpha * 255);
}

/**
 * Cuts the window's front out of the room, in two layers: the view beyond the window (it darkens
 * with the night) and the window's own bars, glints and curtains. The room is painted once over
 * a black sky and once over a white one; where the two differ, the sky shows through, by how much.
 */
function bakeFront(
  scene: Phaser.Scene,
  theme: RoomTheme,
): { land: string | null; front: string | null; rect: Rect; stops: string[] } {
  const win = ROOM_LAYOUT.window;
  const k = pixelRatio();
  const dark = paintWithSky(theme, '#000000', k);
  const light = paintWithSky(theme, '#ffffff', k);
  if (!dark || !light) return { land: null, front: null, rect: { ...win }, stops: [] };
  const top = dark.skyTop;
  const rect: Rect = { x: win.x, y: top, w: win.w, h: win.y + win.h - top };
  // The cut-outs are made pixel by pixel from the paintings, row for row: both are as wide.
  const offset = Math.round((top - (win.y - ARCH_REACH)) * k) * Math.ceil(rect.w * k) * 4;
  const land = `scenery.land.${theme}`;
  const front = `scenery.front.${theme}`;
  bakeCanvas(
    scene,
    land,
    rect.w,
    rect.h,
    (ctx, w, h) => {
      const out = ctx.createImageData(w, h);
      const o = out.data;
      for (let i = 0; i < o.length; i += 4) {
        const j = i + offset;
        // Only inside the opening, where the sky was filled in.
        const opening = seen(dark.sky.data, light.sky.data, j);
        const cover = 1 - seen(dark.land.data, light.land.data, j);
        if (opening * cover >= 1 / 255) put(o, i, dark.land.data, j, cover, opening * cover);
      }
      ctx.putImageData(out, 0, 0);
    },
    { pixels: true },
  );
  bakeCanvas(
    scene,
    front,
    rect.w,
    rect.h,
    (ctx, w, h) => {
      const out = ctx.createImageData(w, h);
      const o = out.data;
      const k = dark.full.data;
      const kl = dark.land.data;
      for (let i = 0; i < o.length; i += 4) {
        const j = i + offset;
        // What was painted after the view beyond: the window itself, and everything outside it.
        const opening = seen(dark.sky.data, light.sky.data, j);
        const changed =
          Math.abs(k[j] - kl[j]) + Math.abs(k[j + 1] - kl[j + 1]) + Math.abs(k[j + 2] - kl[j + 2]) > 12;
        if (opening > 0.99 && !changed) continue;
        const alpha = 1 - seen(k, light.full.data, j);
        if (alpha < 1 / 255) continue;
        put(o, i, k, j, alpha);
      }
      ctx.putImageData(out, 0, 0);
    },
    { pixels: true },
  );
  return { land, front, rect, stops: dark.stops };
}

function vertical(ctx: Ctx, h: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

const cache = new Map<RoomTheme, WindowArt>();

/** The window pictures of a room theme, drawn the first time they are asked for. */
export function windowArt(scene: Phaser.Scene, theme: RoomTheme): WindowArt {
  const known = cache.get(theme);
  if (known && scene.textures.exists(known.daySky)) return known;
  const { land, front, rect, stops } = bakeFront(scene, theme);
  const size = `${rect.w}x${rect.h}`;
  const daySky = `scenery.day.${theme}`;
  bakeCanvas(scene, daySky, rect.w, rect.h, (ctx, w, h) => {
    const top = stops[0] ?? css(0x7cc8ff);
    const bottom = stops[1] ?? css(PALETTE.sky);
    ctx.fillStyle = vertical(ctx, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  const nightSky = `scenery.night.${size}`;
  bakeCanvas(scene, nightSky, rect.w, rect.h, (ctx, w, h) => paintNightSky(ctx, w, h));
  const dusk = `scenery.dusk.${size}`;
  bakeCanvas(scene, dusk, rect.w, rect.h, (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, h, [
      [0, css(0xff9a8a, 0.1)],
      [0.3, css(0xffa3a0, 0.45)],
      [0.7, css(0xffb27a, 0.9)],
      [1, css(0xffc46b, 1)],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  const sweep = `scenery.sweep.${size}`;
  bakeSweep(scene, sweep, rect);
  const art: WindowArt = { rect, land, front, daySky, nightSky, dusk, sweep };
  cache.set(theme, art);
  return art;
}

/** Width of the sweep picture as a share of the window's width. */
export const SWEEP_SPAN = 0.5;

/**
 * The light sweep's bright band for a band centre at the middle of the window: the points
 * within the band's half width of a line through the centre at the band's slant, brightest on
 * the line. Moving the centre across only slides this picture sideways.
 */
function bakeSweep(scene: Phaser.Scene, key: string, rect: Rect, width = 0.05, angle = 70): void {
  const tw = Math.ceil(rect.w * SWEEP_SPAN);
  const k = pixelRatio();
  bakeCanvas(
    scene,
    key,
    tw,
    rect.h,
    (ctx, w, h) => {
      const img = ctx.createImageData(w, h);
      const rad = (angle * Math.PI) / 180;
      const dx = Math.cos(rad);
      const dy = Math.sin(rad);
      for (let py = 0; py < h; py++) {
        for (let px = 0; px < w; px++) {
          // In the window's own coordinates, the centre at (0.5, 0.5), y up.
          const u = 0.5 + (px + 0.5 - w / 2) / (rect.w * k);
          const v = 1 - (py + 0.5) / (rect.h * k);
          const d = Math.abs((u - 0.5) * dy - (v - 0.5) * dx);
          if (d >= width) continue;
          const t = 1 - d / width;
          const i = (py * w + px) * 4;
          img.data[i] = 255;
          img.data[i + 1] = 250;
          img.data[i + 2] = 225;
          img.data[i + 3] = Math.round(255 * t * t);
        }
      }
      ctx.putImageData(img, 0, 0);
    },
    { pixels: true },
  );
}

/** The sun, the moon, a cloud, a piece of the far band and the star. */
export function bakeSkyThings(scene: Phaser.Scene): void {
  bakeCanvas(scene, SCENERY_ART.sun, 120, 120, (ctx) => {
    const g = ctx.createRadialGradient(60, 60, 20, 60, 60, 60);
    g.addColorStop(0, css(0xfff3a0, 0.9));
    g.addColorStop(1, css(0xffe27a, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 120, 120);
    circle(ctx, 60, 60, 27, { fill: 0xffd54a, line: 0xe8a02e, lineWidth: 3 });
    circle(ctx, 60, 60, 20, { fill: 0xffe577, lineWidth: 0 });
    // A sleepy happy face.
    ctx.strokeStyle = css(PALETTE.outline);
    ctx.lineWidth = 2.5;
    for (const ex of [50, 70]) {
      ctx.beginPath();
      ctx.arc(ex, 57, 4, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(60, 64, 5, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
    ellipse(ctx, 45, 66, 5, 3, { fill: 0xff9e9e, lineWidth: 0, fillAlpha: 0.7 });
    ellipse(ctx, 75, 66, 5, 3, { fill: 0xff9e9e, lineWidth: 0, fillAlpha: 0.7 });
  });
  bakeCanvas(scene, SCENERY_ART.moon, 100, 100, (ctx) => {
    const g = ctx.createRadialGradient(50, 50, 16, 50, 50, 50);
    g.addColorStop(0, css(0xfff6cc, 0.55));
    g.addColorStop(1, css(0xfff6cc, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 100, 100);
    shape(
      ctx,
      () => {
        ctx.arc(50, 50, 24, Math.PI * 0.32, Math.PI * 1.68);
        ctx.arc(62, 44, 20, Math.PI * 1.5, Math.PI * 0.62, true);
        ctx.closePath();
      },
      { fill: 0xfff0b0, line: 0xd9b860, lineWidth: 3 },
    );
    circle(ctx, 40, 60, 3.5, { fill: 0xf0d890, lineWidth: 0 });
    circle(ctx, 36, 44, 2.5, { fill: 0xf0d890, lineWidth: 0 });
  });
  bakeCanvas(scene, SCENERY_ART.cloud, 140, 80, (ctx) => {
    const s = 1.9;
    const x = 70;
    const y = 44;
    shape(
      ctx,
      () => {
        ctx.arc(x - 22 * s, y + 4 * s, 14 * s, Math.PI * 0.5, Math.PI * 1.5);
        ctx.arc(x - 6 * s, y - 8 * s, 15 * s, Math.PI, Math.PI * 1.9);
        ctx.arc(x + 16 * s, y - 2 * s, 12 * s, Math.PI * 1.2, Math.PI * 0.1);
        ctx.arc(x + 24 * s, y + 6 * s, 10 * s, Math.PI * 1.5, Math.PI * 0.5);
        ctx.closePath();
      },
      { fill: 0xffffff, line: mix(0xffffff, 0x7aa9d6, 0.45), lineWidth: 3 },
    );
    ellipse(ctx, x - 14, y + 12, 40, 6, { fill: 0xe3f0fb, lineWidth: 0 });
  });
  bakeCanvas(scene, SCENERY_ART.band, 260, 36, (ctx) => {
    for (const [bx, by, rx, ry] of [
      [70, 20, 62, 11],
      [140, 16, 56, 13],
      [200, 22, 52, 9],
    ]) {
      ellipse(ctx, bx, by, rx, ry, { fill: 0xffffff, lineWidth: 0, fillAlpha: 0.85 });
    }
  });
  bakeCanvas(scene, SCENERY_ART.star, 28, 28, (ctx) => {
    twinkle(ctx, 14, 14, 13, 0xffffff, 1);
    circle(ctx, 14, 14, 3, { fill: 0xffffff, lineWidth: 0 });
  });
}

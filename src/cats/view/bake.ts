/**
 * Bakes each breed once into Phaser textures: an atlas with every part and outfit piece, the head
 * icon and the three outfit icons. Figures only place images of these frames.
 */
import Phaser from 'phaser';
import { type BreedLook, auraOf, lookOf, outfitTier } from './looks';
import { type Rig, rigOf } from './rig';
import { type PartDef, breedParts } from './parts';
import { allOutfitPieces, outfitPieces } from './outfits';
import { type Ctx, OUTLINE, glow, lighter, rgba, twinklePath } from './paint';
import { type Rect, pack } from './pack';
import { paintFitted, paintHead } from './fitted';
import { pixelRatio } from '../../foundation/view/pixelRatio';
import { addDrawnTexture, type BakedFrame, bakeTexture, bakingCanvas, noteBaked } from '../../ui/view/baked';

/**
 * Pixels per figure unit in the baked textures (cats are shown up to scale 2): at least the
 * canvas's pixels per design pixel, so cats are as sharp as the rest on a dense screen.
 */
export const RES = Math.max(1.25, pixelRatio());
const PAD = 3;
const ATLAS_W = 1024;
/** Size in pixels of the head icons and outfit badges. */
export const HEAD_ICON_PX = 192;
export const OUTFIT_ICON_PX = 160;

export interface PlacedFrame {
  def: PartDef;
  originX: number;
  originY: number;
}

export interface BreedMeta {
  level: number;
  look: BreedLook;
  rig: Rig;
  parts: PlacedFrame[];
  byName: Map<string, PlacedFrame>;
}

const metas = new Map<number, BreedMeta>();

export const atlasKey = (level: number) => `cat${level}_parts`;
export const headKey = (level: number) => `cat${level}_head`;
export const ornamentKey = (level: number, k: number) => `cat${level}_orn${k}`;
export const FX_KEY = 'cat_fx';

function clampLevel(level: number): number {
  return Math.max(1, Math.min(29, Math.round(level) || 1));
}

/** Parts, pivots and frame origins of a breed (pure layout, no textures). */
export function breedMeta(level: number): BreedMeta {
  const l = clampLevel(level);
  let m = metas.get(l);
  if (!m) {
    const look = lookOf(l);
    const rig = rigOf(look);
    const defs = [...breedParts(look, rig), ...allOutfitPieces(look, rig)];
    const parts = defs.map((def) => {
      const [x0, y0, x1, y1] = def.box;
      const w = Math.ceil((x1 - x0) * RES) + PAD * 2;
      const h = Math.ceil((y1 - y0) * RES) + PAD * 2;
      return {
        def,
        originX: ((def.pivot[0] - x0) * RES + PAD) / w,
        originY: ((def.pivot[1] - y0) * RES + PAD) / h,
      };
    });
    m = { level: l, look, rig, parts, byName: new Map(parts.map((p) => [p.def.name, p])) };
    metas.set(l, m);
  }
  return m;
}

function drawInto(ctx: Ctx, def: PartDef, rect: Rect): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(rect.x, rect.y, rect.w, rect.h);
  ctx.clip();
  ctx.translate(rect.x + PAD - def.box[0] * RES, rect.y + PAD - def.box[1] * RES);
  ctx.scale(RES, RES);
  def.paint(ctx);
  ctx.restore();
}

function bakeHeadIcon(scene: Phaser.Scene, m: BreedMeta): void {
  const key = headKey(m.level);
  if (scene.textures.exists(key)) return;
  bakeTexture(scene, key, HEAD_ICON_PX, HEAD_ICON_PX, (ctx) => {
    paintHead(ctx, m.level, HEAD_ICON_PX / 2, HEAD_ICON_PX / 2, HEAD_ICON_PX - 10);
  });
}

const BADGE_RING = ['#ffc9a8', '#7bdc5a', '#5cc8ff', '#ffc83d'];

function bakeOutfitIcons(scene: Phaser.Scene, m: BreedMeta): void {
  for (const k of [1, 2, 3] as const) {
    const key = ornamentKey(m.level, k);
    if (scene.textures.exists(key)) continue;
    bakeTexture(scene, key, OUTFIT_ICON_PX, OUTFIT_ICON_PX, (ctx) => paintOutfitIcon(ctx, m, k));
  }
}

function paintOutfitIcon(ctx: Ctx, m: BreedMeta, k: 1 | 2 | 3): void {
  const c = OUTFIT_ICON_PX / 2;
  const rad = c - 5;
  const tier = outfitTier(m.level);
  ctx.beginPath();
  ctx.arc(c, c + 3, rad, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(90,59,46,0.25)';
  ctx.fill();
  const g = ctx.createRadialGradient(c, c - rad * 0.4, rad * 0.1, c, c, rad);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, '#fff0d6');
  ctx.beginPath();
  ctx.arc(c, c, rad, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 8;
  ctx.strokeStyle = BADGE_RING[tier];
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c, c, rad + 3, 0, Math.PI * 2);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  const defs = outfitPieces(m.look, m.rig, k);
  const order = (d: PartDef) => (d.layer === 'back' ? 0 : 1);
  paintFitted(
    ctx,
    [...defs].sort((a, b) => order(a) - order(b)),
    c,
    c,
    rad * 1.25,
  );
}

/** Shared effect frames (tinted per breed): glow ring, sparkle, crown shimmer. */
export function bakeFx(scene: Phaser.Scene): void {
  if (scene.textures.exists(FX_KEY)) return;
  const ring = 230;
  bakeTexture(scene, FX_KEY, ring + 64 + 128, ring, (ctx) => paintFx(ctx, ring));
}

function paintFx(ctx: Ctx, ring: number): BakedFrame[] {
  const c = ring / 2;
  const g = ctx.createRadialGradient(c, c, 0, c, c, c);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.12)');
  g.addColorStop(0.78, 'rgba(255,255,255,0.55)');
  g.addColorStop(0.86, 'rgba(255,255,255,0.35)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, ring, ring);
  // Sparkle.
  ctx.save();
  ctx.translate(ring + 32, 32);
  glow(ctx, 0, 0, 30, '#ffffff', 0.55);
  twinklePath(ctx, 0, 0, 26);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
  // Crown shimmer: a faint crown of light.
  ctx.save();
  ctx.translate(ring + 64 + 64, 40);
  const pts: [number, number][] = [
    [-46, 18],
    [-50, -14],
    [-24, 4],
    [0, -24],
    [24, 4],
    [50, -14],
    [46, 18],
  ];
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.stroke();
  for (const [x, y] of [pts[1], pts[3], pts[5]]) {
    glow(ctx, x, y, 12, '#ffffff', 0.8);
    twinklePath(ctx, x, y, 8);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
  ctx.restore();
  return [
    { name: 'ring', x: 0, y: 0, w: ring, h: ring },
    { name: 'sparkle', x: ring, y: 0, w: 64, h: 64 },
    { name: 'shimmer', x: ring + 64, y: 0, w: 128, h: 72 },
  ];
}

/** Parts drawn in one piece of a breed's atlas (a piece a share keeps each share short). */
const PARTS_A_PIECE = 8;

/** A breed's atlas being drawn piece by piece: its canvas, frames and the parts drawn so far. */
interface PendingAtlas {
  canvas: HTMLCanvasElement;
  ctx: Ctx;
  frames: BakedFrame[];
  drawn: number;
}
const pendingAtlases = new WeakMap<Phaser.Textures.TextureManager, Map<number, PendingAtlas>>();

/**
 * Draws the next `count` parts of a breed's atlas (all that are left by default); the texture
 * is made once the last part is drawn, so it goes to the GPU once. Returns whether it exists.
 */
function drawAtlas(scene: Phaser.Scene, m: BreedMeta, count = Infinity): boolean {
  const textures = scene.textures;
  const key = atlasKey(m.level);
  if (textures.exists(key)) return true;
  let byLevel = pendingAtlases.get(textures);
  if (!byLevel) pendingAtlases.set(textures, (byLevel = new Map()));
  let pending = byLevel.get(m.level);
  if (!pending) {
    const sizes = m.parts.map(({ def }) => ({
      w: Math.ceil((def.box[2] - def.box[0]) * RES) + PAD * 2,
      h: Math.ceil((def.box[3] - def.box[1]) * RES) + PAD * 2,
    }));
    const { rects, height } = pack(sizes, ATLAS_W);
    // The atlas has its own scale (RES pixels per figure unit): its frames are its pixels.
    const made = bakingCanvas(ATLAS_W, Math.max(1, height), 1);
    if (!made) return false;
    const frames = m.parts.map(({ def }, i) => ({ name: def.name, ...rects[i] }));
    pending = { canvas: made.canvas, ctx: made.ctx, frames, drawn: 0 };
    byLevel.set(m.level, pending);
  }
  const until = Math.min(m.parts.length, pending.drawn + count);
  for (; pending.drawn < until; pending.drawn++) {
    const i = pending.drawn;
    drawInto(pending.ctx, m.parts[i].def, pending.frames[i]);
  }
  if (pending.drawn < m.parts.length) return false;
  byLevel.delete(m.level);
  if (addDrawnTexture(textures, key, pending.canvas, pending.frames, 1)) noteBaked(textures, key);
  return true;
}

/** Makes the textures a breed's figure is assembled from; does nothing when they exist. */
export function bakeBreed(scene: Phaser.Scene, level: number): void {
  bakeFx(scene);
  drawAtlas(scene, breedMeta(level));
}

/**
 * The same as `bakeBreed`, as pieces of a few parts each to be run one a share; each piece
 * does nothing once the breed is baked (by its last piece, or by `bakeBreed` meanwhile).
 */
export function bakeBreedSteps(scene: Phaser.Scene, level: number): (() => void)[] {
  const m = breedMeta(level);
  const pieces = Math.max(1, Math.ceil(m.parts.length / PARTS_A_PIECE));
  return Array.from({ length: pieces }, (_, i) => () => {
    bakeFx(scene);
    drawAtlas(scene, m, i === pieces - 1 ? Infinity : PARTS_A_PIECE);
  });
}

/** Makes a breed's figure textures and its icons (what lists and dialogs show). */
export function bakeBreedWithIcons(scene: Phaser.Scene, level: number): void {
  bakeBreed(scene, level);
  catHeadKey(scene, level);
  for (let k = 1; k <= 3; k++) outfitIconKey(scene, level, k);
}

/** Texture key of a breed's head icon, drawn the first time it is asked for. */
export function catHeadKey(scene: Phaser.Scene, level: number): string {
  const l = clampLevel(level);
  if (!scene.textures.exists(headKey(l))) bakeHeadIcon(scene, breedMeta(l));
  return headKey(l);
}

/** Texture key of the badge icon of outfit k (1–3) of a breed, drawn the first time it is asked for. */
export function outfitIconKey(scene: Phaser.Scene, level: number, k: number): string {
  const l = clampLevel(level);
  const kk = Math.max(1, Math.min(3, Math.round(k) || 1));
  if (!scene.textures.exists(ornamentKey(l, kk))) bakeOutfitIcons(scene, breedMeta(l));
  return ornamentKey(l, kk);
}

/** Time per frame spent baking, in milliseconds; at least one breed is baked every frame. */
const FRAME_BUDGET_MS = 40;

/**
 * Bakes several breeds over successive frames of the scene's game loop, reporting true progress.
 */
export function bakeBreeds(
  scene: Phaser.Scene,
  levels: number[],
  onProgress: (done: number, total: number) => void,
  onDone: () => void,
): void {
  const queue = [...new Set(levels.map(clampLevel))];
  const total = queue.length;
  let done = 0;
  const finish = () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, step);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
  };
  const stop = () => finish();
  const step = () => {
    const t0 = performance.now();
    do {
      const l = queue.shift();
      if (l === undefined) break;
      bakeBreed(scene, l);
      done++;
    } while (queue.length > 0 && performance.now() - t0 < FRAME_BUDGET_MS);
    onProgress(done, total);
    if (queue.length === 0) {
      finish();
      onDone();
    }
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, step);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  // The first share is drawn at once: a loading step need not wait a frame to begin.
  step();
}

/** Tint of a breed's aura effects as a number for setTint. */
export function auraTint(m: BreedMeta): number {
  return parseInt(lighter(m.look.aura, 0.1).slice(1), 16);
}

export { auraOf, rgba };

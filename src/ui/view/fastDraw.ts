/**
 * A quicker way for a container to draw its plain pictures. Phaser draws every image of a
 * container through a chain of steps (the container sets each child's alpha and scroll factor
 * and back, then texture, transform and submit nodes run for it); for a still or simply moving
 * picture all of that comes down to four corners in the batch. A container marked here works
 * out the corners itself and hands them to the batch directly, for its plain images, texts
 * and bitmap texts and for the plain containers inside it. Everything else (shapes, graphics,
 * pictures with filters, lighting or render nodes of their own) takes Phaser's usual way, so
 * what shows is the same.
 */
import Phaser from 'phaser';
import { ShelfPacker } from './shelf';
import { pixelRatio } from '../../foundation/view/pixelRatio';

type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type Context = Phaser.Renderer.WebGL.DrawingContext;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** What places an object in its parent. */
interface Placed {
  x: number;
  y: number;
  _rotation: number;
  _scaleX: number;
  _scaleY: number;
}

/**
 * The parts of Phaser's objects this drawing reads that its typings leave out. Values Phaser
 * keeps behind getters (`_rotation`, `_scaleX` …) are read directly: a call fewer per read.
 */
interface Drawn {
  _renderSteps: unknown[];
  renderFlags: number;
  cameraFilter: number;
  displayList: unknown;
  blendMode: number;
  _blendMode: number;
  _rotation: number;
  _scaleX: number;
  _scaleY: number;
  customRenderNodes: Record<string, unknown>;
  defaultRenderNodes: Record<string, unknown>;
  willRender(camera: Phaser.Cameras.Scene2D.Camera): boolean;
  renderWebGLStep(
    renderer: Renderer,
    child: unknown,
    context: Context,
    parent: Matrix | undefined,
    step: number | undefined,
    list: unknown[],
    index: number,
  ): void;
}
interface DrawnContainer extends Drawn {
  list: unknown[];
  localTransform: Matrix;
  x: number;
  y: number;
  scrollFactorX: number;
  scrollFactorY: number;
  renderWebGL: unknown;
  _alpha: number;
  /** Set on a figure whose images are all plain, made and kept plain by the figure itself. */
  plainParts?: boolean;
  parentContainer: unknown;
}
interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
  flipX: boolean;
  flipY: boolean;
}
interface DrawnImage extends Drawn {
  frame: Phaser.Textures.Frame & { updateCropUVs(crop: Crop, flipX: boolean, flipY: boolean): void };
  texture: Phaser.Textures.Texture;
  isCropped: boolean;
  _crop: Crop;
  width: number;
  height: number;
  lighting: boolean;
  x: number;
  y: number;
  flipX: boolean;
  flipY: boolean;
  _displayOriginX: number;
  _displayOriginY: number;
  tintMode: number;
  tintTopLeft: number;
  tintTopRight: number;
  tintBottomLeft: number;
  tintBottomRight: number;
  tint2TopLeft: number;
  tint2TopRight: number;
  tint2BottomLeft: number;
  tint2BottomRight: number;
  _alphaTL: number;
  _alphaTR: number;
  _alphaBL: number;
  _alphaBR: number;
  alphaTopLeft?: number;
  alpha: number;
  setAlpha(tl: number, tr?: number, bl?: number, br?: number): unknown;
  setScrollFactor?(x: number, y: number): unknown;
  scrollFactorX: number;
  scrollFactorY: number;
}
interface Glyph {
  code: number;
  x: number;
  y: number;
  w: number;
  h: number;
  glyph: { width: number; height: number };
}
interface DrawnGlyphs extends DrawnImage {
  _text: string;
  charColors: unknown[];
  dropShadowX: number;
  dropShadowY: number;
  getTextBounds(round: boolean): { characters: Glyph[] };
  willRoundVertices(camera: Phaser.Cameras.Scene2D.Camera, onlyTranslate: boolean): boolean;
}
interface QuadBatch {
  batch: unknown;
  batchQuad(
    context: Context,
    glTexture: unknown,
    quad: Float32Array,
    uv: unknown,
    tints: Uint32Array,
    options: unknown,
  ): void;
}

const containerRender = (Phaser.GameObjects.Container.prototype as unknown as { renderWebGL: unknown })
  .renderWebGL;
const imageRender = (Phaser.GameObjects.Image.prototype as unknown as { renderWebGL: unknown }).renderWebGL;
const textRender = (Phaser.GameObjects.Text.prototype as unknown as { renderWebGL: unknown }).renderWebGL;
const glyphsRender = (Phaser.GameObjects.BitmapText.prototype as unknown as { renderWebGL: unknown })
  .renderWebGL;
const BatchHandlerQuad = Phaser.Renderer.WebGL.RenderNodes.BatchHandlerQuad;
const SKIP_CHECK = Phaser.BlendModes.SKIP_CHECK;
const NORMAL = Phaser.BlendModes.NORMAL;
/** All of Phaser's render flags set: visible, not transparent, not scaled to nothing. */
const RENDER_MASK = Phaser.GameObjects.GameObject.RENDER_MASK;
/** What a container's child is, for its drawing. */
const IMAGE = 1;
const CONTAINER = 2;
const TEXT = 3;
const GLYPHS = 4;
const OTHER = 0;

const quad = new Float32Array(8);
const tints = new Uint32Array(8);
const options = { multiTexturing: true, lighting: null, smoothPixelArt: false as boolean | null };
/** Matrices (a, b, c, d, e, f) per nesting level, reused every frame: on screen, and among the parents. */
const worlds: Float32Array[] = [];
let nesting = 0;
const locals: Float32Array[] = [];
/**
 * A container's own place (translate × rotate × scale) per nesting level, in full precision: read
 * once from the container and multiplied into both of its matrices, the same numbers as composing
 * each from the container.
 */
const placings: Float64Array[] = [];
const view = new Float32Array(6);
/** An image's own matrix on screen, and a lone image's parent on screen. */
const own = new Float32Array(6);
const parented = new Float32Array(6);

function at(pool: Float32Array[], level: number): Float32Array {
  return (pool[level] ??= new Float32Array(6));
}

function placingAt(level: number): Float64Array {
  return (placings[level] ??= new Float64Array(6));
}

/**
 * out = p × translate × rotate × scale of `o` (flipped by the signs `fx`, `fy`), as Phaser
 * composes a child in its parent. It takes the object rather than its numbers: numbers passed
 * to a call are boxed, and this runs for every picture every frame.
 */
function compose(
  out: Float32Array | Float64Array,
  p: ArrayLike<number>,
  o: Placed,
  fx: number,
  fy: number,
): void {
  const x = o.x;
  const y = o.y;
  const r = o._rotation;
  const sx = o._scaleX * fx;
  const sy = o._scaleY * fy;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  const p0 = p[0];
  const p1 = p[1];
  const p2 = p[2];
  const p3 = p[3];
  out[0] = p0 * la + p2 * lb;
  out[1] = p1 * la + p3 * lb;
  out[2] = p0 * lc + p2 * ld;
  out[3] = p1 * lc + p3 * ld;
  out[4] = p0 * x + p2 * y + p[4];
  out[5] = p1 * x + p3 * y + p[5];
}

/** out = p × l. */
function multiply(out: Float32Array | Float64Array, p: ArrayLike<number>, l: ArrayLike<number>): void {
  out[0] = p[0] * l[0] + p[2] * l[1];
  out[1] = p[1] * l[0] + p[3] * l[1];
  out[2] = p[0] * l[2] + p[2] * l[3];
  out[3] = p[1] * l[2] + p[3] * l[3];
  out[4] = p[0] * l[4] + p[2] * l[5] + p[4];
  out[5] = p[1] * l[4] + p[3] * l[5] + p[5];
}

/** The camera's view for an object of the given scroll factor (what Phaser's transform step starts from). */
function viewFor(context: Context, sfx: number, sfy: number): Float32Array {
  const camera = context.camera!;
  const src = camera.getViewMatrix(!context.useCanvas).matrix;
  const sx = camera.scrollX * (1 - sfx);
  const sy = camera.scrollY * (1 - sfy);
  view[0] = src[0];
  view[1] = src[1];
  view[2] = src[2];
  view[3] = src[3];
  view[4] = src[0] * sx + src[2] * sy + src[4];
  view[5] = src[1] * sx + src[3] * sy + src[5];
  return view;
}

function setMatrix(target: Matrix, m: Float32Array): Matrix {
  target.matrix.set(m);
  return target;
}

/** An image or text the quick way may draw: nothing of Phaser's usual drawing changed for it. */
function isPlainImage(o: DrawnImage): boolean {
  if (o.lighting || o.frame.customPivot) return false;
  const c = o.customRenderNodes;
  if (c.Submitter || c.Transformer || c.Texturer || c.BatchHandler) return false;
  return (o.defaultRenderNodes.BatchHandler as QuadBatch).batch === BatchHandlerQuad.prototype.batch;
}

/** The same for an image drawn by itself, whose render steps may have been added to. */
function isPlain(o: DrawnImage): boolean {
  const steps = o._renderSteps;
  if (steps.length !== 1 || (steps[0] !== imageRender && steps[0] !== drawImageStep)) return false;
  return isPlainImage(o);
}

/** A bitmap text the quick way may draw: plain, one colour, without a drop shadow. */
function isPlainGlyphs(o: DrawnGlyphs): boolean {
  if (o.lighting || o.customRenderNodes.Submitter || o.charColors.length !== 0) return false;
  if (o.dropShadowX !== 0 || o.dropShadowY !== 0) return false;
  return (o.defaultRenderNodes.BatchHandler as QuadBatch).batch === BatchHandlerQuad.prototype.batch;
}

/** Phaser's choice between a texture's own pixel-art smoothing and the game's. */
function smoothing(o: DrawnImage): boolean {
  const smooth = (o.texture as Phaser.Textures.Texture & { smoothPixelArt: boolean | null }).smoothPixelArt;
  return smooth !== null && smooth !== undefined
    ? smooth
    : !!(o as unknown as Phaser.GameObjects.Image).scene.sys.game.config.smoothPixelArt;
}

/** The corners of the rectangle (x, y)–(xw, yh) under the matrix `own`, in Phaser's order. */
function setQuad(x: number, y: number, xw: number, yh: number): void {
  const a = own[0];
  const b = own[1];
  const c = own[2];
  const d = own[3];
  const e = own[4];
  const f = own[5];
  quad[0] = x * a + y * c + e;
  quad[1] = x * b + y * d + f;
  quad[2] = x * a + yh * c + e;
  quad[3] = x * b + yh * d + f;
  quad[4] = xw * a + yh * c + e;
  quad[5] = xw * b + yh * d + f;
  quad[6] = xw * a + y * c + e;
  quad[7] = xw * b + y * d + f;
}

/**
 * An object's colours and alpha (times `alpha`) packed as Phaser packs them; the tint mode
 * rides with the second colours.
 */
function packTints(o: DrawnImage, alpha: number): void {
  tints[0] = ((((o._alphaTL * alpha * 255) | 0) & 0xff) << 24) | o.tintTopLeft;
  tints[1] = ((((o._alphaBL * alpha * 255) | 0) & 0xff) << 24) | o.tintBottomLeft;
  tints[2] = ((((o._alphaTR * alpha * 255) | 0) & 0xff) << 24) | o.tintTopRight;
  tints[3] = ((((o._alphaBR * alpha * 255) | 0) & 0xff) << 24) | o.tintBottomRight;
  const mode = ((((o.tintMode / 255) * 255) | 0) & 0xff) << 24;
  tints[4] = mode | o.tint2TopLeft;
  tints[5] = mode | o.tint2BottomLeft;
  tints[6] = mode | o.tint2TopRight;
  tints[7] = mode | o.tint2BottomRight;
}

/** Puts one image's four corners in the batch: `m` is its parent's matrix on screen. */
function drawImage(context: Context, img: DrawnImage, m: ArrayLike<number>, alpha: number): void {
  const frame = img.frame;
  const res = frame.source.resolution;
  // A cropped image shows the crop's part of its frame, where it lies in the frame.
  let uv: unknown = frame;
  let fx = frame.x;
  let fy = frame.y;
  let width = frame.cutWidth;
  let height = frame.cutHeight;
  if (img.isCropped) {
    const crop = img._crop;
    if (crop.flipX !== img.flipX || crop.flipY !== img.flipY) frame.updateCropUVs(crop, img.flipX, img.flipY);
    uv = crop;
    fx = crop.x;
    fy = crop.y;
    width = crop.width;
    height = crop.height;
  }
  let x = -img._displayOriginX + fx;
  let y = -img._displayOriginY + fy;
  if (img.flipX) x += -frame.realWidth + img._displayOriginX * 2;
  if (img.flipY) y += -frame.realHeight + img._displayOriginY * 2;
  compose(own, m, img, img.flipX ? -1 : 1, img.flipY ? -1 : 1);
  setQuad(x, y, x + width / res, y + height / res);
  packTints(img, alpha);
  options.smoothPixelArt = smoothing(img);
  (img.defaultRenderNodes.BatchHandler as QuadBatch).batchQuad(
    context,
    frame.source.glTexture,
    quad,
    uv,
    tints,
    options,
  );
}

/**
 * `drawImage` for a figure's parts, kept apart on purpose: a part's numbers are read here only,
 * so this code sees the few shapes of a figure's pictures and reads their numbers as numbers.
 * Through the shared code, which sees every kind of object in the game, each number read is
 * boxed: some kilobytes a frame for a field of cats. Parts flipped or cropped take the shared way.
 */
function drawPart(context: Context, img: DrawnImage, m: Float32Array, alpha: number): void {
  if (img.isCropped || img.flipX || img.flipY) {
    drawImage(context, img, m, alpha);
    return;
  }
  const frame = img.frame;
  const res = frame.source.resolution;
  const r = img._rotation;
  const sx = img._scaleX;
  const sy = img._scaleY;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  const px = img.x;
  const py = img.y;
  own[0] = m[0] * la + m[2] * lb;
  own[1] = m[1] * la + m[3] * lb;
  own[2] = m[0] * lc + m[2] * ld;
  own[3] = m[1] * lc + m[3] * ld;
  own[4] = m[0] * px + m[2] * py + m[4];
  own[5] = m[1] * px + m[3] * py + m[5];
  const x = -img._displayOriginX + frame.x;
  const y = -img._displayOriginY + frame.y;
  setQuad(x, y, x + frame.cutWidth / res, y + frame.cutHeight / res);
  tints[0] = ((((img._alphaTL * alpha * 255) | 0) & 0xff) << 24) | img.tintTopLeft;
  tints[1] = ((((img._alphaBL * alpha * 255) | 0) & 0xff) << 24) | img.tintBottomLeft;
  tints[2] = ((((img._alphaTR * alpha * 255) | 0) & 0xff) << 24) | img.tintTopRight;
  tints[3] = ((((img._alphaBR * alpha * 255) | 0) & 0xff) << 24) | img.tintBottomRight;
  const mode = ((((img.tintMode / 255) * 255) | 0) & 0xff) << 24;
  tints[4] = mode | img.tint2TopLeft;
  tints[5] = mode | img.tint2BottomLeft;
  tints[6] = mode | img.tint2TopRight;
  tints[7] = mode | img.tint2BottomRight;
  options.smoothPixelArt = smoothing(img);
  (img.defaultRenderNodes.BatchHandler as QuadBatch).batchQuad(
    context,
    frame.source.glTexture,
    quad,
    frame,
    tints,
    options,
  );
}

/** Puts a bitmap text's glyphs in the batch as Phaser's own drawing does: `m` is its parent's matrix. */
function drawGlyphs(context: Context, t: DrawnGlyphs, m: ArrayLike<number>, alpha: number): void {
  const camera = context.camera!;
  camera.addToRenderList(t as unknown as Phaser.GameObjects.GameObject);
  compose(own, m, t, 1, 1);
  const round = t.willRoundVertices(camera, own[0] === 1 && own[1] === 0 && own[2] === 0 && own[3] === 1);
  packTints(t, alpha);
  options.smoothPixelArt = smoothing(t);

  const glTexture = t.frame.source.glTexture;
  const batch = t.defaultRenderNodes.BatchHandler as QuadBatch;
  const characters = t.getTextBounds(false).characters;
  const ox = t._displayOriginX;
  const oy = t._displayOriginY;
  for (let i = 0; i < characters.length; i++) {
    const ch = characters[i];
    const glyph = ch.glyph;
    if (ch.code === 32 || glyph.width === 0 || glyph.height === 0) continue;
    const x = ch.x - ox;
    const y = ch.y - oy;
    setQuad(x, y, x + ch.w, y + ch.h);
    if (round) for (let k = 0; k < 8; k++) quad[k] = Math.round(quad[k]);
    batch.batchQuad(context, glTexture, quad, glyph, tints, options);
  }
}

/** A render step as Phaser calls it. */
type RenderStep<T> = (
  renderer: Renderer,
  o: T,
  context: Context,
  parentMatrix: Matrix | undefined,
  step: number,
  list: unknown[],
  index: number,
) => void;

/** The matrix on screen of the parent of an object drawn by itself. */
function parentOnScreen(
  context: Context,
  o: DrawnImage,
  parentMatrix: Matrix | undefined,
): ArrayLike<number> {
  const m = viewFor(context, o.scrollFactorX, o.scrollFactorY);
  if (!parentMatrix) return m;
  // Its own scratch: a container drawing above this one may still be using its matrices.
  multiply(parented, m, parentMatrix.matrix);
  return parented;
}

/** The render step of a marked image: the quick way when it is plain, Phaser's own otherwise. */
const drawImageStep: RenderStep<DrawnImage> = (renderer, img, context, parentMatrix, step, list, index) => {
  if (!isPlain(img) || context.camera!.roundPixels) {
    (imageRender as RenderStep<DrawnImage>)(renderer, img, context, parentMatrix, step, list, index);
    return;
  }
  context.camera!.addToRenderList(img as unknown as Phaser.GameObjects.GameObject);
  drawImage(context, img, parentOnScreen(context, img, parentMatrix), 1);
};

/** The render step of a marked bitmap text: the quick way when it is plain, Phaser's own otherwise. */
const drawGlyphsStep: RenderStep<DrawnGlyphs> = (renderer, t, context, parentMatrix, step, list, index) => {
  if (t._renderSteps.length !== 1 || !isPlainGlyphs(t) || context.camera!.roundPixels) {
    (glyphsRender as RenderStep<DrawnGlyphs>)(renderer, t, context, parentMatrix, step, list, index);
    return;
  }
  if (t._text.length !== 0) drawGlyphs(context, t, parentOnScreen(context, t, parentMatrix), 1);
};

/**
 * Draws a container as Phaser's own container drawing does, taking the quick way for the plain
 * images and plain containers inside it. `parentWorld` and `parentLocal` are its parent's
 * matrices on screen and among the parents (none at the top); `alphaIn` is what the containers
 * above multiply its alpha by.
 */
function drawTree(
  renderer: Renderer,
  container: DrawnContainer,
  drawingContext: Context,
  parentWorld: Float32Array | null,
  parentLocal: ArrayLike<number> | null,
  alphaIn: number,
): void {
  const camera = drawingContext.camera!;
  camera.addToRenderList(container as unknown as Phaser.GameObjects.GameObject);
  const children = container.list as (DrawnImage | DrawnContainer)[];
  const count = children.length;
  if (count === 0) return;

  // Each drawing in progress has its own matrices, however it was reached (a marked container
  // can sit inside one Phaser draws, inside a marked one).
  const world = at(worlds, nesting);
  const local = at(locals, nesting);
  const placing = placingAt(nesting);
  nesting++;
  // Its numbers are read once: each read of an object's number here is a number boxed.
  compose(placing, IDENTITY, container, 1, 1);
  multiply(local, parentLocal ?? IDENTITY, placing);
  if (parentWorld) multiply(world, parentWorld, placing);
  else {
    multiply(world, viewFor(drawingContext, container.scrollFactorX, container.scrollFactorY), local);
  }
  let localReady = false;

  const ownBlend = container._blendMode !== SKIP_CHECK;
  let base = drawingContext;
  if (!ownBlend && base.blendMode !== NORMAL) {
    base = base.getClone();
    base.setBlendMode(NORMAL);
    base.use();
  }
  let current = base;
  const alpha = container._alpha * alphaIn;
  const sfx = container.scrollFactorX;
  const sfy = container.scrollFactorY;
  // Phaser rounds corners to whole pixels for a rounding camera; the quick way does not.
  const quick = sfx === 1 && sfy === 1 && !camera.roundPixels;

  const parts = container.plainParts === true;
  const cameraId = camera.id;
  // A flattened container draws its picture, then only its live children.
  const flat = quick ? flatPicture(container, world, alpha) : null;
  if (flat !== null) drawImage(current, flat.picture as unknown as DrawnImage, world, alpha);
  const skipped = capturing === container ? (flats.get(container)?.live ?? null) : null;
  for (let i = 0; i < count; i++) {
    const child = children[i];
    if (flat !== null ? !flat.live.has(child) : skipped !== null && skipped.has(child)) continue;
    // What the child is, from the one step it draws with: a plain image, a plain container,
    // or anything else (texts, shapes, zones, objects with filters).
    const steps = child._renderSteps;
    const step = steps.length === 1 ? steps[0] : null;
    const kind =
      step === imageRender || step === drawImageStep
        ? IMAGE
        : step === containerRender || step === drawContainer
          ? CONTAINER
          : step === textRender
            ? TEXT
            : step === glyphsRender || step === drawGlyphsStep
              ? GLYPHS
              : OTHER;
    let blend: number;
    if (kind !== OTHER && !child.displayList) {
      // Phaser's own test of whether it shows, for an object with no display list of its own.
      const filter = child.cameraFilter;
      if (child.renderFlags !== RENDER_MASK || (filter !== 0 && filter & cameraId)) continue;
      blend = child._blendMode;
    } else {
      if (!child.willRender(camera)) continue;
      // Some objects (zones) keep a plain blend mode of their own, without Phaser's getter.
      blend = child.blendMode;
    }
    if (!ownBlend) {
      if (blend === SKIP_CHECK) {
        if (current !== base) {
          current = base;
          current.use();
        }
      } else if (blend !== current.blendMode) {
        current = base.getClone();
        current.setBlendMode(blend);
        current.use();
      }
    }
    if (quick) {
      if (kind === CONTAINER) {
        drawTree(renderer, child as DrawnContainer, current, world, local, alpha);
        continue;
      }
      // A figure's own parts are plain by its word; any other image is checked.
      if (kind === IMAGE && parts) {
        camera.addToRenderList(child as unknown as Phaser.GameObjects.GameObject);
        drawPart(current, child as DrawnImage, world, alpha);
        continue;
      }
      if (kind === IMAGE && isPlainImage(child as DrawnImage)) {
        camera.addToRenderList(child as unknown as Phaser.GameObjects.GameObject);
        drawImage(current, child as DrawnImage, world, alpha);
        continue;
      }
      if (kind === TEXT && isPlainImage(child as DrawnImage)) {
        const text = child as DrawnImage;
        // An empty text draws nothing and is not counted as drawn.
        if (text.width === 0 || text.height === 0) continue;
        camera.addToRenderList(child as unknown as Phaser.GameObjects.GameObject);
        drawImage(current, text, world, alpha);
        continue;
      }
      if (kind === GLYPHS && isPlainGlyphs(child as DrawnGlyphs)) {
        if ((child as DrawnGlyphs)._text.length !== 0)
          drawGlyphs(current, child as DrawnGlyphs, world, alpha);
        continue;
      }
    }
    // Phaser's own way, as its container drawing does it.
    if (!localReady) {
      setMatrix(container.localTransform, local);
      localReady = true;
    }
    const kid = child as DrawnImage;
    const sx = kid.scrollFactorX;
    const sy = kid.scrollFactorY;
    let tl: number;
    let tr: number;
    let bl: number;
    let br: number;
    if (kid.alphaTopLeft !== undefined) {
      tl = kid._alphaTL;
      tr = kid._alphaTR;
      bl = kid._alphaBL;
      br = kid._alphaBR;
    } else {
      tl = tr = bl = br = kid.alpha;
    }
    kid.setScrollFactor?.(sx * sfx, sy * sfy);
    kid.setAlpha(tl * alpha, tr * alpha, bl * alpha, br * alpha);
    kid.renderWebGLStep(renderer, kid, current, container.localTransform, undefined, children, i);
    kid.setAlpha(tl, tr, bl, br);
    kid.setScrollFactor?.(sx, sy);
  }
  if (current !== drawingContext) current.release();
  nesting--;
}

const IDENTITY = new Float32Array([1, 0, 0, 1, 0, 0]);

/** The render step a marked container draws with. */
function drawContainer(
  renderer: Renderer,
  container: DrawnContainer,
  drawingContext: Context,
  parentMatrix: Matrix | undefined,
): void {
  drawTree(renderer, container, drawingContext, null, parentMatrix ? parentMatrix.matrix : null, 1);
}

/** Marks a container to draw its plain pictures the quick way (it and the containers inside it). */
export function drawFast<T extends Phaser.GameObjects.Container>(container: T): T {
  return replaceStep(container, containerRender, drawContainer);
}

/**
 * What Phaser keeps on its objects' prototypes until first set (scale, angle, alpha, tints,
 * depth …), and the render step set here. A marked object is given them all as its own at once,
 * by key, and so many fields added by key have the browser keep the object's fields in a table
 * rather than in a fixed layout. That is what the drawing wants: it reads numbers from objects
 * of dozens of layouts, and a number read that way from a fixed layout is copied into a new box
 * at every read (kilobytes of garbage a frame), where a table hands out the number it holds. A
 * new number set costs one box instead: most pictures stay still and are read every frame.
 */
const LATE_FIELDS = [
  '_scaleX',
  '_scaleY',
  '_rotation',
  '_alpha',
  '_alphaTL',
  '_alphaTR',
  '_alphaBL',
  '_alphaBR',
  'tintTopLeft',
  'tintTopRight',
  'tintBottomLeft',
  'tintBottomRight',
  'tint2TopLeft',
  'tint2TopRight',
  'tint2BottomLeft',
  'tint2BottomRight',
  'tintMode',
  '_visible',
  '_depth',
  '_blendMode',
  'isCropped',
  'flipX',
  'flipY',
  'scrollFactorX',
  'scrollFactorY',
  'renderWebGL',
] as const;

/** Objects that keep their fields as Phaser lays them out (parts moved by code every frame). */
const ownLayout = new WeakSet<object>();

/**
 * Leaves `object`'s fields as Phaser lays them out when it is marked: for an object whose numbers
 * its owner sets every frame (a figure and its parts, whose parts are drawn by code that sees
 * parts alone).
 */
export function keepLayout<T extends object>(object: T): T {
  ownLayout.add(object);
  return object;
}

function keepFieldsInTable(object: object): void {
  if (ownLayout.has(object)) return;
  const o = object as Record<string, unknown>;
  for (const k of LATE_FIELDS) {
    if (!(k in o) || Object.prototype.hasOwnProperty.call(o, k)) continue;
    const inherited = o[k];
    o[k] = inherited;
  }
}

/** Puts `quick` in place of Phaser's own render step `phasers` of an object. */
function replaceStep<T>(object: T, phasers: unknown, quick: unknown): T {
  const o = object as unknown as { _renderSteps: unknown[]; renderWebGL: unknown };
  const i = o._renderSteps.indexOf(phasers);
  // An object drawing its own way already keeps it.
  if (i < 0 && o.renderWebGL !== phasers) return object;
  keepFieldsInTable(o);
  if (i >= 0) o._renderSteps[i] = quick;
  o.renderWebGL = quick;
  return object;
}

/**
 * Marks a figure whose images are all plain and stay so (no filters, lighting, camera
 * filters or render nodes of their own): it draws them without checking each. Containers inside
 * it are checked.
 */
export function drawFastParts<T extends Phaser.GameObjects.Container>(container: T): T {
  drawFast(container);
  (container as unknown as DrawnContainer).plainParts = true;
  return container;
}

/** Marks an image to draw the quick way while it stays plain. */
export function drawFastImage<T extends Phaser.GameObjects.Image>(image: T): T {
  return replaceStep(image, imageRender, drawImageStep);
}

/** Marks a bitmap text to draw the quick way while it stays plain. */
export function drawFastGlyphs<T extends Phaser.GameObjects.BitmapText>(text: T): T {
  return replaceStep(text, glyphsRender, drawGlyphsStep);
}

/**
 * Marks every container, image and bitmap text of a scene, those there now and those added later;
 * every other object gets its late fields up front.
 */
export function drawFastInScene(scene: Phaser.Scene): void {
  const mark = (o: Phaser.GameObjects.GameObject) => {
    if (o instanceof Phaser.GameObjects.Container) drawFast(o);
    else if (o instanceof Phaser.GameObjects.Image) drawFastImage(o);
    else if (o instanceof Phaser.GameObjects.BitmapText) drawFastGlyphs(o);
    // Everything else is read by the scene's sort and the drawing's tests too.
    else keepFieldsInTable(o);
  };
  for (const o of scene.children.list) mark(o);
  scene.events.on(Phaser.Scenes.Events.ADDED_TO_SCENE, mark);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
    scene.events.off(Phaser.Scenes.Events.ADDED_TO_SCENE, mark),
  );
}

/**
 * Many copies of one picture, each with its own place and scale, drawn as one object: the
 * copies go straight into the batch, as the quick way draws a plain image. For pictures that
 * come in numbers and stay simple (the cats' shadows): one object drawn in place of twenty.
 * It is drawn by itself on the scene (not inside a container).
 */
export class Stamps extends Phaser.GameObjects.Image {
  /** Per copy: x, y, scale, and 1 when shown. */
  private places = new Float64Array(4 * 16);
  private used: boolean[] = [];
  private free: number[] = [];

  constructor(scene: Phaser.Scene, texture: string, frame?: string) {
    super(scene, 0, 0, texture, frame);
    replaceStep(this, drawStampsPhaserWay, drawStampsStep);
  }

  /** A new copy, hidden until placed; returns its number. */
  add(): number {
    const i = this.free.pop() ?? this.used.length;
    this.used[i] = true;
    if (4 * (i + 1) > this.places.length) {
      const grown = new Float64Array(this.places.length * 2);
      grown.set(this.places);
      this.places = grown;
    }
    this.places[4 * i + 3] = 0;
    return i;
  }

  /** Gives copy `i` back: it is hidden, and its number is reused. */
  remove(i: number): void {
    if (!this.used[i]) return;
    this.used[i] = false;
    this.places[4 * i + 3] = 0;
    this.free.push(i);
  }

  /** Puts copy `i` at (x, y) at `scale`, shown or hidden. */
  place(i: number, x: number, y: number, scale: number, visible: boolean): void {
    const p = this.places;
    p[4 * i] = x;
    p[4 * i + 1] = y;
    p[4 * i + 2] = scale;
    p[4 * i + 3] = visible ? 1 : 0;
  }

  /** How many copies show now. */
  get shown(): number {
    let n = 0;
    for (let i = 0; i < this.used.length; i++) if (this.used[i] && this.places[4 * i + 3] === 1) n++;
    return n;
  }

  /** @internal The copies' places, for the drawing. */
  get table(): Float64Array {
    return this.places;
  }

  /** @internal How many numbers have been handed out. */
  get size(): number {
    return this.used.length;
  }
}

/** The copies drawn each by Phaser's own image drawing. */
const drawStampsPhaserWay: RenderStep<DrawnImage> = (
  renderer,
  img,
  context,
  parentMatrix,
  step,
  list,
  index,
) => {
  const stamps = img as unknown as Stamps;
  const p = stamps.table;
  for (let i = 0; i < stamps.size; i++) {
    if (p[4 * i + 3] !== 1) continue;
    img.x = p[4 * i];
    img.y = p[4 * i + 1];
    img._scaleX = img._scaleY = p[4 * i + 2];
    (imageRender as RenderStep<DrawnImage>)(renderer, img, context, parentMatrix, step, list, index);
  }
};
// What the copies draw with by Phaser's way (a test puts every object back on its class's step).
(Stamps.prototype as unknown as { renderWebGL: unknown }).renderWebGL = drawStampsPhaserWay;

/**
 * The render step of the copies: each one as a plain image drawn at its place. The image's own
 * numbers are read once; each copy's place and scale come from the table, composed as
 * `drawImage` composes an image (a flipped or cropped picture goes through it, copy by copy).
 */
const drawStampsStep: RenderStep<DrawnImage> = (renderer, img, context, parentMatrix, step, list, index) => {
  const stamps = img as unknown as Stamps;
  if (!isPlainImage(img) || context.camera!.roundPixels) {
    // A camera that rounds to whole pixels.
    drawStampsPhaserWay(renderer, img, context, parentMatrix, step, list, index);
    return;
  }
  context.camera!.addToRenderList(img as unknown as Phaser.GameObjects.GameObject);
  const m = parentOnScreen(context, img, parentMatrix);
  const p = stamps.table;
  const n = stamps.size;
  if (img.isCropped || img.flipX || img.flipY) {
    for (let i = 0; i < n; i++) {
      if (p[4 * i + 3] !== 1) continue;
      img.x = p[4 * i];
      img.y = p[4 * i + 1];
      img._scaleX = img._scaleY = p[4 * i + 2];
      drawImage(context, img, m, 1);
    }
    return;
  }
  const frame = img.frame;
  const res = frame.source.resolution;
  const r = img._rotation;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const x = -img._displayOriginX + frame.x;
  const y = -img._displayOriginY + frame.y;
  const xw = x + frame.cutWidth / res;
  const yh = y + frame.cutHeight / res;
  packTints(img, 1);
  options.smoothPixelArt = smoothing(img);
  const glTexture = frame.source.glTexture;
  const batch = img.defaultRenderNodes.BatchHandler as QuadBatch;
  const p0 = m[0];
  const p1 = m[1];
  const p2 = m[2];
  const p3 = m[3];
  const p4 = m[4];
  const p5 = m[5];
  for (let i = 0; i < n; i++) {
    if (p[4 * i + 3] !== 1) continue;
    const px = p[4 * i];
    const py = p[4 * i + 1];
    const s = p[4 * i + 2];
    const la = cos * s;
    const lb = sin * s;
    const lc = -sin * s;
    const ld = cos * s;
    own[0] = p0 * la + p2 * lb;
    own[1] = p1 * la + p3 * lb;
    own[2] = p0 * lc + p2 * ld;
    own[3] = p1 * lc + p3 * ld;
    own[4] = p0 * px + p2 * py + p4;
    own[5] = p1 * px + p3 * py + p5;
    setQuad(x, y, xw, yh);
    batch.batchQuad(context, glTexture, quad, frame, tints, options);
  }
};

// ---------------------------------------------------------------------------------------------
// Flattened containers

/** What a flattened container keeps: its picture, and what its contents were when drawn. */
interface Flat {
  container: DrawnContainer;
  /** Direct children drawn over the picture every frame instead of into it. */
  live: ReadonlySet<unknown>;
  /** Where on the scene's pages the picture lies. */
  slot: { texture: Phaser.Textures.DynamicTexture; x: number; y: number; w: number; h: number } | null;
  /** Shows the picture: placed at the picture's top left, in the container's own space. */
  picture: Phaser.GameObjects.Image | null;
  /** Whether the picture shows the contents as they are. */
  ready: boolean;
  /** Frames in a row the contents have not changed. */
  steady: number;
  /** Where the container stood when the picture was drawn. */
  atX: number;
  atY: number;
  /** The contents in drawing order when the picture was drawn, and what showed of each. */
  objects: unknown[];
  frames: unknown[];
  texts: unknown[];
  marks: Int32Array;
  numbers: Float64Array;
  /** The next object whose numbers (place, scale, angle, alpha) are compared. */
  cursor: number;
}

/** A flattened container's contents, as far as the comparison reads them. */
interface Watched {
  renderFlags: number;
  frame?: unknown;
  _text?: unknown;
  tintTopLeft?: number;
  tintMode?: number;
  isCropped?: boolean;
  _crop?: { width: number; height: number };
  list?: unknown[];
  x: number;
  y: number;
  _rotation?: number;
  _scaleX?: number;
  _scaleY?: number;
  _alpha?: number;
  blendMode: number;
  type: string;
}

const flats = new WeakMap<object, Flat>();
const flatsByScene = new WeakMap<Phaser.Scene, Set<Flat>>();
/** The container being drawn into its picture now, if any: everything draws its usual way then. */
let capturing: DrawnContainer | null = null;
let flatCount = 0;
/** Numbers compared per object, and objects whose numbers are compared per frame. */
const NUMBERS = 6;
const NUMBERS_PER_FRAME = 12;
/** Frames the contents must stay unchanged before they are drawn into the picture again. */
const STEADY_FRAMES = 2;

/**
 * Compares the objects inside `c` (not those under live children) from the `k`th on with what
 * was noted of them: their numbers only for those from `from` to `to`. Returns the count so
 * far, or -1 at the first difference.
 */
function compareInside(
  f: Flat,
  c: DrawnContainer,
  live: ReadonlySet<unknown> | null,
  k: number,
  from: number,
  to: number,
): number {
  const list = c.list as Watched[];
  const objects = f.objects;
  const m = f.marks;
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (live !== null && live.has(o)) continue;
    if (k >= objects.length || objects[k] !== o) return -1;
    if (f.frames[k] !== (o.frame ?? null) || f.texts[k] !== (o._text ?? null)) return -1;
    if (
      m[3 * k] !== o.renderFlags ||
      m[3 * k + 1] !== (o.tintTopLeft ?? 0) ||
      m[3 * k + 2] !== (o.tintMode ?? 0)
    )
      return -1;
    if (k >= from && k < to && !sameNumbers(f.numbers, k, o)) return -1;
    k++;
    if (o.type === 'Container') {
      k = compareInside(f, o as unknown as DrawnContainer, null, k, from, to);
      if (k < 0) return -1;
    }
  }
  return k;
}

/** Whether the contents still show what the picture was drawn from (numbers only for a few each frame). */
function unchanged(f: Flat): boolean {
  const from = f.cursor;
  const to = from + NUMBERS_PER_FRAME;
  if (compareInside(f, f.container, f.live, 0, from, to) !== f.objects.length) return false;
  f.cursor = to >= f.objects.length ? 0 : to;
  return true;
}

function sameNumbers(n: Float64Array, k: number, o: Watched): boolean {
  const i = k * NUMBERS;
  const crop = o.isCropped === true && o._crop ? o._crop.width * 4096 + o._crop.height : -1;
  return (
    n[i] === o.x &&
    n[i + 1] === o.y &&
    n[i + 2] === (o._rotation ?? 0) + crop &&
    n[i + 3] === (o._scaleX ?? 1) &&
    n[i + 4] === (o._scaleY ?? 1) &&
    n[i + 5] === (o._alpha ?? 1)
  );
}

/** Counts the objects drawn inside `c` (not those under live children); -1 if one cannot go into a picture. */
function countInside(c: DrawnContainer, live: ReadonlySet<unknown> | null): number {
  const list = c.list as Watched[];
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (live !== null && live.has(o)) continue;
    // A picture keeps normal blending only.
    if (o.blendMode !== NORMAL && o.blendMode !== SKIP_CHECK) return -1;
    n++;
    if (o.type === 'Container') {
      const inner = countInside(o as unknown as DrawnContainer, null);
      if (inner < 0) return -1;
      n += inner;
    }
  }
  return n;
}

/** Writes what object `o`, the `k`th inside, shows now. */
function noteOne(f: Flat, k: number, o: Watched): void {
  f.objects[k] = o;
  f.frames[k] = o.frame ?? null;
  f.texts[k] = o._text ?? null;
  const m = f.marks;
  m[3 * k] = o.renderFlags;
  m[3 * k + 1] = o.tintTopLeft ?? 0;
  m[3 * k + 2] = o.tintMode ?? 0;
  const n = f.numbers;
  const i = k * NUMBERS;
  n[i] = o.x;
  n[i + 1] = o.y;
  n[i + 2] =
    (o._rotation ?? 0) + (o.isCropped === true && o._crop ? o._crop.width * 4096 + o._crop.height : -1);
  n[i + 3] = o._scaleX ?? 1;
  n[i + 4] = o._scaleY ?? 1;
  // Zones have no alpha.
  n[i + 5] = o._alpha ?? 1;
}

function noteInside(f: Flat, c: DrawnContainer, live: ReadonlySet<unknown> | null, k: number): number {
  const list = c.list as Watched[];
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (live !== null && live.has(o)) continue;
    noteOne(f, k++, o);
    if (o.type === 'Container') k = noteInside(f, o as unknown as DrawnContainer, null, k);
  }
  return k;
}

/** Notes what the contents show now; false when one of them cannot go into a picture. */
function note(f: Flat): boolean {
  const n = countInside(f.container, f.live);
  if (n < 0) return false;
  if (n !== f.objects.length) {
    f.objects = new Array<unknown>(n);
    f.frames = new Array<unknown>(n);
    f.texts = new Array<unknown>(n);
    f.marks = new Int32Array(3 * n);
    f.numbers = new Float64Array(NUMBERS * n);
  }
  noteInside(f, f.container, f.live, 0);
  f.cursor = 0;
  return true;
}

/** The pictures of a scene share a few pages: one texture bound for all of them. */
interface FlatPage {
  texture: Phaser.Textures.DynamicTexture;
  shelf: ShelfPacker;
}
/**
 * A page's size in its pixels: 1024 × 512 design pixels at k canvas pixels per design pixel.
 * A picture is drawn at k, its pixels on the canvas's, and shown at 1/k: its design size.
 */
const PAGE_W = Math.ceil(1024 * pixelRatio());
const PAGE_H = Math.ceil(512 * pixelRatio());
/** Room left around a picture in its slot, for a text that grows a little. */
const SLOT_ROOM = 16;
const flatPages = new WeakMap<Phaser.Scene, FlatPage[]>();

/** A slot of w × h pixels on one of the scene's pages. */
function slotFor(scene: Phaser.Scene, w: number, h: number): { page: FlatPage; x: number; y: number } | null {
  let pages = flatPages.get(scene);
  if (!pages) {
    pages = [];
    flatPages.set(scene, pages);
  }
  for (const page of pages) {
    const at = page.shelf.place(w, h);
    if (at) return { page, ...at };
  }
  const texture = scene.textures.addDynamicTexture(`flat.${flatCount++}`, PAGE_W, PAGE_H);
  if (!texture) return null;
  const page = { texture, shelf: new ShelfPacker(PAGE_W, PAGE_H) };
  pages.push(page);
  const at = page.shelf.place(w, h);
  return at ? { page, ...at } : null;
}

/** Draws the contents into the picture (in a new slot when they outgrew theirs). */
function capture(f: Flat): boolean {
  const c = f.container as unknown as Phaser.GameObjects.Container;
  if (!note(f)) return false;
  // What the picture covers: the shown children, not the hidden ones nor the touch zones.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const o of c.list) {
    const g = o as Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Visible;
    if (f.live.has(o) || !g.visible || o.type === 'Zone') continue;
    const b = (o as unknown as Phaser.GameObjects.Image).getBounds?.();
    if (!b) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.right);
    y1 = Math.max(y1, b.bottom);
  }
  if (!(x1 > x0 && y1 > y0)) return false;
  const b = { x: x0, y: y0, right: x1, bottom: y1 };
  // Where the container stands on the screen: moved only, neither scaled nor turned.
  const m = c.getWorldTransformMatrix();
  if (m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1) return false;
  const atX = m.tx;
  const atY = m.ty;
  // The picture's pixels lie on the canvas's (k to a design pixel): its top left on a whole one.
  const k = pixelRatio();
  const left = Math.floor(b.x * k) - 1;
  const top = Math.floor(b.y * k) - 1;
  const w = Math.ceil(b.right * k) + 1 - left;
  const h = Math.ceil(b.bottom * k) + 1 - top;
  if (w <= 2 || h <= 2 || w > PAGE_W || h > PAGE_H) return false;
  const scene = c.scene;
  if (!f.slot || f.slot.w < w || f.slot.h < h) {
    const sw = Math.min(PAGE_W, w + SLOT_ROOM);
    const sh = Math.min(PAGE_H, h + SLOT_ROOM);
    const at = slotFor(scene, sw, sh);
    if (!at) return false;
    f.slot = { texture: at.page.texture, x: at.x, y: at.y, w: sw, h: sh };
    f.picture?.destroy();
    const fresh = new Phaser.GameObjects.Image(scene, 0, 0, at.page.texture.key);
    keepFieldsInTable(fresh);
    f.picture = fresh.setOrigin(0, 0).setScale(1 / k);
  }
  const slot = f.slot;
  const picture = f.picture!;
  picture.setCrop(slot.x, slot.y, w, h);
  picture.setPosition((left - slot.x) / k - atX, (top - slot.y) / k - atY);
  const dt = slot.texture;
  dt.clear(slot.x, slot.y, slot.w, slot.h);
  capturing = f.container;
  dt.capture(c, {
    transform: 'local',
    x: slot.x + atX * k - left,
    y: slot.y + atY * k - top,
    scale: k,
  });
  dt.render();
  capturing = null;
  f.atX = atX;
  f.atY = atY;
  return true;
}

/** Once a frame, after the scene's updates: which pictures still hold, and which to draw again. */
function checkFlats(scene: Phaser.Scene): void {
  const set = flatsByScene.get(scene);
  if (!set || set.size === 0) return;
  // Contents under a running tween are changing.
  const tweens = (scene.tweens as unknown as { tweens: { targets: unknown[] | null }[] }).tweens;
  for (const f of set) {
    const c = f.container as unknown as Phaser.GameObjects.Container;
    if (!c.active) continue;
    let moving = false;
    for (let i = 0; !moving && i < tweens.length; i++) {
      const targets = tweens[i].targets;
      if (!targets) continue;
      for (let j = 0; j < targets.length; j++) {
        // A hidden part may tween unseen; it is noticed once it shows.
        if ((targets[j] as Watched).renderFlags !== RENDER_MASK) continue;
        // A live child and what is in it draw as usual anyway.
        let t = targets[j] as { parentContainer?: unknown } | null;
        for (; t && t !== c && !f.live.has(t); t = (t.parentContainer as typeof t) ?? null);
        if (t === c && targets[j] !== c) {
          moving = true;
          break;
        }
      }
    }
    if (moving) {
      f.ready = false;
      f.steady = 0;
      continue;
    }
    if (f.ready) {
      if (unchanged(f)) continue;
      f.ready = false;
      f.steady = 0;
      note(f);
      continue;
    }
    if (unchangedSinceLast(f)) f.steady++;
    else f.steady = 0;
    if (f.steady >= STEADY_FRAMES && c.visible && standsAsDrawnNow(f)) f.ready = capture(f);
  }
}

/** While a picture is out of date: whether the contents stayed as they were last noted (and notes them). */
function unchangedSinceLast(f: Flat): boolean {
  const n = f.objects.length;
  if (n > 0 && compareInside(f, f.container, f.live, 0, 0, n) === n) return true;
  note(f);
  return false;
}

/** A container fit for its picture only while it stands plain (no scale, angle or alpha of its own). */
function standsAsDrawnNow(f: Flat): boolean {
  const c = f.container;
  return c._rotation === 0 && c._scaleX === 1 && c._scaleY === 1 && c._alpha === 1;
}

/**
 * Where an object was drawn in the frame: its own turn, or that of the flattened container it
 * is drawn in as part of a picture; 0 for anything else not drawn, as in Phaser's own order.
 */
function drawnAt(list: readonly unknown[], o: unknown): number {
  const own = list.indexOf(o);
  if (own >= 0) return own;
  for (
    let t = (o as { parentContainer?: unknown }).parentContainer as { parentContainer?: unknown } | null;
    t;
  ) {
    if (flats.has(t)) {
      const i = list.indexOf(t);
      if (i >= 0) return i;
    }
    t = (t.parentContainer as typeof t) ?? null;
  }
  return 0;
}

/**
 * Phaser's order of the objects under a touch (the one drawn last first), where an object drawn
 * as part of a picture counts as drawn in the picture's turn.
 */
function sortByDrawing(
  gameObjects: Phaser.GameObjects.GameObject[],
  pointer: Phaser.Input.Pointer,
): Phaser.GameObjects.GameObject[] {
  if (gameObjects.length < 2 || !pointer.camera) return gameObjects;
  const list = pointer.camera.renderList;
  return gameObjects.sort((a, b) => drawnAt(list, b) - drawnAt(list, a));
}

/**
 * Flattens a container: while its contents do not change, it
 * draws them as one picture, drawn again only once they have changed and settled (a new text, a
 * picture or visibility changed, a part moved, a tween running on a part). While they change,
 * and while the container is scaled, turned, faded or moved on the screen from where its picture
 * was drawn, it draws its contents as usual: the picture only ever stands in for the same pixels.
 * `live` children (direct children whose contents change often, and which lie over the rest)
 * are drawn over the picture every frame.
 */
export function drawFlat<T extends Phaser.GameObjects.Container>(
  container: T,
  live: readonly unknown[] = [],
): T {
  drawFast(container);
  const scene = container.scene;
  const f: Flat = {
    container: container as unknown as DrawnContainer,
    live: new Set(live),
    slot: null,
    picture: null,
    ready: false,
    steady: 0,
    atX: NaN,
    atY: NaN,
    objects: [],
    frames: [],
    texts: [],
    marks: new Int32Array(0),
    numbers: new Float64Array(0),
    cursor: 0,
  };
  flats.set(container, f);
  let set = flatsByScene.get(scene);
  if (!set) {
    const fresh = new Set<Flat>();
    set = fresh;
    flatsByScene.set(scene, fresh);
    const check = () => checkFlats(scene);
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, check);
    // The parts inside a picture are not drawn one by one: they take touches in the picture's turn.
    if (scene.input) scene.input.sortGameObjects = sortByDrawing;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.POST_UPDATE, check);
      fresh.clear();
      flatsByScene.delete(scene);
      for (const page of flatPages.get(scene) ?? []) page.texture.destroy();
      flatPages.delete(scene);
    });
  }
  set.add(f);
  container.once(Phaser.GameObjects.Events.DESTROY, () => {
    flatsByScene.get(scene)?.delete(f);
    f.picture?.destroy();
  });
  return container;
}

/**
 * The picture standing in for a container's contents this frame, if it may: only where the
 * container stands on the screen as it stood when drawn (`world`: its matrix on screen), unfaded.
 */
function flatPicture(container: DrawnContainer, world: Float32Array, alpha: number): Flat | null {
  if (capturing !== null) return null;
  const f = flats.get(container);
  if (!f || !f.ready || alpha !== 1) return null;
  // The cameras show the design space at k canvas pixels per design pixel.
  const k = pixelRatio();
  if (world[0] !== k || world[1] !== 0 || world[2] !== 0 || world[3] !== k) return null;
  // The matrix is kept in 32-bit floats: the place compares within their precision.
  if (Math.abs(world[4] - f.atX * k) > 1e-3 || Math.abs(world[5] - f.atY * k) > 1e-3) return null;
  return f;
}

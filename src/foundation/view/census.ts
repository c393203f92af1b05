/**
 * The benchmark's census of a running Phaser game: what it draws each frame, by kind, how
 * many of those objects move or change, the WebGL draw calls, the pixels painted (in screens)
 * and the display objects it holds. It also keeps one typical frame's objects, with their
 * places and sizes on screen, for the yardstick scene to copy.
 *
 * The census hooks into the renderer while it runs (GL calls, the batches' quads and
 * triangles) and puts everything back when it ends: its frames are counted, never timed.
 */
import Phaser from 'phaser';

export type Kind = 'image' | 'container' | 'text' | 'bitmapText' | 'graphics' | 'other';
export const KINDS: readonly Kind[] = ['image', 'container', 'text', 'bitmapText', 'graphics', 'other'];

/** One object of the typical frame, in drawing order. */
export interface CensusNode {
  kind: Kind;
  /** Phaser's name for its class (`Image`, `NineSlice` …). */
  type: string;
  /** The index of the drawn container it sits in, or -1. */
  parent: number;
  /** Its centre on screen, and its drawn size (width × height is about the pixels it paints). */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Pixels it painted that frame (clipped to what it drew into: the canvas, or a texture). */
  area: number;
  /** Quads and triangles it sent to the GPU that frame. */
  quads: number;
  triangles: number;
  /** Characters shown, for texts and bitmap texts. */
  chars: number;
  /** Which of the frame's textures it draws from, numbered in the order they were first drawn from; -1 for none. */
  texture: number;
  /** In how many of the census's frames it moved (its place, angle, scale or alpha), 0–1. */
  moved: number;
  /** In how many frames its text or its picture changed, 0–1. */
  changed: number;
}

export interface Census {
  frames: number;
  /** The canvas's size in pixels. */
  width: number;
  height: number;
  /** Mean per frame of the objects drawn, by kind, and in all. */
  drawn: Record<Kind, number> & { total: number };
  /** The fewest and the most objects drawn in one frame. */
  drawnRange: [number, number];
  /** The classes counted as `other`, with how many of each a frame draws. */
  others: Record<string, number>;
  /** Hit zones per frame: on the cameras' lists for touches, but drawing nothing. */
  zones: number;
  /** Mean per frame: objects that moved, objects whose text or picture changed. */
  moving: number;
  changing: number;
  drawCalls: number;
  /** Textures drawn from per frame. */
  textures: number;
  quads: number;
  triangles: number;
  /** Pixels painted per frame, in screens (canvas width × height). */
  screens: number;
  /** Game objects on the display lists of every scene, containers' children included. */
  displayObjects: number;
  /** The objects of a frame that draws the median number of objects. */
  nodes: CensusNode[];
}

/** What the census reads of every game object. */
interface Seen {
  type: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  parentContainer: Seen | null;
  displayWidth?: number;
  displayHeight?: number;
  text?: string;
  frame?: { name: string; texture: { key: string } };
  list?: unknown[];
  getBounds?: () => { centerX: number; centerY: number; width: number; height: number };
  getWorldTransformMatrix?: () => { tx: number; ty: number };
}

interface State {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  look: string;
  moved: number;
  changed: number;
}

interface Painted {
  area: number;
  quads: number;
  triangles: number;
  /** The texture of its first quad, if any. */
  texture: unknown;
}

type Camera = Phaser.Cameras.Scene2D.Camera;
type Method = (this: unknown, ...args: unknown[]) => unknown;
/** A batch node's drawing context, as far as the census reads it. */
interface Context {
  camera?: Camera;
  width: number;
  height: number;
}

const kindOf = (type: string): Kind => {
  switch (type) {
    case 'Image':
    case 'Sprite':
      return 'image';
    case 'Container':
      return 'container';
    case 'Text':
      return 'text';
    case 'BitmapText':
    case 'DynamicBitmapText':
      return 'bitmapText';
    case 'Graphics':
      return 'graphics';
    default:
      return 'other';
  }
};

/** The area of the polygon `xs`, `ys` after clipping it to the rectangle 0..w × 0..h. */
export function clippedArea(xs: number[], ys: number[], w: number, h: number): number {
  let px = xs;
  let py = ys;
  // Clip against each edge in turn (Sutherland–Hodgman).
  const edges: [(x: number, y: number) => number][] = [
    [(x) => x],
    [(x) => w - x],
    [(_x, y) => y],
    [(_x, y) => h - y],
  ];
  for (const [inside] of edges) {
    const nx: number[] = [];
    const ny: number[] = [];
    for (let i = 0; i < px.length; i++) {
      const j = (i + 1) % px.length;
      const a = inside(px[i], py[i]);
      const b = inside(px[j], py[j]);
      if (a >= 0) {
        nx.push(px[i]);
        ny.push(py[i]);
      }
      if (a >= 0 !== b >= 0) {
        const t = a / (a - b);
        nx.push(px[i] + (px[j] - px[i]) * t);
        ny.push(py[i] + (py[j] - py[i]) * t);
      }
    }
    px = nx;
    py = ny;
    if (px.length < 3) return 0;
  }
  let twice = 0;
  for (let i = 0; i < px.length; i++) {
    const j = (i + 1) % px.length;
    twice += px[i] * py[j] - px[j] * py[i];
  }
  return Math.abs(twice) / 2;
}

/** Every game object of a scene's display list, containers' children included. */
function countObjects(list: readonly unknown[]): number {
  let n = 0;
  for (const o of list) {
    n++;
    const children = (o as Seen).list;
    if ((o as Seen).type === 'Container' && children) n += countObjects(children);
  }
  return n;
}

export function countDisplayObjects(game: Phaser.Game): number {
  let n = 0;
  for (const scene of game.scene.scenes)
    if (scene.sys.displayList) n += countObjects(scene.sys.displayList.list);
  return n;
}

/** Whether a wrapped batch method is running: a batch handing its triangles on to another counts once. */
const batching = { inside: false };

/** Replaces `owner[name]` with a wrapper that reports each outermost call first; returns the undo. */
function wrap(owner: object, name: string, report: (self: unknown, args: unknown[]) => void): () => void {
  const slot = owner as Record<string, Method>;
  const original = slot[name];
  if (typeof original !== 'function') return () => {};
  slot[name] = function (this: unknown, ...args: unknown[]) {
    if (batching.inside) return original.apply(this, args);
    batching.inside = true;
    try {
      report(this, args);
      return original.apply(this, args);
    } finally {
      batching.inside = false;
    }
  };
  return () => {
    slot[name] = original;
  };
}

/** The class that defines `name` on the prototype chain of `proto`. */
function owning(proto: object | null, name: string): object | null {
  for (let p = proto; p; p = Object.getPrototypeOf(p))
    if (Object.prototype.hasOwnProperty.call(p, name)) return p;
  return null;
}

/**
 * Watches `game` for `frames` frames and returns its census. The game must be running; the
 * hooks are taken off again before this returns.
 */
export function takeCensus(game: Phaser.Game, frames: number): Promise<Census> {
  const renderer = game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
  const width = game.canvas.width;
  const height = game.canvas.height;
  const undo: (() => void)[] = [];

  // Draw calls, on the context itself.
  let drawCalls = 0;
  const gl = renderer.gl as unknown as object | undefined;
  if (gl)
    for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced'])
      if (name in gl) {
        const slot = gl as Record<string, Method>;
        const original = slot[name];
        const own = Object.prototype.hasOwnProperty.call(gl, name);
        slot[name] = function (this: unknown, ...args: unknown[]) {
          drawCalls++;
          return original.apply(this, args);
        };
        undo.push(() => (own ? (slot[name] = original) : delete slot[name]));
      }

  // Pixels painted (into the canvas or into any texture drawn that frame), by the object last
  // added to the drawing camera's list: the one drawing now.
  let frameArea = 0;
  let frameQuads = 0;
  let frameTriangles = 0;
  const painted = new Map<unknown, Painted>();
  /** The textures drawn from this frame, numbered in the order of their first quad. */
  const textures = new Map<unknown, number>();
  const credit = (ctx: Context, area: number, quads: number, triangles: number, texture: unknown = null) => {
    frameArea += area;
    frameQuads += quads;
    frameTriangles += triangles;
    if (texture !== null && !textures.has(texture)) textures.set(texture, textures.size);
    const list = ctx.camera?.renderList;
    const who = list && list.length > 0 ? list[list.length - 1] : null;
    const p = painted.get(who) ?? { area: 0, quads: 0, triangles: 0, texture };
    p.area += area;
    p.quads += quads;
    p.triangles += triangles;
    painted.set(who, p);
  };
  const quadArea = (ctx: Context, c: ArrayLike<number>) =>
    clippedArea([c[0], c[2], c[4], c[6]], [c[1], c[3], c[5], c[7]], ctx.width, ctx.height);
  const trianglesArea = (ctx: Context, indexes: ArrayLike<number>, v: ArrayLike<number>) => {
    let area = 0;
    for (let i = 0; i + 2 < indexes.length; i += 3) {
      const a = indexes[i] * 2;
      const b = indexes[i + 1] * 2;
      const c = indexes[i + 2] * 2;
      area += clippedArea([v[a], v[b], v[c]], [v[a + 1], v[b + 1], v[c + 1]], ctx.width, ctx.height);
    }
    return area;
  };
  const nodes = Phaser.Renderer.WebGL.RenderNodes as unknown as Record<string, { prototype: object }>;
  const hooked = new Set<object>();
  const hook = (cls: string, method: string, report: (ctx: Context, args: unknown[]) => void) => {
    const owner = owning(nodes[cls]?.prototype ?? null, method);
    if (!owner || hooked.has(owner[method as keyof object])) return;
    hooked.add(owner[method as keyof object]);
    undo.push(wrap(owner, method, (_self, args) => report(args[0] as Context, args)));
  };
  // batch(ctx, texture, x0, y0 (top left), x1, y1 (bottom left), x2, y2 (top right), x3, y3 (bottom right), …)
  const cornerArgs = (ctx: Context, a: unknown[]) => {
    const n = a as number[];
    credit(ctx, quadArea(ctx, [n[2], n[3], n[4], n[5], n[8], n[9], n[6], n[7]]), 1, 0, a[1]);
  };
  hook('BatchHandlerQuad', 'batch', cornerArgs);
  hook('BatchHandlerTileSprite', 'batch', cornerArgs);
  // batchQuad(ctx, texture, corners in the order top left, bottom left, bottom right, top right, …)
  hook('BatchHandlerQuad', 'batchQuad', (ctx, a) =>
    credit(ctx, quadArea(ctx, a[2] as Float32Array), 1, 0, a[1]),
  );
  // batch(ctx, indexes, vertices, …): shapes, graphics and camera fills.
  const triangleArgs = (ctx: Context, a: unknown[]) => {
    const indexes = a[1] as number[];
    credit(ctx, trianglesArea(ctx, indexes, a[2] as number[]), 0, Math.floor(indexes.length / 3));
  };
  hook('BatchHandlerTriFlat', 'batch', triangleArgs);
  hook('BatchHandlerShape', 'batch', triangleArgs);
  hook('BatchHandlerShape', 'batchGradient', triangleArgs);

  const cameras = (): Camera[] => game.scene.scenes.flatMap((s) => s.cameras?.cameras ?? []);
  const states = new Map<unknown, State>();
  const totals = { moving: 0, changing: 0, drawCalls: 0, textures: 0, quads: 0, triangles: 0, area: 0 };
  const drawnTotals: Record<Kind, number> = {
    image: 0,
    container: 0,
    text: 0,
    bitmapText: 0,
    graphics: 0,
    other: 0,
  };
  const others: Record<string, number> = {};
  const perFrame: { drawn: unknown[]; nodes: CensusNode[] }[] = [];
  let zones = 0;

  /** What a text shows, or which picture an image shows. */
  const lookOf = (o: Seen, kind: Kind) => {
    if (kind === 'text' || kind === 'bitmapText') return o.text ?? '';
    return kind !== 'container' && o.frame ? `${o.frame.texture.key}/${o.frame.name}` : '';
  };

  const describe = (o: Seen, index: Map<unknown, number>): CensusNode => {
    const p = painted.get(o) ?? { area: 0, quads: 0, triangles: 0, texture: null };
    let x: number;
    let y: number;
    let w = 0;
    let h = 0;
    if (o.type !== 'Container' && o.getBounds) {
      const b = o.getBounds();
      x = b.centerX;
      y = b.centerY;
      w = b.width;
      h = b.height;
    } else {
      const m = o.getWorldTransformMatrix?.();
      x = m?.tx ?? o.x;
      y = m?.ty ?? o.y;
    }
    // The drawn size keeps the object's own proportions and the pixels it painted.
    const dw = Math.abs(o.displayWidth ?? w);
    const dh = Math.abs(o.displayHeight ?? h);
    if (p.area > 0 && dw > 0 && dh > 0) {
      const s = Math.sqrt(p.area / (dw * dh));
      w = dw * s;
      h = dh * s;
    } else if (p.area > 0) {
      w = h = Math.sqrt(p.area);
    }
    let parent = -1;
    for (let c = o.parentContainer; c; c = c.parentContainer) {
      const i = index.get(c);
      if (i !== undefined) {
        parent = i;
        break;
      }
    }
    const kind = kindOf(o.type);
    const text = kind === 'text' || kind === 'bitmapText' ? (o.text ?? '') : '';
    return {
      kind,
      type: o.type,
      parent,
      x,
      y,
      w,
      h,
      area: p.area,
      quads: p.quads,
      triangles: p.triangles,
      chars: text.replace(/\s/g, '').length,
      texture: p.texture === null ? -1 : (textures.get(p.texture) ?? -1),
      moved: 0,
      changed: 0,
    };
  };

  const clearLists = () => {
    for (const c of cameras()) c.renderList.length = 0;
    painted.clear();
    textures.clear();
    frameArea = 0;
    frameQuads = 0;
    frameTriangles = 0;
    drawCalls = 0;
  };

  /** Notes where `s` is and what it shows; tells whether it moved and whether it changed since it was last seen. */
  const note = (s: Seen, kind: Kind): [boolean, boolean] => {
    const look = lookOf(s, kind);
    const before = states.get(s);
    if (!before) {
      const { x, y, rotation, scaleX, scaleY, alpha } = s;
      states.set(s, { x, y, rotation, scaleX, scaleY, alpha, look, moved: 0, changed: 0 });
      return [false, false];
    }
    const moved =
      before.x !== s.x ||
      before.y !== s.y ||
      before.rotation !== s.rotation ||
      before.scaleX !== s.scaleX ||
      before.scaleY !== s.scaleY ||
      before.alpha !== s.alpha;
    const changed = before.look !== look;
    if (moved) before.moved++;
    if (changed) before.changed++;
    before.x = s.x;
    before.y = s.y;
    before.rotation = s.rotation;
    before.scaleX = s.scaleX;
    before.scaleY = s.scaleY;
    before.alpha = s.alpha;
    before.look = look;
    return [moved, changed];
  };

  return new Promise((done) => {
    let first = true;
    const afterRender = () => {
      const drawn: Seen[] = [];
      let zonesNow = 0;
      for (const c of cameras())
        for (const o of new Set(c.renderList)) {
          // Zones go on the list for touches only: they draw nothing.
          if (o.type === 'Zone') zonesNow++;
          else drawn.push(o as unknown as Seen);
        }
      // The first frame only notes where everything is.
      if (first) {
        first = false;
        for (const s of drawn) note(s, kindOf(s.type));
        return;
      }
      zones += zonesNow;
      const index = new Map<unknown, number>();
      const frameNodes: CensusNode[] = [];
      for (const s of drawn) {
        const kind = kindOf(s.type);
        drawnTotals[kind]++;
        if (kind === 'other') others[s.type] = (others[s.type] ?? 0) + 1;
        const [moved, changed] = note(s, kind);
        if (moved) totals.moving++;
        if (changed) totals.changing++;
        index.set(s, frameNodes.length);
        frameNodes.push(describe(s, index));
      }
      totals.drawCalls += drawCalls;
      totals.textures += textures.size;
      totals.quads += frameQuads;
      totals.triangles += frameTriangles;
      totals.area += frameArea;
      perFrame.push({ drawn, nodes: frameNodes });
      if (perFrame.length < frames) return;

      game.events.off(Phaser.Core.Events.PRE_RENDER, clearLists);
      game.events.off(Phaser.Core.Events.POST_RENDER, afterRender);
      for (const u of undo.reverse()) u();
      const n = perFrame.length;
      const counts = perFrame.map((f) => f.drawn.length);
      const sorted = [...counts].sort((a, b) => a - b);
      const median = sorted[Math.floor(n / 2)];
      const typical = perFrame[counts.lastIndexOf(median)];
      typical.drawn.forEach((o, i) => {
        const s = states.get(o)!;
        typical.nodes[i].moved = s.moved / n;
        typical.nodes[i].changed = s.changed / n;
      });
      const per = (v: number) => v / n;
      const drawnMean = Object.fromEntries(KINDS.map((k) => [k, per(drawnTotals[k])])) as Record<
        Kind,
        number
      >;
      done({
        frames: n,
        width,
        height,
        drawn: { ...drawnMean, total: per(counts.reduce((a, b) => a + b, 0)) },
        drawnRange: [sorted[0], sorted[n - 1]],
        others: Object.fromEntries(Object.entries(others).map(([k, v]) => [k, per(v)])),
        zones: per(zones),
        moving: per(totals.moving),
        changing: per(totals.changing),
        drawCalls: per(totals.drawCalls),
        textures: per(totals.textures),
        quads: per(totals.quads),
        triangles: per(totals.triangles),
        screens: per(totals.area) / (width * height),
        displayObjects: countDisplayObjects(game),
        nodes: typical.nodes,
      });
    };
    game.events.on(Phaser.Core.Events.PRE_RENDER, clearLists);
    game.events.on(Phaser.Core.Events.POST_RENDER, afterRender);
  });
}

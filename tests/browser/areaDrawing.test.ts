import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import { type FrameWait, waitForCabin, waitForFrames, waitForGame, waitForView } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The navigation bar's icons. */
const APARTMENT_ICON = { x: 90, y: 1200 };
const HOSPITAL_ICON = { x: 450, y: 1200 };
/** The hospital's start button, on its panel. */
const START_DAY = { x: 360, y: 1056 };

/** The guide done, twenty cats of twelve breeds. */
function cabinRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = { ...DEFAULTS, cabin: 0, NewRank: 1, maxcat: 20, lock: 12 };
  for (let i = 0; i < 20; i++) {
    const key = `hcat${(i % 12) + 1}`;
    record[key] = String(Number(record[key] ?? 0) + 1);
  }
  for (let l = 1; l <= 12; l++) record[`cl${l}`] = 1;
  return record;
}

/** Six open apartments, every piece of furniture there, three cats in each. */
function apartmentRecord(): Record<string, unknown> {
  const r: Record<string, unknown> = {
    ...cabinRecord(),
    lock: 18,
    apart: 0,
    food: 0,
    box: 1,
    fu: 1,
    aom: 1,
    hl: 6,
  };
  for (let a = 1; a <= 6; a++) {
    for (let k = 1; k <= 3; k++) r[`g${a}c${k}`] = (a - 1) * 3 + k;
    for (let f = 1; f <= 8; f++) r[`g${a}j${f}`] = 1;
    r[`gn${a}`] = 120;
  }
  return r;
}

/** A hospital with every room built at level 3 and its guides done. */
function hospitalRecord(): Record<string, unknown> {
  const r: Record<string, unknown> = { ...cabinRecord(), hos: 0, mini: 0, hday: 30 };
  for (let k = 1; k <= 4; k++) for (let i = 1; i <= 3; i++) r[`class${k}_${i}`] = -3;
  for (const day of [2, 3, 4, 5, 8, 10, 12, 15, 20, 25, 30]) r[`dday${day}`] = 1;
  return r;
}

/** What the page's picture comparison reaches of the game. */
type Drawn = { list?: Drawn[]; renderWebGL?: unknown; _renderSteps: unknown[] };
type Scene = {
  sys: { settings: { key: string }; setVisible(v: boolean): void };
  scene: { pause(): void };
  children: { list: Drawn[] };
  cameras: { main: { renderList: unknown[] } };
};
type Game = {
  phaser: {
    renderer: { snapshot(cb: (img: HTMLImageElement) => void): void };
    scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene };
    events: { off(name: string): void };
  };
};

/**
 * Draws the screen as it stands (every scene paused), then once more after `undo` (run in the
 * page on the scene `view`) put the old drawing back, and every object on its class's own
 * drawing; returns how many pixels differ by more than 2 levels, the largest difference, and
 * how many objects the scene drew each way.
 */
async function compareWithOldDrawing(
  page: Page,
  view: string,
  undo: string,
): Promise<{ differing: number; worst: number; pixels: number; fewer: number; all: number }> {
  return page.evaluate(
    async ({ view, undo }) => {
      const g = (window as unknown as { game: Game }).game.phaser;
      const picture = () =>
        new Promise<Uint8ClampedArray>((ok) =>
          g.renderer.snapshot((img) => {
            const c = document.createElement('canvas');
            c.width = img.width;
            c.height = img.height;
            const x = c.getContext('2d')!;
            x.drawImage(img, 0, 0);
            ok(x.getImageData(0, 0, c.width, c.height).data);
          }),
        );
      const frame = () => (window as unknown as FrameWait).framesDrawn(3);
      const scenes = g.scene.getScenes(true);
      // Nothing moves between the two pictures.
      for (const s of scenes) s.scene.pause();
      g.events.off('prestep');
      await frame();
      const scene = g.scene.getScene(view);
      const fewer = scene.cameras.main.renderList.length;
      const now = await picture();
      ((0, eval)(`(${undo})`) as (s: Scene) => void)(scene);
      const walk = (list: Drawn[]) => {
        for (const o of list) {
          if (Object.prototype.hasOwnProperty.call(o, 'renderWebGL')) {
            const own = (Object.getPrototypeOf(o) as Drawn).renderWebGL;
            o._renderSteps = o._renderSteps.map((f) => (f === o.renderWebGL ? own : f));
          }
          if (o.list) walk(o.list);
        }
      };
      for (const s of scenes) walk(s.children.list);
      g.scene.getScene('HudView').sys.setVisible(true);
      await frame();
      const all = scene.cameras.main.renderList.length;
      const old = await picture();
      let differing = 0;
      let worst = 0;
      for (let i = 0; i < now.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(now[i + k] - old[i + k]));
        worst = Math.max(worst, d);
        if (d > 2) differing++;
      }
      return { differing, worst, pixels: now.length / 4, fewer, all };
    },
    { view, undo },
  );
}

/** The apartments' old drawing: the whole backdrop under everything. */
function wholeBackdrop(scene: unknown): void {
  const parts = (scene as { backdrop: { setCrop(): unknown; setVisible(v: boolean): unknown }[] }).backdrop;
  parts.forEach((p, i) => {
    p.setCrop();
    p.setVisible(i === 0);
  });
}

/**
 * The hospital's old drawing: each cat's shadow a picture of its own at its feet, just under
 * the cat (the held cat's own stays as it is).
 */
function ownShadows(scene: unknown): void {
  type Image = { setScale(s: number): Image; setDepth(d: number): Image };
  const view = scene as {
    shadows: { setVisible(v: boolean): void };
    visitors: Map<
      number,
      {
        visitor: { x: number; y: number; dragging: boolean; cat: { scale: number } };
        figure: { depth: number };
      }
    >;
    add: { image(x: number, y: number, key: string): Image };
  };
  for (const { visitor, figure } of view.visitors.values()) {
    if (visitor.dragging) continue;
    view.add
      .image(visitor.x, visitor.y + 50 * visitor.cat.scale, 'hos.shadow')
      .setScale(1)
      .setDepth(figure.depth - 1);
  }
  view.shadows.setVisible(false);
}

const SCREENS: [number, number, number][] = [
  [720, 1280, 1],
  [360, 640, 1],
  // 1.5 canvas pixels per design pixel: the parts' edges on the canvas's pixels there too.
  [360, 640, 3],
];

describe('the areas drawn with fewer objects and fewer pixels', () => {
  it.each(SCREENS)(
    'show at %i × %i (%i device pixels per CSS pixel) the apartments, scrolled between two houses, as the whole backdrop under them would',
    async (width, height, deviceScaleFactor) => {
      const { page, errors } = await openGame(session, {
        record: apartmentRecord(),
        width,
        height,
        deviceScaleFactor,
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await tap(page, APARTMENT_ICON);
      await waitForView(page, 'ApartmentView');
      await waitForGame(page, (g: { Apartment?: { cats: unknown[] } }) => g.Apartment?.cats.length === 18);
      // Scrolled part way, off whole pixels: two houses in sight, a gap between them.
      await page.evaluate(() => {
        const g = (window as unknown as { game: Game }).game.phaser;
        (g.scene.getScene('ApartmentView') as unknown as { scrollTo(y: number): void }).scrollTo(437.37);
      });
      // The top bar's still parts are drawn as one picture once they have stood a moment.
      await waitForFrames(page, 20);
      const result = await compareWithOldDrawing(page, 'ApartmentView', wholeBackdrop.toString());
      expect(result.all - result.fewer).toBeGreaterThan(8);
      expect(result.differing).toBe(0);
      expect(result.worst).toBeLessThanOrEqual(2);
      expect(result.pixels).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    },
  );

  it.each(SCREENS)(
    'show at %i × %i (%i device pixels per CSS pixel) a busy hospital day as each cat with its own shadow and every part drawn by itself',
    async (width, height, deviceScaleFactor) => {
      const { page, errors } = await openGame(session, {
        record: hospitalRecord(),
        width,
        height,
        deviceScaleFactor,
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await tap(page, HOSPITAL_ICON);
      await waitForView(page, 'HospitalView');
      await waitForGame(page, (g: { Hospital?: { placed: boolean } }) => g.Hospital?.placed === true);
      await tap(page, START_DAY);
      await waitForGame(page, (g: { Hospital?: { state: string } }) => g.Hospital?.state === 'running');
      // Half an hour of the day at once: the bench fills with cats.
      await page.evaluate(() =>
        (window as unknown as { game: { advance(s: number): void } }).game.advance(30),
      );
      await waitForGame(
        page,
        (g: { Hospital?: { visitors: unknown[] } }) => (g.Hospital?.visitors.length ?? 0) >= 2,
      );
      await waitForFrames(page, 20);
      const result = await compareWithOldDrawing(page, 'HospitalView', ownShadows.toString());
      expect(result.all - result.fewer).toBeGreaterThan(8);
      expect(result.differing).toBe(0);
      expect(result.worst).toBeLessThanOrEqual(2);
      expect(result.pixels).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    },
  );
});

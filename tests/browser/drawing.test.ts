import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import {
  BAKE_TEST_MS,
  type FrameWait,
  waitForBreedsBaked,
  waitForCabin,
  waitForFrames,
  waitForPopup,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The guide done, twenty cats of twelve breeds on a field that holds them. */
function fullField(): Record<string, unknown> {
  const record: Record<string, unknown> = { ...DEFAULTS, cabin: 0, NewRank: 1, maxcat: 20, lock: 12 };
  for (let i = 0; i < 20; i++) {
    const key = `hcat${(i % 12) + 1}`;
    record[key] = String(Number(record[key] ?? 0) + 1);
  }
  for (let l = 1; l <= 12; l++) record[`cl${l}`] = 1;
  return record;
}

interface CanvasReader {
  canvasPixels(): Promise<Uint8ClampedArray>;
}

/** Gives the page `canvasPixels()`: the game canvas's pixels as the last frame left them. */
async function installCanvasReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    const renderer = (
      window as unknown as {
        game: { phaser: { renderer: { snapshot(cb: (img: HTMLImageElement) => void): void } } };
      }
    ).game.phaser.renderer;
    (window as unknown as CanvasReader).canvasPixels = () =>
      new Promise((ok) =>
        renderer.snapshot((img) => {
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const x = c.getContext('2d')!;
          x.drawImage(img, 0, 0);
          ok(x.getImageData(0, 0, c.width, c.height).data);
        }),
      );
  });
}

/** Dialogs over the field, opened by their buttons: one with a dim, and the pet shop, whose list is clipped by a mask. */
const DIALOGS: [string, { x: number; y: number }, string][] = [
  ['the settings dialog', { x: 62, y: 360 }, 'SetAlert'],
  ['the pet shop', { x: 658, y: 360 }, 'PetsAlert'],
];

describe('the quick drawing', { timeout: BAKE_TEST_MS }, () => {
  it.each(DIALOGS)(
    'draws the cabin, its cats and %s over them pixel for pixel as Phaser itself draws them',
    async (_name, button, popup) => {
      const { page, errors } = await openGame(session, { record: fullField() });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await waitForBreedsBaked(page);
      await installCanvasReader(page);
      // A frame drawn, and `framesDrawn` left on the page for the pictures below.
      await waitForFrames(page, 1);
      // A dialog of the HUD scene over the field, popped in to its full size.
      await tap(page, button);
      await waitForPopup(page, popup);

      const result = await page.evaluate(async () => {
        type Obj = {
          list?: Obj[];
          renderWebGL?: unknown;
          _renderSteps: unknown[];
        };
        type Scene = {
          sys: { settings: { key: string }; setVisible(v: boolean): void };
          scene: { pause(): void };
          children: { list: Obj[] };
          cameras: { main: { renderList: unknown[] } };
        };
        const g = (
          window as unknown as {
            game: {
              phaser: {
                scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene };
                events: { off(name: string): void };
              };
            };
          }
        ).game.phaser;
        const scenes = g.scene.getScenes(true);
        // Nothing moves between the two pictures.
        for (const s of scenes) s.scene.pause();
        g.events.off('prestep');
        const frame = () => (window as unknown as FrameWait).framesDrawn(3);
        const picture = (window as unknown as CanvasReader).canvasPixels;
        await frame();
        const hudDrawn = g.scene.getScene('HudView').cameras.main.renderList.length;
        const quick = await picture();
        // Every object drawn the quick way goes back to Phaser's own step; the HUD scene draws itself.
        const marked: Obj[] = [];
        const walk = (list: Obj[]) => {
          for (const o of list) {
            if (Object.prototype.hasOwnProperty.call(o, 'renderWebGL')) marked.push(o);
            if (o.list) walk(o.list);
          }
        };
        for (const s of scenes) walk(s.children.list);
        for (const o of marked) {
          const own = (Object.getPrototypeOf(o) as Obj).renderWebGL;
          o._renderSteps = o._renderSteps.map((f) => (f === o.renderWebGL ? own : f));
        }
        g.scene.getScene('HudView').sys.setVisible(true);
        await frame();
        const phaser = await picture();
        let differing = 0;
        for (let i = 0; i < quick.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(quick[i + k] - phaser[i + k]));
          if (d > 2) differing++;
        }
        return { marked: marked.length, hudDrawn, differing, pixels: quick.length / 4 };
      });
      // The picture is the whole field, the HUD and the dialog, drawn both ways.
      expect(result.marked).toBeGreaterThan(150);
      expect(result.hudDrawn).toBeGreaterThan(10);
      expect(result.pixels).toBe(720 * 1280);
      expect(result.differing).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('the canvas', () => {
  it('draws shapes with soft edges though it is not multisampled', async () => {
    const { page, errors } = await openGame(session, { record: fullField() });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await installCanvasReader(page);
    // A frame drawn, and `framesDrawn` left on the page for the picture below.
    await waitForFrames(page, 1);
    const result = await page.evaluate(async () => {
      type Graphics = {
        fillStyle(c: number, a: number): Graphics;
        fillCircle(x: number, y: number, r: number): Graphics;
        fillRect(x: number, y: number, w: number, h: number): Graphics;
        setDepth(d: number): Graphics;
      };
      const g = (
        window as unknown as {
          game: {
            phaser: {
              renderer: { gl: WebGLRenderingContext };
              scene: { getScene(key: string): { add: { graphics(): Graphics } } };
            };
          };
        }
      ).game.phaser;
      // A black disc on white over everything: a soft edge has greys, a hard one none.
      g.scene
        .getScene('CabinView')
        .add.graphics()
        .fillStyle(0xffffff, 1)
        .fillRect(0, 0, 720, 1280)
        .fillStyle(0x000000, 1)
        .fillCircle(360, 640, 300)
        .setDepth(1e9);
      await (window as unknown as FrameWait).framesDrawn(3);
      const pixels = await (window as unknown as CanvasReader).canvasPixels();
      // Samples across the disc's rim all the way round.
      let soft = 0;
      let rim = 0;
      for (let k = 0; k < 360; k += 3) {
        const a = (k * Math.PI) / 180;
        for (let d = -1.5; d <= 1.5; d += 1) {
          const x = Math.round(360 + Math.cos(a) * (300 + d));
          const y = Math.round(640 + Math.sin(a) * (300 + d));
          const i = (y * 720 + x) * 4;
          const lum = pixels[i] + pixels[i + 1] + pixels[i + 2];
          rim++;
          if (lum > 0 && lum < 3 * 255) soft++;
        }
      }
      return { multisampled: g.renderer.gl.getContextAttributes()?.antialias, soft, rim };
    });
    expect(result.multisampled).toBe(false);
    // Of four samples across the rim, one or two are grey at every angle.
    expect(result.soft).toBeGreaterThan(result.rim / 5);
    expect(errors).toEqual([]);
  });
});

/** What the page's picture tests reach of the game. */
type Drawn = {
  type: string;
  name: string;
  list?: Drawn[];
  renderWebGL?: unknown;
  _renderSteps: unknown[];
  tintMode?: number;
  tintTopLeft?: number;
  tint2TopLeft?: number;
  setTintMode?(m: number): Drawn;
  setTint?(c: number): Drawn;
  setTint2?(c: number): Drawn;
};
type PagedScene = {
  sys: { settings: { key: string }; setVisible(v: boolean): void };
  scene: { pause(): void };
  children: { list: Drawn[] };
  cameras: { main: { renderList: unknown[] } };
  add: {
    image(
      x: number,
      y: number,
      key: string,
    ): {
      setOrigin(x: number, y: number): { setDisplaySize(w: number, h: number): unknown };
      setTint(c: number): unknown;
      setAlpha(a: number): unknown;
      setDepth(d: number): unknown;
    };
  };
};
type PagedGame = {
  phaser: {
    scene: { getScenes(active: boolean): PagedScene[]; getScene(key: string): PagedScene };
    events: { off(name: string): void };
  };
};

/** The room's picture in the cabin (under every other picture of the screen). */
function roomImage(game: PagedGame): Drawn | undefined {
  const room = game.phaser.scene
    .getScene('CabinView')
    .children.list.find((o) => o.type === 'Container' && o.name.startsWith('CabinRoom'));
  return room?.list?.[0];
}

describe('the cabin drawn with fewer objects', { timeout: BAKE_TEST_MS }, () => {
  it.each([
    [720, 1280, 1],
    [360, 640, 1],
    // The canvas at 1.5 pixels per design pixel: the pictures are drawn at it too.
    [360, 640, 3],
  ])(
    'shows at %i × %i (%i device pixels per CSS pixel) the same picture with its still parts drawn as one picture each as drawn part by part',
    async (width, height, deviceScaleFactor) => {
      const { page, errors } = await openGame(session, {
        record: fullField(),
        width,
        height,
        deviceScaleFactor,
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await waitForBreedsBaked(page);
      await installCanvasReader(page);
      await waitForFrames(page, 1);
      // The parts that stay the same are drawn as pictures once they have stood still a moment.
      await waitForFrames(page, 20);

      const result = await page.evaluate(async () => {
        const g = (window as unknown as { game: PagedGame }).game.phaser;
        const scenes = g.scene.getScenes(true);
        // Nothing moves between the two pictures.
        for (const s of scenes) s.scene.pause();
        g.events.off('prestep');
        const frame = () => (window as unknown as FrameWait).framesDrawn(3);
        const picture = (window as unknown as CanvasReader).canvasPixels;
        await frame();
        const cabin = g.scene.getScene('CabinView');
        const fewer = cabin.cameras.main.renderList.length;
        const flat = await picture();
        // Every object back on its class's own drawing: every part drawn by itself again.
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
        const all =
          cabin.cameras.main.renderList.length + g.scene.getScene('HudView').cameras.main.renderList.length;
        const parts = await picture();
        let differing = 0;
        let worst = 0;
        for (let i = 0; i < flat.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(flat[i + k] - parts[i + k]));
          worst = Math.max(worst, d);
          if (d > 2) differing++;
        }
        return { fewer, all, differing, worst, pixels: flat.length / 4 };
      });
      // The same pixels (within rounding) from far fewer objects.
      expect(result.all - result.fewer).toBeGreaterThan(60);
      expect(result.differing).toBe(0);
      expect(result.worst).toBeLessThanOrEqual(2);
      expect(result.pixels).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    },
  );

  it("takes a touch on a side button drawn as a picture before a cat's touch area under it", async () => {
    const { page, errors } = await openGame(session, { record: fullField() });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await waitForFrames(page, 20);
    // A cat's touch area (lower than the buttons) moved under the settings button.
    const moved = await page.evaluate(() => {
      type Zone = {
        type: string;
        depth: number;
        input?: { enabled: boolean };
        setPosition(x: number, y: number): void;
      };
      const g = (window as unknown as { game: PagedGame }).game.phaser;
      const cabin = g.scene.getScene('CabinView').children.list as unknown as Zone[];
      const zone = cabin.find(
        (o) => o.type === 'Zone' && o.depth >= 1960 && o.depth < 1961 && o.input?.enabled,
      );
      zone?.setPosition(62, 360);
      return zone !== undefined;
    });
    expect(moved).toBe(true);
    await tap(page, { x: 62, y: 360 });
    await waitForPopup(page, 'SetAlert');
    expect(errors).toEqual([]);
  });

  it('lights the room in the evening as a dark sheet laid over it would', async () => {
    const { page, errors } = await openGame(session, { record: fullField() });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await installCanvasReader(page);
    await waitForFrames(page, 1);
    const result = await page.evaluate(
      async ({ roomSource }) => {
        const game = (window as unknown as { game: PagedGame }).game;
        const g = game.phaser;
        for (const s of g.scene.getScenes(true)) s.scene.pause();
        g.events.off('prestep');
        const cabin = g.scene.getScene('CabinView') as PagedScene & {
          events: { _events: Record<string, { context: unknown } | { context: unknown }[]> };
        };
        // The scenery's view, found among the cabin's per-frame listeners: the evening comes
        // with the sun and the moon, in its own time; here the room's light is set to dusk.
        type View = {
          evening?: unknown;
          scenery: { sunAndMoon: { light: Record<'r' | 'g' | 'b', number> } };
          update(): void;
        };
        const listeners = [cabin.events._events.update ?? []].flat();
        const view = listeners.map((l) => l.context as View).find((c) => c && c.evening !== undefined)!;
        const light = view.scenery.sunAndMoon.light;
        light.r = light.g = light.b = 40;
        view.update();
        const frame = () => (window as unknown as FrameWait).framesDrawn(3);
        const picture = (window as unknown as CanvasReader).canvasPixels;
        await frame();
        const lit = await picture();
        // The light as it was drawn before: the room plain, a dark sheet over it.
        const room = ((0, eval)(`(${roomSource})`) as (g: PagedGame) => Drawn)(game);
        const strength = (1 - 40 / 255) * 0.26;
        const grey = (room.tintTopLeft ?? 0) & 0xff;
        room.setTintMode!(0).setTint!(0xffffff).setTint2!(0);
        const sheet = cabin.add.image(0, 0, '__WHITE');
        sheet.setOrigin(0, 0).setDisplaySize(720, 1280);
        sheet.setTint(0x1d2350);
        sheet.setAlpha(strength);
        sheet.setDepth(20);
        await frame();
        const sheeted = await picture();
        // Compared outside the window, whose sky takes the light by the same rule.
        let differing = 0;
        let compared = 0;
        for (let y = 0; y < 1280; y++)
          for (let x = 0; x < 720; x++) {
            if (x >= 210 && x < 510 && y >= 95 && y < 280) continue;
            const i = (y * 720 + x) * 4;
            let d = 0;
            for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(lit[i + k] - sheeted[i + k]));
            compared++;
            if (d > 2) differing++;
          }
        return { grey, differing, compared };
      },
      { roomSource: roomImage.toString() },
    );
    // The room took the light (it let a fifth less through), and shows as under the sheet.
    expect(result.grey).toBeLessThan(210);
    expect(result.compared).toBeGreaterThan(700_000);
    expect(result.differing).toBe(0);
    expect(errors).toEqual([]);
  });
});

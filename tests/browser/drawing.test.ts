import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import { type FrameWait, waitForCabin, waitForFrames, waitForGame, waitForPopup } from './waits';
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

describe('the quick drawing', () => {
  it.each(DIALOGS)(
    'draws the cabin, its cats and %s over them pixel for pixel as Phaser itself draws them',
    async (_name, button, popup) => {
      const { page, errors } = await openGame(session, { record: fullField() });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await waitForGame(
        page,
        () => performance.getEntriesByName('breeds-baked').length > 0,
        undefined,
        60_000,
      );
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

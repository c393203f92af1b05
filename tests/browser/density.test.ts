import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, press, tap, type Point } from './touch';
import {
  POLL,
  waitForCabin,
  waitForFrames,
  waitForGame,
  waitForPopup,
  waitForScene,
  waitForView,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Cat {
  level: number;
  x: number;
  y: number;
  stopAllActions(): void;
}
interface Probe {
  game: {
    Cabin: { field: Cat[] };
    Game1?: { box: number[]; input: boolean };
    phaser: {
      canvas: HTMLCanvasElement;
      loop: { sleep(): void };
      scene: {
        getScenes(active: boolean): {
          cameras: {
            main: Record<'zoom' | 'originX' | 'originY' | 'scrollX' | 'scrollY' | 'width' | 'height', number>;
          };
        }[];
      };
    };
  };
}

const fieldToDesign = (p: Point) => ({ x: 360 + p.x, y: 690 - p.y });
const grip = (cat: Point) => ({ x: fieldToDesign(cat).x, y: fieldToDesign(cat).y - 10 });
const catsOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Probe).game.Cabin.field.map((c) => ({ level: c.level, x: c.x, y: c.y })),
  );

const PARK_ENTRY = { x: 630, y: 1200 };
const MERGE_CARD = { x: 186, y: 440 };
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };
const SETTINGS_BUTTON = { x: 62, y: 360 };

/** The canvas's size and what every running camera shows of the design space. */
function canvasAndCameras(page: Page) {
  return page.evaluate(() => {
    const phaser = (window as unknown as Probe).game.phaser;
    return {
      canvas: [phaser.canvas.width, phaser.canvas.height],
      views: [
        ...new Set(
          phaser.scene.getScenes(true).map((s) => {
            const c = s.cameras.main;
            // What the camera shows: its top-left corner and size in design pixels.
            const w = c.width / c.zoom;
            const h = c.height / c.zoom;
            const x = c.scrollX + c.width * c.originX - w * c.originX;
            const y = c.scrollY + c.height * c.originY - h * c.originY;
            return `${x},${y} ${w}×${h}`;
          }),
        ),
      ],
    };
  });
}

describe('dense screens', () => {
  it.each([
    { screen: '360 × 640 at 3', width: 360, height: 640, dpr: 3, query: '?debug', k: 1.5 },
    // Past the cap, as the address may ask.
    { screen: '360 × 640 at 3', width: 360, height: 640, dpr: 3, query: '?debug&ratio=2', k: 2 },
    { screen: '405 × 720 at 1', width: 405, height: 720, dpr: 1, query: '?debug', k: 1 },
  ])(
    'on a $screen screen ($query) the canvas draws at $k, and touches land where they do at 1',
    async ({ width, height, dpr, query, k }) => {
      const { page, errors } = await openGame(session, {
        width,
        height,
        deviceScaleFactor: dpr,
        query,
        record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 2, cl2: 1, lock: 6 },
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      // Every camera shows the whole design space, whatever the canvas's size.
      expect(await canvasAndCameras(page)).toEqual({
        canvas: [720 * k, 1280 * k],
        views: ['0,0 720×1280'],
      });

      // A cat dragged onto the other merges.
      await page.evaluate(() => {
        const field = (window as unknown as Probe).game.Cabin.field;
        for (const [i, x] of [-150, 150].entries()) {
          field[i].stopAllActions();
          field[i].x = x;
          field[i].y = 0;
        }
      });
      await waitForFrames(page);
      const [a, b] = await catsOf(page);
      const finger = await press(page, grip(a));
      await finger.moveTo(grip(b), 10);
      const [, now] = await catsOf(page);
      await finger.moveTo(grip(now), 2);
      await finger.lift();
      await expect
        .poll(
          async () => ({
            levels: (await catsOf(page)).map((c) => c.level),
            ...(await recordInts(page, ['hcat2'])),
          }),
          POLL,
        )
        .toEqual({ levels: [2], hcat2: 1 });

      // Into the park by its button, onto the merge board by its card, and a swipe up the column merges.
      await tap(page, PARK_ENTRY);
      await waitForScene(page, 'Amusement');
      await waitForView(page, 'AmusementView');
      await tap(page, MERGE_CARD);
      await waitForScene(page, 'Game1');
      await waitForView(page, 'Game1View');
      await waitForGame(page, (g: Probe['game']) => g.Game1?.input === true);
      await drag(page, BOARD_LOW, BOARD_HIGH, { steps: 6 });
      await waitForGame(page, (g: Probe['game']) => g.Game1?.box[2] === 2);
      expect(errors).toEqual([]);
    },
  );

  it('a dialog on a screen of 3 device pixels per CSS pixel shows as it does at 1, only sharper', async () => {
    /** The settings dialog over the cabin, the game stopped once it is shown: a screenshot of the page. */
    const shoot = async (dpr: number) => {
      const { page, errors } = await openGame(session, {
        width: 360,
        height: 640,
        deviceScaleFactor: dpr,
        record: { ...DEFAULTS, cabin: 0, NewRank: 1 },
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await tap(page, SETTINGS_BUTTON);
      await waitForPopup(page, 'SetAlert');
      await waitForFrames(page, 3);
      await page.evaluate(() => (window as unknown as Probe).game.phaser.loop.sleep());
      const shot = await page.screenshot();
      expect(errors).toEqual([]);
      return { page, shot };
    };
    const plain = await shoot(1);
    const dense = await shoot(3);
    // Both drawn at 360 × 640 CSS pixels, the whole page: the share of pixels that differ clearly.
    // Sharper edges differ a little; a picture out of place or of another size, a lot.
    const differing = await plain.page.evaluate(
      async ({ a, b }) => {
        const draw = async (data: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = 360;
          c.height = 640;
          const ctx = c.getContext('2d')!;
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(img, 0, 0, 360, 640);
          return ctx.getImageData(0, 0, 360, 640).data;
        };
        const pa = await draw(a);
        const pb = await draw(b);
        let off = 0;
        for (let i = 0; i < pa.length; i += 4) {
          const d = Math.max(
            Math.abs(pa[i] - pb[i]),
            Math.abs(pa[i + 1] - pb[i + 1]),
            Math.abs(pa[i + 2] - pb[i + 2]),
          );
          if (d > 64) off++;
        }
        return off / (pa.length / 4);
      },
      { a: plain.shot.toString('base64'), b: dense.shot.toString('base64') },
    );
    // About 0.07 % when right; a label or a number font of the wrong size alone makes ten times that.
    expect(differing).toBeLessThan(0.003);
  });
});

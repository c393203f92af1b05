import { describe, expect, it } from 'vitest';
import { useSession } from './harness';
import { openRide } from './rides';
import { drag } from './touch';
import { waitForGame, waitForFrames, type FrameWait } from './waits';

const session = useSession();

interface Game {
  Game1?: { input: boolean; coinView: { recovery(at: { x: number; y: number }, count: number): void } };
}

/** On the merge board: the column of the starting kittens, low and high (design pixels). */
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };

describe('the rides drawn with fewer objects', () => {
  it.each([
    ['360 × 640', { width: 360, height: 640 }],
    ['720 × 1280', { width: 720, height: 1280 }],
  ])(
    "draws a merge's sparkles and coins on a %s screen as one object each, the same pixels as a picture each",
    async (_name, screen) => {
      const { page, errors } = await openRide(session, 'Game1', {}, screen);
      await waitForGame(page, (g: Game) => g.Game1?.input === true);
      await waitForFrames(page, 1);
      // A swipe up the column of the starting kittens merges them: a burst with its sparkles.
      await drag(page, BOARD_LOW, BOARD_HIGH, { steps: 6 });
      const result = await page.evaluate(async () => {
        type Obj = {
          depth: number;
          visible: boolean;
          texture?: { key: string };
          table?: Float64Array;
          size?: number;
          setVisible(v: boolean): Obj;
        };
        type Img = Obj & { setScale(s: number): Img; setDepth(d: number): Img };
        type Scene = {
          scene: { pause(): void };
          children: { list: Obj[] };
          add: { image(x: number, y: number, key: string): Img };
        };
        const w = window as unknown as FrameWait & {
          game: Game & {
            phaser: {
              scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene };
              renderer: { snapshot(cb: (img: HTMLImageElement) => void): void };
              events: { once(name: string, f: () => void): void };
            };
          };
        };
        const g = w.game.phaser;
        const view = g.scene.getScene('Game1View');
        const stamps = (key: string) =>
          view.children.list.find((o) => o.table !== undefined && o.texture?.key === key);
        const shown = (s: Obj | undefined, least: number) => {
          let n = 0;
          for (let i = 0; i < (s?.size ?? 0); i++)
            if (s!.table![4 * i + 3] === 1 && s!.table![4 * i + 2] > least) n++;
          return n;
        };
        // Coins fly from the merge too, as a merge's prize sends them.
        w.game.Game1!.coinView.recovery({ x: 0, y: 0 }, 10);
        // Until the sparkles and the coins fly, big enough to see; then nothing moves between the pictures.
        while (shown(stamps('ui.sparkle'), 0.2) === 0 || shown(stamps('ui.coin'), 0) < 3)
          await new Promise<void>((ok) => g.events.once('postrender', ok));
        for (const s of g.scene.getScenes(true)) s.scene.pause();
        const picture = async () => {
          await w.framesDrawn(3);
          return new Promise<Uint8ClampedArray>((ok) =>
            g.renderer.snapshot((img) => {
              const c = document.createElement('canvas');
              c.width = img.width;
              c.height = img.height;
              const x = c.getContext('2d')!;
              x.drawImage(img, 0, 0);
              ok(x.getImageData(0, 0, c.width, c.height).data);
            }),
          );
        };
        const one = await picture();
        // The same sparkles and coins as a picture each, in the copies' order, where the copies were.
        const made: Record<string, number> = {};
        const copies = view.children.list.filter((o) => o.table !== undefined);
        for (const s of copies) {
          const key = s.texture!.key;
          made[key] = 0;
          const at = view.children.list.indexOf(s);
          for (let i = 0; i < s.size!; i++) {
            const p = s.table!.subarray(4 * i, 4 * i + 4);
            if (p[3] !== 1) continue;
            const img = view.add.image(p[0], p[1], key).setScale(p[2]).setDepth(s.depth);
            view.children.list.splice(view.children.list.indexOf(img), 1);
            view.children.list.splice(at + made[key]++, 0, img);
          }
          s.setVisible(false);
        }
        const each = await picture();
        let differing = 0;
        for (let i = 0; i < one.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(one[i + k] - each[i + k]));
          if (d > 2) differing++;
        }
        // The two pictures differ from a picture without the sparkles and coins.
        for (const o of view.children.list) if (made[o.texture?.key ?? ''] !== undefined) o.setVisible(false);
        const none = await picture();
        let bare = 0;
        for (let i = 0; i < one.length; i += 4) if (Math.abs(one[i] - none[i]) > 2) bare++;
        return { made, differing, bare };
      });
      // One burst's eight sparkles and the coins on their way, drawn both ways.
      expect(result.made['ui.sparkle']).toBe(8);
      expect(result.made['ui.coin']).toBeGreaterThanOrEqual(3);
      expect(result.bare).toBeGreaterThan(20);
      expect(result.differing).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

import { describe, expect, it } from 'vitest';
import { useSession } from './harness';
import { openRide } from './rides';
import { drag } from './touch';
import { waitForGame, waitForFrames, type FrameWait } from './waits';

const session = useSession();

interface Game {
  Game1?: { input: boolean };
}

/** On the merge board: the column of the starting kittens, low and high (design pixels). */
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };

describe('the rides drawn with fewer objects', () => {
  it.each([
    ['360 × 640', { width: 360, height: 640 }],
    ['720 × 1280', { width: 720, height: 1280 }],
  ])(
    "draws a merge's sparkles on a %s screen as one object, the same pixels as a picture each",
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
          game: {
            phaser: {
              scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene };
              renderer: { snapshot(cb: (img: HTMLImageElement) => void): void };
              events: { once(name: string, f: () => void): void };
            };
          };
        };
        const g = w.game.phaser;
        const view = g.scene.getScene('Game1View');
        const stamps = () =>
          view.children.list.find((o) => o.table !== undefined && o.texture?.key === 'ui.sparkle');
        const shown = (s: Obj) => {
          let n = 0;
          for (let i = 0; i < (s.size ?? 0); i++)
            if (s.table![4 * i + 3] === 1 && s.table![4 * i + 2] > 0.2) n++;
          return n;
        };
        // Until the sparkles fly, big enough to see; then nothing moves between the two pictures.
        for (;;) {
          const s = stamps();
          if (s && shown(s) > 0) break;
          await new Promise<void>((ok) => g.events.once('postrender', ok));
        }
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
        // The same sparkles as a picture each, in the copies' order, where the copies were.
        const s = stamps()!;
        const at = view.children.list.indexOf(s);
        let made = 0;
        for (let i = 0; i < s.size!; i++) {
          const p = s.table!.subarray(4 * i, 4 * i + 4);
          if (p[3] !== 1) continue;
          const img = view.add.image(p[0], p[1], 'ui.sparkle').setScale(p[2]).setDepth(s.depth);
          view.children.list.splice(view.children.list.indexOf(img), 1);
          view.children.list.splice(at + made, 0, img);
          made++;
        }
        s.setVisible(false);
        const each = await picture();
        let differing = 0;
        for (let i = 0; i < one.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(one[i + k] - each[i + k]));
          if (d > 2) differing++;
        }
        // The two pictures differ from a picture without the sparkles.
        for (const o of view.children.list)
          if (o.texture?.key === 'ui.sparkle' && o !== s) o.setVisible(false);
        const none = await picture();
        let bare = 0;
        for (let i = 0; i < one.length; i += 4) if (Math.abs(one[i] - none[i]) > 2) bare++;
        return { made, differing, bare };
      });
      // One burst's eight sparkles, drawn both ways.
      expect(result.made).toBe(8);
      expect(result.bare).toBeGreaterThan(20);
      expect(result.differing).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

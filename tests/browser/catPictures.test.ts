/*
 * Compares pixels in a real browser to check that two ways of drawing less look the same as
 * drawing everything. Each test opens the game with the record from fullField, waits for the
 * cabin, freezes the scenes, then works inside the page through window.game. There it takes
 * renderer snapshots of both variants, counts the pixels that differ, and hands back plain numbers
 * for the expectations outside. The first suite builds cat figures with and without cutting; the
 * second shows and hides the night picture of the running cabin.
 */
import { describe, expect, it } from 'vitest';
import { openGame, useSession } from './harness';
import { BAKE_TEST_MS, type FrameWait, waitForBreedsBaked, waitForCabin, waitForFrames } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The guide done, twenty cats of twelve breeds on a field that holds them. */
function fullField(): Record<string, unknown> {
  // Later keys win over DEFAULTS, so these values hold whatever the defaults say.
  const record: Record<string, unknown> = { ...DEFAULTS, cabin: 0, NewRank: 1, maxcat: 20, lock: 12 };
  for (let i = 0; i < 20; i++) {
    // Indexes 0 to 11 give each breed one cat, and 12 to 19 wrap round to breeds 1 to 8. Those
    // eight gain two and breeds 9 to 12 gain one, twenty in all.
    const key = `hcat${(i % 12) + 1}`;
    // Counts are stored as strings, so the old value goes through Number first; otherwise adding 1
    // to "1" would give "11".
    record[key] = String(Number(record[key] ?? 0) + 1);
  }
  for (let l = 1; l <= 12; l++) record[`cl${l}`] = 1;
  return record;
}

/** What the test reaches of a flat cat figure and its pictures. */
type Picture = {
  type: string;
  list?: Picture[];
  /**
   * The cut size is the part of the frame kept after trimming, the real size the whole untrimmed
   * picture. The area comparison rests on the two being different.
   */
  frame: { cutWidth: number; cutHeight: number; realWidth: number; realHeight: number };
};
type Figure = Picture & {
  setPosition(x: number, y: number): Figure;
  setScale(s: number): Figure;
  setDepth(d: number): Figure;
  setVisible(v: boolean): Figure;
  setSilhouette?: unknown;
  /**
   * May be null, so code that shuts the eyes has to check it first.
   */
  flatEyes: { img: { setFrame(name: string): void }; shut: string } | null;
};
type Scene = {
  scene: { pause(): void };
  children: { list: Picture[] };
  add: {
    existing(o: Figure): void;
    image(
      x: number,
      y: number,
      key: string,
    ): {
      setOrigin(
        x: number,
        y: number,
      ): { setDisplaySize(w: number, h: number): { setDepth(d: number): void } };
    };
  };
};
type Game = {
  phaser: {
    scene: { getScenes(active: boolean): Scene[]; getScene(key: string): Scene };
    events: { off(name: string): void };
    renderer: { snapshot(cb: (img: HTMLImageElement) => void): void };
  };
};

describe('the cats’ pictures cut to what they paint', { timeout: BAKE_TEST_MS }, () => {
  it.each([
    [720, 1280, 1],
    [360, 640, 1],
    // 1.5 canvas pixels per design pixel: the figures are baked finer.
    [360, 640, 3],
  ])(
    'show at %i × %i (%i device pixels per CSS pixel) every breed, eyes open and shut, as the whole pictures do, from far fewer pixels',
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
      await waitForFrames(page, 1);

      const result = await page.evaluate(async () => {
        const g = (window as unknown as { game: Game }).game.phaser;
        // A paused scene is still rendered but no longer updated, so nothing its update drives can
        // move between two snapshots.
        for (const s of g.scene.getScenes(true)) s.scene.pause();
        // Given no handler, off removes all listeners of the event.
        g.events.off('prestep');
        const cabin = g.scene.getScene('CabinView');
        // The figures' class, from a cat of the field.
        let Figure: (new (scene: Scene, level: number, options: object) => Figure) | null = null;
        // Walks containers depth first and keeps the constructor of the first object with a
        // setSilhouette method. The class has to be found on a live object because this function
        // runs in the page, where the test's imports don't exist.
        const find = (list: Picture[]) => {
          for (const o of list) {
            if (!Figure && typeof (o as Figure).setSilhouette === 'function')
              Figure = (o as Figure).constructor as unknown as typeof Figure;
            if (o.list) find(o.list);
          }
        };
        find(cabin.children.list);
        if (!Figure) return null;
        // TypeScript doesn't follow the assignment made inside find and still takes Figure for
        // null here, hence the cast.
        const Made = Figure as new (scene: Scene, level: number, options: object) => Figure;
        const frame = () => (window as unknown as FrameWait).framesDrawn(3);
        // The snapshot arrives as an image, so it is drawn on a 2D canvas to get at its bytes,
        // four per pixel.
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
        // Every breed of the field, cut and whole, at rest on a white sheet over the room.
        cabin.add.image(0, 0, '__WHITE').setOrigin(0, 0).setDisplaySize(720, 1280).setDepth(1e9);
        // sets[0] holds the cut figures and sets[1] the whole ones, at the same places and scales
        // so that their snapshots can be compared byte for byte. For i = 5 both stand at x 100 +
        // 170 = 270, y 260 + 330 = 590, at scale 0.7.
        const sets = [true, false].map((cut) =>
          Array.from({ length: 12 }, (_, i) => {
            const f = new Made(cabin, i + 1, { flat: true, cut })
              .setPosition(100 + (i % 4) * 170, 260 + Math.floor(i / 4) * 330)
              .setScale(i % 2 ? 0.7 : 1)
              .setDepth(1e9 + 1);
            cabin.add.existing(f);
            return f;
          }),
        );
        // Both sets lie on top of each other, so just one may be visible in a snapshot.
        const show = (k: number) => sets.forEach((set, i) => set.forEach((f) => f.setVisible(i === k)));
        const shut = () => sets.flat().forEach((f) => f.flatEyes && f.flatEyes.img.setFrame(f.flatEyes.shut));
        const shots: Uint8ClampedArray[][] = [[], []];
        // Open has to come first, since shutting the eyes is never undone. Each shots[k] ends up
        // with the open picture at 0 and the shut one at 1.
        for (const eyes of ['open', 'shut']) {
          if (eyes === 'shut') shut();
          for (const k of [0, 1]) {
            show(k);
            // Frames must be drawn after the change of visibility, or the snapshot could still
            // show the previous set.
            await frame();
            shots[k].push(await picture());
          }
        }
        // Pixels the pictures paint, cut and whole.
        const area = (set: Figure[], cut: boolean) =>
          set.reduce(
            (sum, f) =>
              sum +
              (f.list ?? []).reduce(
                (s, p) =>
                  s +
                  (p.frame
                    ? cut
                      ? p.frame.cutWidth * p.frame.cutHeight
                      : p.frame.realWidth * p.frame.realHeight
                    : 0),
                0,
              ),
            0,
          );
        const compared = shots[0].map((cut, n) => {
          const whole = shots[1][n];
          let figure = 0;
          let off = 0;
          let worst = 0;
          for (let i = 0; i < cut.length; i += 4) {
            let d = 0;
            for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(cut[i + c] - whole[i + c]));
            // Counts pixels of the whole picture that aren't nearly white, which on this sheet
            // means pixels covered by a cat.
            if (whole[i] < 250 || whole[i + 1] < 250 || whole[i + 2] < 250) figure++;
            if (d > 8) off++;
            worst = Math.max(worst, d);
          }
          return { figure, off, worst };
        });
        return { compared, cutArea: area(sets[0], true), wholeArea: area(sets[1], false) };
      });
      expect(result).not.toBeNull();
      for (const { figure, off, worst } of result!.compared) {
        // Twelve cats on the sheet.
        expect(figure).toBeGreaterThan(20_000);
        // The same picture, but for where the smaller pictures' corners fall between pixels:
        // a sliver of a pixel along the outlines, never a part missing or moved.
        expect(off).toBeLessThan(figure / 100);
        expect(worst).toBeLessThanOrEqual(32);
      }
      expect(result!.cutArea).toBeLessThan(result!.wholeArea * 0.6);
      expect(errors).toEqual([]);
    },
  );
});

describe('the night sky held by the room’s picture', () => {
  it.each([
    [720, 1280, 1],
    [360, 640, 1],
    [360, 640, 3],
  ])(
    'shows at %i × %i (%i device pixels per CSS pixel) the window as the night sky picture drawn over the room does',
    async (width, height, deviceScaleFactor) => {
      const { page, errors } = await openGame(session, {
        record: fullField(),
        width,
        height,
        deviceScaleFactor,
      });
      session.closeAfterTest(page);
      await waitForCabin(page);
      await waitForFrames(page, 1);
      const result = await page.evaluate(async () => {
        const g = (window as unknown as { game: Game }).game.phaser;
        for (const s of g.scene.getScenes(true)) s.scene.pause();
        g.events.off('prestep');
        const cabin = g.scene.getScene('CabinView') as Scene & {
          events: { _events: Record<string, { context: unknown } | { context: unknown }[]> };
        };
        // The scenery's view, among the cabin's per-frame listeners.
        type Img = { visible: boolean; setVisible(v: boolean): void; setAlpha(a: number): void };
        type View = { night?: Img; day: Img; dusk: Img; art: { front: string | null } };
        // The emitter keeps a lone listener as a bare object and several as an array; wrapping and
        // flattening gives one list for either, and an empty one when there are none.
        const listeners = [cabin.events._events.update ?? []].flat();
        const view = listeners.map((l) => l.context as View).find((c) => c && c.night !== undefined);
        if (!view?.night) return null;
        // Deep in the night, so that the night sky shows through the window.
        view.day.setAlpha(0);
        view.dusk.setAlpha(0);
        const frame = () => (window as unknown as FrameWait).framesDrawn(3);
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
        // Has to be read before the night picture is made visible below.
        const hidden = !view.night.visible;
        await frame();
        const held = await picture();
        // The night sky drawn over the room again, as it was.
        view.night.setVisible(true);
        await frame();
        const drawn = await picture();
        let differing = 0;
        let dark = 0;
        for (let i = 0; i < held.length; i += 4) {
          let d = 0;
          for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(held[i + c] - drawn[i + c]));
          // A difference of up to 2 levels in a channel is tolerated; beyond that, not a single
          // pixel may differ.
          if (d > 2) differing++;
          // The night's deep blue.
          if (drawn[i + 2] > drawn[i] + 40 && drawn[i] < 90) dark++;
        }
        return { hidden, front: view.art.front !== null, differing, dark };
      });
      expect(result).not.toBeNull();
      // The night picture is left out, the window cut out of the room over it, and the same pixels show.
      expect(result!.hidden).toBe(true);
      expect(result!.front).toBe(true);
      // Guards against an empty match: two snapshots without any night sky in the window would be
      // equal too.
      expect(result!.dark).toBeGreaterThan(5_000);
      expect(result!.differing).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

/*
 * Starts the game from a prepared record and checks the cabin's coin and diamond counters: the
 * text they show, a changed value after a reload, and their place in two scenes. Both tests wait
 * for a scene to be up before they read it through the page's `game` global. The page's errors are
 * compared with an empty list at the end, so that they cover the steps before.
 */
import { describe, expect, it } from 'vitest';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import { waitForCabin, waitForScene, waitForView } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The apartment's icon on the navigation bar. */
const APARTMENT_ICON = { x: 90, y: 1200 };

describe('the production build', () => {
  it('boots to the cabin without errors, shows the record, and keeps a saved change across a reload', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, c1: '123456', c2: '77' },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    const shown = await page.evaluate(() => {
      const g = (window as unknown as { game: { phaser: { scene: { getScene(k: string): unknown } } } }).game;
      const view = g.phaser.scene.getScene('CabinView') as {
        counters: { coins: { text: string }; diamonds: { text: string } };
      };
      return [view.counters.coins.text, view.counters.diamonds.text];
    });
    // 123456 is shortened to thousands with two decimals, 123.456 becoming 123.46千; 77 is shown as
    // it is.
    expect(shown).toEqual(['123.46千', '77']);
    await page.evaluate(() => {
      const G = (
        window as unknown as { game: { Global: { setData(k: string, v: number): void; localSave(): void } } }
      ).game.Global;
      G.setData('c2', 4321);
      // Saved explicitly, so that the reload below does not depend on a save at some other time.
      G.localSave();
    });
    await page.reload();
    await waitForScene(page, 'Cabin');
    const c2 = await page.evaluate(() =>
      (window as unknown as { game: { Global: { getInt(k: string): number } } }).game.Global.getInt('c2'),
    );
    // Only the saved change gives 4321: the record the page opened with had 77.
    expect(c2).toBe(4321);
    expect(errors).toEqual([]);
  });

  it('shows the coin and diamond counters at one place inside the screen, in the cabin and in an area', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 5, c1: '123456789', c2: '98765' },
    });
    session.closeAfterTest(page);
    type Box = { left: number; right: number; top: number; bottom: number };
    const boxes = (sceneKey: string) =>
      page.evaluate((key) => {
        type Counter = { getBounds(): Box };
        const g = (window as unknown as { game: { phaser: { scene: { getScene(k: string): unknown } } } })
          .game;
        const view = g.phaser.scene.getScene(key) as { counters: { coins: Counter; diamonds: Counter } };
        const box = (c: Counter) => {
          // The edges of Phaser's rectangle are getters, lost on the way out of the page; plain
          // numbers get through.
          const b = c.getBounds();
          return { left: b.left, right: b.right, top: b.top, bottom: b.bottom };
        };
        return [box(view.counters.coins), box(view.counters.diamonds)];
      }, sceneKey);
    await waitForCabin(page);
    const inCabin = await boxes('CabinView');
    await tap(page, APARTMENT_ICON);
    await waitForScene(page, 'Apartment');
    await waitForView(page, 'ApartmentView');
    const inArea = await boxes('ApartmentView');
    for (const b of [...inCabin, ...inArea]) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(720);
      expect(b.top).toBeGreaterThanOrEqual(0);
    }
    // Exact equality: the same amounts must stand at the same place in both views.
    expect(inArea).toEqual(inCabin);
    expect(errors).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { openGame, useSession } from './harness';
import { tap } from './touch';
import { POLL, waitForCabin, waitForFrames, waitForGame, waitForNoPopup, waitForPopup } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Probe {
  game: {
    Cabin: { field: { level: number; outfits: boolean[] }[] };
    Global: { getInt(k: string): number };
    core: { director: { layer: { children: { name: string }[] } } };
    phaser: {
      scene: {
        getScene(key: string): {
          children: { list: { level?: number; wornOutfits?: readonly boolean[] }[] };
        };
      };
    };
  };
}

// Where the pet shop's parts stand on the 720 × 1280 design (the dialog is centred at 360, 640).
const PETS_BUTTON = { x: 658, y: 360 };
const OUTFIT_TAB = { x: 360 + 140, y: 640 - 500 + 94 };
/** The first outfit of the level-1 row: the list's second entry (the first is the bonus line). */
const FIRST_OUTFIT = { x: 360 - 96, y: 640 - 500 + 94 + 74 + 170 + 85 + 2 };
const CLOSE = { x: 360 + 330 - 20, y: 640 - 500 + 10 };

describe('outfits in the browser', () => {
  it('an owned outfit put on in the pet shop shows on the cats of the field after the shop closes', async () => {
    const { page, errors } = await openGame(session, {
      // Just played (no offline offer in the way).
      record: {
        ...DEFAULTS,
        cabin: 0,
        NewRank: 1,
        hcat1: 2,
        hcat1_1: 1,
        cat1_1: 0,
        lxt: Math.floor(Date.now() / 1000),
      },
      query: '?debug',
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await tap(page, PETS_BUTTON);
    // The dialog has popped in before its tabs are touched.
    await waitForPopup(page, 'PetsAlert');
    await tap(page, OUTFIT_TAB);
    await waitForGame(
      page,
      (g: Probe['game']) =>
        (g.core.director.layer.children[0] as unknown as { controller?: { tab?: number } })?.controller
          ?.tab === 2,
    );
    await waitForFrames(page);
    await tap(page, FIRST_OUTFIT);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Probe).game.Global.getInt('cat1_1')), POLL)
      .toBe(1);
    await tap(page, CLOSE);
    // The dialog turns and flies out before it is gone.
    await waitForNoPopup(page);
    const worn = () =>
      page.evaluate(() => {
        const g = (window as unknown as Probe).game;
        // The figures the cabin screen draws for the level-1 cats, and whether their outfit shows.
        const figures = g.phaser.scene
          .getScene('CabinView')
          .children.list.filter((o) => o.level === 1 && Array.isArray(o.wornOutfits));
        return {
          open: g.core.director.layer.children.map((p) => p.name),
          worn: g.Cabin.field.map((c) => c.outfits[0]),
          twoShown: figures.filter((f) => f.wornOutfits![0]).length >= 2,
        };
      });
    await expect.poll(worn, POLL).toEqual({ open: [], worn: [true, true], twoShown: true });
    expect(errors).toEqual([]);
  });
});

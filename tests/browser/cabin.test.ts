import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, hold, press, tap, type Point } from './touch';
import {
  POLL,
  openPopups,
  waitForCabin,
  waitForFrames,
  waitForGame,
  waitForNoPopup,
  waitForPopup,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { catRow } from '../../src/store/tables';

const session = useSession();

interface Cat {
  level: number;
  x: number;
  y: number;
  stopAllActions(): void;
}
interface Probe {
  game: {
    Cabin: { field: Cat[]; luckyCat: unknown };
    Global: { getInt(k: string): number; setData(k: string, v: number): void };
    core: { director: { layer: { children: { name: string }[] } } };
    Bottom: { visible: boolean };
    phaser: { scene: { getScene(k: string): unknown } };
  };
}
type Game = Probe['game'];

/** The quick-buy button, as the cabin view keeps it. */
interface BuyButton {
  pressedLook: boolean;
  face: unknown;
}

const QUICK_BUY = { x: 360, y: 1035 };
/** Screen point of a field point (the field's centre is at 360, 690 of the design). */
const fieldToDesign = (p: Point) => ({ x: 360 + p.x, y: 690 - p.y });
/** Where a finger takes a cat: just above its feet. */
const grip = (cat: Point) => ({ x: fieldToDesign(cat).x, y: fieldToDesign(cat).y - 10 });

const catsOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Probe).game.Cabin.field.map((c) => ({ level: c.level, x: c.x, y: c.y })),
  );

describe('the cabin in the browser', () => {
  it('a cat dragged onto an equal cat merges into the next breed, and the counts follow', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 2, cl2: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    // The cats stand apart, and stop walking for now.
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
    // The other cat may have started a walk meanwhile: the finger follows it, as a player's would.
    const [, now] = await catsOf(page);
    await finger.moveTo(grip(now), 2);
    await finger.lift();
    await expect
      .poll(
        async () => ({
          levels: (await catsOf(page)).map((c) => c.level),
          ...(await recordInts(page, ['hcat1', 'hcat2', 'lock'])),
        }),
        POLL,
      )
      .toEqual({ levels: [2], hcat1: 0, hcat2: 1, lock: 2 });
    expect(errors).toEqual([]);
  });

  it('the quick-buy button buys a cat when the finger lifts; a message hides the bar until it is closed', async () => {
    const { page, errors } = await openGame(session, { record: { ...DEFAULTS, cabin: 0, NewRank: 1 } });
    session.closeAfterTest(page);
    await waitForCabin(page);
    const buyButton = () =>
      page.evaluate(() => {
        const view = (window as unknown as Probe).game.phaser.scene.getScene('CabinView') as {
          buttons: Map<string, BuyButton>;
        };
        return { pressed: view.buttons.get('homeBuy')!.pressedLook };
      });
    // Held down, the button shows itself pressed and buys nothing yet.
    await hold(page, QUICK_BUY, async () => {
      await expect.poll(buyButton, POLL).toEqual({ pressed: true });
      await waitForFrames(page);
      expect(await recordInts(page, ['hcat1', 'c1'])).toEqual({ hcat1: 0, c1: 10000 });
    });
    await expect
      .poll(async () => ({ cats: (await catsOf(page)).length, ...(await recordInts(page, ['c1'])) }), POLL)
      .toEqual({ cats: 1, c1: 10000 - 560 });
    expect(await buyButton()).toEqual({ pressed: false });
    // Fill the field, then the next purchase is refused with a message.
    await page.evaluate(() => (window as unknown as Probe).game.Global.setData('maxcat', 1));
    // The button takes a second press once it has sprung back up.
    await waitForGame(page, (g: Game) => {
      const view = g.phaser.scene.getScene('CabinView') as {
        buttons: Map<string, BuyButton>;
        tweens: { isTweening(t: unknown): boolean };
      };
      return !view.tweens.isTweening(view.buttons.get('homeBuy')!.face);
    });
    await tap(page, QUICK_BUY);
    await waitForPopup(page, 'DefaultAlert');
    const open = await page.evaluate(() => (window as unknown as Probe).game.Bottom.visible);
    expect({ popups: await openPopups(page), bar: open }).toEqual({ popups: ['DefaultAlert'], bar: false });
    await tap(page, 360, 640 + 120);
    await waitForNoPopup(page);
    const closed = await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      return { popups: g.core.director.layer.children.length, bar: g.Bottom.visible };
    });
    expect(closed).toEqual({ popups: 0, bar: true });
    expect(errors).toEqual([]);
  });

  it('a cat held in the recycle corner fills the ring and is sold for half its price', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, hcat1: 1 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await page.evaluate(() => (window as unknown as Probe).game.Cabin.field[0].stopAllActions());
    const [cat] = await catsOf(page);
    const ring = (shown: boolean) =>
      waitForGame(
        page,
        (g: Game, s) =>
          (g.phaser.scene.getScene('CabinView') as { ring: { visible: boolean } }).ring.visible === s,
        shown,
      );
    await drag(page, grip(cat), fieldToDesign({ x: 250, y: -240 }), {
      steps: 8,
      // The finger stays in the corner while the ring fills, until the cat is gone.
      stay: async () => {
        await ring(true);
        await waitForGame(page, (g: Game) => g.Global.getInt('hcat1') === 0);
      },
    });
    await ring(false);
    await expect
      .poll(
        async () => ({ cats: (await catsOf(page)).length, ...(await recordInts(page, ['hcat1', 'c1'])) }),
        POLL,
      )
      .toEqual({ cats: 0, hcat1: 0, c1: 10000 + catRow(1)!.c / 2 });
    expect(errors).toEqual([]);
  });
});

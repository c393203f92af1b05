/*
 * Plays the cabin's economy in a real browser page: a seeded record goes in, taps and drags at
 * screen points drive the game, and the outcome is read back from the record and from the live
 * game objects. Each test starts through one helper that returns once the cabin is up, and dialogs
 * are opened by a helper that waits for their pop-in. Because the game answers a touch over time,
 * most results are polled rather than read once. Expected prices, angles and prizes come partly
 * from the game's own constants and functions, so those follow a change there, while the touch
 * points are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, tap } from './touch';
import {
  POLL,
  openPopups,
  waitForCabin,
  waitForGame,
  waitForGameTime,
  waitForNoPopup,
  waitForPopup,
  waitForPopupGone,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { BAR_FULL, BAR_STEP } from '../../src/cabin/boxes/freeBox';
import { sectorOf, SPIN_PRICE } from '../../src/cabin/wheel/wheelTable';
import { priceCalculation } from '../../src/store/numbers';

const session = useSession();

type Point = { x: number; y: number };
interface Named {
  name: string;
  type: string;
}
/**
 * Only a hand-written view of the page's `game` global. The casts to it are not checked against
 * the game, so a renamed field there still compiles here and fails only when the test runs.
 */
interface Probe {
  game: {
    Global: {
      getInt(k: string): number;
      run: { doubleCoin: boolean; BoxView: { boxes: { to: Point; opened: boolean }[] } | null };
    };
    Cabin: {
      field: { level: number; x: number; y: number }[];
      boxes: { bar: { height: number } };
      cats: { furnitureSpots(): Point[] };
    };
    core: { director: { layer: { children: { name: string; controller: unknown }[] } } };
    phaser: { scene: { getScene(k: string): { children: { list: Named[] } } } };
    advance(seconds: number): void;
  };
}

/** A player past the guide, with no cat on the field. */
const START = { ...DEFAULTS, cabin: 0, NewRank: 1 };
const SHOP_BUTTON = { x: 658, y: 250 };
const PETS_BUTTON = { x: 658, y: 360 };
const WHEEL_BUTTON = { x: 62, y: 470 };
/** The shop's tabs: skills, furniture, backgrounds. */
const SHOP_TAB = [
  { x: 162, y: 204 },
  { x: 360, y: 204 },
  { x: 558, y: 204 },
];
/** The field's centre on screen (field y points up). */
const fieldToDesign = (p: Point) => ({ x: 360 + p.x, y: 690 - p.y });

/**
 * The page is handed to the session before the wait for the cabin, so one whose cabin never
 * appears is handed over too.
 */
async function start(record: Record<string, unknown>): Promise<{ page: Page; errors: string[] }> {
  const game = await openGame(session, { record });
  session.closeAfterTest(game.page);
  await waitForCabin(game.page);
  return game;
}

/** Opens a dialog by its button and waits for its pop-in, so its buttons stand where they belong. */
async function openDialog(page: Page, at: Point, name: string): Promise<void> {
  await tap(page, at);
  await waitForPopup(page, name);
}

/**
 * Names come in the layer's child order, and a dialog covered by another one is still listed:
 * ShopAlert stays ahead of NewUnLock in the background test.
 */
const popups = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).game.core.director.layer.children.map((p) => p.name));
type Game = Probe['game'];

/** The controller of the open popup of that name. */
function controllerOf<T>(page: Page, name: string, read: (c: unknown) => T): Promise<T> {
  // A function cannot be passed into the page as an argument, so `read` travels as source text and
  // is rebuilt there. It may therefore use only its parameter and the page's globals; a variable
  // captured from the test would be undefined in the page.
  return page.evaluate(
    ([n, fn]) => {
      const popup = (window as unknown as Probe).game.core.director.layer.children.find((p) => p.name === n);
      // With no popup of that name `c` is undefined, so a reader that may run while the dialog is
      // missing needs optional chaining, as the wheel's phase reader has.
      return new Function('c', `return (${fn})(c)`)(popup?.controller) as T;
    },
    [name, read.toString()] as const,
  );
}

describe('the cabin economy in the browser', () => {
  it('a free box flies in when its bar is full, lands and opens into a cat of the box level', async () => {
    const { page, errors } = await start({ ...START, up2: 2 });
    // The bar fills by half a step a tenth of a second; most of the wait is skipped.
    const height = await page.evaluate(() => (window as unknown as Probe).game.Cabin.boxes.bar.height);
    // Missing height over half a unit gives the steps still to go, and each step lasts BAR_STEP
    // seconds. A bar 10 short needs 20 steps.
    const left = ((BAR_FULL - height) / 0.5) * BAR_STEP;
    // The skip stops 0.3 s short so that the bar fills, and the box sets off, in ordinary play
    // where the next wait can see it.
    await page.evaluate((s) => (window as unknown as Probe).game.advance(s), left - 0.3);
    await waitForGame(page, (g: Game) => g.Global.run.BoxView!.boxes.length === 1);
    // The target is read while the box is still in the list, because the cat has to stand on
    // exactly this point afterwards.
    const to = await page.evaluate(() => (window as unknown as Probe).game.Global.run.BoxView!.boxes[0].to);
    const landed = () =>
      page.evaluate(() => {
        const g = (window as unknown as Probe).game;
        const view = g.phaser.scene.getScene('CabinView') as unknown as { views: Map<number, unknown> };
        return {
          cats: g.Cabin.field.map((cat) => ({ level: cat.level, x: cat.x, y: cat.y })),
          figures: view.views.size,
        };
      });
    await expect.poll(landed, POLL).toEqual({ cats: [{ level: 2, ...to }], figures: 1 });
    expect(await recordInts(page, ['hcat2', 'hcat1'])).toEqual({ hcat2: 1, hcat1: 0 });
    expect(errors).toEqual([]);
  });

  // `paid` holds the balances left over, not the prices: from 10000 coins and 100 diamonds, the
  // first case spends all the coins and the second 30 diamonds. `row` is the place on the page,
  // which is not the skill's number.
  it.each([
    { skill: 1, row: 0, seed: {}, paid: { c1: 0, c2: 100 }, after: { up1: 2 } },
    { skill: 4, row: 5, seed: { cl: 5, up4: 4 }, paid: { c1: 10000, c2: 70 }, after: { up4: 5, maxcat: 20 } },
    // Skill 3 opens at player level 3: its row's lock takes the touch.
    { skill: 3, row: 1, seed: {}, paid: { c1: 10000, c2: 100 }, after: { up3: 1 } },
  ])(
    'a touch on skill $skill in the shop pays $paid and leaves $after',
    async ({ skill, row, seed, paid, after }) => {
      const { page, errors } = await start({ ...START, ...seed });
      await openDialog(page, SHOP_BUTTON, 'ShopAlert');
      expect(await popups(page)).toEqual(['ShopAlert']);
      // The keys follow the order of `paid` and then `after`, because the comparison below is made
      // on JSON text, where order counts. A mismatch would skip the wait, and the locked case
      // could pass before a wrong payment showed.
      const keys = ['c1', 'c2', ...Object.keys(after)];
      const before = await recordInts(page, keys);
      // Rows are 116 apart, so row 5 is touched at y 340 + 580 = 920.
      await tap(page, { x: 564, y: 340 + row * 116 });
      const expected = { ...paid, ...after };
      // A touch that pays shows at once; one that pays nothing is still nothing a moment later.
      if (JSON.stringify(expected) === JSON.stringify(before)) await waitForGameTime(page, 0.5);
      await expect.poll(() => recordInts(page, keys), POLL).toEqual(expected);
      const level = await controllerOf(page, 'ShopAlert', (c) => {
        const shop = c as { pageOf(id: string): { row(s: number): { level: number } } };
        return [1, 2, 3, 4, 5, 6, 7].map((s) => shop.pageOf('skills').row(s).level);
      });
      // The first key of `after` must be the skill's own level; extras such as `maxcat` go behind
      // it.
      expect(level[skill - 1]).toBe(Object.values(after)[0]);
      expect(errors).toEqual([]);
    },
  );

  it('a breed bought in the pet shop costs its price, raises the next price, and stands on the field', async () => {
    const { page, errors } = await start(START);
    await openDialog(page, PETS_BUTTON, 'PetsAlert');
    expect(await popups(page)).toEqual(['PetsAlert']);
    await tap(page, { x: 537, y: 563 }); // the buy button of breed 1
    await expect
      .poll(() => recordInts(page, ['c1', 'hcat1', 'bcat1']), POLL)
      .toEqual({ c1: 10000 - 560, hcat1: 1, bcat1: 1 });
    const price = () =>
      controllerOf(
        page,
        'PetsAlert',
        (c) => (c as { breedRows: { priceText: string }[] }).breedRows[0].priceText,
      );
    // The row's text is compared with the price function's result after one purchase at 560, so
    // the dialog must refresh while it stays open.
    await expect.poll(price, POLL).toBe(String(priceCalculation(1, 560)));
    await tap(page, { x: 670, y: 150 });
    await waitForNoPopup(page);
    const field = await page.evaluate(() =>
      (window as unknown as Probe).game.Cabin.field.map((c) => ({
        level: c.level,
        visible: (c as unknown as { visible: boolean }).visible,
      })),
    );
    expect(field).toEqual([{ level: 1, visible: true }]);
    expect(errors).toEqual([]);
  });

  it('a wheel spin for diamonds turns for 4 s, then pays the prize of its sector once', async () => {
    const { page, errors } = await start({ ...START, c2: 100 });
    await openDialog(page, WHEEL_BUTTON, 'LuckyAlert');
    await tap(page, { x: 210, y: 940 }); // the diamond spin
    const phase = () => controllerOf(page, 'LuckyAlert', (c) => (c as { phase: string } | undefined)?.phase);
    await expect.poll(phase, POLL).toBe('turning');
    // The price is already gone while the wheel turns; only the prize waits for the end.
    expect(await recordInts(page, ['c2'])).toEqual({ c2: 100 - SPIN_PRICE });
    // The pointer comes to rest on the drawn sector before anything is paid.
    await expect.poll(phase, POLL).toBe('pause');
    // Sector and angle are read in one call so both belong to the same moment. The remainder drops
    // whole rounds: a pointer at 1125 degrees counts as 45.
    const rest = await controllerOf(page, 'LuckyAlert', (c) => {
      const w = c as { sector: number; pointerAngle: number };
      return { sector: w.sector, angle: Math.round(w.pointerAngle) % 360 };
    });
    const sector = sectorOf(rest.sector);
    expect(rest.angle).toBe(sector.angle);
    const unpaid = { c2: 100 - SPIN_PRICE, hcat1: 0 };
    expect(await recordInts(page, ['c2', 'hcat1'])).toEqual(unpaid);
    await waitForPopupGone(page, 'LuckyAlert');
    const prize = () =>
      page.evaluate(() => {
        const g = (window as unknown as Probe).game;
        return {
          c2: g.Global.getInt('c2'),
          hcat1: g.Global.getInt('hcat1'),
          doubleCoin: g.Global.run.doubleCoin,
          decoration: g.core.director.layer.children.some((p) => p.name === 'GetDecorationAlert'),
          flying: g.Global.run.BoxView!.boxes.length,
        };
      });
    // The test does not choose the sector, so the expected state is built from whichever one was
    // drawn. Three boxes would mean `hcat1` 3 with the diamonds left at the unpaid amount.
    const paid = {
      c2: unpaid.c2 + (sector.kind === 'diamonds' ? sector.amount : 0),
      hcat1: sector.kind === 'boxes' ? sector.amount : 0,
      doubleCoin: sector.kind === 'doubleCoin',
      decoration: sector.kind === 'decoration',
      flying: 0,
    };
    // Boxes fly for under two seconds before their cats come out.
    await expect.poll(prize, POLL).toEqual(paid);
    // Once: nothing more is paid while the game plays on.
    await waitForGameTime(page, 2.5);
    // Read once, not polled, since a poll would accept a state that was right only briefly. The
    // 2.5 s before it outlast a box's flight, so cats from a second payout would be counted.
    expect(await prize()).toEqual(paid);
    expect(errors).toEqual([]);
  });

  it('a background bought on the shop page and put in use changes the room', async () => {
    const { page, errors } = await start({ ...START, c2: 1000 });
    const rooms = () =>
      page.evaluate(() =>
        (window as unknown as Probe).game.phaser.scene
          .getScene('CabinView')
          .children.list.filter((o) => o.name.startsWith('CabinRoom'))
          .map((o) => o.name),
      );
    expect(await rooms()).toEqual(['CabinRoom1']);
    await openDialog(page, SHOP_BUTTON, 'ShopAlert');
    await tap(page, SHOP_TAB[2]);
    // The controller counts pages from 1, so the tab at index 2 is page 3. Touching the list
    // sooner could hit the previous page.
    await waitForGame(page, (g: Game) => {
      const shop = g.core.director.layer.children.find((p) => p.name === 'ShopAlert');
      return (shop?.controller as { page: number } | undefined)?.page === 3;
    });
    const theme3 = { x: 566, y: 364 + 2 * 162 };
    await tap(page, theme3);
    await waitForPopup(page, 'NewUnLock');
    // Buying takes 200 diamonds and marks the background as owned, but `bgu` stays at 1 until the
    // second touch.
    expect(await recordInts(page, ['c2', 'bg3', 'bgu'])).toEqual({ c2: 800, bg3: 1, bgu: 1 });
    expect(await popups(page)).toEqual(['ShopAlert', 'NewUnLock']);
    await waitForGame(
      page,
      (g: Game) =>
        (
          g.core.director.layer.children.find((p) => p.name === 'NewUnLock')?.controller as
            { closable: boolean } | undefined
        )?.closable === true,
    );
    await tap(page, { x: 360, y: 880 }); // the notice's button, once it may close
    await waitForPopupGone(page, 'NewUnLock');
    expect(await openPopups(page)).toEqual(['ShopAlert']);
    // The same spot now puts the owned background in use, and the balance must stay at 800.
    await tap(page, theme3);
    await expect.poll(() => recordInts(page, ['c2', 'bgu']), POLL).toEqual({ c2: 800, bgu: 3 });
    await expect.poll(rooms, POLL).toEqual(['CabinRoom3']);
    expect(errors).toEqual([]);
  });

  it('a furniture piece dragged across the room keeps its new place after a reload', async () => {
    const { page, errors } = await start({ ...START, jj1: 1, jj1x: -150, jj1y: 150, jjj1: 0 });
    const spots = () => page.evaluate(() => (window as unknown as Probe).game.Cabin.cats.furnitureSpots());
    expect(await spots()).toEqual([{ x: -150, y: 150 }]);
    // Pressed just above its foot, the piece follows the touch: 200 right and 100 down.
    const at = fieldToDesign({ x: -150, y: 150 });
    // The foot at field (-150, 150) is screen (210, 540). The finger goes from (210, 528) to (410,
    // 628), which should leave the piece near field (50, 50), as y is flipped.
    await drag(page, { x: at.x, y: at.y - 12 }, { x: at.x + 200, y: at.y + 88 });
    await waitForGame(page, (g: Game) => g.Global.getInt('jj1x') !== -150);
    const stored = await recordInts(page, ['jj1x', 'jj1y']);
    expect(Math.abs(stored.jj1x - 50)).toBeLessThanOrEqual(2);
    expect(Math.abs(stored.jj1y - 50)).toBeLessThanOrEqual(2);
    // The record is written when the page goes away.
    await page.reload();
    await waitForCabin(page);
    // Compared exactly with the stored numbers; the tolerance of 2 is only for the drag itself.
    expect(await spots()).toEqual([{ x: stored.jj1x, y: stored.jj1y }]);
    // And there it is taken again.
    const now = fieldToDesign({ x: stored.jj1x, y: stored.jj1y });
    await drag(page, { x: now.x, y: now.y - 12 }, { x: now.x - 100, y: now.y - 12 });
    // The old x is passed as an argument because the predicate runs in the page and cannot see the
    // test's variables.
    await waitForGame(page, (g: Game, x) => g.Global.getInt('jj1x') !== x, stored.jj1x);
    const again = await recordInts(page, ['jj1x', 'jj1y']);
    expect(Math.abs(again.jj1x - (stored.jj1x - 100))).toBeLessThanOrEqual(2);
    // This drag is purely sideways, so the height must not change at all.
    expect(again.jj1y).toBe(stored.jj1y);
    expect(errors).toEqual([]);
  });
});

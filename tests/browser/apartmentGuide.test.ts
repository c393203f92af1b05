import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { tap } from './touch';
import {
  POLL,
  waitForCabin,
  waitForGame,
  waitForNoPopup,
  waitForPopup,
  waitForPopupGone,
  waitForScene,
  waitForView,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';
import { HOLES } from '../../src/apartment/view/holes';

const session = useSession();

/** The bar's apartments and cabin entries. */
const APARTMENTS = { x: 90, y: 1200 };
const CABIN = { x: 270, y: 1200 };
/** The first house's porch box and its first piece, the window (the scroll starts 118 down). */
const BOX = { x: 20 + 340, y: 118 + 552 };
const FIRST_PIECE = { x: 20 + 196, y: 118 + 336 - 85 };
/** The feeding dialog: its only food, food 12, alone on the second row; its close. */
const FOOD_12 = { x: 360, y: 640 + 280 };
const FEEDING_CLOSE = { x: 360 + 312, y: 640 - 478 };
/** The unlock notice's button. */
const NOTICE_OK = { x: 360, y: 640 + 240 };
/** The food gift's take button, the scene's supermarket and warehouse buttons. */
const GIFT_GET = { x: 360 - 135, y: 640 + 240 };
const SUPERMARKET = { x: 658, y: 1060 };
const WAREHOUSE = { x: 62, y: 1060 };
const SHOP_CLOSE = { x: 360 + 312, y: 640 - 418 };
const FOOD_TAB = { x: 360 + 135, y: 640 - 320 };

const hole = (name: keyof typeof HOLES) => ({ x: HOLES[name].x, y: HOLES[name].y });

interface Probe {
  game: {
    Apartment: {
      cats: { node: { x: number; y: number; move: unknown } }[];
      guide: { bubbleWide: boolean; boxHintShown: boolean };
      houses: { boxShown: boolean }[];
    };
    Bottom: { __open: boolean };
    core: {
      director: {
        layer: {
          children: {
            name: string;
            controller: { closable?: boolean; offers?: { video: boolean; sold: boolean }[] };
          }[];
        };
      };
    };
  };
}

/** Taps the overlay's hole (what it points at) and waits for what comes next. */
async function follow(page: Page, name: keyof typeof HOLES, next: string | null): Promise<void> {
  await waitForPopup(page, name);
  await tap(page, hole(name));
  if (next) await waitForPopup(page, next);
}

describe('the apartment guide, by touch', () => {
  it('leads a new player through a cat, a piece and its speed-up, a feeding and the first box; then the gift, the shop and the warehouse', async () => {
    // The page's clock starts a second into a half hour: no production tick and no new
    // supermarket offers come while the guide is walked.
    const { page, errors } = await openGame(session, {
      width: 360,
      height: 640,
      clockAt: ((Math.floor(Date.now() / 1000 / 1800) + 1) * 1800 + 1) * 1000,
      record: { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 3, c1: 50_000, c2: 100 },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await tap(page, APARTMENTS);
    await waitForScene(page, 'Apartment');
    await waitForView(page, 'ApartmentView');
    // The bar is locked while the guide runs.
    expect(await page.evaluate(() => (window as unknown as Probe).game.Bottom.__open)).toBe(false);

    await follow(page, 'Aov1', 'Aov2');
    await follow(page, 'Aov2', 'Aov3');
    await follow(page, 'Aov3', 'Aov4');
    expect(await recordInts(page, ['g1c1', 'apart'])).toEqual({ g1c1: 1, apart: 2 });
    await follow(page, 'Aov4', 'Aov5');
    await follow(page, 'Aov5', null);
    await waitForNoPopup(page);
    // The grey piece on the house: its countdown, ten diamonds, and the speed-up.
    await tap(page, FIRST_PIECE);
    await waitForPopup(page, 'Aov6');
    expect(await recordInts(page, ['c2', 'fu'])).toEqual({ c2: 110, fu: 1 });
    await tap(page, hole('Aov6'));
    await waitForPopup(page, 'NewUnLock');
    expect(await recordInts(page, ['c2', 'g1j1', 'apart'])).toEqual({ c2: 95, g1j1: 1, apart: 4 });
    await waitForGame(page, (g: Probe['game']) =>
      g.core.director.layer.children.some((p) => p.name === 'NewUnLock' && p.controller.closable),
    );
    await tap(page, NOTICE_OK);
    await waitForNoPopup(page);

    // The kitten's wide bubble: the feeding dialog, its hint on the food the guide gave.
    await waitForGame(
      page,
      (g: Probe['game']) => g.Apartment.guide.bubbleWide && !g.Apartment.cats[0].node.move,
    );
    const bubble = await page.evaluate(() => {
      const cat = (window as unknown as Probe).game.Apartment.cats[0].node;
      return { x: 20 + 340 + cat.x * 1.5, y: 118 + 472 - cat.y * 1.5 - 150 };
    });
    await tap(page, bubble);
    await waitForPopup(page, 'FeedingAlert');
    expect(await recordInts(page, ['apart'])).toEqual({ apart: 0 });
    await tap(page, FOOD_12);
    await expect.poll(() => recordInts(page, ['gn1', 'sp12']), POLL).toEqual({ gn1: 120, sp12: 0 });
    await tap(page, FEEDING_CLOSE);
    await waitForNoPopup(page);

    // The first box, with its hint; its touch frees the bar and collects it.
    await waitForGame(
      page,
      (g: Probe['game']) => g.Apartment.houses[0].boxShown && g.Apartment.guide.boxHintShown,
    );
    await tap(page, BOX);
    await waitForPopup(page, 'OpenBoxAlert');
    expect(await page.evaluate(() => (window as unknown as Probe).game.Bottom.__open)).toBe(true);
    await waitForPopupGone(page, 'OpenBoxAlert');
    expect(await recordInts(page, ['s1', 's2', 'c1', 'box'])).toEqual({ s1: 18, s2: 6, c1: 51_800, box: 1 });

    // Home, and back: the food gift waits there.
    await tap(page, CABIN);
    await waitForCabin(page);
    await tap(page, APARTMENTS);
    await waitForScene(page, 'Apartment');
    await waitForPopup(page, 'FoodAlert');
    await tap(page, GIFT_GET);
    await waitForPopupGone(page, 'FoodAlert');
    expect(await recordInts(page, ['food'])).toEqual({ food: 0 });

    // The supermarket: one food for diamonds; then the warehouse's food tab shows it.
    await tap(page, SUPERMARKET);
    await waitForPopup(page, 'Supermarkets');
    const i = await page.evaluate(() => {
      const shop = (window as unknown as Probe).game.core.director.layer.children.find(
        (p) => p.name === 'Supermarkets',
      );
      return shop!.controller.offers!.findIndex((o) => !o.video && !o.sold);
    });
    const before = await recordInts(page, ['c2']);
    await tap(page, { x: 360 - 231 + (i % 4) * 154, y: 640 - 140 + Math.floor(i / 4) * 256 + 78 });
    await expect.poll(async () => (await recordInts(page, ['c2'])).c2 < before.c2, POLL).toBe(true);
    await tap(page, SHOP_CLOSE);
    await waitForPopupGone(page, 'Supermarkets');
    await tap(page, WAREHOUSE);
    await waitForPopup(page, 'Warehouse');
    await tap(page, FOOD_TAB);
    await waitForGame(page, (g: Probe['game']) =>
      g.core.director.layer.children.some(
        (p) => p.name === 'Warehouse' && (p.controller as unknown as { tab: number }).tab === 2,
      ),
    );
    expect(errors).toEqual([]);
  });
});

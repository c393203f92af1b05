import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { tap } from './touch';
import {
  POLL,
  waitForCabin,
  waitForGame,
  waitForPopup,
  waitForPopupGone,
  waitForScene,
  waitForView,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The apartments' icon on the navigation bar. */
const APARTMENT_ICON = { x: 90, y: 1200 };
/** The houses' scroll starts this far down; house n stands 640 further for each house above it. */
const VIEW_TOP = 118;
const HOUSE_PITCH = 640;
const house = (n: number, x: number, y: number) => ({ x: 20 + x, y: VIEW_TOP + n * HOUSE_PITCH + y });
/** A spot of a house's back wall that nothing else covers. */
const WALL = { x: 90, y: 210 };
/** The porch box, on house 0. */
const BOX = house(0, 340, 552);
/** The list's first card: piece f's cell (cards are 620 wide, pieces four to a row). */
const piece = (f: number) => ({
  x: 360 - 225 + ((f - 1) % 4) * 150,
  y: 405 + 51 + Math.floor((f - 1) / 4) * 118,
});
/** The unlock dialogs' buttons (the dialogs are centred on the screen). */
const UNLOCK_BUTTON = { x: 360 + 150, y: 640 + 340 };
const UNLOCK_APARTMENT_BUTTON = { x: 360 + 150, y: 640 + 330 };
const DIAMOND_SPEED_UP = { x: 360 - 135, y: 640 + 200 };
const VIDEO_SPEED_UP = { x: 360 + 135, y: 640 + 200 };
/** The unlock notice's button, and the list's close. */
const NOTICE_OK = { x: 360, y: 640 + 240 };
const LIST_CLOSE = { x: 683, y: 108 };
const MESSAGE_OK = { x: 360, y: 640 + 120 };
/** The second card's veil, once the list has scrolled to it: its unlock, then its 10-diamond speed-up. */
const SECOND_CARD_UNLOCK = { x: 360, y: 170 + 490 + 235 - 10 + 140 };
const OPENING_SPEED_UP = { x: 360 - 120, y: 170 + 490 + 235 - 10 + 140 };

interface Probe {
  game: {
    Global: { getInt(key: string): number };
    core: { director: { layer: { children: { name: string; controller: { closable?: boolean } }[] } } };
    Apartment: {
      houses: { kind: string; boxShown: boolean; pieces: string[] }[];
      list: { scrollEntry: number | null } | null;
    };
  };
}

async function enterApartments(page: Page): Promise<void> {
  await tap(page, APARTMENT_ICON);
  await waitForScene(page, 'Apartment');
  await waitForView(page, 'ApartmentView');
}

/**
 * Taps a running piece until its countdown opens. Under a heavily loaded machine the first
 * tap on the list after the message closes is now and then not taken; the list must still
 * open the countdown on a later tap, never anything else.
 */
async function openCountdown(page: Page, f: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await tap(page, piece(f));
    try {
      await waitForPopup(page, 'FurnitureUnlocking', 5_000);
      return;
    } catch (e) {
      const open = await page.evaluate(() =>
        (window as unknown as { game: Probe['game'] }).game.core.director.layer.children.map((p) => p.name),
      );
      // Opened but still popping in: wait for it as usual.
      if (open.at(-1) === 'FurnitureUnlocking') return waitForPopup(page, 'FurnitureUnlocking');
      if (attempt >= 4 || open.at(-1) !== 'Apart') throw e;
    }
  }
}

/** Closes the unlock notice by its button once it can be closed. */
async function closeNotice(page: Page): Promise<void> {
  await waitForGame(page, (g: Probe['game']) =>
    g.core.director.layer.children.some((p) => p.name === 'NewUnLock' && p.controller.closable === true),
  );
  await tap(page, NOTICE_OK);
  await waitForPopupGone(page, 'NewUnLock');
}

describe('the apartments, by touch', () => {
  it('collect a box, watch an hour of production come in, unlock pieces by diamonds and by video, open the second apartment', async () => {
    // The page's clock is the test's: it starts a second after a production boundary, so that
    // no tick comes before the hour the test lets pass with the apartments open.
    const now = (Math.floor(Date.now() / 1000 / 300) + 1) * 300 + 1;
    const { page, errors } = await openGame(session, {
      width: 360,
      height: 640,
      clockAt: now * 1000,
      record: {
        ...DEFAULTS,
        cabin: 0,
        NewRank: 1,
        lock: 6,
        apart: 0,
        food: 0,
        box: 1,
        fu: 1,
        aom: 1,
        c1: 1_000_000,
        c2: 100,
        g1c1: 3,
        gn1: 10,
        gy1js: Math.floor(now / 300),
        gy1c1: 1200,
        gy1s1: 30,
        gy1s2: 4,
        s1: 11,
      },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await enterApartments(page);

    // The box on the porch: its presentation, then the stocks and the coins hold what it held.
    await waitForGame(page, (g: Probe['game']) => g.Apartment.houses[0].boxShown);
    await tap(page, BOX);
    await waitForPopup(page, 'OpenBoxAlert');
    await waitForPopupGone(page, 'OpenBoxAlert');
    expect(await recordInts(page, ['s1', 's2', 'c1', 'gy1c1'])).toEqual({
      s1: 41,
      s2: 4,
      c1: 1_001_200,
      gy1c1: 0,
    });

    // An hour passes with the page put away: the ten energies make ten ticks (breed 3 earns 4 a
    // second, 300 s a tick; 3 of material 1 and 1 of material 2 a tick), and the box comes back.
    await page.clock.fastForward('01:00:00');
    await waitForGame(
      page,
      (g: Probe['game']) => g.Apartment.houses[0].boxShown && g.Global.getInt('gn1') === 0,
    );
    expect(await recordInts(page, ['gy1c1', 'gy1s1', 'gy1s2', 'gn1'])).toEqual({
      gy1c1: 10 * 300 * 4,
      gy1s1: 30,
      gy1s2: 10,
      gn1: 0,
    });
    await tap(page, BOX);
    await waitForPopup(page, 'OpenBoxAlert');
    await waitForPopupGone(page, 'OpenBoxAlert');
    expect(await recordInts(page, ['s1', 's2', 'c1'])).toEqual({ s1: 71, s2: 14, c1: 1_013_200 });

    // The first house's list: piece 2 for 10 000 coins and one unit of material 1.
    await tap(page, house(0, WALL.x, WALL.y));
    await waitForPopup(page, 'Apart');
    await waitForGame(page, (g: Probe['game']) => g.Apartment.list?.scrollEntry !== null);
    await tap(page, piece(2));
    await waitForPopup(page, 'UnlockFurniture');
    await tap(page, UNLOCK_BUTTON);
    await waitForPopup(page, 'DefaultAlert');
    await tap(page, MESSAGE_OK);
    await waitForPopup(page, 'Apart');
    expect(await recordInts(page, ['s1', 'c1'])).toEqual({ s1: 70, c1: 1_003_200 });
    // Its countdown, sped up for 15 diamonds: it unlocks and is announced.
    await openCountdown(page, 2);
    await tap(page, DIAMOND_SPEED_UP);
    await waitForPopup(page, 'NewUnLock');
    expect((await recordInts(page, ['g1j2', 'c2'])).c2).toBe(85);
    await expect.poll(() => recordInts(page, ['g1j2']), POLL).toEqual({ g1j2: 1 });
    await closeNotice(page);

    // Piece 3 for 20 000 coins and ten units, its 300 s taken off by a video: no diamond spent.
    await tap(page, piece(3));
    await waitForPopup(page, 'UnlockFurniture');
    await tap(page, UNLOCK_BUTTON);
    await waitForPopup(page, 'DefaultAlert');
    await tap(page, MESSAGE_OK);
    await waitForPopup(page, 'Apart');
    expect(await recordInts(page, ['s1', 'c1'])).toEqual({ s1: 60, c1: 983_200 });
    await openCountdown(page, 3);
    await tap(page, VIDEO_SPEED_UP);
    await waitForPopup(page, 'NewUnLock');
    await expect.poll(() => recordInts(page, ['g1j3', 'c2']), POLL).toEqual({ g1j3: 1, c2: 85 });
    await closeNotice(page);
    await tap(page, LIST_CLOSE);
    await waitForPopupGone(page, 'Apart');

    // The second apartment, from its card in the list: paid with coins and the thirty units;
    // then 10 diamonds open it.
    await tap(page, house(0, WALL.x, WALL.y));
    await waitForPopup(page, 'Apart');
    await waitForGame(page, (g: Probe['game']) => g.Apartment.list?.scrollEntry === 1);
    await tap(page, SECOND_CARD_UNLOCK);
    await waitForPopup(page, 'UnlockApartment');
    await tap(page, UNLOCK_APARTMENT_BUTTON);
    await waitForPopupGone(page, 'UnlockApartment');
    expect(await recordInts(page, ['s1', 'c1'])).toEqual({ s1: 30, c1: 933_200 });
    await waitForPopup(page, 'Apart');
    await tap(page, OPENING_SPEED_UP);
    // Opened within a second: every dialog makes way, and the third house is next.
    await expect.poll(() => recordInts(page, ['hl', 'gt2', 'c2']), POLL).toEqual({ hl: 2, gt2: 0, c2: 75 });
    await waitForGame(
      page,
      (g: Probe['game']) => g.Apartment.houses[1].kind === 'open' && g.Apartment.houses[2].kind === 'next',
    );
    expect(errors).toEqual([]);
  });
});

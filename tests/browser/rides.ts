/** The way into the park's rides that their tests share: a phone on a record past the park's lock, by touch. */
import type { Page } from 'playwright-core';
import { openGame, type GamePage, type SharedSession } from './harness';
import { tap } from './touch';
import { waitForCabin, waitForNoPopup, waitForPopup, waitForScene, waitForView } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

/** The park's entry on the navigation bar, on the 720 × 1280 screen. */
export const PARK_ENTRY = { x: 630, y: 1200 };
/** Each ride's card in the park, by its scene. */
export const RIDE_CARD = {
  Game1: { x: 186, y: 440 },
  Game2: { x: 534, y: 440 },
  Game3: { x: 186, y: 706 },
  Game4: { x: 534, y: 706 },
  Game5: { x: 186, y: 972 },
} as const;
export type Ride = keyof typeof RIDE_CARD;
/** The result's collect button, on its dialog centred at (360, 640). */
export const RESULT_COLLECT = { x: 360, y: 910 };

/**
 * A phone at 360 × 640 (or `screen`) on a record past the park's lock (with `record`'s keys over
 * it), gone from the cabin into the ride through the bar and the ride's card: its view is on screen.
 */
export async function openRide(
  session: SharedSession,
  ride: Ride,
  record: Record<string, unknown> = {},
  screen: { width: number; height: number } = { width: 360, height: 640 },
): Promise<GamePage> {
  const { page, errors } = await openGame(session, {
    ...screen,
    record: { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 6, ...record },
  });
  session.closeAfterTest(page);
  await waitForCabin(page);
  await waitForNoPopup(page);
  await tap(page, PARK_ENTRY);
  await waitForScene(page, 'Amusement');
  await waitForView(page, 'AmusementView');
  await tap(page, RIDE_CARD[ride]);
  await waitForScene(page, ride);
  await waitForView(page, `${ride}View`);
  return { page, errors };
}

/**
 * Lets the ride's wheel on screen turn to its end at once: it takes no touch, and a slow machine
 * draws its five seconds in many more. The game runs those seconds as it would, frame by frame.
 */
export async function spinWheel(page: Page): Promise<void> {
  await waitForPopup(page, 'GameLuckyAlert');
  await page.evaluate(() => (window as unknown as { game: { advance(s: number): void } }).game.advance(5.2));
}

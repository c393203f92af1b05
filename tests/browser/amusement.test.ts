import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, tap } from './touch';
import {
  openPopups,
  waitForCabin,
  waitForGame,
  waitForNoPopup,
  waitForPopup,
  waitForScene,
  waitForView,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** What the tests read of the game. */
interface Game {
  scene: string;
  Global: {
    getInt(k: string): number;
    setData(k: string, v: number): void;
    alertInsert(t: unknown): void;
    run: { game1: { c2: number; OverAlert: unknown } | null };
  };
  Game1?: { fen: number; box: number[]; input: boolean };
  core: {
    scheduler: { paused: boolean };
    director: {
      layer: { children: { name: string; controller: Record<string, unknown> }[] };
    };
  };
}

/** Where things are on the 720 × 1280 screen. */
const PARK_ENTRY = { x: 630, y: 1200 };
const MERGE_CARD = { x: 186, y: 440 };
const PAUSE = { x: 64, y: 62 };
/** On dialogs centred at (360, 640): the pause's "回到乐园", the result's double option and
 * collect button, the no-ticket dialog's video button. */
const PAUSE_HOME = { x: 360, y: 894 };
const RESULT_OPTION = { x: 360, y: 808 };
const RESULT_COLLECT = { x: 360, y: 910 };
const TICKET_REFILL = { x: 360, y: 836 };
/** On the merge board: the column of the starting kittens, low and high. */
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };

/** A phone at 360 × 640, on a record past the park's lock, with the cabin open. */
async function openPhone() {
  const record = { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 6 };
  const { page, errors } = await openGame(session, { width: 360, height: 640, record });
  session.closeAfterTest(page);
  await waitForCabin(page);
  return { page, errors };
}

/** From the cabin into the merge board, through the bar and the ride's card. */
async function toMergeBoard(page: Page): Promise<void> {
  await waitForNoPopup(page);
  await tap(page, PARK_ENTRY);
  await waitForScene(page, 'Amusement');
  await waitForView(page, 'AmusementView');
  await tap(page, MERGE_CARD);
  await waitForScene(page, 'Game1');
  await waitForView(page, 'Game1View');
  await waitForGame(page, (g: Game) => g.Game1?.input === true);
}

/** A swipe up the column of the starting kittens: they merge into cell 2. */
async function swipeUp(page: Page): Promise<void> {
  await drag(page, BOARD_LOW, BOARD_HIGH, { steps: 6 });
  await waitForGame(page, (g: Game) => g.Game1?.box[2] === 2);
}

/**
 * Lets the wheel that is on screen turn to its end at once: it needs no touch, and a slow machine
 * draws its five seconds in many more. The game runs those seconds as it would, frame by frame.
 */
async function spinWheel(page: Page): Promise<void> {
  await waitForPopup(page, 'GameLuckyAlert');
  await page.evaluate(() => (window as unknown as { game: { advance(s: number): void } }).game.advance(5.2));
}

/**
 * Waits until no dialog is open. A wheel may win an outfit (its dialog waits for a press once the
 * prize has settled) or, with every outfit owned, a message: those are taken as they come.
 */
async function waitForQuiet(page: Page): Promise<void> {
  await waitForGame(
    page,
    (g: Game) => {
      const top = g.core.director.layer.children.at(-1);
      if (top?.name === 'GetDecorationAlert' && top.controller.settled)
        (top.controller.close as () => void)();
      if (top?.name === 'DefaultAlert') (top.controller.press as () => void)();
      return g.core.director.layer.children.length === 0;
    },
    undefined,
    60_000,
  );
  await waitForNoPopup(page);
}

describe('the amusement park', () => {
  it('buys a ride with a ticket, swipes the merge board by touch, pauses and goes home', async () => {
    const { page, errors } = await openPhone();
    await toMergeBoard(page);
    // Tickets are caught up on entry: a new player holds 5, and the ride took one.
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    await swipeUp(page);
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.Game1!.fen)).toBe(4);

    // The pause freezes the game; its home button goes back to the park.
    await waitForGame(page, (g: Game) => g.Game1?.input === true);
    await tap(page, PAUSE);
    await waitForPopup(page, 'PauseAlert');
    await waitForGame(page, (g: Game) => g.core.scheduler.paused);
    await tap(page, PAUSE_HOME);
    await waitForScene(page, 'Amusement');
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.core.scheduler.paused)).toBe(
      false,
    );
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    expect(errors).toEqual([]);
  });

  it('reaches the goal and its wheel, pays a result with and without the video, and refills the tickets', async () => {
    const { page, errors } = await openPhone();
    await toMergeBoard(page);
    // Just short of the goal: the swipe's merge (4 points) passes 1000.
    await page.evaluate(() => {
      (window as unknown as { game: Game }).game.Game1!.fen = 998;
    });
    await swipeUp(page);
    await waitForPopup(page, 'Success');
    // The wheel turns and pays by itself and goes; play goes on.
    await spinWheel(page);
    await waitForQuiet(page);

    // A result, collected doubled (in a plain browser a video succeeds at once), then single.
    // The play reached its goal, so the wheel comes again as each result leaves.
    const collect = async (double: boolean) => {
      await page.evaluate(() => {
        const G = (window as unknown as { game: Game }).game.Global;
        G.run.game1!.c2 = 3;
        G.alertInsert(G.run.game1!.OverAlert);
      });
      await waitForPopup(page, 'GameOverAlert');
      const before = (await recordInts(page, ['c2'])).c2;
      if (!double) await tap(page, RESULT_OPTION);
      await tap(page, RESULT_COLLECT);
      await waitForGame(page, (g: Game) => {
        const top = g.core.director.layer.children.at(-1);
        return top?.name === 'GameOverAlert' && top.controller.collected === true;
      });
      const gained = (await recordInts(page, ['c2'])).c2 - before;
      await spinWheel(page);
      await waitForQuiet(page);
      return gained;
    };
    expect(await collect(true)).toBe(6);
    expect(await collect(false)).toBe(3);

    // Home through the pause, down to no ticket, and the video fills them up.
    await tap(page, PAUSE);
    await waitForPopup(page, 'PauseAlert');
    await tap(page, PAUSE_HOME);
    await waitForScene(page, 'Amusement');
    await waitForView(page, 'AmusementView');
    await page.evaluate(() => (window as unknown as { game: Game }).game.Global.setData('tnum', 0));
    await tap(page, MERGE_CARD);
    await waitForPopup(page, 't_alert');
    expect(await openPopups(page)).toEqual(['t_alert']);
    await tap(page, TICKET_REFILL);
    await waitForGame(page, (g: Game) => g.Global.getInt('tnum') === 5);
    await waitForNoPopup(page);
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.scene)).toBe('Amusement');
    expect(errors).toEqual([]);
  });
});

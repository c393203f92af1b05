import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordInts, useSession } from './harness';
import { drag, tap } from './touch';
import { openPopups, waitForGame, waitForNoPopup, waitForPopup, waitForScene, waitForView } from './waits';
import { openRide, RESULT_COLLECT, RIDE_CARD, spinWheel } from './rides';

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
const PAUSE = { x: 64, y: 62 };
/** On dialogs centred at (360, 640): the pause's "回到乐园", the result's double option, the
 * no-ticket dialog's video button. */
const PAUSE_HOME = { x: 360, y: 894 };
const RESULT_OPTION = { x: 360, y: 808 };
const TICKET_REFILL = { x: 360, y: 836 };
/** On the merge board: the column of the starting kittens, low and high. */
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };

/** A phone in the merge board, opened from the cabin, once it takes a swipe. */
async function openMergeBoard() {
  const opened = await openRide(session, 'Game1');
  await waitForGame(opened.page, (g: Game) => g.Game1?.input === true);
  return opened;
}

/** A swipe up the column of the starting kittens: they merge into cell 2. */
async function swipeUp(page: Page): Promise<void> {
  await drag(page, BOARD_LOW, BOARD_HIGH, { steps: 6 });
  await waitForGame(page, (g: Game) => g.Game1?.box[2] === 2);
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
    const { page, errors } = await openMergeBoard();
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
    const { page, errors } = await openMergeBoard();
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
    await tap(page, RIDE_CARD.Game1);
    await waitForPopup(page, 't_alert');
    expect(await openPopups(page)).toEqual(['t_alert']);
    await tap(page, TICKET_REFILL);
    await waitForGame(page, (g: Game) => g.Global.getInt('tnum') === 5);
    await waitForNoPopup(page);
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.scene)).toBe('Amusement');
    expect(errors).toEqual([]);
  });
});

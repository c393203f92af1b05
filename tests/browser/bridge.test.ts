import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordInts, useSession } from './harness';
import { hold, tap } from './touch';
import { waitForGame, waitForNoPopup, waitForPopup, waitForScene } from './waits';
import { openRide, RESULT_COLLECT } from './rides';

const session = useSession();

/** What the test reads of the game. */
interface Game {
  scene: string;
  advance(seconds: number): void;
  Global: { run: { game1: { c2: number; success?: number } | null } };
  Game3?: {
    fen: number;
    height: number;
    locked: boolean;
    ended: boolean;
    chance: string;
    stick: string;
    lengthToNext(): number;
  };
  core: { director: { layer: { children: { name: string; controller: Record<string, unknown> }[] } } };
  phaser: { loop: { sleep(): void; wake(seamless?: boolean): void } };
}

/** Where things are on the 720 × 1280 screen: anywhere below the header holds the stick. */
const HOLD_AT = { x: 420, y: 760 };
/** How far past the next pillar's middle a stick must reach to miss it. */
const OVERSHOOT = 160;

/** A phone in the bridge, opened from the cabin, once it takes a press. */
async function openBridge() {
  const opened = await openRide(session, 'Game3');
  await waitForReady(opened.page);
  return opened;
}

/** Waits until the bridge takes a press. */
const waitForReady = (page: Page) =>
  waitForGame(page, (g: Game) => g.Game3?.locked === false && g.Game3.stick !== 'growing');

/**
 * Holds the finger until the stick reaches `past` beyond the next pillar's middle (minus: short of
 * it), and lifts. The game's clock stands still from the frame that shows that length until the
 * lift has landed, as a player's lift lands on the length they saw: a loaded machine's slow round
 * trip to the finger would otherwise let the stick grow on for several frames.
 */
async function holdStick(page: Page, past: number): Promise<void> {
  try {
    await hold(page, HOLD_AT, () =>
      waitForGame(
        page,
        (g: Game, past: number) => {
          const bridge = g.Game3!;
          if (bridge.height < bridge.lengthToNext() + past) return false;
          g.phaser.loop.sleep();
          return true;
        },
        past,
      ),
    );
    await waitForGame(page, (g: Game) => g.Game3!.stick !== 'growing');
  } finally {
    await page.evaluate(() => (window as unknown as { game: Game }).game.phaser.loop.wake(true));
  }
}

/** A stick held for the middle of the next pillar: the cat crosses. */
async function cross(page: Page): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as { game: Game }).game.Game3!.fen);
  await holdStick(page, 0);
  await waitForGame(page, (g: Game, n: number) => g.Game3!.fen === n, before + 1);
}

describe('the stick bridge', () => {
  it('crosses by holding and releasing, reaches the goal and its wheel, and ends on the second fall', async () => {
    const { page, errors } = await openBridge();
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    await cross(page);
    expect(await page.evaluate(() => (window as unknown as { game: Game }).game.Game3!.fen)).toBe(1);
    await waitForReady(page);

    // One crossing short of the goal: the next opens the goal and the wheel, and play goes on.
    await page.evaluate(() => {
      (window as unknown as { game: Game }).game.Game3!.fen = 15;
    });
    await cross(page);
    await waitForPopup(page, 'Success');
    await waitForPopup(page, 'GameLuckyAlert');
    await page.evaluate(() => (window as unknown as { game: Game }).game.advance(5.2));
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
    await waitForReady(page);

    // A stick far too long: the first fall is forgiven and the cat comes back. A finger put down
    // during the fall and lifted once the cat is back does nothing.
    await holdStick(page, OVERSHOOT);
    await hold(page, HOLD_AT, () =>
      waitForGame(page, (g: Game) => g.Game3!.chance === 'gone' && !g.Game3!.locked),
    );
    await waitForGame(page, (g: Game) => g.core.director.layer.children.length === 0);
    expect(
      await page.evaluate(() => {
        const g = (window as unknown as { game: Game }).game.Game3!;
        return [g.fen, g.stick, g.locked, g.ended];
      }),
    ).toEqual([16, 'idle', false, false]);

    // The second fall ends the play: the result, without the wheel though the goal was reached.
    await holdStick(page, OVERSHOOT);
    await waitForGame(page, (g: Game) => g.Game3!.ended);
    await waitForPopup(page, 'GameOverAlert');
    const tally = await page.evaluate(() => (window as unknown as { game: Game }).game.Global.run.game1!);
    expect(tally.success).toBe(0);
    const before = (await recordInts(page, ['c2'])).c2;
    // Collected doubled (in a plain browser a video succeeds at once), then back to the park.
    await tap(page, RESULT_COLLECT);
    await waitForScene(page, 'Amusement');
    expect((await recordInts(page, ['c2'])).c2 - before).toBe(2 * tally.c2);
    expect(errors).toEqual([]);
  });
});

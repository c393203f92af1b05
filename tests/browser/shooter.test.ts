import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordInts, useSession } from './harness';
import { drag, tap } from './touch';
import { waitForGame, waitForPopup, waitForScene } from './waits';
import { openRide, RESULT_COLLECT, spinWheel } from './rides';

const session = useSession();

/** What the tests read of the game. */
interface Game {
  scene: string;
  advance(seconds: number): void;
  Game2?: {
    fen: number;
    ended: boolean;
    player: { x: number; y: number };
    play: { success?: number } | null;
    arrange(rows: { numbers: (number | null)[]; y: number }[]): void;
  };
  core: {
    director: { layer: { children: { name: string; controller: Record<string, unknown> }[] } };
  };
}

/** Where things are on the 720 × 1280 screen: the cat at the start. */
const CAT = { x: 360, y: 1080 };
/** The cat's centre stays this far from the sides. */
const MARGIN = 56;

const game = (page: Page) => page.evaluate(() => (window as unknown as { game: Game }).game.Game2!);

/** A phone at 360 × 640 in the shooter, opened from the cabin through the bar and the ride's card. */
const openShooter = () => openRide(session, 'Game2');

/**
 * A block too strong to shoot away in the cat's column, a little way up: it comes down on the
 * cat and the play ends, as every play does.
 */
async function blockOverCat(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (window as unknown as { game: Game }).game.Game2!;
    const column = Math.floor(g.player.x / 144);
    g.arrange([{ numbers: [0, 1, 2, 3, 4].map((i) => (i === column ? 999 : null)), y: 700 }]);
  });
}

describe('the block shooter', () => {
  it('drags the cat by touch within the screen, fires by itself, and ends on a block with the result', async () => {
    const { page, errors } = await openShooter();
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    // The gun fires by itself and its bullets score on the first row's blocks.
    await waitForGame(page, (g: Game) => g.Game2!.fen > 0);
    // An empty sky while the cat is dragged about, so that no row ends the play meanwhile.
    await page.evaluate(() => (window as unknown as { game: Game }).game.Game2!.arrange([]));
    await drag(page, CAT, { x: 180, y: CAT.y }, { steps: 8 });
    await waitForGame(page, (g: Game) => g.Game2!.player.x < 200);
    // Dragged further than the edge allows, the cat stops where all of it still shows.
    const x = (await game(page)).player.x;
    await drag(page, { x, y: CAT.y }, { x: 2, y: CAT.y }, { steps: 8 });
    await waitForGame(page, (g: Game, m) => g.Game2!.player.x === m, MARGIN);
    await drag(page, { x: MARGIN, y: CAT.y }, { x: 718, y: CAT.y }, { steps: 12 });
    await waitForGame(page, (g: Game, m) => g.Game2!.player.x === 720 - m, MARGIN);

    await blockOverCat(page);
    await waitForGame(page, (g: Game) => g.Game2!.ended);
    await waitForPopup(page, 'GameOverAlert');
    const before = (await recordInts(page, ['c2'])).c2;
    await tap(page, RESULT_COLLECT);
    await waitForScene(page, 'Amusement');
    // The play's tally starts at a diamond, doubled by the video (in a plain browser it succeeds at once).
    expect((await recordInts(page, ['c2'])).c2 - before).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  it('reaches its goal, goes on to the end, then the goal, the result and the wheel, and back to the park', async () => {
    const { page, errors } = await openShooter();
    await waitForGame(page, (g: Game) => g.Game2!.fen > 0);
    // One hit short of the goal: the next hit passes 399, and nothing opens.
    await page.evaluate(() => {
      (window as unknown as { game: Game }).game.Game2!.fen = 399;
    });
    await waitForGame(page, (g: Game) => g.Game2!.play?.success === 1);
    expect(
      await page.evaluate(
        () => (window as unknown as { game: Game }).game.core.director.layer.children.length,
      ),
    ).toBe(0);
    // An empty sky for the drag: a row low enough to meet the cat on the way would end the play.
    await page.evaluate(() => (window as unknown as { game: Game }).game.Game2!.arrange([]));
    await drag(page, CAT, { x: 500, y: CAT.y }, { steps: 6 });
    await waitForGame(page, (g: Game) => g.Game2!.player.x > 450);
    await blockOverCat(page);
    await waitForPopup(page, 'Success');
    await waitForPopup(page, 'GameOverAlert');
    await tap(page, RESULT_COLLECT);
    await spinWheel(page);
    await waitForGame(
      page,
      (g: Game) => {
        const top = g.core.director.layer.children.at(-1);
        if (top?.name === 'GetDecorationAlert' && top.controller.settled)
          (top.controller.close as () => void)();
        if (top?.name === 'DefaultAlert') (top.controller.press as () => void)();
        return g.scene === 'Amusement';
      },
      undefined,
      60_000,
    );
    expect(errors).toEqual([]);
  });
});

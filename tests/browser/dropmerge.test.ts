import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordInts, useSession } from './harness';
import { drag, press, tap } from './touch';
import { waitForGame, waitForGameTime, waitForPopup, waitForScene, waitForView } from './waits';
import { openRide, RESULT_COLLECT } from './rides';

const session = useSession();

/** What the tests read of the game. */
interface Game {
  scene: string;
  Game5?: {
    phase: string;
    fen: number;
    goal: boolean;
    record: number[];
    shooter: { level: number; column: number } | null;
    arrange(levels: number[], shooterLevel?: number): void;
  };
  core: { director: { layer: { children: { name: string; controller: Record<string, unknown> }[] } } };
}

/** Where things are on the 720 × 1280 screen: a finger on the cabinet, low down, in each column (1–5). */
const LANE = [0, 100, 230, 360, 490, 620].map((x) => ({ x, y: 1000 }));

const game5 = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as { game: Game }).game.Game5!;
    return { phase: g.phase, fen: g.fen, goal: g.goal, record: g.record.slice(), shooter: g.shooter };
  });

const waitForCat = (page: Page) => waitForGame(page, (g: Game) => g.Game5?.phase === 'aim');

/** A phone in the drop-and-merge, opened from the cabin, once its first cat waits. */
async function openDropBoard() {
  const opened = await openRide(session, 'Game5');
  await waitForCat(opened.page);
  return opened;
}

describe('the drop-and-merge', () => {
  it('aims a cat by a finger sliding to column 1 and sends it as the finger lifts; a finger put down during the chain sends nothing', async () => {
    const { page, errors } = await openDropBoard();
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    const start = await game5(page);
    expect(start.record.slice(1, 6)).toEqual([1, 2, 3, 4, 5]);
    expect(start.shooter?.column).toBe(3);

    // Down in the middle, slid to the first column, lifted: the cat flies up column 1.
    await drag(page, LANE[3], LANE[1], {
      steps: 6,
      stay: () => waitForGame(page, (g: Game) => g.Game5?.shooter?.column === 1),
    });
    await waitForCat(page);
    const after = await game5(page);
    // The cat landed in cell 6, under the kitten of cell 1: a kitten merged up, anything else stayed.
    if (start.shooter!.level === 1) expect(after.record[1]).toBeGreaterThan(1);
    else expect(after.record[6]).toBe(start.shooter!.level);

    // Column 1 holding 6 5 4 3 2 1 takes a kitten: six passes merge one cell up each. A finger
    // put down during that chain, and lifted once the next cat waits, sends nothing.
    await page.evaluate(() => {
      const g = (window as unknown as { game: Game }).game.Game5!;
      const board: number[] = [];
      for (let r = 0; r < 7; r++)
        board.push(r < 6 ? 6 - r : 0, 20 + (r % 2), 22 + (r % 2), 20 + (r % 2), 22 + (r % 2));
      g.arrange(board, 1);
    });
    await tap(page, LANE[1]);
    const finger = await press(page, LANE[5]);
    expect((await game5(page)).phase).not.toBe('aim');
    await waitForCat(page);
    const chained = await game5(page);
    expect(chained.fen - after.fen).toBe(26 + 21 + 16 + 11 + 6 + 1);
    await finger.lift();
    await waitForGameTime(page, 0.5);
    expect(await game5(page)).toMatchObject({ phase: 'aim', record: chained.record });
    expect(errors).toEqual([]);
  });

  it('plays past the goal by touch, then a send into a full column ends it: the goal, the result, the park', async () => {
    const { page, errors } = await openDropBoard();
    // Column 1 full of cats that never merge; a 9 waits and a 9 hangs in cell 2; 999 points.
    await page.evaluate(() => {
      const g = (window as unknown as { game: Game }).game.Game5!;
      const rows = [[1, 9, 8, 7, 6], [2], [1], [2], [1], [2], [1]];
      g.arrange(
        rows.flatMap((r) => [...r, 0, 0, 0, 0, 0].slice(0, 5)),
        9,
      );
      g.fen = 999;
    });
    const coins = (await recordInts(page, ['c1'])).c1;
    // A tap on column 2: the 9 lands under the 9 of cell 2 and goes up into it, 2 points.
    await tap(page, LANE[2]);
    await waitForCat(page);
    expect(await game5(page)).toMatchObject({ fen: 1001, goal: true });
    expect(
      await page.evaluate(
        () => (window as unknown as { game: Game }).game.core.director.layer.children.length,
      ),
    ).toBe(0);

    // A tap on the full column ends the play: the goal dialog, then the result.
    await tap(page, LANE[1]);
    await waitForPopup(page, 'Success');
    await waitForPopup(page, 'GameOverAlert');
    await tap(page, RESULT_COLLECT);
    await waitForScene(page, 'Amusement');
    await waitForView(page, 'AmusementView');
    expect((await recordInts(page, ['c1'])).c1).toBeGreaterThanOrEqual(coins);
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });
    expect(errors).toEqual([]);
  });
});

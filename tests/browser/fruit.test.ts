import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { recordInts, useSession } from './harness';
import { drag, tap } from './touch';
import { waitForGame, waitForPopup, waitForScene, waitForView } from './waits';
import { openRide, RESULT_COLLECT, spinWheel } from './rides';
import { nodeToScreen, PLATE_AT } from '../../src/amusement/fruit/layout';
import { fitsOn } from '../../src/amusement/fruit/plates';

const session = useSession();

/** What the tests read of the game. */
interface Game {
  scene: string;
  advance(seconds: number): void;
  Global: {
    getInt(k: string): number;
    setData(k: string, v: number): void;
    run: { game1: { c1: number; c2: number; success?: number } | null };
  };
  Game4?: {
    f_n: number;
    over: boolean;
    playing: boolean;
    piece: { id: number; res: number[]; x: number; y: number } | null;
    plates: boolean[][];
    arrange(taken: number[][], piece?: number[]): void;
  };
  core: {
    scheduler: { paused: boolean };
    director: {
      layer: { children: { name: string; closing: boolean; controller: Record<string, unknown> }[] };
    };
  };
}

type Window = { game: Game };

/** Where things are on the 720 × 1280 screen. */
const PAUSE = { x: 64, y: 62 };
const PAUSE_HOME = { x: 360, y: 894 };
/** The middle, where each new piece shows, and each plate's centre. */
const MIDDLE = nodeToScreen(0, 0);
const plateAt = (p: number) => nodeToScreen(PLATE_AT[p].x, PLATE_AT[p].y);

/** A phone in the fruit plates, opened from the cabin, once play runs. */
async function openFruitPlates() {
  const opened = await openRide(session, 'Game4', { DGA: 1 });
  await waitForGame(opened.page, (g: Game) => g.Game4?.playing === true);
  // Landings pay by the income per second.
  await opened.page.evaluate(() => (window as unknown as Window).game.Global.setData('lx', 40));
  return opened;
}

const plates = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as Window).game.Game4!;
    return { plates: g.plates, piece: g.piece, f_n: g.f_n, over: g.over };
  });

/**
 * A plate the piece fits on, keeping plates from filling when it can (so that the play clogs
 * up and ends); null when it fits nowhere.
 */
function clogging(state: { plates: boolean[][]; piece: { res: number[] } | null }): number | null {
  const fits = state.plates.flatMap((plate, p) => (state.piece && fitsOn(plate, state.piece.res) ? [p] : []));
  const free = (p: number) => state.plates[p].filter((t) => !t).length - state.piece!.res.length;
  return (
    fits.sort((a, b) => (free(a) === 0 ? 1 : 0) - (free(b) === 0 ? 1 : 0) || free(a) - free(b))[0] ?? null
  );
}

/**
 * Waits until only the result (or nothing) is left open: an outfit a wheel wins waits for a
 * press once it has settled, and with every outfit owned a message comes instead.
 */
async function takePrizes(page: Page): Promise<void> {
  await waitForGame(
    page,
    (g: Game) => {
      const top = g.core.director.layer.children.at(-1);
      if (top?.name === 'GetDecorationAlert' && top.controller.settled)
        (top.controller.close as () => void)();
      if (top?.name === 'DefaultAlert') (top.controller.press as () => void)();
      return g.core.director.layer.children.every((p) => p.name === 'GameOverAlert');
    },
    undefined,
    60_000,
  );
}

describe('the fruit plates', () => {
  it('lands a piece dragged onto a plate and one tapped onto another, then pauses and goes home', async () => {
    const { page, errors } = await openFruitPlates();
    expect(await recordInts(page, ['tnum'])).toEqual({ tnum: 4 });

    // Dragged from the middle onto the top plate.
    let state = await plates(page);
    await drag(page, MIDDLE, plateAt(0), { steps: 10 });
    await waitForGame(page, (g: Game) => g.Game4!.f_n === 1);
    const landed = (await plates(page)).plates[0].flatMap((t, k) => (t ? [k] : []));
    expect(landed).toEqual([...state.piece!.res].sort((a, b) => a - b));

    // A tap on a plate the next piece fits on.
    state = await plates(page);
    const p = clogging(state)!;
    await tap(page, plateAt(p));
    await waitForGame(page, (g: Game) => g.Game4!.f_n === 2);

    // A drop between plates goes back to the middle.
    const id = (await plates(page)).piece!.id;
    await drag(page, MIDDLE, { x: MIDDLE.x + 40, y: MIDDLE.y + 130 }, { steps: 6 });
    await waitForGame(page, (g: Game, i) => g.Game4!.piece!.id === i && g.Game4!.piece!.x === 0, id);

    await tap(page, PAUSE);
    await waitForPopup(page, 'PauseAlert');
    await waitForGame(page, (g: Game) => g.core.scheduler.paused);
    await tap(page, PAUSE_HOME);
    await waitForScene(page, 'Amusement');
    expect(errors).toEqual([]);
  });

  it('plays past 100 by touch to the wheel and the end, pays the result, turns its wheel and goes home', async () => {
    const { page, errors } = await openFruitPlates();
    // Just short of the goal, every plate holding four slices: the next landing passes 100,
    // and pieces soon fit nowhere.
    await page.evaluate(() => {
      const g = (window as unknown as Window).game.Game4!;
      g.f_n = 100;
      g.arrange(
        [0, 1, 2, 3, 4, 5].map(() => [0, 1, 2, 3]),
        [4],
      );
    });
    await drag(page, MIDDLE, plateAt(2), { steps: 10 });
    await waitForGame(page, (g: Game) => g.Game4!.f_n === 101);
    await spinWheel(page);
    await takePrizes(page);

    // Plays on by touch until a piece fits nowhere.
    for (let moves = 0; moves < 60; moves++) {
      const state = await plates(page);
      if (state.over) break;
      const p = clogging(state);
      expect(p).not.toBeNull();
      if (moves % 2 === 0) await tap(page, plateAt(p!));
      else await drag(page, MIDDLE, plateAt(p!), { steps: 8 });
      await waitForGame(page, (g: Game, n) => g.Game4!.f_n > n || g.Game4!.over, state.f_n);
    }
    expect((await plates(page)).over).toBe(true);

    // The result opens a second later; it is collected doubled (a plain browser's video
    // succeeds at once), and the wheel follows it before the park opens.
    await waitForPopup(page, 'GameOverAlert');
    const tally = await page.evaluate(() => (window as unknown as Window).game.Global.run.game1!.c1);
    const before = (await recordInts(page, ['c1'])).c1;
    await tap(page, RESULT_COLLECT);
    await waitForGame(
      page,
      (g: Game) => g.core.director.layer.children.at(-1)?.controller.collected === true,
    );
    expect((await recordInts(page, ['c1'])).c1 - before).toBe(2 * tally);
    await spinWheel(page);
    // The park opens once the wheel, and an outfit it may win, have gone.
    await takePrizes(page);
    await waitForScene(page, 'Amusement');
    await waitForView(page, 'AmusementView');
    expect(errors).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { drag, tap, type Point } from './touch';
import { POLL, waitForCabin, waitForGame, waitForPopup, waitForScene, waitForView } from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/** The hospital's icon on the navigation bar. */
const HOSPITAL_ICON = { x: 450, y: 1200 };

interface Seen {
  id: number;
  x: number;
  y: number;
  want: number;
  draggable: boolean;
}
interface Place {
  x: number;
  y: number;
  kind: number;
  built: boolean;
  seat: unknown;
}
interface Probe {
  game: {
    scene: string;
    Global: { getInt(k: string): number };
    advance(seconds: number): void;
    core: { director: { layer: { children: { name: string; closing: boolean; controller: unknown }[] } } };
    Hospital?: {
      state: string;
      minutes: number;
      target: { from: number; to: number };
      visitors: Seen[];
      rooms: Place[];
      checkout: Place;
      spots: (Seen | null)[];
    };
  };
}
type Game = Probe['game'];

/** A player past the guide of the cabin, with cats that earn and the hospital open (Persians reached). */
const RECORD = {
  ...DEFAULTS,
  cabin: 0,
  NewRank: 1,
  lock: 5,
  hcat5: 2,
  hcat4: 1,
  ...Object.fromEntries([2, 3, 4, 5].map((l) => [`cl${l}`, 1])),
};

/** The cats that can be picked up now, and where each may go (a free room of its want, or the checkout). */
const moves = (page: Page) =>
  page.evaluate(() => {
    const h = (window as unknown as Probe).game.Hospital!;
    return h.visitors
      .filter((v) => v.draggable)
      .map((v) => {
        const room =
          v.want === 5 ? h.checkout : h.rooms.find((r) => r.built && r.kind === v.want && r.seat === null);
        return { from: { x: v.x, y: v.y - 8 }, to: room ? { x: room.x, y: room.y } : null };
      })
      .filter((m): m is { from: Point; to: Point } => m.to !== null);
  });

/** The popup on top, unless it is flying out. */
const topPopup = (page: Page) =>
  page.evaluate(() => {
    const open = (window as unknown as Probe).game.core.director.layer.children.filter((p) => !p.closing);
    return open.at(-1)?.name ?? null;
  });

/** Plays the mini-game if it is open: waits for the marker to stand on the mark, and taps. */
async function playMiniGame(page: Page): Promise<boolean> {
  if ((await topPopup(page)) !== 'MiniGame') return false;
  await waitForPopup(page, 'MiniGame');
  type Mini = { mark: number; markerAt(): number; grade: number | null };
  await waitForGame(page, (g: Game) => {
    const c = g.core.director.layer.children.find((p) => p.name === 'MiniGame')!.controller as Mini;
    return Math.abs(c.markerAt() - c.mark) < 20;
  });
  await tap(page, 360, 560);
  await waitForGame(page, (g: Game) => !g.core.director.layer.children.some((p) => p.name === 'MiniGame'));
  return true;
}

describe('the hospital in the browser', () => {
  it('a day played by touch: cats dragged into the room and to the checkout, the mini-game, the result, the pay', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...RECORD, lxt: Math.floor(Date.now() / 1000) },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    const lx = (await recordInts(page, ['lx'])).lx;
    expect(lx).toBeGreaterThan(0);
    await tap(page, HOSPITAL_ICON);
    await waitForScene(page, 'Hospital');
    await waitForView(page, 'HospitalView');
    // The first visit's guide starts the day.
    await waitForPopup(page, 'Hov1');
    await tap(page, 360, 640 + 210);
    await waitForGame(page, (g: Game) => g.Hospital!.state === 'running' && g.Hospital!.spots[0] !== null);

    // The first cat wants the injection room: dragged there, it is served (the first mini-game
    // opens with it), then it wants the checkout and pays there.
    const [first] = await moves(page);
    await drag(page, first.from, first.to);
    await waitForGame(page, (g: Game) => g.Hospital!.rooms[0].seat !== null);
    expect(await playMiniGame(page)).toBe(true);
    await waitForGame(page, (g: Game) => g.Hospital!.visitors.some((v) => v.want === 5 && v.draggable));
    const [out] = (await moves(page)).filter((m) => m.to.y > 900);
    await drag(page, out.from, out.to);
    await expect
      .poll(
        async () => (await page.evaluate(() => (window as unknown as Probe).game.Hospital!.target.from)) > 0,
        POLL,
      )
      .toBe(true);
    const firstPay = await page.evaluate(() => (window as unknown as Probe).game.Hospital!.target.from);
    expect(firstPay % (10 * lx)).toBe(0);

    // The rest of the day goes by; the cats still waiting at 17:00 are served by touch.
    await page.evaluate(() => {
      const g = (window as unknown as Probe).game;
      const left = (540 - g.Hospital!.minutes) / 10;
      g.advance(left);
    });
    await waitForGame(page, (g: Game) => g.Hospital!.state === 'closing');
    for (let i = 0; i < 60 && (await topPopup(page)) !== 'OverAlert'; i++) {
      if (await playMiniGame(page)) continue;
      const next = await moves(page);
      if (next.length > 0) await drag(page, next[0].from, next[0].to);
      else
        await waitForGame(page, (g: Game) => {
          const h = g.Hospital;
          return !h || h.visitors.some((v) => v.draggable) || g.core.director.layer.children.length > 0;
        });
    }
    await waitForPopup(page, 'OverAlert');
    const day = await page.evaluate(() => {
      const h = (window as unknown as Probe).game.Hospital!;
      return { from: h.target.from, to: h.target.to };
    });
    expect(day.to).toBe(494);
    type Result = { filled: boolean };
    await waitForGame(
      page,
      (g: Game) =>
        (g.core.director.layer.children.find((p) => p.name === 'OverAlert')?.controller as Result | undefined)
          ?.filled === true,
    );
    const coins = (await recordInts(page, ['c1'])).c1;
    // Collect, doubled (a video in a plain browser succeeds at once); then back to the cabin.
    await tap(page, 360, 640 - 300 + 610);
    await waitForScene(page, 'Cabin');
    const after = await recordInts(page, ['c1', 'hday', 'hdaylock']);
    expect(after.c1 - coins).toBeGreaterThanOrEqual(2 * day.from);
    expect(after.hday).toBe(day.from >= day.to ? 2 : 1);
    expect(after.hdaylock).toBeGreaterThan(Math.floor(Date.now() / 1000) + 590);
    expect(errors).toEqual([]);
  });
});

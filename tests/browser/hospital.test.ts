import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, recordInts, useSession } from './harness';
import { press, tap, type Point } from './touch';
import {
  WAIT_MS,
  waitForCabin,
  waitForGame,
  waitForNoPopup,
  waitForPopup,
  waitForScene,
  waitForView,
} from './waits';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

/**
 * The services and checkouts after 17:00 run on the game's clock, which a loaded machine slows
 * (long frames are cut short): the test may take that much longer than the others.
 */
const DAY_TEST_MS = 300_000;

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
  badge: string | null;
}
interface Probe {
  game: {
    scene: string;
    Global: { getInt(k: string): number };
    advance(seconds: number): void;
    core: { director: { layer: { children: { name: string; closing: boolean; controller: unknown }[] } } };
    Hospital?: {
      state: string;
      placed: boolean;
      waitingLeft: number;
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

/** What the clinic lets the player do next, as the screen shows it. */
type Next =
  { kind: 'result' } | { kind: 'mini' } | { kind: 'move'; id: number; want: number; from: Point; to: Point };

/**
 * Waits until the screen offers a next step: the day's result or the mini-game on top, or a cat
 * (the cat `only`, when given) that the clinic lets go and whose picture takes the touch where it
 * stands, with a free room of its want or the checkout to go to, and no dialog over the clinic.
 */
async function nextStep(page: Page, only?: number): Promise<Next> {
  const found = await page.waitForFunction(
    (only) => {
      type Visitor = Seen & { dragging: boolean };
      type VisitorView = {
        visitor: Visitor;
        hit: { x: number; y: number; input: { enabled: boolean } | null };
      };
      const g = (window as unknown as Probe).game as Game & {
        phaser: { scene: { getScene(key: string): unknown } };
      };
      const h = g.Hospital;
      if (!h) return false;
      const open = g.core.director.layer.children.filter((p) => !p.closing);
      const top = open.at(-1)?.name;
      if (top === 'OverAlert') return { kind: 'result' };
      if (top === 'MiniGame') return { kind: 'mini' };
      // A dialog on the layer, or one still flying out, covers the clinic.
      const hud = g.phaser.scene.getScene('HudView') as { shown: Map<unknown, unknown> } | null;
      if (open.length > 0 || (hud?.shown.size ?? 0) > 0) return false;
      const view = g.phaser.scene.getScene('HospitalView') as { visitors: Map<number, VisitorView> } | null;
      for (const { visitor: v, hit } of view?.visitors.values() ?? []) {
        if (only !== null && v.id !== only) continue;
        if (!v.draggable || v.dragging || !hit.input?.enabled || hit.x !== v.x || hit.y !== v.y - 8) continue;
        const room =
          v.want === 5 ? h.checkout : h.rooms.find((r) => r.built && r.kind === v.want && r.seat === null);
        if (room)
          return {
            kind: 'move',
            id: v.id,
            want: v.want,
            from: { x: hit.x, y: hit.y },
            to: { x: room.x, y: room.y },
          };
      }
      return false;
    },
    only ?? null,
    { timeout: WAIT_MS, polling: 'raf' },
  );
  return (await found.jsonValue()) as Next;
}

/** Drags a cat by touch to where it wants to go: held, slid there, let go, and taken in. */
async function serve(page: Page, move: Extract<Next, { kind: 'move' }>): Promise<void> {
  const finger = await press(page, move.from);
  await waitForGame(
    page,
    (g: Game, id) => (g.Hospital!.visitors.find((v) => v.id === id) as { dragging?: boolean })?.dragging,
    move.id,
  );
  await finger.moveTo(move.to);
  await finger.lift();
  // Taken in: in a room's seat (no longer free to pick up) or at the checkout, or gone.
  await waitForGame(
    page,
    (g: Game, id) => {
      const v = g.Hospital!.visitors.find((c) => c.id === id) as (Seen & { dragging: boolean }) | undefined;
      return !v || (!v.dragging && !v.draggable);
    },
    move.id,
  );
}

/** Plays the open mini-game by touch: waits for the marker to stand on the mark, taps, and waits for it to close. */
async function playMiniGame(page: Page): Promise<void> {
  await waitForPopup(page, 'MiniGame');
  type Mini = { mark: number; markerAt(): number; grade: number | null };
  await waitForGame(page, (g: Game) => {
    const c = g.core.director.layer.children.find((p) => p.name === 'MiniGame')!.controller as Mini;
    return Math.abs(c.markerAt() - c.mark) < 20;
  });
  await tap(page, 360, 560);
  await waitForGame(page, (g: Game) => !g.core.director.layer.children.some((p) => p.name === 'MiniGame'));
}

describe('the hospital in the browser', () => {
  it(
    'a day played by touch: cats dragged into the room and to the checkout, the mini-game, the result, the pay',
    async () => {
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
      await waitForGame(page, (g: Game) => g.Hospital!.state === 'running');
      const dayStarted = Math.floor(Date.now() / 1000);

      // The first cat wants the injection room: dragged there, it is served (the first mini-game
      // opens with it), then it wants the checkout and pays there.
      const first = await nextStep(page);
      expect(first).toMatchObject({ kind: 'move', want: 1 });
      await serve(page, first as Extract<Next, { kind: 'move' }>);
      expect(await nextStep(page)).toEqual({ kind: 'mini' });
      await playMiniGame(page);
      const out = await nextStep(page, (first as Extract<Next, { kind: 'move' }>).id);
      expect(out).toMatchObject({ kind: 'move', want: 5 });
      await serve(page, out as Extract<Next, { kind: 'move' }>);
      await waitForGame(page, (g: Game) => g.Hospital!.target.from > 0);
      const firstPay = await page.evaluate(() => (window as unknown as Probe).game.Hospital!.target.from);
      expect(firstPay % (10 * lx)).toBe(0);

      // The rest of the day goes by; the cats still in the clinic at 17:00 are served by touch
      // until the result shows (no more come, so this ends; each step waits for the screen).
      await page.evaluate(() => {
        const g = (window as unknown as Probe).game;
        g.advance((540 - g.Hospital!.minutes) / 10);
      });
      await waitForGame(page, (g: Game) => g.Hospital!.state === 'closing');
      for (let step = await nextStep(page); step.kind !== 'result'; step = await nextStep(page)) {
        if (step.kind === 'mini') await playMiniGame(page);
        else await serve(page, step);
      }
      const resultShown = Math.ceil(Date.now() / 1000);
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
          (
            g.core.director.layer.children.find((p) => p.name === 'OverAlert')?.controller as
              Result | undefined
          )?.filled === true,
      );
      const coins = (await recordInts(page, ['c1'])).c1;
      // Collect, doubled (a video in a plain browser succeeds at once); then back to the cabin.
      await tap(page, 360, 640 - 300 + 610);
      await waitForScene(page, 'Cabin');
      const after = await recordInts(page, ['c1', 'hday', 'hdaylock']);
      expect(after.c1 - coins).toBeGreaterThanOrEqual(2 * day.from);
      expect(after.hday).toBe(day.from >= day.to ? 2 : 1);
      // The wait of 600 s was set when the result opened, before the collect.
      expect(after.hdaylock - resultShown).toBeLessThanOrEqual(600);
      expect(after.hdaylock - dayStarted).toBeGreaterThanOrEqual(600);
      expect(errors).toEqual([]);
    },
    DAY_TEST_MS,
  );

  it('between days, by touch: a room opened on its spot, its upgrade started and shortened for diamonds', async () => {
    const { page, errors } = await openGame(session, {
      record: { ...RECORD, hos: 0, mini: 0, hday: 2, c2: 100, lxt: Math.floor(Date.now() / 1000) },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await tap(page, HOSPITAL_ICON);
    await waitForScene(page, 'Hospital');
    await waitForView(page, 'HospitalView');
    await waitForGame(page, (g: Game) => g.Hospital?.placed === true);
    // Day 2's spot stands on the bath's first place.
    const bath = await page.evaluate(() => {
      const r = (window as unknown as Probe).game.Hospital!.rooms.find((r) => r.kind === 2 && !r.built)!;
      return { x: r.x, y: r.y };
    });
    await tap(page, bath);
    await waitForPopup(page, 'OpenBuilding');
    await tap(page, 360, 640 + 180);
    // The notice of the new room; its button closes it.
    await waitForPopup(page, 'NewUnLock');
    expect(await recordInts(page, ['class2_1', 'dday2', 'c2'])).toEqual({ class2_1: -1, dday2: 1, c2: 90 });
    await tap(page, 360, 877);
    await waitForNoPopup(page);
    // The new room's upgrade badge opens its upgrade: 50 diamonds for 900 seconds.
    await waitForGame(page, (g: Game) => g.Hospital!.rooms.some((r) => r.kind === 2 && r.badge === 'up'));
    await tap(page, bath);
    await waitForPopup(page, 'UpgradeBuilding');
    const pressed = Math.floor(Date.now() / 1000);
    await tap(page, 360, 640 + 224);
    await waitForNoPopup(page);
    const started = await recordInts(page, ['toclass2_1', 'c2']);
    expect(started.c2).toBe(40);
    expect(started.toclass2_1 - pressed).toBeGreaterThanOrEqual(900);
    expect(started.toclass2_1 - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(900);
    // The running upgrade's badge opens its countdown; 10 diamonds take 900 seconds off, which
    // ends it: the room reaches level 2 and the dialog closes itself.
    await waitForGame(page, (g: Game) => g.Hospital!.rooms.some((r) => r.kind === 2 && r.badge === 'time'));
    await tap(page, bath);
    await waitForPopup(page, 'BuildingUnLocking');
    await tap(page, 360 - 126, 640 + 214);
    await waitForNoPopup(page);
    expect(await recordInts(page, ['class2_1', 'toclass2_1', 'c2'])).toEqual({
      class2_1: -2,
      toclass2_1: 0,
      c2: 30,
    });
    expect(errors).toEqual([]);
  });

  it('after a day: the waiting panel counts down, and its video starts the next day at once', async () => {
    const now = Math.floor(Date.now() / 1000);
    const { page, errors } = await openGame(session, {
      record: { ...RECORD, hos: 0, mini: 0, hday: 2, hdaylock: now + 600, lxt: now },
    });
    session.closeAfterTest(page);
    await waitForCabin(page);
    await tap(page, HOSPITAL_ICON);
    await waitForScene(page, 'Hospital');
    await waitForView(page, 'HospitalView');
    await waitForGame(page, (g: Game) => g.Hospital!.state === 'waiting' && g.Hospital!.placed);
    const left = await page.evaluate(() => (window as unknown as Probe).game.Hospital!.waitingLeft);
    // However long the page took to open, the wait left is some of the 600 seconds.
    expect(left > 0 && left <= 600).toBe(true);
    await waitForGame(page, (g: Game, was) => g.Hospital!.waitingLeft < was, left);
    // The panel's button (a video in a plain browser succeeds at once).
    await tap(page, 360, 1050);
    await waitForPopup(page, 'Immediately');
    await tap(page, 360, 640 + 150);
    await waitForGame(page, (g: Game) => g.Hospital!.state === 'running' && g.Hospital!.spots[0] !== null);
    expect(await recordInts(page, ['hdaylock', 'hday'])).toEqual({ hdaylock: 0, hday: 2 });
    expect(errors).toEqual([]);
  });
});

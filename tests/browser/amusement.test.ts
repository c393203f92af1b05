import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { pagePoint, useSession, waitForScene } from './harness';
import { DEFAULTS } from '../../src/store/defaults';

const session = useSession();

interface Probe {
  game: {
    scene: string;
    Global: { getInt(k: string): number };
    Game1?: { fen: number; box: number[]; input: boolean };
    core: {
      scheduler: { paused: boolean };
      director: { layer: { children: { name: string; controller: { holding?: boolean } }[] } };
    };
    phaser: {
      scene: {
        getScene(k: string): {
          children: { list: { depth: number; scaleX: number; list?: unknown[] }[] };
        };
      };
    };
  };
}

/** Where things are on the 720 × 1280 screen. */
const PARK_ENTRY = { x: 630, y: 1200 };
const MERGE_CARD = { x: 186, y: 440 };
const PAUSE = { x: 64, y: 62 };
/** The pause dialog's "回到乐园", on the dialog centred at (360, 640). */
const PAUSE_HOME = { x: 360, y: 894 };
/** The result dialog's double option and collect button, and the no-ticket dialog's video button. */
const RESULT_OPTION = { x: 360, y: 808 };
const RESULT_COLLECT = { x: 360, y: 910 };
const TICKET_REFILL = { x: 360, y: 836 };
/** On the merge board: the column of the starting kittens, low and high. */
const BOARD_LOW = { x: 277, y: 1040 };
const BOARD_HIGH = { x: 290, y: 600 };

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  p?: { x: number; y: number },
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
  });
}

async function tap(page: Page, cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const p = await pagePoint(page, at.x, at.y);
  await touch(cdp, 'touchStart', p);
  await touch(cdp, 'touchEnd');
}

/** A finger drawn from one point to another in a few moves. */
async function swipe(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const a = await pagePoint(page, from.x, from.y);
  const b = await pagePoint(page, to.x, to.y);
  await touch(cdp, 'touchStart', a);
  for (let i = 1; i <= 5; i++)
    await touch(cdp, 'touchMove', { x: a.x + ((b.x - a.x) * i) / 5, y: a.y + ((b.y - a.y) * i) / 5 });
  await touch(cdp, 'touchEnd');
}

/** Waits until the Phaser scene `key` shows the object named `name`, ready for touches. */
async function waitForView(page: Page, key: string, name: string): Promise<void> {
  await page.waitForFunction(
    ([k, n]) => {
      interface Node {
        name: string;
        list?: Node[];
        input?: { enabled: boolean } | null;
      }
      const scene = (window as unknown as Probe).game.phaser.scene.getScene(k) as unknown as {
        sys: { isActive(): boolean };
        children: { list: Node[] };
      } | null;
      const find = (nodes: Node[]): Node | null => {
        for (const o of nodes) {
          if (o.name === n) return o;
          const inner = o.list ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      return !!scene && scene.sys.isActive() && !!find(scene.children.list)?.input?.enabled;
    },
    [key, name] as const,
  );
}

/** Waits until every popup on screen has finished its pop-in (its content stands at scale 1). */
async function waitForPopupsStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hud = (window as unknown as Probe).game.phaser.scene.getScene('HudView');
    const shown = hud.children.list.filter((o) => o.depth >= 20 && Array.isArray(o.list));
    return shown.length > 0 && shown.every((o) => Math.abs(o.scaleX - 1) < 1e-6);
  });
}

const read = <T>(page: Page, fn: (g: Probe['game']) => T) =>
  page.evaluate((src) => {
    const f = new Function('g', `return (${src})(g)`) as (g: unknown) => unknown;
    return f((window as unknown as Probe).game);
  }, fn.toString()) as Promise<T>;

/** A phone-sized page with touch, on a player's record past the park's lock, in the cabin. */
async function openPhone() {
  const context = await session.browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = session.closeAfterTest(await context.newPage());
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const record = { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 6 };
  await page.addInitScript((r) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('datadata', JSON.stringify(r));
      sessionStorage.setItem('seeded', '1');
    }
  }, record);
  await page.goto(session.url + '?debug');
  await waitForScene(page, 'Cabin');
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors };
}

/** From the cabin into the merge board, through the bar and the ride's card. */
async function toMergeBoard(page: Page, cdp: CDPSession): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as Probe).game.core.director.layer.children.length === 0,
  );
  await tap(page, cdp, PARK_ENTRY);
  await waitForScene(page, 'Amusement');
  await waitForView(page, 'AmusementView', 'ride4');
  await tap(page, cdp, MERGE_CARD);
  await waitForScene(page, 'Game1');
  await waitForView(page, 'Game1View', 'board');
  await page.waitForFunction(() => (window as unknown as Probe).game.Game1?.input === true);
}

/**
 * Waits until no dialog is open. A wheel may win an outfit (its dialog waits for a press once
 * the prize has settled) or, with every outfit owned, a message: those are taken as they come.
 */
async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const layer = (window as unknown as Probe).game.core.director.layer;
      const top = layer.children.at(-1) as { name: string; controller: Record<string, unknown> } | undefined;
      if (top?.name === 'GetDecorationAlert' && top.controller.settled)
        (top.controller.close as () => void)();
      if (top?.name === 'DefaultAlert') (top.controller.press as () => void)();
      return layer.children.length === 0;
    },
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

const popupNames = (page: Page) => read(page, (g) => g.core.director.layer.children.map((p) => p.name));

describe('the amusement park', () => {
  it('buys a ride with a ticket, swipes the merge board by touch, pauses and goes home', async () => {
    const { page, cdp, errors } = await openPhone();

    // The bar's park entry, then the merge board's card.
    await page.waitForFunction(
      () => (window as unknown as Probe).game.core.director.layer.children.length === 0,
    );
    await tap(page, cdp, PARK_ENTRY);
    await waitForScene(page, 'Amusement');
    // Tickets are caught up on entry: a new player holds 5.
    await waitForView(page, 'AmusementView', 'ride4');
    const before = await read(page, (g) => g.Global.getInt('tnum'));
    await tap(page, cdp, MERGE_CARD);
    await page.waitForFunction(
      (n) => (window as unknown as Probe).game.Global.getInt('tnum') === n,
      before - 1,
    );
    await waitForScene(page, 'Game1');
    await waitForView(page, 'Game1View', 'board');

    // A swipe up merges the two starting kittens into cell 2.
    await page.waitForFunction(() => (window as unknown as Probe).game.Game1?.input === true);
    await swipe(page, cdp, BOARD_LOW, BOARD_HIGH);
    await page.waitForFunction(() => (window as unknown as Probe).game.Game1?.box[2] === 2);
    expect(await read(page, (g) => g.Game1!.fen)).toBe(4);

    // The pause freezes the game; its home button goes back to the park, a ticket lighter.
    await page.waitForFunction(() => (window as unknown as Probe).game.Game1?.input === true);
    await tap(page, cdp, PAUSE);
    await page.waitForFunction(() => (window as unknown as Probe).game.core.scheduler.paused);
    await waitForPopupsStill(page);
    await tap(page, cdp, PAUSE_HOME);
    await waitForScene(page, 'Amusement');
    expect(before).toBe(5);
    expect(await read(page, (g) => [g.Global.getInt('tnum'), g.core.scheduler.paused])).toEqual([4, false]);
    expect(errors).toEqual([]);
  }, 90_000);
});

describe("the merge board's ending and the tickets", () => {
  it('reaches the goal and its wheel, pays a result with and without the video, and refills the tickets', async () => {
    const { page, cdp, errors } = await openPhone();
    await toMergeBoard(page, cdp);
    // Just short of the goal: the swipe's merge (4 points) passes 1000.
    await page.evaluate(() => {
      (window as unknown as { game: { Game1: { fen: number } } }).game.Game1.fen = 998;
    });
    await swipe(page, cdp, BOARD_LOW, BOARD_HIGH);
    await page.waitForFunction(() =>
      (window as unknown as Probe).game.core.director.layer.children.some((p) => p.name === 'Success'),
    );
    await page.waitForFunction(() =>
      (window as unknown as Probe).game.core.director.layer.children.some((p) => p.name === 'GameLuckyAlert'),
    );
    // The wheel pays by itself and goes; play goes on.
    await waitForQuiet(page);

    // A result, collected doubled (the plain browser's video succeeds at once), then single. The
    // play reached its goal, so the wheel comes again as each result leaves.
    const collect = async (double: boolean) => {
      await page.evaluate(() => {
        interface G {
          run: { game1: { c2: number; OverAlert: unknown } };
          alertInsert(t: unknown): void;
        }
        const G = (window as unknown as { game: { Global: G } }).game.Global;
        G.run.game1.c2 = 3;
        G.alertInsert(G.run.game1.OverAlert);
      });
      await waitForPopupsStill(page);
      const before = await read(page, (g) => g.Global.getInt('c2'));
      if (!double) await tap(page, cdp, RESULT_OPTION);
      await tap(page, cdp, RESULT_COLLECT);
      await page.waitForFunction(() => {
        const top = (window as unknown as Probe).game.core.director.layer.children.at(-1);
        return top?.name === 'GameOverAlert' && (top.controller as { collected?: boolean }).collected;
      });
      const gained = (await read(page, (g) => g.Global.getInt('c2'))) - before;
      await page.waitForFunction(() =>
        (window as unknown as Probe).game.core.director.layer.children.some(
          (p) => p.name === 'GameLuckyAlert',
        ),
      );
      await waitForQuiet(page);
      return gained;
    };
    expect(await collect(true)).toBe(6);
    expect(await collect(false)).toBe(3);

    // Home through the pause, down to no ticket, and the video fills them up.
    await tap(page, cdp, PAUSE);
    await page.waitForFunction(() => (window as unknown as Probe).game.core.scheduler.paused);
    await waitForPopupsStill(page);
    await tap(page, cdp, PAUSE_HOME);
    await waitForScene(page, 'Amusement');
    await page.evaluate(() => {
      (
        window as unknown as { game: { Global: { setData(k: string, v: number): void } } }
      ).game.Global.setData('tnum', 0);
    });
    await tap(page, cdp, MERGE_CARD);
    await page.waitForFunction(() =>
      (window as unknown as Probe).game.core.director.layer.children.some((p) => p.name === 't_alert'),
    );
    await waitForPopupsStill(page);
    expect(await popupNames(page)).toEqual(['t_alert']);
    await tap(page, cdp, TICKET_REFILL);
    await page.waitForFunction(() => (window as unknown as Probe).game.Global.getInt('tnum') === 5);
    expect(await read(page, (g) => g.scene)).toBe('Amusement');
    expect(errors).toEqual([]);
  }, 120_000);
});

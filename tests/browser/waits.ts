/**
 * Waits for what the screen of the game shows, read through `window.game` (pages opened with
 * `?debug`): a scene open, a popup on the layer, frames drawn, game time run. None of them is a
 * fixed length of time, so a loaded machine only makes them slower, never wrong.
 */
import type { Page } from 'playwright-core';

/** Long enough for a machine busy with other work; a wait that is met returns at once. */
export const WAIT_MS = 30_000;

/** For `expect.poll`: a check made again until it holds, as long as a wait. */
export const POLL = { timeout: WAIT_MS, interval: 100 };

/**
 * Waits until `condition(window.game, arg)` is true in the page. The condition runs in the page,
 * so it may use nothing of the test's but `arg`; while it throws (a scene not open yet), it is
 * not met.
 */
export async function waitForGame<G, A = undefined>(
  page: Page,
  condition: (game: G, arg: A) => unknown,
  arg?: A,
  timeout = WAIT_MS,
): Promise<void> {
  const source = condition.toString();
  try {
    await page.waitForFunction(
      ({ source, arg }) => {
        const game = (window as unknown as { game?: unknown }).game;
        if (game === undefined) return false;
        try {
          return Boolean((0, eval)(`(${source})`)(game, arg));
        } catch {
          return false;
        }
      },
      { source, arg },
      { timeout },
    );
  } catch (e) {
    throw new Error(
      `the game never showed ${source}${arg === undefined ? '' : ` (${JSON.stringify(arg)})`}`,
      {
        cause: e,
      },
    );
  }
}

interface Screen {
  scene: string | null;
  Cabin?: { field: unknown[] };
  core: {
    scheduler: { time: number };
    director: { layer: { children: { name: string; closing: boolean }[] } };
  };
  phaser: {
    events: { on(name: string, fn: () => void): void; off(name: string, fn: () => void): void };
    scene: { getScene(key: string): unknown };
  };
}

interface Shown {
  popup: { name: string };
  closing: boolean;
  content: { scaleX: number; scaleY: number; text?: string; list?: unknown[] };
}

interface View {
  sys: { isActive(): boolean };
}

interface HudScene {
  shown: Map<number, Shown>;
  tweens: { isTweening(target: unknown): boolean };
}

/** Waits until the open scene of the game is `name`. */
export function waitForScene(page: Page, name: string, timeout = WAIT_MS): Promise<void> {
  return waitForGame(page, (g: Screen, n) => g.scene === n, name, timeout);
}

/** What `waitForFrames` leaves on the page, for code run in it: resolves once `n` more frames are drawn. */
export interface FrameWait {
  framesDrawn(n: number): Promise<void>;
}

/** Waits until the game has drawn `frames` more frames. */
export async function waitForFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate((n) => {
    const w = window as unknown as Partial<FrameWait> & { game: Screen };
    w.framesDrawn ??= (count) =>
      new Promise<void>((ok) => {
        const events = w.game.phaser.events;
        let left = count;
        const drawn = () => {
          if (--left > 0) return;
          events.off('postrender', drawn);
          ok();
        };
        events.on('postrender', drawn);
      });
    return w.framesDrawn(n);
  }, frames);
}

/**
 * Waits until the game's own clock has run `seconds` on: for a check that nothing more comes
 * of something, where there is no sign to wait for. The game really runs that long, however
 * slow the machine.
 */
export async function waitForGameTime(page: Page, seconds: number): Promise<void> {
  const end =
    (await page.evaluate(() => (window as unknown as { game: Screen }).game.core.scheduler.time)) + seconds;
  await waitForGame(page, (g: Screen, t) => g.core.scheduler.time >= t, end);
}

/** Waits until the Phaser scene `key` runs and has drawn a few frames: its objects take touches. */
export async function waitForView(page: Page, key: string): Promise<void> {
  await waitForGame(page, (g: Screen, k) => (g.phaser.scene.getScene(k) as View).sys.isActive(), key);
  await waitForFrames(page);
}

/** Waits until the cabin is open and drawn with every cat of its field: it takes touches from then on. */
export async function waitForCabin(page: Page): Promise<void> {
  await waitForScene(page, 'Cabin');
  await waitForGame(page, (g: Screen) => {
    const view = g.phaser.scene.getScene('CabinView') as View & {
      cabin: unknown;
      views: Map<number, unknown>;
    };
    return view.sys.isActive() && view.cabin === g.Cabin && view.views.size === g.Cabin!.field.length;
  });
  await waitForFrames(page);
}

/** The kinds of the popups on the layer, bottom first, leaving out those flying out. */
export function openPopups(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { game: Screen }).game.core.director.layer.children
      .filter((p) => !p.closing)
      .map((p) => p.name),
  );
}

/**
 * Waits until the popup `name` is on top, open, and drawn at its full size (its pop-in over),
 * and no popup above it is still flying out: a closing popup's dim takes touches until it is gone.
 */
export function waitForPopup(page: Page, name: string, timeout = WAIT_MS): Promise<void> {
  return waitForGame(
    page,
    (g: Screen, n) => {
      const open = g.core.director.layer.children.filter((p) => !p.closing);
      const top = open[open.length - 1];
      if (!top || top.name !== n) return false;
      const hud = g.phaser.scene.getScene('HudView') as HudScene;
      if ([...hud.shown.values()].some((s) => s.closing)) return false;
      for (const s of hud.shown.values())
        if (s.popup === top)
          return (
            Math.abs(s.content.scaleX - 1) < 1e-3 &&
            Math.abs(s.content.scaleY - 1) < 1e-3 &&
            !hud.tweens.isTweening(s.content)
          );
      return false;
    },
    name,
    timeout,
  );
}

/** Waits until no popup is on the layer or on the screen (the last one has flown out). */
export function waitForNoPopup(page: Page): Promise<void> {
  return waitForGame(page, (g: Screen) => {
    const hud = g.phaser.scene.getScene('HudView') as HudScene;
    return g.core.director.layer.children.length === 0 && hud.shown.size === 0;
  });
}

/** Waits until the popup `name` has left the layer and the screen. */
export function waitForPopupGone(page: Page, name: string): Promise<void> {
  return waitForGame(
    page,
    (g: Screen, n) => {
      const hud = g.phaser.scene.getScene('HudView') as HudScene;
      return (
        !g.core.director.layer.children.some((p) => p.name === n) &&
        ![...hud.shown.values()].some((s) => s.popup.name === n)
      );
    },
    name,
  );
}

/** Waits until a popup on screen shows `text` (a label or a button's text). */
export function waitForPopupText(page: Page, text: string): Promise<void> {
  return waitForGame(
    page,
    (g: Screen, t) => {
      type Node = { text?: string; list?: Node[] };
      const hud = g.phaser.scene.getScene('HudView') as HudScene;
      const has = (o: Node): boolean => o.text === t || (o.list ?? []).some(has);
      return [...hud.shown.values()].some((s) => has(s.content as Node));
    },
    text,
  );
}

/** How long the background baking of every breed may take on a loaded machine: a slice a frame. */
export const BAKE_WAIT_MS = 150_000;
/** Tests that wait for the background baking get this long in all. */
export const BAKE_TEST_MS = 300_000;

/** Waits until the breeds, heads and badges baked in the background after the cabin opened are done. */
export async function waitForBreedsBaked(page: Page): Promise<void> {
  await waitForGame(
    page,
    () => performance.getEntriesByName('breeds-baked').length > 0,
    undefined,
    BAKE_WAIT_MS,
  );
}

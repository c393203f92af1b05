/**
 * A finger on the game canvas: Chromium's own touch input (the DevTools protocol's touch events),
 * so the page gets real `touchstart` / `touchmove` / `touchend` events and Phaser takes them on a
 * touch pointer, as on a phone. Every point is in the design space (720 × 1280).
 */
import type { CDPSession, Page } from 'playwright-core';
import { canvasBox, pagePoint } from './harness';

export type Point = { x: number; y: number };

/** What a finger waits for before it moves on or lifts: a sign of the game, or checks made meanwhile. */
export type Stay = () => Promise<unknown>;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devtools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function send(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const touchPoints = at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [];
  await (await devtools(page)).send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** A finger pressed on the canvas: it moves, and lifts. */
export interface Finger {
  /** Slides to a design point in `steps` moves. */
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Stays where it is until `stay` is done. */
  stay(stay: Stay): Promise<void>;
  lift(): Promise<void>;
}

/** Presses a finger at a design point; the game must take it as a touch, not as a mouse. */
export async function press(page: Page, at: Point): Promise<Finger> {
  // The canvas stays put during a gesture: its place is looked up once.
  const box = await canvasBox(page);
  const onPage = (p: Point) => pagePoint(box, p);
  let now = at;
  await send(page, 'touchStart', onPage(at));
  const touched = await page.evaluate(() => {
    type Input = { activePointer: { wasTouch: boolean; isDown: boolean } };
    const input = (window as unknown as { game?: { phaser: { input: Input } } }).game?.phaser.input;
    return input ? input.activePointer.wasTouch && input.activePointer.isDown : true;
  });
  if (!touched) throw new Error('the game did not take the touch on a touch pointer');
  return {
    async moveTo(to, steps = 12) {
      const from = now;
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send(page, 'touchMove', onPage(p));
      }
      now = to;
    },
    async stay(stay) {
      await stay();
    },
    lift: () => send(page, 'touchEnd'),
  };
}

/** A touch at a design point: pressed and lifted. */
export async function tap(page: Page, x: number, y: number): Promise<void>;
export async function tap(page: Page, at: Point): Promise<void>;
export async function tap(page: Page, x: number | Point, y?: number): Promise<void> {
  const at = typeof x === 'number' ? { x, y: y! } : x;
  await (await press(page, at)).lift();
}

/** Presses at `from`, slides to `to` in `steps` moves, stays there if told to, and lifts. */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; stay?: Stay } = {},
): Promise<void> {
  const finger = await press(page, from);
  await finger.moveTo(to, options.steps ?? 12);
  if (options.stay !== undefined) await finger.stay(options.stay);
  await finger.lift();
}

/** Presses at a design point and keeps the finger there until `stay` is done. */
export async function hold(page: Page, at: Point, stay: Stay): Promise<void> {
  const finger = await press(page, at);
  await finger.stay(stay);
  await finger.lift();
}

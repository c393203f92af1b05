/** Drives the production build in Chromium: a static server for dist/ and a page per test. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error: a plain script without types
import { startServer } from '../../scripts/serve.mjs';
// @ts-expect-error: a plain script without types
import { chromiumPath } from '../../scripts/chromium.mjs';

export interface Session {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function openSession(): Promise<Session> {
  // DIST_DIR points the tests at another build (one made with `vite build --outDir`).
  const dist = process.env.DIST_DIR ?? join(__dirname, '../../dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('no production build: run `npm run build` first');
  const server: Server = await startServer(dist, 0, '127.0.0.1');
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  return {
    browser,
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}

export interface SharedSession extends Session {
  /** Closes the page's browser context after the running test, so no earlier game keeps drawing beside the next one. */
  closeAfterTest(page: Page): Page;
}

/** One session for a test file: opened before its first test, closed after its last. */
export function useSession(): SharedSession {
  let session: Session | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await session?.close();
  });
  const open = (): Session => {
    if (!session) throw new Error('the session opens before the first test');
    return session;
  };
  return {
    get browser() {
      return open().browser;
    },
    get url() {
      return open().url;
    },
    close: () => open().close(),
    closeAfterTest(page) {
      pages.push(page);
      return page;
    },
  };
}

export interface GamePage {
  page: Page;
  errors: string[];
}

/** The screen of the phone the tests play on, unless a test names another size. */
export const PHONE = { width: 405, height: 720 };

/** A browser context as a phone gives one: phone-sized, with a touch screen. */
export function phoneContext(
  session: Session,
  size: { width?: number; height?: number; deviceScaleFactor?: number } = {},
): Promise<BrowserContext> {
  return session.browser.newContext({
    viewport: { width: size.width ?? PHONE.width, height: size.height ?? PHONE.height },
    deviceScaleFactor: size.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
  });
}

/** Collects every error the page reports: uncaught ones and those written to the console. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** A page of the game on a phone, collecting every error it reports. */
export async function openGame(
  session: Session,
  options: {
    width?: number;
    height?: number;
    /** Device pixels per CSS pixel of the phone's screen. */
    deviceScaleFactor?: number;
    record?: Record<string, unknown>;
    query?: string;
    /** The page's clock starts at this time (ms since the epoch) and runs on; a test moves it with `page.clock`. */
    clockAt?: number;
  } = {},
): Promise<GamePage> {
  const context = await phoneContext(session, options);
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  const page = await context.newPage();
  const errors = collectErrors(page);
  if (options.record) {
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('datadata', JSON.stringify(record));
        sessionStorage.setItem('seeded', '1');
      }
    }, options.record);
  }
  await page.goto(session.url + (options.query ?? '?debug'));
  return { page, errors };
}

/** Whole-number values of the record (`datadata`) as the game reads them, by key. */
export function recordInts(page: Page, keys: string[]): Promise<Record<string, number>> {
  return page.evaluate((ks) => {
    const G = (window as unknown as { game: { Global: { getInt(k: string): number } } }).game.Global;
    return Object.fromEntries(ks.map((k) => [k, G.getInt(k)]));
  }, keys);
}

export type Box = { x: number; y: number; width: number; height: number };

/** Where the game canvas is on the page. */
export async function canvasBox(page: Page): Promise<Box> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('the page shows no game canvas');
  return box;
}

/** Where a design-space point (720 × 1280) is on a page whose canvas is at `box`. */
export function pagePoint(box: Box, p: { x: number; y: number }): { x: number; y: number } {
  return { x: box.x + (p.x / 720) * box.width, y: box.y + (p.y / 1280) * box.height };
}

/**
 * The game as an installed app: after one visit its service worker keeps the whole build, so the
 * game opens and plays with the network off; the manifest and its icons are there for the
 * browser's install; a new build is announced during play and taken at the next start; and inside
 * a host's or an app's web view none of it happens.
 */
import { describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { collectErrors, phoneContext, recordInts, useSession } from './harness';
import { tap } from './touch';
import { POLL, waitForCabin, waitForGameTime } from './waits';
import { DEFAULTS } from '../../src/store/defaults';
// @ts-expect-error: a plain script without types
import { staticFiles } from '../../scripts/serve.mjs';

const session = useSession();
const QUICK_BUY = { x: 360, y: 1035 };
const PAST_GUIDE = { ...DEFAULTS, cabin: 0, NewRank: 1 };

/** A page of the game in `context`, on a record past the guide the first time. */
async function gamePage(context: BrowserContext, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.addInitScript(
    (record) => localStorage.getItem('datadata') ?? localStorage.setItem('datadata', JSON.stringify(record)),
    PAST_GUIDE,
  );
  await page.goto(`${url}?debug`);
  await waitForCabin(page);
  return { page, errors };
}

/** Waits until the page's service worker is active (it keeps the build once it is). */
function workerActive(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (reg.active?.state === 'activated') return;
    await new Promise<void>((ok) => reg.active!.addEventListener('statechange', () => ok()));
  });
}

describe('installed and offline', () => {
  it('after one visit the game opens and plays with the network off', async () => {
    const context = await phoneContext(session);
    const { page, errors } = await gamePage(context, session.url);
    session.closeAfterTest(page);
    await workerActive(page);
    await context.setOffline(true);
    await page.reload();
    await waitForCabin(page);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // It plays: a kitten bought by touch.
    const before = (await recordInts(page, ['hcat1'])).hcat1;
    await tap(page, QUICK_BUY);
    await expect.poll(async () => (await recordInts(page, ['hcat1'])).hcat1, POLL).toBe(before + 1);
    // And the other areas' drawings are kept too: every file the build made answers offline.
    const files = await page.evaluate(async () => {
      const names = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(location.origin))
        .map((e) => new URL(e.name).pathname);
      const out: [string, number][] = [];
      for (const n of new Set(names)) out.push([n, (await fetch(n)).status]);
      return out;
    });
    expect(files.length).toBeGreaterThan(3);
    expect(files.filter(([, status]) => status !== 200)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('has a manifest and icons a browser installs it by', async () => {
    const context = await phoneContext(session);
    const { page, errors } = await gamePage(context, session.url);
    session.closeAfterTest(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, session.url).href;
    const response = await page.request.get(manifestUrl);
    expect(response.status()).toBe(200);
    const manifest = (await response.json()) as {
      name: string;
      orientation: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: '猫咪小屋',
      orientation: 'portrait',
      display: 'standalone',
      theme_color: '#ffc9a8',
      background_color: '#ffc9a8',
    });
    expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    for (const src of [...manifest.icons.map((i) => i.src), appleIcon!]) {
      const icon = await page.request.get(new URL(src, manifestUrl).href);
      expect(icon.headers()['content-type']).toBe('image/png');
      const png = await icon.body();
      // The size a PNG says it has, in its header.
      const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      const listed = manifest.icons.find((i) => i.src === src)?.sizes ?? '180x180';
      expect(size).toBe(listed);
    }
    // Chromium finds nothing that keeps it from installing the game (but the test's own private profile).
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('tells of a new build during play and takes it at the next start, not before', async () => {
    // Two builds, the second with another service worker, served one after the other at one address.
    const dist = process.env.DIST_DIR ?? join(__dirname, '../../dist');
    const next = mkdtempSync(join(tmpdir(), 'cat-cabin-next-'));
    cpSync(dist, next, { recursive: true });
    const sw = join(next, 'sw.js');
    writeFileSync(sw, `${readFileSync(sw, 'utf8')}\n// the next build\n`);
    for (const copy of [`${sw}.br`, `${sw}.gz`]) rmSync(copy, { force: true });
    let files = staticFiles(dist);
    const server = createServer((req, res) => files(req, res));
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const context = await phoneContext(session);
      await context.addInitScript(() => {
        sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1));
      });
      const { page, errors } = await gamePage(context, url);
      session.closeAfterTest(page);
      await workerActive(page);
      await page.reload();
      await waitForCabin(page);

      files = staticFiles(next);
      const loads = () => page.evaluate(() => Number(sessionStorage.getItem('loads')));
      const seen = await loads();
      // The browser looks for a new build at every start; here, at once (Chromium looks no sooner
      // than about a minute after it installed the last one, so this takes that long).
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      const notice = page.locator('#notice');
      await expect.poll(() => notice.textContent(), POLL).toBe('有新版本，下次打开游戏时自动更新。');
      // Play goes on in this build: nothing reloads the page.
      await waitForGameTime(page, 2);
      expect(await loads()).toBe(seen);
      const waiting = () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null);
      expect(await waiting()).toBe(true);

      // The next start takes the new build, loading the page once more, before the game runs.
      await page.reload();
      await waitForCabin(page);
      expect(await loads()).toBe(seen + 2);
      expect(await waiting()).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
      rmSync(next, { recursive: true, force: true });
    }
  }, 180_000);

  it('registers no service worker inside the Android app', async () => {
    const context = await phoneContext(session);
    await context.addInitScript(() => {
      (window as unknown as { AppActivity: object }).AppActivity = {};
    });
    const { page, errors } = await gamePage(context, session.url);
    session.closeAfterTest(page);
    await waitForGameTime(page, 3);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });
});

// The benchmark: frame times in the cabin against a bare Phaser scene, start-up time to the first
// cabin frame that takes a touch, the build's size and the JS heap in the cabin; in Chromium,
// unthrottled and at 4x CPU throttling. Run `npm run bench` (it builds first).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';

const DIST = process.env.DIST_DIR ?? 'dist';
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
/** The frames of each side are measured in this many turns, the cabin and the bare scene taking turns. */
const TURNS = 8;
/** Frames after a game wakes that are not measured. */
const WARM_MS = 250;
const CATS = 20;

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function sizes() {
  let raw = 0;
  let gz = 0;
  for (const f of files(DIST)) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gz };
}

/** A record with the guide finished and `CATS` cats of mixed breeds on a field that holds them. */
function benchRecord(defaults) {
  const r = { ...defaults, cabin: 0, NewRank: 1, maxcat: CATS, lock: 12, lxt: Math.floor(Date.now() / 1000) };
  for (let i = 0; i < CATS; i++) r[`hcat${(i % 12) + 1}`] = String(Number(r[`hcat${(i % 12) + 1}`] ?? 0) + 1);
  for (let l = 1; l <= 12; l++) r[`cl${l}`] = 1;
  return r;
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
  return { median: q(0.5), p95: q(0.95), n: s.length };
};

async function openPage(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function withPage(browser, throttle, fn) {
  const { context, page, cdp } = await openPage(browser, throttle);
  try {
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Puts the per-frame main-thread timer around the whole of Phaser's step (every pre-step
 * listener, the game's own clock among them, to post-render) and stops the game's loop until
 * its turn comes.
 */
async function installTimer(page, which) {
  await page.evaluate((which) => {
    const game = which === 'cabin' ? window.game.phaser : window.phaser;
    const loop = game.loop;
    const step = loop.callback;
    const bench = { game, times: [], measuring: false };
    window.__bench = bench;
    loop.callback = (time, delta) => {
      const t0 = performance.now();
      step(time, delta);
      if (bench.measuring) bench.times.push(performance.now() - t0);
    };
    loop.sleep();
  }, which);
}

/** One turn: wakes the game, lets it settle, measures its frames for `ms`, puts it to sleep. */
async function turn(page, ms) {
  await page.evaluate(
    async ({ ms, warm }) => {
      const bench = window.__bench;
      const loop = bench.game.loop;
      const wait = (t) => new Promise((ok) => setTimeout(ok, t));
      loop.resetDelta();
      loop.wake();
      await wait(warm);
      bench.measuring = true;
      await wait(ms);
      bench.measuring = false;
      loop.sleep();
    },
    { ms, warm: WARM_MS },
  );
}

/**
 * Frame times of the cabin and of the bare scene, measured in turns: a change in what else
 * the machine is doing falls on both alike.
 */
async function frameTimesInTurns(cabinPage, barePage) {
  await installTimer(cabinPage, 'cabin');
  await installTimer(barePage, 'bare');
  const ms = (SECONDS * 1000) / TURNS;
  for (let i = 0; i < TURNS; i++) {
    await turn(cabinPage, ms);
    await turn(barePage, ms);
  }
  const times = (page) => page.evaluate(() => window.__bench.times);
  return { cabin: await times(cabinPage), bare: await times(barePage) };
}

async function main() {
  const server = await startServer(DIST, 0, '127.0.0.1');
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--disable-sync',
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  const defaultsPage = await browser.newPage();
  await defaultsPage.goto(url + '?debug');
  await defaultsPage.waitForFunction(() => window.game?.Global?.localData);
  const defaults = await defaultsPage.evaluate(() => ({ ...window.game.Global.localData }));
  await defaultsPage.close();
  const record = benchRecord(defaults);
  const out = { size: sizes(), runs: {} };

  for (const throttle of [1, 4]) {
    const run = {};
    // Start-up: navigation to the first cabin frame that takes a touch, and a bare game's first frame.
    run.startup = await withPage(browser, throttle, async (page) => {
      await page.goto(url + '?debug');
      await page.waitForFunction(() => performance.getEntriesByName('cabin-ready').length > 0, null, {
        timeout: 120000,
      });
      return page.evaluate(() => performance.getEntriesByName('cabin-ready')[0].startTime);
    });
    run.bareStartup = await withPage(browser, throttle, async (page) => {
      await page.goto(url + `bench.html?sprites=${CATS}`);
      await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, {
        timeout: 60000,
      });
      return page.evaluate(() => performance.getEntriesByName('first-frame')[0].startTime);
    });
    // Frames: the cabin with its cats wandering and paying, against plain sprites.
    const cabinSide = await openPage(browser, throttle);
    const bareSide = await openPage(browser, throttle);
    try {
      const page = cabinSide.page;
      await page.addInitScript((r) => localStorage.setItem('datadata', JSON.stringify(r)), record);
      await page.goto(url + '?debug');
      await page.waitForFunction(() => performance.getEntriesByName('cabin-ready').length > 0, null, {
        timeout: 120000,
      });
      // Steady play: the breeds drawn in the background after the first frame are done.
      await page.waitForFunction(() => performance.getEntriesByName('breeds-baked').length > 0, null, {
        timeout: 120000,
      });
      await page.evaluate(() => {
        window.game.Global.run.doubleCoin = true;
        window.game.Cabin.speedUp();
      });
      await bareSide.page.goto(url + `bench.html?sprites=${CATS}`);
      await bareSide.page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
      const times = await frameTimesInTurns(page, bareSide.page);
      const heap = await cabinSide.cdp.send('Runtime.getHeapUsage');
      const cats = await page.evaluate(() => window.game.Cabin.field.length);
      run.cabin = { frames: stats(times.cabin), heapMB: heap.usedSize / 2 ** 20, cats };
      run.bare = { frames: stats(times.bare) };
    } finally {
      await cabinSide.context.close();
      await bareSide.context.close();
    }
    const { cabin, bare } = run;
    run.p95Ratio = cabin.frames.p95 / bare.frames.p95;
    out.runs[`${throttle}x`] = run;
  }
  await browser.close();
  server.close();

  const ms = (v) => `${v.toFixed(2)} ms`;
  console.log(
    `build: ${(out.size.raw / 1024).toFixed(0)} KB raw, ${(out.size.gz / 1024).toFixed(0)} KB gzipped (targets 2500 KB, 700 KB)`,
  );
  for (const [k, r] of Object.entries(out.runs)) {
    console.log(`\n${k} CPU:`);
    console.log(
      `  start-up to the first cabin frame: ${ms(r.startup)} (bare Phaser first frame ${ms(r.bareStartup)})`,
    );
    console.log(
      `  cabin frames (${r.cabin.cats} cats): median ${ms(r.cabin.frames.median)}, p95 ${ms(r.cabin.frames.p95)} over ${r.cabin.frames.n}`,
    );
    console.log(`  bare frames: median ${ms(r.bare.frames.median)}, p95 ${ms(r.bare.frames.p95)}`);
    console.log(
      `  p95 ratio cabin / bare: ${r.p95Ratio.toFixed(2)}; JS heap in the cabin ${r.cabin.heapMB.toFixed(1)} MB`,
    );
  }
  console.log('\n' + JSON.stringify(out));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

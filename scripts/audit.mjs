// The page audit: Lighthouse in its mobile setting (a mid-range phone on a slow 4G network,
// simulated) against the production build served as `npm start` serves it, then the main
// thread's long tasks in plain Chromium from the navigation to the first cabin frame and over a
// few seconds of play. Run `npm run audit` (it builds first); `--runs N` audits N times and
// reports the median run (3 by default); `--save DIR` writes each run's report and trace there
// (run-N.json, run-N.trace.json) for a closer look at what the main thread did; `--page PATH`
// audits another page of the build instead of the game, Lighthouse alone (`--page
// 'bench.html?sprites=20'`: the benchmark's bare scene of 20 moving sprites, what a Phaser page
// that draws next to nothing scores on this machine).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';

const DIST = process.env.DIST_DIR ?? 'dist';
const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3);
const saveArg = process.argv.indexOf('--save');
const SAVE_DIR = saveArg > 0 ? process.argv[saveArg + 1] : undefined;
const pageArg = process.argv.indexOf('--page');
const PAGE = pageArg > 0 ? process.argv[pageArg + 1] : undefined;
/** Seconds of play watched for long tasks after the first cabin frame. */
const PLAY_SECONDS = 10;
const LONG_TASK_MS = 50;

const CATEGORIES = [
  ['performance', 'performance', 0.9],
  ['accessibility', 'accessibility', 0.9],
  ['best-practices', 'best practices', 1],
  ['seo', 'SEO', 0.9],
];
/** Audit id, its name here, the unit of its figure, and the most it may be. */
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', 'ms', 1800],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['max-potential-fid', 'max potential first input delay', 'ms', 200],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
  ['mainthread-work-breakdown', 'main-thread work', 'ms'],
  ['bootup-time', 'JavaScript boot-up', 'ms'],
];

/** The flags a headless Chromium needs on this kind of machine. */
function chromiumFlags() {
  const flags = [
    '--headless=new',
    '--use-gl=swiftshader',
    '--enable-unsafe-swiftshader',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Starts Chromium with its DevTools port open; resolves with the port and a way to stop it. */
function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'audit-chromium-'));
  const child = spawn(
    chromiumPath(),
    [...chromiumFlags(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill();
      await new Promise((ok) => child.once('exit', ok));
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((ok, fail) => {
    let said = '';
    child.stderr.on('data', (chunk) => {
      said += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (m) ok({ port: Number(m[1]), stop });
    });
    child.once('exit', (code) =>
      fail(new Error(`Chromium ended (${code}) before opening DevTools:\n${said}`)),
    );
  });
}

async function audit(url, run) {
  const browser = await launchChromium();
  try {
    const result = await lighthouse(url, { port: browser.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (SAVE_DIR) {
      mkdirSync(SAVE_DIR, { recursive: true });
      writeFileSync(join(SAVE_DIR, `run-${run}.json`), JSON.stringify(lhr));
      writeFileSync(join(SAVE_DIR, `run-${run}.trace.json`), JSON.stringify(result.artifacts.Trace));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) console.warn(`  Lighthouse: ${warning}`);
    return { lhr, tasks: taskKinds(result.artifacts.Trace) };
  } finally {
    await browser.stop();
  }
}

/** A real task longer than this is over 50 ms once Lighthouse's simulated phone slows it four times. */
const SIMULATED_LONG_MS = 12.5;
/** The events inside a task that tell what kind of work it was. */
const TELLING = new Set([
  'Commit',
  'FireAnimationFrame',
  'v8.evaluateModule',
  'HandlePostMessage',
  'FunctionCall',
]);

/**
 * The page's main-thread tasks from its first contentful paint to the end of the trace that are
 * long on the simulated phone, by kind: game frames (with the time their compositor commit spent
 * waiting for the frame's GPU work, and their script), module evaluation, message tasks (work in
 * slices, workers' results), other script tasks (timers), and the rest.
 */
function taskKinds(trace) {
  const events = trace.traceEvents;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) return null;
  const onMain = events
    .filter((e) => e.pid === fcp.pid && e.tid === fcp.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = new Map();
  let end = -1;
  for (let i = 0; i < onMain.length; i++) {
    const task = onMain[i];
    if ((task.name !== 'RunTask' && task.name !== 'ThreadControllerImpl::RunTask') || task.ts < end) continue;
    end = task.ts + task.dur;
    const ms = task.dur / 1000;
    if (task.ts < fcp.ts || ms <= SIMULATED_LONG_MS) continue;
    const inside = {};
    for (let j = i + 1; j < onMain.length && onMain[j].ts < end; j++)
      if (TELLING.has(onMain[j].name))
        inside[onMain[j].name] = (inside[onMain[j].name] ?? 0) + onMain[j].dur / 1000;
    const kind =
      inside.FireAnimationFrame || inside.Commit
        ? 'game frames'
        : inside['v8.evaluateModule']
          ? 'module evaluation'
          : inside.HandlePostMessage
            ? 'message tasks'
            : inside.FunctionCall
              ? 'other script tasks'
              : 'the rest';
    const k = kinds.get(kind) ?? { n: 0, ms: 0, longest: 0, commit: 0, frame: 0 };
    k.n++;
    k.ms += ms;
    k.longest = Math.max(k.longest, ms);
    k.commit += inside.Commit ?? 0;
    k.frame += inside.FireAnimationFrame ?? 0;
    kinds.set(kind, k);
  }
  return { kinds, traceMs: (end - fcp.ts) / 1000 };
}

function reportTasks(breakdown) {
  if (!breakdown) return;
  console.log(
    `  tasks over ${SIMULATED_LONG_MS} ms (long on the simulated phone) from first paint to the trace's end (${Math.round(breakdown.traceMs).toLocaleString('en')} ms):`,
  );
  for (const [kind, k] of [...breakdown.kinds].sort((a, b) => b[1].ms - a[1].ms)) {
    const parts =
      kind === 'game frames'
        ? `, of which waiting in the commit ${Math.round(k.commit)} ms, frame script ${Math.round(k.frame)} ms`
        : '';
    console.log(
      `    ${kind.padEnd(20)} ${String(k.n).padStart(4)} tasks, ${Math.round(k.ms).toLocaleString('en')} ms (longest ${Math.round(k.longest)} ms)${parts}`,
    );
  }
}

const figure = (value, unit) =>
  unit === 'ms' ? `${Math.round(value).toLocaleString('en')} ms` : value.toFixed(3);

function report(lhr, runs) {
  const failed = [];
  console.log(`Lighthouse ${lhr.lighthouseVersion}, mobile, ${lhr.finalDisplayedUrl} (median of ${runs})`);
  for (const [id, name, least] of CATEGORIES) {
    // A category one of whose scored audits could not run has no score.
    const score = lhr.categories[id].score;
    const ok = score !== null && score >= least;
    if (!ok) failed.push(name);
    const shown = score === null ? 'none' : score.toFixed(2);
    console.log(`  ${name.padEnd(34)} ${shown.padStart(9)}   target ≥ ${least} ${ok ? 'met' : 'MISSED'}`);
  }
  for (const [id, name, unit, most] of METRICS) {
    const { numericValue: value, errorMessage } = lhr.audits[id];
    const ok = value !== undefined && (most === undefined || value <= most);
    if (!ok && most !== undefined) failed.push(name);
    const shown = value === undefined ? `none (${errorMessage})` : figure(value, unit).padStart(9);
    const target = most === undefined ? '' : `   target ≤ ${figure(most, unit)} ${ok ? 'met' : 'MISSED'}`;
    console.log(`  ${name.padEnd(34)} ${shown}${target}`);
  }
  // What keeps a category below full marks, so a missed target says where to look.
  for (const [id, name] of CATEGORIES) {
    const short = lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => (a.score ?? 0) < 1 && a.scoreDisplayMode !== 'informative');
    for (const a of short)
      console.log(`  (${name}) ${a.title}: ${a.displayValue ?? a.errorMessage ?? a.score}`);
  }
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  for (const t of tasks.slice(0, 5))
    console.log(
      `  long task (simulated phone): ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms, ${t.url}`,
    );
  return failed;
}

/**
 * The main thread's long tasks in unthrottled Chromium, from the navigation to the first cabin
 * frame and then over a few seconds of play (touches on the field and the buy button).
 */
async function longTasks(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags().slice(1) });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const seen = [];
      window.__longTasks = seen;
      new window.PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url + '?debug');
    await page.waitForFunction(() => performance.getEntriesByName('cabin-ready').length > 0, null, {
      timeout: 120_000,
    });
    const ready = await page.evaluate(() => performance.getEntriesByName('cabin-ready')[0].startTime);
    const box = await page.locator('canvas').boundingBox();
    const at = (x, y) => [box.x + (x / 720) * box.width, box.y + (y / 1280) * box.height];
    const end = Date.now() + PLAY_SECONDS * 1000;
    for (let i = 0; Date.now() < end; i++) {
      const [x, y] = i % 3 === 0 ? at(360, 1080) : at(160 + ((i * 97) % 400), 520 + ((i * 61) % 360));
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(150);
    }
    const tasks = await page.evaluate(() => window.__longTasks);
    await context.close();
    return { ready, tasks };
  } finally {
    await browser.close();
  }
}

async function main() {
  const server = await startServer(DIST, 0, '127.0.0.1');
  const url = `http://127.0.0.1:${server.address().port}/`;
  try {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await audit(url + (PAGE ?? ''), i + 1));
    const score = (r) => r.lhr.categories.performance.score ?? 0;
    results.sort((a, b) => score(a) - score(b));
    const median = results[Math.floor(results.length / 2)];
    const failed = report(median.lhr, RUNS);
    reportTasks(median.tasks);
    if (RUNS > 1)
      console.log(
        `  performance of each run: ${results.map((r) => r.lhr.categories.performance.score ?? 'none').join(', ')}`,
      );

    if (PAGE) return;
    const { ready, tasks } = await longTasks(url);
    const before = tasks.filter((t) => t.start < ready);
    const after = tasks.filter((t) => t.start >= ready);
    const longest = (list) => (list.length ? Math.max(...list.map((t) => t.duration)) : 0);
    console.log(`\nChromium without throttling, first cabin frame at ${Math.round(ready)} ms:`);
    console.log(
      `  tasks over ${LONG_TASK_MS} ms before it: ${before.length} (longest ${Math.round(longest(before))} ms)`,
    );
    console.log(
      `  tasks over ${LONG_TASK_MS} ms in ${PLAY_SECONDS} s of play: ${after.length} (longest ${Math.round(longest(after))} ms)`,
    );
    if (tasks.length) failed.push('long tasks');
    if (failed.length) {
      console.log(`\nMissed: ${failed.join(', ')}`);
      process.exitCode = 1;
    } else console.log('\nEvery target met.');
  } finally {
    server.close();
  }
}

await main();

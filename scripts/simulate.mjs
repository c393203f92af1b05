// The economy simulator. `npm run simulate -- --days 7 --sessions 3x10m --seed 1 --strategy greedy`
// plays the real headless game with a scripted player for that much game time and writes its
// report: one self-contained HTML page of charts and tables, and a CSV of the samples beside it.
// The guard checks the game's invariants as it goes; at the first break the command prints the
// seed and the game time of it and exits with 1.
//
// Options: --days D (7), --sessions NxLEN (3x10m: three sessions of ten minutes a day; the game
// is closed between them), --seed S (1), --strategy greedy|casual|ads (greedy), --out DIR
// (simulation/), --no-report (the summary only), --bench (the benchmark's figure: see
// `benchSimulator` below). The player starts as a new player, with the guide.
//
// The simulator is TypeScript: this script builds src/simulator/index.ts for Node and the
// report page's script (src/simulator/view/reportPage.ts, with uPlot) for the browser with
// Vite into a temporary folder, imports the first, inlines the second into the page, and
// removes the folder at the end.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Days begin at midnight of the same zone on every machine, so one seed gives one report.
process.env.TZ = 'UTC';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the simulator for Node and the report page's script for the browser. */
export async function buildSimulator() {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'cat-cabin-simulate-'));
  const common = { configFile: false, root: ROOT, logLevel: 'warn' };
  await build({
    ...common,
    build: {
      outDir: join(outDir, 'node'),
      emptyOutDir: true,
      target: 'node18',
      minify: false,
      lib: { entry: join(ROOT, 'src/simulator/index.ts'), formats: ['es'], fileName: 'simulator' },
    },
  });
  await build({
    ...common,
    build: {
      outDir: join(outDir, 'page'),
      emptyOutDir: true,
      target: 'es2020',
      minify: true,
      lib: {
        entry: join(ROOT, 'src/simulator/view/reportPage.ts'),
        formats: ['iife'],
        name: 'simulationReport',
        fileName: 'page',
      },
    },
  });
  const file = (dir, name) =>
    join(
      dir,
      readdirSync(dir).find((f) => f.startsWith(`${name}.`)),
    );
  const simulator = await import(pathToFileURL(file(join(outDir, 'node'), 'simulator')).href);
  const page = {
    script: readFileSync(file(join(outDir, 'page'), 'page'), 'utf8'),
    style: readFileSync(join(ROOT, 'node_modules/uplot/dist/uPlot.min.css'), 'utf8'),
  };
  return { simulator, page, cleanUp: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The script's own options; the rest are the simulation's. */
function splitArgs(argv) {
  const own = { out: join(ROOT, 'simulation'), report: true, bench: false, help: false };
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') own.out = argv[++i];
    else if (argv[i] === '--no-report') own.report = false;
    else if (argv[i] === '--bench') own.bench = true;
    else if (argv[i] === '--help' || argv[i] === '-h') own.help = true;
    else rest.push(argv[i]);
  }
  return { own, rest };
}

/** Progress on the terminal: at most a line a second (rewritten in place on a terminal). */
function progressPrinter(options) {
  let last = 0;
  const tty = process.stderr.isTTY;
  return (p) => {
    const now = Date.now();
    if (now - last < 1000) return;
    last = now;
    const pct = Math.min(100, (100 * p.t) / p.span).toFixed(0);
    const line = `${options.strategy} seed ${options.seed}: ${pct}%  day ${Math.floor(p.t / 86400) + 1}, session ${p.session}/${p.sessions}, ${(p.played / 3600).toFixed(1)} h played`;
    process.stderr.write(tty ? `\r${line}\x1b[K` : `${line}\n`);
  };
}

/** One simulation, timed; the wall time leaves out building and writing. */
export function runTimed(simulator, options, onProgress) {
  const began = process.hrtime.bigint();
  const result = simulator.simulate({ ...options, onProgress });
  const wallSeconds = Number(process.hrtime.bigint() - began) / 1e9;
  return { result, timing: { wallSeconds } };
}

/**
 * The benchmark's figure: a week of play with the game never closed (`1x24h`, so every second
 * is played, the slowest case) and the default week (`3x10m`), greedy, seed 1. Printed as the
 * speed-up over real time; `npm run bench` prints it after the frame figures.
 */
export async function benchSimulator({ days = 7 } = {}) {
  const { simulator, cleanUp } = await buildSimulator();
  try {
    const rows = [];
    for (const sessions of ['1x24h', '3x10m']) {
      const options = simulator.parseOptions(['--days', String(days), '--sessions', sessions]);
      const { result, timing } = runTimed(simulator, options);
      rows.push({
        run: `greedy, ${days} days of ${sessions}, seed 1`,
        wall_s: Number(timing.wallSeconds.toFixed(2)),
        played_h: Number((result.played / 3600).toFixed(1)),
        speedup_over_run: Math.round(result.span / timing.wallSeconds),
        speedup_over_played: Math.round(result.played / timing.wallSeconds),
        areas_played: result.areas
          .filter((a) => a.status === 'played')
          .map((a) => a.id)
          .join(' '),
        broken: result.broken ? result.broken.problem : '',
      });
    }
    return rows;
  } finally {
    cleanUp();
  }
}

function printBench(rows) {
  console.log('\nThe economy simulator (headless game, one core):');
  for (const r of rows)
    console.log(
      `  ${r.run.padEnd(34)} ${String(r.wall_s).padStart(7)} s  ${String(r.played_h).padStart(6)} h played  ` +
        `${r.speedup_over_run.toLocaleString('en').padStart(10)} × real time over the run, ` +
        `${r.speedup_over_played.toLocaleString('en').padStart(8)} × over the time played` +
        `${r.areas_played ? `  (areas played: ${r.areas_played})` : ''}${r.broken ? `  BREAK: ${r.broken}` : ''}`,
    );
}

const USAGE = `npm run simulate -- [--days 7] [--sessions 3x10m] [--seed 1] [--strategy greedy|casual|ads]
                      [--out simulation/] [--no-report] [--bench]
Plays the headless game with a scripted player and writes an HTML report and a CSV (see the README).`;

async function main() {
  const { own, rest } = splitArgs(process.argv.slice(2));
  if (own.help) {
    console.log(USAGE);
    return;
  }
  if (own.bench) {
    const rows = await benchSimulator();
    printBench(rows);
    process.exitCode = rows.some((r) => r.broken) ? 1 : 0;
    return;
  }
  const { simulator, page, cleanUp } = await buildSimulator();
  try {
    const options = simulator.parseOptions(rest);
    const { result, timing } = runTimed(simulator, options, progressPrinter(options));
    if (process.stderr.isTTY) process.stderr.write('\r\x1b[K');
    console.log(simulator.summaryText(result, timing));
    if (own.report) {
      mkdirSync(own.out, { recursive: true });
      const name = `${options.strategy}-${options.days}d-${simulator.sessionsText(options.sessions)}-seed${options.seed}`;
      const html = join(own.out, `${name}.html`);
      const csv = join(own.out, `${name}.csv`);
      writeFileSync(html, simulator.reportHtml(result, page, timing));
      writeFileSync(csv, simulator.reportCsv(result));
      console.log(`report: ${relative(process.cwd(), html)}\n   csv: ${relative(process.cwd(), csv)}`);
    }
    if (result.broken) {
      const b = result.broken;
      console.error(
        `\nThe guard stopped the run: seed ${b.seed}, ${b.moment} (game second ${Math.round(b.t)}).\n` +
          `again: npm run simulate -- ${rest.join(' ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    cleanUp();
  }
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  main().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 2;
  });
}

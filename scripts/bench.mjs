// The benchmark: every scene of the game in the table below against two yardsticks in one page,
// in turns: a yardstick scene built from a census of what the scene draws (the same objects of
// the same kinds, as many moving and changing), and the bare scene of 20 plain moving sprites.
// For each scene it prints the frame times (median, p95) unthrottled and at 4x CPU throttling,
// the ratios to both yardsticks, and its census: objects drawn, WebGL draw calls, textures and
// screens of pixels painted per frame, bytes allocated per frame, display objects. Then the
// start-up at 4x: the first drawn cabin frame against the bare scene's, on a first and a second
// start in one browser profile, with the texture uploads before it; the build's size; the JS heap.
// Run `npm run bench` (it builds first). The figures are also written as JSON to bench-results/;
// `node scripts/bench.mjs --print FILE` prints such a file's tables again; `--startup` measures
// the start-ups only; `--scene NAME` (again for more) measures only those rows and skips the
// start-up.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';

const DIST = process.env.DIST_DIR ?? 'dist';
const OUT = process.env.BENCH_OUT ?? 'bench-results';
/** Seconds of measured frames per side (the scene, its yardstick, the bare scene) and throttle. */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
/** The sides take this many turns each. */
const TURNS = 8;
/** Frames after a game wakes that are not measured. */
const WARM_MS = 250;
/** The unmeasured turn each side takes first. */
const WARMUP_MS = 1000;
/** Frames the census watches: in the scene, and in the yardsticks, which draw the same every frame. */
const CENSUS_FRAMES = 120;
const SIDE_CENSUS_FRAMES = 30;
/** Milliseconds of frames whose allocations are sampled, per side. */
const ALLOC_MS = 2000;
const BARE_SPRITES = 20;
/** Start-ups are measured at this throttle, in this many rounds of a first and a second start. */
const STARTUP_THROTTLE = 4;
const STARTUP_ROUNDS = Number(process.env.BENCH_STARTS ?? 3);
const THROTTLES = [1, 4];
/**
 * The canvas pixels per design pixel the game is made to draw at (`BENCH_RATIO=2`, the page's
 * `?ratio=`); without it the game picks its own, 1 on the benchmark's page of CSS pixels.
 */
const RATIO = process.env.BENCH_RATIO;
const GAME_QUERY = RATIO ? `?debug&ratio=${RATIO}` : '?debug';
/** `--startup`: the start-up rows only, without the scenes' frames. */
const STARTUP_ONLY = process.argv.includes('--startup');
/**
 * The rows asked for with `--scene NAME` (any number of times) or `BENCH_SCENES=cabin,hospital`;
 * none: every row and the start-up.
 */
const ONLY = [
  ...process.argv.flatMap((a, i, all) => (a === '--scene' && all[i + 1] ? [all[i + 1]] : [])),
  ...(process.env.BENCH_SCENES ? process.env.BENCH_SCENES.split(',') : []),
];

/** A record with the guide finished and `cats` cats of mixed breeds on a field that holds them. */
function cabinRecord(defaults, cats = 20) {
  const r = { ...defaults, cabin: 0, NewRank: 1, maxcat: cats, lock: 12, lxt: Math.floor(Date.now() / 1000) };
  for (let i = 0; i < cats; i++) r[`hcat${(i % 12) + 1}`] = String(Number(r[`hcat${(i % 12) + 1}`] ?? 0) + 1);
  for (let l = 1; l <= 12; l++) r[`cl${l}`] = 1;
  return r;
}

/** The cabin's record with a hospital of every room at level 3 and its guides done. */
function hospitalRecord(defaults) {
  const r = { ...cabinRecord(defaults, 20), hos: 0, mini: 0, hday: 30 };
  for (let k = 1; k <= 4; k++) for (let i = 1; i <= 3; i++) r[`class${k}_${i}`] = -3;
  for (const day of [2, 3, 4, 5, 8, 10, 12, 15, 20, 25, 30]) r[`dday${day}`] = 1;
  return r;
}

/**
 * A record with the apartment guide finished and all six apartments open, every piece of
 * furniture unlocked, three cats of different breeds in each house, energy in all of them.
 */
function apartmentRecord(defaults) {
  const r = { ...cabinRecord(defaults, 20), lock: 18, apart: 0, food: 0, box: 1, fu: 1, aom: 1, hl: 6 };
  for (let a = 1; a <= 6; a++) {
    for (let k = 1; k <= 3; k++) r[`g${a}c${k}`] = (a - 1) * 3 + k;
    for (let f = 1; f <= 8; f++) r[`g${a}j${f}`] = 1;
    r[`gn${a}`] = 120;
  }
  return r;
}

/**
 * The scenes measured, one row each. A row names:
 * - `name`, and `what`: the state it is measured in;
 * - `view`: the Phaser scene that draws it; a build without that scene reports the row as
 *   "not built" and goes on;
 * - `record(defaults)`: the save record the page starts with (made from the game's defaults);
 * - `scene`: the game's scene to open once the cabin is up (none: the cabin itself), or `open`:
 *   run in the page, opens it another way (as the bottom bar does, with its preparation);
 * - `ready`: run in the page, true once the scene is ready to be made busy;
 * - `busy`: run in the page through `window.game` (the page has `?debug`), makes it busy.
 *   A row without it is reported as "no busy step" and skipped.
 * `open`, `ready` and `busy` run in the page, so they use nothing from this file.
 */
const SCENES = [
  {
    name: 'cabin',
    what: 'the cabin with 20 cats, payouts, flights and wandering',
    view: 'CabinView',
    record: (defaults) => cabinRecord(defaults, 20),
    // The breeds are baked in the background after the first frame.
    ready: () => performance.getEntriesByName('breeds-baked').length > 0,
    busy: () => {
      window.game.Global.run.doubleCoin = true;
      window.game.Cabin.speedUp();
    },
  },
  {
    name: 'apartments',
    what: 'the apartments with six open houses full of cats, scrolling',
    view: 'ApartmentView',
    record: (defaults) => apartmentRecord(defaults),
    scene: 'Apartment',
    // Every house has drawn its cats.
    ready: () => {
      const view = window.game.phaser.scene.getScene('ApartmentView');
      return view.houses?.length === 6 && window.game.Apartment.cats.length === 18;
    },
    busy: () => {
      // The houses scroll up and down their whole length, again and again.
      const view = window.game.phaser.scene.getScene('ApartmentView');
      window.game.phaser.events.on('prestep', () =>
        view.scrollTo(((Math.sin(performance.now() / 1200) + 1) / 2) * view.maxScroll),
      );
    },
  },
  {
    name: 'hospital',
    what: 'a running hospital day with every spot and room busy',
    view: 'HospitalView',
    record: hospitalRecord,
    open: () => window.game.Bottom.press(2),
    ready: () =>
      window.game.Hospital?.placed === true && performance.getEntriesByName('breeds-baked').length > 0,
    busy: () => {
      const g = window.game;
      g.Hospital.startGame();
      // A player serving as fast as the rooms free: waiting cats into free rooms of their want,
      // served ones on into the next; one served cat checks out each time the bench is full, so
      // the services go on; a mini-game is tapped at once.
      // Plain loops: the player's own steps allocate nothing per frame.
      const move = (h, v, room) => {
        if (!h.dragStart(v)) return;
        h.dragMove(v, room.x, room.y);
        h.dragEnd(v);
      };
      g.core.scheduler.root.onFrame(() => {
        const h = g.Hospital;
        if (!h) return;
        const popups = g.core.director.layer.children;
        for (let i = 0; i < popups.length; i++)
          if (popups[i].name === 'MiniGame' && popups[i].controller.grade === null)
            popups[i].controller.click();
        const full = h.spots[0] !== null && h.spots[1] !== null && h.spots[2] !== null;
        let leaving = full;
        for (let i = h.visitors.length - 1; i >= 0; i--) {
          const v = h.visitors[i];
          if (!v.draggable) continue;
          if (v.want === 5) {
            if (leaving) move(h, v, h.checkout);
            leaving = false;
            continue;
          }
          for (let r = 0; r < h.rooms.length; r++) {
            const room = h.rooms[r];
            if (room.built && room.kind === v.want && room.seat === null) {
              move(h, v, room);
              break;
            }
          }
        }
      });
      // The first 36 s of the day at once: the clinic fills, and the day runs on through the measure.
      g.advance(36);
    },
  },
  {
    name: 'game 1',
    what: 'the merge board during chains of merges: 12 a swipe, with bursts, score popups and coins',
    view: 'Game1View',
    record: (defaults) => cabinRecord(defaults, 4),
    scene: 'Game1',
    ready: () =>
      performance.getEntriesByName('breeds-baked').length > 0 &&
      window.game.Game1?.input === true &&
      window.game.phaser.scene.getScene('Game1View').sys.isActive(),
    busy: () => {
      // Every row 1 1 2 3 swiped left merges three times over (1+1, then 2, then 3), as soon as
      // the board takes the next swipe. The score starts again each time, so that the goal's
      // dialogs never cover the board.
      const g = window.game.Game1;
      const chain = [1, 1, 2, 3, 1, 1, 2, 3, 1, 1, 2, 3, 1, 1, 2, 3];
      g.timers.every(0.05, () => {
        if (!g.input) return;
        g.fen = 0;
        g.arrange(chain);
        g.swipe('left');
      });
    },
  },
  {
    name: 'game 2',
    what: 'the block shooter at its busiest: rapid triple fire, full rows of blocks bursting, coins',
    view: 'Game2View',
    record: (defaults) => cabinRecord(defaults, 4),
    scene: 'Game2',
    ready: () =>
      performance.getEntriesByName('breeds-baked').length > 0 &&
      window.game.Game2?.ended === false &&
      window.game.phaser.scene.getScene('Game2View').sys.isActive(),
    busy: () => {
      // Rapid triple fire for ever; three full rows of weak blocks laid out again every 1.5 s,
      // always above the cat, so they burst all the time and the play never ends; and the cat
      // sweeping from side to side, spreading the bursts.
      const g = window.game.Game2;
      const arm = () => {
        g.player.powerUp('rapid');
        g.player.powerUp('triple');
      };
      const fill = () => g.arrange([150, 480, 810].map((y) => ({ numbers: [3, 4, 5, 4, 3], y })));
      arm();
      fill();
      g.timers.every(9, arm);
      g.timers.every(1.5, fill);
      let t = 0;
      g.timers.onFrame((dt) => {
        t += dt;
        if (!g.touchStart(g.player.x, g.player.y)) return;
        g.touchMove(360 + 280 * Math.sin(t * 1.3));
        g.touchEnd();
      });
    },
  },
  {
    name: 'game 3',
    what: 'the stick bridge crossing without a stop: the stick, the walk, the scroll, a pillar sliding in, coins',
    view: 'Game3View',
    record: (defaults) => cabinRecord(defaults, 4),
    scene: 'Game3',
    ready: () =>
      window.game.Game3?.locked === false && window.game.phaser.scene.getScene('Game3View').sys.isActive(),
    busy: () => {
      // As soon as the bridge takes a press, a stick just long enough for the next pillar: the
      // scenery scrolls for ever. The score starts again each time, so the goal's dialogs never
      // cover the bridge.
      const g = window.game.Game3;
      g.timers.every(0.05, () => {
        if (g.locked || g.ended || g.stick === 'growing') return;
        g.fen = 0;
        g.touchStart();
        g.height = g.lengthToNext();
        g.touchEnd();
      });
    },
  },
  {
    name: 'game 4',
    what: 'the fruit plates bursting three plates twice a second: 16 slices, their juice, coins and labels',
    view: 'Game4View',
    record: (defaults) => ({ ...cabinRecord(defaults, 4), lx: 40 }),
    scene: 'Game4',
    ready: () =>
      window.game.Game4?.playing === true && window.game.phaser.scene.getScene('Game4View').sys.isActive(),
    busy: () => {
      // Plate 1 lacks two slices and its neighbours 2 and 3 one each: the piece that fills
      // plate 1 bursts all three, twice a second (a quick player), so that bursts, coins and
      // labels overlap. The score starts again each time, so the wheel never covers the plates.
      const g = window.game.Game4;
      g.timers.every(0.5, () => {
        if (!g.playing) return;
        g.f_n = 0;
        g.arrange([[], [0, 1, 2, 3], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]], [4, 5]);
        g.click('1');
      });
    },
  },
  {
    name: 'game 5',
    what: 'the drop-and-merge board full, in chains of six level-ups a send, with bursts, points and coins',
    view: 'Game5View',
    record: (defaults) => cabinRecord(defaults, 4),
    scene: 'Game5',
    ready: () =>
      performance.getEntriesByName('breeds-baked').length > 0 &&
      window.game.Game5?.phase === 'aim' &&
      window.game.phaser.scene.getScene('Game5View').sys.isActive(),
    busy: () => {
      // Column 1 holds 6 5 4 3 2 1 from the top and takes a kitten: each pass merges one cell up,
      // six times over; the other columns are full of cats that never merge. The board is laid
      // out again as soon as the next cat waits.
      const g = window.game.Game5;
      const board = [];
      for (let r = 0; r < 7; r++)
        board.push(r < 6 ? 6 - r : 0, 20 + (r % 2), 22 + (r % 2), 20 + (r % 2), 22 + (r % 2));
      g.timers.every(0.05, () => {
        if (g.phase !== 'aim') return;
        g.arrange(board, 1);
        g.aimColumn(1);
        g.send();
      });
    },
  },
];

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function sizes() {
  let raw = 0;
  let gz = 0;
  // The compressed copies the build makes for the server are not part of what a player loads.
  for (const f of files(DIST).filter((f) => !/\.(br|gz)$/.test(f))) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gz };
}

/** The built bench page's module: the census, the yardstick and the bare scene. */
function kitSource() {
  const html = readFileSync(join(DIST, 'bench.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${DIST}/bench.html`);
  return src;
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
  return { median: q(0.5), p95: q(0.95), n: s.length };
};

async function openPage(browser, throttle, context) {
  context ??= await browser.newContext({ viewport: { width: 405, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * Counts, from the page's start, the textures uploaded to the GPU (calls and bytes, at four
 * bytes a pixel) and marks `bench-drawn` at the end of the first frame drawn after the cabin's
 * first frame; at that mark, and at the bare scene's `first-frame`, it notes the counts.
 */
function startupProbe() {
  const counts = {
    uploads: 0,
    bytes: 0,
    allocations: 0,
    allocatedBytes: 0,
    longTasks: 0,
    longest: 0,
    restored: 0,
  };
  const probe = { counts, at: {} };
  window.__startup = probe;
  // The main thread's tasks over 50 ms (the browser's own long tasks).
  new window.PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      counts.longTasks++;
      counts.longest = Math.max(counts.longest, Math.round(e.duration));
    }
  }).observe({ type: 'longtask', buffered: true });
  const dims = (s) => [
    s.videoWidth ?? s.naturalWidth ?? s.width ?? 0,
    s.videoHeight ?? s.naturalHeight ?? s.height ?? 0,
  ];
  const tally = (w, h, hasData) => {
    if (hasData) {
      counts.uploads++;
      counts.bytes += w * h * 4;
    } else {
      counts.allocations++;
      counts.allocatedBytes += w * h * 4;
    }
  };
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    const p = C.prototype;
    const image = p.texImage2D;
    p.texImage2D = function (...a) {
      if (a.length === 6) tally(...dims(a[5]), true);
      else tally(a[3], a[4], a[8] !== null && a[8] !== undefined);
      return image.apply(this, a);
    };
    const sub = p.texSubImage2D;
    p.texSubImage2D = function (...a) {
      if (a.length === 7) tally(...dims(a[6]), true);
      else tally(a[4], a[5], true);
      return sub.apply(this, a);
    };
  }
  let cabinReady = false;
  let drawn = false;
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'cabin-ready') cabinReady = true;
    // How many pictures the game put back from what an earlier start kept.
    if (name === 'textures-restored') counts.restored = options?.detail ?? 0;
    if ((name === 'bench-drawn' || name === 'first-frame') && !probe.at[name])
      probe.at[name] = { time: entry.startTime, ...counts };
    return entry;
  };
  let game;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      value?.phaser?.events.on('postrender', () => {
        if (cabinReady && !drawn) {
          drawn = true;
          performance.mark('bench-drawn');
        }
      });
    },
  });
}

/** First and second start of one page in one browser profile (a context): the first drawn frame and the uploads before it. */
async function startups(browser, throttle, url, mark, record) {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  await context.addInitScript(startupProbe);
  if (record)
    await context.addInitScript((r) => {
      if (!localStorage.getItem('datadata')) localStorage.setItem('datadata', JSON.stringify(r));
    }, record);
  const runs = [];
  try {
    for (let i = 0; i < 2; i++) {
      const { page } = await openPage(browser, throttle, context);
      await page.goto(url);
      await page.waitForFunction((m) => window.__startup?.at[m], mark, { timeout: 120000 });
      runs.push(await page.evaluate((m) => window.__startup.at[m], mark));
      // A second start comes after a first that ran its course: the game keeps its baked
      // pictures for the next start a moment after its first frame.
      if (i === 0)
        await page
          .waitForFunction(() => performance.getEntriesByName('textures-kept').length > 0, null, {
            timeout: 30000,
          })
          .catch(() => undefined);
      await page.close();
    }
  } finally {
    await context.close();
  }
  return { first: runs[0], second: runs[1] };
}

/** Sums a sampled heap profile's allocations (V8 scales each sample to the bytes it stands for). */
function profileBytes(node) {
  return node.selfSize + node.children.reduce((sum, c) => sum + profileBytes(c), 0);
}

/**
 * Measures one row: the scene made busy, its census, then the scene, its yardstick and the bare
 * scene in one page, in turns; the allocations of each side's frames.
 */
async function measureScene(browser, row, throttle, url, record) {
  const { context, page, cdp } = await openPage(browser, throttle);
  try {
    // A cross-origin-isolated page reads the clock to 5 µs instead of 100 µs.
    await page.route(
      (u) => u.pathname === '/' && u.search === GAME_QUERY,
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: {
            ...response.headers(),
            'cross-origin-opener-policy': 'same-origin',
            'cross-origin-embedder-policy': 'require-corp',
          },
        });
      },
    );
    await page.addInitScript((r) => localStorage.setItem('datadata', JSON.stringify(r)), record);
    await page.goto(url + GAME_QUERY);
    await page.waitForFunction(() => performance.getEntriesByName('cabin-ready').length > 0, null, {
      timeout: 120000,
    });
    if (row.open) await page.evaluate(row.open);
    else if (row.scene) await page.evaluate((s) => window.game.core.director.loadScene(s), row.scene);
    await page.waitForFunction((view) => window.game.phaser.scene.isActive(view), row.view, {
      timeout: 60000,
    });
    if (row.ready) await page.waitForFunction(row.ready, null, { timeout: 120000 });
    if (!row.busy) return { status: 'no busy step' };
    await page.evaluate(row.busy);
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    await page.addScriptTag({ url: kitSource(), type: 'module' });
    await page.waitForFunction(() => window.benchKit);
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    const census = await page.evaluate(
      (n) => window.benchKit.takeCensus(window.game.phaser, n),
      CENSUS_FRAMES,
    );

    // The yardstick and the bare scene, on canvases laid over the game's, of the same size.
    await page.evaluate(
      async ({ census, sprites }) => {
        const kit = window.benchKit;
        const scene = window.game.phaser;
        const canvas = kit.canvasOf(scene);
        const layer = () => {
          const div = document.createElement('div');
          div.style.cssText = 'position:fixed;inset:0;';
          document.body.appendChild(div);
          return div;
        };
        const firstFrame = (g) => new Promise((ok) => g.events.once('postrender', ok));
        const yardstick = kit.startYardstick(layer(), census, canvas);
        const bare = kit.startBare(layer(), sprites, canvas);
        await Promise.all([firstFrame(yardstick), firstFrame(bare)]);
        const sides = { scene, yardstick, bare };
        window.__sides = {};
        for (const [name, game] of Object.entries(sides)) {
          const loop = game.loop;
          const step = loop.callback;
          const side = { game, times: [], steps: 0, measuring: false };
          loop.callback = (time, delta) => {
            const t0 = performance.now();
            step(time, delta);
            side.steps++;
            if (side.measuring) side.times.push(performance.now() - t0);
          };
          window.__sides[name] = side;
        }
      },
      { census, sprites: BARE_SPRITES },
    );
    const names = ['scene', 'yardstick', 'bare'];
    /** Only `name` runs and shows; the others sleep, hidden. */
    const only = (name) =>
      page.evaluate((name) => {
        for (const [k, side] of Object.entries(window.__sides)) {
          const loop = side.game.loop;
          if (k === name) {
            side.game.canvas.style.visibility = 'visible';
            loop.resetDelta();
            loop.wake();
          } else {
            loop.sleep();
            side.game.canvas.style.visibility = 'hidden';
          }
        }
      }, name);
    const sideCensus = {};
    for (const name of ['yardstick', 'bare']) {
      await only(name);
      sideCensus[name] = await page.evaluate(
        ({ name, n }) => window.benchKit.takeCensus(window.__sides[name].game, n),
        { name, n: SIDE_CENSUS_FRAMES },
      );
    }
    const wait = (ms) => page.waitForTimeout(ms);
    // A turn each unmeasured first: the yardsticks' code gets compiled as the scene's already is.
    for (const name of names) {
      await only(name);
      await wait(WARMUP_MS);
    }
    for (let i = 0; i < TURNS; i++)
      for (const name of names) {
        await only(name);
        await wait(WARM_MS);
        await page.evaluate((name) => (window.__sides[name].measuring = true), name);
        await wait((SECONDS * 1000) / TURNS);
        await page.evaluate((name) => (window.__sides[name].measuring = false), name);
      }
    // Allocations: V8's sampling heap profiler, keeping the samples of objects already collected.
    await cdp.send('HeapProfiler.enable');
    const bytesPerFrame = {};
    for (const name of names) {
      await only(name);
      await wait(WARM_MS);
      const steps0 = await page.evaluate((name) => window.__sides[name].steps, name);
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 512,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
      await wait(ALLOC_MS);
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      const steps = (await page.evaluate((name) => window.__sides[name].steps, name)) - steps0;
      bytesPerFrame[name] = steps > 0 ? profileBytes(profile.head) / steps : NaN;
    }
    await only('none');
    const times = await page.evaluate(() =>
      Object.fromEntries(Object.entries(window.__sides).map(([k, s]) => [k, s.times])),
    );
    const side = (name, c) => ({
      frames: stats(times[name]),
      census: summary(c),
      bytesPerFrame: bytesPerFrame[name],
    });
    return {
      status: 'measured',
      clock: isolated ? '5 µs' : '100 µs',
      heapMB: heap.usedSize / 2 ** 20,
      scene: side('scene', census),
      yardstick: side('yardstick', sideCensus.yardstick),
      bare: side('bare', sideCensus.bare),
    };
  } finally {
    await context.close();
  }
}

/** A census without its typical frame's objects. */
function summary(c) {
  const { nodes: _nodes, ...rest } = c;
  return rest;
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
  // The game's Phaser scenes are all made when it boots.
  await defaultsPage.waitForFunction(() => performance.getEntriesByName('cabin-ready').length > 0, null, {
    timeout: 120000,
  });
  const views = await defaultsPage.evaluate(() => Object.keys(window.game.phaser.scene.keys));
  await defaultsPage.close();
  const out = {
    date: new Date().toISOString(),
    ratio: RATIO ?? "the page's",
    size: sizes(),
    scenes: {},
    startup: {},
  };

  // Start-ups in rounds, each kind in turn, so that a change in the machine's load falls on all.
  const starts = {
    cabinFresh: [url + GAME_QUERY, 'bench-drawn', null],
    cabin20: [url + GAME_QUERY, 'bench-drawn', cabinRecord(defaults, 20)],
    bare: [url + `bench.html?sprites=${BARE_SPRITES}`, 'first-frame', null],
  };
  const rounds = [];
  for (let i = 0; i < (ONLY.length ? 0 : STARTUP_ROUNDS); i++) {
    const round = {};
    for (const [kind, [page, mark, record]] of Object.entries(starts))
      round[kind] = await startups(browser, STARTUP_THROTTLE, page, mark, record);
    rounds.push(round);
  }
  out.startup = { throttle: STARTUP_THROTTLE, rounds, median: {} };
  for (const kind of Object.keys(starts))
    out.startup.median[kind] = Object.fromEntries(
      ['first', 'second'].map((which) => [which, stats(rounds.map((r) => r[kind][which].time)).median]),
    );

  for (const throttle of STARTUP_ONLY ? [] : THROTTLES) {
    const key = `${throttle}x`;
    for (const row of SCENES) {
      if (ONLY.length && !ONLY.includes(row.name)) continue;
      const record = row.record ? row.record(defaults) : cabinRecord(defaults, 20);
      (out.scenes[row.name] ??= { what: row.what, runs: {} }).runs[key] = views.includes(row.view)
        ? await measureScene(browser, row, throttle, url, record)
        : { status: 'not built' };
    }
  }
  await browser.close();
  server.close();

  print(out);
  mkdirSync(OUT, { recursive: true });
  // The folder keeps itself out of git.
  writeFileSync(join(OUT, '.gitignore'), '*\n');
  const file = join(OUT, `bench-${out.date.replace(/[:.]/g, '-')}.json`);
  // Written as the project's formatter writes it, so that `npm run lint` passes with it there.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(JSON.stringify(out), { ...options, parser: 'json' }));
  console.log(`\nall figures: ${file}`);
}

const fixed = (v, d = 2) => (Number.isFinite(v) ? v.toFixed(d) : '–');
const pad = (s, n) => String(s).padStart(n);

/** Prints rows of cells under a head, the first column left-aligned. */
function table(head, rows, width = 11) {
  const line = ([label, ...cells]) => `  ${label.padEnd(26)}${cells.map((c) => pad(c, width)).join('')}`;
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

function print(out) {
  if (out.ratio !== undefined) console.log(`canvas pixels per design pixel: ${out.ratio}`);
  console.log(
    `build: ${(out.size.raw / 1024).toFixed(0)} KB raw, ${(out.size.gz / 1024).toFixed(0)} KB gzipped (targets 2500 KB, 700 KB)`,
  );
  const keys = THROTTLES.map((t) => `${t}x`);
  const last = keys[keys.length - 1];
  const sides = [
    ['the scene', 'scene'],
    ['its yardstick', 'yardstick'],
    [`bare (${BARE_SPRITES} sprites)`, 'bare'],
  ];
  const skipped = {};
  for (const [name, s] of Object.entries(out.scenes)) {
    const runs = s.runs;
    const first = runs[keys[0]];
    if (first.status !== 'measured') {
      (skipped[first.status] ??= []).push(name);
      continue;
    }
    console.log(`\n${name}: ${s.what}`);
    // Frame times: the whole of Phaser's step, the game's clock included.
    table(
      ['frame, ms', ...keys.flatMap((k) => [`${k} median`, `${k} p95`, `${k} frames`])],
      [
        ...sides.map(([label, side]) => [
          label,
          ...keys.flatMap((k) => {
            const f = runs[k][side].frames;
            return [fixed(f.median), fixed(f.p95), String(f.n)];
          }),
        ]),
        ...sides.slice(1).map(([, side]) => [
          `scene ÷ ${side}`,
          ...keys.flatMap((k) => {
            const r = runs[k];
            return [
              fixed(r.scene.frames.median / r[side].frames.median),
              fixed(r.scene.frames.p95 / r[side].frames.p95),
              '',
            ];
          }),
        ]),
      ],
    );
    // The census: per frame, at the last throttle.
    table(
      [
        `per frame, ${last}`,
        'objects',
        'moving',
        'changing',
        'draw calls',
        'textures',
        'screens',
        'KB alloc',
        'disp. obj',
      ],
      sides.map(([label, side]) => {
        const c = runs[last][side].census;
        return [
          label,
          fixed(c.drawn.total, 0),
          fixed(c.moving, 0),
          fixed(c.changing, 1),
          fixed(c.drawCalls, 1),
          fixed(c.textures, 0),
          fixed(c.screens, 2),
          fixed(runs[last][side].bytesPerFrame / 1024, 1),
          String(c.displayObjects),
        ];
      }),
    );
    const c = runs[last].scene.census;
    const d = c.drawn;
    const others = Object.entries(c.others).map(([k, v]) => `${k} ${fixed(v, 0)}`);
    console.log(
      `  the scene draws ${fixed(d.image, 0)} images, ${fixed(d.container, 0)} containers, ${fixed(d.text, 0)} texts, ` +
        `${fixed(d.bitmapText, 0)} bitmap texts, ${fixed(d.graphics, 0)} graphics, ${fixed(d.other, 0)} others` +
        `${others.length ? ` (${others.join(', ')})` : ''}, ${c.drawnRange[0]}–${c.drawnRange[1]} in one frame`,
    );
    console.log(
      `  JS heap ${keys.map((k) => `${k} ${fixed(runs[k].heapMB, 1)} MB`).join(', ')}; clock read to ${first.clock}`,
    );
    const r = runs[last];
    console.log(
      `  targets at ${last}: ${[
        check('objects', c.drawn.total, 150, 0),
        check('p95 ÷ bare', r.scene.frames.p95 / r.bare.frames.p95, 2.5),
        check('p95', r.scene.frames.p95, 8, 1, ' ms'),
        check('KB alloc', r.scene.bytesPerFrame / 1024, 5, 1),
        check('screens', c.screens, 2.5),
      ].join('; ')}`,
    );
  }

  for (const [status, names] of Object.entries(skipped)) console.log(`\n${status}: ${names.join(', ')}`);

  if (out.startup.rounds.length) printStartup(out.startup);
}

function printStartup(startup) {
  const at = `${startup.throttle}x`;
  console.log(
    `\nstart-up at ${at}, ${startup.rounds.length} rounds: the first drawn frame, ms after navigation (median, and the`,
  );
  console.log(
    'range), on a first and a second start in one browser profile; the textures given to the GPU before it',
  );
  const kinds = [
    ['cabin, new player', 'cabinFresh'],
    ['cabin, 20 cats', 'cabin20'],
    ['bare scene', 'bare'],
  ];
  const mb = (b) => fixed(b / 2 ** 20, 1);
  const range = (kind, which) => {
    const xs = startup.rounds.map((r) => r[kind][which].time);
    return `${fixed(Math.min(...xs), 0)}–${fixed(Math.max(...xs), 0)}`;
  };
  const m = startup.median;
  table(
    ['', 'first', 'range', 'second', 'range', 'uploads', 'MB', 'MB empty', 'long tasks', 'longest', 'kept'],
    [
      ...kinds.map(([label, kind]) => {
        const f = startup.rounds[0][kind].first;
        return [
          label,
          fixed(m[kind].first, 0),
          range(kind, 'first'),
          fixed(m[kind].second, 0),
          range(kind, 'second'),
          String(f.uploads),
          mb(f.bytes),
          mb(f.allocatedBytes),
          `${f.longTasks ?? '–'}/${startup.rounds[0][kind].second.longTasks ?? '–'}`,
          `${f.longest ?? '–'}/${startup.rounds[0][kind].second.longest ?? '–'}`,
          String(startup.rounds[0][kind].second.restored ?? '–'),
        ];
      }),
      ...kinds
        .slice(0, 2)
        .map(([label, kind]) => [
          `${label} ÷ bare`,
          fixed(m[kind].first / m.bare.first),
          '',
          fixed(m[kind].second / m.bare.second),
        ]),
    ],
    12,
  );
  console.log(
    '  (uploads: textures given pixels; MB at four bytes a pixel; empty: textures made without pixels;\n' +
      '   long tasks: tasks over 50 ms before the frame, and the longest in ms, first/second start, first round;\n' +
      '   kept: pictures the second start put back from what the first kept, first round)',
  );
  console.log(
    `  targets at ${at}: ${kinds
      .slice(0, 2)
      .flatMap(([label, kind]) => [
        check(`${label}: first ÷ bare`, m[kind].first / m.bare.first, 2.5),
        check('second ÷ bare', m[kind].second / m.bare.second, 1.5),
      ])
      .join('; ')}`,
  );
}

/** `label value ≤ limit`, and whether it holds. */
function check(label, value, limit, digits = 2, unit = '') {
  return `${label} ${fixed(value, digits)}${unit} ${value <= limit ? '≤' : '>'} ${limit}${unit} ${value <= limit ? 'met' : 'NOT met'}`;
}

// `node scripts/bench.mjs --print FILE` prints the tables of an earlier run's JSON again.
const printing = process.argv.indexOf('--print');
(printing > 0
  ? async () => print(JSON.parse(readFileSync(process.argv[printing + 1], 'utf8')))
  : main)().catch((e) => {
  console.error(e);
  process.exit(1);
});

// The random-input soak. `npm run soak -- --seed S --events N` builds the game and plays the
// production build (dist/, or DIST_DIR) in headless Chromium with random touches, drags and
// holds on the canvas, aimed mostly at the cats and the buttons on screen, with navigation-bar
// switches, page hides and reloads; `--headless` plays the game's core under Node instead
// (src/soak/monkey.ts, thousands of events a second). Every few dozen events it checks what
// must hold and stops at the first break, printing the seed and the event number to replay it.
//
// Options: --seed S (1), --events N per seed (2000 in the browser, 100000 headless),
// --check-every K (40 in the browser, 25 headless), --runs R (R seeds from S), --parallel P
// (browser: P of those seeds at a time, each on its own page), --record past-guide|mid-game (the
// record the first page starts on), --faults (headless: the storage comes and goes), --slow-ads
// (headless: videos and shares end late, early or never), --show (a visible browser window),
// --log (every event on stderr).
//
// The monkey and the checks are TypeScript: this script builds src/soak/monkey.ts and
// src/soak/invariants.ts for Node with Vite's library build into a temporary folder, imports
// them and removes the folder at the end. The browser test imports `runBrowserSoak` from here.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium.mjs';
import { seededRandom } from '../src/core/seededRandom.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// --- the monkey's chances ----------------------------------------------------------------------

function chances(random) {
  const p = {
    next: random,
    int: (low, high) => low + Math.floor(random() * (high - low + 1)),
    range: (low, high) => low + random() * (high - low),
    chance: (q) => random() < q,
    one: (items) => items[Math.floor(random() * items.length)],
    /** One of `[weight, value]` pairs, by weight. */
    weighted: (pairs) => {
      let w = random() * pairs.reduce((s, x) => s + x[0], 0);
      return (pairs.find((x) => (w -= x[0]) < 0) ?? pairs[0])[1];
    },
  };
  return p;
}

// --- the page ----------------------------------------------------------------------------------

/** The design space of the game, and where things are in it. */
export const DESIGN = { width: 720, height: 1280 };
/** The field's centre: a field point (x, y up) is at (360 + x, 690 − y) of the design. */
export const FIELD_X = 360;
export const FIELD_Y = 690;
/** The quick-buy button and the cabin's side buttons. */
const BUY = { x: 360, y: 1035 };
const SIDE_BUTTONS = [
  { x: 62, y: 250 },
  { x: 62, y: 360 },
  { x: 62, y: 470 },
  { x: 658, y: 250 },
  { x: 658, y: 360 },
  { x: 658, y: 470 },
];
/** The navigation bar's four entries. */
const BAR = [0, 1, 2, 3].map((i) => ({ x: 90 + i * 180, y: 1200 }));
/** A held cat here sells (the recycle corner, bottom right of the field). */
const CORNER = { x: FIELD_X + 245, y: FIELD_Y + 240 };

/**
 * Runs in the page before the game: seeds the record on the first load, seeds the game's own
 * chances per load, and watches the game as soon as it is made: the scenes and popups it
 * opens, the field each cabin entry builds, and the record it reads at start against the text
 * it read it from.
 */
function pageWatch({ record, seed }, makeRandom) {
  const session = window.sessionStorage;
  if (!session.getItem('soak.seeded')) {
    if (record) window.localStorage.setItem('datadata', JSON.stringify(record));
    session.setItem('soak.seeded', '1');
  }
  const loads = Number(session.getItem('soak.loads') ?? 0) + 1;
  session.setItem('soak.loads', String(loads));
  // `makeRandom` is the game's own generator, `seededRandom`, handed over as its source.
  Math.random = makeRandom((Math.imul(seed, 2654435761) + Math.imul(loads, 40503)) >>> 0);
  const soak = { scenes: {}, popups: {}, entries: [], restore: null, lastPopupId: 0 };
  window.__soak = soak;
  const watch = (g) => {
    const core = g.core;
    const store = core.store;
    const init = store.localStorageInitialization.bind(store);
    store.localStorageInitialization = (callback) => {
      if (store.localStorageInitializationED) return init(callback);
      let raw;
      try {
        raw = window.localStorage.getItem('datadata');
      } catch {
        raw = null;
      }
      init();
      soak.restore = { raw, restored: JSON.stringify(store.localData) };
      callback?.();
    };
    const count = (p) => {
      if (p.id <= soak.lastPopupId) return;
      soak.lastPopupId = p.id;
      soak.popups[p.name] = (soak.popups[p.name] ?? 0) + 1;
    };
    const layers = new WeakSet();
    core.events.on('scene', (name) => {
      soak.scenes[name] = (soak.scenes[name] ?? 0) + 1;
      const layer = core.director.layer;
      if (!layers.has(layer)) {
        layers.add(layer);
        layer.events.on('added', count);
      }
      for (const p of layer.children) count(p);
      if (name !== 'Cabin') return;
      const G = g.Global;
      soak.entries.push({
        field: g.Cabin.field.map((c) => ({ level: c.level, alive: c.alive, parent: c.parent })),
        counts: Array.from({ length: 30 }, (_, l) => (l === 0 ? 0 : G.getInt(`hcat${l}`))),
        maxcat: G.getInt('maxcat'),
      });
    });
  };
  let held;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get: () => held,
    set(g) {
      held = g;
      watch(g);
    },
  });
}

/** What the monkey aims by: the scene, the popups, the cats and the buttons on screen. */
function pageLook() {
  const g = window.game;
  if (!g || !g.phaser) return null;
  const scene = g.scene;
  const popups = g.core.director.layer.children.map((p) => ({ id: p.id, name: p.name, closing: p.closing }));
  const cabin = scene === 'Cabin' ? g.Cabin : null;
  const cats = cabin
    ? cabin.field.map((c) => ({ level: c.level, x: 360 + c.x, y: 690 - c.y, touched: c.touched }))
    : [];
  const lucky = cabin?.luckyCat.visible ? { x: 360 + cabin.luckyCat.x, y: 690 - cabin.luckyCat.y } : null;
  const targets = [];
  for (const s of g.phaser.scene.getScenes(true)) {
    const hud = s.sys.settings.key === 'HudView';
    for (const o of s.input?._list ?? []) {
      if (!o.input?.enabled || !o.active || typeof o.getBounds !== 'function') continue;
      let shown = o.visible !== false;
      let alpha = o.alpha ?? 1;
      let root = o;
      for (let p = o.parentContainer; p; p = p.parentContainer) {
        shown = shown && p.visible !== false;
        alpha *= p.alpha ?? 1;
        root = p;
      }
      if (!shown || alpha < 0.05) continue;
      const b = o.getBounds();
      if (!(b.width > 4 && b.height > 4) || b.width >= 700) continue;
      targets.push({ x: b.centerX, y: b.centerY, w: b.width, h: b.height, depth: root.depth ?? 0, hud });
    }
  }
  return { scene, popups, cats, lucky, targets, highest: cats.reduce((m, c) => Math.max(m, c.level), 0) };
}

/** What the checks need, read at once. */
function pageState() {
  const g = window.game;
  const soak = window.__soak;
  const G = g.Global;
  const cabin = g.scene === 'Cabin' ? g.Cabin : null;
  const out = {
    scene: g.scene,
    ready: g.core.store.localStorageInitializationED,
    data: JSON.stringify(g.core.store.localData),
    stored: window.localStorage.getItem('datadata'),
    field: cabin ? cabin.field.map((c) => ({ level: c.level, alive: c.alive, parent: c.parent })) : null,
    counts: Array.from({ length: 30 }, (_, l) => (l === 0 ? 0 : G.getInt(`hcat${l}`))),
    entries: soak.entries.splice(0),
    restore: soak.restore,
  };
  soak.restore = null;
  return out;
}

/** The page goes to the background (a save point) and comes back. */
function pageHide() {
  const g = window.game;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new window.Event('visibilitychange'));
  const store = g.core.store;
  const out = {
    ok: store.lastSaveOk && !store.blocked,
    same: window.localStorage.getItem('datadata') === JSON.stringify(store.localData),
  };
  delete document.visibilityState;
  document.dispatchEvent(new window.Event('visibilitychange'));
  return out;
}

/** The scenes and popups counted since the last harvest. */
function pageCounts() {
  const soak = window.__soak;
  const out = { scenes: soak.scenes, popups: soak.popups };
  soak.scenes = {};
  soak.popups = {};
  return out;
}

/**
 * Plays a gesture on the canvas as the page's own touch (or mouse) events: `steps` of
 * `down`, `move` and `up` at design points, and `sleep` for a while between them.
 */
async function pageGesture({ steps, touch }) {
  const canvas = document.querySelector('canvas');
  const r = canvas.getBoundingClientRect();
  const at = (s) => {
    const clientX = r.left + (Math.max(1, Math.min(719, s.x)) / 720) * r.width;
    const clientY = r.top + (Math.max(1, Math.min(1279, s.y)) / 1280) * r.height;
    return { clientX, clientY, pageX: clientX + window.scrollX, pageY: clientY + window.scrollY };
  };
  for (const s of steps) {
    if (s.k === 'sleep') {
      await new Promise((ok) => setTimeout(ok, s.ms));
      continue;
    }
    const c = at(s);
    if (touch) {
      const t = new window.Touch({
        identifier: 1,
        target: canvas,
        screenX: c.clientX,
        screenY: c.clientY,
        ...c,
      });
      const type = { down: 'touchstart', move: 'touchmove', up: 'touchend' }[s.k];
      const held = s.k === 'up' ? [] : [t];
      canvas.dispatchEvent(
        new window.TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: held,
          targetTouches: held,
          changedTouches: [t],
        }),
      );
    } else {
      const type = { down: 'mousedown', move: 'mousemove', up: 'mouseup' }[s.k];
      canvas.dispatchEvent(
        new window.MouseEvent(type, {
          bubbles: true,
          cancelable: true,
          ...c,
          button: 0,
          buttons: s.k === 'up' ? 0 : 1,
        }),
      );
    }
  }
}

/** The script that runs in every page before the game. */
function initScript(record, seed) {
  return `(${pageWatch})(${JSON.stringify({ record, seed })}, ${seededRandom});
Object.assign(window.__soak, {
  look: ${pageLook},
  state: ${pageState},
  hide: ${pageHide},
  counts: ${pageCounts},
  gesture: ${pageGesture},
});`;
}

class Stop extends Error {}

const add = (into, from) => {
  for (const [k, v] of Object.entries(from)) into[k] = (into[k] ?? 0) + v;
};

/**
 * The browser monkey. `browser` is a playwright-core browser, `url` the page of the production
 * build, `checks` the functions of src/soak/invariants.ts. Returns a report; `broken` names the
 * seed, the event and the problem of the first break.
 */
export async function runBrowserSoak({
  browser,
  url,
  seed,
  events,
  checks,
  record,
  checkEvery = 40,
  onEvent,
  viewport = { width: 405, height: 720 },
}) {
  const pick = chances(seededRandom(seed ^ 0x5eed));
  const started = Date.now();
  const report = {
    seed,
    events: 0,
    broken: null,
    actions: {},
    scenes: {},
    popups: {},
    reloads: 0,
    pageHides: 0,
    checks: 0,
    highestCat: 0,
    seconds: 0,
  };
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript({ content: initScript(record ?? null, seed) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`uncaught error: ${e.stack ?? String(e)}`));
  page.on('crash', () => errors.push('the page crashed'));
  let action = 'start';
  let box = null;
  let firstBoot = true;
  /** By breed, the cats of the record the cabin's field left out when it was built. */
  let unseen = [];
  /** What the page showed after the last event. */
  let look = null;

  const fail = (problem) => {
    report.broken = { seed, event: report.events, action, problem };
    throw new Stop(problem);
  };
  const jitter = (p, r = 8) => ({ x: p.x + pick.range(-r, r), y: p.y + pick.range(-r, r) });
  const lookNow = () => page.evaluate(() => window.__soak.look());

  const harvest = async () => {
    const c = await page.evaluate(() => window.__soak.counts());
    add(report.scenes, c.scenes);
    add(report.popups, c.popups);
  };

  const boot = async () => {
    await page.waitForFunction(
      () => {
        const g = window.game;
        return !!g && !!g.scene && g.scene !== 'IndexLoading' && g.scene !== 'B';
      },
      null,
      { timeout: 60_000 },
    );
    box = await page.locator('canvas').boundingBox();
    await check(!firstBoot);
    firstBoot = false;
  };

  const check = async (afterReload = false) => {
    report.checks++;
    if (errors.length > 0) fail(errors[0]);
    const s = await page.evaluate(() => window.__soak.state());
    if (!s.ready) return;
    const data = JSON.parse(s.data);
    let wrong = checks.recordProblems(data);
    if (wrong.length > 0) fail(`the record holds ${wrong.slice(0, 3).join('; ')}`);
    if (s.stored !== null) {
      let stored = null;
      try {
        stored = JSON.parse(s.stored);
      } catch {
        fail('the record was written as text no reading can parse');
      }
      wrong = checks.recordProblems(stored);
      if (wrong.length > 0) fail(`a broken record was written: ${wrong.slice(0, 3).join('; ')}`);
    }
    if (s.restore && afterReload && s.restore.raw !== null) {
      let saved;
      try {
        saved = JSON.parse(s.restore.raw);
      } catch {
        saved = null;
      }
      if (saved && checks.recordProblems(saved).length === 0) {
        const diff = checks.recordDifference(saved, JSON.parse(s.restore.restored));
        if (diff) fail(`the reload did not restore what was saved: ${diff}`);
      }
    }
    for (const e of s.entries) {
      const built = checks.rebuiltFieldProblems(e.field, (l) => e.counts[l], e.maxcat);
      if (built.problems.length > 0)
        fail(`the cabin's new field is not the record's: ${built.problems.slice(0, 3).join('; ')}`);
      unseen = built.unseen;
    }
    if (s.field) {
      const bad = checks.fieldProblems(s.field, (l) => s.counts[l], unseen);
      if (bad.length > 0) fail(`the field and the record disagree: ${bad.slice(0, 3).join('; ')}`);
      for (const c of s.field) report.highestCat = Math.max(report.highestCat, c.level);
    }
  };

  // --- the inputs ----------------------------------------------------------------------------

  // A gesture is a list of steps. Most are played as the page's own touch events in one go
  // (one round trip, the game's whole input path); some go through the browser's real mouse
  // input instead, each event sent as a user's would be.
  const tapSteps = (p) => [
    { k: 'down', ...p },
    { k: 'up', ...p },
  ];
  const holdSteps = (p, ms) => [
    { k: 'down', ...p },
    { k: 'sleep', ms },
    { k: 'up', ...p },
  ];
  /** Presses at `from`, moves to `to` in `moves` steps, holds there `ms`, and lets go (or not). */
  const dragSteps = (from, to, moves, ms = 0, release = true) => {
    const steps = [{ k: 'down', ...from }];
    let q = from;
    const restAt = pick.chance(0.3) ? pick.int(1, moves) : 0;
    for (let i = 1; i <= moves; i++) {
      const t = i / moves;
      q = {
        x: from.x + (to.x - from.x) * t + pick.range(-4, 4),
        y: from.y + (to.y - from.y) * t + pick.range(-4, 4),
      };
      steps.push({ k: 'move', ...q });
      // Now and then the finger rests a frame or two on the way.
      if (i === restAt) steps.push({ k: 'sleep', ms: pick.int(16, 80) });
    }
    if (ms > 0) steps.push({ k: 'sleep', ms });
    if (release) steps.push({ k: 'up', ...q });
    return steps;
  };

  const toPage = (p) => ({
    x: box.x + (Math.max(1, Math.min(DESIGN.width - 1, p.x)) / DESIGN.width) * box.width,
    y: box.y + (Math.max(1, Math.min(DESIGN.height - 1, p.y)) / DESIGN.height) * box.height,
  });
  const mouse = (type, p, down) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: p.x,
      y: p.y,
      button: type === 'mouseMoved' && !down ? 'none' : 'left',
      buttons: down ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  let mouseDown = false;
  const realMouse = async (steps) => {
    let sent = [];
    for (const s of steps) {
      if (s.k === 'sleep') {
        await Promise.all(sent);
        sent = [];
        await page.waitForTimeout(s.ms);
        continue;
      }
      const q = toPage(s);
      if (s.k === 'down') {
        sent.push(mouse('mouseMoved', q, false), mouse('mousePressed', q, true));
        mouseDown = true;
      } else if (s.k === 'move') sent.push(mouse('mouseMoved', q, mouseDown));
      else {
        sent.push(mouse('mouseReleased', q, false));
        mouseDown = false;
      }
    }
    await Promise.all(sent);
  };

  /** Plays a gesture and looks at the page after it. */
  const gesture = async (steps) => {
    if (pick.chance(0.2)) {
      await realMouse(steps);
      look = await lookNow();
    } else {
      look = await page.evaluate(
        async (a) => {
          await window.__soak.gesture(a);
          return window.__soak.look();
        },
        { steps, touch: pick.chance(0.75) },
      );
    }
  };
  const wait = async (ms) => gesture([{ k: 'sleep', ms }]);

  const anywhere = () => ({ x: pick.range(0, DESIGN.width), y: pick.range(0, DESIGN.height) });
  /** A cat's body: the field point is at its feet. */
  const body = (cat) => ({ x: cat.x, y: cat.y - 40 });

  const reload = async () => {
    await check();
    await harvest();
    report.reloads++;
    mouseDown = false;
    await page.reload({ waitUntil: 'load' });
    await boot();
    look = await lookNow();
  };

  const cabinMoves = () => {
    const cats = look.cats.filter((c) => !c.touched);
    const byLevel = new Map();
    for (const c of cats) byLevel.set(c.level, [...(byLevel.get(c.level) ?? []), c]);
    const pairs = [...byLevel.values()].filter((l) => l.length >= 2);
    const cabinTargets = look.targets.filter((t) => !t.hud);
    const lucky = look.lucky;
    return [
      [
        pairs.length > 0 ? 16 : 0,
        [
          'merge drag',
          () => {
            const [a, b] = pick.one(pairs);
            return dragSteps(body(a), jitter(body(b), 20), pick.int(2, 10));
          },
        ],
      ],
      [
        cats.length > 0 ? 6 : 0,
        [
          'random drag',
          () => dragSteps(body(pick.one(cats)), anywhere(), pick.int(1, 8), 0, pick.chance(0.95)),
        ],
      ],
      [cats.length > 0 ? 8 : 0, ['tap cat', () => tapSteps(jitter(body(pick.one(cats)), 12))]],
      [
        cats.length > 0 ? 4 : 0,
        [
          'corner hold',
          () =>
            dragSteps(
              body(pick.one(cats)),
              jitter(CORNER, 20),
              pick.int(2, 6),
              pick.chance(0.7) ? pick.int(600, 900) : pick.int(50, 400),
            ),
        ],
      ],
      [14, ['quick buy', () => tapSteps(jitter(BUY, 30))]],
      [8, ['side button', () => tapSteps(jitter(pick.one(SIDE_BUTTONS), 30))]],
      [cabinTargets.length > 0 ? 8 : 0, ['cabin button', () => tapSteps(jitter(pick.one(cabinTargets), 6))]],
      [lucky ? 3 : 0, ['lucky cat', () => tapSteps(jitter({ x: lucky.x, y: lucky.y - 60 }, 20))]],
    ];
  };

  const play = async () => {
    if (!look) {
      action = 'wait for the game';
      await wait(100);
      return;
    }
    report.highestCat = Math.max(report.highestCat, look.highest);
    const open = look.popups.filter((p) => !p.closing);
    const top = look.popups[look.popups.length - 1];
    const hud = look.targets.filter((t) => t.hud && t.depth >= 20);
    const topDepth = Math.max(...hud.map((t) => t.depth));
    const popupTargets = hud.filter((t) => t.depth === topDepth);
    const r = pick.next();
    if (r < 0.62) {
      const pauseAfter = { k: 'sleep', ms: pick.int(0, 40) };
      if (open.length > 0) {
        action = `popup ${top.name}`;
        if (popupTargets.length > 0 && pick.chance(0.85))
          await gesture([...tapSteps(jitter(pick.one(popupTargets), 5)), pauseAfter]);
        else if (pick.chance(0.5)) await gesture([...tapSteps(anywhere()), pauseAfter]);
        else await gesture(holdSteps(anywhere(), pick.int(50, 500)));
      } else if (look.popups.length > 0) {
        action = 'wait for a closing popup';
        await wait(pick.int(40, 200));
      } else if (look.scene === 'Cabin' && pick.chance(0.9)) {
        const [name, steps] = pick.weighted(cabinMoves());
        action = name;
        await gesture([...steps(), pauseAfter]);
      } else {
        const buttons = look.targets.filter((t) => !(t.hud && t.y > 1100));
        if (buttons.length > 0 && pick.chance(0.5)) {
          action = 'area button';
          await gesture([...tapSteps(jitter(pick.one(buttons), 6)), pauseAfter]);
        } else {
          const i = pick.int(0, 3);
          action = `bar ${i}`;
          await gesture([...tapSteps(jitter(BAR[i], 30)), pauseAfter]);
        }
      }
    } else if (r < 0.69) {
      const i = pick.int(0, 3);
      action = `bar ${i}`;
      await gesture(tapSteps(jitter(BAR[i], 30)));
    } else if (r < 0.77) {
      if (pick.chance(0.6)) {
        action = 'random touch';
        await gesture(tapSteps(anywhere()));
      } else {
        action = 'random hold';
        await gesture(holdSteps(anywhere(), pick.int(80, 800)));
      }
    } else if (r < 0.93) {
      action = 'wait';
      await wait(pick.int(20, 250));
    } else if (r < 0.965) {
      // Game time runs on in one go, as after a while with no touch.
      action = 'fast forward';
      look = await page.evaluate(
        (seconds) => {
          window.game.advance(seconds);
          return window.__soak.look();
        },
        pick.range(1, 30),
      );
    } else if (r < 0.99) {
      action = 'page hide';
      report.pageHides++;
      const out = await page.evaluate(() => ({ saved: window.__soak.hide(), look: window.__soak.look() }));
      look = out.look;
      if (out.saved.ok && !out.saved.same) fail('the save point did not write the record as it stands');
    } else {
      action = 'reload';
      await reload();
    }
  };

  try {
    await page.goto(url + '?debug');
    await boot();
    look = await lookNow();
    for (let i = 1; i <= events; i++) {
      report.events = i;
      await play();
      if (errors.length > 0) fail(errors[0]);
      report.actions[action] = (report.actions[action] ?? 0) + 1;
      onEvent?.(i, action);
      if (i % checkEvery === 0) await check();
    }
    await check();
    await harvest();
  } catch (error) {
    if (!(error instanceof Stop)) {
      report.broken = {
        seed,
        event: report.events,
        action,
        problem: `the run stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      };
    }
    try {
      await harvest();
    } catch {
      /* the page may be gone */
    }
  } finally {
    report.seconds = (Date.now() - started) / 1000;
    await context.close();
  }
  return report;
}

// --- the command -------------------------------------------------------------------------------

function parseArgs(argv) {
  const o = {
    seed: 1,
    events: 0,
    checkEvery: 0,
    runs: 1,
    parallel: 1,
    record: 'past-guide',
    headless: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--seed') o.seed = Number(value());
    else if (a === '--events') o.events = Number(value());
    else if (a === '--check-every') o.checkEvery = Number(value());
    else if (a === '--runs') o.runs = Number(value());
    else if (a === '--parallel') o.parallel = Number(value());
    else if (a === '--record') o.record = value();
    else if (a === '--headless') o.headless = true;
    else if (a === '--faults') o.faults = true;
    else if (a === '--slow-ads') o.slowAds = true;
    else if (a === '--show') o.show = true;
    else if (a === '--log') o.log = true;
    else throw new Error(`unknown option ${a}`);
  }
  if (!Number.isInteger(o.seed) || !(o.events >= 0) || !(o.runs >= 1) || !(o.parallel >= 1))
    throw new Error('bad --seed, --events, --runs or --parallel');
  if (!['past-guide', 'mid-game'].includes(o.record)) throw new Error('--record is past-guide or mid-game');
  o.events ||= o.headless ? 100_000 : 2000;
  o.checkEvery ||= o.headless ? 25 : 40;
  return o;
}

/** The soak's TypeScript (monkey and invariants) built for Node with Vite into a temporary folder. */
export async function buildSoakModules() {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'cat-cabin-soak-'));
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'node18',
      minify: false,
      lib: {
        entry: { monkey: join(ROOT, 'src/soak/monkey.ts'), invariants: join(ROOT, 'src/soak/invariants.ts') },
        formats: ['es'],
      },
    },
  });
  const file = (name) =>
    join(
      outDir,
      readdirSync(outDir).find((f) => f.startsWith(`${name}.`)),
    );
  const monkey = await import(pathToFileURL(file('monkey')).href);
  const invariants = await import(pathToFileURL(file('invariants')).href);
  return { monkey, invariants, cleanUp: () => rmSync(outDir, { recursive: true, force: true }) };
}

async function main() {
  const began = Date.now();
  const o = parseArgs(process.argv.slice(2));
  const { monkey, invariants, cleanUp } = await buildSoakModules();
  const record = o.record === 'mid-game' ? monkey.SOAK_MID_RECORD : monkey.SOAK_RECORD;
  const reports = [];
  let session = null;
  try {
    if (!o.headless) {
      const { chromium } = await import('playwright-core');
      const { startServer } = await import('./serve.mjs');
      const dist = process.env.DIST_DIR ?? join(ROOT, 'dist');
      const server = await startServer(dist, 0, '127.0.0.1');
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: !o.show,
        args: [
          '--no-first-run',
          '--disable-background-networking',
          '--use-gl=swiftshader',
          '--enable-unsafe-swiftshader',
        ],
      });
      session = { browser, server, url: `http://127.0.0.1:${server.address().port}/` };
    }
    const playOne = async (seed) => {
      const started = Date.now();
      const onEvent = (i, a) => {
        if (o.log) process.stderr.write(`${seed} ${i} ${a}\n`);
        else if (i % (o.headless ? 100_000 : 1000) === 0)
          process.stderr.write(`seed ${seed}: ${i} events, ${Math.round((Date.now() - started) / 1000)} s\n`);
      };
      let report;
      if (o.headless) {
        report = monkey.runSoak({
          seed,
          events: o.events,
          checkEvery: o.checkEvery,
          record: { ...record },
          storageFaults: !!o.faults,
          slowAds: !!o.slowAds,
          onEvent,
        });
        report.seconds = (Date.now() - started) / 1000;
      } else {
        report = await runBrowserSoak({
          browser: session.browser,
          url: session.url,
          seed,
          events: o.events,
          checkEvery: o.checkEvery,
          checks: invariants,
          record: { ...record },
          onEvent,
        });
      }
      reports.push(report);
      console.log(JSON.stringify(report, null, 1));
      if (report.broken) {
        const b = report.broken;
        console.error(`\nBREAK at event ${b.event} of seed ${b.seed} (${b.action}): ${b.problem}`);
        console.error(
          `replay: npm run soak -- ${o.headless ? '--headless ' : ''}--seed ${b.seed} --events ${b.event}` +
            `${o.record !== 'past-guide' ? ` --record ${o.record}` : ''}${o.faults ? ' --faults' : ''}` +
            `${o.slowAds ? ' --slow-ads' : ''} --log`,
        );
      }
      return report;
    };
    // Browser runs may share the machine: `--parallel P` plays P seeds at a time, each on its own page.
    const together = o.headless ? 1 : o.parallel;
    for (let first = 0; first < o.runs; first += together) {
      const seeds = [];
      for (let k = first; k < Math.min(o.runs, first + together); k++) seeds.push(o.seed + k);
      const done = await Promise.all(seeds.map(playOne));
      if (done.some((r) => r.broken)) break;
    }
  } finally {
    if (session) {
      await session.browser.close();
      await new Promise((ok) => session.server.close(ok));
    }
    cleanUp();
  }
  const total = reports.reduce((s, r) => s + r.events, 0);
  const seconds = (Date.now() - began) / 1000;
  const sum = (key) => {
    const out = {};
    for (const r of reports) add(out, r[key]);
    return out;
  };
  console.log(JSON.stringify({ scenes: sum('scenes'), popups: sum('popups') }));
  console.log(
    `${reports.length} run(s), ${total} events in ${seconds.toFixed(1)} s, ` +
      `${reports.reduce((s, r) => s + r.reloads, 0)} reloads, ` +
      `${reports.filter((r) => r.broken).length} break(s)`,
  );
  process.exitCode = reports.some((r) => r.broken) ? 1 : 0;
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 2;
  });
}

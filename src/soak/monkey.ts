/**
 * The headless monkey: plays the whole game through `createGame()` as a restless player and a
 * flaky phone would, from one seed, so any run can be played again event for event. It touches
 * and drags cats (towards equal cats, so merges happen, and into the recycle corner, held or
 * let go early), buys, presses every button of the cabin (tasks, settings, wheel, shop, pet
 * shop, free coins, share, box speed-up, double coins, the gift box and the lucky cat) and the
 * navigation bar, opens, answers and closes popups (the dialogs it knows through their own
 * buttons and pages, the others by guessing), lets game time pass, hides the page (a save
 * point), reloads (a new game on the same storage) and, when asked, lets the storage vanish for
 * a while or lets videos end late or never. Every few dozen events it checks what must hold and
 * stops at the first break.
 */
import { createGame, type HeadlessGame } from '../headless';
import { seededRandom, type RandomSource } from '../core/sources';
import type { Cabin } from '../cabin/cabin';
import type { CatNode } from '../cats/catNode';
import type { Popup } from '../foundation/popups/popupLayer';
import type { DefaultCon } from '../foundation/popups/dialogs';
import type { TaskAlert } from '../tasks/taskAlert';
import type { LuckyAlert } from '../cabin/wheel/luckyAlert';
import type { SetAlert } from '../foundation/settings/setAlert';
import type { GetDecorationAlert } from '../cabin/decorations/decorationAlert';
import type { ShopAlert } from '../cabin/petShop/shopAlert';
import type { PetsAlert } from '../cabin/petShop/petsAlert';
import type { UpLevel } from '../cabin/skills/upLevel';
import type { BackGround, Furniture } from '../cabin/decorations/shopLists';
import { MAX_LEVEL } from '../store/tables';
import { DEFAULTS } from '../store/defaults';
import { SAVE_KEY } from '../store/saveStore';
import type { StoredValue } from '../store/numberText';
import type { AdCallbacks } from '../platform/callbacks';
import { FaultyStorage } from './faultyStorage';
import { fieldProblems, rebuiltFieldProblems, recordDifference, recordProblems } from './invariants';
import { weighted, type Picker, type PopupButtons, type SceneAction, type SoakTools } from './areaSoak';
import { AREA_SOAKS } from './areas';

export type { Picker, PopupButtons } from './areaSoak';

export function picker(random: RandomSource): Picker {
  const p: Picker = {
    next: random,
    int: (low, high) => low + Math.floor(random() * (high - low + 1)),
    range: (low, high) => low + random() * (high - low),
    chance: (q) => random() < q,
    one: (items) => items[Math.floor(random() * items.length)],
  };
  return p;
}

/** Methods never pressed on a popup whose buttons the monkey does not know. */
const NOT_A_BUTTON = /^(constructor|setup|destroy|update|build|create|init|on[A-Z_]|_)/;

/** The presses of a popup kind the monkey does not know: any method taking nothing, or the close. */
export function guessedButtons(popup: Popup, close: () => void): Array<() => void> {
  const presses: Array<() => void> = [close];
  const c = popup.controller as Record<string, unknown> | undefined;
  if (!c || typeof c !== 'object') return presses;
  const seen = new Set<string>();
  for (
    let proto = Object.getPrototypeOf(c);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (seen.has(name) || NOT_A_BUTTON.test(name)) continue;
      seen.add(name);
      const d = Object.getOwnPropertyDescriptor(proto, name);
      if (!d || typeof d.value !== 'function' || d.value.length > 0) continue;
      presses.push(() => (c[name] as () => void).call(c));
    }
  }
  return presses;
}

/** The presses of the popup kinds the monkey knows. */
export const KNOWN_BUTTONS: Record<string, PopupButtons> = {
  DefaultAlert: (p) => [() => (p.controller as { press(): void }).press()],
  DefaultCon: (p) => [
    () => (p.controller as DefaultCon).answer(true),
    () => (p.controller as DefaultCon).answer(false),
  ],
  TextAlert: (p) => [() => (p.controller as { close(): void }).close()],
  TaskAlert: (p, pick) => {
    const c = p.controller as TaskAlert;
    const presses: Array<() => void> = [() => c.daily(), () => c.achie(), () => c.close()];
    const rows = c.current.visibleRows;
    if (rows.length > 0) {
      const row = pick.one(rows);
      presses.push(
        () => row.accomplish(),
        () => row.accomplish(),
      );
      if (pick.chance(0.2)) presses.push(() => row.go());
    }
    return presses;
  },
  LuckyAlert: (p) => {
    const c = p.controller as LuckyAlert;
    // While the pointer turns the dialog has no buttons: the player waits for the prize.
    if (c.spinning) return [];
    return [() => c.do(null, 'c2'), () => c.do('c2'), () => c.do(null, 'ad'), () => c.close()];
  },
  SetAlert: (p, pick) => {
    const c = p.controller as SetAlert;
    const presses: Array<() => void> = [() => c.button1(), () => c.button2(), () => c.close()];
    if (c.tabs.tab === 1) {
      const profile = c.content1;
      presses.push(
        () => profile.b1(),
        () => profile.b2(),
      );
      if (profile.tabs.tab === 1) presses.push(() => profile.content1.choose(pick.int(1, MAX_LEVEL)));
      else presses.push(() => profile.content2.choose(pick.int(1, 6)));
    } else {
      presses.push(
        () => c.content2.set1(),
        () => c.content2.set2(),
      );
    }
    return presses;
  },
  GetDecorationAlert: (p) => {
    const c = p.controller as GetDecorationAlert;
    // Its close does nothing until the prize has settled; pressing early is what players do.
    return [() => c.close()];
  },
  ShopAlert: (p, pick) => {
    const c = p.controller as ShopAlert;
    const presses: Array<() => void> = [
      () => c.close(),
      () => c.buttonCilck(null, String(pick.int(1, c.pages.length))),
    ];
    const page = c.current;
    if (page.def.id === 'skills') {
      const rows = (page.controller as UpLevel).rows;
      presses.push(...[1, 2, 3].map(() => () => pick.one(rows).up()));
    } else if (page.def.id === 'furniture') {
      const rows = (page.controller as Furniture).rows;
      presses.push(...[1, 2].map(() => () => pick.one(rows).buy()));
    } else if (page.def.id === 'backgrounds') {
      const rows = (page.controller as BackGround).rows;
      presses.push(
        () => pick.one(rows).buy(),
        () => pick.one(rows).use(),
        () => pick.one(rows).use(),
      );
    }
    return presses;
  },
  PetsAlert: (p, pick) => {
    const c = p.controller as PetsAlert;
    const presses: Array<() => void> = [
      () => c.close(),
      () => c.showBreeds(),
      () => c.showOutfits(),
      () => c.scrollTo(pick.range(-100, 5200)),
    ];
    if (c.tab === 1 && c.breedRows.length > 0) {
      // Mostly the rows on sale, up to the highest breed for sale.
      const lock = Math.max(1, ...c.breedRows.filter((r) => r.mode !== 'locked').map((r) => r.level));
      presses.push(
        () => pick.one(c.breedRows).buy(),
        () => c.breedRows[Math.min(c.breedRows.length, pick.int(1, lock)) - 1].buy(),
        () => c.breedRows[Math.min(c.breedRows.length, pick.int(1, lock)) - 1].buy(),
      );
    } else if (c.tab === 2 && c.outfitRows.length > 0) {
      presses.push(
        () => pick.one(c.outfitRows).button(pick.one([1, 2, 3] as const)),
        () => pick.one(c.outfitRows).button(pick.one([1, 2, 3] as const)),
      );
    }
    return presses;
  },
};

export interface SoakOptions {
  seed: number;
  events: number;
  /** Invariants are checked every this many events (and at every reload). */
  checkEvery?: number;
  /** The record the first game starts on; a player past the guide by default. */
  record?: Record<string, StoredValue>;
  /**
   * The storage to play on, as it stands (its entry is used as it is); by default a healthy
   * storage holding `record`.
   */
  storage?: FaultyStorage;
  /** Lets the storage vanish (reads and writes throw) for stretches of the run. */
  storageFaults?: boolean;
  /**
   * Rewarded videos and shares end as a host's do: at once, a while later (the game plays on
   * meanwhile), closed early, in an error, or never. Off: every one succeeds at once.
   */
  slowAds?: boolean;
  /** Called before each event: a test breaks the storage at a chosen moment. */
  before?: (event: number, storage: FaultyStorage, game: HeadlessGame) => void;
  /** Presses of popup kinds beyond the known ones. */
  buttons?: Record<string, PopupButtons>;
  /**
   * The scenes the monkey goes to by the bar (every entry by default): a run about one area
   * keeps to it and the cabin, so what it must reach there does not depend on the other areas.
   */
  barScenes?: readonly string[];
  /** Told of every event, for a replay log. */
  onEvent?: (index: number, action: string) => void;
}

export interface SoakBreak {
  seed: number;
  /** The 1-based number of the event at or before which the break showed. */
  event: number;
  /** What the monkey did last. */
  action: string;
  problem: string;
}

export interface SoakReport {
  seed: number;
  /** Events played. */
  events: number;
  broken: SoakBreak | null;
  /** How often each kind of action was played. */
  actions: Record<string, number>;
  /** Scenes opened, by name. */
  scenes: Record<string, number>;
  /** Popups opened, by kind. */
  popups: Record<string, number>;
  reloads: number;
  checks: number;
  /** Game seconds played across all games of the run. */
  gameSeconds: number;
  /** Highest breed seen on the field. */
  highestCat: number;
  /** Storage problems the game told of, by kind. */
  problems: Record<string, number>;
}

/** A player past the guide, with some coins to spend. */
export const SOAK_RECORD: Readonly<Record<string, StoredValue>> = Object.freeze({
  ...DEFAULTS,
  cabin: 0,
  NewRank: 1,
  c1: 200000,
});

/** A player well into the game: several breeds, the apartments and hospital open, coins to spend. */
export const SOAK_MID_RECORD: Readonly<Record<string, StoredValue>> = Object.freeze({
  ...SOAK_RECORD,
  c1: '5000000000',
  c2: 5000,
  lock: 9,
  cl: 12,
  hcat3: 2,
  hcat6: 2,
  hcat8: 1,
  maxcat: 14,
  ...Object.fromEntries([2, 3, 4, 5, 6, 7, 8, 9].map((l) => [`cl${l}`, 1])),
});

const START_MS = Date.UTC(2026, 2, 5, 8, 0, 0);
const FRAME = 1 / 60;

class Stop extends Error {}

export function runSoak(options: SoakOptions): SoakReport {
  const { seed, events } = options;
  const checkEvery = Math.max(1, options.checkEvery ?? 25);
  const pick = picker(seededRandom(seed ^ 0x5eed));
  const gameRandom = seededRandom(seed);
  const storage = options.storage ?? new FaultyStorage();
  if (!options.storage) storage.inner.setItem(SAVE_KEY, JSON.stringify(options.record ?? SOAK_RECORD));
  let ms = START_MS;
  const now = () => ms;
  const buttons: Partial<Record<string, PopupButtons>> = {
    ...KNOWN_BUTTONS,
    ...Object.assign({}, ...AREA_SOAKS.map((a) => a.buttons ?? {})),
    ...options.buttons,
  };
  /** The other areas' actions, by scene. */
  const sceneActions = new Map<string, SceneAction[]>();
  for (const area of AREA_SOAKS)
    for (const [scene, list] of Object.entries(area.actions ?? {}))
      sceneActions.set(scene, [...(sceneActions.get(scene) ?? []), ...list]);
  const report: SoakReport = {
    seed,
    events: 0,
    broken: null,
    actions: {},
    scenes: {},
    popups: {},
    reloads: 0,
    checks: 0,
    gameSeconds: 0,
    highestCat: 0,
    problems: {},
  };
  let action = 'start';
  const consoleErrors: string[] = [];
  let game!: HeadlessGame;
  /** The text of the last successful write of the record. */
  let lastWritten: string | null = storage.inner.getItem(SAVE_KEY);
  /** True while the game runs on a record it could not read: it must write nothing. */
  let runsBlind = false;
  let textAtBlindStart: string | null = null;
  let booting = false;

  const fail = (problem: string): never => {
    report.broken = { seed, event: report.events, action, problem };
    throw new Stop(problem);
  };

  // Every successful write of the record is remembered and must hold no broken number.
  const watched = {
    getItem: (k: string) => storage.getItem(k),
    removeItem: (k: string) => storage.removeItem(k),
    setItem: (k: string, v: string) => {
      storage.setItem(k, v);
      if (k !== SAVE_KEY) return;
      if (runsBlind) fail('a game that could not read its record wrote over it');
      lastWritten = v;
      let parsed: Record<string, unknown> | null = null;
      try {
        parsed = JSON.parse(v) as Record<string, unknown>;
      } catch {
        fail('the record was written as text no reading can parse');
      }
      const wrong = recordProblems(parsed!);
      if (wrong.length > 0) fail(`a broken record was written: ${wrong.slice(0, 3).join('; ')}`);
    },
  };

  /** By breed, the cats of the record the cabin's field left out when it was built. */
  let unseen: number[] = [];
  let entryProblem: string | null = null;

  /** Popup ids only grow: each popup is counted once, however it was seen. */
  let lastPopupId = 0;
  const countPopup = (p: Popup) => {
    if (p.id <= lastPopupId) return;
    lastPopupId = p.id;
    report.popups[p.name] = (report.popups[p.name] ?? 0) + 1;
  };

  /** Videos and shares on their way, with the game time they end at and how. */
  let ads: Array<{ at: number; end: () => void }> = [];
  const slowAds = () => {
    const ad = game.AD as unknown as Record<string, unknown> | undefined;
    if (!ad) return;
    for (const name of ['videoPlay', 'shareText', 'shareVideo']) {
      const op = ad[name];
      if (typeof op !== 'function') continue;
      ad[name] = (callbacks?: AdCallbacks) => {
        const r = pick.next();
        if (r < 0.4) return op.call(ad, callbacks);
        const at = game.core.scheduler.time + pick.range(0.2, 45);
        const end =
          r < 0.75
            ? () => op.call(ad, callbacks)
            : r < 0.88
              ? () => callbacks?.fail?.()
              : r < 0.95
                ? () => callbacks?.error?.(new Error('no ad'))
                : () => undefined;
        ads.push({ at, end });
        return undefined;
      };
    }
  };

  const boot = (check: boolean) => {
    // A reload ends every video of the page before.
    ads = [];
    game = createGame({ storage: watched, now, random: gameRandom });
    if (options.slowAds) slowAds();
    game.core.events.on('scene', (name) => {
      report.scenes[name] = (report.scenes[name] ?? 0) + 1;
      const c = cabin();
      if (name !== 'Cabin' || !c) return;
      // The field as it was built on entry: later checks hold the field to it.
      const G = game.Global;
      const built = rebuiltFieldProblems(c.field, (l) => G.getInt(`hcat${l}`), G.getInt('maxcat'));
      unseen = built.unseen;
      if (built.problems.length > 0 && !entryProblem)
        entryProblem = `the cabin's new field is not the record's: ${built.problems.slice(0, 3).join('; ')}`;
    });
    const watchedLayers = new WeakSet<object>();
    const layerWatch = () => {
      const layer = game.core.director.layer;
      if (watchedLayers.has(layer)) return;
      watchedLayers.add(layer);
      layer.events.on('added', countPopup);
      // Popups a scene opens as it starts come before the scene is told of.
      for (const p of layer.children) countPopup(p);
    };
    game.core.events.on('scene', layerWatch);
    game.core.events.on('storageProblem', (p) => {
      report.problems[p.kind] = (report.problems[p.kind] ?? 0) + 1;
      // Mending a record read from storage is the store's work; a value going bad in play is a fault.
      if (p.kind === 'repaired' && !booting) fail(`the game put no number into ${p.keys.join(', ')}`);
    });
    // Read the record first, to compare it with what was written before the reload.
    let readable = true;
    try {
      storage.getItem(SAVE_KEY);
    } catch {
      readable = false;
    }
    runsBlind = !readable && lastWritten !== null;
    textAtBlindStart = storage.peek(SAVE_KEY);
    booting = true;
    game.core.store.localStorageInitialization();
    booting = false;
    if (check && readable && lastWritten !== null) {
      let saved: Record<string, unknown> | null;
      try {
        saved = JSON.parse(lastWritten) as Record<string, unknown>;
      } catch {
        saved = null;
      }
      if (saved && recordProblems(saved).length === 0) {
        const diff = recordDifference(saved, game.core.store.localData);
        if (diff) fail(`the reload did not restore what was saved: ${diff}`);
      }
    }
    game.start();
    step(0.2);
  };

  const step = (seconds: number, frame = FRAME) => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      ms += dt * 1000;
      game.core.tick(dt);
      left -= dt;
      if (ads.length > 0) {
        const t = game.core.scheduler.time;
        const due = ads.filter((a) => a.at <= t);
        if (due.length > 0) {
          ads = ads.filter((a) => a.at > t);
          for (const a of due) a.end();
        }
      }
    }
    report.gameSeconds += seconds;
  };

  const tools: SoakTools = {
    get game() {
      return game;
    },
    pick,
    step: (seconds, frame) => step(seconds, frame),
  };

  const cabin = (): Cabin | undefined => (game.scene === 'Cabin' ? (game.Cabin as Cabin) : undefined);
  const topPopup = (): Popup | undefined => {
    const children = game.core.director.layer.children;
    return children[children.length - 1];
  };

  const check = () => {
    report.checks++;
    if (consoleErrors.length > 0) fail(`console error: ${consoleErrors[0]}`);
    const wrong = recordProblems(game.core.store.localData);
    if (wrong.length > 0) fail(`the record holds ${wrong.slice(0, 3).join('; ')}`);
    if (entryProblem) fail(entryProblem);
    const c = cabin();
    if (c) {
      const G = game.Global;
      const bad = fieldProblems(c.field, (l) => G.getInt(`hcat${l}`), unseen);
      if (bad.length > 0) fail(`the field and the record disagree: ${bad.slice(0, 3).join('; ')}`);
      for (const cat of c.field) report.highestCat = Math.max(report.highestCat, cat.level);
    }
    if (runsBlind && storage.peek(SAVE_KEY) !== textAtBlindStart)
      fail('a game that could not read its record wrote over it');
    for (const area of AREA_SOAKS) {
      const problems = area.check?.(game) ?? [];
      if (problems.length > 0) fail(problems.slice(0, 3).join('; '));
    }
  };

  // --- the actions ---------------------------------------------------------------------------

  const drag = (c: Cabin, cat: CatNode, dx: number, dy: number, moves: number) => {
    c.touchStart(cat);
    for (let i = 0; i < moves; i++) {
      c.touchMove(cat, dx / moves + pick.range(-4, 4), dy / moves + pick.range(-4, 4));
      step(FRAME);
    }
  };

  const cabinActions: Array<[number, string, (c: Cabin) => void]> = [
    [
      14,
      'merge drag',
      (c) => {
        const byLevel = new Map<number, CatNode[]>();
        for (const cat of c.field) byLevel.set(cat.level, [...(byLevel.get(cat.level) ?? []), cat]);
        const pairs = [...byLevel.values()].filter((l) => l.length >= 2);
        if (pairs.length === 0) return c.homeBuy();
        const [a, b] = pick.one(pairs);
        drag(c, a, b.x - a.x + pick.range(-30, 30), b.y - a.y + pick.range(-30, 30), pick.int(1, 8));
        c.touchEnd(a);
      },
    ],
    [
      8,
      'random drag',
      (c) => {
        if (c.field.length === 0) return;
        const cat = pick.one(c.field);
        drag(c, cat, pick.range(-500, 500), pick.range(-500, 500), pick.int(0, 6));
        if (pick.chance(0.9)) c.touchEnd(cat);
      },
    ],
    [
      8,
      'tap cat',
      (c) => {
        if (c.field.length === 0) return;
        const cat = pick.one(c.field);
        c.touchStart(cat);
        c.touchEnd(cat);
      },
    ],
    [
      4,
      'corner hold',
      (c) => {
        if (c.field.length === 0) return;
        const cat = pick.one(c.field);
        drag(c, cat, 400 - cat.x, -400 - cat.y, pick.int(1, 4));
        step(pick.chance(0.7) ? pick.range(0.55, 1) : pick.range(0.05, 0.45));
        if (pick.chance(0.3)) c.touchMove(cat, -300, 300);
        c.touchEnd(cat);
      },
    ],
    [12, 'quick buy', (c) => c.homeBuy()],
    [2, 'task button', (c) => c.task()],
    [1, 'free coins', (c) => c.freeCoin()],
    [2, 'lucky cat', (c) => c.tapLuckyCat()],
    [2, 'settings button', (c) => c.setAlert()],
    [2, 'wheel button', (c) => c.luckyAlert()],
    [1, 'outfit prize', (c) => c.getDecorationAlert()],
    [2, 'shop button', (c) => c.shopAlert()],
    [2, 'pet shop button', (c) => c.petsAlert()],
    [1, 'share button', (c) => c.share()],
    [1, 'box speed-up', (c) => c.freeBoxAccelerate()],
    [1, 'double coins', (c) => c.doubleCoin()],
    [2, 'gift box', (c) => c.boxes?.gift.tap()],
  ];

  const pressPopup = (popup: Popup) => {
    const known = buttons[popup.name];
    const close = () => game.Global.alertClose(popup);
    const presses = known ? known(popup, pick, close) : guessedButtons(popup, close);
    if (known && pick.chance(0.05)) presses.push(close);
    if (presses.length > 0) pick.one(presses)();
  };

  const play = () => {
    const popup = topPopup();
    const r = pick.next();
    // While a popup is open it takes every touch; otherwise the area and the bar do.
    if (r < 0.55) {
      if (popup && !popup.closing) {
        action = `popup ${popup.name}`;
        pressPopup(popup);
      } else if (popup) {
        action = 'wait for a closing popup';
      } else {
        const c = cabin();
        const scene = game.core.director.scene;
        const inScene = scene ? sceneActions.get(scene.name) : undefined;
        if (c && pick.chance(0.92)) {
          const chosen = weighted(cabinActions, pick);
          action = chosen[1];
          chosen[2](c);
        } else if (scene && inScene && inScene.length > 0 && pick.chance(0.92)) {
          const chosen = weighted(inScene, pick);
          action = chosen[1];
          chosen[2](scene, tools);
        } else {
          const entries = (game.Bottom?.entries ?? []).filter(
            (e) => !options.barScenes || options.barScenes.includes(e.scene),
          );
          const i = entries.length > 0 ? pick.one(entries).slot : pick.int(0, 3);
          action = `bar ${i}`;
          game.Bottom?.press(i);
        }
      }
      step(pick.range(FRAME, 0.3));
    } else if (r < 0.9) {
      action = 'wait';
      step(pick.range(0.05, 2));
    } else if (r < 0.97) {
      action = 'long wait';
      step(pick.range(2, 40), 0.1);
    } else if (r < 0.985) {
      action = 'page hide';
      game.Global.localSave();
      if (game.core.store.lastSaveOk && !runsBlind) {
        const held = JSON.stringify(game.core.store.localData);
        if (storage.peek(SAVE_KEY) !== held) fail('the save point did not write the record as it stands');
      }
      step(FRAME);
    } else if (r < 0.995) {
      action = 'reload after a save point';
      game.Global.localSave();
      reload();
    } else {
      action = 'reload without saving';
      reload();
    }
    if (options.storageFaults && pick.chance(0.004)) {
      storage.vanished = !storage.vanished;
      action += storage.vanished ? ' (storage gone)' : ' (storage back)';
    }
  };

  const reload = () => {
    check();
    report.reloads++;
    // Time away between the two pages: none, a little, or hours.
    ms += pick.one([0, 1, 30, 600, 4 * 3600]) * 1000;
    boot(true);
    check();
  };

  const originalError = console.error;
  console.error = (...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  };
  try {
    boot(false);
    for (let i = 1; i <= events; i++) {
      report.events = i;
      options.before?.(i, storage, game);
      try {
        play();
      } catch (error) {
        if (error instanceof Stop) throw error;
        fail(`uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
      report.actions[action.replace(/ \(.*\)$/, '')] =
        (report.actions[action.replace(/ \(.*\)$/, '')] ?? 0) + 1;
      options.onEvent?.(i, action);
      if (i % checkEvery === 0) check();
    }
    check();
  } catch (error) {
    if (!(error instanceof Stop)) {
      report.broken = {
        seed,
        event: report.events,
        action,
        problem: `uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      };
    }
  } finally {
    console.error = originalError;
  }
  return report;
}

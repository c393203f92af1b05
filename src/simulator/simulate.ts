/**
 * The economy simulation: the real headless game played by the scripted player for days of
 * game time. Each session is a game opened on the same storage at its hour of the day; between
 * sessions the game is closed and the clock moves on, so the next opening counts the offline
 * earnings and the daily reset as a phone would. While the player plays, the simulation takes
 * a sample of the economy every minute of game time, notes when each breed and area unlocks,
 * books every coin and diamond to where it came from or went, and checks the game's
 * invariants, stopping at the first break with the seed and the game time it happened at.
 */
import { createGame, type HeadlessGame } from '../headless';
import type { AreaDefinition } from '../area';
import type { OpenScene } from '../director';
import type { Popup } from '../foundation/popups/popupLayer';
import { MemoryStorage, seededRandom } from '../core/sources';
import { FRAME } from '../game';
import { SAVE_KEY } from '../store/saveStore';
import { readNumber, type StoredValue } from '../store/numberText';
import { MAX_LEVEL, catList } from '../store/tables';
import { AREAS } from '../areas';
import { AREA_SOAKS } from '../soak/areas';
import { fieldProblems, rebuiltFieldProblems } from '../soak/invariants';
import type { Cabin } from '../cabin/cabin';
import {
  DEFAULT_OPTIONS,
  momentText,
  sessionTimes,
  type SessionTime,
  type SimulationOptions,
} from './options';
import { Ledger, type LedgerCurrency, type LedgerRow } from './ledger';
import { currencyProblem, economyProblems, type Display } from './guard';
import { AREA_PLAYERS } from './areaPlayers';
import { COMMON_ANSWERS, REWARD_ANSWERS } from './popups';
import {
  MOVE_SECONDS,
  STRATEGY,
  VIDEO_SECONDS,
  type AreaPlayer,
  type PlayTools,
  type PopupAnswer,
} from './player';

/** Local midnight at the start of day 1 (a Monday in a month without clock changes). */
export const START_DATE = { year: 2026, month: 5, day: 1 } as const;
/** Seconds of game time between two samples, while the game is open. */
export const SAMPLE_EVERY = 60;
/** Frames of this length while the player waits (the rules' timers still fire at their times). */
export const WAIT_FRAME = 0.25;

export interface SimulationInput extends Partial<SimulationOptions> {
  /** The game's areas; the game's own list by default (a test injects a broken rule this way). */
  areas?: readonly AreaDefinition[];
  /** The record the first session opens on, instead of a new player's. */
  startRecord?: Readonly<Record<string, StoredValue>>;
  /** How amounts are shown; the game's `unitConversion` by default (a test hands in a broken one). */
  display?: Display;
  /** Told of the run's progress every few hundred moves. */
  onProgress?: (p: Progress) => void;
}

export interface Progress {
  /** Game seconds from the start of day 1, and the run's length. */
  t: number;
  span: number;
  session: number;
  sessions: number;
  /** Game seconds played so far (the game open). */
  played: number;
}

/** One look at the economy. */
export interface Sample {
  /** Game seconds from the start of day 1. */
  t: number;
  /** Game seconds played until then (the game open). */
  played: number;
  /** The session it was taken in (from 1). */
  session: number;
  scene: string;
  /** Coins held, as a number and as the record holds it. */
  coins: number;
  coinsText: string;
  diamonds: number;
  /** The cabin's income figure, coins a second. */
  income: number;
  level: number;
  /** The highest breed reached. */
  breed: number;
  /** Cats on the cabin's field (the record's count while elsewhere). */
  cats: number;
  fieldLimit: number;
}

/** Something that unlocked, drawn as a marker on every chart. */
export interface Marker {
  t: number;
  played: number;
  kind: 'breed' | 'area' | 'level';
  /** Breed number, player level, or the area's id. */
  value: number | string;
  label: string;
}

export interface Milestone {
  name: string;
  /** When it was reached (game seconds from the start of day 1), or null if not in this run. */
  t: number | null;
  /** Game seconds played until then. */
  played: number | null;
  session: number | null;
}

export interface AreaStatus {
  id: string;
  title: string;
  /** played, no player yet, locked, or the reason it was not played. */
  status: string;
  /** Times the player came into the area (from another area, or as the game opened there). */
  visits: number;
  /** Highest breed needed to enter. */
  lock: number;
  /** Its parts still placeholders, which the player left alone (a ride of the park). */
  notBuilt: string[];
  /** What the area paid and cost (the ledger's rows of the area's moves and what paid there). */
  coinsIn: number;
  coinsOut: number;
  diamondsIn: number;
  diamondsOut: number;
  /** What the player did there, by kind (days played, rides taken). */
  tally: Record<string, number>;
}

export interface SimulationBreak {
  seed: number;
  /** Game seconds from the start of day 1, and the same as a designer reads it. */
  t: number;
  moment: string;
  session: number;
  /** The player's last move. */
  move: string;
  problem: string;
}

export interface SimulationResult {
  options: SimulationOptions;
  /** Game seconds simulated (the run's length) and played (the game open). */
  span: number;
  played: number;
  sessions: number;
  samples: Sample[];
  markers: Marker[];
  milestones: Milestone[];
  ledger: LedgerRow[];
  areas: AreaStatus[];
  /** The player's moves and presses, by kind. */
  moves: Record<string, number>;
  /** The scenes opened, by name, and how often. */
  scenes: Record<string, number>;
  videos: number;
  /** The dialogs the player answered, by kind (each dialog once, however many presses it took). */
  dialogs: Record<string, number>;
  /** Dialogs the player knows no answer to (it closes them), by kind. */
  unknownDialogs: Record<string, number>;
  /** The record at the end, as the last session saved it. */
  finalRecord: Record<string, StoredValue>;
  broken: SimulationBreak | null;
}

class Stop extends Error {}

/** Breeds and player levels whose first reach is a milestone of the table. */
export const MILESTONE_BREEDS: readonly number[] = [10, 20, 29];
export const MILESTONE_LEVELS: readonly number[] = [10, 20, 30];

export function simulate(input: SimulationInput = {}): SimulationResult {
  const options: SimulationOptions = {
    days: input.days ?? DEFAULT_OPTIONS.days,
    sessions: input.sessions ?? { ...DEFAULT_OPTIONS.sessions },
    seed: input.seed ?? DEFAULT_OPTIONS.seed,
    strategy: input.strategy ?? DEFAULT_OPTIONS.strategy,
  };
  const areas = input.areas ?? AREAS;
  const strategy = STRATEGY[options.strategy];
  const sessions = sessionTimes(options);
  const span = options.days * 86_400;
  const startMs = new Date(START_DATE.year, START_DATE.month, START_DATE.day).getTime();
  const storage = new MemoryStorage();
  if (input.startRecord) storage.setItem(SAVE_KEY, JSON.stringify(input.startRecord));
  const random = seededRandom(options.seed);
  const ledger = new Ledger();

  // The area players, and what the report says of each area.
  const players: AreaPlayer[] = [];
  const status = new Map<string, AreaStatus>();
  for (const area of areas) {
    const make = AREA_PLAYERS[area.id];
    const player = make?.();
    const lock = area.bar?.lock ?? 0;
    const s: AreaStatus = {
      id: area.id,
      title: player?.title ?? area.id,
      status: '',
      visits: 0,
      lock,
      notBuilt: [...(player?.notBuiltParts ?? [])],
      coinsIn: 0,
      coinsOut: 0,
      diamondsIn: 0,
      diamondsOut: 0,
      tally: {},
    };
    if (!player) s.status = 'no player written for it';
    else if (player.notBuilt) s.status = player.notBuilt;
    else players.push(player);
    status.set(area.id, s);
  }
  const playerOfScene = new Map<string, AreaPlayer>();
  for (const p of players) for (const scene of p.scenes ?? []) playerOfScene.set(scene, p);
  const answers: Record<string, PopupAnswer> = { ...COMMON_ANSWERS, ...REWARD_ANSWERS };
  for (const p of players) Object.assign(answers, p.popups ?? {});

  const result: SimulationResult = {
    options,
    span,
    played: 0,
    sessions: sessions.length,
    samples: [],
    markers: [],
    milestones: [],
    ledger: [],
    areas: [],
    moves: {},
    scenes: {},
    videos: 0,
    dialogs: {},
    unknownDialogs: {},
    finalRecord: {},
    broken: null,
  };

  let ms = startMs;
  const now = () => ms;
  const t = () => (ms - startMs) / 1000;
  let game!: HeadlessGame;
  let session: SessionTime = sessions[0];
  let move = 'start';
  let nextSample = 0;
  let lastMoveAt = -Infinity;
  const leftAt = new Map<string, number>();
  /** When the player last came (back) into the cabin: it stays a while before going elsewhere. */
  let homeAt = -Infinity;
  let unseen: number[] = [];
  let entryProblem: string | null = null;
  const consoleErrors: string[] = [];
  /** The dialogs answered so far, by popup id. */
  const answered = new Set<number>();

  const fail = (problem: string): never => {
    result.broken = {
      seed: options.seed,
      t: t(),
      moment: momentText(t()),
      session: session.index + 1,
      move,
      problem,
    };
    throw new Stop(problem);
  };

  // --- time --------------------------------------------------------------------------------

  const step = (seconds: number, frame: number) => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      ms += dt * 1000;
      result.played += dt;
      game.core.tick(dt);
      left -= dt;
      if (consoleErrors.length > 0) fail(`console error: ${consoleErrors[0]}`);
    }
  };

  const tools: PlayTools = {
    get game() {
      return game;
    },
    strategy,
    act: (label, fn) => ledger.during(label, fn),
    expect: (label, currency, amount) => ledger.expect(label, currency, amount),
    wait: (seconds) => step(seconds, WAIT_FRAME),
    frame: () => step(FRAME, FRAME),
    watched: () => {
      result.videos++;
      videoDue = true;
    },
    count: (name) => {
      move = name;
      result.moves[name] = (result.moves[name] ?? 0) + 1;
    },
    reach: (name) => reach(name),
  };
  /** A video started in this move: the player watches it before the next. */
  let videoDue = false;

  // --- what unlocked -------------------------------------------------------------------------

  let breedSeen = 0;
  let levelSeen = 0;
  const opened = new Set<string>();
  const reached: Record<string, { t: number; played: number; session: number }> = {};
  const reach = (name: string) => {
    if (!reached[name]) reached[name] = { t: t(), played: result.played, session: session.index + 1 };
  };
  const lookForUnlocks = () => {
    const G = game.Global;
    const breed = G.getInt('lock');
    if (breed > breedSeen) {
      for (let b = Math.max(2, breedSeen + 1); b <= Math.min(breed, MAX_LEVEL); b++) {
        result.markers.push({
          t: t(),
          played: result.played,
          kind: 'breed',
          value: b,
          label: `breed ${b} ${catList[b].name}`,
        });
        reach(`breed ${b}`);
      }
      breedSeen = breed;
      for (const area of areas) {
        const lock = area.bar?.lock ?? 0;
        if (lock > 0 && breed >= lock && !opened.has(area.id)) {
          opened.add(area.id);
          const title = status.get(area.id)?.title ?? area.id;
          result.markers.push({
            t: t(),
            played: result.played,
            kind: 'area',
            value: area.id,
            label: `${title} open`,
          });
          reach(`${title} open`);
        }
      }
    }
    const level = G.getInt('cl');
    if (level > levelSeen) {
      for (let l = Math.max(2, levelSeen + 1); l <= level; l++) {
        result.markers.push({ t: t(), played: result.played, kind: 'level', value: l, label: `level ${l}` });
        reach(`level ${l}`);
      }
      levelSeen = level;
    }
  };

  // --- checks and samples ------------------------------------------------------------------

  const cabin = (): Cabin | undefined => (game.scene === 'Cabin' ? (game.Cabin as Cabin) : undefined);

  const check = () => {
    const problems = economyProblems(game, input.display);
    if (problems.length > 0) fail(problems.slice(0, 3).join('; '));
    if (entryProblem) fail(entryProblem);
    const c = cabin();
    if (c) {
      const G = game.Global;
      const bad = fieldProblems(c.field, (l) => G.getInt(`hcat${l}`), unseen);
      if (bad.length > 0) fail(`the field and the record disagree: ${bad.slice(0, 3).join('; ')}`);
    }
    for (const soak of AREA_SOAKS) {
      const p = soak.check?.(game) ?? [];
      if (p.length > 0) fail(p.slice(0, 3).join('; '));
    }
    for (const player of players) {
      const p = player.check?.(game) ?? [];
      if (p.length > 0) fail(p.slice(0, 3).join('; '));
    }
  };

  const sample = () => {
    const G = game.Global;
    const c = cabin();
    let onRecord = 0;
    for (let l = 1; l <= MAX_LEVEL; l++) onRecord += Math.max(0, G.getInt(`hcat${l}`) || 0);
    const coins = G.getData('c1') ?? 0;
    result.samples.push({
      t: Math.round(t()),
      played: Math.round(result.played),
      session: session.index + 1,
      scene: game.scene ?? '',
      coins: readNumber(coins),
      coinsText: String(coins),
      diamonds: G.getInt('c2'),
      income: G.run.__CabinIns,
      level: G.getInt('cl'),
      breed: G.getInt('lock'),
      cats: c ? c.field.length : onRecord,
      fieldLimit: G.getInt('maxcat'),
    });
  };

  // --- a session -------------------------------------------------------------------------------

  const passive = (currency: LedgerCurrency, delta: number): string => {
    const scene = game.scene ?? '';
    if (scene === 'Cabin') return currency === 'c1' ? 'payout waves' : 'the cabin on its own';
    if (currency === 'c1' && delta === game.Global.run.__CabinIns) return 'cabin income while away';
    const player = playerOfScene.get(scene);
    return (
      player?.passive?.(currency, delta, tools) ??
      `${status.get(player?.id ?? '')?.title ?? scene} on its own`
    );
  };

  const boot = () => {
    game = createGame({ storage, now, random, areas });
    ledger.follow(game, passive, (key) => {
      const p = currencyProblem(game, key);
      if (p) fail(p);
    });
    let inArea: string | null = null;
    game.core.events.on('scene', (name) => {
      result.scenes[name] = (result.scenes[name] ?? 0) + 1;
      const visited = areas.find((a) => a.scenes.some((s) => s.name === name));
      // Leaving an area (by the bar, or as its game sends the player home) starts its wait.
      if (inArea && inArea !== visited?.id) leftAt.set(inArea, t());
      if (visited && inArea !== visited.id) {
        status.get(visited.id)!.visits++;
        if (name === 'Cabin') homeAt = t();
        players.find((p) => p.id === visited.id)?.entered?.(tools);
      }
      inArea = visited?.id ?? null;
      const c = cabin();
      if (name !== 'Cabin' || !c) return;
      const G = game.Global;
      const built = rebuiltFieldProblems(c.field, (l) => G.getInt(`hcat${l}`), G.getInt('maxcat'));
      unseen = built.unseen;
      if (built.problems.length > 0 && !entryProblem)
        entryProblem = `the cabin's new field is not the record's: ${built.problems.slice(0, 3).join('; ')}`;
    });
    game.start();
    for (let i = 0; i < 600 && game.scene !== 'Cabin'; i++) step(0.05, 0.05);
    if (game.scene !== 'Cabin') fail(`the game did not reach the cabin (stuck in ${game.scene})`);
  };

  /**
   * Presses the bar's entry of a scene; the scene opens half a second later. While a guide's
   * pointer leaves only one entry usable, the player follows the pointer first.
   */
  const goTo = (scene: string): number => {
    const bar = game.Bottom;
    let entry = bar?.entries.find((e) => e.scene === scene);
    if (!bar || !entry || !bar.visible) return MOVE_SECONDS.look;
    if (!bar.buttons[entry.slot])
      entry = bar.entries.find((e) => bar.buttons[e.slot] && e.slot !== bar.switch);
    if (!entry) return MOVE_SECONDS.look;
    const slot = entry.slot;
    ledger.during('the bar', () => bar.press(slot));
    tools.count(entry.scene === scene ? `go to ${scene}` : `go to ${entry.scene} (the bar's pointer)`);
    return MOVE_SECONDS.open;
  };

  const answerPopups = (scene: OpenScene): number | null => {
    const children = scene.layer.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const popup: Popup = children[i];
      if (popup.closing || popup.destroyed) continue;
      const answer = answers[popup.name];
      if (!answer) {
        result.unknownDialogs[popup.name] = (result.unknownDialogs[popup.name] ?? 0) + 1;
        move = `close ${popup.name}`;
        game.Global.alertClose(popup);
        return strategy.press;
      }
      move = popup.name;
      const r = answer(popup, tools);
      if (r === 'pass') continue;
      if (!answered.has(popup.id)) {
        answered.add(popup.id);
        result.dialogs[popup.name] = (result.dialogs[popup.name] ?? 0) + 1;
      }
      return r;
    }
    return null;
  };

  const playOnce = (): number => {
    const scene = game.core.director.scene;
    if (!scene || scene.name === 'IndexLoading' || scene.name === 'B') return 0.1;
    const reply = answerPopups(scene);
    if (reply !== null) return reply;
    // A closing dialog takes touches until it has flown out.
    if (scene.layer.children.some((p) => p.closing && !p.destroyed)) return 0.1;
    if (scene.name === 'Cabin') {
      // The cabin is played at the strategy's pace; the other areas' games as fast as they go.
      if (strategy.pace > 0 && t() - lastMoveAt < strategy.pace)
        return Math.min(1, strategy.pace - (t() - lastMoveAt));
      lastMoveAt = t();
      // Back from an area, the player tends the cabin a while before it goes to another.
      // Of the areas it may go to, it goes to the one it left longest ago.
      let next: string | null = null;
      let oldest = Infinity;
      for (const p of t() - homeAt >= strategy.areaGap ? players : []) {
        if (p.id === 'cabin' || !p.due || !p.scenes?.length) continue;
        const area = areas.find((a) => a.id === p.id);
        if (!area?.bar || game.Global.getInt('lock') < area.bar.lock) continue;
        const left = leftAt.get(p.id) ?? -Infinity;
        if (left < oldest && p.due(tools, t() - left)) [next, oldest] = [area.bar.scene, left];
      }
      if (next) return goTo(next);
      const home = playerOfScene.get('Cabin')?.move?.(scene, tools) ?? MOVE_SECONDS.look;
      return home === 'leave' ? MOVE_SECONDS.look : home;
    }
    const player = playerOfScene.get(scene.name);
    const r = player?.move ? player.move(scene, tools) : 'leave';
    return r === 'leave' ? goTo('Cabin') : r;
  };

  const playSession = (s: SessionTime) => {
    session = s;
    ledger.forget();
    // The game was closed until now.
    ms = startMs + s.start * 1000;
    nextSample = s.start;
    lastMoveAt = -Infinity;
    move = 'open the game';
    boot();
    lookForUnlocks();
    check();
    sample();
    let moves = 0;
    while (t() < s.end - 1e-6) {
      videoDue = false;
      const seconds = playOnce();
      const wait = Math.min(Math.max(seconds, FRAME) + (videoDue ? VIDEO_SECONDS : 0), s.end - t());
      if (wait > 0) step(wait, WAIT_FRAME);
      lookForUnlocks();
      if (t() >= nextSample) {
        check();
        sample();
        nextSample = t() + SAMPLE_EVERY;
      }
      if (++moves % 500 === 0)
        input.onProgress?.({
          t: t(),
          span,
          session: s.index + 1,
          sessions: sessions.length,
          played: result.played,
        });
    }
    // The page goes to the background: a save point; then the game is closed.
    move = 'close the game';
    game.Global.localSave();
    check();
    sample();
  };

  const originalError = console.error;
  console.error = (...args: unknown[]) => void consoleErrors.push(args.map(String).join(' '));
  try {
    for (const s of sessions) playSession(s);
  } catch (error) {
    if (!(error instanceof Stop)) {
      result.broken = {
        seed: options.seed,
        t: t(),
        moment: momentText(t()),
        session: session.index + 1,
        move,
        problem: `uncaught error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      };
    }
  } finally {
    console.error = originalError;
  }

  // --- the tables ----------------------------------------------------------------------------

  const G = game?.Global;
  result.finalRecord = G ? { ...game.core.store.localData } : {};
  result.ledger = ledger.table();
  for (const s of status.values()) {
    if (!s.status)
      s.status = s.visits > 0 ? 'played' : opened.has(s.id) || s.lock === 0 ? 'not visited' : 'locked';
    const player = players.find((p) => p.id === s.id);
    const prefix = player?.ledgerPrefix;
    for (const row of prefix ? result.ledger : []) {
      if (!row.source.startsWith(prefix!)) continue;
      if (row.currency === 'c1') [s.coinsIn, s.coinsOut] = [s.coinsIn + row.gained, s.coinsOut + row.spent];
      else [s.diamondsIn, s.diamondsOut] = [s.diamondsIn + row.gained, s.diamondsOut + row.spent];
    }
    s.tally = { ...(player?.tally?.() ?? {}) };
    result.areas.push(s);
  }
  const milestone = (name: string): Milestone => {
    const r = reached[name];
    return { name, t: r?.t ?? null, played: r?.played ?? null, session: r?.session ?? null };
  };
  for (const area of areas) {
    const title = status.get(area.id)?.title ?? area.id;
    if ((area.bar?.lock ?? 0) > 0) result.milestones.push(milestone(`${title} open`));
  }
  for (const p of players) for (const name of p.milestones ?? []) result.milestones.push(milestone(name));
  for (const b of MILESTONE_BREEDS) result.milestones.push(milestone(`breed ${b}`));
  for (const l of MILESTONE_LEVELS) result.milestones.push(milestone(`level ${l}`));
  result.milestones.sort((a, b) => (a.t ?? Infinity) - (b.t ?? Infinity));
  return result;
}

/**
 * What a simulation is asked to do: how many days of game time, how the player's days go
 * (sessions of play with the game closed between them), the seed of the game's chances and
 * the player's strategy. The player starts as a new player, with the guide.
 */

/** How the scripted player plays (see `./strategy.ts`). */
export type StrategyName = 'greedy' | 'casual' | 'ads';
export const STRATEGIES: readonly StrategyName[] = ['greedy', 'casual', 'ads'];

export interface SessionPattern {
  /** Sessions a day. */
  count: number;
  /** Seconds of play in each. */
  seconds: number;
}

export interface SimulationOptions {
  /** Game time to simulate, in days (fractions allowed). */
  days: number;
  sessions: SessionPattern;
  seed: number;
  strategy: StrategyName;
}

export const DEFAULT_OPTIONS: Readonly<SimulationOptions> = Object.freeze({
  days: 7,
  sessions: Object.freeze({ count: 3, seconds: 600 }),
  seed: 1,
  strategy: 'greedy',
});

const DAY = 86_400;
const UNIT_SECONDS: Readonly<Record<string, number>> = { s: 1, m: 60, h: 3600 };

/** A duration such as `10m`, `1h30m`, `45s` or `2h`, in seconds; null when it is not one. */
export function parseDuration(text: string): number | null {
  const parts = [...text.matchAll(/(\d+(?:\.\d+)?)([hms])/g)];
  if (parts.length === 0 || parts.map((p) => p[0]).join('') !== text) return null;
  const seconds = parts.reduce((s, p) => s + Number(p[1]) * UNIT_SECONDS[p[2]], 0);
  return seconds > 0 ? seconds : null;
}

/** A play pattern such as `3x10m` (three sessions of ten minutes a day) or `1x24h` (never closed). */
export function parseSessions(text: string): SessionPattern {
  const m = /^(\d+)x(.+)$/.exec(text.trim());
  const count = m ? Number(m[1]) : NaN;
  const seconds = m ? parseDuration(m[2]) : null;
  if (!(count >= 1) || seconds === null)
    throw new Error(`--sessions wants COUNTxLENGTH such as 3x10m or 1x24h, not "${text}"`);
  if (count * seconds > DAY) throw new Error(`--sessions ${text} plays more than a day a day`);
  return { count, seconds };
}

/** The text form of a pattern (`3x10m`). */
export function sessionsText(p: SessionPattern): string {
  const h = Math.floor(p.seconds / 3600);
  const m = Math.floor((p.seconds % 3600) / 60);
  const s = p.seconds % 60;
  return `${p.count}x${h ? `${h}h` : ''}${m ? `${m}m` : ''}${s ? `${s}s` : ''}`;
}

/** The options of a command line (`--days 7 --sessions 3x10m --seed 1 --strategy greedy`). */
export function parseOptions(argv: readonly string[]): SimulationOptions {
  const o: SimulationOptions = { ...DEFAULT_OPTIONS, sessions: { ...DEFAULT_OPTIONS.sessions } };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--days') o.days = Number(value());
    else if (a === '--sessions') o.sessions = parseSessions(value());
    else if (a === '--seed') o.seed = Number(value());
    else if (a === '--strategy') o.strategy = value() as StrategyName;
    else throw new Error(`unknown option ${a}`);
  }
  if (!(o.days > 0) || !Number.isFinite(o.days)) throw new Error('--days wants a number of days above 0');
  if (!Number.isInteger(o.seed)) throw new Error('--seed wants a whole number');
  if (!STRATEGIES.includes(o.strategy)) throw new Error(`--strategy is one of ${STRATEGIES.join(', ')}`);
  return o;
}

/** One session of play: when it starts and ends, in seconds from the start of day 1. */
export interface SessionTime {
  index: number;
  day: number;
  start: number;
  end: number;
}

/** The waking day sessions are spread over when they fit in it: 08:00 to 23:00. */
const WAKE = 8 * 3600;
const WAKING = 15 * 3600;

/**
 * The sessions of a run, in order: each day's sessions spread evenly over the waking day
 * (the first at 08:00, the last ending at 23:00), or over the whole day when they do not fit
 * in it; the last session is cut at the end of the run.
 */
export function sessionTimes(o: Pick<SimulationOptions, 'days' | 'sessions'>): SessionTime[] {
  const { count, seconds } = o.sessions;
  const span = o.days * DAY;
  const starts: number[] = [];
  if (count * seconds >= DAY) starts.push(0);
  else if (count * seconds <= WAKING) {
    for (let i = 0; i < count; i++)
      starts.push(count === 1 ? WAKE : WAKE + (i * (WAKING - seconds)) / (count - 1));
  } else {
    for (let i = 0; i < count; i++) starts.push((i * DAY) / count);
  }
  const out: SessionTime[] = [];
  for (let day = 0; day * DAY < span; day++) {
    for (const s of starts) {
      const start = day * DAY + Math.round(s);
      if (start >= span) break;
      const end = Math.min(span, start + (count * seconds >= DAY ? DAY : seconds));
      out.push({ index: out.length, day: day + 1, start, end });
    }
  }
  return out;
}

/** A moment of the run as a designer reads it: `day 2 08:15`. */
export function momentText(t: number): string {
  const day = Math.floor(t / DAY) + 1;
  const s = Math.floor(t - (day - 1) * DAY);
  const hh = String(Math.floor(s / 3600)).padStart(2, '0');
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `day ${day} ${hh}:${mm}:${ss}`;
}

/** A length of time in days, hours and minutes: `2d 3h 05m`, `3h 05m`, `12m 30s`. */
export function spanText(seconds: number): string {
  const s = Math.round(seconds);
  const d = Math.floor(s / DAY);
  const h = Math.floor((s % DAY) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const mm = String(m).padStart(2, '0');
  if (d > 0) return `${d}d ${h}h ${mm}m`;
  if (h > 0) return `${h}h ${mm}m`;
  return `${m}m ${String(s % 60).padStart(2, '0')}s`;
}

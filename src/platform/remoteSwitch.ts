/**
 * The remote ad switch: a reply from our server that turns on a schedule of extra ads (an
 * interstitial on ByteDance, the native-ad popup on vivo). The reply is outside input, so it
 * is checked before anything is scheduled and the schedule is kept within sane bounds: no
 * reply can flood the player with ads.
 */

/** Fewest seconds between two runs, whatever the reply asks for. */
export const MIN_SWITCH_INTERVAL = 10;
/** Most runs one reply can schedule. */
export const MAX_SWITCH_RUNS = 30;

export interface SwitchPlan {
  /** Seconds before the first run (`a4`). */
  firstDelay: number;
  /** Seconds between runs (`a1`, at least `MIN_SWITCH_INTERVAL`). */
  interval: number;
  /** Runs in all (`a2` + 1, at most `MAX_SWITCH_RUNS`). */
  runs: number;
  /** Each run takes its ad away again at once (`a3`). */
  takeAway: boolean;
}

const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The schedule a reply asks for, or null when it asks for none: the switch is off, or the
 * reply is not the object we expect.
 */
export function switchPlan(reply: unknown): SwitchPlan | null {
  if (!reply || typeof reply !== 'object') return null;
  const { state, data } = reply as { state?: unknown; data?: unknown };
  if (!state) return null;
  if (!data || typeof data !== 'object') return null;
  const { a1, a2, a3, a4 } = data as Record<string, unknown>;
  if (!isAmount(a1) || !isAmount(a2) || !isAmount(a4)) return null;
  return {
    firstDelay: a4,
    interval: Math.max(MIN_SWITCH_INTERVAL, a1),
    runs: Math.min(MAX_SWITCH_RUNS, Math.floor(a2) + 1),
    takeAway: Boolean(a3),
  };
}

/** The endpoint with the build's key as its query parameter `k`. */
export function switchUrl(endpoint: string, key: string): string {
  const sep = endpoint.includes('?') ? '&' : '?';
  return `${endpoint}${sep}k=${encodeURIComponent(key)}`;
}

import { describe, expect, it } from 'vitest';
import { useSession } from './harness';
import * as checks from '../../src/soak/invariants';
import { SOAK_RECORD } from '../../src/soak/monkey';
// @ts-expect-error: a plain script without types
import { runBrowserSoak } from '../../scripts/soak.mjs';

interface BrowserSoakReport {
  seed: number;
  events: number;
  broken: { seed: number; event: number; action: string; problem: string } | null;
  actions: Record<string, number>;
  scenes: Record<string, number>;
  popups: Record<string, number>;
  reloads: number;
  pageHides: number;
  checks: number;
}

const session = useSession();

// Each page draws with the software renderer, one frame per event or more: on a slow machine
// three pages of 350 events take several minutes. Longer runs are `npm run soak`'s.
const SEEDS = [1, 2, 3];
const EVENTS = 350;

describe('the browser soak', () => {
  it(`random touches, drags, holds, page hides and reloads on ${SEEDS.length} pages of ${EVENTS} events: no break`, async () => {
    const reports: BrowserSoakReport[] = await Promise.all(
      SEEDS.map((seed) =>
        runBrowserSoak({
          browser: session.browser,
          url: session.url,
          seed,
          events: EVENTS,
          checks,
          record: { ...SOAK_RECORD },
        }),
      ),
    );
    for (const r of reports) {
      expect(r.broken, `seed ${r.seed}: ${JSON.stringify(r.broken)}`).toBeNull();
      expect(r.events).toBe(EVENTS);
      expect(r.checks).toBeGreaterThan(EVENTS / 40);
    }
    // The runs really played: the touches reached dialogs, areas and the save points.
    const sum = (f: (r: BrowserSoakReport) => number) => reports.reduce((s, r) => s + f(r), 0);
    const opened = (name: string) => sum((r) => r.popups[name] ?? 0);
    expect(sum((r) => r.reloads)).toBeGreaterThan(0);
    expect(sum((r) => r.pageHides)).toBeGreaterThan(0);
    expect(sum((r) => r.scenes.Cabin ?? 0)).toBeGreaterThan(SEEDS.length);
    expect(sum((r) => (r.scenes.Apartment ?? 0) + (r.scenes.Hospital ?? 0))).toBeGreaterThan(0);
    expect(opened('DefaultAlert') + opened('GoldInadequate')).toBeGreaterThan(0);
    expect(
      opened('TaskAlert') + opened('SetAlert') + opened('ShopAlert') + opened('PetsAlert'),
    ).toBeGreaterThan(0);
  }, 900_000);
});

/**
 * The long headless soak runs: the seeded monkey plays the whole game for tens of thousands of
 * events a seed and must find nothing broken. They take a while, so they are a Vitest project of
 * their own (`npm run test:soak`) beside the quick unit tests; `npm test` runs both.
 */
import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_MID_RECORD, SOAK_RECORD, type SoakReport } from '../../src/soak/monkey';

/** The cabin's own dialogs, opened from its buttons. */
const CABIN_DIALOGS = ['TaskAlert', 'SetAlert', 'LuckyAlert', 'ShopAlert', 'PetsAlert', 'GetDecorationAlert'];

const summary = (r: SoakReport) => `seed ${r.seed}: ${JSON.stringify(r.broken)}`;

describe('the long headless soak', () => {
  it.each([
    ['a player past the guide', 1, 60_000, SOAK_RECORD, false, false],
    ['a player well into the game', 2, 30_000, SOAK_MID_RECORD, false, false],
    ['storage that comes and goes', 3, 30_000, SOAK_RECORD, true, false],
    ['a player well into the game, storage that comes and goes', 5, 30_000, SOAK_MID_RECORD, true, false],
    ['videos that end late, early or never', 6, 30_000, SOAK_RECORD, false, true],
  ] as const)(
    '%s: seed %d, %d events, no break',
    (_label, seed, events, record, storageFaults, slowAds) => {
      const report = runSoak({ seed, events, record: { ...record }, storageFaults, slowAds });
      expect(report.broken, summary(report)).toBeNull();
      expect(report.events).toBe(events);
      // The run really played: cats merged up, dialogs opened, areas switched, pages reloaded.
      expect(report.highestCat).toBeGreaterThanOrEqual(4);
      // Every dialog of the cabin was opened and pressed.
      for (const name of CABIN_DIALOGS) {
        expect(report.popups[name] ?? 0, name).toBeGreaterThan(0);
        expect(report.actions[`popup ${name}`] ?? 0, name).toBeGreaterThan(0);
      }
      expect(report.scenes.Apartment ?? 0).toBeGreaterThan(0);
      expect(report.reloads).toBeGreaterThan(50);
      if (storageFaults) expect(report.problems.writeFailed).toBeGreaterThan(0);
    },
    120_000,
  );
});

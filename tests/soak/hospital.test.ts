import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_MID_RECORD } from '../../src/soak/monkey';

/** The hospital's dialogs the monkey must have opened and pressed. */
const DIALOGS = [
  'MiniGame',
  'OverAlert',
  'OpenBuilding',
  'UpgradeBuilding',
  'BuildingUnLocking',
  'Immediately',
];

describe('the headless soak through the hospital', () => {
  it.each([
    ['every video at once', 21, false],
    ['videos that end late, early or never', 24, true],
  ] as const)(
    '%s: days played, rooms built, dialogs pressed, no break',
    (_label, seed, slowAds) => {
      // A player a few days into the hospital with diamonds to build: every spot up to day 6 is live.
      // The bar takes it only between the cabin and the hospital.
      const record = { ...SOAK_MID_RECORD, hday: 6, hos: 1, mini: 1 };
      const report = runSoak({ seed, events: 40_000, record, slowAds, barScenes: ['Cabin', 'Hospital'] });
      expect(report.broken, JSON.stringify(report.broken)).toBeNull();
      expect(report.scenes.Hospital ?? 0).toBeGreaterThan(50);
      expect(report.actions['hospital serve'] ?? 0).toBeGreaterThan(500);
      for (const name of DIALOGS) {
        expect(report.popups[name] ?? 0, name).toBeGreaterThan(0);
        expect(report.actions[`popup ${name}`] ?? 0, name).toBeGreaterThan(0);
      }
    },
    120_000,
  );
});

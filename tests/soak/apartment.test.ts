/**
 * The monkey through the apartments: from a record that has just bred past their lock, it
 * plays the apartment guide through (its six overlays and the food gift after it) and then
 * every dialog of the apartments, with videos that end late or never, and finds nothing broken.
 */
import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_MID_RECORD } from '../../src/soak/monkey';

const GUIDE = ['Aov1', 'Aov2', 'Aov3', 'Aov4', 'Aov5', 'Aov6', 'FoodAlert'];
const DIALOGS = [
  'Apart',
  'SelectCat',
  'UnlockFurniture',
  'UnlockApartment',
  'FeedingAlert',
  'OpenBoxAlert',
  'Supermarkets',
  'Warehouse',
  'NewUnLock',
];

describe('the monkey in the apartments', () => {
  it.each([
    [11, false],
    [12, true],
  ])(
    'seed %d (late videos %s): through the guide, then every dialog, no break',
    (seed, slowAds) => {
      const report = runSoak({ seed, events: 30_000, record: { ...SOAK_MID_RECORD }, slowAds });
      expect(report.broken, JSON.stringify(report.broken)).toBeNull();
      for (const name of [...GUIDE, ...DIALOGS]) expect(report.popups[name] ?? 0, name).toBeGreaterThan(0);
      // It got out of the apartments again: the guide let go of the bar.
      expect(report.scenes.Cabin).toBeGreaterThan(report.reloads + 2);
    },
    300_000,
  );
});

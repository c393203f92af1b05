/**
 * A headless soak as long as you like, run by hand: SOAK_EVENTS=1000000 SOAK_SEED=7 npx vitest run
 * --project soak tests/soak/long.test.ts (SOAK_FAULTS=1 lets the storage come and go,
 * SOAK_SLOW_ADS=1 makes videos end late or not at all). Without SOAK_EVENTS it is skipped.
 */
import { describe, expect, it } from 'vitest';
import { runSoak } from '../../src/soak/monkey';

const events = Number(process.env.SOAK_EVENTS ?? 0);
const seed = Number(process.env.SOAK_SEED ?? 1);

describe.runIf(events > 0)('a headless soak run by hand', () => {
  it(
    `seed ${seed}, ${events} events`,
    () => {
      const started = Date.now();
      const report = runSoak({
        seed,
        events,
        storageFaults: process.env.SOAK_FAULTS === '1',
        slowAds: process.env.SOAK_SLOW_ADS === '1',
        onEvent: (i) => {
          if (i % 100_000 === 0) console.log(`${i} events, ${Math.round((Date.now() - started) / 1000)} s`);
        },
      });
      console.log(JSON.stringify({ ...report, seconds: (Date.now() - started) / 1000 }, null, 1));
      expect(report.broken, JSON.stringify(report.broken)).toBeNull();
    },
    24 * 3600_000,
  );
});

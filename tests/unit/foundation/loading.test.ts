/*
 * Runs the start of the game, from the first scene through preloading to the cabin, on memory
 * storage and a clock the test controls. `boot` lays a test record over DEFAULTS, and the
 * preloader passed in decides when a scene counts as ready. A preloader that never reports back
 * keeps the game in loading, where offline coins and the daily reset can be examined before the
 * cabin opens.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { MemoryStorage } from '../../../src/core/sources';
import { DEFAULTS } from '../../../src/store/defaults';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { Loading } from '../../../src/foundation/loading/loading';
import { LOADING_STEPS } from './loadingSteps';
import { developerKey } from '../../../src/foundation/loading/loading';
import type { Preloader, SceneName } from '../../../src/director';

/**
 * Months count from 0, so this is 20 May 2027, 10:00 local time: the day '2027-05-20' in the reset
 * tests.
 */
const NOW = new Date(2027, 4, 20, 10, 0, 0).getTime();
const nowS = Math.floor(NOW / 1000);

function boot(record: Record<string, number | string> | null, preloader?: Preloader) {
  const storage = new MemoryStorage();
  // A null record leaves the storage empty, as on a first start.
  if (record) storage.setItem(SAVE_KEY, JSON.stringify({ ...DEFAULTS, ...record }));
  let t = NOW;
  const game = createGame({ storage, now: () => t, preloader });
  const advance = (s: number) => {
    // The wall clock is in milliseconds and the game clock in seconds. It moves first, so code run
    // by `game.advance` already reads the later time.
    t += s * 1000;
    game.advance(s);
  };
  return { game, storage, advance };
}

describe('loading', () => {
  it('preloads the nine scenes in order, each after the one before, showing their texts', () => {
    const order: SceneName[] = [];
    const pending: (() => void)[] = [];
    const texts: string[] = [];
    const { game } = boot(null, (scene, progress, done) => {
      order.push(scene);
      progress(1, 2);
      // Each completion is held back and released by the loop below, so a scene requested too
      // early would make `order` longer than `i + 1`.
      pending.push(() => {
        progress(2, 2);
        done();
      });
    });
    game.start();
    expect(game.scene).toBe('B');
    for (let i = 0; i < 9; i++) {
      expect(order).toHaveLength(i + 1);
      texts.push((game.Loading as Loading).text);
      pending.shift()!();
    }
    expect(order).toEqual(LOADING_STEPS.map(([scene]) => scene));
    expect(texts).toEqual(LOADING_STEPS.map(([, text]) => text));
    expect(game.scene).toBe('Cabin');
  });

  it('the bar only moves right in the first step and refills from the left in later ones', () => {
    const { game } = boot(null, () => {});
    game.start();
    const loading = game.Loading as Loading;
    loading.progress(0, 'a', 2, 4);
    loading.progress(0, 'a', 1, 4);
    // 2 of 4 puts the bar at -225, and the later report of 1 of 4 must not pull it back.
    expect(loading.barX).toBe(-225);
    loading.progress(3, 'b', 1, 4);
    // A later step may start again from the left: 1 of 4 gives -337.5. Both positions fit -450 +
    // 450 × done / total.
    expect(loading.barX).toBeCloseTo(-337.5);
  });

  it('a failing preload still moves on', () => {
    const { game } = boot(null, (scene, progress, done) => {
      if (scene === 'Hospital') throw new Error('no pictures');
      progress(1, 1);
      done();
    });
    game.start();
    expect(game.scene).toBe('Cabin');
  });

  it('saves the record and opens the cabin at the end, after the daily reset', () => {
    const { game, storage } = boot(null);
    game.start();
    expect(game.scene).toBe('Cabin');
    const saved = JSON.parse(storage.getItem(SAVE_KEY)!);
    expect(saved.c1).toBe(10000);
  });
});

describe('offline earnings and the daily reset', () => {
  const offline = (record: Record<string, number | string>) => {
    // This preloader never calls `done`, so loading stays on its first scene while the 0.15 s let
    // the offline count and the reset run.
    const { game, advance } = boot(record, () => {});
    game.start();
    advance(0.15);
    return game;
  };

  // 250 s away pay nothing, while 301 s pay in full: 301 × 10 = 3010. Two days away are capped by
  // `up3`: 216000 / 10 is 6 hours at 5, and 72000 fits 2 hours at 2 with '10.5' counted as 10.
  it.each([
    [{ lxt: 0, lx: 0 }, 0],
    [{ lxt: nowS - 250, lx: 10 }, 0],
    [{ lxt: nowS - 301, lx: 10 }, 3010],
    [{ lxt: nowS - 2 * 86400, lx: 10, up3: 5 }, 216000],
    [{ lxt: nowS - 2 * 86400, lx: '10.5', up3: 2 }, 72000],
  ])('record %o offers %d offline coins', (record, coins) => {
    expect(offline(record).Global.run.offLine).toBe(coins);
  });

  it('a new day resets the daily tasks and the wheel; the same day keeps them', () => {
    const today = offline({ mr_login_date: '2027-05-20', mr1: -2, z: 3 });
    expect([today.Global.getInt('mr1'), today.Global.getInt('z')]).toEqual([-2, 3]);
    const next = offline({ mr_login_date: '2027-05-19', mr1: -2, mr5: 7, z: 3, ac1_1: 4 });
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((i) => next.Global.getInt(`mr${i}`))).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(next.Global.getData('mr_login_date')).toBe('2027-05-20');
    expect(next.Global.getInt('z')).toBe(0);
    // `ac1_1` survives the new day: the reset clears the daily values, not the whole record.
    expect(next.Global.getInt('ac1_1')).toBe(4);
  });

  it('the first start resets: the stored date is the number 0', () => {
    expect(offline({}).Global.getData('mr_login_date')).toBe('2027-05-20');
  });
});

describe('developer keys', () => {
  it('d finishes only the apartment unlockings that run', () => {
    const { game } = boot({ gt3: nowS + 86400, gt4: 0, gt1: 1 });
    game.start();
    developerKey(game.core, 'd');
    // Only `gt3`, which holds a time one day ahead, changes, and it becomes the text '3'. The 1
    // and the 0 keep their value and their number type.
    expect([1, 3, 4].map((a) => game.Global.getData(`gt${a}`))).toEqual([1, '3', 0]);
    developerKey(game.core, 'a');
    developerKey(game.core, 's');
    expect([game.Global.getInt('c1'), game.Global.getInt('c2')]).toEqual([1010000, 200]);
  });
});

describe('a quick load', () => {
  it('still counts the offline coins and resets the day before the cabin opens', () => {
    // Without a preloader the start reaches the cabin with no clock advance, yet the 1000 s away
    // must still give 1000 × 10 = 10000 coins.
    const { game } = boot({ lxt: nowS - 1000, lx: 10, mr_login_date: '2027-05-19', mr1: 3 });
    game.start();
    expect(game.scene).toBe('Cabin');
    expect(game.Global.run.offLine).toBe(10000);
    expect(game.Global.getInt('mr1')).toBe(0);
  });
});

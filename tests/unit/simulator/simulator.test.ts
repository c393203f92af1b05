import { describe, expect, it } from 'vitest';
import { simulate, type SimulationInput, type SimulationResult } from '../../../src/simulator/simulate';
import { reportCsv, reportHtml } from '../../../src/simulator/report';
import { displayProblem } from '../../../src/simulator/guard';
import { parseOptions, parseSessions, sessionTimes } from '../../../src/simulator/options';
import { AREAS } from '../../../src/areas';
import type { AreaDefinition } from '../../../src/area';
import type { GameCore } from '../../../src/game';
import { unitConversion } from '../../../src/store/numbers';
import { DEFAULTS } from '../../../src/store/defaults';
import { RIDE_ENTRIES } from '../../../src/amusement/hub';
import { RIDE_INFO, rideSource } from '../../../src/simulator/parkPlayer';

const DAY = 86_400;
const broken = (r: SimulationResult) => JSON.stringify(r.broken);
/** The park's rides, as their cards name them. */
const RIDES = RIDE_ENTRIES.filter((e) => e.scene !== null).map((e) => ({ scene: e.scene!, title: e.title }));

/** Every ride was played, each ride's count is its scene's openings, and all of them together are the rides taken. */
function expectEveryRide(r: SimulationResult): void {
  const park = r.areas.find((a) => a.id === 'amusement')!;
  for (const { scene, title } of RIDES) {
    expect(r.scenes[scene] ?? 0, scene).toBeGreaterThan(0);
    expect(park.tally[`rides: ${title}`], scene).toBe(r.scenes[scene]);
  }
  expect(RIDES.reduce((n, { scene }) => n + (r.scenes[scene] ?? 0), 0)).toBe(park.tally.rides);
  expect(park.notBuilt).toEqual([]);
}

/** An area with no scenes whose only rule runs `rule` every `every` game seconds of a session. */
function ruleArea(every: number, rule: (core: GameCore) => void): AreaDefinition {
  return {
    id: 'broken-rule',
    scenes: [],
    recordKeys: [],
    install: (core) => void core.scheduler.root.every(every, () => rule(core)),
  };
}

describe('the economy simulation', () => {
  it.each(['greedy', 'casual', 'ads'] as const)(
    'a day of %s play with seed 1 keeps every invariant and gets on',
    (strategy) => {
      const r = simulate({ days: 1, seed: 1, strategy });
      expect(r.broken, broken(r)).toBeNull();
      expect(r.sessions).toBe(3);
      expect(r.played).toBeCloseTo(3 * 600, 0);
      const last = r.samples[r.samples.length - 1];
      // The guide is done, the apartments are open, and the player bought and merged.
      expect(r.finalRecord.cabin).toBe('0');
      expect(last.breed).toBeGreaterThanOrEqual(3);
      expect(r.moves['merge two cats']).toBeGreaterThan(10);
      expect(r.moves['quick buy']).toBeGreaterThan(0);
      expect(r.videos > 0).toBe(strategy === 'ads');
      expect(r.unknownDialogs).toEqual({});
      // The hospital, the park and the apartments were played and paid.
      const area = (id: string) => r.areas.find((a) => a.id === id)!;
      for (const id of ['hospital', 'amusement', 'apartment']) {
        expect([area(id).status, area(id).visits > 0, area(id).coinsIn > 0], id).toEqual([
          'played',
          true,
          true,
        ]);
      }
      const hospital = area('hospital').tally;
      expect(hospital['days played']).toBeGreaterThan(0);
      expect(hospital['cats served']).toBeGreaterThan(10);
      expect(r.dialogs.OverAlert).toBe(hospital['days played']);
      expect(area('amusement').tally.rides).toBeGreaterThan(0);
      // A casual player opens the park late in its first day: its rides are counted over two.
      if (strategy !== 'casual') expectEveryRide(r);
    },
    60_000,
  );

  it('two days of casual play ride every ride, each taken to its end or left through the pause', () => {
    const r = simulate({ days: 2, seed: 1, strategy: 'casual' });
    expect(r.broken, broken(r)).toBeNull();
    expect(r.unknownDialogs).toEqual({});
    expectEveryRide(r);
    const park = r.areas.find((a) => a.id === 'amusement')!;
    // Every ride's play pays, and the rides that end take their result.
    for (const { scene } of RIDES)
      expect(
        r.ledger.some((l) => l.source === rideSource(scene) && l.gained > 0),
        scene,
      ).toBe(true);
    expect(park.tally['ride results taken']).toBeGreaterThan(0);
  }, 60_000);

  it('two runs with one seed give the same report data, another seed other data', () => {
    const input: SimulationInput = { days: 1.5, seed: 4, strategy: 'greedy' };
    const a = simulate(input);
    const b = simulate(input);
    expect(b).toEqual(a);
    expect(reportCsv(b)).toBe(reportCsv(a));
    const c = simulate({ ...input, seed: 5 });
    expect(c.samples).not.toEqual(a.samples);
  }, 60_000);

  it('the milestones and the ledger agree with the record at the end', () => {
    const r = simulate({ days: 2, seed: 2, strategy: 'greedy' });
    expect(r.broken, broken(r)).toBeNull();
    const rec = r.finalRecord;
    const lock = Number(rec.lock);
    const level = Number(rec.cl);
    const tally = (id: string) => r.areas.find((a) => a.id === id)!.tally;
    const inAreas: Record<string, boolean> = {
      'first hospital day played': tally('hospital')['days played'] > 0,
      'first park ride': tally('amusement').rides > 0,
      ...Object.fromEntries(
        RIDES.map(({ scene, title }) => [
          RIDE_INFO[scene].firstGoal,
          tally('amusement')[`goals: ${title}`] > 0,
        ]),
      ),
      'first apartment box': tally('apartment')['boxes collected'] > 0,
    };
    for (const m of r.milestones) {
      const breed = /^breed (\d+)$/.exec(m.name);
      const lvl = /^level (\d+)$/.exec(m.name);
      // The record's day is the next one to play.
      const day = /^hospital day (\d+) won$/.exec(m.name);
      const area = AREAS.find((a) => m.name === `${r.areas.find((s) => s.id === a.id)?.title} open`);
      const due = breed
        ? lock >= Number(breed[1])
        : lvl
          ? level >= Number(lvl[1])
          : day
            ? Number(rec.hday) > Number(day[1])
            : area
              ? lock >= area.bar!.lock
              : inAreas[m.name];
      expect(due, m.name).toBeDefined();
      expect(m.t !== null, `${m.name} with lock ${lock}, level ${level}`).toBe(due);
      if (m.t !== null) expect(m.played!).toBeLessThanOrEqual(r.played);
    }
    // Every breed from 2 to the highest was marked once, in order.
    const breeds = r.markers.filter((m) => m.kind === 'breed').map((m) => m.value);
    expect(breeds).toEqual(Array.from({ length: lock - 1 }, (_, i) => i + 2));
    const last = r.samples[r.samples.length - 1];
    expect([last.coinsText, last.breed, last.level]).toEqual([String(rec.c1), lock, level]);
    // Every coin and diamond is booked: what came in less what went out is what is held.
    for (const [key, start] of [
      ['c1', DEFAULTS.c1],
      ['c2', DEFAULTS.c2],
    ] as const) {
      const rows = r.ledger.filter((l) => l.currency === key);
      const net = rows.reduce((s, l) => s + l.gained - l.spent, 0);
      expect(net, key).toBeCloseTo(Number(rec[key]) - start, 0);
    }
    const sources = new Set(r.ledger.filter((l) => l.currency === 'c1' && l.gained > 0).map((l) => l.source));
    for (const s of [
      'offline earnings',
      'payout waves',
      'tap payouts',
      'level-up rewards',
      // The lucky cat pays when the player met it; whether it came by while the player was in the
      // cabin is up to the run.
      ...((r.moves['lucky cat'] ?? 0) > 0 ? ['lucky cat'] : []),
      'hospital: day takings',
      ...RIDES.map(({ scene }) => rideSource(scene)),
      'park: prize wheel',
      'park: ride results',
    ])
      expect(sources.has(s), s).toBe(true);
    // What the areas paid is booked to their moves, none to an area's "on its own".
    expect(
      r.ledger.map((l) => l.source).filter((s) => / on its own$/.test(s) && s !== 'the cabin on its own'),
    ).toEqual([]);
    // The rooms the player opened are the record's rooms beyond the first, its diamonds the hospital's.
    const hospital = r.areas.find((a) => a.id === 'hospital')!;
    const rooms = Object.keys(rec).filter((k) => /^class\d_\d$/.test(k) && Number(rec[k]) !== 0);
    expect(rooms.length).toBe(1 + hospital.tally['rooms opened']);
    expect(hospital.diamondsOut).toBe(
      r.ledger
        .filter((l) => l.currency === 'c2' && l.source.startsWith('hospital: '))
        .reduce((s, l) => s + l.spent, 0),
    );
    expect(hospital.tally['days won']).toBe(Number(rec.hday) - 1);
  }, 60_000);

  it.each<[string, SimulationInput, RegExp]>([
    [
      'a rule that takes diamonds it does not have',
      { areas: [...AREAS, ruleArea(400, (core) => core.Global.updateData('c2', '-', 1e6))] },
      /c2 fell below zero/,
    ],
    [
      'a rule that writes no number into the coins',
      { areas: [...AREAS, ruleArea(400, (core) => core.Global.setData('c1', 'lots'))] },
      /c1 became lots, not a number/,
    ],
    [
      'a rule that raises a skill past its last level',
      { areas: [...AREAS, ruleArea(400, (core) => core.Global.setData('up3', 6))] },
      /up3 is 6, outside 1…5/,
    ],
    [
      'a display that shows amounts beyond 1e30 in the wrong unit',
      {
        startRecord: { ...DEFAULTS, cabin: 0, NewRank: 1, c1: '5000000000000000000000000000000000' },
        display: (v) => (Number(v) >= 1e30 ? `${(Number(v) / 1e27).toFixed(2)}百穰` : unitConversion(v)),
      },
      /c1 5000000000000000000000000000000000 shows as "5000000\.00百穰"/,
    ],
  ])('%s: the run stops at the break with its seed and game time', (_name, input, problem) => {
    const r = simulate({ days: 2, seed: 9, ...input });
    expect(r.broken).not.toBeNull();
    const b = r.broken!;
    expect(b.problem).toMatch(problem);
    expect(b.seed).toBe(9);
    expect(b.moment).toMatch(/^day 1 \d\d:\d\d:\d\d$/);
    // Nothing was played after the break.
    expect(Math.max(...r.samples.map((s) => s.t))).toBeLessThanOrEqual(b.t);
    if (input.areas) {
      // The rule broke 400 game seconds into the first session (08:00): a currency's break is
      // seen at once, any other at the next check, within a minute of game time.
      const late = /c1|c2/.test(b.problem) ? 0.5 : 60;
      expect(b.t).toBeGreaterThanOrEqual(8 * 3600 + 400 - 0.5);
      expect(b.t).toBeLessThanOrEqual(8 * 3600 + 400 + late);
    }
  });

  it('amounts far beyond 1e30 still read back from the game’s display', () => {
    for (const v of [
      0,
      999,
      1000,
      123456,
      '1000000000000000000000000000000',
      '98765432109876543210987654321098765',
      1e40,
      1e53,
    ])
      expect(displayProblem('coins', v), String(v)).toBeNull();
    // Past the last unit the display's decimals turn into an exponent: the guard says so.
    expect(displayProblem('coins', 1e60)).toMatch(/shows as "1e\+27十溝"/);
    expect(displayProblem('coins', 'NaN')).toMatch(/not a number/);
    expect(displayProblem('coins', 2e31, () => '20.00千杼')).toMatch(/reads back as 2e\+28/);
    expect(displayProblem('coins', 2e31, () => 'NaN百穰')).toMatch(/shows as "NaN百穰"/);
  });
});

describe('the play pattern', () => {
  it('spreads the sessions over the waking day, or plays the whole day', () => {
    const at = (text: string, days = 1) =>
      sessionTimes({ days, sessions: parseSessions(text) }).map((s) => [s.start, s.end - s.start]);
    // 08:00, 15:25 and 22:50, ten minutes each.
    expect(at('3x10m')).toEqual([
      [28_800, 600],
      [55_500, 600],
      [82_200, 600],
    ]);
    expect(at('1x30m')).toEqual([[28_800, 1800]]);
    expect(at('1x24h', 2)).toEqual([
      [0, DAY],
      [DAY, DAY],
    ]);
    // Sixteen hours do not fit in the waking day: the sessions go round the clock.
    expect(at('4x4h').map(([start]) => start / 3600)).toEqual([0, 6, 12, 18]);
    // A run of half a day ends at noon, in the middle of an eight-hour session.
    expect(at('1x8h', 0.5)).toEqual([[28_800, 4 * 3600]]);
  });

  it.each(['3', 'x10m', '3x', '3x10', '0x10m', '2x13h', '3x10m5'])('refuses the pattern %s', (text) => {
    expect(() => parseSessions(text)).toThrow(/--sessions/);
  });

  it('reads the command line, refusing what it does not know', () => {
    expect(
      parseOptions(['--days', '2.5', '--sessions', '2x1h30m', '--seed', '7', '--strategy', 'ads']),
    ).toEqual({
      days: 2.5,
      sessions: { count: 2, seconds: 5400 },
      seed: 7,
      strategy: 'ads',
    });
    expect(() => parseOptions(['--strategy', 'lazy'])).toThrow(/greedy, casual, ads/);
    expect(() => parseOptions(['--days', '0'])).toThrow(/--days/);
    expect(() => parseOptions(['--speed', '2'])).toThrow(/unknown option --speed/);
  });
});

describe('the report', () => {
  const r = simulate({ days: 0.5, seed: 1 });

  it('has a CSV row for every sample, telling what unlocked since the row before', () => {
    const lines = reportCsv(r).trim().split('\n');
    expect(lines[0].split(',')).toContain('coins_shown');
    expect(lines).toHaveLength(r.samples.length + 1);
    const unlocked = lines.slice(1).map((l) => l.split(',').pop());
    expect(unlocked.join(' ')).toContain('breed 2 花狸猫');
    expect(unlocked.join(' ')).toContain('the apartments open');
  });

  it('is one page holding its data, its script and its style, with the milestones and the ledger', () => {
    const html = reportHtml(r, { script: 'window.drawn = 1;', style: '.u-legend{}' }, { wallSeconds: 0.5 });
    expect(html).toContain('<script>window.drawn = 1;</script>');
    expect(html).toContain('.u-legend{}');
    const data = /<script id="simulation-data" type="application\/json">(.*?)<\/script>/s.exec(html)![1];
    expect(JSON.parse(data).columns.coins).toHaveLength(r.samples.length);
    expect(html).toContain('Milestones');
    expect(html).toContain('level-up rewards');
    expect(html).toMatch(/× real time over the whole run/);
    expect(html).not.toMatch(/<script[^>]+src=|<link/);
  });
});

/*
 * Runs the task service inside a real headless game and checks its counters, which are keys of the
 * game's record. A counter climbs until its target, becomes -1 when finished and -2 when its
 * reward is claimed. Finishing feeds other counters: daily tasks count for `mr8`, achievement
 * tiers for kind 14. `taskGame` opens the cabin, zeroes the counters and then writes the given
 * state, so a test can report progress, spend diamonds, merge or claim from known values and
 * compare the keys afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ACHIEVEMENTS, DAILY_TASKS, installTasks, type Task } from '../../../src/tasks';
import type { HeadlessGame } from '../../../src/headless';
import { read, taskGame, tiers } from './fixture';

type G = HeadlessGame['Global'];

/**
 * One row of the advance table. `state` goes over zeroed counters, and only the keys named in
 * `expected` are compared, as integer readings.
 */
interface AdvanceCase {
  title: string;
  state: Record<string, number>;
  act: (task: Task, G: G) => void;
  expected: Record<string, number>;
}

/**
 * The five counters of kind 14 at one common value, to be spread into a state or an expectation.
 */
const all14 = (v: number) => Object.fromEntries(tiers(14).map((k) => [k, v]));

const advanceCases: AdvanceCase[] = [
  {
    title: 'daily 1 reaching its target finishes and counts one for task 8',
    state: { mr1: 19, mr8: 2 },
    // 19 + 1 reaches the target of 20, so the key holds the marker -1 instead of 20.
    act: (t) => t.advanceDaily(1, 1),
    expected: { mr1: -1, mr8: 3 },
  },
  {
    title: 'a finished daily task counts nothing more, nor again for task 8',
    state: { mr1: -1, mr8: 3 },
    // The negative marker stops the count, so task 8 isn't told twice of the same finish.
    act: (t) => t.advanceDaily(1, 1),
    expected: { mr1: -1, mr8: 3 },
  },
  {
    title: 'the excess beyond the target is dropped',
    state: { mr2: 0 },
    act: (t) => t.advanceDaily(2, 500),
    expected: { mr2: -1, mr8: 1 },
  },
  {
    title: 'the sixth finished daily task finishes task 8',
    state: { mr1: -2, mr2: -1, mr3: -2, mr4: -1, mr5: -2, mr7: 2, mr8: 5 },
    // Finished and claimed tasks were both counted when they finished, which is why five of them
    // stand as `mr8: 5`. Task 7 makes six, the target of task 8, so both finish in the same call.
    act: (t) => t.advanceDaily(7, 1),
    expected: { mr7: -1, mr8: -1 },
  },
  {
    title: 'a seventh finishing after task 8 changes nothing for it',
    state: { mr6: 9, mr8: -1 },
    act: (t) => t.advanceDaily(6, 1),
    expected: { mr6: -1, mr8: -1 },
  },
  {
    title: 'a claimed task 8 stays claimed',
    state: { mr3: 1, mr8: -2 },
    // Adding one to -2 would give -1, the finished marker, and the reward could be claimed again;
    // a claimed counter must therefore be skipped.
    act: (t) => t.advanceDaily(3, 1),
    expected: { mr3: -1, mr8: -2 },
  },
  {
    title: 'a hospital day of 12 injections and no baths',
    state: {},
    // 12 finishes tier 1 of kind 4 and counts on in the later tiers, and that single finish adds 1
    // to each tier of kind 14. An amount of 0 leaves kind 5 at 0.
    act: (t) => {
      t.advanceAchie(4, 12);
      t.advanceAchie(5, 0);
    },
    expected: {
      ac4_1: -1,
      ac4_2: 12,
      ac4_5: 12,
      ...Object.fromEntries(tiers(5).map((k) => [k, 0])),
      ...all14(1),
    },
  },
  {
    title: 'the fifth finished tier finishes kind 14 tier 1; its later tiers get two',
    state: { ac1_1: 29, ac1_2: 29, ...all14(4) },
    // The finish of `ac1_1` brings `ac14_1` to 4 + 1 = 5, its target. That finish counts on the
    // later tiers too, so each of them goes 4 + 1 + 1 = 6.
    act: (t) => t.advanceAchie(1, 1),
    expected: { ac1_1: -1, ac1_2: 30, ac14_1: -1, ac14_2: 6, ac14_3: 6, ac14_4: 6, ac14_5: 6 },
  },
  {
    title: 'kind 14 finishing two tiers in one report counts each finish on the tiers after it',
    state: { ac2_1: 49, ac14_1: 4, ac14_2: 8, ac14_3: 8, ac14_4: 8, ac14_5: 8 },
    // The finish of `ac2_1` takes `ac14_1` to 5 and `ac14_2` to 9. Tier 1 finishing lifts tier 2
    // to 10, its target, and tier 2 finishing counts once more on the tiers after it: 8 + 3 = 11.
    act: (t) => t.advanceAchie(2, 1),
    expected: { ac2_1: -1, ac14_1: -1, ac14_2: -1, ac14_3: 11, ac14_4: 11, ac14_5: 11 },
  },
  {
    title: 'finished and claimed tiers are skipped, the rest count on',
    state: { ac3_1: -2, ac3_2: -1, ac3_3: 49 },
    // Tier 3 reaches its target with 49 + 1 while tier 4 starts at 1. Kind 14 gets 1 for the new
    // finish and nothing for the two old ones.
    act: (t) => t.advanceAchie(3, 1),
    expected: { ac3_1: -2, ac3_2: -1, ac3_3: -1, ac3_4: 1, ac14_1: 1 },
  },
  {
    title: 'ids outside the tables, negative and non-numeric amounts change nothing',
    state: { mr1: 5, ac1_1: 5 },
    // The NaN readings show that reports for 9 and 15 created no key. A negative amount must not
    // lower a counter, and 1.5 names no task.
    act: (t) => {
      t.advanceDaily(9, 5);
      t.advanceDaily(0, 5);
      t.advanceAchie(15, 5);
      t.advanceDaily(1, -3);
      t.advanceAchie(1, NaN);
      t.advanceDaily(1.5, 3);
    },
    expected: { mr1: 5, ac1_1: 5, mr9: NaN, ac15_1: NaN },
  },
];

describe('advancing tasks', () => {
  it.each(advanceCases)('$title', ({ state, act, expected }) => {
    const { task, G } = taskGame(state);
    act(task, G);
    expect(read(G, Object.keys(expected))).toEqual(expected);
  });

  it('a key missing from an older record never turns into a count', () => {
    const { task, G } = taskGame();
    // The store fills in no default for a deleted key. 25 is more than the target of 20, yet
    // nothing finishes and task 8 stays at 0.
    delete G.localData.mr1;
    task.advanceDaily(1, 25);
    expect(G.getData('mr1')).toBeUndefined();
    expect(G.getInt('mr8')).toBe(0);
  });
});

describe('diamonds spent count for daily task 6 and achievement kind 8', () => {
  // The whole amount goes to each tier at once. 150 finishes four tiers of kind 8, which puts kind
  // 14 at 4, one short of its first target; 4 finishes nothing, so task 8 and kind 14 stay at 0.
  it.each([
    [30, { mr6: -1, ac8_1: -1, ac8_2: 30, ac8_5: 30, mr8: 1, ...all14(1) }],
    [150, { mr6: -1, ac8_1: -1, ac8_2: -1, ac8_3: -1, ac8_4: -1, ac8_5: 150, mr8: 1, ...all14(4) }],
    [4, { mr6: 4, ac8_1: 4, mr8: 0, ...all14(0) }],
  ])('spending %d at once', (spent, expected) => {
    const { G } = taskGame({ c2: 500 });
    G.updateData('c2', '-', spent);
    expect(G.getInt('c2')).toBe(500 - spent);
    expect(read(G, Object.keys(expected))).toEqual(expected);
  });

  it('adding diamonds or setting them advances nothing', () => {
    const { G } = taskGame();
    G.updateData('c2', '+', 30);
    // The balance falls as it would by spending, but a plain write reports nothing.
    G.setData('c2', 0);
    expect(read(G, ['mr6', 'ac8_1'])).toEqual({ mr6: 0, ac8_1: 0 });
  });
});

describe('play in the cabin advances its tasks', () => {
  it('a merge counts daily 1 and kind 1; each release counts daily 2 and kind 2', () => {
    const { cabin, G } = taskGame({ hcat1: 2 });
    const [a, b] = cabin.field;
    // `a` is laid exactly on `b`, so one touch and release both merges the pair and counts as a
    // release.
    a.x = b.x;
    a.y = b.y;
    cabin.touchStart(a);
    cabin.touchEnd(a);
    expect(read(G, ['mr1', 'ac1_1', 'ac1_5', 'mr2', 'ac2_1'])).toEqual({
      mr1: 1,
      ac1_1: 1,
      ac1_5: 1,
      mr2: 1,
      ac2_1: 1,
    });
  });
});

/**
 * One row of the claim table. `key` must read `after` once the claim is over, and `diamonds` is
 * what the balance gains. A null `result` means a refused claim, which changes no key and pays
 * nothing.
 */
interface ClaimCase {
  title: string;
  state: Record<string, number>;
  claim: (t: Task) => unknown;
  result: { diamonds: number; outfit: boolean } | null;
  key: string;
  after: number;
  diamonds: number;
}

const claimCases: ClaimCase[] = [
  {
    title: 'finished daily 1',
    state: { mr1: -1 },
    claim: (t) => t.claimDaily(1),
    result: { diamonds: 5, outfit: false },
    key: 'mr1',
    after: -2,
    diamonds: 5,
  },
  {
    title: 'finished daily 7',
    state: { mr7: -1 },
    claim: (t) => t.claimDaily(7),
    result: { diamonds: 10, outfit: false },
    key: 'mr7',
    after: -2,
    diamonds: 10,
  },
  {
    title: 'counting daily 1',
    state: { mr1: 19 },
    claim: (t) => t.claimDaily(1),
    result: null,
    key: 'mr1',
    after: 19,
    diamonds: 0,
  },
  {
    title: 'claimed daily 1',
    state: { mr1: -2 },
    claim: (t) => t.claimDaily(1),
    result: null,
    key: 'mr1',
    after: -2,
    diamonds: 0,
  },
  {
    title: 'finished daily 8',
    state: { mr8: -1 },
    // Task 8 pays an outfit in place of diamonds, so the balance stays while the key still moves
    // to -2.
    claim: (t) => t.claimDaily(8),
    result: { diamonds: 0, outfit: true },
    key: 'mr8',
    after: -2,
    diamonds: 0,
  },
  {
    title: 'finished kind 3 tier 2',
    state: { ac3_2: -1 },
    claim: (t) => t.claimAchie(3, 2),
    result: { diamonds: 40, outfit: false },
    key: 'ac3_2',
    after: -2,
    diamonds: 40,
  },
  {
    title: 'finished kind 4 tier 1',
    state: { ac4_1: -1 },
    claim: (t) => t.claimAchie(4, 1),
    result: { diamonds: 5, outfit: false },
    key: 'ac4_1',
    after: -2,
    diamonds: 5,
  },
  {
    title: 'counting kind 3 tier 2',
    state: { ac3_2: 29 },
    claim: (t) => t.claimAchie(3, 2),
    result: null,
    key: 'ac3_2',
    after: 29,
    diamonds: 0,
  },
  {
    title: 'claimed kind 3 tier 2',
    state: { ac3_2: -2 },
    claim: (t) => t.claimAchie(3, 2),
    result: null,
    key: 'ac3_2',
    after: -2,
    diamonds: 0,
  },
  {
    title: 'finished kind 14 tier 3',
    state: { ac14_3: -1 },
    // The claim is accepted although it pays nothing, so the result is an object and not null.
    claim: (t) => t.claimAchie(14, 3),
    result: { diamonds: 0, outfit: false },
    key: 'ac14_3',
    after: -2,
    diamonds: 0,
  },
  {
    title: 'tier 6 of a kind',
    state: { ac3_5: -1 },
    // Tiers end at 5. The finished tier 5 must stay at -1, which shows that a number out of range
    // doesn't fall back to the nearest tier.
    claim: (t) => t.claimAchie(3, 6),
    result: null,
    key: 'ac3_5',
    after: -1,
    diamonds: 0,
  },
];

describe('claims', () => {
  it.each(claimCases)('$title', ({ state, claim, result, key, after, diamonds }) => {
    const { task, G, flights } = taskGame({ c2: 100, ...state });
    expect(claim(task)).toEqual(result);
    expect(G.getInt(key)).toBe(after);
    expect(G.getInt('c2')).toBe(100 + diamonds);
    // A flight is asked for only when there are diamonds to show; a refused claim or one worth 0
    // leaves the list empty.
    expect(flights).toEqual(diamonds > 0 ? [diamonds] : []);
    // Diamonds coming in advance no task.
    expect(read(G, ['mr6', 'ac8_1'])).toEqual({ mr6: 0, ac8_1: 0 });
  });

  it('a claim pays once', () => {
    const { task, G } = taskGame({ c2: 100, mr2: -1, ac1_1: -1 });
    task.claimDaily(2);
    task.claimAchie(1, 1);
    expect(task.claimDaily(2)).toBeNull();
    expect(task.claimAchie(1, 1)).toBeNull();
    // 100 + 5 + 10 = 115, so a second payment of either reward would show here.
    expect(G.getInt('c2')).toBe(115);
  });

  it('daily task 8 opens the outfit reward popup above the open ones once it is registered', () => {
    const { task, G, game } = taskGame({ mr8: -1, mr3: -1 });
    G.alertInsert(G.slots.TaskAlert);
    G.slots.GetDecorationAlert = { name: 'GetDecorationAlert' };
    task.claimDaily(8);
    // The order of the children is the stacking order, with the popup opened last on top.
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual(['TaskAlert', 'GetDecorationAlert']);
  });

  it('claiming daily task 8 marks it claimed and opens the outfit reward popup once', () => {
    const { task, G, game } = taskGame({ mr8: -1 });
    task.claimDaily(8);
    // The second claim finds -2 and is refused, so it opens no second popup.
    task.claimDaily(8);
    expect(G.getInt('mr8')).toBe(-2);
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual(['GetDecorationAlert']);
  });
});

describe('the task table', () => {
  it('has eight daily tasks and fourteen kinds of five tiers', () => {
    expect(DAILY_TASKS.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ACHIEVEMENTS.map((k) => k.kind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    for (const k of ACHIEVEMENTS) {
      // A tier's name, target and reward share one index in three lists, so a shorter list would
      // leave a tier incomplete.
      for (const list of [k.names, k.targets, k.rewards]) expect(list).toHaveLength(5);
      // Every tier asks for more than the one before it.
      expect([...k.targets].sort((a, b) => a - b)).toEqual([...k.targets]);
    }
  });

  it('keeps the texts and targets as the game shows them', () => {
    // Kind n sits at index n - 1, so the slice covers kinds 4 to 7, and index 4 is tier 5.
    expect(ACHIEVEMENTS.slice(3, 7).map((k) => k.names[4])).toEqual([
      '打针1000 次',
      '洗澡1000 次',
      '剪发1000 次',
      '美容1000 次',
    ]);
    expect(ACHIEVEMENTS[12].names[0]).toBe('获得10个材料');
    expect(ACHIEVEMENTS[12].targets).toEqual([5, 20, 50, 200, 500]);
  });

  it('installing twice keeps one service', () => {
    const { game, task } = taskGame();
    // `taskGame` has installed the service already, so this is the second call.
    expect(installTasks(game.core)).toBe(task);
    expect(game.Task).toBe(task);
  });
});

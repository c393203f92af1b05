/*
 * Checks typed handles on stored keys. A handle from `recordKeys`, `keyFamily` or `textKey` reads
 * or changes a value, and the store is then usually asked for the same key, so both must agree on
 * number and text rules. The bare store has to be initialised before its handles are used; the
 * tests on a game's `Global` start the game first, and there spending diamonds also reaches the
 * tasks.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from '../../../src/headless';
import { keyFamily, recordKeys, textKey } from '../../../src/store/recordKeys';
import { store } from './fixture';

function opened() {
  const o = store();
  o.s.localStorageInitialization();
  return o;
}

describe('typed handles on the record', () => {
  it('read and write the record’s own keys by the store’s number rules', () => {
    const { s } = opened();
    const keys = recordKeys(s, { coins: 'c1', apartments: 'hl', absent: 'nothing' });
    expect(keys.coins.key).toBe('c1');
    expect(keys.coins.get()).toBe(10000);
    keys.coins.add(280.5);
    expect(s.getData('c1')).toBe('10280.5');
    // The subtraction starts from the integer reading 10280, so it gives 10279 and not 10279.5.
    keys.coins.subtract(1);
    // The fraction is gone at the next change, as with `updateData`.
    expect(s.getData('c1')).toBe('10279');
    keys.apartments.set(3);
    expect(s.getData('hl')).toBe('3');
    // NaN is never written; the key keeps its earlier text.
    keys.apartments.set(Number.NaN);
    expect(s.getData('hl')).toBe('3');
    // A missing key reads no number and never turns into one.
    expect(keys.absent.get()).toBeNaN();
    keys.absent.add(5);
    expect(s.getData('nothing')).toBeUndefined();
  });

  it.each([
    ['subtract', [[6, 30]]],
    ['add', []],
  ] as const)('%s on diamonds through Global advances the tasks as updateData does', (op, daily) => {
    const game = createGame();
    game.start();
    game.advance(0.5);
    const tasks = { daily: [] as [number, number][], achie: [] as [number, number][] };
    const task = game.Task!;
    // Both reports are replaced on the live service before the change, so the calls are recorded
    // here instead of moving real counters.
    task.advanceDaily = (id, n) => void tasks.daily.push([id, n]);
    task.advanceAchie = (k, n) => void tasks.achie.push([k, n]);
    recordKeys(game.Global, { diamonds: 'c2' }).diamonds[op](30);
    expect(tasks.daily).toEqual(daily);
    // The daily pair [6, 30] becomes the achievement pair [8, 30]; for `add` the list stays empty
    // and no report is expected.
    expect(tasks.achie).toEqual(daily.map(([, n]) => [8, n]));
  });

  it('a family names its keys by their numbers', () => {
    const { s } = opened();
    const outfit = keyFamily(s, (breed: number, k: number) => `hcat${breed}_${k}`);
    expect(outfit(1, 1).key).toBe('hcat1_1');
    expect(outfit(1, 1).get()).toBe(1);
    outfit(12, 3).set(1);
    expect(s.getData('hcat12_3')).toBe('1');
  });

  it('a text key reads the stored value as text', () => {
    const { s } = opened();
    const date = textKey(s, 'mr_login_date');
    // The default is the number 0, which `getData` would return as a number; the handle turns it
    // into text.
    expect(date.get()).toBe('0');
    date.set('2026-03-07');
    expect(s.getData('mr_login_date')).toBe('2026-03-07');
    expect(textKey(s, 'nothing').get()).toBeUndefined();
  });

  it('work on Global as on the store', () => {
    const game = createGame();
    game.start();
    const keys = recordKeys(game.Global, { tickets: 'tnum' });
    keys.tickets.subtract(1);
    expect(game.Global.getInt('tnum')).toBe(4);
  });
});

/*
 * Holds the catalogue and level tables, the number and text helpers and the random draws to fixed
 * results. `Chance` takes its source of randomness and its clock as arguments, so a test can hand
 * it chosen draws or a fixed time and know the exact outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  Chance,
  getDayTo,
  getTms,
  priceCalculation,
  unitConversion,
  dateText,
} from '../../../src/store/numbers';
import { catList, levelData } from '../../../src/store/tables';

/**
 * Gives the values in order and starts again from the first after the last.
 */
const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('tables', () => {
  it('the catalogue has 29 breeds whose diamond price is 8 + 2n and experience 2n', () => {
    // Index 0 is no breed, so a breed's number is its index: breed 29 has l = 8 + 2 × 29 = 66 and
    // v = 58.
    expect(catList.slice(1).map((r) => r.name)).toHaveLength(29);
    expect(catList[1]).toEqual({ name: '奶猫', p: 1, c: 560, l: 10, v: 2 });
    expect(catList[21].p).toBe(1652500);
    expect(catList[29]).toEqual({ name: '机械猫', p: 400000000, c: 1856149294342220, l: 66, v: 58 });
  });

  it('the level table matches its printed values', () => {
    expect(levelData.slice(1, 11)).toEqual([10, 14, 20, 28, 39, 54, 76, 106, 148, 207]);
    expect(levelData.slice(41, 51)).toEqual([
      7000377, 9800528, 13720739, 19209035, 26892649, 37649708, 52709591, 73793427, 103310798, 144635116,
    ]);
  });
});

describe('number functions', () => {
  // The rows fit base × 1.15 to the power n, made whole: 560 × 1.15 = 644, and ten steps give
  // 2265.5, shown as 2266.
  it.each([
    [0, 560, 560],
    [1, 560, 644],
    [10, 560, 2266],
  ])('priceCalculation(%d, %d) = %d', (n, base, price) => expect(priceCalculation(n, base)).toBe(price));

  // The rows fit 380 × 1.3 to the power of the day, rounded up: day 2 is 642.2 and gives 643.
  it.each([
    [1, 494],
    [2, 643],
    [10, 5239],
  ])('getDayTo(%d) = %d', (day, coins) => expect(getDayTo(day)).toBe(coins));

  // The unit is chosen before rounding, so 999999 stays in thousands as 1000.00. 1005 gives 1.00
  // because 1.005 is stored slightly below its written value, while 1.125 is exact and goes up.
  it.each([
    [999, '999'],
    [1000, '1.00千'],
    [1125, '1.13千'],
    [1005, '1.00千'],
    [10000, '10.00千'],
    [999999, '1000.00千'],
    [1000000, '1.00百万'],
    [12345678, '12.35百万'],
    [1234567890123, '1.23兆'],
    [5e35, '500.00十溝'],
    [280.5, '280.5'],
    [-5000, '-5000'],
    ['12500', '12.50千'],
    ['12', '12'],
  ] as const)('unitConversion(%s) = %s', (amount, text) => expect(unitConversion(amount)).toBe(text));

  // Minutes begin above 60, not at it, and there are no hours: 3661 is 61 minutes and 1 second.
  it.each([
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分0秒'],
    [3661, '61分1秒'],
    [0, '0秒'],
    [-5, '-5秒'],
    [65.9, '1分5秒'],
  ])('getTms(%d) = %s', (s, text) => expect(getTms(s)).toBe(text));

  it('getDate pads month and day', () => {
    expect(dateText(new Date(2027, 2, 5, 12).getTime())).toBe('2027-03-05');
    expect(dateText(new Date(2027, 10, 25, 12).getTime())).toBe('2027-11-25');
  });
});

describe('chance', () => {
  it('randInt gives its two ends half as often as the values between', () => {
    // Five places let the drawn values 1 to 4 serve as the index; place 0 is left out of the
    // comparison.
    const counts = [0, 0, 0, 0, 0];
    const steps = 6000;
    const chance = new Chance(sequence(Array.from({ length: steps }, (_, i) => i / steps)), () => 0);
    for (let i = 0; i < steps; i++) counts[chance.randInt(1, 4)]++;
    expect(counts.slice(1)).toEqual([1000, 2000, 2000, 1000]);
  });

  // A draw wins when u is below percent / 100, so at 50 percent 0.49 wins and 0.5 itself does not.
  it.each([
    [0, 0.0, false],
    [100, 0.999, true],
    [50, 0.49, true],
    [50, 0.5, false],
  ])('rand(%d) with u = %d is %s', (percent, u, result) => {
    expect(
      new Chance(
        () => u,
        () => 0,
      ).rand(percent),
    ).toBe(result);
  });

  it('randInt(3, 3) is 3; getRandIntArray(8, 1, 12) has 8 distinct members of 1–12', () => {
    const chance = new Chance(Math.random, () => 0);
    expect(chance.randInt(3, 3)).toBe(3);
    for (let i = 0; i < 50; i++) {
      const a = chance.getRandIntArray(8, 1, 12);
      expect(new Set(a).size).toBe(8);
      expect(a.every((n) => n >= 1 && n <= 12)).toBe(true);
    }
  });

  it('getTime drops the fraction of the second', () => {
    expect(new Chance(Math.random, () => 1_700_000_000_999).getTime()).toBe(1_700_000_000);
  });
});

/*
 * Checks swingAt, which turns a swing and a time into a value: each row picks one time and the
 * value expected there, covering the delay, the eases, repeated runs and the yoyo return.
 */
import { describe, expect, it } from 'vitest';
import { type Swing, swingAt } from '../../../src/hospital/view/serviceMotion';

/**
 * A whole yoyo takes twice the duration, 760. At 10 * 760 + 190 the swing is half way through an
 * outward run, where sineInOut gives the midpoint, (36 + 22) / 2 = 29.
 */
const syringe: Swing = { from: 36, to: 22, duration: 380, delay: 0, yoyo: true, ease: 'sineInOut' };
/**
 * Half way through a run sineOut has covered sin(π/4) of the 80 to travel, so the value is about
 * -26.6.
 */
const bubble: Swing = { from: 30, to: -50, duration: 1200, delay: 440, yoyo: false, ease: 'sineOut' };
const ribbon: Swing = { from: 0, to: 180, duration: 1000, delay: 250, yoyo: false, ease: 'linear' };

describe('a service motion', () => {
  it.each([
    ['stands at its start before its delay', bubble, 300, 30],
    ['sets off once its delay is over', bubble, 440, 30],
    ['eases out: past half way at half time', bubble, 440 + 600, 30 - 80 * Math.SQRT1_2],
    [
      'starts again from its start after each run',
      bubble,
      440 + 1200 + 1,
      30 - 80 * Math.sin(Math.PI / 2400),
    ],
    ['moves evenly without an ease', ribbon, 250 + 250, 45],
    ['runs a whole number of times after its delay', ribbon, 250 + 3 * 1000 + 500, 90],
    ['reaches its end at the turn of a yoyo', syringe, 380, 22],
    ['comes back the way it went', syringe, 380 + 95, swingAt(syringe, 380 - 95)],
    ['is back at its start after a whole yoyo', syringe, 760, 36],
    ['goes on there and back', syringe, 10 * 760 + 190, 29],
  ] as [string, Swing, number, number][])('%s', (_what, swing, t, value) => {
    expect(swingAt(swing, t)).toBeCloseTo(value, 9);
  });
});

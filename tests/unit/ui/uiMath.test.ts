/*
 * Checks the arithmetic behind the interface with tables of inputs and results: the ring's arc,
 * the bar's fill, the button's tap guard and the colour helpers. The tables lean on the edges,
 * such as overshoot, NaN, infinity and repeated taps. Only the guard keeps state between calls, so
 * its cases are replayed as lists of steps.
 */
import { describe, expect, it } from 'vitest';
import { barLayout, ringArc, TapGuard } from '../../../src/ui/view/uiMath';
import { css, mix } from '../../../src/ui/view/theme';

const TAU = Math.PI * 2;
const TOP = -Math.PI / 2;

describe('recycle ring arc', () => {
  it.each([
    // fraction, sweep, anticlockwise
    [0, 0, false],
    [0.25, TAU / 4, false],
    [1, TAU, false],
    [-0.5, TAU / 2, true],
    [-1, TAU, true],
    [-1.02, TAU, true], // the hold overshoots to -1.02 on its last step
    [3, TAU, false],
    [Number.NaN, 0, false],
  ])('fraction %s sweeps %s from twelve o’clock', (fraction, sweep, anticlockwise) => {
    const arc = ringArc(fraction);
    expect(arc.start).toBeCloseTo(TOP);
    expect(arc.sweep).toBeCloseTo(sweep);
    expect(arc.anticlockwise).toBe(anticlockwise);
    // The sweep is never negative; direction decides its sign here. For -0.5 the sweep is half a
    // turn, so the end is -π/2 - π = -3π/2.
    expect(arc.end).toBeCloseTo(anticlockwise ? TOP - sweep : TOP + sweep);
  });
});

describe('progress bar fill width', () => {
  it.each([
    [0, 0, false],
    [-0.2, 0, false],
    [0.01, 24, true], // a little progress still shows the round cap
    [0.5, 150, true],
    [1, 300, true],
    [1.7, 300, true],
    [Number.POSITIVE_INFINITY, 0, false],
  ])('progress %s of 300 px (cap 24) shows %s px', (p, width, visible) => {
    // 0.01 of 300 px is 3 px, raised to the cap of 24. Above 1 the width stops at 300, but
    // infinity hides the bar.
    expect(barLayout(p, 300, 24)).toEqual({ width, visible });
  });
});

describe('button tap guard', () => {
  type Step = ['down', boolean] | ['up', number, boolean] | ['cancel'];
  const run = (steps: Step[]) => {
    // A new guard for each case, so the time of an earlier tap cannot swallow the first one here.
    const g = new TapGuard(120);
    const fired: number[] = [];
    for (const s of steps) {
      if (s[0] === 'down') g.down(s[1]);
      else if (s[0] === 'up') {
        // The time of each accepted up is recorded. With a guard of 120, the up at 1050 comes 50
        // after the one at 1000 and is dropped; 1300 is late enough to fire.
        if (g.up(s[1], s[2])) fired.push(s[1]);
      } else g.cancel();
    }
    return fired;
  };

  it.each<[string, Step[], number[]]>([
    [
      'a tap fires once',
      [
        ['down', true],
        ['up', 0, true],
      ],
      [0],
    ],
    [
      'a second up of the same tap is ignored',
      [
        ['down', true],
        ['up', 0, true],
        ['up', 5, true],
      ],
      [0],
    ],
    ['an up without a down is ignored', [['up', 0, true]], []],
    ['leaving the button cancels the tap', [['down', true], ['cancel'], ['up', 0, true]], []],
    [
      'a disabled button never fires',
      [
        ['down', false],
        ['up', 0, false],
      ],
      [],
    ],
    [
      'disabled between down and up',
      [
        ['down', true],
        ['up', 0, false],
      ],
      [],
    ],
    [
      'a duplicate tap right after is swallowed, a later one fires',
      [
        ['down', true],
        ['up', 1000, true],
        ['down', true],
        ['up', 1050, true],
        ['down', true],
        ['up', 1300, true],
      ],
      [1000, 1300],
    ],
  ])('%s', (_name, steps, fired) => {
    expect(run(steps)).toEqual(fired);
  });
});

describe('colour helpers', () => {
  it.each([
    [0x5a3b2e, 1, '#5a3b2e'],
    [0x00000f, 1, '#00000f'],
    [0xff7a6b, 0.5, 'rgba(255,122,107,0.5)'],
  ])('css(%s, %s) is %s', (c, a, out) => {
    // Full opacity gives the hex form, padded to six digits so that 0x00000f keeps its zeros; 0.5
    // gives the rgba form.
    expect(css(c, a)).toBe(out);
  });

  it('mix runs from one colour to the other', () => {
    expect(mix(0x000000, 0xffffff, 0)).toBe(0x000000);
    expect(mix(0x000000, 0xffffff, 1)).toBe(0xffffff);
    // Halfway from black, 0xfe (254) becomes 0x7f (127) and 0x02 becomes 0x01.
    expect(mix(0x000000, 0xfe02fe, 0.5)).toBe(0x7f017f);
  });
});

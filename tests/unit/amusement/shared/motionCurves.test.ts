import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import {
  backOut,
  cubicOut,
  curveAt,
  POP_MS,
  popScale,
  sineIn,
  sineInOut,
} from '../../../../src/amusement/shared/view/motionCurves';
import { POP_IN_STEPS } from '../../../../src/ui/view/uiMath';

// Phaser's own easing and curve functions, read from its sources (plain functions of numbers).
const phaser = createRequire(import.meta.url);
const fromPhaser = (path: string) =>
  phaser(`../../../../node_modules/phaser/src/math/${path}.js`) as (...v: number[]) => number;
const SineInOut = fromPhaser('easing/sine/InOut');
const SineIn = fromPhaser('easing/sine/In');
const CubicOut = fromPhaser('easing/cubic/Out');
const BackOut = fromPhaser('easing/back/Out');
const QuadraticBezier = fromPhaser('interpolation/QuadraticBezierInterpolation');

describe('the rides’ pop and flight curves', () => {
  it.each([
    ['Sine.easeInOut', sineInOut, SineInOut],
    ['Sine.easeIn', sineIn, SineIn],
    ['Cubic.easeOut', cubicOut, CubicOut],
    ['Back.easeOut', backOut, BackOut],
  ])('ease as Phaser’s %s', (_name, ours, theirs) => {
    for (let u = 0; u <= 1.0001; u += 0.05) expect(ours(u)).toBeCloseTo(theirs(u), 12);
  });

  it('bends a flight as Phaser’s quadratic curve does', () => {
    for (const t of [0, 0.2, 0.5, 0.9, 1])
      expect(curveAt(t, 10, 300, -40)).toBeCloseTo(QuadraticBezier(t, 10, 300, -40), 9);
  });

  // Each step of the pop-in eases from where the last ended to its own scale, 0.1 s a step.
  it.each([
    ['a kitten popping in from nothing', 0, 1],
    ['a counter bouncing mid-bounce', 1.1, 1],
    ['a star at its own resting scale', 0.85, 0.85],
  ])('pops %s through the four steps and rests at its scale', (_what, from, base) => {
    const reference = (ms: number, axis: 'x' | 'y') => {
      const k = Math.min(POP_IN_STEPS.length - 1, Math.floor(ms / 100));
      const start = k === 0 ? from : POP_IN_STEPS[k - 1][axis] * base;
      return start + (POP_IN_STEPS[k][axis] * base - start) * SineInOut((ms - k * 100) / 100);
    };
    for (const axis of ['x', 'y'] as const) {
      expect(popScale(0, from, base, axis)).toBeCloseTo(from, 12);
      for (const ms of [30, 99.9, 100, 150, 230, 310, 399])
        expect(popScale(ms, from, base, axis)).toBeCloseTo(reference(ms, axis), 9);
      // Each step ends where the next begins: no jump between steps.
      for (const ms of [100, 200, 300])
        expect(popScale(ms - 1e-6, from, base, axis)).toBeCloseTo(popScale(ms, from, base, axis), 5);
      expect(popScale(POP_MS, from, base, axis)).toBe(base);
      expect(popScale(POP_MS + 500, from, base, axis)).toBe(base);
    }
    // The widest moment is the second step's 1.3 across.
    expect(popScale(200, from, base, 'x')).toBeCloseTo(1.3 * base, 9);
  });
});

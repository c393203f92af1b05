import { describe, expect, it } from 'vitest';
import { PIXEL_RATIO_CAP, pixelRatioFor } from '../../../src/foundation/view/pixelRatio';

describe('the canvas pixels per design pixel', () => {
  it.each([
    // A desktop window or a low-density phone keeps today's canvas.
    { screen: 'a 405 × 720 page at 1', width: 405, height: 720, dpr: 1, k: 1 },
    { screen: 'a 720 × 1280 page at 1', width: 720, height: 1280, dpr: 1, k: 1 },
    { screen: 'a wide desktop window', width: 1920, height: 1080, dpr: 1, k: 1 },
    // Phones: the fitted canvas's device pixels across, in quarter steps rounded up.
    { screen: 'a 360 × 640 phone at 3', width: 360, height: 640, dpr: 3, k: 1.5 },
    { screen: 'a 360 × 640 phone at 2', width: 360, height: 640, dpr: 2, k: 1 },
    { screen: 'a 412 × 915 phone at 2.625', width: 412, height: 915, dpr: 2.625, k: 1.5 },
    { screen: 'a 390 × 844 phone at 3', width: 390, height: 844, dpr: 3, k: 1.75 },
    // A short page fits the canvas by its height: the width it shows is narrower.
    { screen: 'a 500 × 640 page at 3', width: 500, height: 640, dpr: 3, k: 1.5 },
    { screen: 'a 430 × 932 phone at 3', width: 430, height: 932, dpr: 3, k: 2 },
    { screen: 'a 1024 × 1366 tablet at 2', width: 1024, height: 1366, dpr: 2, k: 2.25 },
    { screen: 'a 1440 × 2560 page at 2', width: 1440, height: 2560, dpr: 2, k: 3 },
    // Nonsense from the page falls back to the design canvas.
    { screen: 'a page without a size', width: 0, height: 0, dpr: 3, k: 1 },
    { screen: 'a missing device pixel ratio', width: 360, height: 640, dpr: Number.NaN, k: 1 },
  ])('$screen draws at $k below a cap of 3, and at no more than the cap', ({ width, height, dpr, k }) => {
    const screen = { width, height, devicePixelRatio: dpr };
    const got = pixelRatioFor(screen, 3);
    expect(got).toBe(k);
    expect(pixelRatioFor(screen)).toBe(Math.min(k, PIXEL_RATIO_CAP));
    // 720k × 1280k are whole pixels.
    expect(Number.isInteger(720 * got) && Number.isInteger(1280 * got)).toBe(true);
  });

  it.each([
    { asked: 2, k: 2 },
    { asked: 3, k: 3 },
    { asked: 1.3, k: 1.25 },
    { asked: 9, k: 3 },
    { asked: 0.5, k: 1 },
    { asked: Number.NaN, k: 1.5 },
    { asked: -2, k: 1.5 },
  ])('a k of $asked asked by the address gives $k, past the cap up to 3', ({ asked, k }) => {
    expect(pixelRatioFor({ width: 360, height: 640, devicePixelRatio: 3, forced: asked })).toBe(k);
  });
});

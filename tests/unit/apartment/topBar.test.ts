import { describe, expect, it } from 'vitest';
import { apartmentGame } from './fixture';

describe("the apartments' experience label", () => {
  // It reads as the cabin's does: the experience within the level over the level's threshold.
  it.each([
    { cl: 9, c3: 0, shown: '0/148' },
    { cl: 9, c3: 100, shown: '100/148' },
    { cl: 9, c3: 148, shown: '148/148' },
    { cl: 1, c3: 7, shown: '7/10' },
    { cl: 51, c3: 250, shown: '250' },
  ])('level $cl with $c3 experience shows "$shown"', ({ cl, c3, shown }) => {
    const a = apartmentGame({ cl, c3 });
    expect(a.scene().c3Label).toBe(shown);
  });
});

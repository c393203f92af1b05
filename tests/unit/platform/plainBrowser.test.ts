/** Only a plain browser keeps the game for offline play; every host and app brings the game itself. */
import { describe, expect, it } from 'vitest';
import { HOST_GLOBALS, inPlainBrowser } from '../../../src/platform/plainBrowser';
import { SETUP_NAMES } from '../../../src/platform/adService';

describe('a plain browser', () => {
  it('is one without host globals and without a set-up named by the build', () => {
    expect(inPlainBrowser({ navigator: {}, document: {} }, {})).toBe(true);
    // Globals of the same names that are no host objects do not count.
    expect(inPlainBrowser({ tt: undefined, qq: null, wx: 0, qg: '' }, { VITE_AD_SETUP: '  ' })).toBe(true);
  });

  it.each(HOST_GLOBALS.map((name) => [name]))('is not one with the global %s', (name) => {
    expect(inPlainBrowser({ [name]: {} }, {})).toBe(false);
    expect(inPlainBrowser({ [name]: () => undefined }, {})).toBe(false);
  });

  it.each(SETUP_NAMES.map((name) => [name]))('is not one in a build for the set-up %s', (name) => {
    expect(inPlainBrowser({}, { VITE_AD_SETUP: name })).toBe(false);
  });
});

/*
 * Checks that `scriptsOf` reads a JSON list of script paths and answers with an empty list, not an
 * error, when the text is missing, unparsable or no list.
 */
import { describe, expect, it } from 'vitest';
import { scriptsOf } from '../../../src/foundation/view/scriptList';

describe('the list of scripts the page names for its loading', () => {
  it.each([
    [
      'the build’s own scripts, in order',
      '["./assets/phaser.esm-Dr.js","./assets/main-DT.js"]',
      ['./assets/phaser.esm-Dr.js', './assets/main-DT.js'],
    ],
    ['no list', null, []],
    ['not JSON', '<link>', []],
    ['not a list', '{"a":"./assets/a.js"}', []],
    [
      'another site, a way out of the build, a page, a number: left out',
      '["https://example.com/x.js","./assets/../sw.js","../assets/a.js","./assets/a.html",7,"./assets/ok.js"]',
      ['./assets/ok.js'],
    ],
  ])('%s', (_name, text, scripts) => {
    // Bad items are dropped one by one: of the six in the last row only `./assets/ok.js` remains.
    expect(scriptsOf(text)).toEqual(scripts);
  });
});

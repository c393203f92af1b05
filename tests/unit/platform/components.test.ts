/** The small ad pieces scenes put on their nodes. */
import { describe, expect, it } from 'vitest';
import { Banner, Block, BoxAd, BOX_AD_WIDTH, OPPOAPKLOCATION } from '../../../src/platform';
import { CallLog, FULL_ENV, fakeActivity, fakeQq, platformGame } from './fakeHosts';

describe('BoxAd', () => {
  it.each([
    ['QQ', () => ({ qq: fakeQq() }), BOX_AD_WIDTH],
    ['WeChat', () => ({ wx: {} }), 0],
    ['a plain browser', () => ({}), 0],
  ])('on %s is %i wide', (_name, host, width) => {
    // Each row builds its host inside the test, so no fake is shared between cases.
    const { core } = platformGame(host(), FULL_ENV);
    const box = new BoxAd(core, core.scheduler.root);
    core.advance(0.1);
    expect(box.width).toBe(width);
  });

  it('follows the host tag once a set-up names itself, and opens the app box', () => {
    const qq = fakeQq();
    const { core, ad } = platformGame({ qq }, FULL_ENV);
    // Clearing the tag before the box is built gives it nothing to match, hence width 0. The box
    // must not keep that first answer: once the tag is set, 0.05 of game time is enough for it to
    // take its full width.
    ad.OS = undefined;
    const box = new BoxAd(core, core.scheduler.root);
    expect(box.width).toBe(0);
    ad.OS = 'qq';
    core.advance(0.05);
    expect(box.width).toBe(BOX_AD_WIDTH);
    box.press();
    expect(qq.log.count('box.show')).toBe(1);
  });
});

describe('Banner, Block and OPPOAPKLOCATION', () => {
  it('show their ad while their node lives', () => {
    const qq = fakeQq();
    const { core } = platformGame({ qq }, FULL_ENV);
    const banner = new Banner(core);
    const block = new Block(core);
    // Forgets the calls made while the platform was installed, leaving only those of start and
    // onDestroy.
    qq.log.clear();
    block.start();
    block.onDestroy();
    expect(qq.log.names).toEqual(['block.show', 'block.hide']);
    // Only the absence of an exception is checked here, as on this host the banner operations stay
    // the default ones until the banner has loaded.
    expect(() => (banner.start(), banner.onDestroy())).not.toThrow();
  });

  it('forwards the location button to the host activity', () => {
    // This log belongs to the activity, so an entry in it proves that the press went through the
    // bridge to the host.
    const log = new CallLog();
    const { core } = platformGame({ AppActivity: fakeActivity(log) });
    new OPPOAPKLOCATION(core).location();
    expect(log.names).toEqual(['AppActivity.onLocation']);
  });
});

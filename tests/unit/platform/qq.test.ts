/** The QQ host: reload-and-retry, the error event, the banner's late load, block ad, shares. */
import { describe, expect, it, vi } from 'vitest';
import { FULL_ENV, fakeQq, flush, platformGame } from './fakeHosts';

/**
 * Builds a fresh QQ host and game on each call, so no state passes between tests. The video handle
 * lets a test refuse shows, close the ad or raise an error.
 */
function qqGame() {
  const qq = fakeQq();
  const game = platformGame({ qq }, FULL_ENV);
  return { qq, ...game, video: qq.one('video') };
}

const record = () => ({ success: vi.fn(), fail: vi.fn(), complete: vi.fn(), error: vi.fn() });
/**
 * The counts stand in the order success, fail, complete: [1, 0, 1] is a success and its complete.
 * `error` is checked on its own.
 */
const calls = (r: ReturnType<typeof record>) =>
  [r.success, r.fail, r.complete].map((f) => f.mock.calls.length);

describe('QQ rewarded video', () => {
  // One refused show leads to a load and a second show. When that is refused as well there is no
  // third try, and the record hears nothing, hence [0, 0, 0].
  it.each([
    { refused: 0, isEnded: true, log: ['video.show'], result: [1, 0, 1] },
    { refused: 0, isEnded: false, log: ['video.show'], result: [0, 1, 1] },
    { refused: 1, isEnded: true, log: ['video.show', 'video.load', 'video.show'], result: [1, 0, 1] },
    { refused: 2, isEnded: true, log: ['video.show', 'video.load', 'video.show'], result: [0, 0, 0] },
  ])('$refused refusals, closed with isEnded $isEnded', async ({ refused, isEnded, log, result }) => {
    const { ad, qq, video } = qqGame();
    // Drops what start-up logged, so that the list holds this play's calls alone.
    qq.log.clear();
    video.refuseShows = refused;
    const r = record();
    ad.videoPlay(r);
    await flush();
    video.close(isEnded);
    // A repeated close must not answer again: the result stays [1, 0, 1] and does not become [2,
    // 0, 2].
    video.close(isEnded);
    expect(qq.log.names).toEqual(log);
    expect(calls(r)).toEqual(result);
  });

  it('an error event calls the error of that call only, not of an earlier one', async () => {
    const { ad, video } = qqGame();
    const first = record();
    const second = record();
    ad.videoPlay(first);
    await flush();
    // The first play is still open here; from now on the host's events belong to the second
    // record.
    ad.videoPlay(second);
    await flush();
    video.error('boom');
    expect(first.error).not.toHaveBeenCalled();
    expect(second.error).toHaveBeenCalledWith('boom');
    video.close(true);
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
  });
});

describe('QQ banner and block ad', () => {
  it('the banner is the default until it loads, then shows itself and moves once', async () => {
    const { ad, qq, counted } = qqGame();
    const banner = qq.one('banner');
    expect(banner.options.style).toEqual({ width: 300, left: 50, top: 720 });
    ad.bannerHide();
    // Before the load, hiding goes to the default operation, which `counted` shows.
    expect(counted()).toBe(1);
    banner.loaded();
    await flush();
    expect(qq.log.count('banner.show')).toBe(1);
    banner.resize({ width: 320, height: 100 });
    // The first resize centres the banner on x = 200: 200 - 320 / 2 = 40. This second one would
    // give left 150, but is ignored.
    banner.resize({ width: 100, height: 50 });
    expect(banner.style).toMatchObject({ left: 40, top: 700 });
    ad.bannerHide();
    ad.bannerShow();
    expect(qq.log.names.slice(-2)).toEqual(['banner.hide', 'banner.show']);
    // Still 1: once loaded, hide and show go to the host's banner instead.
    expect(counted()).toBe(1);
  });

  it('0.1 s after start the block ad and the not yet loaded banner are hidden', () => {
    const { core, qq, counted } = qqGame();
    core.advance(0.05);
    expect(qq.log.count('block.hide')).toBe(0);
    core.advance(0.1);
    expect(qq.log.count('block.hide')).toBe(1);
    // The banner's hide reached the default operation.
    expect(counted()).toBe(1);
  });

  it('the block ad starts low and centred, and moves on its first resize only', () => {
    const { qq } = qqGame();
    const block = qq.one('block');
    expect(block.options).toMatchObject({ size: 5, orientation: 'landscape', style: { left: 50, top: 520 } });
    block.resize({ width: 200, height: 100 });
    // The listener is gone after one resize, so a later one cannot move the ad.
    expect(block.events.count('resize')).toBe(0);
    expect(block.style).toMatchObject({ left: 100, top: 600 });
  });
});

describe('QQ shares, desktop and app box', () => {
  it('the share card carries title and picture; sent or failed, complete follows', () => {
    const { ad, qq } = qqGame();
    const order: string[] = [];
    const r = {
      title: '来养猫',
      imageUrl: 'card.png',
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    };
    ad.shareText(r);
    ad.shareText(r);
    expect(qq.shares[0]).toMatchObject({ title: '来养猫', imageUrl: 'card.png' });
    qq.shares[0].success!();
    qq.shares[1].fail!();
    // The host reported only success or fail here; the complete after each was added by
    // `shareText`.
    expect(order).toEqual(['success', 'complete', 'fail', 'complete']);
  });

  it('toDesk passes the host reports through, and the app box is loaded at start and shown on demand', () => {
    const { ad, qq } = qqGame();
    const r = record();
    ad.toDesk!(r);
    qq.desk[0].success!();
    // Unlike with a share, complete comes from the host. A count of 1 shows that `toDesk` adds
    // none itself.
    qq.desk[0].complete!();
    expect(calls(r)).toEqual([1, 0, 1]);
    expect(qq.log.count('box.load')).toBe(1);
    ad.gameBox!();
    expect(qq.log.count('box.show')).toBe(1);
  });
});

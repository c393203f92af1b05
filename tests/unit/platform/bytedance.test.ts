/** The ByteDance host: the rewarded video's callbacks and toasts, banner, shares, interstitials. */
import { describe, expect, it, vi } from 'vitest';
import { FULL_ENV, fakeTt, flush, platformGame } from './fakeHosts';

function ttGame() {
  const tt = fakeTt();
  const game = platformGame({ tt }, FULL_ENV);
  // `one` throws unless exactly one rewarded video exists at this point, so this also checks that
  // installation creates the ad and does so once.
  return { tt, ...game, video: tt.one('video') };
}

const record = () => ({ success: vi.fn(), fail: vi.fn(), complete: vi.fn() });
/**
 * The full toast expected on this host; only the title differs between cases.
 */
const toast = (title: string) => ({ title, icon: 'fail', duration: 2000 });

describe('ByteDance rewarded video', () => {
  it.each([
    { closed: 'at its end', isEnded: true, calls: ['success', 'complete'], toasts: [] },
    {
      closed: 'early',
      isEnded: false,
      calls: ['fail', 'complete'],
      toasts: [toast('观看完整视频才能获得奖励')],
    },
  ])('closed $closed', async ({ isEnded, calls, toasts }) => {
    const { ad, tt, video } = ttGame();
    const order: string[] = [];
    ad.videoPlay({
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    });
    // The fake's show() answers with a promise, so its handlers have to run before the close is
    // reported.
    await flush();
    video.close(isEnded);
    // A second close, this time reporting a full view, must change nothing. After an early close
    // it would otherwise still grant the reward; the listener count of 0 below shows that the
    // handler was taken off.
    video.close(true);
    expect(order).toEqual(calls);
    expect(tt.toasts).toEqual(toasts);
    expect(video.events.count('close')).toBe(0);
  });

  it('refused: tells the player there is no video and calls nothing', async () => {
    const { ad, tt, video } = ttGame();
    // Only the next show is refused. The close reported afterwards must not reach the request, not
    // even its `complete`.
    video.refuseShows = 1;
    const r = record();
    ad.videoPlay(r);
    await flush();
    video.close(true);
    expect(tt.toasts).toEqual([toast('暂无视频广告')]);
    expect([r.success, r.fail, r.complete].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('one close grants only the latest request, once', async () => {
    const { ad, video } = ttGame();
    const first = record();
    const second = record();
    ad.videoPlay(first);
    await flush();
    ad.videoPlay(second);
    await flush();
    // The fake counts distinct functions, so a handler left over from the first request would make
    // this 2.
    expect(video.events.count('close')).toBe(1);
    video.close(true);
    video.close(true);
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
  });

  it('a reward handler that throws (its dialog is gone) reaches the host as nothing', async () => {
    const { ad, video, errors } = ttGame();
    ad.videoPlay({
      success: () => {
        throw new Error('dialog gone');
      },
    });
    await flush();
    expect(() => video.close(true)).not.toThrow();
    expect(errors).toHaveLength(1);
  });
});

describe('ByteDance banner, shares and interstitials', () => {
  it('the banner starts hidden near the bottom and sits at the bottom centre on every resize', () => {
    const { tt } = ttGame();
    const banner = tt.one('banner');
    // The window is 400 by 800, so the banner is created at top 728, before its real height is
    // known.
    expect(banner.options.style).toEqual({ width: 128, top: 800 - 72 });
    expect(tt.log.count('banner.show')).toBe(0);
    banner.resize({ width: 200, height: 60 });
    // Centred and resting on the bottom edge: left = (400 - 200) / 2 = 100 and top = 800 - 60 =
    // 740. The second size gives 50 and 700, so the position is worked out afresh for each report.
    expect(banner.style).toMatchObject({ left: 100, top: 740 });
    banner.resize({ width: 300, height: 100 });
    expect(banner.style).toMatchObject({ left: 50, top: 700 });
  });

  it('the text share uses the share template and reports success or failure without complete', () => {
    const { ad, tt } = ttGame();
    const sent = record();
    const failed = record();
    // The caller's title must not reach the host; the template id is sent in its place.
    ad.shareText({ ...sent, title: 'not passed' });
    ad.shareText(failed);
    expect(tt.shares[0]).toMatchObject({ templateId: FULL_ENV.VITE_TT_SHARE_ID });
    expect(tt.shares[0].title).toBeUndefined();
    // The fake keeps the options of each share, so the test answers by calling the handlers it was
    // given.
    tt.shares[0].success!();
    tt.shares[1].fail!({ errMsg: 'cancel' });
    expect([sent.success, sent.fail, sent.complete].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    expect([failed.success, failed.fail, failed.complete].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('each interstitial replaces the one before and shows once loaded', async () => {
    const { ad, tt } = ttGame();
    ad.imageShow();
    await flush();
    ad.imageShow();
    await flush();
    const [first, second] = tt.all('interstitial');
    // Asking for a new interstitial destroys the one before, so at most the latest stays alive.
    // Both were loaded and shown, hence two shows in the log.
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(tt.log.count('interstitial.show')).toBe(2);
    ad.imageHide!();
    expect(second.destroyed).toBe(true);
  });

  it('an interstitial hidden before its load completes is never shown', async () => {
    const { ad, tt } = ttGame();
    ad.imageShow();
    // Runs before any promise handler can, so the load is still pending when the ad is hidden. The
    // flush then lets it finish, and that late result must not show the ad.
    ad.imageHide!();
    await flush();
    expect(tt.log.count('interstitial.show')).toBe(0);
  });

  it('a host without interstitials shows none and counts nothing', () => {
    const tt = fakeTt();
    // A copy of the host that lacks the creating function. The count of 0 shows that imageShow
    // does not fall back to the default operation, which would count the ad tasks.
    const { ad, counted } = platformGame({ tt: { ...tt, createInterstitialAd: undefined } }, FULL_ENV);
    expect(() => ad.imageShow()).not.toThrow();
    expect(counted()).toBe(0);
  });
});

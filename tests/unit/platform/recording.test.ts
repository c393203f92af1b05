/** The screen recording on ByteDance, the hand-over scenes run at their start, and `VideoShare`. */
import { describe, expect, it } from 'vitest';
import { startRecordingHandOver, VideoShare, VIDEO_SHARE_POPUP } from '../../../src/platform';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import { FULL_ENV, fakeTt, fakeQq, platformGame } from './fakeHosts';

/**
 * Popups are written to the same log as the recorder calls, so one list shows the order of both.
 */
function recordingGame() {
  const tt = fakeTt();
  const game = platformGame({ tt }, FULL_ENV);
  const layer = game.core.director.layer;
  layer.events.on('added', (p) => tt.log.push(`popup ${p.name}`));
  return { tt, layer, ...game };
}

describe('the recording count', () => {
  // The limit lies between 20 and 21: a recording is long only with more than 20 counted seconds.
  it.each([
    [20, false],
    [21, true],
    [400, true],
  ])('%i counted seconds: videoStop answers %s', (seconds, long) => {
    const { core, ad, tt } = recordingGame();
    ad.videoStart();
    // The half second ends the run between two ticks, so 20.5 s gives exactly 20 counted seconds.
    core.advance(seconds + 0.5);
    expect(ad.videoStop()).toBe(long);
    expect(tt.log.count('recorder.start')).toBe(1);
    expect(tt.log.entries.find((e) => e.name === 'recorder.start')!.args).toEqual([300]);
  });

  it('counts each second, stops counting at the stop, and starts again from 0', () => {
    const { core, ad, logs } = recordingGame();
    ad.videoStart();
    core.advance(3.5);
    expect(logs.filter((t) => t.startsWith('录屏计时器'))).toEqual([
      '录屏计时器 1',
      '录屏计时器 2',
      '录屏计时器 3',
    ]);
    ad.videoStop();
    core.advance(10);
    // Stopping freezes the count at 3 and does not clear it; only the next start sets it back to
    // 0.
    expect(ad.videoTimes).toBe(3);
    ad.videoStart();
    // A start while already recording must not add a second timer, or 1.5 s would count 2 instead
    // of 1.
    ad.videoStart();
    core.advance(1.5);
    expect(ad.videoTimes).toBe(1);
    expect(logs).toContain('开始录屏');
    expect(logs).toContain('停止录屏');
  });
});

describe('the hand-over at a scene start', () => {
  // The recorder is stopped first, since the stop's answer decides on the offer, and started again
  // last, whether or not the popup came up.
  it.each([
    [20, ['recorder.stop', 'recorder.start']],
    [21, ['recorder.stop', `popup ${VIDEO_SHARE_POPUP}`, 'recorder.start']],
  ])('after %i seconds: %j', (seconds, order) => {
    const { core, ad, tt } = recordingGame();
    ad.videoStart();
    core.advance(seconds + 0.5);
    // Removes the `recorder.start` of the `videoStart` above, which would otherwise head the list.
    tt.log.clear();
    startRecordingHandOver(core);
    expect(tt.log.names).toEqual(order);
  });

  it("a second stop in a row answers by the first one's count (the hospital's load)", () => {
    const { core, ad, layer } = recordingGame();
    ad.videoStart();
    core.advance(30.5);
    ad.videoStop();
    core.advance(60);
    // The hand-over stops once more. The count is still 30, as the 60 s after the first stop added
    // nothing, and 30 is over the limit, so the offer appears.
    startRecordingHandOver(core);
    expect(layer.find(VIDEO_SHARE_POPUP)).toBeDefined();
  });

  it('on another host it never offers, and both its calls count the ad tasks', () => {
    const { core, counted } = platformGame({ qq: fakeQq() }, FULL_ENV);
    core.advance(30);
    // Start-up on QQ already counts one (the banner hidden after 0.1 s), so only the difference
    // tells what the hand-over did.
    const before = counted();
    startRecordingHandOver(core);
    expect(core.director.layer.isEmpty).toBe(true);
    expect(counted() - before).toBe(2);
  });
});

describe('VideoShare', () => {
  // Records 25 s, enough for the offer, and opens it through the hand-over. `diamonds` is a
  // function because the balance must be read afresh after a payment; `start` keeps the balance
  // from before it.
  function shareOffer() {
    const game = recordingGame();
    const { core, ad, tt } = game;
    ad.videoStart();
    core.advance(25);
    startRecordingHandOver(core);
    const popup = core.director.layer.find(VIDEO_SHARE_POPUP) as Popup<VideoShare>;
    if (!popup) throw new Error('no share offer');
    const diamonds = () => core.Global.getInt('c2');
    return { ...game, popup, share: popup.controller, diamonds, start: diamonds(), shares: tt.shares };
  }

  it('shares the last recording through the video channel', () => {
    const { share, tt, shares } = shareOffer();
    // The clip's path is known only from the recorder's stop report, so that report has to come
    // before the share.
    tt.recorder.stopped('clips/1.mp4');
    share.share();
    expect(shares[0]).toMatchObject({
      channel: 'video',
      templateId: FULL_ENV.VITE_TT_SHARE_ID,
      extra: { videoPath: 'clips/1.mp4' },
    });
  });

  it('a sent share pays 10 diamonds once and closes the popup', () => {
    const { core, share, popup, shares, diamonds, start, sounds } = shareOffer();
    share.share();
    shares[0].success!();
    // The host may report one share twice; it must pay 10, not 20.
    shares[0].success!();
    expect(diamonds() - start).toBe(10);
    expect(sounds).toContain('点击按钮');
    core.advance(1);
    expect(popup.destroyed).toBe(true);
  });

  // Only the too short clip gets a toast, since the player can do something about it. Cancelling
  // was the player's own choice and stays silent.
  it.each([
    ['too short', 'shareAppMessage:fail video duration is too short', ['分享失败：录屏时长低于 3 秒']],
    ['cancelled', 'shareAppMessage:fail cancel', []],
  ])('a share %s pays nothing and leaves the popup open', (_name, errMsg, toasts) => {
    const { core, share, popup, shares, diamonds, start, tt } = shareOffer();
    share.share();
    shares[0].fail!({ errMsg });
    core.advance(1);
    expect(diamonds()).toBe(start);
    expect(popup.destroyed).toBe(false);
    expect(tt.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('a share sent after the popup was closed pays once and breaks nothing', () => {
    const { core, share, popup, shares, diamonds, start } = shareOffer();
    share.share();
    share.share();
    share.close();
    core.advance(1);
    expect(popup.destroyed).toBe(true);
    expect(() => {
      shares[0].success!();
      // Two shares of one offer both succeed after the popup is gone. The offer as a whole pays
      // once, so the sum is 10.
      shares[1].success!();
    }).not.toThrow();
    expect(diamonds() - start).toBe(10);
  });
});

/**
 * Which operation each host takes over and which stay the default operation: one table per
 * host. A host operation reaches the fake host and counts no task; the default operation
 * succeeds at once and counts daily task 7 and achievement kind 3.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_OPERATION_NAMES, type OperationName } from '../../../src/platform';
import { CallLog, FULL_ENV, fakeActivity, fakeQg, fakeQq, fakeTt, flush, platformGame } from './fakeHosts';

/** A host call by its log name; 'default'; or 'none': taken over, with no host call now. */
type Expect = string;

/**
 * One host and what each operation should do on it. `make` takes the log, so each test gets a new
 * host writing to a log that it can clear and read.
 */
interface HostCase {
  host: string;
  make: (log: CallLog) => Record<string, unknown>;
  OS: string | undefined;
  ops: Record<OperationName, Expect>;
}

const D = 'default';
/**
 * Starts every operation as the default, so a host's row names only those it takes over.
 */
const allDefault = Object.fromEntries(DEFAULT_OPERATION_NAMES.map((n) => [n, D])) as Record<
  OperationName,
  Expect
>;

const CASES: HostCase[] = [
  {
    host: 'ByteDance',
    make: (log) => ({ tt: fakeTt(log) }),
    OS: 'tt',
    ops: {
      ...allDefault,
      videoPlay: 'video.show',
      bannerShow: 'banner.show',
      bannerHide: 'banner.hide',
      imageShow: 'create interstitial',
      shareText: 'tt.shareAppMessage',
      videoStart: 'recorder.start',
      videoStop: 'recorder.stop',
      shareVideo: 'tt.shareAppMessage',
      getData: 'none',
    },
  },
  {
    host: 'QQ',
    make: (log) => ({ qq: fakeQq(log) }),
    OS: 'qq',
    ops: {
      ...allDefault,
      videoPlay: 'video.show',
      // The banner stays the default operation until it has loaded.
      imageShow: 'create interstitial',
      blockShow: 'block.show',
      blockHide: 'block.hide',
      shareText: 'qq.shareAppMessage',
      getData: 'none',
    },
  },
  {
    host: 'vivo quick game',
    // Both host objects write to one log. The expected names show that with an activity present
    // the video and banner go to it and not to the quick game's own ads.
    make: (log) => ({ qg: fakeQg(log), AppActivity: fakeActivity(log) }),
    OS: 'vivo_rpk',
    ops: {
      ...allDefault,
      videoPlay: 'AppActivity.videoPlay',
      bannerShow: 'AppActivity.showBanner',
      bannerHide: 'AppActivity.hideBanner',
      getData: 'none',
      dataClick: 'none',
    },
  },
  {
    host: 'Android app',
    // The tag stays "unknown" although the activity takes over two operations, so the tag alone
    // does not tell whether a host is in use.
    make: (log) => ({ AppActivity: fakeActivity(log) }),
    OS: 'unknown',
    ops: { ...allDefault, videoPlay: 'AppActivity.videoPlay', imageShow: 'AppActivity.InstlAd' },
  },
  { host: 'WeChat', make: () => ({ wx: {} }), OS: undefined, ops: allDefault },
  {
    host: 'OPPO quick game',
    // Like the vivo row this has a `qg` object, but its system info carries COREVersion and no
    // window sizes, and there is no activity beside it.
    make: () => ({ qg: fakeQg(new CallLog(), { COREVersion: '1040' }) }),
    OS: undefined,
    ops: allDefault,
  },
  { host: 'a plain browser', make: () => ({ fetch: () => {} }), OS: 'unknown', ops: allDefault },
];

describe.each(CASES)('on $host', ({ make, OS, ops }) => {
  it(`names itself ${String(OS)}`, () => {
    const { ad } = platformGame(make(new CallLog()), FULL_ENV);
    expect(ad.OS).toBe(OS);
  });

  it.each(Object.entries(ops))('%s: %s', async (name, expected) => {
    const log = new CallLog();
    const { ad, counted } = platformGame(make(log), FULL_ENV);
    // Removes the calls made during installation, such as creating the video ad, so that the first
    // entry left comes from the operation itself.
    log.clear();
    const success = vi.fn();
    const result = ad[name as OperationName]({ success });
    // Lets work that waits on promises, such as showing an ad after its load, finish before the
    // log is read.
    await flush();
    if (expected === D) {
      expect(success).toHaveBeenCalledTimes(1);
      expect(counted()).toBe(1);
      // The default operation finishes on its own: success at once, one count, nothing truthy
      // returned and the host untouched.
      expect(result).toBeFalsy();
      expect(log.names).toEqual([]);
    } else {
      // A taken-over operation must wait for the host's report. None is fired here, so success
      // stays uncalled and nothing is counted.
      expect(success).not.toHaveBeenCalled();
      expect(counted()).toBe(0);
      // Only the first call is compared, as further ones may follow: an interstitial is created,
      // then loaded and shown.
      if (expected === 'none') expect(log.names).toEqual([]);
      else expect(log.names[0]).toBe(expected);
    }
  });
});

describe('the default operation', () => {
  it('makes up its own callbacks and counts every call, whatever its name', () => {
    const { ad, counted } = platformGame();
    // Called with no argument at all, so the operation has to cope without a record of handlers.
    for (const name of DEFAULT_OPERATION_NAMES) expect(() => ad[name]()).not.toThrow();
    expect(counted()).toBe(DEFAULT_OPERATION_NAMES.length);
  });

  it('without a task service still succeeds', () => {
    const { core, ad } = platformGame();
    // Removed after installation, so the service has to be looked up, and found absent, at the
    // time of the call.
    core.services.Task = undefined;
    const success = vi.fn();
    ad.videoPlay({ success });
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('logs the unknown host', () => {
    // The message is sent during installation; platformGame listens early enough to catch it.
    expect(platformGame().logs).toContain('未知平台');
  });
});

describe('mode, for test builds', () => {
  it.each([
    [1, true],
    [2, false],
  ])('mode %i: offers succeed without counting; videoPlay succeeds: %s', (n, videoSucceeds) => {
    const { ad, counted } = platformGame();
    ad.mode(n);
    const success = vi.fn();
    // These four succeed in both modes. The spy is shared with videoPlay below, so the total is 4
    // + 1 = 5 in mode 1 and stays 4 in mode 2.
    for (const name of ['bannerShow', 'shareText', 'videoStop', 'getData'] as const) ad[name]({ success });
    expect(success).toHaveBeenCalledTimes(4);
    ad.videoPlay({ success });
    expect(success).toHaveBeenCalledTimes(videoSucceeds ? 5 : 4);
    expect(counted()).toBe(0);
    // The modes leave this operation alone, so it still counts as a default one.
    ad.blockShow();
    expect(counted()).toBe(1);
  });

  it('mode 2 on the vivo quick game tells the player there is no ad', () => {
    const qg = fakeQg();
    const { ad } = platformGame({ qg }, FULL_ENV);
    ad.mode(2);
    ad.videoPlay({ success: () => {} });
    // This host's toast takes its text as `message`, where the ByteDance one uses `title`.
    expect(qg.toasts).toEqual([{ message: '暂无广告' }]);
  });

  it('mode 0 changes nothing', () => {
    const { ad } = platformGame();
    const before = ad.videoPlay;
    ad.mode();
    // Compares the function itself, so even a replacement that behaves the same would fail.
    expect(ad.videoPlay).toBe(before);
  });
});

describe('settings', () => {
  it('getConfig reads the ad unit ids of the build and gives "" for an unset one', () => {
    const { ad } = platformGame({}, { VITE_QQ_BOX_ID: ' box ', VITE_TT_VIDEO_ID: '' });
    // The spaces around the configured value are trimmed off.
    expect(ad.getConfig('qq', 'box_id')).toBe('box');
    expect(ad.getConfig('tt', 'video_id')).toBe('');
  });

  it('on a host without ad unit ids the ads stay the default operation', () => {
    const tt = fakeTt();
    const { ad, counted } = platformGame({ tt });
    expect(ad.OS).toBe('tt');
    const success = vi.fn();
    ad.videoPlay({ success });
    ad.bannerShow();
    // The host is recognised, yet without ids no ad object is created. Both operations therefore
    // run as defaults: the video succeeds at once, and video and banner together count 2.
    expect(success).toHaveBeenCalledTimes(1);
    expect(counted()).toBe(2);
    expect(tt.ads).toEqual([]);
  });
});

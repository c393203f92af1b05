/** The Android host activity: the bridge, its callbacks, and the native-app set-ups. */
import { describe, expect, it, vi } from 'vitest';
import { BACK_KEY_EVENT } from '../../../src/platform';
import { CallLog, fakeActivity, platformGame } from './fakeHosts';

/**
 * `extra` is spread after the activity, so a test can add host objects or replace AppActivity
 * itself. The returned `host` is the same object platformGame installs on, which is why callbacks
 * put there can later be called through `fire`.
 */
function androidGame(extra: Record<string, unknown> = {}, env: Record<string, string> = {}) {
  const log = new CallLog();
  const host: Record<string, unknown> = { AppActivity: fakeActivity(log), ...extra };
  return { log, host, ...platformGame(host, env) };
}

/**
 * Plays the host's part by calling a callback on the globals. Any name that starts with
 * "AndroidListener." ends in videoPlay_success on that record; other names are read straight from
 * the host object. A callback that was never installed makes this throw, so a not.toThrow check
 * around it also proves that the callback exists.
 */
const fire = (host: Record<string, unknown>, name: string) => {
  if (name.startsWith('AndroidListener.'))
    (host.AndroidListener as Record<string, () => void>).videoPlay_success();
  else (host[name] as () => void)();
};

describe('the host activity bridge', () => {
  it('calls the operations by name inside the app, and ignores other names', () => {
    const { core, log } = androidGame();
    core.services.AppActivity!.call('showImage');
    // Plain objects inherit toString, so this name can be found on the activity without being one
    // of its operations.
    core.services.AppActivity!.call('toString');
    core.services.AppActivity!.call('nothing');
    expect(log.names).toEqual(['AppActivity.showImage']);
  });

  it('does nothing outside the app, and a failing host call goes no further', () => {
    const { core } = platformGame();
    expect(() => core.services.AppActivity!.call('showBanner')).not.toThrow();
    // The throw stops at the bridge and is reported once as a platformError event, which
    // platformGame collects in `errors`.
    const broken = platformGame({
      AppActivity: {
        showBanner: () => {
          throw new Error('host');
        },
      },
    });
    expect(() => broken.core.services.AppActivity!.call('showBanner')).not.toThrow();
    expect(broken.errors).toHaveLength(1);
  });

  it('puts the callbacks on the globals everywhere; unbound they do nothing', () => {
    // With no activity and no request made, the callbacks must still be present and find nothing
    // to settle.
    const host: Record<string, unknown> = {};
    platformGame(host);
    for (const name of [
      'videoPlaySuccess',
      'OPPO_VIDEO_SUCCESS',
      'ANDROIDVIDEOSUCCESS',
      'AndroidListener.videoPlay_success',
    ])
      expect(() => fire(host, name)).not.toThrow();
  });
});

describe('the Android app (vivo_apk)', () => {
  it('one watched video grants one reward', () => {
    const { ad, host, log } = androidGame();
    const success = vi.fn();
    ad.videoPlay({ success });
    expect(log.names).toEqual(['AppActivity.videoPlay']);
    fire(host, 'videoPlaySuccess');
    // The second report finds the request already settled, so the reward is not given twice.
    fire(host, 'videoPlaySuccess');
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a follow-up video asked for by the reward handler does not grant that reward again', () => {
    const { ad, core, host, log } = androidGame();
    // The handler goes to the bridge directly and not through ad.videoPlay, so the host gets a
    // second video but no new request is registered. The second report therefore has nothing to
    // grant: two videos, one reward.
    const success = vi.fn(() => core.services.AppActivity!.call('videoPlay'));
    ad.videoPlay({ success });
    fire(host, 'videoPlaySuccess');
    fire(host, 'videoPlaySuccess');
    expect(log.count('AppActivity.videoPlay')).toBe(2);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a callback serves its own request only: the latest one, once each', () => {
    const { ad, host } = androidGame();
    const first = vi.fn();
    const second = vi.fn();
    ad.videoPlay({ success: first });
    // The newer request takes the place of the first, whose handlers are then never called: two
    // reports give [0, 1].
    ad.videoPlay({ success: second });
    fire(host, 'videoPlaySuccess');
    fire(host, 'videoPlaySuccess');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // A spent callback must not block later requests, so a fresh one is granted as usual.
    const third = vi.fn();
    ad.videoPlay({ success: third });
    fire(host, 'videoPlaySuccess');
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('a callback that arrives after its scene is gone grants once and never crashes', () => {
    const { ad, host, errors } = androidGame();
    let grants = 0;
    ad.videoPlay({
      success: () => {
        // Counting comes before the throw, so `grants` shows how often the handler was entered. A
        // handler that failed still uses up its request: the second report must not run it again.
        grants += 1;
        throw new Error('scene gone');
      },
    });
    expect(() => fire(host, 'videoPlaySuccess')).not.toThrow();
    expect(() => fire(host, 'videoPlaySuccess')).not.toThrow();
    expect(grants).toBe(1);
    expect(errors).toHaveLength(1);
  });
});

/**
 * One native set-up and the host calls it should make. When `image` or `banner` is left out, that
 * operation is expected to stay the default one and count the ad tasks; without `backKey` the back
 * key reaches no host call.
 */
interface NativeCase {
  setup: 'tt_apk' | 'tt_ios' | 'aiqiyi' | 'apk';
  OS: string | undefined;
  video: string;
  callback: string;
  /**
   * The request's handlers expected after two reports, in the order they run.
   */
  order: string[];
  image?: string;
  /**
   * The show call, then the hide call.
   */
  banner?: [string, string];
  backKey?: string;
}

const NATIVE: NativeCase[] = [
  {
    setup: 'tt_apk',
    OS: 'tt_apk',
    video: 'AppActivity.videoPlay',
    callback: 'AndroidListener.videoPlay_success',
    order: ['success', 'complete'],
  },
  {
    setup: 'tt_ios',
    OS: undefined,
    video: 'myAdSdkMgr.videoPlay',
    callback: 'AndroidListener.videoPlay_success',
    order: ['success', 'complete'],
  },
  {
    setup: 'aiqiyi',
    OS: 'aiyiqi',
    video: 'AppActivity.videoPlay',
    callback: 'ANDROIDVIDEOSUCCESS',
    order: ['success'],
    image: 'AppActivity.fullPlay',
    backKey: 'AppActivity.backKey',
  },
  {
    setup: 'apk',
    OS: undefined,
    video: 'AppActivity.VideoPlay',
    callback: 'OPPO_VIDEO_SUCCESS',
    order: ['success'],
    image: 'AppActivity.onImageShow',
    banner: ['AppActivity.showBanner', 'AppActivity.hideBanner'],
    backKey: 'AppActivity.onExitGame',
  },
];

describe.each(NATIVE)(
  'the $setup set-up',
  ({ setup, OS, video, callback, order, image, banner, backKey }) => {
    function nativeGame() {
      // A second log, because androidGame makes its own for the activity. The merged names() lists
      // the activity's calls first and the manager's after them, so it doesn't give the call order
      // between the two.
      const log = new CallLog();
      const myAdSdkMgr = { videoPlay: () => log.push('myAdSdkMgr.videoPlay') };
      const game = androidGame({ myAdSdkMgr }, { VITE_AD_SETUP: setup });
      return {
        ...game,
        log: { names: () => [...game.log.names, ...log.names], clear: () => (game.log.clear(), log.clear()) },
      };
    }

    it(`OS ${String(OS)}: the video goes to ${video} and ${callback} grants it once`, () => {
      const { ad, host, log } = nativeGame();
      expect(ad.OS).toBe(OS);
      // Drops whatever was recorded during installation, so that only the calls of this step are
      // compared.
      log.clear();
      const seen: string[] = [];
      ad.videoPlay({
        success: () => seen.push('success'),
        fail: () => seen.push('fail'),
        complete: () => seen.push('complete'),
      });
      expect(log.names()).toEqual([video]);
      fire(host, callback);
      fire(host, callback);
      expect(seen).toEqual(order);
    });

    it('interstitial, banner and back key', () => {
      const { ad, core, log, counted } = nativeGame();
      log.clear();
      ad.imageShow();
      ad.bannerShow();
      ad.bannerHide();
      core.events.emit(BACK_KEY_EVENT);
      // Leaves out the entries a set-up lacks: tt_apk expects no host call at all, apk expects
      // four.
      const expected = [image, ...(banner ?? []), backKey].filter(Boolean);
      expect(log.names()).toEqual(expected);
      // Each operation left to the default counts once, and the banner has two, show and hide.
      // This gives 1 + 2 = 3 for tt_apk, 0 + 2 = 2 for aiqiyi and 0 for apk.
      expect(counted()).toBe((image ? 0 : 1) + (banner ? 0 : 2));
    });

    if (setup === 'tt_apk')
      it('creates the global ad with its listener record', () => {
        const { host } = nativeGame();
        // Both names must lead to the same record, not to equal copies, so that a callback bound
        // on one is seen through the other.
        expect((host.ad as { AndroidListener: unknown }).AndroidListener).toBe(host.AndroidListener);
      });
  },
);

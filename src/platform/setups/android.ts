/**
 * The set-ups of the native apps, whose host activity (or iOS ad class) shows the ads and
 * calls back into the game when a video was watched. Start-up selects `vivo_apk` inside the
 * game's own Android app; the others are for builds that call them.
 */
import type { AdService } from '../adService';
import { BACK_KEY_EVENT, type HostCallback } from '../activity';
import type { ActivityOperation, AndroidListenerRecord, MyAdSdkMgrHost } from '../hosts';

/** `videoPlay` that binds `callback` to this request's `success` (and `complete`, if asked). */
function boundVideo(
  ad: AdService,
  callback: HostCallback,
  show: () => void,
  options: { complete?: boolean; bindFirst?: boolean } = {},
) {
  return (callbacks?: Parameters<AdService['videoPlay']>[0]) => {
    const request = ad.newRequest(callbacks);
    const bind = () =>
      ad.activity.bind(callback, () => {
        request.success();
        if (options.complete) request.complete();
      });
    if (options.bindFirst) bind();
    show();
    if (!options.bindFirst) bind();
    return undefined;
  };
}

/** Answers the Android back key with the host activity's operation `name`. */
function onBackKey(ad: AdService, name: ActivityOperation): void {
  ad.core.events.on(BACK_KEY_EVENT, () => {
    if (ad.activity.present) ad.activity.call(name);
  });
}

/** The global `ad` with its listener record, through which the app reports a watched video. */
function installListenerRecord(ad: AdService): void {
  const host = ad.core.host;
  const listener = (host.AndroidListener ?? {}) as AndroidListenerRecord;
  host.ad = { AndroidListener: listener };
}

/** The game's own Android app: videos and interstitials by the host activity. */
export function setupVivoApk(ad: AdService): void {
  ad.videoPlay = boundVideo(ad, 'videoPlaySuccess', () => ad.activity.call('videoPlay'), { bindFirst: true });
  ad.imageShow = () => (ad.activity.call('InstlAd'), undefined);
}

/** ByteDance ads inside an Android app. */
export function setupTtApk(ad: AdService): void {
  ad.OS = 'tt_apk';
  installListenerRecord(ad);
  ad.videoPlay = boundVideo(ad, 'AndroidListener.videoPlay_success', () => ad.activity.call('videoPlay'), {
    complete: true,
  });
}

/** ByteDance ads inside an iOS app, through its ad class. */
export function setupTtIos(ad: AdService): void {
  installListenerRecord(ad);
  ad.videoPlay = boundVideo(
    ad,
    'AndroidListener.videoPlay_success',
    () => {
      const mgr = ad.hostGlobal<MyAdSdkMgrHost>('myAdSdkMgr');
      if (mgr && typeof mgr.videoPlay === 'function') ad.attempt(() => mgr.videoPlay());
    },
    { complete: true },
  );
}

/** The iQiyi Android app. */
export function setupAiqiyi(ad: AdService): void {
  ad.OS = 'aiyiqi';
  onBackKey(ad, 'backKey');
  ad.imageShow = () => (ad.activity.call('fullPlay'), undefined);
  ad.videoPlay = boundVideo(ad, 'ANDROIDVIDEOSUCCESS', () => ad.activity.call('videoPlay'));
}

/** The OPPO Android app. */
export function setupApk(ad: AdService): void {
  onBackKey(ad, 'onExitGame');
  ad.videoPlay = boundVideo(ad, 'OPPO_VIDEO_SUCCESS', () => ad.activity.call('VideoPlay'), {
    bindFirst: true,
  });
  ad.imageShow = () => (ad.activity.call('onImageShow'), undefined);
  ad.bannerShow = () => (ad.activity.call('showBanner'), undefined);
  ad.bannerHide = () => (ad.activity.call('hideBanner'), undefined);
}

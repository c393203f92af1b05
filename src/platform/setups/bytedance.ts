/**
 * The ByteDance mini-game host (`tt`): rewarded video, bottom banner, interstitials, shares
 * and the screen recorder, and the remote switch's extra interstitials. An ad whose unit id
 * the build does not set is not created, and its operations stay the default operation.
 */
import type { AdService } from '../adService';
import type { AdRequest } from '../callbacks';
import type { BannerAd, CloseListener, GameRecorder, InterstitialAd, ResizeListener, TtHost } from '../hosts';
import { SWITCH_SETTINGS } from '../settings';

export const TT_TOAST_EARLY_CLOSE = '观看完整视频才能获得奖励';
export const TT_TOAST_NO_VIDEO = '暂无视频广告';
export const TT_TOAST_SHARE_TOO_SHORT = '分享失败：录屏时长低于 3 秒';
/** Longest recording, in seconds; the recorder stops by itself then. */
export const RECORDING_DURATION = 300;
/** Counted seconds a recording needs before its share is offered (more than this). */
export const RECORDING_MIN_SECONDS = 20;

export function setupTt(ad: AdService): void {
  const tt = ad.hostGlobal<TtHost>('tt');
  if (!tt) return;
  ad.OS = 'tt';
  ad.log('tt平台');
  const toast = (title: string) => ad.attempt(() => tt.showToast({ title, icon: 'fail', duration: 2000 }));

  // Rewarded video: one ad, one close listener, which belongs to the latest video shown.
  const videoId = ad.getConfig('tt', 'video_id');
  const video = videoId ? ad.attempt(() => tt.createRewardedVideoAd({ adUnitId: videoId })) : undefined;
  if (video) {
    let listening: { listener: CloseListener; request: AdRequest } | undefined;
    const stopListening = () => {
      if (!listening) return;
      const { listener, request } = listening;
      listening = undefined;
      request.cancel();
      ad.attempt(() => video.offClose(listener));
    };
    ad.videoPlay = (callbacks) => {
      const request = ad.newRequest(callbacks);
      ad.hostCall(
        () => video.show(),
        () => {
          stopListening();
          const listener: CloseListener = (report) => {
            if (listening?.listener !== listener) return;
            listening = undefined;
            ad.attempt(() => video.offClose(listener));
            if (report?.isEnded === true) {
              request.success();
            } else {
              toast(TT_TOAST_EARLY_CLOSE);
              request.fail();
            }
            request.complete();
          };
          listening = { listener, request };
          ad.attempt(() => video.onClose(listener));
        },
        () => toast(TT_TOAST_NO_VIDEO),
      );
      return undefined;
    };
  }

  // Bottom banner, kept at the bottom centre as its size becomes known.
  const bannerId = ad.getConfig('tt', 'banner_id');
  const win = ad.windowSize(tt);
  const banner: BannerAd | undefined = bannerId
    ? ad.attempt(() => tt.createBannerAd({ adUnitId: bannerId, style: { width: 128, top: win.height - 72 } }))
    : undefined;
  if (banner) {
    const onResize: ResizeListener = (size) => {
      const now = ad.windowSize(tt);
      banner.style.top = now.height - size.height;
      banner.style.left = (now.width - size.width) / 2;
    };
    ad.attempt(() => banner.onResize?.(onResize));
    ad.bannerShow = () => (ad.hostCall(() => banner.show()), undefined);
    ad.bannerHide = () => (ad.hostCall(() => banner.hide()), undefined);
  }

  ad.shareText = (callbacks) => {
    const request = ad.newRequest(callbacks);
    const templateId = ad.getConfig('tt', 'share_id') || undefined;
    ad.attempt(() =>
      tt.shareAppMessage({ templateId, success: () => request.success(), fail: () => request.fail() }),
    );
    return undefined;
  };

  setupRecorder(ad, tt, toast);

  // Interstitials: a new one for every show; showing one destroys the one before.
  const imageId = ad.getConfig('tt', 'image_id');
  if (imageId) {
    let current: InterstitialAd | undefined;
    ad.imageHide = () => {
      const old = current;
      current = undefined;
      if (old) ad.attempt(() => old.destroy?.());
    };
    ad.imageShow = () => {
      const create = tt.createInterstitialAd;
      if (typeof create !== 'function') return undefined;
      ad.imageHide!();
      const image = ad.attempt(() => create.call(tt, { adUnitId: imageId }));
      if (!image) return undefined;
      current = image;
      // A show only while this interstitial is still the current one.
      ad.hostCall(
        () => image.load(),
        () => {
          if (current === image) ad.hostCall(() => image.show());
        },
      );
      return undefined;
    };
  }

  ad.remoteSwitch(SWITCH_SETTINGS.ttKey, (plan) => {
    ad.imageShow();
    if (plan.takeAway) ad.imageHide?.();
  });

  ad.getData = () => false;
}

/** The screen recorder and its share, with the second counter on the service's timers. */
function setupRecorder(ad: AdService, tt: TtHost, toast: (title: string) => void): void {
  const recorder: GameRecorder | undefined = ad.attempt(() => tt.getGameRecorderManager());
  if (!recorder) return;
  ad.attempt(() =>
    recorder.onStop((report) => {
      const path = report?.videoPath;
      if (typeof path === 'string') ad.recorderUrl = path;
    }),
  );

  ad.videoStart = () => {
    ad.videoTimes = 0;
    ad.recordingCounter?.cancel();
    ad.recordingCounter = ad.timers.every(1, () => {
      ad.videoTimes += 1;
      ad.log(`录屏计时器 ${ad.videoTimes}`);
    });
    ad.log('开始录屏');
    ad.attempt(() => recorder.start({ duration: RECORDING_DURATION }));
    return undefined;
  };

  ad.videoStop = () => {
    ad.attempt(() => recorder.stop());
    ad.log('停止录屏');
    ad.recordingCounter?.cancel();
    ad.recordingCounter = undefined;
    return ad.videoTimes > RECORDING_MIN_SECONDS;
  };

  ad.shareVideo = (callbacks) => {
    const request = ad.newRequest(callbacks);
    const templateId = ad.getConfig('tt', 'share_id') || undefined;
    ad.attempt(() =>
      tt.shareAppMessage({
        channel: 'video',
        templateId,
        extra: { videoPath: ad.recorderUrl },
        success: () => request.success(),
        fail: (error) => {
          if (String(error?.errMsg ?? '').includes('short')) toast(TT_TOAST_SHARE_TOO_SHORT);
        },
      }),
    );
    return undefined;
  };
}

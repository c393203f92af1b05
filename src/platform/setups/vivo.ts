/**
 * The vivo quick-game host (`qg`): a native ad loaded again and again for the native-ad
 * popup, a banner shown once, and the remote switch's extra native-ad popups. Videos and the
 * banner operations go to the host activity.
 */
import type { AdService } from '../adService';
import type { NativeAdRecord, QgHost } from '../hosts';
import { SWITCH_SETTINGS } from '../settings';

/** The native-ad popup that the cabin registers with `Global`. */
export const NATIVE_AD_POPUP = 'YuanSheng';
/** The native-ad loader: seconds to its first firing, between firings, and how many. */
export const NATIVE_LOADER_DELAY = 1;
export const NATIVE_LOADER_INTERVAL = 10;
export const NATIVE_LOADER_TIMES = 1000;
/** Seconds from a firing of the loader, or from a click, to the host call. */
export const NATIVE_STEP_DELAY = 1;

/** The first native ad of a load's report, if it is one. */
export function firstNativeAd(result: { adList?: unknown } | undefined): NativeAdRecord | undefined {
  const list = result?.adList;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const adId = (first as { adId?: unknown }).adId;
  if (typeof adId !== 'string' && typeof adId !== 'number') return undefined;
  return { ...(first as NativeAdRecord), adId: String(adId) };
}

export function setupVivo(ad: AdService): void {
  const qg = ad.hostGlobal<QgHost>('qg');
  if (!qg) return;
  const G = ad.core.Global;

  ad.remoteSwitch(SWITCH_SETTINGS.vivoKey, (plan) => {
    const template = G.slots[NATIVE_AD_POPUP];
    if (!template || !ad.data) return;
    const popup = G.alertInsert(template);
    if (plan.takeAway) popup?.destroy();
  });

  ad.OS = 'vivo_rpk';
  ad.log('vivo_rpk平台');

  // Created and held, as the host expects of a game with rewarded videos; never shown.
  const videoId = ad.getConfig('vivo_rpk', 'video_id');
  if (videoId) ad.attempt(() => qg.createRewardedVideoAd({ adUnitId: videoId }));

  ad.videoPlay = () => (ad.activity.call('videoPlay'), undefined);

  const bannerId = ad.getConfig('vivo_rpk', 'banner_id');
  const banner = bannerId
    ? ad.attempt(() => qg.createBannerAd({ adUnitId: bannerId, style: {} }))
    : undefined;
  if (banner) ad.hostCall(() => banner.show());
  ad.bannerShow = () => (ad.activity.call('showBanner'), undefined);
  ad.bannerHide = () => (ad.activity.call('hideBanner'), undefined);

  const nativeId = ad.getConfig('vivo_rpk', 'native_id');
  const native = nativeId ? ad.attempt(() => qg.createNativeAd({ adUnitId: nativeId })) : undefined;
  if (native) {
    ad.attempt(() =>
      native.onLoad((result) => {
        const record = firstNativeAd(result);
        if (record) ad.data = record;
      }),
    );
    ad.attempt(() => native.onError?.(() => {}));
    ad.automatic = () => {
      ad.timers.after(NATIVE_STEP_DELAY, () => ad.hostCall(() => native.load()));
    };
    ad.timers.every(NATIVE_LOADER_INTERVAL, () => ad.automatic?.(), {
      delay: NATIVE_LOADER_DELAY,
      times: NATIVE_LOADER_TIMES,
    });
    ad.dataClick = () => {
      ad.timers.after(NATIVE_STEP_DELAY, () => {
        const adId = ad.data?.adId;
        if (adId !== undefined) ad.attempt(() => native.reportAdClick({ adId }));
      });
      return undefined;
    };
    ad.dataReportAdShow = () => {
      const adId = ad.data?.adId;
      if (adId !== undefined) ad.attempt(() => native.reportAdShow({ adId }));
    };
  }

  ad.getData = () => ad.data ?? false;
}

/**
 * The QQ mini-game host (`qq`): rewarded video with one reload on refusal, banner, block ad,
 * interstitials, app box, share card and save to desktop. An ad whose unit id the build does
 * not set is not created, and its operations stay the default operation.
 */
import type { AdService } from '../adService';
import type { AdRequest } from '../callbacks';
import type { CloseListener, ErrorListener, QqHost, ResizeListener, RewardedVideoAd } from '../hosts';

/** Seconds after the set-up at which the block ad and the banner are hidden. */
export const QQ_HIDE_DELAY = 0.1;

/**
 * Replaces operations on the service one at a time, each only once the host object behind it
 * exists. Without a `qq` global nothing changes, `OS` included.
 */
export function setupQq(ad: AdService): void {
  const qq = ad.hostGlobal<QqHost>('qq');
  if (!qq) return;
  ad.OS = 'qq';
  // Measured once; every placement below is worked out from this size.
  const win = ad.windowSize(qq);

  ad.toDesk = (callbacks) => {
    const request = ad.newRequest(callbacks);
    ad.attempt(() =>
      qq.saveAppToDesktop({
        success: () => request.success(),
        fail: () => request.fail(),
        complete: () => request.complete(),
      }),
    );
    return undefined;
  };

  const boxId = ad.getConfig('qq', 'box_id');
  const box = boxId ? ad.attempt(() => qq.createAppBox({ adUnitId: boxId })) : undefined;
  if (box) {
    ad.hostCall(() => box.load());
    ad.gameBox = () => ad.hostCall(() => box.show());
  }

  const videoId = ad.getConfig('qq', 'video_id');
  const video = videoId ? ad.attempt(() => qq.createRewardedVideoAd({ adUnitId: videoId })) : undefined;
  if (video) setupVideo(ad, video);

  const bannerId = ad.getConfig('qq', 'banner_id');
  const banner = bannerId
    ? ad.attempt(() =>
        qq.createBannerAd({
          adUnitId: bannerId,
          style: { width: 300, left: (win.width - 300) / 2, top: win.height - 80 },
        }),
      )
    : undefined;
  if (banner) {
    // A banner can report a load more than once. Only the first counts, or each further one would
    // add a resize listener and show a banner the game had hidden.
    let loaded = false;
    ad.attempt(() =>
      banner.onLoad?.(() => {
        if (loaded) return;
        loaded = true;
        let moved = false;
        const onResize: ResizeListener = (size) => {
          if (moved) return;
          moved = true;
          banner.style.left = (win.width - size.width) / 2;
          banner.style.top = win.height - size.height;
        };
        ad.attempt(() => banner.onResize?.(onResize));
        ad.hostCall(() => banner.show());
        // Assigned only inside the load callback, so until the banner has loaded both calls still
        // reach the operations set before.
        ad.bannerShow = () => (ad.hostCall(() => banner.show()), undefined);
        ad.bannerHide = () => (ad.hostCall(() => banner.hide()), undefined);
      }),
    );
  }

  const imageId = ad.getConfig('qq', 'image_id');
  if (imageId) {
    ad.imageShow = () => {
      const image = ad.attempt(() => qq.createInterstitialAd({ adUnitId: imageId }));
      if (image)
        ad.hostCall(
          () => image.load(),
          () => ad.hostCall(() => image.show()),
        );
      return undefined;
    };
  }

  ad.shareText = (callbacks) => {
    const request = ad.newRequest(callbacks);
    ad.attempt(() =>
      qq.shareAppMessage({
        title: callbacks?.title,
        imageUrl: callbacks?.imageUrl,
        // `complete` is called by hand after either outcome, as no `complete` callback is passed
        // to the host here.
        success: () => (request.success(), request.complete()),
        fail: () => (request.fail(), request.complete()),
      }),
    );
    return undefined;
  };

  const blockId = ad.getConfig('qq', 'block_id');
  const block = blockId
    ? ad.attempt(() =>
        qq.createBlockAd({
          adUnitId: blockId,
          size: 5,
          orientation: 'landscape',
          style: { left: (win.width - 300) / 2, top: win.height - 280 },
        }),
      )
    : undefined;
  if (block) {
    let moved = false;
    const onResize: ResizeListener = (size) => {
      if (moved) return;
      // Set before the style is written, so a resize report caused by these writes is ignored.
      moved = true;
      block.style.left = (win.width - size.width) / 2;
      // Keeps 100 free below the block: in a window 800 by 400, a block of 300 by 120 goes to left
      // 250, top 180.
      block.style.top = win.height - size.height - 100;
      ad.attempt(() => block.offResize?.(onResize));
    };
    ad.attempt(() => block.onResize?.(onResize));
    ad.blockShow = () => (ad.hostCall(() => block.show()), undefined);
    ad.blockHide = () => (ad.hostCall(() => block.hide()), undefined);
  }

  // Both operations are looked up when the timer fires, not now, because the banner's load may
  // replace `bannerHide` in between.
  ad.timers.after(QQ_HIDE_DELAY, () => {
    ad.attempt(() => ad.blockHide());
    ad.attempt(() => ad.bannerHide());
  });

  ad.getData = () => false;
}

/**
 * `videoPlay` on QQ: show; a refused show loads the ad again and shows it once more. The
 * close and error listeners belong to one request and leave when it settles or a newer one
 * takes their place.
 */
function setupVideo(ad: AdService, video: RewardedVideoAd): void {
  // Each listener is kept with its request: the host needs the same function to remove it, and the
  // request shows whether a newer video has taken over.
  let close: { listener: CloseListener; request: AdRequest } | undefined;
  let error: { listener: ErrorListener; request: AdRequest } | undefined;

  const dropClose = () => {
    if (!close) return;
    const { listener } = close;
    close = undefined;
    ad.attempt(() => video.offClose(listener));
  };
  const dropError = () => {
    if (!error) return;
    const { listener } = error;
    error = undefined;
    ad.attempt(() => video.offError?.(listener));
  };

  const listenForClose = (request: AdRequest) => {
    // Only a different, older request is cancelled; `dropClose` by itself removes the listener and
    // leaves its request alone.
    if (close && close.request !== request) close.request.cancel();
    dropClose();
    const listener: CloseListener = (report) => {
      // A replaced listener, or a second report after the first cleared `close`, stops here, so
      // one request is not settled twice.
      if (close?.listener !== listener) return;
      dropClose();
      // A newer `videoPlay` may already have put its own error listener here, which must stay.
      if (error?.request === request) dropError();
      if (report?.isEnded === true) request.success();
      else request.fail();
      request.complete();
    };
    close = { listener, request };
    ad.attempt(() => video.onClose(listener));
  };

  ad.videoPlay = (callbacks) => {
    const request = ad.newRequest(callbacks);
    // The old error listener goes at once, but the old close listener stays until the new video is
    // really shown. If the new one is refused, the earlier request can still settle.
    dropError();
    const listener: ErrorListener = (e) => request.error(e);
    error = { listener, request };
    ad.attempt(() => video.onError?.(listener));
    // A close listener is added only after a show succeeds. Refused show, load, second show is the
    // longest path; there is no third try.
    ad.hostCall(
      () => video.show(),
      () => listenForClose(request),
      () =>
        ad.hostCall(
          () => video.load(),
          () =>
            ad.hostCall(
              () => video.show(),
              () => listenForClose(request),
            ),
        ),
    );
    return undefined;
  };
}

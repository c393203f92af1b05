/**
 * What the game needs of each host it can run in, written from how the game uses it and
 * nothing more: the mini-game hosts' globals (`tt`, `qq`, `qg`) and the ad objects they
 * create, the Android host activity and the iOS ad class. Every member is what one of our
 * set-ups calls or listens to; a host may offer much more, which the game never touches.
 */

/**
 * What a host's show or load gives back: something that settles later (success or refusal),
 * or nothing at all, which the game reads as an immediate success.
 */
export type HostResult = PromiseLike<unknown> | void;

export interface Size {
  width: number;
  height: number;
}

/** Where an ad sits on the screen, in the host's window units; the host reads it live. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** Screen facts; the quick-game hosts tell OPPO from vivo by `COREVersion`. */
export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  COREVersion?: string | number;
}

/** The close report of a rewarded video. */
export interface CloseReport {
  /** True when the video was watched to its end. */
  isEnded?: boolean;
}

export type CloseListener = (report?: CloseReport) => void;
export type ErrorListener = (error?: unknown) => void;
export type ResizeListener = (size: Size) => void;

export interface RewardedVideoAd {
  show(): HostResult;
  load(): HostResult;
  onClose(listener: CloseListener): void;
  offClose(listener: CloseListener): void;
  onError?(listener: ErrorListener): void;
  offError?(listener: ErrorListener): void;
}

export interface BannerAd {
  readonly style: AdStyle;
  show(): HostResult;
  hide(): HostResult;
  onResize?(listener: ResizeListener): void;
  offResize?(listener: ResizeListener): void;
  onLoad?(listener: () => void): void;
}

export interface InterstitialAd {
  load(): HostResult;
  show(): HostResult;
  destroy?(): void;
}

export interface BlockAd {
  readonly style: AdStyle;
  show(): HostResult;
  hide(): HostResult;
  onResize?(listener: ResizeListener): void;
  offResize?(listener: ResizeListener): void;
}

export interface AppBox {
  load(): HostResult;
  show(): HostResult;
}

/** The native ad record the vivo host reports; the native-ad popup shows its title and picture. */
export interface NativeAdRecord {
  adId: string;
  title?: string;
  imgUrlList?: string[];
  [field: string]: unknown;
}

export interface NativeAd {
  load(): HostResult;
  onLoad(listener: (result?: { adList?: unknown }) => void): void;
  onError?(listener: ErrorListener): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStop(listener: (report?: { videoPath?: string }) => void): void;
}

export interface ShareOptions {
  templateId?: string;
  channel?: string;
  title?: string;
  imageUrl?: string;
  extra?: { videoPath?: string };
  success?(): void;
  fail?(error?: { errMsg?: string }): void;
}

export interface AdUnit {
  adUnitId: string;
}

/** The ByteDance mini-game host, global `tt`. */
export interface TtHost {
  getSystemInfoSync(): SystemInfo;
  createRewardedVideoAd(options: AdUnit): RewardedVideoAd;
  createBannerAd(options: AdUnit & { style: AdStyle }): BannerAd;
  /** Absent on host versions without interstitials. */
  createInterstitialAd?(options: AdUnit): InterstitialAd;
  shareAppMessage(options: ShareOptions): void;
  getGameRecorderManager(): GameRecorder;
  showToast(options: { title: string; icon?: string; duration?: number }): void;
}

/** The QQ mini-game host, global `qq`. */
export interface QqHost {
  getSystemInfoSync(): SystemInfo;
  createRewardedVideoAd(options: AdUnit): RewardedVideoAd;
  createBannerAd(options: AdUnit & { style: AdStyle }): BannerAd;
  createInterstitialAd(options: AdUnit): InterstitialAd;
  createBlockAd(options: AdUnit & { size: number; orientation: string; style: AdStyle }): BlockAd;
  createAppBox(options: AdUnit): AppBox;
  shareAppMessage(options: ShareOptions): void;
  saveAppToDesktop(options: { success?(): void; fail?(): void; complete?(): void }): void;
}

/** The OPPO and vivo quick-game host, global `qg`. */
export interface QgHost {
  getSystemInfoSync(): SystemInfo;
  createRewardedVideoAd(options: AdUnit): RewardedVideoAd;
  createBannerAd(options: AdUnit & { style: AdStyle }): BannerAd;
  createNativeAd(options: AdUnit): NativeAd;
  showToast(options: { message: string; duration?: number }): void;
}

/** The operations of the Android host activity, called by name without arguments. */
export const ACTIVITY_OPERATIONS = [
  'videoPlay',
  'VideoPlay',
  'InstlAd',
  'onImageShow',
  'showImage',
  'fullPlay',
  'showBanner',
  'hideBanner',
  'backKey',
  'onExitGame',
  'onLocation',
] as const;
export type ActivityOperation = (typeof ACTIVITY_OPERATIONS)[number];

/** The Android host activity: in a WebView app, an interface object on the globals. */
export type AppActivityHost = Partial<Record<ActivityOperation, () => void>>;

/** The iOS host's ad class. */
export interface MyAdSdkMgrHost {
  videoPlay(): void;
}

/** The record through which some Android builds report a watched video. */
export interface AndroidListenerRecord {
  videoPlay_success?: () => void;
}

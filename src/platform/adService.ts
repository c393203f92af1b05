/**
 * `AD`: the one ad and share interface over every host the game runs in. It lives as long as
 * the game, recognises the host once at start and fills a fixed set of named operations with
 * that host's behaviour. Callers pass an `AdCallbacks` record and grant rewards in `success`;
 * where no host takes an operation over, the default operation succeeds at once and counts
 * the ad tasks.
 */
import type { GameCore } from '../game';
import { ACHIE, DAILY } from '../tasks/taskIds';
import type { Timer, TimerGroup } from '../core/scheduler';
import { AdRequest, type AdCallbacks } from './callbacks';
import { ActivityBridge } from './activity';
import type { HostResult, NativeAdRecord, Size, SystemInfo } from './hosts';
import { hostHttp, type HttpPost } from './http';
import { readAdConfig, setting, SWITCH_SETTINGS, type AdConfig, type AdGroup, type AdKind } from './settings';
import { switchPlan, switchUrl, type SwitchPlan } from './remoteSwitch';

/** The tag of the host set-up in force. */
export type HostOS = 'tt' | 'qq' | 'vivo_rpk' | 'unknown' | 'tt_apk' | 'aiyiqi';

/** What an operation gives back: the native ad record, `videoStop`'s answer, or nothing. */
export type AdResult = NativeAdRecord | boolean | undefined;
export type AdOperation = (callbacks?: AdCallbacks) => AdResult;

/** The names under which the default operation is installed at start. */
export const DEFAULT_OPERATION_NAMES = [
  'blockShow',
  'blockHide',
  'bannerShow',
  'bannerHide',
  'imageShow',
  'videoPlay',
  'shareText',
  'shareVideo',
  'videoStart',
  'videoStop',
  'dataStart',
  'getData',
  'dataClick',
] as const;
export type OperationName = (typeof DEFAULT_OPERATION_NAMES)[number];

/** The names that `mode` 1 and 2 turn into an instant success (the block ad keeps its own). */
const MODE_NAMES: readonly OperationName[] = DEFAULT_OPERATION_NAMES.filter(
  (n) => n !== 'blockShow' && n !== 'blockHide',
);

/** Daily task "领取视频奖励3次" and the ad-watching achievement series. */
export const AD_DAILY_TASK = DAILY.watchVideo;
export const AD_ACHIEVEMENT = ACHIE.watchAd;

/** The host set-ups by name. */
export const SETUP_NAMES = ['tt', 'qq', 'vivo', 'vivo_apk', 'tt_apk', 'tt_ios', 'aiqiyi', 'apk'] as const;
export type SetupName = (typeof SETUP_NAMES)[number];

/** The build setting that names a set-up to run instead of recognising the host. */
export const SETUP_SETTING = 'VITE_AD_SETUP';

/** What each host's set-up does to the service, by its name. */
export type Setups = Readonly<Record<SetupName, (ad: AdService) => void>>;

export interface PlatformOptions {
  /** The POST of the remote ad switch; the host's `fetch` or `XMLHttpRequest` by default. */
  http?: HttpPost;
  /** A set-up to run instead of recognising the host (default: the build setting `VITE_AD_SETUP`). */
  setup?: SetupName;
}

export interface RequestOptions {
  url: string;
  success?: (reply: unknown) => void;
}

export class AdService {
  /** The host set-up in force; unset on WeChat and until a set-up names itself. */
  OS: HostOS | undefined = undefined;
  /** Ad unit ids by host group and kind, from the build settings. */
  config: AdConfig = { tt: {}, vivo_rpk: {}, qq: {} };
  /** The native ad last loaded (vivo quick game). */
  data: NativeAdRecord | undefined = undefined;
  /** Path of the last finished screen recording (ByteDance). */
  recorderUrl: string | undefined = undefined;
  /** Seconds counted since the last `videoStart`. */
  videoTimes = 0;

  // The named operations; the default operation until a set-up or `mode` replaces one.
  blockShow!: AdOperation;
  blockHide!: AdOperation;
  bannerShow!: AdOperation;
  bannerHide!: AdOperation;
  imageShow!: AdOperation;
  videoPlay!: AdOperation;
  shareText!: AdOperation;
  shareVideo!: AdOperation;
  videoStart!: AdOperation;
  videoStop!: AdOperation;
  /** The default operation under a name of its own on every host (no set-up replaces it). */
  dataStart!: AdOperation;
  /** The native ad last loaded, or false (vivo). */
  getData!: AdOperation;
  /** Reports a tap on the native ad (vivo). */
  dataClick!: AdOperation;
  // Operations only some set-ups have.
  imageHide?: () => void;
  /** Shows the host's box of other games (QQ). */
  gameBox?: () => void;
  /** Asks to put the game on the phone's desktop (QQ). */
  toDesk?: AdOperation;
  /** Reports that the native ad was shown (vivo). */
  dataReportAdShow?: () => void;
  /** Loads the vivo native ad one second later (the loader's timer calls it). */
  automatic?: () => void;

  /** The service's own timers: they outlive every scene. */
  readonly timers: TimerGroup;
  /** The Android host activity. */
  readonly activity: ActivityBridge;
  /** The second counter of the screen recording, while it runs. */
  recordingCounter: Timer | undefined = undefined;
  /** The remote switch's schedule, once a reply turned it on. */
  switchTimer: Timer | undefined = undefined;
  private readonly http: HttpPost | undefined;
  private readonly chosenSetup: string;

  constructor(
    readonly core: GameCore,
    /** The hosts' set-ups (`./setups`). */
    private readonly setups: Setups,
    options: PlatformOptions = {},
  ) {
    this.timers = core.scheduler.group();
    this.activity = new ActivityBridge(core.host, (e) => this.report(e));
    this.http = options.http ?? hostHttp(core.host);
    this.chosenSetup = options.setup ?? setting(core.env, SETUP_SETTING);
    this.installDefaults();
  }

  /** The Android app's callback on the service itself. */
  readonly ANDROIDVIDEOSUCCESS = (): void => this.activity.fire('ANDROIDVIDEOSUCCESS');

  /**
   * The default operation: `success` at once, one more for daily task 7 and the ad-watching
   * achievements, and the native ad record if one has loaded.
   */
  readonly defaultOperation: AdOperation = (callbacks) => {
    this.newRequest(callbacks).success();
    const task = this.core.services.Task;
    task?.advanceDaily(AD_DAILY_TASK, 1);
    task?.advanceAchie(AD_ACHIEVEMENT, 1);
    return this.data;
  };

  /**
   * Start: the ad unit ids, the default operation everywhere, then the host's set-up: the one
   * the build names, or the one the host's globals call for.
   */
  start(): void {
    this.config = readAdConfig(this.core.env);
    this.installDefaults();
    const chosen = this.chosenSetup;
    if ((SETUP_NAMES as readonly string[]).includes(chosen)) this[chosen as SetupName]();
    else this.recognise();
  }

  private installDefaults(): void {
    for (const name of DEFAULT_OPERATION_NAMES) this[name] = this.defaultOperation;
  }

  /** Recognises the host by its globals; the first match wins. */
  recognise(): void {
    if (this.hostGlobal('tt')) return this.tt();
    if (this.hostGlobal('qq')) return this.qq();
    // WeChat: the defaults stay and `OS` stays unset.
    if (this.hostGlobal('wx')) return;
    // Baidu, the OPPO quick game and UC have no set-up of their own: the defaults serve.
    if (this.hostGlobal('swan')) return;
    const qg = this.hostGlobal<{ getSystemInfoSync?: () => SystemInfo }>('qg');
    if (qg) {
      const info = this.attempt(() => qg.getSystemInfoSync?.());
      if (info && info.COREVersion !== undefined && info.COREVersion !== '') return;
      return this.vivo();
    }
    if (this.hostGlobal('uc')) return;
    if (this.activity.present) this.vivo_apk();
    this.OS = 'unknown';
    this.log('未知平台');
  }

  // --- the set-ups -----------------------------------------------------------------------
  /** ByteDance mini-game. */
  tt(): void {
    this.setups.tt(this);
  }
  /** QQ mini-game. */
  qq(): void {
    this.setups.qq(this);
  }
  /** vivo quick game. */
  vivo(): void {
    this.setups.vivo(this);
  }
  /** The game's own Android app. */
  vivo_apk(): void {
    this.setups.vivo_apk(this);
  }
  /** ByteDance ads inside an Android app. */
  tt_apk(): void {
    this.setups.tt_apk(this);
  }
  /** ByteDance ads inside an iOS app. */
  tt_ios(): void {
    this.setups.tt_ios(this);
  }
  /** The iQiyi Android app. */
  aiqiyi(): void {
    this.setups.aiqiyi(this);
  }
  /** The OPPO Android app. */
  apk(): void {
    this.setups.apk(this);
  }

  // --- test builds -----------------------------------------------------------------------
  /**
   * Replaces operations for test builds. 0: nothing changes; 1: every operation but the block
   * ad's succeeds at once without counting; 2: the same, but `videoPlay` shows no video.
   */
  mode(n = 0): void {
    if (n !== 1 && n !== 2) return;
    const instant: AdOperation = (callbacks) => {
      this.newRequest(callbacks).success();
      return this.data;
    };
    for (const name of MODE_NAMES) this[name] = instant;
    if (n === 2) {
      this.videoPlay = () => {
        const qg = this.hostGlobal<{ showToast?: (o: { message: string }) => void }>('qg');
        if (this.OS === 'vivo_rpk' && qg) this.attempt(() => qg.showToast?.({ message: '暂无广告' }));
        return undefined;
      };
    }
  }

  /** The ad unit id of `kind` in `group`, or '' when the build has none. */
  getConfig(group: AdGroup, kind: AdKind): string {
    return this.config[group]?.[kind] ?? '';
  }

  // --- the remote ad switch --------------------------------------------------------------
  /** POSTs to `url`; a reply with status 200 or 304 that is JSON goes to `success`. */
  request(options: RequestOptions): void {
    const http = this.http;
    if (!http || !options?.url) return;
    let answered = false;
    const done = (reply: { status: number; text: string } | null) => {
      if (answered) return;
      answered = true;
      if (!reply || (reply.status !== 200 && reply.status !== 304)) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(reply.text);
      } catch {
        return;
      }
      this.attempt(() => options.success?.(parsed));
    };
    this.attempt(() => http(options.url, done));
  }

  /**
   * Asks the remote switch with the build's key (a setting name) and, when its reply turns it
   * on, runs `run` on the reply's schedule on the service's timers. Without an endpoint or a
   * key nothing is sent.
   */
  remoteSwitch(
    keySetting: (typeof SWITCH_SETTINGS)['ttKey' | 'vivoKey'],
    run: (plan: SwitchPlan) => void,
  ): void {
    const endpoint = setting(this.core.env, SWITCH_SETTINGS.url);
    const key = setting(this.core.env, keySetting);
    if (!endpoint || !key) return;
    this.request({
      url: switchUrl(endpoint, key),
      success: (reply) => {
        const plan = switchPlan(reply);
        if (!plan) return;
        this.switchTimer?.cancel();
        this.switchTimer = this.timers.every(plan.interval, () => this.attempt(() => run(plan)), {
          delay: plan.firstDelay,
          times: plan.runs,
        });
      },
    });
  }

  // --- for the set-ups -------------------------------------------------------------------
  /** A host global of the game's globals, if it is there. */
  hostGlobal<T = Record<string, unknown>>(name: string): T | undefined {
    const v = this.core.host[name];
    return v && (typeof v === 'object' || typeof v === 'function') ? (v as T) : undefined;
  }

  /** A request carrying `callbacks` through a host. */
  newRequest(callbacks: AdCallbacks | undefined): AdRequest {
    return new AdRequest(callbacks, (e) => this.report(e));
  }

  /** Runs `fn`; whatever it throws is reported and goes no further. */
  attempt<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.report(e);
      return undefined;
    }
  }

  /**
   * Runs a host call whose result may settle later: `ok` when it succeeds (at once when the
   * host gives back nothing), `refused` when it is refused or throws.
   */
  hostCall(run: () => HostResult, ok?: () => void, refused?: (error?: unknown) => void): void {
    let result: HostResult;
    try {
      result = run();
    } catch (e) {
      if (refused) this.attempt(() => refused(e));
      return;
    }
    const then = (result as PromiseLike<unknown> | undefined)?.then;
    if (typeof then !== 'function') {
      if (ok) this.attempt(ok);
      return;
    }
    (result as PromiseLike<unknown>).then(
      () => {
        if (ok) this.attempt(ok);
      },
      (e: unknown) => {
        if (refused) this.attempt(() => refused(e));
      },
    );
  }

  /** The host's window size, from its system information. */
  windowSize(host: { getSystemInfoSync?: () => SystemInfo }): Size {
    const info = this.attempt(() => host.getSystemInfoSync?.());
    return { width: Number(info?.windowWidth) || 0, height: Number(info?.windowHeight) || 0 };
  }

  log(text: string): void {
    this.core.events.emit('platformLog', text);
  }

  report(error: unknown): void {
    this.core.events.emit('platformError', error);
  }
}

declare module '../game' {
  interface Services {
    /** Ads and shares over the host the game runs in. */
    AD?: AdService;
  }
}

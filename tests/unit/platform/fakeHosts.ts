/**
 * Fake hosts for the platform tests: every host object records the calls made on it (with
 * the game time they were made at) and lets a test fire the events, reports and refusals a
 * real host would.
 */
import { vi } from 'vitest';
import { GameCore } from '../../../src/game';
import { installPlatform } from '../../../src/platform';
import type { AdService } from '../../../src/platform/adService';
import type { HttpPost, HttpReply } from '../../../src/platform/http';
import type { AdStyle, ShareOptions, Size } from '../../../src/platform/hosts';

/**
 * The screen the fakes report unless told otherwise. Expected banner positions in the tests are
 * worked out from these numbers, so changing them breaks those checks.
 */
export const WINDOW = { windowWidth: 400, windowHeight: 800 };

/** Every call on a fake host, as "object.method", with the game time it was made at. */
export class CallLog {
  readonly entries: { name: string; at: number; args: unknown[] }[] = [];
  /**
   * Gives 0 until platformGame points it at the game's scheduler; calls logged before then carry
   * time 0.
   */
  clock: () => number = () => 0;
  push(name: string, ...args: unknown[]): void {
    this.entries.push({ name, at: this.clock(), args });
  }
  get names(): string[] {
    return this.entries.map((e) => e.name);
  }
  count(name: string): number {
    return this.entries.filter((e) => e.name === name).length;
  }
  times(name: string): number[] {
    // Rounded to three decimals so that times added up from many small steps compare equal:
    // 0.30000000000000004 becomes 0.3.
    return this.entries.filter((e) => e.name === name).map((e) => Math.round(e.at * 1000) / 1000);
  }
  clear(): void {
    // Empties the array in place, so a reference to `entries` taken earlier sees the cleared list
    // too.
    this.entries.length = 0;
  }
}

/**
 * Parameters typed as never let handlers of any signature be stored; `emit` has to cast them back
 * before it can pass arguments.
 */
type Fn = (...args: never[]) => void;

/**
 * Handlers by event name. A set holds them, so adding the same function twice calls it once, and
 * `off` works only with the very function that was added.
 */
class Listeners {
  private readonly map = new Map<string, Set<Fn>>();
  on(name: string, fn: Fn): void {
    if (!this.map.has(name)) this.map.set(name, new Set());
    this.map.get(name)!.add(fn);
  }
  off(name: string, fn: Fn): void {
    this.map.get(name)?.delete(fn);
  }
  emit(name: string, ...args: unknown[]): void {
    // Goes through a copy, so handlers may add or remove listeners while running: one added now
    // waits for the next event, and one removed now still gets this event. An exception from a
    // handler leaves through `emit` to the test and skips the remaining handlers.
    for (const fn of [...(this.map.get(name) ?? [])]) (fn as (...a: unknown[]) => void)(...args);
  }
  count(name: string): number {
    // Lets a test check that handlers were taken off again; a name never used gives 0.
    return this.map.get(name)?.size ?? 0;
  }
}

/** A host ad object: shows and loads succeed unless refusals are queued. */
export class FakeAd {
  readonly events = new Listeners();
  readonly style: AdStyle;
  /** How many of the next shows are refused. */
  refuseShows = 0;
  /**
   * The same for loads: each refused load uses up one.
   */
  refuseLoads = 0;
  destroyed = false;

  constructor(
    private readonly log: CallLog,
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {
    // A copy, so code that moves the ad by writing to `style` leaves `options.style` as it was at
    // creation, and tests can check the two separately.
    this.style = { ...((options.style as AdStyle) ?? {}) };
    log.push(`create ${kind}`, options);
  }

  show(): Promise<void> {
    // Logged before the refusal is decided, so refused shows are counted as well. With refuseShows
    // = 1 the first show rejects and the second resolves.
    this.log.push(`${this.kind}.show`);
    if (this.refuseShows > 0) {
      this.refuseShows -= 1;
      return Promise.reject(new Error('refused'));
    }
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.log.push(`${this.kind}.hide`);
    return Promise.resolve();
  }
  load(): Promise<void> {
    // Settles only the returned promise. The "load" event is separate and comes when a test calls
    // `loaded`.
    this.log.push(`${this.kind}.load`);
    if (this.refuseLoads > 0) {
      this.refuseLoads -= 1;
      return Promise.reject(new Error('no fill'));
    }
    return Promise.resolve();
  }
  destroy(): void {
    this.log.push(`${this.kind}.destroy`);
    // Only sets a mark: a destroyed ad still accepts and logs calls, so a test can notice use
    // after destruction.
    this.destroyed = true;
  }
  onClose(fn: Fn): void {
    this.events.on('close', fn);
  }
  offClose(fn: Fn): void {
    this.events.off('close', fn);
  }
  onError(fn: Fn): void {
    this.events.on('error', fn);
  }
  offError(fn: Fn): void {
    this.events.off('error', fn);
  }
  onResize(fn: Fn): void {
    this.events.on('resize', fn);
  }
  offResize(fn: Fn): void {
    this.events.off('resize', fn);
  }
  onLoad(fn: Fn): void {
    this.events.on('load', fn);
  }
  reportAdShow(o: { adId: string }): void {
    this.log.push(`${this.kind}.reportAdShow`, o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.log.push(`${this.kind}.reportAdClick`, o.adId);
  }

  // What the host reports.
  close(isEnded: boolean): void {
    // Tells every close handler whether the video was watched to its end, which decides between
    // reward and failure.
    this.events.emit('close', { isEnded });
  }
  error(e: unknown = 'ad error'): void {
    this.events.emit('error', e);
  }
  resize(size: Size): void {
    this.events.emit('resize', size);
  }
  loaded(result?: unknown): void {
    this.events.emit('load', result);
  }
}

export interface FakeShare {
  options: ShareOptions;
}

/** The parts every fake mini-game host shares. */
function fakeMiniHost(log: CallLog, prefix: string, info: Record<string, unknown> = WINDOW) {
  const ads: FakeAd[] = [];
  // Gives a creating function for one kind of ad. Hosts with more kinds reuse it, so all their ads
  // land in the same `ads` list and the same log.
  const make = (kind: string) => (options: Record<string, unknown>) => {
    const ad = new FakeAd(log, kind, options);
    ads.push(ad);
    return ad;
  };
  // Holds the option objects themselves, so a test can answer a share by calling the success or
  // fail handler inside.
  const shares: ShareOptions[] = [];
  const toasts: Record<string, unknown>[] = [];
  return {
    log,
    ads,
    shares,
    toasts,
    /** The ads of a kind, in order of creation. */
    all: (kind: string) => ads.filter((a) => a.kind === kind),
    one: (kind: string) => {
      const found = ads.filter((a) => a.kind === kind);
      // Fails loudly when there is no ad of the kind or more than one, so a test never goes on
      // with the wrong ad.
      if (found.length !== 1) throw new Error(`expected one ${kind}, got ${found.length}`);
      return found[0];
    },
    // A new copy for each call, so a caller that changes the result does not affect later answers.
    getSystemInfoSync: () => ({ ...info }),
    createRewardedVideoAd: make('video'),
    createBannerAd: make('banner'),
    shareAppMessage: (options: ShareOptions) => {
      log.push(`${prefix}.shareAppMessage`, options);
      shares.push(options);
    },
    showToast: (options: Record<string, unknown>) => {
      log.push(`${prefix}.showToast`, options);
      toasts.push(options);
    },
    make,
  };
}

export function fakeTt(log = new CallLog()) {
  const base = fakeMiniHost(log, 'tt');
  // The handlers refer to `recorder` itself, which works because they run only after the constant
  // has been assigned.
  const recorder = {
    events: new Listeners(),
    start: (o: { duration: number }) => log.push('recorder.start', o.duration),
    stop: () => log.push('recorder.stop'),
    onStop: (fn: Fn) => recorder.events.on('stop', fn),
    /** The recorder's stop report. */
    stopped: (videoPath: string) => recorder.events.emit('stop', { videoPath }),
  };
  return {
    ...base,
    recorder,
    createInterstitialAd: base.make('interstitial'),
    // Hands out the same recorder each time, so a stop handler added through one call hears a
    // report fired through `recorder`.
    getGameRecorderManager: () => recorder,
  };
}

export function fakeQq(log = new CallLog()) {
  const base = fakeMiniHost(log, 'qq');
  // Requests to save to the desktop wait here until a test calls one of their handlers.
  const desk: { success?(): void; fail?(): void; complete?(): void }[] = [];
  return {
    ...base,
    desk,
    createInterstitialAd: base.make('interstitial'),
    createBlockAd: base.make('block'),
    createAppBox: base.make('box'),
    saveAppToDesktop: (o: (typeof desk)[number]) => {
      log.push('qq.saveAppToDesktop');
      desk.push(o);
    },
  };
}

/**
 * `info` replaces the window sizes as a whole, so a test that passes its own also decides whether
 * any size is reported.
 */
export function fakeQg(log = new CallLog(), info: Record<string, unknown> = WINDOW) {
  const base = fakeMiniHost(log, 'qg', info);
  return { ...base, createNativeAd: base.make('native') };
}

/** The Android host activity: records every operation called. */
export function fakeActivity(log = new CallLog()) {
  // Exposes no log of its own, so platformGame cannot set the clock through it. Entries keep time
  // 0 unless another object on the host carries the same log.
  const activity: Record<string, () => void> = {};
  for (const name of [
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
  ])
    activity[name] = () => log.push(`AppActivity.${name}`);
  return activity;
}

/** Every ad unit id set, in the forms the hosts use. */
export const FULL_ENV: Record<string, string> = {
  VITE_TT_VIDEO_ID: 'ttvideo00000000001',
  VITE_TT_SHARE_ID: 'ttshare00000000001',
  VITE_TT_BANNER_ID: 'ttbanner0000000001',
  VITE_TT_IMAGE_ID: 'ttimage00000000001',
  VITE_VIVO_VIDEO_ID: 'a'.repeat(32),
  VITE_VIVO_NATIVE_ID: 'b'.repeat(32),
  VITE_VIVO_BANNER_ID: 'c'.repeat(32),
  VITE_VIVO_IMAGE_ID: 'd'.repeat(32),
  VITE_QQ_VIDEO_ID: '1'.repeat(32),
  VITE_QQ_SHARE_ID: 'qqshare00000000001',
  VITE_QQ_BANNER_ID: '2'.repeat(32),
  VITE_QQ_IMAGE_ID: '3'.repeat(32),
  VITE_QQ_BOX_ID: '4'.repeat(32),
  VITE_QQ_BLOCK_ID: '5'.repeat(32),
};

export const SWITCH_ENV: Record<string, string> = {
  VITE_AD_SWITCH_URL: 'https://switch.example/ads',
  VITE_AD_SWITCH_KEY_TT: 'e'.repeat(32),
  VITE_AD_SWITCH_KEY_VIVO: 'f'.repeat(32),
};

/** An HTTP POST that holds each request until the test answers it. */
export function fakeHttp() {
  const requests: { url: string; done: (reply: HttpReply | null) => void }[] = [];
  const http: HttpPost = (url, done) => requests.push({ url, done });
  return {
    http,
    requests,
    reply(text: string, status = 200) {
      // Answers the oldest waiting request first. With none waiting this throws, which shows that
      // the expected request was never made.
      requests.shift()!.done({ status, text });
    },
  };
}

/** A game core with the platform installed on `host`, a save record and a fake task service. */
export function platformGame(
  host: Record<string, unknown> = {},
  env: Record<string, string> = {},
  options: { http?: HttpPost; beforeInstall?: (core: GameCore) => void } = {},
) {
  const core = new GameCore({ host, env });
  // The save record, the services and the event listeners are all set up before installation, so
  // the platform can use them at once and anything it reports while installing is caught, such as
  // the unknown-host message.
  core.Global.localStorageInitialization();
  const task = { advanceDaily: vi.fn(), advanceAchie: vi.fn() };
  core.services.Task = task as unknown as NonNullable<GameCore['services']['Task']>;
  const sounds: string[] = [];
  core.services.Audio = { play: (n) => sounds.push(n), stop: () => {}, cat: () => {} };
  const logs: string[] = [];
  core.events.on('platformLog', (t) => logs.push(String(t)));
  const errors: unknown[] = [];
  core.events.on('platformError', (e) => errors.push(e));
  for (const v of Object.values(host))
    if (v && typeof v === 'object' && 'log' in v) (v.log as CallLog).clock = () => core.scheduler.time;
  // The last chance for a test to change the core before the platform reads it.
  options.beforeInstall?.(core);
  // Without an `http` option the requests go to a fake that nobody answers, so they stay pending
  // and no test reaches the network.
  const ad: AdService = installPlatform(core, { http: options.http ?? fakeHttp().http });
  /** Times the ad tasks were counted. */
  const counted = () => {
    // Reads the number of ad operations counted from both task mocks. They must agree, and calls
    // with any other arguments throw, so a returned number also means that no other task was
    // touched.
    const daily = task.advanceDaily.mock.calls.filter((c) => c[0] === 7 && c[1] === 1).length;
    const achie = task.advanceAchie.mock.calls.filter((c) => c[0] === 3 && c[1] === 1).length;
    if (daily !== achie) throw new Error(`task 7 counted ${daily} times, achievement 3 ${achie} times`);
    if (task.advanceDaily.mock.calls.length !== daily || task.advanceAchie.mock.calls.length !== achie)
      throw new Error('other tasks were counted');
    return daily;
  };
  return { core, ad, task, counted, sounds, logs, errors };
}

/** Lets the host's settled promises run their handlers. */
export async function flush(): Promise<void> {
  // Each await lets the promise handlers queued so far run, and twenty rounds cover chains where
  // one handler starts the next. No timer or game time advances here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

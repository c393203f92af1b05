/**
 * The bridge to the Android host activity `AppActivity`. The game calls its operations by
 * name, with no arguments and no result; where the game does not run inside the app the
 * calls do nothing. The host answers only by calling functions the game puts on its globals
 * (`videoPlaySuccess`, `OPPO_VIDEO_SUCCESS`, `ANDROIDVIDEOSUCCESS`,
 * `AndroidListener.videoPlay_success`); each is bound to the one video request that asked
 * for it and serves that request once.
 */
import {
  ACTIVITY_OPERATIONS,
  type ActivityOperation,
  type AndroidListenerRecord,
  type AppActivityHost,
} from './hosts';

/** The callbacks the host calls back into the game. */
export const HOST_CALLBACKS = [
  'videoPlaySuccess',
  'OPPO_VIDEO_SUCCESS',
  'ANDROIDVIDEOSUCCESS',
  'AndroidListener.videoPlay_success',
] as const;
export type HostCallback = (typeof HOST_CALLBACKS)[number];

/** The event on `core.events` that the Android back key raises (for the set-ups that answer it). */
export const BACK_KEY_EVENT = 'backKey';

const OPERATIONS: ReadonlySet<string> = new Set(ACTIVITY_OPERATIONS);

export class ActivityBridge {
  private readonly bindings = new Map<HostCallback, () => void>();

  constructor(
    private readonly host: Record<string, unknown>,
    private readonly onThrow: (error: unknown) => void,
  ) {}

  /** The host activity, when the game runs inside the Android app. */
  get activity(): AppActivityHost | undefined {
    const a = this.host.AppActivity;
    return a && (typeof a === 'object' || typeof a === 'function') ? (a as AppActivityHost) : undefined;
  }

  /** True inside the Android app: the host activity is on the globals. */
  get present(): boolean {
    return this.activity !== undefined;
  }

  /** Calls the host activity's operation `name`; a no-op outside the app or for other names. */
  call(name: string): void {
    const activity = this.activity;
    if (!activity || !OPERATIONS.has(name)) return;
    const fn = activity[name as ActivityOperation];
    if (typeof fn !== 'function') return;
    try {
      fn.call(activity);
    } catch (e) {
      this.onThrow(e);
    }
  }

  /** Binds `callback` to `fn` until the host calls it once or a newer binding replaces it. */
  bind(callback: HostCallback, fn: () => void): void {
    this.bindings.set(callback, fn);
  }

  /** The host called `callback`: the bound request is served once, then the binding is gone. */
  fire(callback: HostCallback): void {
    const fn = this.bindings.get(callback);
    if (!fn) return;
    this.bindings.delete(callback);
    try {
      fn();
    } catch (e) {
      this.onThrow(e);
    }
  }

  /** Whether `callback` is waiting for the host. */
  isBound(callback: HostCallback): boolean {
    return this.bindings.has(callback);
  }

  /** Puts the callbacks on the host's globals, where the host can call them. */
  install(): void {
    const host = this.host;
    host.videoPlaySuccess = () => this.fire('videoPlaySuccess');
    host.OPPO_VIDEO_SUCCESS = () => this.fire('OPPO_VIDEO_SUCCESS');
    host.ANDROIDVIDEOSUCCESS = () => this.fire('ANDROIDVIDEOSUCCESS');
    const existing = host.AndroidListener;
    const listener: AndroidListenerRecord =
      existing && typeof existing === 'object' ? (existing as AndroidListenerRecord) : {};
    listener.videoPlay_success = () => this.fire('AndroidListener.videoPlay_success');
    host.AndroidListener = listener;
  }
}

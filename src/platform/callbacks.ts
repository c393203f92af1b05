/**
 * The callbacks a caller hands to an ad or share operation, and the request that carries
 * them to the host and back. A reward is granted only in `success`.
 */

export interface AdCallbacks {
  /** The operation reached its effect: the video was watched to its end, the share was sent. */
  success?: () => void;
  /** The video was closed before its end, or a share failed. */
  fail?: () => void;
  /** After `success` or `fail`, where the host's operation reports it. */
  complete?: () => void;
  /** The host reported an error of the rewarded video (QQ). */
  error?: (error?: unknown) => void;
  mute?: () => void;
  unmute?: () => void;
  /** Share card text and picture (QQ share). */
  title?: string;
  imageUrl?: string;
}

/**
 * One call of an operation on its way through a host. Whatever the host reports and however
 * often, the request settles once: `success` or `fail` at most once between them, `complete`
 * and `error` at most once each, and nothing at all after `cancel` (a newer request took its
 * place). A callback that throws (its dialog or scene is gone) is reported, never passed on
 * into the host.
 */
export class AdRequest {
  private settled = false;
  private completed = false;
  private errored = false;

  constructor(
    readonly callbacks: AdCallbacks | undefined,
    private readonly onThrow: (error: unknown) => void,
  ) {}

  /** True once the request has succeeded, failed or been cancelled. */
  get done(): boolean {
    return this.settled;
  }

  /** Grants the request; false when it had settled already. */
  success(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.invoke(this.callbacks?.success);
    return true;
  }

  fail(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.invoke(this.callbacks?.fail);
    return true;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.invoke(this.callbacks?.complete);
  }

  error(error?: unknown): void {
    if (this.errored || this.completed) return;
    this.errored = true;
    this.invoke(() => this.callbacks?.error?.(error));
  }

  /** A newer request replaced this one: it calls nothing any more. */
  cancel(): void {
    this.settled = true;
    this.completed = true;
    this.errored = true;
  }

  private invoke(fn: (() => void) | undefined): void {
    if (typeof fn !== 'function') return;
    try {
      fn();
    } catch (e) {
      this.onThrow(e);
    }
  }
}

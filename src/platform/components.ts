/**
 * Small pieces that scenes and dialogs put on their nodes: an ad shown while its node lives
 * (`Banner`, `Block`), the QQ app-box button (`BoxAd`) and a button that forwards to the
 * host activity (`OPPOAPKLOCATION`). Headless controllers; their looks live in views.
 */
import type { GameCore } from '../game';
import type { TimerGroup } from '../core/scheduler';
import type { AdService } from './adService';

function adOf(core: GameCore): AdService | undefined {
  return core.services.AD;
}

/** The bottom banner, shown while its node lives. */
export class Banner {
  constructor(private readonly core: GameCore) {}
  start(): void {
    adOf(this.core)?.bannerShow();
  }
  onDestroy(): void {
    adOf(this.core)?.bannerHide();
  }
}

/** The QQ block ad, shown while its node lives. */
export class Block {
  constructor(private readonly core: GameCore) {}
  start(): void {
    adOf(this.core)?.blockShow();
  }
  onDestroy(): void {
    adOf(this.core)?.blockHide();
  }
}

/** Width of the app-box button on QQ; it is collapsed everywhere else. */
export const BOX_AD_WIDTH = 53;

/** The QQ app-box button. Give it the timers of its scene so it follows the host tag. */
export class BoxAd {
  width = 0;

  constructor(
    private readonly core: GameCore,
    timers?: TimerGroup,
  ) {
    this.onLoad();
    timers?.onFrame(() => this.update());
  }

  private rule(): number {
    return adOf(this.core)?.OS === 'qq' ? BOX_AD_WIDTH : 0;
  }

  onLoad(): void {
    this.width = this.rule();
  }

  /** Every frame: once the host is named, the same rule again. */
  update(): void {
    if (adOf(this.core)?.OS !== undefined) this.width = this.rule();
  }

  press(): void {
    adOf(this.core)?.gameBox?.();
  }
}

/** A button whose handler forwards to the host activity's `onLocation`. */
export class OPPOAPKLOCATION {
  constructor(private readonly core: GameCore) {}
  location(): void {
    this.core.services.AppActivity?.call('onLocation');
  }
}

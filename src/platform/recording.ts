/**
 * The screen-recording share: the cabin, the apartment and the hospital hand the recording
 * over at their start (stop, offer the share when enough was recorded, start again), and the
 * share popup `VideoShare` pays diamonds for a sent share. Only the ByteDance host records;
 * elsewhere the stop never answers true and the offer is never made.
 */
import type { GameCore } from '../game';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import type { AdService } from './adService';

/** The popup slot of the share offer. */
export const VIDEO_SHARE_POPUP = 'VideoShare';
/** Diamonds paid for a sent share. */
export const VIDEO_SHARE_REWARD = 10;

function adOf(core: GameCore): AdService | undefined {
  return core.services.AD;
}

/** Run by a scene at its start: stop the recording, offer its share if long enough, restart. */
export function startRecordingHandOver(core: GameCore): void {
  const ad = adOf(core);
  if (!ad) return;
  const long = ad.videoStop();
  if (long === true) core.Global.alertInsert(core.Global.slots[VIDEO_SHARE_POPUP]);
  ad.videoStart();
}

/** The share popup's rules; its view draws a share button and a close button. */
export class VideoShare {
  readonly reward = VIDEO_SHARE_REWARD;
  /** True once a share was sent and paid; the popup pays once. */
  paid = false;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<VideoShare>,
  ) {}

  /** The share button: share the last recording; a sent share pays and closes the popup. */
  share(): void {
    this.core.services.Audio?.play('点击按钮');
    const ad = adOf(this.core);
    if (!ad) return;
    ad.shareVideo({
      success: () => {
        if (this.paid) return;
        this.paid = true;
        this.core.Global.updateData('c2', '+', VIDEO_SHARE_REWARD);
        this.core.Global.alertClose(this.popup as Popup);
      },
    });
  }

  /** The close button. */
  close(): void {
    this.core.services.Audio?.play('点击按钮');
    this.core.Global.alertClose(this.popup as Popup);
  }
}

export function videoShareTemplate(core: GameCore): PopupTemplate<VideoShare> {
  return { name: VIDEO_SHARE_POPUP, create: (popup) => new VideoShare(core, popup) };
}

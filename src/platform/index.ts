/**
 * The platform layer: the ad service over every host, the screen-recording share and the
 * bridge to the Android host activity. `installPlatform` puts them in place when the game is
 * built, before any scene opens.
 */
import { SETUPS } from './setups';
import type { GameCore } from '../game';
import { AdService, type PlatformOptions } from './adService';
import { videoShareTemplate, VIDEO_SHARE_POPUP } from './recording';
import type { PopupTemplate } from '../foundation/popups/popupLayer';

export {
  AdService,
  AD_ACHIEVEMENT,
  AD_DAILY_TASK,
  DEFAULT_OPERATION_NAMES,
  SETUP_NAMES,
  SETUP_SETTING,
} from './adService';
export type {
  AdOperation,
  AdResult,
  HostOS,
  OperationName,
  PlatformOptions,
  RequestOptions,
  SetupName,
} from './adService';
export type { AdCallbacks } from './callbacks';
export { ActivityBridge, BACK_KEY_EVENT, HOST_CALLBACKS } from './activity';
export type { HostCallback } from './activity';
export { Banner, Block, BoxAd, BOX_AD_WIDTH, OPPOAPKLOCATION } from './components';
export {
  startRecordingHandOver,
  VideoShare,
  videoShareTemplate,
  VIDEO_SHARE_POPUP,
  VIDEO_SHARE_REWARD,
} from './recording';
export type { HttpPost, HttpReply } from './http';
export { AD_ID_SETTINGS, SWITCH_SETTINGS } from './settings';
export type { NativeAdRecord } from './hosts';

/** The ad service of a game, once the platform is installed. */
export function getAd(core: GameCore): AdService | undefined {
  return core.services.AD;
}

/**
 * Creates and registers `AD` and `AppActivity`, puts the host's callbacks on its globals,
 * registers the share popup and selects the host's set-up. Run once, before the first scene.
 */
export function installPlatform(core: GameCore, options: PlatformOptions = {}): AdService {
  const existing = getAd(core);
  if (existing instanceof AdService) return existing;
  const ad = new AdService(core, SETUPS, options);
  core.services.AD = ad;
  core.services.AppActivity = { call: (name: string) => ad.activity.call(name) };
  ad.activity.install();
  core.Global.slots[VIDEO_SHARE_POPUP] ??= videoShareTemplate(core) as PopupTemplate;
  ad.start();
  return ad;
}

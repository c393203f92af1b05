/**
 * The cabin's rewards and notices. `installRewardTemplates` fills the template slots of
 * `Global` with these dialogs (the cabin does it when it loads); `installCabinRewards` also
 * gives the open cabin its share button and its native ad offer.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { SceneComponent } from '../../scene';
import {
  DiaInadequate,
  FreeDAlert,
  GoldInadequate,
  LevelUnlock1,
  LevelUnlock3,
  NewRank,
  NewUnLock,
  TianJiang,
  UpLevelAlert,
  YuanSheng,
} from './rewards';
import { offerNativeAd, ShareButton } from './share';

export * from './rewards';
export { RewardOnce, runAd, VIDEO_WAIT_LIMIT } from './offer';
export { offerNativeAd, ShareButton } from './share';
export {
  unlockPicture,
  picturesIn,
  PICTURE_SETS,
  type UnlockMark,
  type UnlockPicture,
} from './unlockPictures';

type Make<C> = new (core: GameCore, popup: Popup) => C;

function template<C>(core: GameCore, name: string, Kind: Make<C>): PopupTemplate<C> {
  return { name, create: (popup) => new Kind(core, popup as Popup) };
}

/** The dialogs by slot name (the level-5 notice is kind "LevelUnlock5", the short-diamonds notice "DiaInadequate"). */
export function rewardTemplates(core: GameCore): Record<string, PopupTemplate> {
  const t = <C>(name: string, Kind: Make<C>) => template(core, name, Kind) as PopupTemplate;
  return {
    UpLevelAlert: t('UpLevelAlert', UpLevelAlert),
    NewRank: t('NewRank', NewRank),
    LevelUnlock3: t('LevelUnlock3', LevelUnlock3),
    LevelUnlock5: t('LevelUnlock5', LevelUnlock1),
    NewUnLock: t('NewUnLock', NewUnLock),
    TianJiang: t('TianJiang', TianJiang),
    GoldInadequate: t('GoldInadequate', GoldInadequate),
    FreeDAlert: t('FreeDAlert', FreeDAlert),
    DiamondsInadequate: t('DiaInadequate', DiaInadequate),
    YuanSheng: t('YuanSheng', YuanSheng),
  };
}

/** Fills `Global.slots` with the reward and notice dialogs. */
export function installRewardTemplates(core: GameCore): void {
  Object.assign(core.Global.slots, rewardTemplates(core));
}

const shareButtons = new WeakMap<object, ShareButton>();

/** The share button of an open cabin, once `installCabinRewards` ran for it. */
export function shareButtonOf(cabin: object): ShareButton | undefined {
  return shareButtons.get(cabin);
}

/**
 * For the cabin as it loads: the templates, the share button, and (unless the cabin offers it
 * from its own popup-closed handler) the native ad offered whenever the last popup closes.
 */
export function installCabinRewards(
  cabin: SceneComponent,
  core: GameCore,
  options: { nativeAdWatcher?: boolean } = {},
): ShareButton {
  installRewardTemplates(core);
  const button = new ShareButton(core, cabin.timers);
  shareButtons.set(cabin, button);
  if (options.nativeAdWatcher !== false) {
    cabin.layer.events.on('removed', (closed) => {
      offerNativeAd(core, cabin.layer, closed);
    });
  }
  return button;
}

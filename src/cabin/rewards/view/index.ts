/** The looks of the cabin's reward and notice dialogs and of its share button. */
export { registerRewardViews } from './rewardViews';
export { attachShareButtonView, SHARE_BUTTON_AT } from './shareButtonView';
export { bakeRewardArt } from './rewardArt';

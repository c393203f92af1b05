/**
 * How the scripted player answers the dialogs every area shows and the cabin's reward and
 * notice dialogs. A player who watches videos takes every doubled or rewarded offer; the others
 * take the plain reward and close the offers that need a video.
 */
import type { Popup } from '../foundation/popups/popupLayer';
import type { DefaultAlert, DefaultCon, TextAlert } from '../foundation/popups/dialogs';
import type {
  DiaInadequate,
  FreeDAlert,
  GoldInadequate,
  NewRank,
  NewUnLock,
  SkillNotice,
  TianJiang,
  UpLevelAlert,
  YuanSheng,
} from '../cabin/rewards/rewards';
import type { OffLineAlert } from '../cabin/offline';
import type { GetDecorationAlert } from '../cabin/decorations/decorationAlert';
import type { GuideStep } from '../cabin/guide/guide';
import type { PopupAnswer, PlayTools } from './player';

const controller = <C>(popup: Popup): C => popup.controller as C;

/** A dialog still settling (a prize rolling, a notice that cannot close yet): the player looks on. */
const SETTLING = 0.3;

/** The plain reward, or the doubled one for a video when the player watches videos. */
function takeReward(
  tools: PlayTools,
  label: string,
  doubled: boolean,
  flip: () => void,
  take: () => void,
): number {
  const wantsDouble = tools.strategy.videos;
  if (doubled !== wantsDouble) flip();
  tools.act(label, take);
  if (wantsDouble) tools.watched();
  return tools.strategy.press;
}

/**
 * A dialog whose one offer needs a video (skip a wait, fill the tickets): a player who watches
 * videos takes it, once (`first`); the others close the dialog.
 */
export function videoOffer(
  tools: PlayTools,
  offer: { readonly waiting: boolean; close(): void },
  first: () => boolean,
  watch: () => void,
  move: string,
): number {
  if (offer.waiting) return SETTLING;
  if (!tools.strategy.videos || !first()) return (offer.close(), tools.strategy.press);
  watch();
  tools.watched();
  tools.count(move);
  return tools.strategy.press;
}

export const COMMON_ANSWERS: Readonly<Record<string, PopupAnswer>> = {
  DefaultAlert: (p, t) => (t.act('messages', () => controller<DefaultAlert>(p).press()), t.strategy.press),
  // The only questions asked are whether to leave a running day: the player meant to.
  DefaultCon: (p, t) => (controller<DefaultCon>(p).answer(true), t.strategy.press),
  TextAlert: (p, t) => (controller<TextAlert>(p).close(), t.strategy.press),
  // A banner announcing a boost: it goes by itself and takes no touch.
  SpeedUp: () => 'pass',
};

export const REWARD_ANSWERS: Readonly<Record<string, PopupAnswer>> = {
  OffLineAlert: (p, t) => {
    const c = controller<OffLineAlert>(p);
    if (c.waiting || c.paid) return SETTLING;
    return takeReward(
      t,
      'offline earnings',
      c.select,
      () => c.nasha(),
      () => c.get(),
    );
  },
  UpLevelAlert: (p, t) => {
    const c = controller<UpLevelAlert>(p);
    if (c.waiting || c.paid) return SETTLING;
    return takeReward(
      t,
      'level-up rewards',
      c.double,
      () => c.option(),
      () => c.get(),
    );
  },
  NewRank: (p, t) => {
    const c = controller<NewRank>(p);
    if (c.waiting || c.paid) return SETTLING;
    // The guide's first new breed has no double option.
    if (c.guide) return (t.act('new-breed rewards', () => c.receive()), t.strategy.press);
    return takeReward(
      t,
      'new-breed rewards',
      c.double,
      () => c.changeAdSwitch(),
      () => c.receive(),
    );
  },
  LevelUnlock3: (p, t) => (controller<SkillNotice>(p).button(), t.strategy.press),
  LevelUnlock5: (p, t) => (controller<SkillNotice>(p).button(), t.strategy.press),
  NewUnLock: (p, t) => {
    const c = controller<NewUnLock>(p);
    if (!c.closable) return SETTLING;
    c.close();
    return t.strategy.press;
  },
  TianJiang: (p, t) => (t.act('sky drops', () => controller<TianJiang>(p).getSoppl()), t.strategy.press),
  GoldInadequate: (p, t) => {
    const c = controller<GoldInadequate>(p);
    if (c.waiting || c.paid) return SETTLING;
    if (!t.strategy.videos) return (c.close(), t.strategy.press);
    t.act('videos: coins-short offer', () => c.do());
    t.watched();
    return t.strategy.press;
  },
  FreeDAlert: (p, t) => {
    const c = controller<FreeDAlert>(p);
    if (c.waiting || c.paid) return SETTLING;
    if (!t.strategy.videos) return (c.close(), t.strategy.press);
    t.act('videos: free diamonds', () => c.share());
    t.watched();
    return t.strategy.press;
  },
  DiaInadequate: (p, t) => (controller<DiaInadequate>(p).close(), t.strategy.press),
  YuanSheng: (p, t) => (controller<YuanSheng>(p).close(), t.strategy.press),
  GetDecorationAlert: (p, t) => {
    const c = controller<GetDecorationAlert>(p);
    if (!c.settled) return SETTLING;
    c.close();
    return t.strategy.press;
  },
  // The guide: its first hint has no button (the player merges the two kittens beneath it);
  // every other step has one button that leads on.
  Nov0: () => 'pass',
  ...Object.fromEntries(
    ['Nov1', 'Nov2', 'Nov3', 'Nov4', 'Nov5'].map((name): [string, PopupAnswer] => [
      name,
      (p, t) => (t.act('the guide', () => controller<GuideStep>(p).press()), t.strategy.press),
    ]),
  ),
};

/**
 * The values scenes share while the game runs and never save. They outlive scene changes but
 * not a restart. Each area that shares something adds a typed field here rather than hanging
 * it on `Global` or on a scene.
 */
import type { CoinView } from './coinView';
import type { PopupTemplate } from './popups/popupLayer';

/** A pending sky-drop reward, shown by the `TianJiang` popup: type 1 diamonds, 2 coins. */
export interface SkyDrop {
  type: 1 | 2;
  num: number;
}

/** The play of a park ride under way (`game1`): its winnings so far, its goal, its dialogs. */
export interface RidePlay {
  /** Coins won so far in this play. */
  c1: number;
  /** Diamonds won so far in this play. */
  c2: number;
  /** 1 once the play's goal was reached; unset or 0 otherwise. */
  success?: number;
  /** The ride's result dialog (`GameOverAlert`). */
  OverAlert?: PopupTemplate;
  /** The ride's prize wheel (`GameLuckyAlert`); none for a ride without one. */
  LuckAlert?: PopupTemplate;
  /** Pays at once the rewards of this play still on their way (they land 1 s after they are won). */
  settle(): void;
}

/** What the open cabin's box view offers the rest of the game. */
export interface OpenBoxView {
  /** One free box flies onto the field and opens into a cat. */
  generateBoxFree(): void;
}

export class RunState {
  /** Coins earned while the game was closed, waiting for the cabin's offer; 0 when none. */
  offLine = 0;
  /** Whole coins a second the cabin's field earns; the bar pays them while the player is elsewhere. */
  __CabinIns = 0;
  /** The cabin's income multiplier: outfits, the tax skill, furniture and the background. */
  increase = 1;
  /** The furniture factor: each piece placed in the room raises it. */
  jjUp = 1;
  /** Double-coin mode is on. */
  doubleCoin = false;
  /** Seconds left of double-coin mode. */
  doubleCoinTime = 0;
  /** Seconds left of the box acceleration. */
  __cabin_box_time = 0;
  /** Free boxes owed for the time spent outside the cabin. */
  cabinCatInsertNum = 0;
  /** 1 while a hospital day runs: the bar asks before it is abandoned. */
  hospital = 0;
  /** The decoration set (`select_o`) and the item in it (`select_t`) the unlock notice shows. */
  select_o = 0;
  select_t = 0;
  /** The breed the new-breed popup greets. */
  select_NewRankSid = 0;
  /** The pet shop's new-outfit badge: an outfit came since the outfit tab was last opened. */
  njk = false;
  /** The sky-drop reward the `TianJiang` popup will give, once a gift box has decided it. */
  tianjiang: SkyDrop | null = null;
  /** The gift box's two forced gifts for the novice guide (`force`, `force2`), while the cabin is open. */
  force: (() => void) | null = null;
  force2: (() => void) | null = null;
  /** The open cabin's box view, while the cabin is open. */
  BoxView: OpenBoxView | null = null;
  /** The cabin's fly effects, once it has loaded. */
  coinView: CoinView | null = null;
  /** The park ride being played, from its load until it is left. */
  game1: RidePlay | null = null;
  /** `ga`: the ride's goal dialog leads to the prize wheel (true) or to the result (false). */
  ga = false;
  /** What the cabin shares with the other scenes: the number of cats on its field. */
  game_data: { cat_num?: number } = {};
}

/**
 * The cabin's reward and notice dialogs: the level-up reward, the new-breed reward, the skill
 * notices of levels 3 and 5, the unlock notice, the sky-drop reward, the two shortage offers,
 * the diamonds-short notice and the native ad. Each controller holds its dialog's rules and
 * amounts; the views only draw them. Every amount is added to the record when the player
 * takes it, and a rewarded offer pays only when its video or share has succeeded, once.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import type { NativeAdRecord } from '../../platform/hosts';
import type { SkyDrop } from '../../foundation/runState';
import type { CoinView, FlyOrigin } from '../../foundation/coinView';
import { catRow } from '../../store/tables';
import { RewardOnce, runAd } from './offer';
import { unlockPicture, type UnlockPicture } from './unlockPictures';
import { cabinKeys } from '../record';

/** Where every reward of these dialogs flies from: the popup layer. */
const FROM: FlyOrigin = 'layer';

/** Coins per player level of the level-up reward, and its diamonds. */
export const LEVEL_UP_COINS = 15000;
export const LEVEL_UP_DIAMONDS = 5;
/** The coins-short offer: this many times the income figure `lx`. */
export const GOLD_OFFER_FACTOR = 600;
/** Diamonds of the diamonds-short offer and of a share. */
export const FREE_DIAMONDS = 10;
/** Seconds before the unlock notice can be closed. */
export const UNLOCK_CLOSE_DELAY = 1.5;
/** The new-breed show: the two cats meet in this many seconds, then the new one appears. */
export const NEW_RANK_MEET = 0.8;
/** The skill notice: flight of the icons, then their shrink, in seconds. */
export const SKILL_FLIGHT = 0.5;
export const SKILL_SHRINK = 0.3;
/** The box the native ad's picture is fitted into. */
export const NATIVE_PICTURE_BOX = { w: 544, h: 423 } as const;

/** Raised on `core.events` when the guide's new-breed reward has been taken (its next step runs). */
export const NEW_RANK_GUIDE_EVENT = 'guide:newRankTaken';
/** Raised on `core.events` with `false` when every button of the cabin's canvas is to be disabled. */
export const CANVAS_BUTTONS_EVENT = 'cabin:canvasButtons';

/** The skill numbers each skill notice announces (those unlocked at levels 3 and 5). */
export const SKILLS_AT_LEVEL_3: readonly number[] = [3, 6, 7];
export const SKILLS_AT_LEVEL_5: readonly number[] = [2, 4, 5];
export const SKILL_NAMES: Readonly<Record<number, string>> = {
  1: '箱子加速',
  2: '箱子等级',
  3: '离线收益',
  4: '宠物数量',
  5: '打折',
  6: '增税',
  7: '学识',
};

export interface RewardEvents {
  /** Something the view shows changed (the double option, a stage of the show). */
  change: [];
  [key: string]: unknown[];
}

/** The fly effects of the cabin, once it has loaded. */
export function coinViewOf(core: GameCore): CoinView | undefined {
  return core.Global.run.coinView ?? undefined;
}

/** `lx`, the income figure, as stored (it may hold a half). */
export function incomeFigure(core: GameCore): number {
  const v = Number(core.Global.getData('lx'));
  return Number.isFinite(v) ? v : 0;
}

/** The outfits worn by breed `level`, as the field shows them. */
export function wornOutfits(core: GameCore, level: number): [boolean, boolean, boolean] {
  const G = core.Global;
  return [1, 2, 3].map((k) => cabinKeys(G).outfitWorn(level, k).get() === 1) as [boolean, boolean, boolean];
}

/** What every dialog here shares: its popup, the core, the sound and the offer. */
abstract class RewardDialog {
  readonly events = new Emitter<RewardEvents>();
  protected readonly offer: RewardOnce;

  constructor(
    protected readonly core: GameCore,
    readonly popup: Popup,
  ) {
    this.offer = new RewardOnce(core, popup);
  }

  protected get G() {
    return this.core.Global;
  }

  /** True once the reward has been granted. */
  get paid(): boolean {
    return this.offer.paid;
  }

  /** True while its video or share is on its way. */
  get waiting(): boolean {
    return this.offer.pending;
  }

  protected play(name = '点击按钮'): void {
    this.core.services.Audio?.play(name);
  }

  protected activity(name: 'videoPlay' | 'showImage'): void {
    this.core.services.AppActivity?.call(name);
  }

  protected coins(amount: number, count = 10): void {
    this.G.updateData('c1', '+', amount);
    coinViewOf(this.core)?.recovery(FROM, count);
  }

  protected diamonds(amount: number, count = amount): void {
    this.G.updateData('c2', '+', amount);
    coinViewOf(this.core)?.dia(FROM, count);
  }

  protected closeDialog(): void {
    this.G.alertClose(this.popup);
  }
}

/** The reward of a new player level: 15000 coins per level and 5 diamonds, doubled for a video. */
export class UpLevelAlert extends RewardDialog {
  readonly level: number;
  readonly coinAmount: number;
  readonly diamondAmount = LEVEL_UP_DIAMONDS;
  /** The double option: the reward is doubled for a rewarded video. */
  double = true;

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    const level = cabinKeys(core.Global).level.get();
    this.level = Number.isFinite(level) ? level : 1;
    this.coinAmount = LEVEL_UP_COINS * this.level;
  }

  get coinText(): string {
    return this.G.unitConversion(this.coinAmount);
  }

  /** Flips the double option. */
  option(): void {
    this.play();
    if (!this.offer.open || this.offer.pending) return;
    this.double = !this.double;
    this.events.emit('change');
  }

  /** Takes the reward: doubled through a video with the option on, at once without it. */
  get(): void {
    this.play();
    if (this.double) {
      if (this.offer.video(() => this.grant(2))) this.activity('videoPlay');
    } else {
      this.offer.now(() => this.grant(1));
    }
    this.events.emit('change');
  }

  private grant(k: number): void {
    this.G.updateData('c1', '+', k * this.coinAmount);
    this.G.updateData('c2', '+', k * this.diamondAmount);
    this.closeDialog();
    const view = coinViewOf(this.core);
    view?.dia(FROM, k * this.diamondAmount);
    view?.recovery(FROM, 10 * k);
  }

  close(): void {
    this.play();
    this.closeDialog();
  }
}

/** The reward of a breed's first cat on the field: as many diamonds as its level. */
export class NewRank extends RewardDialog {
  readonly level: number;
  readonly name: string;
  /** The guide's first new breed: the hand shows and there is no double option. */
  readonly guide: boolean;
  double: boolean;
  /** True once the two cats have met and the new breed is shown. */
  revealed = false;
  readonly fromOutfits: [boolean, boolean, boolean];
  readonly outfits: [boolean, boolean, boolean];

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    const G = core.Global;
    this.level = Math.max(1, Math.round(G.run.select_NewRankSid) || 1);
    this.name = catRow(this.level)?.name ?? '';
    this.guide = cabinKeys(G).firstNewBreed.get() === 0;
    this.double = !this.guide;
    this.fromOutfits = wornOutfits(core, Math.max(1, this.level - 1));
    this.outfits = wornOutfits(core, this.level);
    popup.timers.after(NEW_RANK_MEET, () => {
      this.revealed = true;
      this.events.emit('change');
    });
    const off = popup.layer.events.on('removed', (p) => {
      if (p !== popup) return;
      off();
      this.onDestroyed();
    });
  }

  /** Diamonds this press would give. */
  get amount(): number {
    return this.double ? 2 * this.level : this.level;
  }

  /** Flips the double option (hidden during the guide). */
  changeAdSwitch(): void {
    this.play();
    if (this.guide || !this.offer.open || this.offer.pending) return;
    this.double = !this.double;
    this.events.emit('change');
  }

  receive(): void {
    const n = this.level;
    if (this.double) {
      this.offer.video(() => {
        this.diamonds(2 * n);
        this.popup.destroy();
        this.activity('videoPlay');
      });
    } else {
      this.offer.now(() => {
        this.diamonds(n);
        this.popup.destroy();
      });
    }
    this.events.emit('change');
  }

  close(): void {
    this.closeDialog();
  }

  /** The guide moves on; breeds 3 and 5 point the bottom bar at the areas they open. */
  private onDestroyed(): void {
    const G = this.G;
    if (cabinKeys(G).firstNewBreed.get() === 0) this.core.events.emit(NEW_RANK_GUIDE_EVENT, this.level);
    const bottom = this.core.services.Bottom;
    if (this.level === 3) {
      bottom?.show_flats_help();
      this.core.events.emit(CANVAS_BUTTONS_EVENT, false);
    } else if (this.level === 5) {
      bottom?.show_hospital_help();
    }
  }
}

/** One flight of a skill icon to the skills button: its two random control points. */
export interface SkillFlight {
  skill: number;
  /** First control point, relative to the icon's place. */
  p1: { x: number; y: number };
  /** Second control point's x (its y is half the target's). */
  p2x: number;
}

/** A notice of skills unlocked by the new level; its icons fly to the skills button. */
export class SkillNotice extends RewardDialog {
  /** The flights, once the button was pressed. */
  flights: SkillFlight[] | null = null;

  constructor(
    core: GameCore,
    popup: Popup,
    /** The skills announced. */
    readonly skills: readonly number[],
    /** The icons that fly (one per skill, or the one skills icon). */
    readonly icons: readonly number[],
    readonly playerLevel: number,
  ) {
    super(core, popup);
  }

  get skillText(): string {
    return this.skills.map((s) => SKILL_NAMES[s]).join('、');
  }

  /** The icons fly to the skills button; the notice closes once they have arrived. */
  button(): void {
    if (this.flights || this.popup.closing || this.popup.destroyed) return;
    const r = (a: number, b: number) => this.G.randInt(a, b);
    this.flights = this.icons.map((skill) => ({
      skill,
      p1: { x: r(-200, 200), y: r(-200, 200) },
      p2x: r(-500, 500),
    }));
    this.events.emit('change');
    this.popup.timers.after(SKILL_FLIGHT + SKILL_SHRINK, () => {
      this.closeDialog();
      this.activity('showImage');
    });
  }

  close(): void {
    this.closeDialog();
  }
}

/** The level-3 notice: three skills, three icons. */
export class LevelUnlock3 extends SkillNotice {
  constructor(core: GameCore, popup: Popup) {
    super(core, popup, SKILLS_AT_LEVEL_3, SKILLS_AT_LEVEL_3, 3);
  }
}

/** The level-5 notice: its skills are told in its text and one skills icon flies. */
export class LevelUnlock1 extends SkillNotice {
  constructor(core: GameCore, popup: Popup) {
    super(core, popup, SKILLS_AT_LEVEL_5, [0], 5);
  }
}

/** The picture of what was just unlocked; it can be closed only after a moment. */
export class NewUnLock extends RewardDialog {
  readonly picture: UnlockPicture;
  closable = false;

  /** The button was pressed before the notice could close: it closes as soon as it can. */
  private closeAsked = false;

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    this.picture = unlockPicture(core.Global.run.select_o, core.Global.run.select_t);
    popup.timers.after(UNLOCK_CLOSE_DELAY, () => {
      this.closable = true;
      this.events.emit('change');
      if (this.closeAsked) this.closeDialog();
    });
  }

  close(): void {
    if (!this.closable) {
      this.closeAsked = true;
      return;
    }
    this.closeDialog();
  }
}

/** The sky-drop reward of the gift box. */
export class TianJiang extends RewardDialog {
  readonly prize: SkyDrop;

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    const drop = core.Global.run.tianjiang;
    const num = Number(drop?.num);
    this.prize = { type: drop?.type === 1 ? 1 : 2, num: Number.isFinite(num) ? num : 0 };
  }

  get diamondsPrize(): boolean {
    return this.prize.type === 1;
  }

  get amountText(): string {
    return this.G.unitConversion(this.prize.num);
  }

  /** `getSoppl`: takes the sky-drop prize (the dialog's one button). */
  getSoppl(): void {
    this.play();
    this.offer.now(() => {
      if (this.diamondsPrize) this.diamonds(this.prize.num, FREE_DIAMONDS);
      else this.coins(this.prize.num);
      this.closeDialog();
      this.activity('showImage');
    });
  }
}

/** Coins short: 600 × `lx` coins for a video. */
export class GoldInadequate extends RewardDialog {
  readonly amount: number;

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    this.amount = Math.floor(GOLD_OFFER_FACTOR * incomeFigure(core));
  }

  get amountText(): string {
    return this.G.unitConversion(this.amount);
  }

  do(): void {
    this.offer.video(() => {
      this.coins(this.amount);
      this.popup.destroy();
      this.activity('videoPlay');
    });
    this.events.emit('change');
  }

  close(): void {
    this.closeDialog();
  }
}

/** Diamonds short: 10 diamonds for a video. */
export class FreeDAlert extends RewardDialog {
  readonly amount = FREE_DIAMONDS;

  share(): void {
    this.offer.video(() => {
      this.diamonds(FREE_DIAMONDS);
      this.closeDialog();
      const left = cabinKeys(this.G).sharesLeft.get();
      if (Number.isFinite(left) && left > 0) cabinKeys(this.G).sharesLeft.set(left - 1);
      this.activity('videoPlay');
    });
    this.events.emit('change');
  }

  close(): void {
    this.play();
    this.closeDialog();
  }
}

/** The diamonds-short notice: nothing to take, only a close. */
export class DiaInadequate extends RewardDialog {
  close(): void {
    this.closeDialog();
  }
}

/** The native ad's picture address, only when it is an http or https address. */
export function nativeAdPicture(record: NativeAdRecord | undefined | null): string | null {
  const url = record?.imgUrlList?.[0];
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The size a picture of `w` × `h` is shown at: fitted into the box with its proportions kept. */
export function fitPicture(w: number, h: number, box = NATIVE_PICTURE_BOX): { w: number; h: number } {
  if (!(w > 0) || !(h > 0)) return { w: 0, h: 0 };
  if (w / h <= box.w / box.h) return { w: (w * box.h) / h, h: box.h };
  return { w: box.w, h: (h * box.w) / w };
}

/** The native ad popup: the ad's title and picture; a press on it counts as a click. */
export class YuanSheng extends RewardDialog {
  record: NativeAdRecord | null = null;

  constructor(core: GameCore, popup: Popup) {
    super(core, popup);
    const ad = core.services.AD;
    this.record = ad?.data ?? null;
    ad?.dataReportAdShow?.();
  }

  /** The ad shown, when the opener holds it. */
  setRecord(record: NativeAdRecord | null | undefined): void {
    this.record = record ?? null;
    this.events.emit('change');
  }

  get title(): string {
    const t = this.record?.title;
    return typeof t === 'string' ? t : '';
  }

  /** The picture to load, or null when it has no http(s) address. */
  get pictureUrl(): string | null {
    return nativeAdPicture(this.record);
  }

  click(): void {
    if (this.popup.destroyed) return;
    runAd(this.core, 'dataClick', {});
    this.popup.destroy();
  }

  close(): void {
    this.popup.destroy();
  }
}

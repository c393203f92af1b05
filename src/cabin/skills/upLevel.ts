/**
 * `UpLevel`: the skill list, a page of the shop dialog. One `UpLevelItem` row per skill shows
 * the skill's current and next value, the price of its next level and, until the player is
 * high enough, a lock overlay; its button (`up`) buys the next level.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import type { CabinScene } from '../scene';
import {
  SKILLS,
  SKILL_DRAW_ORDER,
  SKILL_LOCKS,
  SKILL_MAX_LEVEL,
  SKILL_PRICES,
  SKILL_ROW_ORDER,
  clampSkillLevel,
  fieldLimitFor,
  isSkillLocked,
  type SkillCurrency,
  type SkillId,
  type SkillInfo,
} from './skillTable';
import { cabinKeys } from '../record';

/** What a press of a row's button came to. */
export type UpgradeResult = 'upgraded' | 'max' | 'short' | 'locked' | 'closed';

export const MAX_LEVEL_MESSAGE = '这个技能满级啦！';
export const DIAMONDS_SHORT_MESSAGE = '没有足够的钻石呀！';
export const MAX_LEVEL_BUTTON = '满级';
export const MAX_LEVEL_VALUE = '(已满级)';
export const ARROW = '→';

export interface UpLevelEvents {
  /** A row was filled anew (after an upgrade). */
  changed: [UpLevelItem];
  [key: string]: unknown[];
}

export interface UpLevelOptions {
  /** The cabin whose level label and income the list follows; the player level is `cl` without it. */
  cabin?: CabinScene;
  /** False once the dialog holding the list is closing: presses then do nothing. */
  isOpen?: () => boolean;
}

export class UpLevelItem {
  readonly skill: SkillId;
  readonly info: SkillInfo;
  /** Drawing order value of the row. */
  readonly drawOrder: number;
  /** The skill's level when the row was last filled. */
  level = 1;
  /** The value of the current level (left of the arrow). */
  leftText = '';
  /** The arrow and the next level's value, or the full mark (right). */
  rightText = '';
  /** The button's text: the price, or "满级". */
  buttonText = '';
  /** Currency icon shown on the button; null at the top level. */
  currency: SkillCurrency | null = null;
  /** Price of the next upgrade; null at the top level. */
  price: number | null = null;

  constructor(
    readonly list: UpLevel,
    skill: SkillId,
  ) {
    this.skill = skill;
    this.info = SKILLS[skill];
    this.drawOrder = SKILL_DRAW_ORDER[skill];
  }

  /** Text of the lock overlay, or null for a row that never had one (skill 1). */
  get lockText(): string | null {
    return SKILL_LOCKS[this.skill]?.text ?? null;
  }

  /** The overlay stands (and keeps the button from being pressed) until the player level opens it. */
  get locked(): boolean {
    return isSkillLocked(this.skill, this.list.playerLevel());
  }

  /** The row's upgrade button. */
  up(): UpgradeResult {
    return this.list.upgrade(this);
  }
}

export class UpLevel {
  readonly rows: UpLevelItem[] = [];
  readonly events = new Emitter<UpLevelEvents>();
  private readonly cabin: CabinScene | undefined;
  private readonly isOpen: () => boolean;

  constructor(
    private readonly core: GameCore,
    options: UpLevelOptions = {},
  ) {
    this.cabin = options.cabin;
    this.isOpen = options.isOpen ?? (() => true);
    this.onLoad();
  }

  private get G() {
    return this.core.Global;
  }

  /** Builds the seven rows in their drawing order. */
  onLoad(): void {
    this.rows.length = 0;
    for (const id of SKILL_ROW_ORDER) {
      const row = new UpLevelItem(this, id);
      this.updateShow(row, SKILLS[id], id);
      this.rows.push(row);
    }
  }

  /** The row of a skill. */
  row(skill: SkillId): UpLevelItem {
    return this.rows.find((r) => r.skill === skill)!;
  }

  /** The player level as the cabin's level label shows it. */
  playerLevel(): number {
    return this.cabin ? this.cabin.level.level : cabinKeys(this.G).level.get();
  }

  /** The stored level of a skill, 1–5. */
  skillLevel(skill: SkillId): number {
    return clampSkillLevel(cabinKeys(this.G).skill(skill).get());
  }

  /** Fills one row from the skill's data and its current level. */
  updateShow(row: UpLevelItem, data: SkillInfo, skill: SkillId): void {
    const n = this.skillLevel(skill);
    row.level = n;
    row.leftText = data.values[n - 1];
    row.rightText = n + 1 > SKILL_MAX_LEVEL ? MAX_LEVEL_VALUE : `${ARROW}${data.values[n]}`;
    if (n >= SKILL_MAX_LEVEL) {
      row.buttonText = MAX_LEVEL_BUTTON;
      row.currency = null;
      row.price = null;
    } else {
      const price = SKILL_PRICES[n - 1];
      row.buttonText = this.G.unitConversion(price.number);
      row.currency = price.currency;
      row.price = price.number;
    }
  }

  /** Buys the next level of a row's skill when the price can be paid. */
  upgrade(row: UpLevelItem): UpgradeResult {
    const G = this.G;
    if (!this.isOpen()) return 'closed';
    if (row.locked) return 'locked';
    const skill = row.skill;
    const n = this.skillLevel(skill);
    if (n >= SKILL_MAX_LEVEL) {
      G.defaultMsg(MAX_LEVEL_MESSAGE);
      return 'max';
    }
    const { currency, number } = SKILL_PRICES[n - 1];
    if (!(G.getInt(currency) >= number)) {
      if (currency === 'c1') G.alertInsert(G.slots.GoldInadequate);
      else G.defaultMsg(DIAMONDS_SHORT_MESSAGE);
      return 'short';
    }
    G.updateData(currency, '-', number);
    cabinKeys(G)
      .skill(skill)
      .set(n + 1);
    this.updateShow(row, row.info, skill);
    if (skill === 4) cabinKeys(G).fieldLimit.set(fieldLimitFor(n + 1));
    this.cabin?.income.growth();
    this.events.emit('changed', row);
    return 'upgraded';
  }
}

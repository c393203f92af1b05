/**
 * The two lists of the task dialog, `daily_content` and `achie_content`. Each builds its rows
 * from the save record when first shown and again after a claim, so nothing is cached; a row
 * holds everything its view shows (name, reward, pictures, progress, buttons) and the two
 * presses a player can make on it (go and claim).
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { ClaimResult, Task } from './task';
import {
  ACHIEVEMENTS,
  ACHIE_FINISHER,
  CLAIMED,
  DAILY_FINISHER,
  DAILY_TASKS,
  FINISHED,
  TIERS,
  achieKey,
  dailyKey,
} from './taskTable';

/** Task kinds as the go buttons pass them to the navigation bar's `go`. */
export const GO_DAILY = 1;
export const GO_ACHIE = 2;
export type GoKind = typeof GO_DAILY | typeof GO_ACHIE;

/** Width of the progress bar, in layout units. */
export const BAR_WIDTH = 220;

/** The reward picture of a row: diamonds, the random outfit, or one of kind 14's five. */
export type RewardPicture = 'diamond' | 'rand' | 1 | 2 | 3 | 4 | 5;

export interface RowData {
  goKind: GoKind;
  id: number;
  tier: number;
  name: string;
  reward: number;
  target: number;
  state: number;
  picture: RewardPicture;
  /** Whether the row has a go button at all (task 8 and kind 14 have none). */
  hasGo: boolean;
}

export class TaskRow {
  /** Task kind for the go button: 1 daily, 2 achievement. */
  readonly goKind: GoKind;
  /** Daily task id, or achievement kind. */
  readonly id: number;
  /** Achievement tier 1–5; 0 on daily rows. */
  readonly tier: number;
  /** The task's name. */
  readonly name: string;
  /** The reward's amount. */
  readonly reward: number;
  readonly target: number;
  /** The save value the row was built from. */
  readonly state: number;
  /** The reward's picture: diamonds, the random outfit, or the tier picture 1–5. */
  readonly picture: RewardPicture;
  private readonly hasGo: boolean;
  private used = false;

  constructor(
    private readonly list: TaskList,
    data: RowData,
    /** The build of the list this row belongs to. */
    readonly generation: number,
  ) {
    this.goKind = data.goKind;
    this.id = data.id;
    this.tier = data.tier;
    this.name = data.name;
    this.reward = data.reward;
    this.target = data.target;
    this.state = data.state;
    this.picture = data.picture;
    this.hasGo = data.hasGo;
  }

  get finished(): boolean {
    return this.state === FINISHED;
  }

  /** Claimed (or any other value below 0 but finished): the row is hidden. */
  get claimed(): boolean {
    return this.state < 0 && this.state !== FINISHED;
  }

  get visible(): boolean {
    return !this.claimed;
  }

  /** The go button: shown while the task counts. */
  get showGo(): boolean {
    return this.hasGo && !this.finished && !this.claimed;
  }

  /**
   * The claim button: shown while the task is finished. A claimed tier of kind 14 keeps its row as
   * it was until the next build; `pressed` tells that its press has already counted.
   */
  get showGet(): boolean {
    return this.finished;
  }

  /** Whether the claim button of this row has been pressed to effect. */
  get pressed(): boolean {
    return this.used;
  }

  /** The progress shown: the count, or the target once finished or claimed. */
  get progress(): number {
    if (this.state >= 0) return this.state;
    if (this.state < 0) return this.target;
    return 0; // a missing key counts nothing
  }

  /** Fill ratio of the bar, 0–1. */
  get ratio(): number {
    return Math.min(this.progress / this.target, 1);
  }

  /** Horizontal position of the progress bar's fill. */
  get fillX(): number {
    return -BAR_WIDTH * (1 - this.ratio);
  }

  /** The progress as text, count over target. */
  get text(): string {
    return `${this.progress}/${this.target}`;
  }

  /** The go button: the navigation bar takes the player to where the task is done. */
  go(): void {
    if (!this.showGo) return;
    this.list.core.services.Bottom?.go?.(this.goKind, this.id);
  }

  /** The claim button. Pays at most once; a row of an earlier build pays nothing. */
  accomplish(): ClaimResult | null {
    if (!this.finished || this.used) return null;
    if (!this.list.accepts(this)) return null;
    this.used = true;
    return this.list.claim(this);
  }
}

export interface TaskListEvents {
  /** The rows were built anew. */
  built: [TaskRow[]];
  /** A row's claim paid (diamonds, or the outfit draw). */
  claimed: [TaskRow, ClaimResult];
  [key: string]: unknown[];
}

export abstract class TaskList {
  abstract readonly name: 'daily_content' | 'achie_content';
  /** Rows in display order, hidden ones included. */
  rows: TaskRow[] = [];
  built = false;
  /** Counts the builds; rows of an older build are stale. */
  generation = 0;
  readonly events = new Emitter<TaskListEvents>();
  private building = false;

  constructor(
    readonly core: GameCore,
    protected readonly task: Task,
    /** Whether the dialog holding the list still takes presses. */
    private readonly isOpen: () => boolean = () => true,
  ) {}

  /** The rows a player sees, in order. */
  get visibleRows(): TaskRow[] {
    return this.rows.filter((r) => r.visible);
  }

  /** The row of a task (and tier) in the current build. */
  row(id: number, tier = 0): TaskRow | undefined {
    return this.rows.find((r) => r.id === id && r.tier === tier);
  }

  /** Builds the list the first time it is shown. */
  show(): void {
    if (!this.built) this.build();
  }

  /** Removes every row and makes them again from the save record. */
  build(): void {
    this.building = true;
    try {
      this.generation++;
      const rows: TaskRow[] = [];
      for (const data of this.rowData()) {
        const row = new TaskRow(this, data, this.generation);
        // A claimable row goes before all rows made so far.
        if (row.finished) rows.unshift(row);
        else rows.push(row);
      }
      this.rows = rows;
      this.built = true;
    } finally {
      this.building = false;
    }
    this.events.emit('built', this.rows);
  }

  /** @internal Whether a press on `row` may claim now. */
  accepts(row: TaskRow): boolean {
    return !this.building && this.built && row.generation === this.generation && this.isOpen();
  }

  /** @internal Performs the claim of a pressed row. */
  abstract claim(row: TaskRow): ClaimResult | null;

  protected abstract rowData(): RowData[];

  protected state(key: string): number {
    return this.core.Global.getInt(key);
  }

  protected paid(row: TaskRow, result: ClaimResult | null): ClaimResult | null {
    if (result) this.events.emit('claimed', row, result);
    return result;
  }
}

/** `daily_content`: one row per daily task 1–8. */
export class DailyContent extends TaskList {
  readonly name = 'daily_content';

  protected rowData(): RowData[] {
    return DAILY_TASKS.map((t) => ({
      goKind: GO_DAILY,
      id: t.id,
      tier: 0,
      name: t.name,
      reward: t.reward,
      target: t.target,
      state: this.state(dailyKey(t.id)),
      picture: t.id === DAILY_FINISHER ? 'rand' : 'diamond',
      hasGo: t.id !== DAILY_FINISHER,
    }));
  }

  /** Marks the task claimed and pays (task 8: the outfit reward popup), then rebuilds. */
  claim(row: TaskRow): ClaimResult | null {
    const result = this.task.claimDaily(row.id);
    this.build();
    return this.paid(row, result);
  }
}

/**
 * `achie_content`: for each kind 1–14 the tiers up to one past the claimed ones, so each kind
 * normally shows only its lowest unclaimed tier.
 */
export class AchieContent extends TaskList {
  readonly name = 'achie_content';

  protected rowData(): RowData[] {
    const rowData: RowData[] = [];
    for (const k of ACHIEVEMENTS) {
      let claimed = 0;
      for (let t = 1; t <= TIERS; t++) if (this.state(achieKey(k.kind, t)) === CLAIMED) claimed++;
      const shown = Math.min(TIERS, 1 + claimed);
      for (let t = 1; t <= shown; t++) {
        const finisher = k.kind === ACHIE_FINISHER;
        rowData.push({
          goKind: GO_ACHIE,
          id: k.kind,
          tier: t,
          name: k.names[t - 1],
          reward: k.rewards[t - 1],
          target: k.targets[t - 1],
          state: this.state(achieKey(k.kind, t)),
          picture: finisher ? (t as RewardPicture) : 'diamond',
          hasGo: !finisher,
        });
      }
    }
    return rowData;
  }

  /**
   * The button sound, then the claim. Kinds 1–13 pay and rebuild; a tier of kind 14 is only
   * marked claimed and its row stays until the list is next built.
   */
  claim(row: TaskRow): ClaimResult | null {
    this.core.services.Audio?.play('点击按钮');
    const result = this.task.claimAchie(row.id, row.tier);
    if (row.id !== ACHIE_FINISHER || !result) this.build();
    return this.paid(row, result);
  }
}

/**
 * `TaskAlert`: the task dialog opened from the cabin's task button. Two tabs, the daily list
 * and the achievement list, and the hint `talk` that tells an achievement waits to be claimed.
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { Popup, PopupTemplate } from '../foundation/popups/popupLayer';
import { getTask, type Task } from './task';
import { AchieContent, DailyContent, type TaskList } from './taskLists';

export const TASK_ALERT = 'TaskAlert';

export type TaskTab = 1 | 2;

export interface TaskAlertEvents {
  /** The open tab changed (and with it the tab highlight and the shown list). */
  tab: [TaskTab];
  [key: string]: unknown[];
}

export class TaskAlert {
  /** 1: the daily list is shown; 2: the achievement list. */
  tab: TaskTab = 1;
  /** Whether the hint `talk` is shown. */
  talk = false;
  /** The daily task list. */
  readonly daily_content: DailyContent;
  /** The achievement list. */
  readonly achie_content: AchieContent;
  readonly events = new Emitter<TaskAlertEvents>();

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup<TaskAlert>,
    private readonly task: Task,
  ) {
    const open = () => !popup.destroyed && !popup.closing;
    this.daily_content = new DailyContent(core, task, open);
    this.achie_content = new AchieContent(core, task, open);
    const ad = core.services.AD as { imageShow?: () => void } | undefined;
    ad?.imageShow?.();
    this.daily();
  }

  /** The list of the open tab. */
  get current(): TaskList {
    return this.tab === 1 ? this.daily_content : this.achie_content;
  }

  /** The daily tab. */
  daily(): void {
    this.switchTab(1);
  }

  /** The achievement tab. */
  achie(): void {
    this.switchTab(2);
  }

  /** The close button. */
  close(): void {
    this.core.Global.alertClose(this.popup as Popup);
  }

  private switchTab(tab: TaskTab): void {
    this.tab = tab;
    this.current.show();
    // Only achievements waiting to be claimed raise the hint; finished daily tasks do not.
    this.talk = this.task.hasFinishedAchie();
    this.events.emit('tab', tab);
  }
}

/** The template of the task dialog, for `alertInsert`. */
export function taskAlertTemplate(core: GameCore): PopupTemplate<TaskAlert> {
  return {
    name: TASK_ALERT,
    create: (popup) => {
      const task = getTask(core);
      if (!task) throw new Error('the task dialog needs the task service');
      return new TaskAlert(core, popup, task);
    },
  };
}

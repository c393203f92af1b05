/** Daily tasks and achievements: the task service, its table and the headless task screens. */
import type { GameCore } from '../game';
import { Task, getTask } from './task';
import { taskAlertTemplate } from './taskAlert';

export * from './taskTable';
export { Task, getTask, OUTFIT_REWARD_SLOT, type ClaimResult } from './task';
export { TaskAlert, taskAlertTemplate, TASK_ALERT } from './taskAlert';
export { DailyContent, AchieContent, TaskList, TaskRow, GO_DAILY, GO_ACHIE, BAR_WIDTH } from './taskLists';
export { TaskReminder, WIGGLE_ANGLE, WIGGLE_STEP } from './taskReminder';

/**
 * Makes the task service and registers it as the game's `Task` (so diamond spends and play in
 * every area reach it) and the task dialog's template in the slot `TaskAlert`. Installing
 * twice returns the service already there.
 */
export function installTasks(core: GameCore): Task {
  const existing = getTask(core);
  if (existing) return existing;
  const task = new Task(core);
  core.services.Task = task;
  core.Global.slots.TaskAlert = taskAlertTemplate(core);
  return task;
}

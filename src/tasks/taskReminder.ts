/**
 * `TaskReminder`: the badge on the cabin's task button. It wiggles all the time and is seen
 * only while some daily task or achievement tier waits to be claimed. It looks again whenever
 * a popup leaves the popup layer and whenever a task finishes during play.
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { PopupLayer } from '../foundation/popups/popupLayer';
import { getTask } from './task';

/** The wiggle: to -15 degrees and back to +15, 0.1 s each way, forever. */
export const WIGGLE_ANGLE = 15;
export const WIGGLE_STEP = 0.1;

export interface TaskReminderEvents {
  /** The badge's opacity after a check (1 seen, 0 transparent). */
  alpha: [number];
  [key: string]: unknown[];
}

export class TaskReminder {
  /** 1 while something can be claimed, otherwise 0. */
  alpha = 0;
  readonly wiggling = true;
  readonly events = new Emitter<TaskReminderEvents>();
  private readonly unwatch: () => void;
  private readonly unwatchTasks: () => void;

  constructor(
    private readonly core: GameCore,
    /** The popup layer of the scene the badge lives in (the cabin's). */
    layer: PopupLayer = core.director.layer,
  ) {
    this.unwatch = layer.events.on('removed', () => this.check());
    this.unwatchTasks = getTask(core)?.events.on('finished', () => this.check()) ?? (() => {});
    this.check();
  }

  /** Counts finished, unclaimed tasks and shows or hides the badge. */
  check(): void {
    const count = getTask(this.core)?.claimableCount() ?? 0;
    this.alpha = count > 0 ? 1 : 0;
    this.events.emit('alpha', this.alpha);
  }

  /** Stops watching the popup layer (the badge ends with its scene). */
  destroy(): void {
    this.unwatch();
    this.unwatchTasks();
    this.events.clear();
  }
}

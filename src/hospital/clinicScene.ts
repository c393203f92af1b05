/** What the hospital's dialogs may ask of the open hospital scene. */
import type { TimerGroup } from '../core/scheduler';
import type { HospitalRecord } from './record';
import type { Room } from './clinic';

/** The day's takings against its target. */
export interface DayTarget {
  from: number;
  to: number;
}

export interface ClinicScene {
  readonly record: HospitalRecord;
  /** The scene's timers: what they run ends with the scene. */
  readonly timers: TimerGroup;
  /** No day runs: rooms may be opened and upgraded. */
  readonly buildable: boolean;
  /** The day's takings, handed to the result when the clock stops. */
  readonly target: DayTarget;
  /** Services done today by kind 1–4 (index 0 unused). */
  readonly numText: readonly number[];
  /** Rebuilds the rooms and the purchase spots from the record after a building change. */
  reLoad(): void;
  /** The room of a record key (`class2_1`). */
  roomByKey(key: string): Room | undefined;
  /** Half a second later the room's highlight shows and the room bumps; it hides half a second after. */
  highlightRoom(room: Room): void;
  /** Starts the day; false when no day may start now. */
  startGame(): boolean;
  /** Pays a mini-game grade: one part every half second. */
  suc(grade: number): void;
  /** After the result's pay: the pools, the save, the bar, then the cabin. */
  returnToCabin(): void;
}

/**
 * The service mini-game: a paw marker sweeps across a bar and the player taps to stop it on a
 * mark. The marker's place is a function of game time, so the grade is the marker's place at
 * the moment of the tap whatever the frame rate (a slow frame does not move the marker in jumps
 * for the grading). The closer, the more the day takes in: grades 5, 3, 2 or 0.
 */
import { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { Popup } from '../foundation/popups/popupLayer';
import type { ClinicScene } from './clinicScene';
import type { RoomKind } from './record';

/** The marker sweeps between these two points. */
export const MARKER_END = 320;
/** The mark lies within this distance of the middle. */
export const MARK_RANGE = 100;
/** A leg of the sweep takes from 0.5 to 1.5 seconds (drawn in hundredths). */
export const LEG_RANGE = [50, 150] as const;
/** Seconds between the tap and the mini-game's close. */
export const MINI_CLOSE_DELAY = 2;
/** How far a tap may be from the last frame's game time (the touch came between two frames). */
const TAP_SLACK = 0.1;

export type Grade = 0 | 2 | 3 | 5;

/** The grade of a stop at distance d from the mark, with its sound. */
export function gradeOf(d: number): { grade: Grade; sound: string } {
  if (d < 30) return { grade: 5, sound: '大成功' };
  if (d < 50) return { grade: 3, sound: '成功' };
  if (d < 80) return { grade: 2, sound: '一般' };
  return { grade: 0, sound: '失败' };
}

export interface MiniGameEvents {
  /** The tap was graded: the stamp shows (none for grade 0). */
  graded: [Grade];
  [key: string]: unknown[];
}

export class MiniGame {
  readonly events = new Emitter<MiniGameEvents>();
  /** The mark's x (`Vote`). */
  readonly mark: number;
  /** Seconds one leg of the sweep takes. */
  readonly leg: number;
  /** The first mini-game ever: the marker goes onto the mark and stays, and the hint shows. */
  readonly guided: boolean;
  /** The served cat's breed and the room's kind (set by `init`). */
  breed = 1;
  kind: RoomKind = 1;
  /** Where the marker stopped and the grade, once tapped. */
  stoppedAt: number | null = null;
  grade: Grade | null = null;
  /** Game time at which the marker started. */
  readonly startedAt: number;

  constructor(
    private readonly core: GameCore,
    readonly popup: Popup,
    private readonly scene: ClinicScene,
  ) {
    const G = core.Global;
    this.mark = G.randInt(-MARK_RANGE, MARK_RANGE);
    this.leg = G.randInt(LEG_RANGE[0], LEG_RANGE[1]) / 100;
    this.guided = scene.record.miniGuide;
    if (this.guided) scene.record.endMiniGuide();
    this.startedAt = core.scheduler.time;
  }

  /** Shows the room's service and the cat of the breed. */
  init(breed: number, kind: RoomKind): void {
    this.breed = breed;
    this.kind = kind;
  }

  /** The marker's x at game time `at` (now by default): linear legs, from the left end. */
  markerAt(at = this.core.scheduler.time): number {
    if (this.stoppedAt !== null) return this.stoppedAt;
    const t = Math.max(0, at - this.startedAt);
    const span = 2 * MARKER_END;
    if (this.guided) return -MARKER_END + (this.mark + MARKER_END) * Math.min(1, t / this.leg);
    const phase = (t / this.leg) % 2;
    return -MARKER_END + span * (phase <= 1 ? phase : 2 - phase);
  }

  /** The tap: the marker stops where it was at the tap's game time; only the first tap counts. */
  click(at?: number): void {
    if (this.grade !== null || this.popup.closing || this.popup.destroyed) return;
    const now = this.core.scheduler.time;
    const when =
      at === undefined || !Number.isFinite(at)
        ? now
        : Math.min(now + TAP_SLACK, Math.max(now - TAP_SLACK, at));
    const x = this.markerAt(when);
    const { grade, sound } = gradeOf(Math.abs(x - this.mark));
    this.stoppedAt = x;
    this.grade = grade;
    this.core.services.Audio?.play(sound);
    this.ani(grade);
    if (grade > 0) this.scene.suc(grade);
    this.popup.timers.after(MINI_CLOSE_DELAY, () => this.core.Global.alertClose(this.popup));
  }

  /** The grade's stamp (the view makes it jump in). */
  ani(grade: Grade): void {
    this.events.emit('graded', grade);
  }
}

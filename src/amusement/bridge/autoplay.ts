/**
 * A steady bridge player: it holds the stick just long enough for its tip to come down on the
 * middle of the next pillar. The monkey, the benchmark and the tests play with it.
 */
import { STICK_GROWTH, STICK_START, type Game3 } from './game3';

/** Seconds to hold for a stick of `length` (it starts at 100 and grows 10 a sixtieth of a second). */
export function holdFor(length: number): number {
  return Math.max(0, length - STICK_START) / (STICK_GROWTH * 60);
}

/** Seconds to hold now for the stick to land on the middle of the next pillar. */
export function goodHold(g: Game3): number {
  return holdFor(g.lengthToNext());
}

/** Whether the bridge takes a new press now. */
export function readyToPress(g: Game3): boolean {
  return !g.locked && !g.ended && g.stick !== 'growing';
}

/**
 * Less motion on the screen, for the drawing: whether to drop what moves across the whole screen
 * (a dialog's spinning flight out, coins and boxes flying over the room, screen shakes) for fades
 * in place. The player's choice and the system's preference live in the core (`Motion`); the
 * page tells this module where to read them once, at start. Motion that only shows never decides
 * a rule, so the game plays the same either way.
 */
import type Phaser from 'phaser';

let reduced: () => boolean = () => false;

/** Where the choice is read from (the core's `Motion` service). */
export function followMotion(source: () => boolean): void {
  reduced = source;
}

/** Whether the screen shows less motion now. */
export function motionReduced(): boolean {
  return reduced();
}

/** Shakes the camera, unless the screen shows less motion. */
export function shakeScreen(
  camera: Phaser.Cameras.Scene2D.Camera,
  durationMs: number,
  intensity: number,
): void {
  if (!reduced()) camera.shake(durationMs, intensity);
}

/**
 * Endless decorative tweens (glows turning, arrows bobbing, icons wiggling) wait while what they
 * move is hidden, so a screen pays only for the motion it shows. Every quarter second each
 * endless tween of the scene is paused when none of its targets shows, and resumed (only if
 * paused here) when one shows again.
 */
import Phaser from 'phaser';

const SWEEP_MS = 250;

interface Shown {
  visible?: boolean;
  parentContainer?: Shown | null;
}

function shown(target: unknown): boolean {
  if (!target || typeof target !== 'object' || !('visible' in target)) return true;
  for (let o: Shown | null | undefined = target as Shown; o; o = o.parentContainer) {
    if (o.visible === false) return false;
  }
  return true;
}

function endless(t: Phaser.Tweens.Tween): boolean {
  // A finished tween waiting to be removed has no data or targets left.
  if (!t.data || !t.targets) return false;
  return t.loop === -1 || t.data.some((d) => 'repeat' in d && d.repeat === -1);
}

export function pauseHiddenLoops(scene: Phaser.Scene): void {
  const pausedHere = new Set<Phaser.Tweens.Tween>();
  scene.time.addEvent({
    delay: SWEEP_MS,
    loop: true,
    callback: () => {
      const live = scene.tweens.getTweens();
      for (const t of pausedHere) if (!live.includes(t)) pausedHere.delete(t);
      for (const t of live) {
        if (!(t instanceof Phaser.Tweens.Tween) || !endless(t)) continue;
        const visible = t.targets.some(shown);
        if (!visible && !t.paused) {
          t.pause();
          pausedHere.add(t);
        } else if (visible && pausedHere.has(t)) {
          t.resume();
          pausedHere.delete(t);
        }
      }
    },
  });
}

/**
 * The rooms' service animations (a syringe pressing, bubbles rising, scissors snipping, ribbons
 * falling) as plain numbers of time: each moving value goes from `from` to `to` over `duration`
 * milliseconds, eased, after a first `delay`, again and again, there and back when it `yoyo`s.
 * The view writes them each frame while a service shows, instead of running a tween for each:
 * a tween reports every step of every value as an event.
 */

export type Ease = 'linear' | 'sineOut' | 'sineInOut';

export interface Swing {
  from: number;
  to: number;
  duration: number;
  delay: number;
  yoyo: boolean;
  ease: Ease;
}

function eased(ease: Ease, p: number): number {
  if (ease === 'linear' || p === 0 || p === 1) return p;
  return ease === 'sineOut' ? Math.sin((p * Math.PI) / 2) : 0.5 * (1 - Math.cos(Math.PI * p));
}

/** The value `t` milliseconds after the motion began. */
export function swingAt(s: Swing, t: number): number {
  const run = t - s.delay;
  if (run <= 0) return s.from;
  const d = s.duration;
  const cycle = s.yoyo ? 2 * d : d;
  const within = run % cycle;
  // On its way back a yoyo plays its way there backwards.
  const p = within <= d ? within / d : 1 - (within - d) / d;
  return s.from + (s.to - s.from) * eased(s.ease, p);
}

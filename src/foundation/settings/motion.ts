/**
 * Less motion on the screen, for players who feel unwell with it: the system's "reduce motion"
 * preference is followed unless the player chose otherwise with the switch in the settings.
 * With less motion the drawing drops what moves across the whole screen (a closing dialog's
 * spin and flight, coins and boxes flying over the room, screen shakes) for fades in place;
 * every rule, amount and time of the game stays exactly the same.
 *
 * The choice belongs to this phone's screen, not to the player's progress, so it is kept beside
 * the record (not in it, and not in a save code).
 */
import type { KeyValueStorage } from '../../core/sources';

export const MOTION_KEY = 'datadata.motion';

type Choice = 'reduce' | 'full';

export class Motion {
  /** The player's own choice; null while the system's preference is followed. */
  private choice: Choice | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    /** Whether the system asks for less motion (`prefers-reduced-motion`). */
    private readonly systemReduces: () => boolean = () => false,
  ) {
    try {
      const held = storage.getItem(MOTION_KEY);
      if (held === 'reduce' || held === 'full') this.choice = held;
    } catch {
      /* no storage: the system's preference */
    }
  }

  /** Whether the screen shows less motion now. */
  get reduced(): boolean {
    return this.choice === null ? this.systemReduces() : this.choice === 'reduce';
  }

  /** The switch: less motion on or off, kept for the next start. */
  toggle(): void {
    this.choice = this.reduced ? 'full' : 'reduce';
    try {
      this.storage.setItem(MOTION_KEY, this.choice);
    } catch {
      /* kept for this run only */
    }
  }
}

declare module '../../game' {
  interface Services {
    /** Whether the screen shows less motion. */
    Motion?: Motion;
  }
}

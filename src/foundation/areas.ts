/**
 * The apartments, the hospital and the amusement park as plain scenes: their name, the
 * counters and the bar, until each area is built.
 */
import { SceneComponent } from '../director';
import { installBoostCountdown } from '../cabin/boxes';

export class Apartment extends SceneComponent {
  readonly name = 'Apartment' as const;
  override onLoad(): void {
    installBoostCountdown(this, this.game);
  }
}

export class Hospital extends SceneComponent {
  readonly name = 'Hospital' as const;
  override onLoad(): void {
    this.game.Global.hospital = 0;
    installBoostCountdown(this, this.game);
  }
  override onDestroy(): void {
    this.game.Global.hospital = 0;
  }
}

export class Amusement extends SceneComponent {
  readonly name = 'Amusement' as const;
  override onLoad(): void {
    this.game.Global.localStorageInitialization();
  }
}

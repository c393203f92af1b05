/**
 * The apartments, the hospital and the amusement park as plain scenes: their name, the
 * counters and the bar, until each area is built.
 */
import { SceneComponent } from '../director';

export class Apartment extends SceneComponent {
  readonly name = 'Apartment' as const;
}

export class Hospital extends SceneComponent {
  readonly name = 'Hospital' as const;
  override onLoad(): void {
    this.game.Global.hospital = 0;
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

/** The apartments' scene, until the area is built: the boosts keep counting down. */
import { SceneComponent } from '../scene';
import { installBoostCountdown } from '../cabin/boxes';

export class Apartment extends SceneComponent {
  readonly name = 'Apartment' as const;
  override onLoad(): void {
    installBoostCountdown(this, this.game);
  }
}

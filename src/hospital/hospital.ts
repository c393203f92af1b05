/** The hospital's scene, until the area is built: no day runs, and the boosts keep counting down. */
import { SceneComponent } from '../scene';
import { installBoostCountdown } from '../cabin/boxes';

export class Hospital extends SceneComponent {
  readonly name = 'Hospital' as const;
  override onLoad(): void {
    this.game.Global.run.hospital = 0;
    installBoostCountdown(this, this.game);
  }
  override onDestroy(): void {
    this.game.Global.run.hospital = 0;
  }
}

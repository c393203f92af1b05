/** The amusement park's scenes, until the area is built: the hub and the five rides' scenes. */
import { SceneComponent } from '../scene';
import type { GameCore } from '../game';

export class Amusement extends SceneComponent {
  readonly name = 'Amusement' as const;
  override onLoad(): void {
    this.game.Global.localStorageInitialization();
  }
}

/** A ride's scene (`Game1` … `Game5`), not built yet. */
export class RideScene extends SceneComponent {
  constructor(
    game: GameCore,
    readonly name: string,
  ) {
    super(game);
  }
}

/** The first scene: makes sure the save record exists and moves on to loading. */
import { SceneComponent } from '../../scene';

export class IndexLoading extends SceneComponent {
  readonly name = 'IndexLoading' as const;

  override onLoad(): void {
    this.game.Global.localStorageInitialization(() => this.game.director.loadScene('B'));
  }
}

/** The main component of a scene: it builds its area when the scene loads. */
import type { GameCore } from './game';
import type { TimerGroup } from './core/scheduler';
import { PopupLayer } from './foundation/popups/popupLayer';
import type { OpenScene, SceneName } from './director';

export abstract class SceneComponent implements OpenScene {
  abstract readonly name: SceneName;
  /** Timers that end with the scene. */
  readonly timers: TimerGroup;
  /** The scene's popup layer: its dialogs, newest on top. */
  readonly layer: PopupLayer;

  constructor(protected readonly game: GameCore) {
    this.timers = game.scheduler.group();
    this.layer = new PopupLayer(() => game.scheduler.group());
  }

  /** Builds the area; runs when the scene loads. */
  onLoad(): void {}
  /** Runs after every component has loaded, before the first frame. */
  start(): void {}
  /** Runs when the scene is left. */
  onDestroy(): void {}
}

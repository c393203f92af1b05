/**
 * A ride whose game is still being built: its scene opens with the shared frame (the bar closed,
 * the play's record, the counters), shows its sign, and is left through the pause.
 */
import type { GameCore } from '../../game';
import type { RideSceneName } from '../names';
import { RideScene } from '../shared/ride';

export class PlaceholderRide extends RideScene {
  constructor(
    game: GameCore,
    readonly name: RideSceneName,
  ) {
    super(game);
  }
}

/** Which Phaser scene draws which scene of the game. */
import type { SceneName } from '../../director';

export const VIEW_OF: Record<SceneName, string> = {
  IndexLoading: 'LoadingView',
  B: 'LoadingView',
  Cabin: 'CabinView',
  Apartment: 'AreaView',
  Hospital: 'AreaView',
  Amusement: 'AreaView',
  Game1: 'AreaView',
  Game2: 'AreaView',
  Game3: 'AreaView',
  Game4: 'AreaView',
  Game5: 'AreaView',
};

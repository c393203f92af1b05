/**
 * The park player's answer to a ride's result, which the merge board never opens (it has no
 * end): a ride that ends with one pays its tally once more, or twice for a watched video.
 */
import { describe, expect, it } from 'vitest';
import { ParkPlayer } from '../../../src/simulator/parkPlayer';
import { STRATEGY, type PlayTools } from '../../../src/simulator/player';
import type { StrategyName } from '../../../src/simulator/options';
import type { RideScene } from '../../../src/amusement/shared';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import { coins, diamonds, parkGame } from '../amusement/fixture';

describe("the park player's answer to a ride's result", () => {
  it.each<[StrategyName, number, number]>([
    ['greedy', 1, 0],
    ['ads', 2, 1],
  ])('%s collects the tally %i times over, with %i videos', (strategy, times, videos) => {
    const f = parkGame();
    f.openRide('4');
    const ride = f.game.component as RideScene;
    ride.credits.now(120, 3);
    const before = [coins(f.game), diamonds(f.game)];
    ride.openResult();
    const popup = f.top() as Popup;
    expect(popup.name).toBe('GameOverAlert');
    const booked: string[] = [];
    let watched = 0;
    const tools: PlayTools = {
      game: f.game,
      strategy: STRATEGY[strategy],
      act: (label, fn) => (booked.push(label), fn()),
      expect: () => {},
      wait: (s) => f.run(s),
      frame: () => f.run(1 / 60),
      watched: () => void watched++,
      count: () => {},
      reach: () => {},
    };
    const player = new ParkPlayer();
    const answer = player.popups.GameOverAlert;
    answer(popup, tools);
    // A second look while it closes presses nothing more.
    answer(popup, tools);
    f.run(2);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([120 * times, 3 * times]);
    expect([watched, booked]).toEqual([videos, ['park: ride results']]);
    expect(player.tally()['ride results taken']).toBe(1);
    expect(f.popups()).not.toContain('GameOverAlert');
  });
});

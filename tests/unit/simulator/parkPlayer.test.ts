/**
 * The park player: its answer to a ride's result, which the merge board never opens (it has no
 * end): a ride that ends with one pays its tally once more, or twice for a watched video; and
 * each ride played alone by it, to its end and back to the park.
 */
import { describe, expect, it } from 'vitest';
import { ParkPlayer, RIDE_INFO, rideSource } from '../../../src/simulator/parkPlayer';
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
    // Read after the credits are made, so only what the result itself pays is compared: 120 coins
    // and 3 diamonds for greedy, 240 and 6 for ads with its one video.
    const before = [coins(f.game), diamonds(f.game)];
    ride.openResult();
    const popup = f.top() as Popup;
    expect(popup.name).toBe('GameOverAlert');
    const booked: string[] = [];
    let watched = 0;
    const tools: PlayTools = {
      game: f.game,
      strategy: STRATEGY[strategy],
      // The comma notes the label and then hands back what the move returned. The list keeps
      // duplicates, so a second press by the repeated answer would show as a second label.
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
    // Gives the popup time to finish closing, as the last check wants it gone from the open
    // popups.
    f.run(2);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([120 * times, 3 * times]);
    expect([watched, booked]).toEqual([videos, ['park: ride results']]);
    expect(player.tally()['ride results taken']).toBe(1);
    expect(f.popups()).not.toContain('GameOverAlert');
  });
});

describe("the park player's rides", () => {
  /** Plays the open ride as the simulator does, until the park is back or `limit` game seconds pass. */
  function ride(datum: string, strategy: StrategyName) {
    const f = parkGame({}, { seed: 3 });
    f.openRide(datum);
    // Kept from before the loop, because the game's scene is the park again by the time the result
    // is returned.
    const scene = f.game.scene!;
    const player = new ParkPlayer();
    const reached: string[] = [];
    const booked = new Set<string>();
    const tools: PlayTools = {
      game: f.game,
      strategy: STRATEGY[strategy],
      act: (label, fn) => (booked.add(label), fn()),
      expect: () => {},
      wait: (s) => f.run(s, 0.25),
      frame: () => f.run(1 / 60),
      watched: () => {},
      count: () => {},
      reach: (m) => void reached.push(m),
    };
    let t = 0;
    while (t < 1800 && f.game.scene !== 'Amusement') {
      // A popup that is closing can still be among the layer's children, and answering it again
      // would press nothing. The last one left is the topmost, so it is answered first.
      const open = f.game.core.director.layer.children.filter((p) => !p.closing && !p.destroyed);
      const top = open[open.length - 1];
      let seconds: number;
      if (top) {
        const answer = player.popups[top.name];
        // A popup the player has no answer for fails here by its name, before the call below could
        // throw.
        expect(answer, `an answer to ${top.name}`).toBeDefined();
        const r = answer(top, tools);
        // A number is how long to let the game run before the next look; 'pass' presses nothing
        // for now, so the popup is looked at again after 0.1 seconds.
        seconds = r === 'pass' ? 0.1 : r;
      } else {
        const r = player.move(f.game.core.director.scene!, tools);
        seconds = r === 'leave' ? 0.1 : r;
      }
      // An answer of 0 seconds still runs one frame, or the game would stand still between two
      // looks.
      f.run(Math.max(seconds, 1 / 60), 0.25);
      t += seconds;
    }
    return { f, scene, tally: player.tally(), reached, booked };
  }

  // The last column is how often a result is taken: 0 for card 4, which the player leaves without
  // one, and 1 for the others.
  it.each<[string, string, string, number]>([
    ['4', 'Game1', '摩天轮', 0],
    ['1', 'Game2', '火箭射击', 1],
    ['5', 'Game3', '峡谷木桥', 1],
    ['2', 'Game4', '水果转转屋', 1],
    ['3', 'Game5', '积木猫塔', 1],
  ])(
    'card %s (%s): played by touch past its goal, its result taken %i times, back in the park',
    (datum, scene, title, results) => {
      // Both strategies run in one case, so each check carries the strategy's name to tell which
      // one failed.
      for (const strategy of ['greedy', 'casual'] as const) {
        const r = ride(datum, strategy);
        expect([r.scene, r.f.game.scene], strategy).toEqual([scene, 'Amusement']);
        expect(r.tally[`goals: ${title}`], strategy).toBe(1);
        expect(r.reached, strategy).toContain(RIDE_INFO[scene as keyof typeof RIDE_INFO].firstGoal);
        expect(r.tally['ride results taken'], strategy).toBe(results);
        expect(r.booked, strategy).toContain(rideSource(scene as keyof typeof RIDE_INFO));
      }
    },
  );
});

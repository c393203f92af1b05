/*
 * Plays the merge ride through its own calls, on a park made from a seed. A test opens the ride,
 * lays a position with `arrange`, queues the draws it needs in `randoms`, swipes, and moves the
 * clock with `f.run` before it reads the board, score, balances or dialogs. Queued draws are taken
 * in order, so they must stand in the queue before the run in which the merge happens. The last
 * test plays whole games by touches alone, up to the goal and its wheel.
 */
import { describe, expect, it } from 'vitest';
import { Game1, MERGE_GOAL } from '../../../../src/amusement/merge/game1';
import { emptyCells, planMove } from '../../../../src/amusement/merge/board';
import { bestSwipe } from '../../../../src/amusement/merge/autoplay';
import type { PauseAlert } from '../../../../src/amusement/shared';
import { coins, diamonds, drawing, parkGame } from '../fixture';

/** The merge board opened from the park, `lx` 40. */
function board(seed = 7) {
  const f = parkGame({}, { seed });
  f.openRide('4');
  f.game.Global.setData('lx', 40);
  const g = f.game.Game1 as Game1;
  return { ...f, g };
}

/**
 * Cells are numbered from 1, so index 0 of `box` is dropped: place 9 in this list is cell 10.
 */
const levels = (g: Game1) => g.box.slice(1);
/** Draws for one merge: no coins and no diamond. */
const NO_PRIZE = [0.99, 0.99];

describe('the merge board', () => {
  it('starts with kittens in cells 10 and 14, and the first swipe up merges them in cell 2', () => {
    const f = board();
    const g = f.g;
    expect(levels(g)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0]);
    expect([...g.tiles.keys()].sort((a, b) => a - b)).toEqual([10, 14]);
    // No coins, no diamond, and the kitten after the move in the first of the empty cells.
    f.randoms.push(...NO_PRIZE, drawing(0, 0, 14));
    g.touchStart(0, 0);
    // Touch y grows upwards: 80 up with 3 sideways counts as a swipe up.
    g.touchEnd(3, 80);
    expect(g.input).toBe(false);
    // Both tiles already carry their target cell while they glide; the level in `box` and the
    // score follow when the glide ends, 0.3 s after the swipe.
    expect(g.gliding.map((t) => t.cell)).toEqual([2, 2]);
    f.run(0.31);
    expect(g.box[2]).toBe(2);
    expect(g.tiles.get(2)!.name).toBe('c2');
    expect(g.fen).toBe(4);
    f.run(0.1);
    expect(g.input).toBe(true);
    // One tile is left after the merge, so 15 cells are empty, counted 0 to 14; the draw of 0 is
    // cell 1.
    expect(g.box[1]).toBe(1);
  });

  it('puts the kitten after a move in the empty cell drawn, counted in cell order', () => {
    const f = board();
    const g = f.g;
    g.arrange([1, 2, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The slide is planned first, to know the empty cells before the draw. The tiles end in cells
    // 3, 4 and 8, which leaves 1, 2, 5, 6, 7, 9 and so on: number 5, counted from 0, is cell 9.
    // Nothing merges, so no prize draws come before this one.
    const after = planMove(g.box, 'right').after;
    const empty = emptyCells(after);
    f.randoms.push(drawing(5, 0, empty.length - 1));
    g.swipe('right');
    f.run(0.41);
    expect(g.box[empty[5]]).toBe(1);
    expect(levels(g).filter((l) => l > 0)).toHaveLength(4);
  });

  it('ignores swipes during the 0.4 s after a move, and along an axis', () => {
    const f = board();
    const g = f.g;
    g.swipe('up');
    f.run(0.35);
    expect(g.swipe('down')).toBe(false);
    g.touchStart(0, 0);
    g.touchEnd(0, -200);
    // By now 0.45 s have passed since the first swipe and the board takes input again. The touches
    // below are refused for their direction alone: one of their two distances is exactly 0.
    f.run(0.1);
    const now = levels(g);
    g.touchStart(0, 0);
    g.touchEnd(0, -200);
    g.touchStart(0, 0);
    g.touchEnd(200, 0);
    f.run(0.5);
    expect(levels(g)).toEqual(now);
  });

  it('moves nothing and adds nothing on a full board without equal neighbours; the game stays open', () => {
    const f = board();
    const g = f.g;
    const full = [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1];
    g.arrange(full);
    for (const dir of ['up', 'down', 'left', 'right'] as const) expect(g.swipe(dir)).toBe(false);
    f.run(1);
    expect([levels(g), g.input, f.game.scene]).toEqual([full, true, 'Game1']);
  });

  it('scores 4 + 4 for 1 1 1 1 swiped left, and the label follows as the popups arrive', () => {
    const f = board();
    const g = f.g;
    g.arrange([1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Each merge takes two draws, the coins' and then the diamond's, so two merges need four.
    f.randoms.push(...NO_PRIZE, ...NO_PRIZE);
    g.swipe('left');
    f.run(0.31);
    // The score counts both merges at once; the label waits for the two popups to land.
    expect([g.fen, g.shownScore, g.scorePopups.length]).toEqual([8, 0, 2]);
    // They grow for 0.2 s, then fly some 400 units at 20 a sixtieth of a second.
    f.run(0.2);
    expect(g.scorePopups).toHaveLength(2);
    f.run(0.6);
    expect([g.scorePopups.length, g.shownScore]).toEqual([0, 8]);
    expect(g.scoreBar.fill).toBeCloseTo(8 / MERGE_GOAL, 3);
  });

  it("credits a merge's coins and diamond a second after it, by their chances", () => {
    const f = board();
    const g = f.g;
    const before = [coins(f.game), diamonds(f.game)];
    g.arrange([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The coins' draw of 0.1 and the diamond's of 0.05 both fall within their chances.
    f.randoms.push(0.1, 0.05);
    g.swipe('left');
    f.run(0.31);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([0, 0]);
    f.run(1);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([1000, 1]);
    // The play's tally grows with the balances. This ride starts with no diamonds, so `c2` is just
    // the one won.
    expect([f.game.Global.run.game1!.c1, f.game.Global.run.game1!.c2]).toEqual([1000, 1]);
  });

  it('reaches its goal above 1000, not at 1000, and opens the goal and the wheel once', () => {
    const f = board();
    const g = f.g;
    // 996 and one merge of 4 make exactly 1000, which must leave the flag at 0. The two merges
    // after it make 1008 and set it.
    g.fen = MERGE_GOAL - 4;
    g.arrange([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    f.randoms.push(...NO_PRIZE);
    g.swipe('left');
    f.run(1.5);
    expect([g.fen, g.play!.success, f.popups()]).toEqual([1000, 0, []]);
    g.arrange([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0]);
    f.randoms.push(...NO_PRIZE, ...NO_PRIZE);
    g.swipe('left');
    f.run(1.5);
    expect([g.play!.success, f.popups()]).toEqual([1, ['Success']]);
    expect(f.game.Global.run.ga).toBe(true);
    // The goal dialog stays 1.5 s; `ga` is true here, so the wheel follows it directly, without a
    // result.
    f.run(1.6);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    f.run(6);
    // Play goes on under no further goal.
    g.arrange([2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    g.swipe('left');
    f.run(2);
    expect(f.popups()).toEqual([]);
    expect(g.fen).toBeGreaterThan(1008);
  });

  it('stands still while paused: glides, score popups and rewards go on where they were', () => {
    const f = board();
    const g = f.g;
    const before = coins(f.game);
    g.arrange([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 1]);
    f.randoms.push(0.1, 0.99, ...NO_PRIZE);
    g.pause();
    f.run(0.3);
    // The swipe just before the pause falls: it falls in the middle of the glide.
    g.swipe('left');
    // The pause falls 0.5 s after it was asked for, so 0.2 s into this glide of 0.3 s.
    f.run(0.3);
    expect(f.game.core.scheduler.paused).toBe(true);
    const tile = g.gliding[0];
    const x = g.tilePosition(tile).x;
    f.run(30);
    expect([g.tilePosition(tile).x, g.box[13], g.fen]).toEqual([x, 1, 0]);
    f.top<PauseAlert>()!.controller.close();
    // The 0.1 s left of the glide runs out now, and both merges score; the coins still need their
    // own second.
    f.run(0.3);
    expect([g.box[1], g.box[13], g.fen]).toEqual([2, 2, 8]);
    expect(coins(f.game)).toBe(before);
    f.run(1);
    expect(coins(f.game) - before).toBe(1000);
    expect(g.shownScore).toBe(8);
  });

  it('is left through the pause only, with what it credited', () => {
    const f = board();
    const g = f.g;
    const before = coins(f.game);
    g.arrange([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    f.randoms.push(0.1, 0.99);
    g.swipe('left');
    // The merge came at 0.3 s, so its coins are due at 1.3 s. The pause falls at 0.9 s, before
    // that: leaving the ride is what pays them.
    f.run(0.4);
    g.pause();
    f.run(0.6);
    f.top<PauseAlert>()!.controller.home();
    f.run(0.2);
    expect(f.game.scene).toBe('Amusement');
    expect(coins(f.game) - before).toBe(1000);
    expect(f.game.Bottom!.__open).toBe(true);
  });
});

describe('a scripted player', () => {
  it.each([7, 8, 9])('reaches the goal and its wheel from seed %i, by swipes alone', (seed) => {
    const f = board(seed);
    const g = f.g;
    let swipes = 0;
    // The cap on swipes ends the loop if a game never gets to its goal.
    while (!(g.play!.success === 1) && swipes < 2000) {
      if (g.input) {
        const dir = bestSwipe(g.box);
        expect(dir, `stuck after ${swipes} swipes at ${g.fen}`).not.toBeNull();
        g.touchStart(0, 0);
        // Each swipe strays 5 units from its axis, because a touch exactly along an axis is
        // ignored.
        const d = { up: [5, 120], down: [5, -120], left: [-120, 5], right: [120, 5] }[dir!];
        g.touchEnd(d[0], d[1]);
        swipes++;
      }
      f.run(0.1);
    }
    expect(g.fen).toBeGreaterThan(MERGE_GOAL);
    f.run(1.6);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    f.run(5.1);
    // The wheel may stop on the outfit, whose dialog then stays open; no other dialog may remain.
    expect(f.popups().filter((p) => p !== 'GetDecorationAlert')).toEqual([]);
  });
});

/*
 * Plays the drop-and-merge through the park fixture: a touch aims the waiting cat, lifting the
 * finger sends it up, and merge passes run on the scheduler until the next cat waits. Tests put a
 * chosen board and waiting level in place, queue the random draws in the order the play takes
 * them, and run either to an exact moment of the chain or until it settles. The board is read from
 * `record`, whose cells count from 1, while `tiles` holds what is on show for the same cells.
 */
import { describe, expect, it } from 'vitest';
import { Game5, DROP_GOAL, GLIDE_SECONDS } from '../../../../src/amusement/drop/game5';
import { bestColumn } from '../../../../src/amusement/drop/autoplay';
import { hangsFromTop } from '../../../../src/amusement/drop/board';
import type { GameOverAlert, PauseAlert } from '../../../../src/amusement/shared';
import { coins, diamonds, drawing, parkGame } from '../fixture';

/** A touch's screen x in each column. */
const X = [0, 100, 230, 360, 490, 620];

/** The drop-and-merge opened from the park, `lx` 40, its meows counted instead of drawn. */
function dropBoard(seed = 7) {
  const f = parkGame({}, { seed });
  // The meow is replaced before the ride opens, because the five starting cats already meow during
  // the opening.
  const meows: number[] = [];
  f.game.core.services.Audio!.cat = () => meows.push(f.game.core.scheduler.time);
  f.openRide('3');
  f.game.Global.setData('lx', 40);
  const g = f.game.Game5 as Game5;
  /** Aims the waiting cat at a column by a touch and lifts the finger there. */
  const sendUp = (column: number) => {
    // The touch alone moves the cat to the column and the release sends it, with no game time
    // between them.
    g.touchStart(X[column]);
    g.touchEnd();
  };
  /** Runs until a cat waits again (a chain of merges is over). */
  const settle = () => {
    // At most 600 steps of 0.05 s, so 30 s of game time. It also stops at 'over', where no further
    // cat comes.
    for (let i = 0; i < 600 && g.phase !== 'aim' && g.phase !== 'over'; i++) f.run(0.05);
  };
  return { ...f, g, meows, sendUp, settle };
}

/** A board from rows written top to bottom (missing rows and cells empty). */
const board = (...rows: number[][]) => {
  // 35 cells without the unused one in front: `arrange` takes the board from cell 1, unlike
  // `record`, which `topRows` reads from index 1.
  const b = rows.flatMap((row) => [...row, 0, 0, 0, 0, 0].slice(0, 5));
  while (b.length < 35) b.push(0);
  return b;
};
const topRows = (g: Game5, n = 2) =>
  Array.from({ length: n }, (_, r) => g.record.slice(1 + 5 * r, 6 + 5 * r));
/** Draws for one level-up: no coins and no diamonds. */
const NO_PRIZE = [0.99, 0.99];

describe('the drop-and-merge', () => {
  it('starts with levels 1–5 hanging in the top row, each with a meow, and a cat waiting in cell 33', () => {
    const f = dropBoard();
    const g = f.g;
    expect(topRows(g)).toEqual([
      [1, 2, 3, 4, 5],
      [0, 0, 0, 0, 0],
    ]);
    expect([...g.tiles.values()].map((t) => [t.name, t.level])).toEqual([
      ['box1', 1],
      ['box2', 2],
      ['box3', 3],
      ['box4', 4],
      ['box5', 5],
    ]);
    expect(f.meows).toHaveLength(5);
    // Cell 33 is the middle of the bottom row, 31 to 35.
    expect(g.shooter).toMatchObject({ cell: 33, column: 3 });
    expect([1, 2, 3]).toContain(g.shooter!.level);
    expect([g.fen, g.goal, f.game.Bottom!.__open]).toEqual([0, false, false]);
    expect(f.game.Global.run.game1).toMatchObject({ c1: 0, c2: 0, LuckAlert: undefined });
  });

  it('draws the waiting cat from 1 to 3, the middle level half the time', () => {
    const f = dropBoard();
    const g = f.g;
    const levels: number[] = [];
    for (const u of [0, 0.24, 0.26, 0.74, 0.76, 0.99]) {
      // Nothing on this board can merge with a level-1 cat in column 1. So no level-up takes a
      // prize draw, and the queued number goes to the next waiting cat.
      g.arrange(board([5, 6, 7, 8, 9]), 1);
      f.randoms.push(u);
      f.sendUp(1);
      f.settle();
      levels.push(g.shooter!.level);
    }
    // The levels match 1 + 2u rounded: 0.24 gives 1.48 and so 1, 0.26 gives 1.52 and so 2. The
    // outer levels therefore get a quarter of the range each.
    expect(levels).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('plays the starting board with a kitten sent up column 1: 3 _ 3 4 5 and a score of 2', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([1, 2, 3, 4, 5]), 1);
    f.meows.length = 0;
    // In the order they are taken: coins and diamonds for the first level-up, the same for the
    // second, then the level of the next waiting cat, 2.
    f.randoms.push(...NO_PRIZE, ...NO_PRIZE, drawing(2, 1, 3));
    g.touchStart(X[3]);
    g.touchMove(X[1]);
    expect(g.shooter).toMatchObject({ column: 1, cell: 31 });
    g.touchEnd();
    expect([g.shooter, g.phase, g.tiles.get(6)?.name, f.meows.length]).toEqual([null, 'flight', 'box6', 1]);
    // It flies in 0.3 s; a pass starts 0.1 s later and its claimed cat glides for 0.3 s.
    f.run(0.69);
    // The first level-up is due at 0.3 + 0.1 + 0.3 = 0.7 s. At 0.69 s the claimed cat is still
    // gliding, and neither level nor score may have changed.
    expect([g.record[1], g.fen]).toEqual([1, 0]);
    f.run(0.02);
    expect([g.record[1], g.record[6], g.fen]).toEqual([2, 0, 1]);
    f.run(0.4);
    // The second pass takes another 0.1 + 0.3 s, so it is due at 1.1 s and the clock stands at
    // 1.11.
    expect([g.record[1], g.record[2], g.fen]).toEqual([3, 0, 2]);
    f.settle();
    expect(topRows(g)).toEqual([
      [3, 0, 3, 4, 5],
      [0, 0, 0, 0, 0],
    ]);
    expect([g.fen, g.shooter?.level, g.shooter?.cell]).toEqual([2, 2, 33]);
  });

  it('sends a cat that lands under an equal cat and beside another into the one on its left', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([5, 3, 1, 4, 2], [3]), 3);
    f.randoms.push(...NO_PRIZE);
    f.sendUp(2);
    f.settle();
    expect(topRows(g)).toEqual([
      [5, 3, 1, 4, 2],
      [4, 0, 0, 0, 0],
    ]);
    // The cat lands in cell 7, below the 3 in cell 2 and right of the 3 in cell 6. Cell 6's claim
    // replaces that of cell 2, so cell 6 becomes 4 and scores 6, not 2.
    expect(g.fen).toBe(6);
  });

  it('closes the gaps after a merge and merges again: a chain of passes, each level-up scoring its cell', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([4, 2, 3, 5, 6], [1, 0, 1], [2, 0, 2]), 2);
    // Three level-ups follow, each taking a coin draw and a diamond draw, so six losing draws keep
    // prizes out of the whole chain.
    f.randoms.push(...Array<number>(6).fill(0.99));
    f.sendUp(2);
    // First pass: cell 2 takes the 2 sent under it (2 points).
    f.run(0.3 + 0.1 + GLIDE_SECONDS + 0.01);
    expect(topRows(g, 3)).toEqual([
      [4, 3, 3, 5, 6],
      [1, 0, 1, 0, 0],
      [2, 0, 2, 0, 0],
    ]);
    expect(g.fen).toBe(2);
    // Second: cell 2 takes cell 3's 3 (2 more), and column 3 closes its gap upward; third: cell 1
    // takes cell 2's 4 (1 more); then nothing touches.
    f.settle();
    expect(topRows(g, 3)).toEqual([
      [5, 0, 1, 5, 6],
      [1, 0, 2, 0, 0],
      [2, 0, 0, 0, 0],
    ]);
    // The score is 2 + 2 + 1. The tiles that moved up in column 3 are found under their new cells
    // and carry the names of those cells.
    expect([g.fen, g.tiles.get(3)!.name, g.tiles.get(8)!.name]).toEqual([5, 'box3', 'box8']);
  });

  it.each([
    ['coins', [0.69, 0.99], 1000, 0],
    ['no coins', [0.7, 0.99], 0, 0],
    ['diamonds', [0.99, 0.09], 0, 2],
    ['both', [0, 0], 1000, 2],
  ])("credits a level-up's %s at once, to the record and the play's tally", (_what, draws, c1, c2) => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([5, 6, 7, 8, 9]), 5);
    const before = [coins(f.game), diamonds(f.game)];
    f.randoms.push(...draws);
    f.sendUp(1);
    // Stops a thousandth of a second after the first level-up. Cell 1 is now a 6 beside another 6,
    // so the chain would go on and add further points and prizes if more time ran.
    f.run(0.3 + 0.1 + GLIDE_SECONDS + 0.001);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([c1, c2]);
    const play = f.game.Global.run.game1!;
    expect([play.c1, play.c2, g.fen]).toEqual([c1, c2, 1]);
  });

  it('takes no touch during a chain: a finger put down then sends nothing, even lifted after the next cat came', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([1, 2, 3, 4, 5]), 1);
    f.sendUp(1);
    f.run(0.2);
    // Down during the flight, moved, and lifted once the next cat waits.
    g.touchStart(X[5]);
    g.touchMove(X[4]);
    f.settle();
    expect(g.shooter).not.toBeNull();
    g.touchMove(X[5]);
    // The finger went down during the flight, so its moves don't aim the new cat either, which
    // keeps its starting column.
    expect(g.shooter!.column).toBe(3);
    g.touchEnd();
    expect([g.phase, g.shooter?.cell]).toEqual(['aim', 33]);
    // A cancelled touch sends nothing either; a fresh one does.
    g.touchStart(X[4]);
    g.touchCancel();
    expect(g.phase).toBe('aim');
    f.sendUp(4);
    expect(g.phase).toBe('flight');
  });

  it('keeps the true level and label past the last breed, showing the last breed', () => {
    const f = dropBoard();
    const g = f.g;
    // The two 29s don't merge when the board is put in place. They wait for the pass that follows
    // a landing, so an unrelated cat is sent up column 5 to start one.
    g.arrange(board([29, 1, 2, 3, 4], [29]), 2);
    f.randoms.push(...NO_PRIZE);
    // Cell 6's 29 goes up into cell 1: level 30, labelled 2^31, drawn as breed 29.
    f.sendUp(5);
    f.settle();
    const top = g.tiles.get(1)!;
    expect([top.level, top.cat.level]).toEqual([30, 29]);
  });
});

describe('the end of a play', () => {
  /** Column 1 full of cats that never merge, the rest of the top row apart. */
  const FULL_COLUMN = board([1, 9, 8, 7, 6], [2], [1], [2], [1], [2], [1]);

  it('goes on when a full column is not chosen, and ends at a send into it: the result, no wheel, then the park', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(FULL_COLUMN, 3);
    f.sendUp(5);
    f.settle();
    expect([g.phase, f.popups()]).toEqual(['aim', []]);
    const tally = f.game.Global.run.game1!;
    // Replaces whatever the tally held, so that the amount paid by the result can be checked
    // exactly.
    tally.c1 = 300;
    tally.c2 = 4;
    const before = [coins(f.game), diamonds(f.game)];
    f.sendUp(1);
    // A send into a full column ends the play within the release itself: no time has run, yet the
    // board is cleared and the result is open.
    expect([g.phase, g.tiles.size, g.shooter, f.popups()]).toEqual(['over', 0, null, ['GameOverAlert']]);
    // Touches do nothing now.
    f.sendUp(2);
    expect(f.popups()).toEqual(['GameOverAlert']);
    const result = f.top<GameOverAlert>()!.controller;
    result.change();
    result.getCoin();
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([300, 4]);
    f.run(1.35);
    expect(f.popups()).toEqual([]);
    f.run(1.5);
    // The dialog has gone well before the scene changes: 2.85 s after collecting the play is still
    // on screen, and by 3.05 s the park is back with its bottom bar open.
    expect(f.game.scene).toBe('Game5');
    f.run(0.2);
    expect([f.game.scene, f.game.Bottom!.switch, f.game.Bottom!.__open]).toEqual(['Amusement', 3, true]);
  });

  it('with the goal passed, opens nothing at the goal, then the goal dialog leading to the result at the end', () => {
    const f = dropBoard();
    const g = f.g;
    // A level-up in cell 2 (its 9 and the 9 sent under it) makes 1001: the goal, and nothing opens.
    g.arrange(FULL_COLUMN, 9);
    g.fen = DROP_GOAL - 1;
    f.randoms.push(...NO_PRIZE);
    f.sendUp(2);
    f.settle();
    // The merge in cell 2 adds 2 to 999. The bar is at its full position 0 and `goal` is set, but
    // the play takes no notice beyond that until it ends.
    expect([g.fen, g.goal, g.scoreBar.x.target, f.popups()]).toEqual([DROP_GOAL + 1, true, 0, []]);
    expect(g.play!.success).toBeUndefined();
    f.sendUp(1);
    // `ga` is false here, and the goal dialog hands over to the result after its 1.6 s.
    expect([f.popups(), f.game.Global.run.ga]).toEqual([['Success'], false]);
    f.run(1.6);
    expect(f.popups()).toEqual(['GameOverAlert']);
    f.top<GameOverAlert>()!.controller.getCoin();
    f.run(3);
    expect(f.popups()).toEqual([]);
    expect(f.game.scene).toBe('Amusement');
  });
});

describe('the pause', () => {
  it('freezes the flight and the chain, and play goes on where it stood', () => {
    const f = dropBoard();
    const g = f.g;
    g.arrange(board([1, 2, 3, 4, 5]), 1);
    g.pause();
    f.run(0.4);
    // This send comes 0.4 s after the pause was asked for and is still taken; the clock is stopped
    // by the check 0.15 s later. That catches the cat within its 0.3 s flight.
    f.sendUp(1);
    f.run(0.15);
    expect(f.game.core.scheduler.paused).toBe(true);
    const tile = g.tiles.get(6)!;
    const at = g.tilePosition(tile);
    f.run(30);
    expect([g.tilePosition(tile), g.phase, g.fen]).toEqual([at, 'flight', 0]);
    f.top<PauseAlert>()!.controller.close();
    f.settle();
    // The same end as the chain played without a pause: two level-ups in cell 1, scoring 1 each.
    expect([g.fen, g.record[1]]).toEqual([2, 3]);
  });
});

describe('a scripted player', () => {
  it.each([7, 8, 9])('passes the goal from seed %i, then ends its play into a full column', (seed) => {
    const f = dropBoard(seed);
    const g = f.g;
    let sends = 0;
    while (!g.goal && sends < 400) {
      const s = g.shooter!;
      const column = bestColumn(g.record, s.level);
      // `bestColumn` has to offer a real column each time; otherwise the player would be stuck
      // before the goal, and the message tells how far it got.
      expect(column, `no column after ${sends} sends at ${g.fen}`).toBeGreaterThan(0);
      g.touchStart(X[3]);
      g.touchMove(X[column]);
      g.touchEnd();
      sends++;
      f.settle();
      expect(hangsFromTop(g.record)).toBe(true);
    }
    expect(g.fen).toBeGreaterThan(DROP_GOAL);
    // Then the same column until it is full, and once more.
    while (g.phase === 'aim') {
      f.sendUp(1);
      f.settle();
    }
    expect(f.popups()).toEqual(['Success']);
    f.run(1.6);
    f.top<GameOverAlert>()!.controller.getCoin();
    f.run(3);
    expect(f.game.scene).toBe('Amusement');
  });
});

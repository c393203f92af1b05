/*
 * Plays the fruit ride on a headless game and checks landings, pay, bursts, the goal's wheel and
 * the way back to the park. A test opens the ride from the park, sets plates and piece with
 * `arrange`, queues uniform draws, then taps or drags; time moves only through `run`. The whole
 * game reads one queue in order: a landing takes its diamond draw, then the wheel's sector when
 * the goal is passed, then the next piece's draws. A missing or extra value shifts those after it,
 * so what is queued must match what the action uses up.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingBackend } from '../../../../src/foundation/audio/audio';
import type { GetDecorationAlert } from '../../../../src/cabin/decorations/decorationAlert';
import type { DefaultAlert } from '../../../../src/foundation/popups/dialogs';
import type { GameOverAlert, PauseAlert } from '../../../../src/amusement/shared';
import { BURST_SOUND, FRUIT_GOAL, Game4, WRONG_SOUND } from '../../../../src/amusement/fruit/game4';
import { PLATE_AT } from '../../../../src/amusement/fruit/layout';
import { bestPlate } from '../../../../src/amusement/fruit/autoplay';
import { coins, diamonds, drawing, parkGame, type ParkFixture } from '../fixture';

/** Uniform draws for a piece of a size (1 to 4) starting at a slice. */
const piece = (size: number, first: number): number[] => {
  // Sizes are tried in turn from 1, so the draws before the last are misses: for size 3, 0.6
  // misses 60 %, 0.6 misses 45 % and 0.1 hits 15 %. One more draw picks the slice: `piece(2, 5)`
  // is 0.6, 0.1, 0.999999 and deals slices 5 and 0.
  const sizeDraws = [[0.1], [0.6, 0.1], [0.6, 0.6, 0.1], [0.6, 0.6, 0.6, 0.01]][size - 1];
  return [...sizeDraws, drawing(first, 0, 5)];
};
/** The landing's diamond chance, missed and hit. */
const NO_DIAMOND = 0.99;
/**
 * Below the 1 % at which a landing pays diamonds, as 0.99 is above it.
 */
const DIAMOND = 0.005;
/** The wheel's draw for a sector. */
const sector = (n: number) => drawing(n, 1, 6);

/** The fruit plates opened from the park, `lx` 40; `first` are the draws of its load. */
function fruitPlates(options: { seed?: number; first?: number[] } = {}) {
  // The guide's own first outfit (`DGA`) was won long ago.
  const f = parkGame({ DGA: 1 }, { seed: options.seed ?? 7 });
  // Queued before the ride opens, because its load draws the fruit and the first piece, and after
  // the park has opened, so that the game's start does not use them up.
  f.randoms.push(...(options.first ?? []));
  f.openRide('2');
  // With this a landing pays 5 × 40 = 200 coins for each slice, unless a test sets another `lx`.
  f.game.Global.setData('lx', 40);
  const g = f.game.Game4 as Game4;
  expect(g, `expected the fruit plates, got ${f.game.scene}`).toBeInstanceOf(Game4);
  return { ...f, g };
}

const sounds = (f: ParkFixture) => (f.game.Audio as unknown as { backend: RecordingBackend }).backend.started;
const taken = (g: Game4) => g.plates.map((plate) => plate.flatMap((t, k) => (t ? [k] : [])));

/** Drags the piece by touch moves to a point of the plates' node and lets go. */
function dragTo(g: Game4, x: number, y: number): void {
  // The piece must stand in the middle here, because each move adds to its place: two halves of
  // (x, y) end at (x, y) only from (0, 0).
  expect(g.pieceDown()).toBe(true);
  g.pieceMove(x / 2, y / 2);
  g.pieceMove(x / 2, y / 2);
  g.pieceUp();
}

describe('the fruit plates', () => {
  it('draws its fruit at load and deals a first piece that fits, with nothing scored yet', () => {
    // The load draws the fruit first, then the piece. `drawing(2, 0, 2)` is capped at 0.999999, as
    // a uniform value stays below 1, and still rounds to 2.
    const f = fruitPlates({ first: [drawing(2, 0, 2), ...piece(2, 5)] });
    const g = f.g;
    expect([g.fruitName, g.piece!.res, g.piece!.x, g.piece!.y]).toEqual(['kiwi', [5, 0], 0, 0]);
    // `fen` has no value until a landing sets it, while `f_n` counts from 0.
    expect([g.f_n, g.fen, g.over, f.game.Bottom!.__open]).toEqual([0, undefined, false, false]);
    expect(taken(g)).toEqual([[], [], [], [], [], []]);
    f.run(0.2);
    expect(g.pieceScale(g.piece!)).toBe(1);
    const f2 = fruitPlates({ first: [drawing(0, 0, 2), ...piece(1, 3)] });
    expect(f2.g.fruitName).toBe('watermelon');
  });

  it('redraws a piece that fits nowhere while the score is 100 or less, and never ends', () => {
    const f = fruitPlates();
    const g = f.g;
    g.arrange(
      [
        [0, 1],
        [0, 1],
        [0, 1],
        [0, 1],
        [0, 1],
        [0, 1],
      ],
      [3],
    );
    // One landing brings the score to exactly 100, where a piece without a place is still drawn
    // again.
    g.f_n = FRUIT_GOAL - 1;
    const redraws: number[] = [];
    g.events.on('redraw', () => redraws.push(g.redraws));
    // Slice 0, then 5–0, 4–5–0 and slice 1 fit nowhere; 2–3 fits.
    f.randoms.push(
      NO_DIAMOND,
      ...piece(1, 0),
      ...piece(2, 5),
      ...piece(3, 4),
      ...piece(1, 1),
      ...piece(2, 2),
    );
    // Slice 3 goes to plate 2, so the later piece 2–3 has room on the other five plates only.
    expect(g.click('2')).toBe(true);
    expect(g.fen).toBe(FRUIT_GOAL);
    expect([g.piece!.res, redraws, g.over]).toEqual([[2, 3], [1, 2, 3, 4], false]);
    // Longer than the one second a result waits before it opens, so a play that had ended would
    // show here.
    f.run(2);
    expect(f.popups()).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    'lands a piece dropped 49 units from plate %i, not one dropped 51 units away',
    (p) => {
      const f = fruitPlates();
      const g = f.g;
      // The direction turns with the plate, p × 60° plus about 23°, so the reach is tried on a
      // different side of each.
      const a = (p * Math.PI) / 3 + 0.4;
      const at = PLATE_AT[p];
      g.arrange([], [2]);
      // A landing uses these up, a missed drop does not: slice 4 is still the next piece after the
      // second drop.
      f.randoms.push(NO_DIAMOND, ...piece(1, 4));
      const out = g.piece!;
      dragTo(g, at.x + 51 * Math.cos(a), at.y + 51 * Math.sin(a));
      // Out of reach: back to the middle, without a sound.
      expect([g.piece, g.piece!.x, g.piece!.y, taken(g)[p]]).toEqual([out, 0, 0, []]);
      expect(sounds(f)).not.toContain(WRONG_SOUND);
      dragTo(g, at.x + 49 * Math.cos(a), at.y + 49 * Math.sin(a));
      expect(taken(g)[p]).toEqual([2]);
      expect([g.piece!.res, g.piece!.x, g.f_n]).toEqual([[4], 0, 1]);
    },
  );

  it('moves the piece only for a touch that began on it', () => {
    const f = fruitPlates();
    const g = f.g;
    // No `pieceDown` came before, so neither the move nor the release has any effect.
    g.pieceMove(40, 40);
    g.pieceUp();
    expect([g.piece!.x, g.piece!.y]).toEqual([0, 0]);
    g.pieceDown();
    g.pieceMove(30, -20);
    g.pieceMove(5, 5);
    // Moves are steps, not positions: 30 + 5 and −20 + 5. The cancel below ends the drag and
    // returns the piece to the middle.
    expect([g.dragged, g.piece!.x, g.piece!.y]).toEqual([true, 35, -15]);
    g.pieceCancel();
    expect([g.dragged, g.piece!.x, g.piece!.y]).toEqual([false, 0, 0]);
  });

  it('refuses a piece on a taken slice with "水果拼错": a drop goes back to the middle, a tap spins it', () => {
    const f = fruitPlates();
    const g = f.g;
    // Four slices on a plate with only two neighbouring slices free.
    g.arrange([[0, 1, 2, 3]], [4, 5, 0, 1]);
    // Sounds started before this point are kept in the same list, so they are subtracted at the
    // end.
    const before = sounds(f).filter((s) => s === WRONG_SOUND).length;
    // About 14 units from the centre is within reach, and slices 4 and 5 are free, but 0 and 1 are
    // taken: a partial clash refuses the whole piece.
    dragTo(g, PLATE_AT[0].x + 10, PLATE_AT[0].y - 10);
    expect([g.piece!.x, g.piece!.y, taken(g)[0], g.f_n]).toEqual([0, 0, [0, 1, 2, 3], 0]);
    f.run(1);
    g.pieceDown();
    // Let go here, the piece reaches no plate and makes no sound, so the count below is 2: the
    // refused drop and the refused tap.
    g.pieceMove(100, -40);
    g.pieceUp();
    f.run(1);
    expect(g.click('0')).toBe(false);
    expect(g.pieceAngle(g.piece!)).toBe(0);
    f.run(0.05);
    // The spin is a full turn of about 0.1 s: half round after 0.05 s, and back at 0 once 0.11 s
    // have passed.
    expect(g.pieceAngle(g.piece!)).toBeCloseTo(180, 0);
    f.run(0.06);
    expect([g.pieceAngle(g.piece!), g.piece!.x, g.piece!.y, taken(g)[0]]).toEqual([0, 0, 0, [0, 1, 2, 3]]);
    expect(sounds(f).filter((s) => s === WRONG_SOUND).length - before).toBe(2);
    // Taps on something that is no plate do nothing.
    for (const datum of ['6', '-1', '1.5', 'x', '']) expect(g.click(datum)).toBe(false);
  });

  it('pays a landing ceil(5 × lx × size) coins, and 2 diamonds at 1 %, and scores 1 whatever its size', () => {
    const f = fruitPlates();
    const g = f.g;
    f.game.Global.setData('lx', 7);
    const before = [coins(f.game), diamonds(f.game)];
    const flights: string[] = [];
    g.coinView.events.on('recovery', (_, n) => flights.push(`coins ${n}`));
    g.coinView.events.on('dia', (_, n) => flights.push(`diamonds ${n}`));
    g.arrange([], [1, 2, 3]);
    f.randoms.push(DIAMOND, ...piece(1, 0));
    g.click('4');
    // 5 × 7 × 3 slices = 105 coins, while the score below gains 1, not 3.
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([105, 2]);
    expect([g.play!.c1, g.play!.c2, g.f_n, g.fen]).toEqual([105, 2, 1, 1]);
    // Both flights carry 10, not the 105 coins and 2 diamonds paid, so amounts cannot be read from
    // them.
    expect(flights).toEqual(['coins 10', 'diamonds 10']);
    expect(g.labels.map((l) => l.text)).toEqual(['+1', '+1', '+1']);
  });

  it('bursts a full plate with its two neighbours: 1 for the landing, 11 for the slices, and their coins', () => {
    const f = fruitPlates();
    const g = f.g;
    const before = coins(f.game);
    // Plate 1 lacks 4 and 5; its neighbours 2 and 3 hold 3 and 2 slices; plate 0 stays as it is.
    g.arrange([[0], [0, 1, 2, 3], [0, 2, 4], [1, 5]], [4, 5]);
    const cleared: [number, readonly number[]][] = [];
    g.events.on('clear', (p, freed) => cleared.push([p, freed]));
    let flights = 0;
    g.coinView.events.on('recovery', () => flights++);
    // The burst takes no draw of its own: the landing's diamond chance is followed directly by the
    // next piece, slice 3.
    f.randoms.push(NO_DIAMOND, ...piece(1, 3));
    expect(g.click('1')).toBe(true);
    // The full plate comes first, with the slices that just landed, then its neighbours: 6 + 3 + 2
    // = 11 slices. The neighbours are emptied without being full themselves.
    expect(cleared).toEqual([
      [1, [0, 1, 2, 3, 4, 5]],
      [2, [0, 2, 4]],
      [3, [1, 5]],
    ]);
    expect(taken(g)).toEqual([[0], [], [], [], [], []]);
    expect([g.f_n, g.fen]).toEqual([12, 12]);
    // 5 × 40 × 2 for the landing, 25 × 40 for each of the 11 slices.
    expect(coins(f.game) - before).toBe(400 + 11 * 1000);
    expect(g.play!.c1).toBe(11_400);
    // One flight for the landing and one for each slice freed.
    expect(flights).toBe(1 + 11);
    expect(sounds(f)).toContain(BURST_SOUND);
    expect(g.labels.at(-1)!.text).toBe('+11');
    expect(g.piece!.res).toEqual([3]);
  });

  it('turns the wheel once, when the score passes 100 (not at 100), over the running play', () => {
    const f = fruitPlates();
    const g = f.g;
    g.f_n = FRUIT_GOAL - 1;
    g.arrange([], [0]);
    // No sector is queued, because a score of exactly 100 does not turn the wheel.
    f.randoms.push(NO_DIAMOND, ...piece(1, 0));
    g.click('0');
    f.run(0.5);
    expect([g.fen, g.play!.success, f.popups(), g.scoreBar.fill]).toEqual([100, undefined, [], 1]);
    // The wheel draws its sector within the landing, before the next piece is dealt, so `sector`
    // must stand between the two.
    f.randoms.push(NO_DIAMOND, sector(2), ...piece(1, 1));
    g.click('1');
    expect([g.fen, g.play!.success, f.popups()]).toEqual([101, 1, ['GameLuckyAlert']]);
    f.run(5.2);
    expect(f.popups()).toEqual([]);
    // `success` is 1 by now, which keeps further landings above 100 from turning the wheel, so the
    // queue again holds no sector.
    f.randoms.push(NO_DIAMOND, ...piece(1, 2));
    g.click('2');
    f.run(1);
    expect([g.fen, f.popups(), g.over, f.game.scene]).toEqual([102, [], false, 'Game4']);
  });
});

/**
 * A play just past its goal whose next piece, slice 0, fits nowhere: every plate holds slice 0,
 * and the landing of slice 1 on plate 0 passes 100 and turns the wheel (on `wheelSector`).
 */
function endingPlay(wheelSector = 2) {
  const f = fruitPlates();
  const g = f.g;
  // The landing makes this 101, and past 100 a piece that fits nowhere is not redrawn but ends the
  // play.
  g.f_n = FRUIT_GOAL;
  g.arrange([[0], [0], [0], [0], [0], [0]], [1]);
  f.randoms.push(NO_DIAMOND, sector(wheelSector), ...piece(1, 0));
  g.click('0');
  return { ...f, g };
}

describe('the end of a play', () => {
  it('ends when the piece dealt past 100 fits nowhere; the result opens a second later', () => {
    const f = endingPlay();
    const g = f.g;
    // The end is settled within the tap itself, while the wheel's dialog is open and before any
    // result shows.
    expect([g.over, g.piece!.res, g.playing, f.popups()]).toEqual([true, [0], false, ['GameLuckyAlert']]);
    // The piece takes no more touches.
    expect([g.pieceDown(), g.click('1')]).toEqual([false, false]);
    // 0.99 s and 1.01 s lie on either side of the second the result waits.
    f.run(0.99);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    f.run(0.02);
    expect(f.popups()).toEqual(['GameLuckyAlert', 'GameOverAlert']);
  });

  it("pays the result though the goal's wheel leaves first, then turns the wheel again, then goes to the park", () => {
    const f = endingPlay(2);
    const g = f.g;
    // Taken after the landing, whose 200 coins are already in, so the differences below hold only
    // what the result and the two wheels pay.
    const before = [coins(f.game), diamonds(f.game)];
    const tally = g.play!.c1;
    f.run(1.01);
    // The goal's wheel pays 30 diamonds and goes: the ride stays, under its result.
    f.run(5);
    expect([f.popups(), f.game.scene]).toEqual([['GameOverAlert'], 'Game4']);
    f.run(10);
    expect(f.game.scene).toBe('Game4');
    const result = f.top<GameOverAlert>()!.controller;
    // Switches the result from its video, which pays the tally twice more, to paying it once more.
    result.change();
    // The result's wheel lands on 15 diamonds.
    f.randoms.push(sector(5));
    result.getCoin();
    f.run(1.31);
    expect([f.popups(), f.game.scene]).toEqual([['GameLuckyAlert'], 'Game4']);
    f.run(5.05);
    expect(f.popups()).toEqual([]);
    f.run(0.2);
    expect(f.game.scene).toBe('Amusement');
    // Landing coins once in play, once more by the result; both wheels' diamonds.
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([tally, 30 + 15]);
    expect([f.game.Bottom!.__open, f.game.Bottom!.switch]).toEqual([true, 3]);
  });

  it('keeps the ride open until an outfit won by the last wheel has settled and been taken', () => {
    const f = endingPlay(2);
    // Late enough for the goal's wheel to have gone, which leaves the result on top for `top` to
    // find.
    f.run(6.1);
    const result = f.top<GameOverAlert>()!.controller;
    // Sector 6 gives the outfit, where 2 and 5 give 30 and 15 diamonds.
    f.randoms.push(sector(6));
    result.getCoin();
    f.run(1.31 + 5.05);
    expect([f.popups(), f.game.scene]).toEqual([['GetDecorationAlert'], 'Game4']);
    const prize = f.top<GetDecorationAlert>()!.controller;
    f.run(0.5);
    // Settling alone does not lead to the park: the ride is still open 20 s after it, until
    // `close` is called.
    expect(prize.settled).toBe(false);
    f.run(1);
    expect([prize.settled, f.game.scene]).toEqual([true, 'Game4']);
    f.run(20);
    expect(f.game.scene).toBe('Game4');
    prize.close();
    f.run(0.6);
    expect(f.game.scene).toBe('Amusement');
  });

  it('stays for its result when a pause dialog closes between the end and the result', () => {
    const f = endingPlay(2);
    f.run(0.1);
    // The pause takes hold about 0.5 s after this call, which with the 0.1 s before it makes the
    // 0.6 s named below.
    f.g.pause();
    f.run(0.6);
    expect(f.game.core.scheduler.paused).toBe(true);
    f.top<PauseAlert>()!.controller.close();
    // 0.6 s of the second before the result had passed when the game paused; the pause's
    // dialog takes 0.3 s to leave.
    f.run(0.35);
    // 0.6 + 0.35 = 0.95 s of the wait: the pause's dialog has left and the result is not yet due.
    // The next 0.1 s take the wait past its second.
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    f.run(0.1);
    expect([f.popups(), f.game.scene]).toEqual([['GameLuckyAlert', 'GameOverAlert'], 'Game4']);
    f.run(10);
    expect([f.popups(), f.game.scene]).toEqual([['GameOverAlert'], 'Game4']);
  });

  it('freezes with the pause: the pops, the labels and the result still to come', () => {
    const f = fruitPlates();
    const g = f.g;
    g.f_n = FRUIT_GOAL + 5;
    // With the goal's wheel marked as already turned, the landing at 106 turns none and needs no
    // sector in the queue.
    g.play!.success = 1;
    g.arrange([[0], [0], [0], [0], [0], [0]], [1]);
    f.randoms.push(NO_DIAMOND, ...piece(1, 0));
    g.click('0');
    expect(g.over).toBe(true);
    g.pause();
    f.run(0.55);
    expect(f.game.core.scheduler.paused).toBe(true);
    const pose = () => [
      g.sliceScale(0, 1),
      g.labelPose(g.labels[0]),
      g.pieceScale(g.piece!),
      g.labels.length,
    ];
    // Half a minute of ticks is held against this pose, so an animation that ran on during the
    // pause would show as a difference.
    const held = pose();
    f.run(30);
    expect(pose()).toEqual(held);
    expect(f.popups()).toEqual(['PauseAlert']);
    f.top<PauseAlert>()!.controller.close();
    // About 0.5 s ran before the pause and 0.4 s run now, so the result is not due yet; the later
    // 0.2 s bring it.
    f.run(0.4);
    expect(f.popups()).toEqual([]);
    expect(g.sliceScale(0, 1)).toBeCloseTo(0.85);
    f.run(0.2);
    expect([f.popups(), f.game.scene]).toEqual([['GameOverAlert'], 'Game4']);
    expect(g.labels).toEqual([]);
  });
});

/** Takes the dialogs a player must press to get on: results, outfit prizes and messages. */
function pressDialogs(f: ParkFixture): void {
  const top = f.top();
  // A closing dialog stays the top child while it leaves, so it is passed over rather than pressed
  // twice. The wheel has no line below because it goes by itself.
  if (!top || top.closing) return;
  if (top.name === 'GameOverAlert') (top.controller as GameOverAlert).getCoin();
  if (top.name === 'GetDecorationAlert') (top.controller as GetDecorationAlert).close();
  if (top.name === 'DefaultAlert') (top.controller as DefaultAlert).press();
}

describe('a scripted player', () => {
  it.each([7, 8, 9])(
    'passes 100 and its wheel, plays to the end and back to the park, from seed %i',
    (seed) => {
      const f = fruitPlates({ seed });
      const g = f.g;
      const start = coins(f.game);
      let pieces = 0;
      let wheels = 0;
      // Counts wheels as they are added, so one that stays open over many steps counts once.
      f.game.core.director.layer.events.on('added', (p) => p.name === 'GameLuckyAlert' && wheels++);
      // The bound stops a play that would not end. A piece is played only with no popup open, and
      // 0.1 s passes in either case.
      while (!g.over && pieces < 5000) {
        if (f.popups().length === 0) {
          const p = bestPlate(g.plates, g.piece!.res);
          // A piece in play must have a place: up to 100 the ride redraws until one fits, and past
          // 100 an unfit piece ends this loop.
          expect(p, `the piece ${g.piece!.res} fits nowhere at ${g.f_n}`).not.toBeNull();
          // Drags and taps in turn, as a player does.
          if (pieces % 2 === 0) dragTo(g, PLATE_AT[p!].x + 20, PLATE_AT[p!].y - 20);
          else g.click(String(p));
          pieces++;
        } else pressDialogs(f);
        f.run(0.1);
      }
      expect(g.over).toBe(true);
      expect(g.fen!).toBeGreaterThan(FRUIT_GOAL);
      expect([g.play!.success, wheels]).toEqual([1, 1]);
      const tally = g.play!.c1;
      // Allows at most 600 × 0.1 = 60 s for the result, its wheel and a prize to lead back to the
      // park.
      for (let i = 0; i < 600 && f.game.scene === 'Game4'; i++) {
        pressDialogs(f);
        f.run(0.1);
      }
      expect(f.game.scene).toBe('Amusement');
      // The result ran the video (it succeeds at once here): the tally twice more, and a wheel.
      expect(wheels).toBe(2);
      // The tally was paid once as it was won and twice more by the result.
      expect(coins(f.game) - start).toBeGreaterThanOrEqual(3 * tally);
    },
  );
});

/*
 * Checks how the mini-game turns a stopped marker into a grade and the grade into coins, and when
 * a service opens it. The tests that play it share a helper that queues the random draws, starts a
 * day and drops the first cat into the injection room, so the mark and sweep time are known. They
 * then move game time on, tap, and read the payments from the hospital's running takings.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, hospitalGame, timeUntilMarker, waiting } from './fixture';
import { gradeOf, MARKER_END, type MiniGame } from '../../../src/hospital/miniGame';

/** A day with a cat just seated in the injection room and the mini-game open (drawn as given). */
function withMiniGame(mark: number, leg: number, record: Record<string, number | string> = {}) {
  const h = hospitalGame({ lx: 10, ...record });
  const hospital = h.hospital;
  hospital.startGame();
  h.game.advance(1.01);
  const injection = hospital.roomByName('Class1_1')!;
  // The 35 % draw succeeds (unless the guide opens it anyway), then the mark and the leg.
  if (h.game.Global.getInt('mini') !== 1) h.random.chance(true);
  // Draws leave the queue in the order they went in, so the mark comes before the leg, and both
  // before the drop that opens the mini-game. A mark of 40 queues (40 + 100) / 200 = 0.7; a leg of
  // 100 queues 0.5 and gives a one-second sweep.
  h.random.ints(-100, 100, mark).ints(50, 150, leg);
  dragTo(hospital, waiting(hospital, 0), injection.x, injection.y);
  const popup = h.popup<MiniGame>('MiniGame');
  if (!popup) throw new Error('no mini-game');
  return { h, hospital, mini: popup.controller, popup };
}

describe('the mini-game', () => {
  it.each([
    [0, 5, '大成功'],
    [29, 5, '大成功'],
    [29.9, 5, '大成功'],
    [30, 3, '成功'],
    [49, 3, '成功'],
    [50, 2, '一般'],
    [79, 2, '一般'],
    [80, 0, '失败'],
    [400, 0, '失败'],
  ])('a stop %d from the mark gives grade %i ("%s")', (d, grade, sound) => {
    expect(gradeOf(d)).toEqual({ grade, sound });
  });

  it('receives the cat and the room; sweeps linearly from the left end, one leg each way', () => {
    const { mini } = withMiniGame(40, 100);
    expect([mini.mark, mini.leg, mini.breed, mini.kind, mini.guided]).toEqual([40, 1, mini.breed, 1, false]);
    const at = (t: number) => mini.markerAt(mini.startedAt + t);
    // A one-second leg covers 640 units: at 0.25 s the marker is at -320 + 160 = -160, and 2.25 s
    // is the same point one round trip later.
    expect([at(0), at(0.25), at(0.5), at(1), at(1.5), at(2), at(2.25)]).toEqual([
      -MARKER_END,
      -160,
      0,
      MARKER_END,
      0,
      -MARKER_END,
      -160,
    ]);
  });

  it.each([
    [0, 5, 50],
    [35, 3, 30],
    [-60, 2, 20],
    [85, 0, 0],
  ])('a tap with the marker %i off the mark: grade %i, %i × lx in half-second parts', (off, grade) => {
    const { h, hospital, mini, popup } = withMiniGame(20, 120);
    const wait = timeUntilMarker(mini, 20 + off, h.game.core.scheduler.time);
    h.game.advance(wait);
    h.mark();
    mini.click();
    mini.click();
    expect(mini.grade).toBe(grade);
    expect(h.sounds()[0]).toBe(gradeOf(Math.abs(off)).sound);
    const parts: number[] = [];
    // Puts each sample below just after a half-second payment instead of right on it.
    h.game.advance(0.01);
    for (let i = 0; i < 6; i++) {
      h.game.advance(0.5);
      parts.push(hospital.target.from);
    }
    // Each grade point pays one part of 10 × lx: grade 3 gives 100, 200, 300 and then stays at
    // 300.
    expect(parts).toEqual([1, 2, 3, 4, 5, 6].map((j) => Math.min(j, grade) * 10 * 10));
    // The dialog closed two seconds after the tap; the last parts were paid after it had gone.
    expect(popup.destroyed).toBe(true);
  });

  it('grades the marker where it was at the tap, not where the last frame left it', () => {
    // The same tap moment on a phone drawing 60 frames a second and on one drawing 10.
    const grades = [1 / 60, 0.1].map((frame) => {
      const { h, mini } = withMiniGame(0, 50);
      const start = h.game.core.scheduler.time;
      // The marker crosses the mark 0.25 s in, at 1280 units a second: a 0.1-s frame jumps 128.
      h.game.core.advance(0.2, frame);
      // The tap falls after the last frame. At 0.2 s the marker stood at -64, which would grade 2;
      // at 0.25 s it is at -320 + 1280 × 0.25 = 0, which grades 5.
      const tapAt = start + 0.25;
      mini.click(tapAt);
      return [mini.grade, Math.round(mini.stoppedAt!)];
    });
    expect(grades).toEqual([
      [5, 0],
      [5, 0],
    ]);
  });

  it('the first mini-game ever parks the marker on the mark: a tap after it has arrived gives 5', () => {
    const { h, mini } = withMiniGame(-73, 90, { mini: 1 });
    // Opening the guided game clears the flag, so later services depend on the draw.
    expect([mini.guided, h.game.Global.getInt('mini')]).toEqual([true, 0]);
    h.game.advance(0.45);
    expect(mini.markerAt()).not.toBe(-73);
    h.game.advance(1);
    expect(mini.markerAt()).toBe(-73);
    h.game.advance(5);
    mini.click();
    expect(mini.grade).toBe(5);
  });

  it('opens at a service only on a 35 % draw once its guide is done; the day clock runs on meanwhile', () => {
    const h = hospitalGame();
    const hospital = h.hospital;
    hospital.startGame();
    h.game.advance(1.01);
    const injection = hospital.roomByName('Class1_1')!;
    h.random.chance(false);
    dragTo(hospital, waiting(hospital, 0), injection.x, injection.y);
    expect(h.popup('MiniGame')).toBeUndefined();
    h.game.advance(5.05);
    dragTo(hospital, injection.seat!, hospital.checkout.x, hospital.checkout.y);
    h.game.advance(0.05);
    // Queued only now, because any draw made while time ran would have used it up.
    h.random.chance(true);
    dragTo(
      hospital,
      hospital.spots.find((v) => v !== null)!,
      injection.x,
      injection.y,
    );
    expect(h.popup('MiniGame')).toBeDefined();
    const clock = hospital.minutes;
    h.game.advance(3);
    // Ten minutes of the hospital's day pass per second of game time.
    expect(hospital.minutes - clock).toBe(30);
  });

  it('payments still due when the scene is left are never paid', () => {
    const { h, hospital, mini } = withMiniGame(0, 100);
    h.game.advance(timeUntilMarker(mini, 0, h.game.core.scheduler.time));
    mini.click();
    // Long enough for the first of grade 5's five parts, 10 × 10 = 100; the other four are still
    // due.
    h.game.advance(0.6);
    expect(hospital.target.from).toBe(100);
    h.game.core.director.loadScene('Cabin');
    h.game.advance(3);
    expect(hospital.target.from).toBe(100);
  });
});

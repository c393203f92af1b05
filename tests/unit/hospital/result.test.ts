/*
 * Checks the popup that ends a hospital day: its figures, the filling bar, the achievements, and
 * the single or doubled pay. Two helpers play a day up to that popup, one with real takings and
 * one with takings and service counts put in by the test. From there the order matters: the bar
 * must fill before anything can be collected, a collection pays once, directly or after a video,
 * and the return to the cabin follows about two seconds later.
 */
import { describe, expect, it } from 'vitest';
import { hospitalGame, serveAll } from './fixture';
import { ACHIE } from '../../../src/tasks/taskIds';
import type { OverAlert } from '../../../src/hospital/overAlert';
import type { Hospital } from '../../../src/hospital/hospital';
import type { MiniGame } from '../../../src/hospital/miniGame';

/** A day really played: nobody served until 17:00, then every cat served and sent home. */
function playedResult() {
  const h = hospitalGame({ c1: 1000 });
  const hospital = h.hospital;
  hospital.startGame();
  // At ten minutes a second, 54 s is 540 minutes, which takes the clock from 8:00 to 17:00.
  h.game.advance(54);
  for (let t = 0; t < 60 && !h.popup('OverAlert'); t += 0.1) {
    h.game.advance(0.1);
    serveAll(hospital);
    // A service may open the mini-game; tapping it at once, whatever the grade, keeps the day
    // moving.
    h.popup<MiniGame>('MiniGame')?.controller.click();
  }
  const popup = h.popup<OverAlert>('OverAlert');
  if (!popup) throw new Error('no result');
  return { h, hospital, alert: popup.controller };
}

/**
 * The result of a day whose takings and service counts are the given ones: the day is played
 * on an income of 0, and just before the last cat pays they are set to what the test needs.
 */
function resultOf(
  from: number,
  counts: [number, number, number, number] = [0, 0, 0, 0],
  options: { holdVideos?: boolean; tt?: boolean } = {},
) {
  const h = hospitalGame({ c1: 1000, lx: 0 }, { holdVideos: options.holdVideos });
  if (options.tt) h.game.core.services.AD!.OS = 'tt';
  const hospital: Hospital = h.hospital;
  hospital.startGame();
  h.game.advance(54);
  for (let t = 0; t < 60; t += 0.05) {
    h.game.advance(0.05);
    serveAll(hospital);
    h.popup<MiniGame>('MiniGame')?.controller.click();
    // Stops once no cat has a service left, so the counts set below are not raised again. An empty
    // list would also pass.
    if (hospital.visitors.every((v) => v.place === 'checkout')) break;
  }
  hospital.target.from = from;
  // The counts start at index 1: injections, baths, haircuts, decorations.
  counts.forEach((n, i) => (hospital.numText[i + 1] = n));
  // Time for the last checkout to finish and the result to open, with its bar only just starting
  // to fill.
  h.game.advance(2.05);
  const popup = h.popup<OverAlert>('OverAlert');
  if (!popup) throw new Error(`no result: ${hospital.state}`);
  return { h, hospital, alert: popup.controller, popup };
}

const G = (h: ReturnType<typeof hospitalGame>) => h.game.Global;

describe('the day result', () => {
  it('after a real day: shows its takings and service counts, and the injections reach achievement 4', () => {
    const { h, alert, hospital } = playedResult();
    expect([alert.from, alert.counts[1]]).toEqual([hospital.target.from, 3]);
    expect(alert.from).toBeGreaterThanOrEqual(300);
    const injections = () => h.game.Global.getInt(`ac${ACHIE.injection}_1`);
    const before = injections();
    // A full bar takes 3 s, and the achievements advance only once it has filled.
    h.game.advance(3.1);
    expect(injections() - before).toBe(3);
  });

  it.each([
    ['met', 600, true, 2, 1],
    ['missed', 300, false, 1, 0],
  ] as const)(
    'target %s (%i of 494): won %s, day %i; the bar fills to its share in 3 × share seconds',
    (_l, from, won, day, days) => {
      // The starting figure comes from a separate new game on the same record, since the helper
      // below returns with its day already over.
      const before = G(hospitalGame()).getInt(`ac${ACHIE.hospitalDay}_1`);
      const { h, alert } = resultOf(from, [4, 2, 0, 1]);
      // The day number and the 600-second wait are set before the bar fills. The wait applies to a
      // missed target too; only a met one moves the day from 1 to 2.
      expect([alert.won, G(h).getInt('hday'), G(h).getInt('hdaylock') - h.now()]).toEqual([won, day, 600]);
      expect(alert.ratio).toBeCloseTo(Math.min(1, from / 494), 6);
      expect(alert.filled).toBe(false);
      // Halfway through the filling time the bar has half its final width. For 300 of 494 the
      // share is about 0.607, so it fills in about 1.82 s to about 288 units.
      expect(alert.barWidth(alert.openedAt + 1.5 * alert.ratio)).toBeCloseTo((475 * alert.ratio) / 2, 6);
      h.game.advance(3 * alert.ratio - 0.05);
      expect(alert.filled).toBe(false);
      h.game.advance(0.1);
      expect(alert.filled).toBe(true);
      expect(alert.barWidth()).toBeCloseTo(475 * Math.min(1, from / 494), 6);
      expect(G(h).getInt(`ac${ACHIE.hospitalDay}_1`) - before).toBe(days);
    },
  );

  it('a day of 4 injections, 2 baths, 0 haircuts and 1 decoration advances achievements 4–7 by 4, 2, 0, 1', () => {
    const seen: [number, number][] = [];
    const { h, alert } = resultOf(600, [4, 2, 0, 1]);
    const task = h.game.Task!;
    const advance = task.advanceAchie.bind(task);
    // Records each call and still passes it on to the real method. It is put in place before the
    // bar fills, which is when the calls come; a count of 0 is reported as well.
    task.advanceAchie = (kind, amount) => {
      seen.push([kind, amount]);
      advance(kind, amount);
    };
    h.game.advance(3.1);
    expect(alert.filled).toBe(true);
    expect(seen).toEqual([
      [4, 4],
      [5, 2],
      [6, 0],
      [7, 1],
    ]);
  });

  it('collects the takings once without the video (300 of 494 still pays 300), then returns to the cabin', () => {
    const { h, alert } = resultOf(300);
    alert.get();
    // The bar is still filling, so this first attempt pays nothing.
    expect(G(h).getInt('c1')).toBe(1000);
    h.game.advance(2);
    // Unticks the doubling, so the next collection pays the plain 300 without a video.
    alert.chepotion();
    expect(alert.option).toBe(false);
    alert.get();
    alert.get();
    expect(G(h).getInt('c1')).toBe(1300);
    // The return comes two seconds after the pay: still in the hospital at 1.95 s, gone by 2.15 s.
    h.game.advance(1.95);
    expect(h.game.scene).toBe('Hospital');
    h.game.advance(0.2);
    expect([h.game.scene, G(h).run.hospital, h.game.Bottom!.switch]).toEqual([
      'Cabin',
      0,
      h.game.Bottom!.home,
    ]);
    const saved = JSON.parse(h.storage.getItem('datadata')!);
    expect([saved.c1, saved.hday, saved.hdaylock]).toEqual(['1300', 1, String(G(h).getInt('hdaylock'))]);
  });

  it('doubles for a video, once: duplicate and late successes pay nothing and start no second return', () => {
    const { h, alert } = resultOf(600, [0, 0, 0, 0], { holdVideos: true });
    h.game.advance(3.1);
    alert.get();
    alert.get();
    // The second press is ignored while the first video is pending.
    expect(h.videos).toHaveLength(1);
    expect(alert.waiting).toBe(true);
    h.videos[0].success!();
    h.videos[0].success!();
    // 1000 + 2 × 600; the repeated success adds nothing.
    expect(G(h).getInt('c1')).toBe(2200);
    let loads = 0;
    h.game.core.events.on('scene', () => loads++);
    h.game.advance(5);
    expect([h.game.scene, loads, G(h).getInt('c1')]).toEqual(['Cabin', 1, 2200]);
  });

  it('a refused or failed video gives the button back; untick and collect the single pay', () => {
    const { h, alert } = resultOf(600, [0, 0, 0, 0], { holdVideos: true });
    h.game.advance(3.1);
    alert.get();
    h.videos[0].fail!();
    expect(alert.waiting).toBe(false);
    alert.get();
    h.videos[1].error!(new Error('no ad'));
    alert.get();
    // The third video never answers: after 30 s the button works again.
    expect(alert.waiting).toBe(true);
    alert.chepotion();
    // The tick cannot be changed while a video is pending, so the doubling stays on.
    expect(alert.option).toBe(true);
    h.game.advance(30.1);
    expect(alert.waiting).toBe(false);
    // With the wait over the untick works, and the collection pays 600 once: 1000 + 600 = 1600.
    alert.chepotion();
    alert.get();
    expect(G(h).getInt('c1')).toBe(1600);
    // The silent video answers at last: it pays nothing more, and the return runs once.
    h.videos[2].success!();
    h.game.advance(5);
    expect([h.game.scene, G(h).getInt('c1')]).toEqual(['Cabin', 1600]);
  });

  it('cannot be collected before the bar has filled', () => {
    const { h, alert } = resultOf(400);
    alert.chepotion();
    alert.get();
    // Before the bar is full both the tick and the collect button are ignored.
    expect([alert.option, alert.paid, G(h).getInt('c1')]).toEqual([true, false, 1000]);
  });

  it('offers the recording share a second later on the ByteDance host, and nowhere else', () => {
    const tt = resultOf(100, [0, 0, 0, 0], { tt: true }).h;
    const plain = resultOf(100).h;
    expect([tt.popup('videoShare'), plain.popup('videoShare')]).toEqual([undefined, undefined]);
    tt.game.advance(1.05);
    plain.game.advance(1.05);
    expect([tt.popup('videoShare') !== undefined, plain.popup('videoShare') !== undefined]).toEqual([
      true,
      false,
    ]);
  });
});

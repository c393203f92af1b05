/*
 * Drives a Scheduler by hand: `tick` moves its time in seconds, and timers and frame callbacks
 * hang on the root or on a group. Each test builds its own Scheduler and records calls in a log or
 * a counter, so both their order and their number are checked.
 */
import { describe, expect, it } from 'vitest';
import { Scheduler } from '../../../src/core/scheduler';

describe('scheduler', () => {
  it('fires one-shot and repeating timers in due order, several per long frame', () => {
    const s = new Scheduler();
    const log: string[] = [];
    s.root.after(0.5, () => log.push(`once@${s.time}`));
    s.root.every(0.2, () => log.push(`rep@${s.time.toFixed(1)}`), { times: 3 });
    // One tick spans four due times. Inside a callback `s.time` is that timer's due time (0.2,
    // 0.4, 0.5, 0.6), not the end of the frame at 1.
    s.tick(1);
    expect(log).toEqual(['rep@0.2', 'rep@0.4', 'once@0.5', 'rep@0.6']);
  });

  it('cancelled timers and ended groups never fire', () => {
    const s = new Scheduler();
    const g = s.group();
    let fired = 0;
    const t = s.root.after(1, () => fired++);
    g.every(0.1, () => fired++);
    g.onFrame(() => fired++);
    t.cancel();
    g.end();
    g.after(0.1, () => fired++);
    s.tick(2);
    expect(fired).toBe(0);
    expect(t.active).toBe(false);
  });

  it('pause freezes every timer and frame callback until resume', () => {
    const s = new Scheduler();
    let fired = 0;
    let frames = 0;
    s.root.after(1, () => fired++);
    s.root.onFrame(() => frames++);
    s.tick(0.5);
    s.pause();
    s.tick(5);
    // The 5 s ticked while paused add nothing to `time`, so the timer due at 1 still needs the 0.5
    // s after the resume.
    expect([fired, frames, s.time]).toEqual([0, 1, 0.5]);
    s.resume();
    s.tick(0.5);
    expect([fired, frames]).toEqual([1, 2]);
  });

  it('a timer that pauses the game stops the rest of its frame', () => {
    const s = new Scheduler();
    const log: number[] = [];
    s.root.after(0.1, () => {
      log.push(1);
      s.pause();
    });
    s.root.after(0.2, () => log.push(2));
    s.tick(1);
    expect(log).toEqual([1]);
    s.resume();
    // The second timer was held back, not dropped, although the first frame reached past its due
    // time.
    s.tick(0.2);
    expect(log).toEqual([1, 2]);
  });

  it('a frame runs the callbacks there when it began: one added waits a frame, one removed is skipped', () => {
    const s = new Scheduler();
    const log: string[] = [];
    let first = true;
    s.root.onFrame(() => {
      log.push('a');
      if (!first) return;
      first = false;
      s.root.onFrame(() => log.push('added'));
      // `b` is declared further down, but this callback first runs inside `tick`, when `b` is
      // already assigned.
      b.cancel();
    });
    const b = s.root.onFrame(() => log.push('b'));
    s.root.onFrame(() => log.push('c'));
    s.tick(0.1);
    expect(log).toEqual(['a', 'c']);
    s.tick(0.1);
    expect(log).toEqual(['a', 'c', 'a', 'c', 'added']);
  });
});

/*
 * Plays the wheel dialog in a headless cabin on virtual time and checks which prize is paid, when,
 * how often and at what price. The tests build a game with wheelGame, open the dialog, press
 * through do('c2') for diamonds or do('ad') for a video, and advance the clock. A spin moves the
 * phase from ready through turning and pause to paid, and the results are read from the saved
 * counters, the field and the popup layer. With holdVideos on, a video stays pending in w.videos
 * until the test calls its success or fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cabin } from '../../../../src/cabin/cabin';
import type { PopupTemplate } from '../../../../src/foundation/popups/popupLayer';
import { PRIZE_SOUND, sectorOf, SPIN_SOUND, type LuckyAlert } from '../../../../src/cabin/wheel';
import { DAY, drawing, NOON, wheelGame, type WheelGame } from './fixture';

const fieldOf = (cabin: Cabin, level: number) => cabin.field.filter((c) => c.level === level).length;

/** Runs a spin to its end: the 4 s turn, the 1 s pause, and the flights of box prizes. */
function spinToEnd(w: WheelGame): void {
  // 4 s and 1 s, plus 0.05 s so that frame rounding cannot leave the wheel in its pause.
  w.game.advance(5.05);
}

describe('the six sectors', () => {
  type Case = {
    sector: number;
    angle: number;
    /** The prize, seen in the game after the spin. */
    paid: (w: WheelGame, before: { c1: number; c2: number; level2: number }) => void;
  };
  const cases: Case[] = [
    {
      sector: 1,
      angle: 0,
      // About two seconds pass between the payout and this check, so roughly 58 of the 60 seconds
      // remain; 57 leaves room for rounding.
      paid: ({ game }) => {
        expect(game.Global.run.doubleCoin).toBe(true);
        // Counting down from a minute since the prize (two seconds ago).
        expect(game.Global.run.doubleCoinTime).toBeGreaterThanOrEqual(57);
      },
    },
    { sector: 2, angle: 60, paid: ({ game }, b) => expect(game.Global.getInt('c2')).toBe(b.c2 - 10 + 30) },
    { sector: 3, angle: 120, paid: ({ game }, b) => expect(game.Global.getInt('c1')).toBe(b.c1 + 7200) },
    { sector: 4, angle: 180, paid: ({ cabin }, b) => expect(fieldOf(cabin, 2)).toBe(b.level2 + 4) },
    { sector: 5, angle: 240, paid: ({ cabin }, b) => expect(fieldOf(cabin, 2)).toBe(b.level2 + 2) },
    {
      sector: 6,
      angle: 300,
      paid: ({ cabin }) => expect(cabin.layer.find('GetDecorationAlert')).toBeDefined(),
    },
  ];

  it.each(cases)('sector $sector stops at $angle° and pays after the turn and the pause', (c) => {
    // Box level 2, so the prize cats stand apart from the field's kittens.
    const w = wheelGame({ hcat1: 2, up2: 2 });
    const G = w.game.Global;
    // The field's own payouts kept quiet, so only the prize moves the coins.
    w.cabin.income.payoutWave = () => {};
    const wheel = w.open(c.sector);
    G.setData('lx', 12);
    // Read after opening but before the press, so the price is not yet taken. That is why sector 2
    // expects −10 + 30, a net gain of 20.
    const before = { c1: G.getInt('c1'), c2: G.getInt('c2'), level2: fieldOf(w.cabin, 2) };
    wheel.do('c2');
    // The sector is fixed at the press, not when the pointer stops; the turn merely shows it.
    expect(wheel.sector).toBe(c.sector);
    expect(sectorOf(c.sector).angle).toBe(c.angle);
    // 3600 is ten full turns, so the pointer still ends on the sector's angle: sector 3 turns to
    // 3720, which is 120° on the dial.
    expect(wheel.rotation).toBe(c.angle + 3600);
    expect(w.started()).toContain(SPIN_SOUND);

    w.game.advance(2);
    expect(wheel.pointerAngle).toBeGreaterThan(0);
    expect(wheel.pointerAngle).toBeLessThan(wheel.rotation);
    // 4.02 s in total, just past the 4 s turn and well inside the pause that follows.
    w.game.advance(2.02);
    expect(wheel.pointerAngle).toBe(wheel.rotation);
    expect(wheel.phase).toBe('pause');
    // Nothing is paid while the pointer rests on the prize.
    w.game.advance(0.9);
    expect(G.getInt('c1')).toBe(before.c1);
    // The price went at the press, while the prize is still outstanding.
    expect(G.getInt('c2')).toBe(before.c2 - 10);
    expect(G.run.doubleCoin).toBe(false);
    // The spin sound runs on through the pause and ends at the payout.
    expect(w.stopped()).not.toContain(SPIN_SOUND);

    // This brings the total to 5.02 s, just past turn and pause. The dialog has to be gone in the
    // same step as the payout, without a further wait.
    w.game.advance(0.1);
    expect(wheel.phase).toBe('paid');
    expect(w.popup()).toBeUndefined();
    expect(w.stopped()).toContain(SPIN_SOUND);
    expect(w.started()).toContain(PRIZE_SOUND);
    // Box prizes land after their flight.
    w.game.advance(2);
    c.paid(w, before);
  });

  it('draws the sector with randInt(1, 6), so the two ends come half as often', () => {
    const w = wheelGame();
    const drawn = new Map<number, number>();
    const steps = 200;
    // Evenly spaced numbers taken at the middle of their steps avoid the borders between sectors.
    // Rounding 1 + 5u gives sector 1 for u below 0.1, which is 20 of the 200 draws, and sector 2
    // for u from 0.1 to 0.3, which is 40.
    for (let i = 0; i < steps; i++) {
      const wheel = w.open();
      w.random.queue.push((i + 0.5) / steps);
      // 200 spins at 10 diamonds would drain the balance, and a refused spin would draw no sector.
      w.game.Global.setData('c2', 100);
      wheel.do('c2');
      drawn.set(wheel.sector, (drawn.get(wheel.sector) ?? 0) + 1);
      // Removes the dialog in mid-turn so that the next round opens a fresh one; an opening allows
      // a single spin.
      w.popup()!.destroy();
    }
    expect([1, 2, 3, 4, 5, 6].map((s) => drawn.get(s)! / steps)).toEqual([0.1, 0.2, 0.2, 0.2, 0.2, 0.1]);
  });
});

describe('a spin pays once', () => {
  it('takes one spin per opening: more presses change nothing', () => {
    const w = wheelGame({ c2: 100 }, { holdVideos: true });
    const wheel = w.open(2);
    wheel.do('c2');
    w.game.advance(1);
    wheel.do('c2');
    // The choice may also arrive as the second argument, and that form has to be refused during a
    // spin as well.
    wheel.do(null, 'c2');
    wheel.do('ad');
    // 100 less one price of 10. The later presses neither charge again nor ask for a video.
    expect(w.game.Global.getInt('c2')).toBe(90);
    expect(w.videos).toHaveLength(0);
    expect(w.started().filter((n) => n === SPIN_SOUND)).toHaveLength(1);
    // No close button during the spin.
    expect(wheel.closeVisible).toBe(false);
    // Calling close directly must be refused too, not just hidden from the player; otherwise the
    // popup would begin its fly-out here.
    wheel.close();
    expect(w.popup()?.closing).toBe(false);
    spinToEnd(w);
    expect(w.game.Global.getInt('c2')).toBe(120);
  });

  it.each([
    ['removed at once', (w: WheelGame) => w.popup()!.destroy()],
    ['closed with its fly-out', (w: WheelGame) => w.game.Global.alertClose(w.popup())],
    ['gone with every popup', (w: WheelGame) => w.cabin.layer.removeAll()],
  ])('pays once when the dialog is %s during the turn', (_how, close) => {
    const w = wheelGame({ c2: 100 });
    const wheel = w.open(2);
    wheel.do('c2');
    // Halfway through the turn, so the normal payout is still three seconds off when the dialog
    // goes.
    w.game.advance(2);
    close(w);
    // 0.4 s is far too short for the turn to finish, so a paid phase here shows that losing the
    // dialog settles the spin early.
    w.game.advance(0.4);
    expect(wheel.phase).toBe('paid');
    expect(w.game.Global.getInt('c2')).toBe(120);
    expect(w.stopped()).toContain(SPIN_SOUND);
    expect(w.started()).toContain(PRIZE_SOUND);
    // Runs well past the time the turn and pause would have ended, so a leftover timer paying a
    // second time would show as 150 instead of 120.
    w.game.advance(10);
    expect(w.game.Global.getInt('c2')).toBe(120);
  });

  it('keeps box and decoration prizes when the cabin is left during the turn', () => {
    // up2 at 3 makes the box prizes level 3, a level with no cats in this record, so the four from
    // sector 4 can be counted from zero.
    const w = wheelGame({ hcat1: 1, up2: 3 });
    const G = w.game.Global;
    w.open(4).do('c2');
    w.game.advance(1);
    w.game.core.director.loadScene('Apartment');
    // Checked without advancing the clock: the prize has to be in the saved count as soon as the
    // scene changes, because the field that would have received the boxes is gone.
    expect(G.getInt('hcat3')).toBe(4);
    // Back before the first box for the time away is owed.
    w.game.advance(5);
    expect(G.getInt('hcat3')).toBe(4);

    w.game.core.director.loadScene('Cabin');
    w.game.advance(0.1);
    // Loading the scene again builds a new cabin, so w.cabin refers to the old one. w.open looks
    // up the current cabin itself and keeps working.
    const cabin = w.game.Cabin as Cabin;
    expect(fieldOf(cabin, 3)).toBe(4);

    cabin.layer.removeAll();
    const wheel = w.open(6);
    wheel.do('c2');
    w.game.advance(1);
    w.game.core.director.loadScene('Apartment');
    w.game.advance(1);
    // A decoration is shown in a dialog that belongs to the cabin, so the prize waits while
    // another scene is up and appears after the return.
    expect(w.game.core.director.layer.find('GetDecorationAlert')).toBeUndefined();
    w.game.core.director.loadScene('Cabin');
    w.game.advance(1.1);
    expect(w.game.core.director.layer.find('GetDecorationAlert')).toBeDefined();
  });

  it('spins once for a video, only on its success', () => {
    const w = wheelGame({}, { holdVideos: true });
    const G = w.game.Global;
    const wheel = w.open();
    wheel.do('ad');
    // While a video is pending, neither a second request nor a diamond press may get through; one
    // video and an untouched balance prove it.
    wheel.do('ad');
    wheel.do('c2');
    expect(w.videos).toHaveLength(1);
    expect(G.getInt('c2')).toBe(100);
    // A failed video puts the wheel back to ready and leaves z, the count of the day's video
    // spins, at 0, so the player can try again.
    w.videos[0].fail!();
    expect(wheel.phase).toBe('ready');
    expect(G.getInt('z')).toBe(0);

    wheel.do('ad');
    expect(w.videos).toHaveLength(2);
    const activity = vi.fn();
    w.game.core.services.AppActivity = { call: activity };
    // Queued before the success call because the sector is drawn when the video succeeds, not when
    // it is asked for.
    w.random.queue.push(drawing(2));
    w.videos[1].success!();
    // A repeated success callback must not count or spin again, so z stays at 1.
    w.videos[1].success!();
    expect(G.getInt('z')).toBe(1);
    expect(wheel.phase).toBe('turning');
    expect(activity).toHaveBeenCalledWith('videoPlay');
    spinToEnd(w);
    // 100 + 30: a video spin pays the same prize without the price of 10.
    expect(G.getInt('c2')).toBe(130);
  });

  it('gives nothing for a video that ends after the dialog went', () => {
    const w = wheelGame({}, { holdVideos: true });
    const wheel = w.open();
    wheel.do('ad');
    wheel.close();
    // Half a second lets the fly-out finish, so the success below reaches a dialog that has
    // already left the layer.
    w.game.advance(0.5);
    expect(w.popup()).toBeUndefined();
    w.videos[0].success!();
    expect(w.game.Global.getInt('z')).toBe(0);
    expect(wheel.phase).toBe('ready');
  });
});

describe('the price of a spin', () => {
  it('asks for 10 diamonds, counting the diamond tasks', () => {
    // Exactly the price, so the limit itself is enough and leaves 0.
    const w = wheelGame({ c2: 10, mr6: 0 });
    w.open(1).do('c2');
    expect(w.game.Global.getInt('c2')).toBe(0);
    expect(w.game.Global.getInt('mr6')).not.toBe(0);
  });

  it('with 9 diamonds opens the free-diamond offer and does not spin', () => {
    const w = wheelGame({ c2: 9 });
    const G = w.game.Global;
    // The offer needs a registered template to open. A bare one is put in place if the slot is
    // empty, and an existing one is kept.
    G.slots.FreeDAlert ??= { name: 'FreeDAlert' } as PopupTemplate;
    const msg = vi.spyOn(G, 'defaultMsg');
    const wheel = w.open();
    wheel.do('c2');
    expect(msg).toHaveBeenCalledTimes(1);
    expect(msg.mock.calls[0][0]).toContain('钻石');
    expect(w.cabin.layer.find('FreeDAlert')).toBeDefined();
    expect(G.getInt('c2')).toBe(9);
    expect(wheel.phase).toBe('ready');
    expect(wheel.closeVisible).toBe(true);
  });
});

describe('video spins of the day', () => {
  /** Opens the wheel and spins it with a video that succeeds; false when no video was asked. */
  function videoSpin(w: WheelGame): boolean {
    const wheel: LuckyAlert = w.open();
    // The number of videos so far is also the index the next one will get. If the length has not
    // grown after the press, the request was refused.
    const asked = w.videos.length;
    wheel.do('ad');
    if (w.videos.length === asked) {
      wheel.close();
      w.game.advance(0.5);
      return false;
    }
    w.videos[asked].success!();
    spinToEnd(w);
    w.game.advance(2);
    return true;
  }

  it('allows five a day, the badge showing while some are left; the diamond spin still works', () => {
    const w = wheelGame({ c2: 100 }, { holdVideos: true });
    const G = w.game.Global;
    const badge = w.button.HavaLuack;
    for (let i = 0; i < 5; i++) {
      expect(badge.visible).toBe(true);
      // This opening reads the label and is destroyed unspun, so it uses up none of the five;
      // videoSpin then opens the wheel again.
      expect(w.open().label).toBe(`剩余次数:${5 - i}次`);
      w.popup()!.destroy();
      expect(videoSpin(w)).toBe(true);
    }
    expect(G.getInt('z')).toBe(5);
    expect(badge.visible).toBe(false);
    expect(badge.angle).toBe(0);
    // The sixth attempt asks for no video, and the count stays at 5.
    expect(videoSpin(w)).toBe(false);
    expect(G.getInt('z')).toBe(5);

    const wheel = w.open(2);
    expect(wheel.label).toBe('剩余次数:0次');
    wheel.do('c2');
    expect(wheel.phase).toBe('turning');
  });

  it('starts again at five the next day', () => {
    const first = wheelGame({ z: 5 });
    expect(first.game.Global.getInt('z')).toBe(0);
    // Start-up has just reset the saved 5 to 0, so the value is set again and saved to the storage
    // the next two games share.
    first.game.Global.setData('z', 5);
    first.game.Global.localSave();
    const sameDay = wheelGame({}, { storage: first.storage, now: NOON + 3600 * 1000 });
    expect(sameDay.game.Global.getInt('z')).toBe(5);
    expect(sameDay.button.HavaLuack.visible).toBe(false);
    // Both later games are passed a storage, so wheelGame writes no fresh record and they load
    // what the first one saved. An hour after noon is the same date; a day after is not.
    const nextDay = wheelGame({}, { storage: first.storage, now: NOON + DAY });
    expect(nextDay.game.Global.getInt('z')).toBe(0);
    expect(nextDay.button.HavaLuack.visible).toBe(true);
    expect(nextDay.open().label).toBe('剩余次数:5次');
  });
});

describe('the wheel button and its badge', () => {
  it('wiggles between −15° and 15°, 0.1 s each way; the badge stops upright when spins run out', () => {
    const w = wheelGame({}, { holdVideos: true });
    w.game.Global.setData('z', 4);
    const { fbuton, HavaLuack } = w.button;
    // Both wiggles have been running since the cabin opened. Stopping and restarting them together
    // puts them at angle 0 at the same moment, so one list of times fits both.
    HavaLuack.wiggle.stop();
    fbuton.stop();
    fbuton.start();
    HavaLuack.check();
    const angles = (times: number[]) =>
      times.map((dt) => {
        w.game.advance(dt);
        // Rounds to tenths to hide floating-point noise. Adding 0 turns −0 into 0, which toEqual
        // would otherwise treat as different.
        return [fbuton.angle, HavaLuack.angle].map((a) => Math.round(a * 10) / 10 + 0);
      });
    // The first leg goes from 0 to −15 in 0.1 s, the following ones swing the full 30°. At 0.15 s
    // the angle is therefore back at 0, at 0.2 s it is 15, and at 0.3 s it is −15 again.
    expect(angles([0.05, 0.05, 0.05, 0.05, 0.1])).toEqual([
      [-7.5, -7.5],
      [-15, -15],
      [0, 0],
      [15, 15],
      [-15, -15],
    ]);
    expect(HavaLuack.visible).toBe(true);
    // The last video spin of the day: the badge looks again when the wheel goes.
    const wheel = w.open(2);
    wheel.do('ad');
    w.videos[0].success!();
    // The fifth spin is already counted here, but the badge keeps its state until the dialog goes.
    expect(HavaLuack.visible).toBe(true);
    spinToEnd(w);
    expect(HavaLuack.visible).toBe(false);
    expect(HavaLuack.angle).toBe(0);
    expect(fbuton.running).toBe(true);
  });
});

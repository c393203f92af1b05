/*
 * Plays hospital days through the scene's own methods and checks the clock, the arrivals, the
 * cats' wants, dragging, payment and the end of the day. A cat arrives at a waiting spot, is
 * dragged into the room it wants, is served there, receives its next want, and is at last dragged
 * to the checkout, which pays after a delay. Wants are numbers: 1 to 4 are the room kinds and 5 is
 * the checkout. The steps depend on time, so the tests advance to just before and just after a
 * moment, such as 4.99 s and 5.01 s of a 5 s service.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, hospitalGame, roomFor, serveAll, waiting } from './fixture';
import { DAILY } from '../../../src/tasks/taskIds';
import { SPOTS } from '../../../src/hospital/layout';
import type { Hospital } from '../../../src/hospital/hospital';
import type { Visitor } from '../../../src/hospital/clinic';
import type { DefaultCon } from '../../../src/foundation/popups/dialogs';

/** Starts the day and lets the first cat walk in (one second). */
function openDay(h: ReturnType<typeof hospitalGame>): Hospital {
  const hospital = h.hospital;
  // Checking the result here makes a hospital that was not ready fail at once, instead of as a
  // missing cat later on.
  expect(hospital.startGame()).toBe(true);
  h.game.advance(1.01);
  return hospital;
}

/**
 * The room a new player has from the start, and the one a visit's first cat wants.
 */
const injection = (hospital: Hospital) => hospital.roomByName('Class1_1')!;

describe('the day clock', () => {
  it('shows 8:00 at the start, a minute every tenth of a second, and stops at 17:00', () => {
    const h = hospitalGame();
    const hospital = h.hospital;
    expect([hospital.state, hospital.timeText]).toEqual(['ready', '8:00']);
    hospital.startGame();
    const at: Record<string, string> = {};
    // Each row is the time to advance and the total reached with it. At ten minutes a second the
    // nine hours from 8:00 to 17:00 take 54 s, so 53.9 s must still show 16:59.
    for (const [t, label] of [
      [0.1, '0.1'],
      [0.4, '0.5'],
      [5.5, '6.0'],
      [0.5, '6.5'],
      [47.4, '53.9'],
    ] as const) {
      h.game.advance(t);
      at[label] = hospital.timeText;
    }
    expect(at).toEqual({ '0.1': '8:01', '0.5': '8:05', '6.0': '9:00', '6.5': '9:05', '53.9': '16:59' });
    expect(hospital.state).toBe('running');
    h.game.advance(0.1);
    expect([hospital.timeText, hospital.state, hospital.dayOver]).toEqual(['17:00', 'closing', true]);
    // Closing can last as long as cats remain, and the clock must stay put meanwhile.
    h.game.advance(30);
    expect(hospital.timeText).toBe('17:00');
  });

  it('keeps the minute whatever the frame length (a slow phone, a tab catching up)', () => {
    // The same 30 s run as 1800, 900 or 300 frames. Counting frames, or dropping the remainder of
    // each one, would make the three labels differ; 300 game minutes after 8:00 is 13:00.
    const labels = [1 / 60, 1 / 30, 0.1].map((frame) => {
      const h = hospitalGame();
      h.hospital.startGame();
      h.game.core.advance(30, frame);
      return h.hospital.timeText;
    });
    expect(labels).toEqual(['13:00', '13:00', '13:00']);
  });

  it('brings a cat every 3 s into the first free spot, none while all are taken, none at or after 17:00', () => {
    const h = hospitalGame();
    const hospital = h.hospital;
    const task = () => h.game.Global.getInt(`mr${DAILY.hospitalVisitor}`);
    // The counter is compared with its value before the day, so the check does not depend on what
    // the record started with.
    const before = task();
    hospital.startGame();
    h.game.advance(0.99);
    expect(hospital.visitors).toHaveLength(0);
    h.game.advance(0.02);
    expect(hospital.spots.map((v) => v !== null)).toEqual([true, false, false]);
    // The check at 3 s is made on the frame that reaches it; its cat comes a second later.
    h.game.advance(2.97);
    expect(hospital.spots.map((v) => v !== null)).toEqual([true, false, false]);
    h.game.advance(0.05);
    // Now 4.03 s into the day; at 3.98 s the second spot was still empty.
    expect(hospital.spots.map((v) => v !== null)).toEqual([true, true, false]);
    h.game.advance(3);
    expect(hospital.visitors).toHaveLength(3);
    // All three spots are taken: the next checks bring nobody.
    h.game.advance(6);
    expect(hospital.visitors).toHaveLength(3);
    // The first cat goes into the injection room; its spot is the one filled next.
    dragTo(hospital, waiting(hospital, 0), injection(hospital).x, injection(hospital).y);
    expect(hospital.spots[0]).toBeNull();
    h.game.advance(3.05);
    expect(hospital.spots[0]).not.toBeNull();
    // One cat sits in the room and three wait. Only cats at a spot keep others from coming, not
    // those in rooms.
    expect(hospital.visitors).toHaveLength(4);
    expect(task() - before).toBe(4);
    // The cats arriving now stay: at 17:00 the clock stops before the check due then.
    const h2 = hospitalGame();
    h2.hospital.startGame();
    const arrivals: number[] = [];
    let seen = 0;
    for (let t = 0; t < 60; t += 0.05) {
      h2.game.advance(0.05);
      // Serving at each step keeps spots free, so a full clinic cannot be the reason why no cat
      // comes late in the day.
      serveAll(h2.hospital);
      const n = h2.game.Global.getInt(`mr${DAILY.hospitalVisitor}`);
      // The counter goes up with an arrival, so a change in it gives the time of one, to within
      // the 0.05 s step.
      if (n !== seen) arrivals.push(Math.round(h2.game.core.scheduler.time - 0.25));
      seen = n;
    }
    // The last check before closing is at 51 s and its cat walks in at 52 s; a check at 54 s would
    // bring one at 55 s.
    expect(Math.max(...arrivals)).toBeLessThan(54);
  });

  it('is a new visit each time: Waiting or Ready, takings 0, the flag down', () => {
    const h = hospitalGame();
    openDay(h);
    expect(h.game.Global.run.hospital).toBe(1);
    h.enter();
    // Entering again builds the visit anew, so neither the day that was running nor its flag
    // carries over.
    expect([h.hospital.state, h.hospital.target.from, h.game.Global.run.hospital]).toEqual(['ready', 0, 0]);
  });
});

describe('wants', () => {
  it('the first cat of a visit wants injection; with only that room, every cat wants it, then the checkout', () => {
    const h = hospitalGame({ class2_1: -1 });
    const hospital = openDay(h);
    const first = waiting(hospital, 0);
    expect(first.want).toBe(1);
    dragTo(hospital, first, injection(hospital).x, injection(hospital).y);
    // A level 1 room serves for 5 s, and the next want is set when the service ends.
    h.game.advance(5.05);
    // The bath is the only higher kind built.
    expect(first.want).toBe(2);

    const only = hospitalGame();
    const h2 = openDay(only);
    const cat = waiting(h2, 0);
    dragTo(h2, cat, injection(h2).x, injection(h2).y);
    only.game.advance(5.05);
    // No room of a higher kind is built, so the want goes straight to 5.
    expect(cat.want).toBe(5);
    only.game.advance(3.05);
    expect(waiting(h2, 1).want).toBe(1);
  });

  it('draws a breed up to the highest reached and a want among the free rooms of higher kinds', () => {
    const h = hospitalGame(
      { lock: 7, class2_1: -1, class3_1: -1, class4_1: -1, class2_2: -1 },
      { enter: false },
    );
    h.enter();
    const hospital = h.hospital;
    hospital.startGame();
    // First cat: breed 7, want 1 (the visit's first, no draw). Second cat: breed 3; its want is
    // drawn over the five free rooms [1_1, 2_1, 2_2, 3_1, 4_1]: position 2 is the second bath.
    h.random.ints(1, 7, 7);
    h.game.advance(1.01);
    // The draws are queued in the order they are used: the breed from 1 to 7 first, then a
    // position from 0 to 4 in the list of rooms.
    h.random.ints(1, 7, 3).ints(0, 4, 2);
    h.game.advance(3.05);
    expect([waiting(hospital, 0).breed, waiting(hospital, 0).want]).toEqual([7, 1]);
    // Position 2 is a bath, so the want is 2. The draw is over rooms, not kinds, so a kind with
    // two free rooms comes up twice as often.
    expect([waiting(hospital, 1).breed, waiting(hospital, 1).want]).toEqual([3, 2]);
    expect(waiting(hospital, 0).cat.level).toBe(7);
    // Served in the bath, the cat wants a haircut or decoration: [3_1, 4_1], position 1.
    const bath = hospital.roomByName('Class2_1')!;
    // No mini-game this time (the 35 % draw fails), then the want's draw.
    h.random.chance(false).ints(0, 1, 1);
    dragTo(hospital, waiting(hospital, 1), bath.x, bath.y);
    h.game.advance(5.05);
    // Position 1 in the two rooms left is the decoration room, hence want 4. Injection is no
    // longer in the list, because a want never goes back to a lower kind.
    expect(bath.seat?.want).toBe(4);
  });

  it('when every room of the higher kinds is taken, draws among all of them, and waits', () => {
    const h = hospitalGame({ class2_1: -1 });
    const hospital = openDay(h);
    const bath = hospital.roomByName('Class2_1')!;
    // Someone sits in the bath already.
    const a = waiting(hospital, 0);
    dragTo(hospital, a, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.05);
    dragTo(hospital, a, bath.x, bath.y);
    // Leaves the first cat in the bath and gives the second time to be picked up from its spot.
    h.game.advance(2);
    const b = waiting(hospital, 1);
    dragTo(hospital, b, injection(hospital).x, injection(hospital).y);
    // The first cat's bath ends during this wait, but it stays seated until someone moves it, so
    // the bath is still taken when the second cat's want is set.
    h.game.advance(5.05);
    expect(b.want).toBe(2);
    // A cat that cannot get in keeps its want and goes back to its seat.
    dragTo(hospital, b, bath.x, bath.y);
    // Its home is now the seat in the injection room, not the waiting spot it came from.
    expect([b.room?.name, b.x, b.y]).toEqual(['Class1_1', b.homeX, b.homeY]);
  });
});

describe('drag and drop', () => {
  // Drops the first cat at an offset from the centre of the injection room and hands back where it
  // started, so a refused drop can be compared with that place.
  const dropAt = (dx: number, dy: number) => {
    const h = hospitalGame();
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    const room = injection(hospital);
    const start = { x: cat.x, y: cat.y };
    dragTo(hospital, cat, room.x + dx, room.y + dy);
    return { h, hospital, cat, room, start };
  };

  // The limit is 50 on each axis by itself. A drop at 50, 50 is taken although its straight
  // distance is about 71, and 51 on one axis is enough to refuse it.
  it.each([
    [49, 0, true],
    [0, -49, true],
    [50, 50, true],
    [51, 0, false],
    [0, 51, false],
    [-51, -10, false],
  ])('a drop %i, %i from the room centre: taken %s', (dx, dy, taken) => {
    const { hospital, cat, room, start } = dropAt(dx, dy);
    if (taken) {
      // A taken drop changes four things together: the cat's place, its room, the room's seat and
      // the freed spot. If the spot stayed filled, no new cat could come to it.
      expect([cat.place, cat.room, room.seat, hospital.spots[0]]).toEqual(['room', room, cat, null]);
    } else {
      expect([cat.place, cat.x, cat.y, room.seat, hospital.spots[0]]).toEqual([
        'spot',
        start.x,
        start.y,
        null,
        cat,
      ]);
    }
  });

  it('returns a cat dropped on a room of another kind, a taken room, the checkout before it wants it, or nowhere', () => {
    const h = hospitalGame({ class2_1: -1 });
    const hospital = openDay(h);
    h.game.advance(3.05);
    const [a, b] = [waiting(hospital, 0), waiting(hospital, 1)];
    const bath = hospital.roomByName('Class2_1')!;
    const home = (v: Visitor) => [v.place, v.x, v.y];
    const aHome = home(a);
    dragTo(hospital, a, bath.x, bath.y);
    // The cat wants injection, so the checkout refuses it just as the bath did.
    dragTo(hospital, a, hospital.checkout.x, hospital.checkout.y);
    // A point with neither a room nor the checkout under it.
    dragTo(hospital, a, 360, 200);
    expect(home(a)).toEqual(aHome);
    expect(bath.seat).toBeNull();
    dragTo(hospital, a, injection(hospital).x, injection(hospital).y);
    expect(b.want).toBe(1);
    const bHome = home(b);
    // This cat does want injection, so only the occupied seat can be what sends it back.
    dragTo(hospital, b, injection(hospital).x, injection(hospital).y);
    expect(home(b)).toEqual(bHome);
    expect(injection(hospital).seat).toBe(a);
    // Nothing else changed: the mood face and the spot are the cat's still.
    expect(b.mood).not.toBeNull();
    expect(hospital.spots[1]).toBe(b);
  });

  it('a cat in service cannot be picked up; after it, it can, and the room stays taken until it leaves', () => {
    const h = hospitalGame();
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    const room = injection(hospital);
    dragTo(hospital, cat, room.x, room.y);
    expect(room.serving).toBe(true);
    // A cat leaving in mid-service would free a room whose service is still counting, so the
    // pick-up itself is refused.
    expect(hospital.dragStart(cat)).toBe(false);
    h.game.advance(4.99);
    expect(room.serving).toBe(true);
    h.game.advance(0.02);
    expect([room.serving, cat.draggable, cat.want, room.seat]).toEqual([false, true, 5, cat]);
    // Another cat finds the room taken while the served one is still in it.
    h.game.advance(2);
    // The service is over, but the seat decides whether a room is free, and the served cat is
    // still in it.
    expect(roomFor(hospital, waiting(hospital, 1))).toBeUndefined();
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    // The seat is freed by the drop at the checkout, without waiting for the payment.
    expect(room.seat).toBeNull();
    expect(roomFor(hospital, waiting(hospital, 1))).toBe(room);
  });

  it.each([
    [1, 5],
    [2, 4],
    [3, 3],
  ])('a room at level %i serves in %i s, even while an upgrade of it runs', (level, seconds) => {
    const h = hospitalGame({ class1_1: -level }, { enter: false });
    // Level 3 has no further upgrade, so only the lower levels get one running; 5000 s keeps it
    // from ending during the test.
    if (level < 3) h.game.Global.setData('toclass1_1', h.now() + 5000);
    const hospital = h.enter();
    hospital.startGame();
    h.game.advance(1.01);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    // Stops 0.05 s short of the service time, and the next step passes it by as much. The service
    // takes 6 minus the level in seconds.
    h.game.advance(seconds - 0.05);
    expect(cat.draggable).toBe(false);
    h.game.advance(0.1);
    expect([cat.draggable, hospital.numText[1]]).toEqual([true, 1]);
  });

  it('a cat served in the bath, with no haircut or decoration room built, wants the checkout', () => {
    const h = hospitalGame({ class2_1: -1 });
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.05);
    const bath = hospital.roomByName('Class2_1')!;
    dragTo(hospital, cat, bath.x, bath.y);
    // Moving into the bath gives up the injection room at once, so the next cat can have it during
    // the bath.
    expect(injection(hospital).seat).toBeNull();
    h.game.advance(5.05);
    expect([cat.want, bath.seat]).toEqual([5, cat]);
  });

  it('one finger at a time: a second cat or the same cat again is not picked up while one is held', () => {
    const h = hospitalGame();
    const hospital = openDay(h);
    h.game.advance(3.05);
    const [a, b] = [waiting(hospital, 0), waiting(hospital, 1)];
    expect(hospital.dragStart(a)).toBe(true);
    // Picking up the held cat again must fail too, or one drag could be started twice.
    expect(hospital.dragStart(a)).toBe(false);
    expect(hospital.dragStart(b)).toBe(false);
    // The room the held cat wants pulses for as long as the cat is held.
    expect(injection(hospital).pulsing).toBe(true);
    hospital.dragMove(a, 5000, -5000);
    // The position is kept within the play area: 5000 is cut to 700 and -5000 is raised to 120, so
    // a held cat cannot leave the screen.
    expect([a.x, a.y]).toEqual([700, 120]);
    hospital.dragEnd(a);
    expect(injection(hospital).pulsing).toBe(false);
    expect([a.x, a.y]).toEqual([SPOTS[0].x, SPOTS[0].y]);
  });

  it('the first cat into the injection room ends the hospital guide and its pointing hand', () => {
    const h = hospitalGame({ hos: 1 });
    expect(h.popup('Hov1')).toBeDefined();
    // The guide's button starts the day as well, which is why a cat is there one second later
    // without a call to startGame.
    h.popup<{ button(): void }>('Hov1')!.controller.button();
    expect(h.popup('Hov1')).toBeUndefined();
    h.game.advance(1.01);
    const hospital = h.hospital;
    expect(hospital.helpShown).toBe(true);
    h.mark();
    dragTo(hospital, waiting(hospital, 0), injection(hospital).x, injection(hospital).y);
    // The hos key is cleared together with the hand, so the guide does not return on the next
    // visit.
    expect([hospital.helpShown, h.game.Global.getInt('hos')]).toEqual([false, 0]);
    expect(h.sounds()).toContain('开始打针');
  });
});

describe('the checkout and the takings', () => {
  it('pays 10 × lx two seconds after the drop, the mood face gone at the drop', () => {
    const h = hospitalGame({ lx: 37 });
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.01);
    // The count is taken after the service, so the difference below comes from the checkout alone.
    const moods = hospital.moodCount;
    dragTo(hospital, cat, hospital.checkout.x + 40, hospital.checkout.y - 40);
    expect([cat.place, cat.mood, hospital.moodCount]).toEqual(['checkout', null, moods - 1]);
    // Dropped 40 to the side, the cat is now within 30 of the checkout, so it was given a place
    // there instead of staying where it was let go.
    expect(Math.abs(cat.x - hospital.checkout.x)).toBeLessThanOrEqual(30);
    expect(Math.abs(cat.y - hospital.checkout.y)).toBeLessThanOrEqual(60);
    // 1.99 s after the drop nothing is paid yet; 0.02 s later it is.
    h.game.advance(1.99);
    expect(hospital.target.from).toBe(0);
    h.mark();
    h.game.advance(0.02);
    expect(hospital.target.from).toBe(370);
    // 10 × 37 = 370, set against the first day's target of 494.
    expect(hospital.targetText).toBe('370/494');
    expect(hospital.visitors).not.toContain(cat);
    expect(cat.cat.alive).toBe(false);
    expect(h.sounds()).toContain('项目完成');
  });

  it("pays by the cabin's figure as the field left it: the way through the bar keeps lx and the away income", () => {
    // Three Persians and two calicos on the field: lx = (3 × 21 + 2 × 4) / 2 = 35.5, paid as 35.
    const h = hospitalGame({ hcat5: 3, hcat3: 2, cl2: 1, cl3: 1, cl4: 1, cl5: 1 }, { enter: false });
    const G = h.game.Global;
    for (let i = 0; i < 4; i++) {
      // Closing a popup can change the layer's list, so the loop runs over a copy of it.
      for (const p of [...h.game.core.director.layer.children]) G.alertClose(p);
      // Time between the rounds lets popups that open one after another appear and be closed in
      // the next round.
      h.game.advance(1.2);
    }
    const lx = G.getInt('lx');
    const perSecond = G.run.__CabinIns;
    expect(lx).toBe(35);
    h.game.Bottom!.press(2);
    h.game.advance(0.6);
    const hospital = h.hospital;
    // The hospital has no field of its own to work these figures out from, so both must come
    // through the change of scene untouched.
    expect([G.getInt('lx'), G.run.__CabinIns]).toEqual([lx, perSecond]);
    const coins = G.getInt('c1');
    hospital.startGame();
    h.game.advance(1.01);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.05);
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    h.game.advance(2.05);
    expect(hospital.target.from).toBe(10 * lx);
    // The bar paid the field's coins a second all along.
    expect(G.getInt('c1') - coins).toBe(8 * perSecond);
  });

  // The fraction is dropped before the multiplication: 12.5 becomes 12 and pays 120, not 125. Text
  // that is no number counts as 0.
  it.each([
    ['no income figure', { lx: 'x' }, 0],
    ['a half in the income figure', { lx: '12.5' }, 120],
  ])('reads %s (%j) as a whole number: %i a checkout', (_label, record, pay) => {
    const h = hospitalGame(record);
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.01);
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    h.game.advance(2.01);
    expect(hospital.target.from).toBe(pay);
    expect(hospital.targetText).toBe(`${pay}/494`);
  });

  it('shows the takings bar full past the target while the label counts on', () => {
    const h = hospitalGame({ lx: 300 });
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.01);
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    h.game.advance(2.01);
    // One checkout pays 3000 against 494. The bar's share is held at 1, while the label gives the
    // full amount in shortened form.
    expect([hospital.progress, hospital.targetText]).toEqual([1, '3.00千/494']);
  });

  it('mood: 30, one less a second, never below 1, five more on entering a room; faces 1, 2, 3', () => {
    const h = hospitalGame();
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    const mood = cat.mood!;
    expect([mood.value, mood.face]).toEqual([30, 1]);
    h.game.advance(10);
    expect([mood.value, mood.face]).toEqual([20, 2]);
    h.game.advance(10);
    expect([mood.value, mood.face]).toEqual([10, 3]);
    h.game.advance(30);
    // 10 - 30 would be below zero; the value stops at 1.
    expect(mood.value).toBe(1);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    // The five are added to the floor value, 1 + 5 = 6, so a cat that waited very long still gains
    // from entering a room.
    expect(mood.value).toBe(6);
  });
});

describe('the end of the day', () => {
  /** Plays a whole day, serving every cat; returns the result once it has opened. */
  function playDay(h: ReturnType<typeof hospitalGame>, serve: (hospital: Hospital) => void = serveAll) {
    const hospital = h.hospital;
    hospital.startGame();
    // The limit of 200 s ends the loop if no result opens, so a day that hangs shows up as a
    // failed check instead of an endless run.
    for (let t = 0; t < 200 && !h.popup('OverAlert'); t += 0.1) {
      h.game.advance(0.1);
      serve(hospital);
      // A mini-game can open after a service, so it is pressed at each step in which one is there.
      h.popup<{ click(): void }>('MiniGame')?.controller.click();
    }
    return hospital;
  }

  it('waits after 17:00 for the last cat still in the clinic, then opens the result', () => {
    const h = hospitalGame();
    const hospital = h.hospital;
    hospital.startGame();
    // Nobody is served until 17:00: three cats wait.
    h.game.advance(54);
    // Three untouched cats fill the three spots, so no more came after them and the clinic is
    // still occupied at closing time.
    expect([hospital.state, hospital.visitors.length]).toEqual(['closing', 3]);
    // Holds -1 until the result opens, then the number of cats left at that moment; 0 proves that
    // it did not open early.
    let opened = -1;
    for (let t = 0; t < 60 && opened < 0; t += 0.05) {
      h.game.advance(0.05);
      serveAll(hospital);
      if (h.popup('OverAlert')) opened = hospital.visitors.length;
    }
    expect(opened).toBe(0);
    expect(hospital.state).toBe('result');
    // Still three: no cat arrived while the clinic was closing.
    expect(h.game.Global.getInt(`mr${DAILY.hospitalVisitor}`)).toBe(3);
  });

  it('a day whose target was met moves to the next day; a missed one repeats it; both wait 600 s', () => {
    // At lx 10 a checkout pays 100, so five of them pass 494. At lx 1 it pays 10, and the 18
    // arrivals a day can bring make 180 at most.
    const met = hospitalGame({ lx: 10 });
    playDay(met);
    const missed = hospitalGame({ lx: 1 });
    playDay(missed);
    for (const [h, day] of [
      [met, 2],
      [missed, 1],
    ] as const) {
      expect(h.game.Global.getInt('hday')).toBe(day);
      expect(h.game.Global.getInt('hdaylock') - h.now()).toBe(600);
    }
    expect(met.sounds()).toContain('医院胜利的声音');
    expect(missed.sounds()).toContain('医院失败');
  });

  it('leaving mid-day through the bar pays nothing, changes neither day nor wait, and ends what was pending', () => {
    const h = hospitalGame({ lock: 5 });
    const G = h.game.Global;
    const hospital = openDay(h);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.01);
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    // Stops the income per second, so the coins can be compared exactly and any change would have
    // to come from the abandoned day.
    G.run.__CabinIns = 0;
    const kept = ['c1', 'c2', 'hday', 'hdaylock'].map((k) => G.getData(k));
    // The cat dropped just now is still unpaid when the player leaves.
    h.game.Bottom!.press(1);
    const question = h.game.core.director.layer.children.at(-1)!.controller as DefaultCon;
    expect(question.text).toBe('要放弃今天的营业跳转到家园吗?');
    question.answer(true);
    h.game.advance(0.6);
    expect(h.game.scene).toBe('Cabin');
    // Entering the cabin can set the income again, so it is put back to 0 for the wait that
    // follows.
    G.run.__CabinIns = 0;
    // Longer than the two seconds a checkout takes, so a payment left pending would have arrived
    // by now.
    h.game.advance(5.05);
    expect(['c1', 'c2', 'hday', 'hdaylock'].map((k) => G.getData(k))).toEqual(kept);
    expect(G.run.hospital).toBe(0);
    // The saved record: the day was not counted.
    const saved = JSON.parse(h.storage.getItem('datadata')!);
    // The record in storage is checked as well as the one in memory, since a reload would start
    // from the stored one.
    expect([saved.hday, saved.hdaylock]).toEqual([kept[2], kept[3]]);
  });

  it('a reload mid-day abandons the day: the next visit is Ready with no takings', () => {
    const h = hospitalGame();
    const hospital = openDay(h);
    dragTo(hospital, waiting(hospital, 0), injection(hospital).x, injection(hospital).y);
    // Saves in the middle of the day, so the new game would find any trace of it that the record
    // kept.
    h.game.Global.localSave();
    const again = hospitalGame({}, { storage: h.storage });
    expect([again.hospital.state, again.hospital.target.from, again.game.Global.run.hospital]).toEqual([
      'ready',
      0,
      0,
    ]);
  });
});

describe('starting a day', () => {
  it('starts once per visit: the start panel, Hov1 and a second press give one clock and one task count', () => {
    const h = hospitalGame({ hos: 1 });
    const hospital = h.hospital;
    const task = () => h.game.Global.getInt(`mr${DAILY.hospitalDay}`);
    const before = task();
    expect(hospital.startGame()).toBe(true);
    // The guide was still open when the day was started directly; its button asks for a start
    // again and must be ignored.
    h.popup<{ button(): void }>('Hov1')!.controller.button();
    expect(hospital.startGame()).toBe(false);
    h.game.advance(6);
    // One clock reads 9:00 after 6 s, and one run of arrivals brings cats at 1 s and 4 s. A second
    // start would show in either number.
    expect([hospital.timeText, task() - before, hospital.visitors.length]).toEqual(['9:00', 1, 2]);
  });

  it('waits out hdaylock: the waiting panel counts down in whole seconds, then the start panel shows', () => {
    const h = hospitalGame({}, { enter: false });
    h.game.Global.setData('hdaylock', h.now() + 3);
    const hospital = h.enter();
    expect([hospital.state, hospital.waitingLeft]).toEqual(['waiting', 3]);
    expect(hospital.startGame()).toBe(false);
    h.game.advance(1);
    expect(hospital.waitingLeft).toBe(2);
    // 3.1 s have passed in all, just beyond the end of the wait.
    h.game.advance(2.1);
    expect(hospital.state).toBe('ready');
    expect(hospital.startGame()).toBe(true);
  });

  it('reads a record without hday, hdaylock or lx as day 1, no wait, and no income', () => {
    const h = hospitalGame({}, { enter: false });
    const G = h.game.Global;
    // The keys are removed before entering, because that is when the day and the wait are read.
    for (const k of ['hday', 'hdaylock']) delete G.localData[k];
    G.setData('lx', 'none');
    const hospital = h.enter();
    // Two cases in one visit: lx is unreadable text on entry and missing altogether by the time of
    // the checkout.
    delete G.localData.lx;
    expect([hospital.state, hospital.dayText, hospital.targetText]).toEqual(['ready', '第1天', '0/494']);
    hospital.startGame();
    h.game.advance(1.01);
    const cat = waiting(hospital, 0);
    dragTo(hospital, cat, injection(hospital).x, injection(hospital).y);
    h.game.advance(5.01);
    dragTo(hospital, cat, hospital.checkout.x, hospital.checkout.y);
    h.game.advance(2.01);
    expect(hospital.target.from).toBe(0);
    expect(hospital.targetText).toBe('0/494');
  });

  it('hides the purchase spots and the room badges while a day runs', () => {
    const h = hospitalGame({ hday: 3 });
    const hospital = h.hospital;
    // On day 3 the unused spot of day 2 is offered too; a spot does not lapse with its day.
    expect(hospital.spotsShown.filter((s) => s.live).map((s) => s.day)).toEqual([2, 3]);
    expect(injection(hospital).badge).toBe('up');
    hospital.startGame();
    expect(hospital.spotsShown.some((s) => s.live)).toBe(false);
    expect(injection(hospital).badge).toBeNull();
    hospital.tapSpot(2);
    hospital.tapRoom(injection(hospital));
    // The hidden spot and badge are not just out of sight: tapping them opens nothing.
    expect(h.game.core.director.layer.children).toHaveLength(0);
  });
});

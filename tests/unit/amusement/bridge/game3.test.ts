/*
 * Plays the stick bridge through the park fixture, with the clock moved only by `run` and chosen
 * random draws queued ahead of the code that takes them. A test opens the ride, drops a stick of
 * an exact length measured against the next pillar, then runs a known time and reads the state.
 * Animated values are read in two ways: `target` is where they end, `valueAt` where they are at
 * the scheduler's present time. Since a press is refused while a stick falls or the cat crosses,
 * tests that play several sticks settle between them.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_GOAL, FALL_SECONDS, STICK_START, type Game3 } from '../../../../src/amusement/bridge/game3';
import { FIRST_PILLAR_X, PILLAR_W } from '../../../../src/amusement/bridge/layout';
import { goodHold, readyToPress } from '../../../../src/amusement/bridge/autoplay';
import type { GameOverAlert, PauseAlert } from '../../../../src/amusement/shared';
import { coins, diamonds, drawing, parkGame } from '../fixture';

/** The bridge opened from the park, `lx` 40, its next pillar forced `gap` right of the first. */
function bridge(options: { gap?: number; seed?: number } = {}) {
  // The fixture gets this same array, so draws pushed later, by `dropStick` for instance, still
  // reach the game.
  const randoms: number[] = [];
  const f = parkGame({}, { seed: options.seed ?? 7, randoms });
  // Queued before the ride opens, because opening it already places the second pillar. Pushed
  // later, the draw would go to something else and the gap would be left to the seed.
  if (options.gap !== undefined)
    randoms.push(drawing(FIRST_PILLAR_X + options.gap, FIRST_PILLAR_X + 200, FIRST_PILLAR_X + 500));
  f.openRide('5');
  f.game.Global.setData('lx', 40);
  const g = f.game.Game3 as Game3;
  return { ...f, g };
}

/** No coins and no diamond on the next release. */
const NO_PRIZE = [0.99, 0.99];

type Bridge = ReturnType<typeof bridge>;

/** Presses, makes the stick `length` long, and lets go (no prize unless told). */
function dropStick(b: Bridge, length: number, prize = NO_PRIZE) {
  // The release takes these draws, so they must be in the queue before `touchEnd`.
  b.randoms.push(...prize);
  b.g.touchStart();
  // Sets the length directly instead of holding for a time. No time runs between press and
  // release, so the stick falls with exactly this length.
  b.g.height = length;
  b.g.touchEnd();
}

/** The edges of the next pillar, measured from the stick's foot. */
function reach(g: Game3) {
  const foot = g.stickFoot().x;
  const x = g.second!.x.target;
  // Uses the pillar's target, so the answer holds even while it is still sliding in. From the
  // first pillar with a gap of 300, the foot is half a pillar right of its centre, so `far` is 300
  // and `near` is 300 less one pillar width.
  return { near: x - PILLAR_W / 2 - foot, far: x + PILLAR_W / 2 - foot };
}

/** Runs until the bridge takes a press again (or the play ended). */
function settle(b: Bridge, limit = 10) {
  // Gives up silently after `limit` seconds of game time, so the caller's next assertions have to
  // notice a bridge that stays locked.
  for (let t = 0; t < limit && !readyToPress(b.g) && !b.g.ended; t += 0.05) b.run(0.05);
}

describe('the stick bridge', () => {
  it('starts with its play, the cat on the first pillar and the next one slid in 200 to 500 to the right', () => {
    const b = bridge({ gap: 320 });
    const g = b.g;
    b.run(0.1);
    expect(b.game.Global.run.game1).toMatchObject({ c1: 0, c2: 1 });
    expect([g.fen, g.locked, g.chance, g.g3.oc, g.pillars.length]).toEqual([0, false, 'shown', false, 2]);
    expect(g.second!.x.valueAt(b.game.core.scheduler.time)).toBe(FIRST_PILLAR_X + 320);
    // The stick's foot is at the first pillar's right edge, in front of the cat.
    expect(g.g3.draw).toEqual({ x: FIRST_PILLAR_X + PILLAR_W / 2, y: g.g3.draw.y });
    expect(b.game.Bottom!.__open).toBe(false);
  });

  it.each([
    ['a sixtieth of a second', 1 / 60],
    ['a thirtieth', 1 / 30],
    ['a tenth', 0.1],
  ])('grows the stick 10 a sixtieth of a second from 100, in frames of %s', (_, frame) => {
    const b = bridge();
    b.g.touchStart();
    expect(b.g.height).toBe(STICK_START);
    b.run(0.5, frame);
    // Half a second is 30 sixtieths, each adding 10: 100 + 300 = 400. Growth must follow elapsed
    // time, since at a tenth of a second a frame there are only five updates.
    expect(b.g.height).toBeCloseTo(STICK_START + 300, 6);
  });

  // Where the tip comes down against the next pillar: the tip's 10 × 10 square is the collider.
  it.each([
    ['short of it', (r: { near: number; far: number }) => r.near - 0.5, false],
    ['just over its near edge', (r: { near: number; far: number }) => r.near + 0.5, true],
    ['on its middle', (r: { near: number; far: number }) => (r.near + r.far) / 2, true],
    [
      'just past its far edge, the square still on it',
      (r: { near: number; far: number }) => r.far + 9.5,
      true,
    ],
    ['past it', (r: { near: number; far: number }) => r.far + 10.5, false],
  ])('a stick coming down %s crosses: %s — at every frame rate', (_, length, crosses) => {
    // With a gap of 200 the far edge is 200 from the foot. A stick of 209.5 has its square from
    // 199.5 to 209.5, still on the pillar; one of 210.5 starts at 200.5 and misses. The coarse
    // frames make sure that the landing isn't skipped between two updates.
    for (const frame of [1 / 60, 1 / 24, 0.1, 0.25]) {
      for (const gap of [200, 340, 500]) {
        const b = bridge({ gap });
        const g = b.g;
        dropStick(b, length(reach(g)));
        expect(g.locked).toBe(true);
        // Nothing is touched before the stick is down: the tip meets the pillar at 90° only.
        b.run(FALL_SECONDS - 0.02, frame);
        expect(g.g3.oc).toBe(false);
        // Brings the clock to 0.01 s past the end of the fall, where the contact has to be
        // decided. The chance is still 'shown' even on a miss, as it is used up only later.
        b.run(0.03, frame);
        expect(g.g3.oc, `frame ${frame}, gap ${gap}`).toBe(crosses);
        expect(g.chance).toBe('shown');
        b.run(3.2);
        expect([g.fen, g.chance !== 'shown'], `frame ${frame}, gap ${gap}`).toEqual([
          crosses ? 1 : 0,
          !crosses,
        ]);
      }
    }
  });

  it('crosses: the cat walks past the stick, the scenery scrolls by the gap, and a new pillar slides in', () => {
    const b = bridge({ gap: 300 });
    const g = b.g;
    const now = () => b.game.core.scheduler.time;
    const cat0 = g.catX.target;
    const { near, far } = reach(g);
    const length = (near + far) / 2;
    dropStick(b, length);
    b.run(FALL_SECONDS + 0.5);
    // The walk covers the stick's length plus 60 in one second, so half a second after the landing
    // the cat is halfway. The foot does not follow it: it stays 60 in front of where the cat
    // started.
    expect(g.catX.valueAt(now())).toBeCloseTo(cat0 + (length + 60) / 2, 0);
    expect(g.stickFoot().x).toBe(cat0 + 60);
    b.run(0.5);
    expect(g.catX.valueAt(now())).toBeCloseTo(cat0 + length + 60, 6);
    b.run(1.005);
    expect(g.scroll.valueAt(now())).toBeCloseTo(-300, 6);
    // The point is counted and the old pillar dropped once the scroll is done, but the bridge
    // stays locked until the new pillar exists.
    expect([g.fen, g.pillars.length, g.height, g.angle.valueAt(now()), g.locked]).toEqual([1, 1, 0, 0, true]);
    // The bar slides from -355 towards 0. With a goal of 15, one point puts it at -355 × 14/15,
    // about -331.3.
    expect(g.scoreBar.x.target).toBeCloseTo(-355 * (1 - 1 / BRIDGE_GOAL));
    b.run(0.02);
    const next = g.second!;
    expect(next.x.target - g.first.x.target).toBeGreaterThanOrEqual(200);
    expect(next.x.target - g.first.x.target).toBeLessThanOrEqual(500);
    // The new pillar is still to the right of its place here, yet the lock is already off: a press
    // need not wait for the slide to finish.
    expect(next.x.valueAt(now())).toBeGreaterThan(next.x.target);
    expect(g.locked).toBe(false);
    b.run(0.1);
    expect(next.x.valueAt(now())).toBe(next.x.target);
    // The cat stands on the stick's end, so its new stick rises in front of it again.
    expect(g.stickFoot().x).toBeCloseTo(cat0 + length + 120, 6);
  });

  it('forgives the first fall and ends the play on the second, without a wheel even after the goal', () => {
    const b = bridge({ gap: 300 });
    const g = b.g;
    const now = () => b.game.core.scheduler.time;
    // Puts the play past its goal by hand, to show that the final fall resets `success` to 0 and
    // opens the result alone.
    g.fen = BRIDGE_GOAL + 1;
    g.play!.success = 1;
    const cat0 = g.catX.target;
    dropStick(b, 100);
    b.run(FALL_SECONDS + 2);
    expect(g.catY.valueAt(now())).toBeGreaterThan(0);
    settle(b);
    // After the forgiven fall the cat is back at its old place and height, and the bridge takes
    // presses again. The stick rests at 10 until the next press sets its starting length.
    expect([g.chance, g.locked, g.height, g.catX.valueAt(now()), g.catY.valueAt(now())]).toEqual([
      'gone',
      false,
      10,
      cat0,
      0,
    ]);
    expect(b.popups()).toEqual([]);
    // A new stick starts at 100 again.
    g.touchStart();
    expect(g.height).toBe(STICK_START);
    g.height = 100;
    b.randoms.push(...NO_PRIZE);
    g.touchEnd();
    // The second miss ends the play as soon as the stick is down, whereas the first one needed the
    // cat's fall and return.
    b.run(FALL_SECONDS + 0.01);
    expect([g.ended, b.popups(), g.play!.success]).toEqual([true, ['GameOverAlert'], 0]);
    // Nothing more happens: no press, no second result.
    g.touchStart();
    g.touchEnd();
    b.run(2);
    expect(b.popups()).toEqual(['GameOverAlert']);
    // The result pays the tally (the diamond it starts with), then the park.
    const before = diamonds(b.game);
    const result = b.top<GameOverAlert>()!.controller;
    result.change();
    result.getCoin();
    b.run(1.2);
    expect(diamonds(b.game) - before).toBe(1);
    b.run(1.7);
    expect([b.game.scene, b.game.Bottom!.switch, b.popups()]).toEqual(['Amusement', 3, []]);
  });

  it('counts a release only for a press it took: a finger put down while locked does nothing when lifted', () => {
    const b = bridge({ gap: 300 });
    const g = b.g;
    const { near, far } = reach(g);
    dropStick(b, (near + far) / 2);
    b.run(0.3);
    // Pressed during the fall, lifted once the next pillar is in.
    g.touchStart();
    settle(b);
    expect([g.fen, g.locked]).toEqual([1, false]);
    const left = b.randoms.length;
    g.touchEnd();
    b.run(3);
    expect([g.stick, g.chance, g.fen, g.credits.waiting, b.randoms.length]).toEqual([
      'idle',
      'shown',
      1,
      0,
      left,
    ]);
  });

  it('keeps growing through a cancelled touch, and the next press starts again at 100', () => {
    const b = bridge();
    const g = b.g;
    g.touchStart();
    b.run(0.2);
    g.touchCancel();
    b.run(0.2);
    // 0.4 s of growth is 24 sixtieths, so 100 + 240. The cancel neither stops the stick nor
    // releases it.
    expect([g.stick, g.height]).toEqual(['growing', STICK_START + 240]);
    g.touchStart();
    expect(g.height).toBe(STICK_START);
  });

  it('rolls coins and a diamond on every release, a failing one too, credited a second later', () => {
    const b = bridge({ gap: 300 });
    const g = b.g;
    const before = [coins(b.game), diamonds(b.game)];
    // 0.3 wins the coins and 0.005 the diamond, while 0.5 and 0.01 further down win nothing. The
    // tally shows 2 diamonds after one win because it starts at 1.
    dropStick(b, 100, [0.3, 0.005]);
    b.run(0.9);
    expect([coins(b.game) - before[0], diamonds(b.game) - before[1]]).toEqual([0, 0]);
    b.run(0.2);
    expect([coins(b.game) - before[0], diamonds(b.game) - before[1]]).toEqual([1000, 1]);
    expect(b.game.Global.run.game1).toMatchObject({ c1: 1000, c2: 2 });
    settle(b);
    expect(g.chance).toBe('gone');
    dropStick(b, 100, [0.5, 0.01]);
    b.run(1.1);
    expect([coins(b.game) - before[0], diamonds(b.game) - before[1]]).toEqual([1000, 1]);
  });

  it('reaches its goal with the 16th crossing, not the 15th, and opens the goal and the wheel once', () => {
    const b = bridge({ gap: 250 });
    const g = b.g;
    // Starts one short of the goal, so that two crossings cover both sides of the limit: 15 points
    // must open nothing, 16 must open the goal.
    g.fen = BRIDGE_GOAL - 1;
    const crossOnce = () => {
      const { near, far } = reach(g);
      dropStick(b, (near + far) / 2);
      // One second of walk and one of scroll follow the fall; the extra 0.05 s lets the point be
      // counted.
      b.run(FALL_SECONDS + 2.05);
    };
    crossOnce();
    expect([g.fen, g.play!.success, b.popups()]).toEqual([BRIDGE_GOAL, undefined, []]);
    settle(b);
    crossOnce();
    expect([g.fen, g.play!.success, b.popups(), b.game.Global.run.ga]).toEqual([16, 1, ['Success'], true]);
    b.run(1.6);
    expect(b.popups()).toEqual(['GameLuckyAlert']);
    b.run(5.2);
    // The wheel's prize may open a decoration dialog, which is left out of the check. The layer is
    // then emptied, so a dialog seen after the 17th crossing can only be a new one.
    expect(b.popups().filter((p) => p !== 'GetDecorationAlert')).toEqual([]);
    b.game.core.director.layer.removeAll();
    settle(b);
    crossOnce();
    b.run(2);
    expect([g.fen, b.popups()]).toEqual([17, []]);
  });

  it('stands still while paused, growing or falling or crossing, and goes on from there', () => {
    const b = bridge({ gap: 300 });
    const g = b.g;
    const now = () => b.game.core.scheduler.time;
    // Samples everything that moves at the scheduler's present time; two equal samples mean that
    // neither the clock nor the play went on between them.
    const pose = () => [
      g.height,
      g.angle.valueAt(now()),
      g.catX.valueAt(now()),
      g.scroll.valueAt(now()),
      g.fen,
    ];
    const pauseFor = (seconds: number, meanwhile = () => {}) => {
      g.pause();
      // The pose is taken 0.6 s after the call, by which time the play has to be standing still.
      b.run(0.6);
      const held = pose();
      meanwhile();
      b.run(seconds);
      expect(pose()).toEqual(held);
      b.top<PauseAlert>()!.controller.close();
      b.run(0.4);
    };
    g.touchStart();
    b.run(0.1);
    // A touch under the pause dialog does nothing; the growth goes on after it.
    pauseFor(30, () => g.touchEnd());
    const h = g.height;
    b.run(0.1);
    // 0.1 s adds 6 × 10 = 60 to the held length, so the 30 s under the dialog added nothing.
    expect([g.stick, g.height]).toEqual(['growing', h + 60]);
    g.height = (reach(g).near + reach(g).far) / 2;
    b.randoms.push(...NO_PRIZE);
    g.touchEnd();
    b.run(0.25);
    pauseFor(30);
    b.run(0.9);
    pauseFor(30);
    settle(b);
    expect(g.fen).toBe(1);
  });
});

describe('a scripted player', () => {
  it.each([7, 8, 9])('crosses past the goal from seed %i, holding and releasing', (seed) => {
    const b = bridge({ seed });
    const g = b.g;
    let presses = 0;
    while (g.fen <= BRIDGE_GOAL && presses < 40) {
      settle(b);
      // The 16th point is still on its way when the loop checks `fen`, so one more round begins.
      // Its settle lets the goal dialog open, and leaving here avoids a 17th press.
      if (b.popups().length > 0) break;
      g.touchStart();
      b.run(goodHold(g));
      g.touchEnd();
      presses++;
      b.run(0.1);
    }
    settle(b);
    // As many points as presses and the chance still 'shown': no stick missed.
    expect([g.fen, presses, g.chance]).toEqual([16, 16, 'shown']);
    expect(g.play!.success).toBe(1);
    b.run(1.6);
    expect(b.popups()).toEqual(['GameLuckyAlert']);
  });
});

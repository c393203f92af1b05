/*
 * Follows a ride from opening to the return to the park, through the parts that the rides share:
 * the pause, the goal dialog, the result, the prize wheel and the coin flights. The play's tally
 * and goal flag live in `Global.run.game1`; the rides credit into it, the result pays it out, and
 * the flag decides whether a wheel follows. Tests press the dialogs through their controllers and
 * move the clock with `f.run`, often to just before and just after a moment, to pin it down. With
 * `holdVideos` a test ends each video itself, through `f.videos`.
 */
import { describe, expect, it } from 'vitest';
import type { Popup } from '../../../../src/foundation/popups/popupLayer';
import type { RecordingBackend } from '../../../../src/foundation/audio/audio';
import {
  PARK_SECTORS,
  type GoalPopup,
  type GameLuckyAlert,
  type PauseAlert,
  type GameOverAlert,
  type RideScene,
} from '../../../../src/amusement/shared';
import { coins, diamonds, drawing, parkGame, type ParkFixture } from '../fixture';

/**
 * The park with a ride open: by default the stick bridge, a play whose diamond tally starts at 1
 * and which wins nothing until it is touched (the shooter fires and bursts blocks by itself).
 */
function inRide(record: Record<string, number | string> = {}, datum = '5', holdVideos = false) {
  // With `holdVideos` a started video waits in `f.videos` until the test calls its `success` or
  // `fail`.
  const f = parkGame(record, { holdVideos });
  f.openRide(datum);
  // The cabin works its income out from its field; the rides read it as the record holds it.
  f.game.Global.setData('lx', 40);
  const ride = f.game.component as RideScene;
  return { ...f, ride };
}

const sounds = (f: ParkFixture) => (f.game.Audio as unknown as { backend: RecordingBackend }).backend;

describe('the frame of a ride', () => {
  it('closes the bar, makes the play with its starting tally, and undoes both when left', () => {
    const f = inRide();
    const G = f.game.Global;
    expect(f.game.Bottom!.__open).toBe(false);
    expect(G.run.game1).toMatchObject({ c1: 0, c2: 1 });
    // This ride's flag is unset at the start, not 0; code that reads it has to take both as "not
    // reached".
    expect(G.run.game1!.success).toBeUndefined();
    expect(G.run.coinView).toBe(f.ride.coinView);
    f.ride.goHome();
    f.run(0.2);
    expect(f.game.scene).toBe('Amusement');
    expect([f.game.Bottom!.__open, f.game.Bottom!.switch]).toEqual([true, 3]);
    // The play and the coin view belong to the open ride; both references are dropped, so nothing
    // in the park can reach a ride that is gone.
    expect([G.run.game1, G.run.coinView]).toEqual([null, null]);
  });

  // Datum 4 alone starts with its flag at 0, and datum 3 alone has no wheel. Each of them names
  // the same result dialog.
  it.each([
    ['4', 0, 0, true],
    ['1', 1, undefined, true],
    ['5', 1, undefined, true],
    ['2', 0, undefined, true],
    ['3', 0, undefined, false],
  ])('datum %s starts its play with %i diamonds, goal flag %s, a wheel: %s', (datum, c2, success, wheel) => {
    const f = inRide({}, datum);
    const play = f.game.Global.run.game1!;
    expect([play.c1, play.c2, play.success, !!play.LuckAlert, play.OverAlert?.name]).toEqual([
      0,
      c2,
      success,
      wheel,
      'GameOverAlert',
    ]);
  });

  it('pays the rewards still on their way when the ride is left', () => {
    const f = inRide();
    const before = [coins(f.game), diamonds(f.game)];
    // These would land a second later, but the ride is left well within that second: the payment
    // can only come from leaving.
    f.ride.credits.later(250, 3);
    f.ride.goHome();
    f.run(0.2);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([250, 3]);
  });
});

describe('the pause', () => {
  it('freezes every timer half a second after it opens, and play goes on from there when closed', () => {
    const f = inRide();
    const G = f.game.Global;
    // The bar's income, 10 at a time, is a second timer that the pause must stop.
    G.run.__CabinIns = 10;
    f.ride.credits.later(100, 0);
    f.ride.pause();
    // 0.49 s and then 0.51 s: the two checks enclose the half second at which the pause falls.
    f.run(0.49);
    expect(f.game.core.scheduler.paused).toBe(false);
    f.run(0.02);
    expect(f.game.core.scheduler.paused).toBe(true);
    const held = [coins(f.game), f.game.core.scheduler.time];
    f.run(30);
    // Neither the reward on its way nor the bar's income moves while paused.
    expect([coins(f.game), f.game.core.scheduler.time]).toEqual(held);
    f.top<PauseAlert>()!.controller.close();
    // The reward had half its second left when the game froze: it lands half a second later.
    f.run(0.45);
    expect(coins(f.game) - held[0]).toBe(0);
    f.run(0.1);
    expect(coins(f.game) - held[0]).toBe(100);
    f.run(1);
    // The reward's 100 and one income of 10, which came in during this last second.
    expect(coins(f.game) - held[0]).toBe(110);
    expect(f.popups()).toEqual([]);
  });

  it.each([
    ['continue', 0.2],
    ['continue', 0.45],
    ['home', 0.2],
    ['home', 0.45],
  ] as const)('pressed (%s) at %s s, before the pause falls, never freezes the game', (press, at) => {
    const f = inRide();
    f.ride.pause();
    f.run(at);
    const pause = f.top<PauseAlert>()!.controller;
    if (press === 'continue') pause.close();
    else pause.home();
    // Well past the half second: a pause still due after the press would have fallen by now and
    // left the game frozen with no dialog to lift it.
    f.run(2);
    expect(f.game.core.scheduler.paused).toBe(false);
    expect(f.game.scene).toBe(press === 'home' ? 'Amusement' : 'Game3');
  });

  it('goes home from a paused game: the park opens 0.1 s after the press, without a result', () => {
    const f = inRide();
    f.ride.pause();
    f.run(1);
    f.top<PauseAlert>()!.controller.home();
    // A second press, on the other button, changes nothing: the way home is already taken.
    f.top<PauseAlert>()!.controller.close();
    f.run(0.05);
    expect(f.game.scene).toBe('Game3');
    f.run(0.1);
    expect(f.game.scene).toBe('Amusement');
    // The clock runs again in the park; left stopped, it would hold up every timer there.
    expect(f.game.core.scheduler.paused).toBe(false);
    expect(f.popups()).toEqual([]);
  });

  it('is lifted when its dialog is swept away', () => {
    const f = inRide();
    f.ride.pause();
    f.run(0.6);
    // This removes the dialog without its own `close`. The pause has to be lifted by the removal
    // itself, or the clock would stand still for good.
    f.game.core.director.layer.removeAll();
    expect(f.game.core.scheduler.paused).toBe(false);
  });
});

describe('the goal dialog', () => {
  it.each([
    [true, 'GameLuckyAlert'],
    [false, 'GameOverAlert'],
  ])('with ga %s slides away after 1.5 s and opens %s', (toWheel, next) => {
    const f = inRide();
    // The argument chooses what follows: true goes straight to the wheel, false to the result
    // first.
    f.ride.openGoal(toWheel);
    expect(sounds(f).started).toContain('小游戏目标达成');
    const goal = f.top<GoalPopup>()!.controller;
    f.run(1);
    expect(goal.panelX).toBe(0);
    // 1.25 s after opening, the panel is on its way out to the left, but its dialog still holds
    // the layer; at 1.55 s the next one has taken its place.
    f.run(0.25);
    expect(goal.panelX).toBeLessThan(0);
    expect(f.popups()).toEqual(['Success']);
    f.run(0.3);
    expect(f.popups()).toEqual([next]);
  });
});

describe('the result', () => {
  /** A ride whose play won 500 coins and 3 diamonds (2 of them and the 1 it starts with). */
  function result(holdVideos = true, record: Record<string, number | string> = {}) {
    const f = inRide(record, '5', holdVideos);
    // Credited at once, before the balances are read below, so `gained` counts only what the
    // result itself pays.
    f.ride.credits.now(500, 2);
    const c = [coins(f.game), diamonds(f.game)];
    f.ride.openResult();
    const popup = f.top<GameOverAlert>()!;
    return { ...f, popup, result: popup.controller, before: c };
  }
  const gained = (f: ReturnType<typeof result>) => [
    coins(f.game) - f.before[0],
    diamonds(f.game) - f.before[1],
  ];

  it('shows the tally and, doubled by a watched video, pays it twice and closes a second later', () => {
    const f = result();
    expect([f.result.coins, f.result.diamonds, f.result.option]).toEqual([500, 3, true]);
    expect(sounds(f).started).toContain('小游戏结算');
    f.result.getCoin();
    // With the option on, the press starts a video and pays nothing yet; the payment waits for its
    // success.
    expect(f.videos).toHaveLength(1);
    f.videos[0].success!();
    // Twice 500 coins and twice 3 diamonds. The diamond the play started with is doubled too.
    expect(gained(f)).toEqual([1000, 6]);
    expect(f.result.collected).toBe(true);
    f.run(0.9);
    expect(f.popup.closing).toBe(false);
    f.run(0.5);
    expect(f.popup.destroyed).toBe(true);
  });

  it('pays the tally once with the option off, and nothing more for later presses', () => {
    const f = result();
    f.result.change();
    expect(f.result.option).toBe(false);
    f.result.getCoin();
    // The first press has collected; the second press and the change of option find nothing left
    // to do. With the option off no video is needed.
    f.result.getCoin();
    f.result.change();
    expect(f.videos).toHaveLength(0);
    expect(gained(f)).toEqual([500, 3]);
  });

  it('starts nothing while its video runs, pays nothing for a failed one, and stays open', () => {
    const f = result();
    f.result.getCoin();
    f.result.getCoin();
    f.result.change();
    // One video, option still on: the second press and the change were both ignored while it ran.
    expect([f.videos.length, f.result.option]).toEqual([1, true]);
    f.videos[0].fail!();
    expect(gained(f)).toEqual([0, 0]);
    f.run(3);
    expect(f.popups()).toEqual(['GameOverAlert']);
    // The failure freed the dialog, so this press starts a second video, `videos[1]`.
    f.result.getCoin();
    f.videos[1].success!();
    // A success reported twice, and a late one from the video that had failed, add nothing: the
    // tally is paid doubled once, 1000 and 6.
    f.videos[1].success!();
    f.videos[0].success!();
    expect(gained(f)).toEqual([1000, 6]);
  });

  it('pays nothing for a video that ends after the dialog went', () => {
    const f = result();
    f.result.getCoin();
    // The dialog leaves while its video is still running. The video's success then comes to a
    // dialog that is gone and must not pay.
    f.result.success();
    f.run(0.5);
    f.videos[0].success!();
    expect(gained(f)).toEqual([0, 0]);
  });

  it('counts in its tally the rewards still on their way', () => {
    const f = result(false);
    f.ride.credits.later(100, 1);
    f.result.change();
    f.result.getCoin();
    // The reward lands at once (100 and 1) and is in the tally paid (600 and 4).
    expect(gained(f)).toEqual([700, 5]);
    // The second after which the reward would have landed goes by; it was already paid and must
    // not land again.
    f.run(2);
    expect(gained(f)).toEqual([700, 5]);
  });

  it('opens the wheel as it leaves after a play that reached its goal', () => {
    const f = result(false);
    // The goal flag, set by hand here, is what makes the wheel follow the result.
    f.game.Global.run.game1!.success = 1;
    f.result.getCoin();
    f.run(1.4);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
  });

  it('opens no wheel when the scene change sweeps it away', () => {
    const f = result(false);
    f.game.Global.run.game1!.success = 1;
    // The flag is set, yet a dialog swept away by a scene change must not open its follower, which
    // would then stand over the park.
    f.ride.goHome();
    f.run(0.2);
    expect([f.game.scene, f.popups()]).toEqual(['Amusement', []]);
  });
});

describe('the return to the park', () => {
  it('opens the park 1.5 s after the last dialog of an ended play leaves, and 0.1 s after marking the bar', () => {
    const f = inRide();
    f.game.Global.run.game1!.success = 1;
    // The return waits for the dialog layer to become empty, so it is installed before the result
    // opens.
    f.ride.installReturn();
    f.ride.openResult();
    const result = f.top<GameOverAlert>()!.controller;
    result.change();
    result.getCoin();
    // The result leaves after a second; the wheel follows it at once, so the layer is not empty.
    f.run(1.4);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    // 2.9 s after the press and still in the ride: had the change from result to wheel counted as
    // an empty layer, the park would be open by now.
    f.run(1.5);
    expect(f.game.scene).toBe('Game3');
    // The wheel goes 5 s after it opened; 1.5 s later the bar marks the park, 0.1 s later it opens.
    f.run(3.6);
    expect([f.popups(), f.game.scene]).toEqual([[], 'Game3']);
    f.run(1.2);
    expect(f.game.scene).toBe('Game3');
    // Moved to another value by hand, so that the 3 read below can only come from the return.
    f.game.Bottom!.switch = 1;
    f.run(0.15);
    expect([f.game.Bottom!.switch, f.game.scene]).toEqual([3, 'Game3']);
    f.run(0.1);
    expect(f.game.scene).toBe('Amusement');
  });

  it('replaces its earlier listener when installed again, and goes home once', () => {
    const f = inRide();
    f.ride.installReturn();
    f.ride.installReturn();
    let loads = 0;
    // Counts the scenes loaded from here on; two listeners, or a return beside the way home, would
    // show as a second load.
    f.game.core.events.on('scene', () => loads++);
    f.game.Global.defaultMsg('你好');
    f.game.core.director.layer.removeAll();
    f.ride.goHome();
    // Long enough for both ways home: 0.1 s after `goHome`, and 1.5 s and 0.1 s after the layer
    // emptied.
    f.run(2);
    expect([f.game.scene, loads]).toEqual(['Amusement', 1]);
  });
});

describe('the prize wheel', () => {
  const spin = (sector: number) => {
    const f = inRide({ lock: 6 });
    // The wheel knows its sector as soon as it opens, so the draw has to be queued before the
    // wheel is inserted.
    f.randoms.push(drawing(sector, 1, 6));
    f.game.Global.alertInsert(f.game.Global.run.game1!.LuckAlert);
    const popup = f.top<GameLuckyAlert>()!;
    return { ...f, popup, wheel: popup.controller };
  };

  // One case for each sector of the table. Coins are a multiple of `lx`, here 40; diamonds are
  // paid as they stand; an outfit pays neither.
  it.each(
    PARK_SECTORS.map((s) => [
      s.sector,
      s.angle,
      s.kind === 'coins' ? 40 * s.amount : 0,
      s.kind === 'diamonds' ? s.amount : 0,
    ]),
  )('sector %i stops at %i° and pays %i coins and %i diamonds 5 s after it opens', (n, angle, c1, c2) => {
    const f = spin(n);
    const before = [coins(f.game), diamonds(f.game)];
    expect([f.wheel.sector, f.wheel.phase]).toEqual([n, 'turning']);
    expect(sounds(f).started).toContain('转盘');
    f.run(4.01);
    expect(f.wheel.phase).toBe('pause');
    // Ten full turns, 3600°, and then the sector's own angle; the turning takes 4 s.
    expect(f.wheel.pointerAngle).toBeCloseTo(angle + 3600, 5);
    // 4.96 s after opening nothing is paid yet; at 5.06 s it is.
    f.run(0.95);
    expect(coins(f.game)).toBe(before[0]);
    f.run(0.1);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([c1, c2]);
    expect(sounds(f).started).toContain('转盘获得物品');
    expect(f.popups()).toEqual(n === 6 ? ['GetDecorationAlert'] : []);
  });

  it("an outfit won on a ride before the guide's first outfit opens no cabin guide over the ride", () => {
    const f = spin(6);
    // -1 stands for the time before the guide's first outfit. The prize must neither change it nor
    // bring up the guide's dialog.
    f.game.Global.setData('DGA', -1);
    f.run(5.1);
    const prize = f.game.core.director.layer.children.find((p) => p.name === 'GetDecorationAlert')!;
    f.run(1.1);
    (prize.controller as { close(): void }).close();
    f.run(0.5);
    expect(f.popups()).not.toContain('Nov1');
    expect(f.game.Global.getInt('DGA')).toBe(-1);
  });

  it('pays at once if it is removed while turning; an outfit then waits in the queue', () => {
    const f = spin(6);
    // Half of the 4 s of turning: the prize is decided but not yet paid.
    f.run(2);
    f.ride.goHome();
    f.run(0.2);
    expect(f.wheel.phase).toBe('paid');
    // The outfit's dialog cannot open over a scene that is closing, so it is kept in the queue.
    expect(f.game.Global.alertData.map((t) => t.name)).toEqual(['GetDecorationAlert']);
  });

  it('dresses its cat, the breed reached, in the outfits worn', () => {
    const f = spin(2);
    expect(f.wheel.displayCat?.level).toBe(6);
    // `cat6_2` is the second outfit of breed 6, so only the middle one of the three flags is true.
    const worn = inRide({ lock: 6, cat6_2: 1 });
    worn.game.Global.alertInsert(worn.game.Global.run.game1!.LuckAlert);
    expect((worn.top() as Popup<GameLuckyAlert>).controller.displayCat?.outfits).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe("the rides' coin flights", () => {
  it('sound at most once a second, and never stay silent after a ride left within that second', () => {
    const f = inRide();
    const count = () => sounds(f).started.filter((s) => s === '销毁猫、获得金币').length;
    f.ride.coinView.recovery('layer');
    // Still within the second after the first sound, so the next flight is silent.
    f.run(0.6);
    f.ride.coinView.recovery('layer');
    expect(count()).toBe(1);
    // The ride is left while the silence may still hold. If only that ride's own timer could lift
    // it, the next ride would stay silent too.
    f.ride.goHome();
    f.run(0.2);
    f.ride.goHome();
    f.run(0.2);
    f.openRide('4');
    const next = f.game.component as RideScene;
    next.coinView.recovery('layer');
    expect(count()).toBe(2);
  });
});

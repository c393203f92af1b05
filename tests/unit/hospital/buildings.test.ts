/*
 * Exercises buying hospital rooms, upgrading them, shortening a running upgrade and skipping the
 * wait for the next day. The tests tap a spot or a room, fetch the controller of the dialog that
 * opens, press its buttons, and then compare the record with the room objects. In the record a
 * class key is 0 for a room not built and minus the level for a built one, so -3 is level 3; the
 * matching toclass key holds the second at which an upgrade ends, or 0. Clock time away from the
 * game passes with h.jump, frames with game.advance, and held videos are answered by calling their
 * callbacks.
 */
import { describe, expect, it } from 'vitest';
import { hospitalGame } from './fixture';
import { DEFAULTS } from '../../../src/store/defaults';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import {
  OpenBuilding,
  type BuildingUnLocking,
  type Immediately,
  type UpgradeBuilding,
} from '../../../src/hospital/buildings';
import type { Hospital } from '../../../src/hospital/hospital';

const G = (h: ReturnType<typeof hospitalGame>) => h.game.Global;
const top = (h: ReturnType<typeof hospitalGame>) => h.game.core.director.layer.children.at(-1);
/**
 * Popup names from the bottom of the layer to the top, so the order in an expected list matters.
 */
const names = (h: ReturnType<typeof hospitalGame>) => h.game.core.director.layer.children.map((p) => p.name);
const dialog = <C>(h: ReturnType<typeof hospitalGame>, name: string) => {
  const p = h.popup<C>(name);
  // Failing here with the list of open popups says more than an undefined controller at the first
  // press.
  if (!p) throw new Error(`no ${name} open: ${names(h).join(', ')}`);
  return p.controller;
};
const room = (hospital: Hospital, name: string) => hospital.roomByName(name)!;

describe('the rooms a new player has', () => {
  it('only the first injection room is built; the others open on their days’ spots', () => {
    // Reads the defaults themselves, so a room that is given a level there by mistake fails even
    // before a hospital is entered.
    const built = Object.entries(DEFAULTS)
      .filter(([k, v]) => /^class\d_\d$/.test(k) && v !== 0)
      .map(([k, v]) => [k, v]);
    expect(built).toEqual([['class1_1', -1]]);
    const h = hospitalGame();
    expect(h.hospital.rooms.filter((r) => r.built).map((r) => r.name)).toEqual(['Class1_1']);
  });

  it('on day 2 the bath spot is live; 10 diamonds build the bath at level 1 and the spot is gone', () => {
    const h = hospitalGame({ hday: 2, c2: 25 });
    const hospital = h.hospital;
    expect(hospital.spotsShown.filter((s) => s.live).map((s) => s.day)).toEqual([2]);
    // Day 3 has not been reached, so its spot is not live and the tap opens nothing.
    hospital.tapSpot(3);
    expect(names(h)).toEqual([]);
    hospital.tapSpot(2);
    const buy = dialog<OpenBuilding>(h, 'OpenBuilding');
    expect(buy.kind).toBe(2);
    buy.buy();
    // The second press must be ignored: 25 - 10 leaves 15, while charging twice would leave 5.
    buy.buy();
    expect(G(h).getInt('c2')).toBe(15);
    // The purchase writes two keys: -1 makes the room level 1, and dday2 marks the spot as used.
    expect([G(h).getInt('class2_1'), G(h).getInt('dday2')]).toEqual([-1, 1]);
    expect(room(hospital, 'Class2_1').level).toBe(1);
    expect(hospital.spotsShown.map((s) => s.day)).not.toContain(2);
    // The unlock notice of the hospital's rooms, the bath.
    expect([G(h).run.select_o, G(h).run.select_t]).toEqual([9, 2]);
    expect(names(h)).toContain('NewUnLock');
    h.game.advance(0.55);
    // The highlight is on at 0.55 s and gone at 1.05 s after the purchase.
    expect(room(hospital, 'Class2_1').highlight).toBe(true);
    h.game.advance(0.5);
    expect(room(hospital, 'Class2_1').highlight).toBe(false);
    // On the next day's start the bath receives cats.
    G(h).localSave();
    // The second game is built on the first one's storage with no values of its own, so what it
    // shows comes from the save.
    const next = hospitalGame({}, { storage: h.storage });
    expect(room(next.hospital, 'Class2_1').built).toBe(true);
  });

  it('with fewer than 10 diamonds: the free-diamond offer, nothing else', () => {
    const h = hospitalGame({ hday: 2, c2: 9 });
    h.hospital.tapSpot(2);
    dialog<OpenBuilding>(h, 'OpenBuilding').buy();
    // The offer lies on top of the purchase dialog, which stays open because nothing was bought.
    expect(names(h)).toEqual(['OpenBuilding', 'FreeDAlert']);
    expect([G(h).getInt('c2'), G(h).getInt('class2_1'), G(h).getInt('dday2')]).toEqual([9, 0, 0]);
  });

  it('a spot written by the day of a room that has no default key still counts as unused until used', () => {
    const h = hospitalGame({ hday: 4, c2: 20 });
    // The key is missing rather than 0, so the spot must take undefined as not yet used.
    expect(G(h).getData('dday4')).toBeUndefined();
    h.hospital.tapSpot(4);
    dialog<OpenBuilding>(h, 'OpenBuilding').buy();
    expect([G(h).getInt('dday4'), G(h).getInt('class3_1'), G(h).getInt('c2')]).toEqual([1, -1, 10]);
  });

  it('a spot never charges for, or lowers, a room a record of an earlier build already has', () => {
    // Today's build saved every kind's first room as built; this player upgraded the bath.
    const h = hospitalGame({ hday: 6, c2: 100, class2_1: -3, class3_1: -1, class4_1: -2 });
    const hospital = h.hospital;
    // The spots of days 2 and 4 open class2_1 and class3_1, which this record already has, so they
    // are not live although no dday key was set.
    expect(hospital.spotsShown.filter((s) => s.live).map((s) => s.day)).toEqual([3]);
    expect([room(hospital, 'Class2_1').level, room(hospital, 'Class4_1').level]).toEqual([3, 2]);
    // Even pressed directly, the old spot takes nothing and leaves the level.
    const popup: Popup = h.game.core.director.layer.add(
      { name: 'OpenBuilding' },
      { blocker: false, popIn: true },
    );
    new OpenBuilding(h.game.core, popup, hospital, 2, 2).buy();
    // The press still writes dday2 as 1, so the spot counts as used from then on.
    expect([G(h).getInt('c2'), G(h).getInt('class2_1'), G(h).getInt('dday2')]).toEqual([100, -3, 1]);
  });
});

describe('upgrades', () => {
  // Each row gives the level, a balance one diamond short, the price, the duration in seconds, and
  // the class value afterwards. Level 1 costs 50 and takes 900 s to reach -2.
  it.each([
    [1, 49, 50, 900, -2],
    [2, 99, 100, 3000, -3],
  ] as const)(
    'from level %i: refused with %i diamonds; %i diamonds and %i s later it is level %i',
    (level, short, price, seconds, next) => {
      const h = hospitalGame({ class1_1: -level, c2: short });
      const hospital = h.hospital;
      const injection = room(hospital, 'Class1_1');
      expect(injection.badge).toBe('up');
      hospital.tapRoom(injection);
      const up = dialog<UpgradeBuilding>(h, 'UpgradeBuilding');
      expect([up.price, up.level]).toEqual([price, level]);
      up.up();
      expect(names(h)).toEqual(['UpgradeBuilding', 'FreeDAlert']);
      expect(G(h).getInt('c2')).toBe(short);
      h.game.core.director.layer.find('FreeDAlert')!.destroy();
      G(h).setData('c2', price);
      // The same dialog is pressed again after the refusal, so a refused press must not use up its
      // one purchase.
      up.up();
      up.up();
      expect(G(h).getInt('c2')).toBe(0);
      // The end is stored as a point in time, not as seconds left, which is why it keeps running
      // down while the game is closed.
      expect(G(h).getInt('toclass1_1')).toBe(h.now() + seconds);
      expect(injection.badge).toBe('time');
      h.game.advance(0.5);
      // Time passes away from the game; the room keeps its level until its countdown is opened.
      h.jump(seconds);
      h.enter();
      // Entering again gives a new hospital, so the room is looked up afresh; injection still
      // belongs to the old one.
      const again = h.hospital;
      expect(room(again, 'Class1_1').level).toBe(level);
      expect(room(again, 'Class1_1').badge).toBe('time');
      // Opening the countdown of an upgrade that is past its end is what completes it, on the next
      // frame.
      again.tapRoom(room(again, 'Class1_1'));
      h.game.advance(0.02);
      expect([G(h).getInt('class1_1'), G(h).getInt('toclass1_1')]).toEqual([next, 0]);
      // Level 3 is the last, so its badge disappears; at level 2 the room offers the next upgrade.
      expect(room(again, 'Class1_1').badge).toBe(next === -3 ? null : 'up');
      // More frames with the end time at 0 must not raise the level again.
      h.game.advance(1);
      expect(G(h).getInt('class1_1')).toBe(next);
    },
  );

  it('three diamond speed-ups on 3000 s leave 300 s; a fourth shows the highlight and the level rises once', () => {
    // The scene is entered only after toclass1_1 is written, so the room starts out with the
    // upgrade already running.
    const h = hospitalGame({ class1_1: -2, c2: 40 }, { enter: false });
    G(h).setData('toclass1_1', h.now() + 3000);
    const hospital = h.enter();
    const injection = room(hospital, 'Class1_1');
    hospital.tapRoom(injection);
    const timer = dialog<BuildingUnLocking>(h, 'BuildingUnLocking');
    expect(timer.total).toBe(3000);
    timer.z();
    timer.z();
    timer.z();
    h.game.advance(0.02);
    // Each speed-up costs 10 diamonds and takes off 900 s: 3000 - 3 × 900 = 300 s, shown as five
    // minutes, and 40 - 30 = 10 diamonds.
    expect([timer.timeText, G(h).getInt('c2')]).toEqual(['5分0秒', 10]);
    // With 2700 of 3000 s gone the bar stands at nine tenths of 480, which is 432.
    expect(timer.po).toBeCloseTo(480 * 0.9, 0);
    timer.z();
    // The fourth press takes more than the 300 s left, yet the level stays at 2 until a frame
    // runs.
    expect(G(h).getInt('class1_1')).toBe(-2);
    h.game.advance(0.02);
    expect([G(h).getInt('class1_1'), G(h).getInt('toclass1_1'), G(h).getInt('c2')]).toEqual([-3, 0, 0]);
    h.game.advance(0.6);
    expect(injection.highlight).toBe(true);
    // Later presses and frames, and a second opening, change nothing: level 3 is the last.
    timer.z();
    timer.a();
    h.game.advance(2);
    hospital.tapRoom(injection);
    hospital.bulidTime(injection);
    h.game.advance(1);
    expect([G(h).getInt('class1_1'), G(h).getInt('toclass1_1'), G(h).getInt('c2')]).toEqual([-3, 0, 0]);
    expect(injection.badge).toBeNull();
  });

  it('a video shortens by 900 s only in its success, once per video, and never after the upgrade is over', () => {
    // Held videos wait in h.videos until the test calls success, fail or error, so the moment of
    // each answer is chosen here.
    const h = hospitalGame({ class1_1: -1, c2: 0 }, { holdVideos: true, enter: false });
    G(h).setData('toclass1_1', h.now() + 1000);
    const hospital = h.enter();
    hospital.tapRoom(room(hospital, 'Class1_1'));
    const timer = dialog<BuildingUnLocking>(h, 'BuildingUnLocking');
    timer.a();
    timer.a();
    // The second press came while a video was pending and asked for no other.
    expect(h.videos).toHaveLength(1);
    h.videos[0].fail!();
    // The failure released the button, so this press requests the second video.
    timer.a();
    h.videos[1].success!();
    h.videos[1].success!();
    // 1000 - 900 = 100 s are left. Had the repeated success counted as well, the end would lie 800
    // s in the past.
    expect(G(h).getInt('toclass1_1')).toBe(h.now() + 100);
    timer.a();
    // The third video is still unanswered when the last 100 s run out and the next frame completes
    // the upgrade.
    h.jump(100);
    h.game.advance(0.02);
    expect([G(h).getInt('class1_1'), G(h).getInt('toclass1_1')]).toEqual([-2, 0]);
    // A late success after the completion gives no free level and starts no phantom upgrade.
    h.videos[2].success!();
    expect([G(h).getInt('class1_1'), G(h).getInt('toclass1_1')]).toEqual([-2, 0]);
    expect(room(hospital, 'Class1_1').badge).toBe('up');
  });

  it('one dialog per room, and none during a day or for a level-3 room', () => {
    const h = hospitalGame({ class1_1: -3, class2_1: -1, hday: 2 });
    const hospital = h.hospital;
    hospital.tapRoom(room(hospital, 'Class1_1'));
    expect(names(h)).toEqual([]);
    hospital.tapRoom(room(hospital, 'Class2_1'));
    hospital.tapRoom(room(hospital, 'Class2_1'));
    // Calling the opener directly skips the tap, and still no second dialog is stacked on the
    // first.
    hospital.bulidUp(room(hospital, 'Class2_1'));
    expect(names(h)).toEqual(['UpgradeBuilding']);
    const up = dialog<UpgradeBuilding>(h, 'UpgradeBuilding');
    up.close();
    // Flying out, it takes no more presses.
    G(h).setData('c2', 500);
    // 500 diamonds would cover the price of 50, so only the closing dialog can be what refuses
    // this press.
    up.up();
    expect([G(h).getInt('c2'), G(h).getInt('toclass2_1')]).toEqual([500, 0]);
    h.game.advance(0.4);
    // From here a day is running, so neither the room nor the spot may open anything.
    hospital.startGame();
    hospital.tapRoom(room(hospital, 'Class2_1'));
    hospital.tapSpot(2);
    expect(names(h)).toEqual([]);
  });

  it('the open and upgrade buttons act once while the dialog flies out', () => {
    const h = hospitalGame({ hday: 2, c2: 100 });
    h.hospital.tapSpot(2);
    const buy = dialog<OpenBuilding>(h, 'OpenBuilding');
    buy.buy();
    buy.buy();
    expect(G(h).getInt('c2')).toBe(90);
    h.game.advance(2);
    h.hospital.tapRoom(room(h.hospital, 'Class2_1'));
    const up = dialog<UpgradeBuilding>(h, 'UpgradeBuilding');
    up.up();
    up.up();
    // 90 - 50 = 40: the upgrade is charged once.
    expect(G(h).getInt('c2')).toBe(40);
  });

  it('the upgrade paths survive a reload: a running upgrade, then its completion', () => {
    const h = hospitalGame({ c2: 200 });
    h.hospital.tapRoom(room(h.hospital, 'Class1_1'));
    dialog<UpgradeBuilding>(h, 'UpgradeBuilding').up();
    G(h).localSave();
    const started = h.now();
    const back = hospitalGame({}, { storage: h.storage, ms: (started + 10) * 1000 });
    expect(room(back.hospital, 'Class1_1').badge).toBe('time');
    // The end is still 900 s after the original start, although the second game began 10 s later;
    // loading must not restart the countdown.
    expect(back.game.Global.getInt('toclass1_1')).toBe(started + 900);
    back.jump(900);
    back.hospital.tapRoom(room(back.hospital, 'Class1_1'));
    back.game.advance(0.1);
    back.game.Global.localSave();
    // A third game, long after the old end time, must find the upgrade finished once: level 2 and
    // no countdown.
    const later = hospitalGame({}, { storage: back.storage, ms: (started + 2000) * 1000 });
    expect([later.game.Global.getInt('class1_1'), later.game.Global.getInt('toclass1_1')]).toEqual([-2, 0]);
    expect(room(later.hospital, 'Class1_1').badge).toBe('up');
  });
});

describe('skipping the wait', () => {
  const waitingGame = () => {
    const h = hospitalGame({}, { holdVideos: true, enter: false });
    // The wait is written before entering, because the hospital takes its state on entry from
    // hdaylock.
    G(h).setData('hdaylock', h.now() + 600);
    const hospital = h.enter();
    expect(hospital.state).toBe('waiting');
    hospital.immediately();
    return { h, hospital, skip: dialog<Immediately>(h, 'Immediately') };
  };

  it('a successful video starts the day at once, removes the dialog, and counts the day once', () => {
    const { h, hospital, skip } = waitingGame();
    skip.ad();
    skip.ad();
    expect(h.videos).toHaveLength(1);
    h.videos[0].success!();
    h.videos[0].success!();
    expect([hospital.state, G(h).getInt('hdaylock'), G(h).run.hospital]).toEqual(['running', 0, 1]);
    expect(names(h)).toEqual([]);
    // Six seconds at ten game minutes a second make one hour. A second clock started by the
    // repeated success would be ahead of 9:00.
    h.game.advance(6);
    expect(hospital.timeText).toBe('9:00');
  });

  it('a refused or failed video changes nothing and the button works again', () => {
    const { h, hospital, skip } = waitingGame();
    skip.ad();
    h.videos[0].fail!();
    skip.ad();
    // An error must release the button just as a failure does, or the next press would request no
    // third video.
    h.videos[1].error!(new Error('no ad'));
    skip.ad();
    expect(h.videos).toHaveLength(3);
    expect(skip.waiting).toBe(true);
    // The third video is never answered; after 30 s the button frees itself, so a silent video
    // cannot block it for good.
    h.game.advance(30.1);
    expect(skip.waiting).toBe(false);
    expect(hospital.state).toBe('waiting');
  });

  it('a success after the dialog closed, or after the scene was left, does nothing anywhere', () => {
    const { h, hospital, skip } = waitingGame();
    skip.ad();
    skip.close();
    h.game.advance(0.5);
    h.videos[0].success!();
    expect([hospital.state, G(h).run.hospital]).toEqual(['waiting', 0]);
    // The same hospital opens a fresh dialog, this time to leave the scene while its video is
    // pending.
    hospital.immediately();
    dialog<Immediately>(h, 'Immediately').ad();
    h.game.core.director.loadScene('Cabin');
    h.videos[1].success!();
    // The wait is still in the record, so the late success did not shorten it from the cabin
    // either.
    expect([h.game.scene, G(h).run.hospital, G(h).getInt('hdaylock') > 0]).toEqual(['Cabin', 0, true]);
  });

  it('once the wait has run out and the day was started, a late success starts no second day', () => {
    const { h, hospital, skip } = waitingGame();
    skip.ad();
    h.jump(600);
    // The countdown needs a little game time to notice that the clock has reached the end of the
    // wait.
    h.game.advance(1.1);
    expect(hospital.state).toBe('ready');
    // Clears whatever popup is still on top; the optional call allows for an empty layer.
    top(h)?.destroy();
    hospital.startGame();
    h.videos[0].success!();
    h.game.advance(6);
    expect(hospital.timeText).toBe('9:00');
  });
});

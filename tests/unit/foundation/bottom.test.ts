/*
 * Plays the navigation bar and the popup queue on a headless game started in the cabin from a
 * chosen record. Tests press bar entries or insert popups, advance the game's clock, then read the
 * scene, the popup layer and the storage. A press changes the scene only after a delay, and popups
 * close and queue over time, so the clock has to be advanced before a result is read.
 */
import { describe, expect, it } from 'vitest';
import { cabinGame } from '../cabin/fixture';
import type { DefaultCon } from '../../../src/foundation/popups/dialogs';
import type { DefaultAlert } from '../../../src/foundation/popups/dialogs';
import { SAVE_KEY } from '../../../src/store/saveStore';
import type { Hospital } from '../../../src/hospital/hospital';

/**
 * The last child of the layer is the popup on top, or undefined when none is open. `C` is the
 * caller's claim about the controller and is not checked at run time.
 */
const top = <C>(game: ReturnType<typeof cabinGame>['game']) =>
  game.core.director.layer.children.at(-1) as { name: string; controller: C } | undefined;

describe('navigation bar', () => {
  it.each([
    [0, 2, '合成日本短毛猫后解锁公寓系统'],
    [2, 4, '合成波斯猫后解锁医院系统'],
    [3, 4, '合成波斯猫后解锁乐园系统'],
  ])('entry %d with lock %d shows the locked message and goes nowhere', (entry, lock, text) => {
    const { game, storage } = cabinGame({ lock });
    // Clearing the save first lets the null check at the end prove that a refused press stores
    // nothing.
    storage.removeItem(SAVE_KEY);
    game.Bottom!.press(entry);
    expect(top<DefaultAlert>(game)?.controller.text).toBe(text);
    game.advance(1);
    expect(game.scene).toBe('Cabin');
    expect(storage.getItem(SAVE_KEY)).toBeNull();
  });

  it('saves, waits half a second, then opens the area', () => {
    const { game, storage } = cabinGame({ lock: 5 });
    game.Global.setData('c1', 4321);
    game.Bottom!.press(2);
    // The save is read before the clock moves, so it must happen in the press itself and not with
    // the later scene change.
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).c1).toBe('4321');
    expect(game.Bottom!.switch).toBe(2);
    // 0.4 s falls short of the half-second wait; 0.4 + 0.2 = 0.6 s is past it.
    game.advance(0.4);
    expect(game.scene).toBe('Cabin');
    game.advance(0.2);
    expect(game.scene).toBe('Hospital');
  });

  it('asks before leaving a running hospital day for the cabin; no keeps everything', () => {
    const { game } = cabinGame({ lock: 5, hos: 0 });
    game.Bottom!.press(2);
    game.advance(0.6);
    (game.Hospital as Hospital).startGame();
    expect(game.Global.run.hospital).toBe(1);
    game.Bottom!.press(1);
    const question = top<DefaultCon>(game)!;
    expect(question.controller.text).toBe('要放弃今天的营业跳转到家园吗?');
    question.controller.answer(false);
    game.advance(1);
    // After a no, both the scene and the selected entry stay on the hospital, so the same press
    // can ask again.
    expect([game.scene, game.Bottom!.switch]).toEqual(['Hospital', 2]);
    game.Bottom!.press(1);
    top<DefaultCon>(game)!.controller.answer(true);
    game.advance(0.6);
    expect(game.scene).toBe('Cabin');
  });

  it('leaves a running hospital day for the park without asking', () => {
    const { game } = cabinGame({ lock: 5, hos: 0 });
    game.Bottom!.press(2);
    game.advance(0.6);
    (game.Hospital as Hospital).startGame();
    game.Bottom!.press(3);
    game.advance(0.6);
    expect(game.scene).toBe('Amusement');
  });

  it('is hidden and does nothing while a popup is open', () => {
    const { game } = cabinGame({ lock: 5 });
    game.Global.defaultMsg('你好');
    expect(game.Bottom!.visible).toBe(false);
    game.Bottom!.press(3);
    game.advance(1);
    expect(game.scene).toBe('Cabin');
  });

  it('pays the cabin income every second away from the cabin, not in it', () => {
    const { game } = cabinGame({ lock: 5, hcat5: 0 });
    game.Global.run.__CabinIns = 120;
    const c1 = () => game.Global.getInt('c1');
    const inCabin = c1();
    // Just over one second passes, so a payment made inside the cabin would already show.
    game.advance(1.01);
    expect(c1()).toBe(inCabin);
    game.Bottom!.press(3);
    game.advance(0.6);
    // The income is set again after the scene change, so the measured span starts from a known
    // rate: 3 s × 120 = 360.
    game.Global.run.__CabinIns = 120;
    const away = c1();
    game.advance(3);
    expect(c1() - away).toBe(360);
  });

  it('a guide pointer leaves one entry usable; a press elsewhere nudges it; a newer pointer hides the older', () => {
    const { game } = cabinGame({ lock: 5 });
    const bar = game.Bottom!;
    const nudged: number[] = [];
    bar.events.on('nudge', (slot) => nudged.push(slot));
    bar.show_flats_help();
    // Slots are looked up by their help name, so the test does not depend on the order of the
    // entries.
    const flats = bar.entries.find((e) => e.help === 'Help1')!.slot;
    const hospital = bar.entries.find((e) => e.help === 'Help2')!.slot;
    bar.press(hospital);
    game.advance(0.6);
    expect(game.scene).toBe('Cabin');
    // The nudge carries the slot the pointer marks (the flats), not the slot that was pressed (the
    // hospital).
    expect(nudged).toEqual([flats]);
    bar.show_hospital_help();
    expect(bar.help).toMatchObject({ Help1: false, Help2: true });
    bar.press(flats);
    expect(nudged).toEqual([flats, hospital]);
    bar.press(hospital);
    game.advance(0.6);
    expect(game.scene).toBe('Hospital');
    // A press on the marked entry itself goes through and adds no nudge.
    expect(nudged).toHaveLength(2);
  });

  it('a task go button of daily task 5 opens the apartments even when locked', () => {
    const { game } = cabinGame({ lock: 1 });
    game.Bottom!.go(1, 5);
    // `go` changes the scene at once, with no clock advance. It also passes the lock: a plain
    // press on entry 0 is refused even at lock 2 in the table above.
    expect(game.scene).toBe('Apartment');
    expect(game.Bottom!.switch).toBe(0);
  });
});

describe('popups', () => {
  it('a second gift box waits in the queue and shows within a second of the first closing', () => {
    const { game } = cabinGame();
    const G = game.Global;
    const box = { name: 'TianJiang' };
    expect(G.alertInsert(box)).toBeUndefined();
    G.alertInsert(box);
    const layer = game.core.director.layer;
    // One box is on the layer and the other waits in `alertData`, which does not count the popup
    // being shown.
    expect([layer.children.length, G.alertData.length]).toEqual([1, 1]);
    G.alertClose(layer.children[0]);
    // 0.35 s is enough for the first box to leave the layer but too short for the queue to bring
    // up the next one.
    game.advance(0.35);
    expect(layer.children.length).toBe(0);
    game.advance(1);
    expect([layer.children.map((p) => p.name), G.alertData.length]).toEqual([['TianJiang'], 0]);
  });

  // With NewRank 0 the second popup opens on top of the shop at once; with 1 it goes into the
  // queue until the shop is closed.
  it.each([
    [0, ['PetsAlert', 'NewRank'], 0],
    [1, ['PetsAlert'], 1],
  ])('the new-breed popup over an open shop with NewRank %d', (newRank, shown, queued) => {
    const { game } = cabinGame({ NewRank: newRank });
    const G = game.Global;
    G.alertInsert({ name: 'PetsAlert' });
    G.alertInsert({ name: 'NewRank' });
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual(shown);
    expect(G.alertData.length).toBe(queued);
  });

  it('a level-up popup during the guide is never shown, nor later', () => {
    const { game } = cabinGame({ cabin: 2 });
    game.Global.alertInsert({ name: 'UpLevelAlert' });
    game.advance(3);
    // The guide's own overlay (step 2 resumes with Nov4) is all there is.
    const names = game.core.director.layer.children.map((p) => p.name);
    // The empty queue shows that the popup was dropped, not postponed until the guide is over.
    expect([names.includes('UpLevelAlert'), game.Global.alertData.length]).toEqual([false, 0]);
  });

  it.each([
    ['没有足够的钻石呀！', 'FreeDAlert'],
    ['没有足够的金币！', 'GoldInadequate'],
    ['没有可以解锁的装扮了,补偿给你30钻吧！', 'DefaultAlert'],
  ])('defaultMsg(%s) opens %s', (text, popup) => {
    const { game } = cabinGame();
    const G = game.Global;
    // The two shortage texts lead to popups taken from `slots`; an object with just a name is
    // enough for them here.
    G.slots.FreeDAlert = { name: 'FreeDAlert' };
    G.slots.GoldInadequate = { name: 'GoldInadequate' };
    let called = 0;
    G.defaultMsg(text, () => called++);
    const open = top<DefaultAlert>(game)!;
    expect(open.name).toBe(popup);
    if (popup === 'DefaultAlert') {
      open.controller.press();
      // The second press checks that the callback runs once, however often the button is pressed.
      open.controller.press();
      expect(called).toBe(1);
    }
  });

  it('a confirmation answered no calls back with false and leaves nothing behind', () => {
    const { game } = cabinGame();
    const answers: boolean[] = [];
    game.Global.defaultCon('确定吗?', (yes) => answers.push(yes));
    top<DefaultCon>(game)!.controller.answer(false);
    expect(answers).toEqual([false]);
    expect(game.core.director.layer.children).toHaveLength(0);
  });

  it('a popup leaving the cabin layer saves the record', () => {
    const { game, storage } = cabinGame();
    game.Global.setData('c2', 77);
    game.Global.defaultMsg('好的')!.controller.press();
    // The closing popup needs this time to leave the layer, and leaving is what triggers the save.
    // The number 77 comes back as the text '77'.
    game.advance(0.35);
    expect(JSON.parse(storage.getItem(SAVE_KEY)!).c2).toBe('77');
  });
});

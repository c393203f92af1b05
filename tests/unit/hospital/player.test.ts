/**
 * A scripted player: enters the hospital through the bar, plays whole days (serving every cat,
 * playing the mini-games for the mark), collects the result, buys the rooms its days open and
 * upgrades the first, waits out the pause or skips it for a video, and reaches day 5.
 */
import { describe, expect, it } from 'vitest';
import { hospitalGame, serveAll, timeUntilMarker } from './fixture';
import type { Hospital } from '../../../src/hospital/hospital';
import type { MiniGame } from '../../../src/hospital/miniGame';
import type { OverAlert } from '../../../src/hospital/overAlert';
import type { Immediately, OpenBuilding, UpgradeBuilding } from '../../../src/hospital/buildings';
import type { Popup } from '../../../src/foundation/popups/popupLayer';

describe('a scripted player', () => {
  it('plays day after day from a new hospital and reaches day 5', () => {
    // A player who bred past the hospital's lock; an income figure of 25 coins a second.
    const h = hospitalGame({ lock: 6, c2: 300, hos: 1, mini: 1, lx: 25 }, { enter: false });
    const G = h.game.Global;
    const bar = h.game.Bottom!;
    const layer = () => h.game.core.director.layer;
    const find = <C>(name: string) => layer().find(name) as Popup<C> | undefined;
    const days: { day: number; from: number; to: number; won: boolean; services: number[] }[] = [];
    const closeAll = () => {
      for (const p of [...layer().children]) G.alertClose(p);
      h.game.advance(0.4);
    };
    const enter = () => {
      // The cabin may greet with a popup (the offline earnings): the player closes it first.
      closeAll();
      bar.press(2);
      h.game.advance(0.6);
      G.setData('lx', 25);
      h.game.advance(0.05);
      return h.game.Hospital as Hospital;
    };

    for (let visit = 0; visit < 12 && G.getInt('hday') < 5; visit++) {
      const hospital = enter();
      expect(h.game.scene).toBe('Hospital');
      // The guide starts the first day; later, the wait is skipped for a video or waited out.
      if (find('Hov1')) (find('Hov1')!.controller as { button(): void }).button();
      if (hospital.state === 'waiting') {
        if (visit % 2 === 1) {
          hospital.immediately();
          find<Immediately>('Immediately')!.controller.ad();
        } else {
          h.jump(hospital.waitingLeft);
          h.game.advance(1.1);
        }
      }
      if (hospital.state === 'ready') {
        // Between days: open the rooms the day allows, upgrade the first injection room.
        for (const spot of hospital.spotsShown.filter((s) => s.live)) {
          hospital.tapSpot(spot.day);
          find<OpenBuilding>('OpenBuilding')?.controller.buy();
          h.game.advance(2);
          closeAll();
        }
        const first = hospital.roomByName('Class1_1')!;
        if (first.badge === 'up') {
          hospital.tapRoom(first);
          find<UpgradeBuilding>('UpgradeBuilding')?.controller.up();
          h.game.advance(0.4);
        }
        expect(hospital.startGame()).toBe(true);
      }
      expect(G.run.hospital).toBe(1);
      let result: OverAlert | undefined;
      for (let t = 0; t < 200 && !result; t += 0.05) {
        h.game.advance(0.05);
        const mini = find<MiniGame>('MiniGame')?.controller;
        if (mini && mini.grade === null) {
          h.game.advance(timeUntilMarker(mini, mini.mark, h.game.core.scheduler.time));
          mini.click();
        }
        if (layer().isEmpty) serveAll(hospital);
        result = find<OverAlert>('OverAlert')?.controller;
      }
      expect(result, `visit ${visit}: ${hospital.state} at ${hospital.timeText}`).toBeDefined();
      h.game.advance(3.1);
      days.push({
        day: Number(hospital.dayText.replace(/\D/g, '')),
        from: result!.from,
        to: result!.to,
        won: result!.won,
        services: result!.counts.slice(1),
      });
      const coins = G.getInt('c1');
      result!.get();
      expect(G.getInt('c1') - coins).toBe(2 * result!.from);
      h.game.advance(2.2);
      expect(h.game.scene).toBe('Cabin');
      // An hour in the cabin; the upgrades keep running on the wall clock.
      h.jump(3600);
      h.game.advance(1);
    }

    expect(G.getInt('hday')).toBe(5);
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4]);
    expect(days.every((d) => d.won && d.from >= d.to)).toBe(true);
    expect(days.map((d) => d.to)).toEqual([494, 643, 835, 1086]);
    // The rooms it opened on days 2, 3 and 4 served cats.
    expect(days[3].services.slice(0, 3).every((n) => n > 0)).toBe(true);
    expect(['class2_1', 'class1_2', 'class3_1', 'dday2', 'dday3', 'dday4'].map((k) => G.getInt(k))).toEqual([
      -1, -1, -1, 1, 1, 1,
    ]);
    expect(G.getInt('hos')).toBe(0);
    expect(G.getInt('mini')).toBe(0);
  });
});

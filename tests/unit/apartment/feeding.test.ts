/*
 * Drives the feeding dialog, the breed picker and the box presentation through a headless game and
 * checks them by the record keys, popups and events they leave behind. Each test builds its own
 * game from a small record, reaches a dialog through the scene as a tap would, then calls its
 * controller directly. Animated results are read after `run` has moved game time far enough.
 * Sounds and task counts are caught by replacing a service method with a wrapper that notes the
 * call and passes it on.
 */
import { describe, expect, it } from 'vitest';
import { apartmentGame, int, T0 } from './fixture';
import type { FeedingAlert } from '../../../src/apartment/feeding';
import type { Supermarkets } from '../../../src/apartment/market';
import type { SelectCat } from '../../../src/apartment/picker';
import type { OpenBoxAlert } from '../../../src/apartment/boxAlert';
import type { Apart } from '../../../src/apartment/apartList';

/**
 * `record` is spread last, so a test can override the breed 2 in slot `g1c1`. The slot must be
 * filled, or there is no `cats[0]` to tap.
 */
function feedingFor(record: Record<string, number>) {
  const g = apartmentGame({ g1c1: 2, ...record });
  const s = g.scene();
  s.catTap(s.cats[0]);
  return { g, feeding: g.popup<FeedingAlert>('FeedingAlert')!.controller };
}

describe('feeding', () => {
  it('caps the energy at 120, and a tap at full energy consumes nothing', () => {
    const { g, feeding } = feedingFor({ gn1: 10, sp12: 2, sp3: 1 });
    feeding.feed(12);
    expect([int(g, 'gn1'), int(g, 'sp12')]).toEqual([120, 1]);
    expect(feeding.progress).toBe(1);
    // With `gn1` already at 120 both calls must be refused, so the one unit left of food 12 and
    // the single unit of food 3 stay.
    feeding.feed(12);
    feeding.feed(3);
    expect([int(g, 'gn1'), int(g, 'sp12'), int(g, 'sp3')]).toEqual([120, 1, 1]);
  });

  it('removes a food’s entry with its last unit, and counts each feeding for the tasks', () => {
    const reported: number[][] = [];
    // `sp12` is zeroed because the starting record holds a unit of food 12, which would otherwise
    // show up in `line2`.
    const { g, feeding } = feedingFor({ gn1: 0, sp1: 1, sp7: 2, sp12: 0 });
    const task = g.core.services.Task!;
    // Bound before the method is replaced; looked up later, the wrapper would call itself without
    // end.
    const advance = task.advanceAchie.bind(task);
    task.advanceAchie = (kind, n) => (reported.push([kind, n]), advance(kind, n));
    expect(feeding.line1.map((e) => e.id)).toEqual([1]);
    expect(feeding.line2.map((e) => [e.id, e.stock])).toEqual([[7, 2]]);
    feeding.feed(1);
    expect(feeding.line1).toEqual([]);
    feeding.feed(7);
    expect(int(g, 'gn1')).toBe(80);
    expect(int(g, 'mr5')).toBe(2);
    expect(reported.filter(([k]) => k === 12)).toEqual([
      [12, 1],
      [12, 1],
    ]);
  });

  it('shows a food bought in the supermarket opened from it once that closes', () => {
    const { g, feeding } = feedingFor({ gn1: 0, sp12: 0, c2: 50 });
    expect(feeding.line1.length + feeding.line2.length).toBe(0);
    feeding.toShop();
    const shop = g.popup<Supermarkets>('Supermarkets')!.controller;
    const offer = shop.offers.find((o) => !o.video)!;
    shop.buy(offer.id);
    shop.close();
    // Gives the shop's closing time to finish, since the dialog's lists are read as they stand
    // after it.
    g.run(0.4);
    expect([...feeding.line1, ...feeding.line2].map((e) => e.id)).toEqual([offer.id]);
  });

  it('eats: the food falls, then the cat is lively for two seconds', () => {
    const { g, feeding } = feedingFor({ gn1: 0, sp12: 1 });
    const eaten: number[] = [];
    feeding.events.on('eat', (id) => eaten.push(id));
    feeding.feed(12);
    expect(eaten).toEqual([12]);
    // The `eat` event came at once, inside `feed`; the lively state waits for the falling food. It
    // is checked at 0.8 s and must be over by 2.8 s.
    g.run(0.8);
    expect([feeding.speed, feeding.cat?.animation]).toEqual([true, 'Speedup']);
    g.run(2);
    expect([feeding.speed, feeding.cat?.animation]).toEqual([false, 'Idle']);
  });

  it('keeps the scene’s button sound for popups after the feeding dialog has gone', () => {
    const { g, feeding } = feedingFor({});
    feeding.close();
    g.run(0.4);
    const played: string[] = [];
    const audio = g.core.services.Audio!;
    const play = audio.play.bind(audio);
    audio.play = (name: string) => (played.push(name), play(name));
    g.scene().apart()!.destroy();
    expect(played.filter((n) => n === '点击按钮').length).toBeGreaterThanOrEqual(2);
  });

  it('produces the ticks due before a feeding from the energy there was', () => {
    // The last tick was at T0; the clock passes the next boundary just before the food comes.
    const g = apartmentGame({ g1c1: 2, gn1: 0, gy1js: T0 / 300 }, { at: T0 + 298 });
    g.scene().catTap(g.scene().cats[0]);
    const feeding = g.popup<FeedingAlert>('FeedingAlert')!.controller;
    // Moves the clock from just past T0 + 298 to just past T0 + 301, over the boundary at T0 +
    // 300, without a frame being played. The overdue tick is therefore still unsettled when `feed`
    // is called.
    g.away(3);
    feeding.feed(12);
    g.run(1.2);
    // The tick counter went up by one, yet no coins were made and the energy is a full 120. Had
    // the food counted first, the tick would have drawn on it.
    expect([int(g, 'gy1js'), int(g, 'gn1'), int(g, 'gy1c1')]).toEqual([T0 / 300 + 1, 120, 0]);
  });
});

describe('the breed picker', () => {
  it('marks every breed living in an apartment, the slot’s own included, and empties a slot', () => {
    const g = apartmentGame({ hl: 2, g1c1: 3, g2c2: 7 });
    const list = g.scene().apart()!.controller as Apart;
    list.entries[0].select_cat(1);
    const picker = g.popup<SelectCat>('SelectCat')!.controller;
    expect(picker.entries.filter((e) => e.mark > 0)).toEqual([
      { breed: 3, mark: 1 },
      { breed: 7, mark: 2 },
    ]);
    // Breed 3 already lives in this slot, so choosing it must leave the picker open.
    picker.choose(3);
    expect(g.popup('SelectCat')!.closing).toBe(false);
    picker.uninstall();
    g.run(0.4);
    expect(int(g, 'g1c1')).toBe(0);
    expect(g.scene().cats.map((c) => c.breed)).toEqual([7]);
  });

  it('changes nothing when closed', () => {
    const g = apartmentGame({ g1c1: 3 });
    (g.scene().apart()!.controller as Apart).entries[0].select_cat(1);
    g.popup<SelectCat>('SelectCat')!.controller.close();
    g.run(0.4);
    expect(int(g, 'g1c1')).toBe(3);
  });
});

describe('the box presentation', () => {
  // Pictures 1, 2 and 8 stand for `s1`, `s2` and `c1` of the apartment's box, coins last.
  // Apartment 3 has no `s2`, so that flight is left out, and its 1200 coins are shortened to
  // 1.20千.
  it.each([
    [1, { gy1c1: 900, gy1s1: 9, gy1s2: 3 }, [1, 2, 8], ['9', '3', '900']],
    [3, { hl: 3, gy3c1: 1200, gy3s1: 8 }, [1, 8], ['8', '1.20千']],
  ])('apartment %d shows its flights in order, then flies home and closes', (a, record, pictures, labels) => {
    const g = apartmentGame(record);
    const played: string[] = [];
    const audio = g.core.services.Audio!;
    const play = audio.play.bind(audio);
    audio.play = (name: string) => (played.push(name), play(name));
    g.scene().getAll(a);
    g.run(0.6);
    const box = g.popup<OpenBoxAlert>('OpenBoxAlert')!.controller;
    expect(box.flights.map((f) => f.picture)).toEqual(pictures);
    expect(box.flights.map((f) => f.label)).toEqual(labels);
    expect(played).toContain('公寓开箱子');
    const stages: string[] = [];
    box.events.on('stage', (s) => stages.push(s));
    // Counted from `getAll`, the checks fall at 1.65, 2.85, 4.35 and 5.95 seconds. The whole list
    // is compared, so a stage that comes early or out of order fails too.
    g.run(1.05);
    expect(stages).toEqual(['open']);
    g.run(1.2);
    expect(stages).toEqual(['open', 'labels']);
    expect(played.filter((n) => n === '销毁猫、获得金币')).toHaveLength(pictures.length);
    g.run(1.5);
    expect(stages).toEqual(['open', 'labels', 'home']);
    g.run(1.6);
    expect(g.popups()).toEqual([]);
  });
});

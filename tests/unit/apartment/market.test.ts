/*
 * Drives the supermarket and warehouse dialogs of a simulated game whose clock and video results
 * the tests control. A test seeds record keys, opens a dialog, acts through its controller and
 * reads the keys back. `sm` holds the period the offers belong to, `sm1`–`sm12` the offers, `bsm…`
 * the sold marks and `sp…` the food in stock. Seeding `sm` with the current period keeps the
 * seeded offers from being redrawn on opening.
 */
import { describe, expect, it } from 'vitest';
import { apartmentGame, int, T0, type ApartmentGame } from './fixture';
import type { Popup } from '../../../src/foundation/popups/popupLayer';
import {
  offerPeriod,
  openSupermarkets,
  openWarehouse,
  type Supermarkets,
  type Warehouse,
} from '../../../src/apartment/market';

const shop = (g: ApartmentGame) => openSupermarkets(g.core) as Popup<Supermarkets>;
/**
 * A value of 0 means not on offer, 1 an offer paid with a video, and a higher one an offer for
 * diamonds.
 */
const offers = (g: ApartmentGame) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => int(g, `sm${id}`));

describe('the supermarket', () => {
  it('draws 8 offers, one to three of them for a video, on a fresh record', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const g = apartmentGame({}, { seed });
      shop(g);
      const o = offers(g);
      expect(o.filter((v) => v > 0)).toHaveLength(8);
      const videos = o.filter((v) => v === 1).length;
      expect(videos).toBeGreaterThanOrEqual(1);
      expect(videos).toBeLessThanOrEqual(3);
      expect(int(g, 'sm')).toBe(offerPeriod(g.now));
    }
  });

  it('shows the same offers and sold marks within a period, and new ones in the next', () => {
    const g = apartmentGame({ c2: 50 }, { at: T0 + 10 });
    const first = shop(g);
    // Eight offers with at most three videos leave at least five for diamonds, so the search finds
    // one.
    const id = first.controller.offers.find((o) => !o.video)!.id;
    first.controller.buy(id);
    expect(first.controller.offers.find((o) => o.id === id)!.sold).toBe(true);
    const before = offers(g);
    first.controller.close();
    g.run(1);
    g.run(600);
    const again = shop(g);
    expect(offers(g)).toEqual(before);
    expect(again.controller.offers.find((o) => o.id === id)!.sold).toBe(true);
    again.controller.close();
    g.run(1);
    // Past the period's end, away from the dialog: new offers, no sold marks.
    g.game.core.director.loadScene('Cabin');
    // About 612 seconds of the period are used by now, so 1800 more land in the next one.
    g.away(1800);
    g.enter();
    const next = shop(g);
    expect(next.controller.offers.every((o) => !o.sold)).toBe(true);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].every((i) => int(g, `bsm${i}`) === 0)).toBe(true);
  });

  it('with the dialog open across a period’s end, draws once when one second is left', () => {
    const g = apartmentGame({}, { at: T0 + 1800 - 10 });
    const s = shop(g);
    let draws = 0;
    const period = () => int(g, 'sm');
    let last = period();
    let labelAfter = '';
    for (let i = 0; i < 200; i++) {
      g.run(0.1, 0.1);
      if (period() !== last) {
        draws++;
        last = period();
        // The period number moves on while the clock is still one second short of the boundary, so
        // the offers change at 1799, not at 0.
        expect(g.now % 1800).toBe(1799);
        expect(s.controller.refreshLabel).toBe('剩余刷新时间：1秒');
        g.run(1, 0.1);
        labelAfter = s.controller.refreshLabel;
      }
    }
    expect(draws).toBe(1);
    // Then the label counts down from thirty minutes.
    expect(labelAfter).toBe('剩余刷新时间：30分0秒');
  });

  it('draws new offers after a hidden stretch or a clock jump with the dialog open, once', () => {
    const g = apartmentGame({}, { at: T0 + 100 });
    shop(g);
    const before = int(g, 'sm');
    g.away(3 * 3600);
    g.run(1.1);
    // Three hours are 10,800 seconds, or six periods of 1800.
    expect(int(g, 'sm')).toBe(before + 6);
    expect(offers(g).filter((v) => v > 0)).toHaveLength(8);
  });

  it('sells a diamond offer for its price, and refuses without enough diamonds', () => {
    const g = apartmentGame(
      { c2: 3, sm: offerPeriod(T0 + 10), sm1: 0, sm2: 0, sm3: 0, sm4: 0, sm10: 2, sm7: 2, sm5: 1 },
      { at: T0 + 10 },
    );
    const s = shop(g).controller;
    s.buy(10);
    expect(g.popups().at(-1)).toBe('FreeDAlert');
    expect(int(g, 'sp10')).toBe(0);
    s.buy(7);
    // Offer 7 costs exactly the 3 diamonds held; the refused offer 10 before it took none of them.
    expect(int(g, 'c2')).toBe(0);
    expect(int(g, 'sp7')).toBe(1);
    expect(int(g, 'bsm7')).toBe(1);
    // Bought once per period.
    g.game.Global.setData('c2', 10);
    // With 10 diamonds in hand, only the sold mark can stop this second purchase.
    s.buy(7);
    expect(int(g, 'sp7')).toBe(1);
  });

  it('gives a video offer once, for the press that asked, and nothing after the dialog has gone', () => {
    const g = apartmentGame(
      { sm: offerPeriod(T0 + 10), sm1: 0, sm2: 0, sm3: 0, sm4: 0, sm5: 1, sm6: 1 },
      { at: T0 + 10, holdVideos: true },
    );
    const popup = shop(g);
    const s = popup.controller;
    s.free(5);
    // The first video is still held, so this press must not start another.
    s.free(5);
    expect(g.videos).toHaveLength(1);
    g.videos[0].success?.();
    g.videos[0].success?.();
    expect(int(g, 'sp5')).toBe(1);
    s.free(6);
    s.close();
    g.run(1);
    g.videos[1].success?.();
    expect(int(g, 'sp6')).toBe(0);
  });

  it('gives nothing for a video that comes back in the next period', () => {
    const g = apartmentGame(
      { sm: offerPeriod(T0 + 1790), sm1: 0, sm2: 0, sm3: 0, sm4: 0, sm5: 1 },
      { at: T0 + 1790, holdVideos: true },
    );
    const s = shop(g).controller;
    s.free(5);
    // From 1790 to 1805 crosses the period's end with the dialog still open, so the change of
    // period alone voids the reward.
    g.run(15);
    g.videos[0].success?.();
    expect(int(g, 'sp5')).toBe(0);
  });
});

describe('the warehouse', () => {
  it('lists every material and every food, none included', () => {
    const g = apartmentGame({ s3: 7 });
    const w = (openWarehouse(g.core) as Popup<Warehouse>).controller;
    expect(w.entries.map((e) => e.stock)).toEqual([0, 0, 7, 0, 0, 0, 0]);
    w.button(2);
    expect(w.entries).toHaveLength(12);
    // Only `s3` was seeded, so this one unit of food 12 comes from the starting record.
    expect(w.entries[11]).toEqual({ kind: 'food', id: 12, stock: 1 });
    expect(w.entries.slice(0, 11).every((e) => e.stock === 0)).toBe(true);
  });
});

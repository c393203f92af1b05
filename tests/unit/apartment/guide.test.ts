/*
 * Plays the apartment guide from the first overlay to the collected box, and then again with
 * reloads in between. `STEPS` holds the walk as actions in a fixed order, each relying on the
 * popups and record the one before it left; `walk` runs a stretch of them. Progress is read from
 * the `apart` key, which goes through 2, 3 and 4 and drops to 0 when the guide ends. The remaining
 * tests cover the controls held back meanwhile, the food gift offered on a later load, and a
 * player whose guide is already finished.
 */
import { describe, expect, it } from 'vitest';
import { apartmentGame, int, PLAYER, type ApartmentGame } from './fixture';
import { DEFAULTS } from '../../../src/store/defaults';
import type { GuideStep } from '../../../src/apartment/guide';
import type { FeedingAlert, FoodAlert } from '../../../src/apartment/feeding';

/** A player who has just bred past the apartments' lock: the apartment guide has not run. */
const NEW_TO_APARTMENTS = { ...DEFAULTS, cabin: 0, NewRank: 1, lock: 3, c1: 50_000, c2: 100 };

/**
 * Throws with the names of the open popups, so a walk that goes astray reports where it stopped.
 */
function overlay(g: ApartmentGame, name: string): GuideStep {
  const p = g.popup<GuideStep>(name);
  if (!p) throw new Error(`no ${name}: ${g.popups().join(', ')}`);
  return p.controller;
}

/** The guide's steps, by touches of its overlays and of what it points at. */
const STEPS: readonly [string, (g: ApartmentGame) => void][] = [
  ['open the list', (g) => overlay(g, 'Aov1').press()],
  ['open the picker', (g) => overlay(g, 'Aov2').press()],
  ['place the kitten', (g) => overlay(g, 'Aov3').press()],
  ['open the first piece', (g) => overlay(g, 'Aov4').press()],
  [
    'unlock it',
    (g) => {
      // The press closes the dialogs over the scene; the 0.4 s lets them go before the next step
      // taps the piece.
      overlay(g, 'Aov5').press();
      g.run(0.4);
    },
  ],
  ['tap the grey piece', (g) => g.scene().pieceTap(1, 1)],
  [
    'speed it up',
    (g) => {
      // After a restart the piece may already be finished, and then `Aov6` does not appear and
      // there is nothing to pay.
      if (g.popup('Aov6')) overlay(g, 'Aov6').press();
      g.run(1.2);
      g.game.core.director.layer.removeAll();
    },
  ],
  [
    'feed the kitten',
    (g) => {
      // The cat is looked up again here because a reload builds a new scene with new cats.
      const cat = g.scene().cats.find((c) => c.apartment === 1)!;
      g.scene().bubbleTap(cat);
      const feeding = g.popup<FeedingAlert>('FeedingAlert')!.controller;
      feeding.feed(12);
      feeding.close();
      g.run(1.5);
    },
  ],
  [
    'collect the box',
    (g) => {
      g.scene().getAll(1);
      // Six seconds outlast the whole box presentation, so its popup is gone when the walk
      // returns.
      g.run(6);
    },
  ],
];

/**
 * `to` is exclusive: `walk(g, 0, 6)` ends with the tap on the grey piece, and `walk(g, 0, 7)`
 * includes the speed-up.
 */
function walk(g: ApartmentGame, from = 0, to = STEPS.length): void {
  for (let i = from; i < to; i++) STEPS[i][1](g);
}

/** Where the guide can be restarted from: the step of the walk to redo after a restart. */
function restartStep(g: ApartmentGame): number {
  // A finished guide leaves only its first box to collect.
  return int(g, 'apart') === 0 ? STEPS.length - 1 : 0;
}

describe('the apartment guide', () => {
  it('walks a new player through one loop, step by step, by its overlays alone', () => {
    // This record spreads `DEFAULTS` over the fixture's `PLAYER`, which puts back the guide keys
    // that `PLAYER` marks as done.
    const g = apartmentGame(NEW_TO_APARTMENTS);
    const bar = g.game.Bottom!;
    expect(bar.__open).toBe(false);
    expect(g.popups()).toEqual(['Aov1']);
    STEPS[0][1](g);
    expect(g.popups()).toEqual(['Apart', 'Aov2']);
    STEPS[1][1](g);
    expect(g.popups()).toEqual(['Apart', 'SelectCat', 'Aov3']);
    STEPS[2][1](g);
    expect([int(g, 'g1c1'), int(g, 'apart')]).toEqual([1, 2]);
    expect(g.popups()).toEqual(['Apart', 'Aov4']);
    expect(g.scene().cats.map((c) => c.breed)).toEqual([1]);
    STEPS[3][1](g);
    expect(int(g, 'apart')).toBe(3);
    expect(g.popups()).toEqual(['Apart', 'UnlockFurniture', 'Aov5']);
    STEPS[4][1](g);
    // While the piece is being unlocked `g1j1` holds a finishing time later than now; once done it
    // holds 1.
    expect(int(g, 'g1j1')).toBeGreaterThan(g.now);
    expect(g.popups()).toEqual([]);
    expect(g.scene().guide.pieceHint).toBe(true);
    STEPS[5][1](g);
    // The tap gives ten diamonds, 100 to 110, before the speed-up takes fifteen, leaving 95.
    expect([int(g, 'fu'), int(g, 'c2'), int(g, 'aom')]).toEqual([1, 110, 1]);
    expect(g.popups()).toEqual(['FurnitureUnlocking', 'Aov6']);
    overlay(g, 'Aov6').press();
    expect([int(g, 'apart'), int(g, 'c2')]).toEqual([4, 95]);
    g.run(1.5);
    expect(int(g, 'g1j1')).toBe(1);
    expect(g.popups()).toEqual(['NewUnLock']);
    g.game.core.director.layer.removeAll();
    // Feeding: the bubbles are wide; the feeding dialog's first build ends the guide.
    expect(g.scene().guide.bubbleWide).toBe(true);
    const cat = g.scene().cats[0];
    g.scene().bubbleTap(cat);
    const feeding = g.popup<FeedingAlert>('FeedingAlert')!.controller;
    expect(feeding.line2.find((e) => e.id === 12)?.hint).toBe(true);
    // Already 0 before any food is given, so a player who leaves with the dialog open has finished
    // the guide.
    expect(int(g, 'apart')).toBe(0);
    feeding.feed(12);
    expect(int(g, 'gn1')).toBe(120);
    feeding.close();
    g.run(1.5);
    expect([int(g, 'gy1c1'), int(g, 'gy1s1'), int(g, 'gy1s2'), int(g, 'box')]).toEqual([1800, 18, 6, 1]);
    expect(g.scene().houses[0].boxShown).toBe(true);
    // The bar is still locked until the box is touched; the touch also collects it.
    bar.press(1);
    g.run(1);
    expect(g.game.scene).toBe('Apartment');
    g.scene().getAll(1);
    expect(bar.__open).toBe(true);
    expect(bar.help.Help3).toBe(true);
    g.run(6);
    // The coins are the starting 50,000 plus the box's 1,800, so unlocking the piece cost none.
    expect([int(g, 's1'), int(g, 's2'), int(g, 'c1')]).toEqual([18, 6, 51_800]);
    // The next full load offers the food gift, until it is taken.
    g.reload();
    expect(g.popups()).toEqual(['FoodAlert']);
    g.reload();
    expect(g.popups()).toEqual(['FoodAlert']);
    const gift = g.popup<FoodAlert>('FoodAlert')!.controller;
    const stock = () => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].reduce((n, id) => n + int(g, `sp${id}`), 0);
    // The foods in the gift are not fixed by the test, so it compares the total over all twelve
    // kinds before and after.
    const before = stock();
    gift.get();
    expect(stock() - before).toBe(6);
    expect(int(g, 'food')).toBe(0);
    g.reload();
    expect(g.popups()).toEqual([]);
  });

  it('suspends the scene’s controls while it runs', () => {
    const g = apartmentGame(NEW_TO_APARTMENTS);
    // With the overlay removed, the calls below can be stopped just by the guide's own state, not
    // by a popup lying over the scene.
    g.game.core.director.layer.removeAll();
    const s = g.scene();
    s.warehouse();
    s.supermarkets();
    s.houseUp(0);
    s.houseDown(1);
    s.houseUp(1);
    g.game.Bottom!.press(1);
    g.run(1);
    expect(g.popups()).toEqual([]);
    expect(g.game.scene).toBe('Apartment');
    expect(s.guide.allows('piece', 1, 2)).toBe(false);
    expect(s.guide.allows('piece', 1, 1)).toBe(true);
    expect(s.guide.allows('cat', 1)).toBe(false);
    expect(s.guide.allows('box', 1)).toBe(true);
  });

  it('gives only a gift without a video when the tick is off, and a share pays ten diamonds once', () => {
    const g = apartmentGame({ food: 1 }, { holdVideos: true });
    const gift = g.popup<FoodAlert>('FoodAlert')!.controller;
    gift.get();
    // A failed video leaves `food` at 1, so the gift can still be taken from the same dialog.
    g.videos[0].fail?.();
    expect(int(g, 'food')).toBe(1);
    // Turns the tick off; `get` then pays three units without a video, on top of the one in the
    // starting record.
    gift.select();
    gift.get();
    const stock = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].reduce((n, id) => n + int(g, `sp${id}`), 0);
    expect(stock).toBe(1 + 3);
    expect(int(g, 'food')).toBe(0);
    const h = apartmentGame({ food: 1, share: 0 }, { holdVideos: true });
    const gift2 = h.popup<FoodAlert>('FoodAlert')!.controller;
    gift2.share();
    h.videos[0].success?.();
    // A second answer from the same share must add nothing: 1000 becomes 1010, not 1020.
    h.videos[0].success?.();
    expect([int(h, 'c2'), int(h, 'share'), int(h, 'food')]).toEqual([1010, 0, 0]);
  });

  it('gives six units for the video once, however often it answers; a gift open at a reload is still due', () => {
    const foods = (g: ApartmentGame) =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].reduce((n, id) => n + int(g, `sp${id}`), 0);
    const g = apartmentGame({ food: 1 }, { holdVideos: true });
    // Hidden and reloaded while it shows: nothing was spent, it shows again.
    g.game.Global.localSave();
    g.reload({ save: false });
    expect(g.popups()).toContain('FoodAlert');
    const gift = g.popup<FoodAlert>('FoodAlert')!.controller;
    gift.get();
    // Asking again while the first video is pending must not request another. `reload` emptied
    // `videos`, so the one counted belongs to this game.
    gift.get();
    expect(g.videos).toHaveLength(1);
    g.videos[0].success?.();
    g.videos[0].success?.();
    expect([foods(g), int(g, 'food')]).toEqual([1 + 6, 0]);
    g.run(0.5);
    expect(g.popups()).not.toContain('FoodAlert');
    g.reload();
    expect(g.popups()).not.toContain('FoodAlert');
    expect(foods(g)).toBe(7);
  });

  describe('interrupted by a reload at every step', () => {
    // Nine steps, each with and without a save, make eighteen tests. Without one, the reload finds
    // just what the game stored by itself along the way.
    for (let step = 0; step < STEPS.length; step++) {
      for (const saved of [false, true]) {
        it(`after ${STEPS[step][0]}, ${saved ? 'with' : 'without'} a page-hide save: consistent, and nothing grows`, () => {
          const g = apartmentGame(NEW_TO_APARTMENTS);
          // Three times the player gets as far as the step and leaves; then plays it through.
          for (let round = 0; round < 3 && int(g, 'apart') !== 0; round++) {
            // Each round begins at the first step again, because an unfinished guide restarts from
            // there; the loop stops early once `apart` reads 0.
            walk(g, 0, step + 1);
            if (saved) g.game.Global.localSave();
            g.reload({ save: false });
          }
          // If the box was already collected and saved, this touches it a second time, and the
          // totals below must not rise.
          walk(g, restartStep(g));
          // However often it was interrupted, the guide ends as once through.
          expect({
            apart: int(g, 'apart'),
            g1c1: int(g, 'g1c1'),
            g1j1: int(g, 'g1j1'),
            fu: int(g, 'fu'),
            box: int(g, 'box'),
          }).toEqual({ apart: 0, g1c1: 1, g1j1: 1, fu: 1, box: 1 });
          // The ten diamonds came once and the fifteen were paid once.
          expect(int(g, 'c2')).toBe(95);
          expect([int(g, 'c1'), int(g, 's1'), int(g, 's2')]).toEqual([51_800, 18, 6]);
          expect(g.game.Bottom!.__open).toBe(true);
        });
      }
    }
  });

  it('never gives the countdown’s diamonds twice, however often a saved guide restarts', () => {
    const g = apartmentGame(NEW_TO_APARTMENTS);
    for (let i = 0; i < 4; i++) {
      // Stops after the tap that gives the ten diamonds and before the speed-up, so four rounds
      // would reach 140 if the gift were repeated.
      walk(g, 0, 6);
      g.game.Global.localSave();
      g.reload({ save: false });
    }
    expect(int(g, 'c2')).toBe(110);
    walk(g, 0);
    expect(int(g, 'c2')).toBe(95);
  });

  it('keeps a paid speed-up paid: a restart after it does not charge again', () => {
    const g = apartmentGame(NEW_TO_APARTMENTS);
    walk(g, 0, 7);
    expect(int(g, 'c2')).toBe(95);
    for (let i = 0; i < 3; i++) {
      g.game.Global.localSave();
      g.reload({ save: false });
      expect(int(g, 'g1j1')).toBe(1);
      // Replaying up to the unlock goes straight to 4, past the countdown, because the piece is
      // already finished. The walk can then resume at feeding, step 7.
      walk(g, 0, 5);
      expect(int(g, 'apart')).toBe(4);
    }
    walk(g, 7);
    expect(int(g, 'c2')).toBe(95);
  });

  it('leaves a finished guide alone', () => {
    const g = apartmentGame({ ...PLAYER, g1c1: 5, g1j1: 1, gn1: 40 });
    expect(g.popups()).toEqual([]);
    // The game starts ten seconds after a tick boundary and has run for a fraction of a second, so
    // no tick has used up the 40 energy.
    expect([int(g, 'g1c1'), int(g, 'gn1')]).toEqual([5, 40]);
    expect(g.game.Bottom!.__open).toBe(true);
  });
});

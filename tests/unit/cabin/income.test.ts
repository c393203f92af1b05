/*
 * Checks how cats earn coins, how experience turns into levels and how the lucky cat pays. Each
 * test builds a cabin from a small record, advances the simulated clock or calls the cabin
 * directly, and compares the stored counters before and after. Coins arrive through taps and
 * through a timed wave, while levels rise in the cabin's own update once c3 has passed a
 * threshold. Several waits are chosen to end just after an event, so changing a delay in the cabin
 * code means reworking the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { incomeMultiplier } from '../../../src/cabin/income';
import { cabinGame, coins } from './fixture';

describe('income multiplier', () => {
  // The last two rows differ only in the background, 1 against 9, and give the same result: with
  // no outfits and the other factors at 1, the background alone changes nothing.
  it.each([
    [1, 1, 1, 1, 2],
    [5, 5, 1.7, 5, 4],
    [0, 1, 1, 1, 1],
    [0, 1, 1, 9, 1],
  ])('outfits %d, tax %d, furniture %d, background %d → %d', (outfits, tax, jj, bg, result) => {
    expect(incomeMultiplier(outfits, tax, jj, bg)).toBe(result);
  });

  it('a fresh record opens the cabin with a multiplier of 2', () => {
    expect(cabinGame().game.Global.run.increase).toBe(2);
  });
});

describe('payouts', () => {
  it('two level-1 cats and one level-3 cat give lx 3 and 12 coins a second', () => {
    const { game, cabin } = cabinGame({ hcat1: 2, hcat3: 1 });
    expect(game.Global.getInt('lx')).toBe(3);
    // The same rate is exposed twice, in the global run state and on the cabin's income object,
    // and the two must agree.
    expect(game.Global.run.__CabinIns).toBe(12);
    expect(cabin.income.perSecond).toBe(12);
  });

  it.each([
    [false, 20],
    [true, 40],
  ])('a tap on a level-4 cat (double coins %s) pays %d', (double, paid) => {
    const { game, cabin } = cabinGame({ hcat4: 1 });
    // Set after the cabin has opened, so the flag has to be read when the tap is paid and not at
    // the start.
    game.Global.run.doubleCoin = double;
    const before = coins(game);
    // A touch that starts and ends without a move counts as a tap.
    cabin.touchStart(cabin.field[0]);
    cabin.touchEnd(cabin.field[0]);
    // The first 20 coins come at once in both rows. With double coins a second 20 follows within
    // 0.6 s, giving 40, so the total must be read again after the wait.
    expect(coins(game) - before).toBe(20);
    game.advance(0.6);
    expect(coins(game) - before).toBe(paid);
  });

  it('the wave pays each cat half a second after the one before', () => {
    const { game } = cabinGame({ hcat1: 3 });
    // The cabin opened 0.2 s ago; the first wave starts at 5 s, its payments at 5.5, 6 and 6.5 s.
    game.advance(4.85);
    // The clock stands at 5.05 s, after the wave has begun but before it has paid anything. The
    // samples then fall at 5.55, 6.05, 6.55 and 7.05 s, each 0.05 s after a possible payment.
    // Three cats at 2 coins give 2, 4, 6, and the last sample shows that nothing more comes.
    const start = coins(game);
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      game.advance(0.5);
      paid.push(coins(game) - start);
    }
    expect(paid).toEqual([2, 4, 6, 6]);
  });
});

describe('experience and levels', () => {
  it('c3 equal to the threshold is not enough; above it the level rises and c3 restarts', () => {
    // Level 1 needs 10 × 1.4^0 = 10, so this record sits exactly on the threshold.
    const { game, cabin } = cabinGame({ c3: 10 });
    game.advance(0.1);
    expect(game.Global.getInt('cl')).toBe(1);
    game.Global.updateData('c3', '+', 1);
    game.advance(0.1);
    expect(game.Global.getInt('cl')).toBe(2);
    // c3 was 11 against a threshold of 10. The surplus of 1 is dropped and not carried into the
    // next level.
    expect(game.Global.getInt('c3')).toBe(0);
    expect(cabin.level.level).toBe(2);
  });

  // The popup follows the level that is reached: 3 and 5 have unlock popups of their own, and 4
  // gets the general one.
  it.each([
    [2, 'LevelUnlock3'],
    [3, 'UpLevelAlert'],
    [4, 'LevelUnlock5'],
  ])('a level-up from %d asks for %s', (from, popup) => {
    const { game } = cabinGame({ cl: from, c3: 0 });
    game.advance(0.1);
    // 1000 is far above the 14, 20 or 28 these levels need, yet only one popup is expected. Since
    // c3 restarts at zero, a large gain raises the level once and not several times.
    game.Global.setData('c3', 1000);
    game.advance(0.1);
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual([popup]);
  });

  it('experience earned away from the cabin levels up on entry, with its popup', () => {
    // Level 3 needs 20: a cabin opening on 25 levels up on its first frame.
    const { game } = cabinGame({ cl: 3, c3: 25 });
    game.advance(0.1);
    expect(game.Global.getInt('cl')).toBe(4);
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual(['UpLevelAlert']);
  });

  it('level 50 with the full threshold stays; beyond 51 nothing rises', () => {
    // The value is the threshold of level 50 itself, and equality is not enough. The one point
    // added below takes the level to 51.
    const { game } = cabinGame({ cl: 50, c3: 144635116 });
    game.advance(0.1);
    expect(game.Global.getInt('cl')).toBe(50);
    game.Global.updateData('c3', '+', 1);
    game.advance(0.1);
    expect(game.Global.getInt('cl')).toBe(51);
    // Level 51 reports a need of 0, so comparing c3 with that number alone would let the level
    // rise. It has to stay where it is however large c3 becomes.
    game.Global.setData('c3', 1e12);
    game.advance(0.5);
    expect(game.Global.getInt('cl')).toBe(51);
  });
});

describe('the lucky cat', () => {
  it('with two taps to go it pays three taps and hides after the third', () => {
    // randInt(2, 3) with u = 0.2 gives 2.
    const { game, cabin } = cabinGame({ hcat2: 2 }, { random: () => 0.2 });
    game.advance(60);
    expect(cabin.luckyCat.visible).toBe(true);
    const lx = game.Global.getInt('lx');
    const before = coins(game);
    // Two taps use up the count and bring up the ad marker, the third still pays and hides the
    // cat, and the fourth must pay nothing. The total below is therefore three payments, each
    // rounded up on its own.
    cabin.tapLuckyCat();
    cabin.tapLuckyCat();
    expect(cabin.luckyCat.adMarker).toBe(true);
    expect(cabin.luckyCat.visible).toBe(true);
    cabin.tapLuckyCat();
    expect(cabin.luckyCat.visible).toBe(false);
    cabin.tapLuckyCat();
    expect(coins(game) - before).toBe(3 * Math.ceil(40 * lx));
  });
});

describe('the experience label', () => {
  // Level 9 needs ceil(10 × 1.4^8) = 148; level 50 needs 144 635 116.
  it.each([
    ['at the level’s start', { cl: 9, c3: 0 }, 0, 148],
    ['in the middle', { cl: 9, c3: 100 }, 100, 148],
    ['at the threshold itself', { cl: 9, c3: 148 }, 148, 148],
    ['past the last level with a threshold', { cl: 51, c3: 5000 }, 5000, 0],
  ])('%s shows the experience within the level over its threshold', (_, record, experience, need) => {
    const { game, cabin } = cabinGame(record);
    game.advance(0.1);
    expect(cabin.level.toNext).toEqual({ experience, need });
  });

  it('shows the full bar on the frame of a level-up, then the next level from zero', () => {
    const { game, cabin } = cabinGame({ cl: 9, c3: 148 });
    game.advance(0.1);
    // This makes c3 149. The update is then called by hand, because advancing the clock could run
    // several frames and skip the one that shows the full bar.
    game.Global.updateData('c3', '+', 1);
    cabin.level.update();
    // The label stops at 148 although c3 holds 149, so it never reads more than the threshold on
    // this frame.
    expect(cabin.level.toNext).toEqual({ experience: 148, need: 148 });
    expect(cabin.level.progress).toBe(1);
    cabin.level.update();
    expect(cabin.level.level).toBe(10);
    // Level 10 needs 10 × 1.4^9, about 206.6, rounded up to 207.
    expect(cabin.level.toNext).toEqual({ experience: 0, need: 207 });
  });
});

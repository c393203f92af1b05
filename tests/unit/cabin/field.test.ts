/*
 * Drives the cabin's cats as a player would: filling the field from the record, wandering, quick
 * purchase, merging and selling. `hcat` counts in the record decide which cats a new cabin places,
 * and the tests then set cat positions by hand, so that what a touch does depends on the distances
 * chosen. Touches go through `touchStart`, `touchMove` and `touchEnd`, and `advance` runs timers
 * on virtual time. Results are checked both on the field and in the record, since the two must
 * stay in step.
 */
import { describe, expect, it } from 'vitest';
import { BOUND_X, BOUND_Y, CLEAR_FIELD, clearTopAt } from '../../../src/cabin/geometry';
import { seededRandom } from '../../../src/core/sources';
import { cabinGame, coins } from './fixture';

describe('rebuilding the field', () => {
  it('places one cat per count at random spots inside the bounds', () => {
    const { cabin } = cabinGame({ hcat1: 3, hcat2: 1 });
    expect(cabin.field.map((c) => c.level).sort()).toEqual([1, 1, 1, 2]);
    for (const c of cabin.field) {
      expect(Math.abs(c.x)).toBeLessThanOrEqual(BOUND_X);
      expect(Math.abs(c.y)).toBeLessThanOrEqual(BOUND_Y);
    }
  });

  it('stops at the field limit, lowest levels first; the record keeps its counts', () => {
    const { cabin, game } = cabinGame({ hcat1: 4, hcat2: 4, hcat5: 4 });
    expect(cabin.field).toHaveLength(10);
    // Levels 1 and 2 take 4 + 4 of the ten places, so only two of the four level 5 cats fit; the
    // other two remain in the record.
    expect(cabin.field.filter((c) => c.level === 5)).toHaveLength(2);
    expect(game.Global.getInt('hcat5')).toBe(4);
  });

  // Saved counts are text, so a negative one or one that is no number has to be treated as zero.
  it.each([['-3'], ['abc']])('a count of %s places nothing', (count) => {
    const { cabin } = cabinGame({ hcat3: count });
    expect(cabin.field).toHaveLength(0);
  });
});

describe('a full field', () => {
  // Sixteen cats and a toy: half of the wanders go to the toy.
  const full = { maxcat: 16, hcat1: 4, hcat2: 4, hcat3: 4, hcat4: 4, jj1: 1, jj1x: 0, jj1y: 40 };

  it.each([1, 2, 3])(
    'after a minute of wandering (seed %d) no two standing cats share a spot and all keep the controls clear',
    (seed) => {
      const { game, cabin } = cabinGame(full, { random: seededRandom(seed) });
      const check = () => {
        const standing = cabin.field.filter((c) => !c.move);
        for (const c of cabin.field) {
          // A walking cat is judged by where it is going, because it may cross any spot on the
          // way; only its destination has to be clear.
          const at = c.move ? { x: c.move.toX, y: c.move.toY } : c;
          expect(at.y, `${at.x}, ${at.y}`).toBeGreaterThanOrEqual(CLEAR_FIELD.bottom);
          // The upper limit depends on x, so it has to be worked out for each cat's own position.
          expect(at.y, `${at.x}, ${at.y}`).toBeLessThanOrEqual(clearTopAt(at.x));
        }
        // Starting j at i + 1 takes each pair once and never compares a cat with itself, which
        // would give distance 0.
        for (let i = 0; i < standing.length; i++)
          for (let j = i + 1; j < standing.length; j++) {
            const a = standing[i];
            const b = standing[j];
            expect(Math.hypot(a.x - b.x, a.y - b.y), `${a.x},${a.y} and ${b.x},${b.y}`).toBeGreaterThan(20);
          }
      };
      // Checked before any time passes too, so the first placement must obey the same rules as the
      // wandering.
      check();
      for (let t = 0; t < 60; t += 5) {
        game.advance(5);
        check();
      }
      // The toy drew its visitors: several cats stand or walk next to it.
      const nearToy = cabin.field.filter((c) => {
        // Destinations count here as well, so a cat on its way to the toy at (0, 40) is taken as a
        // visitor.
        const at = c.move ? { x: c.move.toX, y: c.move.toY } : c;
        return Math.abs(at.x) < 200 && Math.abs(at.y - 40) < 140;
      });
      expect(nearToy.length).toBeGreaterThan(3);
    },
  );
});

describe('quick purchase', () => {
  it.each([
    [1, 0, 1, 1, 560],
    [5, 0, 1, 1, 560],
    [9, 0, 1, 5, 34420],
    [1, 1, 1, 1, 644],
    [1, 0, 5, 1, 504],
  ])('lock %d, bcat %d, discount %d offers level %d for %d', (lock, bought, up5, level, price) => {
    // The offer stays four breeds behind `lock` but never below level 1: 9 gives 5, and 5 and 1
    // both give 1. An earlier purchase raises the price by 15% (560 to 644); discount level 5
    // takes 10% off (560 to 504).
    const { cabin } = cabinGame({ lock, [`bcat${level}`]: bought, up5 });
    expect(cabin.quickBuy.buttonLevel).toBe(level);
    expect(cabin.quickBuy.buttonPrice).toBe(price);
  });

  it('charges, counts and places the cat, then raises the price', () => {
    const { cabin, game } = cabinGame();
    cabin.homeBuy();
    expect(coins(game)).toBe(10000 - 560);
    expect(game.Global.getInt('hcat1')).toBe(1);
    expect(game.Global.getInt('bcat1')).toBe(1);
    expect(cabin.field).toHaveLength(1);
    expect(cabin.quickBuy.buttonPrice).toBe(644);
  });

  it('a full field shows the limit message and charges nothing', () => {
    const { cabin, game } = cabinGame({ hcat1: 10 });
    cabin.homeBuy();
    expect(coins(game)).toBe(10000);
    const top = game.core.director.layer.children.at(-1);
    expect(top?.name).toBe('DefaultAlert');
    expect((top?.controller as { text: string }).text).toBe('宠物数量达到上限啦');
  });

  it('short of coins asks for the coins offer and changes nothing', () => {
    const { cabin, game } = cabinGame({ c1: 100 });
    // Registers a popup under this name, so the request shows up in the layer and can be checked.
    game.Global.slots.GoldInadequate = { name: 'GoldInadequate' };
    cabin.homeBuy();
    expect(coins(game)).toBe(100);
    expect(cabin.field).toHaveLength(0);
    expect(game.core.director.layer.children.map((p) => p.name)).toEqual(['GoldInadequate']);
  });
});

describe('merging', () => {
  const setup = (record: Record<string, number> = {}) => {
    const env = cabinGame({ hcat3: 3, ...record });
    const [a, b, c] = env.cabin.field;
    return { ...env, a, b, c };
  };

  it.each([
    [40, true],
    [50, true],
    [60, false],
  ])('a cat dropped %d units from an equal cat merges: %s', (distance, merges) => {
    const { cabin, a, b, c, game } = setup();
    // Moves the third cat into a far corner, so that only `b` can be the partner.
    c.x = -BOUND_X;
    c.y = -BOUND_Y;
    b.x = 0;
    b.y = 0;
    // The distance is applied on both axes: a row of 50 lies about 70.7 units away in a straight
    // line and still merges.
    a.x = distance;
    a.y = -distance;
    cabin.touchStart(a);
    cabin.touchEnd(a);
    expect(cabin.field.filter((x) => x.level === 4)).toHaveLength(merges ? 1 : 0);
    // A merge takes two from the count, 3 to 1; the third cat is untouched.
    expect(game.Global.getInt('hcat3')).toBe(merges ? 1 : 3);
  });

  it('dropping onto two equal cats merges with exactly one', () => {
    const { cabin, a, b, c, game } = setup();
    a.x = b.x = c.x = 0;
    a.y = b.y = c.y = 0;
    cabin.touchStart(a);
    cabin.touchEnd(a);
    expect(cabin.field.map((x) => x.level).sort()).toEqual([3, 4]);
    expect(game.Global.getInt('hcat3')).toBe(1);
    expect(game.Global.getInt('hcat4')).toBe(1);
  });

  it('two cats released in the same frame merge once', () => {
    const { cabin, a, b } = setup();
    a.x = b.x = 0;
    a.y = b.y = 0;
    cabin.touchStart(a);
    cabin.touchStart(b);
    cabin.touchEnd(a);
    // By now `b` may have been used up by the first release, so its own release must not merge or
    // count anything again.
    cabin.touchEnd(b);
    expect(cabin.field.map((x) => x.level).sort()).toEqual([3, 4]);
  });

  it('raises lock and the quick-buy level, adds experience a second later, recomputes income', () => {
    const { cabin, game } = cabinGame({ hcat5: 2, lock: 5, up7: 5, cl: 10 });
    const [a, b] = cabin.field;
    a.x = b.x;
    a.y = b.y;
    cabin.touchStart(a);
    cabin.touchEnd(a);
    expect(game.Global.getInt('lock')).toBe(6);
    // `lock` 6 moves the offer to 6 - 4 = 2.
    expect(cabin.quickBuy.buttonLevel).toBe(2);
    expect(game.Global.getInt('c3')).toBe(0);
    game.advance(1.05);
    // ⌈1.1 × 12⌉ for breed 6.
    expect(game.Global.getInt('c3')).toBe(14);
    // The stored value keeps its fraction as text; `getInt` drops it.
    expect(game.Global.getInt('lx')).toBe(22); // 45 / 2 → "22.5"
  });

  it('during the guide a merge gives no experience; two top breeds never merge', () => {
    const { cabin, game } = cabinGame({ cabin: 3, hcat29: 2 });
    const [a, b] = cabin.field;
    a.x = b.x;
    a.y = b.y;
    cabin.touchStart(a);
    cabin.touchEnd(a);
    // 29 is the highest breed, so there is no level 30 to turn the pair into and both cats stay.
    expect(cabin.field.map((x) => x.level)).toEqual([29, 29]);
    game.advance(2);
    expect(game.Global.getInt('c3')).toBe(0);
  });

  it('the first cat of a breed asks once for the new-breed popup', () => {
    const { cabin, game } = cabinGame({ hcat1: 4 });
    game.Global.slots.NewRank = { name: 'NewRank' };
    const [a, b, c, d] = cabin.field;
    for (const [x, y] of [
      [a, b],
      [c, d],
    ]) {
      x.x = y.x;
      x.y = y.y;
      cabin.touchStart(x);
      cabin.touchEnd(x);
      game.advance(0.2);
    }
    // `cl2` records that breed 2 has been seen, which keeps the second merge from asking again.
    expect(game.Global.getInt('cl2')).toBe(1);
    // The popup may be open or still queued, so both places are counted.
    const asked =
      game.core.director.layer.children.filter((p) => p.name === 'NewRank').length +
      game.Global.alertData.length;
    expect(asked).toBe(1);
  });
});

describe('selling in the corner', () => {
  const hold = (seconds: number, release = true) => {
    const env = cabinGame({ hcat4: 1, c1: 1000 });
    const cat = env.cabin.field[0];
    cat.x = 200;
    cat.y = -200;
    env.cabin.touchStart(cat);
    // Ends at (230, -230), inside the corner, which starts the timer for the sale.
    env.cabin.touchMove(cat, 30, -30);
    env.game.advance(seconds);
    if (release) env.cabin.touchEnd(cat);
    return { ...env, cat };
  };

  it('half a second sells the cat for half its base price', () => {
    // The cat is not released: the sale comes from the timer after half a second, not from letting
    // go.
    const { game, cabin } = hold(0.55, false);
    expect(cabin.field).toHaveLength(0);
    // The sale adds 6146.5 to the 1000 coins. Read as text, because `getInt` would hide the half
    // coin.
    expect(game.Global.getData('c1')).toBe('7146.5');
    expect(game.Global.getInt('hcat4')).toBe(0);
    expect(cabin.cats.recycleLock).toBe(false);
  });

  it('releasing after a quarter second keeps it', () => {
    const { game, cabin } = hold(0.25);
    // Waits well past the half second to show that letting go stopped the timer for good.
    game.advance(1);
    expect(cabin.field).toHaveLength(1);
    expect(game.Global.getInt('hcat4')).toBe(1);
  });

  it('a cat removed while its hold runs is not sold and the lock clears', () => {
    const { game, cabin, cat } = hold(0.2, false);
    // The timer is still running when its cat disappears; it must neither pay nor leave
    // `recycleLock` set.
    cat.destroy();
    game.advance(1);
    expect(game.Global.getInt('c1')).toBe(1000);
    expect(cabin.cats.recycleLock).toBe(false);
  });

  it('a cat dragged past the edge stops at the bound', () => {
    const { cabin } = cabinGame({ hcat1: 1 });
    const cat = cabin.field[0];
    cabin.touchStart(cat);
    cabin.touchMove(cat, -5000, 5000);
    expect([cat.x, cat.y]).toEqual([-BOUND_X, BOUND_Y]);
  });
});

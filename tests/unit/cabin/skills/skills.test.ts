/*
 * Tests the skill list and the effects bought with it. Rows are read and pressed on a list built
 * over a live cabin, so an upgrade goes through the player's record and shows up in the field
 * limit, the quick-buy price or the daily tasks. Each press answers with a result word, and the
 * tests pair that word with the balances and popups it should leave behind. The last group calls
 * the effect formulas directly.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../../src/headless';
import type { Cabin } from '../../../../src/cabin/cabin';
import {
  SKILL_ROW_ORDER,
  UpLevel,
  boxCatLevel,
  fieldLimitFor,
  freeBoxStep,
  learned,
  offlineCap,
  type SkillId,
} from '../../../../src/cabin/skills';
import { cabinGame } from '../fixture';

/** A cabin with stand-in shortage dialogs, so that their opening can be seen. */
function skillsGame(record: Record<string, number | string> = {}) {
  const { game, cabin } = cabinGame(record);
  const G = game.Global;
  G.slots.GoldInadequate = { name: 'GoldInadequate' };
  G.slots.FreeDAlert = { name: 'FreeDAlert' };
  const list = new UpLevel(game.core, { cabin });
  return { game, cabin, G, list };
}

const open = (game: HeadlessGame) => game.core.director.layer.children.map((p) => p.name);
const messages = (game: HeadlessGame) =>
  game.core.director.layer.children
    .filter((p) => p.name === 'DefaultAlert')
    .map((p) => (p.controller as { text: string }).text);

describe('the skill rows', () => {
  it('a fresh record shows every skill at level 1 for 10000 coins, rows in their order, skill 1 unlocked', () => {
    const { list, G } = skillsGame();
    expect(list.rows.map((r) => r.skill)).toEqual(SKILL_ROW_ORDER);
    // The draw orders leave out 1, so they cannot stand in for a row's index in the list.
    expect(list.rows.map((r) => r.drawOrder)).toEqual([0, 2, 3, 4, 5, 6, 7]);
    for (const row of list.rows) {
      expect(row.level).toBe(1);
      expect(row.currency).toBe('c1');
      expect(row.price).toBe(10000);
      expect(row.buttonText).toBe(G.unitConversion(10000));
    }
    expect(list.row(1).lockText).toBeNull();
    expect(list.row(1).locked).toBe(false);
    expect(list.row(3)).toMatchObject({ leftText: '1小时', rightText: '→2小时' });
    expect(list.row(5)).toMatchObject({ leftText: '原价', rightText: '→减少2%' });
  });

  // Skill 1 is open from the start, skills 3, 6 and 7 open at player level 3, and skills 2, 4 and
  // 5 at level 5; level 4 adds nothing.
  it.each([
    [1, [1]],
    [3, [1, 3, 6, 7]],
    [4, [1, 3, 6, 7]],
    [5, [1, 2, 3, 4, 5, 6, 7]],
  ])('at player level %d the open rows are %j', (cl, openSkills) => {
    const { list } = skillsGame({ cl });
    expect(
      list.rows
        .filter((r) => !r.locked)
        .map((r) => r.skill)
        .sort(),
    ).toEqual(openSkills);
    expect(list.row(3).lockText).toBe('达到3级时解锁');
    expect(list.row(2).lockText).toBe('达到5级时解锁');
  });

  it('a locked row cannot be pressed: nothing is paid or raised', () => {
    // 50000 coins would cover the price of 10000, so the lock alone can stop this press: skill 4
    // needs level 5 and the player has 4.
    const { list, G } = skillsGame({ cl: 4, c1: 50000 });
    expect(list.row(4).up()).toBe('locked');
    expect(G.getInt('c1')).toBe(50000);
    expect(G.getInt('up4')).toBe(1);
  });

  it('the overlay follows the cabin level label: it falls when the player reaches the level', () => {
    const { list, cabin } = skillsGame({ cl: 2 });
    expect(list.row(6).locked).toBe(true);
    // Changes the label and not the stored `cl`, which shows that the lock is read from the label
    // at the time of asking.
    (cabin as Cabin).level.level = 3;
    expect(list.row(6).locked).toBe(false);
  });
});

describe('upgrading', () => {
  it.each<[SkillId, number]>([
    [1, 1],
    [6, 3],
  ])('skill %d: three coin levels then 30 diamonds; at the top "满级" and the full message', (skill, cl) => {
    // The funds match the costs exactly, 3 × 10000 coins and 30 diamonds, so the zeros below prove
    // that each step took its full price from the right currency.
    const { list, G, game } = skillsGame({ cl: Math.max(cl, 5), c1: 30000, c2: 30 });
    const row = list.row(skill);
    for (let i = 0; i < 3; i++) expect(row.up()).toBe('upgraded');
    expect(G.getInt('c1')).toBe(0);
    expect(row).toMatchObject({ level: 4, currency: 'c2', price: 30, buttonText: '30' });
    expect(row.up()).toBe('upgraded');
    expect(G.getInt('c2')).toBe(0);
    expect(G.getInt(`up${skill}`)).toBe(5);
    expect(row).toMatchObject({ buttonText: '满级', currency: null, price: null, rightText: '(已满级)' });
    // A press at the top reports `max` and shows the message; the stored level must stay at 5.
    expect(row.up()).toBe('max');
    expect(messages(game)).toEqual(['这个技能满级啦！']);
    expect(G.getInt(`up${skill}`)).toBe(5);
  });

  it('one coin short opens the coins-short popup and changes nothing', () => {
    const { list, G, game } = skillsGame({ c1: 9999 });
    expect(list.row(1).up()).toBe('short');
    expect(open(game)).toEqual(['GoldInadequate']);
    expect(G.getInt('c1')).toBe(9999);
    expect(G.getInt('up1')).toBe(1);
    expect(list.row(1).level).toBe(1);
  });

  it('diamonds short at level 4 turn into the free-diamonds popup', () => {
    // Level 4 is the step paid in diamonds; 29 is one short of its price of 30.
    const { list, G, game } = skillsGame({ up1: 4, c2: 29 });
    expect(list.row(1).up()).toBe('short');
    expect(open(game)).toEqual(['FreeDAlert']);
    expect(G.getInt('c2')).toBe(29);
  });

  it('the 4→5 diamonds count for the diamond-spending daily task', () => {
    const { list, game } = skillsGame({ up7: 4, cl: 5, c2: 100 });
    const calls: [number, number][] = [];
    const task = game.core.services.Task!;
    // Bound and still called from the wrapper, so the task keeps its own count while the calls are
    // recorded.
    const original = task.advanceDaily.bind(task);
    task.advanceDaily = (id: number, n: number) => {
      calls.push([id, n]);
      original(id, n);
    };
    list.row(7).up();
    expect(calls).toContainEqual([6, 30]);
  });

  it('skill 4 raises the field limit at once: level 3 allows 14 cats and the label shows /14', () => {
    // `hcat1: 10` fills the field to the level 1 limit of 10, and 20000 coins pay for two
    // upgrades, raising the limit to 12 and then 14.
    const { list, G, cabin, game } = skillsGame({ cl: 5, c1: 20000, hcat1: 10 });
    expect(cabin.isLimit()).toBe(true);
    list.row(4).up();
    expect(G.getInt('maxcat')).toBe(12);
    list.row(4).up();
    expect(G.getInt('maxcat')).toBe(14);
    expect(cabin.isLimit()).toBe(false);
    for (let i = 0; i < 4; i++) cabin.insertCatByCoin(1);
    // The first four cats fill the field to 14; this fifth one must be turned away.
    cabin.insertCatByCoin(1);
    expect(cabin.field.length).toBe(14);
    game.advance(0.05);
    expect([cabin.field.length, game.Global.getInt('maxcat')]).toEqual([14, 14]);
  });

  it('skill 5 takes effect at the next price refresh of the quick-buy button', () => {
    const { list, cabin } = skillsGame({ cl: 5, c1: 40000, up5: 4 });
    // At level 4 the factor is 0.94: 526.4 is rounded up to 527. Level 5 takes 10% off 560, which
    // gives the 504 below.
    expect(cabin.quickBuy.buttonPrice).toBe(Math.ceil(0.94 * 560));
    list.row(5).up(); // 30 diamonds, 4 → 5
    // The upgrade itself leaves the button alone; the old price stands until the cabin refreshes
    // it.
    expect(cabin.quickBuy.buttonPrice).toBe(Math.ceil(0.94 * 560));
    cabin.refreshHomePurchaseButton();
    expect(cabin.quickBuy.buttonPrice).toBe(504);
  });
});

describe('skill effects', () => {
  // The rows fit half the skill level, doubled when accelerated: level 5 gives 2.5 × 2 = 5.
  it.each([
    [1, false, 0.5],
    [1, true, 1],
    [4, false, 2],
    [5, true, 5],
  ])('box bar step at up1 %d (accelerated %s) is %d', (up1, accelerated, step) => {
    expect(freeBoxStep(up1, accelerated)).toBe(step);
  });

  // The top level breaks the even steps: the offline cap goes from 4 to 6 hours and the field
  // limit from 16 to 20. The merge experience stays at 11 from level 2 on.
  it.each([
    [1, 1, 3600, 10, 10],
    [2, 2, 7200, 12, 11],
    [3, 3, 10800, 14, 11],
    [4, 4, 14400, 16, 11],
    [5, 5, 21600, 20, 11],
  ])(
    'level %d: box cats %d, offline cap %d s, field limit %d, merge into level 5 gives %d',
    (n, box, cap, limit, xp) => {
      expect(boxCatLevel(n)).toBe(box);
      expect(offlineCap(n)).toBe(cap);
      expect(fieldLimitFor(n)).toBe(limit);
      expect(learned(10, n)).toBe(xp);
    },
  );

  it('an unreadable stored level counts as level 1', () => {
    expect(offlineCap(Number.NaN)).toBe(3600);
    // A level above the table is held at the top one, so 9 gives the level 5 limit of 20.
    expect(fieldLimitFor(9)).toBe(20);
  });
});

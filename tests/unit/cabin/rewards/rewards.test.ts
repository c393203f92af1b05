/*
 * Runs the reward dialogs against a real cabin: what they pay, when they close and how they queue.
 * A test writes the dialog's input into the run state or the record, opens it by slot name,
 * presses its controller and compares the balances before and after. Payment normally follows
 * within the press, while closing takes game time, so the tests advance the clock before they look
 * at the layer. A table of rewarded offers then goes through one shared set of checks with videos
 * that are held back or fail.
 */
import { describe, expect, it } from 'vitest';
import type {
  FreeDAlert,
  GoldInadequate,
  LevelUnlock3,
  NewRank,
  NewUnLock,
  TianJiang,
  UpLevelAlert,
} from '../../../../src/cabin/rewards';
import { heldVideos, rewardGame } from './fixture';

describe('level-up reward', () => {
  // Coins are 15000 × level and diamonds a flat 5, both doubled by the option: level 7 gives
  // 105000 and 5, or 210000 and 10.
  it.each([
    [4, false, 60000, 5],
    [4, true, 120000, 10],
    [7, false, 105000, 5],
    [7, true, 210000, 10],
  ])('at level %d (double %s) gives %d coins and %d diamonds', (cl, double, c1, c2) => {
    const { open, amounts, cabin, core } = rewardGame({ cl });
    const flights: string[] = [];
    // Records where the icon flights start and in which order the two kinds are sent; diamonds are
    // expected before coins.
    cabin.coinView.events.on('dia', (from) => flights.push(`dia:${String(from)}`));
    cabin.coinView.events.on('recovery', (from) => flights.push(`coin:${String(from)}`));
    const popup = open<UpLevelAlert>('UpLevelAlert');
    const c = popup.controller;
    expect(c.coinText).toBe(core.Global.unitConversion(15000 * cl));
    // option() toggles, so it is pressed just when the dialog's starting state differs from the
    // row. The test then holds whichever state the dialog opens in.
    if (c.double !== double) c.option();
    const before = amounts();
    c.get();
    expect(amounts()).toEqual({ c1: before.c1 + c1, c2: before.c2 + c2 });
    expect(popup.closing).toBe(true);
    expect(flights).toEqual(['dia:layer', 'coin:layer']);
  });

  it('close gives nothing', () => {
    const { open, amounts, game, cabin } = rewardGame({ cl: 4 });
    const before = amounts();
    open<UpLevelAlert>('UpLevelAlert').controller.close();
    // Lets the fly-out finish; the layer is expected to be empty after it.
    game.advance(0.5);
    expect(amounts()).toEqual(before);
    expect(cabin.layer.isEmpty).toBe(true);
  });
});

describe('new-breed reward', () => {
  // The diamonds equal the breed number, doubled by the switch: breed 9 gives 9 or 18.
  it.each([
    [2, false, 2],
    [3, true, 6],
    [9, false, 9],
    [9, true, 18],
  ])('breed %d (double %s) gives %d diamonds', (level, double, diamonds) => {
    const { open, amounts, G, cabin } = rewardGame();
    // The dialog takes its breed from the run state, so this has to be set before it opens.
    G.run.select_NewRankSid = level;
    const popup = open<NewRank>('NewRank');
    const c = popup.controller;
    if (c.double !== double) c.changeAdSwitch();
    const before = amounts().c2;
    c.receive();
    expect(amounts().c2 - before).toBe(diamonds);
    // No time has passed since receive(), so this dialog must leave the layer at once, unlike the
    // level-up one, which is still closing at this point.
    expect(cabin.layer.children).not.toContain(popup);
  });

  it('the first cat of a breed on the field opens it for that breed, with its name', () => {
    // `cl4: 0` marks breed 4 as not yet seen. Creating the cat opens the dialog and sets the flag
    // to 1.
    const { cabin, game } = rewardGame({ cl4: 0 });
    cabin.createCatByPosition(4, 0, 0);
    const popup = cabin.layer.find('NewRank');
    expect((popup?.controller as NewRank).level).toBe(4);
    expect((popup?.controller as NewRank).name).toBe('暹罗猫');
    expect(game.Global.getInt('cl4')).toBe(1);
  });

  it('during the guide it has no double option and pays the single amount', () => {
    // `NewRank: 0` puts the dialog into its guide form. The switch must then have no effect, so
    // breed 2 pays 2 and not 4, and the event passes the breed on to the guide.
    const { open, amounts, G, core } = rewardGame({ NewRank: 0 });
    const guideSteps: unknown[] = [];
    core.events.on('guide:newRankTaken', (level) => guideSteps.push(level));
    G.run.select_NewRankSid = 2;
    const c = open<NewRank>('NewRank').controller;
    expect(c.guide).toBe(true);
    c.changeAdSwitch();
    expect(c.double).toBe(false);
    const before = amounts().c2;
    c.receive();
    expect(amounts().c2 - before).toBe(2);
    expect(guideSteps).toEqual([2]);
  });

  it.each([
    [3, 'Help1', [true, false, false, false]],
    [5, 'Help2', [false, false, true, false]],
  ] as const)('breed %d points the bottom bar at its area (%s)', (level, help, buttons) => {
    const { open, G, core, game } = rewardGame();
    G.run.select_NewRankSid = level;
    open<NewRank>('NewRank').controller.close();
    // The hint belongs to the closing, so the fly-out is given time before the bottom bar is read.
    game.advance(0.5);
    const bottom = core.services.Bottom!;
    expect(bottom.help[help]).toBe(true);
    expect(bottom.buttons).toEqual(buttons);
  });

  it('shows the new breed once the two cats have met', () => {
    const { open, G, game } = rewardGame();
    G.run.select_NewRankSid = 6;
    const c = open<NewRank>('NewRank').controller;
    // Brackets the reveal between 0.7 s and 0.9 s after opening.
    game.advance(0.7);
    expect(c.revealed).toBe(false);
    game.advance(0.2);
    expect(c.revealed).toBe(true);
  });
});

describe('sky drop, shortage offers', () => {
  it.each([
    [1, 10, 'c2'],
    [2, 4800, 'c1'],
  ] as const)('a sky drop of type %d pays %d into %s', (type, num, key) => {
    const { open, amounts, G } = rewardGame();
    G.run.tianjiang = { type, num };
    const before = amounts();
    open<TianJiang>('TianJiang').controller.getSoppl();
    const after = amounts();
    expect(after[key] - before[key]).toBe(num);
    // The other currency must stay as it was, so a drop cannot pay into both.
    expect(after[key === 'c1' ? 'c2' : 'c1']).toBe(before[key === 'c1' ? 'c2' : 'c1']);
  });

  // The offer is lx × 600: 3.5 gives 2100. With lx 0 the offer is 0, and pressing it still has to
  // close the dialog.
  it.each([
    [50, 30000],
    [3.5, 2100],
    [0, 0],
  ])('with lx %d the coins-short offer is %d', (lx, offer) => {
    const { open, amounts, G, cabin } = rewardGame();
    G.setData('lx', lx);
    const popup = open<GoldInadequate>('GoldInadequate');
    expect(popup.controller.amount).toBe(offer);
    const before = amounts().c1;
    popup.controller.do();
    expect(amounts().c1 - before).toBe(offer);
    expect(cabin.layer.children).not.toContain(popup);
  });

  it('the diamonds-short offer gives 10 diamonds and uses up a share', () => {
    const { open, amounts, G } = rewardGame({ share: 3 });
    const before = amounts().c2;
    open<FreeDAlert>('FreeDAlert').controller.share();
    expect(amounts().c2 - before).toBe(10);
    expect(G.getInt('share')).toBe(2);
  });

  it('messages naming diamonds or coins open the two offers', () => {
    const { G, cabin } = rewardGame();
    // The message text picks the dialog: the word for diamonds (钻石) leads to FreeDAlert, the word
    // for coins (金币) to GoldInadequate. The second opens on top of the first without waiting.
    G.defaultMsg('没有足够的钻石呀！');
    G.defaultMsg('没有足够的金币！');
    expect(cabin.layer.children.map((p) => p.name)).toEqual(['FreeDAlert', 'GoldInadequate']);
  });
});

/** Each rewarded offer, by how it is pressed. */
const OFFERS: [string, (c: never) => void, () => Record<string, number>][] = [
  ['UpLevelAlert', (c: UpLevelAlert) => c.get(), () => ({ cl: 4 })],
  ['NewRank', (c: NewRank) => c.receive(), () => ({})],
  ['GoldInadequate', (c: GoldInadequate) => c.do(), () => ({})],
  ['FreeDAlert', (c: FreeDAlert) => c.share(), () => ({})],
] as never;

describe.each(OFFERS)('%s pays once', (name, press, record) => {
  // Gives every offer in the table something to pay: breed 4 for NewRank and lx 10, so 6000 coins,
  // for GoldInadequate. With lx 0 the checks that the balance changed would fail.
  const setUp = () => {
    const r = rewardGame(record());
    r.G.run.select_NewRankSid = 4;
    r.G.setData('lx', 10);
    return r;
  };

  it('a second press while the video runs starts nothing and pays nothing more', () => {
    const { open, amounts, core } = setUp();
    // Must replace the video before the first press, or that press would be settled before the
    // second one comes.
    const videos = heldVideos(core);
    const popup = open(name);
    const before = amounts();
    press(popup.controller as never);
    press(popup.controller as never);
    expect(videos).toHaveLength(1);
    expect(amounts()).toEqual(before);
    videos[0].success?.();
    const once = amounts();
    expect(once).not.toEqual(before);
    // The same video reports success twice; the second report must not pay again, nor may a press
    // after it.
    videos[0].success?.();
    press(popup.controller as never);
    expect(amounts()).toEqual(once);
  });

  it('presses during the fly-out pay nothing', () => {
    const { open, amounts, game } = setUp();
    const popup = open(name);
    // With no held video here, this press pays before it returns, so `once` already includes the
    // reward.
    press(popup.controller as never);
    const once = amounts();
    press(popup.controller as never);
    game.advance(0.1);
    press(popup.controller as never);
    expect(amounts()).toEqual(once);
  });

  it('a failed video leaves the dialog open and unpaid, and it can be tried again', () => {
    const { open, amounts, core, cabin, game } = setUp();
    const videos = heldVideos(core);
    const popup = open(name);
    const before = amounts();
    press(popup.controller as never);
    videos[0].fail?.();
    // A full second is more than a fly-out needs, so a dialog wrongly sent off by the failure
    // would be gone by now.
    game.advance(1);
    expect(cabin.layer.children).toContain(popup);
    expect(popup.closing).toBe(false);
    expect(amounts()).toEqual(before);
    press(popup.controller as never);
    // The failure has to release the guard that blocks a second press; otherwise no second video
    // would start.
    expect(videos).toHaveLength(2);
    videos[1].success?.();
    expect(amounts()).not.toEqual(before);
  });
});

describe('notices', () => {
  it('the unlock notice closes no sooner than 1.5 s; a press before then closes it at 1.5 s', () => {
    const { open, G, game, cabin } = rewardGame();
    // These two values choose the set and the picture within it, and are read when the notice is
    // opened.
    G.run.select_o = 7;
    G.run.select_t = 2;
    const popup = open<NewUnLock>('NewUnLock');
    expect(popup.controller.picture).toMatchObject({ mark: 'furniture', caption: '毛线球' });
    game.advance(1.4);
    expect(popup.closing).toBe(false);
    // Brings the total to 1.6 s, past the limit, so the close below takes effect straight away.
    game.advance(0.2);
    popup.controller.close();
    game.advance(0.4);
    expect(cabin.layer.children).not.toContain(popup);
    // Pressed early: nothing until 1.5 s, then it closes by itself.
    const early = open<NewUnLock>('NewUnLock');
    game.advance(0.5);
    early.controller.close();
    // 0.5 + 0.9 = 1.4 s, so the early press is still waiting; the next 0.2 s crosses 1.5 s.
    game.advance(0.9);
    expect(early.closing).toBe(false);
    game.advance(0.2);
    expect(early.closing).toBe(true);
  });

  it.each([
    [8, 2, 'background', '原木生活'],
    [9, 1, 'building', '打针室'],
    [2, 5, 'apartment', '木屋·木床'],
  ] as const)('set %d picture %d is marked %s', (set, item, mark, caption) => {
    const { open, G } = rewardGame();
    G.run.select_o = set;
    G.run.select_t = item;
    expect(open<NewUnLock>('NewUnLock').controller.picture).toMatchObject({ mark, caption });
  });

  it('the skill notice sends its icons off, then closes without touching the record', () => {
    const { G, game, cabin } = rewardGame({ cl: 3 });
    const progress = () => ['c1', 'c2', 'c3', 'cl', 'up3', 'up6', 'up7'].map((k) => G.getData(k));
    G.alertInsert(G.slots.LevelUnlock3);
    const popup = cabin.layer.find('LevelUnlock3')!;
    const c = popup.controller as LevelUnlock3;
    const before = progress();
    c.button();
    // A second press must not add flights: three icons remain, and the notice still closes on the
    // first press's schedule.
    c.button();
    expect(c.flights).toHaveLength(3);
    for (const f of c.flights!) {
      expect(Math.abs(f.p1.x)).toBeLessThanOrEqual(200);
      expect(Math.abs(f.p2x)).toBeLessThanOrEqual(500);
    }
    game.advance(0.7);
    expect(popup.closing).toBe(false);
    game.advance(0.5);
    expect(cabin.layer.children).not.toContain(popup);
    expect(progress()).toEqual(before);
  });
});

describe('the popup queue', () => {
  it('drops the level-up reward during the guide, also later', () => {
    const { G, cabin, game } = rewardGame({ cabin: 1 });
    G.alertInsert(G.slots.UpLevelAlert);
    // Gives a parked popup time to appear; the empty queue below then shows that the reward was
    // dropped and not postponed.
    game.advance(2);
    // Only the guide's own first overlay is open.
    expect(cabin.layer.children.map((p) => p.name)).toEqual(['Nov0']);
    expect(G.alertData).toHaveLength(0);
  });

  // With flag 0 the new breed opens over the dialog already there; with flag 1 it waits in the
  // queue until that one closes. Either way it is open at the end.
  it.each([
    [0, ['GoldInadequate', 'NewRank']],
    [1, ['GoldInadequate']],
  ])('with NewRank %d a new breed over an open dialog shows %j', (flag, shown) => {
    const { G, cabin, open, game } = rewardGame({ NewRank: flag });
    const first = open('GoldInadequate');
    G.run.select_NewRankSid = 2;
    G.alertInsert(G.slots.NewRank);
    expect(cabin.layer.children.map((p) => p.name)).toEqual(shown);
    G.alertClose(first);
    game.advance(1.5);
    expect(cabin.layer.find('NewRank')).toBeDefined();
  });

  it('a second sky drop waits for the first and shows within a second of its closing', () => {
    const { G, cabin, game } = rewardGame();
    G.run.tianjiang = { type: 1, num: 10 };
    G.alertInsert(G.slots.TianJiang);
    G.alertInsert(G.slots.TianJiang);
    expect(cabin.layer.children).toHaveLength(1);
    (cabin.layer.children[0].controller as TianJiang).getSoppl();
    // Covers the fly-out of the first drop plus up to a second until the queue is looked at again.
    game.advance(1.4);
    expect(cabin.layer.children.map((p) => p.name)).toEqual(['TianJiang']);
  });
});

/*
 * Follows the timed boosts and the cats that drop while the player is away, through purchase,
 * running out and visits to other scenes. Videos are held by the fixture, so a case decides
 * whether each succeeds or fails. After a scene change the cabin and its boxes must be fetched
 * again with `reopen`, since the earlier ones belong to the scene that was left. Coin boosts are
 * judged by what a real tap pays, not by their flag alone.
 */
import { describe, expect, it } from 'vitest';
import type { SceneName } from '../../../../src/director';
import type { Cabin } from '../../../../src/cabin/cabin';
import type { HeadlessGame } from '../../../../src/headless';
import { boxesGame, fieldLevels } from './fixture';

/** Coins one tap on the first cat brings within a second (the payout waves kept quiet). */
function tapPays(game: HeadlessGame, cabin: Cabin): number {
  // The waves add coins of their own, which would blur the difference measured here. The override
  // lasts for this cabin object only; a reopened cabin gets it at its own first call.
  cabin.income.payoutWave = () => {};
  const before = game.Global.getInt('c1');
  const cat = cabin.field[0];
  cabin.touchStart(cat);
  cabin.touchEnd(cat);
  game.advance(0.6);
  return game.Global.getInt('c1') - before;
}

function away(game: HeadlessGame, scene: SceneName, seconds: number): void {
  game.core.director.loadScene(scene);
  // All the time passes in the other scene. None passes after the return, so the caller sees the
  // cabin as it is on arrival.
  game.advance(seconds);
  game.core.director.loadScene('Cabin');
}

describe('the box acceleration', () => {
  it('is bought with a video, once per press, and shows its notice and countdown', () => {
    const { game, boxes, videos, core } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    const acc = boxes.acceleration;
    acc.freeBoxAccelerate();
    acc.freeBoxAccelerate();
    expect(videos).toHaveLength(1);
    expect(acc.freeBoxDouble).toBe(false);
    // A failed video grants nothing but releases the button, so the next press can ask for a
    // second one.
    videos[0].fail!();
    expect(acc.freeBoxDouble).toBe(false);
    acc.freeBoxAccelerate();
    videos[1].success!();
    // Success reported twice must count once: one notice, and a countdown that starts from 180.
    videos[1].success!();
    expect(acc.freeBoxDouble).toBe(true);
    expect(acc.buttonVisible).toBe(false);
    expect(core.director.layer.find('SpeedUp')).toBeDefined();
    expect(core.director.layer.children.filter((p) => p.name === 'SpeedUp')).toHaveLength(1);
    expect(acc.label).toBe('180秒');
    // The extra 0.05 s puts the check safely past the tenth one-second tick: 180 - 10 = 170.
    game.advance(10.05);
    expect(acc.label).toBe('170秒');
    expect(game.Global.run.__cabin_box_time).toBe(170);
    expect(acc.boxSke).toBe(true);
    // 180.05 s have now passed since the start, just over the full run.
    game.advance(170);
    expect(acc.freeBoxDouble).toBe(false);
    expect(acc.buttonVisible).toBe(true);
    expect(acc.autoBoxTimeVisible).toBe(false);
    game.advance(1);
    expect(acc.boxSke).toBe(false);
  });

  it('starts at once while the guide runs', () => {
    const { game, boxes, videos } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    game.Global.setData('cabin', 2);
    boxes.acceleration.freeBoxAccelerate();
    expect(videos).toHaveLength(0);
    expect(boxes.acceleration.freeBoxDouble).toBe(true);
  });

  // Two scenes let the clock run: 180 - 60 = 120. In Amusement it stands still, so the whole 180 s
  // remain.
  it.each([
    ['Hospital', 120],
    ['Apartment', 120],
    ['Amusement', 180],
  ] as const)('runs on for 60 s in the %s scene: about %i s are left, without a new video', (scene, left) => {
    const { game, boxes, videos, reopen } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    boxes.acceleration.freeBoxAccelerate();
    videos[0].success!();
    away(game, scene, 60);
    const back = reopen().boxes.acceleration;
    expect(videos).toHaveLength(1);
    expect(back.freeBoxDouble).toBe(true);
    // A second either way is allowed for where the ticks fall around the scene changes.
    expect(Math.abs(back.autoBoxTime - left)).toBeLessThanOrEqual(1);
    // The notice belongs to the purchase and must not appear again on return.
    expect(core(game).layer.find('SpeedUp')).toBeUndefined();
    game.advance(left + 1);
    expect(back.freeBoxDouble).toBe(false);
  });
});

/**
 * Used by a case further up. That works because test bodies run after the whole module has loaded;
 * in the first case a local `core` takes its place.
 */
const core = (game: HeadlessGame) => game.core.director;

describe('double coins', () => {
  it('doubles taps for a video, from one press, and ends in the cabin after its minute', () => {
    const { game, cabin, boxes, videos } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    // The plain payout is measured first, so the later checks hold whatever a cat of this level
    // earns.
    const single = tapPays(game, cabin);
    expect(single).toBeGreaterThan(0);
    boxes.doubleCoins.doubleCoin();
    boxes.doubleCoins.doubleCoin();
    expect(videos).toHaveLength(1);
    expect(game.Global.run.doubleCoin).toBe(false);
    videos[0].success!();
    expect(game.Global.run.doubleCoin).toBe(true);
    expect(game.Global.run.doubleCoinTime).toBe(60);
    expect(cabin.field.every((c) => c.animation === 'Speedup')).toBe(true);
    expect(tapPays(game, cabin)).toBe(2 * single);
    game.advance(61);
    expect(game.Global.run.doubleCoin).toBe(false);
    expect(boxes.doubleCoins.labelVisible).toBe(false);
    expect(cabin.field.every((c) => c.animation === 'Idle')).toBe(true);
    expect(tapPays(game, cabin)).toBe(single);
  });

  it('is free when the caller says so (the wheel, the guide)', () => {
    const { game, boxes, videos } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    boxes.doubleCoins.doubleCoin(false);
    expect(videos).toHaveLength(0);
    expect(game.Global.run.doubleCoin).toBe(true);
  });

  // The boost lasts 60 s. 70 s in the Apartment use it up, 30 s in the Hospital leave about half,
  // and in Amusement its clock stands still, so it survives 70 s.
  it.each([
    ['Apartment', 70, false],
    ['Hospital', 30, true],
    ['Amusement', 70, true],
  ] as const)('started, then in the %s scene for %i s: still on on return is %s', (scene, seconds, on) => {
    const { game, boxes, reopen, cabin: first } = boxesGame({ hcat1: 1 });
    const single = tapPays(game, first);
    boxes.doubleCoins.doubleCoin(false);
    away(game, scene, seconds);
    const { cabin } = reopen();
    game.advance(0.1);
    expect(game.Global.run.doubleCoin).toBe(on);
    expect(cabin.field.every((c) => c.animation === (on ? 'Speedup' : 'Idle'))).toBe(true);
    expect(tapPays(game, cabin)).toBe(on ? 2 * single : single);
  });
});

describe('away drops', () => {
  // The counts fit one cat per full 8 s, capped by the free places: 100 s would allow 12, but 7 of
  // 10 filled leave room for 3, while 20 s bring 2. A field filled beyond its limit gets 0, not a
  // negative number.
  it.each([
    // cats on record, seconds away, cats added
    [7, 100, 3],
    [2, 100, 8],
    [3, 20, 2],
    [10, 100, 0],
    [12, 100, 0],
  ])('with %i of 10 places filled, %i s away bring %i cats of the box level', (filled, seconds, added) => {
    // `up2` sets the box level, so the new cats are of level 2 and can be told from the level 1
    // cats already there.
    const { game, reopen } = boxesGame({ hcat1: filled, maxcat: 10, up2: 2 });
    away(game, 'Apartment', seconds);
    const { cabin, boxes } = reopen();
    expect(boxes.awayAdded).toBe(added);
    expect(game.Global.getInt('hcat2')).toBe(added);
    expect(fieldLevels(cabin).filter((l) => l === 2)).toHaveLength(added);
  });

  it('count from the moment the cabin was last left', () => {
    // Fifty places keep the field limit out of the result, so the time away alone decides.
    const { game, reopen } = boxesGame({ hcat1: 0, maxcat: 50, up2: 1 });
    away(game, 'Amusement', 41);
    expect(reopen().boxes.awayAdded).toBe(5);
    // These 30 s are spent in the cabin and must not count. Measured from the first departure, the
    // second visit would bring more than 2.
    game.advance(30);
    away(game, 'Hospital', 17);
    expect(reopen().boxes.awayAdded).toBe(2);
  });
});

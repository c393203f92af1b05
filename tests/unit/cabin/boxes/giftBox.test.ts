/*
 * Checks the falling gift box of the cabin, from its timed fall through the tap and the optional
 * video to the prize. The tests steer it through `random.queue`, whose numbers are used up in the
 * order the box asks for them, so each push must match that order. With `holdVideos` a requested
 * video stays pending until the test calls its `success` or `fail`. Prizes are read from outside:
 * `launch` events, `tianjiang` and the popup names.
 */
import { describe, expect, it, vi } from 'vitest';
import { GIFT_FALL, GIFT_START_Y } from '../../../../src/cabin/boxes';
import type { HeadlessGame } from '../../../../src/headless';
import { boxesGame } from './fixture';

const globals = (game: HeadlessGame) => game.Global.run;

/** Names of the popups open or queued. */
function popups(game: HeadlessGame): string[] {
  // Queued popups count too, because a prize popup may still wait in `alertData` behind another
  // one.
  return [
    ...game.core.director.layer.children.map((p) => p.name),
    ...game.Global.alertData.map((t) => t.name),
  ];
}

describe('the gift box', () => {
  it('falls 30 to 60 s after the last one and lands before it takes a tap', () => {
    const { game, boxes, random } = boxesGame({ hcat1: 1 });
    const gift = boxes.gift;
    random.queue.push(0.999); // wait 60 s
    gift.hide();
    // A draw of 0.999 puts the end of the wait between 59.9 and 60.1 s, so the two checks bracket
    // it.
    game.advance(59.9);
    expect(gift.visible).toBe(false);
    game.advance(0.2);
    expect(gift.visible).toBe(true);
    expect(Math.abs(gift.x)).toBeLessThanOrEqual(200);
    expect(gift.y).toBeGreaterThan(GIFT_START_Y * 0.9);
    gift.tap();
    expect(gift.tappable).toBe(false);
    game.advance(GIFT_FALL);
    expect(gift.y).toBe(0);
    expect(gift.tappable).toBe(true);
  });

  it('stays away while the guide runs', () => {
    // 120 s is twice the longest wait, so a box that ignored the guide would have fallen by then.
    const { game, boxes } = boxesGame({ hcat1: 1, cabin: 2 });
    game.advance(120);
    expect(boxes.gift.visible).toBe(false);
  });

  // randInt(1, 4) rounds to the nearest whole number: the two ends come half as often.
  it.each([
    [0, 1],
    [0.16, 1],
    [0.17, 2],
    [0.49, 2],
    [0.5, 3],
    [0.83, 3],
    [0.84, 4],
    [0.999, 4],
  ])('a draw of %f gives prize %i', (u, kind) => {
    const { boxes, random } = boxesGame({ hcat1: 1 });
    // The draw scales to 1 + 3u before rounding: 0.16 gives 1.48 and prize 1, 0.17 gives 1.51 and
    // prize 2.
    random.queue.push(u);
    expect(boxes.gift.drawKind()).toBe(kind);
  });

  it.each([
    [1, 'four free boxes'],
    [2, 'coins: 600 times the income figure'],
    [3, '10 diamonds'],
    [4, 'the decoration popup'],
  ])('prize %i is %s', (kind, _what) => {
    const { game, boxes, random } = boxesGame({ hcat1: 3 });
    const launched = vi.fn();
    boxes.boxView.events.on('launch', launched);
    const lx = Number(game.Global.getData('lx'));
    // One draw from inside each prize's range: 0.3 gives 1.9, which rounds to 2; 0.9 gives 3.7,
    // which rounds to 4.
    random.queue.push([0, 0.3, 0.6, 0.9][kind - 1]);
    expect(boxes.gift.getSoopl()).toBe(kind);
    expect(launched).toHaveBeenCalledTimes(kind === 1 ? 4 : 0);
    const drop = globals(game).tianjiang;
    if (kind === 2) expect(drop).toEqual({ type: 2, num: 600 * lx });
    else if (kind === 3) expect(drop).toEqual({ type: 1, num: 10 });
    else expect(drop).toBeNull();
    expect(popups(game).includes('TianJiang')).toBe(kind === 2 || kind === 3);
    expect(popups(game).includes('GetDecorationAlert')).toBe(kind === 4);
    expect(boxes.gift.visible).toBe(false);
  });

  it('without its ad marker gives the prize on the first tap, once', () => {
    const { game, boxes, random, videos } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    const gift = boxes.gift;
    random.queue.push(0.5, 0.99, 0); // x; no marker; boxes prize
    gift.show();
    game.advance(GIFT_FALL + 0.05);
    const launched = vi.fn();
    boxes.boxView.events.on('launch', launched);
    gift.tap();
    // The first tap already paid and hid the box, so this one must not launch four more.
    gift.tap();
    expect(videos).toHaveLength(0);
    expect(launched).toHaveBeenCalledTimes(4);
    expect(gift.visible).toBe(false);
  });

  it('with its ad marker waits for a successful video, and pays once', () => {
    const { game, boxes, random, videos } = boxesGame({ hcat1: 1 }, { holdVideos: true });
    const gift = boxes.gift;
    random.queue.push(0.5, 0); // x; marker on
    gift.show();
    game.advance(GIFT_FALL + 0.05);
    const launched = vi.fn();
    boxes.boxView.events.on('launch', launched);
    gift.tap();
    // A tap while the video is pending must not ask for a second one.
    gift.tap();
    expect(videos).toHaveLength(1);
    videos[0].fail!();
    // A failed video pays nothing but leaves the box in place, ready for another try.
    expect(gift.visible && gift.tappable).toBe(true);
    expect(launched).not.toHaveBeenCalled();
    random.queue.push(0);
    gift.tap();
    videos[1].success!();
    // A repeated success report for the same video must not pay again: four launches in all, not
    // eight.
    videos[1].success!();
    expect(launched).toHaveBeenCalledTimes(4);
    expect(gift.visible).toBe(false);
  });

  it.each([
    ['force', 4],
    ['force2', 1],
  ] as const)('the guide’s %s falls in the middle with the hand and gives prize %i', (hook, kind) => {
    const { game, boxes, random, videos } = boxesGame({ hcat1: 1, cabin: 3 }, { holdVideos: true });
    const nov5 = { name: 'Nov5' };
    game.Global.slots.Nov5 = nov5;
    globals(game)[hook]!();
    const gift = boxes.gift;
    expect(gift.hand).toBe(true);
    expect(gift.adMarker).toBe(false);
    expect(gift.x).toBe(0);
    game.advance(GIFT_FALL + 0.05);
    // By the table above 0.5 would draw prize 3, so getting 4 or 1 shows that the hook fixes the
    // prize.
    random.queue.push(0.5, 0.5);
    const launched = vi.fn();
    boxes.boxView.events.on('launch', launched);
    gift.tap();
    expect(videos).toHaveLength(0);
    expect(gift.hand).toBe(false);
    expect(launched).toHaveBeenCalledTimes(kind === 1 ? 4 : 0);
    expect(popups(game).includes('GetDecorationAlert')).toBe(kind === 4);
    // Only `force2` leads on to the `Nov5` popup, which is up within 2.1 s of the tap.
    game.advance(2.1);
    expect(popups(game).includes('Nov5')).toBe(hook === 'force2');
  });
});

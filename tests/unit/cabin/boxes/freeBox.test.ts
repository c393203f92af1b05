/*
 * Times the free-box bar and follows a box from launch to the cat it leaves behind. Launch and
 * removal are observed through the box view's events, and the results are read from the field and
 * the record. Boxes come from the bar or are made directly with `generateBoxFree`, which skips the
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOX_LANDING, BOX_LINGER } from '../../../../src/cabin/boxes';
import { boxesGame, fieldLevels } from './fixture';

/** Bar steps between two consecutive free boxes. */
function stepsBetweenBoxes(up1: number, accelerated: boolean): number {
  // Room for 60 cats keeps the field from filling, which would halt the bar.
  const { game, core, boxes } = boxesGame({ up1, maxcat: 60 });
  if (accelerated) boxes.acceleration.freeBoxAccelerate2(1000);
  const times: number[] = [];
  boxes.boxView.events.on('launch', () => times.push(core.scheduler.time));
  // The slowest bar takes 316 steps of 0.1 s, so two launches need at most 63.2 s; accelerated,
  // 158 steps need 31.6 s.
  game.advance(accelerated ? 40 : 70);
  expect(times.length).toBeGreaterThanOrEqual(2);
  // The gap between two launches does not depend on how full the bar was at the start. Rounding
  // removes floating-point drift.
  return Math.round((times[1] - times[0]) / 0.1);
}

describe('the free-box bar', () => {
  // Acceleration halves the steps, and half a step rounds up: 79 becomes 40.
  it.each([
    [1, 316, 158],
    [2, 158, 79],
    [3, 106, 53],
    [4, 79, 40],
    [5, 64, 32],
  ])('box speed %i drops a box every %i steps, %i with the acceleration', (up1, normal, fast) => {
    expect(stepsBetweenBoxes(up1, false)).toBe(normal);
    expect(stepsBetweenBoxes(up1, true)).toBe(fast);
  });

  it.each([
    ['the field is full', { hcat1: 4, maxcat: 4 }, {}],
    ['the guide runs', { hcat1: 1 }, { cabin: 2 }],
  ])('stands still while %s, and fills again when that ends', (_what, record, later) => {
    const { game, cabin, boxes } = boxesGame({ up1: 5, ...record });
    for (const [k, v] of Object.entries(later)) game.Global.setData(k, v);
    const launched = vi.fn();
    boxes.boxView.events.on('launch', launched);
    const height = boxes.bar.height;
    // At speed 5 a box comes every 6.4 s, so a running bar would have launched several by now.
    game.advance(30);
    expect(boxes.bar.height).toBe(height);
    expect(launched).not.toHaveBeenCalled();
    // A cat leaves the field, or the guide ends.
    if ('maxcat' in record) cabin.field[0].destroy();
    else game.Global.setData('cabin', 0);
    // Enough for one filling of 6.4 s but not for two.
    game.advance(7);
    expect(launched).toHaveBeenCalledTimes(1);
  });
});

describe('a free box', () => {
  it('lands after its flight and opens into a cat of the box level, then goes away', () => {
    const { game, cabin, boxes, core } = boxesGame({ hcat1: 1, up2: 3 });
    const play = vi.spyOn(core.services.Audio!, 'play');
    const removed = vi.fn();
    boxes.boxView.events.on('remove', removed);
    const box = boxes.boxView.generateBoxFree();
    game.advance(BOX_LANDING - 0.05);
    expect(fieldLevels(cabin)).toEqual([1]);
    // Now 0.05 s past the landing, so the two checks bracket the moment the box opens.
    game.advance(0.1);
    expect(play).toHaveBeenCalledWith('开箱子');
    expect(fieldLevels(cabin)).toEqual([1, 3]);
    expect(game.Global.getInt('hcat3')).toBe(1);
    const cat = cabin.field.find((c) => c.level === 3)!;
    expect({ x: cat.x, y: cat.y }).toEqual(box.to);
    expect(cat.hasTouch).toBe(true);
    expect(box.opened).toBe(true);
    game.advance(BOX_LINGER);
    expect(removed).toHaveBeenCalledWith(box);
    expect(boxes.boxView.boxes).toEqual([]);
  });

  it('ignores the field limit: four boxes on a full field bring four cats', () => {
    const { game, cabin, boxes } = boxesGame({ hcat1: 10, maxcat: 10, up2: 2 });
    // All four fly at once, so one landing time covers them, and 10 + 4 cats stand on a field
    // meant for 10.
    for (let i = 0; i < 4; i++) boxes.boxView.generateBoxFree();
    game.advance(BOX_LANDING + 0.1);
    expect(cabin.catNum).toBe(14);
    expect(game.Global.getInt('hcat2')).toBe(4);
  });
});

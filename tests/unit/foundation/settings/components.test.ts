/*
 * Exercises the pulsing button and the coin, diamond and experience counters on a headless cabin
 * game. The callbacks given to the constructors count or log what would be shown as a bounce. Time
 * moves through `game.advance`, and `cabinWithDraw` fixes the random draw that sets a button's
 * period.
 */
import { describe, expect, it } from 'vitest';
import { cabinGame } from '../../cabin/fixture';
import { seededRandom } from '../../../../src/core/sources';
import {
  buttonActionPeriod,
  ButtonAction,
  C1Action,
  C1Number,
  C2Action,
  C2Number,
  C3Action,
  sceneCounters,
} from '../../../../src/foundation/popups/components';

/** A cabin whose next random draw can be forced. */
function cabinWithDraw(record: Record<string, number | string> = {}) {
  const seq = seededRandom(11);
  const draw: { next: number | null } = { next: null };
  const random = () => {
    // A forced value serves one draw, then the seeded sequence goes on. `??` lets a forced 0
    // count, which `||` would skip.
    const u = draw.next ?? seq();
    draw.next = null;
    return u;
  };
  return { ...cabinGame(record, { random }), draw };
}

describe('ButtonAction', () => {
  // The rows fit 10 + 10u rounded up: 0.01 gives 10.1 and so 11, 0.35 gives 13.5 and so 14.
  it.each([
    [0, 10],
    [0.01, 11],
    [0.35, 14],
    [0.9999, 20],
  ])('u = %f gives a period of %i s', (u, period) => {
    expect(buttonActionPeriod(u)).toBe(period);
  });

  it('pulses once per period drawn at start, only while the cabin guide is finished', () => {
    const { game, cabin, draw } = cabinWithDraw();
    // Set right before the constructor, since building the game may use up draws of its own.
    draw.next = 0.35;
    let pops = 0;
    const action = new ButtonAction(game.core, cabin.timers, () => pops++);
    expect(action.period).toBe(14);
    game.advance(13.9);
    expect(pops).toBe(0);
    game.advance(0.2);
    expect(pops).toBe(1);
    game.Global.setData('cabin', 1);
    // 28 s hold two periods, and both pass without a pulse. They are not made up for later: the 14
    // s after the guide ends bring just one.
    game.advance(28);
    expect(pops).toBe(1);
    game.Global.setData('cabin', 0);
    game.advance(14);
    expect(pops).toBe(2);
  });

  it('stops when its node is destroyed or its timers end', () => {
    const { game, cabin } = cabinWithDraw();
    const group = game.core.scheduler.group();
    let pops = 0;
    const a = new ButtonAction(game.core, cabin.timers, () => pops++);
    const b = new ButtonAction(game.core, group, () => pops++);
    a.destroy();
    group.end();
    // The longest period is 20 s, so 45 s would show a pulse from either button whatever period it
    // drew.
    game.advance(45);
    expect([pops, a.active, b.active]).toEqual([0, false, false]);
  });
});

describe('the counters', () => {
  it('registers the coin and diamond counters of a scene, whose action bounces them', () => {
    const { cabin } = cabinGame();
    const bounced: string[] = [];
    new C1Action(cabin, () => bounced.push('coin'));
    new C2Action(cabin, () => bounced.push('diamond'));
    // The counters are called in the reverse of their creation order, so the log proves that each
    // name reaches its own callback.
    sceneCounters(cabin).diamond!.action();
    sceneCounters(cabin).coin!.action();
    expect(bounced).toEqual(['diamond', 'coin']);
  });

  it('labels show the short form of the stored coins and diamonds', () => {
    const { game } = cabinGame({ c1: 12345, c2: 7 });
    const coins = new C1Number(game.core);
    const diamonds = new C2Number(game.core);
    expect([coins.text, diamonds.text]).toEqual([game.Global.unitConversion(12345), '7']);
    game.Global.setData('c2', 8);
    // The same label object shows the new value without being told of the change: its text follows
    // the stored record.
    expect(diamonds.text).toBe('8');
  });

  it('the experience counter bounces once per change of the stored experience', () => {
    const { game } = cabinGame({ c3: 5 });
    let pops = 0;
    new C3Action(game.core, () => pops++);
    game.advance(0.5);
    // The experience already stored at the start does not count as a change.
    expect(pops).toBe(0);
    game.Global.updateData('c3', '+', 3);
    game.advance(0.5);
    expect(pops).toBe(1);
  });
});

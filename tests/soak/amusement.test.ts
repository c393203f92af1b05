/** The monkey in the park: a long headless run from a player past the park's lock. */
import { describe, expect, it } from 'vitest';
import { runSoak, SOAK_MID_RECORD } from '../../src/soak/monkey';
import { RIDE_SCENES } from '../../src/amusement/names';

describe('the monkey in the park', () => {
  it("enters the park, spends tickets, plays every ride, reaches the board's goal and the plates' end, pauses and leaves", () => {
    // The spread hands the run its own top-level copy, so fields it sets do not change the
    // constant other tests start from.
    const report = runSoak({ seed: 21, events: 40_000, record: { ...SOAK_MID_RECORD } });
    expect(report.broken, JSON.stringify(report.broken)).toBeNull();
    expect(report.scenes.Amusement).toBeGreaterThan(50);
    // A ride never entered has no entry; `?? 0` turns that into a plain failed comparison, with
    // the ride's name as the message.
    for (const ride of RIDE_SCENES) expect(report.scenes[ride] ?? 0, ride).toBeGreaterThan(10);
    for (const popup of ['use_t', 't_alert', 'PauseAlert', 'Success', 'GameLuckyAlert', 'GameOverAlert'])
      expect(report.popups[popup] ?? 0, popup).toBeGreaterThan(0);
    // These strings must match the keys of `report.actions` exactly: a renamed action counts as 0
    // here and fails.
    for (const action of [
      'board swipe',
      'board play',
      'shooter drag',
      'shooter play',
      'bridge hold',
      'bridge cross',
      'fruit drag',
      'fruit tap',
      'fruit play',
      'drop tap',
      'drop slide',
      'drop play',
      'drop fill a column',
      'popup PauseAlert',
      'popup t_alert',
    ])
      expect(report.actions[action] ?? 0, action).toBeGreaterThan(0);
  }, 120_000);
});

/*
 * Checks how the park's tickets return, one for each 600-second slot up to 5, and how a ride
 * spends one. The arithmetic is tried first on plain values, then through a running game, where
 * the count `tnum` and the last slot counted `ttt` are kept in the game's data. Tickets come back
 * by two paths, a catch-up on entering the park and a tick while the player is in it. Both move
 * `ttt` on, which keeps a boundary from being counted twice.
 */
import { describe, expect, it } from 'vitest';
import { catchUp, regenerate, ticketBarScale, ticketSlot } from '../../../../src/amusement/hub';
import type { TicketAlert } from '../../../../src/amusement/hub';
import { parkGame, START_SECONDS } from '../fixture';

/** Slot k ends at the boundary 600k: the start of the fixture's clock is that boundary. */
const K = START_SECONDS / 600;
/**
 * A time so many slots and seconds from the boundary K: `at(1, -20)` is 20 s before the next one.
 */
const at = (slots: number, seconds = 0) => START_SECONDS + 600 * slots + seconds;
const tickets = (game: ReturnType<typeof parkGame>['game']) => game.Global.getInt('tnum');
const slot = (game: ReturnType<typeof parkGame>['game']) => game.Global.getInt('ttt');

describe('ticket arithmetic', () => {
  it('numbers the slots so that a boundary closes its slot', () => {
    // The division by 600 rounds up, so the boundary itself still belongs to slot K and the second
    // after it opens K + 1.
    expect([ticketSlot(at(0, -1)), ticketSlot(at(0)), ticketSlot(at(0, 1))]).toEqual([K, K, K + 1]);
  });

  // Adds the clock's slot less the stored one and caps the sum at 5, with no lower limit: 2 + (K +
  // 3 − K) = 5, and 1 + (K − (K + 3)) = −2.
  it.each([
    // tickets, last slot, clock, tickets after, slot after
    ['the first visit, with the default slot 0', 0, 0, at(0), 5, K],
    ['two slot lengths later, two boundaries crossed', 2, K, at(2), 4, K + 2],
    ['a second more, a third boundary', 2, K, at(2, 1), 5, K + 3],
    ['never above 5', 4, K, at(9, 7), 5, K + 10],
    ['the same slot: nothing', 3, K + 1, at(0, 599), 3, K + 1],
    ['a clock set back three slots', 1, K + 3, at(0), -2, K],
    ['still set back at the next visit: no further loss', -2, K, at(0, -10), -2, K],
  ])('catch-up: %s', (_what, tnum, ttt, t, tnumAfter, tttAfter) => {
    expect(catchUp({ tnum, ttt }, t)).toEqual({ tnum: tnumAfter, ttt: tttAfter });
  });

  // The tick acts only on the exact second of a boundary, and stores the slot that begins there. A
  // catch-up a few seconds later then finds the same slot and adds nothing.
  it.each([
    ['on a boundary with 3', 3, at(1), { tnum: 4, ttt: K + 2 }],
    ['on a boundary with 5: only the slot moves on', 5, at(1), { tnum: 5, ttt: K + 2 }],
    ['a second before it', 3, at(1, -1), { tnum: 3, ttt: K }],
    ['a second after it', 3, at(1, 1), { tnum: 3, ttt: K }],
  ])('the tick %s', (_what, tnum, t, after) => {
    expect(regenerate({ tnum, ttt: K }, t)).toEqual(after);
  });

  // The count over 5 is held between 0 and 1, and NaN gives an empty bar.
  it('draws the bar within its length whatever the count', () => {
    expect([-2, 0, 3, 5, 7, NaN].map(ticketBarScale)).toEqual([0, 0, 0.6, 1, 1, 0]);
  });
});

describe('the tickets in the park', () => {
  it('are caught up at the first visit and count down once a second', () => {
    const f = parkGame({ tnum: 1, ttt: 0 }, { seconds: at(1, -20) });
    expect([tickets(f.game), slot(f.game)]).toEqual([5, K + 1]);
    // The first visit filled the count to 5; a lower one is set so that there is a ticket to wait
    // for.
    f.game.Global.setData('tnum', 2);
    // Opening the park took 0.8 s, so 19.2 s are left, shown as 20; after 5 s more, 14.2 s show as
    // 15.
    expect(f.park().countdown).toBe('20秒后恢复1点');
    expect(f.park().ticketLabel).toBe('2/5');
    f.run(5);
    expect(f.park().countdown).toBe('15秒后恢复1点');
  });

  it('count each boundary once, whether the player is in the park at it or comes back after', () => {
    // In the park across the boundary, then away and back within the next slot.
    const stayed = parkGame({ tnum: 2, ttt: K + 1 }, { seconds: at(1, -10) });
    // Runs from about 9 s before the boundary to 6 s after it, so the tick adds the ticket and
    // stores K + 2, the slot in which the player returns.
    stayed.run(15);
    expect([tickets(stayed.game), slot(stayed.game)]).toEqual([3, K + 2]);
    stayed.game.Bottom!.press(1);
    stayed.run(60);
    stayed.enterPark();
    expect(tickets(stayed.game)).toBe(3);
    // Away across the same boundary.
    const away = parkGame({ tnum: 2, ttt: K + 1 }, { seconds: at(1, -10), inPark: false });
    away.run(60);
    // No tick counted the boundary here; entering finds slot K + 2 against the stored K + 1 and
    // adds the one ticket.
    away.enterPark();
    expect(tickets(away.game)).toBe(3);
  });

  it('add nothing with 5 held, the slot still moves on and the tip stays closed', () => {
    const f = parkGame({ tnum: 5, ttt: K }, { seconds: at(0, 595) });
    expect(f.park().tipVisible).toBe(false);
    f.park().show_tips();
    f.run(0.1);
    expect(f.park().tipVisible).toBe(false);
    f.run(10);
    expect([tickets(f.game), slot(f.game)]).toEqual([5, K + 2]);
  });

  it('fall below zero when the clock is set back, with an empty bar, and come back with the clock', () => {
    const f = parkGame({ tnum: 1, ttt: K + 3 }, { seconds: at(0, 5) });
    // The clock is in slot K + 1 and the stored slot is K + 3, so 1 − 2 = −1.
    expect(tickets(f.game)).toBe(-1);
    expect(f.park().ticketLabel).toBe('-1/5');
    expect(f.park().ticketBar).toBe(0);
    f.game.Bottom!.press(1);
    // Four slots on from the visit: the two lost come back, and two more.
    f.clock.seconds = at(4, 5);
    f.run(1);
    f.enterPark();
    // −1 + (K + 5) − (K + 1) = 3.
    expect(tickets(f.game)).toBe(3);
  });

  it("are filled to exactly 5 by the no-ticket dialog's video, once", () => {
    const f = parkGame({ tnum: 0, ttt: K + 1 }, { seconds: at(0, 5), holdVideos: true });
    expect(tickets(f.game)).toBe(0);
    f.park().mini_game(null, '4');
    expect(f.popups()).toEqual(['t_alert']);
    const alert = f.top<TicketAlert>()!.controller;
    alert.get_t();
    // Ignored while the first video is held; only its failure makes room for another request.
    alert.get_t();
    expect(f.videos).toHaveLength(1);
    f.videos[0].fail!();
    expect(tickets(f.game)).toBe(0);
    alert.get_t();
    // Shows that the video sets the count to 5 rather than adding to it, as −2 + 5 would give 3.
    f.game.Global.setData('tnum', -2);
    f.videos[1].success!();
    f.videos[1].success!();
    expect(tickets(f.game)).toBe(5);
    f.run(0.5);
    expect(f.popups()).toEqual([]);
  });
});

describe('a ride bought with a ticket', () => {
  it('spends the ticket at the press, flies it into the card and opens the ride a second later', () => {
    const f = parkGame({ tnum: 3, ttt: K + 1 });
    const park = f.park();
    park.mini_game({ target: { x: 100, y: 400 } }, '4');
    // The ticket goes at the press, before the ride is open.
    expect(tickets(f.game)).toBe(2);
    expect(f.popups()).toEqual(['use_t']);
    f.run(0.25);
    expect(f.game.scene).toBe('Amusement');
    f.run(0.8);
    expect(f.game.scene).toBe('Game1');
  });

  it('ignores a second card pressed while the ticket flies, and spends one ticket', () => {
    const f = parkGame({ tnum: 3, ttt: K + 1 });
    const park = f.park();
    park.mini_game(null, '1');
    f.run(0.4);
    // These presses come 0.4 s into the flight: neither changes the ride chosen nor costs a
    // ticket.
    park.mini_game(null, '4');
    park.mini_game(null, '1');
    f.run(1);
    expect([f.game.scene, tickets(f.game)]).toEqual(['Game2', 2]);
  });

  it('opens the ride even when the flight is swept off before its end', () => {
    const f = parkGame({ tnum: 3, ttt: K + 1 });
    f.park().mini_game(null, '5');
    f.run(0.2);
    f.game.Global.alertClose(f.top());
    // Only 0.6 s after the press, so the ride opens when the flight leaves, not at a fixed second.
    f.run(0.4);
    expect([f.game.scene, tickets(f.game)]).toEqual(['Game3', 2]);
  });

  it.each([
    ['4', 'Game1'],
    ['1', 'Game2'],
    ['5', 'Game3'],
    ['2', 'Game4'],
    ['3', 'Game5'],
  ])('datum %s opens %s', (datum, scene) => {
    // The bare record has the default slot 0, so the first visit fills the tickets and the ride
    // can be paid.
    const f = parkGame();
    f.park().mini_game(null, datum);
    f.run(1.1);
    expect(f.game.scene).toBe(scene);
  });

  it('does nothing for the sign of rides to come', () => {
    const f = parkGame({ tnum: 3, ttt: K + 1 });
    f.park().mini_game(null, '0');
    // Twice the time a ride takes to open, so a late change of scene would be seen.
    f.run(2);
    expect([f.game.scene, tickets(f.game), f.popups()]).toEqual(['Amusement', 3, []]);
  });
});

/**
 * Ticket arithmetic on the wall clock. Tickets come back one per 600-s period of the clock, up
 * to 5. A period is numbered by its slot, ceil(t / 600): the boundary at t = 600k closes slot k,
 * so a time just past it lies in slot k + 1.
 *
 * The count is brought up to date when the park opens (the catch-up, by slots passed) and once a
 * second while it is open (a ticket exactly at a boundary). Each boundary is counted once: the
 * tick that pays the boundary at 600k marks slot k + 1 as accounted for, so a later catch-up in
 * that slot does not pay the same boundary again.
 */

/** Seconds of the clock per ticket. */
export const TICKET_PERIOD = 600;
/** Tickets the regeneration fills up to. */
export const MAX_TICKETS = 5;

/** The slot of clock time `t` (whole seconds). */
export function ticketSlot(t: number): number {
  return Math.ceil(t / TICKET_PERIOD);
}

export interface TicketState {
  /** Tickets held (may be below zero after a clock set back, or no number for a missing key). */
  tnum: number;
  /** The slot last accounted for. */
  ttt: number;
}

/**
 * The catch-up at the park's load: one ticket per slot passed since the last one accounted for,
 * capped at 5. A clock set back passes slots backwards and takes tickets away, below zero if need
 * be; the slot follows the clock.
 */
export function catchUp(state: TicketState, t: number): TicketState {
  const slot = ticketSlot(t);
  let tnum = state.tnum + (slot - state.ttt);
  if (tnum > MAX_TICKETS) tnum = MAX_TICKETS;
  return { tnum, ttt: slot };
}

/** True when `t` falls exactly on a boundary of the ticket periods. */
export function onBoundary(t: number): boolean {
  return t % TICKET_PERIOD === 0;
}

/**
 * The once-a-second tick while the park is open: at a boundary a ticket is added unless 5 are
 * held, and the slot after the boundary is marked as accounted for. Off a boundary nothing changes.
 */
export function regenerate(state: TicketState, t: number): TicketState {
  if (!onBoundary(t)) return state;
  return { tnum: state.tnum < MAX_TICKETS ? state.tnum + 1 : state.tnum, ttt: t / TICKET_PERIOD + 1 };
}

/** Seconds until the next ticket: 600 down to 1. */
export function secondsToNext(t: number): number {
  return TICKET_PERIOD - (((t % TICKET_PERIOD) + TICKET_PERIOD) % TICKET_PERIOD);
}

/** The countdown label. */
export function countdownText(t: number): string {
  return `${secondsToNext(t)}秒后恢复1点`;
}

/** The ticket bar's width as a share of its length: never below 0 or above 1. */
export function ticketBarScale(tnum: number): number {
  if (!Number.isFinite(tnum)) return 0;
  return Math.max(0, Math.min(1, tnum / MAX_TICKETS));
}

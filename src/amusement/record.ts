/** The save-record keys of the amusement park: its tickets, and typed handles on them. */
import { recordKeys, type RecordAccess } from '../store/recordKeys';

/** The keys by what they hold. */
const TICKET_TABLE = {
  // Tickets held.
  tickets: 'tnum',
  // The ticket slot (the clock's 600-s period) last accounted for.
  slot: 'ttt',
} as const;

export const AMUSEMENT_KEYS: readonly string[] = Object.values(TICKET_TABLE);

/** The ticket count and the last slot accounted for. */
export function ticketKeys(store: RecordAccess) {
  return recordKeys(store, TICKET_TABLE);
}

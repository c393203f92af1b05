/** The save-record keys of the amusement park: its tickets. */
export const AMUSEMENT_KEYS: readonly string[] = [
  // Tickets held, and the time the ticket count was last brought up to date.
  'tnum',
  'ttt',
];

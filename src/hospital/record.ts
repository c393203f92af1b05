/** The save-record keys of the hospital: its day, its rooms and their upgrades, its guides. */
import { gridNames } from '../store/keyNames';

/** The days that open a room's purchase spot. */
const ROOM_DAYS = [2, 3, 5, 6, 10, 14, 18, 25, 30, 33, 38, 44, 51];

export const HOSPITAL_KEYS: readonly string[] = [
  // The day reached and the wait after a day.
  'hday',
  'hdaylock',
  // Each room's level, and the end of its running upgrade.
  ...gridNames((r, k) => `class${r}_${k}`, [1, 4], [1, 3]),
  ...gridNames((r, k) => `toclass${r}_${k}`, [1, 4], [1, 3]),
  ...ROOM_DAYS.map((day) => `dday${day}`),
  // The hospital guide and the service mini-game's guide.
  'hos',
  'mini',
];

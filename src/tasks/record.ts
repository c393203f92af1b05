/** The save-record keys of the daily tasks and achievements. */
import { familyNames, gridNames } from '../store/keyNames';
import { ACHIE_KINDS, DAILY_COUNT, TIERS } from './taskTable';

export const TASK_KEYS: readonly string[] = [
  // Each daily task's count (or finished, claimed), and the day they were last reset.
  ...familyNames('mr', 1, DAILY_COUNT),
  'mr_login_date',
  // Each achievement tier's count (or finished, claimed).
  ...gridNames((k, t) => `ac${k}_${t}`, [1, ACHIE_KINDS], [1, TIERS]),
];

/** The save-record keys of the apartments: the houses, their slots and furniture, stocks and guide. */
import { familyNames, gridNames } from '../store/keyNames';

export const APARTMENT_KEYS: readonly string[] = [
  // Apartments open, and each one's opening countdown.
  'hl',
  ...familyNames('gt', 1, 6),
  // The breed in each slot, each piece of furniture, each house's energy.
  ...gridNames((a, k) => `g${a}c${k}`, [1, 6], [1, 3]),
  ...gridNames((a, j) => `g${a}j${j}`, [1, 6], [1, 8]),
  ...familyNames('gn', 1, 6),
  // What waits in each house's output box, and the last production tick it received.
  ...familyNames('gy', 1, 6, 'c1'),
  ...gridNames((a, m) => `gy${a}s${m}`, [1, 6], [1, 7]),
  ...familyNames('gy', 1, 6, 'js'),
  // The warehouse: materials and food.
  ...familyNames('s', 1, 7),
  ...familyNames('sp', 1, 12),
  // The supermarket's offers.
  'sm',
  ...familyNames('sm', 1, 12),
  ...familyNames('bsm', 1, 12),
  // The apartment guide and the first food gift.
  'apart',
  'aom',
  'box',
  'fu',
  'food',
];

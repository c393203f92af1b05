/** The save-record keys of the apartments: the houses, their slots and furniture, stocks and guide. */
import { keyFamily, keyGrid } from '../store/keyNames';

export const APARTMENT_KEYS: readonly string[] = [
  // Apartments open, and each one's opening countdown.
  'hl',
  ...keyFamily('gt', 1, 6),
  // The breed in each slot, each piece of furniture, each house's energy.
  ...keyGrid((a, k) => `g${a}c${k}`, [1, 6], [1, 3]),
  ...keyGrid((a, j) => `g${a}j${j}`, [1, 6], [1, 8]),
  ...keyFamily('gn', 1, 6),
  // What waits in each house's output box, and the last production tick it received.
  ...keyFamily('gy', 1, 6, 'c1'),
  ...keyGrid((a, m) => `gy${a}s${m}`, [1, 6], [1, 7]),
  ...keyFamily('gy', 1, 6, 'js'),
  // The warehouse: materials and food.
  ...keyFamily('s', 1, 7),
  ...keyFamily('sp', 1, 12),
  // The supermarket's offers.
  'sm',
  ...keyFamily('sm', 1, 12),
  ...keyFamily('bsm', 1, 12),
  // The apartment guide and the first food gift.
  'apart',
  'aom',
  'box',
  'fu',
  'food',
  // Kept in every record though nothing reads them.
  ...keyGrid((a, r) => `a${a}r${r}`, [1, 6], [1, 8]),
];

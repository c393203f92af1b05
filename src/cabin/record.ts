/** The save-record keys of the cabin: its field, skills, level, outfits, room and guide. */
import { MAX_LEVEL } from '../store/tables';
import { familyNames, gridNames } from '../store/keyNames';

export const CABIN_KEYS: readonly string[] = [
  // The player's level, the highest breed and the field limit.
  'cl',
  'lock',
  'maxcat',
  // Cats on the field, bought for coins, bought for diamonds, and breeds already greeted.
  ...familyNames('hcat', 1, MAX_LEVEL),
  ...familyNames('bcat', 1, MAX_LEVEL),
  ...familyNames('c2cat', 1, MAX_LEVEL),
  ...familyNames('cl', 1, MAX_LEVEL),
  // The seven skills.
  ...familyNames('up', 1, 7),
  // The offline income and when it was last worked out.
  'lx',
  'lxt',
  // Shares left today, lucky-wheel turns today, the outfit prize's state.
  'share',
  'z',
  'DGA',
  // Outfits owned and worn.
  ...gridNames((n, k) => `hcat${n}_${k}`, [1, MAX_LEVEL], [1, 3]),
  ...gridNames((n, k) => `cat${n}_${k}`, [1, MAX_LEVEL], [1, 3]),
  // Furniture owned, where it stands, and its pages; backgrounds owned and in use.
  ...familyNames('jj', 1, 8),
  ...familyNames('jj', 1, 7, 'x'),
  ...familyNames('jj', 1, 7, 'y'),
  ...familyNames('jjj', 1, 7),
  ...familyNames('bg', 1, 5),
  'bgu',
  // The novice guide.
  'cabin',
  'nov6',
  'NewRank',
];

/** The save-record keys of the cabin: its field, skills, level, outfits, room and guide. */
import { MAX_LEVEL } from '../store/tables';
import { familyNames, gridNames } from '../store/keyNames';
import { keyFamily, recordKeys, type IntKey, type RecordAccess } from '../store/recordKeys';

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

/** The cabin's keys, by what they mean, for one game's record (see `cabinKeys`). */
export interface CabinKeys {
  /** The player level. */
  readonly level: IntKey;
  /** The highest breed reached. */
  readonly highestBreed: IntKey;
  /** How many cats the field holds (the field-size skill raises it). */
  readonly fieldLimit: IntKey;
  /** The offline income a second: half the field's base income (it may hold a half). */
  readonly offlineIncome: IntKey;
  /** When the offline income was last worked out. */
  readonly offlineIncomeAt: IntKey;
  /** Shares left today. */
  readonly sharesLeft: IntKey;
  /** Lucky-wheel turns for a video today. */
  readonly wheelTurnsToday: IntKey;
  /** The guide's outfit prize: 0 not yet, -1 drawn, 1 taken. */
  readonly outfitPrize: IntKey;
  /** The background in use, 1–5. */
  readonly backgroundInUse: IntKey;
  /** The novice guide's step; 0 once it is over. */
  readonly guideStep: IntKey;
  /** 0 until the guide's first new breed has been greeted. */
  readonly firstNewBreed: IntKey;
  /** Cats of a breed: on the field (`hcat`), bought for coins (`bcat`), bought for diamonds (`c2cat`), greeted once (`cl`). */
  readonly onField: (breed: number) => IntKey;
  readonly boughtForCoins: (breed: number) => IntKey;
  readonly boughtForDiamonds: (breed: number) => IntKey;
  readonly greeted: (breed: number) => IntKey;
  /** A skill's level, 1–5. */
  readonly skill: (id: number) => IntKey;
  /** Outfit `k` of a breed owned, and worn. */
  readonly outfitOwned: (breed: number, k: number) => IntKey;
  readonly outfitWorn: (breed: number, k: number) => IntKey;
  /** A furniture piece owned, where it stands, and whether its new-piece marker is still to show. */
  readonly furnitureOwned: (n: number) => IntKey;
  readonly furnitureX: (n: number) => IntKey;
  readonly furnitureY: (n: number) => IntKey;
  readonly furnitureNew: (n: number) => IntKey;
  /** A background owned. */
  readonly backgroundOwned: (n: number) => IntKey;
}

const handles = new WeakMap<RecordAccess, CabinKeys>();

/** The cabin's keys of a game's record (`Global`), made once per record holder. */
export function cabinKeys(G: RecordAccess): CabinKeys {
  let keys = handles.get(G);
  if (!keys) {
    keys = {
      ...recordKeys(G, {
        level: 'cl',
        highestBreed: 'lock',
        fieldLimit: 'maxcat',
        offlineIncome: 'lx',
        offlineIncomeAt: 'lxt',
        sharesLeft: 'share',
        wheelTurnsToday: 'z',
        outfitPrize: 'DGA',
        backgroundInUse: 'bgu',
        guideStep: 'cabin',
        firstNewBreed: 'NewRank',
      }),
      onField: keyFamily(G, (breed: number) => `hcat${breed}`),
      boughtForCoins: keyFamily(G, (breed: number) => `bcat${breed}`),
      boughtForDiamonds: keyFamily(G, (breed: number) => `c2cat${breed}`),
      greeted: keyFamily(G, (breed: number) => `cl${breed}`),
      skill: keyFamily(G, (id: number) => `up${id}`),
      outfitOwned: keyFamily(G, (breed: number, k: number) => `hcat${breed}_${k}`),
      outfitWorn: keyFamily(G, (breed: number, k: number) => `cat${breed}_${k}`),
      furnitureOwned: keyFamily(G, (n: number) => `jj${n}`),
      furnitureX: keyFamily(G, (n: number) => `jj${n}x`),
      furnitureY: keyFamily(G, (n: number) => `jj${n}y`),
      furnitureNew: keyFamily(G, (n: number) => `jjj${n}`),
      backgroundOwned: keyFamily(G, (n: number) => `bg${n}`),
    };
    handles.set(G, keys);
  }
  return keys;
}

/**
 * The save-record keys of the apartments (the houses, their slots and furniture, stocks and
 * guide), the typed handles the area reads and writes them through, and the mending of values
 * that no play can make, applied when a record is read from storage.
 */
import { familyNames, gridNames } from '../store/keyNames';
import { keyFamily, recordKeys, type RecordAccess } from '../store/recordKeys';
import type { StoredValue } from '../store/numberText';
import { MAX_LEVEL } from '../store/tables';
import { APARTMENTS, ENERGY_CAP, FOODS, MATERIALS, PIECES, SLOTS } from './catalogue';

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

/** The apartments' keys by what they mean. */
export function apartmentRecord(G: RecordAccess) {
  return {
    ...recordKeys(G, {
      /** Open apartments: 1…hl; apartment hl+1 is the next one. */
      open: 'hl',
      /** The guide's step: 1–4 while it runs, 0 once finished. */
      guide: 'apart',
      /** 0 until the box hint has started. */
      boxHint: 'box',
      /** 0 until the first furniture countdown dialog has opened. */
      firstCountdown: 'fu',
      /** 0 until the one-time hint has shown. */
      hint: 'aom',
      /** 1 while the food gift is due. */
      foodGift: 'food',
      /** The supermarket's half-hour period last seen. */
      period: 'sm',
    }),
    /** Above 1: the time apartment a opens at; 0 or 1: no opening under way. */
    opening: keyFamily(G, (a: number) => `gt${a}`),
    /** The breed living in slot k of apartment a; 0 for none. */
    slot: keyFamily(G, (a: number, k: number) => `g${a}c${k}`),
    /** Piece f of apartment a: 0 locked, 1 unlocked, above 1 the time its unlock completes. */
    piece: keyFamily(G, (a: number, f: number) => `g${a}j${f}`),
    energy: keyFamily(G, (a: number) => `gn${a}`),
    boxCoins: keyFamily(G, (a: number) => `gy${a}c1`),
    boxMaterial: keyFamily(G, (a: number, m: number) => `gy${a}s${m}`),
    /** The last production tick applied (tick n is n × 300 s after the epoch); 0 for none yet. */
    tickIndex: keyFamily(G, (a: number) => `gy${a}js`),
    /** The warehouse stock of material m. */
    stock: keyFamily(G, (m: number) => `s${m}`),
    /** The stock of food id. */
    foodStock: keyFamily(G, (id: number) => `sp${id}`),
    /** This period's offer of food id: 0 none, 1 for a video, 2 for diamonds. */
    offer: keyFamily(G, (id: number) => `sm${id}`),
    /** 1 once this period's offer of food id has been bought. */
    bought: keyFamily(G, (id: number) => `bsm${id}`),
  };
}

export type ApartmentRecord = ReturnType<typeof apartmentRecord>;

/** A whole number the reading gives, or `fallback` for none. */
export function whole(n: number, fallback = 0): number {
  return Number.isFinite(n) ? n : fallback;
}

/** The open apartments, 1–6 whatever the record holds. */
export function openCount(rec: ApartmentRecord): number {
  return Math.max(1, Math.min(APARTMENTS, whole(rec.open.get(), 1)));
}

/** The breed in a slot, or 0 when the slot holds none (or nothing a breed can be). */
export function breedIn(rec: ApartmentRecord, a: number, k: number): number {
  return validBreed(rec.slot(a, k).get());
}

function validBreed(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= MAX_LEVEL ? n : 0;
}

/** A count that is never below zero: what the record holds, or 0. */
export function count(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const GRID_APARTMENTS = [1, APARTMENTS] as const;

/** Counts that are never below zero: stocks, energies, what waits in the boxes. */
const COUNT_KEYS: readonly string[] = [
  ...familyNames('s', 1, MATERIALS),
  ...familyNames('sp', 1, FOODS),
  ...familyNames('gn', 1, APARTMENTS),
  ...familyNames('gy', 1, APARTMENTS, 'c1'),
  ...gridNames((a, m) => `gy${a}s${m}`, GRID_APARTMENTS, [1, MATERIALS]),
  ...familyNames('gy', 1, APARTMENTS, 'js'),
];

/** The number a stored value reads as, or null for none (left to the store's own mending). */
function numberOf(v: StoredValue | undefined): number | null {
  if (v === undefined) return null;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return String(v).trim() === '' || !Number.isFinite(n) ? null : n;
}

/**
 * Mends, in place, the apartments' values that no play can make, before the store's own
 * mending; returns the keys it changed. Open apartments come into 1–6; a slot that holds no
 * breed is emptied; energies come into 0–120; stocks, boxes and tick indices are never below
 * zero; a piece or an opening left below zero by an old build counts as done; a guide step
 * that is none of 0–4 counts as finished, so a broken key never wipes apartment 1.
 */
export function repairApartmentRecord(record: Record<string, StoredValue>): string[] {
  const changed: string[] = [];
  const mend = (key: string, fix: (n: number) => number) => {
    const n = numberOf(record[key]);
    if (n === null) return;
    const fixed = fix(n);
    if (fixed !== n) {
      record[key] = fixed;
      changed.push(key);
    }
  };
  mend('hl', (n) => Math.max(1, Math.min(APARTMENTS, Math.floor(n))));
  for (let a = 1; a <= APARTMENTS; a++) {
    mend(`gn${a}`, (n) => Math.max(0, Math.min(ENERGY_CAP, Math.floor(n))));
    for (let k = 1; k <= SLOTS; k++) mend(`g${a}c${k}`, (n) => validBreed(n));
    // Only an unlock that had completed can have been pushed below zero by a late speed-up.
    for (let f = 1; f <= PIECES; f++) mend(`g${a}j${f}`, (n) => (n < 0 ? 1 : n));
    mend(`gt${a}`, (n) => (n < 0 ? 0 : n));
  }
  for (const key of COUNT_KEYS) mend(key, (n) => (n < 0 ? 0 : n));
  if (record.apart !== undefined) {
    const n = numberOf(record.apart);
    if (n === null || !(Number.isInteger(n) && n >= 0 && n <= 4)) {
      record.apart = 0;
      changed.push('apart');
    }
  }
  return changed;
}

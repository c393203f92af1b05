/**
 * The save-record keys of the hospital (its day, its rooms and their upgrades, its guides) and
 * typed handles that read them the way the hospital needs: a record saved before a key existed,
 * or with a value that is no number, reads as a new player's value instead of no number.
 */
import { gridNames } from '../store/keyNames';
import { intKey, keyFamily, recordKeys, type IntKey, type RecordAccess } from '../store/recordKeys';

/** The days whose `dday` key every new record carries (the spots of days 4, 8, 12, 15 and 20 are written when used). */
const RECORDED_SPOT_DAYS = [2, 3, 5, 6, 10, 14, 18, 25, 30, 33, 38, 44, 51];

export const HOSPITAL_KEYS: readonly string[] = [
  // The day reached and the wait after a day.
  'hday',
  'hdaylock',
  // Each room's level, and the end of its running upgrade.
  ...gridNames((r, k) => `class${r}_${k}`, [1, 4], [1, 3]),
  ...gridNames((r, k) => `toclass${r}_${k}`, [1, 4], [1, 3]),
  ...RECORDED_SPOT_DAYS.map((day) => `dday${day}`),
  // The hospital guide and the service mini-game's guide.
  'hos',
  'mini',
];

/** Room kinds 1–4 (injection, bath, haircut, decoration); 5 is the checkout. */
export type RoomKind = 1 | 2 | 3 | 4;
/** Room places 1–3 of a kind. */
export type RoomPlace = 1 | 2 | 3;

/** The key of room `place` of `kind`: `class2_1`. */
export const roomKey = (kind: number, place: number): string => `class${kind}_${place}`;
/** The key of that room's running upgrade: `toclass2_1`. */
export const upgradeKey = (room: string): string => `to${room}`;

/** Reads a key as a whole number, or `fallback` when it holds none. */
function intOr(key: IntKey, fallback: number): number {
  const v = key.get();
  return Number.isFinite(v) ? v : fallback;
}

/** The hospital's keys, read and written through typed handles. */
export class HospitalRecord {
  private readonly keys;
  private readonly dayKey;

  constructor(private readonly store: RecordAccess) {
    this.keys = recordKeys(store, {
      day: 'hday',
      lock: 'hdaylock',
      guide: 'hos',
      miniGuide: 'mini',
      lx: 'lx',
    });
    this.dayKey = keyFamily(store, (day: number) => `dday${day}`);
  }

  /** The day to be played next; 1 when the record has none or a day below 1. */
  get day(): number {
    const d = intOr(this.keys.day, 1);
    return d >= 1 ? d : 1;
  }

  nextDay(): void {
    this.keys.day.set(this.day + 1);
  }

  /** The time before which the next day cannot start; 0 when the record has none. */
  get dayLock(): number {
    return intOr(this.keys.lock, 0);
  }

  set dayLock(time: number) {
    this.keys.lock.set(time);
  }

  /** 1 until the first cat has entered an injection room. */
  get guide(): boolean {
    return this.keys.guide.get() === 1;
  }

  endGuide(): void {
    this.keys.guide.set(0);
  }

  /** 1 until the first mini-game. */
  get miniGuide(): boolean {
    return this.keys.miniGuide.get() === 1;
  }

  endMiniGuide(): void {
    this.keys.miniGuide.set(0);
  }

  /** The cabin's coins per second as a whole number, 0 when the record holds none. */
  get income(): number {
    const v = intOr(this.keys.lx, 0);
    return v > 0 ? v : 0;
  }

  /** A room's level 0–3 (0 = not built); a value out of range reads as not built. */
  level(room: string): number {
    const v = this.store.getInt(room);
    return v === -1 || v === -2 || v === -3 ? -v : 0;
  }

  setLevel(room: string, level: 1 | 2 | 3): void {
    intKey(this.store, room).set(-level);
  }

  /** When the room's running upgrade completes; 0 when none runs (or the record holds none). */
  upgradeEnd(room: string): number {
    return intOr(intKey(this.store, upgradeKey(room)), 0);
  }

  setUpgradeEnd(room: string, time: number): void {
    intKey(this.store, upgradeKey(room)).set(time);
  }

  shortenUpgrade(room: string, seconds: number): void {
    this.setUpgradeEnd(room, this.upgradeEnd(room) - seconds);
  }

  /** Whether the purchase spot of a day has been used (a missing key is unused). */
  spotUsed(day: number): boolean {
    return this.dayKey(day).get() === 1;
  }

  useSpot(day: number): void {
    this.dayKey(day).set(1);
  }
}

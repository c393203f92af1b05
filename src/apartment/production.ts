/**
 * Production: every 300 seconds of the clock an open apartment with energy turns one energy
 * into its two outputs and 300 times the income of the breeds in its slots, all waiting in its
 * output box. The record keeps, per apartment, the last boundary it was settled at, so settling
 * is a function of the record and the clock: run it as often as you like, at any moment, and
 * each boundary passed is produced once, as far as the energy lasts.
 */
import { catList } from '../store/tables';
import { apartment_information, MATERIALS, SLOTS, TICK_SECONDS } from './catalogue';
import { breedIn, count, type ApartmentRecord } from './record';

/** The number of the last 300-s boundary passed at `now` (seconds since the epoch). */
export function tickOf(now: number): number {
  return Math.floor(now / TICK_SECONDS);
}

/** Coins one tick puts in apartment a's box: 300 × the income of the breeds in its slots. */
export function coinsPerTick(rec: ApartmentRecord, a: number): number {
  let perSecond = 0;
  for (let k = 1; k <= SLOTS; k++) perSecond += catList[breedIn(rec, a, k)]?.p ?? 0;
  return TICK_SECONDS * perSecond;
}

/** The units of each material one tick yields in apartment a (both outputs may name one material). */
export function materialsPerTick(a: number): Map<number, number> {
  const row = apartment_information[a];
  const out = new Map<number, number>();
  if (!row) return out;
  for (const o of [row.material_1, row.material_2]) out.set(o.id, (out.get(o.id) ?? 0) + o.num);
  return out;
}

/** Applies `n` ticks to apartment a: n energy into n outputs and n × the coins per tick. */
export function produce(rec: ApartmentRecord, a: number, n: number): void {
  if (!(n > 0)) return;
  for (const [m, units] of materialsPerTick(a)) {
    if (m >= 1 && m <= MATERIALS) rec.boxMaterial(a, m).set(count(rec.boxMaterial(a, m).get()) + units * n);
  }
  rec.boxCoins(a).set(count(rec.boxCoins(a).get()) + coinsPerTick(rec, a) * n);
  rec.energy(a).set(count(rec.energy(a).get()) - n);
}

/**
 * Settles apartment a at boundary `tick`. An apartment settled before gets one tick for each
 * boundary passed since, as far as its energy lasts, and is then settled at `tick` whether
 * energy was left or not; a clock set back produces nothing and moves nothing back. One never
 * settled starts only at boundaries the open scene saw pass (`seen` of them since it last
 * looked), while it has energy. Returns the ticks produced.
 */
export function settle(rec: ApartmentRecord, a: number, tick: number, seen: number): number {
  const last = rec.tickIndex(a).get();
  const energy = count(rec.energy(a).get());
  if (last > 0) {
    if (!(tick > last)) return 0;
    const n = Math.min(tick - last, energy);
    produce(rec, a, n);
    rec.tickIndex(a).set(tick);
    return n;
  }
  const n = Math.min(Math.max(0, seen), energy);
  if (n <= 0) return 0;
  produce(rec, a, n);
  rec.tickIndex(a).set(tick);
  return n;
}

/**
 * Free boxes keep coming while the player is elsewhere: one every eight seconds, counted on the
 * game's own clock from the moment the cabin is left, and added to the field's counts when the
 * cabin loads again, never beyond the field limit.
 */
import { boxCatLevel } from '../skills/skillTable';
import type { GameCore } from '../../game';
import type { Timer } from '../../core/scheduler';
import { MAX_LEVEL } from '../../store/tables';
import { cabinKeys } from '../record';

/** Seconds per free box owed while away. */
export const AWAY_DROP_INTERVAL = 8;

const schedules = new WeakMap<GameCore, Timer>();

/** The level every free box brings (the box-level skill). */
export function boxLevel(core: GameCore): number {
  return boxCatLevel(cabinKeys(core.Global).skill(2).get());
}

/** The cabin is left: the count starts again from 0, replacing the previous schedule. */
export function startAwayDrops(core: GameCore): void {
  const G = core.Global;
  G.run.cabinCatInsertNum = 0;
  schedules.get(core)?.cancel();
  schedules.set(
    core,
    core.scheduler.root.every(AWAY_DROP_INTERVAL, () => {
      G.run.cabinCatInsertNum += 1;
    }),
  );
}

/** Cats the counts hold, levels 1–29 (negative or unreadable counts count as none). */
export function countOnRecord(core: GameCore): number {
  let n = 0;
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const c = cabinKeys(core.Global).onField(level).get();
    if (Number.isFinite(c) && c > 0) n += c;
  }
  return n;
}

/**
 * The cabin loads: the owed boxes, cut to the room left under the field limit, become cats of
 * the box level in the counts (the rebuild places them). Returns how many were added. The
 * count itself is cleared only when the cabin is left again.
 */
export function collectAwayDrops(core: GameCore): number {
  const G = core.Global;
  const owed = Math.floor(G.run.cabinCatInsertNum);
  if (!(owed > 0)) return 0;
  const limit = cabinKeys(G).fieldLimit.get();
  const room = Number.isFinite(limit) ? limit - countOnRecord(core) : 0;
  const add = Math.max(0, Math.min(owed, room));
  if (add > 0) cabinKeys(G).onField(boxLevel(core)).add(add);
  return add;
}

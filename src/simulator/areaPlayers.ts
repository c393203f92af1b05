/**
 * The players of the areas, by the area's id in the game's list of areas (`src/areas.ts`).
 * Each is made afresh for a run. An area whose scenes are still placeholders has an entry that
 * says so: the simulation never goes there and the report names it. When an area is built,
 * its entry becomes its player (a module beside this one) that plays the area's operations;
 * a part of an area still a placeholder (a ride of the park) is left alone by its player,
 * which names it (`notBuiltParts`).
 */
import type { AreaPlayer } from './player';
import { ApartmentPlayer } from './apartmentPlayer';
import { CabinPlayer } from './cabinPlayer';
import { HospitalPlayer } from './hospitalPlayer';
import { ParkPlayer } from './parkPlayer';

export const AREA_PLAYERS: Readonly<Record<string, () => AreaPlayer>> = {
  cabin: () => new CabinPlayer(),
  apartment: () => new ApartmentPlayer(),
  hospital: () => new HospitalPlayer(),
  amusement: () => new ParkPlayer(),
};

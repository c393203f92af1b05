/**
 * The game's areas, in the order they are prepared at loading. Adding an area is a folder under
 * `src/` that describes itself in its `area.ts`, and one entry here.
 */
import type { AreaDefinition } from './area';
import { cabinArea } from './cabin/area';
import { apartmentArea } from './apartment/area';
import { hospitalArea } from './hospital/area';
import { amusementArea } from './amusement/area';

export const AREAS: readonly AreaDefinition[] = [cabinArea, apartmentArea, hospitalArea, amusementArea];

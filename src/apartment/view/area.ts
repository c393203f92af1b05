/** The apartments' drawing: their scene, their dialogs' views, and what their loading step prepares. */
import { type AreaView, type Job, bakeOnceCabinOpens } from '../../foundation/view/areaViews';
import { coreOf } from '../../foundation/view/shell';
import type { GameCore } from '../../game';
import { bakeBreedSteps, CatFigure } from '../../cats/view';
import { apartmentRecord, breedIn } from '../record';
import { APARTMENTS, SLOTS } from '../catalogue';
import { ApartmentView } from './apartmentView';
import { apartmentBakeSteps } from './art';
import { registerApartmentViews } from './dialogViews';

/** The breeds living in the houses: their cats show on entry. */
function breedsInHouses(core: GameCore): number[] {
  const rec = apartmentRecord(core.Global);
  const breeds = new Set<number>();
  for (let a = 1; a <= APARTMENTS; a++)
    for (let k = 1; k <= SLOTS; k++) {
      const b = breedIn(rec, a, k);
      if (b) breeds.add(b);
    }
  return [...breeds];
}

/**
 * The houses, furniture and goods, then the breeds living in the houses and their flat
 * pictures. Nothing of them shows before the cabin: they are made once it is open, a piece
 * after a frame now and then; the scene makes whatever is still missing when it opens.
 */
/** Milliseconds between two pieces of the background work. */
const BACKGROUND_EVERY_MS = 80;

const prepare: Job = bakeOnceCabinOpens((scene) => {
  const breeds = breedsInHouses(coreOf(scene));
  return [
    ...apartmentBakeSteps(scene),
    ...breeds.flatMap((level) => bakeBreedSteps(scene, level)),
    ...breeds.map((level) => () => new CatFigure(scene, level, { flat: true }).destroy()),
  ];
}, BACKGROUND_EVERY_MS);

export const areaView: AreaView = {
  scenes: [ApartmentView],
  registerPopups: registerApartmentViews,
  preload: {
    Apartment: [prepare],
  },
};

/** The apartments' drawing: their scene, their dialogs' views, and what their loading step prepares. */
import type { AreaView, Job } from '../../foundation/view/areaViews';
import type { GameCore } from '../../game';
import { bakeBreed, CatFigure } from '../../cats/view';
import { runInSlices } from '../../ui/view/slices';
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
 * pictures. They are made in the background, a share after a frame now and then, so that the
 * loading does not wait for them; the scene makes whatever is still missing when it opens.
 */
const prepare: Job = (scene, core, progress, done) => {
  const breeds = breedsInHouses(core);
  runInSlices(
    [
      ...apartmentBakeSteps(scene),
      ...breeds.map((level) => () => bakeBreed(scene, level)),
      ...breeds.map((level) => () => new CatFigure(scene, level, { flat: true }).destroy()),
    ],
    { everyMs: BACKGROUND_EVERY_MS },
  );
  progress(1);
  done();
};

/** Milliseconds between two shares of the background work. */
const BACKGROUND_EVERY_MS = 80;

export const areaView: AreaView = {
  scenes: [ApartmentView],
  registerPopups: registerApartmentViews,
  preload: {
    Apartment: [prepare],
  },
};

/** The apartments' drawing: their scene, their dialogs' views, and what their loading step prepares. */
import Phaser from 'phaser';
import type { AreaView, Job } from '../../foundation/view/areaViews';
import type { GameCore } from '../../game';
import { bakeBreeds } from '../../cats/view';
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

/** The houses, furniture and goods, a step a frame. */
const bakeArt: Job = (scene, _core, progress, done) => {
  const steps = apartmentBakeSteps(scene);
  let next = 0;
  const step = () => {
    steps[next++]?.();
    progress(next / steps.length);
    if (next >= steps.length) {
      scene.events.off(Phaser.Scenes.Events.POST_UPDATE, step);
      done();
    }
  };
  scene.events.on(Phaser.Scenes.Events.POST_UPDATE, step);
};

export const areaView: AreaView = {
  scenes: [ApartmentView],
  registerPopups: registerApartmentViews,
  preload: {
    Apartment: [
      bakeArt,
      (scene, core, progress, done) =>
        bakeBreeds(scene, breedsInHouses(core), (n, total) => progress(n / total), done),
    ],
  },
  sounds: ['公寓开箱子', '吃东西', '解锁购买成功'],
};

/**
 * The hospital's drawing: its scene, its dialogs' views, and what its loading step prepares.
 * Its sounds are made in the background once the cabin's are ready.
 */
import type { AreaView } from '../../foundation/view/areaViews';
import { HospitalView } from './hospitalView';
import { registerHospitalViews } from './dialogViews';
import { CLINIC_BAKES } from './clinicArt';

/** Milliseconds of a frame the clinic's pictures may take while they are baked. */
const FRAME_BUDGET_MS = 12;

export const areaView: AreaView = {
  scenes: [HospitalView],
  registerPopups: registerHospitalViews,
  preload: {
    Hospital: [
      // The clinic's pictures, a few a frame. The loading bar fills again for each step from its
      // left end, so the step tells its progress once, when it is over: the bar never goes back.
      (scene, _core, progress, done) => {
        let i = 0;
        const step = () => {
          const until = performance.now() + FRAME_BUDGET_MS;
          while (i < CLINIC_BAKES.length && performance.now() < until) CLINIC_BAKES[i++](scene);
          if (i < CLINIC_BAKES.length) {
            scene.time.delayedCall(0, step);
            return;
          }
          progress(1);
          done();
        };
        step();
      },
    ],
  },
};

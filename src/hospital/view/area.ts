/**
 * The hospital's drawing: its scene, its dialogs' views, and when its pictures are made.
 * Its sounds are made in the background once the cabin's are ready.
 */
import { type AreaView, bakeOnceCabinOpens } from '../../foundation/view/areaViews';
import { HospitalView } from './hospitalView';
import { registerHospitalViews } from './dialogViews';
import { CLINIC_BAKES } from './clinicArt';

/** Milliseconds between two of the clinic's pictures made in the background. */
const BACKGROUND_STEP_MS = 80;

export const areaView: AreaView = {
  scenes: [HospitalView],
  registerPopups: registerHospitalViews,
  preload: {
    // Nothing of the clinic shows before the cabin: its pictures are made once the cabin is
    // open, one now and then; a clinic opened before that makes what it still lacks.
    Hospital: [
      bakeOnceCabinOpens((scene) => CLINIC_BAKES.map((bake) => () => bake(scene)), BACKGROUND_STEP_MS),
    ],
  },
};

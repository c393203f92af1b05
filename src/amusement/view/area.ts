/**
 * The park's drawing: the hub, the rides' scenes, their dialogs, and when their pictures are
 * made. Nothing of the park shows before the cabin, so its pictures are not made during loading
 * (where they would hold the cabin back): once the cabin is open they are made in the
 * background, a picture now and then; a screen opened before that makes what it still lacks.
 * The board's cats come from the breeds baked in the background too.
 */
import { type AreaView, type Job, bakeOnceCabinOpens } from '../../foundation/view/areaViews';
import { AmusementView } from '../hub/view/hubView';
import { registerTicketViews } from '../hub/view/ticketViews';
import { parkArtJobs } from '../hub/view/parkArt';
import { Game1View } from '../merge/view/game1View';
import { boardArtJobs } from '../merge/view/boardArt';
import { Game2View } from '../shooter/view/game2View';
import { shooterArtJobs } from '../shooter/view/shooterArt';
import { Game3View } from '../bridge/view/game3View';
import { bridgeArtJobs } from '../bridge/view/bridgeArt';
import { Game4View } from '../fruit/view/game4View';
import { fruitArtJobs } from '../fruit/view/fruitArt';
import { Game5View } from '../drop/view/game5View';
import { dropArtJobs } from '../drop/view/dropArt';
import { registerEndingViews } from '../shared/view/endingViews';
import { registerParkWheelView } from '../shared/view/wheelView';
import { rideArtJobs } from '../shared/view/rideArt';

/** Milliseconds between two of the park's pictures made in the background. */
const BACKGROUND_STEP_MS = 120;

/** The park's step: its pictures are put off until the cabin has opened. */
const bakeWhenCabinOpens: Job = bakeOnceCabinOpens(
  (scene) => [
    ...rideArtJobs(scene),
    ...parkArtJobs(scene),
    ...boardArtJobs(scene),
    ...shooterArtJobs(scene),
    ...bridgeArtJobs(scene),
    ...fruitArtJobs(scene),
    ...dropArtJobs(scene),
  ],
  BACKGROUND_STEP_MS,
);

export const areaView: AreaView = {
  scenes: [AmusementView, Game1View, Game2View, Game3View, Game4View, Game5View],
  registerPopups() {
    registerTicketViews();
    registerEndingViews();
    registerParkWheelView();
  },
  preload: { Amusement: [bakeWhenCabinOpens] },
  // The park's sounds are made in the background with the other areas', after the cabin's.
};

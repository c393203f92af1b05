/** The park's drawing: the hub, the rides' scenes, their dialogs, and what their loading prepares. */
import type { AreaView } from '../../foundation/view/areaViews';
import { bakeBreeds } from '../../cats/view';
import { AmusementView } from '../hub/view/hubView';
import { registerTicketViews } from '../hub/view/ticketViews';
import { bakeParkArt } from '../hub/view/parkArt';
import { Game1View } from '../merge/view/game1View';
import { bakeBoardArt } from '../merge/view/boardArt';
import { RidePlaceholderView } from '../placeholder/view/placeholderRideView';
import { registerEndingViews } from '../shared/view/endingViews';
import { registerParkWheelView } from '../shared/view/wheelView';
import { bakeRideArt } from '../shared/view/rideArt';

/** The breeds a merge board shows in a good play: the kittens and the next few. */
const BOARD_BREEDS = [1, 2, 3, 4, 5, 6, 7, 8];

export const areaView: AreaView = {
  scenes: [AmusementView, Game1View, RidePlaceholderView],
  registerPopups() {
    registerTicketViews();
    registerEndingViews();
    registerParkWheelView();
  },
  preload: {
    Amusement: [
      (scene, _core, progress, done) => {
        bakeRideArt(scene);
        bakeParkArt(scene);
        progress(1);
        done();
      },
    ],
    Game1: [
      (scene, _core, progress, done) => {
        bakeBoardArt(scene);
        progress(0.2);
        bakeBreeds(scene, BOARD_BREEDS, (n, total) => progress(0.2 + (0.8 * n) / total), done);
      },
    ],
  },
  sounds: ['小游戏目标达成', '小游戏结算', '转盘', '转盘获得物品', '合成猫', '销毁猫、获得金币', '点击按钮'],
};

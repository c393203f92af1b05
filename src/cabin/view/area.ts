/** The cabin's drawing: its scene, its popups' views, and what its loading step prepares. */
import type { AreaView } from '../../foundation/view/areaViews';
import type { GameCore } from '../../game';
import { MAX_LEVEL } from '../../store/tables';
import { CabinView } from './cabinView';
import { bakeCabinArt } from './cabinArt';
import { bakeBreeds } from '../../cats/view';
import { registerPetShopViews } from '../petShop/view';
import { registerBoxesViews } from '../boxes/view/speedUpView';
import { registerOfflineViews } from '../offline/view/offLineView';
import { registerRewardViews } from '../rewards/view';
import { registerWheelViews } from '../wheel/view';
import { registerDecorationViews } from '../decorations/view';
import { registerGuideViews } from '../guide/view/guideView';

/** The breeds the first cabin frame shows: the cats on the field and the quick-buy cat. */
export function breedsOnEntry(core: GameCore): number[] {
  const G = core.Global;
  const levels = new Set<number>([Math.max(1, G.getInt('lock') - 4) || 1]);
  let room = G.getInt('maxcat');
  for (let level = 1; level <= MAX_LEVEL && room > 0; level++) {
    const n = G.getInt(`hcat${level}`);
    if (n > 0) {
      levels.add(level);
      room -= n;
    }
  }
  return [...levels];
}

export const areaView: AreaView = {
  scenes: [CabinView],
  registerPopups() {
    registerPetShopViews();
    registerBoxesViews();
    registerOfflineViews();
    registerRewardViews();
    registerWheelViews();
    registerDecorationViews();
    registerGuideViews();
  },
  preload: {
    // The cabin's own pictures, then the breeds its first frame shows.
    Cabin: [
      (scene, core, progress, done) => {
        bakeCabinArt(scene);
        bakeBreeds(scene, breedsOnEntry(core), (n, total) => progress(n / total), done);
      },
    ],
  },
  // The cabin's own sounds are made while it loads; the others follow in the background.
  sounds: [
    '点击按钮',
    '翻页声',
    '猫叫1',
    '猫叫2',
    '猫叫3',
    '猫叫4',
    '合成猫',
    '销毁猫、获得金币',
    '点击猫获得金币',
  ],
};

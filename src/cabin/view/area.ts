/** The cabin's drawing: its scene, its popups' views, and what its loading step prepares. */
import type Phaser from 'phaser';
import type { AreaView } from '../../foundation/view/areaViews';
import type { GameCore } from '../../game';
import { MAX_LEVEL } from '../../store/tables';
import { CabinView } from './cabinView';
import { bakeBreedSteps, CatFigure } from '../../cats/view';
import { runInSlices } from '../../ui/view/slices';
import { bakeRoom, type RoomTheme } from './room';
import { bakeCabinArt } from './cabinArt';
import { bakeSkyThings, windowArt } from '../scenery/view/art';
import { bakeBoxArt } from '../boxes/view/boxArt';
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

/** The room theme the cabin opens in (the background in use). */
function roomTheme(core: GameCore): RoomTheme {
  const t = core.Global.getInt('bgu');
  return (t >= 1 && t <= 5 ? t : 1) as RoomTheme;
}

/**
 * Pictures the cabin's first frame would otherwise draw all at once as it opens: its room, the
 * window's view, the boxes, the recycle corner and the quick-buy plate. Each is drawn the first time it is asked for, so drawing them
 * here, one a share, leaves the opening frame only placing them.
 */
function cabinPictures(scene: Phaser.Scene, core: GameCore): (() => void)[] {
  const theme = roomTheme(core);
  return [
    () => bakeRoom(scene, theme),
    () => bakeSkyThings(scene),
    () => windowArt(scene, theme),
    () => bakeBoxArt(scene),
    () => bakeCabinArt(scene),
    // The field's cats and the quick-buy cat are flat figures: their shared pictures, once.
    ...breedsOnEntry(core).map((level) => () => new CatFigure(scene, level, { flat: true }).destroy()),
  ];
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
    Cabin: [
      (scene, core, progress, done) =>
        runInSlices(
          [
            ...breedsOnEntry(core).flatMap((level) => bakeBreedSteps(scene, level)),
            ...cabinPictures(scene, core),
          ],
          { onProgress: (n, total) => progress(total > 0 ? n / total : 1), onDone: done },
        ),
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

/** The park's drawing, until the area is built: the placeholder screen, for the hub and the rides. */
import type { AreaView } from '../../foundation/view/areaViews';
import { placeholderScene } from '../../foundation/view/placeholderView';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';

export const areaView: AreaView = {
  scenes: [
    placeholderScene('AmusementView', { title: '猫咪乐园', icon: UI.areaParkOn, color: PALETTE.butter }),
  ],
};

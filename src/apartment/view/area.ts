/** The apartments' drawing, until the area is built: the placeholder screen. */
import type { AreaView } from '../../foundation/view/areaViews';
import { placeholderScene } from '../../foundation/view/placeholderView';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';

export const areaView: AreaView = {
  scenes: [
    placeholderScene('ApartmentView', { title: '猫咪公寓', icon: UI.areaApartmentOn, color: PALETTE.mint }),
  ],
};

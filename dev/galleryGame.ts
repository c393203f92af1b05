/** Starts a developer gallery page's game: one scene on the design screen, fitted to the window. */
import Phaser from 'phaser';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../src/ui/view/theme';

export function startGallery(scene: Phaser.Types.Scenes.SceneType): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    parent: 'game',
    backgroundColor: '#3b2a22',
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: [scene],
  });
}

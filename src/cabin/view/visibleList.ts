/**
 * Phaser's cameras list what they draw in a new array every frame. A scene given this lists it
 * in one kept array instead, filled again for each camera as it draws (the list is used up
 * before the next camera asks for its own).
 */
import type Phaser from 'phaser';

export function keepVisibleList(scene: Phaser.Scene): void {
  const kept: Phaser.GameObjects.GameObject[] = [];
  scene.cameras.getVisibleChildren = (children, camera) => {
    let n = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.willRender(camera)) kept[n++] = child;
    }
    // Cut to size without emptying it first: an emptied array gives up its room, and would
    // take it again every frame.
    kept.length = n;
    return kept;
  };
}

/**
 * Two lists Phaser makes for a scene every frame, kept instead: the objects each camera draws,
 * and the order of the scene's objects by depth.
 */
import type Phaser from 'phaser';

/**
 * The cameras list what they draw in a new array every frame; here in one kept array, filled
 * again for each camera as it draws (a camera's list is used up before the next asks for its own).
 */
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

/** What the sort reads of each object. */
interface Deep {
  _depth: number;
}

/**
 * Sorts `list` by depth, keeping the order of equal depths: the order Phaser's own sort gives.
 * By insertion: the scene's list is nearly in order each time (a cat moved, a piece added at
 * its end), so it takes one pass and a few moves, where Phaser's copies the list and boxes the
 * difference of every pair it compares.
 */
export function sortByDepth(list: unknown[]): void {
  const items = list as Deep[];
  for (let i = 1; i < items.length; i++) {
    const o = items[i];
    const d = o._depth;
    let j = i - 1;
    if (!(items[j]._depth > d)) continue;
    for (; j >= 0 && items[j]._depth > d; j--) items[j + 1] = items[j];
    items[j + 1] = o;
  }
}

/** The scene's objects sorted by depth in place, when a depth or an object has changed. */
export function sortInPlace(scene: Phaser.Scene): void {
  const children = scene.children;
  children.depthSort = () => {
    if (!children.sortChildrenFlag) return;
    sortByDepth(children.list);
    children.sortChildrenFlag = false;
  };
}

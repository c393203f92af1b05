/**
 * The player's badge on screen: the round window, the head of the chosen breed (`CatParent`)
 * and the chosen frame, redrawn when the badge's controller sees the choice change.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import { Avatar, AVATAR_HEAD_SCALE } from '../avatar';
import { FRAME_COUNT } from '../setAlert';
import { catHeadKey } from '../../../cats/view';
import { avatarFrameKey, avatarWindowKey } from './frames';

/** Width of the badge at scale 1, trims included. */
export const AVATAR_BADGE_SIZE = 200;

export interface AvatarBadge extends Phaser.GameObjects.Container {
  readonly avatar: Avatar;
}

/**
 * Puts the badge at (x, y) of `scene` (200 px across at scale 1; scale the container to fit).
 * It looks at the choice once a second and stops when the container is destroyed.
 */
export function attachAvatarBadge(scene: Phaser.Scene, core: GameCore, x: number, y: number): AvatarBadge {
  const box = scene.add.container(x, y) as AvatarBadge;
  const timers = core.scheduler.group();
  const avatar = new Avatar(core, timers);
  Object.defineProperty(box, 'avatar', { value: avatar });

  box.add(scene.add.image(0, 0, avatarWindowKey(scene)));
  const catParent = scene.add.container(0, 0).setName('CatParent');
  box.add(catParent);
  // A frame's picture is drawn the first time it is shown.
  const frames: (Phaser.GameObjects.Image | null)[] = new Array<null>(FRAME_COUNT).fill(null);

  const render = () => {
    catParent.removeAll(true);
    catParent.add(scene.add.image(0, 0, catHeadKey(scene, avatar.head)).setScale(AVATAR_HEAD_SCALE));
    for (let n = 1; n <= FRAME_COUNT; n++) {
      const shown = avatar.frameShown(n);
      let f = frames[n - 1];
      if (!f && shown) {
        f = scene.add.image(0, 0, avatarFrameKey(scene, n)).setName(String(n));
        frames[n - 1] = f;
        box.add(f);
      }
      f?.setVisible(shown);
    }
  };
  render();
  const off = avatar.events.on('changed', render);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    off();
    avatar.destroy();
    timers.end();
  });
  return box;
}

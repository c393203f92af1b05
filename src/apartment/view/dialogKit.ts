/**
 * What the apartments' dialogs are built of: a panel with its close button, cost rows, a
 * picture by its number (a material, the coin, the diamond), the piece pictures, and a list
 * that scrolls by drag inside a window (a tap after a drag does not press what lies under it).
 */
import Phaser from 'phaser';
import { makeText, type UiButton } from '../../ui/view/widgets';
import { closeCorner, makeCloseButton, makeDialogBox } from '../../ui/view/chrome';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { COIN_PICTURE, DIAMOND_PICTURE } from '../catalogue';
import type { CostList, CostRow } from '../unlocking';
import { bakeApartmentArt } from './art';
import { materialKey } from './goodsArt';
import { touchX, touchY } from '../../foundation/view/pixelRatio';

export type Box = Phaser.GameObjects.Container;

/** The texture of a cost picture: materials 1–7, 8 coins, 9 diamonds. */
export function pictureKey(picture: number): string {
  if (picture === COIN_PICTURE) return UI.coin;
  if (picture === DIAMOND_PICTURE) return UI.diamond;
  return materialKey(picture);
}

/** An image scaled to fit `size` (its larger side). */
export function fitted(
  scene: Phaser.Scene,
  x: number,
  y: number,
  key: string,
  size: number,
): Phaser.GameObjects.Image {
  const img = scene.add.image(x, y, key);
  return img.setScale(size / Math.max(img.width, img.height));
}

/** A dialog's panel with a title and the round close button over its corner. */
export function dialogPanel(
  scene: Phaser.Scene,
  w: number,
  h: number,
  title: string,
  onClose?: () => void,
  color?: number,
): { box: Box; close: UiButton | null } {
  bakeApartmentArt(scene);
  const { box } = makeDialogBox(scene, w, h, { title, color });
  const close = onClose ? makeCloseButton(scene, onClose, closeCorner(w, h)).setName('close') : null;
  if (close) box.add(close);
  return { box, close };
}

/** A row of a cost list: picture, the balance (white when it covers the price) and "/price". */
function costRowView(scene: Phaser.Scene, row: CostRow, y: number): Box {
  const c = scene.add.container(0, y);
  const plate = scene.add.rectangle(0, 0, 460, 64, PALETTE.butter, 0.55).setRounded(22);
  const pic = fitted(scene, -190, 0, pictureKey(row.picture), 56);
  const have = makeNumberText(scene, 40, 0, row.haveText, 30, {
    color: row.enough ? PALETTE.white : 0xff6a5a,
  }).setOrigin(1, 0.5);
  const need = makeNumberText(scene, 44, 0, row.needText, 30, { color: PALETTE.white }).setOrigin(0, 0.5);
  c.add([plate, pic, have, need]);
  return c;
}

/** The cost rows, from `top`, 76 apart; a spacer takes a small gap. */
export function costList(scene: Phaser.Scene, rows: CostList, top: number): Box {
  const c = scene.add.container(0, 0);
  let y = top;
  for (const row of rows) {
    if (row === null) {
      y += 10;
      continue;
    }
    c.add(costRowView(scene, row, y));
    y += 76;
  }
  return c;
}

/** A label in the body text style (dark on the cream panel). */
export function bodyText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  size = 28,
): Phaser.GameObjects.Text {
  return makeText(scene, x, y, text, size, { color: PALETTE.outline, stroke: 0xffffff, strokeThickness: 4 });
}

/** A drag-scrolled list clipped to a window of the dialog. */
export interface ScrollList {
  readonly content: Box;
  /** True right after a drag: the release must not press an entry. */
  readonly dragged: boolean;
  /** The content's height (sets how far it scrolls). */
  setHeight(h: number): void;
  scrollTo(y: number): void;
  readonly scroll: number;
}

const DRAG_SLOP = 12;

/**
 * A list inside `box`: entries added to `content` at y from 0 down; the window is `w` × `h`
 * with its top at `top` (box units).
 */
export function scrollList(scene: Phaser.Scene, box: Box, w: number, top: number, h: number): ScrollList {
  const content = scene.add.container(0, top);
  box.add(content);
  const maskShape = scene.make.graphics({}, false);
  maskShape.fillStyle(0xffffff).fillRect(-w / 2, top, w, h);
  box.add(maskShape);
  maskShape.setVisible(false);
  if (content.enableFilters && scene.renderer.type === Phaser.WEBGL) {
    content.enableFilters();
    content.filters?.internal.addMask(maskShape, false, undefined, 'world');
  }
  let height = 0;
  let scroll = 0;
  let velocity = 0;
  let lastY = 0;
  let from: { y: number; scroll: number } | null = null;
  let dragged = false;
  const max = () => Math.max(0, height - h);
  const set = (s: number) => {
    scroll = Math.max(0, Math.min(max(), s));
    content.y = top - scroll;
  };
  const local = (p: Phaser.Input.Pointer) => box.getWorldTransformMatrix().applyInverse(touchX(p), touchY(p));
  const onDown = (p: Phaser.Input.Pointer) => {
    const at = local(p);
    if (Math.abs(at.x) > w / 2 || at.y < top || at.y > top + h) return;
    from = { y: at.y, scroll };
    lastY = at.y;
    velocity = 0;
    dragged = false;
  };
  const onMove = (p: Phaser.Input.Pointer) => {
    if (!from || !p.isDown) return;
    const at = local(p);
    if (Math.abs(at.y - from.y) > DRAG_SLOP) dragged = true;
    if (!dragged) return;
    velocity = lastY - at.y;
    lastY = at.y;
    set(from.scroll - (at.y - from.y));
  };
  const onUp = () => {
    if (!from) return;
    from = null;
    scene.time.delayedCall(0, () => (dragged = false));
  };
  const onFrame = () => {
    if (from || Math.abs(velocity) < 0.5) return;
    velocity *= 0.92;
    set(scroll + velocity);
  };
  scene.input.on(Phaser.Input.Events.POINTER_DOWN, onDown);
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, onMove);
  scene.input.on(Phaser.Input.Events.POINTER_UP, onUp);
  scene.events.on(Phaser.Scenes.Events.UPDATE, onFrame);
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.input.off(Phaser.Input.Events.POINTER_DOWN, onDown);
    scene.input.off(Phaser.Input.Events.POINTER_MOVE, onMove);
    scene.input.off(Phaser.Input.Events.POINTER_UP, onUp);
    scene.events.off(Phaser.Scenes.Events.UPDATE, onFrame);
    maskShape.destroy();
  });
  return {
    content,
    get dragged() {
      return dragged;
    },
    setHeight(value) {
      height = value;
      set(scroll);
    },
    scrollTo: set,
    get scroll() {
      return scroll;
    },
  };
}

/** Runs `fn` every frame while `box` lives. */
export function everyFrame(scene: Phaser.Scene, box: Box, fn: () => void): void {
  scene.events.on(Phaser.Scenes.Events.UPDATE, fn);
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, fn));
}

/** Runs `fn` after the press that asked for it has been handled (never inside a button's own handler). */
export function later(scene: Phaser.Scene, box: Box, fn: () => void): void {
  scene.time.delayedCall(0, () => {
    if (box.active) fn();
  });
}

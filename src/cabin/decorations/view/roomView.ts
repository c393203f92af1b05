/**
 * The decorated room on the cabin screen: the background in use (redrawn the moment another
 * one is put in use) and the furniture pieces standing on the floor, which the player drags
 * about. The pieces sort with the cats by height, so a cat walking to a piece stands on or in
 * front of it.
 */
import { scaleAt } from '../../geometry';
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Cabin } from '../../cabin';
import { drawCabinRoom, type RoomTheme } from '../../view/room';
import { eveningLightOf } from '../../scenery/view/eveningLight';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { popIn } from '../../../ui/view/widgets';
import { toScreen } from '../../view/fieldSpace';
import { cabinDecorOf, type FurniturePiece } from '../cabinDecor';
import {
  bakeFurnitureMarker,
  bakeFurniturePiece,
  FURNITURE_MARKER,
  FURNITURE_RES,
  FURNITURE_SIZE,
  furnitureOrigin,
} from './furnitureArt';
import { touchX, touchY } from '../../../foundation/view/pixelRatio';

/** The cabin view's field depth base: the cats stand at this plus their screen height. */
export const FIELD_DEPTH = 1000;
/** New-piece markers stand over the cats but under the cabin's buttons. */
const MARKER_DEPTH = FIELD_DEPTH + 1800;
/** How much bigger a held piece is drawn. */
const LIFT = 1.08;

export interface DecorViewHandle {
  destroy(): void;
}

/**
 * Draws the room of the background in use at depth 0 and redraws it when `changeBackGround`
 * runs. Replaces the cabin view's own room drawing.
 */
export function attachBackgroundView(scene: Phaser.Scene, cabin: Cabin, core: GameCore): DecorViewHandle {
  const decor = cabinDecorOf(cabin);
  const themeNow = () => ((decor?.background ?? core.Global.getInt('bgu')) || 1) as RoomTheme;
  const evening = eveningLightOf(scene);
  // The room takes the evening light in its own drawing.
  const lit = (c: Phaser.GameObjects.Container) => {
    for (const o of c.list) if (o instanceof Phaser.GameObjects.Image) evening.cover(o);
    return c;
  };
  let room = lit(drawCabinRoom(scene, themeNow())).setDepth(0);
  let shown = themeNow();
  const off = decor?.events.on('background', (n) => {
    if (n === shown || !room.active) return;
    shown = n as RoomTheme;
    const old = room;
    // The new room blends in over the old one in a blink, then the old one goes.
    room = lit(drawCabinRoom(scene, shown)).setDepth(0.5);
    room.setAlpha(0);
    scene.tweens.add({
      targets: room,
      alpha: 1,
      duration: 220,
      onComplete: () => {
        old.destroy();
        room.setDepth(0);
      },
    });
  });
  const handle = {
    destroy: () => {
      off?.();
      room.destroy();
    },
  };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => off?.());
  return handle;
}

interface PieceView {
  piece: FurniturePiece;
  root: Phaser.GameObjects.Container;
  body: Phaser.GameObjects.Container;
  shadow: Phaser.GameObjects.Image;
  marker: Phaser.GameObjects.Image;
  markerAt: Phaser.GameObjects.Container;
  hit: Phaser.GameObjects.Zone;
}

/**
 * The furniture layer: one picture per placed piece, kept at its place and size, with its
 * new-piece marker; a piece pressed and moved is dragged, and its place is stored on release.
 */
export function attachFurnitureView(scene: Phaser.Scene, cabin: Cabin, _core: GameCore): DecorViewHandle {
  const decor = cabinDecorOf(cabin);
  if (!decor) return { destroy: () => {} };
  bakeUiTextures(scene);
  // Only the pieces in the room are drawn now; the shop draws the others when it opens.
  bakeFurnitureMarker(scene);
  const views = new Map<FurniturePiece, PieceView>();
  let drag: { view: PieceView; pointerId: number; x: number; y: number } | null = null;

  const place = (v: PieceView) => {
    const { piece } = v;
    const s = toScreen(piece.x, piece.y);
    const lift = piece.touched ? LIFT : 1;
    const scale = scaleAt(piece.y);
    v.root.setPosition(s.x, s.y);
    const size = FURNITURE_SIZE[piece.n];
    v.body.setScale(scale * lift);
    // A held piece is lifted off the floor over a soft shadow.
    v.body.y = piece.touched ? -14 * scale : 0;
    v.shadow.setScale((scale * size.w) / 120, scale * 0.8).setVisible(piece.touched);
    v.hit.setPosition(s.x, s.y - (size.foot * scale) / 2);
    v.hit.setSize(size.w * scale, size.foot * scale);
    // Just behind a cat standing at the same height, so a visiting cat is seen on it.
    const depth = FIELD_DEPTH + Math.round(s.y) - 1 + (piece.touched ? 400 : 0);
    v.root.setDepth(depth);
    v.hit.setDepth(depth + 0.4);
    // The marker floats over everything on the floor.
    v.markerAt.setPosition(s.x, s.y - (size.foot + 34) * scale);
  };

  const add = (piece: FurniturePiece, fresh: boolean) => {
    const n = piece.n;
    const origin = furnitureOrigin(n);
    const shadow = scene.add.image(0, 0, UI.ying).setAlpha(0.6).setVisible(false);
    const picture = scene.add
      .image(0, 0, bakeFurniturePiece(scene, n))
      .setOrigin(origin.x, origin.y)
      .setScale(1 / FURNITURE_RES);
    const size = FURNITURE_SIZE[n];
    const marker = scene.add
      .image(0, 0, FURNITURE_MARKER)
      .setScale(1 / FURNITURE_RES)
      .setVisible(piece.marker);
    const markerAt = scene.add.container(0, 0, [marker]).setDepth(MARKER_DEPTH);
    const body = scene.add.container(0, 0, [picture]);
    const root = scene.add.container(0, 0, [shadow, body]);
    const hit = scene.add
      .zone(0, 0, size.w, size.foot)
      .setInteractive({ useHandCursor: true, draggable: false });
    const v: PieceView = { piece, root, body, shadow, marker, markerAt, hit };
    hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      if (drag) return;
      drag = { view: v, pointerId: pointer.id, x: touchX(pointer), y: touchY(pointer) };
      decor.touchStart(piece);
      place(v);
    });
    views.set(piece, v);
    scene.tweens.add({
      targets: marker,
      y: -14,
      duration: 420,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    place(v);
    if (fresh) {
      body.setScale(0);
      popIn(scene, body, 0, scaleAt(piece.y));
    }
  };

  for (const piece of decor.pieces) add(piece, false);

  const offs = [
    decor.events.on('placed', (piece) => add(piece, true)),
    decor.events.on('moved', (piece) => {
      const v = views.get(piece);
      if (v) place(v);
    }),
    decor.events.on('marker', (piece) => {
      const v = views.get(piece);
      if (!v) return;
      v.marker.setVisible(piece.marker);
      if (piece.marker) popIn(scene, v.marker, 0, 1 / FURNITURE_RES);
    }),
  ];

  const onMove = (pointer: Phaser.Input.Pointer) => {
    if (!drag || drag.pointerId !== pointer.id) return;
    const dx = touchX(pointer) - drag.x;
    const dy = touchY(pointer) - drag.y;
    drag.x = touchX(pointer);
    drag.y = touchY(pointer);
    decor.touchMove(drag.view.piece, dx, -dy);
  };
  const onUp = (pointer: Phaser.Input.Pointer) => {
    if (!drag || drag.pointerId !== pointer.id) return;
    const v = drag.view;
    drag = null;
    decor.touchEnd(v.piece);
    place(v);
    // A little landing squash.
    scene.tweens.chain({
      targets: v.body,
      tweens: [
        { scaleX: scaleAt(v.piece.y) * 1.1, scaleY: scaleAt(v.piece.y) * 0.9, duration: 90 },
        { scaleX: scaleAt(v.piece.y), scaleY: scaleAt(v.piece.y), duration: 120, ease: 'Back.easeOut' },
      ],
    });
  };
  scene.input.on(Phaser.Input.Events.POINTER_MOVE, onMove);
  scene.input.on(Phaser.Input.Events.POINTER_UP, onUp);
  scene.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, onUp);

  const destroy = () => {
    offs.forEach((off) => off());
    scene.input.off(Phaser.Input.Events.POINTER_MOVE, onMove);
    scene.input.off(Phaser.Input.Events.POINTER_UP, onUp);
    scene.input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, onUp);
    for (const v of views.values()) {
      scene.tweens.killTweensOf([v.marker, v.body]);
      v.root.destroy();
      v.markerAt.destroy();
      v.hit.destroy();
    }
    views.clear();
    drag = null;
  };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, destroy);
  return { destroy };
}

/**
 * Everything the apartments draw, baked once: the houses, their small parts, the 48 pieces of
 * furniture at their own sizes and fitted into squares, the materials and the foods.
 */
import type Phaser from 'phaser';
import { bakeCanvas } from '../../ui/view/paint';
import { drawPieceFitted, pieceArt, pieceKey } from '../../ui/view/apartmentFurniture';
import { APARTMENTS, PIECES } from '../catalogue';
import { bakeGoods } from './goodsArt';
import { bakeHouse, bakeHouseParts } from './houseArt';

/** A piece's picture fitted into a square (the list, the unlock dialog). */
export const pieceIconKey = (a: number, f: number) => `apt.pieceIcon.${a}.${f}`;
export const PIECE_ICON_PX = 130;

/** Bakes apartment a's house and pieces. */
export function bakeApartment(scene: Phaser.Scene, a: number): void {
  bakeHouse(scene, a);
  for (let f = 1; f <= PIECES; f++) {
    const art = pieceArt(a, f);
    bakeCanvas(scene, pieceKey(a, f), art.w, art.h, (ctx) => art.draw(ctx));
    bakeCanvas(scene, pieceIconKey(a, f), PIECE_ICON_PX, PIECE_ICON_PX, (ctx) =>
      drawPieceFitted(ctx, a, f, PIECE_ICON_PX),
    );
  }
}

/** The work of baking everything, in steps small enough for a frame each. */
export function apartmentBakeSteps(scene: Phaser.Scene): (() => void)[] {
  return [
    () => bakeHouseParts(scene),
    () => bakeGoods(scene),
    ...Array.from({ length: APARTMENTS }, (_, i) => () => bakeApartment(scene, i + 1)),
  ];
}

/** Bakes everything at once. */
export function bakeApartmentArt(scene: Phaser.Scene): void {
  for (const step of apartmentBakeSteps(scene)) step();
}

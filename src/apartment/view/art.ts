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

/** Bakes piece f of apartment a, at its own size and fitted into a square. */
function bakePiece(scene: Phaser.Scene, a: number, f: number): void {
  const art = pieceArt(a, f);
  bakeCanvas(scene, pieceKey(a, f), art.w, art.h, (ctx) => art.draw(ctx));
  bakeCanvas(scene, pieceIconKey(a, f), PIECE_ICON_PX, PIECE_ICON_PX, (ctx) =>
    drawPieceFitted(ctx, a, f, PIECE_ICON_PX),
  );
}

/** The work of baking everything, in jobs of a few milliseconds each. */
export function apartmentBakeSteps(scene: Phaser.Scene): (() => void)[] {
  const steps: (() => void)[] = [() => bakeHouseParts(scene), () => bakeGoods(scene)];
  for (let a = 1; a <= APARTMENTS; a++) {
    steps.push(() => bakeHouse(scene, a));
    for (let f = 1; f <= PIECES; f++) steps.push(() => bakePiece(scene, a, f));
  }
  return steps;
}

/** Bakes everything at once. */
export function bakeApartmentArt(scene: Phaser.Scene): void {
  for (const step of apartmentBakeSteps(scene)) step();
}

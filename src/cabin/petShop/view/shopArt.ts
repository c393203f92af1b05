/** Pictures of the pet shop, baked once: the outfit plate, the check mark and the head backdrop. */
import type Phaser from 'phaser';
import { bakeCanvas, circle, ink, shine, vGrad, withShadow } from '../../../ui/view/paint';
import { darken, lighten, PALETTE } from '../../../ui/view/theme';

export const SHOP_ART = {
  itemPlate: 'petShop.itemPlate',
  itemPlateWorn: 'petShop.itemPlate.worn',
  check: 'petShop.check',
  headBack: 'petShop.headBack',
  headBackLocked: 'petShop.headBack.locked',
} as const;

export function bakeShopArt(scene: Phaser.Scene): void {
  // Both plates share this geometry, so the worn state differs only in its ring and face colours.
  const plate = (key: string, ring: number, face: number) =>
    bakeCanvas(scene, key, 112, 112, (ctx) => {
      withShadow(ctx, 6, 3, () => circle(ctx, 56, 56, 48, { fill: ring, lineWidth: 3.5 }));
      // The face sits one pixel above the ring's centre, so 7 pixels of ring show above it (8 to
      // 15) and 9 below (95 to 104), which makes the rim look thicker underneath.
      circle(ctx, 56, 55, 40, {
        fill: vGrad(ctx, 16, 96, 0xffffff, face),
        line: darken(ring, 0.15),
        lineWidth: 2.5,
      });
      shine(ctx, 38, 30, 12, 5, 0.55, -0.6);
    });
  plate(SHOP_ART.itemPlate, PALETTE.wood, PALETTE.cream);
  plate(SHOP_ART.itemPlateWorn, PALETTE.gold, lighten(PALETTE.butter, 0.2));

  bakeCanvas(scene, SHOP_ART.check, 44, 44, (ctx) => {
    // This darker disc goes down first, two pixels lower, and shows as an edge under the lighter
    // one.
    circle(ctx, 22, 23, 18, { fill: darken(PALETTE.exp, 0.25) });
    circle(ctx, 22, 21, 18, { fill: vGrad(ctx, 3, 39, lighten(PALETTE.exp, 0.3), PALETTE.exp) });
    ctx.beginPath();
    ctx.moveTo(13, 21);
    ctx.lineTo(20, 28);
    ctx.lineTo(32, 14);
    // The wide stroke must come before the white one: 8 under 4 leaves a 2-pixel outline on each
    // side of the tick.
    ink(ctx, { lineWidth: 8 });
    ctx.beginPath();
    ctx.moveTo(13, 21);
    ctx.lineTo(20, 28);
    ctx.lineTo(32, 14);
    ink(ctx, { lineWidth: 4, line: 0xffffff });
  });

  const back = (key: string, color: number) =>
    bakeCanvas(scene, key, 136, 136, (ctx) => {
      // With equal radii, the 3-pixel drop leaves a dark crescent at the bottom, from 127 to 130.
      circle(ctx, 68, 70, 60, { fill: darken(color, 0.2), lineWidth: 0 });
      circle(ctx, 68, 67, 60, {
        fill: vGrad(ctx, 7, 127, lighten(color, 0.4), color),
        line: darken(color, 0.3),
        lineWidth: 3,
      });
      shine(ctx, 44, 36, 16, 7, 0.5, -0.6);
    });
  back(SHOP_ART.headBack, PALETTE.butter);
  back(SHOP_ART.headBackLocked, PALETTE.grey);
}

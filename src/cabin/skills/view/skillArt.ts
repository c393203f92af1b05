/**
 * The skill pictures, baked once: the seven skill icons on round badges, the level pips and
 * the row plates of the skill list.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  ellipse,
  ink,
  polyPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
  withShadow,
  type Ctx,
} from '../../../ui/view/paint';
import { pawPrint, drawCoin } from '../../../ui/view/icons';
import { darken, lighten, PALETTE } from '../../../ui/view/theme';
import type { SkillId } from '../skillTable';

/** A skill icon's size, in pixels. */
const ICON = 96;

/** Badge colour of each skill. */
const BADGE: Record<SkillId, number> = {
  1: PALETTE.sky,
  2: PALETTE.lilac,
  3: 0xc9d4ff,
  4: PALETTE.pink,
  5: PALETTE.mint,
  6: PALETTE.butter,
  7: PALETTE.peach,
};

/**
 * bakeSkillArt stores each icon under this key and the list rows look it up by the same one, so
 * both sides must go through this function.
 */
export const skillIconKey = (id: SkillId) => `skill.icon.${id}`;
export const PIP_ON = 'skill.pip.on';
export const PIP_OFF = 'skill.pip.off';

/**
 * Paints the disc every icon sits on, so it has to run before the picture. The dark disc spans 5
 * to 91 down the canvas and the light one, raised by 2, spans 9 to 83, which leaves a rim of 4 at
 * the top and 8 at the bottom and makes the badge look raised.
 */
function badge(ctx: Ctx, color: number): void {
  withShadow(ctx, 6, 3, () =>
    circle(ctx, ICON / 2, ICON / 2, ICON / 2 - 5, { fill: darken(color, 0.18), lineWidth: 3.5 }),
  );
  circle(ctx, ICON / 2, ICON / 2 - 2, ICON / 2 - 9, {
    fill: vGrad(ctx, 8, ICON - 8, lighten(color, 0.45), color),
    lineWidth: 0,
  });
  shine(ctx, 30, 24, 13, 6, 0.55, -0.6);
}

/** A cardboard box seen from the front, with its lid. */
function box(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const c = PALETTE.wood;
  rrect(ctx, x, y + h * 0.22, w, h * 0.78, 6, {
    fill: vGrad(ctx, y, y + h, lighten(c, 0.2), darken(c, 0.1)),
  });
  // The lid reaches 4 pixels past the body on both sides and ends at 30% of the height while the
  // body starts at 22%, so the overlap leaves no gap between them.
  rrect(ctx, x - 4, y, w + 8, h * 0.3, 6, { fill: vGrad(ctx, y, y + h * 0.3, lighten(c, 0.35), c) });
  rrect(ctx, x + w / 2 - 6, y, 12, h, 3, { fill: PALETTE.coral, lineWidth: 2.5 });
}

/**
 * The point (x, y) is the middle of the arrow, where head meets shaft, and s is half its height: s
 * = 12 at y = 40 runs from 28 to 52.
 */
function arrowUp(ctx: Ctx, x: number, y: number, s: number, color: number): void {
  ctx.beginPath();
  polyPath(ctx, [
    [x, y - s],
    [x + s * 0.9, y],
    [x + s * 0.35, y],
    [x + s * 0.35, y + s],
    [x - s * 0.35, y + s],
    [x - s * 0.35, y],
    [x - s * 0.9, y],
  ]);
  ink(ctx, { fill: color, lineWidth: 3 });
}

/**
 * Coordinates are pixels of the 96-pixel icon. The Record type makes a skill without a painter a
 * compile error.
 */
const DRAW: Record<SkillId, (ctx: Ctx) => void> = {
  // Faster boxes: a box with speed streaks and a bolt.
  1: (ctx) => {
    ctx.lineCap = 'round';
    for (const [y, len] of [
      [38, 16],
      [50, 22],
      [62, 14],
    ]) {
      shape(
        ctx,
        () => {
          ctx.moveTo(14, y);
          ctx.lineTo(14 + len, y);
        },
        { lineWidth: 5, line: 0xffffff },
      );
    }
    // Drawn after the streaks, so the longest one, running from 14 to 36, tucks its end behind the
    // box front at 34.
    box(ctx, 34, 30, 40, 40);
    ctx.beginPath();
    polyPath(ctx, [
      [64, 14],
      [52, 36],
      [62, 36],
      [54, 54],
      [76, 28],
      [65, 28],
      [72, 14],
    ]);
    ink(ctx, { fill: PALETTE.gold, lineWidth: 3 });
  },
  // Better boxes: a box with a star and an arrow.
  2: (ctx) => {
    box(ctx, 22, 34, 44, 42);
    shape(ctx, () => starPath(ctx, 44, 28, 5, 15, 7), { fill: PALETTE.gold, lineWidth: 3 });
    arrowUp(ctx, 74, 40, 12, PALETTE.exp);
  },
  // Longer offline cap: a sleeping moon and a coin.
  3: (ctx) => {
    shape(
      ctx,
      () => {
        // The first arc goes the long way round by the left and leaves the right side open; the
        // second runs back anticlockwise along a smaller circle, which hollows the disc into a
        // crescent.
        ctx.arc(42, 46, 26, 0.6, Math.PI * 2 - 0.6, false);
        ctx.arc(56, 38, 20, Math.PI * 2 - 1.2, 1.3, true);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 20, 72, 0xfff1a8, PALETTE.gold) },
    );
    // The shift applies to the coin alone; without the restore the two Z strokes below would move
    // with it.
    ctx.save();
    ctx.translate(52, 50);
    drawCoin(ctx, 34, 34);
    ctx.restore();
    for (const [x, y, s] of [
      [66, 22, 9],
      [76, 12, 6],
    ]) {
      shape(
        ctx,
        () => {
          ctx.moveTo(x, y);
          ctx.lineTo(x + s, y);
          ctx.lineTo(x, y + s);
          ctx.lineTo(x + s, y + s);
        },
        { lineWidth: 3, line: PALETTE.outline },
      );
    }
  },
  // More cats: paw prints and a plus.
  4: (ctx) => {
    pawPrint(ctx, 36, 56, 30, darken(PALETTE.pink, 0.35));
    pawPrint(ctx, 58, 34, 22, PALETTE.coral);
    circle(ctx, 70, 66, 12, { fill: PALETTE.exp });
    // Both bars are centred on (70, 66), the middle of the green disc, so they cross as an even
    // plus.
    rrect(ctx, 63, 64, 14, 4, 2, { fill: 0xffffff, lineWidth: 0 });
    rrect(ctx, 68, 59, 4, 14, 2, { fill: 0xffffff, lineWidth: 0 });
  },
  // Discount: a price tag with a percent sign.
  5: (ctx) => {
    ctx.save();
    // Moving the origin to the icon's centre before turning makes the tag, whose points lie around
    // zero, tilt in place.
    ctx.translate(48, 48);
    ctx.rotate(-0.5);
    ctx.beginPath();
    polyPath(ctx, [
      [-26, -16],
      [16, -16],
      [30, 0],
      [16, 16],
      [-26, 16],
    ]);
    ink(ctx, { fill: vGrad(ctx, -16, 16, lighten(PALETTE.coral, 0.3), PALETTE.coral), lineWidth: 3.5 });
    circle(ctx, 16, 0, 4, { fill: 0xffffff, lineWidth: 2.5 });
    ctx.font = 'bold 24px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#5a3b2e';
    // The outline goes first so that the white fill covers its inner half and the sign stays
    // readable.
    ctx.strokeText('%', -6, 1);
    ctx.fillStyle = '#ffffff';
    ctx.fillText('%', -6, 1);
    ctx.restore();
  },
  // More income: a stack of coins and an arrow.
  6: (ctx) => {
    for (let i = 0; i < 3; i++) {
      // Coins are stacked from the bottom up at y = 64, 54 and 44, each covering part of the one
      // below; the darker ellipse 4 pixels lower serves as the coin's edge.
      const y = 64 - i * 10;
      ellipse(ctx, 40, y + 4, 22, 9, { fill: darken(PALETTE.gold, 0.3) });
      ellipse(ctx, 40, y, 22, 9, { fill: vGrad(ctx, y - 9, y + 9, 0xffe27a, PALETTE.gold) });
    }
    twinkle(ctx, 30, 40, 6);
    arrowUp(ctx, 70, 40, 14, PALETTE.exp);
  },
  // More experience: an open book with a star.
  7: (ctx) => {
    const c = PALETTE.sky;
    shape(
      ctx,
      () => {
        // The outline starts at the top of the spine, rounds the left page to the spine's foot at
        // (48, 76) and returns by the right page, mirrored about x = 48.
        ctx.moveTo(48, 38);
        ctx.quadraticCurveTo(32, 28, 14, 32);
        ctx.lineTo(14, 70);
        ctx.quadraticCurveTo(32, 66, 48, 76);
        ctx.quadraticCurveTo(64, 66, 82, 70);
        ctx.lineTo(82, 32);
        ctx.quadraticCurveTo(64, 28, 48, 38);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 28, 76, 0xffffff, lighten(c, 0.2)), lineWidth: 3.5 },
    );
    shape(
      ctx,
      () => {
        ctx.moveTo(48, 38);
        ctx.lineTo(48, 76);
      },
      { lineWidth: 3 },
    );
    shape(ctx, () => starPath(ctx, 48, 24, 5, 14, 6), { fill: PALETTE.exp, lineWidth: 3 });
  },
};

/** Bakes the skill pictures once per game. */
export function bakeSkillArt(scene: Phaser.Scene): void {
  // Unlike the Record tables, this list is not checked for completeness: an id left out would
  // compile and simply have no icon baked.
  for (const id of [1, 2, 3, 4, 5, 6, 7] as SkillId[]) {
    bakeCanvas(scene, skillIconKey(id), ICON, ICON, (ctx) => {
      badge(ctx, BADGE[id]);
      DRAW[id](ctx);
    });
  }
  bakeCanvas(scene, PIP_ON, 26, 26, (ctx) => {
    shape(ctx, () => starPath(ctx, 13, 14, 5, 11, 5), {
      fill: vGrad(ctx, 2, 24, 0xffe27a, PALETTE.gold),
      lineWidth: 2.5,
    });
  });
  // Same star and canvas size as the lit pip, so a row can use either picture at the same spot
  // without a shift.
  bakeCanvas(scene, PIP_OFF, 26, 26, (ctx) => {
    shape(ctx, () => starPath(ctx, 13, 14, 5, 11, 5), { fill: 0xe8dccb, lineWidth: 2.5, line: 0xc2ae98 });
  });
}

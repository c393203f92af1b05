/**
 * The pictures of the seven materials and the twelve foods, each drawn in a 100-unit square and
 * baked once. They must read at a glance in a cost row or a stock list on a small phone, so each
 * has its own outline and colour: logs, yarn, bricks, glass, paint, nails, gold; fish, milk,
 * tins, biscuits, shrimp, a drumstick, cheese, sushi, cake and a fish feast.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
} from '../../ui/view/paint';
import { css, darken, lighten, PALETTE } from '../../ui/view/theme';
import { FOODS, MATERIALS } from '../catalogue';

/**
 * Paints the goods with canvas calls in a 100-unit square and bakes each picture into a texture
 * under its own key. bakeGoods walks the numbers from 1, drawMaterial or drawFood scales the
 * context and picks a painter from a list by number less one, and the painter builds the picture
 * from the small helpers. Within a painter the order of calls is the stacking order: what is drawn
 * later covers what came before, which is why shadows come first and shines last. Views find a
 * picture by the same key functions, so baking must come before showing.
 */
const O = PALETTE.outline;
const TAU = Math.PI * 2;

/**
 * Keys use the number counted from 1, so material 3 is apt.material.3. Nothing checks the range: a
 * number without a baked picture still gives a key.
 */
export const materialKey = (m: number) => `apt.material.${m}`;
export const foodKey = (id: number) => `apt.food.${id}`;
/** Size the pictures are baked at (they are shown at this size or smaller). */
export const GOODS_PX = 120;

/**
 * Strokes one path in one colour. The callback only adds segments, since the path is begun here,
 * and save and restore keep the colour and width from leaking into the next shape.
 */
function stroke(ctx: Ctx, width: number, color: number, path: () => void): void {
  ctx.save();
  ctx.strokeStyle = css(color);
  ctx.lineWidth = width;
  ctx.beginPath();
  path();
  ctx.stroke();
  ctx.restore();
}

/**
 * A faint flat ellipse centred on x 50. With the defaults it covers x 14 to 86 and y 84 to 96, so
 * it stays inside the square.
 */
function shadow(ctx: Ctx, y = 90, rx = 36): void {
  ctx.save();
  ctx.fillStyle = css(O, 0.15);
  ctx.beginPath();
  ctx.ellipse(50, y, rx, 6, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
}

// --- materials ----------------------------------------------------------------------------

function log(ctx: Ctx, x: number, y: number, len: number): void {
  const bark = 0xa86a3c;
  // The corner radius is half of the height of 26, which makes the ends fully round.
  rrect(ctx, x, y - 13, len, 26, 13, { fill: vGrad(ctx, y - 13, y + 13, lighten(bark, 0.2), bark) });
  // The cut end sits 6 units in from the tip and is 10 to each side, so it reaches 4 past the
  // body: for the log at x 10, 76 long, it spans 70 to 90.
  ellipse(ctx, x + len - 6, y, 10, 13, { fill: 0xf3cf8e });
  ellipse(ctx, x + len - 6, y, 5, 7, { fill: 0xe0ae62, lineWidth: 1.5 });
  // The grain ends at a share of the length, so it stops short of the cut end at both lengths
  // used: 10 + 76 * 0.6 is 55.6, well before 70.
  stroke(ctx, 2, darken(bark, 0.25), () => {
    ctx.moveTo(x + 10, y - 4);
    ctx.lineTo(x + len * 0.6, y - 5);
    ctx.moveTo(x + 16, y + 5);
    ctx.lineTo(x + len * 0.5, y + 6);
  });
}

/**
 * The place in this list is the material's number less one, so reordering it changes which picture
 * a number shows. It needs at least MATERIALS entries, because drawMaterial clamps to that count
 * and not to the list's length.
 */
const MATERIAL_DRAW: readonly ((ctx: Ctx) => void)[] = [
  // 1 logs
  (ctx) => {
    shadow(ctx);
    log(ctx, 10, 70, 76);
    log(ctx, 20, 44, 70);
    // The sprig starts at y 30, one unit above the upper log's top edge (44 - 13 = 31), so it
    // seems to grow from the bark.
    stroke(ctx, 4, 0x6fbf73, () => {
      ctx.moveTo(56, 30);
      ctx.quadraticCurveTo(62, 18, 72, 16);
    });
    ellipse(ctx, 74, 16, 8, 5, { fill: 0x6fbf73, lineWidth: 2 });
  },
  // 2 yarn
  (ctx) => {
    shadow(ctx);
    const c = 0xff8fb1;
    circle(ctx, 48, 52, 34, { fill: vGrad(ctx, 18, 86, lighten(c, 0.3), c) });
    // The strands are ellipses 40 units tall to each side on a ball of radius 34, so they are
    // clipped to the ball. The restore below lifts the clip again; without it the loose end would
    // be cut off.
    ctx.save();
    ctx.beginPath();
    ctx.arc(48, 52, 34, 0, TAU);
    ctx.clip();
    ctx.strokeStyle = css(darken(c, 0.25));
    ctx.lineWidth = 3;
    // Seven tilted strands, 9 apart, with centres from x 21 to 75.
    for (let i = -3; i <= 3; i++) {
      ctx.beginPath();
      ctx.ellipse(48 + i * 9, 52, 10, 40, 0.6, 0, TAU);
      ctx.stroke();
    }
    ctx.restore();
    // The strands ran over the inner half of the rim, so the outline is drawn once more on top.
    circle(ctx, 48, 52, 34, { lineWidth: 3 });
    // The loose end starts about 33 units from the ball's centre, just inside the rim, so no gap
    // shows.
    stroke(ctx, 3.5, c, () => {
      ctx.moveTo(76, 70);
      ctx.bezierCurveTo(96, 78, 84, 94, 70, 90);
    });
    shine(ctx, 36, 36, 9, 5, 0.6);
  },
  // 3 bricks
  (ctx) => {
    shadow(ctx);
    const c = 0xe0664a;
    // The gradient runs over the brick's own height, so each course is lit alike, and the shine
    // grows with the width.
    const brick = (x: number, y: number, w: number) => {
      rrect(ctx, x, y, w, 22, 4, { fill: vGrad(ctx, y, y + 22, lighten(c, 0.2), c) });
      shine(ctx, x + w * 0.3, y + 6, w * 0.16, 2.5, 0.5, 0);
    };
    // Courses are 24 apart and bricks 22 high, which leaves joints of 2. The middle course has
    // short bricks at its sides, so its long one (30 to 70) bridges the joint below at x 51.
    brick(10, 64, 40);
    brick(52, 64, 40);
    brick(30, 40, 40);
    brick(72, 40, 20);
    brick(8, 40, 20);
    brick(22, 16, 56);
  },
  // 4 glass
  (ctx) => {
    shadow(ctx);
    const c = 0x8fdcff;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [24, 20],
          [78, 12],
          [86, 80],
          [18, 86],
        ]),
      { fill: vGrad(ctx, 12, 86, lighten(c, 0.45), c), lineWidth: 4 },
    );
    stroke(ctx, 5, 0xffffff, () => {
      ctx.moveTo(34, 34);
      ctx.lineTo(50, 30);
      ctx.moveTo(32, 46);
      ctx.lineTo(62, 40);
    });
    twinkle(ctx, 72, 66, 9);
  },
  // 5 paint
  (ctx) => {
    shadow(ctx);
    const can = 0xb8c4d2;
    rrect(ctx, 20, 34, 60, 54, 8, { fill: vGrad(ctx, 34, 88, lighten(can, 0.3), can) });
    // The paint's surface has the can's full width, 50 - 30 to 50 + 30, so it meets both sides.
    ellipse(ctx, 50, 34, 30, 9, { fill: 0xffd23c });
    // The spilling paint is left as an open path: a canvas fill joins the ends by itself, while a
    // stroke does not, so no line crosses the surface at y 36.
    shape(
      ctx,
      () => {
        ctx.moveTo(20, 36);
        ctx.lineTo(20, 54);
        ctx.quadraticCurveTo(26, 62, 30, 54);
        ctx.lineTo(32, 44);
        ctx.quadraticCurveTo(40, 60, 46, 44);
        ctx.quadraticCurveTo(56, 52, 64, 42);
        ctx.lineTo(66, 58);
        ctx.quadraticCurveTo(72, 64, 76, 56);
        ctx.lineTo(80, 36);
      },
      { fill: 0xffd23c, lineWidth: 2.5 },
    );
    rrect(ctx, 36, 62, 28, 16, 4, { fill: 0xffffff, lineWidth: 2 });
    // The handle's control point is at y 0, but a quadratic curve only goes halfway to it, so the
    // top of the handle is at y 18.
    stroke(ctx, 3, O, () => {
      ctx.moveTo(22, 36);
      ctx.quadraticCurveTo(50, 0, 78, 36);
    });
    // The brush.
    rrect(ctx, 66, 8, 10, 26, 4, { fill: 0xc98b52, lineWidth: 2.5 });
    rrect(ctx, 64, 28, 14, 12, 3, { fill: 0xffd23c, lineWidth: 2.5 });
  },
  // 6 nails
  (ctx) => {
    shadow(ctx);
    const steel = 0x9aa7b8;
    // A nail is drawn about the middle of its head, with the shaft running 46 down and narrowing
    // from 8 to 4. Moving before turning makes it pivot on the head; the restore stops one nail's
    // placement from adding to the next.
    const nail = (x: number, y: number, angle: number) => {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(angle);
      rrect(ctx, -16, -6, 32, 8, 3, { fill: lighten(steel, 0.2) });
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [-4, 2],
            [4, 2],
            [2, 46],
            [-2, 46],
          ]),
        { fill: vGrad(ctx, 0, 46, lighten(steel, 0.35), steel), lineWidth: 2.5 },
      );
      ctx.restore();
    };
    // Positive angles turn clockwise, so the outer tips swing inward: -0.35 moves the first from x
    // 36 to about 52, and 0.3 moves the second from 64 to about 50.
    nail(36, 24, -0.35);
    nail(64, 22, 0.3);
    nail(50, 34, 0.02);
    // A nut.
    shape(
      ctx,
      () => {
        // Six corners a sixth of a turn apart on a radius of 14, the first at (88, 76). The loop
        // draws five sides and closePath adds the last.
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * TAU;
          const x = 74 + Math.cos(a) * 14;
          const y = 76 + Math.sin(a) * 14;
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.closePath();
      },
      { fill: steel },
    );
    circle(ctx, 74, 76, 6, { fill: 0xe8eef4, lineWidth: 2 });
  },
  // 7 gold
  (ctx) => {
    shadow(ctx, 86, 40);
    const g = PALETTE.gold;
    // A bar is a trapezoid 30 wide at the top and 46 at the base.
    const bar = (x: number, y: number) => {
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [x + 8, y],
            [x + 38, y],
            [x + 46, y + 22],
            [x, y + 22],
          ]),
        { fill: vGrad(ctx, y, y + 22, lighten(g, 0.4), darken(g, 0.05)) },
      );
      shine(ctx, x + 18, y + 7, 8, 2.5, 0.7, 0);
    };
    // The lower bars meet at x 50, and the third spans 27 to 73 across that joint, its base 2
    // units above their tops.
    bar(4, 62);
    bar(50, 62);
    bar(27, 38);
    twinkle(ctx, 74, 30, 9);
    twinkle(ctx, 20, 40, 6);
  },
];

// --- foods ----------------------------------------------------------------------------------

function fish(ctx: Ctx, cx: number, cy: number, len: number, body: number, fin: number): void {
  // The measures derive from len, so one fish serves from the tin's label to the feast. It faces
  // left: with len 80 at x 50 the body spans 10 to 82, and the tail starts at 80.4, under the
  // body, and ends at 94.8.
  const h = len * 0.42;
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx + len * 0.38, cy],
        [cx + len * 0.56, cy - h * 0.5],
        [cx + len * 0.56, cy + h * 0.5],
      ]),
    { fill: fin },
  );
  ellipse(ctx, cx - len * 0.05, cy, len * 0.45, h * 0.5, {
    fill: vGrad(ctx, cy - h / 2, cy + h / 2, lighten(body, 0.35), body),
  });
  stroke(ctx, 2, darken(body, 0.3), () => {
    ctx.arc(cx - len * 0.22, cy, h * 0.32, -1, 1);
  });
  // The eye has a least radius of 2.2: at len 36 the share would give only 1.44, while at 80 it
  // gives 3.2.
  circle(ctx, cx - len * 0.33, cy - h * 0.08, Math.max(2.2, len * 0.04), { fill: O, lineWidth: 0 });
  shine(ctx, cx, cy - h * 0.22, len * 0.14, h * 0.08, 0.6, 0);
}

/**
 * Both tins use this drawing and differ only in the body's colour. The fish, about 15 high, fits
 * the label's 24.
 */
function tin(ctx: Ctx, body: number, label: number): void {
  shadow(ctx, 88, 34);
  rrect(ctx, 16, 38, 68, 48, 10, { fill: vGrad(ctx, 38, 86, lighten(body, 0.3), body) });
  ellipse(ctx, 50, 38, 34, 10, { fill: 0xdfe6ee });
  ellipse(ctx, 50, 38, 24, 6, { fill: 0xc5cfda, lineWidth: 2 });
  rrect(ctx, 16, 50, 68, 24, 2, { fill: label, lineWidth: 2.5 });
  fish(ctx, 50, 62, 36, 0x7dbde0, 0x5a9cc8);
  rrect(ctx, 46, 28, 10, 6, 3, { fill: 0xdfe6ee, lineWidth: 2 });
}

function plate(ctx: Ctx, y: number, rx: number): void {
  // The grey ellipse lies 3 lower than the white one, so only its front edge shows, as the plate's
  // thickness. The food must be drawn after the plate.
  ellipse(ctx, 50, y + 3, rx, rx * 0.26, { fill: 0xd8dee6, lineWidth: 0 });
  ellipse(ctx, 50, y, rx, rx * 0.26, { fill: 0xffffff });
  ellipse(ctx, 50, y, rx * 0.7, rx * 0.16, { line: 0xc5cfda, lineWidth: 2 });
}

/**
 * Follows the same rule as the materials: the place is the food's id less one, and at least FOODS
 * entries are needed.
 */
const FOOD_DRAW: readonly ((ctx: Ctx) => void)[] = [
  // 1 two dried fish
  (ctx) => {
    shadow(ctx);
    fish(ctx, 54, 40, 62, 0xc9d4de, 0x9aa7b8);
    fish(ctx, 46, 66, 62, 0xd9c6a6, 0xb8a07a);
  },
  // 2 an orange fish
  (ctx) => {
    shadow(ctx);
    fish(ctx, 50, 52, 80, 0xff9a5c, 0xff7a3c);
    // Each arc gets its own stroke call, because arcs added to one path would be joined by a
    // straight line.
    for (const x of [38, 50]) stroke(ctx, 2, 0xffffff, () => ctx.arc(x, 52, 8, -1.2, 1.2));
  },
  // 3 milk
  (ctx) => {
    shadow(ctx, 90, 30);
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [26, 34],
          [50, 14],
          [74, 34],
          [74, 88],
          [26, 88],
        ]),
      { fill: vGrad(ctx, 14, 88, 0xffffff, 0xe8f1f8) },
    );
    rrect(ctx, 42, 8, 16, 10, 2, { fill: 0x7dbde0, lineWidth: 2 });
    rrect(ctx, 26, 48, 48, 28, 2, { fill: 0x7dbde0, lineWidth: 2.5 });
    ellipse(ctx, 42, 62, 7, 5, { fill: 0xffffff, lineWidth: 0 });
    ellipse(ctx, 58, 60, 5, 4, { fill: 0xffffff, lineWidth: 0 });
    shine(ctx, 34, 40, 4, 8, 0.6, 0.2);
  },
  // 4 a blue tin
  (ctx) => tin(ctx, 0x5cc8ff, 0xfff6e5),
  // 5 a pink tin
  (ctx) => tin(ctx, 0xff8fb1, 0xfff6e5),
  // 6 biscuits
  (ctx) => {
    shadow(ctx);
    plate(ctx, 76, 40);
    // The upper biscuit comes last, so it overlaps the two beneath it.
    for (const [x, y] of [
      [34, 62],
      [64, 62],
      [49, 44],
    ] as const) {
      shape(
        ctx,
        () => {
          const r = 15;
          ctx.moveTo(x, y - r);
          ctx.bezierCurveTo(x + r * 1.4, y - r * 1.4, x + r * 1.4, y + r, x, y + r * 0.6);
          // This curve mirrors the one before about x and returns to the starting point, so the
          // outline closes without closePath.
          ctx.bezierCurveTo(x - r * 1.4, y + r, x - r * 1.4, y - r * 1.4, x, y - r);
        },
        { fill: vGrad(ctx, y - 15, y + 12, 0xf6c27a, 0xd9a066) },
      );
      for (const [dx, dy] of [
        [-4, -2],
        [4, 2],
        [0, -8],
      ] as const)
        circle(ctx, x + dx, y + dy, 1.8, { fill: 0x8a5a34, lineWidth: 0 });
    }
  },
  // 7 shrimp
  (ctx) => {
    shadow(ctx);
    const c = 0xff8a6a;
    shape(
      ctx,
      () => {
        ctx.moveTo(78, 64);
        ctx.lineTo(92, 54);
        ctx.lineTo(94, 78);
        ctx.closePath();
      },
      { fill: c },
    );
    // Counts down so that the small tail segment is painted first and the big head last, on top.
    // The angle runs from about 0.18 (x 78, beside the tail fan) to half a turn (x 26), and
    // subtracting the sine arches the back upwards.
    for (let i = 4; i >= 0; i--) {
      const a = Math.PI - i * 0.74;
      ellipse(ctx, 52 + Math.cos(a) * 26, 58 - Math.sin(a) * 26, 15 - i * 1.2, 13 - i, {
        fill: vGrad(ctx, 20, 80, lighten(c, 0.3), c),
        lineWidth: 2.5,
      });
    }
    circle(ctx, 24, 52, 3, { fill: O, lineWidth: 0 });
    stroke(ctx, 2, darken(c, 0.3), () => {
      ctx.moveTo(20, 48);
      ctx.quadraticCurveTo(6, 30, 16, 16);
      ctx.moveTo(24, 46);
      ctx.quadraticCurveTo(22, 26, 34, 16);
    });
  },
  // 8 a drumstick
  (ctx) => {
    shadow(ctx);
    // The bone goes first, and the meat, which ends at x 62, then hides its left end at 58.
    rrect(ctx, 58, 56, 26, 12, 6, { fill: 0xffffff });
    circle(ctx, 84, 56, 8, { fill: 0xffffff });
    circle(ctx, 84, 68, 8, { fill: 0xffffff });
    shape(
      ctx,
      () => {
        ctx.moveTo(62, 56);
        ctx.bezierCurveTo(50, 20, 12, 22, 14, 50);
        ctx.bezierCurveTo(16, 78, 50, 86, 62, 68);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 20, 84, 0xf0a850, 0xc9742e) },
    );
    shine(ctx, 30, 38, 10, 5, 0.5, -0.4);
  },
  // 9 cheese
  (ctx) => {
    shadow(ctx);
    const c = 0xffd23c;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [14, 54],
          [84, 30],
          [86, 78],
          [14, 82],
        ]),
      { fill: vGrad(ctx, 30, 82, lighten(c, 0.3), c) },
    );
    // Shares the wedge's upper edge and repaints a strip under it in a lighter tone, as the lit
    // rim. The holes below are placed clear of this strip.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [14, 54],
          [84, 30],
          [86, 40],
          [16, 60],
        ]),
      { fill: lighten(c, 0.45), lineWidth: 2.5 },
    );
    for (const [x, y, r] of [
      [36, 70, 6],
      [62, 60, 7],
      [74, 72, 4],
      [48, 64, 3],
    ] as const)
      circle(ctx, x, y, r, { fill: darken(c, 0.15), lineWidth: 2 });
  },
  // 10 sushi
  (ctx) => {
    shadow(ctx);
    // The topping is a unit wider than the rice on each side and overlaps it by 6, and the dark
    // band goes over both. Centres at 30 and 70 leave a gap of 4 between the rolls.
    const roll = (x: number) => {
      rrect(ctx, x - 17, 48, 34, 30, 8, { fill: 0xffffff });
      rrect(ctx, x - 18, 38, 36, 16, 8, { fill: vGrad(ctx, 38, 54, 0xffb39a, 0xff7a5c) });
      stroke(ctx, 2, 0xffffff, () => {
        ctx.moveTo(x - 10, 40);
        ctx.lineTo(x - 4, 52);
        ctx.moveTo(x + 2, 40);
        ctx.lineTo(x + 8, 52);
      });
      rrect(ctx, x - 6, 46, 12, 30, 2, { fill: 0x3a4a3a, lineWidth: 2 });
    };
    roll(30);
    roll(70);
  },
  // 11 cake
  (ctx) => {
    shadow(ctx);
    plate(ctx, 82, 40);
    rrect(ctx, 22, 46, 56, 36, 8, { fill: vGrad(ctx, 46, 82, 0xfff3dc, 0xf6d7b0) });
    rrect(ctx, 22, 60, 56, 6, 2, { fill: PALETTE.pink, lineWidth: 1.5 });
    shape(
      ctx,
      () => {
        ctx.moveTo(22, 52);
        // Four scallops of 14 units lead from x 22 to 78, the cake's exact width. Each dips to y
        // 57, halfway to its control point, and so stays above the pink stripe at 60.
        for (let i = 0; i < 4; i++) ctx.quadraticCurveTo(29 + i * 14, 62, 36 + i * 14, 52);
        ctx.lineTo(78, 44);
        ctx.quadraticCurveTo(50, 36, 22, 44);
        ctx.closePath();
      },
      { fill: 0xffffff },
    );
    circle(ctx, 50, 34, 9, { fill: 0xff5a5a });
    stroke(ctx, 2.5, 0x3f9160, () => {
      ctx.moveTo(50, 26);
      ctx.quadraticCurveTo(54, 18, 60, 18);
    });
    shine(ctx, 46, 31, 3, 2, 0.8);
  },
  // 12 the fish feast
  (ctx) => {
    // The shadow is widened here because this plate is the largest, 46 to each side.
    shadow(ctx, 88, 42);
    plate(ctx, 74, 46);
    fish(ctx, 50, 58, 78, 0xff9a5c, 0xff7a3c);
    circle(ctx, 18, 66, 6, { fill: 0x7bdc5a, lineWidth: 2 });
    circle(ctx, 84, 68, 6, { fill: 0xffd23c, lineWidth: 2 });
    shape(ctx, () => starPath(ctx, 78, 20, 5, 12, 5), { fill: PALETTE.gold, lineWidth: 2 });
    twinkle(ctx, 24, 24, 8, 0xffffff);
  },
];

/** Draws material m (1–7) into a square of `size`. */
export function drawMaterial(ctx: Ctx, m: number, size: number): void {
  ctx.save();
  // The painters know only the 100-unit square: at size 120 the scale is 1.2, so a line of 3 units
  // becomes 3.6 pixels.
  ctx.scale(size / 100, size / 100);
  // A number out of range takes the nearest picture: 0 gives the first, and one above MATERIALS
  // gives the last. Fractions are not rounded, so m must be whole.
  MATERIAL_DRAW[Math.max(0, Math.min(MATERIALS - 1, m - 1))](ctx);
  ctx.restore();
}

/** Draws food id (1–12) into a square of `size`. */
export function drawFood(ctx: Ctx, id: number, size: number): void {
  ctx.save();
  ctx.scale(size / 100, size / 100);
  // Clamped as for the materials, so an id past the end shows the last food and does not fail.
  FOOD_DRAW[Math.max(0, Math.min(FOODS - 1, id - 1))](ctx);
  ctx.restore();
}

/** Bakes the pictures of the materials and the foods, once. */
export function bakeGoods(scene: Phaser.Scene): void {
  // Counts from 1, as the keys and painters expect. The canvas and the drawing get the same
  // GOODS_PX; if they differed, the picture would be cropped or leave a margin.
  for (let m = 1; m <= MATERIALS; m++)
    bakeCanvas(scene, materialKey(m), GOODS_PX, GOODS_PX, (ctx) => drawMaterial(ctx, m, GOODS_PX));
  for (let id = 1; id <= FOODS; id++)
    bakeCanvas(scene, foodKey(id), GOODS_PX, GOODS_PX, (ctx) => drawFood(ctx, id, GOODS_PX));
}

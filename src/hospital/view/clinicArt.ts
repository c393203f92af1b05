/**
 * The clinic's pictures, drawn by code once into textures: the building and its lobby, the four
 * kinds of rooms in three looks each (plain, brighter with a plant, deluxe with gold trim), the
 * room under construction, the checkout counter with its cash register, the waiting bench, the
 * wall clock, the want bubbles, the mood faces, the badges, the walk-in figures, the service
 * effects, and the mini-game's bar, mark, paw marker and stamps.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  roundRectPath,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
  withShadow,
} from '../../ui/view/paint';
import { drawCoin, pawPrint } from '../../ui/view/icons';
import { css, darken, FONT_FAMILY, lighten, mix, PALETTE } from '../../ui/view/theme';
import { ROOM_H, ROOM_W } from '../layout';

/**
 * Outline colour used directly where a step needs it by name: canvas text strokes, eyes, shoes,
 * tape stripes, the hour hand and the soft shadow under a cat.
 */
const O = PALETTE.outline;
const TAU = Math.PI * 2;

/** The four kinds' colours: mint, sky, peach, lavender. */
export const KIND_COLORS: Readonly<Record<1 | 2 | 3 | 4, number>> = {
  1: PALETTE.mint,
  2: PALETTE.sky,
  3: PALETTE.peach,
  4: PALETTE.lilac,
};

/**
 * Texture keys of the pictures that exist once. Numbered pictures get their keys from the
 * functions below. A key added here shows nothing until a step of CLINIC_BAKES draws it, and
 * bakeClinicArt relies on resultFill being the last picture baked.
 */
export const CLINIC = {
  backdrop: 'hos.backdrop',
  vacant: 'hos.room.vacant',
  checkout: 'hos.checkout',
  register: 'hos.register',
  bench: 'hos.bench',
  clock: 'hos.clock',
  hourHand: 'hos.clock.hour',
  minuteHand: 'hos.clock.minute',
  pivot: 'hos.clock.pivot',
  takings: 'hos.takings',
  dayBadge: 'hos.dayBadge',
  up: 'hos.badge.up',
  time: 'hos.badge.time',
  plus: 'hos.spot.plus',
  lockTag: 'hos.spot.lock',
  glow: 'hos.room.glow',
  syringe: 'hos.fx.syringe',
  bubble: 'hos.fx.bubble',
  scissors: 'hos.fx.scissors',
  ribbon: 'hos.fx.ribbon',
  lockMarker: 'hos.lockMarker',
  timePill: 'hos.timePill',
  openMarker: 'hos.openMarker',
  marker: 'hos.mini.paw',
  mark: 'hos.mini.mark',
  track: 'hos.mini.track',
  miniBoard: 'hos.mini.board',
  resultBar: 'hos.result.bar',
  resultFill: 'hos.result.fill',
  win: 'hos.result.win',
  lose: 'hos.result.lose',
  shadow: 'hos.shadow',
} as const;

/**
 * Kind is 1–4 and level 1–3, so roomKeyOf(2, 3) gives 'hos.room.2.3', the deluxe bath. Level 0 has
 * no texture under this name; an unbuilt place is drawn as CLINIC.vacant.
 */
export const roomKeyOf = (kind: number, level: number) => `hos.room.${kind}.${level}`;
/**
 * Wants 1–4 are the room kinds and 5 is the checkout; these five are baked.
 */
export const wantKey = (want: number) => `hos.want.${want}`;
/**
 * Faces run from 1 (smile) through 2 (flat mouth) to 3 (frown).
 */
export const moodKey = (face: number) => `hos.mood.${face}`;
/**
 * Counts from 0, unlike the other numbered keys: valid figures are 0 to PEOPLE - 1.
 */
export const personKey = (i: number) => `hos.person.${i}`;
/**
 * Takes the grade itself, not an index: 2, 3 and 5 are baked. Grade 0 has no stamp, so a caller
 * must not ask for its texture.
 */
export const stampKey = (grade: number) => `hos.stamp.${grade}`;
export const kindIconKey = (kind: number) => `hos.kind.${kind}`;

/** Walk-in figures: ten people in different clothes. */
export const PEOPLE = 10;

// --- small pieces ------------------------------------------------------------------------------

/** A potted plant standing on (x, y). */
function plant(ctx: Ctx, x: number, y: number, s = 1): void {
  const leaf = 0x7bc96f;
  // Leaf centres as offsets from the foot of the pot, with a lean in radians, all before scaling.
  // The highest leaf reaches 54 × s above y, which is the room a caller has to leave free.
  for (const [dx, dy, a] of [
    [-10, -30, -0.6],
    [10, -32, 0.6],
    [0, -40, 0],
    [-14, -20, -1.1],
    [14, -20, 1.1],
  ] as const) {
    // The context is moved and turned for one leaf at a time, so the gradient from -14 to 14 runs
    // along that leaf whatever its lean.
    ctx.save();
    ctx.translate(x + dx * s, y + dy * s);
    ctx.rotate(a);
    ellipse(ctx, 0, 0, 7 * s, 14 * s, {
      fill: vGrad(ctx, -14 * s, 14 * s, lighten(leaf, 0.3), leaf),
      lineWidth: 2,
    });
    ctx.restore();
  }
  // The pot comes after the leaves to hide their lower ends. Its base lies exactly on y, so the
  // rooms pass h - 46, the back edge of their floor.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [x - 14 * s, y - 14 * s],
        [x + 14 * s, y - 14 * s],
        [x + 10 * s, y],
        [x - 10 * s, y],
      ]),
    { fill: PALETTE.coral, lineWidth: 2.5 },
  );
  // The rim overlaps the pot's top edge. Its corner radius and line width do not follow s, so a
  // small plant keeps a readable outline.
  rrect(ctx, x - 16 * s, y - 18 * s, 32 * s, 7 * s, 3, { fill: lighten(PALETTE.coral, 0.2), lineWidth: 2.5 });
}

/** A gold frame around a rectangle (the deluxe look). */
function goldTrim(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Two strokes on the same path: the dark one is 7 wide and the light one 3, which leaves 2
  // pixels of dark gold on either side of the bright line. Swapping them would hide the light one.
  rrect(ctx, x, y, w, h, r, { line: darken(PALETTE.gold, 0.2), lineWidth: 7 });
  rrect(ctx, x, y, w, h, r, { line: lighten(PALETTE.gold, 0.2), lineWidth: 3 });
  for (const [cx, cy] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ])
    circle(ctx, cx, cy, 6, { fill: PALETTE.gold, lineWidth: 2 });
}

/** A little star ornament. */
function star(ctx: Ctx, x: number, y: number, r: number, color: number = PALETTE.gold): void {
  shape(ctx, () => starPath(ctx, x, y, 5, r, r * 0.45), { fill: color, lineWidth: 2 });
}

/** A syringe, pointing down-left, centred on (0, 0) of a context already placed. */
function syringeShape(ctx: Ctx, s: number): void {
  // Shapes below use unscaled numbers around the origin, and the scale also thins the outlines.
  // The turn of -0.75 radians brings the needle's tip from (0, 32) to about (22, 23), so it points
  // to the lower right.
  ctx.save();
  ctx.scale(s, s);
  ctx.rotate(-0.75);
  rrect(ctx, -9, -30, 18, 44, 5, {
    fill: vGrad(ctx, -30, 14, 0xffffff, lighten(PALETTE.sky, 0.3)),
    lineWidth: 3,
  });
  // The liquid goes over the barrel and before the ticks, because the lowest tick (y = -6) lies on
  // the liquid, which starts at -8.
  rrect(ctx, -7, -8, 14, 20, 2, { fill: PALETTE.coral, lineWidth: 0 });
  for (let i = 0; i < 3; i++)
    shape(ctx, () => (ctx.moveTo(-9, -22 + i * 8), ctx.lineTo(-3, -22 + i * 8)), { lineWidth: 2 });
  rrect(ctx, -14, -36, 28, 7, 3, { fill: PALETTE.grey, lineWidth: 2.5 });
  rrect(ctx, -3, -46, 6, 11, 2, { fill: PALETTE.grey, lineWidth: 2.5 });
  shape(ctx, () => (ctx.moveTo(0, 14), ctx.lineTo(0, 32)), { lineWidth: 3 });
  ctx.restore();
}

/** A bathtub with feet, its rim at y. */
function tub(ctx: Ctx, x: number, y: number, w: number, gold: boolean): void {
  // Feet first: they start at y + 38 and the body reaches y + 44, so the body covers their tops.
  // The tub stands on y + 50; a caller placing it at h - 84 gets feet at h - 34, on the floor.
  const foot = gold ? PALETTE.gold : darken(PALETTE.grey, 0.1);
  rrect(ctx, x + 10, y + 38, 10, 12, 4, { fill: foot, lineWidth: 2.5 });
  rrect(ctx, x + w - 20, y + 38, 10, 12, 4, { fill: foot, lineWidth: 2.5 });
  shape(
    ctx,
    () => {
      // One straight rim and two curves that meet at the middle of the bottom. The second curve
      // ends at the starting point, so the outline is complete without closePath.
      ctx.moveTo(x, y);
      ctx.lineTo(x + w, y);
      ctx.quadraticCurveTo(x + w, y + 44, x + w / 2, y + 44);
      ctx.quadraticCurveTo(x, y + 44, x, y);
    },
    { fill: vGrad(ctx, y, y + 44, 0xffffff, lighten(PALETTE.sky, 0.2)), lineWidth: 3 },
  );
  // The rim is 4 pixels wider than the body on both sides and is drawn last to cover the body's
  // flat top edge.
  rrect(ctx, x - 4, y - 5, w + 8, 9, 4, { fill: gold ? PALETTE.gold : 0xffffff, lineWidth: 3 });
}

/** A cluster of soap bubbles. */
function bubbles(ctx: Ctx, x: number, y: number, n: number, r: number): void {
  // The scatter comes from remainders instead of random numbers, so a cluster looks the same on
  // each bake. Bubble 0 sits at (x - 30, y) with radius 0.6r; bubble 1 at (x - 7, y - 17) with
  // 0.85r. Radii stay between 0.6r and 1.1r, and the cluster grows upwards from y.
  for (let i = 0; i < n; i++) {
    const bx = x + ((i * 23) % 60) - 30;
    const by = y - ((i * 17) % 26);
    const br = r * (0.6 + ((i * 7) % 5) / 8);
    circle(ctx, bx, by, br, {
      fill: lighten(PALETTE.sky, 0.55),
      fillAlpha: 0.9,
      line: darken(PALETTE.sky, 0.25),
      lineWidth: 2,
    });
    shine(ctx, bx - br * 0.35, by - br * 0.35, br * 0.25, br * 0.15, 0.9);
  }
}

/** Open scissors, centred on (0, 0). */
function scissorsShape(ctx: Ctx, s: number): void {
  ctx.save();
  ctx.scale(s, s);
  // Both halves are the same blade turned 0.32 radians to either side, about 37 degrees apart in
  // total. The inner save and restore keep the second turn from adding to the first.
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.rotate(side * 0.32);
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [-3, 2],
          [3, 2],
          [2, -34],
          [0, -38],
          [-2, -34],
        ]),
      { fill: 0xe8eef2, lineWidth: 2.5 },
    );
    circle(ctx, side * 2, 14, 9, { line: PALETTE.coral, lineWidth: 5 });
    ctx.restore();
  }
  // The pivot is drawn after both halves, over the place where they cross.
  circle(ctx, 0, 0, 3.5, { fill: PALETTE.gold, lineWidth: 1.5 });
  ctx.restore();
}

/** A ribbon bow, centred on (x, y). */
function bow(ctx: Ctx, x: number, y: number, s: number, color: number = PALETTE.pink): void {
  // A loop and a tail for either side, mirrored by the sign. All the triangles begin near (x, y),
  // so the knot after the loop has to come last to cover their meeting points. The bow hangs low:
  // 11 × s above y but 18 × s below it.
  for (const side of [-1, 1]) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x, y],
          [x + side * 18 * s, y - 11 * s],
          [x + side * 18 * s, y + 11 * s],
        ]),
      { fill: color, lineWidth: 2.5 },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [x + side * 3 * s, y + 2 * s],
          [x + side * 10 * s, y + 18 * s],
          [x + side * 4 * s, y + 16 * s],
        ]),
      { fill: darken(color, 0.1), lineWidth: 2 },
    );
  }
  circle(ctx, x, y, 5 * s, { fill: darken(color, 0.15), lineWidth: 2.5 });
}

/** A string of little flags across the top of a room. */
function bunting(ctx: Ctx, x0: number, x1: number, y: number, colors: readonly number[]): void {
  shape(ctx, () => (ctx.moveTo(x0, y), ctx.quadraticCurveTo((x0 + x1) / 2, y + 14, x1, y)), { lineWidth: 2 });
  const n = 6;
  for (let i = 0; i < n; i++) {
    // The half step puts a flag in the middle of each of six equal parts, so none hangs on the
    // wall itself.
    const t = (i + 0.5) / n;
    const fx = x0 + (x1 - x0) * t;
    // This is the height of the cord's own curve at t: a quadratic with its control point 14 below
    // gives 2t(1 - t) × 14, the same as the product here, plus 1 pixel. For i = 2, t is 5/12 and
    // the flag hangs at about y + 7.8. If the 14 in the cord changes, this 14 must change too.
    const fy = y + 14 * 4 * t * (1 - t) * 0.5 + 1;
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [fx - 7, fy],
          [fx + 7, fy],
          [fx, fy + 13],
        ]),
      {
        fill: colors[i % colors.length],
        lineWidth: 2,
      },
    );
  }
}

// --- the rooms ----------------------------------------------------------------------------------

/** The walls, floor and door frame every room shares; `tone` is the kind's colour. */
function roomShell(ctx: Ctx, w: number, h: number, tone: number, level: number): void {
  // The look of a level starts with the wall: level 1 is the tone mixed with white, level 2 the
  // tone itself, level 3 slightly lightened. Wallpaper and skirting board are derived from this
  // colour, so they follow it.
  const wall = level === 1 ? mix(tone, 0xffffff, 0.25) : level === 2 ? tone : lighten(tone, 0.1);
  rrect(ctx, 4, 4, w - 8, h - 8, 14, {
    fill: vGrad(ctx, 4, h - 40, lighten(wall, 0.35), wall),
    lineWidth: 0,
  });
  // Wallpaper: soft stripes, then dots from the second look on.
  ctx.save();
  // Stripes, floor and skirting board are plain rectangles as wide as the room; this clip cuts
  // them to the rounded corners. It holds until the restore after the rug. The frame comes after
  // that, because the clip would cut off the outer half of its line.
  ctx.beginPath();
  roundRectPath(ctx, 4, 4, w - 8, h - 8, 14);
  ctx.clip();
  ctx.globalAlpha = 0.18;
  ctx.fillStyle = '#ffffff';
  for (let x = 12; x < w; x += 26) ctx.fillRect(x, 0, 11, h);
  // Without this reset the dots, floor and skirting board would be painted at 0.18 too.
  ctx.globalAlpha = 1;
  if (level >= 2) {
    ctx.fillStyle = css(lighten(wall, 0.55), 0.7);
    for (let y = 20; y < h - 50; y += 24)
      for (let x = (y / 24) % 2 ? 22 : 10; x < w; x += 24) {
        ctx.beginPath();
        ctx.arc(x, y, 2.2, 0, TAU);
        ctx.fill();
      }
  }
  // Floor.
  const floor = level === 3 ? 0xf3d9a8 : mix(PALETTE.wood, 0xffffff, 0.45);
  ctx.fillStyle = vGrad(ctx, h - 46, h, lighten(floor, 0.1), darken(floor, 0.08));
  // The floor is the bottom 46 pixels. Furniture and plants in FURNISH repeat this number as h -
  // 46, so a change of floor height has to be made there as well.
  ctx.fillRect(0, h - 46, w, 46);
  ctx.strokeStyle = css(darken(floor, 0.2), 0.5);
  ctx.lineWidth = 2;
  for (let x = 18; x < w; x += 34) {
    ctx.beginPath();
    ctx.moveTo(x, h - 46);
    ctx.lineTo(x - 10, h);
    ctx.stroke();
  }
  // Skirting board.
  ctx.fillStyle = css(darken(wall, 0.2));
  // Painted from h - 50 to h - 44, over the floor, to hide the seam between wall and floor at h -
  // 46.
  ctx.fillRect(0, h - 50, w, 6);
  if (level === 3) {
    // A rug under the seat.
    ellipse(ctx, w / 2, h - 22, 56, 12, {
      fill: PALETTE.coral,
      fillAlpha: 0.85,
      line: darken(PALETTE.gold, 0.1),
      lineWidth: 3,
    });
    ellipse(ctx, w / 2, h - 22, 44, 8, { line: PALETTE.gold, lineWidth: 2 });
  }
  ctx.restore();
  // Frame of the room's opening.
  rrect(ctx, 4, 4, w - 8, h - 8, 14, { line: darken(tone, 0.35), lineWidth: 4 });
  // Drawn after the room's frame and 4 pixels further in, so the gold lies inside the coloured
  // line and overlaps its inner edge.
  if (level === 3) goldTrim(ctx, 8, 8, w - 16, h - 16, 11);
  // A little lamp hanging from the ceiling.
  const lx = w / 2;
  shape(ctx, () => (ctx.moveTo(lx, 6), ctx.lineTo(lx, 18)), { lineWidth: 2 });
  if (level === 3) {
    // A small chandelier.
    shape(ctx, () => (ctx.moveTo(lx - 18, 24), ctx.quadraticCurveTo(lx, 34, lx + 18, 24)), {
      line: PALETTE.gold,
      lineWidth: 4,
    });
    // The outer bulbs sit at y = 26 and the middle one at 30, following the sag of the arm, whose
    // lowest point is y = 29.
    for (const dx of [-18, 0, 18])
      circle(ctx, lx + dx, dx === 0 ? 30 : 26, 4, { fill: 0xfff4c2, lineWidth: 1.5 });
  } else {
    // The control point at y = 12 puts the top of the shade at y = 19, right below the end of the
    // cord at 18.
    shape(ctx, () => (ctx.moveTo(lx - 12, 26), ctx.quadraticCurveTo(lx, 12, lx + 12, 26), ctx.closePath()), {
      fill: level === 2 ? PALETTE.butter : 0xffffff,
      lineWidth: 2.5,
    });
  }
}

/** What each kind puts in its room, around the seat in the middle of the floor. */
const FURNISH: Readonly<Record<1 | 2 | 3 | 4, (ctx: Ctx, w: number, h: number, level: number) => void>> = {
  // Injection: a big friendly syringe sign, a medicine shelf, an examination bed.
  1: (ctx, w, h, level) => {
    const signColor = level === 3 ? PALETTE.gold : 0xffffff;
    withShadow(ctx, 4, 2, () => circle(ctx, 36, 48, 24, { fill: signColor, lineWidth: 3 }));
    // syringeShape draws around the origin, so the origin is moved onto the sign first. At half
    // size the syringe stays within the sign's radius of 24.
    ctx.save();
    ctx.translate(36, 50);
    syringeShape(ctx, 0.5);
    ctx.restore();
    // Shelf with bottles.
    rrect(ctx, w - 62, 40, 50, 8, 3, { fill: PALETTE.wood, lineWidth: 2.5 });
    for (const [i, c] of [PALETTE.coral, PALETTE.exp, PALETTE.diamond].entries()) {
      // Bottles are 16 apart and end at y = 40, the top of the shelf. The caps follow in the same
      // pass and overlap the bottle necks.
      rrect(ctx, w - 58 + i * 16, 22, 11, 18, 4, { fill: lighten(c, 0.2), lineWidth: 2 });
      rrect(ctx, w - 56 + i * 16, 18, 7, 6, 2, { fill: 0xffffff, lineWidth: 1.5 });
    }
    // Examination bed at the back right.
    const by = h - 70;
    rrect(ctx, w - 64, by, 56, 20, 8, { fill: 0xffffff, lineWidth: 3 });
    rrect(ctx, w - 64, by - 6, 20, 10, 5, { fill: lighten(PALETTE.mint, 0.3), lineWidth: 2.5 });
    for (const lx of [w - 58, w - 16])
      shape(ctx, () => (ctx.moveTo(lx, by + 20), ctx.lineTo(lx, by + 34)), { lineWidth: 3 });
    // A red cross on the wall, lit from the second look.
    const cx = w / 2 + 40;
    const cy = 64;
    if (level >= 2) circle(ctx, cx, cy, 14, { fill: 0xffffff, fillAlpha: 0.9, lineWidth: 2 });
    // Both bars go into one path filled without an outline, so they read as one cross with no line
    // where they meet.
    shape(
      ctx,
      () => {
        roundRectPath(ctx, cx - 3.5, cy - 10, 7, 20, 2);
        roundRectPath(ctx, cx - 10, cy - 3.5, 20, 7, 2);
      },
      { fill: PALETTE.coral, lineWidth: 0 },
    );
    if (level >= 2) plant(ctx, 26, h - 46, 0.8);
    if (level === 3) {
      star(ctx, 64, 30, 8);
      twinkle(ctx, w - 22, 60, 6, PALETTE.gold);
    }
  },
  // Bath: tiles, a shower head, a tub with bubbles; a duck from the second look.
  2: (ctx, w, h, level) => {
    // The tile lines change alpha and stroke style, so they are drawn between a save and a
    // restore. They stop above h - 50, where the skirting board begins.
    ctx.save();
    ctx.globalAlpha = 0.45;
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    for (let y = 30; y < h - 50; y += 18) {
      ctx.beginPath();
      ctx.moveTo(10, y);
      ctx.lineTo(w - 10, y);
      ctx.stroke();
    }
    ctx.restore();
    // Shower.
    shape(
      ctx,
      () => (ctx.moveTo(w - 24, 14), ctx.lineTo(w - 24, 40), ctx.quadraticCurveTo(w - 24, 50, w - 40, 50)),
      {
        line: level === 3 ? PALETTE.gold : PALETTE.grey,
        lineWidth: 5,
      },
    );
    ellipse(ctx, w - 44, 54, 12, 6, { fill: level === 3 ? PALETTE.gold : PALETTE.grey, lineWidth: 2.5 });
    for (let i = 0; i < 4; i++)
      shape(ctx, () => (ctx.moveTo(w - 52 + i * 5, 64), ctx.lineTo(w - 56 + i * 5, 76)), {
        line: PALETTE.diamond,
        lineWidth: 2,
      });
    // Tub behind the seat.
    tub(ctx, 16, h - 84, 76, level === 3);
    // The cluster starts at the tub's rim and rises from there: 4 bubbles in the plain look, 7 in
    // the other two. It comes after the tub so that foam covers the rim, and before the duck so
    // that the duck stays in front.
    bubbles(ctx, 54, h - 88, level === 1 ? 4 : 7, 9);
    // Towels.
    rrect(ctx, 20, 34, 30, 34, 6, { fill: level >= 2 ? PALETTE.pink : 0xffffff, lineWidth: 2.5 });
    // The rail is drawn over the towel's upper edge and sticks out 4 pixels on both sides.
    shape(ctx, () => (ctx.moveTo(16, 34), ctx.lineTo(54, 34)), { lineWidth: 4 });
    if (level >= 2) {
      plant(ctx, w - 26, h - 46, 0.8);
      // A rubber duck on the rim.
      circle(ctx, 86, h - 96, 7, { fill: PALETTE.gold, lineWidth: 2 });
      // The body comes after the head to cover the neck. Its lower edge, h - 81, reaches below the
      // top of the tub's rim, so the duck seems to sit on it.
      ellipse(ctx, 80, h - 88, 10, 7, { fill: PALETTE.gold, lineWidth: 2 });
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [92, h - 97],
            [98, h - 95],
            [92, h - 93],
          ]),
        { fill: PALETTE.coral, lineWidth: 1.5 },
      );
    }
    if (level === 3) {
      star(ctx, w / 2 - 20, 30, 7);
      twinkle(ctx, 60, 24, 6, 0xffffff);
    }
  },
  // Haircut: a framed mirror, a barber chair, scissors and comb on a sign, a barber's pole.
  3: (ctx, w, h, level) => {
    const frame = level === 3 ? PALETTE.gold : PALETTE.wood;
    // The frame is the larger of two ellipses with one centre: 26 × 32 against 19 × 25 for the
    // glass, which leaves a border of 7 all round.
    ellipse(ctx, 44, 58, 26, 32, { fill: frame, lineWidth: 3 });
    ellipse(ctx, 44, 58, 19, 25, {
      fill: vGrad(ctx, 30, 86, 0xffffff, lighten(PALETTE.sky, 0.2)),
      lineWidth: 2,
    });
    shine(ctx, 36, 48, 6, 10, 0.8, -0.3);
    // Counter under the mirror with a comb and a bottle.
    rrect(ctx, 14, h - 82, 60, 12, 4, { fill: darken(frame, 0.05), lineWidth: 2.5 });
    rrect(ctx, 20, h - 70, 48, 22, 4, { fill: lighten(frame, 0.25), lineWidth: 2.5 });
    // Bottle and comb both end at h - 82, the top of the counter.
    rrect(ctx, 24, h - 100, 10, 18, 3, { fill: PALETTE.exp, lineWidth: 2 });
    rrect(ctx, 40, h - 88, 24, 6, 3, { fill: PALETTE.coral, lineWidth: 2 });
    // Scissors sign.
    withShadow(ctx, 4, 2, () => circle(ctx, w - 38, 44, 20, { fill: 0xffffff, lineWidth: 3 }));
    ctx.save();
    // The origin is 2 pixels below the sign's centre because the blades reach further from the
    // pivot than the handles. At 0.45 the tips are about 17 away and stay inside the sign's radius
    // of 20.
    ctx.translate(w - 38, 46);
    ctx.rotate(0.5);
    scissorsShape(ctx, 0.45);
    ctx.restore();
    if (level >= 2) {
      // Barber's pole.
      rrect(ctx, w - 26, 78, 14, 44, 7, { fill: 0xffffff, lineWidth: 2.5 });
      // Stripes run from w - 28 to w - 10, past both sides of the pole, and start above it, so the
      // slanted ends leave no gaps. The clip cuts them to the pole and must end before the cap,
      // which is wider than the pole.
      ctx.save();
      ctx.beginPath();
      roundRectPath(ctx, w - 26, 78, 14, 44, 7);
      ctx.clip();
      ctx.strokeStyle = css(PALETTE.coral);
      ctx.lineWidth = 4;
      for (let y = 70; y < 130; y += 11) {
        ctx.beginPath();
        ctx.moveTo(w - 28, y);
        ctx.lineTo(w - 10, y + 10);
        ctx.stroke();
      }
      ctx.restore();
      rrect(ctx, w - 28, 74, 18, 6, 3, { fill: level === 3 ? PALETTE.gold : PALETTE.grey, lineWidth: 2 });
      plant(ctx, w - 60, h - 46, 0.7);
    }
    if (level === 3) {
      star(ctx, 44, 20, 7);
      twinkle(ctx, 70, 40, 5, 0xffffff);
    }
  },
  // Decoration: ribbons and bunting, a vanity with a mirror, bows.
  4: (ctx, w, h, level) => {
    // The six flags repeat the list: the plain look alternates two colours, the other looks go
    // through four and begin again.
    bunting(
      ctx,
      12,
      w - 12,
      16,
      level >= 2 ? [PALETTE.pink, PALETTE.butter, PALETTE.mint, PALETTE.sky] : [PALETTE.pink, 0xffffff],
    );
    // Vanity.
    const wood = level === 3 ? PALETTE.gold : lighten(PALETTE.pink, 0.35);
    circle(ctx, w - 46, 62, 22, { fill: wood, lineWidth: 3 });
    circle(ctx, w - 46, 62, 16, {
      fill: vGrad(ctx, 46, 78, 0xffffff, lighten(PALETTE.lilac, 0.3)),
      lineWidth: 2,
    });
    shine(ctx, w - 52, 56, 4, 7, 0.8, -0.3);
    rrect(ctx, w - 76, h - 92, 60, 12, 4, { fill: darken(wood, 0.05), lineWidth: 2.5 });
    rrect(ctx, w - 72, h - 80, 52, 30, 4, { fill: lighten(wood, 0.15), lineWidth: 2.5 });
    circle(ctx, w - 46, h - 66, 3, { fill: PALETTE.gold, lineWidth: 1.5 });
    // Perfume and a bow on the vanity.
    rrect(ctx, w - 70, h - 108, 12, 16, 4, { fill: lighten(PALETTE.diamond, 0.3), lineWidth: 2 });
    bow(ctx, w - 32, h - 98, 0.5, PALETTE.coral);
    // Ribbons hanging at the left.
    for (const [x, c] of [
      [20, PALETTE.pink],
      [34, PALETTE.butter],
      [48, PALETTE.mint],
    ] as const) {
      // The two control points pull 8 to the right and then 8 to the left, which gives the ribbon
      // its wave.
      shape(ctx, () => (ctx.moveTo(x, 30), ctx.bezierCurveTo(x + 8, 50, x - 8, 70, x + 2, 92)), {
        line: darken(c, 0.05),
        lineWidth: 6,
      });
    }
    // The bow comes after the ribbons and covers their upper ends at y = 30; its centre is on the
    // middle ribbon.
    bow(ctx, 34, 32, 0.7);
    if (level >= 2) plant(ctx, 28, h - 46, 0.8);
    // The crown is centred on w - 46 like the mirror, and its base at y = 40 is the mirror's top
    // edge (62 - 22). Moving the mirror means moving these points by hand.
    if (level === 3) {
      // A crown over the mirror.
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [w - 60, 40],
            [w - 56, 28],
            [w - 50, 36],
            [w - 46, 24],
            [w - 42, 36],
            [w - 36, 28],
            [w - 32, 40],
          ]),
        {
          fill: PALETTE.gold,
          lineWidth: 2,
        },
      );
      twinkle(ctx, 70, 50, 6, PALETTE.gold);
    }
  },
};

/**
 * The shell has to come first: it paints the whole wall and floor, and the furniture is laid over
 * it. The shell ends its own clip, so furniture is free to overlap the frame.
 */
function drawRoom(ctx: Ctx, w: number, h: number, kind: 1 | 2 | 3 | 4, level: number): void {
  roomShell(ctx, w, h, KIND_COLORS[kind], level);
  FURNISH[kind](ctx, w, h, level);
}

/** A room place not built yet: bare walls, a dust sheet, cones and tape. */
function drawVacant(ctx: Ctx, w: number, h: number): void {
  // Uses the same box and corner radius as roomShell, so a vacant place and a built room have the
  // same outline.
  rrect(ctx, 4, 4, w - 8, h - 8, 14, { fill: vGrad(ctx, 4, h, 0xf1ebe3, 0xe0d6ca), lineWidth: 0 });
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 4, 4, w - 8, h - 8, 14);
  ctx.clip();
  ctx.fillStyle = css(0xd4c8ba);
  ctx.fillRect(0, h - 40, w, 40);
  // Brick hints.
  ctx.strokeStyle = css(0xffffff, 0.5);
  ctx.lineWidth = 2;
  // y / 22 is the row's number. Odd rows start at x = 0 and even rows at 18, half of the 36 step,
  // which gives the staggered joints of a brick wall.
  for (let y = 22; y < h - 50; y += 22)
    for (let x = (y / 22) % 2 ? 0 : 18; x < w; x += 36) {
      ctx.strokeRect(x, y, 32, 18);
    }
  ctx.restore();
  rrect(ctx, 4, 4, w - 8, h - 8, 14, { line: 0xb8aa9a, lineWidth: 4 });
  ctx.setLineDash([10, 8]);
  rrect(ctx, 14, 14, w - 28, h - 28, 10, { line: 0xb8aa9a, lineWidth: 3 });
  // Dashes belong to the context's state and would otherwise carry over to the strokes of the tape
  // and the cones.
  ctx.setLineDash([]);
  // Striped tape across the bottom and two cones.
  ctx.save();
  ctx.translate(0, h - 34);
  rrect(ctx, 8, -6, w - 16, 12, 3, { fill: PALETTE.butter, lineWidth: 2 });
  // The stripes run from 8 below to 8 above the tape's middle while the tape covers only 6 either
  // way. The clip trims their ends level with its edges.
  ctx.beginPath();
  roundRectPath(ctx, 8, -6, w - 16, 12, 3);
  ctx.clip();
  ctx.strokeStyle = css(O, 0.7);
  ctx.lineWidth = 5;
  for (let x = 0; x < w; x += 16) {
    ctx.beginPath();
    ctx.moveTo(x, 8);
    ctx.lineTo(x + 10, -8);
    ctx.stroke();
  }
  ctx.restore();
  // The cones stand in front of the tape: they are drawn later and, from h - 42 to h - 12, are
  // taller than it. They need the tape's clip and shifted origin to be restored before this point.
  for (const cx of [24, w - 24]) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx - 12, h - 12],
          [cx + 12, h - 12],
          [cx + 3, h - 42],
          [cx - 3, h - 42],
        ]),
      {
        fill: PALETTE.coral,
        lineWidth: 2.5,
      },
    );
    rrect(ctx, cx - 8, h - 30, 16, 5, 2, { fill: 0xffffff, lineWidth: 0 });
  }
}

// --- the building -----------------------------------------------------------------------------

/** The sky, the building front with its sign, the beams between floors, and the lobby. */
function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  // Sky.
  ctx.fillStyle = vGrad(ctx, 0, 420, 0x9fd6ff, 0xe6f5ff);
  // The sky goes down to 420 although the roof begins at 222, so the roof's rounded corners and
  // the strips beside the building show sky.
  ctx.fillRect(0, 0, w, 420);
  for (const [cx, cy, s] of [
    [120, 150, 1],
    [560, 110, 0.8],
    [660, 200, 0.6],
  ] as const) {
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    // A cloud is four overlapping discs without outlines, so they merge into one shape. Offsets
    // and radii are both multiplied by s, which keeps the shape of the smaller clouds.
    for (const [dx, dy, r] of [
      [0, 0, 26],
      [24, -10, 30],
      [52, 0, 24],
      [26, 8, 24],
    ]) {
      ctx.beginPath();
      ctx.arc(cx + dx * s, cy + dy * s, r * s, 0, TAU);
      ctx.fill();
    }
  }
  // Roof band with the sign.
  const top = 222;
  withShadow(ctx, 10, 4, () =>
    rrect(ctx, 2, top, w - 4, 72, 26, {
      fill: vGrad(ctx, top, top + 72, lighten(PALETTE.coral, 0.35), PALETTE.coral),
      lineWidth: 4,
    }),
  );
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 2, top, w - 4, 72, 26);
  ctx.clip();
  ctx.fillStyle = css(0xffffff, 0.25);
  // Slanted bands 20 wide, leaning 30 to the right over the roof's height, repeated every 60. The
  // first starts at -20 to cover the left end, and the clip above trims the bands to the rounded
  // roof.
  for (let x = -20; x < w; x += 60) {
    ctx.beginPath();
    ctx.moveTo(x, top + 72);
    ctx.lineTo(x + 30, top);
    ctx.lineTo(x + 50, top);
    ctx.lineTo(x + 20, top + 72);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // The sign plate and its text.
  withShadow(ctx, 6, 3, () =>
    rrect(ctx, w / 2 - 150, top + 10, 300, 52, 24, {
      fill: vGrad(ctx, top + 10, top + 62, 0xffffff, PALETTE.cream),
      lineWidth: 3.5,
    }),
  );
  circle(ctx, w / 2 - 112, top + 36, 17, { fill: PALETTE.coral, lineWidth: 2.5 });
  shape(
    ctx,
    () => {
      roundRectPath(ctx, w / 2 - 115, top + 25, 6, 22, 2);
      roundRectPath(ctx, w / 2 - 123, top + 33, 22, 6, 2);
    },
    { fill: 0xffffff, lineWidth: 0 },
  );
  // Text is turned into pixels at bake time, so a font that loads later does not change this
  // picture. The text is centred 18 right of the middle to make room for the round emblem on the
  // left of the plate.
  ctx.font = `bold 34px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 6;
  ctx.strokeStyle = css(O);
  // Stroke first, fill second: the fill covers the inner half of the 6-pixel stroke and leaves an
  // outline of 3 around the characters. In the other order the strokes would eat into them.
  ctx.strokeText('猫咪医院', w / 2 + 18, top + 37);
  ctx.fillStyle = css(PALETTE.coral);
  ctx.fillText('猫咪医院', w / 2 + 18, top + 37);
  pawPrint(ctx, 150, top + 36, 18, lighten(PALETTE.coral, 0.6));
  pawPrint(ctx, w - 150, top + 36, 18, lighten(PALETTE.coral, 0.6));
  // The building's body behind the rooms: cream walls, beams between floors, pillars.
  const bodyTop = top + 68;
  // Lower end of the rooms' part and top of the lobby. It is a plain number: a change of ROOM_H
  // moves the beams below but not this edge.
  const bodyBottom = 830;
  ctx.fillStyle = vGrad(ctx, bodyTop, bodyBottom, PALETTE.cream, mix(PALETTE.cream, PALETTE.peach, 0.35));
  ctx.fillRect(6, bodyTop, w - 12, bodyBottom - bodyTop);
  ctx.strokeStyle = css(O);
  ctx.lineWidth = 4;
  ctx.strokeRect(6, bodyTop, w - 12, bodyBottom - bodyTop);
  // The floors are counted from y = 292 in steps of ROOM_H, and a beam covers the line between two
  // of them: two beams for three floors. The 292 must agree with where the scene puts its top row
  // of rooms.
  for (const y of [292 + ROOM_H - 2, 292 + 2 * ROOM_H - 2]) {
    rrect(ctx, 4, y - 3, w - 8, 10, 4, { fill: mix(PALETTE.wood, PALETTE.peach, 0.4), lineWidth: 2.5 });
  }
  // Lobby: the back wall with a window and a notice board, then the tiled floor.
  const lobby = bodyBottom;
  ctx.fillStyle = vGrad(ctx, lobby, lobby + 90, lighten(PALETTE.mint, 0.35), PALETTE.mint);
  ctx.fillRect(0, lobby, w, 90);
  ctx.fillStyle = css(darken(PALETTE.mint, 0.25));
  // This strip covers lobby + 86 to lobby + 94 and so ends exactly where the floor tiles start.
  ctx.fillRect(0, lobby + 86, w, 8);
  rrect(ctx, 0, lobby - 6, w, 12, 4, { fill: mix(PALETTE.wood, PALETTE.peach, 0.4), lineWidth: 2.5 });
  // Entrance door at the left, where visitors come in: a wooden frame, two glass panes, a mat.
  shape(
    ctx,
    () => {
      ctx.moveTo(0, lobby + 96);
      ctx.lineTo(0, lobby + 30);
      ctx.quadraticCurveTo(0, lobby + 6, 34, lobby + 6);
      ctx.quadraticCurveTo(68, lobby + 6, 68, lobby + 30);
      ctx.lineTo(68, lobby + 96);
    },
    { fill: PALETTE.wood, lineWidth: 3.5 },
  );
  // Two equal panes, 26 wide with 4 between them, make a double door; the handles after the loop
  // sit on the inner edges of the panes.
  for (const x0 of [6, 36]) {
    rrect(ctx, x0, lobby + 20, 26, 70, 8, {
      fill: vGrad(ctx, lobby + 20, lobby + 90, 0xe6f6ff, 0xa9dcf7),
      lineWidth: 2.5,
    });
    shine(ctx, x0 + 9, lobby + 38, 4, 12, 0.8, -0.2);
  }
  circle(ctx, 30, lobby + 62, 3, { fill: PALETTE.gold, lineWidth: 1.5 });
  circle(ctx, 40, lobby + 62, 3, { fill: PALETTE.gold, lineWidth: 1.5 });
  // Notice board with a paw and a heart.
  rrect(ctx, 250, lobby + 18, 120, 56, 8, { fill: PALETTE.wood, lineWidth: 3 });
  rrect(ctx, 258, lobby + 24, 104, 44, 5, { fill: 0xfff1d6, lineWidth: 2 });
  pawPrint(ctx, 286, lobby + 46, 16, PALETTE.coral);
  shape(
    ctx,
    () => {
      const hx = 334;
      const hy = lobby + 42;
      ctx.moveTo(hx, hy + 12);
      ctx.bezierCurveTo(hx - 16, hy, hx - 8, hy - 10, hx, hy - 2);
      ctx.bezierCurveTo(hx + 8, hy - 10, hx + 16, hy, hx, hy + 12);
    },
    { fill: PALETTE.pink, lineWidth: 2 },
  );
  // Floor tiles.
  const floorTop = lobby + 94;
  // The floor is painted after the door, whose frame goes down to lobby + 96, so the floor trims
  // the last 2 pixels and its bottom outline.
  ctx.fillStyle = css(0xfff8ee);
  ctx.fillRect(0, floorTop, w, h - floorTop);
  const tile = 60;
  // Squares of 30 with a step of 60 colour every second field. The first row starts at x = 30, the
  // next at 0 and so on in turn, which makes the chequered pattern over the cream base.
  for (let y = floorTop; y < h; y += tile / 2)
    for (let x = ((y - floorTop) / (tile / 2)) % 2 ? 0 : tile / 2; x < w; x += tile) {
      ctx.fillStyle = css(lighten(PALETTE.peach, 0.45));
      ctx.fillRect(x, y, tile / 2, tile / 2);
    }
  ctx.fillStyle = vGrad(ctx, floorTop, floorTop + 40, 0xb9a894, 0xfff8ee);
  // The wall's shade on the floor is a 40-pixel gradient at 0.35, so the tiles show through. The
  // reset to 1 afterwards keeps the mat and the plant at full strength.
  ctx.globalAlpha = 0.35;
  ctx.fillRect(0, floorTop, w, 40);
  ctx.globalAlpha = 1;
  // A welcome mat by the door, and a plant by the wall.
  rrect(ctx, 8, floorTop + 30, 90, 26, 10, { fill: PALETTE.coral, fillAlpha: 0.8, lineWidth: 2.5 });
  plant(ctx, 430, floorTop + 4, 1.3);
}

/** The checkout: a counter with a cash register and a "收银台" plaque. */
function drawCheckout(ctx: Ctx, w: number, h: number): void {
  // The counter starts 70 down to leave space for what stands on it. The tallest piece, on the
  // cash register, begins at top - 66, only 4 pixels from the upper edge of the picture, so a
  // smaller value would cut it off.
  const top = 70;
  withShadow(ctx, 8, 4, () =>
    rrect(ctx, 6, top, w - 12, h - top - 8, 16, {
      fill: vGrad(ctx, top, h, lighten(PALETTE.wood, 0.3), PALETTE.wood),
      lineWidth: 3.5,
    }),
  );
  // The slab overlaps the front's upper edge and is drawn after it. Register, bell and jar come
  // later still, so they stand in front of the slab's back edge.
  rrect(ctx, 0, top - 10, w, 20, 8, {
    fill: vGrad(ctx, top - 10, top + 10, 0xffffff, PALETTE.cream),
    lineWidth: 3.5,
  });
  // Panel lines on the front.
  for (const x of [w / 3, (2 * w) / 3])
    shape(ctx, () => (ctx.moveTo(x, top + 20), ctx.lineTo(x, h - 18)), {
      line: darken(PALETTE.wood, 0.25),
      lineWidth: 2,
    });
  // Plaque.
  rrect(ctx, w / 2 - 58, top + 36, 116, 38, 12, { fill: PALETTE.cream, lineWidth: 3 });
  ctx.font = `bold 24px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(O);
  ctx.fillText('收银台', w / 2, top + 56);
  // Cash register on the right of the counter top.
  const rx = w - 86;
  rrect(ctx, rx, top - 52, 66, 44, 8, {
    fill: vGrad(ctx, top - 52, top - 8, lighten(PALETTE.coral, 0.3), PALETTE.coral),
    lineWidth: 3,
  });
  rrect(ctx, rx + 8, top - 46, 50, 14, 4, { fill: 0xd9f7c9, lineWidth: 2 });
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 2; j++)
      rrect(ctx, rx + 10 + i * 16, top - 28 + j * 9, 12, 6, 2, { fill: 0xffffff, lineWidth: 1.5 });
  rrect(ctx, rx + 18, top - 66, 30, 16, 5, { fill: PALETTE.butter, lineWidth: 2.5 });
  // A little bell and a coin jar on the left.
  circle(ctx, 34, top - 16, 12, { fill: PALETTE.gold, lineWidth: 2.5 });
  circle(ctx, 34, top - 30, 3, { fill: PALETTE.gold, lineWidth: 2 });
  // The coins are drawn over the jar, not before it, so its nearly opaque fill does not dull them.
  rrect(ctx, 62, top - 38, 30, 30, 8, { fill: lighten(PALETTE.sky, 0.5), fillAlpha: 0.9, lineWidth: 2.5 });
  for (const [x, y] of [
    [70, top - 16],
    [82, top - 20],
    [76, top - 28],
  ])
    circle(ctx, x, y, 5, { fill: PALETTE.gold, lineWidth: 1.5 });
}

/** The waiting bench for three cats. */
function drawBench(ctx: Ctx, w: number, h: number): void {
  // Back, seat and legs are drawn in that order and overlap by 2 pixels where they meet (back to
  // 34, seat 32–52, legs from 50), so no gap shows between them.
  rrect(ctx, 14, 4, w - 28, 30, 14, {
    fill: vGrad(ctx, 4, 34, lighten(PALETTE.coral, 0.35), PALETTE.coral),
    lineWidth: 3,
  });
  for (let x = 70; x < w - 40; x += 120)
    circle(ctx, x, 19, 4, { fill: darken(PALETTE.coral, 0.15), lineWidth: 0 });
  rrect(ctx, 4, 32, w - 8, 20, 9, {
    fill: vGrad(ctx, 32, 52, lighten(PALETTE.wood, 0.25), PALETTE.wood),
    lineWidth: 3,
  });
  for (const x of [24, w / 2 - 6, w - 36])
    rrect(ctx, x, 50, 12, h - 54, 4, { fill: darken(PALETTE.wood, 0.2), lineWidth: 2.5 });
}

/** The round wall clock's face (the hands are pictures of their own). */
function drawClock(ctx: Ctx, w: number): void {
  const c = w / 2;
  const r = c - 4;
  withShadow(ctx, 6, 3, () => circle(ctx, c, c, r, { fill: PALETTE.coral, lineWidth: 3.5 }));
  circle(ctx, c, c, r - 8, { fill: vGrad(ctx, 0, w, 0xffffff, PALETTE.cream), lineWidth: 2.5 });
  for (let i = 0; i < 12; i++) {
    // The angle runs clockwise from the top: sine for x and minus cosine for y put i = 0 at twelve
    // and i = 3 at three o'clock. Every third tick starts further in; with the baked width of 112
    // (r = 52) it covers 30–39 from the centre, the others 34–39.
    const a = (i / 12) * TAU;
    const big = i % 3 === 0;
    const r0 = r - (big ? 22 : 18);
    const r1 = r - 13;
    shape(
      ctx,
      () => (
        ctx.moveTo(c + Math.sin(a) * r0, c - Math.cos(a) * r0),
        ctx.lineTo(c + Math.sin(a) * r1, c - Math.cos(a) * r1)
      ),
      {
        lineWidth: big ? 4 : 2.5,
      },
    );
  }
  pawPrint(ctx, c, c + r * 0.42, r * 0.2, lighten(PALETTE.coral, 0.35));
  shine(ctx, c - r * 0.45, c - r * 0.45, r * 0.22, r * 0.1, 0.7, -0.7);
}

/** A clock hand pointing up from the bottom centre of its picture. */
function drawHand(ctx: Ctx, w: number, h: number, color: number): void {
  // The x works out to 2, so the hand keeps a margin of 2 on all sides for its outline. Its round
  // end therefore lies slightly inside the picture, which matters when choosing the point it turns
  // about.
  rrect(ctx, w / 2 - (w - 4) / 2, 2, w - 4, h - 4, (w - 4) / 2, { fill: color, lineWidth: 2 });
}

/** The takings plate: a cream pill that holds the coin, the bar and the label. */
function drawTakings(ctx: Ctx, w: number, h: number): void {
  // A corner radius of half the height gives fully round ends at whatever width the plate is
  // baked.
  withShadow(ctx, 8, 3, () =>
    rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: PALETTE.cream, fillAlpha: 0.94, lineWidth: 3 }),
  );
}

/** The digital clock's pill. */
function drawTimePill(ctx: Ctx, w: number, h: number): void {
  // The fill darkens to the outline colour itself at the bottom, so the pill gets a darker line of
  // its own to keep its edge visible.
  withShadow(ctx, 6, 3, () =>
    rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, {
      fill: vGrad(ctx, 0, h, 0x6b4a3c, O),
      lineWidth: 3,
      line: 0x3d281e,
    }),
  );
  rrect(ctx, 10, 8, w - 20, h - 16, (h - 16) / 2, { fill: 0x2f211a, fillAlpha: 0.35, lineWidth: 0 });
}

/** The day badge: a ribbon-like tag. */
function drawDayBadge(ctx: Ctx, w: number, h: number): void {
  withShadow(ctx, 6, 3, () =>
    rrect(ctx, 2, 2, w - 4, h - 4, 18, {
      fill: vGrad(ctx, 0, h, lighten(PALETTE.mint, 0.2), darken(PALETTE.mint, 0.1)),
      lineWidth: 3,
    }),
  );
  shine(ctx, 24, 12, 14, 4, 0.6, 0);
}

// --- bubbles, faces, badges ---------------------------------------------------------------------

/** A kind's little picture: syringe, tub, scissors, bow; the checkout a coin. */
function drawKindIcon(ctx: Ctx, kind: number, cx: number, cy: number, s: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  // The drawings have different natural sizes, so s is multiplied by a factor for each kind. At s
  // = 1 the syringe is about 48 long, the scissors about 37 and the bow about 40 wide, against a
  // coin of 44. A number other than 1–4 ends in the last branch and gives the coin.
  if (kind === 1) syringeShape(ctx, 0.62 * s);
  else if (kind === 2) {
    ctx.scale(s * 0.85, s * 0.85);
    // Scaling comes before this shift, so the 12 is scaled as well: about 10 pixels up at s = 1.
    // It makes up for a tub that extends mostly below its rim.
    ctx.translate(0, -12);
    tub(ctx, -24, -4, 48, false);
    bubbles(ctx, 0, -8, 4, 7);
  } else if (kind === 3) {
    ctx.rotate(0.4);
    scissorsShape(ctx, 0.6 * s);
  } else if (kind === 4) bow(ctx, 0, 0, 1.1 * s, PALETTE.pink);
  else {
    // The coin is placed by the corner of its box, so the origin moves back by half of 44 to
    // centre it.
    ctx.translate(-22 * s, -22 * s);
    drawCoin(ctx, 44 * s, 44 * s);
  }
  ctx.restore();
}

/** A kind's picture on a round badge of its colour. */
function drawKindBadge(ctx: Ctx, w: number, kind: number): void {
  const c = w / 2;
  // KIND_COLORS has no entry for 5, so the checkout must be handled before the lookup.
  const tint = kind === 5 ? PALETTE.butter : KIND_COLORS[kind as 1 | 2 | 3 | 4];
  withShadow(ctx, 4, 2, () =>
    circle(ctx, c, c, c - 5, { fill: vGrad(ctx, 0, w, lighten(tint, 0.45), tint), lineWidth: 3 }),
  );
  drawKindIcon(ctx, kind, c, c, 1.05);
  shine(ctx, c - c * 0.4, c - c * 0.45, c * 0.22, c * 0.1, 0.6, -0.6);
}

/** A speech bubble naming what a cat wants. */
function drawWant(ctx: Ctx, w: number, h: number, want: number): void {
  const tint = want === 5 ? PALETTE.butter : KIND_COLORS[want as 1 | 2 | 3 | 4];
  withShadow(ctx, 5, 2, () =>
    shape(
      ctx,
      () => {
        // With the baked height of 96 the bubble's body covers 4 to 78 and the tail's tip is at
        // 92. The tail begins 1 pixel inside the body so that the fills join.
        roundRectPath(ctx, 4, 4, w - 8, h - 22, 22);
        ctx.moveTo(w / 2 - 10, h - 19);
        ctx.lineTo(w / 2, h - 4);
        ctx.lineTo(w / 2 + 10, h - 19);
      },
      { fill: 0xffffff, lineWidth: 3 },
    ),
  );
  // (h - 18) / 2 + 2 is the middle of the body without the tail: 41 for a height of 96. The radius
  // of 33 leaves 4 pixels of white above and below. The icon uses the same centre.
  circle(ctx, w / 2, (h - 18) / 2 + 2, (h - 30) / 2, { fill: lighten(tint, 0.2), lineWidth: 0 });
  drawKindIcon(ctx, want, w / 2, (h - 18) / 2 + 2, 0.9);
}

/** A mood face: happy, so-so, grumpy. */
function drawMood(ctx: Ctx, w: number, face: number): void {
  const c = w / 2;
  // Features are placed as shares of r, so the face keeps its proportions at another size.
  const r = c - 4;
  const color = face === 1 ? 0xffe066 : face === 2 ? 0xffc46b : 0xff9a7a;
  circle(ctx, c, c, r, { fill: vGrad(ctx, 0, w, lighten(color, 0.3), color), lineWidth: 3 });
  shine(ctx, c - r * 0.4, c - r * 0.45, r * 0.25, r * 0.12, 0.7, -0.6);
  const eyeY = c - r * 0.12;
  // The brows fall from 0.3r above the eye line at the outer end to 0.12r at the inner end, which
  // makes the frown. They belong to face 3 alone.
  if (face === 3) {
    for (const s of [-1, 1])
      shape(
        ctx,
        () => (ctx.moveTo(c + s * r * 0.55, eyeY - r * 0.3), ctx.lineTo(c + s * r * 0.18, eyeY - r * 0.12)),
        { lineWidth: 3 },
      );
  }
  for (const s of [-1, 1]) circle(ctx, c + s * r * 0.35, eyeY, r * 0.11, { fill: O, lineWidth: 0 });
  const my = c + r * 0.35;
  // All mouths are placed about the same line. A control point below the ends gives the smile, one
  // above them the frown, since y grows downwards; face 2 gets a straight line.
  if (face === 1) {
    shape(
      ctx,
      () => (
        ctx.moveTo(c - r * 0.38, my - r * 0.08),
        ctx.quadraticCurveTo(c, my + r * 0.38, c + r * 0.38, my - r * 0.08)
      ),
      { fill: PALETTE.coral, lineWidth: 2.5 },
    );
    for (const s of [-1, 1])
      ellipse(ctx, c + s * r * 0.62, c + r * 0.15, r * 0.14, r * 0.09, {
        fill: PALETTE.pink,
        fillAlpha: 0.8,
        lineWidth: 0,
      });
  } else if (face === 2) {
    shape(ctx, () => (ctx.moveTo(c - r * 0.3, my), ctx.lineTo(c + r * 0.3, my)), { lineWidth: 3 });
  } else {
    shape(
      ctx,
      () => (
        ctx.moveTo(c - r * 0.32, my + r * 0.12),
        ctx.quadraticCurveTo(c, my - r * 0.22, c + r * 0.32, my + r * 0.12)
      ),
      { lineWidth: 3 },
    );
    // A little steam puff.
    circle(ctx, c + r * 0.75, c - r * 0.75, r * 0.16, { fill: 0xffffff, lineWidth: 2 });
  }
}

/** The round upgrade badge (a green arrow) and the running-upgrade badge (an hourglass). */
function drawBadge(ctx: Ctx, w: number, kind: 'up' | 'time'): void {
  const c = w / 2;
  const color = kind === 'up' ? PALETTE.exp : PALETTE.diamond;
  withShadow(ctx, 4, 2, () =>
    circle(ctx, c, c, c - 4, { fill: vGrad(ctx, 0, w, lighten(color, 0.3), color), lineWidth: 3 }),
  );
  if (kind === 'up') {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c, c - 17],
          [c + 15, c],
          [c + 6, c],
          [c + 6, c + 15],
          [c - 6, c + 15],
          [c - 6, c],
          [c - 15, c],
        ]),
      {
        fill: 0xffffff,
        lineWidth: 2.5,
      },
    );
  } else {
    // The outline passes through the centre twice, so one polygon makes the two triangles of the
    // glass.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c - 11, c - 15],
          [c + 11, c - 15],
          [c, c],
          [c + 11, c + 15],
          [c - 11, c + 15],
          [c, c],
        ]),
      {
        fill: 0xffffff,
        lineWidth: 2.5,
      },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [c - 6, c + 12],
          [c + 6, c + 12],
          [c, c + 4],
        ]),
      { fill: PALETTE.gold, lineWidth: 0 },
    );
    // The wooden ends come last: centred 17 from the middle and 5 thick, they cover the glass's
    // flat edges at 15.
    for (const y of [c - 17, c + 17])
      rrect(ctx, c - 14, y - 2.5, 28, 5, 2.5, { fill: PALETTE.wood, lineWidth: 2 });
  }
  shine(ctx, c - c * 0.35, c - c * 0.4, c * 0.22, c * 0.1, 0.7, -0.6);
}

/** The purchase spot: a big green plus bubble. */
function drawPlus(ctx: Ctx, w: number): void {
  const c = w / 2;
  withShadow(ctx, 8, 4, () =>
    circle(ctx, c, c, c - 6, {
      fill: vGrad(ctx, 0, w, lighten(PALETTE.exp, 0.35), PALETTE.exp),
      lineWidth: 4,
    }),
  );
  shape(
    ctx,
    () => {
      roundRectPath(ctx, c - 7, c - 22, 14, 44, 5);
      roundRectPath(ctx, c - 22, c - 7, 44, 14, 5);
    },
    { fill: 0xffffff, lineWidth: 3 },
  );
  shine(ctx, c - c * 0.38, c - c * 0.42, c * 0.22, c * 0.1, 0.8, -0.6);
}

/** The tag of a spot whose day has not come: a padlock on a cream tag. */
function drawLockTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: PALETTE.cream, fillAlpha: 0.95, lineWidth: 3 });
  // The padlock stays at the left end, which leaves the rest of the tag blank. Together shackle
  // and body reach from 13 above to 14 below the tag's middle, which is why ly is shifted by 3.
  const lx = 24;
  const ly = h / 2 + 3;
  shape(
    ctx,
    () => (
      ctx.moveTo(lx - 6, ly - 4),
      ctx.lineTo(lx - 6, ly - 10),
      ctx.arc(lx, ly - 10, 6, Math.PI, 0),
      ctx.lineTo(lx + 6, ly - 4)
    ),
    { lineWidth: 3 },
  );
  // The body is drawn over the shackle's open ends, so the shackle seems to go into it.
  rrect(ctx, lx - 10, ly - 5, 20, 16, 4, { fill: PALETTE.gold, lineWidth: 2.5 });
}

/** The highlight that glows around a room after a building change. */
function drawGlow(ctx: Ctx, w: number, h: number): void {
  // Six strokes of width 6, moved 2 pixels at a time, overlap into a soft band. The outermost (i =
  // 6) starts 2 from the edge at alpha 0.54, the innermost (i = 1) 12 from the edge at 0.09.
  for (let i = 6; i >= 1; i--) {
    ctx.globalAlpha = 0.09 * i;
    rrect(ctx, 14 - i * 2, 14 - i * 2, w - 28 + i * 4, h - 28 + i * 4, 20, { line: 0xfff27a, lineWidth: 6 });
  }
  // The white inner line needs full strength, so the alpha left by the last ring is reset.
  ctx.globalAlpha = 1;
  rrect(ctx, 12, 12, w - 24, h - 24, 18, { line: 0xffffff, lineWidth: 4 });
}

/** A lock marker of the roof: a grey plaque with a padlock, or (opened) a gold one with a heart. */
function drawLockMarker(ctx: Ctx, w: number, h: number, open: boolean): void {
  // The smaller side decides the radius, so the plaque stays a circle in a picture that is not
  // square. `open` switches the colour, the inner ring and the emblem together.
  const c = w / 2;
  const r = Math.min(w, h) / 2 - 4;
  const color = open ? PALETTE.gold : 0xd5ccc2;
  withShadow(ctx, 4, 2, () =>
    circle(ctx, c, h / 2, r, { fill: vGrad(ctx, 0, h, lighten(color, 0.35), color), lineWidth: 3 }),
  );
  circle(ctx, c, h / 2, r - 6, { line: open ? lighten(color, 0.5) : 0xf3eee8, lineWidth: 2.5 });
  const y = h / 2;
  if (open) {
    shape(
      ctx,
      () => {
        ctx.moveTo(c, y + 12);
        ctx.bezierCurveTo(c - 18, y, c - 10, y - 14, c, y - 5);
        ctx.bezierCurveTo(c + 10, y - 14, c + 18, y, c, y + 12);
      },
      { fill: PALETTE.coral, lineWidth: 2.5 },
    );
    twinkle(ctx, c + r * 0.55, y - r * 0.55, 6, 0xffffff);
  } else {
    shape(
      ctx,
      () => (
        ctx.moveTo(c - 7, y - 2),
        ctx.lineTo(c - 7, y - 9),
        ctx.arc(c, y - 9, 7, Math.PI, 0),
        ctx.lineTo(c + 7, y - 2)
      ),
      { lineWidth: 3.5 },
    );
    rrect(ctx, c - 11, y - 4, 22, 17, 4, { fill: 0x9c8f82, lineWidth: 3 });
  }
  shine(ctx, c - r * 0.4, y - r * 0.45, r * 0.22, r * 0.1, 0.7, -0.6);
}

/** A walk-in figure: a cat lover, seen from the front, in clothes of its own. */
function drawPerson(ctx: Ctx, w: number, h: number, i: number): void {
  // Ten shirts and ten hair colours match PEOPLE, so no two baked figures share a pair. Other
  // details repeat on shorter cycles: i % 2 picks paw print or white patch, i % 3 skin and
  // hairstyle. Figure 5, for example, has the pink shirt, the white patch, the third skin tone and
  // a bun.
  const shirts = [
    PALETTE.coral,
    PALETTE.sky,
    PALETTE.mint,
    PALETTE.lilac,
    PALETTE.butter,
    PALETTE.pink,
    0x9fd3c7,
    0xf7b267,
    0xb5a6e8,
    0x8ecae6,
  ];
  const hairs = [
    0x5a3b2e, 0x2f2a28, 0xc98a4b, 0x7a4b2e, 0xe9c46a, 0x3d2b1f, 0xa0522d, 0x4a3728, 0xd4a373, 0x6b4226,
  ];
  const shirt = shirts[i % shirts.length];
  const hair = hairs[i % hairs.length];
  const skin = [0xffe0c7, 0xf6d0b1, 0xe8b894][i % 3];
  const cx = w / 2;
  // Legs and shoes.
  for (const s of [-1, 1]) {
    // Legs begin at h - 38, behind the body that reaches h - 32 and is drawn over them.
    rrect(ctx, cx + s * 9 - 6, h - 38, 12, 30, 5, { fill: darken(shirt, 0.35), lineWidth: 2.5 });
    ellipse(ctx, cx + s * 10, h - 8, 9, 5, { fill: O, lineWidth: 0 });
  }
  // Body.
  rrect(ctx, cx - 20, h - 80, 40, 48, 14, {
    fill: vGrad(ctx, h - 80, h - 32, lighten(shirt, 0.2), shirt),
    lineWidth: 3,
  });
  if (i % 2 === 0) pawPrint(ctx, cx, h - 56, 9, lighten(shirt, 0.5));
  else rrect(ctx, cx - 8, h - 74, 16, 8, 3, { fill: 0xffffff, lineWidth: 2 });
  // Arms.
  for (const s of [-1, 1]) rrect(ctx, cx + s * 24 - 5, h - 76, 10, 32, 5, { fill: shirt, lineWidth: 2.5 });
  // Head and hair.
  circle(ctx, cx, h - 100, 21, { fill: skin, lineWidth: 3 });
  shape(
    ctx,
    () => {
      // The arc goes over the top of the head, and closePath joins its ends with a straight line,
      // which makes a cap of hair.
      ctx.arc(cx, h - 104, 22, Math.PI * 1.05, Math.PI * 1.95);
      // For every third figure the line back first runs down to the right of the head, which gives
      // a longer side of hair.
      if (i % 3 === 1) ctx.lineTo(cx + 24, h - 88);
      ctx.closePath();
    },
    { fill: hair, lineWidth: 3 },
  );
  // The bun's centre, h - 126, is the highest point of the hair arc (h - 104 - 22), so it rests on
  // the crown of the head.
  if (i % 3 === 2) circle(ctx, cx, h - 126, 8, { fill: hair, lineWidth: 2.5 });
  for (const s of [-1, 1]) circle(ctx, cx + s * 7, h - 98, 2.6, { fill: O, lineWidth: 0 });
  shape(ctx, () => (ctx.moveTo(cx - 5, h - 90), ctx.quadraticCurveTo(cx, h - 86, cx + 5, h - 90)), {
    lineWidth: 2,
  });
  for (const s of [-1, 1])
    ellipse(ctx, cx + s * 13, h - 92, 4, 2.5, { fill: PALETTE.pink, fillAlpha: 0.8, lineWidth: 0 });
}

// --- the mini-game and the result --------------------------------------------------------------

/** The mini-game's track: a long rounded groove with tick marks. */
function drawTrack(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, {
    fill: vGrad(ctx, 0, h, mix(O, PALETTE.peach, 0.45), mix(O, PALETTE.peach, 0.25)),
    lineWidth: 3.5,
  });
  rrect(ctx, 10, 8, w - 20, h - 16, (h - 16) / 2, {
    fill: vGrad(ctx, 8, h - 8, 0xfff8ee, PALETTE.cream),
    lineWidth: 2,
  });
  for (let i = 1; i < 16; i++) {
    // Baked 660 wide, the groove's inside is 640, as long as the marker's sweep from -MARKER_END
    // to MARKER_END. Ticks are therefore 40 apart, tick 8 is the middle (x = 330), and every
    // fourth is 12 long instead of 6. A new MARKER_END calls for a new width.
    const x = 10 + ((w - 20) * i) / 16;
    shape(ctx, () => (ctx.moveTo(x, h - 12), ctx.lineTo(x, h - (i % 4 === 0 ? 24 : 18))), {
      line: 0xd9c7b3,
      lineWidth: 2,
    });
  }
}

/** The glowing mark: a green zone, brighter at its heart. */
function drawMark(ctx: Ctx, w: number, h: number): void {
  // The zone's shape follows the grading. Baked 160 wide, it fades out 80 from the middle, the
  // limit of grade 2 in gradeOf; the stops at 0.3 and 0.7 lie 32 from the middle, close to the
  // limit of 30 for grade 5. Changing the limits or this width alone would make the picture
  // mislead the player.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, css(PALETTE.exp, 0));
  g.addColorStop(0.3, css(PALETTE.exp, 0.6));
  g.addColorStop(0.5, css(lighten(PALETTE.exp, 0.4), 0.95));
  g.addColorStop(0.7, css(PALETTE.exp, 0.6));
  g.addColorStop(1, css(PALETTE.exp, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  star(ctx, w / 2, 12, 10);
}

/** The paw marker on a little stick. */
function drawMarker(ctx: Ctx, w: number, h: number): void {
  // The stick is drawn first and its upper end disappears behind the head. Stick and head share
  // the picture's middle, so that middle is the point the marker shows on the track.
  rrect(ctx, w / 2 - 4, 36, 8, h - 40, 4, { fill: PALETTE.coral, lineWidth: 2.5 });
  circle(ctx, w / 2, 24, 22, { fill: vGrad(ctx, 0, 46, 0xffffff, PALETTE.cream), lineWidth: 3 });
  pawPrint(ctx, w / 2, 24, 20, PALETTE.coral);
}

/** The board behind the mini-game's stage: a soft rounded card. */
function drawMiniBoard(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, 40, {
    fill: vGrad(ctx, 0, h, 0xffffff, lighten(PALETTE.mint, 0.4)),
    lineWidth: 3,
  });
  ctx.save();
  ctx.globalAlpha = 0.12;
  // Remainders scatter the paws the same way on each bake and keep their centres at least 40 from
  // the edges. On the 600 × 380 board paw 1 is at (137, 101), and paw 6 has wrapped round to (102,
  // 106).
  for (let i = 0; i < 8; i++)
    pawPrint(ctx, 40 + ((i * 97) % (w - 80)), 40 + ((i * 61) % (h - 80)), 22, PALETTE.mint);
  ctx.restore();
}

/** A grade's round stamp: 大成功 gold, 成功 coral, 一般 sky. */
function drawStamp(ctx: Ctx, w: number, grade: number): void {
  const c = w / 2;
  // Values other than 5 and 3 get the look of grade 2, so a grade of 0 passed here would be drawn
  // as '一般'. The bake list passes 2, 3 and 5.
  const color = grade === 5 ? PALETTE.gold : grade === 3 ? PALETTE.coral : PALETTE.diamond;
  const text = grade === 5 ? '大成功' : grade === 3 ? '成功' : '一般';
  circle(ctx, c, c, c - 5, { fill: lighten(color, 0.55), fillAlpha: 0.85, lineWidth: 0 });
  circle(ctx, c, c, c - 5, { line: color, lineWidth: 7 });
  circle(ctx, c, c, c - 16, { line: color, lineWidth: 3 });
  for (let i = 0; i < 2; i++) star(ctx, c + (i ? 1 : -1) * (c - 30), c + 26, 7, color);
  // Three characters at 38 take about 114 pixels, two at 44 about 88. The inner ring is 138 across
  // in the baked size, so three characters at 44 with their white edge would touch it.
  ctx.font = `bold ${grade === 5 ? 38 : 44}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#ffffff';
  // The white stroke comes before the coloured fill and parts the text from the rings and the tint
  // behind it.
  ctx.strokeText(text, c, c - 4);
  ctx.fillStyle = css(darken(color, 0.2));
  ctx.fillText(text, c, c - 4);
}

/** The result's win or lose stamp: a tilted banner. */
function drawResultStamp(ctx: Ctx, w: number, h: number, won: boolean): void {
  // The result is told by colour and text together. The banner is drawn level here; nothing in
  // this function turns it.
  const color = won ? PALETTE.coral : 0x9aa7b5;
  const text = won ? '目标达成' : '未达目标';
  rrect(ctx, 6, 6, w - 12, h - 12, 22, { fill: 0xffffff, fillAlpha: 0.85, lineWidth: 0 });
  rrect(ctx, 6, 6, w - 12, h - 12, 22, { line: color, lineWidth: 7 });
  rrect(ctx, 16, 16, w - 32, h - 32, 14, { line: color, lineWidth: 2.5 });
  ctx.font = `bold 46px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(color);
  ctx.fillText(text, w / 2, h / 2 + 2);
}

/** The result's bar track, and its fill. */
function drawResultBar(ctx: Ctx, w: number, h: number, fill: boolean): void {
  // The track leaves early because it has its own margin and outline. The fill below takes up its
  // picture from edge to edge, so a width on the picture is the same width of the bar.
  if (!fill) {
    rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: mix(O, PALETTE.peach, 0.3), lineWidth: 3 });
    return;
  }
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = vGrad(ctx, 0, h, lighten(PALETTE.gold, 0.3), darken(PALETTE.gold, 0.08));
  ctx.fill();
  ctx.save();
  // fill() keeps the current path, so the same rounded shape serves as the clip for the light
  // strip. The strip's alpha and the clip both end at the restore.
  ctx.clip();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(h * 0.4, h * 0.16, w - h * 0.8, h * 0.22);
  ctx.restore();
  ink(ctx, { lineWidth: 0 });
}

/** A soft shadow under a cat. */
function drawShadow(ctx: Ctx, w: number, h: number): void {
  // The transparency is baked into the picture, so a sprite using it at full alpha already looks
  // soft.
  ellipse(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2, { fill: O, fillAlpha: 0.18, lineWidth: 0 });
}

// --- baking --------------------------------------------------------------------------------

type Bake = (scene: Phaser.Scene) => void;

/** Every picture, as steps small enough to bake a few per frame. */
export const CLINIC_BAKES: readonly Bake[] = [
  (s) => bakeCanvas(s, CLINIC.backdrop, 720, 1280, drawBackdrop),
  ...[1, 2, 3, 4].flatMap((kind) =>
    [1, 2, 3].map(
      (level) => (s: Phaser.Scene) =>
        bakeCanvas(s, roomKeyOf(kind, level), ROOM_W, ROOM_H, (ctx, w, h) =>
          drawRoom(ctx, w, h, kind as 1 | 2 | 3 | 4, level),
        ),
    ),
  ),
  (s) => {
    // One entry of this list is one step of the background work set up in area.ts, so pictures
    // grouped in an entry are made in one go. The backdrop and the twelve rooms have entries of
    // their own for that reason; a large new picture should too.
    bakeCanvas(s, CLINIC.vacant, ROOM_W, ROOM_H, drawVacant);
    // The glow is 20 larger than a room both ways, so when centred it reaches 10 past each side.
    bakeCanvas(s, CLINIC.glow, ROOM_W + 20, ROOM_H + 20, drawGlow);
    bakeCanvas(s, CLINIC.checkout, 250, 200, drawCheckout);
    bakeCanvas(s, CLINIC.bench, 400, 86, drawBench);
  },
  (s) => {
    // The hands are separate pictures so that they can turn over a face that is baked once. Their
    // lengths, 32 and 42, stay within the face's radius of 52.
    bakeCanvas(s, CLINIC.clock, 112, 112, (ctx, w) => drawClock(ctx, w));
    bakeCanvas(s, CLINIC.hourHand, 12, 32, (ctx, w, h) => drawHand(ctx, w, h, O));
    bakeCanvas(s, CLINIC.minuteHand, 9, 42, (ctx, w, h) => drawHand(ctx, w, h, PALETTE.coral));
    bakeCanvas(s, CLINIC.pivot, 12, 12, (ctx, w) =>
      circle(ctx, w / 2, w / 2, w / 2 - 1, { fill: O, lineWidth: 0 }),
    );
    bakeCanvas(s, CLINIC.takings, 400, 76, drawTakings);
    bakeCanvas(s, CLINIC.dayBadge, 150, 56, drawDayBadge);
    bakeCanvas(s, CLINIC.shadow, 90, 28, drawShadow);
  },
  (s) => {
    // Wants and badges go to 5 because the checkout counts as a kind here; rooms stop at 4.
    for (let want = 1; want <= 5; want++)
      bakeCanvas(s, wantKey(want), 84, 96, (ctx, w, h) => drawWant(ctx, w, h, want));
    for (let face = 1; face <= 3; face++)
      bakeCanvas(s, moodKey(face), 50, 50, (ctx, w) => drawMood(ctx, w, face));
    for (let kind = 1; kind <= 5; kind++)
      bakeCanvas(s, kindIconKey(kind), 88, 88, (ctx, w) => drawKindBadge(ctx, w, kind));
  },
  (s) => {
    bakeCanvas(s, CLINIC.up, 60, 60, (ctx, w) => drawBadge(ctx, w, 'up'));
    bakeCanvas(s, CLINIC.time, 60, 60, (ctx, w) => drawBadge(ctx, w, 'time'));
    bakeCanvas(s, CLINIC.plus, 92, 92, (ctx, w) => drawPlus(ctx, w));
    bakeCanvas(s, CLINIC.lockTag, 124, 44, drawLockTag);
    bakeCanvas(s, CLINIC.lockMarker, 60, 60, (ctx, w, h) => drawLockMarker(ctx, w, h, false));
    bakeCanvas(s, CLINIC.openMarker, 60, 60, (ctx, w, h) => drawLockMarker(ctx, w, h, true));
    bakeCanvas(s, CLINIC.timePill, 150, 64, drawTimePill);
  },
  (s) => {
    bakeCanvas(
      s,
      CLINIC.syringe,
      70,
      70,
      (ctx, w, h) => (ctx.translate(w / 2, h / 2), syringeShape(ctx, 0.8)),
    );
    bakeCanvas(s, CLINIC.bubble, 34, 34, (ctx, w) => bubbles(ctx, w / 2 + 30 - 30, w / 2, 1, 14));
    // The origin is set 6 below the middle because the blades are longer than the handles: at 0.8
    // the drawing reaches about 30 up and 18 down, which the shift evens out to about 24 either
    // way.
    bakeCanvas(
      s,
      CLINIC.scissors,
      64,
      64,
      (ctx, w, h) => (ctx.translate(w / 2, h / 2 + 6), scissorsShape(ctx, 0.8)),
    );
    // Moved up by 4 because the tails hang lower than the loops rise: from 12 above and 20 below
    // to 16 either way.
    bakeCanvas(s, CLINIC.ribbon, 60, 50, (ctx, w, h) => bow(ctx, w / 2, h / 2 - 4, 1.1, PALETTE.pink));
  },
  (s) => {
    for (let i = 0; i < PEOPLE; i++)
      bakeCanvas(s, personKey(i), 70, 140, (ctx, w, h) => drawPerson(ctx, w, h, i));
  },
  (s) => {
    bakeCanvas(s, CLINIC.track, 660, 64, drawTrack);
    bakeCanvas(s, CLINIC.mark, 160, 64, drawMark);
    bakeCanvas(s, CLINIC.marker, 60, 110, drawMarker);
    bakeCanvas(s, CLINIC.miniBoard, 600, 380, drawMiniBoard);
    // Grade 0 is left out on purpose of the scoring: MiniGameEvents shows no stamp for it.
    for (const g of [2, 3, 5]) bakeCanvas(s, stampKey(g), 170, 170, (ctx, w) => drawStamp(ctx, w, g));
    bakeCanvas(s, CLINIC.win, 280, 110, (ctx, w, h) => drawResultStamp(ctx, w, h, true));
    bakeCanvas(s, CLINIC.lose, 280, 110, (ctx, w, h) => drawResultStamp(ctx, w, h, false));
    // The track is 15 wider and 12 higher than the fill, which leaves a border of 7.5 at the ends
    // and 6 above and below when the two are centred.
    bakeCanvas(s, CLINIC.resultBar, 490, 40, (ctx, w, h) => drawResultBar(ctx, w, h, false));
    // The width of 475 equals RESULT_BAR, the full width that OverAlert.barWidth counts towards;
    // the two must change together.
    bakeCanvas(s, CLINIC.resultFill, 475, 28, (ctx, w, h) => drawResultBar(ctx, w, h, true));
  },
];

/** Bakes every clinic picture at once (a gallery, or a scene opened before its loading step). */
export function bakeClinicArt(scene: Phaser.Scene): void {
  // resultFill is the last picture of the last step, so with the steps run in order its presence
  // means that the list has been finished. A picture added after it would have to take over this
  // test, or a partly baked set would count as complete.
  if (scene.textures.exists(CLINIC.resultFill)) return;
  for (const bake of CLINIC_BAKES) bake(scene);
}

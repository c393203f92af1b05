/**
 * The pictures of the reward and notice dialogs, drawn once into textures: the turning rays
 * and the light ring behind a prize, the sky-drop box, the guide's hand, the double-option
 * box, the seven skill icons and the type marks; the pictures of the nine unlock sets are
 * drawn one by one, the first time a notice shows one.
 */
import type Phaser from 'phaser';
import {
  bakeCanvas,
  circle,
  type Ctx,
  ellipse,
  polyPath,
  rayStar,
  scaled,
  rrect,
  shape,
  shine,
  starPath,
  twinkle,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { drawCoin, drawDiamond, drawGiftBox, pawPrint } from '../../../ui/view/icons';
import { drawPieceFitted } from '../../../ui/view/apartmentFurniture';
import { css, darken, lighten, PALETTE } from '../../../ui/view/theme';
import type { UnlockMark } from '../unlockPictures';

/**
 * Texture keys under one `rw.` prefix. Each is baked by `bakeRewardArt`, so that must run before a
 * view uses one. The `rays` key also serves there as the sign that the set is already present.
 */
export const ART = {
  rays: 'rw.rays',
  ring: 'rw.ring',
  light: 'rw.light',
  box: 'rw.box',
  boxLid: 'rw.boxLid',
  hand: 'rw.hand',
  check: 'rw.check',
  checkOn: 'rw.checkOn',
  plaque: 'rw.plaque',
  sparkle: 'rw.sparkle',
  adFrame: 'rw.adFrame',
} as const;

/**
 * Baked for 0 to 7 only, where 0 is the skills button itself; another number gives a key that
 * `bakeRewardArt` does not fill.
 */
export const skillKey = (skill: number) => `rw.skill${skill}`;
export const markKey = (mark: UnlockMark) => `rw.mark.${mark}`;
/**
 * Both numbers count from 1, as in `unlockPictures.ts`; set 8, item 2 gives `rw.unlock.8.2`. These
 * textures come from `unlockPictureKey`, not from the bulk bake.
 */
export const unlockKey = (set: number, item: number) => `rw.unlock.${set}.${item}`;

const OUTLINE = PALETTE.outline;
const TAU = Math.PI * 2;

/**
 * Fills 16 thin wedges around the centre. They stand TAU / 16, about 0.39 rad, apart and are 0.22
 * rad wide, which leaves gaps of about 0.17 rad. The ray count has to stay even for the two
 * yellows to alternate all the way round; with an odd count the last ray and the first would share
 * a colour.
 */
function drawRays(ctx: Ctx, w: number): void {
  const c = w / 2;
  ctx.save();
  ctx.translate(c, c);
  const rays = 16;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * TAU;
    const g = ctx.createRadialGradient(0, 0, c * 0.08, 0, 0, c);
    const col = i % 2 ? 0xfff3b0 : 0xffe27a;
    g.addColorStop(0, css(col, 0.95));
    g.addColorStop(0.6, css(col, 0.55));
    // Alpha reaches 0 exactly at radius c, the edge of the square texture, so the rays fade out
    // and show no cut edge while the picture turns.
    g.addColorStop(1, css(col, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, c, a - 0.11, a + 0.11);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Lays a soft glow, then a dashed circle, then six twinkles. All sizes are fractions of the half
 * width c, so at 320 px the dashed circle has radius 124.8 and dashes of 19.2 with gaps of 16.
 */
function drawRing(ctx: Ctx, w: number): void {
  const c = w / 2;
  const g = ctx.createRadialGradient(c, c, c * 0.2, c, c, c);
  g.addColorStop(0, css(0xffffff, 0.95));
  g.addColorStop(0.45, css(0xfff3b0, 0.7));
  g.addColorStop(0.75, css(PALETTE.gold, 0.25));
  g.addColorStop(1, css(PALETTE.gold, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, c, 0, TAU);
  ctx.fill();
  // The save and restore keep the dash pattern, line width and stroke colour to this one circle;
  // otherwise later strokes on the context would come out dashed too.
  ctx.save();
  ctx.setLineDash([c * 0.12, c * 0.1]);
  ctx.lineWidth = c * 0.035;
  ctx.strokeStyle = css(0xffffff, 0.85);
  ctx.beginPath();
  ctx.arc(c, c, c * 0.78, 0, TAU);
  ctx.stroke();
  ctx.restore();
  // The twinkles use the same 0.78 radius as the dashed circle and so sit on its line, 60 degrees
  // apart and turned by 0.3 rad.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU + 0.3;
    twinkle(ctx, c + Math.cos(a) * c * 0.78, c + Math.sin(a) * c * 0.78, c * 0.09, 0xffffff);
  }
}

function drawLight(ctx: Ctx, w: number): void {
  rayStar(ctx, w / 2, 8, 0.05, 0.7, 0xffd1e0);
}

/** The sky-drop box: a golden-trimmed chest with a paw emblem. */
function drawBox(ctx: Ctx, w: number): void {
  // Coordinates are on a 200-unit square shared with `drawBoxLid`. Both are baked at 220 px, so
  // the two textures line up when laid over each other at the same place.
  scaled(ctx, w, 200, () => {
    // The darker slab goes down first and ends at y 182, while the body painted over it ends at
    // 178. The 4 units left showing form the bottom edge of the box.
    withShadow(ctx, 10, 6, () => rrect(ctx, 26, 86, 148, 96, 16, { fill: darken(PALETTE.coral, 0.25) }));
    rrect(ctx, 26, 80, 148, 98, 16, {
      fill: vGrad(ctx, 80, 178, lighten(PALETTE.coral, 0.2), PALETTE.coral),
    });
    rrect(ctx, 88, 80, 24, 98, 4, { fill: vGrad(ctx, 80, 178, 0xffe27a, PALETTE.gold) });
    rrect(ctx, 26, 160, 148, 16, 8, { fill: darken(PALETTE.coral, 0.15), lineWidth: 0 });
    circle(ctx, 100, 124, 20, { fill: 0xffe27a });
    pawPrint(ctx, 100, 126, 20, darken(PALETTE.gold, 0.35));
    shine(ctx, 50, 98, 14, 5, 0.5, -0.2);
  });
}

function drawBoxLid(ctx: Ctx, w: number): void {
  // The lid covers y 48 to 90 and the body starts at 80, so they overlap by 10 units and show no
  // gap when closed. The lid also reaches 10 units past the body on both sides, and its ribbon is
  // 2 units wider per side than the body's. Moving either part means moving the other.
  scaled(ctx, w, 200, () => {
    rrect(ctx, 16, 48, 168, 42, 14, {
      fill: vGrad(ctx, 48, 90, lighten(PALETTE.coral, 0.35), PALETTE.coral),
    });
    rrect(ctx, 86, 48, 28, 42, 4, { fill: vGrad(ctx, 48, 90, 0xffe27a, PALETTE.gold) });
    ellipse(ctx, 74, 34, 24, 15, { fill: PALETTE.gold });
    ellipse(ctx, 126, 34, 24, 15, { fill: PALETTE.gold });
    circle(ctx, 100, 40, 12, { fill: 0xffe27a });
    shine(ctx, 40, 58, 16, 5, 0.6, -0.1);
  });
}

/** The guide's pointing hand (a paw glove with a pointing finger). */
function drawHand(ctx: Ctx, w: number): void {
  // Painted from finger to cuff: the palm starts at y 40 and hides the lower end of the finger,
  // which runs to 56, and the cuff then covers the lower edge of the palm. The fingertip is at
  // (50, 6), top centre, which matters for placing the hand on a target.
  scaled(ctx, w, 100, () => {
    const skin = 0xfff1e6;
    rrect(ctx, 40, 6, 20, 50, 10, { fill: skin });
    rrect(ctx, 24, 40, 56, 48, 20, { fill: vGrad(ctx, 40, 88, 0xffffff, skin) });
    ellipse(ctx, 50, 72, 12, 9, { fill: PALETTE.pink, lineWidth: 0 });
    rrect(ctx, 28, 82, 48, 14, 6, { fill: PALETTE.coral });
  });
}

/**
 * The box is the same in both states and only the tick is added, so the `check` and `checkOn`
 * textures can be swapped without anything shifting.
 */
function drawCheck(ctx: Ctx, w: number, on: boolean): void {
  scaled(ctx, w, 60, () => {
    rrect(ctx, 6, 6, 48, 48, 12, { fill: vGrad(ctx, 6, 54, 0xffffff, PALETTE.cream), lineWidth: 4 });
    if (on) {
      shape(
        ctx,
        () => {
          ctx.moveTo(15, 30);
          ctx.lineTo(26, 42);
          ctx.lineTo(47, 14);
        },
        { lineWidth: 9, line: PALETTE.exp },
      );
    }
  });
}

/** A rounded plaque for an amount: cream with a gold rim. */
function drawPlaque(ctx: Ctx, w: number, h: number): void {
  // Works in real pixels, not on a scaled grid, so the rim stays 4 px at any size. The radius is
  // half the inner height, which makes the ends full half circles: at 280 by 76 the inner height
  // is 70 and the radius 35. The inset of 3 leaves room for the outer half of the rim.
  rrect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2, {
    fill: vGrad(ctx, 3, h - 3, 0xffffff, PALETTE.butter),
    line: darken(PALETTE.gold, 0.3),
    lineWidth: 4,
  });
}

function drawSparkle(ctx: Ctx, w: number): void {
  twinkle(ctx, w / 2, w / 2, w * 0.48, 0xfff3b0);
  twinkle(ctx, w / 2, w / 2, w * 0.26, 0xffffff);
}

function drawAdFrame(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 4, 4, w - 8, h - 8, 18, {
    fill: vGrad(ctx, 4, h - 4, PALETTE.sky, lighten(PALETTE.sky, 0.5)),
    lineWidth: 4,
  });
  // Sized from the shorter side so that the paw fits whichever way the frame is stretched; at 560
  // by 440 that gives 440 * 0.18 = 79.2.
  pawPrint(ctx, w / 2, h / 2, Math.min(w, h) * 0.18, lighten(PALETTE.diamond, 0.2));
}

// --- skill icons -----------------------------------------------------------------------------

function skillPlate(ctx: Ctx, color: number): void {
  // The round base that each skill icon paints first, since it would cover anything drawn before
  // it. Its disc fills 6 to 94 of a 100-unit square, and the gradient spans the same range.
  circle(ctx, 50, 50, 44, { fill: vGrad(ctx, 6, 94, lighten(color, 0.45), color), lineWidth: 4 });
  shine(ctx, 34, 28, 14, 6, 0.55, -0.6);
}

/**
 * `s` is half the body's width, and (x, y) lies a little above the middle of the body. With s = 18
 * at (56, 56) the body spans y 45.2 to 72.2 and the lid 38.9 to 47.9, so they overlap. The
 * ribbon's height of 1.85 s makes it end exactly at the body's bottom edge; change the three
 * factors together.
 */
function miniBox(ctx: Ctx, x: number, y: number, s: number): void {
  rrect(ctx, x - s, y - s * 0.6, s * 2, s * 1.5, s * 0.25, { fill: PALETTE.coral });
  rrect(ctx, x - s * 1.15, y - s * 0.95, s * 2.3, s * 0.5, s * 0.2, { fill: lighten(PALETTE.coral, 0.25) });
  rrect(ctx, x - s * 0.18, y - s * 0.95, s * 0.36, s * 1.85, 2, { fill: PALETTE.gold, lineWidth: 2 });
}

const SKILL_DRAW: Record<number, (ctx: Ctx) => void> = {
  // The skills button itself: a star badge.
  0: (ctx) => {
    skillPlate(ctx, PALETTE.gold);
    shape(ctx, () => starPath(ctx, 50, 52, 5, 30, 13), { fill: 0xffffff, lineWidth: 3 });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [50, 34],
          [62, 56],
          [50, 50],
          [38, 56],
        ]),
      { fill: PALETTE.exp, lineWidth: 2 },
    );
  },
  // The box is shifted right to x 56 to make room for three speed lines, which end at x 32, just
  // before the lid begins at about 35.
  1: (ctx) => {
    skillPlate(ctx, PALETTE.sky);
    miniBox(ctx, 56, 56, 18);
    for (const y of [42, 54, 66])
      shape(ctx, () => (ctx.moveTo(18, y), ctx.lineTo(32, y)), { lineWidth: 4, line: 0xffffff });
  },
  // The arrow's foot at y 40 stays just above the box lid, whose top is at 60 - 0.95 * 18 = 42.9.
  2: (ctx) => {
    skillPlate(ctx, PALETTE.lilac);
    miniBox(ctx, 50, 60, 18);
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [50, 14],
          [66, 32],
          [56, 32],
          [56, 40],
          [44, 40],
          [44, 32],
          [34, 32],
        ]),
      { fill: PALETTE.exp, lineWidth: 3 },
    );
  },
  3: (ctx) => {
    skillPlate(ctx, 0x8fa8ff);
    // A crescent made from two arcs in one path. The outer one runs clockwise round the left side
    // of the larger circle; the inner one has to run anticlockwise (the `true`) to come back along
    // the left side of the smaller circle. Run clockwise, it would pass over the right side and
    // fill in the bite.
    shape(
      ctx,
      () => (ctx.arc(50, 52, 26, 0.9, TAU - 0.9 + 0.0001), ctx.arc(62, 42, 20, TAU - 1.3, 1.3, true)),
      { fill: 0xfff3b0, lineWidth: 3 },
    );
    twinkle(ctx, 72, 26, 7, 0xffffff);
    twinkle(ctx, 78, 62, 5, 0xffffff);
  },
  4: (ctx) => {
    skillPlate(ctx, PALETTE.mint);
    pawPrint(ctx, 44, 54, 26, PALETTE.outline);
    circle(ctx, 70, 30, 13, { fill: PALETTE.coral, lineWidth: 3 });
    // The second `moveTo` lifts the pen between the two bars of the plus; without it a diagonal
    // would join them. Both bars are 14 long and cross at the badge's centre, (70, 30).
    shape(ctx, () => (ctx.moveTo(63, 30), ctx.lineTo(77, 30), ctx.moveTo(70, 23), ctx.lineTo(70, 37)), {
      lineWidth: 4,
      line: 0xffffff,
    });
  },
  5: (ctx) => {
    skillPlate(ctx, PALETTE.pink);
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [26, 40],
          [46, 20],
          [78, 20],
          [78, 52],
          [58, 72],
          [26, 72],
        ]),
      { fill: PALETTE.gold, lineWidth: 3 },
    );
    circle(ctx, 68, 30, 5, { fill: 0xffffff, lineWidth: 2 });
    // With centred alignment and a middle baseline, (48, 52) is the middle of the sign. It sits
    // left of and below the tag's centre, (52, 46), to keep away from the hole at (68, 30).
    ctx.font = 'bold 28px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(OUTLINE);
    ctx.fillText('%', 48, 52);
  },
  6: (ctx) => {
    skillPlate(ctx, PALETTE.butter);
    // Listed bottom coin first within each stack, because later coins paint over earlier ones. A
    // coin is 12 high and the step is 10, so each covers a little of the one beneath it.
    for (const [x, y] of [
      [38, 66],
      [38, 56],
      [38, 46],
      [60, 66],
      [60, 56],
    ] as const) {
      ellipse(ctx, x, y, 14, 6, { fill: PALETTE.gold, lineWidth: 2.5 });
    }
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [70, 16],
          [84, 34],
          [76, 34],
          [76, 44],
          [64, 44],
          [64, 34],
          [56, 34],
        ]),
      { fill: PALETTE.exp, lineWidth: 3 },
    );
  },
  7: (ctx) => {
    skillPlate(ctx, PALETTE.peach);
    // The two pages share the spine from (50, 34) to (50, 78) and are mirror images about x = 50,
    // so a change to one needs the same change to the other.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [50, 34],
          [24, 26],
          [24, 70],
          [50, 78],
        ]),
      { fill: 0xffffff, lineWidth: 3 },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [50, 34],
          [76, 26],
          [76, 70],
          [50, 78],
        ]),
      { fill: PALETTE.cream, lineWidth: 3 },
    );
    shape(ctx, () => starPath(ctx, 62, 18, 5, 9, 4), { fill: PALETTE.gold, lineWidth: 2 });
  },
};

// --- type marks --------------------------------------------------------------------------------

const MARK_COLOR: Record<UnlockMark, number> = {
  apartment: PALETTE.sky,
  furniture: PALETTE.wood,
  background: PALETTE.lilac,
  building: PALETTE.mint,
};

/**
 * Draws on an 80-unit square. Apartment and building share the house outline and differ in roof
 * colour and in what is on the wall; the last `else` takes whatever mark is left, which today is
 * `background`. A new `UnlockMark` would therefore compile here and get the landscape, although
 * `MARK_COLOR` would demand an entry.
 */
function drawMark(ctx: Ctx, w: number, mark: UnlockMark): void {
  scaled(ctx, w, 80, () => {
    circle(ctx, 40, 40, 35, {
      fill: vGrad(ctx, 5, 75, lighten(MARK_COLOR[mark], 0.4), MARK_COLOR[mark]),
      lineWidth: 4,
    });
    if (mark === 'apartment' || mark === 'building') {
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [40, 16],
            [62, 36],
            [18, 36],
          ]),
        { fill: mark === 'building' ? 0xffffff : PALETTE.coral, lineWidth: 3 },
      );
      rrect(ctx, 23, 35, 34, 28, 4, { fill: 0xffffff, lineWidth: 3 });
      if (mark === 'building') {
        // Two bars, 8 by 18 and 18 by 8, both centred on (40, 49), form the cross. They have no
        // outline, so no line shows where they overlap.
        rrect(ctx, 36, 40, 8, 18, 2, { fill: PALETTE.coral, lineWidth: 0 });
        rrect(ctx, 31, 45, 18, 8, 2, { fill: PALETTE.coral, lineWidth: 0 });
      } else rrect(ctx, 35, 46, 10, 17, 3, { fill: PALETTE.wood, lineWidth: 2 });
    } else if (mark === 'furniture') {
      rrect(ctx, 18, 36, 44, 18, 8, { fill: PALETTE.coral, lineWidth: 3 });
      rrect(ctx, 14, 30, 10, 28, 5, { fill: PALETTE.peach, lineWidth: 3 });
      rrect(ctx, 56, 30, 10, 28, 5, { fill: PALETTE.peach, lineWidth: 3 });
    } else {
      rrect(ctx, 16, 20, 48, 40, 6, { fill: PALETTE.sky, lineWidth: 3 });
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [18, 58],
            [34, 38],
            [46, 50],
            [54, 42],
            [62, 58],
          ]),
        { fill: PALETTE.exp, lineWidth: 2.5 },
      );
      circle(ctx, 52, 30, 5, { fill: PALETTE.gold, lineWidth: 2 });
    }
  });
}

// --- unlock pictures ---------------------------------------------------------------------------

/** The cabin's seven pieces: mouse, yarn, feather, bowl, can, cushion, cat bed. */
const CABIN_PIECES: readonly ((ctx: Ctx) => void)[] = [
  (ctx) => {
    // The first of the seven pieces, whose order must match `CABIN_FURNITURE`, since the same item
    // number picks the name there and the drawing here. The mouse faces left; its tail starts at x
    // 96, the right end of the body ellipse.
    ellipse(ctx, 62, 70, 34, 22, { fill: PALETTE.grey, lineWidth: 4 });
    circle(ctx, 40, 52, 12, { fill: PALETTE.grey, lineWidth: 3 });
    circle(ctx, 40, 52, 6, { fill: PALETTE.pink, lineWidth: 0 });
    circle(ctx, 32, 70, 3, { fill: OUTLINE, lineWidth: 0 });
    shape(ctx, () => (ctx.moveTo(96, 74), ctx.quadraticCurveTo(112, 96, 92, 104)), {
      lineWidth: 4,
      line: PALETTE.pink,
    });
  },
  (ctx) => {
    circle(ctx, 58, 58, 34, {
      fill: vGrad(ctx, 24, 92, lighten(PALETTE.pink, 0.3), PALETTE.pink),
      lineWidth: 4,
    });
    // Each thread's centre moves 6 to the right while its radius shrinks by 5, so the leftmost
    // points fall at x 23, 34, 45 and 56: even steps of 11 across the ball.
    for (let i = 0; i < 4; i++)
      shape(ctx, () => ctx.arc(58 + i * 6 - 9, 58, 26 - i * 5, 2.2, 5.2), {
        lineWidth: 3,
        line: darken(PALETTE.pink, 0.25),
      });
    shape(ctx, () => (ctx.moveTo(86, 76), ctx.quadraticCurveTo(104, 90, 92, 106)), {
      lineWidth: 4,
      line: PALETTE.pink,
    });
  },
  (ctx) => {
    shape(
      ctx,
      () => (ctx.moveTo(30, 96), ctx.quadraticCurveTo(36, 40, 88, 16), ctx.quadraticCurveTo(80, 70, 30, 96)),
      { fill: vGrad(ctx, 16, 96, PALETTE.sky, PALETTE.lilac), lineWidth: 4 },
    );
    // The shaft is drawn over the vane and starts a little below and left of it, so that the quill
    // sticks out.
    shape(ctx, () => (ctx.moveTo(26, 102), ctx.quadraticCurveTo(56, 60, 86, 20)), { lineWidth: 3 });
  },
  (ctx) => {
    // The rim goes first and the front wall covers its lower half, leaving the far side visible as
    // the opening. Both are 84 wide, from x 18 to 102, so their corners meet. The food comes last
    // and lies over the edge between them.
    ellipse(ctx, 60, 60, 42, 12, { fill: darken(PALETTE.coral, 0.2), lineWidth: 4 });
    shape(ctx, () => (ctx.moveTo(18, 60), ctx.lineTo(30, 92), ctx.lineTo(90, 92), ctx.lineTo(102, 60)), {
      fill: PALETTE.coral,
      lineWidth: 4,
    });
    pawPrint(ctx, 60, 78, 12, 0xffffff);
    for (const x of [46, 60, 74]) circle(ctx, x, 56, 6, { fill: PALETTE.wood, lineWidth: 2 });
  },
  (ctx) => {
    rrect(ctx, 28, 34, 64, 64, 10, { fill: vGrad(ctx, 34, 98, 0xe6eef5, PALETTE.grey), lineWidth: 4 });
    rrect(ctx, 28, 50, 64, 30, 0, { fill: PALETTE.sky, lineWidth: 3 });
    pawPrint(ctx, 60, 66, 11, 0xffffff);
    // Drawn last to hide the flat top of the body; its half width of 32 matches the body's 28 to
    // 92.
    ellipse(ctx, 60, 34, 32, 8, { fill: 0xf2f6f9, lineWidth: 3 });
  },
  (ctx) => {
    rrect(ctx, 16, 44, 88, 50, 24, {
      fill: vGrad(ctx, 44, 94, lighten(PALETTE.lilac, 0.3), PALETTE.lilac),
      lineWidth: 4,
    });
    circle(ctx, 60, 68, 5, { fill: PALETTE.pink, lineWidth: 2 });
    for (const [x, y] of [
      [16, 44],
      [104, 44],
      [16, 94],
      [104, 94],
    ] as const)
      circle(ctx, x, y, 6, { fill: PALETTE.gold, lineWidth: 2 });
  },
  (ctx) => {
    shape(
      ctx,
      () => (
        ctx.moveTo(14, 90),
        ctx.quadraticCurveTo(10, 36, 60, 30),
        ctx.quadraticCurveTo(110, 36, 106, 90),
        ctx.closePath()
      ),
      { fill: PALETTE.wood, lineWidth: 4 },
    );
    ellipse(ctx, 60, 82, 38, 16, { fill: PALETTE.cream, lineWidth: 3 });
    pawPrint(ctx, 60, 80, 10, PALETTE.peach);
  },
];

/** Backgrounds 2–5: small rooms in their themes. */
const BACKGROUND_TONES: readonly [number, number, number][] = [
  [PALETTE.lilac, PALETTE.pink, 0xffffff], // dream castle
  [PALETTE.wood, 0x9c6b3e, PALETTE.cream], // log living
  [PALETTE.peach, PALETTE.butter, PALETTE.coral], // cosy home
  [0x6fbf73, 0xd84a4a, 0xffffff], // Christmas
];

function drawBackgroundPicture(ctx: Ctx, n: number): void {
  // `n` counts from 1, while the game's backgrounds here are 2 to 5: n = 1 reads the first row,
  // which is background 2. An `n` outside 1 to 4 finds no row, and the destructuring throws.
  const [wall, floor, accent] = BACKGROUND_TONES[n - 1];
  rrect(ctx, 10, 14, 100, 92, 12, { fill: vGrad(ctx, 14, 70, lighten(wall, 0.35), wall), lineWidth: 4 });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [10, 74],
        [110, 74],
        [110, 94],
        [10, 94],
      ]),
    { fill: floor, lineWidth: 0 },
  );
  // The outline is stroked a second time because the floor band runs the full width, 10 to 110,
  // and paints over the frame's left and right sides.
  rrect(ctx, 10, 14, 100, 92, 12, { lineWidth: 4 });
  rrect(ctx, 36, 26, 48, 34, 6, { fill: PALETTE.sky, lineWidth: 3 });
  // The castle for n = 1 is set inside the window just drawn, so it has to follow it. Pictures 2
  // and 3 take the final `else` and get only a golden disc there.
  if (n === 1)
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [44, 60],
          [44, 40],
          [50, 34],
          [56, 40],
          [56, 30],
          [64, 24],
          [72, 30],
          [72, 40],
          [76, 36],
          [80, 40],
          [80, 60],
        ]),
      { fill: accent, lineWidth: 2.5 },
    );
  else if (n === 4) {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [24, 72],
          [34, 44],
          [44, 72],
        ]),
      { fill: wall, lineWidth: 2.5 },
    );
    // The remainders scatter the snow without random numbers, so it looks the same on each bake.
    // The x values are 40, 53, 66, 79, 48, 61 and the y values 30, 37, 44, 51, 34, 41, all within
    // the window of 36 to 84 by 26 to 60.
    for (let i = 0; i < 6; i++)
      circle(ctx, 40 + ((i * 13) % 44), 30 + ((i * 7) % 24), 2.5, { fill: 0xffffff, lineWidth: 0 });
  } else circle(ctx, 60, 40, 8, { fill: PALETTE.gold, lineWidth: 2 });
  rrect(ctx, 76, 62, 26, 16, 6, { fill: accent, lineWidth: 3 });
}

/** Hospital rooms: injection, bath, haircut, decoration. */
const HOSPITAL_PIECES: readonly ((ctx: Ctx) => void)[] = [
  (ctx) => {
    // The syringe is drawn upright around the origin and tilted as a whole by -0.7 rad, about 40
    // degrees anticlockwise, which points the needle to the lower right. The restore undoes both
    // the move and the turn.
    ctx.save();
    ctx.translate(60, 60);
    ctx.rotate(-0.7);
    rrect(ctx, -12, -34, 24, 56, 6, { fill: vGrad(ctx, -34, 22, 0xffffff, PALETTE.sky), lineWidth: 4 });
    rrect(ctx, -10, -10, 20, 30, 3, { fill: PALETTE.coral, lineWidth: 0 });
    rrect(ctx, -18, -42, 36, 10, 4, { fill: PALETTE.grey });
    shape(ctx, () => (ctx.moveTo(0, 22), ctx.lineTo(0, 46)), { lineWidth: 4 });
    ctx.restore();
  },
  (ctx) => {
    shape(
      ctx,
      () => (
        ctx.moveTo(14, 56),
        ctx.lineTo(106, 56),
        ctx.quadraticCurveTo(104, 96, 60, 96),
        ctx.quadraticCurveTo(16, 96, 14, 56)
      ),
      { fill: 0xffffff, lineWidth: 4 },
    );
    // The foam follows the tub so that the bubbles hang over its rim at y 56; for instance the
    // first one reaches down to y 60.
    for (const [x, y, r] of [
      [36, 48, 12],
      [56, 42, 15],
      [78, 48, 11],
      [92, 36, 7],
    ] as const)
      circle(ctx, x, y, r, { fill: lighten(PALETTE.sky, 0.4), lineWidth: 2.5 });
    rrect(ctx, 24, 94, 8, 10, 3, { fill: PALETTE.gold });
    rrect(ctx, 88, 94, 8, 10, 3, { fill: PALETTE.gold });
  },
  (ctx) => {
    circle(ctx, 40, 84, 13, { lineWidth: 6, line: PALETTE.coral });
    circle(ctx, 80, 84, 13, { lineWidth: 6, line: PALETTE.coral });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [46, 72],
          [86, 14],
          [92, 18],
          [56, 76],
        ]),
      { fill: PALETTE.grey, lineWidth: 3 },
    );
    // This blade mirrors the one before it about x = 60 (46 becomes 74, 86 becomes 34). The
    // lighter grey sets it apart as the upper blade, and the screw is drawn after both to cover
    // the place where they cross.
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [74, 72],
          [34, 14],
          [28, 18],
          [64, 76],
        ]),
      { fill: lighten(PALETTE.grey, 0.3), lineWidth: 3 },
    );
    circle(ctx, 60, 58, 5, { fill: PALETTE.gold, lineWidth: 2 });
  },
  (ctx) => {
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [60, 56],
          [18, 30],
          [18, 82],
        ]),
      { fill: PALETTE.pink, lineWidth: 4 },
    );
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [60, 56],
          [102, 30],
          [102, 82],
        ]),
      { fill: PALETTE.pink, lineWidth: 4 },
    );
    // The knot must come after the two loops, as it hides their points meeting at (60, 56).
    circle(ctx, 60, 56, 13, { fill: PALETTE.coral, lineWidth: 4 });
    twinkle(ctx, 88, 18, 8, PALETTE.gold);
    twinkle(ctx, 24, 96, 6, PALETTE.gold);
  },
];

function drawUnlockPicture(ctx: Ctx, w: number, set: number, item: number): void {
  scaled(ctx, w, 120, () => {
    // A faint ground shadow, painted first so that the picture stands on top of it.
    ctx.fillStyle = css(OUTLINE, 0.15);
    ctx.beginPath();
    ctx.ellipse(60, 106, 42, 8, 0, 0, TAU);
    ctx.fill();
    // Items count from 1 and the arrays from 0, so item 7 of set 7 is `CABIN_PIECES[6]`, the cat
    // bed. Nothing is clamped here: an item past the end finds no function and the call throws.
    // For sets 1 to 6 the set number is passed on as the apartment number.
    if (set === 7) CABIN_PIECES[item - 1](ctx);
    else if (set === 8) drawBackgroundPicture(ctx, item);
    else if (set === 9) HOSPITAL_PIECES[item - 1](ctx);
    // The apartments' furniture is drawn as the houses show it.
    else drawPieceFitted(ctx, set, item, 120);
  });
}

/**
 * Belongs to the module, not to a scene, so it outlives scene changes.
 */
let baked = false;

/** Bakes every picture of these dialogs once per game. */
export function bakeRewardArt(scene: Phaser.Scene): void {
  // The flag alone is not enough: a new Phaser game in the same page starts with an empty texture
  // manager while `baked` is still true. Looking for the rays texture notices that and bakes
  // again. It stands for the whole set, so removing some other texture by itself would not bring
  // it back.
  if (baked && scene.textures.exists(ART.rays)) return;
  baked = true;
  bakeCanvas(scene, ART.rays, 620, 620, (ctx, w) => drawRays(ctx, w));
  bakeCanvas(scene, ART.ring, 320, 320, (ctx, w) => drawRing(ctx, w));
  bakeCanvas(scene, ART.light, 300, 300, (ctx, w) => drawLight(ctx, w));
  bakeCanvas(scene, ART.box, 220, 220, (ctx, w) => drawBox(ctx, w));
  bakeCanvas(scene, ART.boxLid, 220, 220, (ctx, w) => drawBoxLid(ctx, w));
  bakeCanvas(scene, ART.hand, 100, 100, (ctx, w) => drawHand(ctx, w));
  bakeCanvas(scene, ART.check, 60, 60, (ctx, w) => drawCheck(ctx, w, false));
  bakeCanvas(scene, ART.checkOn, 60, 60, (ctx, w) => drawCheck(ctx, w, true));
  bakeCanvas(scene, ART.plaque, 280, 76, (ctx, w, h) => drawPlaque(ctx, w, h));
  bakeCanvas(scene, ART.sparkle, 40, 40, (ctx, w) => drawSparkle(ctx, w));
  bakeCanvas(scene, ART.adFrame, 560, 440, (ctx, w, h) => drawAdFrame(ctx, w, h));
  // `SKILL_DRAW` needs an entry for each number from 0 to 7; its `Record<number, …>` type does not
  // report a gap, which would show only as a failed call here. The icons ignore the canvas width
  // and use fixed 100-unit coordinates, so the bake size and the drawings have to change together.
  for (let s = 0; s <= 7; s++) bakeCanvas(scene, skillKey(s), 100, 100, (ctx) => SKILL_DRAW[s](ctx));
  // A hand-written list that the compiler does not check for completeness: a new mark must be
  // added here too, or its key has no texture.
  for (const m of ['apartment', 'furniture', 'background', 'building'] as const) {
    bakeCanvas(scene, markKey(m), 80, 80, (ctx, w) => drawMark(ctx, w, m));
  }
}

/** The unlock notice's picture of set `set`, item `item`, drawn the first time it is asked for. */
export function unlockPictureKey(scene: Phaser.Scene, set: number, item: number): string {
  // Expects the `set` and `item` that `unlockPicture` returns, already rounded and clamped, not
  // raw input: set 9, item 6 becomes item 4 there, but here it would reach the drawing code
  // unchanged. No record of finished pictures is kept in this function; a repeated key is left to
  // `bakeCanvas`.
  const key = unlockKey(set, item);
  bakeCanvas(scene, key, 120, 120, (ctx, w) => drawUnlockPicture(ctx, w, set, item));
  return key;
}

/** Large coin and diamond pictures for the prize (sharper than the counter icons). */
export function bakePrizeIcons(scene: Phaser.Scene): void {
  // These three are not part of `bakeRewardArt`, so this needs its own call before a `PRIZE` key
  // is shown.
  bakeCanvas(scene, 'rw.coinBig', 120, 120, (ctx, w, h) => drawCoin(ctx, w, h));
  bakeCanvas(scene, 'rw.diamondBig', 120, 120, (ctx, w, h) => drawDiamond(ctx, w, h));
  bakeCanvas(scene, 'rw.gift', 120, 120, (ctx, w) => drawGiftBox(ctx, w));
}

/**
 * Repeats the key strings written out in `bakePrizeIcons`; rename them in both places or the
 * lookup will miss the texture.
 */
export const PRIZE = { coin: 'rw.coinBig', diamond: 'rw.diamondBig', gift: 'rw.gift' } as const;

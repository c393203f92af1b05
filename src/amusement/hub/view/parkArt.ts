/**
 * Pictures of the park, baked once per game: the sunny lawn with its paths, hills, clouds and
 * bunting; the ride cards' frames; one illustration per ride (a ferris wheel whose wheel turns on
 * its own, a rocket on its launch pad under the stars, a bridge over a canyon, a fruit stall
 * under a carousel roof, a tower of toy blocks with a crane, and the striped tent of rides to
 * come); and balloons.
 */
import type Phaser from 'phaser';
import {
  circle,
  type Ctx,
  ellipse,
  ink,
  polyPath,
  rrect,
  shape,
  shine,
  twinkle,
  vGrad,
  withShadow,
} from '../../../ui/view/paint';
import { pawPrint } from '../../../ui/view/icons';
import { pictureJobs } from '../../shared/view/rideArt';
import { css, darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { CARD } from '../rides';

/**
 * Names a card's picture, colour and texture keys. `RIDE_COLORS` and `RIDE_DRAW` are typed by it,
 * so a new look does not compile until both have an entry; `RIDE_LOOKS` is keyed by plain strings
 * and gets no such check.
 */
export type RideLook = 'ferris' | 'rocket' | 'bridge' | 'fruit' | 'tower' | 'soon';

/**
 * Texture keys shared by the baking below and the view that shows the pictures. A key used before
 * its picture is baked has no texture behind it.
 */
export const PARK_ART = {
  backdrop: 'park.backdrop',
  ferrisWheel: 'park.ferris.wheel',
  gaugePlate: 'park.gauge',
  tip: 'park.tip',
  cloud: 'park.cloud',
} as const;

/** Each card's ride, by its datum. */
export const RIDE_LOOKS: Readonly<Record<string, RideLook>> = {
  '4': 'ferris',
  '1': 'rocket',
  '5': 'bridge',
  '2': 'fruit',
  '3': 'tower',
  '0': 'soon',
};

export const rideArtKey = (look: RideLook) => `park.ride.${look}`;
export const cardKey = (look: RideLook) => `park.card.${look}`;
/**
 * Valid for `i` from 0 to `BALLOON_COUNT − 1`, the indexes that are baked; callers wrap larger
 * numbers with a modulo.
 */
export const balloonKey = (i: number) => `park.balloon.${i}`;

/** The window of a card, where its ride is drawn (relative to the card's centre). */
export const WINDOW = { x: -146, y: -118, w: 292, h: 164 } as const;
/**
 * The same size as `WINDOW`, so a picture fills its window unscaled. The ride drawings below
 * measure from this picture's top-left corner, not from the card's centre.
 */
export const RIDE_PICTURE = { w: 292, h: 164 } as const;
/** The ferris wheel's turning part: its size and where its hub is on the ride's picture. */
export const FERRIS_WHEEL = { size: 150, x: 146, y: 72 } as const;
/**
 * Centred on the gauge at (360, 186), the plate's picture spans x from 60 to 660 and y from 124 to
 * 248.
 */
export const GAUGE_PLATE = { w: 600, h: 124 } as const;

/** Each ride's card colour. */
export const RIDE_COLORS: Readonly<Record<RideLook, number>> = {
  ferris: PALETTE.pink,
  rocket: PALETTE.lilac,
  bridge: PALETTE.mint,
  fruit: PALETTE.peach,
  tower: PALETTE.butter,
  soon: PALETTE.grey,
};

/**
 * Short name for the outline colour, used for borders, eyes and lettering throughout the drawings.
 */
const O = PALETTE.outline;
const GRASS = 0xb6e39a;
const GRASS_DARK = 0x93cf78;
const SAND = 0xffe7bd;

// --- the lawn ------------------------------------------------------------------------------------

function cloudPath(ctx: Ctx, x: number, y: number, s: number): void {
  // Adds to the current path without beginning or painting it, so the caller must call `beginPath`
  // first and `ink` afterwards. The canvas joins the three arcs with straight lines. At scale 1
  // the shape reaches from x − 60 to x + 58.
  ctx.moveTo(x - 60 * s, y + 18 * s);
  ctx.arc(x - 38 * s, y + 2 * s, 22 * s, Math.PI * 0.8, Math.PI * 1.6);
  ctx.arc(x - 4 * s, y - 12 * s, 30 * s, Math.PI * 1.1, Math.PI * 1.9);
  ctx.arc(x + 34 * s, y, 24 * s, Math.PI * 1.3, Math.PI * 0.3);
  ctx.closePath();
}

function drawCloud(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  // For the 160-pixel picture the scale is about 1.14, which puts the cloud between x ≈ 11 and x ≈
  // 146 and leaves room for its outline. The 6 pixels down make up for the shape rising higher
  // above its origin than it falls below.
  cloudPath(ctx, w / 2, h / 2 + 6, w / 140);
  ink(ctx, { fill: 0xffffff, fillAlpha: 0.95, line: mix(PALETTE.sky, O, 0.25), lineWidth: 3 });
}

function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  // The painting goes from back to front, and most heights on the lawn are measured from this
  // line. The sky runs to 350 and the lawn starts at 370; the hills cover the band between.
  const horizon = 330;
  ctx.fillStyle = vGrad(ctx, 0, horizon, 0x9fd8ff, 0xdff3ff);
  ctx.fillRect(0, 0, w, horizon + 20);
  // Sun.
  ctx.save();
  // The half opacity must apply to the sun's halo alone, so it is set inside a save and restore;
  // the disc that follows is opaque.
  ctx.globalAlpha = 0.5;
  circle(ctx, 610, 150, 80, { fill: 0xfff3b0, lineWidth: 0 });
  ctx.restore();
  circle(ctx, 610, 150, 46, {
    fill: vGrad(ctx, 104, 196, 0xfff3a0, PALETTE.gold),
    line: mix(PALETTE.gold, O, 0.4),
  });
  // Far hills.
  const hill = (cx: number, cy: number, rx: number, ry: number, color: number) =>
    ellipse(ctx, cx, cy, rx, ry, {
      fill: vGrad(ctx, cy - ry, cy, lighten(color, 0.25), color),
      line: darken(color, 0.25),
      lineWidth: 3,
    });
  // The hills are whole ellipses centred below the horizon. They have to come before the lawn,
  // which hides their lower halves. The first one peaks at 380 − 110 = 270.
  hill(120, 380, 260, 110, 0x9fdcb0);
  hill(600, 390, 300, 120, 0x8fd3a4);
  hill(360, 410, 260, 90, 0xa9e2b8);
  // The lawn.
  ctx.fillStyle = vGrad(ctx, horizon, h, 0xc9eeb0, GRASS);
  ctx.fillRect(0, horizon + 40, w, h - horizon);
  ctx.beginPath();
  ctx.moveTo(0, horizon + 60);
  // A quadratic curve passes halfway between its ends and its control point: the ends lie at 390
  // and the control at 340, so the lawn crests at 365 in the middle.
  ctx.quadraticCurveTo(w / 2, horizon + 10, w, horizon + 60);
  ctx.lineTo(w, horizon + 80);
  ctx.lineTo(0, horizon + 80);
  ctx.closePath();
  ink(ctx, { fill: 0xc9eeb0, lineWidth: 0 });
  // The crest is traced again as an open curve, so that the line follows the top edge and not the
  // sides and bottom of the filled strip.
  ctx.beginPath();
  ctx.moveTo(0, horizon + 60);
  ctx.quadraticCurveTo(w / 2, horizon + 10, w, horizon + 60);
  ink(ctx, { lineWidth: 3, line: GRASS_DARK });
  // A winding path down the middle, with a round plaza at each row of rides.
  ctx.save();
  ctx.beginPath();
  // The outline goes down the left edge, across the bottom and back up the right. The right edge
  // is the left one moved 60 pixels over, control points included, so the path keeps its width;
  // change both sides together.
  ctx.moveTo(330, horizon + 40);
  ctx.bezierCurveTo(300, 560, 420, 640, 360, 780);
  ctx.bezierCurveTo(300, 900, 420, 980, 360, h);
  ctx.lineTo(420, h);
  ctx.bezierCurveTo(480, 980, 360, 900, 420, 780);
  ctx.bezierCurveTo(480, 640, 360, 560, 390, horizon + 40);
  ctx.closePath();
  ink(ctx, { fill: SAND, line: darken(SAND, 0.2), lineWidth: 4 });
  ctx.restore();
  // The card rows are centred at 440, 706 and 972, so the gaps between them centre on 573 and 839.
  // These ovals lie close to those heights, where the cards leave the path in view.
  for (const [x, y] of [
    [360, 580],
    [380, 850],
  ])
    ellipse(ctx, x, y, 90, 34, { fill: lighten(SAND, 0.3), line: darken(SAND, 0.2), lineWidth: 3 });
  // Stepping stones and tufts of grass.
  for (let i = 0; i < 14; i++) {
    // Fourteen stones from y = 430 to 1210. The sine moves them at most 18 pixels to either side
    // of x = 360, so they stay on the path.
    const y = 430 + i * 60;
    const x = 360 + Math.sin(i * 1.3) * 18;
    ellipse(ctx, x, y, 12, 6, { fill: 0xf5d9a8, lineWidth: 0 });
  }
  for (let i = 0; i < 40; i++) {
    // Multiplying and taking the remainder scatters the tufts without random numbers, so the
    // picture comes out the same at each baking. For i = 5, x = 865 % 720 = 145 and y = 420 + 1555
    // % 830 = 1145.
    const x = (i * 173) % w;
    const y = horizon + 90 + ((i * 311) % (h - horizon - 120));
    // Leaves the path free. Skipped tufts are not replaced, so fewer than 40 are drawn.
    if (Math.abs(x - 370) < 70) continue;
    ctx.beginPath();
    ctx.moveTo(x - 6, y);
    ctx.lineTo(x - 2, y - 10);
    ctx.lineTo(x + 1, y);
    ctx.lineTo(x + 5, y - 12);
    ctx.lineTo(x + 8, y);
    ink(ctx, { lineWidth: 2.5, line: GRASS_DARK });
  }
  // Flowers.
  const petals = [PALETTE.pink, 0xffffff, PALETTE.butter, PALETTE.lilac, PALETTE.coral];
  for (let i = 0; i < 26; i++) {
    // The same scattering with other multipliers, so flowers and tufts do not fall on the same
    // spots in step. The 20-pixel margin keeps blossoms off the side edges.
    const x = 20 + ((i * 97) % (w - 40));
    const y = horizon + 110 + ((i * 211) % (h - horizon - 160));
    if (Math.abs(x - 370) < 80) continue;
    const c = petals[i % petals.length];
    // Five petals, 72° apart and 5 pixels from the centre. The gold centre follows them because it
    // has to cover the place where they overlap.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      circle(ctx, x + Math.cos(a) * 5, y + Math.sin(a) * 5, 4, { fill: c, lineWidth: 1.5 });
    }
    circle(ctx, x, y, 3, { fill: PALETTE.gold, lineWidth: 0 });
  }
  // Bunting across the top of the lawn.
  const flags = [PALETTE.coral, PALETTE.gold, PALETTE.mint, PALETTE.sky, PALETTE.pink, PALETTE.lilac];
  for (const [y0, sag] of [
    [300, 40],
    [118, 26],
  ]) {
    ctx.beginPath();
    ctx.moveTo(-10, y0);
    // The control point is set `sag * 2` down because the curve reaches half that depth: the
    // strings hang to 340 and 144 in the middle. They start and end 10 pixels outside the picture.
    ctx.quadraticCurveTo(w / 2, y0 + sag * 2, w + 10, y0);
    ink(ctx, { lineWidth: 2.5 });
    for (let i = 0; i < 15; i++) {
      const t = (i + 0.5) / 15;
      const x = -10 + (w + 20) * t;
      // The height of that same curve at `t`, so the flags hang from the string. The middle flag,
      // i = 7, has t = 0.5 and y = 300 + 80 × 0.5 = 340. Since the control point lies midway, x
      // grows evenly with `t`. Changing the string means changing this too.
      const y = y0 + sag * 2 * 2 * t * (1 - t);
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [x - 16, y],
            [x + 16, y],
            [x, y + 30],
          ]),
        { fill: flags[i % flags.length], lineWidth: 2.5 },
      );
    }
  }
}

// --- cards ---------------------------------------------------------------------------------------

function drawCard(ctx: Ctx, w: number, h: number, color: number): void {
  // The picture is 24 pixels larger than the card, 12 on each side, so that the shadow is not cut
  // off. From 344 × 274 this leaves a face of 320 × 244, and the darker slab 6 pixels lower
  // completes the card's height of 250.
  const pad = 12;
  const cw = w - pad * 2;
  const ch = h - pad * 2 - 6;
  const border = mix(darken(color, 0.4), O, 0.45);
  withShadow(ctx, 14, 6, () =>
    rrect(ctx, pad, pad + 6, cw, ch, 28, { fill: darken(color, 0.32), line: border, lineWidth: 4 }),
  );
  rrect(ctx, pad, pad, cw, ch, 28, {
    fill: vGrad(ctx, pad, pad + ch, lighten(color, 0.3), color),
    line: border,
    lineWidth: 4,
  });
  // The window's frame, inset.
  const wx = w / 2 + WINDOW.x - 4;
  const wy = h / 2 + WINDOW.y - 4;
  // `WINDOW` is measured from the card's centre, which is also the centre of this picture, hence
  // the half sizes added. The frame starts at (22, 15) and shows as a 4-pixel rim around the
  // ride's picture placed over it.
  rrect(ctx, wx, wy, WINDOW.w + 8, WINDOW.h + 8, 22, {
    fill: darken(color, 0.18),
    line: border,
    lineWidth: 3,
  });
  // The name plate's lighter face.
  rrect(ctx, pad + 10, h / 2 + 50, cw - 20, 68, 20, {
    fill: vGrad(ctx, h / 2 + 50, h / 2 + 118, 0xffffff, PALETTE.cream),
    line: darken(color, 0.2),
    lineWidth: 3,
  });
  shine(ctx, pad + 60, pad + 8, 40, 4, 0.55, 0);
}

// --- the rides -----------------------------------------------------------------------------------

/** The sky of a ride's window, clipped to the window's rounded shape. */
function windowSky(ctx: Ctx, w: number, h: number, top: number, bottom: number, fn: () => void): void {
  // `fn` runs while the clip is on, so a ride may draw past the edges and have the rest cut off.
  // The restore also drops the fonts, opacity and other canvas settings `fn` left behind.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 18);
  ctx.clip();
  ctx.fillStyle = vGrad(ctx, 0, h, top, bottom);
  ctx.fillRect(0, 0, w, h);
  fn();
  ctx.restore();
  ctx.beginPath();
  // The rim is drawn after the clip is lifted and inset by 1.5, half its 3-pixel line, so that its
  // full width fits within the picture.
  ctx.roundRect(1.5, 1.5, w - 3, h - 3, 17);
  ink(ctx, { lineWidth: 3 });
}

/**
 * `y` is roughly the crest: the ground lies at y + 6 on both sides and at y − 1 in the middle. For
 * y = 138 that is 144 and 137. It fills down to the bottom, so call it before whatever stands on
 * it.
 */
function ground(ctx: Ctx, w: number, h: number, y: number, color = GRASS): void {
  ctx.beginPath();
  ctx.moveTo(0, y + 6);
  ctx.quadraticCurveTo(w / 2, y - 8, w, y + 6);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ink(ctx, { fill: vGrad(ctx, y, h, lighten(color, 0.2), color), line: darken(color, 0.25), lineWidth: 3 });
}

function smallCloud(ctx: Ctx, x: number, y: number, s: number): void {
  // Begins the path that `cloudPath` requires. Unlike the large cloud it has no outline, which
  // would be heavy at half size or less.
  ctx.beginPath();
  cloudPath(ctx, x, y, s);
  ink(ctx, { fill: 0xffffff, fillAlpha: 0.9, lineWidth: 0 });
}

/** A cat face peeking out: the park's mascots in the rides. */
function catFace(ctx: Ctx, x: number, y: number, r: number, fur: number): void {
  // Ears go first so that the head's circle covers their inner corners. Positions and sizes are
  // multiples of `r`, measured from the head's centre, but the outline stays 2.5 pixels wide
  // whatever the radius.
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [x - r * 0.95, y - r * 0.2],
        [x - r * 0.75, y - r * 1.15],
        [x - r * 0.2, y - r * 0.75],
      ]),
    { fill: fur, lineWidth: 2.5 },
  );
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [x + r * 0.95, y - r * 0.2],
        [x + r * 0.75, y - r * 1.15],
        [x + r * 0.2, y - r * 0.75],
      ]),
    { fill: fur, lineWidth: 2.5 },
  );
  circle(ctx, x, y, r, { fill: fur, lineWidth: 2.5 });
  circle(ctx, x - r * 0.38, y - r * 0.05, r * 0.14, { fill: O, lineWidth: 0 });
  circle(ctx, x + r * 0.38, y - r * 0.05, r * 0.14, { fill: O, lineWidth: 0 });
  // Both glints are shifted 0.04 r to the right of their eyes rather than mirrored, so the light
  // seems to come from one side.
  circle(ctx, x - r * 0.34, y - r * 0.1, r * 0.05, { fill: 0xffffff, lineWidth: 0 });
  circle(ctx, x + r * 0.42, y - r * 0.1, r * 0.05, { fill: 0xffffff, lineWidth: 0 });
  ellipse(ctx, x, y + r * 0.22, r * 0.1, r * 0.07, { fill: 0xff8fa3, lineWidth: 0 });
  ctx.save();
  ctx.globalAlpha = 0.5;
  ellipse(ctx, x - r * 0.6, y + r * 0.3, r * 0.18, r * 0.1, { fill: 0xff9fb0, lineWidth: 0 });
  ellipse(ctx, x + r * 0.6, y + r * 0.3, r * 0.18, r * 0.1, { fill: 0xff9fb0, lineWidth: 0 });
  ctx.restore();
}

function drawFerris(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0xa8dcff, 0xe6f6ff, () => {
    smallCloud(ctx, 50, 40, 0.5);
    smallCloud(ctx, 250, 30, 0.4);
    ground(ctx, w, h, 138);
    // The stand (the wheel itself is its own picture and turns).
    const cx = FERRIS_WHEEL.x;
    const cy = FERRIS_WHEEL.y;
    // −1 and 1 mirror one leg about the hub. The right leg's foot runs from x = 178 to 192. Both
    // start at the `FERRIS_WHEEL` hub, where the view places the turning wheel.
    for (const side of [-1, 1]) {
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [cx, cy],
            [cx + side * 46, 150],
            [cx + side * 32, 150],
            [cx, cy + 16],
          ]),
        {
          fill: vGrad(ctx, cy, 150, lighten(PALETTE.wood, 0.2), PALETTE.wood),
          lineWidth: 3,
        },
      );
    }
    // Drawn after the legs to hide their feet: they end at y = 150 and the base covers 144 to 154.
    rrect(ctx, cx - 60, 144, 120, 10, 5, { fill: PALETTE.coral, lineWidth: 3 });
    // A ticket booth.
    rrect(ctx, 222, 100, 50, 46, 8, { fill: PALETTE.cream, lineWidth: 3 });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [216, 104],
          [247, 82],
          [278, 104],
        ]),
      { fill: PALETTE.coral, lineWidth: 3 },
    );
    rrect(ctx, 232, 110, 30, 18, 5, { fill: PALETTE.sky, lineWidth: 2.5 });
  });
}

/**
 * Everything is laid out around the picture's centre, because the view turns the image about that
 * point; an off-centre wheel would wobble. For 150 pixels c is 75 and R is 61, and the margin of
 * 14 holds the cabins, which reach 11 beyond their points on the rim.
 */
function drawFerrisWheel(ctx: Ctx, w: number): void {
  const c = w / 2;
  const R = c - 14;
  // Two strokes on one circle: the light 3-pixel line over the dark 6-pixel one leaves 1.5 pixels
  // of outline on either side.
  circle(ctx, c, c, R, { lineWidth: 6, line: O });
  circle(ctx, c, c, R, { lineWidth: 3, line: lighten(PALETTE.pink, 0.4) });
  circle(ctx, c, c, R - 12, { lineWidth: 2.5, line: darken(PALETTE.sky, 0.2) });
  const cabins = [
    PALETTE.coral,
    PALETTE.gold,
    PALETTE.mint,
    PALETTE.diamond,
    PALETTE.pink,
    PALETTE.lilac,
    PALETTE.peach,
    PALETTE.exp,
  ];
  // The spokes are finished before the cabins are begun, so the cabins cover their outer ends, and
  // the hub painted last covers their crossing.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + Math.cos(a) * R, c + Math.sin(a) * R);
    ink(ctx, { lineWidth: 2.5, line: darken(PALETTE.sky, 0.35) });
  }
  for (let i = 0; i < 8; i++) {
    // Canvas y points down, so the angle runs clockwise from the right: i = 2 is 90° and puts the
    // cabin at the bottom, (75, 136). `cabins` needs a colour for each of the eight places.
    const a = (i / 8) * Math.PI * 2;
    const x = c + Math.cos(a) * R;
    const y = c + Math.sin(a) * R;
    rrect(ctx, x - 11, y - 9, 22, 20, 7, { fill: cabins[i], lineWidth: 2.5 });
    rrect(ctx, x - 6, y - 5, 12, 7, 3, { fill: 0xffffff, fillAlpha: 0.8, lineWidth: 0 });
  }
  circle(ctx, c, c, 12, { fill: vGrad(ctx, c - 12, c + 12, 0xfff3a0, PALETTE.gold), lineWidth: 3 });
  pawPrint(ctx, c, c + 1, 0.55, 0xffffff, 0);
}

function drawRocket(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0x2e3a78, 0x7a6fc0, () => {
    for (let i = 0; i < 22; i++) {
      // Remainders scatter the 22 stars the same way at each baking. Their centres stay above y =
      // 116, clear of the ground at 140, and the sizes repeat as 2, 3.5 and 5.
      const x = (i * 53) % w;
      const y = (i * 37) % 110;
      twinkle(ctx, x + 6, y + 6, 2 + (i % 3) * 1.5, 0xfff7c2, 0.9);
    }
    circle(ctx, 240, 40, 18, { fill: 0xfff3c0, lineWidth: 2.5 });
    circle(ctx, 233, 36, 4, { fill: 0xf0dc9a, lineWidth: 0 });
    ground(ctx, w, h, 140, 0x8aa0c8);
    // The launch tower.
    rrect(ctx, 60, 44, 16, 100, 4, { fill: PALETTE.grey, lineWidth: 3 });
    // Five struts, at y = 54, 72, 90, 108 and 126, each sloping 8 pixels down from the tower
    // towards the rocket.
    for (let y = 54; y < 140; y += 18) {
      ctx.beginPath();
      ctx.moveTo(62, y);
      ctx.lineTo(96, y + 8);
      ink(ctx, { lineWidth: 2.5 });
    }
    // The rocket, with a cat at its window.
    const x = 150;
    shape(
      ctx,
      () => {
        // The outline is symmetrical about x = 150: down the right side, across a base 44 pixels
        // wide and back up to the tip. Moving a point on one side needs the mirrored change on the
        // other.
        ctx.moveTo(x, 14);
        ctx.bezierCurveTo(x + 30, 34, x + 30, 96, x + 22, 120);
        ctx.lineTo(x - 22, 120);
        ctx.bezierCurveTo(x - 30, 96, x - 30, 34, x, 14);
        ctx.closePath();
      },
      { fill: vGrad(ctx, 14, 120, 0xffffff, 0xd8def0), lineWidth: 3.5 },
    );
    shape(
      ctx,
      () => {
        // The nose cap starts from the same tip as the body and is painted over it, so the two
        // must move together.
        ctx.moveTo(x, 14);
        ctx.bezierCurveTo(x + 14, 22, x + 20, 32, x + 22, 40);
        ctx.lineTo(x - 22, 40);
        ctx.bezierCurveTo(x - 20, 32, x - 14, 22, x, 14);
        ctx.closePath();
      },
      { fill: PALETTE.coral, lineWidth: 3 },
    );
    for (const side of [-1, 1]) {
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [x + side * 22, 92],
            [x + side * 40, 126],
            [x + side * 20, 120],
          ]),
        { fill: PALETTE.coral, lineWidth: 3 },
      );
    }
    circle(ctx, x, 68, 16, { fill: PALETTE.sky, lineWidth: 3.5 });
    // Sits 4 pixels below the porthole's centre to leave room for the ears. With radius 9 the head
    // ends at y = 81, within the porthole's edge at 84.
    catFace(ctx, x, 72, 9, PALETTE.butter);
    // Flame.
    shape(
      ctx,
      () => {
        ctx.moveTo(x - 14, 122);
        // The control point lies at 162, but the curve goes only half as far, so the flame ends at
        // y = 142. The inner flame below ends at 134 in the same way.
        ctx.quadraticCurveTo(x, 162, x + 14, 122);
        ctx.closePath();
      },
      { fill: PALETTE.gold, lineWidth: 2.5 },
    );
    shape(
      ctx,
      () => {
        ctx.moveTo(x - 7, 122);
        ctx.quadraticCurveTo(x, 146, x + 7, 122);
        ctx.closePath();
      },
      { fill: 0xfff3c0, lineWidth: 0 },
    );
    // Number blocks floating, for the shooter.
    const blocks: [number, number, number, string][] = [
      [232, 92, PALETTE.mint, '3'],
      [258, 118, PALETTE.coral, '9'],
      [36, 100, PALETTE.sky, '5'],
    ];
    for (const [bx, by, color, n] of blocks) {
      rrect(ctx, bx - 15, by - 15, 30, 30, 7, { fill: color, lineWidth: 3 });
      ctx.font = 'bold 20px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = css(O);
      // The text is centred on the block's middle in both directions; the extra pixel lowers the
      // digit slightly.
      ctx.fillText(n, bx, by + 1);
    }
  });
}

function drawBridge(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0xbfe8ff, 0xfff1d6, () => {
    smallCloud(ctx, 70, 34, 0.45);
    // Layered hills.
    ellipse(ctx, 60, 120, 120, 60, { fill: 0xa9dcb6, lineWidth: 0 });
    ellipse(ctx, 250, 126, 130, 56, { fill: 0x9ad3a8, lineWidth: 0 });
    // The canyon: two cliffs of stacked stone.
    const cliff = (x0: number, x1: number) => {
      // The stone runs from y = 92 to 182, past the picture's bottom at 164, and the two calls
      // below also reach past its sides. The clip cuts this off, so the outer rounded corners do
      // not show.
      rrect(ctx, x0, 92, x1 - x0, 90, 10, { fill: vGrad(ctx, 92, 180, 0xe2b98a, 0xc48f5c), lineWidth: 3.5 });
      for (let y = 110; y < 170; y += 20) {
        ctx.beginPath();
        ctx.moveTo(x0 + 6, y);
        ctx.lineTo(x1 - 6, y);
        ink(ctx, { lineWidth: 2, line: darken(0xc48f5c, 0.2) });
      }
      // The turf is 2 pixels wider than the cliff on each side and is painted last, to cover the
      // stone's top edge.
      rrect(ctx, x0 - 2, 86, x1 - x0 + 4, 14, 7, { fill: GRASS, lineWidth: 3 });
    };
    cliff(-10, 96);
    cliff(200, 300);
    // The stick bridge, and the cat crossing it.
    rrect(ctx, 92, 84, 112, 8, 4, { fill: PALETTE.wood, lineWidth: 3 });
    const cx = 134;
    ellipse(ctx, cx, 70, 20, 14, { fill: PALETTE.cream, lineWidth: 3 });
    catFace(ctx, cx + 16, 56, 12, PALETTE.cream);
    // The tail is one curve stroked twice: 5 pixels in the outline colour, then 2 pixels of cream,
    // which leaves a border of 1.5 on each side. Both copies must keep the same points.
    ctx.beginPath();
    ctx.moveTo(cx - 18, 68);
    ctx.quadraticCurveTo(cx - 34, 56, cx - 26, 44);
    ink(ctx, { lineWidth: 5 });
    ctx.beginPath();
    ctx.moveTo(cx - 18, 68);
    ctx.quadraticCurveTo(cx - 34, 56, cx - 26, 44);
    ink(ctx, { lineWidth: 2, line: PALETTE.cream });
    // A flag on the far side.
    ctx.beginPath();
    ctx.moveTo(266, 86);
    ctx.lineTo(266, 40);
    ink(ctx, { lineWidth: 3 });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [266, 40],
          [292, 50],
          [266, 60],
        ]),
      { fill: PALETTE.coral, lineWidth: 2.5 },
    );
  });
}

function drawFruit(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0xffe2ec, 0xfff6e5, () => {
    // The carousel roof: red and cream stripes with a scalloped edge.
    const cx = w / 2;
    for (let i = 0; i < 8; i++) {
      // Eight stripes, each 31.5 pixels wide at y = 66, fan out from one point at the top.
      // Together they span x from 20 to 272.
      const x0 = 20 + (i * (w - 40)) / 8;
      const x1 = 20 + ((i + 1) * (w - 40)) / 8;
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [cx, 10],
            [x0, 66],
            [x1, 66],
          ]),
        { fill: i % 2 ? 0xffffff : PALETTE.coral, lineWidth: 2.5 },
      );
    }
    for (let i = 0; i < 8; i++) {
      const x = 20 + ((i + 0.5) * (w - 40)) / 8;
      // From 0 to π the arc bulges downwards, as canvas y points down. The radius of 15.75 is half
      // a stripe, and the colours alternate in the same order, so each scallop continues the
      // stripe above it.
      shape(ctx, () => ctx.arc(x, 66, (w - 40) / 16, 0, Math.PI), {
        fill: i % 2 ? 0xffffff : PALETTE.coral,
        lineWidth: 2.5,
      });
    }
    circle(ctx, cx, 10, 8, { fill: PALETTE.gold, lineWidth: 2.5 });
    // Poles and the counter.
    for (const x of [36, w - 36]) rrect(ctx, x - 5, 78, 10, 70, 4, { fill: 0xffd6a0, lineWidth: 2.5 });
    rrect(ctx, 24, 118, w - 48, 40, 8, {
      fill: vGrad(ctx, 118, 158, lighten(PALETTE.wood, 0.2), PALETTE.wood),
      lineWidth: 3,
    });
    // Fruit on the counter: a watermelon slice, an orange, a kiwi half.
    shape(ctx, () => ctx.arc(90, 116, 28, Math.PI, 0), { fill: 0x7bd36a, lineWidth: 3 });
    shape(ctx, () => ctx.arc(90, 116, 22, Math.PI, 0), { fill: 0xff6b7a, lineWidth: 0 });
    for (const [sx, sy] of [
      [80, 106],
      [92, 100],
      [102, 108],
    ])
      ellipse(ctx, sx, sy, 2, 3, { fill: O, lineWidth: 0 });
    circle(ctx, 150, 104, 16, { fill: vGrad(ctx, 88, 120, 0xffc266, 0xff9a2e), lineWidth: 3 });
    shine(ctx, 144, 98, 5, 3, 0.6);
    // Three circles on one centre, painted from the largest to the smallest: skin, flesh and core.
    circle(ctx, 205, 106, 15, { fill: 0x9c6b3c, lineWidth: 3 });
    circle(ctx, 205, 106, 11, { fill: 0x9ee06a, lineWidth: 0 });
    circle(ctx, 205, 106, 4, { fill: 0xfff6d8, lineWidth: 0 });
    catFace(ctx, 252, 100, 14, PALETTE.peach);
  });
}

function drawTower(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0xc4ecff, 0xfff6da, () => {
    smallCloud(ctx, 230, 36, 0.45);
    ground(ctx, w, h, 146);
    // The crane.
    rrect(ctx, 220, 30, 12, 120, 4, { fill: PALETTE.gold, lineWidth: 3 });
    // The arm covers the top of the mast. The rope below starts at the arm's lower edge, y = 36,
    // and ends at 60, 2 pixels inside the hanging block, so no gap shows.
    rrect(ctx, 120, 24, 130, 12, 5, { fill: PALETTE.gold, lineWidth: 3 });
    ctx.beginPath();
    ctx.moveTo(140, 36);
    ctx.lineTo(140, 60);
    ink(ctx, { lineWidth: 2.5 });
    rrect(ctx, 126, 58, 28, 26, 7, { fill: PALETTE.coral, lineWidth: 3 });
    catFace(ctx, 140, 73, 8, PALETTE.cream);
    // The tower of blocks, each with a number.
    const blocks: [number, number, number, string][] = [
      [60, 124, PALETTE.sky, '4'],
      [96, 124, PALETTE.mint, '8'],
      [78, 90, PALETTE.pink, '16'],
      [114, 90, PALETTE.lilac, '8'],
      [96, 56, PALETTE.butter, '32'],
    ];
    // Positions are block centres. Rows are 34 pixels apart for blocks 32 high, and neighbours 36
    // apart for blocks 34 wide, so 2 pixels separate them. The second row is shifted by 18, half a
    // step.
    for (const [bx, by, color, n] of blocks) {
      rrect(ctx, bx - 17, by - 16, 34, 32, 7, {
        fill: vGrad(ctx, by - 16, by + 16, lighten(color, 0.3), color),
        lineWidth: 3,
      });
      ctx.font = 'bold 16px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = css(O);
      ctx.fillText(n, bx, by + 1);
    }
  });
}

function drawSoon(ctx: Ctx, w: number, h: number): void {
  windowSky(ctx, w, h, 0xe6e0f5, 0xfff6e5, () => {
    ground(ctx, w, h, 140, 0xc9e6b4);
    const cx = w / 2;
    // Six stripes fan out from the tent's top to a base from x = 70 to 222, whose middle is `cx`.
    // Even ones are lilac and odd ones white.
    for (let i = 0; i < 6; i++) {
      const x0 = 70 + (i * 152) / 6;
      const x1 = 70 + ((i + 1) * 152) / 6;
      shape(
        ctx,
        () =>
          polyPath(ctx, [
            [cx, 22],
            [x0, 142],
            [x1, 142],
          ]),
        { fill: i % 2 ? 0xffffff : PALETTE.lilac, lineWidth: 2.5 },
      );
    }
    rrect(ctx, cx - 20, 100, 40, 42, 14, { fill: darken(PALETTE.lilac, 0.25), lineWidth: 3 });
    ctx.beginPath();
    ctx.moveTo(cx, 22);
    ctx.lineTo(cx, 4);
    ink(ctx, { lineWidth: 3 });
    shape(
      ctx,
      () =>
        polyPath(ctx, [
          [cx, 4],
          [cx + 18, 9],
          [cx, 14],
        ]),
      { fill: PALETTE.gold, lineWidth: 2 },
    );
    ctx.font = 'bold 44px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 7;
    ctx.strokeStyle = css(O);
    // The stroke comes before the fill: half of its 7 pixels falls inside the glyph and is painted
    // over, leaving a 3.5-pixel outline around a full-weight question mark.
    ctx.strokeText('?', cx, 76);
    ctx.fillStyle = css(PALETTE.gold);
    ctx.fillText('?', cx, 76);
  });
}

/**
 * Besides choosing the drawing for a look, its keys decide in `parkArtJobs` which cards and ride
 * pictures get baked.
 */
const RIDE_DRAW: Readonly<Record<RideLook, (ctx: Ctx, w: number, h: number) => void>> = {
  ferris: drawFerris,
  rocket: drawRocket,
  bridge: drawBridge,
  fruit: drawFruit,
  tower: drawTower,
  soon: drawSoon,
};

// --- the gauge, balloons -------------------------------------------------------------------------

function drawGaugePlate(ctx: Ctx, w: number, h: number): void {
  const border = mix(darken(PALETTE.wood, 0.4), O, 0.4);
  // A darker slab of the same size, 6 pixels below the face, shows as the plate's thick lower
  // edge. With h = 124 the face covers y from 6 to 106 and the slab from 12 to 112; the space left
  // over is for the shadow.
  withShadow(ctx, 12, 5, () =>
    rrect(ctx, 8, 12, w - 16, h - 24, 30, { fill: darken(PALETTE.wood, 0.3), line: border, lineWidth: 4 }),
  );
  rrect(ctx, 8, 6, w - 16, h - 24, 30, {
    fill: vGrad(ctx, 6, h - 18, lighten(PALETTE.wood, 0.35), PALETTE.wood),
    line: border,
    lineWidth: 4,
  });
  rrect(ctx, 22, 18, w - 44, h - 48, 22, {
    fill: vGrad(ctx, 18, h - 30, 0xfffaf0, PALETTE.cream),
    line: darken(PALETTE.wood, 0.15),
    lineWidth: 3,
  });
}

function drawTip(ctx: Ctx, w: number, h: number): void {
  const r = 22;
  shape(
    ctx,
    () => {
      // One closed outline, clockwise from the top left, with the pointer rising from the body's
      // top at 16 to a tip at (w / 2, 2). The view centres the bubble on the ticket row, so the
      // tip points up at the middle ticket. `arcTo` also draws the straight line leading to each
      // rounded corner.
      ctx.moveTo(r + 2, 16);
      ctx.lineTo(w / 2 - 14, 16);
      ctx.lineTo(w / 2, 2);
      ctx.lineTo(w / 2 + 14, 16);
      ctx.lineTo(w - r - 2, 16);
      ctx.arcTo(w - 2, 16, w - 2, 16 + r, r);
      ctx.lineTo(w - 2, h - r - 2);
      ctx.arcTo(w - 2, h - 2, w - r - 2, h - 2, r);
      ctx.lineTo(r + 2, h - 2);
      ctx.arcTo(2, h - 2, 2, h - r - 2, r);
      ctx.lineTo(2, 16 + r);
      ctx.arcTo(2, 16, r + 2, 16, r);
      ctx.closePath();
    },
    { fill: 0xffffff, lineWidth: 3.5 },
  );
}

function drawBalloon(ctx: Ctx, w: number, h: number, color: number): void {
  const cx = w / 2;
  ctx.beginPath();
  // String, knot, then body: the balloon spans y from 4 to 68 and covers the knot's point at 64,
  // while the string starts at 70 behind the knot. Any other order would show the joins.
  ctx.moveTo(cx, 70);
  ctx.bezierCurveTo(cx - 10, 84, cx + 10, 96, cx, h - 2);
  ink(ctx, { lineWidth: 2, line: darken(color, 0.4) });
  shape(
    ctx,
    () =>
      polyPath(ctx, [
        [cx - 6, 72],
        [cx + 6, 72],
        [cx, 64],
      ]),
    { fill: darken(color, 0.15), lineWidth: 2 },
  );
  ellipse(ctx, cx, 36, 26, 32, { fill: vGrad(ctx, 4, 68, lighten(color, 0.4), color), lineWidth: 3 });
  shine(ctx, cx - 9, 22, 7, 11, 0.6, 0.4);
}

const BALLOON_COLORS = [PALETTE.coral, PALETTE.sky, PALETTE.gold, PALETTE.mint, PALETTE.lilac];
/**
 * Taken from the colour list, so adding a colour bakes another balloon and widens the range the
 * view picks from.
 */
export const BALLOON_COUNT = BALLOON_COLORS.length;

/** Bakes the park's pictures (once per game). */
/** Bakes the park's pictures (once per game), one picture a job (for work spread over frames). */
export function parkArtJobs(scene: Phaser.Scene): (() => void)[] {
  // Lists 22 pictures: five single ones, a card and a ride for each of six looks, and five
  // balloons. Keys and sizes come from the constants the view places things by, so a size changed
  // there reaches both.
  return pictureJobs(scene, (bake) => {
    bake(PARK_ART.backdrop, 720, 1280, (ctx, w, h) => drawBackdrop(ctx, w, h));
    bake(PARK_ART.cloud, 160, 90, (ctx, w, h) => drawCloud(ctx, w, h));
    bake(PARK_ART.ferrisWheel, FERRIS_WHEEL.size, FERRIS_WHEEL.size, (ctx, w) => drawFerrisWheel(ctx, w));
    bake(PARK_ART.gaugePlate, GAUGE_PLATE.w, GAUGE_PLATE.h, (ctx, w, h) => drawGaugePlate(ctx, w, h));
    bake(PARK_ART.tip, 300, 74, (ctx, w, h) => drawTip(ctx, w, h));
    // `Object.keys` is typed as plain strings, hence the cast; it holds because `RIDE_DRAW` has
    // exactly the looks as keys.
    for (const look of Object.keys(RIDE_DRAW) as RideLook[]) {
      // The added 24 is twice the `pad` in `drawCard`; the two must change together or the card's
      // face no longer measures `CARD`.
      bake(cardKey(look), CARD.w + 24, CARD.h + 24, (ctx, w, h) => drawCard(ctx, w, h, RIDE_COLORS[look]));
      bake(rideArtKey(look), RIDE_PICTURE.w, RIDE_PICTURE.h, (ctx, w, h) => RIDE_DRAW[look](ctx, w, h));
    }
    BALLOON_COLORS.forEach((c, i) => bake(balloonKey(i), 60, 120, (ctx, w, h) => drawBalloon(ctx, w, h, c)));
  });
}

/** Bakes the park's pictures (once per game) at once. */
export function bakeParkArt(scene: Phaser.Scene): void {
  // Runs the whole list in one go without giving up a frame, so the view can add its images
  // straight after this call.
  for (const job of parkArtJobs(scene)) job();
}

/**
 * The body parts of a breed, each a painter in figure units with its pivot and bounds. The baker
 * draws them once into the breed's atlas; the head icon reuses the same painters.
 */
import { type BreedLook, has } from './looks';
import { type Rig, FEET_Y } from './rig';
import {
  type Ctx,
  type Pt,
  BLUSH,
  LINE_WIDTH,
  OUTLINE,
  bezier,
  blob,
  clipped,
  curve,
  darker,
  ellipse,
  fillEllipse,
  fluffPath,
  gloss,
  glow,
  heartPath,
  ink,
  lighter,
  line,
  mix,
  part,
  polyPath,
  rgba,
  roundPoly,
  roundRect,
  seam,
  seeded,
  taper,
  twinklePath,
} from './paint';

export type RigLayer =
  | 'glow'
  | 'back'
  | 'tail'
  | 'hind'
  | 'body'
  | 'bodyDecor'
  | 'neck'
  | 'front'
  | 'coin'
  | 'head'
  | 'arm'
  | 'fx';
export type HeadLayer = 'shimmer' | 'antenna' | 'ears' | 'headShape' | 'eyes' | 'muzzle' | 'face' | 'hat';

/**
 * The element type rejects a misspelt name, but nothing forces this list to be complete: a layer
 * added to RigLayer and left out here still compiles. Change the two together, and do the same for
 * HeadLayer and HEAD_LAYERS.
 */
export const RIG_LAYERS: readonly RigLayer[] = [
  'glow',
  'back',
  'tail',
  'hind',
  'body',
  'bodyDecor',
  'neck',
  'front',
  'coin',
  'head',
  'arm',
  'fx',
];
export const HEAD_LAYERS: readonly HeadLayer[] = [
  'shimmer',
  'antenna',
  'ears',
  'headShape',
  'eyes',
  'muzzle',
  'face',
  'hat',
];

/** What the animation does with a part. */
export type Motion =
  'body' | 'tail' | 'earL' | 'earR' | 'eyes' | 'arm' | 'wingL' | 'wingR' | 'spin' | 'pulse' | 'none';

export interface PartDef {
  /** Frame name in the atlas and the child's name in the figure. */
  name: string;
  /**
   * Says which set of layers the part belongs to. The type does not tie this to layer, so a 'rig'
   * part with a head layer would compile. The builders below keep the pair matched by hand: 'rig'
   * with a RigLayer name, 'head' with a HeadLayer name.
   */
  group: 'rig' | 'head';
  layer: RigLayer | HeadLayer;
  /** Pivot in figure units (the child is placed here and turns around it). */
  pivot: Pt;
  /** Bounds [x0, y0, x1, y1] in figure units. */
  box: [number, number, number, number];
  /**
   * Draws at the part's place in the figure, not relative to pivot: a paw at x = -20 is painted at
   * x = -20. Moving pivot alone therefore does not move the picture. A painter may leave fill,
   * stroke and line settings changed, but each save must be matched by a restore on every way out.
   */
  paint: (ctx: Ctx) => void;
  motion?: Motion;
  /** Drawn into the atlas but not placed (alternate frames such as closed eyes). */
  frameOnly?: boolean;
  /** Part of the head icon. */
  icon?: boolean;
}

/**
 * Builds bounds from a centre and half sizes, so box(0, 100, 20, 10) gives [-20, 90, 20, 110].
 * Callers add room for the stroke and for fur that bulges past the nominal shape.
 */
const box = (cx: number, cy: number, rx: number, ry: number): [number, number, number, number] => [
  cx - rx,
  cy - ry,
  cx + rx,
  cy + ry,
];

/** Colours used on the legs and tail, which differ for pointed breeds. */
function pointsColour(look: BreedLook): string {
  // The 0.85 keeps a little of the coat in the dark points. With a coat of #ffffff and a mark of
  // #000000 each channel becomes 255 - 255 * 0.85 = 38.25, rounded to 38, which gives #262626.
  return look.pattern === 'points' ? mix(look.coat, look.mark, 0.85) : look.coat;
}

// ---------------------------------------------------------------- body

function bodyShape(look: BreedLook, r: Rig): (ctx: Ctx) => void {
  // y grows downwards, so bt is the smaller number and bb the larger. The body is described by its
  // two edges, and the centre and half height are derived from them here and again in the painters
  // that need them.
  const cy = (r.bt + r.bb) / 2;
  const ry = (r.bb - r.bt) / 2;
  // The points are computed once, when the part is built. The returned function just traces them,
  // which matters because part() calls its shape up to three times: for the fill, for the clip and
  // for the outline.
  const pts = blob(0, cy, r.bw, ry, 0.16, 2.3);
  if (look.fur === 'long' || look.fur === 'fluffy') {
    // The value is how far a curve's control point is pushed out, and a quadratic curve gets
    // halfway there, so 7 makes a tuft about 3.5 units high at its middle.
    const amt = look.fur === 'fluffy' ? 7 : 4.5;
    // A step of 6 over blob's default 72 points gives 12 tufts. The step has to divide the number
    // of points, or the last tuft would run past the starting point. Angles with a sine of -0.6 or
    // less face upwards, and there the outline stays almost smooth.
    return (ctx) => fluffPath(ctx, pts, 0, cy, 6, (a) => (Math.sin(a) > -0.6 ? amt : 1));
  }
  return (ctx) => polyPath(ctx, pts);
}

/**
 * Expects to run inside the clip that bodyPart sets up. Stripes and patches deliberately start
 * beyond the body's edge and rely on that clip to cut them off along the outline.
 */
function paintBodyPattern(ctx: Ctx, look: BreedLook, r: Rig): void {
  const cy = (r.bt + r.bb) / 2;
  const ry = (r.bb - r.bt) / 2;
  // Seeding from the level gives a breed the same markings at each baking. The numbers are used in
  // sequence, so adding, removing or reordering a call to rnd in a case moves all the markings
  // that follow it in that case.
  const rnd = seeded(look.level * 977);
  const { bw, bt, bb } = r;
  switch (look.pattern) {
    case 'tabby': {
      for (let i = 0; i < 4; i++) {
        // Leaves 14 units free at the top and spreads four rows over the rest. For a body from 0
        // to 100 the step is (100 - 20) / 4 = 20, so the rows lie at 14, 34, 54 and 74.
        const y = bt + 14 + i * ((bb - bt - 20) / 4);
        for (const s of [-1, 1]) {
          // The wide end lies 4 units outside the body, so the clip hides its blunt edge. The sign
          // in -s * 3 is needed because taper bends along the stripe's normal, which flips between
          // the left and right stripes; with it both sides sag downwards by the same amount.
          taper(ctx, [s * (bw + 4), y - 4], [s * bw * 0.42, y + 6], 6, -s * 3, look.mark);
        }
      }
      break;
    }
    case 'tiger': {
      for (let i = 0; i < 4; i++) {
        const y = bt + 12 + i * ((bb - bt - 18) / 4);
        for (const s of [-1, 1]) {
          // The tips alternate between 0.3 and 0.42 of the half width from the middle, so
          // neighbouring stripes differ in length. Apart from that the rows work as in the tabby
          // case, with wider stripes.
          taper(ctx, [s * (bw + 4), y - 3], [s * bw * (0.3 + (i % 2) * 0.12), y + 8], 10, -s * 4, look.mark);
        }
      }
      break;
    }
    case 'calico': {
      fillEllipse(ctx, -bw * 0.75, cy - ry * 0.35, bw * 0.55, ry * 0.45, look.mark, 0.4);
      fillEllipse(ctx, bw * 0.85, cy + ry * 0.25, bw * 0.42, ry * 0.38, look.mark2, -0.3);
      fillEllipse(ctx, bw * 0.4, cy - ry * 0.75, bw * 0.3, ry * 0.22, look.mark, 0.2);
      break;
    }
    case 'patches': {
      fillEllipse(ctx, bw * 0.8, cy - ry * 0.1, bw * 0.5, ry * 0.5, look.mark, -0.4);
      fillEllipse(ctx, -bw * 0.85, cy + ry * 0.45, bw * 0.35, ry * 0.3, look.mark, 0.3);
      break;
    }
    case 'spots':
    case 'rosettes': {
      const n = look.pattern === 'spots' ? 16 : 13;
      for (let i = 0; i < n; i++) {
        const x = (rnd() * 2 - 1) * bw * 1.05;
        const y = bt + 8 + rnd() * (bb - bt - 14);
        // Keeps the middle of the chest and belly clear. Rosettes leave it clear on every look,
        // spots just when the chest is white. The position has already used two random numbers by
        // now, and a skipped spot is not replaced, so fewer than n may be drawn.
        if (Math.abs(x) < bw * 0.32 && y > cy - ry * 0.4 && (look.white.chest || look.pattern === 'rosettes'))
          continue;
        const s = 3 + rnd() * 2.5;
        if (look.pattern === 'spots') fillEllipse(ctx, x, y, s, s * 0.8, look.mark, rnd());
        else {
          // A rosette is a large blot with a smaller one of the second colour on top, which leaves
          // a ring of the first. The half unit shift and the separate random turns make the ring
          // uneven.
          fillEllipse(ctx, x, y, s * 1.5, s * 1.2, look.mark, rnd());
          fillEllipse(ctx, x + 0.5, y, s * 0.85, s * 0.65, look.mark2, rnd());
        }
      }
      break;
    }
    case 'ticked': {
      for (let i = 0; i < 60; i++) {
        const x = (rnd() * 2 - 1) * bw;
        const y = bt + rnd() * (bb - bt);
        line(
          ctx,
          [
            [x, y],
            [x + 1.5, y + 2.5],
          ],
          rgba(look.mark, 0.35),
          1.3,
        );
      }
      // The ellipse is centred above the body, so the clip leaves just its lower part as a wash
      // over the back. It reaches down to bt - 0.1 * ry + 0.7 * ry, that is 0.6 of the half height
      // below the top. The shaded and points cases use the same trick with other depths.
      fillEllipse(ctx, 0, bt - ry * 0.1, bw * 1.2, ry * 0.7, rgba(look.mark, 0.22));
      break;
    }
    case 'shaded':
      fillEllipse(ctx, 0, bt - ry * 0.2, bw * 1.3, ry * 0.85, rgba(look.mark, 0.4));
      break;
    case 'points':
      fillEllipse(ctx, 0, bt - ry * 0.3, bw * 1.3, ry * 0.8, rgba(mix(look.coat, look.mark, 0.5), 0.35));
      break;
    default:
      break;
  }
}

/**
 * The pivot sits at the bottom edge, so a scaling or turning about it leaves the point where the
 * body rests in place. The box leaves 12 units at the sides and top for the stroke and the fur.
 */
function bodyPart(look: BreedLook, r: Rig): PartDef {
  const cy = (r.bt + r.bb) / 2;
  const ry = (r.bb - r.bt) / 2;
  const shape = bodyShape(look, r);
  const metal = look.fur === 'metal';
  return {
    name: 'body',
    group: 'rig',
    layer: 'body',
    pivot: [0, r.bb],
    box: [-r.bw - 12, r.bt - 12, r.bw + 12, r.bb + 10],
    motion: 'body',
    paint(ctx) {
      const fill = metal ? gloss(ctx, r.bt, r.bb, look.coat, 0.5) : look.coat;
      part(
        ctx,
        () => shape(ctx),
        fill,
        () => {
          // Order matters from here on. The markings go first so that the belly covers them: the
          // white bib is painted solid and hides them, while the light belly has an alpha of 0.75
          // and lets them shimmer through. Shading and surface details then lie over both.
          paintBodyPattern(ctx, look, r);
          // Light belly or white bib.
          if (look.white.chest) fillEllipse(ctx, 0, cy + ry * 0.15, r.bw * 0.5, ry * 0.85, look.whiteTone);
          else fillEllipse(ctx, 0, cy + ry * 0.25, r.bw * 0.46, ry * 0.62, rgba(look.light, 0.75));
          // Shade under the belly.
          fillEllipse(ctx, 0, r.bb + 7, r.bw * 1.1, 13, rgba(look.shade, 0.85));
          // The centres lie just outside the half width, so each side shows the inner part of an 8
          // unit wide ellipse: a soft band of shade that makes the body look round.
          fillEllipse(ctx, -r.bw * 1.02, cy + 6, 8, ry, rgba(look.shade, 0.45));
          fillEllipse(ctx, r.bw * 1.02, cy + 6, 8, ry, rgba(look.shade, 0.45));
          if (has(look, 'shine')) {
            // The alpha must be put back before the next details, which share this clip and would
            // otherwise be painted half transparent too.
            ctx.save();
            ctx.globalAlpha = 0.55;
            curve(
              ctx,
              [-r.bw * 0.75, cy - ry * 0.15],
              [-r.bw * 0.7, cy - ry * 0.75],
              [-r.bw * 0.2, cy - ry * 0.85],
              '#ffffff',
              4,
            );
            ctx.restore();
          }
          if (has(look, 'silverTips')) {
            // A random source of its own with a fixed seed: the scatter is the same for any breed
            // of the same body size, and switching this feature on does not shift the markings
            // drawn from the pattern's source. The glitter below does likewise.
            const rnd = seeded(31);
            for (let i = 0; i < 26; i++) {
              const x = (rnd() * 2 - 1) * r.bw;
              const y = r.bt + rnd() * (r.bb - r.bt) * 0.8;
              curve(ctx, [x, y], [x + 1, y - 2], [x + 2.5, y - 3], rgba(look.mark, 0.6), 1.2);
            }
          }
          if (has(look, 'glitter')) {
            const rnd = seeded(71);
            for (let i = 0; i < 12; i++) {
              const x = (rnd() * 2 - 1) * r.bw;
              const y = r.bt + 6 + rnd() * (r.bb - r.bt - 12);
              twinklePath(ctx, x, y, 2 + rnd() * 2);
              ctx.fillStyle = 'rgba(255,250,210,0.9)';
              ctx.fill();
            }
          }
          if (metal) {
            // Riveted plates.
            line(
              ctx,
              [
                [-r.bw, cy - 4],
                [r.bw, cy - 4],
              ],
              rgba(OUTLINE, 0.45),
              1.6,
            );
            line(
              ctx,
              [
                [0, cy - 4],
                [0, r.bb],
              ],
              rgba(OUTLINE, 0.3),
              1.4,
            );
            for (const x of [-0.78, -0.45, 0.45, 0.78]) {
              fillEllipse(ctx, x * r.bw, cy - 9, 1.9, 1.9, lighter(look.coat, 0.6));
              // The dark disc is shifted by 0.4 units and then covered by a smaller bright one, so
              // a thin crescent remains at the lower right as the rivet's shadow.
              fillEllipse(ctx, x * r.bw + 0.4, cy - 8.6, 1.9, 1.9, rgba(OUTLINE, 0.35));
              fillEllipse(ctx, x * r.bw, cy - 9, 1.5, 1.5, lighter(look.coat, 0.7));
            }
            // The panel is 0.56 of bw wide and centred on x = 0. The three lamps below sit at
            // -0.14, 0 and 0.14 of bw, so they spread evenly about its middle; change the panel's
            // width and those offsets together.
            roundRect(ctx, -r.bw * 0.28, cy + 4, r.bw * 0.56, ry * 0.55, 5);
            ctx.fillStyle = '#2b3a4a';
            ctx.fill();
            for (let i = 0; i < 3; i++) {
              fillEllipse(
                ctx,
                -r.bw * 0.14 + i * r.bw * 0.14,
                cy + 10,
                2.2,
                2.2,
                i === 1 ? '#ffc83d' : look.mark,
              );
            }
          }
          if (has(look, 'stitches')) {
            seam(ctx, bezier([0, r.bt], [3, cy - 10], [-3, cy + 10], [0, r.bb], 12), darker(look.coat, 0.35));
          }
        },
      );
      // Drawn after part() has finished, so the patch is not clipped and lies on top of the body's
      // outline.
      if (has(look, 'heart')) {
        heartPath(ctx, -r.bw * 0.42, cy + 4, 9);
        ink(ctx, '#ff7a8a', 2);
        heartPath(ctx, -r.bw * 0.42, cy + 4, 6.5);
        // The inner heart traced just above is still the current path, since save and restore
        // leave the path alone. The stroke below follows it, and restore then removes the dash
        // pattern, which would otherwise make later strokes dashed.
        ctx.save();
        ctx.setLineDash([2.4, 2.2]);
        ctx.strokeStyle = '#fff2f5';
        ctx.lineWidth = 1.3;
        ctx.stroke();
        ctx.restore();
      }
    },
  };
}

/** Chest ruff of long-haired breeds, the Siberian's mane. */
function ruffPart(look: BreedLook, r: Rig): PartDef {
  // One builder serves both collars of fur. A mane is centred near the head and scaled from the
  // head's size, while a ruff sits 10 units below the neck and takes its width from the body. If a
  // look has both features, the mane wins.
  const mane = has(look, 'mane');
  const cy = mane ? r.hy + r.hh * 0.35 : r.neckY + 10;
  const rx = mane ? r.hw * 1.2 : r.bw * 0.62;
  const ry = mane ? r.hh * 1.1 : 16;
  const col = look.white.chest ? look.whiteTone : lighter(look.coat, 0.35);
  const pts = blob(0, cy, rx, ry, 0.1, 2.2, 60);
  return {
    name: 'ruff',
    group: 'rig',
    layer: 'bodyDecor',
    pivot: [0, cy],
    box: box(0, cy + 4, rx + 10, ry + 12),
    paint(ctx) {
      // Either shape begins its own path, as part() needs, because it calls the shape again for
      // the clip and for the outline. The ruff takes 60 points in steps of 5, which gives 12
      // tufts, flatter on the upper side.
      const shape = mane
        ? () => {
            // Pointed tufts all round with curved valleys: a majestic mane.
            ctx.beginPath();
            const n = 22;
            // The loop includes i = n so that the last curve returns to the first tip; with i < n
            // the mane would be closed by a straight cut between two tips.
            for (let i = 0; i <= n; i++) {
              const a = (i / n) * Math.PI * 2;
              const tip: Pt = [Math.cos(a) * rx * 1.12, cy + Math.sin(a) * ry * 1.12];
              if (i === 0) ctx.moveTo(tip[0], tip[1]);
              else {
                // The control point sits halfway between two tips at 0.9 of the radius, while the
                // tips lie at 1.12. Pulling the curve inwards there makes the valleys round and
                // the tips sharp, the reverse of fluffPath, which pushes its curves outwards.
                const m = ((i - 0.5) / n) * Math.PI * 2;
                ctx.quadraticCurveTo(Math.cos(m) * rx * 0.9, cy + Math.sin(m) * ry * 0.9, tip[0], tip[1]);
              }
            }
            ctx.closePath();
          }
        : () => fluffPath(ctx, pts, 0, cy, 5, (a) => (Math.sin(a) > -0.2 ? 5.5 : 2));
      part(ctx, shape, mane ? lighter(look.coat, 0.2) : col, () => {
        if (mane) fillEllipse(ctx, 0, cy + ry * 0.7, rx * 0.6, ry * 0.5, col);
        for (let i = -2; i <= 2; i++) {
          const x = i * rx * 0.3;
          // Five small V strokes hint at strands. The one in the middle hangs lowest and each step
          // outwards raises them by 2 units, so the outermost sit 4 units higher and follow the
          // curve of the fur.
          const y = cy + ry * (mane ? 0.85 : 0.55) - Math.abs(i) * 2;
          line(
            ctx,
            [
              [x - 3, y - 3],
              [x, y + 1],
              [x + 3, y - 3],
            ],
            rgba(look.shade, 0.6),
            1.5,
          );
        }
      });
    },
  };
}

/**
 * side is -1 for the left paw and 1 for the right, and it mirrors all sideways offsets.
 * Subtracting side * n moves towards the middle of the figure, which is where both shades are
 * placed.
 */
function hindPaw(look: BreedLook, r: Rig, side: -1 | 1): PartDef {
  const x = side * r.hindX;
  const y = FEET_Y - 5;
  const trousers = has(look, 'trousers');
  const col = look.white.mittens ? look.whiteTone : pointsColour(look);
  return {
    name: side < 0 ? 'hindL' : 'hindR',
    group: 'rig',
    layer: 'hind',
    pivot: [x, y],
    box: box(x, y - 8, 26, 26),
    paint(ctx) {
      if (trousers) {
        // The tufted thigh is painted before the paw, so the paw's fill and outline cover its
        // lower edge. It keeps the coat colour even when the paw is white or dark.
        const pts = blob(x + side * 2, y - 12, 15, 15, 0.1, 2.2, 40);
        part(
          ctx,
          () => fluffPath(ctx, pts, x, y - 12, 5, () => 3.5),
          look.coat,
          () => {
            fillEllipse(ctx, x - side * 8, y - 10, 10, 16, rgba(look.shade, 0.5));
          },
        );
      }
      part(
        ctx,
        () => ellipse(ctx, x, y, 14, 8.5),
        col,
        () => {
          fillEllipse(ctx, x - side * 7, y - 2, 10, 10, rgba(look.shade, 0.55));
        },
      );
      for (const d of [-4, 4]) {
        line(
          ctx,
          [
            [x + side * 2 + d, y + 4.5],
            [x + side * 2 + d, y + 7],
          ],
          OUTLINE,
          1.6,
        );
      }
    },
  };
}

/**
 * Runs inside frontLeg's clip, so bars may end a unit outside the leg. The tabby pattern gives
 * bars to short fur alone, while the legBars feature adds them to any pattern, in a paler colour.
 */
function legPattern(ctx: Ctx, look: BreedLook, r: Rig, x: number): void {
  const top = r.legTop;
  if (
    look.pattern === 'tiger' ||
    (look.pattern === 'tabby' && look.fur === 'short') ||
    has(look, 'legBars')
  ) {
    const n = 3;
    for (let i = 0; i < n; i++) {
      // For a leg 48 units high the step is (48 - 18) / 3 = 10, which puts the bars 12, 22 and 32
      // units below the top and leaves the paw free.
      const y = top + 12 + i * ((FEET_Y - top - 18) / n);
      ctx.beginPath();
      ctx.moveTo(x - r.legW - 1, y);
      ctx.quadraticCurveTo(x, y + 3, x + r.legW + 1, y);
      ctx.strokeStyle = has(look, 'legBars') ? rgba(look.mark, 0.55) : look.mark;
      ctx.lineWidth = look.pattern === 'tiger' ? 4 : 2.6;
      ctx.stroke();
    }
  }
  if (look.pattern === 'spots' || look.pattern === 'rosettes') {
    // The leg's x is part of the seed, so the two legs get different spots. It is negative on the
    // left, which seeded() allows by reading the number as unsigned: level 3 with x = -12 gives 3
    // - 120 = -117, read as 4294967179.
    const rnd = seeded(look.level + Math.round(x * 10));
    for (let i = 0; i < 4; i++) {
      fillEllipse(ctx, x + (rnd() * 2 - 1) * r.legW * 0.6, top + 12 + i * 7 + rnd() * 3, 2.6, 2.2, look.mark);
    }
  }
}

function frontLeg(look: BreedLook, r: Rig, side: -1 | 1): PartDef {
  const x = side * r.frontX;
  const w = r.legW;
  const col = pointsColour(look);
  const paw = look.white.mittens ? look.whiteTone : col;
  const metal = look.fur === 'metal';
  const long = FEET_Y - r.legTop > 40;
  // Where the visible leg starts: pointed legs fade in from high up, plain legs just above the paw.
  const top = look.pattern === 'points' || long ? r.legTop : Math.max(r.legTop, FEET_Y - 26);
  // The outline starts lower than the fill, so its ends do not stand out where the leg is still
  // fading in. For the same 30 unit leg it begins 10 units below legTop, 6 below the start of the
  // fill.
  const lineTop = long ? r.legTop + 8 : Math.max(r.legTop + 4, FEET_Y - 20);
  const fade = look.pattern === 'points' ? 14 : 7;
  const shape = (ctx: Ctx) => {
    ctx.beginPath();
    ctx.moveTo(x - w, top);
    ctx.lineTo(x - w, FEET_Y - 8);
    ctx.quadraticCurveTo(x - w - 1.5, FEET_Y + 1, x, FEET_Y + 1);
    ctx.quadraticCurveTo(x + w + 1.5, FEET_Y + 1, x + w, FEET_Y - 8);
    ctx.lineTo(x + w, top);
    ctx.closePath();
  };
  return {
    name: side < 0 ? 'frontL' : 'frontR',
    group: 'rig',
    layer: 'front',
    pivot: [x, FEET_Y],
    box: [x - w - 6, r.legTop - 4, x + w + 6, FEET_Y + 6],
    paint(ctx) {
      // The leg fades from clear to solid over its first units, so it grows out of the body
      // without an edge. The clear stop uses the leg's own colour at alpha 0, which keeps the
      // blend from shifting towards another colour on the way.
      const g = ctx.createLinearGradient(0, top, 0, top + fade);
      g.addColorStop(0, rgba(col, 0));
      g.addColorStop(1, col);
      shape(ctx);
      ctx.fillStyle = g;
      ctx.fill();
      clipped(
        ctx,
        () => shape(ctx),
        () => {
          legPattern(ctx, look, r, x);
          if (metal) {
            line(
              ctx,
              [
                [x - w, FEET_Y - 14],
                [x + w, FEET_Y - 14],
              ],
              rgba(OUTLINE, 0.4),
              1.5,
            );
          }
          // The sock is drawn after the leg markings so that it hides them near the foot. When the
          // paw has the leg's colour it is skipped, which leaves the bars and spots visible there.
          if (paw !== col) fillEllipse(ctx, x, FEET_Y - 3, w + 3, 9, paw);
          fillEllipse(ctx, x + side * w * 0.7, FEET_Y - 12, w * 0.45, 14, rgba(look.shade, 0.3));
        },
      );
      // The leg does not use part(), since that would stroke the closed shape, including its top.
      // This path repeats the shape's sides and foot but stays open above; a change to the curve
      // of the foot has to be made in both places.
      ctx.beginPath();
      ctx.moveTo(x - w, lineTop);
      ctx.lineTo(x - w, FEET_Y - 8);
      ctx.quadraticCurveTo(x - w - 1.5, FEET_Y + 1, x, FEET_Y + 1);
      ctx.quadraticCurveTo(x + w + 1.5, FEET_Y + 1, x + w, FEET_Y - 8);
      ctx.lineTo(x + w, lineTop);
      ctx.strokeStyle = OUTLINE;
      ctx.lineWidth = LINE_WIDTH;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
      for (const d of [-w * 0.32, w * 0.32]) {
        line(
          ctx,
          [
            [x + d, FEET_Y - 4],
            [x + d, FEET_Y],
          ],
          OUTLINE,
          1.7,
        );
      }
    },
  };
}

// ---------------------------------------------------------------- tail

interface Disc {
  x: number;
  y: number;
  /**
   * The radius to the middle of the outline, not to the edge of the colour. With a line width of
   * 3, a disc of 6.5 is painted as an outline disc of 8 with a coloured disc of 5 on it.
   */
  r: number;
  c: string;
}

/**
 * All dark discs go down before any coloured one, so the colours cover the dark edges inside the
 * union and one outline remains around the whole. In the second pass later discs lie over earlier
 * ones, so the order of the list decides which colour shows.
 */
function drawDiscs(ctx: Ctx, ds: Disc[]): void {
  ctx.fillStyle = OUTLINE;
  for (const d of ds) {
    ctx.beginPath();
    ctx.arc(d.x, d.y, d.r + LINE_WIDTH / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const d of ds) {
    ctx.beginPath();
    // A negative radius would make arc throw, so thin discs are held at 0.5.
    ctx.arc(d.x, d.y, Math.max(0.5, d.r - LINE_WIDTH / 2), 0, Math.PI * 2);
    ctx.fillStyle = d.c;
    ctx.fill();
  }
}

function tailPart(look: BreedLook, r: Rig): PartDef {
  const x0 = r.tailX;
  const y0 = r.tailY;
  const k = look.tail;
  const col = pointsColour(look);
  const paint = (ctx: Ctx) => {
    const ds: Disc[] = [];
    if (k === 'pompom') {
      const cx = x0 + 24;
      const cy = y0 - 6;
      const rnd = seeded(look.level * 13);
      // Nine discs on a ring of radius 8 make the bumpy edge, and the larger disc added after the
      // loop covers the middle.
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2;
        // For calico, discs 0, 3 and 6 take the first mark colour, 1 and 5 the second, and 2, 4, 7
        // and 8 keep the coat. The first test wins, so a disc that meets both takes the first mark
        // colour.
        const patch =
          look.pattern === 'calico'
            ? i % 3 === 0
              ? look.mark
              : i % 4 === 1
                ? look.mark2
                : look.coat
            : look.coat;
        ds.push({ x: cx + Math.cos(a) * 8, y: cy + Math.sin(a) * 8, r: 6.5 + rnd() * 1.5, c: patch });
      }
      ds.push({ x: cx, y: cy, r: 9, c: look.coat });
      drawDiscs(ctx, ds);
      fillEllipse(ctx, cx - 3, cy - 4, 4, 3, rgba('#ffffff', 0.6));
      return;
    }
    const long = k === 'plume' || k === 'bushy' || k === 'fox';
    // The four points give a curve that leaves the body to the right, dips slightly and then
    // swings up. The long kinds end 62 units above the root, the others 50, and the box below is
    // made large enough for both.
    const p1: Pt = long ? [x0 + 34, y0 + 8] : [x0 + 28, y0 + 4];
    const p2: Pt = long ? [x0 + 58, y0 - 20] : [x0 + 46, y0 - 18];
    const p3: Pt = long ? [x0 + 40, y0 - 62] : [x0 + 38, y0 - 50];
    const n = long ? 26 : 22;
    const pts = bezier([x0, y0], p1, p2, p3, n);
    const rnd = seeded(look.level * 7);
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      // The lines below override this default, which narrows from 6.5 at the root to 5.3 at the
      // tip. The sine terms swell the long tails just past the middle: a plume reaches about 13
      // units there and comes back to about 8 at the tip, before the random extra.
      let rad = 6.5 - t * 1.2;
      if (k === 'thin') rad = 4.6 - t * 2;
      if (k === 'plume') rad = 6 + Math.sin(t * Math.PI * 0.9) * 7 + rnd() * 1.2;
      if (k === 'bushy' || k === 'fox') rad = 8 + Math.sin(t * Math.PI * 0.85) * 9 + rnd() * 1.4;
      if (k === 'plush') rad = 7;
      let c = col;
      // Bands are eighths of the length, and the odd ones are dark: 0.375 to 0.5, 0.625 to 0.75
      // and from 0.875 on. At t = 1 the number is 8, which is even, so the next line is what keeps
      // the very tip dark.
      if (k === 'ringed' && t > 0.25 && Math.floor(t * 8) % 2 === 1) c = look.mark;
      if (k === 'ringed' && t > 0.9) c = look.mark;
      if (look.pattern === 'tabby' && long && t > 0.2 && Math.floor(t * 7) % 2 === 1)
        c = mix(look.coat, look.mark, 0.55);
      if (k === 'fox' && t > 0.85) c = look.mark;
      if (k === 'metal') c = i % 3 === 0 ? darker(look.coat, 0.25) : look.coat;
      // Stands last so that a pointed breed's shading replaces any rings or bands chosen above. It
      // starts halfway between coat and mark at the root and is fully the mark colour from t = 0.5
      // onwards.
      if (look.pattern === 'points') c = mix(look.coat, look.mark, Math.min(1, 0.5 + t));
      ds.push({ x: pts[i][0], y: pts[i][1], r: rad, c });
      // Adds smaller discs to the long tails, on alternate sides of the direction the tail runs
      // in. Each reaches 0.55 + 0.62 = 1.17 times the tail's radius from its middle line, so a
      // bump shows beyond the edge. Starting after i = 2 keeps the root smooth.
      if (long && i > 2 && i % 2 === 0) {
        const a =
          Math.atan2(pts[i][1] - pts[i - 1][1], pts[i][0] - pts[i - 1][0]) +
          (i % 4 === 0 ? Math.PI / 2 : -Math.PI / 2);
        ds.push({
          x: pts[i][0] + Math.cos(a) * rad * 0.55,
          y: pts[i][1] + Math.sin(a) * rad * 0.55,
          r: rad * 0.62,
          c,
        });
      }
    }
    drawDiscs(ctx, ds);
    if (k === 'metal') {
      const tip = pts[n];
      // The glow comes first because it starts a path of its own. The ellipse must be the current
      // path when ink fills and strokes it.
      glow(ctx, tip[0], tip[1], 14, look.mark, 0.7);
      ellipse(ctx, tip[0], tip[1], 6, 6);
      ink(ctx, look.mark, 2);
      fillEllipse(ctx, tip[0] - 2, tip[1] - 2, 2, 2, '#ffffff');
    }
    if (k === 'plush') seam(ctx, pts.slice(2), darker(look.coat, 0.35));
    if (long || k === 'metal') return;
    // A soft highlight along the tail.
    ctx.save();
    ctx.globalAlpha = 0.3;
    line(
      ctx,
      pts.slice(Math.floor(n * 0.3), Math.floor(n * 0.75)).map(([x, y]) => [x - 2, y - 1] as Pt),
      '#ffffff',
      2,
    );
    ctx.restore();
  };
  return {
    name: 'tail',
    group: 'rig',
    layer: 'tail',
    pivot: [x0, y0],
    box: [x0 - 14, y0 - 92, x0 + 86, y0 + 24],
    motion: 'tail',
    paint,
  };
}

// ---------------------------------------------------------------- head

function headPts(look: BreedLook, r: Rig): Pt[] {
  // Positive values widen the lower half of the face and negative ones narrow it towards the chin.
  // At 0.13 the outline is 6.5 percent wider than plain halfway down to the chin and as much
  // narrower halfway up to the crown.
  const k =
    look.head === 'wide' ? 0.13 : look.head === 'triangle' ? -0.12 : look.head === 'flat' ? 0.05 : 0.06;
  const p = look.head === 'flat' || look.head === 'doll' ? 2.15 : 2.35;
  return blob(0, r.hy, r.hw, r.hh, k, p, 80);
}

function headShape(look: BreedLook, r: Rig): (ctx: Ctx) => void {
  const pts = headPts(look, r);
  // The 80 head points in steps of 5 give 16 tufts. On fluffy fur they are strong everywhere but
  // on the crown.
  if (look.fur === 'fluffy')
    return (ctx) => fluffPath(ctx, pts, 0, r.hy, 5, (a) => (Math.sin(a) > -0.5 ? 7 : 3));
  if (look.fur === 'long')
    return (ctx) =>
      fluffPath(ctx, pts, 0, r.hy, 5, (a) => (Math.abs(Math.cos(a)) > 0.6 && Math.sin(a) > -0.1 ? 6 : 0.8));
  return (ctx) => polyPath(ctx, pts);
}

/**
 * Runs inside the head's clip, so stripes, patches and washes may start outside the face. Head
 * marks draw from their own random source, separate from the body's, so either can be changed
 * without disturbing the other.
 */
function paintHeadMarks(ctx: Ctx, look: BreedLook, r: Rig): void {
  const { hy, hw, hh } = r;
  const top = hy - hh;
  switch (look.pattern) {
    case 'tabby':
    case 'tiger': {
      const w = look.pattern === 'tiger' ? 7 : 5;
      for (const s of [-1, 1]) {
        for (let i = 0; i < 3; i++) {
          const y = hy - hh * 0.15 + i * hh * 0.24;
          // Lower stripes reach a little further in, their tips lying at 0.66, 0.62 and 0.58 of
          // the half width. The bend has the opposite sign to the body's stripes, so these arch
          // upwards on both cheeks.
          taper(ctx, [s * (hw + 3), y], [s * hw * (0.66 - i * 0.04), y + 3], w, s * 2, look.mark);
        }
      }
      if (look.pattern === 'tiger') {
        for (const dx of [-9, 0, 9]) taper(ctx, [dx, top - 2], [dx * 0.8, top + hh * 0.42], 6, 0, look.mark);
      }
      break;
    }
    case 'calico':
      fillEllipse(ctx, -hw * 0.72, hy - hh * 0.55, hw * 0.5, hh * 0.55, look.mark, 0.5);
      fillEllipse(ctx, hw * 0.72, hy - hh * 0.75, hw * 0.34, hh * 0.35, look.mark2, -0.4);
      break;
    case 'patches':
      fillEllipse(ctx, -hw * 0.55, hy - hh * 0.7, hw * 0.6, hh * 0.6, look.mark, 0.3);
      fillEllipse(ctx, hw * 0.55, hy - hh * 0.7, hw * 0.6, hh * 0.6, look.mark, -0.3);
      break;
    case 'points': {
      // The dark mask is strongest around the muzzle and is gone at 0.78 of the half width. The
      // rectangle below is larger than the head because the gradient and the clip, not its edges,
      // decide what is visible.
      const g = ctx.createRadialGradient(0, r.muzzleY - 2, 2, 0, r.muzzleY - 2, hw * 0.78);
      g.addColorStop(0, rgba(look.mark, 0.95));
      g.addColorStop(0.55, rgba(look.mark, 0.7));
      g.addColorStop(1, rgba(look.mark, 0));
      ctx.fillStyle = g;
      ctx.fillRect(-hw - 6, hy - hh - 6, hw * 2 + 12, hh * 2 + 12);
      break;
    }
    case 'spots':
    case 'rosettes': {
      const rnd = seeded(look.level * 31);
      for (let i = 0; i < 7; i++) {
        const x = (i - 3) * hw * 0.18 + (rnd() - 0.5) * 3;
        const y = top + 6 + (i % 2) * 5 + rnd() * 2;
        fillEllipse(ctx, x, y, 2.4, 3.2, look.mark);
      }
      for (const s of [-1, 1]) {
        fillEllipse(ctx, s * hw * 0.85, hy + hh * 0.05, 2.6, 2.2, look.mark);
        fillEllipse(ctx, s * hw * 0.78, hy + hh * 0.3, 2.4, 2, look.mark);
      }
      break;
    }
    case 'ticked':
      fillEllipse(ctx, 0, top, hw * 0.9, hh * 0.5, rgba(look.mark, 0.3));
      break;
    case 'shaded':
      fillEllipse(ctx, 0, top - 4, hw * 1.1, hh * 0.7, rgba(look.mark, 0.4));
      break;
    default:
      break;
  }
  // Stands outside the switch, so the forehead mark can be combined with any pattern and is
  // painted over it.
  if (has(look, 'mark-m')) {
    line(
      ctx,
      [
        [-10, top + hh * 0.55],
        [-7, top + hh * 0.18],
        [0, top + hh * 0.42],
        [7, top + hh * 0.18],
        [10, top + hh * 0.55],
      ],
      look.mark,
      3,
    );
    line(
      ctx,
      [
        [0, top + 1],
        [0, top + hh * 0.28],
      ],
      look.mark,
      2.6,
    );
  }
}

/**
 * The pivot is at the neck, not at the centre of the head. The white areas, shade and features are
 * layered over the markings, and the blush comes last so that none of them dulls it.
 */
function headPart(look: BreedLook, r: Rig): PartDef {
  const shape = headShape(look, r);
  const { hy, hw, hh } = r;
  const metal = look.fur === 'metal';
  return {
    name: 'head',
    group: 'head',
    layer: 'headShape',
    pivot: [0, r.neckY],
    box: box(0, hy, hw + 10, hh + 10),
    icon: true,
    paint(ctx) {
      const fill = metal ? gloss(ctx, hy - hh, hy + hh, look.coat, 0.5) : look.coat;
      part(
        ctx,
        () => shape(ctx),
        fill,
        () => {
          // Light forehead.
          fillEllipse(ctx, 0, hy - hh * 0.48, hw * 0.58, hh * 0.4, rgba(look.light, 0.8));
          paintHeadMarks(ctx, look, r);
          if (look.white.blaze) {
            // The blaze starts 6 units wide between the eyes and spreads to the full half width hw
            // at the chin. Its square lower corners are cut off by the clip.
            ctx.beginPath();
            ctx.moveTo(-3, hy - hh * 0.5);
            ctx.quadraticCurveTo(-hw * 0.42, hy + hh * 0.4, -hw * 0.5, hy + hh);
            ctx.lineTo(hw * 0.5, hy + hh);
            ctx.quadraticCurveTo(hw * 0.42, hy + hh * 0.4, 3, hy - hh * 0.5);
            ctx.closePath();
            ctx.fillStyle = look.whiteTone;
            ctx.fill();
          }
          if (look.white.muzzle) fillEllipse(ctx, 0, hy + hh * 0.8, hw * 0.5, hh * 0.52, look.whiteTone);
          // Shade under the cheeks.
          fillEllipse(ctx, 0, hy + hh * 1.25, hw * 1.05, hh * 0.45, rgba(look.shade, 0.55));
          if (has(look, 'eyeLines')) {
            for (const s of [-1, 1]) {
              curve(
                ctx,
                [s * (r.eyeX - r.eyeR * 0.35), r.eyeY - r.eyeR * 1.25],
                [s * r.eyeX * 0.45, hy - hh * 0.55],
                [s * r.eyeX * 0.32, hy - hh * 0.85],
                '#fff8ea',
                2.6,
              );
            }
          }
          if (has(look, 'wrinkles')) {
            for (let i = 0; i < 3; i++) {
              // The three folds sit at 0.72, 0.58 and 0.44 of the half height above the centre,
              // and they get shorter going down: 0.32, 0.27 and 0.22 of the half width to each
              // side.
              const y = hy - hh * (0.72 - i * 0.14);
              const w = hw * (0.32 - i * 0.05);
              curve(ctx, [-w, y + 2], [0, y - 3], [w, y + 2], darker(look.coat, 0.28), 1.8);
            }
          }
          if (has(look, 'shine')) {
            ctx.save();
            ctx.globalAlpha = 0.6;
            curve(
              ctx,
              [-hw * 0.7, hy - hh * 0.2],
              [-hw * 0.62, hy - hh * 0.78],
              [-hw * 0.15, hy - hh * 0.9],
              '#ffffff',
              3.5,
            );
            ctx.restore();
          }
          if (metal) {
            line(
              ctx,
              [
                [-hw, hy - hh * 0.42],
                [hw, hy - hh * 0.42],
              ],
              rgba(OUTLINE, 0.4),
              1.6,
            );
            for (const x of [-0.8, -0.55, 0.55, 0.8]) {
              fillEllipse(ctx, x * hw + 0.4, hy - hh * 0.55 + 0.4, 2, 2, rgba(OUTLINE, 0.35));
              fillEllipse(ctx, x * hw, hy - hh * 0.55, 1.7, 1.7, lighter(look.coat, 0.7));
            }
          }
          if (has(look, 'stitches')) {
            seam(
              ctx,
              [
                [0, hy - hh],
                [0, hy - hh * 0.4],
              ],
              darker(look.coat, 0.35),
            );
          }
          // Blush.
          for (const s of [-1, 1]) {
            const bx = s * hw * 0.63;
            const by = hy + hh * 0.4;
            const g = ctx.createRadialGradient(bx, by, 0, bx, by, hw * 0.2);
            // One coat gets a stronger blush. The test compares the exact text of the colour, so
            // altering that coat, or just writing it in capitals, silently falls back to 0.6. The
            // whiskers in muzzlePart depend on the same text.
            const a = look.coat === '#3c3342' ? 0.75 : 0.6;
            g.addColorStop(0, rgba(metal ? '#ff9a7a' : BLUSH, a));
            g.addColorStop(1, rgba(BLUSH, 0));
            ctx.fillStyle = g;
            ctx.beginPath();
            // The gradient is a circle but the ellipse is 0.2 of hw wide and 0.14 of hh high, so
            // the blush becomes a flat oval that is cut slightly above and below.
            ctx.ellipse(bx, by, hw * 0.2, hh * 0.14, 0, 0, Math.PI * 2);
            ctx.fill();
          }
        },
      );
      // Drawn after part(), because the lock of hair stands above the crown and the head's clip
      // would cut it away.
      if (has(look, 'tuft')) {
        const t = hy - hh + 2;
        ctx.beginPath();
        ctx.moveTo(-5, t + 2);
        ctx.bezierCurveTo(-6, t - 8, 4, t - 14, 7, t - 8);
        ctx.bezierCurveTo(8, t - 5, 4, t - 3, 2, t - 6);
        ctx.bezierCurveTo(3, t - 3, 4, t, 5, t + 2);
        ctx.closePath();
        ink(ctx, look.coat, 2.4);
      }
    },
  };
}

// ---------------------------------------------------------------- ears

function earPart(look: BreedLook, r: Rig, side: -1 | 1): PartDef {
  const bx = side * r.earX;
  const by = r.earY;
  const len = r.earLen;
  const w = r.earW;
  // The ear is turned by earAngle, so a square box of half size len + w around the root is used
  // for any angle and need not be recomputed from the turn.
  const reach = len + w;
  const colOuter = look.pattern === 'points' ? mix(look.coat, look.mark, 0.88) : look.coat;
  let ear = colOuter;
  // These choices run in order and replace the plain colour. Calico ears differ, with the left in
  // the first mark colour and the right in the second.
  if (look.pattern === 'calico') ear = side < 0 ? look.mark : look.mark2;
  if (look.pattern === 'patches') ear = look.mark;
  if (look.pattern === 'tabby' || look.pattern === 'ticked') ear = mix(look.coat, look.mark, 0.2);
  const inner = look.pattern === 'points' ? mix(look.innerEar, look.mark, 0.45) : look.innerEar;
  const paint = (ctx: Ctx) => {
    ctx.save();
    ctx.translate(bx, by);
    // All shapes below describe a right ear with its root at the origin and its tip towards
    // negative y. The mirror comes before the rotation, so the left ear also leans the opposite
    // way; with the two swapped, both would turn in the same direction.
    if (side < 0) ctx.scale(-1, 1);
    ctx.rotate(r.earAngle);
    const k = look.ears;
    const metal = k === 'metal';
    let outer: Pt[];
    let innerPts: Pt[];
    let round = w * 0.2;
    if (k === 'folded') {
      const shape = () => {
        ctx.beginPath();
        ctx.moveTo(-w / 2, 8);
        // A cubic curve gets three quarters of the way to its control points, so the top lies at 2
        // - 0.825 * len: for len = 30 about 23 units above the root.
        ctx.bezierCurveTo(-w / 2, -len * 1.1, w / 2, -len * 1.1, w / 2, 8);
        ctx.closePath();
      };
      part(ctx, shape, ear, () => {
        ctx.beginPath();
        ctx.moveTo(-w * 0.42, -len * 0.35);
        ctx.quadraticCurveTo(0, -len * 0.75, w * 0.42, -len * 0.35);
        ctx.quadraticCurveTo(w * 0.1, len * 0.1, -w * 0.05, len * 0.35);
        ctx.closePath();
        ctx.fillStyle = darker(ear, 0.12);
        ctx.fill();
        ctx.strokeStyle = OUTLINE;
        ctx.lineWidth = 2;
        ctx.stroke();
      });
      // This kind leaves early, so it needs its own restore; without it the shift and turn would
      // carry over to whatever is drawn next. The inner ear, the coloured tips and the tufts below
      // do not apply to folded ears.
      ctx.restore();
      return;
    }
    if (k === 'elf') {
      // In each outline the second point has to be the tip, because the tufts further down find it
      // as outer[1]. The base lies at y = 8, below the root, so the head, painted on a later
      // layer, can cover it.
      outer = [
        [-w / 2, 8],
        [w * 0.55, -len],
        [w / 2, 8],
      ];
      innerPts = [
        [-w * 0.22, 5],
        [w * 0.45, -len * 0.72],
        [w * 0.24, 5],
      ];
      round = 3;
    } else if (k === 'curled') {
      outer = [
        [-w / 2, 8],
        [-w * 0.02, -len * 0.92],
        [w * 0.5, -len * 0.45],
        [w / 2, 8],
      ];
      innerPts = [
        [-w * 0.26, 5],
        [0, -len * 0.6],
        [w * 0.3, -len * 0.25],
        [w * 0.26, 5],
      ];
    } else {
      const lean = k === 'wide' ? 0.02 : 0.06;
      outer = [
        [-w / 2, 8],
        [w * lean, -len],
        [w / 2, 8],
      ];
      innerPts = [
        [-w * 0.27, 5],
        [w * lean, -len * 0.66],
        [w * 0.27, 5],
      ];
      if (k === 'plush') round = w * 0.34;
      if (k === 'wide') round = w * 0.13;
      if (metal) round = 3;
    }
    const fill = metal ? gloss(ctx, -len, 8, look.coat, 0.5) : ear;
    part(
      ctx,
      () => roundPoly(ctx, outer, round),
      fill,
      () => {
        if (has(look, 'earTips')) {
          ctx.fillStyle = look.mark;
          // The band runs from 1.2 to 0.72 of the length above the root. Its upper part lies past
          // the tip, and the ear's clip trims it to the outline.
          ctx.fillRect(-w, -len * 1.2, w * 2, len * 0.48);
        }
      },
    );
    roundPoly(ctx, innerPts, Math.max(2, round * 0.6));
    if (metal) {
      ctx.fillStyle = '#24404a';
      ctx.fill();
      glow(ctx, 0, -len * 0.25, len * 0.4, look.innerEar, 0.7);
    } else {
      const g = ctx.createLinearGradient(0, -len * 0.66, 0, 5);
      g.addColorStop(0, inner);
      g.addColorStop(1, lighter(inner, 0.3));
      ctx.fillStyle = g;
      ctx.fill();
    }
    if (k === 'plush') {
      ctx.save();
      roundPoly(ctx, innerPts, Math.max(2, round * 0.6));
      ctx.setLineDash([2.6, 2.4]);
      ctx.strokeStyle = darker(look.coat, 0.3);
      ctx.lineWidth = 1.4;
      ctx.stroke();
      ctx.restore();
    }
    if (metal) {
      for (const p of [
        [-w * 0.3, 2],
        [w * 0.3, 2],
      ] as Pt[])
        fillEllipse(ctx, p[0], p[1], 1.6, 1.6, lighter(look.coat, 0.7));
    }
    // Drawn outside the ear's clip, since the roll stands beyond the outline. The same path is
    // stroked twice, 9 wide in the dark colour and 4 wide in the ear's, which leaves a border of
    // 2.5 units on each side.
    if (k === 'curled') {
      // The tip rolled backwards in a little arc.
      const a: Pt = [-w * 0.04, -len * 0.9];
      ctx.beginPath();
      ctx.moveTo(a[0], a[1]);
      ctx.bezierCurveTo(w * 0.25, -len * 1.32, w * 0.8, -len * 1.05, w * 0.58, -len * 0.62);
      ctx.lineCap = 'round';
      ctx.strokeStyle = OUTLINE;
      ctx.lineWidth = 9;
      ctx.stroke();
      ctx.strokeStyle = ear;
      ctx.lineWidth = 4;
      ctx.stroke();
    }
    if (has(look, 'tufts')) {
      // Rounding the corner makes the visible tip lie lower than the outline's second point, so
      // the tuft's root is moved down by 1.25 times the rounding. With round = 6 that is 7.5
      // units.
      const tip: Pt = [outer[1][0] * 0.75, outer[1][1] + round * 1.25];
      // Lynx tuft: a small brush of dark strands on the tip.
      for (const [dx, h] of [
        [-2.6, 7],
        [0, 10],
        [2.6, 7],
      ] as Pt[]) {
        curve(
          ctx,
          [tip[0], tip[1] + 2],
          [tip[0] + dx * 0.3, tip[1] - h * 0.5],
          [tip[0] + dx, tip[1] - h],
          look.mark,
          1.8,
        );
      }
      for (let i = -1; i <= 1; i++) {
        curve(
          ctx,
          [i * 3, 6],
          [i * 5, -len * 0.3],
          [i * 4 + 1, -len * 0.55],
          lighter(look.whiteTone, 0.1),
          1.4,
        );
      }
    }
    ctx.restore();
  };
  return {
    name: side < 0 ? 'earL' : 'earR',
    group: 'head',
    layer: 'ears',
    pivot: [bx, by],
    box: box(bx, by, reach, reach),
    motion: side < 0 ? 'earL' : 'earR',
    icon: true,
    paint,
  };
}

// ---------------------------------------------------------------- eyes

function paintEye(ctx: Ctx, look: BreedLook, x: number, y: number, r: number, iris: string, side: number) {
  // Button eyes are a separate drawing and return before any lid, lash or iris is painted, so the
  // eyeliner feature has no effect on them.
  if (look.eyeKind === 'button') {
    ellipse(ctx, x, y, r * 0.8, r * 0.8);
    const g = ctx.createRadialGradient(x - r * 0.2, y - r * 0.2, 1, x, y, r * 0.8);
    g.addColorStop(0, '#6a5866');
    g.addColorStop(1, iris);
    ink(ctx, g, 2.4);
    ctx.beginPath();
    ctx.arc(x, y, r * 0.62, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(255,255,255,0.25)';
    ctx.lineWidth = 1.2;
    ctx.stroke();
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ])
      fillEllipse(ctx, x + dx * r * 0.22, y + dy * r * 0.22, r * 0.1, r * 0.1, '#a898a6');
    for (const dx of [-1, 1]) {
      line(
        ctx,
        [
          [x + dx * r * 0.22, y - r * 0.22],
          [x + dx * r * 0.22, y + r * 0.22],
        ],
        '#ffd0de',
        1.4,
      );
    }
    fillEllipse(ctx, x + r * 0.35, y - r * 0.45, r * 0.18, r * 0.12, 'rgba(255,255,255,0.85)', -0.6);
    return;
  }
  const rx = r * 0.86;
  const shape = () => ellipse(ctx, x, y, rx, r);
  const g = ctx.createLinearGradient(0, y - r, 0, y + r);
  g.addColorStop(0, darker(iris, 0.45));
  g.addColorStop(0.55, iris);
  g.addColorStop(1, lighter(iris, 0.35));
  part(
    ctx,
    shape,
    g,
    () => {
      // The pupil, the reflected light below and the lid's shadow above are painted in this order
      // so that the shadow also darkens the top of the pupil. The clip keeps all three inside the
      // oval.
      fillEllipse(ctx, x, y - r * 0.02, rx * 0.6, r * 0.7, '#2a1a16');
      fillEllipse(ctx, x, y + r * 0.72, rx * 0.6, r * 0.3, rgba(lighter(iris, 0.6), 0.75));
      fillEllipse(ctx, x, y - r * 1.05, rx * 1.2, r * 0.45, 'rgba(40,20,10,0.25)');
    },
    LINE_WIDTH,
  );
  // Upper lid line and a tiny flick of lashes.
  ctx.beginPath();
  // With y pointing down, the angles from 1.12 to 1.88 times PI pass over the top of the eye, so
  // this thickens just the upper rim. The eyeliner below uses 0 to PI, which is the lower half.
  ctx.ellipse(x, y, rx, r, 0, Math.PI * 1.12, Math.PI * 1.88);
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = has(look, 'eyeliner') ? 4.6 : 3.8;
  ctx.lineCap = 'round';
  ctx.stroke();
  // side moves the lash to the outer corner of either eye. The highlights at the end do not use
  // it: they sit on the same side in both eyes, as if lit by one lamp.
  const ox = x + side * rx * 0.92;
  curve(
    ctx,
    [ox - side * 1.5, y - r * 0.45],
    [ox + side * 2, y - r * 0.75],
    [ox + side * (has(look, 'eyeliner') ? 6 : 3.5), y - r * 0.85],
    OUTLINE,
    has(look, 'eyeliner') ? 3 : 2,
  );
  if (has(look, 'eyeliner')) {
    ctx.beginPath();
    ctx.ellipse(x, y, rx + 0.6, r + 0.6, 0, 0, Math.PI);
    ctx.strokeStyle = '#3a2a30';
    ctx.lineWidth = 2.4;
    ctx.stroke();
  }
  fillEllipse(ctx, x + rx * 0.3, y - r * 0.36, r * 0.32, r * 0.3, '#ffffff');
  fillEllipse(ctx, x - rx * 0.32, y + r * 0.34, r * 0.14, r * 0.14, '#ffffff');
  fillEllipse(ctx, x + rx * 0.42, y + r * 0.12, r * 0.07, r * 0.07, 'rgba(255,255,255,0.8)');
}

function paintClosedEye(ctx: Ctx, look: BreedLook, x: number, y: number, r: number, side: number) {
  ctx.beginPath();
  // The arc is the bottom of a circle, so the closed eye curves downwards like a smile. Its centre
  // is raised by 0.35 * r, which puts the lowest point 0.45 * r below the open eye's centre.
  ctx.arc(x, y - r * 0.35, r * 0.8, Math.PI * 0.2, Math.PI * 0.8);
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 3.4;
  ctx.lineCap = 'round';
  ctx.stroke();
  const ox = x + side * r * 0.72;
  curve(ctx, [ox, y + r * 0.05], [ox + side * 2.5, y - r * 0.05], [ox + side * 4, y - r * 0.25], OUTLINE, 2);
  void look;
}

function visor(ctx: Ctx, look: BreedLook, r: Rig, open: boolean): void {
  // One band spans both eyes. With eyeX = 20 and eyeR = 10 it is 65 units wide and 15.5 high. Both
  // lights take the first eye colour, so a second colour in the look does not show here.
  const w = r.eyeX + r.eyeR * 1.25;
  const h = r.eyeR * 1.55;
  roundRect(ctx, -w, r.eyeY - h / 2, w * 2, h, h / 2);
  const g = ctx.createLinearGradient(0, r.eyeY - h / 2, 0, r.eyeY + h / 2);
  g.addColorStop(0, '#34506a');
  g.addColorStop(1, '#16222e');
  ink(ctx, g, LINE_WIDTH);
  for (const s of [-1, 1]) {
    const x = s * r.eyeX;
    if (open) {
      glow(ctx, x, r.eyeY, r.eyeR * 1.3, look.eyes[0], 0.7);
      roundRect(ctx, x - r.eyeR * 0.5, r.eyeY - r.eyeR * 0.55, r.eyeR, r.eyeR * 1.1, r.eyeR * 0.45);
      ctx.fillStyle = lighter(look.eyes[0], 0.4);
      ctx.fill();
      fillEllipse(ctx, x + r.eyeR * 0.15, r.eyeY - r.eyeR * 0.25, r.eyeR * 0.18, r.eyeR * 0.16, '#ffffff');
    } else {
      line(
        ctx,
        [
          [x - r.eyeR * 0.55, r.eyeY + 1],
          [x + r.eyeR * 0.55, r.eyeY + 1],
        ],
        look.eyes[0],
        3,
      );
    }
  }
  ctx.save();
  ctx.globalAlpha = 0.35;
  line(
    ctx,
    [
      [-w + h * 0.4, r.eyeY - h * 0.3],
      [-w * 0.3, r.eyeY - h * 0.3],
    ],
    '#ffffff',
    2,
  );
  ctx.restore();
}

/**
 * Called once for each state. Both frames have the same pivot and box, so one can replace the
 * other without the eyes jumping. The closed one is baked but not placed, and it has no motion and
 * no place in the icon.
 */
function eyesPart(look: BreedLook, r: Rig, open: boolean): PartDef {
  const span = r.eyeX + r.eyeR * 1.6 + 6;
  return {
    name: open ? 'eyes' : 'eyesClosed',
    group: 'head',
    layer: 'eyes',
    pivot: [0, r.eyeY],
    box: box(0, r.eyeY, span, r.eyeR * 1.3 + 6),
    motion: open ? 'eyes' : undefined,
    frameOnly: !open,
    icon: open,
    paint(ctx) {
      if (look.eyeKind === 'visor') return visor(ctx, look, r, open);
      for (const s of [-1, 1]) {
        const x = s * r.eyeX;
        const iris = s < 0 ? look.eyes[0] : look.eyes[1];
        // Buttons cannot close, so their closed frame shows the same open drawing and a blink
        // changes nothing.
        if (open || look.eyeKind === 'button') paintEye(ctx, look, x, r.eyeY, r.eyeR, iris, s);
        else paintClosedEye(ctx, look, x, r.eyeY, r.eyeR, s);
      }
    },
  };
}

// ---------------------------------------------------------------- muzzle

function muzzlePart(look: BreedLook, r: Rig): PartDef {
  const y = r.muzzleY;
  const hw = r.hw;
  return {
    name: 'muzzle',
    group: 'head',
    layer: 'muzzle',
    pivot: [0, y],
    box: [-hw - 16, y - 10, hw + 16, y + 14],
    icon: true,
    paint(ctx) {
      // White on the muzzle takes precedence over the dark points.
      const puff = look.white.muzzle
        ? look.whiteTone
        : look.pattern === 'points'
          ? mix(look.coat, look.mark, 0.75)
          : '';
      if (puff) {
        for (const s of [-1, 1]) fillEllipse(ctx, s * 5.2, y + 4.5, 6.6, 5, puff);
      }
      // Whiskers.
      if (look.fur !== 'hairless') {
        const wc =
          look.coat === '#3c3342' ? '#d8c9d6' : look.fur === 'metal' ? '#6c7c88' : rgba(OUTLINE, 0.75);
        for (const s of [-1, 1]) {
          for (let i = 0; i < 2; i++) {
            const sy = y + 3 + i * 4;
            // A whisker starts 7 units inside the face and ends 9 units outside it, which is why
            // it belongs to this unclipped part and why the box is wider than the head by 16 units
            // on each side.
            curve(
              ctx,
              [s * (hw - 7), sy],
              [s * (hw + 2), sy - 2 + i * 2],
              [s * (hw + 9), sy - 1 + i * 4],
              wc,
              1.5,
            );
          }
        }
      }
      // Nose.
      ctx.beginPath();
      ctx.moveTo(-4.4, y - 2.6);
      ctx.quadraticCurveTo(0, y - 4.2, 4.4, y - 2.6);
      ctx.quadraticCurveTo(5, y - 1.4, 1, y + 2.4);
      ctx.quadraticCurveTo(0, y + 3.2, -1, y + 2.4);
      ctx.quadraticCurveTo(-5, y - 1.4, -4.4, y - 2.6);
      ctx.closePath();
      ink(ctx, look.nose, 1.6);
      fillEllipse(ctx, -1.3, y - 1.9, 1.5, 0.9, 'rgba(255,255,255,0.8)');
      // The tiny ω mouth.
      ctx.beginPath();
      ctx.moveTo(0, y + 2.6);
      ctx.lineTo(0, y + 4.2);
      ctx.arc(-2.9, y + 4.2, 2.9, 0, Math.PI, false);
      // The first arc ends at x = -5.8 on the far left. Without this move, the second arc would be
      // joined to it by a line straight across the mouth.
      ctx.moveTo(5.8, y + 4.2);
      ctx.arc(2.9, y + 4.2, 2.9, 0, Math.PI, false);
      ctx.strokeStyle = OUTLINE;
      ctx.lineWidth = 1.8;
      ctx.lineCap = 'round';
      ctx.stroke();
    },
  };
}

// ---------------------------------------------------------------- breed props

function antennaPart(look: BreedLook, r: Rig): PartDef {
  const x0 = r.hw * 0.18;
  const y0 = r.hy - r.hh + 4;
  const tip: Pt = [x0 + 8, y0 - 26];
  return {
    name: 'antenna',
    group: 'head',
    layer: 'antenna',
    pivot: [x0, y0],
    box: [x0 - 12, y0 - 44, x0 + 28, y0 + 8],
    icon: true,
    paint(ctx) {
      // Two strokes of the same line, 5.5 wide and then 2.5 wide, leave a dark edge of 1.5 units
      // on each side of the rod.
      line(ctx, [[x0, y0], [x0 + 2, y0 - 12], tip], OUTLINE, 5.5);
      line(ctx, [[x0, y0], [x0 + 2, y0 - 12], tip], '#9aa6b0', 2.5);
      glow(ctx, tip[0], tip[1], 13, look.mark, 0.8);
      ellipse(ctx, tip[0], tip[1], 5, 5);
      ink(ctx, look.mark, 2);
      fillEllipse(ctx, tip[0] - 1.6, tip[1] - 1.6, 1.6, 1.6, '#ffffff');
    },
  };
}

function gearPart(look: BreedLook, r: Rig): PartDef {
  const cx = -r.bw * 0.62;
  const cy = (r.bt + r.bb) / 2 + 8;
  return {
    name: 'gear',
    group: 'rig',
    layer: 'bodyDecor',
    pivot: [cx, cy],
    box: box(cx, cy, 15, 15),
    motion: 'spin',
    paint(ctx) {
      ctx.beginPath();
      const n = 8;
      // Each of the 16 steps adds two points at the same radius, 11 for a tooth and 8.4 for a gap.
      // A step is 22.5 degrees and its flat part covers half of it, so the rest forms the slanted
      // sides. The first lineTo after beginPath simply sets the start.
      for (let i = 0; i < n * 2; i++) {
        const a = (i / (n * 2)) * Math.PI * 2;
        const rr = i % 2 === 0 ? 11 : 8.4;
        const a2 = a + Math.PI / (n * 2);
        ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
        ctx.lineTo(cx + Math.cos(a2) * rr, cy + Math.sin(a2) * rr);
      }
      ctx.closePath();
      ink(ctx, gloss(ctx, cy - 11, cy + 11, look.mark, 0.4), 2);
      // The hub is centred on the pivot, so the gear turns in place.
      ellipse(ctx, cx, cy, 3.6, 3.6);
      ink(ctx, '#dfe8ee', 1.6);
    },
  };
}

function collarPart(r: Rig): PartDef {
  const y = r.neckY + 6;
  const w = r.bw * 0.82;
  return {
    name: 'collar',
    group: 'rig',
    layer: 'bodyDecor',
    pivot: [0, y],
    box: [-w - 6, y - 12, w + 6, y + 26],
    paint(ctx) {
      ctx.beginPath();
      ctx.moveTo(-w, y - 4);
      ctx.quadraticCurveTo(0, y + 12, w, y - 4);
      ctx.lineTo(w, y + 3);
      ctx.quadraticCurveTo(0, y + 19, -w, y + 3);
      ctx.closePath();
      ink(ctx, '#e8303a', 2.4);
      // The band's lower edge is at y + 11 in the middle, halfway between its ends at y + 3 and
      // its control point at y + 19. The bell's top is at y + 7, so it overlaps the band and seems
      // to hang from it.
      const by = y + 15;
      ellipse(ctx, 0, by, 8, 8);
      ink(ctx, gloss(ctx, by - 8, by + 8, '#ffc83d', 0.5), 2.2);
      line(
        ctx,
        [
          [-6.5, by - 1],
          [6.5, by - 1],
        ],
        OUTLINE,
        1.4,
      );
      fillEllipse(ctx, 0, by + 3.5, 1.8, 1.8, OUTLINE);
      line(
        ctx,
        [
          [0, by + 3.5],
          [0, by + 7],
        ],
        OUTLINE,
        1.4,
      );
      fillEllipse(ctx, -2.5, by - 4, 2.2, 1.5, 'rgba(255,255,255,0.85)', -0.4);
    },
  };
}

function coinPart(look: BreedLook, r: Rig): PartDef {
  const cx = -r.bw * 0.3;
  const cy = (r.bt + r.bb) / 2 + 10;
  return {
    name: 'coin',
    group: 'rig',
    layer: 'coin',
    pivot: [cx, cy],
    box: box(cx, cy + 4, 20, 26),
    paint(ctx) {
      ellipse(ctx, cx, cy, 13, 17);
      ink(ctx, gloss(ctx, cy - 17, cy + 17, '#ffc83d', 0.5), 2.6);
      ellipse(ctx, cx, cy, 9.5, 13.5);
      ctx.strokeStyle = '#d99a1e';
      ctx.lineWidth = 1.4;
      ctx.stroke();
      for (let i = -2; i <= 2; i++) {
        line(
          ctx,
          [
            [cx - 5, cy + i * 4.2],
            [cx + 5, cy + i * 4.2],
          ],
          rgba('#b97a10', 0.6),
          1.1,
        );
      }
      fillEllipse(ctx, cx - 4, cy - 8, 3, 4.5, 'rgba(255,255,255,0.75)', 0.3);
      // The paw holding it.
      ellipse(ctx, cx + 3, cy + 15, 10, 8);
      ink(ctx, look.coat, 2.4);
      for (const d of [-2.5, 2.5]) {
        line(
          ctx,
          [
            [cx + 3 + d * 1.2, cy + 18],
            [cx + 3 + d * 1.2, cy + 21],
          ],
          OUTLINE,
          1.4,
        );
      }
    },
  };
}

/** The lucky cat's raised, waving paw. */
function armPart(look: BreedLook, r: Rig): PartDef {
  // The shoulder is the pivot, so the raised arm swings from the body. Its position comes from the
  // body's size and the paw's from the head's, and the curve between them adapts to both.
  const sx = r.bw * 0.58;
  const sy = r.bt + 18;
  const px = r.hw * 0.98;
  const py = r.hy - r.hh * 0.05;
  return {
    name: 'arm',
    group: 'rig',
    layer: 'arm',
    pivot: [sx, sy],
    box: [sx - 16, py - 20, px + 20, sy + 14],
    motion: 'arm',
    paint(ctx) {
      const pts = bezier([sx, sy], [sx + 8, sy - 8], [px + 2, py + 18], [px, py + 4], 14);
      const ds = pts.map(([x, y]) => ({ x, y, r: 8.5 }));
      // The dark discs of the arm and the paw all come before any coat colour, which joins them
      // under one outline. The arm is drawn with radii of 10 and 7, the paw with 12.5 and 9.5.
      ctx.fillStyle = OUTLINE;
      for (const d of ds) {
        ctx.beginPath();
        ctx.arc(d.x, d.y, d.r + 1.5, 0, Math.PI * 2);
        ctx.fill();
      }
      ellipse(ctx, px, py, 12.5, 12.5);
      ctx.fill();
      ctx.fillStyle = look.coat;
      for (const d of ds) {
        ctx.beginPath();
        ctx.arc(d.x, d.y, d.r - 1.5, 0, Math.PI * 2);
        ctx.fill();
      }
      fillEllipse(ctx, px, py, 9.5, 9.5, look.coat);
      fillEllipse(ctx, sx + 4, sy - 2, 7, 9, rgba(look.mark, 0.9));
      // Pink paw pads.
      fillEllipse(ctx, px, py + 2.5, 4.2, 3.4, '#ff9fb3');
      for (const [dx, dy] of [
        [-5, -3.5],
        [0, -6],
        [5, -3.5],
      ])
        fillEllipse(ctx, px + dx, py + dy, 2, 2, '#ff9fb3');
    },
  };
}

/** The fairy breed's translucent wings. */
export function wingShape(
  ctx: Ctx,
  x: number,
  y: number,
  side: number,
  s: number,
  fill: string,
  edge: string,
  lw = 2,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(side * s, s);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(14, -30, 44, -44, 52, -28);
  ctx.bezierCurveTo(58, -14, 36, -4, 18, 2);
  ctx.bezierCurveTo(38, 6, 44, 22, 32, 28);
  ctx.bezierCurveTo(20, 34, 6, 18, 0, 4);
  ctx.closePath();
  // The path keeps its scaled and mirrored coordinates after the restore, while the fill and the
  // stroke that follow work in figure units again. That keeps the edge exactly lw wide whatever s
  // is. The finished path also stays current, which fairyWing makes use of.
  ctx.restore();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = edge;
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

function fairyWing(look: BreedLook, r: Rig, side: -1 | 1): PartDef {
  const x = side * r.bw * 0.35;
  const y = r.bt + 16;
  return {
    name: side < 0 ? 'wingL' : 'wingR',
    group: 'rig',
    layer: 'back',
    pivot: [x, y],
    box: side < 0 ? [x - 64, y - 54, x + 6, y + 40] : [x - 6, y - 54, x + 64, y + 40],
    motion: side < 0 ? 'wingL' : 'wingR',
    paint(ctx) {
      const g = ctx.createLinearGradient(x, y - 40, x + side * 50, y + 30);
      g.addColorStop(0, 'rgba(255,190,235,0.75)');
      g.addColorStop(0.5, 'rgba(220,200,255,0.6)');
      g.addColorStop(1, 'rgba(170,240,255,0.7)');
      // wingShape takes its fill as a string, so it is given a clear one and used for the path and
      // the edge. The gradient is then filled into the path it left behind, over the inner half of
      // that edge. No other path may be started between the two.
      wingShape(ctx, x, y, side, 1.05, 'rgba(0,0,0,0)', rgba(OUTLINE, 0.6), 2.2);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.save();
      ctx.globalAlpha = 0.8;
      // The offsets are written for the right wing, and side mirrors them along with the wing.
      for (const [dx, dy, rr] of [
        [30, -26, 3.5],
        [42, -30, 2],
        [26, 18, 2.6],
      ]) {
        twinklePath(ctx, x + side * dx, y + dy, rr);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
      }
      curve(ctx, [x, y], [x + side * 24, y - 18], [x + side * 44, y - 26], rgba('#ffffff', 0.8), 1.5);
      ctx.restore();
    },
  };
}

/** Every part of a breed (outfits come from outfits.ts). */
export function breedParts(look: BreedLook, r: Rig): PartDef[] {
  // The order here is not the stacking order, as the wings are added late yet belong to the 'back'
  // layer. Use a part's layer, not its index, to decide what covers what.
  const parts: PartDef[] = [tailPart(look, r), hindPaw(look, r, -1), hindPaw(look, r, 1), bodyPart(look, r)];
  if (has(look, 'ruff') || has(look, 'mane')) parts.push(ruffPart(look, r));
  if (has(look, 'gear')) parts.push(gearPart(look, r));
  if (has(look, 'bellCollar')) parts.push(collarPart(r));
  parts.push(frontLeg(look, r, -1));
  // The raised arm takes the place of the right front leg, so a breed with this feature has no
  // part named 'frontR'. Code that looks parts up by name has to allow for that.
  if (!has(look, 'luckyPaw')) parts.push(frontLeg(look, r, 1));
  if (has(look, 'coin')) parts.push(coinPart(look, r));
  if (has(look, 'luckyPaw')) parts.push(armPart(look, r));
  if (has(look, 'wings')) parts.push(fairyWing(look, r, -1), fairyWing(look, r, 1));
  if (has(look, 'antenna')) parts.push(antennaPart(look, r));
  parts.push(earPart(look, r, -1), earPart(look, r, 1), headPart(look, r));
  parts.push(eyesPart(look, r, true), eyesPart(look, r, false), muzzlePart(look, r));
  return parts;
}
